// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD } from './seed.js';
import { startServer, type RunningServer } from './server.js';
import {
  APP_SCOPE,
  exchangeCode,
  jwtClaims,
  signIn,
  startAuthorization,
  submitLogin,
  WEB_REDIRECT_URI,
  type TokenSet,
} from './sign_in_flow.js';

/**
 * Drives the identity service and the directory over HTTP: sign-in, code exchange, refresh,
 * userinfo and sign-out, then the directory's checks on the bearer token. One server runs for the
 * whole file, and RINA is signed in once before the first test. Tests that only need a bearer
 * token share that token set, while those that refresh or sign out make a sign-in of their own, so
 * the shared tokens stay usable whatever the order.
 */
const RINA = 'rina.wijaya@velkarona.test';

let server: RunningServer;
let rina: TokenSet;

beforeAll(async () => {
  server = await startServer();
  rina = (await signIn(server.url, RINA, DEMO_PASSWORD)).tokens;
});
afterAll(() => server.close());

/**
 * Without a token the Authorization header is left out altogether, rather than sent as "Bearer
 * undefined".
 */
const directory = (email: string, token?: string) =>
  fetch(`${server.url}/directory/users/${encodeURIComponent(email)}`, {
    headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
  });

describe('sign-in', () => {
  it('shows its own page and refuses a wrong password there', async () => {
    const auth = await startAuthorization(server.url);
    expect(auth.loginPage).toMatch(/<label for="login">Email<\/label>/);
    expect(auth.loginPage).toMatch(/<label for="password">Password<\/label>/);
    expect(auth.loginPage).toContain('<button type="submit">Sign in</button>');
    // A wrong password makes the service render the login page again instead of redirecting, so
    // there is no code to pick up.
    const { page, code } = await submitLogin(auth, RINA, 'wrong');
    expect(code).toBeUndefined();
    expect(page).toContain('Invalid email or password');
  });

  it.each([
    {
      email: RINA,
      redirectUri: WEB_REDIRECT_URI,
      claims: { email: RINA, company_code: '1010', display_name: 'Rina Wijaya' },
    },
    {
      email: 'budi.santoso@velkarona.test',
      redirectUri: 'com.velkarona.kelio:/oauth2redirect',
      claims: { email: 'budi.santoso@velkarona.test', company_code: '2020', display_name: 'Budi Santoso' },
    },
  ])(
    'issues JWT access, ID and refresh tokens to $email at $redirectUri',
    async ({ email, redirectUri, claims }) => {
      // "prompt=log in" and an unknown scope, as the app may send them.
      const auth = await startAuthorization(server.url, { redirectUri, scope: `${APP_SCOPE} kelio.unknown` });
      const { code, state } = await submitLogin(auth, email, DEMO_PASSWORD);
      expect(state).toBe(auth.state);
      // A missing code becomes an empty string, so a failed login shows up as a failed status
      // check on the next line.
      const res = await exchangeCode(server.url, auth, code ?? '');
      expect(res.status).toBe(200);
      // A web app on this origin could not read the token reply without this header.
      expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
      const tokens = (await res.json()) as TokenSet;

      // A signed JWT has three parts separated by dots; an opaque token would fail here.
      expect(tokens.access_token.split('.')).toHaveLength(3);
      expect(jwtClaims(tokens.access_token)).toMatchObject({ ...claims, sub: expect.any(String) });
      // The ID token carries the display name as the standard name claim, while the access token
      // has it as display_name.
      expect(jwtClaims(tokens.id_token ?? '')).toMatchObject({ email, name: claims.display_name });
      // A refresh token is issued only if offline_access was granted, so this also covers the
      // consent prompt that the service adds for that scope.
      expect(tokens.refresh_token).toEqual(expect.any(String));
    },
  );

  it('refuses a sign-in without a proof key, as the real service does', async () => {
    const auth = new URL('/oidc/auth', server.url);
    auth.search = new URLSearchParams({
      client_id: 'kelio-dev',
      response_type: 'code',
      redirect_uri: WEB_REDIRECT_URI,
      scope: APP_SCOPE,
      state: 'no-pkce',
    }).toString();
    // The error travels in the Location header, so the redirect must not be followed to the app's
    // address, where nothing needs to be listening.
    const res = await fetch(auth, { redirect: 'manual' });
    const back = new URL(res.headers.get('location') ?? '', auth);
    expect(back.origin + back.pathname).toBe(WEB_REDIRECT_URI);
    expect(back.searchParams.get('error')).toBe('invalid_request');
    expect(back.searchParams.get('error_description')).toMatch(/PKCE/);
    expect(back.searchParams.get('state')).toBe('no-pkce');
  });

  it('renews the tokens with the refresh token', async () => {
    const { tokens } = await signIn(server.url, RINA, DEMO_PASSWORD);
    const res = await fetch(`${server.url}/oidc/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'refresh_token',
        client_id: 'kelio-dev',
        refresh_token: tokens.refresh_token ?? '',
      }).toString(),
    });
    expect(res.status).toBe(200);
    const renewed = (await res.json()) as TokenSet;
    // The custom claims are looked up afresh for the renewed access token, not copied by the
    // client.
    expect(jwtClaims(renewed.access_token)).toMatchObject({ email: RINA, company_code: '1010' });
    expect(renewed.refresh_token).toEqual(expect.any(String));
  });

  it('answers userinfo for the access token only', async () => {
    const me = (token: string) =>
      fetch(`${server.url}/oidc/me`, { headers: { Authorization: `Bearer ${token}` } });
    const ok = await me(rina.access_token);
    expect(ok.status).toBe(200);
    expect(await ok.json()).toMatchObject({ email: RINA, name: 'Rina Wijaya' });
    // The same key signs both tokens; the ID token is refused because its typ header is not
    // "at+jwt".
    expect((await me(rina.id_token ?? '')).status).toBe(401);
  });

  it('signs out with the ID token and lands on the post-logout address', async () => {
    // Sign-out goes through the client that signed in, since the provider ties its confirmation
    // form to that session.
    const { tokens, client } = await signIn(server.url, RINA, DEMO_PASSWORD);
    const end = new URL('/oidc/session/end', server.url);
    end.search = new URLSearchParams({
      id_token_hint: tokens.id_token ?? '',
      post_logout_redirect_uri: 'http://localhost:5173/auth/logout',
      state: 'bye',
    }).toString();
    const page = await (await client.fetch(end.href)).text();
    // The page submits its form by itself; submit it as the browser would.
    expect(page).toContain('.submit()');
    const action = /<form id="op.logoutForm" method="post" action="([^"]+)"/.exec(page)?.[1] ?? '';
    // Collects the provider's own hidden fields together with the logout=yes that the service
    // adds. The pattern depends on the exact attribute order and the closing "/>".
    const fields = new URLSearchParams(
      [...page.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)"\/>/g)].map(
        ([, n, v]): [string, string] => [n, v],
      ),
    );
    const res = await client.fetch(action, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: fields.toString(),
    });
    expect(res.status).toBe(303);
    expect(res.headers.get('location')).toBe('http://localhost:5173/auth/logout?state=bye');
  });
});

describe('directory', () => {
  it('gives the record of the e-mail in the path to a signed-in caller', async () => {
    const res = await directory(RINA, rina.access_token);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({
      employeeId: '00012345',
      displayName: 'Rina Wijaya',
      email: RINA,
      companyCode: '1010',
      position: { organization: { name: expect.any(String) } },
    });
    // The address is matched without regard to case, both in the lookup and against the token.
    expect((await directory(RINA.toUpperCase(), rina.access_token)).status).toBe(200);
  });

  // Budi can sign in, as an earlier test shows, so his refusal does not come from a missing
  // record.
  it.each(['budi.santoso@velkarona.test', 'nobody@velkarona.test'])(
    "refuses the record of %s, not the token owner's",
    async (email) => {
      const res = await directory(email, rina.access_token);
      expect(res.status).toBe(401);
      expect(await res.json()).toMatchObject({ error: 'insufficient_scope' });
    },
  );

  // The table is built before beforeAll runs, when rina is still unset, so tokens taken from it
  // are wrapped in functions. The tampered one turns a.b.c into a.x.c, keeping a signature that no
  // longer fits.
  it.each([
    { name: 'no token', token: undefined },
    { name: 'a token it did not issue', token: 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ4In0.' },
    { name: 'a tampered token', token: () => rina.access_token.replace(/\.[^.]+\./, '.eyJzdWIiOiJ4In0.') },
    { name: 'an ID token', token: () => rina.id_token },
  ])('refuses $name', async ({ token }) => {
    const res = await directory(RINA, typeof token === 'function' ? token() : token);
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ error: 'invalid_token' });
  });

  it('refuses an expired access token', async () => {
    // Only Date is faked, so the timers that the network calls rely on keep running. The server
    // shares this process and compares the token's exp with the same clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Two hours, 7,200,000 ms, must exceed the access token lifetime the server starts with.
      vi.setSystemTime(Date.now() + 2 * 3600 * 1000);
      expect((await directory(RINA, rina.access_token)).status).toBe(401);
    } finally {
      // Restored even when the check fails, or later tests would run with the shifted clock.
      vi.useRealTimers();
    }
  });
});
