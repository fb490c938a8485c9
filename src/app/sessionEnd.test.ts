/*
 * Feeds the session watcher failed renewals from a fake identity client and checks its two
 * effects, the sign-out call and the toast. The network and the stored tokens are set before an
 * event is emitted, because the watcher reads them only once the event has arrived.
 */
import { translator } from '@/i18n';
import { signOut } from '@/platform/identity';
import { toastStoreHandle } from '@/stores';
import { installNetInfoDriver } from '@/testing/netInfoDriver';

import { watchSessionEnd } from './sessionEnd';

jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
const { fakeIdentity } = jest.requireMock('@/platform/identity');

/** Lets the ending run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

let stop: () => void;
beforeEach(async () => {
  fakeIdentity.reset();
  fakeIdentity.signIn({ sub: 'sub-ann' });
  toastStoreHandle.getState().clearToast();
  jest.mocked(signOut).mockClear();
  await translator.changeLanguage('de');
  stop = watchSessionEnd();
});
afterEach(() => stop());

/**
 * A function, so the text is looked up after the switch to German, not at load.
 */
const expired = () => translator.t('screens.auth.sessionExpired');

describe('a session the identity client could not renew', () => {
  // The session stays only when the tokens are kept and the network is not known to be reachable:
  // false or null then returns before the sign-out and leaves the message ''. With the tokens
  // dropped, the network is not asked at all.
  it.each<[string, boolean | null, boolean, boolean]>([
    ['online, tokens kept (the service did not answer)', true, true, true],
    ['online, tokens dropped (the service refused)', true, false, true],
    ['offline, tokens dropped', false, false, true],
    ['offline, tokens kept: only the network is missing', false, true, false],
    ['network not known yet, tokens kept', null, true, false],
  ])('%s', async (_case, reachable, tokensKept, ends) => {
    installNetInfoDriver(reachable);
    if (!tokensKept) fakeIdentity.signOut();
    fakeIdentity.emit('tokenRefresh_failure', 'NetworkError');
    await settle();
    expect(signOut).toHaveBeenCalledTimes(ends ? 1 : 0);
    expect(toastStoreHandle.getState().message).toBe(ends ? expired() : '');
  });

  it('tells the learner in her language, once for every request that failed together', async () => {
    installNetInfoDriver(true);
    // The first event sets the ending flag, which is released only when that ending settles, so
    // the other two are ignored.
    for (let i = 0; i < 3; i++) fakeIdentity.emit('tokenRefresh_failure', 'NetworkError');
    await settle();
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(toastStoreHandle.getState().message).toBe(
      'Ihre Sitzung ist abgelaufen: Bitte melden Sie sich erneut an.',
    );
  });

  it('follows nothing else, and nothing once stopped', async () => {
    installNetInfoDriver(true);
    fakeIdentity.emit('cognitoHostedUI_failure', 'x');
    // afterEach calls stop again, so the returned function must bear a second call.
    stop();
    fakeIdentity.emit('tokenRefresh_failure', 'NetworkError');
    await settle();
    expect(signOut).not.toHaveBeenCalled();
  });
});
