/*
 * Renders AppRoot over faked platform modules and reads the outcome from the screen and from the
 * component's state. A test arranges the stored sign-in, opening link and build type first,
 * because AppRoot acts on them as soon as it mounts; renderRoot then waits for a first state and
 * expectShown checks which screen is drawn. Later steps send events through the fakes or move the
 * machine through the ref. The contact checks at the end leave AppRoot out and drive the sign-in
 * kit's authenticator with a small probe piece. The fakes are shared by the whole file, so they
 * are reset before each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Authenticator as KitAuthenticator, AuthPiece } from '@/platform/signInKit';
import type { AuthState } from '@/platform/signInKit';
import { currentAuthenticatedUser, verifiedContact } from '@/platform/identity';
import { hideSplash } from '@/platform/startup';
import { forgetLearner, initUser } from '@/services/user';

import { AppRoot } from './AppRoot';

// Jest hoists these calls above the imports, so the factories must require their fakes themselves
// instead of using imported names.
jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
jest.mock('@/platform/links', () => require('@/testing/fakes/links'));
jest.mock('@/platform/push', () => require('@/testing/fakes/push'));
jest.mock('@/platform/storage', () => require('@/testing/fakes/storage'));
jest.mock('@/platform/startup', () => require('@/testing/fakes/startup'));
jest.mock('@/services/user');
jest.mock('@/config/sso', () => require('@/testing/fakes/sso'));
const { fakeSSO } = jest.requireMock('@/config/sso');
// The signed-in app has its own tests; here it only shows the link it was handed.
jest.mock('@/router/AppRouter', () => {
  // Shadows the imported Text on purpose: a hoisted mock factory may not refer to variables
  // outside itself.
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // The template makes one string child, so getByText can match the whole of it; without a link
    // it reads "router:null".
    default: ({ url }: { url: string | null }) => <Text>{`router:${url}`}</Text>,
  };
});
const { fakeIdentity } = jest.requireMock('@/platform/identity');
const { fakeLinks } = jest.requireMock('@/platform/links');
const { fakeStorage } = jest.requireMock('@/platform/storage');

/**
 * SafeAreaProvider holds back its children until it knows the insets, and nothing measures them in
 * a test, so they are given up front.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** What the screen shows for each state the machine can be in. */
const SHOWN: Partial<Record<AuthState, string>> = {
  signIn: 'signin',
  signUp: 'signup',
  forgotPassword: 'forgot-password-screen',
  signedIn: 'signed-in',
};

/**
 * The build type must be set before render, since mounting already starts the choice that depends
 * on it.
 */
async function renderRoot(ssoProvider = '') {
  fakeSSO.use(ssoProvider);
  const ref = createRef<AppRoot>();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppRoot ref={ref} addToast={jest.fn()} />
    </SafeAreaProvider>,
  );
  // authState stays null until _fetchInitialURL has its answer, so a test that gets the ref back
  // can rely on the first choice being made.
  await waitFor(() => expect(ref.current?.state.authState).not.toBeNull());
  return ref;
}

/**
 * Also proves that the other screens in SHOWN are gone, so two screens drawn at once fail. Pass
 * only states that have an entry in SHOWN.
 */
async function expectShown(state: AuthState) {
  expect(await screen.findByTestId(SHOWN[state]!)).toBeTruthy();
  for (const [other, id] of Object.entries(SHOWN)) {
    if (other !== state) expect(screen.queryByTestId(id)).toBeNull();
  }
}

beforeEach(() => {
  fakeSSO.reset();
  fakeIdentity.reset();
  fakeLinks.reset();
  fakeStorage.reset();
  // Clears the recorded calls but keeps implementations; the call counts on hideSplash and
  // forgetLearner below depend on it.
  jest.clearAllMocks();
});

