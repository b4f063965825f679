// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { claimedSchemes } from './build_security';

/**
 * The native projects' settings that matter for safety and privacy, checked on every run: only
 * the permissions the features use, the sign-in redirect's deep link, HTTPS only outside debug
 * builds, no debugging hooks in a release, no file provider open to other apps, backups that
 * leave the session and the user's data behind, device-only keychain items, and the native
 * plugins the device layers rely on registered in both projects.
 */
const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');
/**
 * The build's version: the page's splash shows it before any script runs, so the installed app's
 * version (which the React splash, the profile and the version check read) must be the same text.
 */
const VERSION = (JSON.parse(read('package.json')) as { version: string }).version;
const SCHEME = 'com.velkarona.kelio';
const SECURE_PREFS = 'WSSecureStorageSharedPreferences.xml';
/** What backups and device transfers leave out: the secure storage, both stores' files, the web view's storage. */
const NOT_BACKED_UP = [
  ['sharedpref', SECURE_PREFS],
  ['sharedpref', 'kelio.box.xml'],
  ['sharedpref', 'kelio.prefs.xml'],
  ['root', 'app_webview/'],
];
const excludes = (xml: string) =>
  [...xml.matchAll(/<exclude domain="([^"]+)" path="([^"]+)" \/>/g)].map((m) => [m[1], m[2]]);
/** The plugins the device layers call: each is only there on a phone when its project registers it. */
const NATIVE_PLUGINS = [
  { pkg: '@capgo/capacitor-is-root', gradle: 'capgo-capacitor-is-root', pod: 'CapgoCapacitorIsRoot' },
  { pkg: '@capgo/inappbrowser', gradle: 'capgo-inappbrowser', pod: 'CapgoInappbrowser' },
];

