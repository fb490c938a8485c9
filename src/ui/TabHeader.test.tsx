/*
 * Checks TabHeader in two ways. The first group draws it in the `wall` scene of a rendered scene
 * tree, presses its buttons and reads the drawer, the store and the flattened styles. The second
 * loads the module again in an isolated registry, because the band height is worked out while the
 * module loads and the bare theme has to be mocked before the config is required.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Dimensions, Platform, StyleSheet, Text } from 'react-native';

import { ColorDefaults } from '@/config';
import { currentSceneKey, navigationRef } from '@/router/SceneNavigator';
import { useUIStore } from '@/stores';
import { renderSceneTree, step } from '@/testing/sceneTree';

import { TabHeader, TAB_HEADER_BAND_HEIGHT } from './TabHeader';

/**
 * Walks the navigation state from the root through its first route, the lightbox, to that one's
 * first route, the drawer. An open drawer shows as an entry in `history`; no history counts as
 * closed. The tree must be rendered first, as the nested states are taken to exist.
 */
function drawerIsOpen() {
  const lightbox = navigationRef.getRootState()!.routes[0].state!;
  const drawer = lightbox.routes[0].state as { history?: { type: string; status?: string }[] };
  return (
    drawer.history?.some((entry) => entry.type === 'drawer' && entry.status === 'open') ?? false
  );
}

const onWall = (node: React.ReactNode) => (name: string) => (name === 'wall' ? node : null);

describe('TabHeader', () => {
  // The store outlives a test and a press on the menu leaves the flag true, so each test starts
  // from false.
  beforeEach(() => useUIStore.setState({ refreshPoints: false }));

  it('opens the drawer, then asks the drawer to reload the points, at every press', async () => {
    await renderSceneTree(onWall(<TabHeader title="Trainings" />));
    const seen: boolean[] = [];
    // Records whether the drawer is open at the moment of each store change. If the flag were set
    // before `openDrawer`, the first entry would be false.
    const unsubscribe = useUIStore.subscribe(() => seen.push(drawerIsOpen()));

    fireEvent.press(screen.getByTestId('tabHeader.menu'));
    expect(drawerIsOpen()).toBe(true);
    expect(useUIStore.getState().refreshPoints).toBe(true);
    fireEvent.press(screen.getByTestId('tabHeader.menu'));
    unsubscribe();
    // Set each time, also when already set, and always after the drawer was asked to open.
    expect(seen).toEqual([true, true]);
  });

  it('names its buttons for screen readers', async () => {
    await renderSceneTree(onWall(<TabHeader title="Trainings" />));
    expect(screen.getByRole('button', { name: 'Menu' })).toBe(screen.getByTestId('tabHeader.menu'));
    expect(screen.getByRole('button', { name: 'Notifications' })).toBe(
      screen.getByTestId('notificationBell'),
    );
  });

  it('opens the notifications from the bell', async () => {
    await renderSceneTree(onWall(<TabHeader title="Wall" />));
    await step(() => fireEvent.press(screen.getByTestId('notificationBell')));
    expect(currentSceneKey()).toBe('notifications');
  });

  it('draws the band in the theme gradient, left to right, at the fixed band height', async () => {
    await renderSceneTree(onWall(<TabHeader title="Wall" />));
    const band = screen.UNSAFE_getByType(LinearGradient);
    expect(band.props).toMatchObject({
      colors: ['#00af96', '#00abc6'],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 0 },
    });
    expect(StyleSheet.flatten(band.props.style)).toMatchObject({
      height: TAB_HEADER_BAND_HEIGHT,
      padding: 15,
      justifyContent: 'flex-end',
    });
  });

  // The last case shows that `withoutTitle` wins over a title that is also given.
  it.each([
    ['a text', { title: 'Search' }, ['Search']],
    ['a function', { title: () => <Text>Hello Ada</Text> }, ['Hello Ada']],
    ['a function that returns nothing', { title: () => null }, []],
    ['withoutTitle', { title: 'Search', withoutTitle: true }, []],
  ])('shows the title given as %s', async (_, props, texts) => {
    await renderSceneTree(onWall(<TabHeader {...props} />));
    const band = screen.UNSAFE_getByType(LinearGradient);
    // Looks inside the band only. An empty list means that no Text is drawn there at all, not
    // merely one without words.
    const shown = band.findAllByType(Text).map((t) => t.props.children);
    expect(shown).toEqual(texts);
  });

  it('styles a text title as the bold white heading', async () => {
    await renderSceneTree(onWall(<TabHeader title="Account" />));
    expect(StyleSheet.flatten(screen.getByText('Account').props.style)).toMatchObject({
      marginBottom: 10,
      color: ColorDefaults.welcomeColor,
      fontFamily: 'SFProText-Bold',
    });
  });
});

