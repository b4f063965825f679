/*
 * Takes both sign-in layers from a request to its outcome without a real identity service. Returns
 * enter either through the address bar and `captureSignInReturn` or, on a device, as links played
 * by a fake shell. The browser's storage is inspected throughout, because each round trip leaves
 * an entry there that must match the returning state and be gone when the flow is cancelled. The
 * time-outs run on real timers, so short grace periods are passed in where possible.
 */
import { Capacitor } from '@capacitor/core';
import { awaitRedirect, captureSignInReturn, NativeSignIn, WebSignIn, type NativeShell } from './sign_in';
import { resetSignInReturnForTests, STATE_PREFIX } from './sign_in_return';
import { resetEnvCacheForTests } from '../../env/env';

/**
 * Built on the page's own origin because the history calls below may only move to same-origin
 * addresses.
 */
const REDIRECT = `${window.location.origin}/auth/callback`;
const request = {
  clientId: 'kelio',
  redirectUrl: REDIRECT,
  scopes: ['openid'],
  serviceConfiguration: {
    authorizationEndpoint: 'https://sso.test/auth',
    tokenEndpoint: 'https://sso.test/token',
    endSessionEndpoint: 'https://sso.test/end',
  },
  promptValues: ['login'],
  issuer: 'https://sso.test',
};

beforeEach(() => {
  // A captured return is held outside the sign-in objects, so it would carry over into the next
  // test, as would stored round trips and the address.
  resetSignInReturnForTests();
  sessionStorage.clear();
  window.history.replaceState(null, '', '/');
});

describe('the callback address at start-up', () => {
  it('leaves the address bar and the history without code or state, and is kept for the sign-in screen', async () => {
    // Only s1 matches the state in the address below. The last entry lacks the prefix and shows
    // that the clean-up is limited to round trips.
    sessionStorage.setItem(`${STATE_PREFIX}s1`, '{}');
    sessionStorage.setItem(`${STATE_PREFIX}old`, '{}');
    sessionStorage.setItem('other', 'kept');
    window.history.pushState(null, '', '/auth/callback?code=c0de&state=s1');
    // Taken after the push, so an equal length later means the callback entry was replaced and not
    // covered by a new one.
    const length = window.history.length;
    await captureSignInReturn(REDIRECT);
    expect(window.location.href).toBe(`${window.location.origin}/`);
    expect(window.history.length).toBe(length);
    expect(new WebSignIn().hasPendingReturn(REDIRECT)).toBe(true);
    // The flow that came back keeps its entry; the ones that never did are gone.
    expect(Object.keys(sessionStorage).sort()).toEqual([`${STATE_PREFIX}s1`, 'other']);
  });

  it('drops a code and state that arrive at another address, and every stale round trip', async () => {
    sessionStorage.setItem(`${STATE_PREFIX}old`, '{}');
    // Only code and state may go: x=1 and the fragment have to survive.
    window.history.replaceState(null, '', '/somewhere?x=1&code=c0de&state=s1#top');
    await captureSignInReturn(REDIRECT);
    expect(window.location.pathname + window.location.search + window.location.hash).toBe(
      '/somewhere?x=1#top',
    );
    expect(new WebSignIn().hasPendingReturn(REDIRECT)).toBe(false);
    expect(sessionStorage.getItem(`${STATE_PREFIX}old`)).toBeNull();
  });
});

