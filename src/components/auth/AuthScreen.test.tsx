// The sign-in frame around every form of the signed-out app, and Enter in a form's last field.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { translator } from '@/i18n';
import en from '@/i18n/locales/en.json';
import {
  IdentityError,
  completeNewPassword,
  confirmSignIn,
  confirmSignUp,
  forgotPassword,
  forgotPasswordSubmit,
  signUp,
} from '@/platform/identity';
import type { AuthData, AuthState } from '@/platform/signInKit';
import { toastStoreHandle, uiStoreHandle } from '@/stores';
import { ToastHost } from '@/ui/ToastHost';
import { routes, setUpRestBackend } from '@/testing/restBackend';

import { authTheme } from './authTheme';
import { AUTH_FORM_MAX_WIDTH } from './AuthScreen';
import { ConfirmSignIn } from './ConfirmSignIn';
import { ConfirmSignUp } from './ConfirmSignUp';
import { ForgotPassword } from './ForgotPassword';
import { RequireNewPassword } from './RequireNewPassword';
import { SignUp } from './SignUp';

// Jest's Babel transform lifts these calls above the imports, so the screens already load the
// fakes. Each factory requires its fake itself, because an imported variable would not be set yet
// when it runs.
jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
jest.mock('@/platform/storage', () => require('@/testing/fakes/storage'));
jest.mock('@/platform/secureStore', () => require('@/testing/fakes/secureStore'));
jest.mock('@/platform/localization', () => require('@/testing/fakes/localization'));
jest.mock('@/services/user');
jest.mock('@/config/sso', () => require('@/testing/fakes/sso'));
/**
 * The same module object the screens receive, so a reset through this handle acts on the fake they
 * use.
 */
const { fakeIdentity } = jest.requireMock('@/platform/identity');

const server = setUpRestBackend();
/**
 * Serves two screens: the SMS screen passes it on whole, and the new-password screen draws one
 * field for `family_name`, which the tests find as `new-password-family_name`.
 */
const challenged: AuthData = {
  username: 'sven@pelmo.example',
  attributes: {},
  challengeName: 'NEW_PASSWORD_REQUIRED',
  challengeParam: { requiredAttributes: ['family_name'] },
};

/**
 * The screens take different props, so a single table can only hold them all with a loose prop
 * type.
 */
type Piece = ComponentType<any>;
// Every row names its data, none or not: a shorter row would hand the test a `done` callback.
const screens: [string, Piece, AuthState, string, AuthData | undefined][] = [
  ['sign-up', SignUp, 'signUp', 'signup', undefined],
  ['sign-up confirmation', ConfirmSignUp, 'confirmSignUp', 'confirm-signup', undefined],
  ['SMS confirmation', ConfirmSignIn, 'confirmSignIn', 'confirm-signin', challenged],
  ['forgotten password', ForgotPassword, 'forgotPassword', 'forgot-password-screen', undefined],
  ['new password', RequireNewPassword, 'requireNewPassword', 'require-new-password', challenged],
];

// As the app root does: the key's text in the interface language, through the toast store.
const appRootToast = (key: string) =>
  toastStoreHandle.getState().addToast(translator.t(`screens.auth.${key}`));

/**
 * Draws one screen with every prop that any of them needs. `withToasts` swaps the bare mock for
 * the real toast store and its host, which the refusal tests need to see a toast come and go.
 */
function show(Component: Piece, authState: AuthState, authData?: unknown, withToasts = false) {
  render(
    <>
      <Component
        authState={authState}
        authData={authData}
        theme={authTheme}
        onStateChange={jest.fn()}
        checkContact={jest.fn(async () => undefined)}
        addToast={withToasts ? appRootToast : jest.fn()}
        setIdentifier={jest.fn()}
        currentURL={null}
        i18n={en.amplify}
      />
      {withToasts ? <ToastHost /> : null}
    </>,
  );
}

/**
 * Calls the field's own submit handler and never touches the button, so a disabled button does not
 * stop it: the handler has to check the same conditions itself.
 */
