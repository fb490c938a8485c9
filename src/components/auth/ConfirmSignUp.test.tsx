// Both confirmation screens: the sign-up code and the SMS sign-in code.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import en from '@/i18n/locales/en.json';
import {
  IdentityError,
  confirmSignIn,
  confirmSignUp,
  resendSignUp,
  signIn,
} from '@/platform/identity';
import type { AuthData, AuthState } from '@/platform/signInKit';
import { uiStoreHandle } from '@/stores';

import { ConfirmSignIn } from './ConfirmSignIn';
import { ConfirmSignUp } from './ConfirmSignUp';
import { holdPassword } from './heldPassword';

// The storage fakes matter here because the last user name is kept in the storage and the held
// password in the secure store.
jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
jest.mock('@/platform/storage', () => require('@/testing/fakes/storage'));
jest.mock('@/platform/secureStore', () => require('@/testing/fakes/secureStore'));
jest.mock('@/services/user');
/**
 * These handles come from the same mocked modules the screens load, so the tests can empty them
 * and look inside.
 */
const { fakeIdentity } = jest.requireMock('@/platform/identity');
const { fakeStorage } = jest.requireMock('@/platform/storage');
const { fakeSecureStore } = jest.requireMock('@/platform/secureStore');

const texts = en.amplify as Record<string, string>;

/**
 * Draws either screen and returns its mocks, plus a way to move it to another state without
 * mounting it again.
 */
function renderPiece(
  Piece: typeof ConfirmSignUp | typeof ConfirmSignIn,
  authState: AuthState,
  authData?: unknown,
) {
  const props = {
    authState,
    authData: authData as AuthData,
    onStateChange: jest.fn(),
    checkContact: jest.fn(async () => undefined),
    addToast: jest.fn(),
    i18n: texts,
  };
  const view = render(<Piece {...props} />);
  const rerender = (next: { authState: AuthState; authData?: unknown }) =>
    view.rerender(<Piece {...props} {...(next as object)} />);
  return { props, rerender };
}

