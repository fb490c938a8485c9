/*
 * Checks the help overlay that explains certain sign-in errors and offers a way on. A test renders
 * the overlay, reports a layout for its panel and puts an error into the shared UI store, which is
 * what makes it open. From there the tests dismiss it, check an invitation code against a fake
 * REST backend or open the contact mail, and look at the callbacks, the stores and the recorded
 * requests. Stores, storage and routes are set up again before each test, since they outlast a
 * single render.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import en from '@/i18n/locales/en.json';
import { openURL } from '@/platform/browser';
import { resendSignUp } from '@/platform/identity';
import { goBack } from '@/router/SceneNavigator';
import { toastStoreHandle, uiStoreHandle } from '@/stores';
import { routes, setUpRestBackend } from '@/testing/restBackend';

import { Help, helpMailURL, mailEncode, opensHelp, type HelpProps } from './Help';
import { rememberResolvedIdentifier } from './invitation';

jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
jest.mock('@/platform/storage', () => require('@/testing/fakes/storage'));
jest.mock('@/platform/browser', () => require('@/testing/fakes/browser'));
// Replaces navigation with a bare mock, so going back can be counted without a navigator being
// mounted.
jest.mock('@/router/SceneNavigator', () => ({ goBack: jest.fn() }));
/**
 * Two handles on one fake: fakeStorage empties it between tests, while storage offers the setItem
 * the tests use to plant a user name.
 */
const { fakeStorage } = jest.requireMock('@/platform/storage');
const storage = jest.requireMock('@/platform/storage');

const server = setUpRestBackend();
const help = en.screens.help;

/**
 * Renders the overlay ready to open. The test renderer does no layout of its own, so the event is
 * fired by hand; the panel is still hidden then, which is why hidden elements are included in the
 * search.
 */
function renderHelp(extra: Partial<HelpProps> = {}) {
  const props = {
    changeState: jest.fn(),
    setIdentifier: jest.fn(),
    currentURL: null,
    userNotFoundAlert: true,
    ...extra,
  };
  render(<Help {...props} />);
  fireEvent(screen.getByTestId('help-panel', { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 400 } },
  });
  return props;
}

/**
 * Puts the error where the sign-in screens leave theirs. Act lets the overlay react to the store
 * before the next check.
 */
const showError = (code: string | undefined) =>
  act(() => uiStoreHandle.setState({ authError: { code, name: code, message: code, show: true } }));
/**
 * The overlay stays in the tree while closed, so its state is read from whether it takes touches.
 * Without the hidden elements, the query would throw for a closed overlay instead of answering
 * false.
 */
const isOpen = () =>
  screen.getByTestId('help-overlay', { includeHiddenElements: true }).props.pointerEvents ===
  'auto';

beforeEach(() => {
  fakeStorage.reset();
  jest.clearAllMocks();
  uiStoreHandle.setState({ authError: {} });
  toastStoreHandle.setState({ message: '' });
  // AB12 is the one code with a route here, so ZZ99 in a later test stands for a code no group
  // has.
  server.handle(routes({ 'GET /links/identifier/AB12': { body: { identifier: 'group-ab12' } } }));
});

