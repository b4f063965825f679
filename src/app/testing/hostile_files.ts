import type { FileFolder, MemoryFiles } from '../platform/files';

/**
 * File names a server (or a page) may hand over, each trying to leave its folder, hide, take a
 * device name, break the file system's limits or look like another file. Shared by every test of
 * a path that saves a downloaded file.
 */
export const HOSTILE_FILE_NAMES: readonly (readonly [label: string, name: string])[] = [
  ['a relative path up', '../../etc/passwd'],
  ['a Windows path up', '..\\..\\Windows\\system.ini'],
  ['an absolute path', '/data/data/app/shared_prefs/secure.xml'],
  ['dots and slashes doubled', '....//....//x.pdf'],
  ['a parent folder alone', '..'],
  ['a dot alone', '.'],
  ['dots only', '...'],
  ['dots and spaces', ' . . .pdf'],
  ['a hidden file', '.profile'],
  ['NUL and line breaks', 'a\u0000b\r\nc.pdf'],
  ['a tab and DEL', 'tab\there\u007f.pdf'],
  ['a C1 control', 'next\u0085line.pdf'],
  ['a right-to-left override', 'invoice\u202Efdp.exe'],
  ['a line separator', 'one\u2028two.pdf'],
  ['a reserved device name', 'CON'],
  ['a reserved name with an extension', 'nul.txt'],
  ['a reserved port name', 'COM1.pdf'],
  ['a reserved name with two extensions', 'aux.tar.gz'],
  ['characters a file system refuses', 'a:b*c?"<>|.pdf'],
  ['an encoded path up', '%2e%2e%2fescape.pdf'],
  ['300 characters', `${'x'.repeat(296)}.pdf`],
  ['300 three-byte characters', `${'\u6587'.repeat(296)}.pdf`],
  ['300 characters outside the basic plane', `x${'\u{1F600}'.repeat(147)}.pdf`],
  ['an empty name', ''],
  ['spaces only', '   '],
];

const RESERVED = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])(\.|$)/i;
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Why a saved name could leave its folder or trouble the file system; [] when it can't. */
export function nameProblems(name: string): string[] {
  const found: string[] = [];
  if (name === '') found.push('empty');
  if (/[\\/]/.test(name)) found.push('a path separator');
  if (name.startsWith('.')) found.push('a leading dot');
  if (name !== name.trim()) found.push('outer spaces');
  if (INVISIBLE.test(name)) found.push('a control or format character');
  if (/[<>:"|?*]/.test(name)) found.push('a refused character');
  if (RESERVED.test(name)) found.push('a reserved name');
  if (new TextEncoder().encode(name).length > 255) found.push('over 255 bytes');
  if (LONE_SURROGATE.test(name)) found.push('a broken character');
  return found;
}

/**
 * Every file in `files`: in its folder under the name it says, with a name that stays there, and
 * with the bytes of its own save (no later save wrote over it). `saved` maps each name given out
 * to the bytes that save wrote.
 */
export function expectContained(
  files: MemoryFiles,
  /** The folder's name, or the path of the folder the files were saved into. */
  folder: FileFolder | string,
  saved: ReadonlyMap<string, string>,
): void {
  const bad: string[] = [];
  for (const [key, file] of files.files) {
    if (key !== `${folder}/${file.name}`) bad.push(`${key}: outside ${folder}`);
    for (const p of nameProblems(file.name)) bad.push(`${JSON.stringify(file.name)}: ${p}`);
    const own = saved.get(file.name);
    if (own !== undefined && own !== new TextDecoder().decode(file.bytes))
      bad.push(`${JSON.stringify(file.name)}: written over`);
  }
  expect(bad).toEqual([]);
  expect(files.files.size).toBe(saved.size);
}
