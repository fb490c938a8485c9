/*
 * Drives the sign-in form with the identity service, storage and provider setting replaced by
 * fakes, and checks what the learner sees and what the form hands on. Most cases render through
 * `renderSignIn`, fill in the fields with `typeAndSubmit` and then wait for the outcome in props,
 * stores or on screen. The fakes and stores are shared by the whole module, so they are reset
 * before each test. The toast cases build their own props, because they need real toasts on
 * screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { translator } from '@/i18n';
import de from '@/i18n/locales/de.json';
import en from '@/i18n/locales/en.json';
import { IdentityError, federatedSignIn, signIn } from '@/platform/identity';
import { toastStoreHandle, uiStoreHandle } from '@/stores';
import { ToastHost } from '@/ui/ToastHost';

import { SignIn, type SubmitButtonParams } from './SignIn';

// Jest lifts these calls above the imports, so each factory has to fetch its fake with `require`
// instead of using an imported name.
jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
jest.mock('@/platform/storage', () => require('@/testing/fakes/storage'));
jest.mock('@/services/user');
jest.mock('@/config/sso', () => require('@/testing/fakes/sso'));
/**
 * `requireMock` returns the same module instance the form imports, so an answer set on a fake here
 * is the one the form receives.
 */
const { fakeSSO } = jest.requireMock('@/config/sso');
const { fakeIdentity } = jest.requireMock('@/platform/identity');
const { fakeStorage } = jest.requireMock('@/platform/storage');

const texts = en.amplify as Record<string, string>;

/**
 * A minimal button whose text reveals the busy flag: "login" when the form is idle, "busy" while
 * it works. The tests wait on these two words.
 */
function submitButton({ onPress, isDisabled, isSubmitting }: SubmitButtonParams) {
  return (
    <Pressable testID="submit" disabled={isDisabled} onPress={onPress}>
      <Text>{isSubmitting ? 'busy' : 'login'}</Text>
    </Pressable>
  );
}

function renderSignIn({ ssoProvider = '' } = {}) {
  // Must come before rendering, because the form reads the provider in its constructor to decide
  // whether it starts unfolded.
  fakeSSO.use(ssoProvider);
  const props = {
    authState: 'signIn' as const,
    onStateChange: jest.fn(),
    checkContact: jest.fn(async () => undefined),
    addToast: jest.fn(),
    i18n: texts,
    submitButton,
  };
  render(<SignIn {...props} />);
  return props;
}

async function typeAndSubmit(username: string, password: string) {
  fireEvent.changeText(screen.getByTestId('signin-username'), username);
  fireEvent.changeText(screen.getByTestId('signin-password'), password);
  // "login" appears only when neither a submission nor the `loading` prop marks the form busy, so
  // the press lands on an idle form.
  await waitFor(() => expect(screen.getByText('login')).toBeTruthy());
  fireEvent.press(screen.getByTestId('submit'));
}

beforeEach(() => {
  fakeIdentity.reset();
  fakeStorage.reset();
  jest.clearAllMocks();
  // The error lives in a store that outlasts each rendering; left alone, one test's refusal would
  // show in the next test's error row.
  uiStoreHandle.setState({ authError: {} });
});

