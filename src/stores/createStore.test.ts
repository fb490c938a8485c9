/*
 * Checks the store factory with a small counter: which stores sign-out clears, and that a reset
 * reaches subscribers. Each test uses its own store names, because sign-out resets are registered
 * by name in a shared map.
 */
import { createStore, resetSignedOutStores } from './createStore';

interface Counter {
  count: number;
  items: string[];
  add: (item: string) => void;
}

const counter = (set: (fn: (s: Counter) => Partial<Counter>) => void): Counter => ({
  count: 0,
  items: [],
  add: (item) => set((s) => ({ count: s.count + 1, items: [...s.items, item] })),
});

describe('createStore', () => {
  it('clears at sign-out only the stores that asked for it, keeping their actions', () => {
    const learner = createStore<Counter>('test-learner', counter, { resetOnSignOut: true });
    const device = createStore<Counter>('test-device', counter);
    learner.handle.getState().add('a');
    device.handle.getState().add('b');

    resetSignedOutStores();

    // Matches the data only, since the state also holds `add`.
    expect(learner.handle.getState()).toMatchObject({ count: 0, items: [] });
    expect(device.handle.getState()).toMatchObject({ count: 1, items: ['b'] });
    learner.handle.getState().add('c');
    // Just `c`: the action builds on the reset list, not on the earlier `a`.
    expect(learner.handle.getState().items).toEqual(['c']);
  });

  it('tells subscribers of a reset like of any other change', () => {
    const store = createStore<Counter>('test-subscribed', counter);
    store.handle.getState().add('a');
    const seen: number[] = [];
    const stop = store.handle.subscribe((s) => seen.push(s.count));
    store.reset();
    stop();
    // Subscribed after the first `add`, so only the reset's zero is recorded.
    expect(seen).toEqual([0]);
  });
});
