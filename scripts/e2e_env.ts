/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { PARTITION_HEADER } from '../fake-services/partition.js';

/**
 * Where an end-to-end run puts its stand-in back ends and its app server. Two checkouts on one
 * machine run their suites side by side by picking other ports (KELIO_E2E_FAKE_PORT,
 * KELIO_E2E_APP_PORT); the defaults are the ones .env.e2e names.
 */
export const E2E_FAKE_PORT = Number(process.env.KELIO_E2E_FAKE_PORT || 4010);
export const E2E_APP_PORT = Number(process.env.KELIO_E2E_APP_PORT || 4173);
export const E2E_FAKE_ORIGIN = `http://localhost:${E2E_FAKE_PORT}`;
export const E2E_APP_ORIGIN = `http://localhost:${E2E_APP_PORT}`;

/**
 * Parallel Playwright workers (KELIO_E2E_WORKERS overrides): half the machine, as other checkouts
 * may be running their suites beside this one, and the stand-ins and the app server are one
 * process each; fewer when the machine is already busy, so that a loaded machine does not turn
 * waits into time-outs.
 */
const cores = availableParallelism();
export const E2E_WORKERS =
  Number(process.env.KELIO_E2E_WORKERS) ||
  Math.max(1, Math.min(6, Math.floor(cores / 2), Math.floor((cores - loadavg()[0]) / 2)));

/**
 * The stand-ins' partition of this Playwright worker, named in a header on every request the worker
 * sends (its browser's and its own), so that each worker has data, overrides and a request log of
 * its own in the one stand-in process. Playwright numbers its worker processes; outside a worker
 * (a script, the main process) there is no partition.
 */
export function e2ePartitionHeaders(): Record<string, string> {
  const worker = process.env.TEST_WORKER_INDEX;
  return worker === undefined ? {} : { [PARTITION_HEADER]: `worker-${worker}` };
}

/**
 * The stand-ins' demo module web site listens 1000 above their own port (5010 beside 4010), so
 * a checkout that moves the stand-ins moves the site with them.
 */
export const SITE_PORT_OFFSET = 1000;
export function siteOriginFor(fakeOrigin: string): string {
  const url = new URL(fakeOrigin);
  return `${url.protocol}//${url.hostname}:${Number(url.port || 80) + SITE_PORT_OFFSET}`;
}
export const E2E_SITE_ORIGIN = siteOriginFor(E2E_FAKE_ORIGIN);

/**
 * The end-to-end settings with every stand-in address moved to `fakeOrigin` and the redirects to
 * `appOrigin`, and the demo site's address beside the stand-ins. Variables in the environment win
 * over the .env files in Vite, so a build given these calls the stand-ins it was told to.
 */
export function e2eBuildEnv(
  fakeOrigin = E2E_FAKE_ORIGIN,
  appOrigin = E2E_APP_ORIGIN,
): Record<string, string> {
  const text = readFileSync(new URL('../.env.e2e', import.meta.url), 'utf8');
  const env: Record<string, string> = {};
  for (const line of text.split('\n')) {
    const m = /^\s*(VITE_[A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (!m) continue;
    env[m[1]] = m[2]
      .replaceAll('http://localhost:5010', siteOriginFor(fakeOrigin))
      .replaceAll('http://localhost:4010', fakeOrigin)
      .replaceAll('http://localhost:4173', appOrigin);
  }
  return env;
}
