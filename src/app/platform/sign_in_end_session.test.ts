import { requestTimeoutMs } from '../core/http';
import {
  END_SESSION_WAIT_MS,
  leaveFor,
  NativeSignIn,
  REDIRECT_GRACE_MS,
  WebSignIn,
  type EndSessionRequest,
} from './sign_in';

/**
 * Doubles of @capacitor/app and @capacitor/browser that behave as the plugins' native code does:
 * - Browser.open resolves once the page is shown (BrowserPlugin.java 64-81: after the activity
 *   opened it; BrowserPlugin.swift 41-52: in presentVC's completion).
 * - Browser.close: on Android it resolves whether or not a browser is open (BrowserPlugin.java
 *   84-93), and the tab going away then reports "browserFinished" (Browser.java 146-161: the
 *   event group completes when the tab is hidden); on iOS it rejects "No active window to close!"
 *   when none is open (BrowserPlugin.swift 55-65), and a programmatic close reports nothing.
 * - "browserFinished" when the user closes the browser (BrowserPlugin.swift 31-35: once dismissed;
 *   BrowserPlugin.java 107-115).
 * - App: "appUrlOpen" with { url } for a link that opens the app (AppPlugin.java 148-151,
 *   AppPlugin.swift 54-62), "appStateChange" with { isActive } (AppPlugin.java 36-40), getState.
 */
type Listener = (data: unknown) => void;
const device = vi.hoisted(() => {
  const listeners = new Map<string, Set<Listener>>();
  const state = {
    os: 'android' as 'android' | 'ios',
    open: false,
    active: true,
    opened: [] as string[],
    closes: 0,
    listeners,
  };
  const add = (event: string, fn: Listener) => {
    const set = listeners.get(event) ?? new Set<Listener>();
    listeners.set(event, set);
    set.add(fn);
    return Promise.resolve({ remove: async () => void set.delete(fn) });
  };
  const emit = (event: string, data?: unknown) => {
    for (const fn of [...(listeners.get(event) ?? [])]) fn(data);
  };
  return { state, add, emit };
});

vi.mock('@capacitor/browser', () => ({
  Browser: {
    open: async ({ url }: { url: string }) => {
      device.state.opened.push(url);
      device.state.open = true;
    },
    close: async () => {
      device.state.closes += 1;
      const wasOpen = device.state.open;
      device.state.open = false;
      if (device.state.os === 'ios') {
        if (!wasOpen) throw new Error('No active window to close!');
        return;
      }
      if (wasOpen) setTimeout(() => device.emit('browserFinished'), 0);
    },
    addListener: (event: string, fn: Listener) => device.add(event, fn),
  },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, fn: Listener) => device.add(event, fn),
    getState: async () => ({ isActive: device.state.active }),
    getLaunchUrl: async () => undefined,
  },
}));

const LOGOUT = 'com.velkarona.kelio:/logout';
const request: EndSessionRequest = {
  idTokenHint: 'id-1',
  postLogoutRedirectUrl: LOGOUT,
  clientId: 'kelio',
  serviceConfiguration: {
    authorizationEndpoint: 'https://sso.test/auth',
    tokenEndpoint: 'https://sso.test/token',
    endSessionEndpoint: 'https://sso.test/session/end',
  },
};

/** The user closes the browser: it goes, and the plugin reports it. */
function userCloses() {
  device.state.open = false;
  device.emit('browserFinished');
}

const listening = () => [...device.state.listeners.values()].reduce((n, s) => n + s.size, 0);

beforeEach(() => {
  Object.assign(device.state, { os: 'android', open: false, active: true, opened: [], closes: 0 });
  device.state.listeners.clear();
});

describe('the end of the session on a device', () => {
  it.each(['android', 'ios'] as const)(
    'on %s opens the end-session page, takes its post-logout redirect, closes the browser, then settles',
    async (os) => {
      device.state.os = os;
      let settled = false;
      const ending = new NativeSignIn().endSession(request).then(() => (settled = true));
      await vi.waitFor(() => expect(device.state.opened).toHaveLength(1));
      const opened = new URL(device.state.opened[0]);
      expect(opened.origin + opened.pathname).toBe('https://sso.test/session/end');
      expect(Object.fromEntries(opened.searchParams)).toEqual({
        id_token_hint: 'id-1',
        post_logout_redirect_uri: LOGOUT,
        client_id: 'kelio',
      });
      // Another app's link, or the sign-in's redirect, is not the end of the session.
      device.emit('appUrlOpen', { url: 'com.velkarona.kelio:/oauth2redirect?code=1&state=2' });
      await new Promise((r) => setTimeout(r, 20));
      expect(settled).toBe(false);
      device.emit('appUrlOpen', { url: `${LOGOUT}?state=x` });
      await ending;
      expect(device.state.closes).toBe(1);
      expect(device.state.open).toBe(false);
      // Android's late "finished" for the tab it closed changes nothing: nobody listens any more.
      await new Promise((r) => setTimeout(r, 10));
      expect(listening()).toBe(0);
    },
  );

  it.each(['android', 'ios'] as const)(
    'on %s fails when the user closes the browser without the redirect',
    async (os) => {
      device.state.os = os;
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const ending = new NativeSignIn().endSession(request);
      const failed = expect(ending).rejects.toThrow('the browser closed without the redirect');
      await vi.waitFor(() => expect(device.state.opened).toHaveLength(1));
      userCloses();
      await vi.advanceTimersByTimeAsync(REDIRECT_GRACE_MS);
      await failed;
      vi.useRealTimers();
      expect(listening()).toBe(0);
    },
  );

  it('fails when the browser cannot be opened', async () => {
    const { Browser } = await import('@capacitor/browser');
    vi.spyOn(Browser, 'open').mockRejectedValueOnce(new Error('Unable to display URL'));
    await expect(new NativeSignIn().endSession(request)).rejects.toThrow('Unable to display URL');
  });
});

describe('leaving the page on the web', () => {
  it('settles only once the browser has left, and fails when it never does', async () => {
    const assign = vi.fn();
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, assign } as Location);
    let left = false;
    const leaving = leaveFor('https://sso.test/session/end?x', 50).then(() => (left = true));
    expect(assign).toHaveBeenCalledWith('https://sso.test/session/end?x');
    await new Promise((r) => setTimeout(r, 20));
    expect(left).toBe(false);
    window.dispatchEvent(new Event('pagehide'));
    await leaving;
    await expect(leaveFor('https://sso.test/session/end?y', 30)).rejects.toThrow(
      'the browser did not leave the page',
    );
    vi.restoreAllMocks();
  });
});

describe('giving up on the end-session page on the web', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('stops the navigation it started, so a late reply takes nothing away; one that left in time is not stopped', async () => {
    const assign = vi.fn();
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, assign } as Location);
    const stop = vi.spyOn(window, 'stop').mockImplementation(() => undefined);
    const left = leaveFor('https://sso.test/session/end?x', 50);
    window.dispatchEvent(new Event('pagehide'));
    await left;
    await expect(leaveFor('https://sso.test/session/end?y', 30)).rejects.toThrow();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('waits no longer than a user would, even when requests may take a minute', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, assign: vi.fn() } as Location);
    const stop = vi.spyOn(window, 'stop').mockImplementation(() => undefined);
    expect(requestTimeoutMs()).toBe(60_000);
    const ending = new WebSignIn().endSession(request);
    const failed = expect(ending).rejects.toThrow('the browser did not leave the page');
    await vi.advanceTimersByTimeAsync(END_SESSION_WAIT_MS - 1);
    expect(stop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
