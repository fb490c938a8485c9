import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { AuthBrowserOptions, AuthBrowserResult } from './types';

export type { AuthBrowserOptions, AuthBrowserResult } from './types';

/** Phones always have a system authentication browser. */
export async function isAvailable(): Promise<boolean> {
  return true;
}

/** Opens `url` in the authentication browser, which returns once the page goes to `redirectUrl`. */
export async function openAuth(
  url: string,
  redirectUrl: string,
  options: AuthBrowserOptions = {},
): Promise<AuthBrowserResult> {
  const result = await WebBrowser.openAuthSessionAsync(url, redirectUrl, {
    preferEphemeralSession: options.ephemeralWebSession ?? false,
    showTitle: options.showTitle,
    enableBarCollapsing: options.enableUrlBarHiding,
    enableDefaultShareMenuItem: options.enableDefaultShare,
    toolbarColor: options.toolbarColor,
    controlsColor: options.preferredBarTintColor,
  });
  if (result.type === 'success') return { type: 'success', url: result.url };
  return { type: result.type === 'dismiss' ? 'dismiss' : 'cancel' };
}

/** Hands `url` to the system (browser, mail, other apps). */
export async function openURL(url: string): Promise<void> {
  await Linking.openURL(url);
}