describe('TabHeader band height and theme fallbacks', () => {
  // Gives a TabHeader module evaluated for the chosen platform and screen. Inside
  // `isolateModules`, react-native is a fresh copy, so the overrides must come before TabHeader is
  // required, and they leave the copy used by the other tests alone.
  function loadIsolated(os: 'ios' | 'android', pad: boolean, screenSize: [number, number]) {
    let header: typeof import('./TabHeader') | undefined;
    jest.isolateModules(() => {
      const rn = require('react-native') as {
        Platform: typeof Platform;
        Dimensions: typeof Dimensions;
      };
      Object.defineProperty(rn.Platform, 'OS', { get: () => os, configurable: true });
      Object.defineProperty(rn.Platform, 'isPad', { get: () => pad, configurable: true });
      // Kept before the spy takes its place: other names, such as `window`, still go to it, and
      // calling the spied method from its own mock would recurse.
      const get = rn.Dimensions.get;
      jest
        .spyOn(rn.Dimensions, 'get')
        .mockImplementation((name) =>
          name === 'screen'
            ? { ...get(name), width: screenSize[0], height: screenSize[1] }
            : get(name),
        );
      header = require('./TabHeader');
    });
    return header!;
  }

  // The long side is divided by 8 on an iPad and by 5 elsewhere: 800 / 5 is 160 and 1280 / 5 is
  // 256. The sideways iPad still counts 1366, so turning the device does not change the height.
  it.each([
    ['a phone of 360 x 800', 'ios', false, [360, 800], 160],
    ['an iPad of 1024 x 1366', 'ios', true, [1024, 1366], 1366 / 8],
    ['an iPad held sideways', 'ios', true, [1366, 1024], 1366 / 8],
    ['an Android tablet of 800 x 1280', 'android', false, [800, 1280], 256],
  ] as const)('is right for %s', (_, os, pad, size, expected) => {
    // The spread copies the readonly tuple of the `as const` table into the mutable one the
    // parameter asks for.
    expect(loadIsolated(os, pad, [...size]).TAB_HEADER_BAND_HEIGHT).toBeCloseTo(expected, 5);
  });

  it('falls back to the default gradient when the theme lacks its colours', () => {
    jest.isolateModules(() => {
      // Unlike `jest.mock`, `doMock` is not hoisted: it takes effect here, ahead of the requires
      // below that load the config.
      jest.doMock('@/config/organization', () => ({
        OrganizationConfig: { id: 'bare', config: {}, theme: {} },
      }));
      // The outer testing library cannot draw a component of another module registry.
      const TestRenderer = require('react-test-renderer');
      const { TabHeader: BareHeader } = require('./TabHeader');
      // Has to come from this registry too: `findByType` compares by identity, and the
      // LinearGradient imported at the top is a different object.
      const { LinearGradient: Gradient } = require('expo-linear-gradient');
      let tree: { root: { findByType(type: unknown): { props: { colors: string[] } } } };
      TestRenderer.act(() => {
        tree = TestRenderer.create(<BareHeader title="x" />);
      });
      expect(tree!.root.findByType(Gradient).props.colors).toEqual([
        ColorDefaults.headerGradientLeftColor,
        ColorDefaults.headerGradientRightColor,
      ]);
    });
  });
});
