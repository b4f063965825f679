// @vitest-environment node
import type { ResolvedConfig } from 'vite';
import {
  BACK_END_SETTINGS,
  contentSecurityPolicy,
  releaseSettingProblems,
  securityPlugin,
} from './build_security';

const release = Object.fromEntries(BACK_END_SETTINGS.map((n) => [n, `https://${n.toLowerCase()}.example/x`]));

describe('release settings', () => {
  it('pass when every back end is an https address', () => {
    expect(releaseSettingProblems(release)).toEqual([]);
    expect(releaseSettingProblems({ ...release, VITE_CRASH_REPORT_URL: 'https://crash.example/r' })).toEqual(
      [],
    );
  });

  // Each row spoils one setting of an otherwise good set. A missing value and an empty one read
  // the same; "directory.example" has no scheme, so it fails to parse as a URL and gets the same
  // message as an http address. In the web-view list only the offending entry is quoted.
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
    expect(releaseSettingProblems({ ...release, ...change })).toEqual([problem]);
  });

  it('allow https web-view origins, or none', () => {
    // An empty string splits into one empty entry, which the check skips.
    for (const origins of ['', 'https://portal.example, https://marlo.example'])
      expect(releaseSettingProblems({ ...release, VITE_WEB_VIEW_TRUSTED_ORIGINS: origins })).toEqual([]);
  });
});

/** The plugin as Vite runs it: the resolved configuration, then the build's start. */
function startBuild(command: 'build' | 'serve', mode: string, env: Record<string, string | undefined>) {
  // A new plugin for each call, because configResolved stores the settings in the plugin's closure
  // and buildStart reads them from there; the hooks must run in this order.
  const plugin = securityPlugin();
  (plugin.configResolved as (c: ResolvedConfig) => void)({ command, mode, env } as unknown as ResolvedConfig);
  // buildStart reports through `this.error`, which ends the build by throwing; this context does
  // the same, so the caller can catch the message.
  const context = {
    error(message: string): never {
      throw new Error(message);
    },
  };
  (plugin.buildStart as (this: typeof context) => void).call(context);
}

describe('the build', () => {
  it.each([
    ['an empty back end', { VITE_HOST_API: '' }, 'VITE_HOST_API is empty'],
    [
      'an http back end',
      { VITE_TOKEN_ENDPOINT: 'http://id.example/token' },
      'VITE_TOKEN_ENDPOINT is not an https',
    ],
    ['an http web-view origin', { VITE_WEB_VIEW_TRUSTED_ORIGINS: 'http://portal.example' }, 'not https'],
  ])('stops a production build on %s', (_label, change, problem) => {
    // A string given to toThrow matches any part of the message, so a fragment of the longer
    // report is enough.
    expect(() => startBuild('build', 'production', { ...release, ...change })).toThrow(problem);
  });

  it('builds release settings, and the local modes with their http addresses', () => {
    expect(() => startBuild('build', 'production', release)).not.toThrow();
    // This http address would stop a production build. Each call below misses one half of the
    // condition: the first is not in production mode, the second is not a build.
    const local = { ...release, VITE_HOST_API: 'http://localhost:4313/attendance' };
    expect(() => startBuild('build', 'e2e', local)).not.toThrow();
    expect(() => startBuild('serve', 'production', local)).not.toThrow();
  });
});

describe('the content security policy', () => {
  // Two settings with different paths on one origin, to show that paths are dropped and duplicates
  // merged.
  const policy = contentSecurityPolicy({
    ...release,
    VITE_HOST_API: 'http://localhost:4313/attendance',
    VITE_HOST_API2: 'http://localhost:4313/app',
  });
  // The sources of one directive without its name, or undefined if the policy lacks it. The space
  // after the name keeps a longer name with the same start from matching.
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
    // The policy's frame-src admits any https site, so the http origin is the one that depends on
    // being listed there.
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
    // Compares the full list in order, so an extra source fails too.
    expect(directive(name)).toEqual(values);
  });

  it('takes images from https, data and blobs', () => {
    // Other sources may be present: the policy also lists 'self' and the configured origins here.
    expect(directive('img-src')).toEqual(expect.arrayContaining(['https:', 'data:', 'blob:']));
  });
});
