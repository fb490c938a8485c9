/*
 * Covers the settings screens: changing the password, choosing a language and showing the privacy
 * page. Screens are rendered with fake identity and navigation, and language changes go to a REST
 * test server. A subscription to the toast store collects every message shown, so tests can check
 * the full sequence and not just the last one. Two pure functions, the password error mapping and
 * the link rule, are checked directly with tables.
 */
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LanguagePicker } from '@/components/settings/LanguagePicker';
import { OrganizationConfig } from '@/config';
import { translator } from '@/i18n';
import en from '@/i18n/locales/en.json';
import { changePassword, IdentityError } from '@/platform/identity';
import { pageNavigation } from '@/platform/webview';
import { goBack } from '@/router/SceneNavigator';
import { toastStoreHandle, userStoreHandle } from '@/stores';
import { renderInSafeArea } from '@/testing/renderInSafeArea';
import { setUpRestBackend } from '@/testing/restBackend';
import { until } from '@/testing/until';

import { EditPasswordScreen } from './EditPasswordScreen';
import { passwordErrorKey } from './passwordErrors';
import { PrivacyScreen } from './PrivacyScreen';

jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
jest.mock('@/platform/localization', () => require('@/testing/fakes/localization'));
// Swaps the web view for a text that prints its address, so a test can read which page was asked
// for. The link rule is spread in from the real module and therefore runs unchanged.
jest.mock('@/platform/webview', () => {
  // Loaded inside the factory because Jest lifts the mock above the imports and does not let it
  // use outer variables.
  const { Text: PageText } = require('react-native');
  return {
    ...jest.requireActual('@/platform/webview/pageView.types'),
    PageView: ({ uri }: { uri: string }) => <PageText testID="page">{uri}</PageText>,
  };
});
jest.mock('@/router/SceneNavigator', () => ({
  ...jest.requireActual('@/router/SceneNavigator'),
  goBack: jest.fn(),
  navigateTo: jest.fn(),
}));
const { fakeIdentity } = jest.requireMock('@/platform/identity');

const server = setUpRestBackend();
/**
 * Expected texts come from the same locale file the screens use, so rewording a message does not
 * break these tests.
 */
const texts = en.screens.editPassword;
let toasts: string[] = [];
let stop = () => {};

