import { Geolocation as NativeGeolocation, type PermissionStatus } from '@capacitor/geolocation';
import { isNative } from './runtime';

/**
 * Location permission as the screens reason about it: `denied` may still be asked for,
 * `deniedForever` may not (only the system settings can grant it).
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface Position {
  latitude: number;
  longitude: number;
}

/** The device position. */
export interface Geolocation {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Fails when no position can be had (refused, unavailable, timed out). */
  currentPosition(): Promise<Position>;
}

const POSITION_TIMEOUT_MS = 20_000;

class NativeGeolocationImpl implements Geolocation {
  async isServiceEnabled(): Promise<boolean> {
    try {
      await NativeGeolocation.checkPermissions();
      return true;
    } catch (e) {
      // The plugin reports a disabled location service as a failure of the permission check.
      if (e instanceof Error && /disabled|not enabled/i.test(e.message)) return false;
      throw e;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return fromNative(await NativeGeolocation.checkPermissions(), 'deniedForever');
  }

  async requestPermission(): Promise<LocationPermission> {
    return fromNative(await NativeGeolocation.requestPermissions({ permissions: ['location'] }), 'denied');
  }

  async currentPosition(): Promise<Position> {
    const p = await NativeGeolocation.getCurrentPosition({ timeout: POSITION_TIMEOUT_MS });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }
}

/**
 * "prompt" may still be asked. Before a request the system's "denied" means the user can no
 * longer be asked; right after a request it is the answer just given.
 */
function fromNative(status: PermissionStatus, whenDenied: LocationPermission): LocationPermission {
  if (status.location === 'granted') return 'granted';
  if (status.location === 'denied') return whenDenied;
  return 'denied';
}

/** The browser's Geolocation API; a site the user blocked stays blocked, so "denied" is for ever. */
export class WebGeolocation implements Geolocation {
  // The browser's status object follows the permission as it changes, and each query makes one
  // more that the page keeps: one query, kept, serves every check.
  private status: ReturnType<Permissions['query']> | undefined;

  async isServiceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  async checkPermission(): Promise<LocationPermission> {
    let state: PermissionState;
    try {
      this.status ??= navigator.permissions.query({ name: 'geolocation' });
      state = (await this.status).state;
    } catch {
      // No answer (no Permissions API, or it refused the name): ask again next time.
      this.status = undefined;
      return 'denied';
    }
    if (state === 'granted') return 'granted';
    return state === 'denied' ? 'deniedForever' : 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.currentPosition();
      return 'granted';
    } catch (e) {
      if ((e as GeolocationPositionError).code === 1) return 'denied';
      // Any other failure still means the permission was given.
      return 'granted';
    }
  }

  currentPosition(): Promise<Position> {
    return new Promise((resolve, reject) =>
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        reject,
        { timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
      ),
    );
  }
}

let impl: Geolocation | null = null;

export function geolocation(): Geolocation {
  if (!impl) impl = isNative() ? new NativeGeolocationImpl() : new WebGeolocation();
  return impl;
}

export function setGeolocation(next: Geolocation | null): void {
  impl = next;
}
