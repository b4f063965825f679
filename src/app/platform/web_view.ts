import { InAppBrowser, ToolBarType, type OpenWebViewOptions } from '@capgo/inappbrowser';
import { CapacitorCookies } from '@capacitor/core';
import { isTrustedOrigin, isWebAddress } from '../core/links';
import { screenCover, type ScreenBox } from '../core/native_cover';
import { isNative } from './runtime';

/** A session cookie (no expiry, no flags) set for the page's own host before it loads. */
export interface WebCookie {
  name: string;
  value: string;
  /** The page address the cookie is set for. */
  url: string;
  domain: string;
  path: string;
}

/** What the in-app page loads first. Headers and the cookie are the caller's decision, never the layer's. */
export interface WebPageRequest {
  url: string;
  headers: Record<string, string>;
  cookie?: WebCookie;
  /**
   * Origins whose pages may ask for downloads: a request reaches `onDownload` only while the page
   * shown is on one of them. Empty: every download request is ignored.
   */
  downloadOrigins: readonly string[];
}

export interface WebPageEvents {
  /** A whole percentage of the current load. */
  onProgress?(percent: number): void;
  /** A load has ended (finished or failed). */
  onLoadStop?(): void;
  /** The page asked for a file at this address. */
  onDownload?(url: string): void;
  /** The system back action was taken while the page was shown; the page stays. */
  onBack?(): void;
}

/** An open in-app page. */
export interface WebPage {
  reload(): Promise<void>;
  /** Goes back one page in the page's own history; false when there is none to go back to. */
  goBack(): Promise<boolean>;
  close(): Promise<void>;
}

export interface WebViews {
  /**
   * Opens `request` in the area of `host`: inside it on the web, over its place on screen on a
   * device, so the app's own header and bars stay drawn around the page. Once `lifetime` ends, the
   * page is closed, and a page still opening opens nothing (the promise fails with the signal's
   * reason): its first request carries the session.
   */
  open(
    host: HTMLElement,
    request: WebPageRequest,
    events: WebPageEvents,
    lifetime?: AbortSignal,
  ): Promise<WebPage>;
  /**
   * Forgets what the in-app pages were given or kept, so the next user of the phone finds none of
   * it: every cookie, and the sites' cached data as far as the device's web view lets the app
   * reach it (not their local storage or databases: see `NativeWebViews.clearSiteData`).
   */
  clearSiteData(): Promise<void>;
}

/** What a page was opened with, as it would go out: the address, the headers and the Cookie header. */
export interface WebViewRecord {
  url: string;
  headers: Record<string, string>;
  cookie?: string;
}

function recordOf(request: WebPageRequest): WebViewRecord {
  return {
    url: request.url,
    headers: { ...request.headers },
    cookie: request.cookie ? `${request.cookie.name}=${request.cookie.value}` : undefined,
  };
}

/**
 * The message a page sends to ask the app for a file, as the demo module site does: the native
 * page through the plugin's `window.mobileApp.postMessage`, a framed page through `postMessage`.
 */
export function downloadAsked(data: unknown): string | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const d = data as { kind?: unknown; url?: unknown };
  return d.kind === 'download' && isWebAddress(typeof d.url === 'string' ? d.url : undefined)
    ? (d.url as string)
    : undefined;
}

// ---- a device

/** The parts of the plugins the device layer calls, so a test can stand in for them. */
export type BrowserPlugin = Pick<
  typeof InAppBrowser,
  | 'openWebView'
  | 'updateDimensions'
  | 'reload'
  | 'goBack'
  | 'close'
  | 'clearAllCookies'
  | 'clearCache'
  | 'addListener'
  | 'removeAllListeners'
>;
export type CookiePlugin = Pick<typeof CapacitorCookies, 'setCookie' | 'clearAllCookies'>;

/** A place on screen, in CSS pixels, as the plugin takes it. */
export type { ScreenBox };

