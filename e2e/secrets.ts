import { expect, test as base, type Request } from '@playwright/test';
import type { Page } from '@playwright/test';
export type { BrowserContext, Locator, Page } from '@playwright/test';
import { parseOriginList } from '../src/app/core/links';
import { isSecretName } from '../src/app/core/mask';
import { E2E_APP_ORIGIN, e2eBuildEnv } from '../scripts/e2e_env';
import { dumpBrowserStorage, FAKE } from './support';

/**
 * `test` with a secrets scan after every test: each token, password and one-time code the page
 * sent or received during the test (any member, query or form field whose name is secret, and
 * every value of the token replies) is looked for in localStorage, sessionStorage, cookies,
 * IndexedDB (the encrypted values read as their raw bytes), the console and every address the
 * page visited; and no request carries a token or cookie to an origin outside the allow-list.
 * A spec opts in by importing `test` and `expect` from here instead of '@playwright/test'.
 */

/**
 * Where the app may send its credentials: its own origin, the back ends it is built for, and the
 * sites of the build's web-view allow-list, which get the session by design (checked on its own).
 */
const CREDENTIAL_ORIGINS = new Set([
  E2E_APP_ORIGIN,
  FAKE,
  ...parseOriginList(e2eBuildEnv().VITE_WEB_VIEW_TRUSTED_ORIGINS ?? ''),
]);

/** The sites a device hands the session to in its in-app pages: the web-view allow-list only. */
const WEB_VIEW_ORIGINS = new Set(parseOriginList(e2eBuildEnv().VITE_WEB_VIEW_TRUSTED_ORIGINS ?? ''));

interface WebViewRecord {
  url: string;
  headers: Record<string, string>;
  cookie?: string;
}

/**
 * What the in-app pages open now were given, as a device would send it (a browser's frame sends
 * no headers and no other origin's cookie, so its requests cannot show it).
 */
async function webViewRecords(page: Page): Promise<WebViewRecord[]> {
  return page
    .evaluate(() => {
      const handle = (window as unknown as { kelioTest?: { webViewRecords(): WebViewRecord[] } }).kelioTest;
      return handle ? handle.webViewRecords().map((r) => ({ ...r, headers: { ...r.headers } })) : [];
    })
    .catch(() => []);
}

/** Shorter values (a "1" flag, an empty field) say nothing. */
const MIN_SECRET = 6;

/**
 * Addresses that carry a credential by their service's own design, to that service only: the public
 * sign-in and registration take the password in the query, and the sign-out hands the identity
 * service its own id token as the protocol's hint. They are not scanned; every other address is.
 */
const CREDENTIAL_IN_ADDRESS = /\/app\/(LoginNonNopek|RegisterNonNopek)\b|\/oidc\/session\/end\b/;

function collect(json: unknown, into: Set<string>, all = false): void {
  if (typeof json === 'string') {
    if (all && json.length >= MIN_SECRET) into.add(json);
    return;
  }
  if (Array.isArray(json)) for (const v of json) collect(v, into, all);
  else if (json && typeof json === 'object') {
    for (const [k, v] of Object.entries(json)) collect(v, into, all || isSecretName(k));
  }
}

/**
 * The authorisation code is left out: the identity service puts it in the return address by the
 * protocol's design, it is spent at once, and the app clears the address (checked on its own).
 */
function collectPairs(pairs: URLSearchParams, into: Set<string>): void {
  for (const [k, v] of pairs) if (k !== 'code' && isSecretName(k) && v.length >= MIN_SECRET) into.add(v);
}

/** Replies whose every text is a credential. */
const TOKEN_REPLY = /\/GenerateToken\w*$/;

export const test = base.extend<{ secretsScan: void }>({
  secretsScan: [
    async ({ page }, use) => {
      const secrets = new Set<string>();
      const consoleLines: string[] = [];
      const visited: string[] = [];
      const requests: Request[] = [];
      const reading: Promise<void>[] = [];
      page.on('console', (m) => consoleLines.push(m.text()));
      const opened: Promise<WebViewRecord[]>[] = [];
      page.on('framenavigated', (f) => {
        visited.push(f.url());
        // An in-app page has just been given its frame: read what a device would have sent while it is open.
        if (f !== page.mainFrame()) opened.push(webViewRecords(page));
      });
      page.on('request', (r) => {
        requests.push(r);
        const url = new URL(r.url());
        collectPairs(url.searchParams, secrets);
        const body = r.postData();
        if (!body) return;
        try {
          collect(JSON.parse(body), secrets);
        } catch {
          collectPairs(new URLSearchParams(body), secrets);
        }
      });
      page.on('response', (res) => {
        if (!res.url().startsWith(FAKE)) return;
        reading.push(
          (async () => {
            try {
              const all = TOKEN_REPLY.test(new URL(res.url()).pathname);
              const text = await res.text();
              try {
                collect(JSON.parse(text), secrets, all);
              } catch {
                if (all && text.length >= MIN_SECRET) secrets.add(text);
              }
            } catch {
              // a reply without a body (a redirect, a closed page) carries nothing to look for
            }
          })(),
        );
      });

      await use();

      await Promise.all(reading);
      const where: [string, string][] = [];
      if (!page.isClosed()) {
        const stored = await dumpBrowserStorage(page).catch(() => '');
        const session = await page
          .evaluate(() => JSON.stringify({ ...sessionStorage, cookie: document.cookie }))
          .catch(() => '');
        where.push(['storage', stored], ['sessionStorage', session]);
      }
      for (const c of await page.context().cookies()) where.push(['cookie', `${c.name}=${c.value}`]);
      for (const line of consoleLines) where.push(['console', line]);
      for (const url of visited) if (!CREDENTIAL_IN_ADDRESS.test(url)) where.push(['address', url]);
      for (const r of requests) {
        if (!CREDENTIAL_IN_ADDRESS.test(r.url())) where.push(['request address', r.url()]);
      }
      const found: string[] = [];
      for (const secret of secrets) {
        const forms = [
          secret,
          encodeURIComponent(secret),
          new URLSearchParams({ s: secret }).toString().slice(2),
        ];
        for (const [place, text] of where) {
          if (forms.some((f) => text.includes(f)))
            found.push(`${place}: ${secret.slice(0, 4)}… in ${text.slice(0, 120)}`);
        }
      }
      for (const r of requests) {
        const headers = await r.allHeaders().catch(() => ({}) as Record<string, string>);
        const credentials = Object.keys(headers).some((h) => /^(authorization|cookie|apptoken)$/i.test(h));
        if (credentials && !CREDENTIAL_ORIGINS.has(new URL(r.url()).origin))
          found.push(`credentials sent to ${r.url()}`);
      }
      if (!page.isClosed()) opened.push(webViewRecords(page));
      for (const r of (await Promise.all(opened)).flat()) {
        const credentials = Object.keys(r.headers).some((h) => /^(authorization|cookie|apptoken)$/i.test(h));
        if ((credentials || r.cookie) && !WEB_VIEW_ORIGINS.has(new URL(r.url).origin))
          found.push(`in-app page given credentials for ${r.url}`);
      }
      expect(found, `secrets scan (${secrets.size} secrets, ${where.length} places)`).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
