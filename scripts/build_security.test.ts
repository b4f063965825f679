// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';
import type { ResolvedConfig } from 'vite';
import {
  BACK_END_SETTINGS,
  claimedSchemes,
  contentSecurityPolicy,
  phoneRedirectProblems,
  releaseSettingProblems,
  securityPlugin,
} from './build_security';

/**
 * The folder above scripts/. startBuild passes it on as Vite's root, so the phone builds below
 * read the project's own Android manifest, strings and Info.plist, not fixtures.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const release = Object.fromEntries(BACK_END_SETTINGS.map((n) => [n, `https://${n.toLowerCase()}.example/x`]));
/** The redirects as the documented settings give them for a phone build. */
const example = parseEnv(readFileSync(new URL('../.env.example', import.meta.url), 'utf8'));
/**
 * A name missing from .env.example gives undefined here, which phoneRedirectProblems reports as
 * empty, so the phone build test below also fails when the example file loses a redirect.
 */
const phone = {
  VITE_REDIRECT_URL_ORVENT: example.VITE_REDIRECT_URL_ORVENT,
  VITE_LOGOUT_REDIRECT_ORVENT: example.VITE_LOGOUT_REDIRECT_ORVENT,
};
/**
 * Good for a web build, where redirects are not checked, and refused for a phone build, because
 * claimedSchemes drops https.
 */
const web = {
  VITE_REDIRECT_URL_ORVENT: 'https://app.example/auth/callback',
  VITE_LOGOUT_REDIRECT_ORVENT: 'https://app.example/auth/logout',
};

describe('release settings', () => {
  it('pass when every back end is an https address', () => {
    expect(releaseSettingProblems(release)).toEqual([]);
    expect(releaseSettingProblems({ ...release, VITE_CRASH_REPORT_URL: 'https://crash.example/r' })).toEqual(
      [],
    );
  });

  // Each row is spread over the passing baseline, so an explicit undefined overwrites the good
  // value and counts as empty. "directory.example" has no scheme, so it does not parse as a URL
  // and is refused like an http address. In the origin list only the http entry is named.
  it.each([
    [{ VITE_HOST_API: '' }, 'VITE_HOST_API is empty'],
    [{ VITE_TOKEN_ENDPOINT: undefined }, 'VITE_TOKEN_ENDPOINT is empty'],
    [
      { VITE_HOST_API2: 'http://app.example' },
      'VITE_HOST_API2 is not an https address: "http://app.example"',
    ],
    [
      { VITE_ORVENT_API_URL: 'directory.example' },
      'VITE_ORVENT_API_URL is not an https address: "directory.example"',
    ],
    [
      { VITE_CRASH_REPORT_URL: 'http://crash.example' },
      'VITE_CRASH_REPORT_URL is not an https address: "http://crash.example"',
    ],
    [
      { VITE_WEB_VIEW_TRUSTED_ORIGINS: 'https://portal.example, http://marlo.example' },
      'VITE_WEB_VIEW_TRUSTED_ORIGINS has an origin that is not https: "http://marlo.example"',
    ],
  ])('refuse %j', (change, problem) => {
    // Compares the whole list, so a change that sets off a second problem fails too.
    expect(releaseSettingProblems({ ...release, ...change })).toEqual([problem]);
  });

  it('allow https web-view origins, or none', () => {
    // Splitting an empty string still yields one empty entry, which the check has to skip.
    for (const origins of ['', 'https://portal.example, https://marlo.example'])
      expect(releaseSettingProblems({ ...release, VITE_WEB_VIEW_TRUSTED_ORIGINS: origins })).toEqual([]);
  });
});

