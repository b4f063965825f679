import { InAppBrowser, ToolBarType, type OpenWebViewOptions } from '@capgo/inappbrowser';
import { CapacitorCookies } from '@capacitor/core';
import { isWebAddress } from '../core/links';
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
  /** Downloads the page asks for reach `onDownload`; without it they are ignored. */
  handleDownloads: boolean;
}

export interface WebPageEvents {
  /** A whole percentage of the current load. */
  onProgress?(percent: number): void;
  /** A load has ended (finished or failed). */
  onLoadStop?(): void;
  /** The page asked for a file at this address. */
  onDownload?(url: string): void;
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
   * device, so the app's own header and bars stay drawn around the page.
   */
  open(host: HTMLElement, request: WebPageRequest, events: WebPageEvents): Promise<WebPage>;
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
  'openWebView' | 'reload' | 'goBack' | 'close' | 'addListener' | 'removeAllListeners'
>;
export type CookiePlugin = Pick<typeof CapacitorCookies, 'setCookie'>;

/**
 * A device: the plugin's native web view laid over the host's place with no toolbar of its own,
 * so the app's header, "Kembali" row and progress bar stay above it. The plugin takes the first
 * request's headers; the cookie goes into the system cookie store the web view reads (Android's
 * CookieManager, iOS's shared store) before the page opens. This plugin line reports no load
 * progress, so a load is reported whole when the page has loaded.
 */
export class NativeWebViews implements WebViews {
  constructor(
    private readonly browser: BrowserPlugin = InAppBrowser,
    private readonly cookies: CookiePlugin = CapacitorCookies,
  ) {}

  async open(host: HTMLElement, request: WebPageRequest, events: WebPageEvents): Promise<WebPage> {
    if (request.cookie) {
      const c = request.cookie;
      await this.cookies.setCookie({ url: c.url, key: c.name, value: c.value, path: c.path });
    }
    await this.browser.removeAllListeners();
    await this.browser.addListener('browserPageLoaded', () => {
      events.onProgress?.(100);
      events.onLoadStop?.();
    });
    await this.browser.addListener('pageLoadError', () => events.onLoadStop?.());
    if (request.handleDownloads)
      await this.browser.addListener('messageFromWebview', (e) => {
        const url = downloadAsked(e.detail);
        if (url) events.onDownload?.(url);
      });
    const box = host.getBoundingClientRect();
    const options: OpenWebViewOptions = {
      url: request.url,
      headers: request.headers,
      toolbarType: ToolBarType.BLANK,
      x: Math.round(box.left),
      y: Math.round(box.top),
      width: Math.round(box.width),
      height: Math.round(box.height),
      // The system back action belongs to the app, which refuses it on these pages.
      activeNativeNavigationForWebview: false,
      disableGoBackOnNativeApplication: true,
      isPresentAfterPageLoad: false,
    };
    await this.browser.openWebView(options);
    let open = true;
    return {
      reload: async () => {
        if (open) await this.browser.reload();
      },
      goBack: async () => (open ? (await this.browser.goBack()).canGoBack : false),
      close: async () => {
        if (!open) return;
        open = false;
        await this.browser.removeAllListeners();
        await this.browser.close();
      },
    };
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

  async open(host: HTMLElement, request: WebPageRequest, events: WebPageEvents): Promise<WebPage> {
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
      if (!request.handleDownloads || !frame || e.source !== frame.contentWindow) return;
      const url = downloadAsked(e.data);
      if (url) events.onDownload?.(url);
    };
    window.addEventListener('message', onMessage);
    build();

    return {
      reload: async () => build(),
      goBack: async () => {
        if (!frame || loads <= 1) return false;
        goingBack = true;
        window.history.back();
        return true;
      },
      close: async () => {
        window.removeEventListener('message', onMessage);
        frame?.remove();
        frame = null;
        const at = this.records.indexOf(record);
        if (at >= 0) this.records.splice(at, 1);
      },
    };
  }
}

// ---- tests

/** A test double: records each request and each call, and plays the page's events on demand. */
export class RecordingWebViews implements WebViews {
  readonly records: WebViewRecord[] = [];
  readonly calls: string[] = [];
  /** How many pages back the open page can go. */
  history = 0;
  events: WebPageEvents = {};

  async open(_host: HTMLElement, request: WebPageRequest, events: WebPageEvents): Promise<WebPage> {
    this.records.push(recordOf(request));
    this.events = events;
    this.calls.push('open');
    return {
      reload: async () => void this.calls.push('reload'),
      goBack: async () => {
        this.calls.push('goBack');
        if (this.history === 0) return false;
        this.history -= 1;
        return true;
      },
      close: async () => void this.calls.push('close'),
    };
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
