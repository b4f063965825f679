import { setupIonicReact } from '@ionic/react';
import { waitFor } from '@testing-library/react';
import { showWarningToast } from '../components/toast';
import { nativeCovers } from '../core/native_cover';
import { FrameWebViews, NativeWebViews, downloadAsked, type BrowserPlugin, type ScreenBox } from './web_view';
import { fakeBrowserPlugins as fakePlugins, portalRequest as request } from './web_view_double';

/**
 * A phone's web-view data, and the clearing calls as the plugins' native code makes them:
 * `CapacitorCookies.clearAllCookies` (Android `CapacitorCookies.java` 115-117: the CookieManager;
 * iOS `CapacitorCookieManager.swift` 119-127: the shared jar's cookies, also out of the web view's
 * store) and `@capgo/inappbrowser`'s `clearAllCookies` and `clearCache` (Android
 * `InAppBrowserPlugin.java` 297-311: both the CookieManager; iOS `InAppBrowserPlugin.swift`
 * 81-102: the web view store's cookies, and its disk and memory caches).
 */
function phoneStores(platform: 'android' | 'ios') {
  const data = { cookies: true, siteCookies: true, cache: true, localStorage: true, indexedDB: true };
  const cookieManager = () => {
    data.cookies = false;
    // On Android the sites' cookies are in the same CookieManager.
    data.siteCookies = false;
  };
  const browser = {
    clearAllCookies: async () => (platform === 'android' ? cookieManager() : void (data.siteCookies = false)),
    clearCache: async () => (platform === 'android' ? cookieManager() : void (data.cache = false)),
  } as unknown as BrowserPlugin;
  const cookies = {
    setCookie: async () => undefined,
    clearAllCookies: async () => (platform === 'android' ? cookieManager() : void (data.cookies = false)),
  };
  return { data, browser, cookies };
}

/** A host whose box the test moves, inside a page whose entry animation the test ends. */
function host(box = { left: 0, top: 96, width: 375, height: 704 }) {
  const page = document.createElement('div');
  const el = document.createElement('div');
  page.appendChild(el);
  document.body.appendChild(page);
  let current = box;
  el.getBoundingClientRect = () => current as DOMRect;
  let animations: Animation[] = [];
  let looked = 0;
  page.getAnimations = () => (looked++, animations);
  return {
    el,
    /** Whether anything has asked what moves the page: the wait for its final box has begun. */
    get watched() {
      return looked > 0;
    },
    move(next: Partial<typeof box>) {
      current = { ...current, ...next };
    },
    /** An entry animation running on the page until `end` is called. */
    slide() {
      let end!: () => void;
      const finished = new Promise<Animation>((resolve) => (end = () => resolve(a)));
      const a = { playState: 'running', pending: false, finished } as unknown as Animation;
      animations = [a];
      return () => {
        animations = [];
        end();
      };
    },
  };
}

let resizeObservers: Array<() => void> = [];
beforeEach(() => {
  resizeObservers = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly cb: () => void) {}
      observe() {
        // The observed element is ignored: `resized` calls back every connected observer.
        resizeObservers.push(this.cb);
      }
      disconnect() {
        // Builds a new array, so an observer that disconnects during `resized` does not disturb
        // the loop over the old one.
        resizeObservers = resizeObservers.filter((f) => f !== this.cb);
      }
    },
  );
});
afterEach(() => vi.unstubAllGlobals());
const resized = () => resizeObservers.forEach((f) => f());

/**
 * Reduces the log to the placements and their boxes, leaving out the other options of the opening
 * call.
 */
const placed = (calls: unknown[][]) =>
  calls
    .filter((c) => c[0] === 'openWebView' || c[0] === 'updateDimensions')
    .map((c) => {
      const { x, y, width, height } = c[1] as ScreenBox;
      return [c[0], { x, y, width, height }];
    });

setupIonicReact({ mode: 'md' });

