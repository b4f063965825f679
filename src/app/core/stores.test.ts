import { MemoryKeyValue } from '../platform/key_value';
import { MemoryVault } from '../platform/secure_storage';
import { PreferencesStore, SyncStore } from './stores';

/**
 * The backends are returned with the store so a test can seed them, inspect them or open another
 * store over them. The store is not initialised yet.
 */
function fresh() {
  const plain = new MemoryKeyValue();
  const vault = new MemoryVault();
  const store = new SyncStore('box', plain, () => vault);
  return { plain, vault, store };
}

/** Every session key, written out here so that a key dropped from the store's list is noticed. */
const SESSION = ['accessToken', 'refreshToken', 'idToken', 'token', 'token2'];

describe.each(SESSION)('the session key %s', (key) => {
  const secret = `Zq30-${key}-secret`;

  it('goes to secure storage in the synchronous store, never to its plain copy, and loads back', async () => {
    const { plain, vault, store } = fresh();
    await store.init();
    await store.write(key, secret);
    expect([...plain.items.keys()]).not.toContain(key);
    expect([...plain.items.values()].join()).not.toContain(secret);
    // The stored text is JSON, with quotes around the secret, hence a containment check.
    expect(vault.items.get(`box:${key}`)).toContain(secret);
    const again = new SyncStore('box', plain, () => vault);
    await again.init();
    expect(again.readString(key)).toBe(secret);
  });

  it('is not loaded from the plain copy of the synchronous store', async () => {
    // As an older build or another writer to the shared preferences could have left it there.
    const { plain, store } = fresh();
    plain.items.set(key, JSON.stringify(secret));
    await store.init();
    expect(store.read(key)).toBeUndefined();
    expect(store.keys()).not.toContain(key);
  });

  it('goes to secure storage in the preferences store, and reads back', async () => {
    const plain = new MemoryKeyValue();
    const vault = new MemoryVault();
    const p = new PreferencesStore('prefs', plain, () => vault);
    await p.set(key, secret);
    expect([...plain.items.values()].join()).not.toContain(secret);
    expect(vault.items.get(`prefs:${key}`)).toContain(secret);
    expect(await p.getString(key)).toBe(secret);
  });
});

describe('SyncStore', () => {
  it('reads synchronously and persists writes in the order they were issued', async () => {
    const { plain, store } = fresh();
    await store.init();
    // Not awaited: memory changes at once while the four operations queue up, so readInt gives 3
    // before the flush and the plain copy ends with the text '3'.
    void store.write('a', 1);
    void store.write('a', 2);
    void store.remove('a');
    void store.write('a', 3);
    expect(store.readInt('a')).toBe(3);
    await store.flush();
    expect(plain.items.get('a')).toBe('3');
  });

  it('keeps a write issued after an erase', async () => {
    const { plain, vault, store } = fresh();
    await store.init();
    void store.write('x', 'old');
    void store.write('accessToken', '{"accessToken":"t"}');
    // Queued behind the two writes, so it clears what they persisted, including the vault entry;
    // awaiting the last write then covers the whole queue.
    void store.erase();
    await store.write('isFirstTime', 1);
    expect(store.keys()).toEqual(['isFirstTime']);
    expect([...plain.items.keys()]).toEqual(['isFirstTime']);
    expect(vault.items.size).toBe(0);
  });

  it('keeps session tokens out of the plain copy and loads them back', async () => {
    const { plain, vault, store } = fresh();
    await store.init();
    await store.write('accessToken', '{"accessToken":"secret-a"}');
    await store.write('employeeId', '12345');
    expect([...plain.items.values()].join()).not.toContain('secret-a');
    expect(vault.items.get('box:accessToken')).toContain('secret-a');
    const again = new SyncStore('box', plain, () => vault);
    await again.init();
    expect(again.readString('accessToken')).toBe('{"accessToken":"secret-a"}');
    expect(again.readString('employeeId')).toBe('12345');
  });

  it.each([
    ['bad JSON', '{oops', undefined],
    ['a number read as text', '42', undefined],
  ])('reads %s as absent', async (_label, raw, expected) => {
    const { plain, store } = fresh();
    // Seeded before init, which loads the map. '{oops' fails to decode and is never loaded, while
    // '42' loads as a number that readString refuses.
    plain.items.set('k', raw);
    await store.init();
    expect(store.readString('k')).toBe(expected);
  });

  it('gives typed reads of the wrong type as absent', async () => {
    const { store } = fresh();
    await store.init();
    void store.write('flag', 'yes');
    expect(store.readBool('flag')).toBeUndefined();
    expect(store.readInt('flag')).toBeUndefined();
    expect(store.readString('flag')).toBe('yes');
  });
});

describe('PreferencesStore', () => {
  it('reads back texts, flags and lists as written, and clears secrets with the rest', async () => {
    const plain = new MemoryKeyValue();
    const vault = new MemoryVault();
    const p = new PreferencesStore('prefs', plain, () => vault);
    void p.set('email', 'a@b.c');
    void p.set('scopeToken', ['openid', 'email']);
    void p.set('idToken', 'id-secret');
    // No write was awaited, yet the read sees them because it first waits for the queued
    // operations.
    expect(await p.getString('email')).toBe('a@b.c');
    expect(await p.getStringList('scopeToken')).toEqual(['openid', 'email']);
    expect(await p.getString('scopeToken')).toBeUndefined();
    expect(await p.getString('idToken')).toBe('id-secret');
    expect([...plain.items.values()].join()).not.toContain('id-secret');
    await p.clear();
    expect(await p.getString('idToken')).toBeUndefined();
    // Sizes cannot be negative, so a sum of 0 means both backends are empty.
    expect(plain.items.size + vault.items.size).toBe(0);
  });
});
