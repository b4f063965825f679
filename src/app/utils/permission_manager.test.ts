/*
 * Runs both permission checks against a scripted platform and compares the answer as well as the
 * platform calls made on the way. A table row holds the platform, the scripted replies and the
 * expected outcome; the replies go into a `ScriptedPermissions`, which has to be installed before
 * the check runs because the check fetches it through `permissions()`. The rows for SDK level 32
 * and below are shared by both tables.
 */
import { ScriptedPermissions, setPermissions, type Permission } from '../platform/permissions';
import type { PlatformName } from '../platform/runtime';
import { checkFilePermission, checkStoragePermission } from './permission_manager';

// The installed fake is shared module state, so it is taken out after each test and cannot answer
// for the next one.
afterEach(() => setPermissions(null));

interface Case {
  name: string;
  platform: PlatformName;
  /**
   * Left out for iOS and the web, where the checks return before they read the level.
   */
  sdkLevel?: number;
  /**
   * Replies to successive photo requests. The row refused three times lists a single "denied", so
   * it relies on the fake not granting once the list has run out.
   */
  photos?: Permission[];
  storageStatus?: Permission;
  storage?: Permission[];
  result: boolean;
  /**
   * Expected calls in order. Reading the SDK level is not among them, although the Android checks
   * do it first.
   */
  calls: string[];
}

/** Up to Android SDK level 32 both checks ask for the storage permission alone. */
function storageCases(): Case[] {
  // Level 32 is the upper edge of this branch: the checks compare with > 32, so 33 is the first
  // level to leave it.
  return [
    {
      name: 'Android 12L, storage already granted',
      platform: 'android',
      sdkLevel: 32,
      storageStatus: 'granted',
      result: true,
      calls: ['storageStatus'],
    },
    {
      name: 'Android 11, storage granted on request',
      platform: 'android',
      sdkLevel: 30,
      storageStatus: 'denied',
      storage: ['granted'],
      result: true,
      calls: ['storageStatus', 'requestStorage'],
    },
    {
      name: 'Android 10, storage refused',
      platform: 'android',
      sdkLevel: 29,
      storageStatus: 'denied',
      storage: ['permanentlyDenied'],
      result: false,
      calls: ['storageStatus', 'requestStorage'],
    },
  ];
}

/**
 * The photo rows reach each exit of the branch above 32: granted on the first, second or third
 * request, permanently refused on the second, and still refused on the third.
 */
const cases: Case[] = [
  { name: 'iOS asks nothing', platform: 'ios', result: true, calls: [] },
  { name: 'the web asks nothing', platform: 'web', result: true, calls: [] },
  {
    name: 'Android 13, photos granted at once',
    platform: 'android',
    sdkLevel: 33,
    photos: ['granted'],
    result: true,
    calls: ['requestPhotos'],
  },
  {
    name: 'Android 14, photos granted on the second request',
    platform: 'android',
    sdkLevel: 34,
    photos: ['denied', 'granted'],
    result: true,
    calls: ['requestPhotos', 'requestPhotos'],
  },
  {
    name: 'Android 13, refused twice: the settings page opens',
    platform: 'android',
    sdkLevel: 33,
    photos: ['denied', 'permanentlyDenied'],
    result: false,
    calls: ['requestPhotos', 'requestPhotos', 'openAppSettings'],
  },
  {
    name: 'Android 13, granted on the third request',
    platform: 'android',
    sdkLevel: 33,
    photos: ['denied', 'denied', 'granted'],
    result: true,
    calls: ['requestPhotos', 'requestPhotos', 'requestPhotos'],
  },
  {
    name: 'Android 13, refused three times without a permanent refusal',
    platform: 'android',
    sdkLevel: 33,
    photos: ['denied'],
    result: false,
    calls: ['requestPhotos', 'requestPhotos', 'requestPhotos'],
  },
  ...storageCases(),
];

describe('checkFilePermission', () => {
  it.each(cases)('$name', async ({ platform, result, calls, ...script }) => {
    const fake = new ScriptedPermissions(script);
    setPermissions(fake);
    expect(await checkFilePermission(platform)).toBe(result);
    // Compares order and length too, so a superfluous request fails the test even when the answer
    // is right.
    expect(fake.calls).toEqual(calls);
  });

  it('passes a failing platform request on to the caller', async () => {
    class NoDevice extends ScriptedPermissions {
      /**
       * The check awaits the level without a try, so this rejection reaches its caller unchanged
       * instead of turning into false.
       */
      override async androidSdkLevel(): Promise<number> {
        throw new Error('no device');
      }
    }
    setPermissions(new NoDevice({}));
    await expect(checkFilePermission('android')).rejects.toThrow('no device');
  });
});

describe('checkStoragePermission', () => {
  it.each([
    { name: 'iOS asks nothing', platform: 'ios', result: true, calls: [] },
    { name: 'the web asks nothing', platform: 'web', result: true, calls: [] },
    // Gone above 32: a request would be refused at once, ending every download.
    { name: 'Android 13 asks nothing', platform: 'android', sdkLevel: 33, result: true, calls: [] },
    ...storageCases(),
  ] as Case[])('$name', async ({ platform, result, calls, ...script }) => {
    const fake = new ScriptedPermissions(script);
    setPermissions(fake);
    expect(await checkStoragePermission(platform)).toBe(result);
    expect(fake.calls).toEqual(calls);
  });
});
