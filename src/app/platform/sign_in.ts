import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { OidcClient, WebStorageStateStore, type SigninResponse } from 'oidc-client-ts';
import { isNative } from './runtime';

/** The identity service's endpoints, given directly: no discovery document is fetched. */
export interface ServiceConfiguration {
  authorizationEndpoint: string;
  tokenEndpoint: string;
  endSessionEndpoint: string;
}

export interface AuthRequest {
  clientId: string;
  redirectUrl: string;
  scopes: string[];
  serviceConfiguration: ServiceConfiguration;
  /** Prompt values, sent joined by a blank. */
  promptValues: string[];
  /** Only compared with the id token's issuer when given. */
  issuer?: string;
}

export interface AuthReply {
  accessToken?: string;
  refreshToken?: string;
  idToken?: string;
  scopes: string[];
}

export interface EndSessionRequest {
  idTokenHint: string;
  postLogoutRedirectUrl: string;
  serviceConfiguration: ServiceConfiguration;
  clientId: string;
}

/**
 * Sign-in through the identity service: the authorisation-code flow with a proof key (S256),
 * state and nonce checked on return, and the end-session request.
 */
export interface SignInLayer {
  /** Rejects when the user cancels, the service refuses or the network fails. */
  authorizeAndExchange(req: AuthRequest): Promise<AuthReply>;
  /** True when the page was opened by the identity service's redirect back to the app (web). */
  hasPendingReturn(redirectUrl: string): boolean;
  endSession(req: EndSessionRequest): Promise<void>;
}

function client(req: AuthRequest): OidcClient {
  return new OidcClient({
    authority: req.issuer || new URL(req.serviceConfiguration.authorizationEndpoint).origin,
    client_id: req.clientId,
    redirect_uri: req.redirectUrl,
    response_type: 'code',
    scope: req.scopes.join(' '),
    metadata: {
      issuer: req.issuer,
      authorization_endpoint: req.serviceConfiguration.authorizationEndpoint,
      token_endpoint: req.serviceConfiguration.tokenEndpoint,
      end_session_endpoint: req.serviceConfiguration.endSessionEndpoint,
    },
    // The proof key and state live only for the round trip, in this tab.
    stateStore: new WebStorageStateStore({ store: window.sessionStorage, prefix: 'kelio.oidc.' }),
    loadUserInfo: false,
    fetchRequestCredentials: 'omit',
  });
}

function nonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function toReply(res: SigninResponse): AuthReply {
  return {
    accessToken: res.access_token || undefined,
    refreshToken: res.refresh_token || undefined,
    idToken: res.id_token || undefined,
    scopes: (res.scope ?? '').split(' ').filter((s) => s !== ''),
  };
}

function sameTarget(url: string, redirectUrl: string): boolean {
  try {
    const a = new URL(url);
    const b = new URL(redirectUrl);
    return a.origin === b.origin && a.pathname === b.pathname;
  } catch {
    return url.startsWith(redirectUrl);
  }
}

function isReturnUrl(url: string, redirectUrl: string): boolean {
  if (!sameTarget(url, redirectUrl)) return false;
  const q = new URL(url).searchParams;
  return q.has('state') && (q.has('code') || q.has('error'));
}

/**
 * On the web the browser's own window goes to the identity service and comes back to the redirect
 * address; the app then starts again and resumes the flow from the address it was opened with.
 */
export class WebSignIn implements SignInLayer {
  hasPendingReturn(redirectUrl: string): boolean {
    return isReturnUrl(window.location.href, redirectUrl);
  }

  async authorizeAndExchange(req: AuthRequest): Promise<AuthReply> {
    const oidc = client(req);
    if (this.hasPendingReturn(req.redirectUrl)) {
      const url = window.location.href;
      // The address holds a one-time code: take it out of the history before anything else.
      window.history.replaceState(null, '', '/');
      return toReply(await oidc.processSigninResponse(url));
    }
    const request = await oidc.createSigninRequest({ nonce: nonce(), prompt: req.promptValues.join(' ') });
    window.location.assign(request.url);
    // The page is leaving; the flow resumes when the identity service sends the browser back.
    return new Promise<AuthReply>(() => undefined);
  }

  async endSession(req: EndSessionRequest): Promise<void> {
    const url = new URL(req.serviceConfiguration.endSessionEndpoint);
    url.searchParams.set('id_token_hint', req.idTokenHint);
    url.searchParams.set('post_logout_redirect_uri', req.postLogoutRedirectUrl);
    url.searchParams.set('client_id', req.clientId);
    window.location.assign(url.toString());
  }
}

/** On a device the system browser shows the identity service; the redirect comes back as a deep link. */
export class NativeSignIn implements SignInLayer {
  hasPendingReturn(): boolean {
    return false;
  }

  async authorizeAndExchange(req: AuthRequest): Promise<AuthReply> {
    const oidc = client(req);
    const request = await oidc.createSigninRequest({ nonce: nonce(), prompt: req.promptValues.join(' ') });
    const returned = await new Promise<string>((resolve, reject) => {
      const subs: Array<Promise<{ remove: () => Promise<void> }>> = [];
      const done = () => subs.forEach((s) => void s.then((h) => h.remove()));
      subs.push(
        App.addListener('appUrlOpen', ({ url }) => {
          if (!sameTarget(url, req.redirectUrl)) return;
          done();
          void Browser.close().catch(() => undefined);
          resolve(url);
        }),
      );
      subs.push(
        Browser.addListener('browserFinished', () => {
          done();
          reject(new Error('sign-in cancelled'));
        }),
      );
      void Browser.open({ url: request.url, presentationStyle: 'popover' }).catch((e: unknown) => {
        done();
        reject(e instanceof Error ? e : new Error(String(e)));
      });
    });
    return toReply(await oidc.processSigninResponse(returned));
  }

  async endSession(req: EndSessionRequest): Promise<void> {
    const url = new URL(req.serviceConfiguration.endSessionEndpoint);
    url.searchParams.set('id_token_hint', req.idTokenHint);
    url.searchParams.set('post_logout_redirect_uri', req.postLogoutRedirectUrl);
    url.searchParams.set('client_id', req.clientId);
    await Browser.open({ url: url.toString() });
  }
}

let layer: SignInLayer | null = null;

export function signInLayer(): SignInLayer {
  if (!layer) layer = isNative() ? new NativeSignIn() : new WebSignIn();
  return layer;
}

export function setSignInLayer(next: SignInLayer | null): void {
  layer = next;
}
