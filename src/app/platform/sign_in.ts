import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { OidcClient, WebStorageStateStore, type SigninResponse } from 'oidc-client-ts';
import { requestTimeoutMs } from '../core/http';
import { isNative } from './runtime';
import {
  hasReturn,
  returnStartedBy,
  sameTarget,
  STATE_PREFIX,
  stateStorage,
  takeReturn,
} from './sign_in_return';

export { captureSignInReturn } from './sign_in_return';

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
  /**
   * The identity service's issuer, the sign-in library's authority. The library itself checks
   * only the id token's subject and nonce; the sign-in screen checks its issuer, audience and
   * times (`core/id_token.ts`).
   */
  issuer?: string;
  /**
   * The screen that starts the flow, when it is not the usual sign-in screen. It is kept in the
   * round trip's own saved state, so a return that restarts the app resumes that screen.
   */
  startedBy?: string;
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
  /**
   * True when the app was opened by the identity service's redirect back to it (the web page's
   * address, or the link that cold-started the app on a device), as kept by `captureSignInReturn`,
   * for a flow that `startedBy` started (none: the usual sign-in screen).
   */
  hasPendingReturn(redirectUrl: string, startedBy?: string): boolean;
  /**
   * Asks the identity service to end its session. Resolves once that is confirmed: on the web the
   * browser has left for the end-session page; on a device its post-logout redirect has come back
   * and the browser is closed. Rejects when it is not: the page never left, the user closed the
   * browser without the redirect, the service could not be reached.
   */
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
    stateStore: new WebStorageStateStore({ store: stateStorage(), prefix: STATE_PREFIX }),
    loadUserInfo: false,
    fetchRequestCredentials: 'omit',
    // The token call gives up like every other request, so the sign-in never spins for ever.
    requestTimeoutInSeconds: requestTimeoutMs() / 1000,
  });
}

/** A captured return that belongs to the screen `startedBy` (none: the usual sign-in screen). */
function returnFor(redirectUrl: string, startedBy?: string): boolean {
  return hasReturn(redirectUrl) && returnStartedBy() === startedBy;
}

/** The sign-in request, with the starting screen kept as the round trip's own data. */
function signinRequest(oidc: OidcClient, req: AuthRequest) {
  return oidc.createSigninRequest({
    nonce: nonce(),
    prompt: req.promptValues.join(' '),
    state: req.startedBy,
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

function endSessionUrl(req: EndSessionRequest): string {
  const url = new URL(req.serviceConfiguration.endSessionEndpoint);
  url.searchParams.set('id_token_hint', req.idTokenHint);
  url.searchParams.set('post_logout_redirect_uri', req.postLogoutRedirectUrl);
  url.searchParams.set('client_id', req.clientId);
  return url.toString();
}

/**
 * On the web the browser's own window goes to the identity service and comes back to the redirect
 * address; the app then starts again and resumes the flow from the address it was opened with.
 */
export class WebSignIn implements SignInLayer {
  hasPendingReturn(redirectUrl: string, startedBy?: string): boolean {
    return returnFor(redirectUrl, startedBy);
  }

  async authorizeAndExchange(req: AuthRequest): Promise<AuthReply> {
    const oidc = client(req);
    const returned = returnFor(req.redirectUrl, req.startedBy) ? takeReturn() : undefined;
    // The library removes the round trip's entry as it reads it, whether the exchange succeeds or not.
    if (returned) return toReply(await oidc.processSigninResponse(returned));
    const request = await signinRequest(oidc, req);
    // The page is leaving; the flow resumes when the identity service sends the browser back
    // to the redirect address, as a new page. Back from the identity service's page instead
    // shows this page again as it was left: that round trip is over.
    await awayUntilShownAgain(request.url);
    await oidc.settings.stateStore.remove(request.state.id).catch(() => undefined);
    throw new Error('the identity service was left with Back');
  }

  endSession(req: EndSessionRequest): Promise<void> {
    return leaveFor(endSessionUrl(req), endSessionTimeoutMs());
  }
}

/**
 * Sends the browser to `url`, settling only when the browser shows this page again from its
 * back/forward cache (the user came back with Back): until then the page is away, or gone.
 */
function awayUntilShownAgain(url: string): Promise<void> {
  return new Promise<void>((resolve) => {
    const shown = (e: PageTransitionEvent) => {
      if (!e.persisted) return;
      window.removeEventListener('pageshow', shown);
      resolve();
    };
    window.addEventListener('pageshow', shown);
    window.location.assign(url);
  });
}

/**
 * How long a sign-out waits for the browser to leave for the end-session page: the sign-in
 * screens stay busy meanwhile, with nothing to say why, so a user would not wait the full
 * request time-out (a minute) for it. Given up, the next sign-in still asks for the password.
 */
export const END_SESSION_WAIT_MS = 10_000;

export function endSessionTimeoutMs(): number {
  return Math.min(requestTimeoutMs(), END_SESSION_WAIT_MS);
}

/**
 * Sends the browser to `url`, settling once it has left: the page is hidden as the next one
 * replaces it. Until then this page stays on screen and takes taps, so callers wait for it. A
 * navigation that never happens (an unreachable service, a reply that is not a page) rejects
 * after the time-out, and is stopped then: a reply that comes later takes nothing away from
 * the user, who has gone on using the page.
 */
export function leaveFor(url: string, timeoutMs = requestTimeoutMs()): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const stop = () => {
      clearTimeout(timer);
      window.removeEventListener('pagehide', left);
    };
    const left = () => {
      stop();
      resolve();
    };
    const timer = setTimeout(() => {
      stop();
      window.stop();
      reject(new Error('the browser did not leave the page'));
    }, timeoutMs);
    window.addEventListener('pagehide', left);
    try {
      window.location.assign(url);
    } catch (e) {
      stop();
      reject(e instanceof Error ? e : new Error(String(e)));
    }
  });
}

