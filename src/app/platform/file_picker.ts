import { Capacitor } from '@capacitor/core';
import { FilePicker as NativePicker } from '@capawesome/capacitor-file-picker';
import { safeFileName } from './files';
import { isNative } from './runtime';

/** A file the user chose: where it lives, how large it is, and its content on demand. */
export interface PickedFile {
  /** Where the file lives; on the web, where no path is exposed, its name. */
  readonly path: string;
  /** The last segment of the path. */
  readonly name: string;
  /** Bytes. */
  readonly size: number;
  /** The media type when the platform knows it, else "". */
  readonly type: string;
  /** The content; read only when the file is sent. */
  read(): Promise<Blob>;
}

/**
 * Picks one document from the device's files. A browser's chooser is given the extensions and
 * offers only files of those. The system pickers of Android and iOS filter by media type only
 * (the file picker plugin takes nothing else), so they also offer other files of the same type,
 * ".jpeg" beside ".jpg": a caller keeps its own check of the picked file's extension.
 */
export interface FilePicker {
  /**
   * @param extensions without the dot, e.g. ["jpg", "pdf", "png"]
   * @returns undefined when the user cancels
   */
  pickFile(extensions: readonly string[]): Promise<PickedFile | undefined>;
}

export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const MEDIA_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
};

/** The media type that a file name's extension stands for, "" when unknown. */
export function mediaTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : (MEDIA_TYPES[name.slice(dot + 1).toLowerCase()] ?? '');
}

/**
 * The name a picked file is uploaded under: its last path segment made safe (no control or
 * direction characters, no path), else `fallback` with the extension of the file's media type.
 */
export function uploadName(file: PickedFile, fallback: string): string {
  const safe = safeFileName(file.name);
  if (safe) return safe;
  const ext = Object.keys(MEDIA_TYPES).find((e) => MEDIA_TYPES[e] === file.type);
  return ext ? `${fallback}.${ext}` : fallback;
}

/** What a file of each extension starts with; a name alone says nothing of the content. */
const SIGNATURES: Record<string, readonly (readonly number[])[]> = {
  jpg: [[0xff, 0xd8, 0xff]],
  jpeg: [[0xff, 0xd8, 0xff]],
  png: [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  pdf: [[0x25, 0x50, 0x44, 0x46, 0x2d]],
  // The Office formats since 2007 are zip packages; the older ones compound documents.
  docx: [[0x50, 0x4b, 0x03, 0x04]],
  xlsx: [[0x50, 0x4b, 0x03, 0x04]],
  xlxs: [[0x50, 0x4b, 0x03, 0x04]],
  pptx: [[0x50, 0x4b, 0x03, 0x04]],
  doc: [[0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]],
  xls: [[0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]],
  ppt: [[0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]],
};
const HEAD_BYTES = 1024;

/**
 * Whether a picked file's content is what its name's extension says: the format's signature at
 * its start, or for text no NUL byte in its first kilobyte (unless it starts with a UTF-16 byte
 * order mark). An unknown extension, or a file that cannot be read, does not match.
 */
export async function contentMatchesName(file: PickedFile): Promise<boolean> {
  const dot = file.name.lastIndexOf('.');
  const ext = dot < 0 ? '' : file.name.slice(dot + 1).toLowerCase();
  if (ext !== 'txt' && !SIGNATURES[ext]) return false;
  let head: Uint8Array;
  try {
    head = new Uint8Array(await (await file.read()).slice(0, HEAD_BYTES).arrayBuffer());
  } catch {
    return false;
  }
  if (ext === 'txt') {
    const utf16 = (head[0] === 0xff && head[1] === 0xfe) || (head[0] === 0xfe && head[1] === 0xff);
    return utf16 || !head.includes(0);
  }
  return SIGNATURES[ext].some((sig) => sig.every((b, i) => head[i] === b));
}

export function blobFile(path: string, blob: Blob, type = blob.type): PickedFile {
  return { path, name: lastSegment(path), size: blob.size, type, read: async () => blob };
}

/** A file on the device, read through the web view's file bridge when it is sent. */
export function deviceFile(path: string, size: number, type: string): PickedFile {
  return {
    path,
    name: lastSegment(path),
    size,
    type: type || mediaTypeOf(path),
    read: async () => {
      const res = await fetch(Capacitor.convertFileSrc(path));
      if (!res.ok) throw new Error(`cannot read ${lastSegment(path)}: ${res.status}`);
      return res.blob();
    },
  };
}

/**
 * Opens the browser's file chooser through a hidden file input and settles with the chosen
 * file, or undefined when the user closes the chooser. The input stays in the document while the
 * chooser is open (tests set its files directly).
 */
export function pickWithInput(accept: string, capture?: 'environment'): Promise<PickedFile | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.hidden = true;
    input.dataset.picker = capture ? 'camera' : 'file';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file ? blobFile(file.name, file, file.type || mediaTypeOf(file.name)) : undefined);
    };
    input.addEventListener('change', () => done(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}

class NativeFilePicker implements FilePicker {
  async pickFile(extensions: readonly string[]): Promise<PickedFile | undefined> {
    // The media types of the extensions (one that has none, such as "xlxs", adds nothing). On
    // Android the plugin passes the types to the system picker only for a pick of one file.
    const types = [...new Set(extensions.map((e) => MEDIA_TYPES[e]).filter(Boolean))];
    let files;
    try {
      ({ files } = await NativePicker.pickFiles({ types, limit: 1, readData: false }));
    } catch (e) {
      if (isPickerCancel(e)) return undefined;
      throw e;
    }
    const f = files[0];
    if (!f) return undefined;
    if (f.blob) return blobFile(f.path ?? f.name, f.blob, f.mimeType);
    if (!f.path) throw new Error('the picked file has no path');
    return deviceFile(f.path, f.size, f.mimeType);
  }
}

/** Whether a plugin's failure means the user closed the picker. */
export function isPickerCancel(e: unknown): boolean {
  return e instanceof Error && /cancel/i.test(e.message);
}

class WebFilePicker implements FilePicker {
  pickFile(extensions: readonly string[]): Promise<PickedFile | undefined> {
    return pickWithInput(extensions.map((e) => `.${e}`).join(','));
  }
}

let impl: FilePicker | null = null;

export function filePicker(): FilePicker {
  if (!impl) impl = isNative() ? new NativeFilePicker() : new WebFilePicker();
  return impl;
}

export function setFilePicker(next: FilePicker | null): void {
  impl = next;
}