describe('when the overlay opens', () => {
  // The flag matters only for UserNotFoundException, which opens with true and not with false. The
  // next four open even with false, and the last two stay closed even with true.
  it.each([
    ['UserNotFoundException', true, true],
    ['UserNotFoundException', false, false],
    ['UsernameExistsException', false, true],
    ['VeldaraIdentifierNotFound', false, true],
    ['VeldaraAppUpgradeNeeded', false, true],
    ['UserNotConfirmedException', false, true],
    ['NotAuthorizedException', true, false],
    [undefined, true, false],
  ])('%s with userNotFoundAlert %s: %s', (code, alert, opens) => {
    expect(opensHelp(code, alert)).toBe(opens);
  });

  it('opens only once the panel was laid out, then closes for a code it does not explain', () => {
    // Rendered without renderHelp, because that helper reports a layout at once and would hide the
    // state before it.
    const props = { changeState: jest.fn(), setIdentifier: jest.fn(), userNotFoundAlert: true };
    render(<Help {...props} />);
    // The error alone does not open the overlay; the layout event below does, with the error
    // already waiting in the store.
    showError('UsernameExistsException');
    expect(isOpen()).toBe(false);
    fireEvent(screen.getByTestId('help-panel', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { height: 300 } },
    });
    expect(isOpen()).toBe(true);
    expect(screen.getByText(help.titleExists)).toBeTruthy();
    // No empty panel is left to trap the learner.
    showError('NotAuthorizedException');
    expect(isOpen()).toBe(false);
    expect(screen.queryByText(help.titleExists)).toBeNull();
  });

  it('every panel can be dismissed, which clears the error', async () => {
    const props = renderHelp();
    // One render serves all five codes, so each pass also shows that the overlay can open again
    // after a dismissal.
    for (const code of [
      'UserNotFoundException',
      'UsernameExistsException',
      'VeldaraIdentifierNotFound',
      'UserNotConfirmedException',
      'VeldaraAppUpgradeNeeded',
    ]) {
      showError(code);
      expect(isOpen()).toBe(true);
      fireEvent.press(screen.getByTestId('help-dismiss'));
      expect(uiStoreHandle.getState().authError).toEqual(
        expect.objectContaining({ code: undefined, show: false }),
      );
      expect(isOpen()).toBe(false);
    }
    // The upgrade panel's way out also goes back to the trainings, the not-confirmed one's to
    // the confirmation screen.
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    // Comparing the whole list of calls shows that the other four dismissals changed no screen.
    expect(jest.mocked(props.changeState).mock.calls).toEqual([['confirmSignUp']]);
  });

  it('takes the keyboard focus off the form it covers: into the code field, else the panel', () => {
    // The spy sits on the prototype shared by the views, and its recorded contexts are the views
    // that were focused, so focused() gives their test ids in order of the calls.
    const focus = jest.spyOn(View.prototype as unknown as { focus: () => void }, 'focus');
    const focused = () =>
      focus.mock.contexts.map((view) => (view as { props: { testID?: string } }).props.testID);
    renderHelp();
    // While closed, the overlay must not take the focus from the form underneath.
    expect(focused()).toEqual([]);
    showError('UserNotFoundException');
    expect(focused()).toEqual(['help-code']);
    fireEvent.press(screen.getByTestId('help-dismiss'));
    for (const code of ['VeldaraIdentifierNotFound', 'UserNotConfirmedException']) {
      // Drops the calls of the earlier panels, so the list holds only what this error caused.
      focus.mockClear();
      showError(code);
      expect(focused()).toEqual(['help-panel']);
      fireEvent.press(screen.getByTestId('help-dismiss'));
    }
    // The prototype is shared with later tests, and clearAllMocks empties a spy without removing
    // it.
    focus.mockRestore();
  });
});