/** A device double: plays app links, app activation and the browser's events. */
class FakeShell implements NativeShell {
  /**
   * The answer to `isAppActive`. False plays another app being in front, which keeps a finished
   * browser from starting the grace timer.
   */
  active = true;
  opened: string[] = [];
  closed = 0;
  private url = new Set<(u: string) => void>();
  private finished = new Set<() => void>();
  private activeL = new Set<() => void>();
  onAppUrl(l: (u: string) => void) {
    this.url.add(l);
    return () => this.url.delete(l);
  }
  onBrowserFinished(l: () => void) {
    this.finished.add(l);
    return () => this.finished.delete(l);
  }
  onAppActive(l: () => void) {
    this.activeL.add(l);
    return () => this.activeL.delete(l);
  }
  async isAppActive() {
    return this.active;
  }
  async openBrowser(url: string) {
    this.opened.push(url);
  }
  async closeBrowser() {
    this.closed++;
  }
  link(u: string) {
    // Walks a copy, because a listener that settles the flow removes itself from the set during
    // the loop.
    for (const l of [...this.url]) l(u);
  }
  finish() {
    for (const l of [...this.finished]) l();
  }
  activate() {
    this.active = true;
    for (const l of [...this.activeL]) l();
  }
  /**
   * Sums all three kinds of listener, so 0 means `awaitRedirect` has run every one of its
   * removers.
   */
  get listening() {
    return this.url.size + this.finished.size + this.activeL.size;
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, so the answer of `isAppActive`
 * has been handled by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the native redirect', () => {
  it('keeps waiting while an authenticator app hides the browser, and takes the redirect that follows', async () => {
    const shell = new FakeShell();
    shell.active = false;
    const result = awaitRedirect(shell, REDIRECT, 'https://sso.test/auth?x', 20);
    shell.finish();
    // Three times the 20 ms grace: had the hidden browser started the timer, the flow would have
    // been rejected by now.
    await new Promise((r) => setTimeout(r, 60));
    // A link to another target must be ignored without settling the flow or removing its
    // listeners.
    shell.link('http://elsewhere/auth/callback?code=1&state=2');
    shell.link(`${REDIRECT}?code=1&state=2`);
    await expect(result).resolves.toBe(`${REDIRECT}?code=1&state=2`);
    expect(shell.closed).toBe(1);
    expect(shell.listening).toBe(0);
  });

  // The two ways to the grace timer. In the first, `isAppActive` answers true right after the
  // browser finishes; in the second it answers false, and the later activation starts the timer
  // because the browser was already marked finished.
  it.each([
    ['the browser closes while the app is in front', (s: FakeShell) => s.finish()],
    [
      'the app comes back after the browser was hidden',
      (s: FakeShell) => {
        s.active = false;
        s.finish();
        void tick().then(() => s.activate());
      },
    ],
  ])('gives up shortly after %s without a redirect', async (_label, play) => {
    const shell = new FakeShell();
    const result = awaitRedirect(shell, REDIRECT, 'https://sso.test/auth?x', 20);
    play(shell);
    await expect(result).rejects.toThrow('the browser closed without the redirect');
    expect(shell.listening).toBe(0);
  });

  it('takes a redirect that arrives just after the browser reported it finished', async () => {
    const shell = new FakeShell();
    // The grace is long enough for the link to arrive while the timer is running; settling then
    // clears the timer.
    const result = awaitRedirect(shell, REDIRECT, 'https://sso.test/auth?x', 200);
    shell.finish();
    await tick();
    shell.link(`${REDIRECT}?code=1&state=2`);
    await expect(result).resolves.toContain('code=1');
  });

  it('removes the round trip it started when the sign-in is cancelled', async () => {
    const shell = new FakeShell();
    const flow = new NativeSignIn(shell).authorizeAndExchange(request);
    // The state entry is written before the browser opens, so one opened address means the entry
    // can be counted.
    await vi.waitFor(() => expect(shell.opened).toHaveLength(1));
    const stored = () => Object.keys(sessionStorage).filter((k) => k.startsWith(STATE_PREFIX));
    expect(stored()).toHaveLength(1);
    // `NativeSignIn` passes no grace of its own, so the rejection comes after the full
    // `REDIRECT_GRACE_MS`, 2 seconds of real time.
    shell.finish();
    await expect(flow).rejects.toThrow('the browser closed without the redirect');
    expect(stored()).toEqual([]);
  });

  it('finishes a redirect that cold-started the app from its launch link, without a browser', async () => {
    // Makes the capture take the device path, where the stale entry is looked for in localStorage
    // instead of sessionStorage.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    localStorage.setItem(`${STATE_PREFIX}stale`, '{}');
    await captureSignInReturn(REDIRECT, async () => `${REDIRECT}?code=c&state=s`);
    const shell = new FakeShell();
    const signIn = new NativeSignIn(shell);
    expect(signIn.hasPendingReturn(REDIRECT)).toBe(true);
    expect(localStorage.getItem(`${STATE_PREFIX}stale`)).toBeNull();
    // This test's launch link has no round trip stored, so the library refuses it: it was read, not replayed.
    await expect(signIn.authorizeAndExchange(request)).rejects.toThrow('No matching state');
    expect(shell.opened).toEqual([]);
    // The exchange took the return before the library refused it, so a second attempt would open
    // the browser instead of reusing the link.
    expect(signIn.hasPendingReturn(REDIRECT)).toBe(false);
    vi.restoreAllMocks();
  });
});

