// In-memory secret store for tests.
const actual = jest.requireActual(
  '@/platform/secureStore/tokenStorage',
) as typeof import('@/platform/secureStore/tokenStorage');

let secrets = new Map<string, string>();

export const fakeSecureStore = {
  get items() {
    // A snapshot: changing the returned object leaves the store as it was.
    return Object.fromEntries(secrets);
  },
  reset() {
    secrets = new Map();
  },
};

export const secureStore = {
  getItem: jest.fn(async (key: string) => secrets.get(key) ?? null),
  setItem: jest.fn(async (key: string, value: string) => {
    secrets.set(key, value);
  }),
  removeItem: jest.fn(async (key: string) => {
    secrets.delete(key);
  }),
};

/**
 * The real token storage runs over the in-memory store above, so tests exercise its own code;
 * `reset` empties it too, since the mocks read `secrets` at each call.
 */
export const tokenStorage = actual.createTokenStorage(secureStore);
export const createTokenStorage = actual.createTokenStorage;
export const safeKey = actual.safeKey;
