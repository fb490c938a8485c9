// In the browser build the hosted sign-in replaces the page itself: there is no separate browser.
import { Linking } from 'react-native';

import { firstAnswer, FIRST_BYTE } from './document';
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

/**
 * Whether the file at `url` is there to be opened: a new tab opens for any address, also one
 * whose host does not answer. A storage that lets this origin read it tells its status; one that
 * does not still tells whether it answers at all.
 */
export async function canOpenDocument(url: string): Promise<boolean> {
  const answer = await firstAnswer(url, { headers: FIRST_BYTE, mode: 'cors' });
  if (answer) return answer.ok;
  return (await firstAnswer(url, { mode: 'no-cors' })) !== undefined;
}
