import { chooseName, MemoryFiles, safeFileName } from './files';

describe('safeFileName', () => {
  it.each([
    ['../x/C.pdf', 'C.pdf'],
    ['..\\..\\evil.exe', 'evil.exe'],
    ['a\u0000b\nc.pdf', 'a_b_c.pdf'],
    ['', ''],
    ['..', ''],
    ['.hidden', 'hidden'],
    ['CON.txt', '_CON.txt'],
    ['a:b*c?.pdf', 'a_b_c_.pdf'],
    [null, ''],
  ])('%j -> %j', (raw, safe) => {
    expect(safeFileName(raw as string)).toBe(safe);
  });

  it('keeps the extension of a long name within 120 characters', () => {
    const name = safeFileName(`${'x'.repeat(300)}.pdf`);
    expect(name).toHaveLength(120);
    expect(name.endsWith('.pdf')).toBe(true);
  });
});

describe('files', () => {
  it('never replaces another file unless asked, and falls back to the id', async () => {
    const f = new MemoryFiles();
    const data = new Uint8Array([1]);
    const names = [];
    for (const name of ['../x/C.pdf', 'C.pdf', 'C.pdf', ''])
      names.push(
        (await f.save({ folder: 'download', name, fallbackName: 'doc-7', data, replace: false })).name,
      );
    expect(names).toEqual(['C.pdf', 'C (1).pdf', 'C (2).pdf', 'doc-7']);
    const again = await f.save({ folder: 'download', name: 'C.pdf', fallbackName: 'x', data, replace: true });
    expect(again.name).toBe('C.pdf');
    expect(f.files.size).toBe(4);
  });

  it('chooses the base name when it is free', async () => {
    expect(await chooseName({ name: 'a.pdf', fallbackName: 'b', replace: false }, () => false)).toBe('a.pdf');
  });
});