describe('the first state', () => {
  // Columns: label, arrangement, single-sign-on provider, screen expected, and the code of the
  // link expected in state.URL (null for none).
  it.each([
    ['no link, nobody signed in', () => {}, '', 'signIn', null],
    ['no link, a stored sign-in', () => fakeIdentity.signIn(), '', 'signedIn', null],
    [
      'a link, nobody signed in',
      () => fakeLinks.openWith(fakeLinks.url('AB12')),
      '',
      'signUp',
      'AB12',
    ],
    [
      'a link and a stored sign-in: the learner lands signed in, the link kept',
      () => {
        // chooseFirstState answers signUp for this pair without looking up the user. The signed-in
        // screen comes from the authenticator's own move afterwards, which is why the test checks
        // the screen and not state.authState.
        fakeLinks.openWith(fakeLinks.url('CD34'));
        fakeIdentity.signIn();
      },
      '',
      'signedIn',
      'CD34',
    ],
    [
      'a link in a single-sign-on build',
      () => fakeLinks.openWith(fakeLinks.url('EF56')),
      'Tornavel',
      'signIn',
      null,
    ],
    ['the opening link cannot be read', () => fakeLinks.failInitial(), '', 'signIn', null],
  ])('%s', async (_label, arrange, sso, state, urlCode) => {
    arrange();
    const root = await renderRoot(sso);
    await expectShown(state as AuthState);
    const url = root.current?.state.URL;
    if (urlCode) expect(url).toBe(fakeLinks.url(urlCode));
    else expect(url).toBeNull();
  });

  it('a single-sign-on build stores the opening link before it shows sign-in', async () => {
    fakeLinks.openWith(fakeLinks.url('EF56'));
    await renderRoot('Tornavel');
    // Needs no waiting: chooseFirstState awaits the storage write before it returns, and
    // renderRoot returns after that answer has reached the state.
    expect(fakeStorage.items.linkIdentifier).toBe(fakeLinks.url('EF56'));
  });

  it('a signed-in account without a verified contact goes to contact verification', async () => {
    // The flag is the string 'false', which is truthy in JavaScript, so a plain truth test would
    // take this contact for verified.
    fakeIdentity.signIn({ attributes: { email_verified: 'false' } });
    await renderRoot();
    expect(await screen.findByText('Verify Contact')).toBeTruthy();
    expect(screen.queryByTestId('signed-in')).toBeNull();
  });
});

describe('start-up', () => {
  it('hides the splash and chooses the first state while the profile is still loading', async () => {
    // A promise that never settles stands for a network that never answers; start() must not await
    // it.
    jest.mocked(initUser).mockReturnValueOnce(new Promise(() => {}));
    const root = await renderRoot();
    expect(hideSplash).toHaveBeenCalled();
    expect(root.current?.state.authState).toBe('signIn');
  });
});

describe('links', () => {
  it('a link that arrives while the first state is chosen is kept and leads to sign-up', async () => {
    // Assigned when AppRoot asks for the opening link, so it can be called only after the
    // component has mounted.
    let release!: (link: null) => void;
    const { getInitialLink } = jest.requireMock('@/platform/links');
    getInitialLink.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    // renderRoot cannot be used here: it waits for a first state, and none is chosen until release
    // is called.
    const ref = createRef<AppRoot>();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <AppRoot ref={ref} addToast={jest.fn()} />
      </SafeAreaProvider>,
    );
    await waitFor(() => expect(fakeLinks.listenerCount()).toBe(1));
    // The order matters. The link arrives first and sets linkDuringChoice and URL, while its move
    // does nothing because no authenticator is mounted yet. Then release(null) lets the choice go
    // on: nobody is signed in and a link came meanwhile, so it gives signUp and keeps GH78 instead
    // of the null from the opening link.
    await act(async () => fakeLinks.send(fakeLinks.url('GH78')));
    await act(async () => release(null));
    await expectShown('signUp');
    expect(ref.current?.state.URL).toBe(fakeLinks.url('GH78'));
  });

  it.each([
    ['', 'signUp'],
    ['Tornavel', 'signIn'],
  ])('a link while signed out (sso "%s") moves from any screen to %s', async (sso, state) => {
    const root = await renderRoot(sso);
    // Starts from a screen that is neither expected target, so the move is visible in both rows.
    act(() => root.current?.changeAppState('forgotPassword'));
    await expectShown('forgotPassword');
    await act(async () => fakeLinks.send(fakeLinks.url('IJ90')));
    await expectShown(state as AuthState);
  });

  it('a link while signed in does not move the machine; the router gets it', async () => {
    fakeIdentity.signIn();
    const root = await renderRoot();
    await expectShown('signedIn');
    // receiveLink keeps the link, then finds a signed-in user and therefore never calls moveTo.
    await act(async () => fakeLinks.send(fakeLinks.url('KL12')));
    await expectShown('signedIn');
    expect(root.current?.state.URL).toBe(fakeLinks.url('KL12'));
    expect(screen.getByText(`router:${fakeLinks.url('KL12')}`)).toBeTruthy();
  });
});

