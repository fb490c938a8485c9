/*
 * Checks the two pure rules of the capsule player as tables: what becomes of a load the web view
 * is about to start, and which senders may use the bridge. Each row pairs an address or sender
 * with one of three fixed environments and the result the rule must give. No web view runs,
 * because both functions take everything they need as arguments. The environments and decision
 * values are shared constants that no test changes, so the rows can run in any order.
 */
import {
  decideNavigation,
  isCapsuleSender,
  type CapsuleEnvironment,
  type NavigationDecision,
} from './navigationRule';

// navigationRule imports this platform module at load time, so it is replaced before the rule is
// evaluated. The factory calls require inside itself because jest lifts jest.mock above the
// imports, where no imported binding is ready yet.
jest.mock('@/platform/webview', () => require('@/testing/fakes/webview'));

/**
 * The rule compares by prefix, so the closing slash matters: it keeps a sibling folder whose name
 * merely begins with "Veldara.app" from matching.
 */
const BUNDLE = 'file:///var/containers/Bundle/Application/ABC/Veldara.app/';
const ios: CapsuleEnvironment = {
  platform: 'ios',
  apiOrigin: 'https://api.veldara.example',
  documentPrefix: BUNDLE,
};
/**
 * No documentPrefix here: own files count on iOS only, so a file address must fail on Android even
 * when it lies under BUNDLE.
 */
const android: CapsuleEnvironment = {
  platform: 'android',
  apiOrigin: 'https://api.veldara.example',
};
const web: CapsuleEnvironment = { platform: 'web', apiOrigin: 'https://api.veldara.example' };

const load: NavigationDecision = { action: 'load' };
const ignore: NavigationDecision = { action: 'ignore' };
const refuse: NavigationDecision = { action: 'refuse' };
/**
 * The rule answers with the parsed URL's href, not the raw text, so a row's address must already
 * be in normalised form for the two to be equal.
 */
const outside = (url: string): NavigationDecision => ({ action: 'openOutside', url });

describe('the navigation rule', () => {
  it.each<[string, string, boolean, boolean, CapsuleEnvironment, NavigationDecision]>([
    ['a load the web view refused', 'about:blank#blocked', true, true, android, refuse],
    ['the capsule document', 'about:blank', true, false, android, load],
    ['the iOS document in the bundle', `${BUNDLE}index.html`, true, false, ios, load],
    ['a file outside the bundle (iOS)', 'file:///etc/passwd', true, true, ios, refuse],
    ['a file on Android', `${BUNDLE}index.html`, true, true, android, refuse],
    [
      'a render page of the back end',
      'https://api.veldara.example/capsules/7/render?h=1',
      false,
      false,
      ios,
      load,
    ],
    [
      'another back-end page',
      'https://api.veldara.example/users/me',
      true,
      true,
      ios,
      outside('https://api.veldara.example/users/me'),
    ],
    [
      'a render page over http',
      'http://api.veldara.example/capsules/7/render',
      true,
      true,
      ios,
      outside('http://api.veldara.example/capsules/7/render'),
    ],
    ['a YouTube embed', 'https://www.youtube.com/embed/x', false, false, ios, load],
    [
      'a privacy-enhanced YouTube embed',
      'https://www.youtube-nocookie.com/embed/x',
      false,
      false,
      ios,
      load,
    ],
    ['a Vimeo player', 'https://player.vimeo.com/video/1', false, false, android, load],
    ['a Dailymotion player', 'https://geo.dailymotion.com/player.html', false, false, ios, load],
    ['a Spotify embed', 'https://open.spotify.com/embed/track/1', false, false, ios, load],
    ['a YouTube embed over http', 'http://www.youtube.com/embed/x', false, false, ios, ignore],
    [
      'a host that merely contains youtube',
      'https://youtube.com.evil.example/x',
      true,
      true,
      ios,
      outside('https://youtube.com.evil.example/x'),
    ],
    [
      'a host ending in youtube.com without a dot',
      'https://notyoutube.com/x',
      true,
      true,
      ios,
      outside('https://notyoutube.com/x'),
    ],
    [
      'a tapped link to a news site',
      'https://news.example/a',
      true,
      true,
      ios,
      outside('https://news.example/a'),
    ],
    [
      'a tapped mail link',
      'mailto:trainer@veldara.example',
      true,
      true,
      ios,
      outside('mailto:trainer@veldara.example'),
    ],
    ['a news site loading by itself', 'https://news.example/a', true, false, ios, ignore],
    ['a frame of the page', 'https://forms.example/f', false, true, ios, ignore],
    [
      'a frame with another scheme',
      'intent://scan/#Intent;scheme=zxing;end',
      false,
      true,
      ios,
      ignore,
    ],
    ['a tapped intent link', 'intent://scan/#Intent;scheme=zxing;end', true, true, android, refuse],
    ['a tapped phone link', 'tel:+33100000000', true, true, ios, refuse],
    ['a tapped link to the sign-in return', 'tornavel://tornavel?code=1', true, true, ios, refuse],
    ['a tapped javascript link', 'javascript:alert(1)', true, true, web, refuse],
    ['a tapped address that does not parse', 'http//broken', true, true, ios, refuse],
  ])('%s', (_name, url, isTopFrame, isUserAction, env, decision) => {
    // Decisions are fresh objects on each call, so they are compared by content; toBe would fail
    // on equal ones.
    expect(decideNavigation({ url, isTopFrame, isUserAction }, env)).toEqual(decision);
  });

  // With apiOrigin undefined the render entry can't match, and the request then falls through to
  // "ignore" because it is neither in the top frame nor tapped.
  it('without a back-end address, no render page loads inside', () => {
    expect(
      decideNavigation(
        { url: 'https://api.veldara.example/render', isTopFrame: false, isUserAction: false },
        { platform: 'ios' },
      ),
    ).toEqual(ignore);
  });
});

describe('who may drive the bridge', () => {
  it.each<[string, string, CapsuleEnvironment, boolean]>([
    ['the capsule document on Android', 'null', android, true],
    ['about:blank on Android', 'about:blank', android, true],
    ['the back end on Android', 'https://api.veldara.example', android, true],
    ['a media frame on Android', 'https://www.youtube.com', android, false],
    ['a look-alike origin on Android', 'https://api.veldara.example.evil.example', android, false],
    ['the bundle document on iOS', `${BUNDLE}`, ios, true],
    ['a render page on iOS', 'https://api.veldara.example/capsules/7/render', ios, true],
    ['another back-end page on iOS', 'https://api.veldara.example/users/me', ios, false],
    ['a media frame on iOS', 'https://player.vimeo.com/video/1', ios, false],
    ['another file on iOS', 'file:///tmp/page.html', ios, false],
    ['the framed document in the browser', 'null', web, true],
    ['the back end in the browser', 'https://api.veldara.example', web, false],
    ['nobody', '', android, false],
  ])('%s: %s', (_name, sender, env, accepted) => {
    expect(isCapsuleSender(sender, env)).toBe(accepted);
  });
});
