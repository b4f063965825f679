import type { Browser, Locator } from '@playwright/test';
import { CPU_SLOWDOWN, newContext, settle, trackedPage, type Tracked } from './browser';
import { codeBytes, type Build, type Size } from './bytes';
import type { Fake } from './fake';
import { SHELL_ROUTE } from './probe';
import type { StaticSite } from './serve';
import { longestChain } from './stats';

const HOME_REPLY_DELAY_MS = 100;
const MODULE_CYCLES = 20;
const DEMO = { email: 'rina.wijaya@velkarona.test', password: 'kelio-demo' };
// How the home marks a module's tile.
const MODULE_TILE = '[data-module-tile], .module-tile';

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
}

export interface HomeRun {
  shellShown: number;
  homeBuilt: boolean;
  homeReady?: number;
  requests: BackEndRequest[];
  chain: BackEndRequest[];
  heapAtHome: number;
  heapAfterModules?: number;
  modules: ModuleRun[];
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

async function signIn(t: Tracked, origin: string): Promise<void> {
  await t.page.goto(`${origin}/`);
  await t.page.getByRole('button', { name: 'Login Orvent' }).tap();
  await t.page.getByLabel('Email').fill(DEMO.email);
  await t.page.getByLabel('Password').fill(DEMO.password);
  await t.page.getByRole('button', { name: 'Sign in' }).tap();
  await t.page.locator(`.nav-page[data-route="${SHELL_ROUTE}"]`).waitFor();
}

/** The home's module tiles (in its first tab, as the probe sees it), each with a name that stays the same across runs. */
async function moduleTiles(t: Tracked): Promise<{ name: string; tile: Locator }[]> {
  const shell = t.page.locator(`.nav-page[data-route="${SHELL_ROUTE}"]`);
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

/** Taps a tile and waits for the page it opens: none for a tile that opens another app or a browser. */
async function openModule(
  t: Tracked,
  tile: Locator,
): Promise<{ route: string; built: boolean; ms: number } | undefined> {
  const before = (await t.probe()).tops.length;
  try {
    await tile.tap({ timeout: 3000 });
  } catch {
    return undefined; // hidden, e.g. in a closed category
  }
  for (const deadline = Date.now() + 10_000; Date.now() < deadline;) {
    const p = await t.probe();
    const opened = p.tops.slice(before).find((e) => e.route !== SHELL_ROUTE);
    if (opened) return { route: opened.route, built: !opened.placeholder, ms: opened.t - p.lastPress };
    await new Promise((r) => setTimeout(r, 25));
  }
  return undefined;
}

/** Back to the shell, as the hardware back button goes. */
async function closeModule(t: Tracked): Promise<void> {
  await t.page.evaluate(() =>
    (window as unknown as { kelioTest: { nav: { back(): boolean } } }).kelioTest.nav.back(),
  );
  await t.page.waitForFunction((shell) => window.__probe.tops.at(-1)?.route === shell, SHELL_ROUTE);
}

/**
 * A start with a stored session, in a fresh profile: sign in through the identity service, then
 * start the app again on the slow CPU with every reply delayed, and measure that start. A session
 * cannot be carried into a new profile (its key is a non-extractable CryptoKey), hence the sign-in
 * in every run. Then, on the same page: one timed open of each module, the repeated opening, and
 * the heap before and after.
 */
export async function homeRun(browser: Browser, kelio: Target, fake: Fake): Promise<HomeRun> {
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
    const requests = (await resources(t))
      .filter((r) => r.origin === fake.origin && r.start <= home.idle)
      .map(({ path, type, start, end }) => ({ path, type, start, end }));
    const homeBuilt = home.probe.homeBuilt === true;
    const run: HomeRun = {
      shellShown: home.probe.shown[SHELL_ROUTE],
      homeBuilt,
      homeReady: homeBuilt ? home.at : undefined,
      requests,
      chain: longestChain(requests),
      heapAtHome: await t.heap(),
      modules: [],
    };

    const built: Locator[] = [];
    for (const { name, tile } of homeBuilt ? await moduleTiles(t) : []) {
      const opened = await openModule(t, tile);
      if (!opened) continue;
      run.modules.push({ tile: name, route: opened.route, built: opened.built, tapToPaint: opened.ms });
      await closeModule(t);
      if (opened.built) built.push(tile);
    }
    if (built.length > 0) {
      // The heap does not depend on the CPU's speed: the repeated opening runs at full speed.
      await t.cpu(1);
      for (const tile of built) {
        for (let i = 1; i < MODULE_CYCLES; i++) {
          if (!(await openModule(t, tile))) throw new Error('a module that opened before did not open again');
          await closeModule(t);
        }
      }
      await settle(t, 'home after the modules', (p) => p.tops.at(-1)?.t);
      run.heapAfterModules = await t.heap();
    }
    return run;
  } finally {
    await context.close();
  }
}
