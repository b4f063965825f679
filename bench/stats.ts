// Non-widening, so that a result holding it keeps the literal type.
export const NOT_BUILT = 'not built' as const;

export interface Stats {
  median: number;
  min: number;
  max: number;
  runs: number;
}

/** Median, minimum and maximum; undefined when there is nothing to summarise. */
export function summarise(values: readonly number[]): Stats | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length };
}

/** The longest sequence of requests in which each one started only after the one before had ended. */
export function longestChain<T extends { start: number; end: number }>(requests: readonly T[]): T[] {
  const byStart = [...requests].sort((a, b) => a.start - b.start);
  const best: { length: number; prev: number }[] = [];
  let tail = -1;
  byStart.forEach((r, i) => {
    best[i] = { length: 1, prev: -1 };
    for (let j = 0; j < i; j++) {
      if (byStart[j].end <= r.start && best[j].length + 1 > best[i].length)
        best[i] = { length: best[j].length + 1, prev: j };
    }
    if (tail < 0 || best[i].length > best[tail].length) tail = i;
  });
  const chain: T[] = [];
  for (let i = tail; i >= 0; i = best[i].prev) chain.unshift(byStart[i]);
  return chain;
}

export const ms = (v: number) => `${Math.round(v)}`;
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

/** A figure of a screen that may not exist yet. */
export type Figure = Stats | typeof NOT_BUILT;

/** "median [min-max]", or the median alone when every run gave the same. */
export function range(s: Figure | undefined, unit: (v: number) => string = ms): string {
  if (s === NOT_BUILT) return s;
  if (!s) return '-';
  const [a, b, c] = [unit(s.median), unit(s.min), unit(s.max)];
  return b === c ? a : `${a} [${b}-${c}]`;
}
