import Bugsnag from '@bugsnag/expo';
import Constants from 'expo-constants';

import { createLog } from '@/platform/logger';

let started = false;

/** Starts crash reporting; a build without an API key (local and test builds) reports nothing. */
export function start(appVersion: string): void {
  const apiKey = (Constants.expoConfig?.extra?.bugsnag as { apiKey?: string } | undefined)?.apiKey;
  if (!apiKey) {
    createLog('crash').info('no API key in this build: crash reports are off');
    return;
  }
  Bugsnag.start({ apiKey, appVersion });
  started = true;
}

export function setUser(id: string, email?: string, name?: string): void {
  if (started) Bugsnag.setUser(id, email, name);
}
