/*
 * Checks the persistent cache against a mocked AsyncStorage: what lands in storage, which writes
 * the byte limits refuse, and what a second cache over the same storage sees. The tests share that
 * storage, emptied before each one, while the size tally lives inside each cache instance. Calling
 * small() again therefore acts as an app restart, since the new instance has to read its sizes
 * back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CacheRefusedError, createPersistentCache, utf8ByteLength } from '.';

type Mocked = typeof AsyncStorage & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
const storage = () => (AsyncStorage as Mocked).__INTERNAL_MOCK_STORAGE__;

const small = () =>
  createPersistentCache<{ text: string }>({
    keyPrefix: 'pfx',
    capacityInBytes: 100,
    itemMaxSize: 40,
  });

// Runs before a test makes its cache: clearing storage behind a live one would leave its loaded
// sizes too high.
beforeEach(() => AsyncStorage.clear());

describe('persistent cache', () => {
  it('stores JSON under the prefix and lists only its own keys, unprefixed', async () => {
    const cache = small();
    await AsyncStorage.setItem('other', 'x');
    await cache.setItem('0abc', { text: 'hi' });

    expect(storage()).toEqual({ other: 'x', pfx0abc: '{"text":"hi"}' });
    expect(await cache.getAllKeys()).toEqual(['0abc']);
    expect(await cache.getItem('0abc')).toEqual({ text: 'hi' });
    expect(await cache.getItem('missing')).toBeNull();

    await cache.removeItem('0abc');
    expect(await cache.getAllKeys()).toEqual([]);
  });

  it('refuses an item over the item limit, and nothing is stored', async () => {
    const cache = small();
    // key "pfxk" (4) + '{"text":"…"}' (11 + n) > 40
    await expect(cache.setItem('k', { text: 'x'.repeat(26) })).rejects.toMatchObject({
      reason: 'itemTooLarge',
    });
    expect(storage()).toEqual({});
    // 4 + 11 + 25 = 40 bytes, exactly the limit, which passes because the size must exceed it to
    // be refused.
    await expect(cache.setItem('k', { text: 'x'.repeat(25) })).resolves.toBeUndefined();
  });

  it('refuses what the capacity does not allow instead of evicting, and frees space on removal', async () => {
    const cache = small();
    const item = { text: 'x'.repeat(15) }; // 4 + 26 = 30 bytes
    for (const key of ['a', 'b', 'c']) await cache.setItem(key, item);
    // Replacing an item counts its new size only.
    await cache.setItem('a', item);

    // Three items hold 90 of 100 bytes, so a fourth would make 120. The catch turns the rejection
    // into a value both matchers can inspect; a write that succeeded would give undefined and fail
    // the first.
    const refused = await cache.setItem('d', item).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(CacheRefusedError);
    expect(refused).toMatchObject({ reason: 'full', key: 'd', bytes: 30 });
    expect((await cache.getAllKeys()).sort()).toEqual(['a', 'b', 'c']);

    await cache.removeItem('b');
    await expect(cache.setItem('d', item)).resolves.toBeUndefined();
  });

  it('counts what an earlier run left in storage against the capacity', async () => {
    await small().setItem('a', { text: 'x'.repeat(25) });
    await small().setItem('b', { text: 'x'.repeat(25) });

    // The stored items take 40 bytes each, so the new instance finds 80, and 80 + 40 passes 100.
    const restarted = small();
    await expect(restarted.setItem('c', { text: 'x'.repeat(25) })).rejects.toMatchObject({
      reason: 'full',
    });
  });

  it('keeps items however long they wait', async () => {
    const cache = small();
    await cache.setItem('a', { text: 'old' });
    jest.useFakeTimers({ now: Date.now() + 365 * 24 * 3600 * 1000 });
    try {
      expect(await small().getItem('a')).toEqual({ text: 'old' });
    } finally {
      jest.useRealTimers();
    }
  });

  it('answers null for a value it cannot read', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await AsyncStorage.setItem('pfxbad', '{not json');
    expect(await small().getItem('bad')).toBeNull();
  });

  it('runs concurrent writes one at a time so the size tally stays exact', async () => {
    const cache = small();
    const item = { text: 'x'.repeat(15) };
    // All four calls are made before the first finishes. Run in turn, the fourth finds 90 bytes
    // taken; overlapping checks could each see room.
    const results = await Promise.allSettled(
      ['a', 'b', 'c', 'd'].map((key) => cache.setItem(key, item)),
    );
    expect(results.map((r) => r.status)).toEqual([
      'fulfilled',
      'fulfilled',
      'fulfilled',
      'rejected',
    ]);
  });

  // The emoji is two UTF-16 units, a surrogate pair that counts as four bytes together.
  it.each([
    ['abc', 3],
    ['é', 2],
    ['€', 3],
    ['😀', 4],
  ])('measures %j as %i UTF-8 bytes', (text, bytes) => {
    expect(utf8ByteLength(text)).toBe(bytes);
  });
});
