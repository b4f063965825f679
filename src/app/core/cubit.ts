/**
 * A state holder that emits immutable states. Listeners hear every emitted state, in order; a
 * closed holder ignores further emits.
 */
export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<(state: S) => void>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(next: S): void {
    if (this.closed) return;
    this.current = next;
    for (const fn of [...this.listeners]) fn(next);
  }

  subscribe(fn: (state: S) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyCubit = Cubit<any>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type CubitToken<C> = abstract new (...args: any[]) => C;

/**
 * The app-wide holders: registered once with a factory, created on first read, kept until the
 * registry is dropped (sign-out), after which the next read creates a fresh one.
 */
export class CubitRegistry {
  private readonly factories = new Map<CubitToken<unknown>, () => AnyCubit>();
  private readonly instances = new Map<CubitToken<unknown>, AnyCubit>();
  private readonly order: CubitToken<unknown>[] = [];

  register<C extends AnyCubit>(token: CubitToken<C>, factory: () => C): void {
    if (!this.factories.has(token)) this.order.push(token);
    this.factories.set(token, factory);
  }

  read<C extends AnyCubit>(token: CubitToken<C>): C {
    let c = this.instances.get(token);
    if (!c) {
      const factory = this.factories.get(token);
      if (!factory) throw new Error(`${token.name} is not registered`);
      c = factory();
      this.instances.set(token, c);
    }
    return c as C;
  }

  isCreated(token: CubitToken<unknown>): boolean {
    return this.instances.has(token);
  }

  get registered(): readonly CubitToken<unknown>[] {
    return this.order;
  }

  get createdCount(): number {
    return this.instances.size;
  }

  /** Closes and forgets every created holder; registrations stay. */
  dropAll(): void {
    for (const c of this.instances.values()) c.close();
    this.instances.clear();
  }
}
