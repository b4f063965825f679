import type { Browser, Locator } from '@playwright/test';
import { CPU_SLOWDOWN, newContext, settle, trackedPage, type Tracked } from './browser';
import { codeBytes, type Build, type Size } from './bytes';
import type { Fake } from './fake';
import { SHELL_ROUTE, SHELL_ROUTES, pageTopsAfterPress } from './probe';
import type { StaticSite } from './serve';
import { longestChain } from './stats';

const HOME_REPLY_DELAY_MS = 100;
// Round trips of each module after the first: the heap is read after these many (the warm-up
// ends after the first; the growth between the last two is the steady one).
const MODULE_CYCLES = [20, 40] as const;
// Between round trips of the repeated opening, a shorter quiet is enough.
export const CYCLE_QUIET_MS = 100;
const DEMO = { email: 'rina.wijaya@velkarona.test', password: 'kelio-demo' };
// How the home marks a module's tile.
const MODULE_TILE = '[data-module-tile], .module-tile';
const SHELL_PAGE = SHELL_ROUTES.map((r) => `.nav-page[data-route="${r}"]`).join(', ');
// A module's own way out: the close button of its app bar, or its back button.
const MODULE_EXIT = 'button[aria-label="Close"], button[aria-label="Back"]';

export const SETTINGS = {
  cpuSlowdown: CPU_SLOWDOWN,
  homeReplyDelayMs: HOME_REPLY_DELAY_MS,
  moduleCycles: MODULE_CYCLES,
};

export type TargetName = 'kelio' | 'stackFloor' | 'platformFloor';
export interface Target {
  name: TargetName;
  site: StaticSite;
  dir: string;
  build?: Build;
}

export interface Code {
  js: Size;
  css: Size;
}

export interface StartUpRun {
  firstPaint: number;
  shown: number;
  idle: number;
  /** Kelio only: its script-drawn splash taking over from the page's own. */
  splashShown?: number;
  byFirstPaint: Code;
  byShown: Code;
}

export interface BackEndRequest {
  path: string;
  type: string;
  start: number;
  end: number;
}

export interface ModuleRun {
  tile: string;
  route: string;
  built: boolean;
  tapToPaint: number;
  /** A built screen: from the tap to its first frame with no loading state left. */
  tapToReady?: number;
  /** Milliseconds its longest chain of back-end requests took, each waiting on the one before. */
  chainMs?: number;
}

/** JavaScript heap after garbage collection, in bytes. */
export interface Heap {
  atHome: number;
  /** After one round trip of each module: the code has run once. */
  afterOne?: number;
  /** After MODULE_CYCLES round trips of each module, in order. */
  afterCycles: number[];
  /** The objects the page retains (`Tracked.objects`) after MODULE_CYCLES round trips, in order. */
  objectsAfterCycles: number[];
}

export interface HomeRun {
  /** The first paint of the start with the stored session. */
  firstPaint: number;
  shellShown: number;
  homeBuilt: boolean;
  homeReady?: number;
  requests: BackEndRequest[];
  chain: BackEndRequest[];
  heap: Heap;
  modules: ModuleRun[];
  /**
   * From the tap on the sheet's "Logout" to the sign-in screen shown, busy until the identity
   * service's session has ended (before the end-session page).
   */
  signOut?: number;
  /**
   * From the same tap to a sign-in screen that can start a sign-in (shown with no loading state),
   * back from the end-session page: the one before the browser left never is.
   */
  signOutReady?: number;
}

/**
 * A request the page waited on: one answered from the memory cache (an image shown again) takes
 * no time and would only lengthen a chain of requests waiting on one another.
 */
const waitedOn = (r: { start: number; end: number }) => r.end > r.start;

/** The time spent waiting on the replies of a chain: the sum of its requests' durations. */
export function chainMs(chain: readonly { start: number; end: number }[]): number {
  return chain.reduce((sum, r) => sum + (r.end - r.start), 0);
}

function resources(t: Tracked) {
  return t.page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => {
      const url = new URL(e.name);
      return {
        path: url.pathname,
        origin: url.origin,
        start: e.startTime,
        end: e.responseEnd,
        type: e.initiatorType,
      };
    }),
  );
}

/** One cold start in a fresh profile: the first paint, then the "/" screen shown and idle. */
export async function startUp(browser: Browser, target: Target): Promise<StartUpRun> {
  const context = await newContext(browser);
  try {
    const t = await trackedPage(context);
    await t.cpu(CPU_SLOWDOWN);
    await t.page.goto(`${target.site.origin}/`, { waitUntil: 'commit' });
    const { at: shown, idle, probe } = await settle(t, `${target.name} start-up`, (p) => p.shown['/']);
    const firstPaint = await t.page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    );
    const own = (await resources(t)).filter((r) => r.origin === target.site.origin);
    const loadedBy = (time: number) =>
      codeBytes(
        target.build!,
        own.filter((r) => r.end <= time).map((r) => r.path),
      );
    return {
      firstPaint,
      shown,
      idle,
      splashShown: probe.shown['/splashscreen'],
      byFirstPaint: loadedBy(firstPaint),
      byShown: loadedBy(shown),
    };
  } finally {
    await context.close();
  }
}

