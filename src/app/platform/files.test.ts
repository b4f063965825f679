/*
 * Checks how raw names become file names, and that saves through MemoryFiles don't overwrite each
 * other unless replacement is requested. The sanitiser and the keyed name builder are tested as
 * pure functions; the save tests run the same sanitiser through chooseName, which adds the
 * fallback and the numbering. Each save test builds its own MemoryFiles, because the files already
 * held decide which name comes next.
 */
import { expectContained, HOSTILE_FILE_NAMES, nameProblems } from '../testing/hostile_files';
import { chooseName, keyedFileName, MemoryFiles, safeFileName } from './files';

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
    // The first entry loses its path and takes C.pdf. The next two find it taken and count up from
    // 1, and the empty name sanitises to nothing, so the fallback is used.
    for (const name of ['../x/C.pdf', 'C.pdf', 'C.pdf', ''])
      names.push(
        (await f.save({ folder: 'download', name, fallbackName: 'doc-7', data, replace: false })).name,
      );
    expect(names).toEqual(['C.pdf', 'C (1).pdf', 'C (2).pdf', 'doc-7']);
    // A replacing save takes the base name without asking whether it exists, so it lands on the
    // same key and the count stays at 4.
    const again = await f.save({ folder: 'download', name: 'C.pdf', fallbackName: 'x', data, replace: true });
    expect(again.name).toBe('C.pdf');
    expect(f.files.size).toBe(4);
  });

  it('chooses the base name when it is free', async () => {
    expect(await chooseName({ name: 'a.pdf', fallbackName: 'b', replace: false }, () => false)).toBe('a.pdf');
  });
});

describe('hostile names', () => {
  // Copied into this realm's array type, which the files layer tells apart from a Blob.
  const data = (text: string) => new Uint8Array(new TextEncoder().encode(text));

  it.each(HOSTILE_FILE_NAMES)('%s: the name is safe on its own', (_label, raw) => {
    const name = safeFileName(raw);
    if (name !== '') expect(nameProblems(name)).toEqual([]);
  });

  it.each(HOSTILE_FILE_NAMES)(
    '%s: saved twice, stays in its folder and replaces nothing',
    async (_l, raw) => {
      const f = new MemoryFiles();
      const saved = new Map<string, string>();
      // Files already there under the names a sanitised or fallen-back name would most likely take.
      for (const name of ['passwd', 'doc-7', 'x.pdf', 'download']) {
        const s = await f.save({
          folder: 'download',
          name,
          fallbackName: 'x',
          data: data(name),
          replace: false,
        });
        saved.set(s.name, name);
      }
      // Both copies use one raw name, so the second must get a number. A raw name that sanitises
      // to nothing falls back to doc-7, taken above, giving doc-7 (1) and then doc-7 (2).
      for (const copy of ['first', 'second']) {
        const s = await f.save({
          folder: 'download',
          name: raw,
          fallbackName: 'doc-7',
          data: data(copy),
          replace: false,
        });
        saved.set(s.name, copy);
      }
      expectContained(f, 'download', saved);
    },
  );

  it('cuts a long name between whole characters, within 120 characters and 200 bytes', () => {
    // These take one, three and four UTF-8 bytes each. For x the 120 units bind; of the second, 65
    // fit in the 196 bytes left beside the extension; of the third, 49 fit, which makes 102 units
    // and exactly 200 bytes with the extension.
    for (const ch of ['x', '\u6587', '\u{1F600}']) {
      const name = safeFileName(`${ch.repeat(300)}.pdf`);
      expect(name.endsWith('.pdf')).toBe(true);
      expect(name.length).toBeLessThanOrEqual(120);
      expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(200);
      expect(nameProblems(name)).toEqual([]);
    }
  });

  it.each([
    ['a C1 control', 'a\u0085b.pdf', 'a_b.pdf'],
    ['a right-to-left override', 'invoice\u202Efdp.exe', 'invoice_fdp.exe'],
    ['dots and spaces before an extension', ' . . .pdf', 'pdf'],
  ])('mends %s: %j -> %j', (_l, raw, safe) => {
    expect(safeFileName(raw)).toBe(safe);
  });

  it("keeps the key's tag in a keyed name whatever its length, so two keys never share a file", () => {
    // The tag and extension take 13 units, so the stem shrinks to 107. Both names share that stem,
    // and only the tag can tell them apart.
    const long = `${'x'.repeat(300)}.pdf`;
    const a = keyedFileName(long, 'https://h.test/1', 'evidence');
    const b = keyedFileName(long, 'https://h.test/2', 'evidence');
    expect(a).not.toBe(b);
    expect(a).toMatch(/^x+_[0-9a-f]{8}\.pdf$/);
    expect(a.length).toBeLessThanOrEqual(120);
    expect(keyedFileName(long, 'https://h.test/1', 'evidence')).toBe(a);
    expect(keyedFileName('..', 'k', 'evidence')).toMatch(/^evidence_[0-9a-f]{8}$/);
  });
});
