import { createHash, randomBytes } from 'node:crypto';

/**
 * Signs in through the identity service the way a browser does (authorisation code with PKCE,
 * the sign-in page, redirects, the code exchange), with fetch and a cookie jar. For tests that
 * need real tokens without a browser.
 */

export const WEB_REDIRECT_URI = 'http://localhost:5173/auth/callback';
// The scopes and prompt exactly as the app sends them.
export const APP_SCOPE = 'openid profile email offline_access';
export const APP_PROMPT = 'log in';

export interface TokenSet {
  access_token: string;
  refresh_token?: string;
  id_token?: string;
  token_type: string;
  expires_in: number;
  scope?: string;
}

/** fetch without following redirects, keeping the cookies the server sets. */
export class CookieClient {
  private readonly cookies = new Map<string, string>();

  async fetch(url: string, init: RequestInit = {}): Promise<Response> {
    const headers = new Headers(init.headers);
    if (this.cookies.size > 0) {
      headers.set('Cookie', [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; '));
    }
    const res = await fetch(url, { ...init, headers, redirect: 'manual' });
    for (const cookie of res.headers.getSetCookie()) {
      const [pair] = cookie.split(';');
      const at = pair.indexOf('=');
      const name = pair.slice(0, at).trim();
      const value = pair.slice(at + 1).trim();
      // A cleared cookie comes back empty (and already expired).
      if (value === '') this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
    return res;
  }

  /** GETs the address and follows redirects until a page, or until one leads to `stopAt`. */
  async follow(url: string, stopAt: string): Promise<{ page?: Response; url: string }> {
    let current = url;
    for (let hop = 0; hop < 20; hop++) {
      if (current.startsWith(stopAt)) return { url: current };
      const res = await this.fetch(current);
      const location = res.headers.get('location');
      if (res.status < 300 || res.status >= 400 || !location) return { page: res, url: current };
      current = new URL(location, current).href;
    }
    throw new Error(`too many redirects from ${url}`);
  }
}

export interface Authorization {
  client: CookieClient;
  verifier: string;
  state: string;
  redirectUri: string;
  /** Where the sign-in page's form posts. */
  loginAction: string;
  loginPage: string;
}

/** Starts an authorisation request and stops on the sign-in page. */
export async function startAuthorization(
  base: string,
  { redirectUri = WEB_REDIRECT_URI, scope = APP_SCOPE, prompt = APP_PROMPT } = {},
): Promise<Authorization> {
  const client = new CookieClient();
  const verifier = randomBytes(32).toString('base64url');
  const state = randomBytes(8).toString('hex');
  const auth = new URL('/oidc/auth', base);
  auth.search = new URLSearchParams({
    client_id: 'kelio-dev',
    response_type: 'code',
    redirect_uri: redirectUri,
    scope,
    prompt,
    state,
    code_challenge: createHash('sha256').update(verifier).digest('base64url'),
    code_challenge_method: 'S256',
  }).toString();
  const { page, url } = await client.follow(auth.href, redirectUri);
  const loginPage = (await page?.text()) ?? '';
  const action = /<form method="post" action="([^"]+)"/.exec(loginPage)?.[1];
  if (!page || page.status !== 200 || !action) throw new Error(`no sign-in page at ${url}: ${loginPage}`);
  return { client, verifier, state, redirectUri, loginAction: new URL(action, url).href, loginPage };
}

/** Posts the sign-in form; gives the page shown again, or the authorisation code. */
export async function submitLogin(
  auth: Authorization,
  email: string,
  password: string,
): Promise<{ page?: string; code?: string; state?: string }> {
  const res = await auth.client.fetch(auth.loginAction, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ login: email, password }).toString(),
  });
  const location = res.headers.get('location');
  if (!location) return { page: await res.text() };
  const done = await auth.client.follow(new URL(location, auth.loginAction).href, auth.redirectUri);
  if (done.page) throw new Error(`stopped at ${done.url}: ${await done.page.text()}`);
  const callback = new URL(done.url);
  return {
    code: callback.searchParams.get('code') ?? undefined,
    state: callback.searchParams.get('state') ?? undefined,
  };
}

export async function exchangeCode(base: string, auth: Authorization, code: string): Promise<Response> {
  return auth.client.fetch(new URL('/oidc/token', base).href, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Origin: new URL(WEB_REDIRECT_URI).origin,
    },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      client_id: 'kelio-dev',
      code,
      redirect_uri: auth.redirectUri,
      code_verifier: auth.verifier,
    }).toString(),
  });
}

/** The whole flow: the tokens, and the client that holds the identity service's session cookies. */
export async function signIn(
  base: string,
  email: string,
  password: string,
  options: { redirectUri?: string; scope?: string; prompt?: string } = {},
): Promise<{ tokens: TokenSet; client: CookieClient }> {
  const auth = await startAuthorization(base, options);
  const { code } = await submitLogin(auth, email, password);
  if (!code) throw new Error(`sign-in as ${email} failed`);
  const res = await exchangeCode(base, auth, code);
  if (res.status !== 200) throw new Error(`code exchange failed: ${res.status} ${await res.text()}`);
  return { tokens: (await res.json()) as TokenSet, client: auth.client };
}

/** The claims of a JWT, unchecked. */
export function jwtClaims(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;
}
