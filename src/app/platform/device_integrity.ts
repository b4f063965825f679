import { Capacitor } from '@capacitor/core';
import { IsRoot, type IsRootPlugin } from '@capgo/capacitor-is-root';
import { isNative } from './runtime';

/** Whether the device can be trusted with a session (not rooted, not jailbroken). */
export interface DeviceIntegrity {
  check(): Promise<boolean>;
}

/** What the device layer needs of the platform, so a test can stand in for it. */
export interface IntegrityPlatform {
  /** Whether the native shell carries the root and jailbreak detection plugin. */
  available(): boolean;
  plugin: Pick<IsRootPlugin, 'isRooted'>;
}

const platform: IntegrityPlatform = {
  available: () => Capacitor.isPluginAvailable('IsRoot'),
  plugin: IsRoot,
};

/**
 * On a device: the root and jailbreak detection of `@capgo/capacitor-is-root` (RootBeer's checks on
 * Android, the jailbreak checks on iOS), which both native projects register. A release build
 * fails closed: when the check cannot run (no plugin in the shell, a native error) the device is
 * not trusted. A development shell built without the plugin passes, so it can still be used.
 */
export class NativeIntegrity implements DeviceIntegrity {
  constructor(
    // The releases: the web's production build and the phone build.
    private readonly release: boolean = ['production', 'phone'].includes(import.meta.env.MODE),
    private readonly native: IntegrityPlatform = platform,
  ) {}

  async check(): Promise<boolean> {
    if (!this.native.available()) return !this.release;
    try {
      return !(await this.native.plugin.isRooted()).result;
    } catch {
      return !this.release;
    }
  }
}

/** The browser cannot inspect the device; it passes. */
class WebIntegrity implements DeviceIntegrity {
  async check(): Promise<boolean> {
    return true;
  }
}

let impl: DeviceIntegrity | null = null;

export function deviceIntegrity(): DeviceIntegrity {
  if (!impl) impl = isNative() ? new NativeIntegrity() : new WebIntegrity();
  return impl;
}

export function setDeviceIntegrity(next: DeviceIntegrity | null): void {
  impl = next;
}
