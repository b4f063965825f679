/// <reference types="node" />
import type { Plugin } from 'vite';

/** The settings that name a back end the app talks to; every one must be set for a release. */
export const BACK_END_SETTINGS = [
  'VITE_HOST_API',
  'VITE_HOST_API2',
  'VITE_ORVENT_API_URL',
  'VITE_USER_INFO_URL',
  'VITE_BASE_URL_INKORA',
  'VITE_ISSUER_ORVENT',
  'VITE_DISCOVER_URL_ORVENT',
  'VITE_AUTHORIZATION_ENDPOINT',
  'VITE_TOKEN_ENDPOINT',
  'VITE_END_SESSION_ENDPOINT',
] as const;
/** Back ends a deployment may leave out (crash reports then stay in the debug log). */
export const OPTIONAL_BACK_END_SETTINGS = ['VITE_CRASH_REPORT_URL'] as const;
/**
 * Sites the in-app web pages show and take downloads from: a list of origins, and the page they
 * start on. They may be framed and fetched like the back ends.
 */
const WEB_VIEW_SETTINGS = ['VITE_WEB_VIEW_TRUSTED_ORIGINS', 'VITE_DEFAULT_START_PAGE'] as const;

type Settings = Record<string, string | undefined>;

function origin(address: string | undefined): string | undefined {
  try {
    const url = new URL(address ?? '');
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * What keeps these settings from being released, one line each: a back-end address that is empty
 * or not https, and a web-view trusted origin that is not https. (Local http addresses are for the
 * development and end-to-end modes only.)
 */
export function releaseSettingProblems(env: Settings): string[] {
  const problems: string[] = [];
  for (const name of [...BACK_END_SETTINGS, ...OPTIONAL_BACK_END_SETTINGS]) {
    const value = (env[name] ?? '').trim();
    if (value === '') {
      if ((BACK_END_SETTINGS as readonly string[]).includes(name)) problems.push(`${name} is empty`);
      continue;
    }
    let https = false;
    try {
      https = new URL(value).protocol === 'https:';
    } catch {
      // not an address at all
    }
    if (!https) problems.push(`${name} is not an https address: "${value}"`);
  }
  // The sites the in-app pages hand the session to: over http the token and cookie would travel in the clear.
  for (const entry of (env.VITE_WEB_VIEW_TRUSTED_ORIGINS ?? '').split(/[\s,]+/)) {
    if (entry !== '' && !/^https:\/\//i.test(entry))
      problems.push(`VITE_WEB_VIEW_TRUSTED_ORIGINS has an origin that is not https: "${entry}"`);
  }
  return problems;
}

/**
 * The page's policy: the app's own scripts only, no plug-ins, no change of base address, no form
 * posts, connections only to the configured back ends and in-app sites (and the page's own files
 * and blobs),
 * images from https, data and blobs (and the back ends, which in the local modes are http), pdf.js
 * workers from blobs. Inline styles stay allowed: the UI toolkit sets them at run time.
 */
export function contentSecurityPolicy(env: Settings): string {
  const backEnds = [...BACK_END_SETTINGS, ...OPTIONAL_BACK_END_SETTINGS]
    .map((name) => origin(env[name]))
    .filter((o): o is string => o !== undefined);
  const sites = WEB_VIEW_SETTINGS.flatMap((name) => (env[name] ?? '').split(/[\s,]+/))
    .map(origin)
    .filter((o): o is string => o !== undefined);
  const origins = [...new Set([...backEnds, ...sites])].join(' ');
  const directives: Array<[string, string]> = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['connect-src', `'self' blob: data: ${origins}`],
    ['img-src', `'self' https: data: blob: ${origins}`],
    ['worker-src', "'self' blob:"],
    ['style-src', "'self' 'unsafe-inline'"],
    ['font-src', "'self' data: blob:"],
    // The in-app web pages show http(s) sites in a frame on the web.
    ['frame-src', `'self' https: ${origins}`],
  ];
  return directives.map(([name, value]) => `${name} ${value.trim()}`).join('; ');
}

const CSP_TAG = /<meta http-equiv="Content-Security-Policy"[^>]*>/;

/**
 * Builds fill index.html's policy tag from the build's settings, and a production build refuses
 * settings that are not fit for release. The development server drops the tag: its module
 * reloading needs inline scripts.
 */
export function securityPlugin(): Plugin {
  let env: Settings = {};
  let building = false;
  let production = false;
  return {
    name: 'kelio-security',
    configResolved(config) {
      env = config.env as Settings;
      building = config.command === 'build';
      production = config.mode === 'production';
    },
    buildStart() {
      if (!building || !production) return;
      const problems = releaseSettingProblems(env);
      if (problems.length > 0)
        this.error(
          `Release settings are not fit for a production build:\n  ${problems.join('\n  ')}\n` +
            'Set them in .env.production.local or the build environment (see .env.example).',
        );
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!CSP_TAG.test(html)) throw new Error('index.html has no Content-Security-Policy tag to fill');
        if (!building) return html.replace(CSP_TAG, '');
        return html.replace(
          CSP_TAG,
          `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env)}" />`,
        );
      },
    },
  };
}
