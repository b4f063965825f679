/*
 * Runs NativeFiles against an in-memory file system, for saves into a folder given by its path.
 * The double keeps folders and written files by decoded path, so the assertions can read plain
 * paths while the code passes file URIs. The runtime mock makes files() build a NativeFiles.
 * Written files are cleared before each test, but folders created by one test remain for the next.
 */
import { files, setFiles } from './files';

/**
 * The Filesystem plugin as its documentation describes it: a path outside its directories is a
 * file URI; stat fails for a missing entry; mkdir fails for an existing folder and, unless
 * recursive, for a missing parent; writeFile fails when the folder is missing.
 */
const fs = vi.hoisted(() => {
  const folders = new Set<string>(['/', '/var/app/Documents']);
  const written = new Map<string, string>();
  const pathOf = (uri: string) => {
    if (!uri.startsWith('file://')) throw new Error(`not a file URI: ${uri}`);
    return decodeURIComponent(uri.slice('file://'.length)).replace(/\/+$/, '') || '/';
  };
  // For a top-level entry such as /sdcard the slice is empty, so the root is returned; the climb
  // in mkdir relies on this to stop.
  const parent = (p: string) => p.slice(0, p.lastIndexOf('/')) || '/';
  return {
    folders,
    written,
    plugin: {
      getUri: async ({ directory }: { directory: string }) => {
        if (directory !== 'DOCUMENTS') throw new Error('unexpected directory');
        return { uri: 'file:///var/app/Documents' };
      },
      stat: async ({ path }: { path: string }) => {
        const p = pathOf(path);
        if (!folders.has(p) && !written.has(p)) throw new Error('File does not exist');
        return { type: folders.has(p) ? 'directory' : 'file' };
      },
      mkdir: async ({ path, recursive }: { path: string; recursive?: boolean }) => {
        const p = pathOf(path);
        if (folders.has(p)) throw new Error('Directory exists');
        if (!recursive && !folders.has(parent(p))) throw new Error('Parent directory must exist');
        // Creating /sdcard/download adds that folder, then /sdcard, and stops at the root, which
        // is in the set from the start.
        for (let at = p; !folders.has(at); at = parent(at)) folders.add(at);
      },
      writeFile: async ({ path, data, directory }: { path: string; data: string; directory?: string }) => {
        // The retry in save() writes with a directory, so it fails here too and cannot hide a
        // failed write into the given folder.
        if (directory) throw new Error('expected a path outside the directories');
        const p = pathOf(path);
        if (!folders.has(parent(p))) throw new Error('Parent folder does not exist');
        written.set(p, data);
        return { uri: path };
      },
    },
  };
});

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS', ExternalStorage: 'EXTERNAL_STORAGE' },
  Filesystem: fs.plugin,
}));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: vi.fn() } }));
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn() } }));
vi.mock('./runtime', () => ({ isNative: () => true, platformName: () => 'ios' }));

beforeEach(() => {
  setFiles(null);
  fs.written.clear();
});

describe('device files in a folder given by its path', () => {
  it('give the documents folder as a path, create a folder once, and write into it', async () => {
    const dir = `${await files().documentsPath()}/Download`;
    expect(dir).toBe('/var/app/Documents/Download');
    await files().makeFolder(dir);
    // The second call finds the folder through stat and skips mkdir, which would throw here.
    await files().makeFolder(dir);
    const data = new Uint8Array([0x25, 0x50]);
    const request = { folder: 'documents', dir, name: 'a b#1.pdf', fallbackName: 'x', data } as const;
    const saved = await files().save({ ...request, replace: true });
    await files().save({ ...request, replace: true });
    const kept = await files().save({ ...request, replace: false });
    expect([saved.name, kept.name]).toEqual(['a b#1.pdf', 'a b#1 (1).pdf']);
    // Three saves leave two entries: the second replacing save reuses its key, and the last save
    // takes the next free number.
    expect([...fs.written.keys()]).toEqual([`${dir}/a b#1.pdf`, `${dir}/a b#1 (1).pdf`]);
    // A raw # would start a fragment in a URI, so each path segment is percent-encoded.
    expect(saved.uri).toBe('file:///var/app/Documents/Download/a%20b%231.pdf');
  });

  it('create a missing folder with its parents when saving', async () => {
    await files().save({
      folder: 'download',
      dir: '/sdcard/download/',
      name: '../evil.pdf',
      fallbackName: 'x',
      data: new Uint8Array([1]),
      replace: true,
    });
    expect([...fs.written.keys()]).toEqual(['/sdcard/download/evil.pdf']);
  });
});
