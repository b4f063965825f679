import { Capacitor, registerPlugin } from '@capacitor/core';
import { isNative } from './runtime';

/** Whether the device can be trusted with a session (not rooted, not tampered with). */
export interface DeviceIntegrity {
  check(): Promise<boolean>;
}

interface IntegrityPlugin {
  check(): Promise<{ trusted: boolean }>;
}

const NativeIntegrityPlugin = registerPlugin<IntegrityPlugin>('DeviceIntegrity');

/**
 * On a device: the native shell's DeviceIntegrity plugin, which the Android and iOS projects
 * provide. A shell built without it passes, so a missing plugin never locks employees out.
 */
class NativeIntegrity implements DeviceIntegrity {
  async check(): Promise<boolean> {
    if (!Capacitor.isPluginAvailable('DeviceIntegrity')) return true;
    return (await NativeIntegrityPlugin.check()).trusted;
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
