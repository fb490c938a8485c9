import { create } from 'zustand';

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

export const useUIStore = create<UIState>()((set) => ({
  refreshTrainings: false,
  refreshPoints: false,
  authError: {},
  doRefreshTrainings: (value) => set({ refreshTrainings: value }),
  doRefreshPoints: (value) => set({ refreshPoints: value }),
  setAuthError: (error = {}) => set({ authError: error }),
}));

export function uiSelector<K extends keyof UIState = 'doRefreshTrainings'>(
  key: K = 'doRefreshTrainings' as K,
): (state: UIState) => UIState[K] {
  return (state) => state[key];
}

/** Read and replace the UI state outside components. */
export const uiStoreHandle = {
  getState: useUIStore.getState,
  setState: useUIStore.setState,
  subscribe: useUIStore.subscribe,
};
