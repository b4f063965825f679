import { permissions, type Permissions } from '../platform/permissions';
import type { PlatformName } from '../platform/runtime';

/**
 * Whether a file may be written to the download folder. Only Android asks: from SDK level 33 on
 * for the photos permission, below it for storage. On 33 and up a refused request is asked once
 * more; a permanent refusal then opens the app's settings page, else a third request follows.
 * The first request that is granted gives true.
 */
export async function checkFilePermission(platform: PlatformName): Promise<boolean> {
  if (platform !== 'android') return true;
  const p = permissions();
  if ((await p.androidSdkLevel()) > 32) {
    if ((await p.requestPhotos()) === 'granted') return true;
    const second = await p.requestPhotos();
    if (second === 'granted') return true;
    if (second === 'permanentlyDenied') {
      await p.openAppSettings();
      return false;
    }
    return (await p.requestPhotos()) === 'granted';
  }
  return storageGranted(p);
}

/** Whether the storage permission is granted, asking for it when it is not. */
async function storageGranted(p: Permissions): Promise<boolean> {
  if ((await p.storageStatus()) === 'granted') return true;
  return (await p.requestStorage()) === 'granted';
}

/**
 * The storage permission before an evidence file is written: only Android asks. Above SDK level
 * 32 the permission no longer exists and a request for it is refused at once, so it counts as
 * granted there (the app's own files in the download folder need no permission).
 */
export async function checkStoragePermission(platform: PlatformName): Promise<boolean> {
  if (platform !== 'android') return true;
  const p = permissions();
  if ((await p.androidSdkLevel()) > 32) return true;
  return storageGranted(p);
}
