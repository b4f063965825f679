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

/** A holder class that can be registered by name: it names itself and is built without arguments. */
export interface NamedHolder {
  readonly holderName: string;
}

/**
 * The app-wide holders: registered once, created on first read, kept until the registry is
 * dropped (sign-out), after which the next read creates a fresh one. A holder is registered with
 * a factory, or by name alone: then the first read of the class with that `holderName` builds it,
 * so registering at start-up does not load the holders' code.
 */
export class CubitRegistry {
  private readonly factories = new Map<CubitToken<unknown>, () => AnyCubit>();
  private readonly names = new Set<string>();
  private readonly instances = new Map<CubitToken<unknown>, AnyCubit>();
  private readonly order: (CubitToken<unknown> | string)[] = [];

  register<C extends AnyCubit>(token: CubitToken<C>, factory: () => C): void {
    if (!this.factories.has(token)) this.order.push(token);
    this.factories.set(token, factory);
  }

  registerNamed(name: string): void {
    if (!this.names.has(name)) this.order.push(name);
    this.names.add(name);
  }

  read<C extends AnyCubit>(token: CubitToken<C>): C {
    let c = this.instances.get(token);
    if (!c) {
      const factory = this.factories.get(token) ?? this.namedFactory(token);
      if (!factory) throw new Error(`${token.name} is not registered`);
      c = factory();
      this.instances.set(token, c);
    }
    return c as C;
  }

  private namedFactory(token: CubitToken<unknown>): (() => AnyCubit) | undefined {
    const name = (token as unknown as Partial<NamedHolder>).holderName;
    if (typeof name !== 'string' || !this.names.has(name)) return undefined;
    return () => new (token as unknown as new () => AnyCubit)();
  }

  isCreated(token: CubitToken<unknown>): boolean {
    return this.instances.has(token);
  }

  get registered(): readonly (CubitToken<unknown> | string)[] {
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
