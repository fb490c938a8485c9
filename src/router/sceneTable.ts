/**
 * Where every scene stands in the navigator tree, and the browser paths built from it.
 *
 * Containers: the root stack is the modal container ("lightbox" first, then the modal scenes);
 * "lightbox" is a stack holding the drawer, then the scenes drawn over it; the drawer holds
 * "home" (the tab bar) and the drawer scenes; each tab is a stack of its own, except
 * "messages", a single scene.
 */
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import type { TabName } from '@/config/types';

import { registerScenes, type SceneKey, type SceneTable } from './scenes';

export const ROUTE = {
  lightbox: 'lightbox',
  drawer: 'drawer',
  home: 'home',
} as const;

export const MODAL_SCENES = [
  'RGPD',
  'editPassword',
  'editAccount',
  'chat',
  'thread',
  'commentsList',
  'likesList',
  'notifications',
  'video',
  'qrcode',
  'userAttributes',
] as const satisfies readonly SceneKey[];

export const LIGHTBOX_SCENES = [
  'capsuleReward',
  'capsule',
  'postFull',
] as const satisfies readonly SceneKey[];

export const DRAWER_SCENES = [
  'account',
  'menuParameter',
  'support',
] as const satisfies readonly SceneKey[];

/** The scenes of each tab, first scene first. */
export const TAB_SCENES: Record<TabName, readonly SceneKey[]> = {
  wall: ['wall'],
  trainings: ['trainings', 'training', 'practice'],
  search: ['search', 'chooseTraining'],
  messages: ['messages'],
};

/** The tab's route in the tab bar: a stack named apart from its first scene, or the scene itself. */
export const TAB_ROUTE: Record<TabName, string> = {
  wall: 'wallTab',
  trainings: 'trainingsTab',
  search: 'searchTab',
  messages: 'messages',
};

export const tabOfRoute = (routeName: string): TabName | undefined =>
  (Object.keys(TAB_ROUTE) as TabName[]).find((tab) => TAB_ROUTE[tab] === routeName);

/** Scenes drawn without the tab bar (and without swiping between tabs). */
export const HIDES_TAB_BAR: readonly string[] = ['training', 'practice', 'chooseTraining'];

function buildPaths(): SceneTable {
  const table: SceneTable = {};
  for (const key of MODAL_SCENES) table[key] = [key];
  for (const key of LIGHTBOX_SCENES) table[key] = [ROUTE.lightbox, key];
  for (const key of DRAWER_SCENES) table[key] = [ROUTE.lightbox, ROUTE.drawer, key];
  for (const tab of Object.keys(TAB_SCENES) as TabName[]) {
    const tabRoute = TAB_ROUTE[tab];
    for (const key of TAB_SCENES[tab]) {
      table[key] =
        tabRoute === key
          ? [ROUTE.lightbox, ROUTE.drawer, ROUTE.home, key]
          : [ROUTE.lightbox, ROUTE.drawer, ROUTE.home, tabRoute, key];
    }
  }
  return table;
}

/** Scene key → route names from the root navigator down to the scene. */
export const SCENE_PATHS: SceneTable = buildPaths();

/** Gives the navigation service the key → path table of this tree. */
export function registerAppScenes(): void {
  registerScenes(SCENE_PATHS);
}

// ---------------------------------------------------------------------------------------------
// Browser paths: each scene gets "/<key>", so the browser's back button moves between scenes.

/**
 * Scenes a browser address may open by itself: those that need no parameters. The code scanner
 * and the support page have no caller in the app: their address is the one way in.
 */
const ENTERABLE: ReadonlySet<string> = new Set([
  'wall',
  'trainings',
  'search',
  'messages',
  'account',
  'menuParameter',
  'support',
  'RGPD',
  'editPassword',
  'editAccount',
  'notifications',
  'qrcode',
]);

interface ScreenPaths {
  [route: string]: {
    path: string;
    exact?: boolean;
    initialRouteName?: string;
    screens?: ScreenPaths;
  };
}

// Each scene is "/<key>" whatever holds it; the navigators get their own (unused) names.
const scene = (key: string) => ({ path: key, exact: true });
const scenes = (keys: readonly string[]) =>
  Object.fromEntries(keys.map((key) => [key, scene(key)]));

function linkingScreens(): ScreenPaths {
  const tabs: ScreenPaths = {};
  for (const tab of Object.keys(TAB_SCENES) as TabName[]) {
    const tabRoute = TAB_ROUTE[tab];
    const keys = TAB_SCENES[tab];
    tabs[tabRoute] =
      keys.length === 1 && keys[0] === tabRoute
        ? scene(tabRoute)
        : { path: tabRoute, initialRouteName: keys[0], screens: scenes(keys) };
  }
  const drawer: ScreenPaths = {
    [ROUTE.home]: { path: ROUTE.home, screens: tabs },
    ...scenes(DRAWER_SCENES),
  };
  const lightbox: ScreenPaths = {
    [ROUTE.drawer]: { path: ROUTE.drawer, initialRouteName: ROUTE.home, screens: drawer },
    ...scenes(LIGHTBOX_SCENES),
  };
  return {
    [ROUTE.lightbox]: { path: ROUTE.lightbox, initialRouteName: ROUTE.drawer, screens: lightbox },
    ...scenes(MODAL_SCENES),
  };
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The state without parameters: they carry live objects and must never reach an address. */
function withoutParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: undefined,
      state: route.state ? withoutParams(route.state as AnyState) : undefined,
    })),
  } as AnyState;
}

function leafName(state: AnyState | undefined): string | undefined {
  let name: string | undefined;
  let current = state;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    name = route.name;
    current = route.state as AnyState | undefined;
  }
  return name;
}

/**
 * React Navigation's linking over the scene table, for the browser build. An address opens only
 * a scene that needs no parameters; parameters never show in an address. With
 * `followOpeningAddress` false the address the tree starts at is not followed (the
 * missing-attributes form must come first).
 */
export function sceneLinking({
  followOpeningAddress,
}: {
  followOpeningAddress: boolean;
}): LinkingOptions<ParamListBase> {
  // The first address asked about is the one the tree opens at.
  let opening = true;
  return {
    prefixes: [],
    // A modal scene opened by its address gets the app beneath it, so closing it has a way back.
    config: {
      initialRouteName: ROUTE.lightbox,
      screens: linkingScreens(),
    } as LinkingOptions<ParamListBase>['config'],
    getStateFromPath(path, options) {
      const first = opening;
      opening = false;
      if (first && !followOpeningAddress) return undefined;
      const state = defaultStateFromPath(path, options);
      const leaf = leafName(state as AnyState | undefined);
      return leaf && ENTERABLE.has(leaf) ? state : undefined;
    },
    getPathFromState(state, options) {
      return defaultPathFromState(withoutParams(state as AnyState) as typeof state, options);
    },
  };
}