describe('Android project', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');

  it('asks for exactly the permissions the features use', () => {
    const permissions = [
      ...manifest.matchAll(/<uses-permission android:name="android\.permission\.([A-Z_]+)"/g),
    ]
      .map((m) => m[1])
      .sort();
    // An extra permission fails as surely as a missing one. The names found are sorted first, so
    // this list has to stay alphabetical whatever the manifest's order.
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

  it("names its version as the build's", () => {
    expect(read('android/app/build.gradle')).toMatch(new RegExp(`\\bversionName "${VERSION}"\n`));
  });

  it('opens the sign-in redirect through its own scheme', () => {
    // The manifest names the scheme only through a string resource, so its value is checked in
    // strings.xml next.
    expect(manifest).toMatch(/<data android:scheme="@string\/custom_url_scheme" \/>/);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="custom_url_scheme">${SCHEME}</string>`,
    );
  });

  it('allows no cleartext traffic outside debug builds', () => {
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    // The base rule has to be the last element of the file, with nothing but white space before
    // the closing tag.
    expect(read('android/app/src/main/res/xml/network_security_config.xml')).toMatch(
      /<base-config cleartextTrafficPermitted="false" \/>\s*<\/network-security-config>/,
    );
    const debug = read('android/app/src/debug/res/xml/network_security_config.xml');
    expect([...debug.matchAll(/<domain [^>]*>([^<]+)<\/domain>/g)].map((m) => m[1])).toEqual([
      'localhost',
      '10.0.2.2',
    ]);
  });

  it("keeps the session, the user's data and the web view's storage out of every backup and transfer", () => {
    // Android 11 and older read fullBackupContent, Android 12 and newer dataExtractionRules, so
    // both files must hold the same exclusions.
    expect(manifest).toContain('android:fullBackupContent="@xml/backup_rules"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    expect(excludes(read('android/app/src/main/res/xml/backup_rules.xml'))).toEqual(NOT_BACKED_UP);
    const extraction = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // The lazy group ends at the section's own closing tag, so one section's exclusions cannot
      // stand in for the other's. A missing section yields '' and so an empty list, which fails.
      const part = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(extraction);
      expect(excludes(part?.[1] ?? '')).toEqual(NOT_BACKED_UP);
    }
  });

  it('is never debuggable and shares files with no other app', () => {
    expect(manifest).not.toMatch(/android:debuggable\s*=\s*"true"/);
    const providers = [...manifest.matchAll(/<provider\b[^>]*>/g)].map((m) => m[0]);
    // Without a match the loop below would check nothing and pass.
    expect(providers.length).toBeGreaterThan(0);
    for (const provider of providers) expect(provider).toMatch(/android:exported="false"/);
  });

  // Gradle needs both entries: the settings file says where the plugin's project lies, the build
  // file makes the app depend on it.
  it.each(NATIVE_PLUGINS)('registers $pkg', ({ pkg, gradle }) => {
    expect(read('android/capacitor.settings.gradle')).toContain(
      `project(':${gradle}').projectDir = new File('../node_modules/${pkg}/android')`,
    );
    expect(read('android/app/capacitor.build.gradle')).toContain(`implementation project(':${gradle}')`);
  });
});

describe('iOS project', () => {
  const plist = read('ios/App/App/Info.plist');
  // Key names from every level of the plist in one flat list, nested dictionaries included.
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
    // The match takes the whole word, so UIInterfaceOrientationPortraitUpsideDown fails too. With
    // no orientation at all, match gives null and the test throws.
    expect(
      plist.match(/UIInterfaceOrientation[A-Za-z]+/g)!.every((o) => o === 'UIInterfaceOrientationPortrait'),
    ).toBe(true);
  });

  it.each(NATIVE_PLUGINS)('registers $pkg', ({ pkg, pod }) => {
    const pods = read('ios/App/Podfile')
      .split('\n')
      .map((line) => line.trim());
    // On an array toContain wants an equal element, so the whole trimmed line must match and a
    // commented-out pod does not count.
    expect(pods).toContain(`pod '${pod}', :path => '../../node_modules/${pkg}'`);
  });

  it('keeps keychain items on this device only, readable while it is unlocked', () => {
    const vault = read('src/app/platform/secure_storage.ts');
    // Reads the source text: each capture is the argument list of one set call, up to the first
    // closing parenthesis.
    const sets = [...vault.matchAll(/this\.plugin\.set\(([^)]*)\)/g)].map((m) => m[1]);
    expect(sets.length).toBeGreaterThan(0);
    for (const args of sets)
      expect(args).toMatch(/, false, false, KeychainAccess\.whenUnlockedThisDeviceOnly$/);
  });

  it("names its version as the build's", () => {
    const versions = [
      ...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/MARKETING_VERSION = ([^;]+);/g),
    ];
    expect(versions.length).toBeGreaterThan(0);
    for (const [, version] of versions) expect(version).toBe(VERSION);
    expect(plist).toMatch(
      /<key>CFBundleShortVersionString<\/key>\s*<string>\$\(MARKETING_VERSION\)<\/string>/,
    );
  });

  it('keeps App Transport Security on', () => {
    // With the key absent, iOS applies its default transport rules.
    expect(keys).not.toContain('NSAppTransportSecurity');
    expect(plist).not.toContain('NSAllowsArbitraryLoads');
  });
});

describe("the phone build's release check", () => {
  it('reads the one redirect scheme both projects claim', () => {
    expect(claimedSchemes(fileURLToPath(new URL('..', import.meta.url)))).toEqual({
      android: [SCHEME],
      ios: [SCHEME],
    });
  });
});

describe('Capacitor settings', () => {
  it('loads the bundled app, never a remote or cleartext server', () => {
    const config = read('capacitor.config.ts');
    expect(config).toContain('allowMixedContent: false');
    // The file is searched as text, so these words fail the test even inside a comment.
    expect(config).not.toMatch(/server\s*:|cleartext/);
  });

  it('never turns on web-view debugging', () => {
    expect(read('capacitor.config.ts')).not.toMatch(/webContentsDebuggingEnabled\s*:\s*true/);
  });
});
