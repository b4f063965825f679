import { blobFile, type PickedFile } from '../platform/file_picker';

const ZIP = [0x50, 0x4b, 0x03, 0x04];
const COMPOUND = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];
const JPEG = [0xff, 0xd8, 0xff, 0xe0];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PDF = [...'%PDF-1.4\n'].map((c) => c.charCodeAt(0));

/** The first bytes of a real file of each extension. */
const HEADS: Record<string, number[]> = {
  jpg: JPEG,
  jpeg: JPEG,
  png: PNG,
  pdf: PDF,
  docx: ZIP,
  xlsx: ZIP,
  xlxs: ZIP,
  pptx: ZIP,
  doc: COMPOUND,
  xls: COMPOUND,
  ppt: COMPOUND,
  txt: [...'notes\n'].map((c) => c.charCodeAt(0)),
};

/** A picked file of `size` bytes whose content is what its name says (as far as its first bytes go). */
export function fileOf(name: string, size: number, path = name): PickedFile {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  // Text goes on with spaces, anything else with zeros.
  const bytes = new Uint8Array(size).fill(ext === 'txt' ? 0x20 : 0);
  bytes.set((HEADS[ext] ?? []).slice(0, size));
  return blobFile(path, new Blob([bytes]));
}

const text = (s: string) => [...s].map((c) => c.charCodeAt(0));

/** Files whose names say one thing and whose content another: each must be refused. */
export const MISLABELLED: readonly (readonly [label: string, name: string, content: number[]])[] = [
  ['a text file named as a photo', 'scan.jpg', text('hello, this is not a photo')],
  ['a web page named as a PDF', 'letter.pdf', text('<html><script>alert(1)</script></html>')],
  ['a PNG named as a JPEG', 'photo.jpg', PNG],
  ['a PDF named as a PNG', 'scan.png', PDF],
  ['an empty file', 'empty.pdf', []],
  ['a program named as a document', 'report.docx', [0x4d, 0x5a, 0x90, 0x00]],
  ['a zip named as an old spreadsheet', 'budget.xls', ZIP],
  ['binary data named as text', 'notes.txt', [0x01, 0x00, 0x02, 0x00]],
];

export function mislabelled(name: string, content: number[]): PickedFile {
  return blobFile(name, new Blob([new Uint8Array(content)]));
}
