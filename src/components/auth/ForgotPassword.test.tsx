// The forgotten-password and the required-new-password screens.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import en from '@/i18n/locales/en.json';
import {
  IdentityError,
  completeNewPassword,
  forgotPassword,
  forgotPasswordSubmit,
} from '@/platform/identity';
import type { AuthData, AuthState } from '@/platform/signInKit';
import { uiStoreHandle } from '@/stores';

import { ForgotPassword } from './ForgotPassword';
import { RequireNewPassword } from './RequireNewPassword';

// Jest hoists these calls above the imports, so the factories load their fakes with require
// instead of using an imported name.
jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
jest.mock('@/platform/localization', () => require('@/testing/fakes/localization'));
jest.mock('@/services/user');
/**
 * This is the same module instance the screens import, so a change made through the handle is seen
 * by the code under test.
 */
const { fakeIdentity } = jest.requireMock('@/platform/identity');
const { fakeLocalization } = jest.requireMock('@/platform/localization');

/**
 * These texts serve as the i18n prop and as the expected wording, so the error test follows the
 * locale file instead of repeating it.
 */
const texts = en.amplify as Record<string, string>;

/**
 * Mounts one of the two screens with fresh mocks. The returned props are there to check calls, and
 * rerender plays a move of the surrounding sign-in flow.
 */
function renderPiece(
  Piece: typeof ForgotPassword | typeof RequireNewPassword,
  authState: AuthState,
  authData?: AuthData,
) {
  const props = {
    authState,
    authData,
    onStateChange: jest.fn(),
    checkContact: jest.fn(async () => undefined),
    addToast: jest.fn(),
    i18n: texts,
  };
  const view = render(<Piece {...props} />);
  // Updates the mounted component instead of making a new one, so its state survives and
  // componentDidUpdate runs. Leaving out authData keeps the data of the first render.
  const rerender = (next: { authState: AuthState; authData?: AuthData }) =>
    view.rerender(<Piece {...props} {...next} />);
  return { props, rerender };
}

