import { showPlainToast } from '../components/toast';
import { Controller } from '../core/controller';
import { whileAlive, type Lifetime } from '../core/lifetime';
import { debugLog } from '../core/debug_log';
import { createHttp } from '../core/http';
import { isWebAddress } from '../core/links';
import { files, keyedFileName, type FileFolder } from '../platform/files';
import { mediaTypeOf } from '../platform/file_picker';
import { platformName } from '../platform/runtime';
import { checkStoragePermission } from '../utils/permission_manager';

export const DOWNLOAD_MSG = { started: 'Sedang mendownload file....', failed: 'Gagal membuka file' } as const;

/** Where evidence goes on Android. */
export const ANDROID_DOWNLOAD_DIR = '/sdcard/download/';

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
export function evidenceFolder(platform: 'android' | 'ios'): FileFolder {
  return platform === 'android' ? 'download' : 'documents';
}

/** What a screen keeps for its evidence downloads, and the two steps before each one. */
export interface EvidenceDownloads {
  platform: 'android' | 'ios';
  /** The folder the last download went to. */
  localPath: string;
  /** The last answer of the permission check. */
  permissionReady: boolean;
  checkPermission(): Promise<boolean>;
  prepareSaveDir(): Promise<void>;
  /** The screen's lifetime: a download it started saves and opens nothing once it has gone. */
  readonly lifetime: Lifetime;
}

/** A controller of a screen whose evidence tiles download files: the employee's home and the superior's lists. */
export abstract class EvidenceDownloadController extends Controller implements EvidenceDownloads {
  /** Set at each start of the screen. */
  platform: 'android' | 'ios' = 'ios';
  localPath = '';
  permissionReady = false;

  protected readPlatform(): void {
    this.platform = platformName() === 'android' ? 'android' : 'ios';
  }

  /** Android asks for the storage permission when it is not granted; every other platform may write. */
  checkPermission(): Promise<boolean> {
    return checkStoragePermission(this.platform);
  }

  protected async _findLocalPath(): Promise<string> {
    if (this.platform === 'android') return ANDROID_DOWNLOAD_DIR;
    return `${await this.whileOpen(files().documentsPath())}/Download`;
  }

  /** Works the folder out again and creates it when it does not exist. */
  async prepareSaveDir(): Promise<void> {
    this.localPath = await this.whileOpen(this._findLocalPath());
    await this.whileOpen(files().makeFolder(this.localPath));
  }
}

/**
 * A file tile's tap: the permission (a refusal ends it without a message), the folder, then a
 * plain GET of the address (no base address, none of the app's headers, the app's request
 * time-out) saved in that folder and opened in the system viewer. Only web addresses are
 * fetched; any failure after the permission says "Gagal membuka file".
 */
export async function downloadAndOpenEvidence(
  owner: EvidenceDownloads,
  address: string | undefined,
): Promise<void> {
  const { lifetime } = owner;
  try {
    owner.permissionReady = await whileAlive(lifetime, owner.checkPermission());
  } catch (e) {
    debugLog('error on the storage permission:', e instanceof Error ? e.message : e);
    owner.permissionReady = false;
  }
  if (!owner.permissionReady) return;
  try {
    await whileAlive(lifetime, owner.prepareSaveDir());
    showPlainToast(DOWNLOAD_MSG.started);
    if (!isWebAddress(address)) throw new Error('not a web address');
    const res = await whileAlive(
      lifetime,
      createHttp({}).get<ArrayBuffer>(address, {
        responseType: 'arraybuffer',
        transformResponse: [(d: unknown) => d],
        signal: lifetime,
      }),
    );
    const name = evidenceFileName(address);
    const served = String(res.headers['content-type'] ?? '').split(';')[0];
    const saved = await whileAlive(
      lifetime,
      files().save({
        folder: evidenceFolder(owner.platform),
        dir: owner.localPath,
        name,
        fallbackName: 'evidence',
        data: new Uint8Array(res.data),
        mimeType: mediaTypeOf(name) || served || undefined,
        replace: true,
      }),
    );
    await whileAlive(lifetime, files().open(saved));
  } catch (e) {
    debugLog('error on evidence download:', e instanceof Error ? e.message : e);
    showPlainToast(DOWNLOAD_MSG.failed);
  }
}