describe('password sign-in', () => {
  it('sends the user name without blanks and the password as typed', async () => {
    const props = renderSignIn();
    // The user name has a leading space, one inside and a trailing tab, and all three must go. The
    // password's outer spaces must stay.
    await typeAndSubmit(' lea rner@pelmo.example\t', ' Blue sky 7! ');
    // This toast is the last step of a successful sign-in, so once it is seen the steps before it
    // have run too.
    await waitFor(() => expect(props.addToast).toHaveBeenCalledWith('authenticated'));
    expect(signIn).toHaveBeenCalledWith('learner@pelmo.example', ' Blue sky 7! ');
    expect(fakeStorage.items.username).toBe('learner@pelmo.example');
    expect(props.addToast).toHaveBeenNthCalledWith(1, 'authenticating');
    expect(props.checkContact).toHaveBeenCalledWith(
      expect.objectContaining({ username: 'learner@pelmo.example' }),
    );
    // What the piece holds is what its field shows: the password is gone from both.
    expect(screen.getByTestId('signin-password').props.value).toBe('');
  });

  it.each([
    ['SMS_MFA', 'confirmSignIn'],
    ['NEW_PASSWORD_REQUIRED', 'requireNewPassword'],
  ])('challenge %s moves to %s', async (challengeName, state) => {
    const challenged = { username: 'a@b.example', attributes: {}, challengeName };
    fakeIdentity.answerSignIn(challenged);
    const props = renderSignIn();
    await typeAndSubmit('a@b.example', 'pw');
    // The very user object from the answer is passed on, because the next screen needs it to
    // answer the challenge.
    await waitFor(() => expect(props.onStateChange).toHaveBeenCalledWith(state, challenged));
    expect(props.addToast).not.toHaveBeenCalledWith('authenticated');
  });

  it('shows a refused sign-in in the error row, and an unhandled step is no success', async () => {
    fakeIdentity.answerSignIn(
      new IdentityError('NotAuthorizedException', 'Incorrect username or password.'),
    );
    const props = renderSignIn();
    await typeAndSubmit('a@b.example', 'wrong');
    expect(await screen.findByText(texts.NotAuthorizedExceptionIncorrectUsername)).toBeTruthy();

    fakeIdentity.answerSignIn(new IdentityError('UnsupportedChallengeException', 'TOTP'));
    // Nothing is typed again: a refused attempt keeps the user name and password, so the button is
    // still enabled.
    fireEvent.press(screen.getByTestId('submit'));
    await waitFor(() =>
      expect(uiStoreHandle.getState().authError.code).toBe('UnsupportedChallengeException'),
    );
    expect(props.addToast).not.toHaveBeenCalledWith('authenticated');
    expect(props.checkContact).not.toHaveBeenCalled();
    // Lets the attempt finish its own clean-up before the test ends, so no state update arrives
    // late.
    await waitFor(() => expect(screen.getByText('login')).toBeTruthy());
  });

  it('an identity service out of reach: the reason in the interface language, row and toast', async () => {
    // The translator is shared between tests, so its language is put back in `finally`, even when
    // an expectation fails.
    const before = translator.language;
    await translator.changeLanguage('de');
    try {
      fakeIdentity.answerSignIn(new IdentityError('NetworkError', 'A network error has occurred.'));
      renderSignIn();
      await typeAndSubmit('a@b.example', 'pw');
      // The row's texts are the English table's (a German device), this one is not.
      expect(await screen.findByText(de['Network Error'])).toBeTruthy();
      expect(toastStoreHandle.getState().message).toBe(de['Network Error']);
      await waitFor(() => expect(screen.getByText('login')).toBeTruthy());
    } finally {
      await translator.changeLanguage(before);
    }
  });

  it('stays disabled while the user name is blank, and a second press waits for the first', async () => {
    renderSignIn();
    // Three spaces are not an empty string; it is the trimming in the disabled check that rejects
    // them.
    fireEvent.changeText(screen.getByTestId('signin-username'), '   ');
    fireEvent.changeText(screen.getByTestId('signin-password'), 'pw');
    expect(screen.getByTestId('submit').props.accessibilityState?.disabled).toBe(true);

    // Assigned when the form calls `signIn`, which happens only after the press. Until `answer` is
    // called the attempt stays open and the form stays busy.
    let answer!: (user: { username: string; attributes: Record<string, string> }) => void;
    jest.mocked(signIn).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.changeText(screen.getByTestId('signin-username'), 'a@b.example');
    await waitFor(() => expect(screen.getByText('login')).toBeTruthy());
    fireEvent.press(screen.getByTestId('submit'));
    fireEvent.press(screen.getByTestId('submit'));
    await waitFor(() => expect(screen.getByText('busy')).toBeTruthy());
    expect(signIn).toHaveBeenCalledTimes(1);
    // Completes the open attempt within `act`, so the updates it causes are applied before the
    // test is over.
    await act(async () => answer({ username: 'a@b.example', attributes: {} }));
  });

  it('two presses in the same moment start one sign-in', async () => {
    renderSignIn();
    fireEvent.changeText(screen.getByTestId('signin-username'), 'a@b.example');
    fireEvent.changeText(screen.getByTestId('signin-password'), 'pw');
    await waitFor(() => expect(screen.getByText('login')).toBeTruthy());

    // Inside one `act` no render comes between the presses, so both handlers still see
    // `isSubmitting` as false. Only the instance field `submitting` can stop the second one,
    // unlike in the test above, where a render may already have happened.
    await act(async () => {
      fireEvent.press(screen.getByTestId('submit'));
      fireEvent.press(screen.getByTestId('submit'));
    });
    await waitFor(() => expect(screen.getByText('login')).toBeTruthy());
    expect(signIn).toHaveBeenCalledTimes(1);
  });
});

