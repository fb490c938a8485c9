// Both invitation scanners: the overlay while signed out, the "qrcode" scene while signed in.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import en from '@/i18n/locales/en.json';
import { currentSceneKey, goBack } from '@/router/SceneNavigator';
import { toastStoreHandle } from '@/stores';
import { routes, setUpRestBackend } from '@/testing/restBackend';

import { AppRoot } from '@/app/AppRoot';
import { QRCodeScreen, linkOutcomeKey } from './QRCode.screen';
import { QRScanOverlay } from './QRScanOverlay';

// Jest's Babel plugin lifts these jest.mock calls above the imports, so the scanners and AppRoot
// load with the fakes. Each factory requires its fake inside itself, because a lifted factory
// cannot rely on the file's imports.
jest.mock('@/platform/camera', () => require('@/testing/fakes/camera'));
jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
jest.mock('@/platform/links', () => require('@/testing/fakes/links'));
jest.mock('@/platform/push', () => require('@/testing/fakes/push'));
jest.mock('@/platform/storage', () => require('@/testing/fakes/storage'));
jest.mock('@/platform/secureStore', () => require('@/testing/fakes/secureStore'));
jest.mock('@/platform/startup', () => require('@/testing/fakes/startup'));
jest.mock('@/services/user');
jest.mock('@/config/sso', () => require('@/testing/fakes/sso'));
jest.mock('@/platform/focus', () => require('@/testing/fakes/focus'));
// The real navigator stays apart from two functions. The scene key defaults to 'qrcode' because
// QRCodeScreen goes back after a read only while that scene is current.
jest.mock('@/router/SceneNavigator', () => ({
  ...jest.requireActual('@/router/SceneNavigator'),
  goBack: jest.fn(),
  currentSceneKey: jest.fn(() => 'qrcode'),
}));
/**
 * requireMock returns the same module instance the components import, so a read or key press
 * triggered here reaches their listeners.
 */
const { fakeCamera } = jest.requireMock('@/platform/camera');
const { fakeIdentity } = jest.requireMock('@/platform/identity');
const { fakeLinks } = jest.requireMock('@/platform/links');
const { pressEscape } = jest.requireMock('@/platform/focus');

