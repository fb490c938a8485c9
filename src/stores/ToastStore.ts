import { createStore } from './createStore';

export interface ToastState {
  message: string;
  /** The last text taken back before its time; a new record each time, so the host sees it. */
  dismissed: { text: string } | null;
  addToast: (text: string) => void;
  clearToast: () => void;
  /** Takes `text` away at once if it is still waiting or on screen; any other text stays. */
  dismissToast: (text: string) => void;
}

export const useToastStore = createStore<ToastState>('toast', (set) => ({
  message: '',
  dismissed: null,
  // A new text ends any taking back still on its way: the host never hides it for an older one.
  addToast: (text) => set({ message: text, dismissed: null }),
  clearToast: () => set({ message: '' }),
  dismissToast: (text) =>
    set((state) => ({
      dismissed: { text },
      ...(state.message === text ? { message: '' } : {}),
    })),
}));

export function selector<K extends keyof ToastState = 'addToast'>(
  key: K = 'addToast' as K,
): (state: ToastState) => ToastState[K] {
  return (state) => state[key];
}

export const toastStoreHandle = useToastStore.handle;
