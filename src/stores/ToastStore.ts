import { createStore } from './createStore';

export interface ToastState {
  message: string;
  addToast: (text: string) => void;
  clearToast: () => void;
}

export const useToastStore = createStore<ToastState>('toast', (set) => ({
  message: '',
  addToast: (text) => set({ message: text }),
  clearToast: () => set({ message: '' }),
}));

export function selector<K extends keyof ToastState = 'addToast'>(
  key: K = 'addToast' as K,
): (state: ToastState) => ToastState[K] {
  return (state) => state[key];
}

export const toastStoreHandle = useToastStore.handle;
