// In-memory device storage; `fakeStorage.failNext()` makes the next call reject.
let items = new Map<string, string>();
let failures = 0;

/**
 * One count shared by the three calls, each running this before touching `items`, so a failed
 * write changes nothing; the throw becomes a rejection inside their async bodies.
 */
const maybeFail = () => {
  if (failures > 0) {
    failures -= 1;
    throw new Error('storage unavailable');
  }
};

export const STORAGE_KEYS = { linkIdentifier: 'linkIdentifier', username: 'username' } as const;

export const fakeStorage = {
  get items() {
    return Object.fromEntries(items);
  },
  failNext(count = 1) {
    // Sets the count rather than adding to it: `failNext(2)` then `failNext()` leaves one failure.
    failures = count;
  },
  reset() {
    items = new Map();
    failures = 0;
  },
};

export const getItem = jest.fn(async (key: string) => {
  maybeFail();
  return items.get(key) ?? null;
});
export const setItem = jest.fn(async (key: string, value: string) => {
  maybeFail();
  items.set(key, value);
});
export const removeItem = jest.fn(async (key: string) => {
  maybeFail();
  items.delete(key);
});