export async function signIn(t: Tracked, origin: string): Promise<void> {
  await t.page.goto(`${origin}/`);
  await t.page.getByRole('button', { name: 'Login Orvent' }).tap();
  await t.page.getByLabel('Email').fill(DEMO.email);
  await t.page.getByLabel('Password').fill(DEMO.password);
  await t.page.getByRole('button', { name: 'Sign in' }).tap();
  await t.page.locator(`.nav-page[data-route="${SHELL_ROUTE}"]`).waitFor();
}

/** The home's module tiles (in its first tab, as the probe sees it), each with a name that stays the same across runs. */
export async function moduleTiles(t: Tracked): Promise<{ name: string; tile: Locator }[]> {
  // Located afresh at each use: closing a module by name puts a new shell on the stack.
  const shell = t.page.locator(SHELL_PAGE).last();
  const slide = shell.locator('.swiper-slide').first();
  const tiles = ((await slide.count()) > 0 ? slide : shell).locator(MODULE_TILE);
  const out: { name: string; tile: Locator }[] = [];
  for (let i = 0; i < (await tiles.count()); i++) {
    const tile = tiles.nth(i);
    const name = (await tile.getAttribute('data-module-tile')) || (await tile.innerText()).trim();
    out.push({ name: name.replace(/\s+/g, ' ') || `tile ${i + 1}`, tile });
  }
  return out;
}

interface Opened {
  key: string;
  route: string;
  built: boolean;
  press: number;
  tapToPaint: number;
}

/** Taps a tile and waits for the page it opens: none for a tile that opens another app or a browser. */
async function openModule(t: Tracked, tile: Locator): Promise<Opened | undefined> {
  const before = (await t.probe()).tops.length;
  try {
    await tile.tap({ timeout: 3000 });
  } catch {
    return undefined; // hidden, e.g. in a closed category
  }
  for (const deadline = Date.now() + 10_000; Date.now() < deadline;) {
    const p = await t.probe();
    const opened = p.tops.slice(before).find((e) => !SHELL_ROUTES.includes(e.route));
    if (opened)
      return {
        key: opened.key,
        route: opened.route,
        built: !opened.placeholder,
        press: p.lastPress,
        tapToPaint: opened.t - p.lastPress,
      };
    await new Promise((r) => setTimeout(r, 25));
  }
  return undefined;
}

/** Waits for the module's content: its first frame with no loading state left, and quiet after it. */
async function moduleReady(t: Tracked, opened: Opened, quietMs?: number): Promise<number> {
  const { at } = await settle(
    t,
    `${opened.route} content`,
    (p) => p.tops.find((e) => e.key === opened.key)?.ready,
    30_000,
    quietMs,
  );
  return at;
}

/** Leaves the module by its own close or back button (the system back where it has none), to the shell. */
async function closeModule(t: Tracked, opened: Opened, quietMs?: number): Promise<void> {
  const exit = t.page.locator(`.nav-page[data-key="${opened.key}"]`).locator(MODULE_EXIT).first();
  if ((await exit.count()) > 0 && (await exit.isVisible())) await exit.tap();
  else
    await t.page.evaluate(() =>
      (window as unknown as { kelioTest: { nav: { back(): boolean } } }).kelioTest.nav.back(),
    );
  // Back on the shell, with the home out of its loading state (a shell opened afresh loads again).
  await settle(
    t,
    'the shell after a module',
    (p) => {
      const top = p.tops.at(-1);
      if (!top || !SHELL_ROUTES.includes(top.route) || p.homeReady === undefined) return undefined;
      return Math.max(top.t, p.homeReady);
    },
    30_000,
    quietMs,
  );
}

/** One opening of a module, its content loaded, and its closing. */
export async function roundTrip(t: Tracked, tile: Locator, quietMs?: number): Promise<Opened | undefined> {
  const opened = await openModule(t, tile);
  if (!opened) return undefined;
  if (opened.built) await moduleReady(t, opened, quietMs);
  await closeModule(t, opened, quietMs);
  return opened;
}

const SIGN_IN_ROUTES = ['/', '/LoginView'];

/**
 * Signs out through the profile's sheet: the time to the sign-in screen, which the app shows once
 * the session is cleared (busy: no sign-in may start while the identity service's session is
 * being ended), and the time until a sign-in screen can start one: the app back on it, with no
 * loading state, after the end-session page sent the browser back (a page load of its own).
 */
