/*
 * Follows a sign-in error from its record to the screen: showAuthError puts the record into the UI
 * store and schedules its hiding, errorText turns a record into a line or null, and AuthErrorRow
 * draws the result. The text cases call errorText directly with the English table. The later ones
 * share the store, so it is emptied before each, and they move a fake clock instead of waiting.
 */
import { act, render, screen } from '@testing-library/react-native';

import { translator } from '@/i18n';
import de from '@/i18n/locales/de.json';
import en from '@/i18n/locales/en.json';
import { uiStoreHandle } from '@/stores';

import { AUTH_ERROR_SHOW_MS, showAuthError } from './AppAuthPiece';
import { AuthErrorRow } from './AuthErrorRow';
import { errorText } from './errorText';

/**
 * Most expected texts are read from this table by key, so the cases check which entry is chosen
 * and not its wording.
 */
const texts = en.amplify as Record<string, string>;
/**
 * The name repeats the code unless given, and show is true because a hidden record yields no text
 * whatever its code.
 */
const shown = (code: string, message = '', name = code) => ({ code, name, message, show: true });

describe('error row text', () => {
  // The rows run from the most specific source to the least: an entry for a code with a phrase of
  // its message, an entry for the whole message, one for the code alone, and last the raw message
  // itself.
  it.each([
    [
      'any letter case of "incorrect username"',
      shown('NotAuthorizedException', 'INCORRECT USERNAME or password.'),
      texts.NotAuthorizedExceptionIncorrectUsername,
    ],
    [
      'the earliest phrase wins over one listed first',
      shown('InvalidPasswordException', 'Password not long enough'),
      texts.InvalidPasswordExceptionNotLongEnough,
    ],
    [
      'a phrase holding "email" beats "email"',
      shown(
        'InvalidParameterException',
        'Cannot reset password for the user as there is no registered/verified email or phone_number',
      ),
      texts.InvalidParameterExceptionThereIsNoRegisteredverifiedEmail,
    ],
    [
      'keys differing in letter case are found',
      shown(
        'InvalidParameterException',
        'Value at password failed: length greater than or equal to 6',
      ),
      texts.InvalidParameterExceptionGreaterthanorequal,
    ],
    [
      'the message entry',
      shown(
        'NotAuthorizedException',
        'Temporary password has expired and must be reset by an administrator.',
      ),
      texts['Temporary password has expired and must be reset by an administrator.'],
    ],
    [
      'the code entry',
      shown('UserNotFoundException', 'User does not exist.'),
      texts.UserNotFoundException,
    ],
    ['the app code', shown('InvalidEmail', 'InvalidEmail'), texts.InvalidEmail],
    [
      'a message without entry, unchanged',
      shown('SomethingElse', 'Something odd happened.'),
      'Something odd happened.',
    ],
  ])('%s', (_label, error, expected) => {
    expect(errorText(error, texts, false)).toBe(expected);
  });

  it('a failure with no answer speaks the interface language, not the table’s', async () => {
    // The translator is shared by the whole file, so the finally block puts its language back even
    // when the expectation fails.
    const before = translator.language;
    await translator.changeLanguage('de');
    try {
      const error = shown('NetworkError', 'A network error has occurred.');
      expect(errorText(error, texts, false)).toBe(de['Network Error']);
    } finally {
      await translator.changeLanguage(before);
    }
  });

  // The last column is the userNotFoundAlert flag. UserNotFoundException gives its table text
  // above with false, and null here with true, when the overlay speaks for it.
  it.each([
    ['no code', { message: 'x', show: true }, false],
    [
      'not confirmed: the overlay',
      shown('UserNotConfirmedException', 'User is not confirmed.'),
      false,
    ],
    ['exists: the overlay', shown('UsernameExistsException', 'exists'), false],
    ['wrong invitation code: the overlay', shown('VeldaraIdentifierNotFound'), false],
    ['not found with the overlay on', shown('UserNotFoundException', 'User does not exist.'), true],
    ['hidden', { ...shown('UserNotFoundException'), show: false }, false],
  ])('%s shows nothing', (_label, error, userNotFoundAlert) => {
    expect(errorText(error, texts, userNotFoundAlert)).toBeNull();
  });
});

