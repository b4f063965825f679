import { Preferences } from '@capacitor/preferences';

/**
 * Plain (not secret) key-value persistence. The preferences store is the platform's own
 * (SharedPreferences / UserDefaults, localStorage on the web); the synchronous store persists its
 * copy in a group of its own beside it.
 */
export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  entries(): Promise<Array<[string, string]>>;
}

/**
 * The preferences plugin has one current group for the whole process, so every operation selects
 * its group and runs to the end before the next one starts.
 */
let queue: Promise<unknown> = Promise.resolve();

export class PlatformKeyValue implements KeyValueBackend {
  constructor(private readonly group: string) {}

  private run<T>(op: () => Promise<T>): Promise<T> {
    const next = queue.then(async () => {
      await Preferences.configure({ group: this.group });
      return op();
    });
    queue = next.catch(() => undefined);
    return next;
  }
  get(key: string) {
    return this.run(async () => (await Preferences.get({ key })).value);
  }
  set(key: string, value: string) {
    return this.run(() => Preferences.set({ key, value }));
  }
  remove(key: string) {
    return this.run(() => Preferences.remove({ key }));
  }
  clear() {
    return this.run(() => Preferences.clear());
  }
  entries(): Promise<Array<[string, string]>> {
    return this.run(async () => {
      const { keys } = await Preferences.keys();
      const out: Array<[string, string]> = [];
      for (const key of keys) {
        const { value } = await Preferences.get({ key });
        if (value !== null) out.push([key, value]);
      }
      return out;
    });
  }
}

export class MemoryKeyValue implements KeyValueBackend {
  readonly items = new Map<string, string>();
  async get(key: string) {
    return this.items.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.items.set(key, value);
  }
  async remove(key: string) {
    this.items.delete(key);
  }
  async clear() {
    this.items.clear();
  }
  async entries() {
    return [...this.items.entries()];
  }
}
