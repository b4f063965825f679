import type { ReactElement } from 'react';
import { debugLog } from './debug_log';
import type { Lifetime } from './lifetime';
import { locator, type Binding } from './locator';

/** The transitions screens ask for by name. */
export type Transition =
  'default' | 'none' | 'fade' | 'downToUp' | 'leftToRightWithFade' | 'rightToLeftJoined';

/** The outcome of a push whose entry was dropped by a stack replacement rather than popped. */
export const REMOVED: unique symbol = Symbol('removed');
export type PushOutcome<T> = T | undefined | typeof REMOVED;

export interface RouteDef {
  name: string;
  page: () => ReactElement;
  binding?: Binding;
}

export interface NavEntry {
  readonly key: string;
  readonly name?: string;
  readonly element: ReactElement;
  /** Whatever the opener passed: `undefined` and `false` stay distinct. */
  readonly args: unknown;
  readonly transition: Transition;
  readonly duration: number;
  /** Milliseconds the way back takes. */
  readonly reverseDuration: number;
  readonly curve: Curve;
  /**
   * Ends when the entry leaves the stack, or when the session ends under it: the work started
   * for the page (its controllers, a launch, a download, a move after an await) stops with it.
   */
  readonly lifetime: Lifetime;
}

/** The timing of a transition: the platform's own, or even speed throughout. */
export type Curve = 'default' | 'linear';

export interface OpenOptions {
  arguments?: unknown;
  transition?: Transition;
  /** Milliseconds. */
  duration?: number;
  /** Milliseconds the page takes to leave again when popped; `duration` when not given. */
  reverseDuration?: number;
  curve?: Curve;
  /**
   * The lifetime of the page (or other work) the move acts for: once that has ended, the move is
   * refused (nothing opens; the push settles with `REMOVED`). A move made after an await names it.
   */
  from?: Lifetime;
}

export interface PushOptions extends OpenOptions {
  binding?: Binding;
  routeName?: string;
}

/** What the last move did, for the renderer to animate. */
export interface NavChange {
  kind: 'push' | 'pop' | 'replace' | 'reset';
  entering?: string;
  leaving: string[];
  transition: Transition;
  duration: number;
  curve: Curve;
  seq: number;
}

interface Internal extends NavEntry {
  settle: (outcome: unknown) => void;
  end: () => void;
}

const DEFAULT_DURATION = 280;

/**
 * The navigation stack: an in-memory list of entries, not URLs. Every move the screens make goes
 * through this one object. Entries that leave the stack have their controllers deleted once the
 * renderer has finished animating them out (at once when nothing is rendering).
 */
export class Navigator {
  private readonly routes = new Map<string, RouteDef>();
  private entries: Internal[] = [];
  private leavingKeys = new Set<string>();
  private leavingEntries = new Map<string, Internal>();
  /** Every entry that has left the stack, for good: a page never comes back from leaving. */
  private departed = new WeakSet<NavEntry>();
  private listeners = new Set<() => void>();
  private seq = 0;
  private nextKey = 0;
  private rendererAttached = false;
  change: NavChange = {
    kind: 'reset',
    leaving: [],
    transition: 'none',
    duration: 0,
    curve: 'default',
    seq: 0,
  };

