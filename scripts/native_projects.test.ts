// @vitest-environment node
import { readFileSync } from 'node:fs';

/**
 * The native projects' settings that matter for safety and privacy, checked on every run: only
 * the permissions the features use, the sign-in redirect's deep link, HTTPS only outside debug
 * builds, and backups that leave the secure storage behind.
 */
const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');
const SCHEME = 'com.velkarona.kelio';
const SECURE_PREFS = 'WSSecureStorageSharedPreferences.xml';

describe('Android project', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');

  it('asks for exactly the permissions the features use', () => {
    const permissions = [
      ...manifest.matchAll(/<uses-permission android:name="android\.permission\.([A-Z_]+)"/g),
    ]
      .map((m) => m[1])
      .sort();
    expect(permissions).toEqual([
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'CAMERA',
      'INTERNET',
      'POST_NOTIFICATIONS',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
    ]);
    // The storage permissions only where old Android versions need them.
    expect(manifest).toMatch(/WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="29"/);
    expect(manifest).toMatch(/READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/);
  });

  it('opens the sign-in redirect through its own scheme', () => {
    expect(manifest).toMatch(/<data android:scheme="@string\/custom_url_scheme" \/>/);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="custom_url_scheme">${SCHEME}</string>`,
    );
  });

  it('allows no cleartext traffic outside debug builds', () => {
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    expect(read('android/app/src/main/res/xml/network_security_config.xml')).toMatch(
      /<base-config cleartextTrafficPermitted="false" \/>\s*<\/network-security-config>/,
    );
    const debug = read('android/app/src/debug/res/xml/network_security_config.xml');
    expect([...debug.matchAll(/<domain [^>]*>([^<]+)<\/domain>/g)].map((m) => m[1])).toEqual([
      'localhost',
      '10.0.2.2',
    ]);
  });

  it('keeps the secure storage out of every backup', () => {
    expect(manifest).toContain('android:fullBackupContent="@xml/backup_rules"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    expect(read('android/app/src/main/res/xml/backup_rules.xml')).toContain(
      `<exclude domain="sharedpref" path="${SECURE_PREFS}" />`,
    );
    const extraction = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer'])
      expect(extraction).toMatch(
        new RegExp(`<${section}>\\s*<exclude domain="sharedpref" path="${SECURE_PREFS}" />\\s*</${section}>`),
      );
  });
});

describe('iOS project', () => {
  const plist = read('ios/App/App/Info.plist');
  const keys = [...plist.matchAll(/<key>([^<]+)<\/key>/g)].map((m) => m[1]);

  it('declares the redirect scheme, portrait only and the usage texts of the features only', () => {
    expect(plist).toMatch(
      new RegExp(`<key>CFBundleURLSchemes</key>\\s*<array>\\s*<string>${SCHEME}</string>`),
    );
    expect(keys.filter((k) => k.endsWith('UsageDescription')).sort()).toEqual([
      'NSCameraUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
    expect(
      plist.match(/UIInterfaceOrientation[A-Za-z]+/g)!.every((o) => o === 'UIInterfaceOrientationPortrait'),
    ).toBe(true);
  });

  it('keeps App Transport Security on', () => {
    expect(keys).not.toContain('NSAppTransportSecurity');
    expect(plist).not.toContain('NSAllowsArbitraryLoads');
  });
});

describe('Capacitor settings', () => {
  it('loads the bundled app, never a remote or cleartext server', () => {
    const config = read('capacitor.config.ts');
    expect(config).toContain('allowMixedContent: false');
    expect(config).not.toMatch(/server\s*:|cleartext/);
  });
});