function boxOf(el: HTMLElement): ScreenBox {
  const r = el.getBoundingClientRect();
  return {
    x: Math.round(r.left),
    y: Math.round(r.top),
    width: Math.round(r.width),
    height: Math.round(r.height),
  };
}

const sameBox = (a: ScreenBox | null, b: ScreenBox) =>
  a !== null && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/** Longest wait for the page's entry animation before the page is placed where the host is then. */
const ANIMATION_WAIT_MS = 1000;

/**
 * The animations that move `el` now: its own and those of every element around it (a page that
 * slides in moves its whole content). Its box is final only once they are over.
 */
function moving(el: HTMLElement): Animation[] {
  const out: Animation[] = [];
  for (let n: Element | null = el; n; n = n.parentElement) {
    for (const a of n.getAnimations?.() ?? []) if (a.playState === 'running' || a.pending) out.push(a);
  }
  return out;
}

/**
 * Reports the host's box once it is final (no entry animation moving it), and again each time it
 * changes for good: a resize, the keyboard's margin, a screen that shrinks for the keyboard.
 * Returns the function that stops following.
 */
export function followBox(host: HTMLElement, onBox: (box: ScreenBox) => void): () => void {
  let stopped = false;
  let last: ScreenBox | null = null;
  let settling: Promise<void> | null = null;
  let again = false;
  const settle = async () => {
    const anims = moving(host);
    if (anims.length > 0) {
      // A cancelled animation rejects `finished`; its element is back in place all the same.
      const over = Promise.all(anims.map((a) => a.finished.catch(() => undefined)));
      await Promise.race([over, new Promise((r) => setTimeout(r, ANIMATION_WAIT_MS))]);
    }
    if (stopped) return;
    const box = boxOf(host);
    if (!sameBox(last, box)) {
      last = box;
      onBox(box);
    }
  };
  const check = () => {
    if (stopped) return;
    if (settling) {
      again = true;
      return;
    }
    settling = settle().finally(() => {
      settling = null;
      if (again) {
        again = false;
        check();
      }
    });
  };
  const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(check);
  resized?.observe(host);
  window.addEventListener('resize', check);
  window.visualViewport?.addEventListener('resize', check);
  check();
  return () => {
    stopped = true;
    resized?.disconnect();
    window.removeEventListener('resize', check);
    window.visualViewport?.removeEventListener('resize', check);
  };
}

/**
 * A device: the plugin's native web view laid over the host's place with no toolbar of its own,
 * so the app's header, "Kembali" row and progress bar stay above it. It is placed once the host's
 * box is final (the page has slid in) and moved with the plugin's own call each time the box
 * changes, so it never covers the header. The plugin takes the first request's headers; the
 * cookie goes into the system cookie store the web view reads (Android's CookieManager, iOS's
 * shared store) before the page opens. This plugin line reports no load progress, so a load is
 * reported whole when the page has loaded.
 *
 * The system back action: on Android the plugin's view takes the back key itself, and either
 * swallows it or closes the view and says so with "closeEvent". The view is opened to close, so
 * that the app learns of the back action; it then tells the page and opens the view again where
 * it was (the same address; the first request's headers only on the first request's own origin).
 */
export class NativeWebViews implements WebViews {
  constructor(
    private readonly browser: BrowserPlugin = InAppBrowser,
    private readonly cookies: CookiePlugin = CapacitorCookies,
  ) {}

