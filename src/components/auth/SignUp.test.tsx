/*
 * Drives the sign-up form as a learner would, by test ID, and checks what reaches the identity
 * service, the link lookup, the stored items and the shared error state. `renderSignUp` mounts the
 * form with spy callbacks, `fillAndSubmit` types and presses, and each test then waits for an
 * outcome, because submitting goes on asynchronously after the press. The fakes and the UI store
 * live outside the component, so `beforeEach` has to reset them before each test. A second group
 * follows the held password through changes of `authState`, and the last test checks the field
 * order on its own.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { OrganizationConfig } from '@/config';
import en from '@/i18n/locales/en.json';
import { IdentityError, signIn, signUp } from '@/platform/identity';
import type { AuthState } from '@/platform/signInKit';
import { uiStoreHandle } from '@/stores';
import { routes, setUpRestBackend } from '@/testing/restBackend';

import { forgetHeldPassword, holdPassword, readHeldPassword } from './heldPassword';
import { rememberResolvedIdentifier } from './invitation';
import { SignUp, sortSignUpFields, type SignUpProps } from './SignUp';

// Jest hoists these calls above the imports, so the factories load their fakes with `require`
// instead of using imported names.
jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
jest.mock('@/platform/storage', () => require('@/testing/fakes/storage'));
jest.mock('@/platform/secureStore', () => require('@/testing/fakes/secureStore'));
jest.mock('@/platform/localization', () => require('@/testing/fakes/localization'));
jest.mock('@/services/user');
jest.mock('@/config/sso', () => require('@/testing/fakes/sso'));
/**
 * `requireMock` returns the same module instance the component gets, so a fake changed here
 * changes what the component sees.
 */
const { fakeSSO } = jest.requireMock('@/config/sso');
const { fakeIdentity } = jest.requireMock('@/platform/identity');
const { fakeStorage } = jest.requireMock('@/platform/storage');
const { fakeSecureStore } = jest.requireMock('@/platform/secureStore');

const server = setUpRestBackend();
const texts = en.amplify as Record<string, string>;
/**
 * A function, so each call filters the requests made up to that moment.
 */
const lookups = () => server.requests.filter((r) => r.path.startsWith('/links/identifier'));

function renderSignUp(extra: Partial<SignUpProps> = {}) {
  const props = {
    authState: 'signUp' as AuthState,
    onStateChange: jest.fn(),
    checkContact: jest.fn(async () => undefined),
    addToast: jest.fn(),
    setIdentifier: jest.fn(),
    i18n: texts,
    currentURL: null as string | null,
    ssoProvider: '',
    ...extra,
  };
  const view = render(<SignUp {...props} />);
  return {
    props,
    // `next` is laid over the props of the first render, not over those of the last rerender: a
    // prop left out goes back to its initial value.
    rerender: (next: Partial<SignUpProps>) => view.rerender(<SignUp {...props} {...next} />),
  };
}

/**
 * Leaving `code` out keeps the typed code null, so the form falls back to `currentURL`. The press
 * comes last because the button is disabled until e-mail and password are filled. Sign-up is still
 * running when this returns, so callers must wait for its result.
 */
async function fillAndSubmit(email: string, password: string, code?: string) {
  fireEvent.changeText(screen.getByTestId('signup-email'), email);
  fireEvent.changeText(screen.getByTestId('signup-password'), password);
  if (code !== undefined) fireEvent.changeText(screen.getByTestId('signup-code'), code);
  fireEvent.press(screen.getByTestId('signup-submit'));
}

