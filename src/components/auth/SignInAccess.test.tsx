/*
 * Mounts the whole app root over faked platform services and checks the sign-in screen as a
 * learner meets it: by label, role, Enter key and language. `renderRoot` brings the app to the
 * sign-in state, and `phrase` and `loginLabel` work out the expected words from the same tables
 * the app uses. The last test holds the profile back, so that it can compare the screen before and
 * after the learner's language becomes known.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Config } from '@/config';
import { translationTables } from '@/i18n';
import { signIn } from '@/platform/identity';
import { setPageLanguage } from '@/platform/localization';
import { kitPhrases } from '@/platform/signInKit';
import { initUser } from '@/services/user';
import { userStoreHandle } from '@/stores';

import { AppRoot } from '@/app/AppRoot';

jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
jest.mock('@/platform/links', () => require('@/testing/fakes/links'));
jest.mock('@/platform/localization', () => require('@/testing/fakes/localization'));
jest.mock('@/platform/push', () => require('@/testing/fakes/push'));
jest.mock('@/platform/storage', () => require('@/testing/fakes/storage'));
jest.mock('@/platform/startup', () => require('@/testing/fakes/startup'));
jest.mock('@/services/user');
jest.mock('@/config/sso', () => require('@/testing/fakes/sso'));
const { fakeSSO } = jest.requireMock('@/config/sso');
const { fakeIdentity } = jest.requireMock('@/platform/identity');
const { fakeLinks } = jest.requireMock('@/platform/links');
const { fakeLocalization } = jest.requireMock('@/platform/localization');

type Lang = 'en' | 'de' | 'nl';

/** A sign-in phrase as the learner reads it: the organisation's tables over the kit's own. */
function phrase(lang: Lang, key: string): string {
  const tables = translationTables[lang].amplify as Record<string, string | undefined>;
  // `??` turns to the kit's phrase only when the organisation's table lacks the key, so a text
  // defined there wins.
  return tables[key] ?? kitPhrases[lang][key as keyof (typeof kitPhrases)['en']];
}

/**
 * The button's text sits among the app's own screen texts, not in the sign-in table, so `phrase`
 * cannot find it.
 */
const loginLabel = (lang: Lang) =>
  (translationTables[lang].screens as { auth: { login: string } }).auth.login;

