/*
 * Reduces the raw runs of the benchmark to the one object that is both written to
 * `bench/results.json` and printed by `report.ts`. `assemble` is called once, after all runs are
 * over, and passes each list of per-run values through `stats`. Differences and ratios are worked
 * out inside a run first and summarised afterwards, so that both sides of a comparison share the
 * same conditions. A value missing from a run drops that run from the figure concerned, not from
 * the others.
 */
import { largest, type Build } from './bytes';
import {
  SETTINGS,
  chainMs,
  type Code,
  type HomeRun,
  type StartUpRun,
  type Target,
  type TargetName,
} from './measure';
import { NOT_BUILT, summarise, type Figure, type Stats } from './stats';

// The splash hands over to the sign-in screen after this fixed wait, on any device.
export const SPLASH_WAIT_MS = 2000;

/**
 * Callers rely on this filter: they write `?? NaN` for a missing operand, the arithmetic stays
 * NaN, and the run falls out here. From 1200, undefined, NaN and 1300, `summarise` receives 1200
 * and 1300.
 */
const stats = (values: (number | undefined)[]) =>
  summarise(values.filter((v): v is number => v !== undefined && Number.isFinite(v)));

/** Kelio's figure over a floor's, run by run: both were measured in the same round. */
function perRun(a: StartUpRun[], b: StartUpRun[], fa: (r: StartUpRun) => number, fb = fa): Stats | undefined {
  // Pairs by index, so both lists need the same length and round order. The median of ratios can
  // differ from the ratio of medians: 400, 900, 600 over 400, 300, 200 gives 1, 3, 3 and a median
  // of 3, while the medians alone give 600 / 300 = 2.
  return stats(a.map((r, i) => fa(r) / fb(b[i])));
}

/**
 * `pick` chooses the moment of the run, such as the first paint; each of the four sizes is then
 * summarised on its own.
 */
function codeStats(runs: StartUpRun[], pick: (r: StartUpRun) => Code) {
  const of = (f: (c: Code) => number) => stats(runs.map((r) => f(pick(r))));
  return {
    js: { raw: of((c) => c.js.raw), gzip: of((c) => c.js.gzip) },
    css: { raw: of((c) => c.css.raw), gzip: of((c) => c.css.gzip) },
  };
}

/**
 * `Object.fromEntries` loses the key names, hence the cast. It holds only while `targets` contains
 * all three names.
 */
function byTarget<T>(targets: Target[], f: (t: Target) => T): Record<TargetName, T> {
  return Object.fromEntries(targets.map((t) => [t.name, f(t)])) as Record<TargetName, T>;
}

/**
 * Expects a list of start-up runs for each target, filled round by round, and targets whose
 * `build` has been read.
 */
