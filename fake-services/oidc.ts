import { generateKeyPairSync, randomBytes, verify } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import Provider, {
  errors,
  type Account,
  type IssuedToken,
  type ProviderClient,
  type ProviderContext,
  type TokenSource,
} from 'oidc-provider';
import { bearer, type AccessTokenVerifier } from './directory.js';
import { createStoreAdapter } from './oidc_store.js';
import { send, sendJson } from './router.js';
import type { State } from './state.js';

/** The app's client: public (no secret), code flow with PKCE, web and native redirects. */
export const CLIENT_ID = 'kelio-dev';
const WEB_APPS = ['http://localhost:5173', 'http://localhost:4173'];
const NATIVE_SCHEME = 'com.velkarona.kelio';

const KNOWN_PROMPTS = new Set(['none', 'login', 'consent']);
const KEY_ID = 'fake-services-rs256';

export interface IdentityOptions {
  /** Where the server listens; the issuer is this plus "/oidc". */
  origin: string;
  state: State;
  /** Lifetime of access tokens, in seconds. */
  accessTokenTtl: number;
}

export interface Identity {
  issuer: string;
  verifyAccessToken: AccessTokenVerifier;
  /** Answers a request under "/oidc"; `body` is the request body, already read. */
  handle(req: IncomingMessage, res: ServerResponse, url: URL, body: Buffer): Promise<void>;
}

