import { FileOpener } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { isNative, platformName } from './runtime';

/**
 * Where a downloaded file goes: the public download folder where the platform has one to write
 * to, else the app's documents folder (iOS, and Android when the download folder is refused).
 */
export type FileFolder = 'download' | 'documents';

export interface SaveRequest {
  folder: FileFolder;
  /** The name wanted; it is sanitised, so a server's name never chooses a path. */
  name: string;
  /** Used when `name` sanitises to nothing (an id, say). */
  fallbackName: string;
  data: Blob | Uint8Array;
  mimeType?: string;
  /**
   * A folder on the device, as a path ("/sdcard/download/"), that the file goes into instead of
   * `folder`'s own place. A browser, which has no folders, downloads the file as for `folder`.
   */
  dir?: string;
  /**
   * true: a file of the same (sanitised) name is replaced, for a download keyed by its address.
   * false: another file keeps its name and this one takes the next free "name (n).ext".
   */
  replace: boolean;
}

export interface SavedFile {
  folder: FileFolder;
  /**
   * The folder the file was written in, as a message names it: the device's own path
   * ("/storage/emulated/0/Download", or the app's documents folder), "Download" for a browser
   * download.
   */
  path: string;
  name: string;
  /** What the system viewer or share sheet is given (a file URI on a device, a blob URL on the web). */
  uri: string;
  mimeType?: string;
}

export interface Files {
  save(request: SaveRequest): Promise<SavedFile>;
  /** Hands the file to the system viewer. */
  open(file: SavedFile): Promise<void>;
  /** Hands the file to the system share sheet. */
  share(file: SavedFile): Promise<void>;
  /** The app's documents folder as a device path; "" in a browser, which has none. */
  documentsPath(): Promise<string>;
  /** Creates a device folder given by its path, with its parents, when it does not exist. */
  makeFolder(path: string): Promise<void>;
}

const RESERVED = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])(\..*)?$/i;
const MAX_NAME = 120;
/** Well within the 255 bytes a file system allows a name, leaving room for a " (n)". */
const MAX_BYTES = 200;
/**
 * Control characters (C0 and C1), invisible format characters such as the right-to-left override
 * that makes "fdp.exe" read as "exe.pdf", line separators, and what file systems refuse.
 */
const UNSAFE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}<>:"|?*]/gu;

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

/** The longest start of `text`, whole characters only, within `units` UTF-16 units and `bytes` bytes. */
function cut(text: string, units: number, bytes: number): string {
  let out = '';
  let used = 0;
  for (const ch of text) {
    const size = utf8Length(ch);
    if (out.length + ch.length > units || used + size > bytes) break;
    out += ch;
    used += size;
  }
  return out;
}

/** A name's extension (with its dot) when it has a short one, else "". */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 && name.length - dot <= 10 ? name.slice(dot) : '';
}

/** `stem` shortened so that `stem + end` keeps within the name limits. */
function fitted(stem: string, end: string): string {
  return cut(stem, MAX_NAME - end.length, MAX_BYTES - utf8Length(end)).trimEnd() + end;
}

/**
 * A file name that stays inside its folder: the last path part only, no control, format or
 * line-separator characters and none a file system refuses, no leading dots, no reserved device
 * names, at most 120 characters and 200 bytes (cut between whole characters) with its extension
 * kept. Empty when nothing usable is left.
 */
export function safeFileName(raw: string | null | undefined): string {
  if (typeof raw !== 'string') return '';
  let name = raw.split(/[\\/]/).pop() ?? '';
  name = name.replace(UNSAFE, '_');
  // Dots and spaces together: " . .pdf" must not come out as the hidden ".pdf".
  name = name.replace(/^[.\s]+/, '').trim();
  if (!name || /^[_.\s]+$/.test(name)) return '';
  if (RESERVED.test(name)) name = `_${name}`;
  if (name.length > MAX_NAME || utf8Length(name) > MAX_BYTES) {
    const ext = extensionOf(name);
    name = fitted(name.slice(0, name.length - ext.length), ext);
  }
  return name;
}

/** FNV-1a of a text: a short, stable tag that keeps two keys' files apart. */
export function nameTag(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(16).padStart(8, '0');
}