async function signOut(t: Tracked, appOrigin: string): Promise<{ shown?: number; ready?: number }> {
  const shell = t.page.locator(SHELL_PAGE).last();
  await shell.locator('.bottom-item', { hasText: 'Profile' }).tap();
  await shell.getByRole('button', { name: 'Logout', exact: true }).tap();
  const confirm = t.page.locator('.logout-confirm');
  await confirm.waitFor();
  const origin = await t.page.evaluate(() => performance.timeOrigin);
  await confirm.tap();
  for (const deadline = Date.now() + 20_000; Date.now() < deadline;) {
    await new Promise((r) => setTimeout(r, 50));
    // Between documents the page may have none to evaluate in.
    const now = await t.page
      .evaluate(() => ({ origin: performance.timeOrigin, probe: window.__probe, at: location.origin }))
      .catch(() => undefined);
    if (!now || now.origin === origin || now.probe?.earlierPress === undefined) continue;
    if (now.at !== appOrigin) continue;
    const ready = now.probe.tops.find((top) => SIGN_IN_ROUTES.includes(top.route))?.ready;
    if (ready === undefined) continue;
    const press = now.origin + now.probe.earlierPress;
    const tops = await t.page.evaluate(pageTopsAfterPress).catch(() => []);
    const first = tops.find((top) => SIGN_IN_ROUTES.includes(top.route) && top.at > press);
    return { shown: first && first.at - press, ready: ready - now.probe.earlierPress };
  }
  return {};
}

/**
 * A start with a stored session, in a fresh profile: sign in through the identity service, then
 * start the app again on the slow CPU with every reply delayed, and measure that start. A session
 * cannot be carried into a new profile (its key is a non-extractable CryptoKey), hence the sign-in
 * in every run. Then, on the same page: one timed round trip of each module (open, its data
 * loaded, closed by its own button), the repeated round trips with the heap read between them
 * (unless `memory` is false), and last the sign-out.
 */
export async function homeRun(
  browser: Browser,
  kelio: Target,
  fake: Fake,
  { memory = true } = {},
): Promise<HomeRun> {
  await fake.reset();
  const context = await newContext(browser);
  try {
    const t = await trackedPage(context);
    // A tile that opens another app or a store page does it in a new window: not a module screen.
    context.on('page', (other) => void (other !== t.page && other.close()));
    await signIn(t, kelio.site.origin);
    await fake.delayReplies(HOME_REPLY_DELAY_MS);
    await t.cpu(CPU_SLOWDOWN);
    await t.page.reload({ waitUntil: 'commit' });
    // A home whose loading never ends is a figure too (it has none), not a reason to stop.
    const home = await settle(
      t,
      'home',
      (p) => {
        const shell = p.shown[SHELL_ROUTE];
        return shell === undefined ? undefined : p.homeBuilt ? p.homeReady : shell;
      },
      15_000,
    ).catch(async () => {
      const probe = await t.probe();
      if (probe.shown[SHELL_ROUTE] === undefined)
        throw new Error('the shell did not open with a stored session');
      return { at: undefined, idle: probe.lastBusy, probe };
    });
    const fromFake = async (from: number, to: number) =>
      (await resources(t))
        .filter((r) => r.origin === fake.origin && r.start >= from && r.start <= to)
        .map(({ path, type, start, end }) => ({ path, type, start, end }));
    const requests = await fromFake(0, home.idle);
    const homeBuilt = home.probe.homeBuilt === true;
    const run: HomeRun = {
      firstPaint: await t.page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      ),
      shellShown: home.probe.shown[SHELL_ROUTE],
      homeBuilt,
      homeReady: homeBuilt ? home.at : undefined,
      requests,
      chain: longestChain(requests.filter(waitedOn)),
      heap: { atHome: await t.heap(), afterCycles: [], objectsAfterCycles: [] },
      modules: [],
    };

    // The timed round trip: on the slow CPU, replies delayed as for the home.
    const built: Locator[] = [];
    for (const { name, tile } of homeBuilt ? await moduleTiles(t) : []) {
      const opened = await openModule(t, tile);
      if (!opened) continue;
      const m: ModuleRun = {
        tile: name,
        route: opened.route,
        built: opened.built,
        tapToPaint: opened.tapToPaint,
      };
      if (opened.built) {
        const ready = await moduleReady(t, opened);
        m.tapToReady = ready - opened.press;
        m.chainMs = chainMs(longestChain((await fromFake(opened.press, ready)).filter(waitedOn)));
        built.push(tile);
      }
      run.modules.push(m);
      await closeModule(t, opened);
    }
    if (memory && built.length > 0) {
      run.heap.afterOne = await t.heap();
      // The heap does not depend on the CPU's speed nor on the replies' delay: the repeated
      // opening runs at full speed.
      await t.cpu(1);
      await fake.delayReplies(0);
      let done = 1;
      for (const cycles of MODULE_CYCLES) {
        for (; done < cycles; done++) {
          for (const tile of built) {
            if (!(await roundTrip(t, tile, CYCLE_QUIET_MS)))
              throw new Error('a module that opened before did not open again');
          }
        }
        run.heap.afterCycles.push(await t.heap());
        run.heap.objectsAfterCycles.push(await t.objects());
      }
      await fake.delayReplies(HOME_REPLY_DELAY_MS);
      await t.cpu(CPU_SLOWDOWN);
    }
    if (homeBuilt) {
      const out = await signOut(t, kelio.site.origin);
      run.signOut = out.shown;
      run.signOutReady = out.ready;
    }
    return run;
  } finally {
    await context.close();
  }
}
