import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNative } from './runtime';

/**
 * Secrets at rest. Values live under a namespace so the two key-value stores can each keep a
 * "accessToken" of their own.
 */
export interface SecureVault {
  get(ns: string, key: string): Promise<string | null>;
  set(ns: string, key: string, value: string): Promise<void>;
  remove(ns: string, key: string): Promise<void>;
  clear(ns: string): Promise<void>;
  keys(ns: string): Promise<string[]>;
}

/** The parts of the secure-storage plugin the vault calls, so a test can stand in for it. */
export type SecureStoragePlugin = Pick<typeof SecureStorage, 'get' | 'set' | 'remove' | 'keys'>;

/**
 * Keychain / Keystore through the secure-storage plugin, never synchronised to iCloud. On iOS
 * every item is readable only while the device is unlocked and only on this device, so the tokens
 * do not travel to another phone in a backup.
 */
export class NativeVault implements SecureVault {
  constructor(private readonly plugin: SecureStoragePlugin = SecureStorage) {}

  async get(ns: string, key: string): Promise<string | null> {
    const v = await this.plugin.get(`${ns}.${key}`, false, false);
    return typeof v === 'string' ? v : null;
  }
  async set(ns: string, key: string, value: string): Promise<void> {
    await this.plugin.set(`${ns}.${key}`, value, false, false, KeychainAccess.whenUnlockedThisDeviceOnly);
  }
  async remove(ns: string, key: string): Promise<void> {
    await this.plugin.remove(`${ns}.${key}`, false);
  }
  async keys(ns: string): Promise<string[]> {
    const all = await this.plugin.keys(false);
    return all.filter((k) => k.startsWith(`${ns}.`)).map((k) => k.slice(ns.length + 1));
  }
  async clear(ns: string): Promise<void> {
    for (const k of await this.keys(ns)) await this.remove(ns, k);
  }
}

const DB_NAME = 'kelio-vault';
const KEY_STORE = 'keys';
const ITEM_STORE = 'items';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/**
 * What each ciphertext is bound to: its own name. A value moved to another name inside IndexedDB
 * (a refresh token passed off as an access token, say) then fails to decrypt and reads as absent;
 * so do values written before names were bound, and the user signs in again.
 */
function boundTo(ns: string, key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`kelio-vault/2\u0000${ns}\u0000${key}`);
}

/**
 * On the web: AES-GCM with a key the page cannot export, kept as a CryptoKey object in IndexedDB.
 * Ciphertexts sit beside it; script on the page can ask the browser to decrypt, but nothing on disk
 * (localStorage, IndexedDB files, a copied profile) holds a token in the clear.
 */
export class WebCryptoVault implements SecureVault {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      this.db = new Promise((resolve, reject) => {
        const r = indexedDB.open(DB_NAME, 1);
        r.onupgradeneeded = () => {
          r.result.createObjectStore(KEY_STORE);
          r.result.createObjectStore(ITEM_STORE);
        };
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    }
    return this.db;
  }

  private masterKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = (async () => {
        const db = await this.open();
        const existing = await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get('master'));
        if (existing) return existing as CryptoKey;
        const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(created, 'master'));
        return created;
      })();
    }
    return this.key;
  }

  async get(ns: string, key: string): Promise<string | null> {
    const db = await this.open();
    const item = (await request(db.transaction(ITEM_STORE).objectStore(ITEM_STORE).get(`${ns}:${key}`))) as
      { iv: Uint8Array; data: ArrayBuffer } | undefined;
    if (!item) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: item.iv as BufferSource, additionalData: boundTo(ns, key) },
        await this.masterKey(),
        item.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A ciphertext from a lost key, or bound to another name, reads as absent, like any value
      // that is not what was written.
      return null;
    }
  }

  async set(ns: string, key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: boundTo(ns, key) },
      await this.masterKey(),
      new TextEncoder().encode(value),
    );
    const db = await this.open();
    await request(
      db.transaction(ITEM_STORE, 'readwrite').objectStore(ITEM_STORE).put({ iv, data }, `${ns}:${key}`),
    );
  }

  async remove(ns: string, key: string): Promise<void> {
    const db = await this.open();
    await request(db.transaction(ITEM_STORE, 'readwrite').objectStore(ITEM_STORE).delete(`${ns}:${key}`));
  }

  async keys(ns: string): Promise<string[]> {
    const db = await this.open();
    const all = (await request(db.transaction(ITEM_STORE).objectStore(ITEM_STORE).getAllKeys())) as string[];
    return all.filter((k) => k.startsWith(`${ns}:`)).map((k) => k.slice(ns.length + 1));
  }

  async clear(ns: string): Promise<void> {
    for (const k of await this.keys(ns)) await this.remove(ns, k);
  }
}

/** The test double: a plain map. */
export class MemoryVault implements SecureVault {
  readonly items = new Map<string, string>();
  async get(ns: string, key: string) {
    return this.items.get(`${ns}:${key}`) ?? null;
  }
  async set(ns: string, key: string, value: string) {
    this.items.set(`${ns}:${key}`, value);
  }
  async remove(ns: string, key: string) {
    this.items.delete(`${ns}:${key}`);
  }
  async keys(ns: string) {
    return [...this.items.keys()].filter((k) => k.startsWith(`${ns}:`)).map((k) => k.slice(ns.length + 1));
  }
  async clear(ns: string) {
    for (const k of await this.keys(ns)) this.items.delete(`${ns}:${k}`);
  }
}

let vault: SecureVault | null = null;

export function secureVault(): SecureVault {
  if (!vault) vault = isNative() ? new NativeVault() : new WebCryptoVault();
  return vault;
}

export function setSecureVault(next: SecureVault | null): void {
  vault = next;
}