describe('the code check', () => {
  // Types a code and presses verify. It needs an open panel with a code field, so an error that
  // has one must be shown first.
  const check = (code: string) => {
    fireEvent.changeText(screen.getByTestId('help-code'), code);
    fireEvent.press(screen.getByTestId('help-verify'));
  };

  it('blanks only: the empty-code text, and nothing is called', async () => {
    const props = renderHelp();
    showError('UserNotFoundException');
    // Three blanks count as an empty code, so the text appears without a request, and the verify
    // button remains for another try.
    check('   ');
    expect(await screen.findByText(help.emptyCode)).toBeTruthy();
    expect(server.requests).toHaveLength(0);
    expect(props.changeState).not.toHaveBeenCalled();
    expect(screen.getByTestId('help-verify')).toBeTruthy();
  });

  it('an account not found: back to sign-up with the identifier, and no code is re-sent', async () => {
    // A name from an earlier account is stored on purpose: it could be used for a resend, so the
    // check below shows that this error does not lead to one.
    await storage.setItem('username', 'earlier@pelmo.example');
    const props = renderHelp();
    showError('UserNotFoundException');
    // The route knows only AB12, so the lookup succeeds only if the blanks around the code are
    // dropped.
    check(' AB12 ');
    await waitFor(() => expect(props.setIdentifier).toHaveBeenCalledWith('group-ab12'));
    expect(props.changeState).toHaveBeenCalledWith('signUp');
    expect(resendSignUp).not.toHaveBeenCalled();
    expect(isOpen()).toBe(false);
  });

  it('a not-confirmed account: the code goes again to that account, then to confirmation', async () => {
    await storage.setItem('username', 'new@pelmo.example');
    // The invitation comes in as a link, and the overlay takes its last part, AB12, as the code.
    const props = renderHelp({ currentURL: 'https://pelmo.link.veldara.example/AB12' });
    showError('UserNotConfirmedException');
    // The invitation of the sign-up that just happened is already in the field.
    expect(screen.getByTestId('help-code').props.value).toBe('AB12');
    fireEvent.press(screen.getByTestId('help-verify'));
    await waitFor(() => expect(props.changeState).toHaveBeenCalledWith('confirmSignUp'));
    // The code goes to the name in storage, as the overlay is given no user name through its
    // props.
    expect(resendSignUp).toHaveBeenCalledWith('new@pelmo.example');
    expect(toastStoreHandle.getState().message).toBe(help.codeSent);
    expect(props.setIdentifier).toHaveBeenCalledWith('group-ab12');
  });

  it('right after sign-up it asks for no code: its one way on is the confirmation screen', () => {
    // Marks the text as an identifier already looked up. As currentURL holds the same text, the
    // overlay has no invitation code left to ask for.
    rememberResolvedIdentifier('group-resolved');
    const props = renderHelp({ currentURL: 'group-resolved' });
    showError('UserNotConfirmedException');
    // No field a learner could type the e-mailed code into, to have it taken as an invitation.
    expect(screen.queryByTestId('help-code')).toBeNull();
    expect(screen.getByText(help.alreadySignupConfirmCode)).toBeTruthy();
    fireEvent.press(screen.getByTestId('help-dismiss'));
    expect(props.changeState).toHaveBeenCalledWith('confirmSignUp');
    expect(props.setIdentifier).not.toHaveBeenCalled();
    // The identifier is known already, so leaving for the confirmation screen costs no lookup.
    expect(server.requests).toHaveLength(0);
    expect(isOpen()).toBe(false);
  });

  it('a code no group has: the not-found text, the overlay stays', async () => {
    const props = renderHelp();
    showError('UserNotFoundException');
    check('ZZ99');
    // The backend's refusal becomes a text inside the panel, and the learner can correct the code
    // there.
    expect(await screen.findByText(help.codeNotFound)).toBeTruthy();
    expect(props.changeState).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
  });
});

describe('the contact mail', () => {
  it('encodes every character outside the unreserved set', () => {
    // The standard encodeURIComponent leaves ! ' ( ) and * as they are, so the expected %21, %27,
    // %28, %29 and %2A show that these are encoded in addition.
    expect(mailEncode("a&b c!'()*")).toBe('a%26b%20c%21%27%28%29%2A');
  });

  it('carries the stored user name in its body, and only subject and body', async () => {
    // The & and the blank make this name a hard case: an unencoded & would cut the body short and
    // start a third field in the mail link.
    await storage.setItem('username', 'a&b c@pelmo.example');
    renderHelp();
    showError('VeldaraIdentifierNotFound');
    fireEvent.press(screen.getByText(en.common.contactUs));
    // The stored name has to be read before the link can be built, so the call comes some time
    // after the press.
    await waitFor(() => expect(openURL).toHaveBeenCalled());
    const url = jest.mocked(openURL).mock.calls[0][0];
    expect(url).toBe(helpMailURL('support@pelmo.example', 'a&b c@pelmo.example'));
    // Parsing decodes the query again, so %26 turns back into & and the name can be compared in
    // its plain form.
    const query = new URLSearchParams(url.split('?')[1]);
    expect([...query.keys()]).toEqual(['subject', 'body']);
    expect(query.get('body')).toContain('a&b c@pelmo.example');
  });
});