export function assemble(
  setup: { browser: string; runs: number; seconds: number },
  targets: Target[],
  startUps: Record<TargetName, StartUpRun[]>,
  homes: HomeRun[],
) {
  const kelio = startUps.kelio;
  // Idle at 3450 ms counts as 1450. Applies to Kelio's runs; the floors are compared by their
  // plain `idle`.
  const lessWait = (r: StartUpRun) => r.idle - SPLASH_WAIT_MS;
  const homeBuilt = homes.some((h) => h.homeBuilt);
  // One run with a reading is enough, because `run.ts` asks for memory in its first runs only.
  const modulesBuilt = homes.some((h) => h.heap.afterOne !== undefined);
  // Index 0 belongs to `steadyFrom` and 1 to `steadyTo`, the order of `SETTINGS.moduleCycles`.
  const heapAfter = (h: HomeRun, i: number) => h.heap.afterCycles[i];
  const [steadyFrom, steadyTo] = SETTINGS.moduleCycles;
  // Keeps "not built" apart from "built, but no usable value", which passes through as undefined.
  const ifBuilt = (built: boolean, figure: Stats | undefined): Figure | undefined =>
    built ? figure : NOT_BUILT;
  // A Set compares arrays by identity, so each pair becomes a string to be deduplicated. Modules
  // keep the order in which the runs first list them.
  const moduleKeys = [
    ...new Set(homes.flatMap((h) => h.modules.map((m) => JSON.stringify([m.tile, m.route])))),
  ];
  // Example for the home: ready at 4100, first paint at 300, wait of 2000 and a reply chain of
  // 1200 leave 600 ms. Growth works likewise within a run: 40 to 41 MB is 2.5 per cent.
  return {
    date: new Date().toISOString(),
    setup: {
      ...setup,
      viewport: '375 x 800, touch, device scale 2',
      splashWaitMs: SPLASH_WAIT_MS,
      ...SETTINGS,
    },
    startUp: {
      ...byTarget(targets, (t) => ({
        firstPaint: stats(startUps[t.name].map((r) => r.firstPaint)),
        shown: stats(startUps[t.name].map((r) => r.shown)),
        shownAndIdle: stats(startUps[t.name].map((r) => r.idle)),
      })),
      kelioDetail: {
        shownAndIdleLessSplashWait: stats(kelio.map(lessWait)),
        ownSplashShown: stats(kelio.map((r) => r.splashShown)),
        ownSplashOnScreen: stats(kelio.map((r) => r.shown - (r.splashShown ?? NaN))),
        splashOnScreen: stats(kelio.map((r) => r.shown - r.firstPaint)),
      },
      ratios: {
        firstPaint: {
          kelioToStack: perRun(kelio, startUps.stackFloor, (r) => r.firstPaint),
          kelioToPlatform: perRun(kelio, startUps.platformFloor, (r) => r.firstPaint),
        },
        // Without the splash's fixed wait: the floors have none.
        shownAndIdleLessSplashWait: {
          kelioToStack: perRun(kelio, startUps.stackFloor, lessWait, (r) => r.idle),
          kelioToPlatform: perRun(kelio, startUps.platformFloor, lessWait, (r) => r.idle),
        },
      },
    },
    bytes: {
      byFirstPaint: byTarget(targets, (t) => codeStats(startUps[t.name], (r) => r.byFirstPaint)),
      byShown: byTarget(targets, (t) => codeStats(startUps[t.name], (r) => r.byShown)),
      build: byTarget(targets, (t) => {
        // The cast only quiets the type checker; a target without a build would throw on the next
        // line.
        const b = t.build as Build;
        return { js: b.js, css: b.css, all: b.all };
      }),
      largestChunks: largest(targets.find((t) => t.name === 'kelio')!.build!, 8).map(
        ({ name, path, raw, gzip }) => ({ name, path, raw, gzip }),
      ),
    },
    home: {
      built: homeBuilt,
      shellShown: stats(homes.map((h) => h.shellShown)),
      shellShownLessSplashWait: stats(homes.map((h) => h.shellShown - SPLASH_WAIT_MS)),
      ready: ifBuilt(homeBuilt, stats(homes.map((h) => h.homeReady))),
      // Runs in which some section stayed loading: they give no ready time.
      readyNeverRuns: homes.filter((h) => h.homeBuilt && h.homeReady === undefined).length,
      readyLessSplashWait: ifBuilt(homeBuilt, stats(homes.map((h) => (h.homeReady ?? NaN) - SPLASH_WAIT_MS))),
      // What the home spends beyond the splash's wait from its first paint and its chain of replies.
      readyPastSplashAndReplies: ifBuilt(
        homeBuilt,
        stats(homes.map((h) => (h.homeReady ?? NaN) - h.firstPaint - SPLASH_WAIT_MS - chainMs(h.chain))),
      ),
      requests: stats(homes.map((h) => h.requests.length)),
      longestChain: stats(homes.map((h) => h.chain.length)),
      chainMs: stats(homes.map((h) => chainMs(h.chain))),
      lastRun: {
        requests: homes.at(-1)?.requests,
        longestChain: homes.at(-1)?.chain.map((r) => r.path),
      },
    },
    memory: {
      atHome: stats(homes.map((h) => h.heap.atHome)),
      afterOne: ifBuilt(modulesBuilt, stats(homes.map((h) => h.heap.afterOne))),
      afterSteadyFrom: ifBuilt(modulesBuilt, stats(homes.map((h) => heapAfter(h, 0)))),
      afterSteadyTo: ifBuilt(modulesBuilt, stats(homes.map((h) => heapAfter(h, 1)))),
      // The code compiling and its caches filling: home, then after one round trip of each module.
      warmUpRatio: ifBuilt(modulesBuilt, stats(homes.map((h) => (h.heap.afterOne ?? NaN) / h.heap.atHome))),
      steadyGrowthPercent: ifBuilt(
        modulesBuilt,
        stats(homes.map((h) => (heapAfter(h, 1) / heapAfter(h, 0) - 1) * 100)),
      ),
      objectsAfterSteadyFrom: ifBuilt(modulesBuilt, stats(homes.map((h) => h.heap.objectsAfterCycles[0]))),
      objectsAfterSteadyTo: ifBuilt(modulesBuilt, stats(homes.map((h) => h.heap.objectsAfterCycles[1]))),
      // The leak figure: growth of what the app's JavaScript retains between the two later readings.
      objectsSteadyGrowthPercent: ifBuilt(
        modulesBuilt,
        stats(homes.map((h) => (h.heap.objectsAfterCycles[1] / h.heap.objectsAfterCycles[0] - 1) * 100)),
      ),
      steadyFrom,
      steadyTo,
    },
    signOut: ifBuilt(homeBuilt, stats(homes.map((h) => h.signOut))),
    signOutReady: ifBuilt(homeBuilt, stats(homes.map((h) => h.signOutReady))),
    modules:
      moduleKeys.length === 0
        ? NOT_BUILT
        : moduleKeys.map((key) => {
            const [tile, route] = JSON.parse(key) as [string, string];
            // A run that lacks this tile adds nothing, so a module's figures may rest on fewer
            // values than there are runs.
            const runs = homes.flatMap((h) => h.modules.filter((m) => m.tile === tile && m.route === route));
            const built = runs.some((m) => m.built);
            const of = (f: (m: (typeof runs)[number]) => number | undefined) =>
              ifBuilt(built, stats(runs.map(f)));
            // The replies are subtracted opening by opening: ready after 900 ms with a chain of
            // 600 gives 300.
            return {
              tile,
              route,
              built,
              tapToPaint: of((m) => m.tapToPaint),
              tapToReady: of((m) => m.tapToReady),
              chainMs: of((m) => m.chainMs),
              readyPastReplies: of((m) => (m.tapToReady ?? NaN) - (m.chainMs ?? NaN)),
            };
          }),
  };
}

/**
 * Derived from `assemble`, so renaming a figure there makes `report.ts` fail to type-check until
 * it follows.
 */
export type Results = ReturnType<typeof assemble>;
