/*
 * Renders the real scene tree with placeholder screens and checks what a learner would meet:
 * reported keys, tabs taken from the organisation record, the drawer, the tab bar's visibility and
 * the browser addresses. Rendering tests go through `renderTree`, then act on the shared
 * navigation ref or press a tab. The organisation record is global and is read by the tree, so
 * tests change it before rendering and `afterEach` puts it back. The address tests need no tree
 * and call the linking object directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OrganizationConfig } from '@/config';
import { translator } from '@/i18n';

import { closeScene } from '@/ui/CloseButton';

import {
  currentSceneKey,
  goBack,
  goBackTo,
  navigateTo,
  navigationRef,
  openDrawer,
  replaceScene,
} from './SceneNavigator';
import { sceneLinking } from './sceneTable';
import { SceneTree } from './SceneTree';

// Jest hoists these mocks above the imports, so the factories load what they need themselves
// instead of using imported names.
jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
jest.mock('./sceneComponents', () => ({
  SCENE_COMPONENTS: jest.requireActual('@/testing/placeholderScenes').placeholderScenes(),
}));

/**
 * Without initial metrics the provider draws no children until the native side reports its insets,
 * which does not happen under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function renderTree(startOnAttributes = false) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SceneTree startOnAttributes={startOnAttributes} />
    </SafeAreaProvider>,
  );
  // The empty async act lets pending effects and promises settle, so the navigation state is ready
  // when a test reads it.
  await act(async () => {});
}

type Level = { routes: { name: string; state?: Level }[] };
/**
 * Steps through the first route of each level, lightbox, drawer and `home`, to reach the tab bar's
 * routes. It depends on `home` being the drawer's first route.
 */
const tabNames = () => {
  const root = navigationRef.getRootState() as unknown as Level;
  return root.routes[0].state!.routes[0].state!.routes[0].state!.routes.map((r) => r.name);
};

const config = OrganizationConfig.config;
const theme = OrganizationConfig.theme;
/**
 * These are references, not copies. Tests must assign new values, as they do here; changing a list
 * in place would survive the restore.
 */
const saved = { screens: config.screens, tabsOrder: config.tabsOrder, custom: theme.customIcons };
afterEach(() => {
  config.screens = saved.screens;
  config.tabsOrder = saved.tabsOrder;
  theme.customIcons = saved.custom;
});

describe('the scene tree', () => {
  it.each([
    ['account', '_account'],
    ['menuParameter', '_menuParameter'],
    ['messages', '_messages'],
    ['training', 'training'],
    ['chooseTraining', 'chooseTraining'],
    ['capsule', 'capsule'],
    ['editPassword', 'editPassword'],
  ])('opening %s reports %s', async (key, reported) => {
    await renderTree();
    await act(async () => navigateTo(key, { id: 1 }));
    expect(currentSceneKey()).toBe(reported);
    expect(screen.getByTestId(`scene-${key}`)).toBeTruthy();
  });

  it('leaves the tab on show open to screen readers', async () => {
    await renderTree();
    await act(async () => navigateTo('trainings', {}));
    const page = screen.getByTestId('tab-page-trainings');
    // iOS reads the first property and Android the second, so both have to leave the page open.
    expect(page.props.accessibilityElementsHidden).toBe(false);
    expect(page.props.importantForAccessibility).toBe('auto');
  });

  it('hides the tab bar under a training and brings it back', async () => {
    await renderTree();
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    await act(async () => navigateTo('training', { training: {} }));
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    // The plain `goBack` of the ref pops `training` to the list in its own tab. The navigator's
    // own `goBack` would return to the wall it was opened from.
    await act(async () => navigationRef.goBack());
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
  });

  it('takes the tabs and their order from the organisation record', async () => {
    // `messages` stands directly in the tab bar and `wall` is wrapped in its stack, hence the two
    // kinds of name below. The first tab listed is also the starting scene, so its key carries the
    // underscore.
    config.tabsOrder = ['messages', 'wall'];
    await renderTree();
    expect(tabNames()).toEqual(['messages', 'wallTab']);
    expect(currentSceneKey()).toBe('_messages');
  });

  it('works with no tab at all', async () => {
    // With no tabs, `home` is itself a leaf and draws its own scene; the drawer around it must
    // still work.
    config.screens = {};
    await renderTree();
    expect(screen.getByTestId('scene-home')).toBeTruthy();
    await act(async () => openDrawer());
    await act(async () => navigateTo('account'));
    expect(currentSceneKey()).toBe('_account');
  });

  it.each([
    [true, 'tab-picture-wall-active', 'tab-picture-search-inactive'],
    [false, 'tab-animation-wall', undefined],
  ])('custom icons %s: the focused tab shows %s', async (custom, focused, other) => {
    theme.customIcons = custom;
    await renderTree();
    expect(screen.getByTestId(focused)).toBeTruthy();
    if (other) expect(screen.getByTestId(other)).toBeTruthy();
    expect(screen.getAllByTestId('tab-focus-bar')).toHaveLength(1);
  });

  it.each([
    ['en', 'Close the menu'],
    ['de', 'Menü schließen'],
  ])('names the open drawer’s shade in the interface language (%s)', async (lang, label) => {
    // The language is shared by all tests, so the `finally` block restores it even when an
    // expectation fails.
    await translator.changeLanguage(lang);
    try {
      await renderTree();
      await act(async () => openDrawer());
      // Under Jest the shade never animates in, so screen readers are still told to skip it.
      const hidden = { includeHiddenElements: true };
      expect(screen.getByLabelText(label, hidden)).toBeTruthy();
      // This is the navigation library's default label; finding it would mean the translated one
      // had not been passed on.
      expect(screen.queryByLabelText('Close drawer', hidden)).toBeNull();
    } finally {
      // The tree is still drawn, and redraws in the language it gets back.
      await act(() => translator.changeLanguage('en'));
    }
  });

  it('starts on the attributes form when attributes are missing', async () => {
    await renderTree(true);
    expect(currentSceneKey()).toBe('userAttributes');
  });
});

