/**
 * What the bench watches inside every page, installed before any of the page's own scripts. All
 * times are milliseconds from navigation start (the page's `performance.now()`), stamped in the
 * animation frame that draws the change.
 *
 * - A page is shown in the first frame in which it is the top visible `.nav-page` and holds
 *   something other than the lazy-loading fallback. Its placeholder flag says it is a stand-in
 *   for a screen not built yet.
 * - "Busy" is the end of the latest long task, resource download or running finite animation: a
 *   screen is idle once nothing has been busy for a while and no request is in flight.
 * - The home is the shell's first tab. It is built once it holds no placeholder page, and ready
 *   from the first frame of the latest stretch in which none of its sections shows a loading state.
 *   Any shown page is ready in the same way: from the first frame of the latest stretch in which it
 *   shows no loading state.
 * - The latest press is kept in the tab's session storage too, so that a page loaded after it (the
 *   app coming back from the identity service) can time what the press started; so is every change
 *   of the top page since the latest press of this page (`pageTopsAfterPress`), so that what a page
 *   showed before the browser left it can still be read from the next one.
 */
export interface Probe {
  /** First frame each route was shown in, by route name. */
  shown: Record<string, number>;
  /** Every change of the shown top page, in order. */
  tops: { key: string; route: string; t: number; placeholder: boolean; ready?: number }[];
  lastBusy: number;
  longTasks: number;
  /** Time stamp of the latest touch or pointer press. */
  lastPress: number;
  /** The latest press of an earlier page of this tab, on this page's clock (so negative). */
  earlierPress?: number;
  homeBuilt?: boolean;
  homeReady?: number;
}

/** A change of the top page, stamped on the wall clock (`performance.timeOrigin` + its time). */
export interface PageTop {
  route: string;
  at: number;
}

/** Runs in the page: the changes of the top page since the tab's latest press, on whichever page made them. */
export function pageTopsAfterPress(): PageTop[] {
  return JSON.parse(sessionStorage.getItem('__probeTopsAfterPress') ?? '[]') as PageTop[];
}

declare global {
  interface Window {
    __probe: Probe;
  }
}

export const SHELL_ROUTE = '/BottomNavigationPage';
/** The shell as the stack holds it after a module closes back to it by name. */
export const SHELL_ROUTES = [SHELL_ROUTE, '/home-page'];

/** Runs in the page, sent as source text: it may use nothing from its module. */
export function installProbe(): void {
  const SHELL_SHOWN = '/BottomNavigationPage';
  const SHELL = `.nav-page[data-route="${SHELL_SHOWN}"], .nav-page[data-route="/home-page"]`;
  const PRESS_KEY = '__probePress';
  const TOPS_KEY = '__probeTopsAfterPress';
  // What a section draws while its data is on the way: Ionic's skeletons and spinners, the shimmer
  // placeholders, or an explicit aria-busy.
  const LOADING = 'ion-skeleton-text, ion-spinner, [aria-busy="true"], .shimmer, .skeleton';
  const probe: Probe = { shown: {}, tops: [], lastBusy: 0, longTasks: 0, lastPress: -1 };
  window.__probe = probe;
  const earlier = Number(sessionStorage.getItem(PRESS_KEY));
  if (earlier > 0) probe.earlierPress = earlier - performance.timeOrigin;
  performance.setResourceTimingBufferSize(100_000);
  const busy = (t: number) => {
    if (t > probe.lastBusy) probe.lastBusy = t;
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      probe.longTasks += 1;
      busy(e.startTime + e.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) busy((e as PerformanceResourceTiming).responseEnd);
  }).observe({ type: 'resource', buffered: true });
  // Capture phase, so that the press is stamped before the app handles it.
  for (const type of ['touchstart', 'pointerdown'])
    addEventListener(
      type,
      (e) => {
        probe.lastPress = e.timeStamp;
        sessionStorage.setItem(PRESS_KEY, String(performance.timeOrigin + e.timeStamp));
        sessionStorage.removeItem(TOPS_KEY);
      },
      { capture: true, passive: true },
    );
  const visible = (el: Element) => el.getClientRects().length > 0;

  let topKey = '';
  const frame = () => {
    const now = performance.now();
    // The top page is the visible one drawn highest; a page leaving under a new one comes later in
    // the document but lower in the stacking order.
    let top: HTMLElement | undefined;
    let topZ = -Infinity;
    for (const el of document.querySelectorAll<HTMLElement>('.nav-page')) {
      const style = getComputedStyle(el);
      const z = Number(style.zIndex) || 0;
      if (style.visibility !== 'hidden' && z >= topZ) [top, topZ] = [el, z];
    }
    if (top && top.childElementCount > 0 && !top.querySelector('.page-loading') && top.offsetHeight > 0) {
      const route = top.dataset.route ?? '';
      const key = top.dataset.key ?? route;
      if (key !== topKey) {
        topKey = key;
        probe.tops.push({ key, route, t: now, placeholder: top.querySelector('.placeholder-page') !== null });
        if (probe.lastPress >= 0) {
          const kept = JSON.parse(sessionStorage.getItem(TOPS_KEY) ?? '[]') as PageTop[];
          kept.push({ route, at: performance.timeOrigin + now });
          sessionStorage.setItem(TOPS_KEY, JSON.stringify(kept));
        }
        if (!(route in probe.shown)) probe.shown[route] = now;
      }
      const current = probe.tops.at(-1);
      if (current?.key === key) {
        if ([...top.querySelectorAll(LOADING)].some(visible)) current.ready = undefined;
        else current.ready ??= now;
      }
    }
    const shell = document.querySelector(SHELL);
    if (shell && SHELL_SHOWN in probe.shown) {
      const home = shell.querySelector('.swiper-slide') ?? shell;
      probe.homeBuilt = !home.querySelector('.placeholder-page');
      const loading = [...home.querySelectorAll(LOADING)].some(visible);
      if (loading) probe.homeReady = undefined;
      else probe.homeReady ??= now;
    }
    for (const a of document.getAnimations()) {
      if (a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity))
        busy(now);
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