/**
 * Given up front because `SafeAreaProvider` draws its children only once it has measurements, and
 * no native side reports them in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

async function renderRoot(ssoProvider = '') {
  fakeSSO.use(ssoProvider);
  const ref = createRef<AppRoot>();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppRoot ref={ref} addToast={jest.fn()} />
    </SafeAreaProvider>,
  );
  // Waits until start-up has settled on the sign-in state, so the tests do not query a screen that
  // is still changing.
  await waitFor(() => expect(ref.current?.state.authState).toBe('signIn'));
}

beforeEach(() => {
  fakeIdentity.reset();
  fakeLinks.reset();
  // The German test changes the locale and puts a language on the user; this reset and the next
  // keep both from reaching another test.
  fakeLocalization.setLocale('en-US');
  userStoreHandle.getState().resetUser();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Brings back the real `console.log`, and the real `Config.get` after the test that replaces it.
afterEach(() => jest.restoreAllMocks());

describe('by keyboard and screen reader', () => {
  it('names every field by its label and announces the link cells as buttons that move', async () => {
    await renderRoot();
    // `toBe` compares the nodes themselves: the label has to lead to the input, not merely to a
    // text beside it.
    expect(screen.getByLabelText(phrase('en', 'Username'))).toBe(
      screen.getByTestId('signin-username'),
    );
    expect(screen.getByLabelText(phrase('en', 'Password'))).toBe(
      screen.getByTestId('signin-password'),
    );

    // Each row gives the link to press, the test id of the screen it opens and the words of that
    // screen's way back, which differ between the two. Every round ends on the sign-in form, where
    // the next one starts.
    for (const [link, shown, back] of [
      ['Forgot Password', 'forgot-password-screen', 'Back to Sign In'],
      ['I have a code', 'signup', 'Sign In'],
    ]) {
      // Finding the link by role and name fails if it is a plain pressable text that a screen
      // reader would not announce as a button.
      fireEvent.press(screen.getByRole('button', { name: phrase('en', link) }));
      expect(await screen.findByTestId(shown)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: phrase('en', back) }));
      expect(await screen.findByTestId('signin-username')).toBeTruthy();
    }
  });

  it('Enter in the password field sends the form as the button would, and nothing while it is incomplete', async () => {
    await renderRoot();
    const password = screen.getByTestId('signin-password');
    fireEvent.changeText(password, 'secret');
    // The user name is still empty here, so Enter has to be ignored although the password is
    // filled in.
    fireEvent(password, 'submitEditing');
    expect(signIn).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('signin-username'), 'learner@pelmo.example');
    fireEvent(password, 'submitEditing');
    await waitFor(() => expect(signIn).toHaveBeenCalledWith('learner@pelmo.example', 'secret'));
  });
});

describe('a language that arrives after the screen is drawn', () => {
  it('a German phone reads German while the profile is out, then every label follows the profile', async () => {
    fakeLocalization.setLocale('de-DE');
    // Keeps the real method before the spy takes its place. Calling `Config.get` from inside the
    // replacement would call the replacement again without end. Paths other than the button's
    // label still reach the real configuration.
    const recordValue = Config.get.bind(Config);
    jest
      .spyOn(Config, 'get')
      .mockImplementation(((path: string, fallback?: unknown) =>
        path === 'i18n.ssoProviderButton'
          ? 'ssoButtonTitleTornavel'
          : recordValue(path, fallback)) as typeof Config.get);
    // The first `initUser` call stays pending until this is called, which keeps the profile out
    // while the German labels are checked.
    let answerProfile!: () => void;
    jest
      .mocked(initUser)
      .mockImplementationOnce(
        () => new Promise((resolve) => (answerProfile = () => resolve(undefined))),
      );

    await renderRoot('Tornavel');
    // Checks the folded view: the provider's button and the sign-in button.
    const shows = (lang: Lang) => {
      expect(screen.getByText(phrase(lang, 'ssoButtonTitleTornavel'))).toBeTruthy();
      expect(screen.getByText(loginLabel(lang))).toBeTruthy();
    };
    shows('de');
    expect(setPageLanguage).toHaveBeenLastCalledWith('de');

    // The sign-in button unfolds the form (and folds away the provider's button).
    fireEvent.press(screen.getByTestId('signin-submit'));
    await screen.findByTestId('signin-username');
    // Checks the unfolded form through title, placeholder, accessible label, link name and button
    // text, so a label that stays in the old language is noticed wherever it is used.
    const formShows = (lang: Lang) => {
      expect(screen.getByText(phrase(lang, 'Sign in to your account'))).toBeTruthy();
      expect(screen.getByPlaceholderText(phrase(lang, 'Enter your password'))).toBeTruthy();
      expect(screen.getByLabelText(phrase(lang, 'Password'))).toBeTruthy();
      expect(screen.getByRole('button', { name: phrase(lang, 'Forgot Password') })).toBeTruthy();
      expect(screen.getByText(phrase(lang, 'Back tornavel login'))).toBeTruthy();
      expect(screen.getByText(loginLabel(lang))).toBeTruthy();
    };
    formShows('de');

    // The language is in the store before the promise resolves, so code waiting for `initUser`
    // already finds "nl" when it continues.
    await act(async () => {
      userStoreHandle.setState({ user: { ...userStoreHandle.getState().user, lang: 'nl' } });
      answerProfile();
    });
    await waitFor(() => formShows('nl'));
    expect(setPageLanguage).toHaveBeenLastCalledWith('nl');

    // The provider's button was not on screen when the language changed, so folding the form again
    // checks that it too comes up in Dutch.
    fireEvent.press(screen.getByText(phrase('nl', 'Back tornavel login')));
    await waitFor(() => shows('nl'));
  });
});
