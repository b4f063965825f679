/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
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

/** The address's scheme ("https", "com.example.app"), or undefined when it is not an address. */
function schemeOf(address: string): string | undefined {
  try {
    return new URL(address).protocol.slice(0, -1);
  } catch {
    return undefined;
  }
}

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
    if (schemeOf(value) !== 'https') problems.push(`${name} is not an https address: "${value}"`);
  }
  // The sites the in-app pages hand the session to: over http the token and cookie would travel in the clear.
  for (const entry of (env.VITE_WEB_VIEW_TRUSTED_ORIGINS ?? '').split(/[\s,]+/)) {
    if (entry !== '' && !/^https:\/\//i.test(entry))
      problems.push(`VITE_WEB_VIEW_TRUSTED_ORIGINS has an origin that is not https: "${entry}"`);
  }
  return problems;
}

/**
 * The build that goes onto a phone (`vite build --mode phone`, then `npx cap sync`): a release
 * like the web's production build, with settings of its own (`.env.phone.local`).
 */
export const PHONE_MODE = 'phone';

/** The identity service's redirects back to the app: on a phone they must open the app itself. */
export const REDIRECT_SETTINGS = ['VITE_REDIRECT_URL_ORVENT', 'VITE_LOGOUT_REDIRECT_ORVENT'] as const;

/** The URL schemes each native project opens the app for. */
export interface ClaimedSchemes {
  android: string[];
  ios: string[];
}

/**
 * The app's own schemes as the native projects declare them: the Android manifest's browsable
 * VIEW intent filters (a `@string/` scheme read from the project's strings) and the iOS
 * project's CFBundleURLSchemes. Only such schemes count: an https redirect would come back to
 * the app only through verified app links (and associated domains on iOS), which neither
 * project declares, so it would stay in the browser and the sign-in would never complete.
 */
export function claimedSchemes(root: string): ClaimedSchemes {
  const read = (path: string) => readFileSync(join(root, path), 'utf8');
  const strings = read('android/app/src/main/res/values/strings.xml');
  const resolve = (value: string) => {
    const name = /^@string\/(.+)$/.exec(value)?.[1];
    if (name === undefined) return value;
    return new RegExp(`<string name="${name}">([^<]*)</string>`).exec(strings)?.[1] ?? '';
  };
  const filters = [
    ...read('android/app/src/main/AndroidManifest.xml').matchAll(
      /<intent-filter\b[\s\S]*?<\/intent-filter>/g,
    ),
  ]
    .map((m) => m[0])
    .filter(
      (f) => f.includes('"android.intent.action.VIEW"') && f.includes('"android.intent.category.BROWSABLE"'),
    );
  const android = filters.flatMap((f) =>
    [...f.matchAll(/android:scheme="([^"]+)"/g)].map((m) => resolve(m[1])),
  );
  const ios = [
    ...read('ios/App/App/Info.plist').matchAll(
      /<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/g,
    ),
  ].flatMap((m) => [...m[1].matchAll(/<string>([^<]+)<\/string>/g)].map((s) => s[1]));
  const own = (schemes: string[]) =>
    [...new Set(schemes.map((x) => x.toLowerCase()))].filter((x) => !/^https?$/.test(x));
  return { android: own(android), ios: own(ios) };
}

/**
 * What keeps a phone build's redirect addresses from being released, one line each: an address
 * that is empty, or on a scheme one of the native projects does not claim (the redirect would
 * then never come back to the app, and the sign-in and sign-out never complete).
 */
export function phoneRedirectProblems(env: Settings, claimed: ClaimedSchemes): string[] {
  const problems: string[] = [];
  for (const name of REDIRECT_SETTINGS) {
    const value = (env[name] ?? '').trim();
    if (value === '') {
      problems.push(`${name} is empty`);
      continue;
    }
    const scheme = schemeOf(value);
    for (const [project, schemes] of [
      ['Android', claimed.android],
      ['iOS', claimed.ios],
    ] as const) {
      if (scheme === undefined || !schemes.includes(scheme))
        problems.push(
          `${name} is not on a scheme the ${project} project claims (${schemes.join(', ') || 'none'}): "${value}"`,
        );
    }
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
 * Builds fill index.html's policy tag from the build's settings, and a release build (the web's
 * production build, the phone build) refuses settings that are not fit for release; the phone
 * build also refuses redirect addresses the native projects do not claim. The development server
 * drops the tag: its module reloading needs inline scripts.
 */
export function securityPlugin(): Plugin {
  let env: Settings = {};
  let building = false;
  let mode = '';
  let root = '';
  return {
    name: 'kelio-security',
    configResolved(config) {
      env = config.env as Settings;
      building = config.command === 'build';
      mode = config.mode;
      root = config.root;
    },
    buildStart() {
      const phone = mode === PHONE_MODE;
      if (!building || (mode !== 'production' && !phone)) return;
      const problems = releaseSettingProblems(env);
      if (phone) problems.push(...phoneRedirectProblems(env, claimedSchemes(root)));
      if (problems.length > 0)
        this.error(
          `Release settings are not fit for a ${phone ? 'phone' : 'production'} build:\n  ${problems.join('\n  ')}\n` +
            `Set them in .env.${mode}.local or the build environment (see .env.example).`,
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
