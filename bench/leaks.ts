/// <reference types="node" />
/**
 * Finds what a module leaves behind: for each home tile in turn (or those named on the command
 * line), round trips as in the bench, with a heap snapshot after `LEAK_CYCLES` (default 10,20,30)
 * round trips. The objects allocated between the first two snapshots and still alive at the last
 * are what the module keeps per opening; they are printed by constructor, closure name or string
 * start, with counts, bytes and one path from the root that holds them, beside the plain growth of
 * each group from the first snapshot to the last.
 *
 *   CHROME_PATH=$(scripts/find-chromium.sh) npx tsx bench/leaks.ts              # every tile
 *   CHROME_PATH=$(scripts/find-chromium.sh) npx tsx bench/leaks.ts attendance   # tiles whose name has the word
 */
import { join } from 'node:path';
import { heapSnapshot, launch, newContext, settle, trackedPage } from './browser';
import { BUILD_DIR, benchEnv, buildKelio } from './build';
import { startFake } from './fake';
import {
  groups,
  grown,
  holders,
  indexHeap,
  retainerPath,
  largestNew,
  type Group,
  type Heap,
} from './heap_diff';
import { CYCLE_QUIET_MS, moduleTiles, roundTrip, signIn } from './measure';
import { SHELL_ROUTE } from './probe';
import { serveStatic } from './serve';

const CYCLES = (process.env.LEAK_CYCLES ?? '10,20,30').split(',').map(Number);
const TOP = Number(process.env.LEAK_TOP) || 12;
const wanted = process.argv.slice(2).map((w) => w.toLowerCase());

const kb = (b: number) => `${(b / 1024).toFixed(1)} KB`;
const row = (g: Group) => `${String(g.count).padStart(7)} ${kb(g.bytes).padStart(10)}  ${g.group}`;

function report(tile: string, snaps: Heap[], per: number): void {
  const [first, second, last] = [snaps[0], snaps[1], snaps.at(-1)!];
  const isKept = (n: number) => {
    const id = last.id[n];
    return !first.byId.has(id) && second.byId.has(id);
  };
  const kept = groups(last, isKept);
  const total = kept.reduce((s, g) => s + g.bytes, 0);
  console.log(
    `\n=== ${tile}: kept from round trips ${CYCLES[0]}-${CYCLES[1]} (${per}), alive after ${CYCLES.at(-1)}`,
  );
  console.log(
    `    ${kept.reduce((s, g) => s + g.count, 0)} objects, ${kb(total)} (${kb(total / per)} a round trip)`,
  );
  console.log(`--- ${tile}: by holder (the first older object on the way from the root)`);
  for (const g of holders(last, isKept).slice(0, TOP))
    console.log(`${String(g.count).padStart(7)} ${kb(g.bytes).padStart(10)}  ${g.holder}`);
  console.log(`--- ${tile}: by group, with one path`);
  for (const g of kept.slice(0, TOP)) {
    console.log(row(g));
    for (const step of retainerPath(last, g.sample, 8)) console.log(`              ${step}`);
  }
  console.log(`--- ${tile}: growth by group, snapshot ${CYCLES[0]} to ${CYCLES.at(-1)}`);
  for (const g of grown(first, last).slice(0, TOP)) console.log(row(g));
  console.log(`--- ${tile}: the largest objects made since snapshot ${CYCLES[0]}`);
  for (const g of largestNew(first, last, 3)) {
    console.log(`${kb(g.bytes).padStart(18)}  ${g.group}`);
    for (const step of retainerPath(last, g.id, 8)) console.log(`              ${step}`);
  }
}

async function main(): Promise<void> {
  const fake = await startFake();
  const dir = join(BUILD_DIR, 'leaks');
  const site = await serveStatic(dir);
  const browser = await launch(process.env.CHROME_PATH);
  try {
    console.log('building Kelio...');
    await buildKelio(dir, await benchEnv(fake.origin, site.origin));
    const context = await newContext(browser);
    const t = await trackedPage(context);
    context.on('page', (other) => void (other !== t.page && other.close()));
    await signIn(t, site.origin);
    await settle(t, 'home', (p) => (p.shown[SHELL_ROUTE] === undefined ? undefined : p.homeReady));
    const tiles = (await moduleTiles(t)).filter(
      ({ name }) => wanted.length === 0 || wanted.some((w) => name.toLowerCase().includes(w)),
    );
    console.log(`tiles: ${tiles.map((x) => x.name).join(' | ')}`);
    for (const { name, tile } of tiles) {
      // One round trip first: code compiled, caches filled.
      if (!(await roundTrip(t, tile, CYCLE_QUIET_MS))) {
        console.log(`\n=== ${name}: opens no screen`);
        continue;
      }
      const snaps: Heap[] = [];
      let done = 1;
      for (const cycles of CYCLES) {
        for (; done < cycles; done++) await roundTrip(t, tile, CYCLE_QUIET_MS);
        snaps.push(indexHeap(await heapSnapshot(t.cdp)));
      }
      report(name, snaps, CYCLES[1] - CYCLES[0]);
    }
  } finally {
    await browser.close();
    await site.close();
    fake.stop();
  }
}

await main();