beforeEach(async () => {
  fakeIdentity.reset();
  fakeStorage.reset();
  fakeSecureStore.reset();
  jest.clearAllMocks();
  // Tests wait for a code in `authError`; one left from an earlier test could satisfy that wait
  // too soon.
  uiStoreHandle.setState({ authError: {} });
  server.handle(routes({ 'GET /links/identifier/AB12': { body: { identifier: 'group-ab12' } } }));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('signing up', () => {
  it('resolves the link’s code, creates the account with its attributes and signs in', async () => {
    const { props } = renderSignUp({ currentURL: 'https://pelmo.link.veldara.example/AB12' });
    expect(screen.getByTestId('signup-code').props.value).toBe('AB12');
    expect(screen.getByText('Code hint')).toBeTruthy();

    // The blanks are deliberate: those around and inside the address are removed, while the
    // password must arrive with its own intact.
    await fillAndSubmit(' learner @pelmo.example ', ' Blue sky 7! ');
    await waitFor(() => expect(props.addToast).toHaveBeenCalledWith('authenticated'));

    expect(props.setIdentifier).toHaveBeenCalledWith('group-ab12');
    // The lookup runs before any account exists, so it has to work without a session.
    expect(lookups()[0].headers.authorization).toBeUndefined();
    expect(signUp).toHaveBeenCalledWith({
      username: 'learner@pelmo.example',
      password: ' Blue sky 7! ',
      attributes: {
        email: 'learner@pelmo.example',
        'custom:lang': 'fr',
        'custom:organizationId': OrganizationConfig.config.organizationId,
        'custom:appInfo': '{"version":"181","versionName":"2.0.2","name":"Veldara"}',
      },
    });
    expect(signIn).toHaveBeenCalledWith('learner@pelmo.example', ' Blue sky 7! ');
    expect(props.checkContact).toHaveBeenCalled();
    // Signed in: the held password is gone from the store and from the field.
    expect(fakeSecureStore.items).toEqual({});
    // `authState` stays "signUp" here, so it is `signUp()` itself that empties the field, not
    // `componentDidUpdate`.
    expect(screen.getByTestId('signup-password').props.value).toBe('');
    expect(fakeStorage.items.username).toBe('learner@pelmo.example');
  });

  // The code is resolved before the address is tested, hence one lookup even for a refused
  // address. The pattern takes only lower-case letters and needs at least one character after the
  // @.
  it.each([
    ['a capital letter', 'Learner@pelmo.example', 'InvalidEmail'],
    ['no domain', 'learner@', 'InvalidEmail'],
  ])('an address with %s (%s) is refused with %s after the lookup', async (_label, email, code) => {
    renderSignUp();
    await fillAndSubmit(email, 'pw', 'AB12');
    await waitFor(() => expect(uiStoreHandle.getState().authError.code).toBe(code));
    expect(lookups()).toHaveLength(1);
    expect(signUp).not.toHaveBeenCalled();
  });

  it.each([
    ['no code at all', undefined],
    ['a code no group has', 'ZZ99'],
    ['an answer without identifier', 'NOID'],
  ])('%s gives "VeldaraIdentifierNotFound" and creates no account', async (_l, code) => {
    // `resolveIdentifier` does not check the identifier it gets, so this row depends on the API
    // call rejecting an empty answer.
    server.handle(routes({ 'GET /links/identifier/NOID': { body: {} } }));
    const { props } = renderSignUp();
    await fillAndSubmit('a@b.example', 'pw', code);
    await waitFor(() =>
      expect(uiStoreHandle.getState().authError.code).toBe('VeldaraIdentifierNotFound'),
    );
    expect(signUp).not.toHaveBeenCalled();
    expect(props.setIdentifier).not.toHaveBeenCalled();
    expect(screen.getByTestId('signup-submit').props.accessibilityState.busy).toBe(false);
  });

  // Unencoded, the slashes and the question mark would turn the code into another path with a
  // query. The dots need no escape and stay.
  it('a typed code reaches the path as one encoded segment', async () => {
    renderSignUp();
    await fillAndSubmit('a@b.example', 'pw', '../users/x?y');
    await waitFor(() => expect(lookups()).toHaveLength(1));
    expect(lookups()[0].url).toBe('/links/identifier/..%2Fusers%2Fx%3Fy');
  });

  it('an identifier the help overlay resolved is used as it is, without a second lookup', async () => {
    rememberResolvedIdentifier('group-from-help');
    const { props } = renderSignUp({ currentURL: 'group-from-help' });
    expect(screen.getByTestId('signup-code').props.value).toBe('group-from-help');
    // No code is typed on purpose: a typed one, even the same text, takes precedence over the held
    // identifier and causes a lookup.
    await fillAndSubmit('a@b.example', 'pw');
    await waitFor(() => expect(signUp).toHaveBeenCalled());
    expect(lookups()).toHaveLength(0);
    expect(props.setIdentifier).toHaveBeenCalledWith('group-from-help');
  });

  // The account is created and only the sign-in fails. The user name is stored before `signUp` is
  // called, so it is there for the confirmation step along with the password.
  it('an unconfirmed account is an error for the overlay and keeps the password held', async () => {
    fakeIdentity.answerSignIn(
      new IdentityError('UserNotConfirmedException', 'User is not confirmed.'),
    );
    const { props } = renderSignUp();
    await fillAndSubmit('a@b.example', 'pw 1', 'AB12');
    await waitFor(() =>
      expect(uiStoreHandle.getState().authError.code).toBe('UserNotConfirmedException'),
    );
    expect(props.addToast).not.toHaveBeenCalledWith('authenticated');
    expect(fakeSecureStore.items).toEqual({ password: 'pw 1' });
    expect(fakeStorage.items.username).toBe('a@b.example');
  });

  it('a challenge moves to its screen with the password still held', async () => {
    const challenged = { username: 'a@b.example', attributes: {}, challengeName: 'SMS_MFA' };
    fakeIdentity.answerSignIn(challenged);
    const { props } = renderSignUp();
    await fillAndSubmit('a@b.example', 'pw', 'AB12');
    await waitFor(() =>
      expect(props.onStateChange).toHaveBeenCalledWith('confirmSignIn', challenged),
    );
    expect(props.addToast).not.toHaveBeenCalledWith('authenticated');
    expect(fakeSecureStore.items).toEqual({ password: 'pw' });
  });

  // Hidden required fields do not count towards validity, and the code is not among the checked
  // fields at all.
  it('stays disabled until e-mail and password are filled; the code is not needed', () => {
    renderSignUp();
    const disabled = () => screen.getByTestId('signup-submit').props.accessibilityState.disabled;
    expect(disabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('signup-email'), 'a@b.example');
    expect(disabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('signup-password'), 'pw');
    expect(disabled()).toBe(false);
  });

  // The hint shows up to four characters, so "AB12" keeps it and "ABCDE" loses it.
  it('hides the hint for a typed code of five characters and the whole field in SSO builds', () => {
    const { rerender } = renderSignUp();
    fireEvent.changeText(screen.getByTestId('signup-code'), 'ABCDE');
    expect(screen.queryByText('Code hint')).toBeNull();
    fakeSSO.use('Tornavel');
    try {
      // The provider is read at each render, so a rerender with unchanged props is enough to drop
      // the field.
      rerender({});
      expect(screen.queryByTestId('signup-code')).toBeNull();
    } finally {
      // `beforeEach` does not reset this fake, so a failed expectation must not leave the provider
      // set for later tests.
      fakeSSO.reset();
    }
  });
});

describe('the held password', () => {
  it('holds the last keystroke, and leaving sign-up removes it from store and field', async () => {
    const { rerender } = renderSignUp();
    // Each keystroke starts a write that nobody awaits; the store must still end with the last
    // text.
    for (const text of ['p', 'pw', 'pw!']) {
      fireEvent.changeText(screen.getByTestId('signup-password'), text);
    }
    await waitFor(() => expect(fakeSecureStore.items).toEqual({ password: 'pw!' }));

    rerender({ authState: 'signIn' });
    await waitFor(() => expect(fakeSecureStore.items).toEqual({}));
    // The same instance is shown again, so an empty field proves its state was cleared, not that
    // it was mounted anew.
    rerender({ authState: 'signUp' });
    expect(screen.getByTestId('signup-password').props.value).toBe('');
  });

  it('stays through the confirmation road and goes on reaching "signedIn"', async () => {
    const { rerender } = renderSignUp();
    fireEvent.changeText(screen.getByTestId('signup-password'), 'pw');
    // Both states belong to `SIGN_UP_ROAD`, so moving between them does not trigger the removal
    // that "signedIn" does.
    for (const state of ['confirmSignUp', 'confirmSignIn'] as AuthState[]) {
      rerender({ authState: state });
      await expect(readHeldPassword()).resolves.toBe('pw');
    }
    rerender({ authState: 'signedIn' });
    await waitFor(() => expect(fakeSecureStore.items).toEqual({}));
  });

  it('writes in order, whatever each write takes', async () => {
    // The empty text comes last and must win over "a" and "ab"; holding it reads back as null.
    await Promise.all([holdPassword('a'), holdPassword('ab'), holdPassword('')]);
    await expect(readHeldPassword()).resolves.toBeNull();
    // Not awaited on purpose: a read right after the call must already give the new password.
    void holdPassword('abc');
    await expect(readHeldPassword()).resolves.toBe('abc');
    await forgetHeldPassword();
  });
});

// "z" leads with order 1, "a" and "b" share order 2 and are settled by key, and "a0" follows "b"
// because it has no order.
it('orders configured fields: by display order and key, then the rest by key', () => {
  const keys = sortSignUpFields([
    { label: 'c', key: 'c' },
    { label: 'b', key: 'b', displayOrder: 2 },
    { label: 'a', key: 'a', displayOrder: 2 },
    { label: 'z', key: 'z', displayOrder: 1 },
    { label: 'a0', key: 'a0' },
  ]).map((f) => f.key);
  expect(keys).toEqual(['z', 'a', 'b', 'a0', 'c']);
});
