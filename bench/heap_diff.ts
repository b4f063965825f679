import type { HeapSnapshot } from './browser';

/** One snapshot, indexed: per node its kind, name, id, size and the edges that reach it. */
export interface Heap {
  count: number;
  type: string[];
  name: string[];
  id: Float64Array;
  size: Float64Array;
  /** Ordinal of each node by its id. */
  byId: Map<number, number>;
  /** Retainers: for node n, retainerFrom[retainerStart[n]..retainerStart[n + 1]) with their edge labels. */
  retainerStart: Uint32Array;
  retainerFrom: Uint32Array;
  retainerEdge: string[];
  /** Steps from the root along strong edges (Infinity when only weakly held). */
  distance: Float64Array;
}

// Node kinds the bench's "objects retained" leaves out: compiled code and the engine's and browser's own.
export const NOT_OBJECTS = new Set(['code', 'native', 'synthetic', 'hidden']);

export function indexHeap(s: HeapSnapshot): Heap {
  const nf = s.snapshot.meta.node_fields;
  const ef = s.snapshot.meta.edge_fields;
  const nodeTypes = s.snapshot.meta.node_types[0];
  const edgeTypes = s.snapshot.meta.edge_types[0];
  const [nType, nName, nId, nSize, nEdges] = ['type', 'name', 'id', 'self_size', 'edge_count'].map((f) =>
    nf.indexOf(f),
  );
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((f) => ef.indexOf(f));
  const count = s.nodes.length / nf.length;
  const h: Heap = {
    count,
    type: new Array<string>(count),
    name: new Array<string>(count),
    id: new Float64Array(count),
    size: new Float64Array(count),
    byId: new Map(),
    retainerStart: new Uint32Array(count + 1),
    retainerFrom: new Uint32Array(s.edges.length / ef.length),
    retainerEdge: new Array<string>(s.edges.length / ef.length),
    distance: new Float64Array(count).fill(Infinity),
  };
  const firstEdge = new Uint32Array(count + 1);
  for (let n = 0, e = 0; n < count; n++) {
    const i = n * nf.length;
    h.type[n] = nodeTypes[s.nodes[i + nType]];
    h.name[n] = s.strings[s.nodes[i + nName]];
    h.id[n] = s.nodes[i + nId];
    h.size[n] = s.nodes[i + nSize];
    h.byId.set(h.id[n], n);
    firstEdge[n] = e;
    e += s.nodes[i + nEdges];
    firstEdge[n + 1] = e;
  }
  const edge = (e: number) => {
    const i = e * ef.length;
    const type = edgeTypes[s.edges[i + eType]];
    const raw = s.edges[i + eName];
    const label = type === 'element' || type === 'hidden' ? `[${raw}]` : s.strings[raw];
    return { type, label: `${label}`, to: s.edges[i + eTo] / nf.length };
  };
  // Retainers, grouped by the node they reach.
  const edges = s.edges.length / ef.length;
  for (let e = 0; e < edges; e++) h.retainerStart[edge(e).to + 1]++;
  for (let n = 0; n < count; n++) h.retainerStart[n + 1] += h.retainerStart[n];
  const fill = h.retainerStart.slice(0, count);
  for (let n = 0; n < count; n++)
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e++) {
      const { type, label, to } = edge(e);
      const slot = fill[to]++;
      h.retainerFrom[slot] = n;
      h.retainerEdge[slot] = type === 'weak' ? `weak:${label}` : label;
    }
  // Distance from the root (node 0), strong edges only.
  h.distance[0] = 0;
  let frontier = [0];
  while (frontier.length > 0) {
    const next: number[] = [];
    for (const n of frontier)
      for (let e = firstEdge[n]; e < firstEdge[n + 1]; e++) {
        const { type, to } = edge(e);
        if (type === 'weak' || type === 'shortcut' || h.distance[to] !== Infinity) continue;
        h.distance[to] = h.distance[n] + 1;
        next.push(to);
      }
    frontier = next;
  }
  return h;
}

/** What a node counts under: constructor for objects, function name for closures, the text's start for strings. */
export function groupOf(h: Heap, n: number): string {
  const type = h.type[n];
  const name = h.name[n];
  if (type === 'object') return `object ${name}`;
  if (type === 'closure') return `closure ${name || '(anonymous)'}`;
  if (type.includes('string')) return `string "${name.slice(0, 40).replace(/\s+/g, ' ')}"`;
  return `${type} ${name.slice(0, 60)}`;
}

export interface Group {
  group: string;
  count: number;
  bytes: number;
  /** A node of the group, by id, to follow to the root. */
  sample: number;
}