describe('the round trip', () => {
  /** Starts a device sign-in; gives the address the browser was sent to, and the flow's outcome. */
  async function started(shell: FakeShell) {
    const flow = new NativeSignIn(shell).authorizeAndExchange(request);
    // Still the count from before this flow: the browser opens only after the request has been
    // built asynchronously.
    const count = shell.opened.length;
    await vi.waitFor(() => expect(shell.opened).toHaveLength(count + 1));
    // The flow is wrapped in an object because an async function returning the bare promise would
    // wait for the whole sign-in.
    return { url: new URL(shell.opened[count]), flow };
  }

  it('sends every sign-in with a nonce of its own', async () => {
    const shell = new FakeShell();
    const nonces: Array<string | null> = [];
    for (let i = 0; i < 3; i++) nonces.push((await started(shell)).url.searchParams.get('nonce'));
    // 16 random bytes at two hex digits each, zero-padded, make 32 characters.
    expect(nonces[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(new Set(nonces).size).toBe(3);
  });

  it('gives up on a token endpoint that never answers after the request time-out', async () => {
    // Has to come before the flow starts, since the client reads the time-out when it is built: 50
    // ms becomes 0.05 seconds.
    resetEnvCacheForTests({ VITE_HTTP_TIMEOUT_MS: '50' });
    // Holds every request until it is called off, as a server that never answers.
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    try {
      const shell = new FakeShell();
      const { url, flow } = await started(shell);
      // Returns the state the flow itself sent, so the library finds the stored round trip and
      // goes on to the token call.
      shell.link(`${REDIRECT}?code=c0de&state=${url.searchParams.get('state')}`);
      await expect(flow).rejects.toThrow('Network timed out');
    } finally {
      vi.unstubAllGlobals();
      resetEnvCacheForTests({ VITE_HTTP_TIMEOUT_MS: '' });
    }
  });
});

describe('Back from the identity service on the web', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("ends the flow when the browser shows the page again from its cache, and drops the round trip's entry", async () => {
    const assign = vi.fn();
    // A copy of the location with a recording `assign`, so the test page is not navigated away.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, assign } as Location);
    const stored = () => Object.keys(sessionStorage).filter((k) => k.startsWith(STATE_PREFIX));
    let ended = false;
    const flow = new WebSignIn().authorizeAndExchange(request).finally(() => (ended = true));
    // Attached before the event is sent, so the rejection already has a handler when it happens.
    const failed = expect(flow).rejects.toThrow('the identity service was left with Back');
    // The pageshow listener is added before `assign` is called, so from here on the events below
    // are heard.
    await vi.waitFor(() => expect(assign).toHaveBeenCalledTimes(1));
    expect(stored()).toHaveLength(1);
    // A page load of its own is not this page shown again.
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: false }));
    await tick();
    expect(ended).toBe(false);
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    await failed;
    expect(stored()).toEqual([]);
  });
});

describe('which screen a return belongs to', () => {
  /** Starts a web flow (the page would leave) and gives the id of its saved state. */
  async function startFlow(startedBy?: string): Promise<string> {
    const before = new Set(Object.keys(sessionStorage));
    // Not awaited, as the flow settles only when the page is shown again from the browser's cache.
    void new WebSignIn().authorizeAndExchange({ ...request, startedBy });
    let id = '';
    await vi.waitFor(() => {
      // The new entry is the key that was not there before. While there is none, the expectation
      // throws and `waitFor` tries again.
      id = Object.keys(sessionStorage).find((k) => !before.has(k))!;
      expect(id).toBeDefined();
    });
    return id.slice(STATE_PREFIX.length);
  }

  it.each([
    ['the older screen', 'Login'],
    ['the usual screen', undefined],
  ])('answers a return only for the screen that started it: %s', async (_label, startedBy) => {
    const id = await startFlow(startedBy);
    window.history.replaceState(null, '', `/auth/callback?code=c0de&state=${id}`);
    await captureSignInReturn(REDIRECT);
    const web = new WebSignIn();
    expect(web.hasPendingReturn(REDIRECT, startedBy)).toBe(true);
    // Asks for the other screen: a flow started by 'Login' is refused to the usual screen, and the
    // reverse. Asking does not consume the return, so both checks see the same one.
    expect(web.hasPendingReturn(REDIRECT, startedBy ? undefined : 'Login')).toBe(false);
  });
});
