import AsyncStorage from '@react-native-async-storage/async-storage';

import { createLog } from '@/platform/logger';

const log = createLog('cache');

export interface CacheOptions {
  /** Prepended to every key in device storage. */
  keyPrefix: string;
  capacityInBytes: number;
  itemMaxSize: number;
}

export type CacheRefusal = 'itemTooLarge' | 'full';

/** A write the cache's byte limits do not allow; nothing was stored. */
export class CacheRefusedError extends Error {
  constructor(
    readonly reason: CacheRefusal,
    readonly key: string,
    readonly bytes: number,
  ) {
    super(`Cache refused "${key}" (${bytes} bytes): ${reason}`);
    this.name = 'CacheRefusedError';
  }
}

/**
 * A persistent key-value cache over device storage. Items never expire and are never
 * evicted: a write that does not fit is refused with `CacheRefusedError`, so the caller
 * knows what was not kept. Storage failures reject.
 */
export interface PersistentCache<T> {
  getAllKeys(): Promise<string[]>;
  /** The stored value, or null when the key is absent or its value unreadable. */
  getItem(key: string): Promise<T | null>;
  setItem(key: string, value: T): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export function utf8ByteLength(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

export function createPersistentCache<T>({
  keyPrefix,
  capacityInBytes,
  itemMaxSize,
}: CacheOptions): PersistentCache<T> {
  // Byte size of every stored item, read from storage once. Only this cache writes
  // under its prefix, and all its operations run one at a time, so the tally stays exact.
  let sizes: Map<string, number> | null = null;
  let total = 0;
  let tail: Promise<unknown> = Promise.resolve();

  function exclusive<R>(task: () => Promise<R>): Promise<R> {
    const run = tail.then(task, task);
    tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  async function ownKeys(): Promise<string[]> {
    const keys = await AsyncStorage.getAllKeys();
    return keys.filter((key) => key.startsWith(keyPrefix));
  }

  async function loadSizes(): Promise<Map<string, number>> {
    if (sizes) return sizes;
    const keys = await ownKeys();
    const entries = keys.length ? await AsyncStorage.multiGet(keys) : [];
    const loaded = new Map<string, number>();
    let sum = 0;
    for (const [key, value] of entries) {
      if (value == null) continue;
      const bytes = utf8ByteLength(key) + utf8ByteLength(value);
      loaded.set(key, bytes);
      sum += bytes;
    }
    sizes = loaded;
    total = sum;
    return loaded;
  }

  return {
    getAllKeys: () =>
      exclusive(async () => (await ownKeys()).map((key) => key.slice(keyPrefix.length))),

    getItem: (key) =>
      exclusive(async () => {
        const text = await AsyncStorage.getItem(keyPrefix + key);
        if (text == null) return null;
        try {
          return JSON.parse(text) as T;
        } catch {
          log.warn(`unreadable value under "${keyPrefix}${key}"`);
          return null;
        }
      }),

    setItem: (key, value) =>
      exclusive(async () => {
        const fullKey = keyPrefix + key;
        const text = JSON.stringify(value);
        const bytes = utf8ByteLength(fullKey) + utf8ByteLength(text);
        if (bytes > itemMaxSize) throw new CacheRefusedError('itemTooLarge', key, bytes);
        const known = await loadSizes();
        const replaced = known.get(fullKey) ?? 0;
        if (total - replaced + bytes > capacityInBytes) {
          throw new CacheRefusedError('full', key, bytes);
        }
        await AsyncStorage.setItem(fullKey, text);
        known.set(fullKey, bytes);
        total += bytes - replaced;
      }),

    removeItem: (key) =>
      exclusive(async () => {
        const fullKey = keyPrefix + key;
        await AsyncStorage.removeItem(fullKey);
        if (sizes?.has(fullKey)) {
          total -= sizes.get(fullKey) ?? 0;
          sizes.delete(fullKey);
        }
      }),
  };
}
