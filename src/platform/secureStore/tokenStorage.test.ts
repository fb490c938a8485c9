/*
 * Runs the chunked token storage over an in-memory map that throws on keys outside its character
 * set and on values over 2048 characters. The tests write through the storage, then count the
 * map's raw entries to catch leftovers.
 */
import { createTokenStorage, safeKey } from './tokenStorage';

function memoryStore() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (k: string) => items.get(k) ?? null,
    setItem: async (k: string, v: string) => {
      if (!/^[A-Za-z0-9._-]+$/.test(k)) throw new Error(`bad key ${k}`);
      if (v.length > 2048) throw new Error('value too large');
      items.set(k, v);
    },
    removeItem: async (k: string) => {
      items.delete(k);
    },
  };
}

describe('session storage in the secret store', () => {
  const key = 'CognitoIdentityServiceProvider.client.learner@pelmo.example.idToken';

  it('keeps long tokens under keys the platform takes, and clears every key', async () => {
    const store = memoryStore();
    const storage = createTokenStorage(store);
    // At 1800 characters a chunk this gives parts of 1800, 1800 and 1400, each under the store's
    // limit.
    const token = 'x'.repeat(5000);
    await storage.setItem(key, token);
    await storage.setItem('short', 'a');
    expect(await storage.getItem(key)).toBe(token);

    await storage.setItem(key, 'shorter now');
    expect(await storage.getItem(key)).toBe('shorter now');
    // The long value's three parts are removed before the rewrite, leaving one part and its `.n`
    // count. The index key has another prefix, so it is not counted.
    expect([...store.items.keys()].filter((k) => k.startsWith(safeKey(key)))).toHaveLength(2);

    await storage.clear();
    // Zero entries means the key index went too, not just the chunks.
    expect(store.items.size).toBe(0);
    expect(await storage.getItem('short')).toBeNull();
  });

  it('answers null for a missing key and forgets a removed one', async () => {
    const storage = createTokenStorage(memoryStore());
    expect(await storage.getItem(key)).toBeNull();
    await storage.setItem(key, 'v');
    await storage.removeItem(key);
    expect(await storage.getItem(key)).toBeNull();
  });
});