const server = setUpRestBackend();
/**
 * With initial metrics the provider renders its children at once; otherwise it waits for a native
 * measurement that never comes in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
const wrap = (node: ReactNode) => (
  <SafeAreaProvider initialMetrics={metrics}>{node}</SafeAreaProvider>
);
const toast = () => toastStoreHandle.getState().message;
const link = (code: string) => `https://pelmo.link.veldara.example/${code}`;

beforeEach(() => {
  fakeCamera.reset();
  fakeIdentity.reset();
  fakeLinks.reset();
  // This forgets recorded calls but keeps implementations, including a return value set inside a
  // test.
  jest.clearAllMocks();
  toastStoreHandle.setState({ message: '' });
});

describe('the signed-out overlay', () => {
  function renderOverlay() {
    const props = { onClose: jest.fn(), onLink: jest.fn() };
    render(wrap(<QRScanOverlay {...props} />));
    return props;
  }

  it('hands the first invitation it reads to onLink as a text, and closes', async () => {
    const props = renderOverlay();
    await screen.findByTestId('code-scanner');
    act(() => {
      // onClose is a mock, so nothing unmounts the overlay between the two reads. The counts of
      // one show that the overlay itself drops the second.
      fakeCamera.read(link('AB12'));
      fakeCamera.read(link('AB12'));
    });
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(props.onLink).toHaveBeenCalledTimes(1);
    expect(props.onLink).toHaveBeenCalledWith(link('AB12'));
  });

  // The look-alike host begins with the accepted host, so a check on the start of the text alone
  // would let it through.
  it.each([
    ['a link of another host', 'https://evil.example/AB12'],
    ['a plain http link', 'http://pelmo.link.veldara.example/AB12'],
    ['a look-alike host', 'https://pelmo.link.veldara.example.evil.example/AB12'],
    ['a text with a path', '../users/AB12'],
    ['a script', 'javascript:alert(1)'],
  ])('refuses %s with a message and keeps reading', async (_label, text) => {
    const props = renderOverlay();
    await screen.findByTestId('code-scanner');
    act(() => fakeCamera.read(text));
    expect(props.onLink).not.toHaveBeenCalled();
    expect(toast()).toBe(en.screens.router.noLinkFound);
    // A good code after the refusal proves the scanner is still listening, and that a bare code is
    // accepted as well as a link.
    act(() => fakeCamera.read('CD34'));
    expect(props.onLink).toHaveBeenCalledWith('CD34');
  });

  it('where codes cannot be read, says so and takes the typed code', async () => {
    fakeCamera.setMode('typedCode');
    const props = renderOverlay();
    expect(await screen.findByText(en.screens.qrcode.typeCode)).toBeTruthy();
    // The scanner hands over the typed text untrimmed and trims only to enable its button, so the
    // expected 'AB12' shows that the spaces go while the invitation is parsed.
    fireEvent.changeText(screen.getByTestId('scanner-typed-code'), ' AB12 ');
    fireEvent.press(screen.getByTestId('scanner-typed-submit'));
    expect(props.onLink).toHaveBeenCalledWith('AB12');
  });

  it('a scanned link while signed out opens sign-up with its code in the field', async () => {
    const ref = createRef<AppRoot>();
    render(wrap(<AppRoot ref={ref} addToast={jest.fn()} />));
    await waitFor(() => expect(ref.current?.state.authState).toBe('signIn'));
    await act(() => ref.current!.onQRCodePress());
    await screen.findByTestId('code-scanner');
    await act(async () => fakeCamera.read(link('EF56')));
    expect(await screen.findByTestId('signup')).toBeTruthy();
    expect(screen.getByTestId('signup-code').props.value).toBe('EF56');
    expect(screen.queryByTestId('code-scanner')).toBeNull();
  });

  it('a camera refused for good opens nothing', async () => {
    // InvitationScanner shows the typing field for any mode but 'camera', so a refusal has to be
    // stopped in AppRoot, before the overlay is shown.
    fakeCamera.setMode('none');
    const ref = createRef<AppRoot>();
    render(wrap(<AppRoot ref={ref} addToast={jest.fn()} />));
    await waitFor(() => expect(ref.current?.state.authState).toBe('signIn'));
    await act(() => ref.current!.onQRCodePress());
    expect(ref.current!.state.qrCodeVisible).toBe(false);
  });
});

describe('the signed-in scene', () => {
  const prepares = () => server.requests.filter((r) => r.path === '/users/prepare');

  beforeEach(() => {
    // Runs after the outer beforeEach, so the identity reset there does not undo this sign-in.
    fakeIdentity.signIn();
    server.handle(
      routes({
        'POST /users/prepare': { body: { linkSuccess: true, streamToken: 's', chatToken: 'c' } },
      }),
    );
  });

  it('two reads of one code make one preparation, without identity id, then it goes back', async () => {
    render(wrap(<QRCodeScreen />));
    await screen.findByTestId('code-scanner');
    // The first read sets the `handling` flag before its first await, so the second returns at
    // once and sends no request.
    act(() => {
      fakeCamera.read(link('AB12'));
      fakeCamera.read(link('AB12'));
    });
    // `handling` belongs to the module and outlives the component. It is cleared just before
    // goBack, so this wait also leaves the flag free for the next test.
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(prepares().map((r) => r.json())).toEqual([{ identifier: 'AB12' }]);
    expect(toast()).toBe(en.screens.router.linkUsed);
  });

  it('a link ending in a slash: "no link found", and the next code is handled', async () => {
    render(wrap(<QRCodeScreen />));
    await screen.findByTestId('code-scanner');
    // link('') is the host with a bare slash, which holds no code. The read of CD34 that follows
    // would be ignored if this one had left `handling` set.
    act(() => fakeCamera.read(link('')));
    expect(toast()).toBe(en.screens.router.noLinkFound);
    await act(async () => fakeCamera.read(link('CD34')));
    await waitFor(() => expect(prepares()).toHaveLength(1));
  });

  it('does not close a scene the learner went on to while the code was used', async () => {
    // clearAllMocks does not undo this value, so a later test that expects goBack after a read
    // must set 'qrcode' again.
    jest.mocked(currentSceneKey).mockReturnValue('wall');
    render(wrap(<QRCodeScreen />));
    await screen.findByTestId('code-scanner');
    await act(async () => fakeCamera.read('AB12'));
    await waitFor(() => expect(prepares()).toHaveLength(1));
    await waitFor(() => expect(toast()).toBe(en.screens.router.linkUsed));
    // The scene would call goBack in the same run of code as the linkUsed toast, so once that
    // toast is seen the absence of a call is final.
    expect(goBack).not.toHaveBeenCalled();
  });

  it('goes back on Escape, as its back button does', async () => {
    render(wrap(<QRCodeScreen />));
    await screen.findByTestId('code-scanner');
    // `void` makes the callback return undefined, so act does not take the result of pressEscape
    // for a promise to await.
    act(() => void pressEscape());
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('a failed preparation says so', async () => {
    // The 500 answer makes the preparation reject, so the toast comes from the scene's catch
    // branch and not from linkOutcomeKey.
    server.handle(routes({ 'POST /users/prepare': { status: 500, body: {} } }));
    render(wrap(<QRCodeScreen />));
    await screen.findByTestId('code-scanner');
    await act(async () => fakeCamera.read('AB12'));
    await waitFor(() => expect(toast()).toBe(en.api.linkInternalError));
  });

  // A string answer becomes the last part of the key, so 'NOT_FOUND' gives
  // 'screens.router.NOT_FOUND', while false and undefined share the internal error. `as const`
  // keeps the literal types that LinkSuccess needs.
  it.each([
    [true, 'screens.router.linkUsed'],
    ['NOT_FOUND', 'screens.router.NOT_FOUND'],
    [false, 'screens.api.linkInternalError'],
    [undefined, 'screens.api.linkInternalError'],
  ] as const)('an answer %s gives the toast %s', (linkSuccess, key) => {
    expect(linkOutcomeKey(linkSuccess)).toBe(key);
  });
});