describe('showing a sign-in error', () => {
  beforeEach(() => {
    // Installed before any error is shown, since the hide is a setTimeout and would otherwise run
    // on the real clock.
    jest.useFakeTimers();
    uiStoreHandle.setState({ authError: {} });
  });
  afterEach(() => jest.useRealTimers());

  it('fills the row, then hides it after 2000 ms keeping the code', () => {
    render(<AuthErrorRow i18n={texts} />);
    // The store changes outside React's own events, so act is needed for the row to be redrawn
    // before the next line looks for it.
    act(() => {
      showAuthError({
        code: 'UserNotFoundException',
        name: 'UserNotFoundException',
        message: 'User does not exist.',
      });
    });
    expect(screen.getByText(texts.UserNotFoundException)).toBeTruthy();
    // Tests the exact limit: at 1999 ms the row still stands, and the one further millisecond
    // reaches 2000 and fires the hide.
    act(() => jest.advanceTimersByTime(AUTH_ERROR_SHOW_MS - 1));
    expect(screen.queryByTestId('auth-error-row')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('auth-error-row')).toBeNull();
    // The hide stores a copy that differs only in show, so other readers of the record still find
    // its code.
    expect(uiStoreHandle.getState().authError).toMatchObject({
      code: 'UserNotFoundException',
      show: false,
    });
  });

  it.each(['ios', 'android'] as const)(
    '%s: the error is spoken when it appears, from a live region that outlasts it',
    (os) => {
      const { Platform, AccessibilityInfo } = jest.requireActual('react-native');
      const platform = jest.replaceProperty(Platform, 'OS', os);
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      // spyOn returns an existing mock as it is, earlier calls included, so a count left by the
      // first platform must be dropped.
      announce.mockClear();
      try {
        render(<AuthErrorRow i18n={texts} />);
        // Fetched while there is no error yet: a live region announces changes to its content, so
        // it has to exist before the text arrives.
        const region = screen.getByTestId('auth-error-region');
        expect(region.props.accessibilityLiveRegion).toBe('polite');
        act(() => {
          showAuthError({ code: 'CodeMismatchException', message: 'Invalid code provided.' });
        });
        // The row appears inside the region that was already there.
        expect(screen.getByTestId('auth-error-region')).toBe(region);
        expect(region).toContainElement(screen.getByText(texts.CodeMismatchException));
        // Only iOS, which has no live regions, is told to read the text out.
        expect(announce.mock.calls).toEqual(os === 'ios' ? [[texts.CodeMismatchException]] : []);
        // Hiding the row must not speak again: the count stays at 1 on iOS and 0 on Android.
        act(() => jest.advanceTimersByTime(AUTH_ERROR_SHOW_MS));
        expect(screen.getByTestId('auth-error-region')).toBe(region);
        expect(announce).toHaveBeenCalledTimes(os === 'ios' ? 1 : 0);
      } finally {
        announce.mockRestore();
        platform.restore();
      }
    },
  );

  it('a plain text gives a record the row does not show', () => {
    // A string has no fields to read, so all three texts are undefined, and a record without a
    // code yields no row even though show is true.
    expect(showAuthError('oops')).toEqual({
      code: undefined,
      name: undefined,
      message: undefined,
      show: true,
    });
  });

  it('the timer leaves a cleared error (dismissed overlay) alone', () => {
    showAuthError({ code: 'VeldaraIdentifierNotFound' });
    // Kept in a variable because the check is by identity: the timer compares the stored object
    // with its own record, finds another one and writes nothing.
    const cleared = { code: undefined, name: undefined, message: undefined, show: false };
    uiStoreHandle.setState({ authError: cleared });
    jest.advanceTimersByTime(AUTH_ERROR_SHOW_MS);
    expect(uiStoreHandle.getState().authError).toBe(cleared);
  });

  it('a newer error keeps its full 2000 ms', () => {
    showAuthError({ code: 'CodeMismatchException', message: 'first' });
    jest.advanceTimersByTime(1500);
    const second = showAuthError({ code: 'LimitExceededException', message: 'second' });
    // The clock is now at 2000 ms and the first error's timer fires, but the store holds the
    // second record, so it does nothing.
    jest.advanceTimersByTime(500);
    expect(uiStoreHandle.getState().authError).toBe(second);
    // At 3500 ms the second error has had its own 2000 ms, counted from 1500, and its timer hides
    // it.
    jest.advanceTimersByTime(1500);
    expect(uiStoreHandle.getState().authError).toEqual({ ...second, show: false });
  });
});
