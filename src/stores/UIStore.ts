/*
 * Holds refresh flags and the current sign-in error for screens and, through the handle, for code
 * outside components. Each action replaces one field and leaves the others.
 */
import { createStore } from './createStore';

export interface AuthError {
  code?: string;
  name?: string;
  message?: string;
  show?: boolean;
}

export interface UIState {
  refreshTrainings: boolean;
  refreshPoints: boolean;
  authError: AuthError;
  doRefreshTrainings: (value: boolean) => void;
  doRefreshPoints: (value: boolean) => void;
  setAuthError: (error?: AuthError) => void;
}

export const useUIStore = createStore<UIState>('ui', (set) => ({
  refreshTrainings: false,
  refreshPoints: false,
  authError: {},
  doRefreshTrainings: (value) => set({ refreshTrainings: value }),
  doRefreshPoints: (value) => set({ refreshPoints: value }),
  // Nothing is merged with the previous error; calling it without an argument clears it to an
  // empty object.
  setAuthError: (error = {}) => set({ authError: error }),
}));

export function uiSelector<K extends keyof UIState = 'doRefreshTrainings'>(
  key: K = 'doRefreshTrainings' as K,
): (state: UIState) => UIState[K] {
  // Without a key this picks an action, whose reference stays the same across state changes.
  return (state) => state[key];
}

/** Read and replace the UI state outside components. */
export const uiStoreHandle = useUIStore.handle;