const enter = (testID: string) => fireEvent(screen.getByTestId(testID), 'submitEditing');
/**
 * Replaces the field's whole text, it does not append to it.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

// The stores and mocks live as long as the test file, so whatever one test leaves behind would
// reach the next.
beforeEach(() => {
  fakeIdentity.reset();
  // Clears the recorded calls but keeps the mocks' implementations, so the fakes go on answering.
  jest.clearAllMocks();
  uiStoreHandle.setState({ authError: {} });
  // The one route that answers: the sign-up test types the code PLM7, which becomes the end of
  // this path.
  server.handle(routes({ 'GET /links/identifier/PLM7': { body: { identifier: 'group-plm7' } } }));
});

describe('the frame', () => {
  // Each row is spread over the parameters in order, and `%s` takes its first column, the name.
  it.each(screens)(
    'the %s form scrolls under the logo in a phone-wide column',
    (_name, Component, authState, testID, authData) => {
      show(Component, authState, authData);
      const form = screen.getByTestId(testID);
      expect(screen.getByTestId('auth-screen')).toContainElement(form);
      // The form's style is a list of the theme's section and the shared column. Flattening merges
      // it with later entries winning, so this checks the values that really apply.
      expect(StyleSheet.flatten(form.props.style)).toMatchObject({
        maxWidth: AUTH_FORM_MAX_WIDTH,
        alignSelf: 'center',
      });
    },
  );
});

describe('Enter in the last field does what the button does, and nothing while it is disabled', () => {
  // Enter is pressed twice: first with only the code filled in, which must send nothing, then with
  // e-mail and password there too, which starts with the look-up of the code.
  it('sign-up: the code field sends the sign-up', async () => {
    show(SignUp, 'signUp');
    type('signup-code', 'PLM7');
    enter('signup-code');
    type('signup-email', 'mila@pelmo.example');
    type('signup-password', 'Pelmo-1');
    await waitFor(() => expect(server.requests).toHaveLength(0));
    enter('signup-code');
    await waitFor(() =>
      expect(server.requests.map((r) => r.path)).toEqual(['/links/identifier/PLM7']),
    );
  });

  it('sign-up confirmation: the code field confirms', async () => {
    // This screen gets the user name as a plain text in `authData`, and that text comes back as
    // the first argument of `confirmSignUp`.
    show(ConfirmSignUp, 'confirmSignUp', 'mila@pelmo.example');
    enter('confirm-signup-code');
    expect(confirmSignUp).not.toHaveBeenCalled();
    type('confirm-signup-code', '424242');
    enter('confirm-signup-code');
    await waitFor(() => expect(confirmSignUp).toHaveBeenCalledWith('mila@pelmo.example', '424242'));
  });

  // Unlike the sign-up confirmation, the whole challenged user goes into the call and not just the
  // name.
  it('SMS confirmation: the code field confirms', async () => {
    show(ConfirmSignIn, 'confirmSignIn', challenged);
    enter('confirm-signin-code');
    expect(confirmSignIn).not.toHaveBeenCalled();
    type('confirm-signin-code', '424242');
    enter('confirm-signin-code');
    await waitFor(() => expect(confirmSignIn).toHaveBeenCalledWith(challenged, '424242'));
  });

  // Two forms in one screen: the e-mail is the last field of the first, the new password the last
  // field of the second.
  it('forgotten password: the e-mail asks for a code, the new password resets', async () => {
    show(ForgotPassword, 'forgotPassword');
    enter('forgot-username');
    expect(forgotPassword).not.toHaveBeenCalled();
    type('forgot-username', 'mila@pelmo.example');
    enter('forgot-username');
    // The code field belongs to the second form, so waiting for it shows that the request has
    // finished and the form has changed.
    await screen.findByTestId('forgot-code');
    expect(forgotPassword).toHaveBeenCalledWith('mila@pelmo.example');

    type('forgot-password', 'Pelmo-2');
    // The code is still empty here, so a new password alone must not send anything.
    enter('forgot-password');
    expect(forgotPasswordSubmit).not.toHaveBeenCalled();
    type('forgot-code', '424242');
    enter('forgot-password');
    await waitFor(() =>
      expect(forgotPasswordSubmit).toHaveBeenCalledWith('mila@pelmo.example', '424242', 'Pelmo-2'),
    );
  });

  // Neither Enter may send while the family name is empty: the one in the password field, nor the
  // one in the last field. Once filled in, the attribute travels in an object under its own name.
  it('new password: the last required attribute sets it', async () => {
    show(RequireNewPassword, 'requireNewPassword', challenged);
    type('new-password-password', 'Pelmo-3');
    enter('new-password-password');
    enter('new-password-family_name');
    expect(completeNewPassword).not.toHaveBeenCalled();
    type('new-password-family_name', 'de Vries');
    enter('new-password-family_name');
    await waitFor(() =>
      expect(completeNewPassword).toHaveBeenCalledWith(challenged, 'Pelmo-3', {
        family_name: 'de Vries',
      }),
    );
  });
});

describe('a refused attempt takes its progress toast back at once', () => {
  // The code doubles as the message, so a refusal reads the same wherever either of them is used.
  const refused = (code: string) => new IdentityError(code, code);

  // The last column: the log lines the refusal leaves.
  it.each<[string, Piece, AuthState, AuthData | undefined, string, () => void, unknown[][]]>([
    [
      'sign-up',
      SignUp,
      'signUp',
      undefined,
      en.screens.auth.signinUp,
      () => {
        // Refuses just the next call, and has to be set before Enter starts the attempt.
        jest.mocked(signUp).mockRejectedValueOnce(refused('InvalidPasswordException'));
        type('signup-email', 'mila@pelmo.example');
        type('signup-password', 'Pelmo-1');
        type('signup-code', 'PLM7');
        // The form is complete by now; with a field missing, Enter would be ignored and no
        // progress toast would appear.
        enter('signup-code');
      },
      [['[SignUp] sign-up refused:', 'InvalidPasswordException']],
    ],
    [
      'SMS confirmation',
      ConfirmSignIn,
      'confirmSignIn',
      challenged,
      en.screens.auth.confirm,
      () => {
        // The screen's catch block takes back the `confirm` toast and puts the error in its own
        // row, and no log line is expected.
        jest.mocked(confirmSignIn).mockRejectedValueOnce(refused('CodeMismatchException'));
        type('confirm-signin-code', '424242');
        enter('confirm-signin-code');
      },
      [],
    ],
    [
      'new password',
      RequireNewPassword,
      'requireNewPassword',
      challenged,
      en.screens.auth.setNewPassword,
      () => {
        // Password and family name are both filled in below, so the attempt gets as far as the
        // refused call.
        jest.mocked(completeNewPassword).mockRejectedValueOnce(refused('InvalidPasswordException'));
        type('new-password-password', 'Pelmo-3');
        type('new-password-family_name', 'de Vries');
        enter('new-password-family_name');
      },
      [],
    ],
  ])('%s', async (_name, Component, authState, authData, progress, attempt, logged) => {
    // The toasts are translated when they are added, while the expected texts come from the
    // English file, so the language has to be English first.
    await translator.changeLanguage('en');
    // Keeps the output quiet and records it; it must be in place before the attempt, or the
    // refusal's line would be missed.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    show(Component, authState, authData, true);
    attempt();
    // Seeing the toast first proves that there was something to take back.
    expect(await screen.findByText(progress)).toBeTruthy();
    // The toast host hides what is taken back (its own tests show how).
    await waitFor(() => expect(toastStoreHandle.getState().dismissed).toEqual({ text: progress }));
    // An exact comparison: an extra line fails as well as a missing one.
    expect(log.mock.calls).toEqual(logged);
    // Puts the real `console.log` back; `clearAllMocks` would only empty the record.
    log.mockRestore();
  });
});
