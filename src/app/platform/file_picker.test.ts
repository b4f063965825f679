import { fileOf, MISLABELLED, mislabelled } from '../testing/picked_files';
import { blobFile, contentMatchesName, uploadName, type PickedFile } from './file_picker';

describe("a picked file's content against its name", () => {
  it.each([
    'a.jpg',
    'a.JPEG',
    'a.png',
    'a.pdf',
    'a.docx',
    'a.xlsx',
    'a.xlxs',
    'a.pptx',
    'a.doc',
    'a.xls',
    'a.ppt',
    'a.txt',
  ])('%s with the content it names matches', async (name) => {
    expect(await contentMatchesName(fileOf(name, 64))).toBe(true);
  });

  it.each(MISLABELLED)('%s does not match', async (_l, name, content) => {
    expect(await contentMatchesName(mislabelled(name, content))).toBe(false);
  });

  it('an unknown extension or an unreadable file does not match', async () => {
    expect(await contentMatchesName(fileOf('setup.exe', 64))).toBe(false);
    const unreadable: PickedFile = { ...fileOf('a.pdf', 64), read: () => Promise.reject(new Error('gone')) };
    expect(await contentMatchesName(unreadable)).toBe(false);
  });

  it('text in UTF-16 matches though it holds NUL bytes', async () => {
    expect(await contentMatchesName(mislabelled('u.txt', [0xff, 0xfe, 0x61, 0x00]))).toBe(true);
  });
});

describe('the name a picked file is uploaded under', () => {
  it.each([
    ['/storage/DCIM/site.png', '', 'site.png'],
    ['laporan akhir.pdf', '', 'laporan akhir.pdf'],
    ['/docs/invoice\u202efdp.exe', '', 'invoice_fdp.exe'],
    ['/docs/a\u0000b\nc.pdf', '', 'a_b_c.pdf'],
    ['/docs/\u202e', 'image/jpeg', 'evidence.jpg'],
    ['/docs/..', 'application/pdf', 'evidence.pdf'],
    ['/docs/\u0007', '', 'evidence'],
  ])('%j (%s) goes out as %j', (path, type, name) => {
    expect(uploadName(blobFile(path, new Blob(['x']), type), 'evidence')).toBe(name);
  });
});