/**
 * The name of a file kept per key (its address, say), for a save that replaces: `name` made safe
 * (`fallback` when nothing is left) with the key's tag before the extension. The tag survives
 * any length, so the files of two keys never share a name and a key's file keeps its own.
 */
export function keyedFileName(name: string, key: string, fallback: string): string {
  const safe = safeFileName(name) || safeFileName(fallback) || 'download';
  const ext = extensionOf(safe);
  return fitted(safe.slice(0, safe.length - ext.length), `_${nameTag(key)}${ext}`);
}

/** "name (n).ext" for n = 1, 2, …: the next candidate when `name` is taken. */
export function numberedName(name: string, n: number): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)} (${n})${name.slice(dot)}` : `${name} (${n})`;
}

/** Picks the final name: sanitised, falling back, and unique unless replacing. */
export async function chooseName(
  request: Pick<SaveRequest, 'name' | 'fallbackName' | 'replace'>,
  exists: (name: string) => Promise<boolean> | boolean,
): Promise<string> {
  const base = safeFileName(request.name) || safeFileName(request.fallbackName) || 'download';
  if (request.replace || !(await exists(base))) return base;
  for (let n = 1; ; n++) {
    const candidate = numberedName(base, n);
    if (!(await exists(candidate))) return candidate;
  }
}

/** A device path as the file URI the Filesystem plugin takes for a path outside its directories. */
export function fileUri(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

/** `name` inside the folder `dir`, with one separator between them. */
export function inFolder(dir: string, name: string): string {
  return `${dir.replace(/\/+$/, '')}/${name}`;
}

async function toBase64(data: Blob | Uint8Array): Promise<string> {
  const bytes = data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK)
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(binary);
}

/**
 * The folder part of a written file's URI, as a path ("file:///storage/emulated/0/Download/C.pdf"
 * gives "/storage/emulated/0/Download"); a URI that is not a file URI is kept without its name.
 */
export function folderPathOf(uri: string): string {
  const folder = uri.slice(0, Math.max(uri.lastIndexOf('/'), 0));
  const path = folder.replace(/^file:\/\//, '');
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * A device: on Android the public "Download" folder through external storage (the system's
 * download store on current versions; the documents folder when it is refused), on iOS the app's
 * documents folder, which the Files app shows.
 */
export class NativeFiles implements Files {
  private location(folder: FileFolder): { directory: Directory; dir: string } {
    if (folder === 'download' && platformName() === 'android')
      return { directory: Directory.ExternalStorage, dir: 'Download' };
    return { directory: Directory.Documents, dir: '' };
  }

  async save(request: SaveRequest): Promise<SavedFile> {
    const tryAt = async (loc: { directory: Directory; dir: string }, folder: FileFolder) => {
      if (loc.dir)
        await Filesystem.mkdir({ path: loc.dir, directory: loc.directory, recursive: true }).catch(() => {});
      const at = (n: string) => (loc.dir ? `${loc.dir}/${n}` : n);
      const name = await chooseName(request, async (n) => {
        try {
          await Filesystem.stat({ path: at(n), directory: loc.directory });
          return true;
        } catch {
          return false;
        }
      });
      const { uri } = await Filesystem.writeFile({
        path: at(name),
        directory: loc.directory,
        data: await toBase64(request.data),
      });
      return { folder, path: folderPathOf(uri), name, uri, mimeType: request.mimeType };
    };
    try {
      if (request.dir !== undefined) return await this.saveInto(request.dir, request);
      return await tryAt(this.location(request.folder), request.folder);
    } catch (e) {
      if (request.folder !== 'download') throw e;
      // The file then says where it really went, so a message can name the folder.
      return tryAt({ directory: Directory.Documents, dir: '' }, 'documents');
    }
  }

  /** Into a folder given by its path, which is created when missing. */
  private async saveInto(dir: string, request: SaveRequest): Promise<SavedFile> {
    await this.makeFolder(dir);
    const name = await chooseName(request, (n) => this.exists(inFolder(dir, n)));
    const { uri } = await Filesystem.writeFile({
      path: fileUri(inFolder(dir, name)),
      data: await toBase64(request.data),
    });
    return { folder: request.folder, path: folderPathOf(uri), name, uri, mimeType: request.mimeType };
  }

  private async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: fileUri(path) });
      return true;
    } catch {
      return false;
    }
  }

  async documentsPath(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Documents, path: '' });
    return decodeURIComponent(new URL(uri).pathname).replace(/\/+$/, '');
  }

  async makeFolder(path: string): Promise<void> {
    // mkdir fails on a folder that exists.
    if (!(await this.exists(path))) await Filesystem.mkdir({ path: fileUri(path), recursive: true });
  }

  async open(file: SavedFile): Promise<void> {
    await FileOpener.open({ filePath: file.uri, contentType: file.mimeType });
  }

  async share(file: SavedFile): Promise<void> {
    await Share.share({ files: [file.uri] });
  }
}

/**
 * A browser: the file is handed over as a browser download (which a test reads back), and the
 * names given out this session are remembered so that two files never take one name.
 */
class WebFiles implements Files {
  private readonly names = new Map<string, string>();

  async save(request: SaveRequest): Promise<SavedFile> {
    const key = (n: string) => `${request.folder}/${n}`;
    const name = await chooseName(request, (n) => this.names.has(key(n)));
    const blob =
      request.data instanceof Blob
        ? request.data
        : new Blob([request.data as Uint8Array<ArrayBuffer>], {
            type: request.mimeType ?? 'application/octet-stream',
          });
    const previous = this.names.get(key(name));
    if (previous) URL.revokeObjectURL(previous);
    const uri = URL.createObjectURL(blob);
    this.names.set(key(name), uri);
    const a = document.createElement('a');
    a.href = uri;
    a.download = name;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
    // The browser puts it in its own downloads folder.
    return { folder: request.folder, path: 'Download', name, uri, mimeType: request.mimeType };
  }

  async open(file: SavedFile): Promise<void> {
    window.open(file.uri, '_blank', 'noopener');
  }

  async share(file: SavedFile): Promise<void> {
    const nav = navigator as Navigator & { canShare?: (d: ShareData) => boolean };
    const blob = await (await fetch(file.uri)).blob();
    const shared = new File([blob], file.name, { type: file.mimeType ?? blob.type });
    if (nav.share && nav.canShare?.({ files: [shared] })) await nav.share({ files: [shared] });
    else await this.open(file);
  }

  async documentsPath(): Promise<string> {
    return '';
  }

  async makeFolder(): Promise<void> {}
}

/** A test double: keeps every file in memory and records what was opened and shared. */
export class MemoryFiles implements Files {
  readonly files = new Map<
    string,
    { name: string; folder: FileFolder; bytes: Uint8Array; mimeType?: string }
  >();
  readonly opened: SavedFile[] = [];
  readonly shared: SavedFile[] = [];
  readonly folders: string[] = [];

  constructor(private readonly documents = '/app/Documents') {}

  /** A file saved into `dir` is kept under that path, else under its folder's name. */
  async save(request: SaveRequest): Promise<SavedFile> {
    const key = (n: string) =>
      request.dir !== undefined ? inFolder(request.dir, n) : `${request.folder}/${n}`;
    const name = await chooseName(request, (n) => this.files.has(key(n)));
    const bytes =
      request.data instanceof Uint8Array ? request.data : new Uint8Array(await request.data.arrayBuffer());
    this.files.set(key(name), { name, folder: request.folder, bytes, mimeType: request.mimeType });
    return {
      folder: request.folder,
      path: `memory/${request.folder}`,
      name,
      uri: `memory:${key(name)}`,
      mimeType: request.mimeType,
    };
  }

  async open(file: SavedFile): Promise<void> {
    this.opened.push(file);
  }

  async share(file: SavedFile): Promise<void> {
    this.shared.push(file);
  }

  async documentsPath(): Promise<string> {
    return this.documents;
  }

  async makeFolder(path: string): Promise<void> {
    if (!this.folders.includes(path)) this.folders.push(path);
  }
}

let impl: Files | null = null;

export function files(): Files {
  if (!impl) impl = isNative() ? new NativeFiles() : new WebFiles();
  return impl;
}

export function setFiles(next: Files | null): void {
  impl = next;
}
