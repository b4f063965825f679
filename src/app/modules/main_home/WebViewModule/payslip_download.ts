import { debugLog } from '../../../core/debug_log';
import { createHttp } from '../../../core/http';
import { whileAlive, type Lifetime } from '../../../core/lifetime';
import { isTrustedOrigin } from '../../../core/links';
import { showInfoToast } from '../../../components/toast';
import { Client } from '../../../services/client';
import { checkFilePermission } from '../../../utils/permission_manager';
import { files, nameTag, type FileFolder } from '../../../platform/files';
import { platformName, type PlatformName } from '../../../platform/runtime';

/** The label of a payslip download address: the text after its first "=", up to a next one. */
export function payslipLabel(downloadUrl: string): string | undefined {
  const parts = downloadUrl.split('=');
  return parts.length > 1 ? parts[1] : undefined;
}

/**
 * The payslip's file name, keyed by its label: downloading one payslip again replaces its own
 * file, and another payslip never takes its name (as an hour-of-day name would within an hour).
 * A label with characters a file name should not hold is tidied and told apart by a hash.
 */
export function payslipFileName(label: string): string {
  const tidy = label.replace(/[^A-Za-z0-9_-]/g, '_').slice(0, 60);
  const name = tidy === label && label !== '' ? label : `${tidy}_${nameTag(label)}`;
  return `download_payslip_${name}.pdf`;
}

/** iOS keeps an app's files in its documents folder; Android writes to the download folder. */
export function payslipFolder(platform: PlatformName): FileFolder {
  return platform === 'ios' ? 'documents' : 'download';
}

export function savedMessage(folder: FileFolder): string {
  return folder === 'download' ? 'File Saved in Download Folder' : 'File Saved in Documents Folder';
}

export interface PayslipDeps {
  allowList: readonly string[];
  /** The lifetime of the page that asked: once it has gone, nothing is fetched, saved or opened. */
  lifetime: Lifetime;
  platform?: PlatformName;
}

/**
 * The payslip a module's site offers: its file's address comes from the app API, and only an
 * address on the allow-list is fetched. The file goes to the download (or documents) folder and
 * is handed to the system viewer; the message names the folder it went to. Failures end in the
 * debug log, as before, with no message. The download belongs to the page that asked for it:
 * its requests are cancelled and nothing is saved or opened once that page has gone (a sign-out
 * must not leave the previous user's payslip opening over the sign-in screen).
 */
export async function downloadPayslip(downloadUrl: string, deps: PayslipDeps): Promise<void> {
  const { lifetime } = deps;
  const platform = deps.platform ?? platformName();
  const label = payslipLabel(downloadUrl);
  if (label === undefined || lifetime.aborted) return;
  let address: unknown;
  try {
    const res = await whileAlive(
      lifetime,
      new Client().init().get('/GetTestForDownload', { params: { payslipLabel: label }, signal: lifetime }),
    );
    address = res.data;
  } catch (e) {
    debugLog('error on downloadPayslip:', e instanceof Error ? e.message : String(e));
    return;
  }
  if (typeof address !== 'string' || !isTrustedOrigin(address, deps.allowList)) {
    debugLog('the payslip address is not on the allow-list; nothing is fetched');
    return;
  }
  const folder = payslipFolder(platform);
  if (!(await whileAlive(lifetime, checkFilePermission(platform)))) {
    debugLog('No permission to read and write.');
    return;
  }
  try {
    // A plain client: no base address and none of the app API's headers.
    const res = await whileAlive(
      lifetime,
      createHttp({}).get<ArrayBuffer>(address, {
        responseType: 'arraybuffer',
        signal: lifetime,
        transformResponse: [(d: unknown) => d],
        onDownloadProgress: (p) => {
          if (!p.total) return;
          const percent = Math.floor((p.loaded / p.total) * 100);
          debugLog(`${percent}%`);
          if (percent === 100) debugLog('download complete');
        },
      }),
    );
    const saved = await whileAlive(
      lifetime,
      files().save({
        folder,
        name: payslipFileName(label),
        fallbackName: 'download_payslip.pdf',
        data: new Uint8Array(res.data),
        mimeType: 'application/pdf',
        replace: true,
      }),
    );
    showInfoToast(savedMessage(saved.folder));
    await files()
      .open(saved)
      .catch(() => whileAlive(lifetime, files().share(saved)));
  } catch (e) {
    debugLog(`err:${e instanceof Error ? e.message : String(e)}`);
  }
}