/** What the native sign-in needs of the device: app links, the app's state and the system browser. */
export interface NativeShell {
  onAppUrl(listener: (url: string) => void): () => void;
  /** The system browser was hidden or closed. */
  onBrowserFinished(listener: () => void): () => void;
  /** The app came back to the foreground. */
  onAppActive(listener: () => void): () => void;
  isAppActive(): Promise<boolean>;
  openBrowser(url: string): Promise<void>;
  closeBrowser(): Promise<void>;
}

function removable(handle: Promise<{ remove: () => Promise<void> }>): () => void {
  return () => void handle.then((h) => h.remove()).catch(() => undefined);
}

const capacitorShell: NativeShell = {
  onAppUrl: (listener) => removable(App.addListener('appUrlOpen', ({ url }) => listener(url))),
  onBrowserFinished: (listener) => removable(Browser.addListener('browserFinished', listener)),
  onAppActive: (listener) =>
    removable(App.addListener('appStateChange', ({ isActive }) => isActive && listener())),
  isAppActive: async () => (await App.getState()).isActive,
  openBrowser: (url) => Browser.open({ url, presentationStyle: 'popover' }),
  closeBrowser: () => Browser.close(),
};

/** How long the app waits for the redirect once it is back in front without one. */
export const REDIRECT_GRACE_MS = 2000;

/**
 * The redirect back to the app, or a rejection once the user is back in the app without one.
 * Android reports the browser "finished" whenever its tab is hidden, also while an authenticator
 * app is in front and the flow is still going; only when the app itself is active again, and no
 * redirect follows within a moment, is the flow over.
 */
export function awaitRedirect(
  shell: NativeShell,
  redirectUrl: string,
  url: string,
  graceMs = REDIRECT_GRACE_MS,
): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    let settled = false;
    let finished = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const offs: Array<() => void> = [];
    const settle = (done: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      offs.forEach((off) => off());
      done();
    };
    const giveUpSoon = () => {
      clearTimeout(timer);
      timer = setTimeout(
        () => settle(() => reject(new Error('the browser closed without the redirect'))),
        graceMs,
      );
    };
    offs.push(
      shell.onAppUrl((opened) => {
        if (!sameTarget(opened, redirectUrl)) return;
        // The browser goes first, so nothing of the identity service stays over the app.
        settle(
          () =>
            void shell.closeBrowser().then(
              () => resolve(opened),
              () => resolve(opened),
            ),
        );
      }),
      shell.onBrowserFinished(() => {
        finished = true;
        void shell.isAppActive().then((active) => active && !settled && giveUpSoon(), giveUpSoon);
      }),
      shell.onAppActive(() => {
        if (finished) giveUpSoon();
      }),
    );
    shell
      .openBrowser(url)
      .catch((e: unknown) => settle(() => reject(e instanceof Error ? e : new Error(String(e)))));
  });
}

/** On a device the system browser shows the identity service; the redirect comes back as a deep link. */
export class NativeSignIn implements SignInLayer {
  constructor(private readonly shell: NativeShell = capacitorShell) {}

  hasPendingReturn(redirectUrl: string, startedBy?: string): boolean {
    return returnFor(redirectUrl, startedBy);
  }

  async authorizeAndExchange(req: AuthRequest): Promise<AuthReply> {
    const oidc = client(req);
    // A redirect that cold-started the app finishes the flow the previous process began.
    const launched = returnFor(req.redirectUrl, req.startedBy) ? takeReturn() : undefined;
    if (launched) return toReply(await oidc.processSigninResponse(launched));
    const request = await signinRequest(oidc, req);
    let returned: string;
    try {
      returned = await awaitRedirect(this.shell, req.redirectUrl, request.url);
    } catch (e) {
      // Cancelled: the proof key of this round trip is of no further use.
      await oidc.settings.stateStore.remove(request.state.id).catch(() => undefined);
      throw e;
    }
    return toReply(await oidc.processSigninResponse(returned));
  }

  /**
   * The end-session page in the system browser; its post-logout redirect comes back to the app as
   * the sign-in's does, and closes the browser. Closed by hand without it, the session's end is
   * not confirmed.
   */
  async endSession(req: EndSessionRequest): Promise<void> {
    await awaitRedirect(this.shell, req.postLogoutRedirectUrl, endSessionUrl(req));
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