/** The identity service: a real OpenID Connect provider with its own sign-in page. */
export function createIdentity({ origin, state, accessTokenTtl }: IdentityOptions): Identity {
  const issuer = `${origin}/oidc`;
  // Access tokens are JWTs for the stand-in APIs, which all share this origin.
  const apiResource = `${origin}/`;
  // Keys live as long as the process, as do the sessions and tokens they sign.
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });

  const account = (accountId: string): Account | undefined => {
    const employee = state.employeeById(accountId);
    if (!employee) return undefined;
    const d = employee.directory;
    return {
      accountId,
      claims: async () => ({
        sub: accountId,
        email: d.email,
        email_verified: true,
        name: d.displayName,
        preferred_username: d.username,
      }),
    };
  };

  const provider = new Provider(issuer, {
    clients: [
      {
        client_id: CLIENT_ID,
        // Native, so that the custom-scheme redirects are allowed next to the loopback web ones.
        application_type: 'native',
        token_endpoint_auth_method: 'none',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        redirect_uris: [...WEB_APPS.map((o) => `${o}/auth/callback`), `${NATIVE_SCHEME}:/oauth2redirect`],
        post_logout_redirect_uris: [...WEB_APPS.map((o) => `${o}/auth/logout`), `${NATIVE_SCHEME}:/logout`],
      },
    ],
    jwks: { keys: [{ ...privateKey.export({ format: 'jwk' }), kid: KEY_ID, use: 'sig', alg: 'RS256' }] },
    cookies: { keys: [randomBytes(32).toString('base64url')] },
    adapter: createStoreAdapter(),
    // Only S256 is supported by the provider, so requiring PKCE requires S256.
    pkce: { required: () => true },
    scopes: ['openid', 'profile', 'email', 'offline_access'],
    claims: {
      openid: ['sub'],
      email: ['email', 'email_verified'],
      profile: ['name', 'preferred_username'],
    },
    // The app reads the e-mail and name from the ID token itself.
    conformIdTokenClaims: false,
    findAccount: async (_ctx: ProviderContext, sub: string) => account(sub),
    extraTokenClaims: async (_ctx: ProviderContext, token: IssuedToken) => {
      if (token.kind !== 'AccessToken' || !token.accountId) return undefined;
      const d = state.employeeById(token.accountId)?.directory;
      return d && { email: d.email, company_code: d.companyCode, display_name: d.displayName };
    },
    // The app stays signed in across launches with its refresh token.
    issueRefreshToken: async (_ctx: ProviderContext, client: ProviderClient, source: TokenSource) =>
      client.grantTypeAllowed('refresh_token') && source.scopes.has('offline_access'),
    interactions: {
      url: async (_ctx: ProviderContext, interaction: { uid: string }) => interactionPath(interaction.uid),
    },
    ttl: {
      AccessToken: accessTokenTtl,
      AuthorizationCode: 60,
      IdToken: 3600,
      RefreshToken: 14 * 24 * 3600,
      Interaction: 3600,
      Session: 14 * 24 * 3600,
      Grant: 14 * 24 * 3600,
    },
    features: {
      devInteractions: { enabled: false },
      resourceIndicators: {
        enabled: true,
        defaultResource: async () => apiResource,
        // Without this, a request with the openid scope would get an opaque token for userinfo only.
        useGrantedResource: async () => true,
        getResourceServerInfo: async (_ctx: ProviderContext, indicator: string) => {
          if (indicator !== apiResource) throw new errors.InvalidTarget();
          return {
            scope: 'openid profile email offline_access',
            audience: apiResource,
            accessTokenTTL: accessTokenTtl,
            accessTokenFormat: 'jwt',
            jwt: { sign: { alg: 'RS256' } },
          };
        },
      },
      rpInitiatedLogout: {
        enabled: true,
        // Signing out from the app must land back in the app, so the confirmation form submits itself.
        logoutSource: async (ctx: ProviderContext, form: string) => {
          ctx.type = 'html';
          ctx.body = page(
            'Signing out',
            `${form.replace('</form>', '<input type="hidden" name="logout" value="yes"/></form>')}
            <p>Signing out…</p>
            <noscript><button type="submit" form="op.logoutForm">Sign out</button></noscript>
            <script>document.getElementById('op.logoutForm').submit()</script>`,
          );
        },
        postLogoutSuccessSource: async (ctx: ProviderContext) => {
          ctx.type = 'html';
          ctx.body = page('Signed out', '<h1>Signed out</h1><p>You can close this page.</p>');
        },
      },
    },
    renderError: async (ctx: ProviderContext, out: Record<string, string>) => {
      ctx.type = 'html';
      ctx.body = page(
        'Sign-in error',
        `<h1>Something went wrong</h1><p class="error">${escapeHtml(out.error)}: ${escapeHtml(out.error_description ?? '')}</p>`,
      );
    },
  });
  // Trust X-Forwarded-* from a development proxy in front, so addresses keep the browser's host.
  provider.proxy = true;
  provider.on('server_error', (_ctx, err) => console.error('identity service error:', err));

  const callback = provider.callback();

  const verifyAccessToken: AccessTokenVerifier = (token) => {
    const [head, claims, signature, ...rest] = token.split('.');
    if (signature === undefined || rest.length > 0) return undefined;
    const header = decodeJson(head);
    const payload = decodeJson(claims);
    if (!header || !payload) return undefined;
    // "at+jwt" tells an access token from an ID token, which the same key signs.
    if (header.alg !== 'RS256' || header.typ !== 'at+jwt') return undefined;
    const signed = Buffer.from(`${head}.${claims}`);
    if (!verify('sha256', signed, publicKey, Buffer.from(signature, 'base64url'))) return undefined;
    const audiences = Array.isArray(payload.aud) ? payload.aud : [payload.aud];
    if (payload.iss !== issuer || !audiences.includes(apiResource)) return undefined;
    if (typeof payload.exp !== 'number' || payload.exp * 1000 <= Date.now()) return undefined;
    return payload;
  };

  async function handle(req: IncomingMessage, res: ServerResponse, url: URL, body: Buffer): Promise<void> {
    const path = url.pathname.slice('/oidc'.length);

    const interaction = /^\/interaction\/([^/]+)(\/login)?$/.exec(path);
    if (interaction) {
      const [, uid, login] = interaction;
      if (req.method === 'GET' && !login) return showInteraction(req, res, uid);
      if (req.method === 'POST' && login) return submitLogin(req, res, uid, body);
    }

    // The provider's userinfo endpoint refuses tokens that carry an audience, and its JWT access
    // tokens must carry one; the stand-in answers it from the token instead.
    if (path === '/me' && (req.method === 'GET' || req.method === 'POST')) return userInfo(req, res);

    if (path === '/auth' && req.method === 'GET') normaliseAuthorizationQuery(url);

    // The provider routes on the path below its mount point and finds that point by comparing
    // the original address with the one it is given.
    Object.assign(req, { originalUrl: url.pathname + url.search, url: (path || '/') + url.search });
    // The body was read already (for the request log); the provider takes it from here.
    if (req.method === 'POST') Object.assign(req, { body });
    await callback(req, res);
  }

  async function showInteraction(req: IncomingMessage, res: ServerResponse, uid: string): Promise<void> {
    try {
      const details = await provider.interactionDetails(req, res);
      if (details.uid !== uid) throw new Error('interaction mismatch');
      const hint = typeof details.params.login_hint === 'string' ? details.params.login_hint : '';
      if (details.prompt.name === 'login')
        return send(res, 200, 'text/html; charset=utf-8', loginPage(uid, hint));
      if (details.prompt.name !== 'consent') throw new Error(`unexpected prompt ${details.prompt.name}`);
      await approve(req, res);
    } catch {
      sessionExpired(res);
    }
  }

  async function submitLogin(
    req: IncomingMessage,
    res: ServerResponse,
    uid: string,
    body: Buffer,
  ): Promise<void> {
    const form = new URLSearchParams(body.toString('utf8'));
    const login = form.get('login') ?? '';
    try {
      const details = await provider.interactionDetails(req, res);
      if (details.uid !== uid || details.prompt.name !== 'login') throw new Error('interaction mismatch');
      const employee = state.employeeByEmail(login);
      if (!employee || employee.password !== form.get('password')) {
        return send(res, 200, 'text/html; charset=utf-8', loginPage(uid, login, 'Invalid email or password'));
      }
      await provider.interactionFinished(req, res, { login: { accountId: employee.directory.employeeId } });
    } catch {
      sessionExpired(res);
    }
  }

  /** The app is the company's own, so whatever it asks is granted without a consent screen. */
  async function approve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const { prompt, params, session, grantId } = await provider.interactionDetails(req, res);
    if (!session) throw new Error('no signed-in session');
    const grant =
      (grantId ? await provider.Grant.find(grantId) : undefined) ??
      new provider.Grant({ accountId: session.accountId, clientId: String(params.client_id) });
    const { missingOIDCScope, missingOIDCClaims, missingResourceScopes } = prompt.details as {
      missingOIDCScope?: string[];
      missingOIDCClaims?: string[];
      missingResourceScopes?: Record<string, string[]>;
    };
    if (missingOIDCScope) grant.addOIDCScope(missingOIDCScope.join(' '));
    if (missingOIDCClaims) grant.addOIDCClaims(missingOIDCClaims);
    for (const [indicator, scopes] of Object.entries(missingResourceScopes ?? {})) {
      grant.addResourceScope(indicator, scopes.join(' '));
    }
    const savedId = await grant.save();
    await provider.interactionFinished(req, res, { consent: { grantId: savedId } });
  }

  async function userInfo(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const claims = verifyAccessToken(bearer(req) ?? '');
    const user = typeof claims?.sub === 'string' ? account(claims.sub) : undefined;
    if (!user) {
      res.setHeader('WWW-Authenticate', 'Bearer error="invalid_token"');
      return sendJson(res, 401, { error: 'invalid_token', error_description: 'invalid token provided' });
    }
    sendJson(res, 200, await user.claims('userinfo', String(claims?.scope ?? '')));
  }

  return { issuer, verifyAccessToken, handle };
}

