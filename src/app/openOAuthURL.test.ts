/*
 * Pins down which return addresses count as the end of the hosted sign-in, and what openOAuthURL
 * passes back to the identity client. The first table tests the address rule alone; the later
 * tests run the whole call against a fake browser whose answer is set beforehand.
 */
import { isAvailable, openAuth, openURL } from '@/platform/browser';

import { isSignInRedirect, openOAuthURL } from './openOAuthURL';

jest.mock('@/platform/browser', () => require('@/testing/fakes/browser'));
const { fakeBrowser } = jest.requireMock('@/platform/browser');

beforeEach(() => {
  fakeBrowser.reset();
  jest.clearAllMocks();
});

const HOSTED = 'https://auth.pelmo.example/oauth2/authorize?client_id=c';

describe('the return address of the hosted sign-in', () => {
  // Columns: configured redirect, address returned, accepted or not. Scheme, host, port and path
  // must agree, while query and fragment may differ. Comparing prefixes would not do: a longer
  // host or path can begin with the right text, and text before an @ sign is user information, not
  // the host.
  it.each([
    ['pelmo://', 'pelmo://?code=abc&state=s', true],
    ['pelmo://', 'PELMO://?code=abc', true],
    ['pelmo://', 'pelmo://#access_token=t', true],
    ['pelmo://', 'pelmo://evil.example/?code=abc', false],
    ['pelmo://', 'pelmo://evil.example?code=abc', false],
    ['pelmo://', 'pelmo://@evil.example?code=abc', false],
    ['pelmo://', 'pelmox://?code=abc', false],
    ['pelmo://', 'xpelmo://?code=abc', false],
    ['pelmo://', 'pelmo:///elsewhere?code=abc', false],
    ['pelmo://', 'https://evil.example/?code=abc', false],
    ['pelmo://', 'not an address', false],
    ['https://app.pelmo.example/cb', 'https://app.pelmo.example/cb?code=1', true],
    ['https://app.pelmo.example/cb', 'https://app.pelmo.example.evil.example/cb?code=1', false],
    ['https://app.pelmo.example/cb', 'https://app.pelmo.example@evil.example/cb?code=1', false],
    ['https://app.pelmo.example/cb', 'https://user:pw@app.pelmo.example/cb?code=1', false],
    ['https://app.pelmo.example/cb', 'https://app.pelmo.example:8443/cb?code=1', false],
    ['https://app.pelmo.example/cb', 'https://app.pelmo.example/cb/../x?code=1', false],
    ['https://app.pelmo.example/cb', 'https://app.pelmo.example/cbx?code=1', false],
    ['https://app.pelmo.example/cb', 'http://app.pelmo.example/cb?code=1', false],
  ])('redirect %s, return %s: %p', (redirect, address, accepted) => {
    expect(isSignInRedirect(address, redirect)).toBe(accepted);
  });

  // The browser reports success in both rows; a wrong return address must reach the client as
  // canceled, without its url.
  it.each([
    ['pelmo://?code=abc', { type: 'success', url: 'pelmo://?code=abc' }],
    ['pelmo://evil.example/?code=abc', { type: 'canceled' }],
  ])('the identity client receives %s as %j', async (url, expected) => {
    fakeBrowser.answer({ type: 'success', url });
    await expect(openOAuthURL(HOSTED, ['pelmo://'])).resolves.toEqual(expected);
    expect(openAuth).toHaveBeenCalledWith(HOSTED, 'pelmo://', expect.any(Object));
  });

  it('takes the build’s redirect when the identity client names none', async () => {
    fakeBrowser.answer({ type: 'success', url: 'pelmo://?code=abc' });
    // Called without a redirect list, yet the answer is still checked and accepted.
    await expect(openOAuthURL(HOSTED)).resolves.toEqual({
      type: 'success',
      url: 'pelmo://?code=abc',
    });
  });

  it('opens the system browser where there is no in-app one', async () => {
    fakeBrowser.setAvailable(false);
    // The system browser gives no result to wait for, so the call resolves to undefined.
    await expect(openOAuthURL(HOSTED, ['pelmo://'])).resolves.toBeUndefined();
    expect(isAvailable).toHaveBeenCalled();
    expect(openURL).toHaveBeenCalledWith(HOSTED);
    expect(openAuth).not.toHaveBeenCalled();
  });
});
