/*
 * Turns the finished figures of one benchmark run into a plain-text table on the console. It
 * measures and calculates nothing: `printReport` walks the object that `assemble` in `results.ts`
 * returns, formats each figure and lines the cells up in columns. The rows follow the order of the
 * measurements: start-up, bytes, home, sign-out, memory, modules. Lines gather in one array and go
 * out in a single write at the end.
 */
import type { Size } from './bytes';
import type { Results } from './results';
import { NOT_BUILT, kb, mb, range, type Figure, type Stats } from './stats';

/**
 * Column widths in characters, the separating blank included, so a label of up to 63 characters
 * keeps the second column aligned. A longer one is not cut: it pushes the rest of its row to the
 * right. The last cell of a row is not padded, so the sixth heading of the start-up table needs no
 * width here.
 */
const WIDTHS = [64, 24, 24, 24, 18];

function row(...cells: string[]): string {
  // At least one blank after every cell, however long it is.
  return cells
    .map((c, i) => (i === cells.length - 1 ? c : `${c.padEnd((WIDTHS[i] ?? 22) - 1)} `))
    .join('')
    .trimEnd();
}

/**
 * For ratios, where whole numbers would hide the difference: 1.234 prints as 1.23.
 */
const times = (s: Figure | undefined) => range(s, (v) => v.toFixed(2));
/**
 * Gives the medians without their spread, and a dash if either is undefined. The two medians are
 * taken separately, so with an even or uneven spread of runs the pair need not come from one run.
 */
const sizes = (raw: Stats | undefined, gzip: Stats | undefined) =>
  raw && gzip ? `${kb(raw.median)} / ${kb(gzip.median)}` : '-';
/**
 * For files of a build, which are measured once: there is no median to take.
 */
const size = (s: Size) => `${kb(s.raw)} / ${kb(s.gzip)}`;

/**
 * An empty string pushed on its own becomes a blank line between blocks. An empty cell inside
 * `row` holds a column open instead: the floors have no splash wait, so their two cells stay blank
 * and the ratios still land under their headings.
 */
