/*
 * Writes through each vault and then looks underneath it. For the web vault, raw IndexedDB helpers
 * read or replace the stored records; for the device vault, a recording plugin captures the
 * arguments. The database is shared and not emptied between tests, so each web test first sets the
 * entries it relies on.
 */
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { NativeVault, WebCryptoVault, type SecureStoragePlugin } from './secure_storage';

/**
 * Opens the vault's database without an upgrade handler, so a vault must have created the stores
 * first. Opened earlier, version 1 would exist with no stores and the transaction would throw.
 */
function vaultStore(name: 'items' | 'keys', mode: IDBTransactionMode = 'readonly'): Promise<IDBObjectStore> {
  return new Promise((resolve, reject) => {
    const r = indexedDB.open('kelio-vault', 1);
    r.onsuccess = () => resolve(r.result.transaction(name, mode).objectStore(name));
    r.onerror = () => reject(r.error);
  });
}
const itemStore = (mode?: IDBTransactionMode) => vaultStore('items', mode);
const keyStore = () => vaultStore('keys');

const done = <T>(r: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });

describe('WebCryptoVault', () => {
  it('keeps values encrypted and reads them back under their own names', async () => {
    const vault = new WebCryptoVault();
    await vault.set('prefs', 'accessToken', 'at-secret');
    expect(await vault.get('prefs', 'accessToken')).toBe('at-secret');
    const raw = (await done((await itemStore()).get('prefs:accessToken'))) as { data: ArrayBuffer };
    // Latin-1 gives every byte a character, so plain text inside the record could not hide behind
    // a decoding error.
    expect(new TextDecoder('latin1').decode(raw.data)).not.toContain('at-secret');
  });

  it('keeps a key the page cannot export', async () => {
    const vault = new WebCryptoVault();
    await vault.set('prefs', 'accessToken', 'at-secret');
    const key = (await done((await keyStore()).get('master'))) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it.each([
    ['another key', 'prefs', 'refreshToken'],
    ['the same key of the other store', 'box', 'accessToken'],
  ])('refuses a ciphertext moved to %s', async (_label, ns, key) => {
    const vault = new WebCryptoVault();
    await vault.set('prefs', 'accessToken', 'at-secret');
    await vault.set(ns, key, 'placeholder');
    const moved = await done((await itemStore()).get('prefs:accessToken'));
    // The record keeps its IV and ciphertext but is now read under another name. The additional
    // data no longer matches, the AES-GCM check fails, and get turns that into null.
    await done((await itemStore('readwrite')).put(moved, `${ns}:${key}`));
    expect(await vault.get(ns, key)).toBeNull();
    expect(await vault.get('prefs', 'accessToken')).toBe('at-secret');
  });

  it('reads a value written before names were bound as absent', async () => {
    const vault = new WebCryptoVault();
    // Creates the stores and the master key that the raw steps below need; the put then overwrites
    // this value.
    await vault.set('prefs', 'idToken', 'first');
    // Re-encrypt the way earlier versions did, without additional data, with the same key.
    const key = (await done((await keyStore()).get('master'))) as CryptoKey;
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode('old'));
    await done((await itemStore('readwrite')).put({ iv, data }, 'prefs:idToken'));
    expect(await vault.get('prefs', 'idToken')).toBeNull();
  });
});

describe('NativeVault', () => {
  it('keeps every item on this device only, readable while unlocked, never synchronised', async () => {
    const sets: unknown[][] = [];
    const plugin = {
      set: async (...args: unknown[]) => void sets.push(args),
      get: async () => null,
      remove: async () => undefined,
      keys: async () => [],
    } as unknown as SecureStoragePlugin;
    await new NativeVault(plugin).set('prefs', 'refreshToken', 'rt-secret');
    // The whole argument list is compared, so a changed flag, position or access level fails here.
    expect(sets).toEqual([
      ['prefs.refreshToken', 'rt-secret', false, false, KeychainAccess.whenUnlockedThisDeviceOnly],
    ]);
  });
});
