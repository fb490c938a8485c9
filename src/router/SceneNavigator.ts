import {
  CommonActions,
  DrawerActions,
  NavigationContext,
  StackActions,
  TabActions,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { useContext } from 'react';
import { LogBox } from 'react-native';

import { ROUTE } from './sceneTable';
import { sceneKeyOf, scenePath, type SceneKey } from './scenes';

/** The ref the router hands to its NavigationContainer; everything here acts through it. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

// Scene parameters carry store operations and live chat objects on purpose; the navigation state
// is never persisted nor used for deep links, so that warning tells us nothing. (Under Jest the
// log box only schedules a stray redraw; the test scene tree drops the line itself.)
export const NAVIGATION_STATE_WARNING =
  'Non-serializable values were found in the navigation state';
if (process.env.NODE_ENV !== 'test') {
  LogBox.ignoreLogs([NAVIGATION_STATE_WARNING]);
}

export type SceneParams = Record<string, unknown>;

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

interface Level {
  state: AnyState;
  index: number;
}

function focusedIndex(state: AnyState): number {
  if (typeof state.index === 'number') return state.index;
  return state.type === 'stack' ? state.routes.length - 1 : 0;
}

function rootState(): AnyState | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getRootState() as AnyState | undefined;
}

/** The focused route at every level, from the root navigator down to the visible scene. */
function focusedChain(): Level[] {
  const chain: Level[] = [];
  let state = rootState();
  while (state && state.routes.length > 0) {
    const index = focusedIndex(state);
    chain.push({ state, index });
    state = state.routes[index]?.state as AnyState | undefined;
  }
  return chain;
}

const routeAt = (level: Level): AnyRoute => level.state.routes[level.index];

/** Where each route of `path` stands in the current tree, or null when the scene is not in it. */
function locate(path: readonly string[]): Level[] | null {
  const levels: Level[] = [];
  let state = rootState();
  for (let depth = 0; depth < path.length; depth++) {
    if (!state) return null;
    const index = state.routes.findLastIndex((route) => route.name === path[depth]);
    if (index === -1) return null;
    levels.push({ state, index });
    state = state.routes[index].state as AnyState | undefined;
  }
  return levels;
}

// A key the router did not register is taken as a route name reachable from the visible scene.
function pathOf(key: string): readonly string[] {
  return scenePath(key) ?? [key];
}

function targeted<A extends object>(action: A, state: AnyState) {
  return { ...action, target: state.key };
}

/** Brings every level of `levels` to its route: stacks are popped down to it, tabs and drawer switch. */
function reveal(levels: Level[]) {
  for (const level of levels) {
    const { state, index } = level;
    const route = routeAt(level);
    if (state.type === 'stack') {
      const above = state.routes.length - 1 - index;
      if (above > 0) navigationRef.dispatch(targeted(StackActions.pop(above), state));
    } else if (focusedIndex(state) !== index) {
      navigationRef.dispatch(targeted(TabActions.jumpTo(route.name), state));
    }
  }
}

function navigateAlong(
  path: readonly string[],
  params: SceneParams | undefined,
  fromRoot: boolean,
) {
  // The scene's own route is pushed; the navigators above it are brought back to (not stacked
  // again) and keep their first scene under the one opened.
  let nested: object | undefined = params;
  for (let depth = path.length - 1; depth >= 1; depth--) {
    const isLeaf = depth === path.length - 1;
    nested = { screen: path[depth], params: nested, initial: false, pop: !isLeaf };
  }
  const action = CommonActions.navigate(path[0], nested, { pop: path.length > 1 });
  // A registered path starts at the root navigator; a bare route name is looked for from the
  // visible scene outwards.
  const root = rootState();
  navigationRef.dispatch(root && fromRoot ? targeted(action, root) : action);
}

// The tab a path runs through (the route under the tab bar's own), if any.
function tabOf(names: readonly string[]): string | undefined {
  const home = names.indexOf(ROUTE.home);
  return home === -1 ? undefined : names[home + 1];
}

// A scene of one tab opened from another (a practice from the search results) goes back to the
// scene it was opened from, not to the first scene of its own tab: scene route → opener's key.
const openedFrom = new Map<string, { tab: string; from: string }>();

function noteOpener(path: readonly string[], chain: Level[]) {
  const names = chain.map((level) => routeAt(level).name);
  const target = tabOf(path);
  const current = tabOf(names);
  const routeName = path[path.length - 1];
  if (target && current && target !== current) {
    openedFrom.set(routeName, { tab: target, from: sceneKeyOf(names) });
  } else {
    openedFrom.delete(routeName);
  }
}

/**
 * Opens the scene `key`: pushed in its stack, drawn over what lies beneath for a lightbox,
 * presented for a modal, shown in its tab for a tab scene. A scene already visible on top of
 * its stack is opened again on top of itself.
 */
export function navigateTo(key: SceneKey | string, params?: SceneParams): void {
  if (!navigationRef.isReady()) return;
  const path = pathOf(key);
  const chain = focusedChain();
  const leaf = chain[chain.length - 1];
  const parentPath = chain.slice(0, -1).map((level) => routeAt(level).name);
  const sameStack =
    leaf?.state.type === 'stack' &&
    routeAt(leaf).name === path[path.length - 1] &&
    parentPath.length === path.length - 1 &&
    parentPath.every((name, depth) => name === path[depth]);
  noteOpener(path, chain);
  if (sameStack) {
    navigationRef.dispatch(targeted(StackActions.push(path[path.length - 1], params), leaf.state));
    return;
  }
  navigateAlong(path, params, scenePath(key) !== undefined);
}

/** Closes the visible scene: back to the scene it was opened from, in another tab if need be. */
export function goBack(): void {
  if (!navigationRef.isReady()) return;
  const chain = focusedChain();
  const leaf = chain[chain.length - 1];
  const names = chain.map((level) => routeAt(level).name);
  const opener = leaf && openedFrom.get(routeAt(leaf).name);
  if (leaf && opener && tabOf(names) === opener.tab && leaf.state.type === 'stack') {
    openedFrom.delete(routeAt(leaf).name);
    const levels = locate(pathOf(opener.from));
    if (levels) {
      reveal(levels);
      navigationRef.dispatch(targeted(StackActions.pop(1), leaf.state));
      return;
    }
  }
  if (navigationRef.canGoBack()) navigationRef.goBack();
}

/**
 * Closes scenes until `key` is the visible one, across the outer stacks, the drawer and the tabs.
 * When `key` is nowhere in the tree, it closes the visible scene, so a caller is never left stuck.
 */
export function goBackTo(key: SceneKey | string): void {
  if (!navigationRef.isReady()) return;
  const levels = locate(pathOf(key));
  if (!levels) {
    goBack();
    return;
  }
  reveal(levels);
}

/**
 * Puts `key` in the place of the visible scene. In the same stack it is a plain replace; for a
 * scene of another container (the drawer's home entry opening the wall) it brings that scene
 * back with what stood above it closed, or opens it when the tree does not hold it yet. The
 * scene put in place is what shows: a drawer open over it closes (the home entry is pressed in
 * the drawer, also while the wall already stands beneath it).
 */
export function replaceScene(key: SceneKey | string, params?: SceneParams): void {
  if (!navigationRef.isReady()) return;
  const chain = focusedChain();
  const drawer = chain.find((level) => level.state.type === 'drawer');
  putInPlace(key, params, chain);
  if (drawer) navigationRef.dispatch(targeted(DrawerActions.closeDrawer(), drawer.state));
}

function putInPlace(key: SceneKey | string, params: SceneParams | undefined, chain: Level[]) {
  const path = pathOf(key);
  const leaf = chain[chain.length - 1];
  if (!leaf) return;
  const parentPath = chain.slice(0, -1).map((level) => routeAt(level).name);
  const inSameNavigator =
    parentPath.length === path.length - 1 &&
    parentPath.every((name, depth) => name === path[depth]);
  const routeName = path[path.length - 1];
  if (inSameNavigator && leaf.state.type === 'stack') {
    // The visible scene itself, with nothing new to show: it stays as it is.
    if (routeAt(leaf).name === routeName && params === undefined) return;
    navigationRef.dispatch(targeted(StackActions.replace(routeName, params), leaf.state));
    return;
  }
  const levels = locate(path);
  if (!levels) {
    navigateAlong(path, params, scenePath(key) !== undefined);
    return;
  }
  reveal(levels);
  if (params !== undefined) {
    const target = levels[levels.length - 1];
    navigationRef.dispatch(
      targeted({ ...CommonActions.setParams(params), source: routeAt(target).key }, target.state),
    );
  }
}

/**
 * Draws the visible scene again with the parameters it has. Called around sign-out, when the
 * tree may already be going away: then it does nothing.
 */
export function refreshScene(): void {
  try {
    if (!navigationRef.isReady()) return;
    const route = navigationRef.getCurrentRoute();
    if (!route) return;
    navigationRef.dispatch({ ...CommonActions.setParams({ ...route.params }), source: route.key });
  } catch {
    // Nothing to redraw once the navigator is gone.
  }
}

/** Opens the side drawer that holds the visible scene. */
export function openDrawer(): void {
  const drawer = focusedChain().find((level) => level.state.type === 'drawer');
  if (drawer) navigationRef.dispatch(targeted(DrawerActions.openDrawer(), drawer.state));
}

/**
 * Key of the visible scene. A scene that stands directly in the drawer or the tab bar gets a
 * leading "_" ("_account", "_messages"); one inside a stack is reported as is ("wall", "training").
 */
export function currentSceneKey(): string | undefined {
  const chain = focusedChain();
  const leaf = chain[chain.length - 1];
  if (!leaf) return undefined;
  const key = sceneKeyOf(chain.map((level) => routeAt(level).name));
  const parentType = leaf.state.type;
  return parentType === 'drawer' || parentType === 'tab' ? `_${key}` : key;
}

/** Parameters of the visible scene, the very objects it was opened with. */
export function currentSceneParams(): SceneParams | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getCurrentRoute()?.params as SceneParams | undefined;
}

/**
 * A check, for a component drawn inside a scene, of whether that scene is the visible one now
 * (not one left open beneath it). Outside the scene tree there is only one scene: always true.
 */
export function useSceneVisibleCheck(): () => boolean {
  const navigation = useContext(NavigationContext);
  return () => navigation?.isFocused() ?? true;
}

export const SceneNavigator = {
  navigateTo,
  goBack,
  goBackTo,
  replaceScene,
  refreshScene,
  openDrawer,
  get currentSceneKey() {
    return currentSceneKey();
  },
  get currentSceneParams() {
    return currentSceneParams();
  },
};

export default SceneNavigator;