/** The toast on screen and the box its wrapper is given: its top and the most it may be high. */
async function shownToastBox(): Promise<{ toast: HTMLIonToastElement; top: number; height: number }> {
  let toast: HTMLIonToastElement | undefined;
  await waitFor(() => {
    toast = [...document.querySelectorAll('ion-toast')].find((t) => !t.classList.contains('overlay-hidden'));
    expect(toast?.shadowRoot?.querySelector('.toast-wrapper')?.getAttribute('style')).toMatch(/top/);
  });
  const wrapper = toast!.shadowRoot!.querySelector<HTMLElement>('.toast-wrapper')!;
  return { toast: toast!, top: parseFloat(wrapper.style.top), height: parseFloat(wrapper.style.maxHeight) };
}

describe('the device web view', () => {
  it('sets the cookie, then opens the page with its headers over the host, without a toolbar', async () => {
    const p = fakePlugins();
    await new NativeWebViews(p.browser, p.cookies).open(host().el, request, {});
    // The first entry of the whole log: the cookie must be stored before the page makes its first
    // request. The cookie's `domain` is not passed on.
    expect(p.calls[0]).toEqual([
      'setCookie',
      { url: 'https://portal.example.com/hr', key: 'TORVA', value: 'rina', path: '/' },
    ]);
    const open = p.calls.find((c) => c[0] === 'openWebView')![1];
    expect(open).toMatchObject({
      url: 'https://portal.example.com/hr',
      headers: { Authorization: 'Bearer t0k' },
      toolbarType: 'blank',
      x: 0,
      y: 96,
      width: 375,
      height: 704,
    });
  });

  it("is placed at the host's final box, and follows it each time it changes", async () => {
    const p = fakePlugins();
    const h = host({ left: 0, top: 0, width: 375, height: 800 });
    // Started before `open`, which must find the animation running in order to wait for it.
    const end = h.slide();
    const opening = new NativeWebViews(p.browser, p.cookies).open(h.el, request, {});
    // The page slides in: its host passes through boxes it will not keep.
    h.move({ top: 135, height: 665 });
    resized();
    await Promise.resolve();
    // The box with top 135 must never be used; the first placement below has top 100 and height
    // 700, measured after the animation.
    expect(placed(p.calls)).toEqual([]);
    h.move({ top: 100, height: 700 });
    end();
    const page = await opening;
    // The keyboard's margin, a screen that shrinks, a resize of the window.
    h.move({ height: 400 });
    resized();
    await vi.waitFor(() => expect(placed(p.calls)).toHaveLength(2));
    h.move({ height: 700 });
    window.dispatchEvent(new Event('resize'));
    await vi.waitFor(() => expect(placed(p.calls)).toHaveLength(3));
    // The box is still 700 high, so this signal must add no fourth placement. The zero timeout
    // gives a wrong one the time to appear.
    resized();
    await new Promise((r) => setTimeout(r, 0));
    expect(placed(p.calls)).toEqual([
      ['openWebView', { x: 0, y: 100, width: 375, height: 700 }],
      ['updateDimensions', { x: 0, y: 100, width: 375, height: 400 }],
      ['updateDimensions', { x: 0, y: 100, width: 375, height: 700 }],
    ]);
    await page.close();
    h.move({ height: 500 });
    resized();
    await new Promise((r) => setTimeout(r, 0));
    expect(placed(p.calls)).toHaveLength(3);
  });

  it('hands the system back action to the app and keeps the page where it was', async () => {
    const p = fakePlugins();
    const backs: string[] = [];
    await new NativeWebViews(p.browser, p.cookies).open(host().el, request, {
      onBack: () => backs.push('back'),
    });
    // Moves off the opening address first, so that reopening at the current page can be told from
    // reopening at the original one.
    p.device.navigate('https://portal.example.com/hr/leave');
    p.device.pressBack();
    // Checked without waiting: the callback runs within the event itself, while the reopening may
    // take longer.
    expect(backs).toEqual(['back']);
    await vi.waitFor(() => expect(p.device.open).not.toBeNull());
    expect(p.device.open).toMatchObject({
      url: 'https://portal.example.com/hr/leave',
      headers: { Authorization: 'Bearer t0k' },
      y: 96,
      height: 704,
    });
    // Back on a page of another site: it stays too, without the session's header.
    p.device.navigate('https://elsewhere.example/x');
    p.device.pressBack();
    await vi.waitFor(() => expect(p.device.open?.url).toBe('https://elsewhere.example/x'));
    expect(p.device.open?.headers).toEqual({});
    expect(backs).toEqual(['back', 'back']);
  });

  it('closes the view the back key opens again when the page leaves before it is up', async () => {
    const p = fakePlugins();
    const page = await new NativeWebViews(p.browser, p.cookies).open(host().el, request, {});
    let letOpen!: () => void;
    const held = new Promise<void>((r) => (letOpen = r));
    const browser = p.browser as unknown as Record<string, (o: unknown) => Promise<unknown>>;
    const openWebView = browser.openWebView;
    browser.openWebView = async (o) => (await held, openWebView(o));
    p.device.pressBack();
    // The next screen comes while the view opens again with the first origin's headers.
    await page.close();
    letOpen();
    await vi.waitFor(() => expect(p.calls.filter((c) => c[0] === 'openWebView')).toHaveLength(2));
    await vi.waitFor(() => expect(p.device.shown).toBe(0));
  });

  it('a warning shown on the back key rests clear of the native page, over the header', async () => {
    const p = fakePlugins();
    const box = { left: 0, top: 44, width: 375, height: 756 };
    const page = await new NativeWebViews(p.browser, p.cookies).open(host(box).el, request, {
      onBack: showWarningToast,
    });
    p.device.pressBack();
    const shown = await shownToastBox();
    expect(shown.toast.message).toBe('Aksi kembali tidak tersedia!');
    // The plugin's view is a window above the app's: the toast's box and the page's share no line.
    expect(shown.height).toBeGreaterThan(0);
    expect(shown.top).toBeGreaterThanOrEqual(0);
    expect(shown.top + shown.height).toBeLessThanOrEqual(box.top);
    await shown.toast.dismiss();
    // The view reopened at once still covers the page's place; once the page closes it does not.
    const placed = { x: 0, y: 44, width: 375, height: 756 };
    await vi.waitFor(() => expect(p.device.open).not.toBeNull());
    expect(nativeCovers()).toContainEqual(placed);
    await page.close();
    expect(nativeCovers()).not.toContainEqual(placed);
  });

  it('takes download requests only while the page shown is on an allowed origin', async () => {
    const p = fakePlugins();
    const seen: string[] = [];
    await new NativeWebViews(p.browser, p.cookies).open(host().el, request, {
      onDownload: (u) => seen.push(u),
    });
    // As the module sites post it: `window.mobileApp.postMessage({ detail: { kind, url } })`.
    const ask = (url: string) => p.device.post({ detail: { kind: 'download', url } });
    ask('https://portal.example.com/p?label=1');
    ask('javascript:alert(1)');
    // Not under `detail`, or not an object: not a request the app knows.
    p.device.post({ kind: 'download', url: 'https://portal.example.com/p?label=4' });
    p.device.post('download https://portal.example.com/p?label=5');
    p.device.navigate('https://elsewhere.example/x');
    ask('https://portal.example.com/p?label=2');
    p.device.navigate('https://portal.example.com/hr');
    ask('https://portal.example.com/p?label=3');
    expect(seen).toEqual(['https://portal.example.com/p?label=1', 'https://portal.example.com/p?label=3']);
    const none: string[] = [];
    const q = fakePlugins();
    await new NativeWebViews(q.browser, q.cookies).open(
      host().el,
      { ...request, downloadOrigins: [] },
      { onDownload: (u) => none.push(u) },
    );
    q.device.post({ detail: { kind: 'download', url: 'https://portal.example.com/p?label=1' } });
    expect(none).toEqual([]);
  });

  it('sets no cookie when none is given and passes its events on', async () => {
    const p = fakePlugins(true);
    const seen: string[] = [];
    const page = await new NativeWebViews(p.browser, p.cookies).open(
      host().el,
      { ...request, cookie: undefined },
      { onProgress: (n) => seen.push(`progress ${n}`), onLoadStop: () => seen.push('stop') },
    );
    expect(p.calls.some((c) => c[0] === 'setCookie')).toBe(false);
    p.listeners.get('browserPageLoaded')!({});
    p.listeners.get('pageLoadError')!({});
    // A loaded page gives progress 100 and then a stop; a failed load gives a stop alone, so a
    // waiting indicator can end either way.
    expect(seen).toEqual(['progress 100', 'stop', 'stop']);
    expect(await page.goBack()).toBe(true);
    await page.reload();
    await page.close();
    await page.reload();
    // The second `reload`, made after closing, leaves no entry. Listeners go before `close`,
    // otherwise the close event would look like the back key and reopen the page.
    expect(p.calls.slice(-4).map((c) => c[0])).toEqual(['goBack', 'reload', 'removeAllListeners', 'close']);
    // Closed by the app: the page does not come back.
    expect(p.device.open).toBeNull();
  });

  it.each([
    // Android: both cookie calls and the plugin's "clearCache" empty the one CookieManager;
    // nothing reaches the WebView's cache or storage.
    ['android', { cookies: false, siteCookies: false, cache: true, localStorage: true, indexedDB: true }],
    // iOS: Capacitor's call empties the shared jar (and its copies in the web view's store), the
    // plugin's the cookies sites set in the web view's store, its "clearCache" the disk and
    // memory caches; local storage and IndexedDB have no call.
    ['ios', { cookies: false, siteCookies: false, cache: false, localStorage: true, indexedDB: true }],
  ] as const)('on %s forgets what the plugins can reach of the sites', async (platform, left) => {
    const phone = phoneStores(platform);
    await new NativeWebViews(phone.browser, phone.cookies).clearSiteData();
    expect(phone.data).toEqual(left);
  });

  it('reports a clearing call that fails, after making the others', async () => {
    const phone = phoneStores('ios');
    phone.browser.clearAllCookies = async () => {
      throw new Error('WebView is not initialized');
    };
    await expect(new NativeWebViews(phone.browser, phone.cookies).clearSiteData()).rejects.toThrow(
      'WebView is not initialized',
    );
    expect(phone.data).toMatchObject({ cookies: false, cache: false });
  });

  it.each([
    // Last, what it reached before its end took hold: the "TORVA" cookie, and the plugin-wide
    // listeners, which are the page's still shown while this one comes.
    ['before it starts', 'start', []],
    ['while the cookie is written', 'setCookie', ['setCookie']],
    ['while it waits to be placed', 'placing', ['setCookie']],
    ['while its listeners are set up', 'addListener', ['setCookie', 'removeAllListeners']],
    ['while the view opens', 'openWebView', ['setCookie', 'removeAllListeners']],
    ['once it is open', 'open', ['setCookie', 'removeAllListeners']],
  ] as const)(
    'a page whose lifetime ends %s leaves no view open, and opens none after',
    async (_, when, reached) => {
      const p = fakePlugins();
      const lifetime = new AbortController();
      const end = () => lifetime.abort(new DOMException('the page left', 'AbortError'));
      if (when === 'start') end();
      for (const name of ['setCookie', 'addListener', 'openWebView'] as const) {
        const plugin = (name === 'setCookie' ? p.cookies : p.browser) as unknown as Record<string, unknown>;
        const real = plugin[name] as (...a: unknown[]) => Promise<unknown>;
        plugin[name] = async (...a: unknown[]) => {
          const out = await real(...a);
          if (when === name) end();
          return out;
        };
      }
      const h = host();
      const stopSlide = when === 'placing' ? h.slide() : () => undefined;
      const opening = new NativeWebViews(p.browser, p.cookies).open(h.el, request, {}, lifetime.signal);
      if (when === 'placing') {
        await vi.waitFor(() => expect(h.watched).toBe(true));
        end();
        stopSlide();
      }
      const page = await opening.catch((e: unknown) => e);
      if (when === 'open') {
        expect(p.device.shown).toBe(1);
        end();
      } else expect(page).toMatchObject({ name: 'AbortError' });
      await vi.waitFor(() => expect(p.device.shown).toBe(0));
      const opened = p.calls.filter((c) => c[0] === 'openWebView').length;
      expect(opened).toBe(when === 'openWebView' || when === 'open' ? 1 : 0);
      const made = new Set(p.calls.map((c) => c[0]));
      expect(['setCookie', 'removeAllListeners'].filter((name) => made.has(name))).toEqual(reached);
      // The back key's closing would open the view again: not once the page has ended.
      p.device.pressBack();
      await new Promise((r) => setTimeout(r, 0));
      expect([p.calls.filter((c) => c[0] === 'openWebView').length, p.device.shown]).toEqual([opened, 0]);
    },
  );
});

