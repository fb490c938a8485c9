import { LogLevel, OneSignal, type NotificationWillDisplayEvent } from 'react-native-onesignal';

import type { PushNotification, PushOptions } from './types';

export type { PushNotification, PushOptions } from './types';

type Listener = (notification: PushNotification) => void;

let initialized = false;
let listeners: Listener[] = [];

/**
 * Starts the push client once (a second call, as in a development double mount, does nothing).
 * Notifications that arrive in the foreground are never shown by the system: they go to the
 * app's own listeners, which draw them in the app.
 */
export function initPush(appId: string, { verbose }: PushOptions): void {
  if (initialized || !appId) return;
  initialized = true;
  OneSignal.Debug.setLogLevel(verbose ? LogLevel.Verbose : LogLevel.None);
  OneSignal.Debug.setAlertLevel(LogLevel.None);
  OneSignal.initialize(appId);
  OneSignal.Notifications.addEventListener(
    'foregroundWillDisplay',
    (event: NotificationWillDisplayEvent) => {
      event.preventDefault();
      const raw = event.getNotification();
      const notification: PushNotification = {
        body: raw.body,
        title: raw.title,
        additionalData: raw.additionalData as Record<string, unknown> | undefined,
      };
      for (const listener of [...listeners]) listener(notification);
    },
  );
}

/** Ties this device to the learner (the identity `sub`). */
export function setExternalUserId(id: string): void {
  if (initialized && id) OneSignal.login(id);
}

/** Follows notifications received while the app is in the foreground; returns the remover. */
export function addReceivedListener(listener: Listener): () => void {
  listeners.push(listener);
  return () => {
    listeners = listeners.filter((l) => l !== listener);
  };
}