describe('leaving the signed-in app', () => {
  it('"signedOut" lands in sign-in even when the machine started signed in', async () => {
    fakeIdentity.signIn();
    const root = await renderRoot();
    await expectShown('signedIn');
    // The move goes to the authenticator alone: AppRoot's state.authState still says signedIn, and
    // that old value must not bring the signed-in app back.
    act(() => root.current?.changeAppState('signedOut'));
    await expectShown('signIn');
  });

  it('a sign-out event returns to sign-in and unmounts the signed-in app', async () => {
    fakeIdentity.signIn();
    await renderRoot();
    await expectShown('signedIn');
    act(() => fakeIdentity.emit('signOut'));
    await expectShown('signIn');
  });

  it('a sign-out forgets the learner who left', async () => {
    await renderRoot();
    // Shows that starting up does not call it, so the single call counted below belongs to the
    // sign-out.
    expect(forgetLearner).not.toHaveBeenCalled();
    act(() => fakeIdentity.emit('signOut'));
    expect(forgetLearner).toHaveBeenCalledTimes(1);
  });

  it('a move before the machine exists does nothing', () => {
    // Built without rendering, so authRef.current is null and the move ends at the optional call.
    const root = new AppRoot({ addToast: jest.fn() });
    expect(() => root.changeAppState('signUp')).not.toThrow();
  });
});

/**
 * Draws the state it is given as text, so the tests can read the machine's state. Its list holds
 * the starting state and both possible outcomes of a contact check.
 */
class Probe extends AuthPiece {
  protected _validAuthStates: AuthState[] = ['signIn', 'verifyContact', 'signedIn'];
  showComponent() {
    return <Text testID="probe">{this.props.authState}</Text>;
  }
}

describe('contact check', () => {
  it('a sign-in event checks the contact; a late answer after "Skip" is dropped', async () => {
    const ref = createRef<KitAuthenticator>();
    render(
      <KitAuthenticator ref={ref} authState="signIn">
        <Probe />
      </KitAuthenticator>,
    );
    fakeIdentity.signIn({ attributes: { email_verified: 'false' } });
    let answer!: (contact: object) => void;
    // Holds the contact answer open so that the test can decide when it arrives; it must be queued
    // before the event that starts the check.
    jest
      .mocked(verifiedContact)
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)) as never);
    act(() => fakeIdentity.emit('signIn'));
    // Once this passes the check is under way and answer has been assigned.
    await waitFor(() => expect(verifiedContact).toHaveBeenCalled());
    act(() => ref.current?.handleStateChange('signedIn'));
    // Nothing verified and an unverified email would normally call for contact verification, but
    // the learner has already moved on to signedIn.
    await act(async () => answer({ verified: {}, unverified: { email: 'a@b' } }));
    expect(screen.getByTestId('probe').props.children).toBe('signedIn');
  });

  it('a move made while the signed-in user is still being looked up wins', async () => {
    const ref = createRef<KitAuthenticator>();
    render(
      <KitAuthenticator ref={ref} authState="signIn">
        <Probe />
      </KitAuthenticator>,
    );
    await act(async () => {}); // the mount check finds nobody
    fakeIdentity.signIn({ attributes: { email_verified: 'false' } });
    let lookedUp!: () => void;
    // Queued after the mount check has run, so the held answer goes to the lookup started by the
    // sign-in event. This is one step earlier than the test above, which holds the contact check
    // itself.
    jest.mocked(currentAuthenticatedUser).mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          lookedUp = () => resolve({ username: 'u', attributes: { email: 'a@b' } });
        }) as never,
    );
    act(() => fakeIdentity.emit('signIn'));
    // Moves while the lookup is still open; its late result must not start a contact check that
    // takes the learner away from signedIn.
    act(() => ref.current?.handleStateChange('signedIn'));
    await act(async () => lookedUp());
    expect(screen.getByTestId('probe').props.children).toBe('signedIn');
  });

  it('a failing check still signs the learner in', async () => {
    fakeIdentity.signIn();
    // No event is sent here: the user is stored before render, so the check that fails is the one
    // begun on mounting.
    jest.mocked(verifiedContact).mockRejectedValueOnce(new Error('offline'));
    render(
      <KitAuthenticator authState="signIn">
        <Probe />
      </KitAuthenticator>,
    );
    await waitFor(() => expect(screen.getByTestId('probe').props.children).toBe('signedIn'));
  });
});
