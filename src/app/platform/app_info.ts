import { App } from '@capacitor/app';
import { isNative } from './runtime';

declare const __APP_VERSION__: string;

export interface AppInfo {
  /** The version name, without the build number. */
  version: string;
  build: string;
}

/** The app's own package information: the native shell's on a device, the package version on the web. */
export async function appInfo(): Promise<AppInfo> {
  if (isNative()) {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }
  if (typeof __APP_VERSION__ !== 'string' || __APP_VERSION__ === '')
    throw new Error('the app version is not known');
  return { version: __APP_VERSION__, build: '' };
}

/** Leaves the app (Android back button on the last page); nothing on the web. */
export async function exitApp(): Promise<void> {
  if (isNative()) await App.exitApp();
}
