// In the browser build the hosted sign-in replaces the page itself: there is no separate browser.
import { Linking } from 'react-native';

import type { AuthBrowserOptions, AuthBrowserResult } from './types';

export type { AuthBrowserOptions, AuthBrowserResult } from './types';

export async function isAvailable(): Promise<boolean> {
  return false;
}

export async function openAuth(
  _url: string,
  _redirectUrl: string,
  _options?: AuthBrowserOptions,
): Promise<AuthBrowserResult> {
  return { type: 'cancel' };
}

export async function openURL(url: string): Promise<void> {
  await Linking.openURL(url);
}
