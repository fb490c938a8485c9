// The browser build gets no push.
import type { PushNotification, PushOptions } from './types';

export type { PushNotification, PushOptions } from './types';

/**
 * No client is started and the app id goes unused, so callers need no platform check of their own.
 */
export function initPush(_appId: string, _options: PushOptions): void {}

export function setExternalUserId(_id: string): void {}

/**
 * The listener is dropped and never called, so the remover has nothing to undo.
 */
export function addReceivedListener(_listener: (n: PushNotification) => void): () => void {
  return () => {};
}
