import { showPlainToast } from '../components/toast';
import { debugLog } from '../core/debug_log';
import { isWebAddress } from '../core/links';
import { files, keyedFileName, type FileFolder } from '../platform/files';
import { mediaTypeOf } from '../platform/file_picker';
import { platformName } from '../platform/runtime';

export const DOWNLOAD_MSG = { started: 'Sedang mendownload file....', failed: 'Gagal membuka file' } as const;

/**
 * The file name an evidence address is saved under: its last path segment (decoded), made safe,
 * with a tag of the whole address before the extension, so a second download of the same address
 * replaces its own file and never another address's file, however alike their names.
 */
export function evidenceFileName(address: string): string {
  let segment = '';
  try {
    segment = decodeURIComponent(new URL(address).pathname.split('/').pop() ?? '');
  } catch {
    segment = '';
  }
  return keyedFileName(segment, address, 'evidence');
}

/** The download folder on Android, the documents folder elsewhere. */
export function evidenceFolder(): FileFolder {
  return platformName() === 'android' ? 'download' : 'documents';
}

/**
 * Downloads an evidence file with a plain GET (no app headers) and opens it in the system
 * viewer. Only web addresses are fetched; any failure says "Gagal membuka file".
 */
export async function downloadAndOpenEvidence(address: string | undefined): Promise<void> {
  showPlainToast(DOWNLOAD_MSG.started);
  try {
    if (!isWebAddress(address)) throw new Error('not a web address');
    const res = await fetch(address);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const data = await res.blob();
    const name = evidenceFileName(address);
    const saved = await files().save({
      folder: evidenceFolder(),
      name,
      fallbackName: 'evidence',
      data,
      mimeType: mediaTypeOf(name) || data.type || undefined,
      replace: true,
    });
    await files().open(saved);
  } catch (e) {
    debugLog('error on evidence download:', e instanceof Error ? e.message : e);
    showPlainToast(DOWNLOAD_MSG.failed);
  }
}