  async open(
    host: HTMLElement,
    request: WebPageRequest,
    events: WebPageEvents,
    lifetime?: AbortSignal,
  ): Promise<WebPage> {
    lifetime?.throwIfAborted();
    if (request.cookie) {
      const c = request.cookie;
      await this.cookies.setCookie({ url: c.url, key: c.name, value: c.value, path: c.path });
    }
    lifetime?.throwIfAborted();
    let open = true;
    // The page shown now: download requests count only while it is on an allowed origin.
    let shown = request.url;
    let box: ScreenBox | null = null;
    let placed!: () => void;
    const first = new Promise<void>((resolve, reject) => {
      placed = resolve;
      lifetime?.addEventListener('abort', () => reject(lifetime.reason), { once: true });
    });
    // The view is a window above the app's: the app's messages must rest clear of it.
    const cover = screenCover();
    const stop = followBox(host, (next) => {
      const moved = box !== null;
      box = next;
      if (open) cover.set(next);
      if (!moved) placed();
      else if (open) void this.browser.updateDimensions(next).catch(() => undefined);
    });
    const closed = () => {
      open = false;
      stop();
      cover.clear();
    };
    try {
      await first;
    } catch (e) {
      closed();
      throw e;
    }
    const show = (url: string, headers: Record<string, string>) =>
      this.browser.openWebView({
        url,
        headers,
        toolbarType: ToolBarType.BLANK,
        ...box!,
        activeNativeNavigationForWebview: false,
        disableGoBackOnNativeApplication: false,
        isPresentAfterPageLoad: false,
      } satisfies OpenWebViewOptions);

    await this.browser.removeAllListeners();
    await this.browser.addListener('browserPageLoaded', () => {
      events.onProgress?.(100);
      events.onLoadStop?.();
    });
    await this.browser.addListener('pageLoadError', () => events.onLoadStop?.());
    await this.browser.addListener('urlChangeEvent', (e) => {
      shown = e.url;
    });
    await this.browser.addListener('messageFromWebview', (e) => {
      // The plugin's bridge is every frame's (Android's JavaScript interface, iOS's message
      // handler) and a message arrives with its own members only, nothing of its sender: a frame
      // inside the page cannot be told from the page, so what is checked is the page shown.
      if (!isTrustedOrigin(shown, request.downloadOrigins)) return;
      const url = downloadAsked(e.detail);
      if (url) events.onDownload?.(url);
    });
    await this.browser.addListener('closeEvent', (e) => {
      if (!open) return;
      events.onBack?.();
      if (isWebAddress(e.url)) shown = e.url;
      const first = new URL(request.url).origin;
      void show(shown, isWebAddress(shown) && new URL(shown).origin === first ? request.headers : {}).then(
        // Closed while it opened again: the plugin closes only the view it has.
        () => (open ? undefined : this.browser.close()),
        () => undefined,
      );
    });
    const close = async () => {
      if (!open) return;
      closed();
      await this.browser.removeAllListeners();
      await this.browser.close();
    };
    try {
      // The last moment the page can still stay unopened.
      lifetime?.throwIfAborted();
      await show(request.url, request.headers);
    } catch (e) {
      closed();
      throw e;
    }
    if (lifetime?.aborted) {
      await close();
      throw lifetime.reason;
    }
    lifetime?.addEventListener('abort', () => void close(), { once: true });
    return {
      reload: async () => {
        if (open) await this.browser.reload();
      },
      goBack: async () => (open ? (await this.browser.goBack()).canGoBack : false),
      close,
    };
  }

  /**
   * The system cookie store (the "TORVA" cookie, Android's web views), the plugin's own (on iOS
   * the web view's store, where the module sites keep the cookies they set themselves) and the
   * plugin's cache call, which on iOS empties the sites' disk and memory caches (on Android it
   * removes the cookies once more). The plugin has no call for the sites' local storage,
   * IndexedDB or, on Android, their HTTP cache, and the app cannot reach another origin's
   * storage itself: those stay on the phone.
   */
  async clearSiteData(): Promise<void> {
    const results = await Promise.allSettled([
      this.cookies.clearAllCookies(),
      this.browser.clearAllCookies(),
      this.browser.clearCache(),
    ]);
    const failed = results.find((r) => r.status === 'rejected');
    if (failed) throw (failed as PromiseRejectedResult).reason;
  }
}

// ---- a browser