describe('the browser web view', () => {
  it('records what a device would send and loads the bare address in a frame', async () => {
    const views = new FrameWebViews();
    const el = host().el;
    const page = await views.open(el, request, {});
    expect(views.records).toEqual([
      {
        url: 'https://portal.example.com/hr',
        headers: { Authorization: 'Bearer t0k' },
        cookie: 'TORVA=rina',
      },
    ]);
    const frame = el.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://portal.example.com/hr');
    // Nothing to go back to before a second page has loaded.
    expect(await page.goBack()).toBe(false);
    await page.close();
    expect(el.querySelector('iframe')).toBeNull();
    expect(views.records).toEqual([]);
  });

  it('keeps the records of the open pages only, however often a page opens and closes', async () => {
    const views = new FrameWebViews();
    const other = { ...request, url: 'https://portal.example.com/leave' };
    for (let i = 0; i < 5; i++) await (await views.open(host().el, request, {})).close();
    expect(views.records).toEqual([]);
    const first = await views.open(host().el, request, {});
    const second = await views.open(host().el, other, {});
    await first.close();
    // Closing twice must not touch another page's record. After the first close only the second
    // page's record is left, and a removal by a not-found index of -1 through `splice` would
    // delete it.
    await first.close();
    expect(views.records.map((r) => r.url)).toEqual(['https://portal.example.com/leave']);
    await second.close();
    expect(views.records).toEqual([]);
  });

  it('takes a download message only from its own frame, on an allowed origin', async () => {
    const seen: string[] = [];
    const el = host().el;
    await new FrameWebViews().open(el, request, { onDownload: (u) => seen.push(u) });
    const frame = el.querySelector('iframe')!;
    const data = { kind: 'download', url: 'https://portal.example.com/hr/payslip?label=2024-01' };
    // Sets sender and origin separately, so each refusal below has a single cause: first the wrong
    // window with the right origin, then the right frame with the wrong origin.
    const from = (source: Window | null, origin: string) =>
      window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
    from(frame.contentWindow, 'https://portal.example.com');
    // Any other window: a frame inside the page (of whatever origin) or the app itself.
    from(window, 'https://portal.example.com');
    // The frame's page after a link to another site.
    from(frame.contentWindow, 'https://elsewhere.example');
    expect(seen).toEqual(['https://portal.example.com/hr/payslip?label=2024-01']);
  });
});

// Only a web address in a message of kind `download` is read. The last two rows hold values that
// are not message objects, null among them, and must give undefined rather than throw.
it.each([
  [{ kind: 'download', url: 'https://a.test/x?label=1' }, 'https://a.test/x?label=1'],
  [{ kind: 'download', url: 'file:///etc/passwd' }, undefined],
  [{ kind: 'other', url: 'https://a.test/' }, undefined],
  ['download', undefined],
  [null, undefined],
])('reads a download message %j as %s', (data, url) => {
  expect(downloadAsked(data)).toBe(url);
});