describe("a phone build's redirects", () => {
  // "legacy" is claimed on iOS alone, so that one row below can fail for a single project.
  const claimed = { android: ['com.example.app'], ios: ['com.example.app', 'legacy'] };
  // Only the sign-in redirect varies. The sign-out one stays on a claimed scheme and adds no
  // problems of its own.
  const both = (address: string) => ({
    VITE_REDIRECT_URL_ORVENT: address,
    VITE_LOGOUT_REDIRECT_ORVENT: 'com.example.app:/logout',
  });

  it('pass on a scheme both native projects claim', () => {
    expect(phoneRedirectProblems(both('com.example.app:/oauth2redirect'), claimed)).toEqual([]);
  });

  // These are pieces of the expected messages: the schemes in brackets must match the lists in
  // claimed, in the same order.
  const android = 'Android project claims (com.example.app)';
  const ios = 'iOS project claims (com.example.app, legacy)';
  // Projects are listed Android first, the order in which the problems are reported.
  // "com.example.app" without a colon is no URL, so it has no scheme and fails for both projects.
  it.each([
    ['an https address', 'https://app.example/auth/callback', [android, ios]],
    ['a scheme only one project claims', 'legacy:/oauth2redirect', [android]],
    ['what is no address', 'com.example.app', [android, ios]],
  ])('refuse %s', (_label, address, projects) => {
    expect(phoneRedirectProblems(both(address), claimed)).toEqual(
      projects.map((p) => `VITE_REDIRECT_URL_ORVENT is not on a scheme the ${p}: "${address}"`),
    );
  });

  it('are taken on the schemes of the browsable links the projects open, never on https', () => {
    // claimedSchemes reads three files and throws if one is missing, so the manifest, the strings
    // and the plist are all written before it is called.
    const project = mkdtempSync(join(tmpdir(), 'kelio-native-'));
    const put = (path: string, text: string) => {
      mkdirSync(dirname(join(project, path)), { recursive: true });
      writeFileSync(join(project, path), text);
    };
    const filter = (action: string, inner: string) =>
      `<intent-filter><action android:name="android.intent.action.${action}" />${inner}</intent-filter>`;
    const browsable = '<category android:name="android.intent.category.BROWSABLE" />';
    // The first filter names its scheme through a string resource, which must resolve to
    // com.example.app. The second is a browsable link but on https, which is dropped.
    put(
      'android/app/src/main/AndroidManifest.xml',
      filter('VIEW', `${browsable}<data android:scheme="@string/custom_url_scheme" />`) +
        filter('VIEW', `${browsable}<data android:scheme="https" android:host="app.example" />`) +
        // Neither is a link a browser can open.
        filter('VIEW', '<data android:scheme="internal.only" />') +
        filter('SEND', `${browsable}<data android:scheme="shared.only" />`),
    );
    put(
      'android/app/src/main/res/values/strings.xml',
      '<string name="custom_url_scheme">com.example.app</string>',
    );
    put(
      'ios/App/App/Info.plist',
      '<key>CFBundleURLSchemes</key><array><string>com.example.app</string><string>https</string></array>',
    );
    // The temporary project is removed even when the expectation fails.
    try {
      expect(claimedSchemes(project)).toEqual({ android: ['com.example.app'], ios: ['com.example.app'] });
    } finally {
      rmSync(project, { recursive: true, force: true });
    }
  });

  it('refuse an empty one', () => {
    // A single blank counts as empty after trimming. The scheme checks are then skipped, giving
    // one problem instead of one more for each project.
    expect(
      phoneRedirectProblems({ ...both('com.example.app:/x'), VITE_LOGOUT_REDIRECT_ORVENT: ' ' }, claimed),
    ).toEqual(['VITE_LOGOUT_REDIRECT_ORVENT is empty']);
  });
});

/** The plugin as Vite runs it on this project: the resolved configuration, then the build's start. */
function startBuild(command: 'build' | 'serve', mode: string, env: Record<string, string | undefined>) {
  const plugin = securityPlugin();
  // Must run before buildStart, which works from the env, command, mode and root stored here. The
  // cast is needed because Vite's types also allow a hook to be an object.
  (plugin.configResolved as (c: ResolvedConfig) => void)({
    command,
    mode,
    env,
    root,
  } as unknown as ResolvedConfig);
  // Stands in for the bundler's plugin context. Its error throws, as the real one does, so a
  // refused build reaches toThrow as an exception.
  const context = {
    error(message: string): never {
      throw new Error(message);
    },
  };
  (plugin.buildStart as (this: typeof context) => void).call(context);
}

