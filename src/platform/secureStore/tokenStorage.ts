/** The three calls a secret store offers; the token storage is built over them. */
export interface SecretStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Keys the platform accepts: letters, digits, ".", "-" and "_". */
export function safeKey(key: string): string {
  return key.replace(/[^A-Za-z0-9.-]/g, (c) => `_${c.charCodeAt(0).toString(16)}_`);
}

// Values over 2048 bytes may be refused by the platform; identity tokens can exceed that.
const CHUNK = 1800;
const INDEX_KEY = 'identity.keys';

/**
 * A key-value storage for the identity client's session kept in the secret store, values split
 * into chunks the platform takes. `clear` removes every key this storage wrote.
 */
export function createTokenStorage(store: SecretStore) {
  async function readIndex(): Promise<string[]> {
    try {
      return JSON.parse((await store.getItem(INDEX_KEY)) ?? '[]') as string[];
    } catch {
      return [];
    }
  }

  async function writeIndex(keys: string[]) {
    await store.setItem(INDEX_KEY, JSON.stringify(keys));
  }

  async function removeChunks(base: string) {
    const count = Number(await store.getItem(`${base}.n`)) || 0;
    for (let i = 0; i < count; i += 1) await store.removeItem(`${base}.${i}`);
    await store.removeItem(`${base}.n`);
  }

  return {
    async setItem(key: string, value: string): Promise<void> {
      const base = safeKey(key);
      await removeChunks(base);
      const count = Math.max(1, Math.ceil(value.length / CHUNK));
      for (let i = 0; i < count; i += 1) {
        await store.setItem(`${base}.${i}`, value.slice(i * CHUNK, (i + 1) * CHUNK));
      }
      await store.setItem(`${base}.n`, String(count));
      const keys = await readIndex();
      if (!keys.includes(key)) await writeIndex([...keys, key]);
    },

    async getItem(key: string): Promise<string | null> {
      const base = safeKey(key);
      const count = Number(await store.getItem(`${base}.n`)) || 0;
      if (!count) return null;
      const parts: string[] = [];
      for (let i = 0; i < count; i += 1) {
        const part = await store.getItem(`${base}.${i}`);
        if (part === null) return null;
        parts.push(part);
      }
      return parts.join('');
    },

    async removeItem(key: string): Promise<void> {
      await removeChunks(safeKey(key));
      const keys = await readIndex();
      if (keys.includes(key)) await writeIndex(keys.filter((k) => k !== key));
    },

    async clear(): Promise<void> {
      for (const key of await readIndex()) await removeChunks(safeKey(key));
      await store.removeItem(INDEX_KEY);
    },
  };
}
