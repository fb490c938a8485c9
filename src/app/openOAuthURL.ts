import { Config } from '@/config';
import { isAvailable, openAuth, openURL } from '@/platform/browser';
import type { AuthSessionResult } from '@/platform/identity';
import { themeColor } from '@/ui/themeColor';

function parse(address: string): URL | null {
  try {
    // The runtime's URL is the standard one (the native runtime installs it), which also reads
    // the host of a custom scheme such as "pelmo://host/".
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * Whether `address` is a return to `redirect`: the same scheme, host (with port) and path, and
 * no user name or password in front of the host. Query and fragment carry the sign-in's answer.
 */
export function isSignInRedirect(address: string, redirect: string): boolean {
  const expected = parse(redirect);
  const actual = parse(address);
  if (!expected || !actual) return false;
  return (
    actual.protocol === expected.protocol &&
    actual.host === expected.host &&
    actual.pathname === expected.pathname &&
    actual.username === '' &&
    actual.password === ''
  );
}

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
  if (result.type === 'success' && redirect && isSignInRedirect(result.url, redirect)) {
    return { type: 'success', url: result.url };
  }
  return { type: 'canceled' };
}