describe('the build', () => {
  // toThrow with a string looks for a substring, so a fragment is enough to find the problem
  // within the longer message.
  it.each([
    ['an empty back end', { VITE_HOST_API: '' }, 'VITE_HOST_API is empty'],
    [
      'an http back end',
      { VITE_TOKEN_ENDPOINT: 'http://id.example/token' },
      'VITE_TOKEN_ENDPOINT is not an https',
    ],
    ['an http web-view origin', { VITE_WEB_VIEW_TRUSTED_ORIGINS: 'http://portal.example' }, 'not https'],
  ])('stops a production build on %s', (_label, change, problem) => {
    expect(() => startBuild('build', 'production', { ...release, ...change })).toThrow(problem);
  });

  // Back-end and redirect problems are joined into one message. With no redirects both names are
  // reported as empty, and the row looks for the second.
  it.each([
    [
      "the web build's https redirects",
      web,
      'VITE_REDIRECT_URL_ORVENT is not on a scheme the Android project',
    ],
    ['no redirects', {}, 'VITE_LOGOUT_REDIRECT_ORVENT is empty'],
    ['an http back end', { ...phone, VITE_HOST_API: 'http://att.example' }, 'VITE_HOST_API is not an https'],
  ])('stops a phone build on %s', (_label, change, problem) => {
    expect(() => startBuild('build', 'phone', { ...release, ...change })).toThrow(problem);
  });

  it("builds a phone build with the documented redirects the native projects claim, and the web's with https ones", () => {
    // Ties .env.example to the native projects: changing the scheme in one without the other fails
    // here.
    expect(() => startBuild('build', 'phone', { ...release, ...phone })).not.toThrow();
    expect(() => startBuild('build', 'production', { ...release, ...web })).not.toThrow();
  });

  it('builds release settings, and the local modes with their http addresses', () => {
    expect(() => startBuild('build', 'production', release)).not.toThrow();
    const local = { ...release, VITE_HOST_API: 'http://localhost:4313/attendance' };
    // The same http address passes twice for different reasons: e2e is not a release mode, and
    // serve is not a build.
    expect(() => startBuild('build', 'e2e', local)).not.toThrow();
    expect(() => startBuild('serve', 'production', local)).not.toThrow();
  });
});

describe('the content security policy', () => {
  const policy = contentSecurityPolicy({
    ...release,
    VITE_HOST_API: 'http://localhost:4313/attendance',
    VITE_HOST_API2: 'http://localhost:4313/app',
  });
  // The sources of one directive as a list, without its name. The space after the name keeps a
  // longer name with the same beginning from matching.
  const directive = (name: string) =>
    policy
      .split('; ')
      .find((d) => d.startsWith(`${name} `))
      ?.split(' ')
      .slice(1);

  it('lets the page connect to its back ends only, each origin once', () => {
    const connect = directive('connect-src')!;
    expect(connect).toContain('http://localhost:4313');
    expect(connect).toContain('https://vite_token_endpoint.example');
    expect(connect.filter((o) => o === 'http://localhost:4313')).toHaveLength(1);
    expect(connect).not.toContain('https:');
    expect(connect).not.toContain('*');
  });

  it('lets the in-app web pages frame and fetch their configured sites', () => {
    const withSites = contentSecurityPolicy({
      ...release,
      VITE_WEB_VIEW_TRUSTED_ORIGINS: 'http://localhost:5313, https://marlo.example',
      VITE_DEFAULT_START_PAGE: 'https://start.example/home',
    });
    for (const site of ['http://localhost:5313', 'https://marlo.example', 'https://start.example'])
      for (const name of ['connect-src', 'frame-src'])
        expect(withSites.split('; ').find((d) => d.startsWith(`${name} `))).toContain(site);
  });

  it.each([
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
    ['worker-src', ["'self'", 'blob:']],
  ])('sets %s to %j', (name, values) => {
    // Exact lists: a source added to one of these directives has to be added here as well.
    expect(directive(name)).toEqual(values);
  });

  it('takes images from https, data and blobs', () => {
    // arrayContaining allows further entries, since the directive also holds 'self' and the
    // configured origins.
    expect(directive('img-src')).toEqual(expect.arrayContaining(['https:', 'data:', 'blob:']));
  });
});