describe('the tab bar after a run of navigations', () => {
  // The search runs at press time, so it sees the bar as drawn at that moment. The test ID can
  // appear on several nested nodes, so the filter keeps those with a press handler. While the bar
  // is hidden nothing matches, and the press throws and fails the run.
  const pressTab = (tab: string) => () =>
    screen.UNSAFE_root.findAll(
      (node) => node.props.testID === `tab-${tab}` && typeof node.props.onPress === 'function',
    )[0].props.onPress();
  const steps: Record<string, () => void> = {
    trainingsTab: pressTab('trainings'),
    searchTab: pressTab('search'),
    training: () => navigateTo('training', { training: {} }),
    chooseTraining: () => navigateTo('chooseTraining', {}),
    capsule: () => navigateTo('capsule', {}),
    reward: () => navigateTo('capsuleReward', {}),
    rewardToTraining: () => goBackTo('training'),
    drawer: () => openDrawer(),
    settings: () => navigateTo('menuParameter'),
    password: () => navigateTo('editPassword'),
    close: () => closeScene(),
    back: () => goBack(),
    home: () => replaceScene('wall'),
  };

  // Each row is a run of step names, the scene it must end on and whether the bar shows. In the
  // first row `training` hides the bar, `back` returns to the list and brings it back, and only
  // then can the search tab be pressed. Rows that end on `training` expect no bar.
  it.each([
    ['trainingsTab training back searchTab', 'search', true],
    ['trainingsTab training back drawer settings password close', 'trainings', true],
    ['trainingsTab drawer settings password back back', 'trainings', true],
    ['searchTab chooseTraining back drawer settings password close', 'search', true],
    ['trainingsTab training capsule reward rewardToTraining', 'training', false],
    ['trainingsTab training capsule reward rewardToTraining back searchTab', 'search', true],
    // A training opened from another tab, then left: its tab comes back on its list.
    ['training back searchTab drawer settings password close trainingsTab', 'trainings', true],
    ['training back drawer home', 'wall', true],
  ])('%s: %s shows, the bar %s', async (run, scene, bar) => {
    await renderTree();
    // Each step gets its own act, so the tree is redrawn before the next one looks for a tab or
    // reads the focused scene.
    for (const step of run.split(' ')) await act(async () => steps[step]());
    expect(currentSceneKey()).toBe(scene);
    expect(screen.queryByTestId('tab-bar') !== null).toBe(bar);
  });
});

describe('browser addresses', () => {
  const linking = sceneLinking({ followOpeningAddress: true });
  const config = linking.config as Parameters<NonNullable<typeof linking.getPathFromState>>[1];

  it('give each scene its own path and never show parameters', () => {
    const state = {
      routes: [
        {
          name: 'lightbox',
          state: {
            routes: [
              {
                name: 'drawer',
                state: {
                  routes: [
                    {
                      name: 'home',
                      state: {
                        routes: [
                          {
                            name: 'trainingsTab',
                            state: {
                              index: 1,
                              routes: [
                                { name: 'trainings' },
                                { name: 'training', params: { training: { id: 3 } } },
                              ],
                            },
                          },
                        ],
                      },
                    },
                  ],
                },
              },
            ],
          },
        },
      ],
    };
    // Index 1 makes `training` the focused route of its stack, so it names the path; its `{ id: 3
    // }` must not turn up as a query string.
    expect(linking.getPathFromState!(state as never, config)).toBe('/training');
  });

  // Undefined as the second value means the address yields no state at all, rather than a state
  // for some other scene.
  it.each([
    ['/account', 'account'],
    ['/wall', 'wall'],
    ['/training', undefined],
    ['/capsule', undefined],
    ['/qrcode', 'qrcode'],
    ['/userAttributes', undefined],
  ])('%s opens %s', (path, leaf) => {
    // A linking object treats its first parsed address differently when told not to follow it, so
    // each case gets its own.
    const fresh = sceneLinking({ followOpeningAddress: true });
    const state = fresh.getStateFromPath!(path, config);
    // `JSON.stringify(undefined)` gives undefined instead of a string, so null stands in for a
    // missing state.
    const names = JSON.stringify(state ?? null);
    // The name may sit at any depth, so the text is searched. The closing quote keeps "wall" from
    // matching "wallTab".
    if (leaf) expect(names).toContain(`"name":"${leaf}"`);
    else expect(state).toBeUndefined();
  });

  it.each(['/qrcode', '/notifications', '/RGPD'])(
    'a modal scene opened at %s has the app beneath it to go back to',
    (path) => {
      const state = sceneLinking({ followOpeningAddress: true }).getStateFromPath!(path, config);
      // `slice(1)` turns "/qrcode" into the route name "qrcode". The order matters: the lightbox
      // comes first, so closing the modal uncovers the app.
      expect(state?.routes.map((route) => route.name)).toEqual(['lightbox', path.slice(1)]);
    },
  );

  it('the opening address is not followed while the attributes form comes first', () => {
    const gated = sceneLinking({ followOpeningAddress: false });
    // Both calls use the same object on purpose: the first parse is held back, and the second
    // shows that later addresses are followed again.
    expect(gated.getStateFromPath!('/account', config)).toBeUndefined();
    expect(gated.getStateFromPath!('/account', config)).toBeDefined();
  });
});
