/*
 * Renders the drawer in the scene tree and checks joining by code, the reload of points, the menu
 * and sign-out. Identity, animation and single-sign-on modules are swapped for fakes, while
 * requests go to a test back end that records them in order. The stores and the organization
 * config are shared by the whole module, so the hooks set the user, flags and session before a
 * test and put the tabs back after it. A test sets the back end's answers, draws the drawer, acts
 * on it by test id, then reads the screen, the recorded requests, the toasts or the navigation
 * state.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react-native';

import { OrganizationConfig } from '@/config';
import { translator } from '@/i18n';
import en from '@/i18n/locales/en.json';
import { signOut } from '@/platform/identity';
import { currentSceneKey, navigateTo, navigationRef, openDrawer } from '@/router/SceneNavigator';
import { toastStoreHandle, uiStoreHandle, userStoreHandle } from '@/stores';
import { setUpRestBackend } from '@/testing/restBackend';
import { until } from '@/testing/until';
import { renderSceneTree, step } from '@/testing/sceneTree';

import { DrawerContent } from './DrawerContent';
import { activeEntry, homeScene } from './menu';

// Jest lifts these calls above the imports, so each factory has to `require` its fake: a name
// imported in this file would not be ready yet.
jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
jest.mock('@/platform/lottie', () => require('@/testing/fakes/lottie'));
jest.mock('@/config/sso', () => require('@/testing/fakes/sso'));
/**
 * Takes the very objects the drawer's modules receive, so a change made on them here is what the
 * component sees.
 */
const { fakeSSO } = jest.requireMock('@/config/sso');
const { fakeIdentity } = jest.requireMock('@/platform/identity');

// The drawer's panel counts as hidden to queries under Jest, open or not.
configure({ defaultIncludeHiddenElements: true });

const drawer = en.screens.drawer;
const server = setUpRestBackend();
const config = OrganizationConfig.config;
/**
 * Taken once at load, before a test swaps the tabs. `screens` is copied so that later edits of the
 * live object do not reach the saved one.
 */
const savedTabs = { screens: { ...config.screens }, tabsOrder: config.tabsOrder };

let toasts: string[] = [];
/**
 * Starts as a no-op so that `afterEach` can call it even when `beforeEach` stopped before
 * subscribing.
 */
let stopToasts = () => {};

beforeAll(() => translator.changeLanguage('en'));
beforeEach(() => {
  fakeIdentity.reset();
  fakeIdentity.signIn();
  fakeSSO.use('');
  // 12 is the value the points test expects on screen before a reload and still in the store after
  // it.
  userStoreHandle.setState({ user: { firstname: 'Lea', lastname: 'Martin', points: 12 } });
  uiStoreHandle.setState({ refreshPoints: false, refreshTrainings: false });
  toasts = [];
  // Runs on a change of the toast store and keeps the text only when there is one, so the tests
  // can compare the messages in the order they came.
  stopToasts = toastStoreHandle.subscribe((state) => state.message && toasts.push(state.message));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  stopToasts();
  // Hands back a new copy, so `savedTabs` stays as it was for the tests that follow.
  config.screens = { ...savedTabs.screens };
  config.tabsOrder = savedTabs.tabsOrder;
  jest.restoreAllMocks();
});

/**
 * Walks the nested navigation state from the root through the lightbox to the drawer. The drawer
 * router notes an open drawer as a history entry, so no history, or none with status `open`, reads
 * as closed. The tree must be drawn first, or the non-null assertions fail.
 */
function drawerIsOpen() {
  const lightbox = navigationRef.getRootState()!.routes[0].state!;
  const drawer = lightbox.routes[0].state as { history?: { type: string; status?: string }[] };
  return !!drawer.history?.some((entry) => entry.type === 'drawer' && entry.status === 'open');
}

async function withDrawer() {
  await renderSceneTree(undefined, (props) => <DrawerContent {...props} />);
}
const onWall = withDrawer;

/** The back end of a join: the code lookup, then prepare with `prepare` as its answer. */
function joinBackend(prepare: Record<string, unknown> | { status: number }) {
  // Answers by path: the lookup gives `group-7`, which the join must send back to prepare. A
  // `status` key in `prepare` turns the second answer into a bare status, otherwise its keys are
  // merged with the two tokens.
  server.handle((req) => {
    if (req.path.startsWith('/links/identifier/')) return { body: { identifier: 'group-7' } };
    if (req.path === '/users/prepare') {
      return 'status' in prepare
        ? { status: prepare.status as number, body: {} }
        : { body: { streamToken: 's', chatToken: 'c', ...prepare } };
    }
    return { status: 404, body: {} };
  });
}

