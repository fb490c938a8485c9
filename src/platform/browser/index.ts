import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { AxiosInstance } from 'axios';

import { DOCUMENT_CHECK_MS, FIRST_BYTE } from './document';
import type { AuthBrowserOptions, AuthBrowserResult } from './types';

export type { AuthBrowserOptions, AuthBrowserResult } from './types';

// Its own instance: no REST client headers, no token. Made when a file is first opened, so the
// sign-in start does not carry the HTTP client.
let storage: AxiosInstance | undefined;
async function fileStorage(): Promise<AxiosInstance> {
  storage ??= (await import('axios')).create();
  return storage;
}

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

/**
 * Whether the file at `url` is there to be opened: the system opener reports success for any
 * https address, also one whose file is gone or whose signature ran out.
 */
export async function canOpenDocument(url: string): Promise<boolean> {
  try {
    const answer = await (
      await fileStorage()
    ).get(url, {
      headers: FIRST_BYTE,
      timeout: DOCUMENT_CHECK_MS,
      responseType: 'text',
      validateStatus: () => true,
    });
    return answer.status >= 200 && answer.status < 300;
  } catch {
    return false;
  }
}
