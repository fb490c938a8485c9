import { create, type StateCreator, type StoreApi, type UseBoundStore } from 'zustand';

/** The plain handle services and sign-in code use outside components. */
export interface StoreHandle<S> {
  getState: StoreApi<S>['getState'];
  setState: StoreApi<S>['setState'];
  subscribe: StoreApi<S>['subscribe'];
}

export type AppStore<S> = UseBoundStore<StoreApi<S>> & {
  handle: StoreHandle<S>;
  /** Puts the store back to its first state (data only; actions stay). */
  reset: () => void;
};

export interface StoreOptions {
  /** Clear this store when the learner signs out. */
  resetOnSignOut?: boolean;
}

const signOutResets = new Map<string, () => void>();

/**
 * Every store of the app is made here, so each has the same selector hook, plain handle and
 * reset, and sign-out can clear them all without knowing the feature folders.
 */
export function createStore<S extends object>(
  name: string,
  initializer: StateCreator<S, [], []>,
  options: StoreOptions = {},
): AppStore<S> {
  const useStore = create<S>()(initializer);
  const initial = useStore.getState();
  const reset = () => useStore.setState(initial, true);
  if (options.resetOnSignOut) signOutResets.set(name, reset);
  return Object.assign(useStore, {
    handle: {
      getState: useStore.getState,
      setState: useStore.setState,
      subscribe: useStore.subscribe,
    },
    reset,
  });
}

/** Runs the reset of every store that asked to be cleared at sign-out. */
export function resetSignedOutStores(): void {
  for (const reset of signOutResets.values()) reset();
}
