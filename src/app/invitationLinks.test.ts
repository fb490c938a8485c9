/*
 * Tests the link rules without any screen: which state and link the app starts with, and what a
 * link does when it arrives later. Cases set the build type, opening link and stored sign-in on
 * shared fakes, run the function, then compare its answer or its calls on the host with what
 * device storage holds. Both failure paths are covered too, since neither function may leave the
 * learner without a screen.
 */
import { chooseFirstState, preparesOnLiveLink, receiveLink } from './invitationLinks';

jest.mock('@/config/sso', () => require('@/testing/fakes/sso'));
jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
jest.mock('@/platform/links', () => require('@/testing/fakes/links'));
jest.mock('@/platform/storage', () => require('@/testing/fakes/storage'));
const { fakeSSO } = jest.requireMock('@/config/sso');
const { fakeIdentity } = jest.requireMock('@/platform/identity');
const { fakeLinks } = jest.requireMock('@/platform/links');
const { fakeStorage } = jest.requireMock('@/platform/storage');

const SSO = 'Tornavel';
/**
 * The tables carry short codes, and this turns them into full links when a test runs.
 */
const link = (code: string) => fakeLinks.url(code);

beforeEach(() => {
  fakeSSO.reset();
  fakeIdentity.reset();
  fakeLinks.reset();
  fakeStorage.reset();
  // Keeps log output out of the test report; afterEach puts the real console.log back.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.mocked(console.log).mockRestore());

describe('chooseFirstState', () => {
  // Columns: label, provider, opening link, signed in, link arrived meanwhile, then the expected
  // state, link and stored link. For EF56 in a single-sign-on build the link goes to storage and
  // the answer is signIn with a null url.
  it.each([
    ['no link, nobody signed in', '', null, false, false, 'signIn', null, undefined],
    ['no link, a stored sign-in', '', null, true, false, 'signedIn', null, undefined],
    ['a link, nobody signed in', '', 'AB12', false, false, 'signUp', 'AB12', undefined],
    // The authenticator moves a signed-in learner on; the link waits for the router.
    ['a link and a stored sign-in', '', 'CD34', true, false, 'signUp', 'CD34', undefined],
    ['a link, single sign-on', SSO, 'EF56', false, false, 'signIn', null, 'EF56'],
    ['a link arrived meanwhile, signed out', '', null, false, true, 'signUp', null, undefined],
    ['a link arrived meanwhile, single sign-on', SSO, null, false, true, 'signIn', null, undefined],
    ['a link arrived meanwhile, signed in', '', null, true, true, 'signedIn', null, undefined],
  ])('%s', async (_case, sso, opening, signedIn, meanwhile, state, urlCode, storedCode) => {
    fakeSSO.use(sso);
    if (opening) fakeLinks.openWith(link(opening));
    if (signedIn) fakeIdentity.signIn();
    await expect(chooseFirstState(() => meanwhile)).resolves.toEqual({
      authState: state,
      url: urlCode ? link(urlCode) : null,
    });
    // Rows without a stored code check that nothing was written.
    expect(fakeStorage.items.linkIdentifier).toBe(storedCode ? link(storedCode) : undefined);
  });

  it.each([
    ['the opening link cannot be read', () => fakeLinks.failInitial()],
    ['a single-sign-on link cannot be stored', () => fakeStorage.failNext()],
  ])('falls back to sign-in without a link when %s', async (_case, arrange) => {
    // Both rows use single sign-on with a link, because the storage write is reached only with
    // that pair.
    fakeSSO.use(SSO);
    fakeLinks.openWith(link('GH78'));
    arrange();
    await expect(chooseFirstState()).resolves.toEqual({ authState: 'signIn', url: null });
  });
});

describe('receiveLink', () => {
  const target = () => ({ keepLink: jest.fn(), moveTo: jest.fn() });

  // The last column is the expected move; null means the learner must stay in place.
  it.each([
    ['signed out', '', false, 'signUp'],
    ['signed out, single sign-on', SSO, false, 'signIn'],
    ['signed in', '', true, null],
    ['signed in, single sign-on', SSO, true, null],
  ])('%s', async (_case, sso, signedIn, move) => {
    fakeSSO.use(sso);
    if (signedIn) fakeIdentity.signIn();
    const host = target();
    await receiveLink(link('IJ90'), host);
    // A link goes to one place only, either storage or the host, so the other is checked to be
    // untouched.
    if (sso) {
      expect(fakeStorage.items.linkIdentifier).toBe(link('IJ90'));
      expect(host.keepLink).not.toHaveBeenCalled();
    } else {
      expect(fakeStorage.items.linkIdentifier).toBeUndefined();
      expect(host.keepLink).toHaveBeenCalledWith(link('IJ90'));
    }
    if (move) expect(host.moveTo).toHaveBeenCalledWith(move);
    else expect(host.moveTo).not.toHaveBeenCalled();
    expect(preparesOnLiveLink()).toBe(!sso);
  });

  it('keeps the link before the learner lookup answers', async () => {
    const host = target();
    const done = receiveLink(link('KL12'), host);
    // Checked before awaiting: an async function runs synchronously up to its first await, so
    // keepLink has to come ahead of the user lookup.
    expect(host.keepLink).toHaveBeenCalledWith(link('KL12'));
    await done;
  });

  it('still sends a signed-out learner on when the link cannot be stored', async () => {
    fakeSSO.use(SSO);
    // The failed write is caught inside receiveLink, so the user lookup and the move still follow.
    fakeStorage.failNext();
    const host = target();
    await receiveLink(link('MN34'), host);
    expect(host.moveTo).toHaveBeenCalledWith('signIn');
  });
});
