/*
 * Checks that a saved file reports the folder it was really written to, including when external
 * storage refuses the write. The Filesystem double records directory and path and answers a URI
 * under a root chosen by platform and directory; NativeFiles turns that URI back into a folder
 * path through folderPathOf. The tests share the double, so its written files and refusal flag are
 * reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatformOverride } from './runtime';

// A Filesystem double as the plugin documents it: writeFile answers the written file's URI,
// stat fails for a path that does not exist, and external storage may be refused.
const IOS_DOCUMENTS = 'file:///var/mobile/Containers/Data/Application/0F3C-A1/Documents';
const ANDROID_ROOTS: Record<string, string> = {
  EXTERNAL_STORAGE: 'file:///storage/emulated/0',
  DOCUMENTS: 'file:///storage/emulated/0/Documents',
};
const fs = vi.hoisted(() => ({
  written: new Set<string>(),
  refuseExternal: false,
  platform: 'android' as 'android' | 'ios',
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS', ExternalStorage: 'EXTERNAL_STORAGE' },
  Filesystem: {
    mkdir: async () => {},
    stat: async ({ path, directory }: { path: string; directory: string }) => {
      // The directory is part of the key, so one name can be free in external storage and taken in
      // the documents folder.
      if (!fs.written.has(`${directory}/${path}`)) throw new Error('File does not exist');
      return {};
    },
    writeFile: async ({ path, directory }: { path: string; directory: string }) => {
      if (directory === 'EXTERNAL_STORAGE' && fs.refuseExternal) throw new Error('Permission denied');
      fs.written.add(`${directory}/${path}`);
      const root = fs.platform === 'ios' ? IOS_DOCUMENTS : ANDROID_ROOTS[directory];
      return { uri: `${root}/${path.split('/').map(encodeURIComponent).join('/')}` };
    },
  },
}));

const { folderPathOf, NativeFiles } = await import('./files');

afterEach(() => {
  fs.written.clear();
  fs.refuseExternal = false;
  setPlatformOverride(null);
});

const save = (name: string) =>
  new NativeFiles().save({
    folder: 'download',
    name,
    fallbackName: 'doc',
    data: new Uint8Array([1]),
    replace: false,
  });

describe('NativeFiles.save names the folder it really wrote to', () => {
  it.each([
    ['Android', 'android', false, 'download', '/storage/emulated/0/Download'],
    ['Android, the download folder refused', 'android', true, 'documents', '/storage/emulated/0/Documents'],
    // iOS has no public download folder: the app's documents folder stands for it.
    ['iOS', 'ios', false, 'download', '/var/mobile/Containers/Data/Application/0F3C-A1/Documents'],
  ] as const)('%s', async (_n, platform, refused, folder, path) => {
    // Two settings must agree: fs.platform picks the root the double answers with, and the
    // override is for the runtime module that NativeFiles asks for the platform.
    fs.platform = platform;
    fs.refuseExternal = refused;
    setPlatformOverride(platform);
    await save('Kontrak kerja.pdf');
    // In the refused case this save finds the name free in external storage, fails to write, then
    // chooses again in the documents folder, where the first file holds the name; hence the (1).
    const second = await save('Kontrak kerja.pdf');
    expect([second.folder, second.path, second.name]).toEqual([folder, path, 'Kontrak kerja (1).pdf']);
  });
});

describe('folderPathOf', () => {
  it.each([
    ['file:///storage/emulated/0/Download/C.pdf', '/storage/emulated/0/Download'],
    ['file:///var/mobile/A/Documents/Kontrak%20kerja%20(1).pdf', '/var/mobile/A/Documents'],
    ['file:///data/My%20Files/x.pdf', '/data/My Files'],
    ['file:///bad%E0%A4/x.pdf', '/bad%E0%A4'],
  ])('%s -> %s', (uri, path) => {
    // The name is cut off before decoding. In the last row %E0%A4 is an incomplete UTF-8 sequence,
    // so decoding throws and the path is returned still encoded.
    expect(folderPathOf(uri)).toBe(path);
  });
});
