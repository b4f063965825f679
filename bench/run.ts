/// <reference types="node" />
/**
 * The benchmark: start-up beside two floors, bytes, home readiness, memory and module opening, in
 * headless Chromium at the design size with the CPU slowed down. Prints one table and writes
 * bench/results.json. `make bench` runs it; BENCH_RUNS sets the runs a figure (at least 7 is the rule).
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { launch } from './browser';
import { BUILD_DIR, ROOT, benchEnv, buildFloor, buildKelio } from './build';
import { readBuild } from './bytes';
import { startFake } from './fake';
import { homeRun, startUp, type HomeRun, type StartUpRun, type Target, type TargetName } from './measure';
import { printReport } from './report';
import { assemble } from './results';
import { serveStatic } from './serve';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 7);
// The heap after tens of round trips hardly varies from run to run, and the round trips take long:
// the memory figures come from the first runs only (BENCH_MEMORY_RUNS).
const MEMORY_RUNS = Math.min(RUNS, Math.max(1, Number(process.env.BENCH_MEMORY_RUNS) || 3));
const DIRS: Record<TargetName, string> = {
  kelio: 'kelio',
  stackFloor: 'floor-ionic',
  platformFloor: 'floor-static',
};

async function main(): Promise<void> {
  const began = Date.now();
  const fake = await startFake();
  const targets: Target[] = [];
  try {
    // Each page is served from its own port, and built only once its server knows that port.
    for (const name of ['kelio', 'stackFloor', 'platformFloor'] as const) {
      const dir = join(BUILD_DIR, DIRS[name]);
      targets.push({ name, dir, site: await serveStatic(dir) });
    }
    const [kelio, stackFloor, platformFloor] = targets;
    console.log('building Kelio and the two floors...');
    await Promise.all([
      buildKelio(kelio.dir, await benchEnv(fake.origin, kelio.site.origin)),
      buildFloor('floor-ionic', stackFloor.dir),
      buildFloor('floor-static', platformFloor.dir),
    ]);
    for (const target of targets) target.build = await readBuild(target.dir);

    const browser = await launch(process.env.CHROME_PATH);
    try {
      // The three pages take turns within each round, so that a slow spell of the machine hits all
      // of them; the first round warms the browser and the disk up and is not counted.
      console.log(`start-up: ${RUNS} rounds of the three pages...`);
      const startUps: Record<TargetName, StartUpRun[]> = { kelio: [], stackFloor: [], platformFloor: [] };
      for (let round = 0; round <= RUNS; round++) {
        for (const target of targets) {
          const run = await startUp(browser, target);
          if (round > 0) startUps[target.name].push(run);
        }
      }
      console.log(
        `home, modules and sign-out: ${RUNS} runs, each signing in first; memory in the first ${MEMORY_RUNS}...`,
      );
      const homes: HomeRun[] = [];
      for (let i = 0; i < RUNS; i++)
        homes.push(await homeRun(browser, kelio, fake, { memory: i < MEMORY_RUNS }));

      const seconds = Math.round((Date.now() - began) / 1000);
      const results = assemble(
        { browser: `Chromium ${browser.version()}`, runs: RUNS, seconds },
        targets,
        startUps,
        homes,
      );
      await writeFile(join(ROOT, 'bench/results.json'), `${JSON.stringify(results, null, 2)}\n`);
      printReport(results);
      console.log('\nAll figures, and the requests of the last home run, are in bench/results.json.');
    } finally {
      await browser.close();
    }
  } finally {
    await Promise.all(targets.map((t) => t.site.close()));
    fake.stop();
  }
}

await main();
