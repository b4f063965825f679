import { debugLog } from './debug_log';
import { PlatformKeyValue, type KeyValueBackend } from '../platform/key_value';
import { secureVault, type SecureVault } from '../platform/secure_storage';

/**
 * Session tokens. Both stores keep them under these same key names, but their values go to
 * secure storage instead of the plain persisted copy.
 */
export const SESSION_KEYS: ReadonlySet<string> = new Set([
  'accessToken',
  'refreshToken',
  'idToken',
  'token',
  'token2',
]);

type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

function decode(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as Json;
  } catch {
    return undefined;
  }
}

/** Typed reads shared by both stores: a value of another type than asked for reads as absent. */
export function asString(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}
export function asInt(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}
export function asBool(v: unknown): boolean | undefined {
  return typeof v === 'boolean' ? v : undefined;
}
export function asStringList(v: unknown): string[] | undefined {
  return Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : undefined;
}

/**
 * The synchronous store: an in-memory map loaded once before the first screen, written through to
 * its persisted copy on every change. Reads are synchronous; writes update memory at once and are
 * persisted strictly in the order they were issued, so an erase followed by a write keeps the write.
 */
export class SyncStore {
  private readonly mem = new Map<string, unknown>();
  private chain: Promise<void> = Promise.resolve();
  private ready = false;
  private readonly watchers = new Set<(key: string | undefined) => void>();

  constructor(
    private readonly ns: string,
    private backend: KeyValueBackend = new PlatformKeyValue(`kelio.${ns}`),
    private vault: () => SecureVault = secureVault,
  ) {}

  /** For tests: swap the persistence and forget what is in memory. */
  useBackends(backend: KeyValueBackend, vault: SecureVault): void {
    this.backend = backend;
    this.vault = () => vault;
    this.mem.clear();
    this.ready = false;
    this.chain = Promise.resolve();
  }

  get isReady(): boolean {
    return this.ready;
  }

  async init(): Promise<void> {
    this.mem.clear();
    for (const [key, raw] of await this.backend.entries()) {
      if (SESSION_KEYS.has(key)) continue;
      const value = decode(raw);
      if (value !== undefined) this.mem.set(key, value);
    }
    const vault = this.vault();
    for (const key of await vault.keys(this.ns)) {
      if (!SESSION_KEYS.has(key)) continue;
      const value = decode(await vault.get(this.ns, key));
      if (value !== undefined) this.mem.set(key, value);
    }
    this.ready = true;
  }

  read(key: string): unknown {
    return this.mem.get(key);
  }
  readString(key: string): string | undefined {
    return asString(this.mem.get(key));
  }
  readInt(key: string): number | undefined {
    return asInt(this.mem.get(key));
  }
  readBool(key: string): boolean | undefined {
    return asBool(this.mem.get(key));
  }
  hasData(key: string): boolean {
    return this.mem.has(key) && this.mem.get(key) !== null;
  }
  keys(): string[] {
    return [...this.mem.keys()];
  }

  /**
   * Calls `fn` after every change of `key` in memory (a write, a removal, an erase); returns the
   * stop function.
   */
  watch(key: string, fn: () => void): () => void {
    const watcher = (changed: string | undefined) => {
      if (changed === undefined || changed === key) fn();
    };
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  private changed(key: string | undefined): void {
    for (const w of [...this.watchers]) w(key);
  }

  /** Updates memory at once; the promise settles when the persisted copy has the value. */
  write(key: string, value: unknown): Promise<void> {
    if (value === undefined) return this.remove(key);
    this.mem.set(key, value);
    this.changed(key);
    const raw = JSON.stringify(value);
    return this.persist(() =>
      SESSION_KEYS.has(key) ? this.vault().set(this.ns, key, raw) : this.backend.set(key, raw),
    );
  }

  remove(key: string): Promise<void> {
    this.mem.delete(key);
    this.changed(key);
    return this.persist(() =>
      SESSION_KEYS.has(key) ? this.vault().remove(this.ns, key) : this.backend.remove(key),
    );
  }

  /** Empties the store but for `keep`, which stays, in memory and in the persisted copy, throughout. */
  erase(keep: readonly string[] = []): Promise<void> {
    const kept = new Set(keep);
    for (const key of [...this.mem.keys()]) if (!kept.has(key)) this.mem.delete(key);
    this.changed(undefined);
    return this.persist(async () => {
      const vault = this.vault();
      if (kept.size === 0) {
        await this.backend.clear();
        await vault.clear(this.ns);
        return;
      }
      for (const [key] of await this.backend.entries()) if (!kept.has(key)) await this.backend.remove(key);
      for (const key of await vault.keys(this.ns)) if (!kept.has(key)) await vault.remove(this.ns, key);
    });
  }

  /** Settles when every write issued so far has reached the persisted copy. */
  flush(): Promise<void> {
    return this.chain;
  }

  private persist(op: () => Promise<void>): Promise<void> {
    const next = this.chain.then(op);
    this.chain = next.catch((e: unknown) =>
      debugLog('store write failed:', e instanceof Error ? e.message : e),
    );
    return next;
  }
}

/**
 * The platform's preferences store: asynchronous, every read goes to the platform. Values are kept
 * as JSON so a text, a flag and a list of texts each read back as what was written.
 */
export class PreferencesStore {
  private chain: Promise<void> = Promise.resolve();

  constructor(
    private readonly ns: string,
    private backend: KeyValueBackend = new PlatformKeyValue(`kelio.${ns}`),
    private vault: () => SecureVault = secureVault,
  ) {}

  useBackends(backend: KeyValueBackend, vault: SecureVault): void {
    this.backend = backend;
    this.vault = () => vault;
    this.chain = Promise.resolve();
  }

  private async raw(key: string): Promise<unknown> {
    await this.chain;
    const text = SESSION_KEYS.has(key) ? await this.vault().get(this.ns, key) : await this.backend.get(key);
    return decode(text);
  }

  async get(key: string): Promise<unknown> {
    return this.raw(key);
  }
  async getString(key: string): Promise<string | undefined> {
    return asString(await this.raw(key));
  }
  async getBool(key: string): Promise<boolean | undefined> {
    return asBool(await this.raw(key));
  }
  async getStringList(key: string): Promise<string[] | undefined> {
    return asStringList(await this.raw(key));
  }
  async containsKey(key: string): Promise<boolean> {
    return (await this.raw(key)) !== undefined;
  }

  set(key: string, value: string | boolean | number | string[]): Promise<void> {
    const raw = JSON.stringify(value);
    return this.persist(() =>
      SESSION_KEYS.has(key) ? this.vault().set(this.ns, key, raw) : this.backend.set(key, raw),
    );
  }
  remove(key: string): Promise<void> {
    return this.persist(() =>
      SESSION_KEYS.has(key) ? this.vault().remove(this.ns, key) : this.backend.remove(key),
    );
  }
  clear(): Promise<void> {
    return this.persist(async () => {
      await this.backend.clear();
      await this.vault().clear(this.ns);
    });
  }

  private persist(op: () => Promise<void>): Promise<void> {
    const next = this.chain.then(op);
    this.chain = next.catch((e: unknown) =>
      debugLog('preferences write failed:', e instanceof Error ? e.message : e),
    );
    return next;
  }
}

/** The default box of the synchronous store, shared by every reader. */
export const box = new SyncStore('box');

/** The preferences store. */
export const prefs = new PreferencesStore('prefs');