// A held password, a stored name or an old error would change how the next test's screen starts.
beforeEach(() => {
  fakeIdentity.reset();
  fakeStorage.reset();
  fakeSecureStore.reset();
  jest.clearAllMocks();
  uiStoreHandle.setState({ authError: {} });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('ConfirmSignUp', () => {
  // A function, so that each call looks the field up again and reads its value after the latest
  // render.
  const username = () => screen.getByTestId('confirm-signup-username').props.value;

  it('confirms, signs in with the held password without blanks, and forgets the password', async () => {
    // The blanks are deliberate. The blank after the user name is dropped, but those around the
    // password belong to it, so `signIn` must get it exactly as it was held.
    await holdPassword(' held pw ');
    const { props } = renderPiece(ConfirmSignUp, 'confirmSignUp', 'lea@pelmo.example ');
    fireEvent.changeText(screen.getByTestId('confirm-signup-code'), '123456');
    fireEvent.press(screen.getByTestId('confirm-signup-submit'));
    // This toast marks the successful end. The checks below run without waiting, so the other
    // calls must have been made by then.
    await waitFor(() => expect(props.addToast).toHaveBeenCalledWith('authenticated'));
    expect(confirmSignUp).toHaveBeenCalledWith('lea@pelmo.example', '123456');
    expect(signIn).toHaveBeenCalledWith('lea@pelmo.example', ' held pw ');
    expect(props.checkContact).toHaveBeenCalled();
    // An empty secure store shows that the password is gone once it has been used.
    expect(fakeSecureStore.items).toEqual({});
  });

  // Starts in `signIn` so that the moves into `confirmSignUp` below are real entries, the moment
  // at which the screen looks at the data.
  it('takes the data of the move only when it is a text, and only on entering', async () => {
    const { rerender } = renderPiece(ConfirmSignUp, 'signIn');
    // A signed-in user object reaches every piece: it never becomes the user name.
    rerender({ authState: 'confirmSignUp', authData: { username: 'uuid', attributes: {} } });
    expect(username()).toBe('');
    // A text that arrives while another screen shows is not taken either.
    rerender({ authState: 'signIn', authData: 'late@pelmo.example' });
    // Enters with an object again: had the text from the previous move been kept, it would show up
    // here.
    rerender({ authState: 'confirmSignUp', authData: { username: 'uuid', attributes: {} } });
    expect(username()).toBe('');
    // Leaves the screen first, because staying in `confirmSignUp` with new data would not count as
    // entering.
    rerender({ authState: 'signIn' });
    rerender({ authState: 'confirmSignUp', authData: 'new@pelmo.example' });
    expect(username()).toBe('new@pelmo.example');
  });

  it('starts with the account of the last attempt when the move brings no name', async () => {
    const storage = jest.requireMock('@/platform/storage');
    // Has to be stored before the screen is drawn, since the screen looks it up when it starts
    // without a name.
    await storage.setItem('username', 'stored@pelmo.example');
    renderPiece(ConfirmSignUp, 'confirmSignUp');
    // The stored name arrives after the first render, so the field needs a moment to fill.
    await waitFor(() => expect(username()).toBe('stored@pelmo.example'));
  });

  it('a code typed on an earlier visit is not kept', () => {
    const { rerender } = renderPiece(ConfirmSignUp, 'confirmSignUp', 'a@b.example');
    fireEvent.changeText(screen.getByTestId('confirm-signup-code'), '111');
    rerender({ authState: 'signIn' });
    rerender({ authState: 'confirmSignUp' });
    expect(screen.getByTestId('confirm-signup-code').props.value).toBe('');
    expect(screen.getByTestId('confirm-signup-submit').props.accessibilityState.disabled).toBe(
      true,
    );
  });

  it('resends to the name without blanks, and both buttons wait for a name', async () => {
    const { props } = renderPiece(ConfirmSignUp, 'confirmSignUp');
    const resend = screen.getByTestId('confirm-signup-resend');
    // The name is empty, so the press must not reach the resend call.
    fireEvent.press(resend);
    expect(resendSignUp).not.toHaveBeenCalled();
    // A code alone is not enough: the confirm button stays disabled until there is a name as well.
    fireEvent.changeText(screen.getByTestId('confirm-signup-code'), '1');
    expect(screen.getByTestId('confirm-signup-submit').props.accessibilityState.disabled).toBe(
      true,
    );

    fireEvent.changeText(screen.getByTestId('confirm-signup-username'), ' a @b.example');
    fireEvent.press(screen.getByTestId('confirm-signup-resend'));
    await waitFor(() => expect(resendSignUp).toHaveBeenCalledWith('a@b.example'));
    expect(props.addToast).toHaveBeenCalledWith('sendingCode');
  });

  // The secure store was emptied before the test, so there is no password to sign in with. The
  // code is still accepted, and the user moves to `signIn` with no data.
  it('confirmed without a held password: back to sign-in, with no sign-in attempt', async () => {
    const { props } = renderPiece(ConfirmSignUp, 'confirmSignUp', 'a@b.example');
    fireEvent.changeText(screen.getByTestId('confirm-signup-code'), '123456');
    fireEvent.press(screen.getByTestId('confirm-signup-submit'));
    await waitFor(() => expect(props.onStateChange).toHaveBeenCalledWith('signIn', undefined));
    expect(signIn).not.toHaveBeenCalled();
  });

  // Each row passes a function that prepares its failure, so it runs inside the test, after the
  // fakes have been reset. The first row fails at the confirmation; in the second the confirmation
  // succeeds and the sign-in after it fails.
  it.each([
    [
      'a wrong code',
      () =>
        jest
          .mocked(confirmSignUp)
          .mockRejectedValueOnce(new IdentityError('CodeMismatchException')),
      'CodeMismatchException',
    ],
    [
      'an unhandled step after it',
      () => fakeIdentity.answerSignIn(new IdentityError('UnsupportedChallengeException')),
      'UnsupportedChallengeException',
    ],
  ])('%s goes to the error row, and nobody is signed in', async (_label, arrange, code) => {
    await holdPassword('pw');
    arrange();
    const { props } = renderPiece(ConfirmSignUp, 'confirmSignUp', 'a@b.example');
    fireEvent.changeText(screen.getByTestId('confirm-signup-code'), '1');
    fireEvent.press(screen.getByTestId('confirm-signup-submit'));
    // This screen reports through the shared store, where the SMS screen keeps its error to
    // itself.
    await waitFor(() => expect(uiStoreHandle.getState().authError.code).toBe(code));
    expect(props.addToast).not.toHaveBeenCalledWith('authenticated');
    expect(props.checkContact).not.toHaveBeenCalled();
    // The password stays held after either failure, so another attempt can still sign in with it.
    expect(fakeSecureStore.items).toEqual({ password: 'pw' });
  });
});

describe('ConfirmSignIn', () => {
  // The same object is expected back in `confirmSignIn`, which shows that the screen passes the
  // user on whole.
  const challenged = { username: 'a@b.example', attributes: {}, challengeName: 'SMS_MFA' };

  it('confirms the code and runs the contact check with the signed-in user', async () => {
    fakeIdentity.signIn();
    const { props } = renderPiece(ConfirmSignIn, 'confirmSignIn', challenged);
    // The blanks around the code are trimmed before the call, so `123456` is what gets sent.
    fireEvent.changeText(screen.getByTestId('confirm-signin-code'), ' 123456 ');
    fireEvent.press(screen.getByTestId('confirm-signin-submit'));
    await waitFor(() => expect(props.checkContact).toHaveBeenCalled());
    expect(confirmSignIn).toHaveBeenCalledWith(challenged, '123456');
    expect(props.addToast).toHaveBeenCalledWith('confirm');
  });

  it('a wrong code shows in its own row, keeps the state, and leaves the store alone', async () => {
    // The second argument is the message, and that is the text the row shows; the code is not
    // displayed.
    jest
      .mocked(confirmSignIn)
      .mockRejectedValueOnce(new IdentityError('CodeMismatchException', 'Invalid code.'));
    const { props } = renderPiece(ConfirmSignIn, 'confirmSignIn', challenged);
    fireEvent.changeText(screen.getByTestId('confirm-signin-code'), '1');
    fireEvent.press(screen.getByTestId('confirm-signin-submit'));
    // Waiting for the text means the refusal has been handled, so the checks that nothing else
    // happened are not made too early.
    expect(await screen.findByText('Invalid code.')).toBeTruthy();
    expect(props.onStateChange).not.toHaveBeenCalled();
    expect(props.checkContact).not.toHaveBeenCalled();
    // Still the empty object set before the test: the error stayed in the component's state.
    expect(uiStoreHandle.getState().authError).toEqual({});
  });

  it('"Back to Sign In" moves without any call', () => {
    const { props } = renderPiece(ConfirmSignIn, 'confirmSignIn', challenged);
    fireEvent.press(screen.getByRole('button', { name: 'Back to Sign In' }));
    // The second argument is `undefined` because `changeState` is called with the state alone.
    expect(props.onStateChange).toHaveBeenCalledWith('signIn', undefined);
    expect(confirmSignIn).not.toHaveBeenCalled();
  });
});