/**
 * The app sends "prompt=log in" (with a blank), which the company's service takes as no prompt;
 * the provider refuses any value it does not know, so unknown values are dropped first. And the
 * provider keeps the offline_access scope only with prompt=consent, as OpenID Connect asks, where
 * the company's service grants it to the app whenever it is asked: consent is added then, and the
 * interaction approves it at once.
 */
function normaliseAuthorizationQuery(url: URL): void {
  const query = url.searchParams;
  const prompts = new Set((query.get('prompt') ?? '').split(' ').filter((p) => KNOWN_PROMPTS.has(p)));
  const scopes = (query.get('scope') ?? '').split(' ');
  if (scopes.includes('offline_access') && !prompts.has('none')) prompts.add('consent');
  if (prompts.size > 0) query.set('prompt', [...prompts].join(' '));
  else query.delete('prompt');
}

function interactionPath(uid: string): string {
  return `/oidc/interaction/${encodeURIComponent(uid)}`;
}

function sessionExpired(res: ServerResponse): void {
  send(
    res,
    400,
    'text/html; charset=utf-8',
    page(
      'Sign-in expired',
      '<h1>Sign-in expired</h1><p class="error">Start signing in again from the app.</p>',
    ),
  );
}

function loginPage(uid: string, login: string, error?: string): string {
  return page(
    'Sign in',
    `<h1>Sign in</h1>
    <p>Use your Velkarona account.</p>
    ${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
    <form method="post" action="${interactionPath(uid)}/login">
      <label for="login">Email</label>
      <input id="login" name="login" type="text" inputmode="email" autocomplete="username" autocapitalize="none" value="${escapeHtml(login)}" autofocus>
      <label for="password">Password</label>
      <input id="password" name="password" type="password" autocomplete="current-password">
      <button type="submit">Sign in</button>
    </form>`,
  );
}

function page(title: string, content: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Velkarona</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:32px 24px;color:#1d2433;background:#f4f6fa}
main{max-width:360px;margin:0 auto}
h1{font-size:24px;margin:0 0 8px}
label{display:block;margin:16px 0 6px;font-weight:600}
input{box-sizing:border-box;width:100%;padding:12px;font-size:16px;border:1px solid #c3c9d5;border-radius:8px}
button{margin-top:24px;width:100%;padding:14px;font-size:16px;font-weight:600;color:#fff;background:#1f5fd1;border:0;border-radius:8px}
.error{color:#b3261e}
</style>
</head>
<body><main>${content}</main></body>
</html>`;
}

function decodeJson(part: string | undefined): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(part ?? '', 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}
