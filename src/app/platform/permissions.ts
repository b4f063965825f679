import { Camera } from '@capacitor/camera';
import { Capacitor, registerPlugin, type PermissionState } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Filesystem } from '@capacitor/filesystem';
import { debugLog } from '../core/debug_log';
import { isNative } from './runtime';

/** A permission's state as the download check needs it. */
export type Permission = 'granted' | 'denied' | 'permanentlyDenied';

/** The storage and photos permissions that writing to the download folder needs. */
export interface Permissions {
  /** The Android SDK level of the device; 0 off Android. */
  androidSdkLevel(): Promise<number>;
  requestPhotos(): Promise<Permission>;
  storageStatus(): Promise<Permission>;
  requestStorage(): Promise<Permission>;
  /** The app's own page in the system settings, where a permanently denied permission is given. */
  openAppSettings(): Promise<void>;
}

interface AppSettingsPlugin {
  open(): Promise<void>;
}

const AppSettings = registerPlugin<AppSettingsPlugin>('AppSettings');

/**
 * Android reports "denied" only once the system will no longer ask (after a second refusal);
 * a first refusal leaves the permission askable, as "prompt" or "prompt-with-rationale".
 */
function fromPlugin(state: PermissionState | 'limited'): Permission {
  if (state === 'granted' || state === 'limited') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

class NativePermissions implements Permissions {
  async androidSdkLevel(): Promise<number> {
    return (await Device.getInfo()).androidSDKVersion ?? 0;
  }
  async requestPhotos(): Promise<Permission> {
    return fromPlugin((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
  }
  async storageStatus(): Promise<Permission> {
    return fromPlugin((await Filesystem.checkPermissions()).publicStorage);
  }
  async requestStorage(): Promise<Permission> {
    return fromPlugin((await Filesystem.requestPermissions()).publicStorage);
  }
  async openAppSettings(): Promise<void> {
    // The native shell provides the AppSettings plugin; a shell built without it cannot open the page.
    if (!Capacitor.isPluginAvailable('AppSettings')) {
      debugLog('the app settings page cannot be opened: no AppSettings plugin');
      return;
    }
    await AppSettings.open();
  }
}

/** A permission asked of the browser stand-in, and its answer. */
export interface PermissionRecord {
  permission: 'photos' | 'storage';
  call: 'status' | 'request';
  answer: Permission;
}

const webRecords: PermissionRecord[] = [];

/** What the browser stand-in was asked, in order (read by the end-to-end tests). */
export function webPermissionRecords(): readonly PermissionRecord[] {
  return webRecords;
}

/** A browser writes downloads itself: every permission is granted, and each question is recorded. */
class WebPermissions implements Permissions {
  private granted(permission: PermissionRecord['permission'], call: PermissionRecord['call']): Permission {
    webRecords.push({ permission, call, answer: 'granted' });
    return 'granted';
  }
  async androidSdkLevel(): Promise<number> {
    return 0;
  }
  async requestPhotos(): Promise<Permission> {
    return this.granted('photos', 'request');
  }
  async storageStatus(): Promise<Permission> {
    return this.granted('storage', 'status');
  }
  async requestStorage(): Promise<Permission> {
    return this.granted('storage', 'request');
  }
  async openAppSettings(): Promise<void> {}
}

/** For tests: answers requests from scripted lists (the last answer repeats) and records the calls. */
export class ScriptedPermissions implements Permissions {
  readonly calls: string[] = [];
  constructor(
    private readonly script: {
      sdkLevel?: number;
      photos?: Permission[];
      storageStatus?: Permission;
      storage?: Permission[];
    },
  ) {}

  /** Records the call and gives the answer for its turn; the last answer repeats. */
  private answer(call: string, list: Permission[] | undefined): Permission {
    const turn = this.calls.filter((c) => c === call).length;
    this.calls.push(call);
    if (!list || list.length === 0) return 'denied';
    return list[Math.min(turn, list.length - 1)];
  }
  async androidSdkLevel(): Promise<number> {
    return this.script.sdkLevel ?? 0;
  }
  async requestPhotos(): Promise<Permission> {
    return this.answer('requestPhotos', this.script.photos);
  }
  async storageStatus(): Promise<Permission> {
    return this.answer('storageStatus', this.script.storageStatus ? [this.script.storageStatus] : undefined);
  }
  async requestStorage(): Promise<Permission> {
    return this.answer('requestStorage', this.script.storage);
  }
  async openAppSettings(): Promise<void> {
    this.calls.push('openAppSettings');
  }
}

let impl: Permissions | null = null;

export function permissions(): Permissions {
  if (!impl) impl = isNative() ? new NativePermissions() : new WebPermissions();
  return impl;
}

export function setPermissions(next: Permissions | null): void {
  impl = next;
}