/** Counts and sizes by group of the nodes `keep` lets through, largest first. */
export function groups(h: Heap, keep: (n: number) => boolean): Group[] {
  const out = new Map<string, Group>();
  for (let n = 0; n < h.count; n++) {
    if (NOT_OBJECTS.has(h.type[n]) || !keep(n)) continue;
    const key = groupOf(h, n);
    const g = out.get(key) ?? { group: key, count: 0, bytes: 0, sample: h.id[n] };
    g.count += 1;
    g.bytes += h.size[n];
    // The sample closest to the root shows the shortest path.
    if (h.distance[n] < h.distance[h.byId.get(g.sample)!]) g.sample = h.id[n];
    out.set(key, g);
  }
  return [...out.values()].sort((a, b) => b.bytes - a.bytes);
}

/** Per group, `after` less `before`: what grew (or shrank) between two snapshots. */
export function grown(before: Heap, after: Heap): Group[] {
  const old = new Map(groups(before, () => true).map((g) => [g.group, g]));
  return groups(after, () => true)
    .map((g) => ({
      ...g,
      count: g.count - (old.get(g.group)?.count ?? 0),
      bytes: g.bytes - (old.get(g.group)?.bytes ?? 0),
    }))
    .filter((g) => g.count !== 0 || g.bytes !== 0)
    .sort((a, b) => b.bytes - a.bytes);
}

/** The shortest strong path from the root to a node, as "edge -> node" steps, root first. */
export function retainerPath(h: Heap, id: number, maxSteps = 14): string[] {
  let n = h.byId.get(id);
  const steps: string[] = [];
  while (n !== undefined && n !== 0 && steps.length < maxSteps) {
    let best: number | undefined;
    let bestEdge = '';
    for (let r = h.retainerStart[n]; r < h.retainerStart[n + 1]; r++) {
      const from = h.retainerFrom[r];
      if (h.retainerEdge[r].startsWith('weak:')) continue;
      if (best === undefined || h.distance[from] < h.distance[best])
        [best, bestEdge] = [from, h.retainerEdge[r]];
    }
    steps.unshift(`.${bestEdge} -> ${groupOf(h, n)}`);
    n = best;
  }
  return steps;
}

/** The strong retainer closest to the root: the next step of the shortest path. */
function nearestRetainer(h: Heap, n: number): { from: number; edge: string } | undefined {
  let best: { from: number; edge: string } | undefined;
  for (let r = h.retainerStart[n]; r < h.retainerStart[n + 1]; r++) {
    const from = h.retainerFrom[r];
    if (h.retainerEdge[r].startsWith('weak:')) continue;
    if (!best || h.distance[from] < h.distance[best.from]) best = { from, edge: h.retainerEdge[r] };
  }
  return best;
}

export interface Holder {
  /** The old object that holds the new ones, by the short path to it and the edge it holds them by. */
  holder: string;
  count: number;
  bytes: number;
}

/**
 * Groups the nodes `isNew` picks by their holder: the first object on their shortest path from the
 * root that is not new itself. A list that gains an entry per opening shows as one holder whose
 * count grows with the round trips.
 */
export function holders(h: Heap, isNew: (n: number) => boolean): Holder[] {
  const memo = new Map<number, string>();
  const holderOf = (start: number): string => {
    const chain: number[] = [];
    let n = start;
    let key: string | undefined;
    for (;;) {
      const known = memo.get(n);
      if (known !== undefined) {
        key = known;
        break;
      }
      chain.push(n);
      const up = nearestRetainer(h, n);
      if (!up) {
        key = '(unreachable)';
        break;
      }
      if (!isNew(up.from)) {
        const path = retainerPath(h, h.id[up.from], 6)
          .map((s) => s.replace(/\[\d+\]/g, '[n]').replace(/@\d+/g, ''))
          .join(' ');
        key = `${path}  =>  .${up.edge.replace(/^\[\d+\]$/, '[n]')}`;
        break;
      }
      n = up.from;
    }
    for (const c of chain) memo.set(c, key);
    return key;
  };
  const out = new Map<string, Holder>();
  for (let n = 0; n < h.count; n++) {
    if (NOT_OBJECTS.has(h.type[n]) || !isNew(n)) continue;
    const key = holderOf(n);
    const g = out.get(key) ?? { holder: key, count: 0, bytes: 0 };
    g.count += 1;
    g.bytes += h.size[n];
    out.set(key, g);
  }
  return [...out.values()].sort((a, b) => b.bytes - a.bytes);
}

/**
 * The largest nodes of `after` that `before` lacks: a list or a table that outgrew its backing
 * store got a new, larger one, so its growth shows here rather than as a node that grew.
 */
export function largestNew(
  before: Heap,
  after: Heap,
  top: number,
): { id: number; group: string; bytes: number }[] {
  const out: { id: number; group: string; bytes: number }[] = [];
  for (let n = 0; n < after.count; n++)
    if (!NOT_OBJECTS.has(after.type[n]) && !before.byId.has(after.id[n]))
      out.push({ id: after.id[n], group: groupOf(after, n), bytes: after.size[n] });
  return out.sort((a, b) => b.bytes - a.bytes).slice(0, top);
}
