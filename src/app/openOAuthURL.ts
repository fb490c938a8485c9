import { Config } from '@/config';
import { isAvailable, openAuth, openURL } from '@/platform/browser';
import type { AuthSessionResult } from '@/platform/identity';
import { themeColor } from '@/ui/themeColor';

/**
 * The identity client's opener for the hosted sign-in: the in-app browser, which returns on the
 * build's own sign-in redirect. The returned address goes back to the identity client, which
 * finishes the sign-in from it; an address elsewhere is never followed.
 */
export async function openOAuthURL(
  url: string,
  redirectUrls: string[] = [],
): Promise<AuthSessionResult | void> {
  if (!(await isAvailable())) {
    await openURL(url);
    return;
  }
  const redirect = redirectUrls[0] || Config.get<string>('amplify.Auth.oauth.redirectSignIn', '');
  const mainColor = themeColor('mainColor');
  const result = await openAuth(url, redirect, {
    ephemeralWebSession: false,
    showTitle: false,
    enableUrlBarHiding: true,
    enableDefaultShare: false,
    toolbarColor: mainColor,
    preferredBarTintColor: mainColor,
  });
  if (result.type === 'success' && redirect && result.url.startsWith(redirect)) {
    return { type: 'success', url: result.url };
  }
  return { type: 'canceled' };
}
