// The browser build has no secret store: secrets live in memory for the page's life, never in
// web storage, so a reload signs the learner out.
import { createTokenStorage, type SecretStore } from './tokenStorage';

const memory = new Map<string, string>();

export const secureStore: SecretStore = {
  getItem: async (key) => memory.get(key) ?? null,
  setItem: async (key, value) => {
    memory.set(key, value);
  },
  removeItem: async (key) => {
    memory.delete(key);
  },
};

export const tokenStorage = createTokenStorage(secureStore);

export { createTokenStorage, safeKey, type SecretStore } from './tokenStorage';