describe('the "Logging in" toast', () => {
  const challenge = (challengeName: string) => ({
    username: 'a@b.example',
    attributes: {},
    challengeName,
  });

  // Each row holds either an error to reject with or a user to resolve with. Together they reach
  // the failure path and both challenge branches, each of which has to end the progress toast
  // itself.
  it.each<[string, object | Error]>([
    [
      'a wrong password',
      new IdentityError('NotAuthorizedException', 'Incorrect username or password.'),
    ],
    [
      'an unconfirmed account',
      new IdentityError('UserNotConfirmedException', 'User is not confirmed.'),
    ],
    ['an SMS code to type', challenge('SMS_MFA')],
    ['a new password to choose', challenge('NEW_PASSWORD_REQUIRED')],
  ])('goes as soon as the attempt ends with %s', async (_case, answer) => {
    // Holds the attempt open until the toast has been seen; an immediate answer could remove it
    // before the first expectation looks.
    let settle!: () => void;
    jest.mocked(signIn).mockImplementationOnce(
      () =>
        new Promise((resolve, reject) => {
          settle = () => (answer instanceof Error ? reject(answer) : resolve(answer as never));
        }),
    );
    // `renderSignIn` would not do here: its `addToast` is a bare mock, so nothing would reach the
    // `ToastHost`.
    const props = {
      authState: 'signIn' as const,
      onStateChange: jest.fn(),
      checkContact: jest.fn(async () => undefined),
      // As the app root does: the key's text in the interface language, through the store.
      addToast: (key: string) =>
        toastStoreHandle.getState().addToast(translator.t(`screens.auth.${key}`)),
      i18n: texts,
      submitButton,
    };
    render(
      <>
        <SignIn {...props} />
        <ToastHost />
      </>,
    );
    await typeAndSubmit('a@b.example', 'pw');
    expect(await screen.findByText(en.screens.auth.authenticating)).toBeTruthy();

    await act(async () => settle());
    // Far sooner than the toast's own time.
    await waitFor(() => expect(screen.queryByText(en.screens.auth.authenticating)).toBeNull());
  });
});

describe('single sign-on', () => {
  it('a build without a provider shows the form and no provider button', async () => {
    renderSignIn();
    await waitFor(() => expect(screen.getByText('login')).toBeTruthy());
    expect(screen.queryByTestId('sso-button')).toBeNull();
    expect(screen.getByTestId('signin-username')).toBeTruthy();
  });

  it('a build with one leads with its button; the sign-in button unfolds the form', async () => {
    renderSignIn({ ssoProvider: 'Tornavel' });
    await waitFor(() => expect(screen.getByText('login')).toBeTruthy());
    // With a provider the form starts folded, so its fields are not drawn at all.
    expect(screen.queryByTestId('signin-username')).toBeNull();

    fireEvent.press(screen.getByTestId('sso-button'));
    await waitFor(() => expect(federatedSignIn).toHaveBeenCalledWith({ provider: 'Tornavel' }));

    // While folded, this button only unfolds the form. It is enabled although both fields are
    // empty, and it sends nothing.
    fireEvent.press(screen.getByTestId('submit'));
    expect(await screen.findByTestId('signin-username')).toBeTruthy();
    expect(screen.queryByTestId('sso-button')).toBeNull();
    // Matches the link back to the provider. The provider's own button is gone at this point, so
    // the pattern finds a single text.
    fireEvent.press(screen.getByText(/tornavel/i));
    expect(await screen.findByTestId('sso-button')).toBeTruthy();
  });
});