/**
 * Opens the dialog through the menu entry, so the drawer must be drawn and the dialog closed. The
 * last press sits in an async `act` to let the promises started by the submit run; answers that
 * take longer are awaited by the tests with `until`.
 */
async function submitCode(code: string) {
  fireEvent.press(screen.getByTestId('drawer.join'));
  fireEvent.changeText(screen.getByTestId('joinDialog.code'), code);
  await act(async () => {
    fireEvent.press(screen.getByTestId('joinDialog.join'));
  });
}

describe('joining a training by code', () => {
  // Each answer closes the dialog, a refusal included, because `joinByCode` resolves true once
  // prepare has answered. Only the second toast tells the cases apart.
  it.each([
    ['true', { linkSuccess: true }, drawer.codeUsed],
    ['"LINK_DISABLED"', { linkSuccess: 'LINK_DISABLED' }, drawer.LINK_DISABLED],
    ['false', { linkSuccess: false }, en.api.codeError],
    ['absent', {}, en.api.codeError],
  ])(
    'with linkSuccess %s tells the outcome, reloads trainings and closes',
    async (_c, answer, toast) => {
      joinBackend(answer);
      await onWall();
      await submitCode('AB12');

      // The dialog closes last, after both requests, both toasts and the trainings flag, so the
      // checks below need no waiting of their own.
      await until(() => expect(screen.queryByTestId('joinDialog')).toBeNull());
      expect(toasts).toEqual([drawer.codeUseInProgress, toast]);
      expect(uiStoreHandle.getState().refreshTrainings).toBe(true);
      const [lookup, prepare] = server.requests;
      expect(lookup.path).toBe('/links/identifier/AB12');
      expect(lookup.headers.authorization).toBeUndefined();
      expect([prepare.path, prepare.json()]).toEqual(['/users/prepare', { identifier: 'group-7' }]);
    },
  );

  // Each of these fails the letters-and-digits pattern: the empty one for want of a character, the
  // others for a dot, space, slash or question mark.
  it.each(['', '..', 'AB 12', 'ab/12', 'AB12?x=1'])(
    'refuses the code %p before sending anything',
    async (code) => {
      await onWall();
      await submitCode(code);
      expect(screen.getByTestId('joinDialog.error')).toHaveTextContent(drawer.codeNotFound);
      expect(server.requests).toHaveLength(0);
    },
  );

  it('keeps the dialog open on a failed prepare, and clears the error line on the next try and opening', async () => {
    joinBackend({ status: 500 });
    await onWall();
    await submitCode('AB12');
    await until(() => expect(screen.getByTestId('joinDialog.error')).toBeTruthy());
    // Only the progress toast is there: the lookup worked, then prepare failed before the outcome
    // toast and the trainings reload.
    expect(toasts).toEqual([drawer.codeUseInProgress]);
    expect(uiStoreHandle.getState().refreshTrainings).toBe(false);

    // a new attempt starts without the old error
    server.handle(() => ({ hang: true }));
    // The error can be checked right after the press because `onSubmit` clears it before its first
    // `await`.
    fireEvent.press(screen.getByTestId('joinDialog.join'));
    expect(screen.queryByTestId('joinDialog.error')).toBeNull();

    // closing and opening again shows a clean dialog
    fireEvent.press(screen.getByTestId('joinDialog.cancel'));
    // Cancel unmounts the dialog, and the typed code lives in the dialog's own state, so it is
    // gone on reopening.
    fireEvent.press(screen.getByTestId('drawer.join'));
    expect(screen.queryByTestId('joinDialog.error')).toBeNull();
    expect(screen.getByTestId('joinDialog.code').props.value).toBe('');
  });

  it('ignores a submit while a join runs', async () => {
    // A lookup left without an answer keeps the first join running, so the second press meets the
    // `joinRunning` guard.
    server.handle(() => ({ hang: true }));
    await onWall();
    await submitCode('AB12');
    await act(async () => {
      fireEvent.press(screen.getByTestId('joinDialog.join'));
    });
    await until(() => expect(server.requests).toHaveLength(1));
  });

  it('is not offered in a single-sign-on build', async () => {
    // Has to come before the drawing, since the drawer asks for the build kind while it renders.
    fakeSSO.use('Azure');
    await onWall();
    expect(screen.queryByTestId('drawer.join')).toBeNull();
    // Shows that the menu itself was drawn, so the missing join entry is not just an empty tree.
    expect(screen.getByTestId('drawer.home')).toBeTruthy();
  });
});

