import { create } from 'zustand';

export interface ToastState {
  message: string;
  addToast: (text: string) => void;
  clearToast: () => void;
}

export const useToastStore = create<ToastState>()((set) => ({
  message: '',
  addToast: (text) => set({ message: text }),
  clearToast: () => set({ message: '' }),
}));

export function selector<K extends keyof ToastState = 'addToast'>(
  key: K = 'addToast' as K,
): (state: ToastState) => ToastState[K] {
  return (state) => state[key];
}

export const toastStoreHandle = {
  getState: useToastStore.getState,
  setState: useToastStore.setState,
  subscribe: useToastStore.subscribe,
};