/**
 * Throws when no element has the id, so a missing button cannot pass for an enabled one.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState.disabled;

beforeEach(() => {
  fakeIdentity.reset();
  jest.clearAllMocks();
  // The store lives in its module and outlasts a render, so an error left by one test would show
  // up in the next.
  uiStoreHandle.setState({ authError: {} });
  // The policy tests at the end change the locale; setting it here gives each test the same start.
  fakeLocalization.setLocale('fr-FR');
});

describe('ForgotPassword', () => {
  // Walks from the first step to the code step and fails if the code field does not appear. The
  // default name has blanks inside and at both ends, so callers can check that they are gone from
  // the request.
  async function askForCode(username = ' lea @pelmo.example ') {
    fireEvent.changeText(screen.getByPlaceholderText('Enter your email'), username);
    fireEvent.press(screen.getByTestId('forgot-send'));
    await screen.findByTestId('forgot-code');
  }

  it('asks for a code without blanks, shows the code step and "Code Sent" for 2000 ms', async () => {
    // The fake clock lets the 2000 ms pass at once. The finally block restores real timers even
    // after a failed check, or later tests would wait on a clock that stands still.
    jest.useFakeTimers();
    try {
      renderPiece(ForgotPassword, 'forgotPassword');
      await askForCode();
      expect(forgotPassword).toHaveBeenCalledWith('lea@pelmo.example');
      const row = screen.getByTestId('auth-message-row');
      expect(row.props.style).toEqual(expect.arrayContaining([{ backgroundColor: '#1e7b34' }]));
      act(() => jest.advanceTimersByTime(2000));
      expect(screen.queryByTestId('auth-message-row')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a touch hides "Code Sent" at once; "Resend code" asks again for the same name', async () => {
    renderPiece(ForgotPassword, 'forgotPassword');
    await askForCode();
    fireEvent.press(screen.getByTestId('auth-message-row'));
    expect(screen.queryByTestId('auth-message-row')).toBeNull();
    // The name field is no longer on screen in this step, so the second request depends on the
    // name the component kept.
    fireEvent.press(screen.getByTestId('forgot-resend'));
    await waitFor(() => expect(forgotPassword).toHaveBeenCalledTimes(2));
    expect(forgotPassword).toHaveBeenLastCalledWith('lea@pelmo.example');
    // The same text again is a new message: the row the touch hid comes back.
    expect(await screen.findByTestId('auth-message-row')).toHaveTextContent('Code Sent');
  });

  it('"Code Sent" comes back on a resend after its own time ran out, too', async () => {
    jest.useFakeTimers();
    try {
      renderPiece(ForgotPassword, 'forgotPassword');
      await askForCode();
      fireEvent.press(screen.getByTestId('auth-message-row'));
      // The touch has hidden the row already; running the clock past its 2000 ms covers a timer
      // that might still be pending. The resend then has to show a new row with a full time of its
      // own.
      act(() => jest.advanceTimersByTime(2000));
      fireEvent.press(screen.getByTestId('forgot-resend'));
      expect(await screen.findByTestId('auth-message-row')).toBeTruthy();
      act(() => jest.advanceTimersByTime(2000));
      expect(screen.queryByTestId('auth-message-row')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the code step even when the service does not say where the code went', async () => {
    // The empty answer has no delivery details, so the component stores {} instead of null. The
    // check itself sits in askForCode, which waits for the code field.
    jest.mocked(forgotPassword).mockResolvedValueOnce({});
    renderPiece(ForgotPassword, 'forgotPassword');
    await askForCode();
  });

  it('submits name, code and password as typed; the next visit starts at the first step', async () => {
    const { props, rerender } = renderPiece(ForgotPassword, 'forgotPassword');
    await askForCode();
    // The button needs both values: it is disabled with two empty fields and still disabled with
    // '123456' and no password. Once ' new pw ' is typed, the press goes through.
    expect(disabled('forgot-submit')).toBe(true);
    fireEvent.changeText(screen.getByTestId('forgot-code'), '123456');
    expect(disabled('forgot-submit')).toBe(true);
    fireEvent.changeText(screen.getByTestId('forgot-password'), ' new pw ');
    fireEvent.press(screen.getByTestId('forgot-submit'));
    await waitFor(() => expect(props.onStateChange).toHaveBeenCalledWith('signIn', undefined));
    // The name loses its blanks, while the password keeps the ones at its ends because they are
    // part of it.
    expect(forgotPasswordSubmit).toHaveBeenCalledWith('lea@pelmo.example', '123456', ' new pw ');
    expect(props.addToast).toHaveBeenCalledWith('resetPasswordSuccess');

    // The component stays mounted through both moves, so the first step can only come back because
    // its state was reset.
    rerender({ authState: 'signIn' });
    rerender({ authState: 'forgotPassword' });
    expect(screen.getByTestId('forgot-send')).toBeTruthy();
  });

  it('a refused reset stays in the code step with the error in the row', async () => {
    jest
      .mocked(forgotPasswordSubmit)
      .mockRejectedValueOnce(new IdentityError('CodeMismatchException', 'Invalid code'));
    const { props } = renderPiece(ForgotPassword, 'forgotPassword');
    await askForCode();
    fireEvent.changeText(screen.getByTestId('forgot-code'), '1');
    fireEvent.changeText(screen.getByTestId('forgot-password'), 'pw');
    fireEvent.press(screen.getByTestId('forgot-submit'));
    // The row shows the text kept under the error's code, so the lookup goes by code and not by
    // the message 'Invalid code'.
    expect(await screen.findByText(texts.CodeMismatchException)).toBeTruthy();
    expect(screen.getByTestId('forgot-code')).toBeTruthy();
    expect(props.onStateChange).not.toHaveBeenCalled();
  });
});

describe('RequireNewPassword', () => {
  // Builds the data a sign-in hands over when a new password is due; the listed attribute names
  // decide which extra fields the screen shows.
  const challenge = (requiredAttributes: string[]): AuthData => ({
    username: 'a@b.example',
    attributes: {},
    challengeName: 'NEW_PASSWORD_REQUIRED',
    challengeParam: { requiredAttributes },
  });

  it('asks for each required attribute under its display name and enables only when all are filled', () => {
    renderPiece(RequireNewPassword, 'requireNewPassword', challenge(['family_name']));
    const field = screen.getByTestId('new-password-family_name');
    expect(field.props.placeholder).toBe('Family Name');
    // The password alone is not enough while 'family_name' is empty. 'Lopez' enables the button,
    // and clearing the field disables it again, so the condition is worked out anew on each
    // change.
    fireEvent.changeText(screen.getByTestId('new-password-password'), 'pw');
    expect(disabled('new-password-submit')).toBe(true);
    fireEvent.changeText(field, 'Lopez');
    expect(disabled('new-password-submit')).toBe(false);
    fireEvent.changeText(field, '');
    expect(disabled('new-password-submit')).toBe(true);
  });

  // The first column only names the case. What steers the screen is the third: its fields are
  // spread into the answer, and without a challengeName the user goes to the contact check.
  it.each([
    ['DONE', 'contact check', {}],
    ['SMS_MFA', 'confirmSignIn', { challengeName: 'SMS_MFA' }],
  ])('an answer %s leads to the %s', async (_label, next, extra) => {
    const answer = { username: 'a@b.example', attributes: {}, ...extra };
    jest.mocked(completeNewPassword).mockResolvedValueOnce(answer as never);
    const { props } = renderPiece(RequireNewPassword, 'requireNewPassword', challenge(['name']));
    fireEvent.changeText(screen.getByTestId('new-password-password'), ' pw ');
    fireEvent.changeText(screen.getByTestId('new-password-name'), 'Ana');
    fireEvent.press(screen.getByTestId('new-password-submit'));
    if (next === 'confirmSignIn') {
      await waitFor(() =>
        expect(props.onStateChange).toHaveBeenCalledWith('confirmSignIn', answer),
      );
      // An open challenge means the sign-in is not finished, so the contact check must not run
      // yet.
      expect(props.checkContact).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(props.checkContact).toHaveBeenCalledWith(answer));
    }
    // The password goes out with its blanks, and the attributes are an object keyed by attribute
    // name.
    expect(completeNewPassword).toHaveBeenCalledWith(expect.anything(), ' pw ', { name: 'Ana' });
    expect(props.addToast).toHaveBeenCalledWith('setNewPassword');
  });

  it('an unhandled step is an error, never the contact check', async () => {
    // A challenge the identity layer cannot handle arrives as a rejection, not as an answer with a
    // challenge name.
    jest
      .mocked(completeNewPassword)
      .mockRejectedValueOnce(new IdentityError('UnsupportedChallengeException', 'TOTP setup'));
    const { props } = renderPiece(RequireNewPassword, 'requireNewPassword', challenge([]));
    fireEvent.changeText(screen.getByTestId('new-password-password'), 'pw');
    fireEvent.press(screen.getByTestId('new-password-submit'));
    // Read from the store, where the error ends up, so the check does not depend on any wording on
    // screen.
    await waitFor(() =>
      expect(uiStoreHandle.getState().authError.code).toBe('UnsupportedChallengeException'),
    );
    expect(props.checkContact).not.toHaveBeenCalled();
  });

  it('a later challenge sends nothing typed for an earlier one', async () => {
    const { rerender } = renderPiece(RequireNewPassword, 'requireNewPassword', challenge(['name']));
    fireEvent.changeText(screen.getByTestId('new-password-password'), 'old');
    fireEvent.changeText(screen.getByTestId('new-password-name'), 'Old');
    rerender({ authState: 'signIn' });
    // The second challenge asks for 'family_name' where the first asked for 'name'. Password and
    // attributes typed earlier must be gone, or they would be sent along with the new answer.
    rerender({ authState: 'requireNewPassword', authData: challenge(['family_name']) });
    expect(screen.getByTestId('new-password-password').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('new-password-password'), 'pw');
    // With the password typed again, only the empty 'family_name' can keep the button disabled,
    // which shows that the earlier 'Old' does not count for it.
    expect(disabled('new-password-submit')).toBe(true);
  });

  // English is shown for an English locale; Portuguese and a device without a locale both fall
  // back to French.
  it.each([
    ['en-GB', 'At least 8 characters'],
    ['pt-BR', 'Au moins 8 caractères'],
    [undefined, 'Au moins 8 caractères'],
  ])('a device in %s shows the policy %s…', (locale, start) => {
    // Has to come before the render, since it replaces the fr-FR set in beforeEach.
    fakeLocalization.setLocale(locale);
    renderPiece(RequireNewPassword, 'requireNewPassword', challenge([]));
    // Only the start of the text is matched, so the rest of the policy can be reworded without
    // touching this test.
    expect(screen.getByText(new RegExp(`^${start}`))).toBeTruthy();
  });
});