/**
 * A browser: the page in a frame inside the host. A frame cannot send headers or set a cookie
 * for another origin, so it loads the bare address and keeps a record of what a device would
 * have sent, for as long as the page is open: the record holds the session's token, and a page
 * opened many times must not leave one behind each time. Going back uses the window's joint session history (a frame's own history cannot
 * be read across origins), counted from the frame's loads; a reload builds the frame anew at its
 * first address, since another origin's current address cannot be read either.
 */
export class FrameWebViews implements WebViews {
  readonly records: WebViewRecord[] = [];

  async open(
    host: HTMLElement,
    request: WebPageRequest,
    events: WebPageEvents,
    lifetime?: AbortSignal,
  ): Promise<WebPage> {
    lifetime?.throwIfAborted();
    const record = recordOf(request);
    this.records.push(record);
    let frame: HTMLIFrameElement | null = null;
    let loads = 0;
    let goingBack = false;

    const onLoad = () => {
      // The first load is the first page; each later one is a page further on, or one back.
      if (loads > 0 && goingBack) {
        loads -= 1;
        goingBack = false;
      } else loads += 1;
      events.onProgress?.(100);
      events.onLoadStop?.();
    };
    const build = () => {
      frame?.remove();
      loads = 0;
      goingBack = false;
      frame = document.createElement('iframe');
      frame.className = 'web-view-frame';
      frame.title = 'Web page';
      frame.src = request.url;
      frame.addEventListener('load', onLoad);
      host.appendChild(frame);
    };
    const onMessage = (e: MessageEvent) => {
      // Only the frame's own page, and only while it is on an allowed origin: a page the user
      // followed a link to elsewhere cannot make the app fetch a file with the session.
      if (!frame || e.source !== frame.contentWindow || !isTrustedOrigin(e.origin, request.downloadOrigins))
        return;
      const url = downloadAsked(e.data);
      if (url) events.onDownload?.(url);
    };
    window.addEventListener('message', onMessage);
    build();
    const close = async () => {
      window.removeEventListener('message', onMessage);
      frame?.remove();
      frame = null;
      const at = this.records.indexOf(record);
      if (at >= 0) this.records.splice(at, 1);
    };
    lifetime?.addEventListener('abort', () => void close(), { once: true });

    return {
      reload: async () => build(),
      goBack: async () => {
        if (!frame || loads <= 1) return false;
        goingBack = true;
        window.history.back();
        return true;
      },
      close,
    };
  }

  /** A frame is never given a cookie, and another origin's cookies and storage cannot be reached from here. */
  async clearSiteData(): Promise<void> {}
}

// ---- tests

/** A test double: records each request and each call, and plays the page's events on demand. */
export class RecordingWebViews implements WebViews {
  readonly records: WebViewRecord[] = [];
  readonly calls: string[] = [];
  /** How many pages back the open page can go. */
  history = 0;
  events: WebPageEvents = {};

  async open(
    _host: HTMLElement,
    request: WebPageRequest,
    events: WebPageEvents,
    lifetime?: AbortSignal,
  ): Promise<WebPage> {
    lifetime?.throwIfAborted();
    this.records.push(recordOf(request));
    this.events = events;
    this.calls.push('open');
    const close = async () => void this.calls.push('close');
    lifetime?.addEventListener('abort', () => void close(), { once: true });
    return {
      reload: async () => void this.calls.push('reload'),
      goBack: async () => {
        this.calls.push('goBack');
        if (this.history === 0) return false;
        this.history -= 1;
        return true;
      },
      close,
    };
  }

  async clearSiteData(): Promise<void> {
    this.calls.push('clearSiteData');
  }
}

let impl: WebViews | null = null;

export function webViews(): WebViews {
  if (!impl) impl = isNative() ? new NativeWebViews() : new FrameWebViews();
  return impl;
}

export function setWebViews(next: WebViews | null): void {
  impl = next;
}

/** What the pages open now were given, for the end-to-end tests of a browser build. */
export function webViewRecords(): readonly WebViewRecord[] {
  const current = webViews();
  return current instanceof FrameWebViews || current instanceof RecordingWebViews ? current.records : [];
}
