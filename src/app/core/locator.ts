import { Controller } from './controller';
import { afterFrame } from './after_frame';

/** A key under which the locator keeps one instance: usually the class itself. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

interface Registration {
  token: Token<unknown>;
  tag: string;
  factory: () => unknown;
  instance?: unknown;
  created: boolean;
  /** The route entry that registered it; deleted with that entry. */
  owner?: string;
}

type Owner = string | undefined;

/**
 * The service locator. Bindings register controllers lazily (created on first `find`) or at once;
 * the navigation layer names the route entry that is registering, so every registration is
 * deleted, and its `onClose` run, when that entry leaves the stack. Registrations are keyed by the
 * class object itself (names are mangled in production builds) and an optional tag.
 *
 * Each route entry owns its own registrations: when a screen replaces the stack with itself, the
 * new entry registers fresh controllers beside the old entry's (which still live until that entry
 * has animated out) instead of picking those up and losing them a moment later. A second
 * registration by the same entry keeps the first one. A lookup prefers the registration of the
 * entry that asks (the one registering, or the one a view is drawn in), else the newest.
 */
class Locator {
  private readonly regs = new Map<Token<unknown>, Map<string, Registration[]>>();
  private currentOwner: Owner;
  /** Entries that have left the stack but whose registrations stay until their page has gone. */
  private readonly closedOwners = new Set<string>();

  /** Runs `fn` with registrations attributed to `owner` (a route entry key). */
  withOwner<T>(owner: Owner, fn: () => T): T {
    const prev = this.currentOwner;
    this.currentOwner = owner;
    try {
      return fn();
    } finally {
      this.currentOwner = prev;
    }
  }

  private list(token: Token<unknown>, tag = ''): Registration[] {
    return this.regs.get(token)?.get(tag) ?? [];
  }

  /** The registration a lookup by `owner` means: its own, else the newest. */
  private get(token: Token<unknown>, tag = '', owner: Owner = this.currentOwner): Registration | undefined {
    const regs = this.list(token, tag);
    return regs.find((r) => r.owner === owner) ?? regs[regs.length - 1];
  }

  private own(token: Token<unknown>, tag: string, owner: Owner): Registration | undefined {
    return this.list(token, tag).find((r) => r.owner === owner);
  }

  private add(reg: Registration): void {
    let byTag = this.regs.get(reg.token);
    if (!byTag) this.regs.set(reg.token, (byTag = new Map()));
    const regs = byTag.get(reg.tag);
    if (regs) regs.push(reg);
    else byTag.set(reg.tag, [reg]);
  }

  /** Registers a factory; the instance is created on the first `find`. The entry's earlier registration stays. */
  lazyPut<T>(token: Token<T>, factory: () => T, opts: { tag?: string; owner?: string } = {}): void {
    const tag = opts.tag ?? '';
    const owner = opts.owner ?? this.currentOwner;
    if (this.own(token, tag, owner)) return;
    this.add({ token, tag, factory, created: false, owner });
  }

  /** Registers and creates at once; an instance the same entry registered under the key is returned instead. */
  put<T>(token: Token<T>, instance: T | (() => T), opts: { tag?: string; owner?: string } = {}): T {
    const tag = opts.tag ?? '';
    const owner = opts.owner ?? this.currentOwner;
    const existing = this.own(token, tag, owner);
    if (existing) return this.materialise(existing) as T;
    const reg: Registration = {
      token,
      tag,
      factory: typeof instance === 'function' ? (instance as () => T) : () => instance,
      created: false,
      owner,
    };
    this.add(reg);
    return this.materialise(reg) as T;
  }

  /** The instance registered under the key, created now when it was registered lazily. */
  find<T>(token: Token<T>, tag?: string, opts: { owner?: string } = {}): T {
    const reg = this.get(token, tag, opts.owner ?? this.currentOwner);
    if (!reg) throw new Error(`${token.name}${tag ? `#${tag}` : ''} is not registered`);
    return this.materialise(reg) as T;
  }

  isRegistered(token: Token<unknown>, tag?: string): boolean {
    return this.get(token, tag) !== undefined;
  }

  isCreated(token: Token<unknown>, tag?: string): boolean {
    return this.get(token, tag)?.created ?? false;
  }

  delete(token: Token<unknown>, tag?: string): void {
    const reg = this.get(token, tag);
    if (reg) this.remove(reg);
  }

  private all(): Registration[] {
    return [...this.regs.values()].flatMap((m) => [...m.values()].flat());
  }

  /** Deletes every registration the entry made, closing the created ones. */
  deleteOwnedBy(owner: string): void {
    for (const reg of this.all()) if (reg.owner === owner) this.remove(reg);
    this.closedOwners.delete(owner);
  }

  /**
   * Closes every controller the entry made, keeping the registrations: the entry has left the
   * stack (or the session is ending) and its work stops now, while its page, still animating
   * out, keeps finding the controllers it draws. One it asks for only now is made closed, and
   * never starts.
   */
  closeOwnedBy(owner: string): void {
    this.closedOwners.add(owner);
    for (const reg of this.all()) if (reg.owner === owner) this.close(reg);
  }

  ownedBy(owner: string): Token<unknown>[] {
    return this.all()
      .filter((r) => r.owner === owner)
      .map((r) => r.token);
  }

  /** For tests. */
  reset(): void {
    for (const reg of this.all()) this.remove(reg);
    this.closedOwners.clear();
  }

  private remove(reg: Registration): void {
    const byTag = this.regs.get(reg.token);
    const regs = byTag?.get(reg.tag);
    if (byTag && regs) {
      const i = regs.indexOf(reg);
      if (i >= 0) regs.splice(i, 1);
      if (regs.length === 0) byTag.delete(reg.tag);
      if (byTag.size === 0) this.regs.delete(reg.token);
    }
    this.close(reg);
  }

  private close(reg: Registration): void {
    if (reg.created && reg.instance instanceof Controller && !reg.instance.isClosed) {
      reg.instance.markClosed();
      reg.instance.onClose();
    }
  }

  private materialise(reg: Registration): unknown {
    if (reg.created) return reg.instance;
    // Controllers that a controller registers or looks up while it is built and initialised
    // belong to the same route entry.
    const instance = this.withOwner(reg.owner, () => reg.factory());
    reg.instance = instance;
    reg.created = true;
    if (instance instanceof Controller && reg.owner !== undefined && this.closedOwners.has(reg.owner)) {
      instance.markClosed();
      return instance;
    }
    if (instance instanceof Controller) {
      this.withOwner(reg.owner, () => instance.onInit());
      afterFrame(() => {
        if (!instance.isClosed) instance.onReady();
      });
    }
    return instance;
  }
}

export const locator = new Locator();

/** A binding registers the controllers of one screen. */
export interface Binding {
  dependencies(): void;
}
