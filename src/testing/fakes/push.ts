// Fake push client: records the start and lets a test deliver a foreground notification.
type Listener = (notification: import('@/platform/push/types').PushNotification) => void;

let listeners: Listener[] = [];

export const fakePush = {
  receive(notification: import('@/platform/push/types').PushNotification) {
    for (const listener of [...listeners]) listener(notification);
  },
  reset() {
    listeners = [];
  },
};

export const initPush = jest.fn();
export const setExternalUserId = jest.fn();
export const addReceivedListener = jest.fn((listener: Listener) => {
  listeners.push(listener);
  return () => {
    listeners = listeners.filter((l) => l !== listener);
  };
});
