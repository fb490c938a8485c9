/*
 * Holds the latest in-app notification, replaced as a whole by each write and cleared on sign-out.
 * Components read it through the hook, other code through the exported handle.
 */
import { createStore } from '@/stores/createStore';

export interface InAppNotification {
  type?: string | null;
  message?: string | null;
  from?: string | null;
  channelId?: string | null;
  display?: boolean;
}

/**
 * Unlike the empty initial record this one has keys, so the banner's usability check lets it
 * through, but its false display flag keeps the card from sliding in.
 */
export const RESET_NOTIFICATION: InAppNotification = {
  type: null,
  message: null,
  from: null,
  channelId: null,
  display: false,
};

export interface NotificationState {
  notification: InAppNotification;
  /** Every push is a new record, even one equal to the last: readers compare by reference. */
  addNotification: (record: InAppNotification) => void;
  resetNotifications: () => void;
}

export const useNotificationStore = createStore<NotificationState>(
  'notification',
  (set) => ({
    notification: {},
    addNotification: (record) => set({ notification: { ...record } }),
    resetNotifications: () => set({ notification: {} }),
  }),
  { resetOnSignOut: true },
);

export function notificationSelector<K extends keyof NotificationState = 'addNotification'>(
  key: K = 'addNotification' as K,
): (state: NotificationState) => NotificationState[K] {
  return (state) => state[key];
}

export const notificationStoreHandle = useNotificationStore.handle;