  setRoutes(defs: RouteDef[]): void {
    this.routes.clear();
    for (const d of defs) this.routes.set(d.name, d);
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  // ---- reading

  get stack(): readonly NavEntry[] {
    return this.entries;
  }
  /** Entries that have left the stack and are still animating out. */
  get leaving(): readonly NavEntry[] {
    return [...this.leavingEntries.values()];
  }
  /**
   * Whether the entry has left the stack: true from the moment a move takes it off (a pop, a
   * replacement of the page or of the whole stack), through its exit animation and after it.
   */
  isLeaving(entry: NavEntry): boolean {
    return this.departed.has(entry);
  }
  get top(): NavEntry | undefined {
    return this.entries[this.entries.length - 1];
  }
  get currentRoute(): string | undefined {
    return this.top?.name;
  }
  /** The arguments of the top entry (the one being opened, while its binding and controllers are created). */
  get arguments(): unknown {
    return this.top?.args;
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  // ---- moves by name

  toNamed<T = unknown>(name: string, opts: OpenOptions = {}): Promise<PushOutcome<T>> {
    const def = this.route(name);
    return this.push<T>(def.page, { ...opts, binding: def.binding, routeName: name }, 'push');
  }

  /** Replaces the current page with the named one. */
  offNamed<T = unknown>(name: string, opts: OpenOptions = {}): Promise<PushOutcome<T>> {
    const def = this.route(name);
    return this.push<T>(def.page, { ...opts, binding: def.binding, routeName: name }, 'replace');
  }

  /** Replaces the whole stack with the named page. */
  offAllNamed<T = unknown>(name: string, opts: OpenOptions = {}): Promise<PushOutcome<T>> {
    const def = this.route(name);
    return this.push<T>(def.page, { ...opts, binding: def.binding, routeName: name }, 'reset');
  }

  // ---- moves with a screen object

  to<T = unknown>(page: () => ReactElement, opts: PushOptions = {}): Promise<PushOutcome<T>> {
    return this.push<T>(page, opts, 'push');
  }
  off<T = unknown>(page: () => ReactElement, opts: PushOptions = {}): Promise<PushOutcome<T>> {
    return this.push<T>(page, opts, 'replace');
  }
  offAll<T = unknown>(page: () => ReactElement, opts: PushOptions = {}): Promise<PushOutcome<T>> {
    return this.push<T>(page, opts, 'reset');
  }

  /**
   * Pops the top entry; its push settles with `result`. The last entry is never popped, nor one
   * asked for `from` a lifetime that has ended.
   */
  back(result?: unknown, opts: { from?: Lifetime } = {}): boolean {
    if (this.refused(opts.from)) return false;
    if (this.entries.length <= 1) return false;
    const top = this.entries.pop()!;
    // Marked before anyone hears of the move, so the page is leaving in the very render that shows it go.
    this.retire(top, result, top.reverseDuration);
    this.emit({
      kind: 'pop',
      leaving: [top.key],
      transition: top.transition,
      duration: top.reverseDuration,
      curve: top.curve,
      entering: this.top?.key,
    });
    return true;
  }

  /** Pops until the named route is on top. */
  until(name: string, opts: { from?: Lifetime } = {}): void {
    if (this.refused(opts.from)) return;
    while (this.entries.length > 1 && this.top?.name !== name) this.back();
  }

  /**
   * Ends the lifetime of every entry on the stack while their pages stay drawn: the session is
   * ending, and nothing started for its pages may act from here on. The entries themselves leave
   * with the move that follows (the sign-in screen replacing the stack).
   */
  endAllWork(): void {
    for (const entry of this.entries) entry.end();
  }

  // ---- renderer hooks

  attachRenderer(): () => void {
    this.rendererAttached = true;
    return () => {
      this.rendererAttached = false;
    };
  }

  /** Called by the renderer when a leaving entry's exit animation is over. */
  finishLeaving(key: string): void {
    if (!this.leavingKeys.delete(key)) return;
    this.leavingEntries.delete(key);
    locator.deleteOwnedBy(key);
    this.notify();
  }

  /** For tests: drop everything. */
  reset(): void {
    for (const e of [...this.entries].reverse()) this.retire(e, REMOVED, 0, true);
    this.entries = [];
    for (const key of [...this.leavingKeys]) this.finishLeaving(key);
    this.notify();
  }

  // ---- internals

  private route(name: string): RouteDef {
    const def = this.routes.get(name);
    if (!def) throw new Error(`unknown route ${name}`);
    return def;
  }

  /** Whether a move asked for on behalf of `from` comes too late: that lifetime has ended. */
  private refused(from: Lifetime | undefined): boolean {
    if (!from?.aborted) return false;
    debugLog('a move for a page that has gone was not made');
    return true;
  }

  private push<T>(
    page: () => ReactElement,
    opts: PushOptions,
    mode: 'push' | 'replace' | 'reset',
  ): Promise<PushOutcome<T>> {
    if (this.refused(opts.from)) return Promise.resolve(REMOVED);
    const key = `e${++this.nextKey}`;
    const life = new AbortController();
    // The entry's controllers end with it, whichever way its lifetime ends.
    life.signal.addEventListener('abort', () => locator.closeOwnedBy(key), { once: true });
    let settle!: (v: unknown) => void;
    const done = new Promise<PushOutcome<T>>((resolve) => {
      settle = resolve as (v: unknown) => void;
    });
    const removed =
      mode === 'reset' ? [...this.entries] : mode === 'replace' && this.top ? [this.entries.pop()!] : [];
    if (mode === 'reset') this.entries = [];
    const transition = opts.transition ?? 'default';
    const duration = opts.duration ?? DEFAULT_DURATION;
    const reverseDuration = opts.reverseDuration ?? duration;
    const curve = opts.curve ?? 'default';
    // The entry is on the stack before its binding and screen run, so `arguments` is its own.
    const placeholder: Internal = {
      key,
      name: opts.routeName,
      element: null as unknown as ReactElement,
      args: opts.arguments,
      transition,
      duration,
      reverseDuration,
      curve,
      settle,
      end: () => life.abort(),
      lifetime: life.signal,
    };
    this.entries.push(placeholder);
    let element: ReactElement;
    try {
      element = locator.withOwner(key, () => {
        opts.binding?.dependencies();
        return page();
      });
    } catch (e) {
      this.entries.pop();
      this.entries.push(...removed);
      life.abort();
      locator.deleteOwnedBy(key);
      throw e;
    }
    (placeholder as { element: ReactElement }).element = element;
    for (const e of [...removed].reverse()) this.retire(e, REMOVED, duration);
    this.emit({ kind: mode, entering: key, leaving: removed.map((e) => e.key), transition, duration, curve });
    return done;
  }

  /** `moveMs`: how long the move that takes the entry off runs. */
  private retire(entry: Internal, outcome: unknown, moveMs: number, immediate = false): void {
    this.departed.add(entry);
    this.leavingKeys.add(entry.key);
    this.leavingEntries.set(entry.key, entry);
    // The page is off the stack: its work is done now, not after its exit animation, so a reply
    // arriving meanwhile writes nothing (the page still draws its controllers' last state).
    entry.end();
    entry.settle(outcome);
    if (immediate || !this.rendererAttached || entry.transition === 'none') {
      // Without an exit animation the controllers go at once.
      queueMicrotask(() => this.finishLeaving(entry.key));
    } else {
      // Should the renderer never report back, the controllers still go.
      setTimeout(
        () => this.finishLeaving(entry.key),
        Math.max(entry.duration, entry.reverseDuration, moveMs) + 1000,
      );
    }
  }

  private emit(c: Omit<NavChange, 'seq'>): void {
    this.change = { ...c, seq: ++this.seq };
    this.notify();
  }

  private notify(): void {
    for (const fn of [...this.listeners]) fn();
  }
}

/** The app's one navigator: the facade every screen and controller uses. */
export const nav = new Navigator();