// The order matters: the old toast is cleared and the array emptied before subscribing, so each
// test records only its own messages.
beforeEach(async () => {
  await translator.changeLanguage('en');
  fakeIdentity.reset();
  fakeIdentity.signIn();
  // Clears recorded calls but leaves the fakes' implementations in place.
  jest.clearAllMocks();
  userStoreHandle.setState({ user: { lang: 'en', settings: { lang: 'en' } } });
  toastStoreHandle.getState().clearToast();
  toasts = [];
  // Clearing a toast sets an empty message, which the check skips, so the array holds only texts
  // that were shown.
  stop = toastStoreHandle.subscribe((state) => state.message && toasts.push(state.message));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Without the unsubscribe, listeners from earlier tests would pile up and record each toast
// several times.
afterEach(() => {
  stop();
  jest.restoreAllMocks();
});

describe('EditPasswordScreen', () => {
  // Fills the three fields and presses save inside an async act, so the work started by the press
  // can settle before the assertions.
  async function save(old: string, next: string, confirm: string) {
    fireEvent.changeText(screen.getByTestId('editPassword.old'), old);
    fireEvent.changeText(screen.getByTestId('editPassword.new'), next);
    fireEvent.changeText(screen.getByTestId('editPassword.confirm'), confirm);
    await act(async () => {
      fireEvent.press(screen.getByTestId('editPassword.save'));
    });
  }

  it('changes the password, says so and closes', async () => {
    renderInSafeArea(<EditPasswordScreen />);
    await save('Old pass 1', 'New pass 2', 'New pass 2');
    expect(changePassword).toHaveBeenCalledWith('Old pass 1', 'New pass 2');
    expect(toasts).toEqual([texts.passwordModified]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('refuses a confirmation that differs, without asking the service', async () => {
    renderInSafeArea(<EditPasswordScreen />);
    await save('Old pass 1', 'New pass 2', 'New pass 3');
    // The mismatch is caught on the device, so no request is spent on it.
    expect(changePassword).not.toHaveBeenCalled();
    expect(toasts).toEqual([texts.invalidConfirm]);
  });

  // The first two codes map to a specific text. The third is unknown to passwordErrorKey, which
  // returns undefined, so the screen shows its generic failure.
  it.each([
    ['NotAuthorizedException', 'Incorrect username or password.', texts.invalidOld],
    ['InvalidParameterException', "Value at 'proposedPassword' failed", texts.invalidNew],
    ['InvalidPasswordException', 'Password not long enough', texts.failed],
  ])('a refusal named %s shows one reason only', async (code, message, expected) => {
    jest.mocked(changePassword).mockRejectedValueOnce(new IdentityError(code, message));
    renderInSafeArea(<EditPasswordScreen />);
    await save('a', 'b', 'b');
    // Comparing the whole array proves that a specific reason is not followed by the generic one.
    expect(toasts).toEqual([expected]);
    expect(goBack).not.toHaveBeenCalled();
    // The screen stays open with the typed values, so the learner can correct them.
    expect(screen.getByTestId('editPassword.old').props.value).toBe('a');
  });

  it('starts one change at a time', async () => {
    let finish: () => void = () => {};
    // The promise stays pending until finish is called, which keeps the first change running while
    // save is pressed again.
    jest.mocked(changePassword).mockImplementationOnce(() => new Promise((r) => (finish = r)));
    renderInSafeArea(<EditPasswordScreen />);
    await save('a', 'b', 'b');
    await act(async () => {
      fireEvent.press(screen.getByTestId('editPassword.save'));
    });
    expect(changePassword).toHaveBeenCalledTimes(1);
    // Only now does the first change succeed, and the screen closes once for the two presses.
    await act(async () => finish());
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // Covers the order of the checks: a message naming both passwords gives the old-password text,
  // and an error without a code is judged by its name. A missing message or a plain string gives
  // undefined.
  it.each([
    [
      { code: 'InvalidParameterException', message: 'previousPassword and proposedPassword' },
      texts.invalidOld,
    ],
    [{ name: 'InvalidParameterException', message: 'proposedPassword' }, texts.invalidNew],
    [{ code: 'InvalidParameterException' }, undefined],
    [{ name: 'NotAuthorizedException' }, texts.invalidOld],
    [{ code: 'LimitExceededException', message: 'x' }, en.screens.messages.limitExceeded],
    [{ name: 'EmptyUpdatePassword' }, undefined],
    ['text', undefined],
  ])('the error %p gives %p', (error, expected) => {
    const key = passwordErrorKey(error);
    // Keys are translated before comparing, which also proves that each one exists in the locale.
    // Undefined is compared as it is.
    expect(key === undefined ? undefined : translator.t(key)).toBe(expected);
  });
});

describe('LanguagePicker', () => {
  it('lists the six languages and switches to the one chosen, saving it', async () => {
    renderInSafeArea(<LanguagePicker />);
    expect(screen.getByTestId('languagePicker')).toHaveTextContent('English');
    fireEvent.press(screen.getByTestId('languagePicker'));
    expect(screen.getByTestId('languagePicker.close')).toHaveTextContent(en.common.close);
    const picker = screen.UNSAFE_getByType(Picker);
    // The native picker does not draw its items as readable text here, so values and labels are
    // read from its children's props.
    const items = (picker.props.children as { props: { value: string; label: string } }[]).map(
      (item) => [item.props.value, item.props.label],
    );
    expect(items).toEqual([
      ['fr', 'French'],
      ['en', 'English'],
      ['es', 'Spanish'],
      ['it', 'Italian'],
      ['de', 'German'],
      ['nl', 'Dutch'],
    ]);

    await act(async () => {
      // Calls the picker's handler directly, as the native wheel would after a choice.
      picker.props.onValueChange('de');
    });
    // The language switch finishes asynchronously, so the check is repeated until it holds.
    await until(() => expect(translator.language).toBe('de'));
    // An exact match on all requests: choosing a language sends one PUT carrying only that
    // setting.
    expect(server.requests.map((r) => [r.method, r.path, r.json()])).toEqual([
      ['PUT', '/users', { settings: { lang: 'de' } }],
    ]);
    expect(userStoreHandle.getState().user.lang).toBe('de');
  });
});

describe('PrivacyScreen', () => {
  // The organization settings are one shared object, so the original value is kept here and put
  // back after each test.
  const saved = OrganizationConfig.config.rgpdUrl;
  afterEach(() => {
    OrganizationConfig.config.rgpdUrl = saved;
  });

  // Spanish has no entry in the map, so the first one, French, is used.
  it.each([
    ['the learner language', 'en', 'https://pelmo.example/en/privacy'],
    ['the first page for another language', 'es', 'https://pelmo.example/fr/confidentialite'],
  ])('shows the page in %s', (_c, lang, uri) => {
    OrganizationConfig.config.rgpdUrl = {
      fr: 'https://pelmo.example/fr/confidentialite',
      en: 'https://pelmo.example/en/privacy',
    };
    userStoreHandle.setState({ user: { lang } });
    renderInSafeArea(<PrivacyScreen />);
    expect(screen.getByTestId('page')).toHaveTextContent(uri);
  });

  // Web pages open in the view and mail links go to another app. Schemes that could read local
  // files, run script or launch an intent are refused.
  it.each([
    ['https://pelmo.example/cookies', 'inside'],
    ['http://pelmo.example/old', 'inside'],
    ['mailto:dpo@pelmo.example', 'outside'],
    ['file:///data/app/secrets', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['intent://scan#Intent;end', 'refuse'],
  ])('a link to %s opens %s', (url, expected) => {
    expect(pageNavigation(url)).toBe(expected);
  });
});