describe('points', () => {
  it('reloads them when asked, shows them and lowers the flag; a failure keeps the last value', async () => {
    server.handle(() => ({ body: { id_user: 'u1', points: 40 } }));
    await onWall();
    expect(screen.getByTestId('drawer.points')).toHaveTextContent('12');

    await step(() => uiStoreHandle.getState().doRefreshPoints(true));
    await until(() => expect(screen.getByTestId('drawer.points')).toHaveTextContent('40'));
    expect(uiStoreHandle.getState().refreshPoints).toBe(false);
    // The reloaded 40 lives in the drawer's own state; the user store keeps its 12.
    expect(userStoreHandle.getState().user.points).toBe(12);

    server.handle(() => ({ status: 500, body: {} }));
    await step(() => uiStoreHandle.getState().doRefreshPoints(true));
    // The flag drops after a failure too, which makes it the sign that the request is over before
    // the old 40 is checked.
    await until(() => expect(uiStoreHandle.getState().refreshPoints).toBe(false));
    expect(screen.getByTestId('drawer.points')).toHaveTextContent('40');
  });
});

describe('menu', () => {
  // Keys are compared whole except for those containing `wall`, so `training` marks nothing
  // although `trainings` marks home.
  it.each([
    ['wall', 'home'],
    ['_messages', 'home'],
    ['trainings', 'home'],
    ['search', 'home'],
    ['_account', 'account'],
    ['_menuParameter', 'settings'],
    ['training', undefined],
    ['practice', undefined],
    ['chooseTraining', undefined],
    [undefined, undefined],
  ])('on %s marks %s', (key, entry) => {
    expect(activeEntry(key)).toBe(entry);
  });

  // Covers order and visibility together: with `search, trainings` as the order and only trainings
  // shown, search is dropped and trainings becomes the first tab.
  it.each([
    ['all tabs in the usual order', undefined, { wall: true, trainings: true }, 'wall'],
    ['a build without the wall', undefined, { trainings: true, search: true }, 'trainings'],
    ['its own order', ['messages', 'wall'], { wall: true, messages: true }, 'messages'],
    [
      'an order naming a hidden tab first',
      ['search', 'trainings'],
      { trainings: true },
      'trainings',
    ],
    ['no tab at all', undefined, {}, undefined],
  ] as const)('home leads to the first tab with %s', (_c, order, screens, expected) => {
    // The table is `as const`, so its orders are readonly; the spread gives the config a mutable
    // array.
    config.tabsOrder = order ? [...order] : undefined;
    config.screens = { ...screens };
    expect(homeScene()).toBe(expected);
  });

  it('opens account and settings, marks the visible one and goes home to the first tab', async () => {
    config.screens = { trainings: true, search: true, messages: true };
    await withDrawer();
    await step(() => navigateTo('account'));
    expect(currentSceneKey()).toBe('_account');
    expect(screen.getByTestId('drawer.account').props.accessibilityState.selected).toBe(true);

    await step(() => fireEvent.press(screen.getByTestId('drawer.home')));
    expect(currentSceneKey()).toBe('trainings');
    expect(screen.getByTestId('drawer.home').props.accessibilityState.selected).toBe(true);
  });

  it.each(['trainings', 'search'])(
    'home, marked on the %s tab too, leads to the first tab and closes the drawer',
    async (tab) => {
      await withDrawer();
      await step(() => navigateTo(tab));
      await step(openDrawer);
      expect(screen.getByTestId('drawer.home').props.accessibilityState.selected).toBe(true);
      // Home is already marked here, so this press goes through `onActivePress` rather than
      // `onPress`.
      await step(() => fireEvent.press(screen.getByTestId('drawer.home')));
      expect(currentSceneKey()).toBe('wall');
      expect(drawerIsOpen()).toBe(false);
    },
  );

  it('signs out through the identity client', async () => {
    await onWall();
    await act(async () => {
      fireEvent.press(screen.getByTestId('drawer.signOut'));
    });
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(fakeIdentity.session).toBeNull();
  });
});
