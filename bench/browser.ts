/// <reference types="node" />
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { CHROMIUM_ARGS } from '../scripts/chromium_args';
import { installProbe, type Probe } from './probe';

export const CPU_SLOWDOWN = 4;
// Nothing busy for this long, and nothing in flight, counts as idle.
const QUIET_MS = 500;
// Where the browser says the phone is: the position permission is granted, so modules that need
// a position open and load their data as on a phone that allowed it.
const POSITION = { latitude: -6.2088, longitude: 106.8456 };

export function launch(executablePath: string | undefined): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
  });
}

/**
 * A fresh profile, sized and touched like the phone. Functions sent to the page are compiled by
 * tsx, which wraps named functions in a `__name` helper the page lacks; the stub supplies it.
 */
export async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 800 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    permissions: ['geolocation'],
    geolocation: POSITION,
  });
  await context.addInitScript({ content: `window.__name = (f) => f; (${installProbe.toString()})();` });
  return context;
}

export interface Tracked {
  page: Page;
  cdp: CDPSession;
  /** Requests sent and not yet answered or failed. */
  inFlight(): number;
  cpu(slowdown: number): Promise<void>;
  probe(): Promise<Probe>;
  /** JavaScript heap in use after a full garbage collection, in bytes. */
  heap(): Promise<number>;
  /**
   * What the page's JavaScript retains after a full garbage collection, in bytes, from a heap
   * snapshot: its objects, closures, arrays and strings, without compiled code (which keeps growing
   * as the engine optimises hot functions) and without the browser's own objects (the DevTools'
   * records of every request, performance entries). Growth here is data the app keeps.
   */
  objects(): Promise<number>;
}

// Heap snapshot node types that are not the page's data.
const NOT_OBJECTS = new Set(['code', 'native', 'synthetic', 'hidden']);

export async function trackedPage(context: BrowserContext): Promise<Tracked> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  let open = 0;
  page.on('request', () => (open += 1));
  page.on('requestfinished', () => (open -= 1));
  page.on('requestfailed', () => (open -= 1));
  return {
    page,
    cdp,
    inFlight: () => open,
    cpu: async (rate) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    },
    probe: () => page.evaluate(() => window.__probe),
    heap: async () => {
      await collectGarbage(cdp);
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    },
    objects: async () => {
      const { snapshot, nodes } = await heapSnapshot(cdp);
      const fields = snapshot.meta.node_fields;
      const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
      const types = snapshot.meta.node_types[0];
      let total = 0;
      for (let i = 0; i < nodes.length; i += fields.length)
        if (!NOT_OBJECTS.has(types[nodes[i + type]])) total += nodes[i + size];
      return total;
    },
  };
}

/** A heap snapshot as V8 writes it: flat arrays of node and edge fields, described by `meta`. */
export interface HeapSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** A snapshot of the page's heap after a full garbage collection. */
export async function heapSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  await collectGarbage(cdp);
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return JSON.parse(chunks.join('')) as HeapSnapshot;
}

async function collectGarbage(cdp: CDPSession): Promise<void> {
  // Twice: the first pass can leave garbage that only finalisers made unreachable.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

export interface Settled {
  /** The time `pick` gave. */
  at: number;
  /** When the page last was busy, if later. */
  idle: number;
  probe: Probe;
}

/**
 * Waits until `pick` finds its moment in the probe and the page has been quiet since; `pick` runs
 * here, on a copy of the probe.
 */
export async function settle(
  t: Tracked,
  what: string,
  pick: (p: Probe) => number | undefined,
  timeoutMs = 30_000,
  quietMs = QUIET_MS,
): Promise<Settled> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const { probe, now } = await t.page.evaluate(() => ({ probe: window.__probe, now: performance.now() }));
    const at = probe ? pick(probe) : undefined;
    if (at !== undefined && t.inFlight() === 0) {
      const idle = Math.max(at, probe.lastBusy);
      if (now - idle >= quietMs) return { at, idle, probe };
    }
    if (Date.now() > deadline) throw new Error(`${what}: not reached and idle within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 50));
  }
}
