import type { OpenWebViewOptions } from '@capgo/inappbrowser';
import type { BrowserPlugin, CookiePlugin, WebPageRequest } from './web_view';

type View = OpenWebViewOptions & { current: string };

/** A module's page as the launcher opens it: the session's header, the "TORVA" cookie, downloads from its own site. */
export const portalRequest: WebPageRequest = {
  url: 'https://portal.example.com/hr',
  headers: { Authorization: 'Bearer t0k' },
  cookie: {
    name: 'TORVA',
    value: 'rina',
    url: 'https://portal.example.com/hr',
    domain: 'portal.example.com',
    path: '/',
  },
  downloadOrigins: ['https://portal.example.com'],
};

/**
 * Stands in for the native plugins as `@capgo/inappbrowser`'s Android code (7.29,
 * `InAppBrowserPlugin.java`) behaves: each `openWebView` presents a new view over the app and
 * loads its address with the headers at once, and the plugin keeps only the newest one, so a view
 * opened over another is never closed again (`openWebView`, the `new WebViewDialog` it assigns);
 * `close` says "closeEvent" with the current address and dismisses the newest view, and with none
 * open does nothing (`close`); `updateDimensions` fails while none is open ("WebView is not
 * initialized"). The back key goes back in the page's history only with native navigation on,
 * does nothing with `disableGoBackOnNativeApplication`, and otherwise closes the view with a
 * "closeEvent".
 */
export function fakeBrowserPlugins(canGoBack = false) {
  const calls: unknown[][] = [];
  const listeners = new Map<string, (e: unknown) => void>();
  const views: View[] = [];
  const fire = (name: string, e: unknown = {}) => listeners.get(name)?.(e);
  const newest = () => views[views.length - 1] ?? null;
  const browser = {
    openWebView: async (o: OpenWebViewOptions) => {
      calls.push(['openWebView', o]);
      views.push({ ...o, current: o.url });
    },
    updateDimensions: async (o: unknown) => {
      if (!newest()) throw new Error('WebView is not initialized');
      calls.push(['updateDimensions', o]);
    },
    reload: async () => void calls.push(['reload']),
    goBack: async () => (calls.push(['goBack']), { canGoBack }),
    close: async () => {
      calls.push(['close']);
      const view = newest();
      if (!view) return;
      fire('closeEvent', { url: view.current });
      views.pop();
    },
    clearAllCookies: async () => void calls.push(['browser.clearAllCookies']),
    removeAllListeners: async () => {
      calls.push(['removeAllListeners']);
      listeners.clear();
    },
    addListener: async (name: string, fn: (e: unknown) => void) => {
      calls.push(['addListener', name]);
      listeners.set(name, fn);
      return { remove: async () => undefined };
    },
  } as unknown as BrowserPlugin;
  const cookies: CookiePlugin = {
    setCookie: async (o: unknown) => void calls.push(['setCookie', o]),
    clearAllCookies: async () => void calls.push(['cookies.clearAllCookies']),
  } as unknown as CookiePlugin;
  const device = {
    /** The page follows a link. */
    navigate(url: string) {
      newest()!.current = url;
      fire('urlChangeEvent', { url });
    },
    /**
     * The page (or any frame in it: the bridge is every frame's) posts `message` through the
     * plugin's bridge. The app's event holds the message's own members and nothing of its sender
     * (Android: `InAppBrowserPlugin.java` 580-603, a text that is not a JSON object as
     * `rawMessage`; iOS: `WKWebViewController.swift` 520-528).
     */
    post(message: unknown) {
      const text = typeof message === 'string' ? message : JSON.stringify(message);
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        parsed = undefined;
      }
      fire(
        'messageFromWebview',
        parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
          ? parsed
          : { rawMessage: text },
      );
    },
    pressBack() {
      const view = newest();
      if (!view) return;
      if (view.activeNativeNavigationForWebview && canGoBack) return;
      if (view.disableGoBackOnNativeApplication) return;
      views.pop();
      fire('closeEvent', { url: view.current });
    },
    /** The newest view on screen, or null. */
    get open(): View | null {
      return newest();
    },
    /** How many views are on screen over the app. */
    get shown(): number {
      return views.length;
    },
  };
  return { calls, listeners, browser, cookies, device };
}