export function printReport(r: Results): void {
  const { setup, startUp: s, bytes: b, home, memory } = r;
  const out: string[] = [];
  out.push(
    `Kelio benchmark: ${setup.browser}, ${setup.viewport}, CPU ${setup.cpuSlowdown}x slower, ` +
      `${setup.runs} runs a figure, median [min-max], ${setup.seconds} s in all`,
    '',
    row(
      'Start-up, ms from navigation start',
      'Kelio',
      'Stack floor',
      'Platform floor',
      'Kelio/stack',
      'Kelio/platform',
    ),
    row(
      '  first paint (the splash)',
      range(s.kelio.firstPaint),
      range(s.stackFloor.firstPaint),
      range(s.platformFloor.firstPaint),
      times(s.ratios.firstPaint.kelioToStack),
      times(s.ratios.firstPaint.kelioToPlatform),
    ),
    row(
      '  sign-in screen shown and idle',
      range(s.kelio.shownAndIdle),
      range(s.stackFloor.shownAndIdle),
      range(s.platformFloor.shownAndIdle),
    ),
    row(
      `    less the splash's fixed ${setup.splashWaitMs} ms wait`,
      range(s.kelioDetail.shownAndIdleLessSplashWait),
      '',
      '',
      times(s.ratios.shownAndIdleLessSplashWait.kelioToStack),
      times(s.ratios.shownAndIdleLessSplashWait.kelioToPlatform),
    ),
    row("  Kelio's script-drawn splash shown", range(s.kelioDetail.ownSplashShown)),
    row('    on screen until the sign-in screen', range(s.kelioDetail.ownSplashOnScreen)),
    row('  splash on screen, first paint to the sign-in screen', range(s.kelioDetail.splashOnScreen)),
    '',
    row('Bytes loaded, raw / gzip (median)', 'Kelio', 'Stack floor', 'Platform floor'),
  );
  // `as const` makes each pair a tuple, so that `label` stays a string and `at` keeps the type of
  // its figures.
  for (const [label, at] of [
    ['by the first paint', b.byFirstPaint],
    ['by the sign-in screen', b.byShown],
  ] as const) {
    // The target names must stand in the order of the headings pushed above, since nothing else
    // ties a number to its column.
    out.push(
      row(
        `  JS ${label}`,
        ...(['kelio', 'stackFloor', 'platformFloor'] as const).map((t) => sizes(at[t].js.raw, at[t].js.gzip)),
      ),
      row(
        `  CSS ${label}`,
        ...(['kelio', 'stackFloor', 'platformFloor'] as const).map((t) =>
          sizes(at[t].css.raw, at[t].css.gzip),
        ),
      ),
    );
  }
  // The ready row can carry both a figure and a note: with 7 runs of which 2 never finished
  // loading, the range covers the other 5 and "(never, in 2 runs)" follows it. The memory labels
  // take their round-trip counts from the results, so they change along with the settings.
  out.push(
    row(
      '  JS, whole build',
      size(b.build.kelio.js),
      size(b.build.stackFloor.js),
      size(b.build.platformFloor.js),
    ),
    row(
      '  CSS, whole build',
      size(b.build.kelio.css),
      size(b.build.stackFloor.css),
      size(b.build.platformFloor.css),
    ),
    row(
      '  every file, whole build',
      size(b.build.kelio.all),
      size(b.build.stackFloor.all),
      size(b.build.platformFloor.all),
    ),
    '',
    'Largest chunks of Kelio, raw / gzip',
    ...b.largestChunks.map((c) => row(`  ${c.name}`, size(c), c.path)),
    '',
    `Home with a stored session, every reply after ${setup.homeReplyDelayMs} ms (ms from navigation start)`,
    row('  shell shown', range(home.shellShown)),
    row(`    less the splash's fixed ${setup.splashWaitMs} ms wait`, range(home.shellShownLessSplashWait)),
    row(
      '  every home section out of its loading state',
      range(home.ready) + (home.readyNeverRuns > 0 ? ` (never, in ${home.readyNeverRuns} runs)` : ''),
    ),
    row(`    less the splash's fixed ${setup.splashWaitMs} ms wait`, range(home.readyLessSplashWait)),
    row(
      `    past the first paint + ${setup.splashWaitMs} ms + its chain of replies`,
      range(home.readyPastSplashAndReplies),
    ),
    row(`  back-end requests until ${home.built ? 'then' : 'the shell is idle'}`, range(home.requests)),
    row('  longest chain of requests waiting on one another', range(home.longestChain)),
    row('    ms waiting on its replies', range(home.chainMs)),
    '',
    'Sign-out, ms from the tap on the sheet\'s "Logout"',
    row('  to the sign-in screen, busy while the identity service ends its session', range(r.signOut)),
    row(
      '  to a sign-in screen that can start a sign-in (after the end-session page: a page load)',
      range(r.signOutReady),
    ),
    '',
    'Memory, MB of JS heap after garbage collection (round trips: open, data loaded, closed by its button)',
    row('  at home after sign-in', range(memory.atHome, mb)),
    row('  after 1 round trip of each module', range(memory.afterOne, mb)),
    row('    warm-up ratio (after 1 / at home)', times(memory.warmUpRatio)),
    row(`  after ${memory.steadyFrom} round trips of each module`, range(memory.afterSteadyFrom, mb)),
    row(`  after ${memory.steadyTo} round trips of each module`, range(memory.afterSteadyTo, mb)),
    row(
      `    growth, ${memory.steadyFrom} to ${memory.steadyTo}, per cent (compiled code included)`,
      range(memory.steadyGrowthPercent, (v) => v.toFixed(2)),
    ),
    row(
      `  objects retained after ${memory.steadyFrom} round trips (no code, no browser objects)`,
      range(memory.objectsAfterSteadyFrom, mb),
    ),
    row(`  objects retained after ${memory.steadyTo} round trips`, range(memory.objectsAfterSteadyTo, mb)),
    row(
      `    steady growth, ${memory.steadyFrom} to ${memory.steadyTo}, per cent: the leak figure`,
      range(memory.objectsSteadyGrowthPercent, (v) => v.toFixed(2)),
    ),
    '',
    row(
      'Modules, ms from the tap on the tile',
      'first frame',
      'content ready',
      'chain of replies',
      'ready past replies',
    ),
  );
  // Two cases print as not built: no run listed any module, which gives this single row, or a
  // listed module was not built in any run, which gives a row with its name and no timings.
  if (r.modules === NOT_BUILT) out.push(row('  (no module tiles on the home)', NOT_BUILT));
  else
    for (const m of r.modules)
      out.push(
        m.built
          ? row(
              `  ${m.tile} (${m.route})`,
              range(m.tapToPaint),
              range(m.tapToReady),
              range(m.chainMs),
              range(m.readyPastReplies),
            )
          : row(`  ${m.tile} (${m.route})`, NOT_BUILT),
      );
  // Written once, after every row has been formed, so an error while formatting leaves no
  // half-printed table.
  console.log(out.join('\n'));
}
