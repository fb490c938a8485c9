/**
 * A reduced scene tree with the app's container nesting, for tests that drive real navigation:
 * modal stack > lightbox stack > drawer > tab bar > tab stacks, with a few scenes in each.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createDrawerNavigator,
  DrawerContentScrollView,
  DrawerItemList,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NAVIGATION_STATE_WARNING, navigationRef } from '@/router/SceneNavigator';
import { clearScenes, registerScenes, type SceneTable } from '@/router/scenes';

export const TEST_SCENE_TABLE: SceneTable = {
  wall: ['lightbox', 'drawer', 'home', 'wallTab', 'wall'],
  trainings: ['lightbox', 'drawer', 'home', 'trainingsTab', 'trainings'],
  training: ['lightbox', 'drawer', 'home', 'trainingsTab', 'training'],
  practice: ['lightbox', 'drawer', 'home', 'trainingsTab', 'practice'],
  search: ['lightbox', 'drawer', 'home', 'searchTab', 'search'],
  chooseTraining: ['lightbox', 'drawer', 'home', 'searchTab', 'chooseTraining'],
  messages: ['lightbox', 'drawer', 'home', 'messages'],
  account: ['lightbox', 'drawer', 'account'],
  menuParameter: ['lightbox', 'drawer', 'menuParameter'],
  support: ['lightbox', 'drawer', 'support'],
  capsule: ['lightbox', 'capsule'],
  capsuleReward: ['lightbox', 'capsuleReward'],
  postFull: ['lightbox', 'postFull'],
  editPassword: ['editPassword'],
  notifications: ['notifications'],
  chat: ['chat'],
  video: ['video'],
};

// As in the app, whose log box ignores it: the players get store operations in their scene
// parameters on purpose. Every other warning goes through.
const consoleWarn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith(NAVIGATION_STATE_WARNING)) return;
  consoleWarn(...args);
};

/** How often each scene was drawn, by route name; tests read it to see a redraw. */
export const drawCounts = new Map<string, number>();

export type SceneBody = (routeName: string, params: unknown) => ReactNode;

let sceneBody: SceneBody | undefined;

/** What the side drawer shows, given the drawer's content props; the library's list when unset. */
export type DrawerBody = (props: DrawerContentComponentProps) => ReactNode;

let drawerBody: DrawerBody | undefined;

function Scene({ route }: { route: { name: string; params?: unknown } }) {
  drawCounts.set(route.name, (drawCounts.get(route.name) ?? 0) + 1);
  return (
    <View>
      <Text>{`scene:${route.name}`}</Text>
      {sceneBody?.(route.name, route.params)}
    </View>
  );
}

const Modal = createNativeStackNavigator();
const Lightbox = createNativeStackNavigator();
const Drawer = createDrawerNavigator();
const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

const noHeader = { headerShown: false } as const;

function stackOf(...names: string[]): ComponentType {
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={noHeader}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={Scene} />
        ))}
      </Stack.Navigator>
    );
  }
  return TabStack;
}

const WallTab = stackOf('wall');
const TrainingsTab = stackOf('trainings', 'training', 'practice');
const SearchTab = stackOf('search', 'chooseTraining');

function Home() {
  return (
    <Tabs.Navigator screenOptions={noHeader}>
      <Tabs.Screen name="wallTab" component={WallTab} />
      <Tabs.Screen name="trainingsTab" component={TrainingsTab} />
      <Tabs.Screen name="searchTab" component={SearchTab} />
      <Tabs.Screen name="messages" component={Scene} />
    </Tabs.Navigator>
  );
}

function DrawerTree() {
  return (
    <Drawer.Navigator
      screenOptions={noHeader}
      drawerContent={(props) =>
        drawerBody ? (
          drawerBody(props)
        ) : (
          <DrawerContentScrollView {...props}>
            <DrawerItemList {...props} />
          </DrawerContentScrollView>
        )
      }
    >
      <Drawer.Screen name="home" component={Home} />
      <Drawer.Screen name="account" component={Scene} />
      <Drawer.Screen name="menuParameter" component={Scene} />
      <Drawer.Screen name="support" component={Scene} />
    </Drawer.Navigator>
  );
}

function LightboxTree() {
  return (
    <Lightbox.Navigator screenOptions={noHeader}>
      <Lightbox.Screen name="drawer" component={DrawerTree} />
      <Lightbox.Group screenOptions={{ presentation: 'transparentModal' }}>
        <Lightbox.Screen name="capsule" component={Scene} />
        <Lightbox.Screen name="capsuleReward" component={Scene} />
        <Lightbox.Screen name="postFull" component={Scene} />
      </Lightbox.Group>
    </Lightbox.Navigator>
  );
}

function SceneTree() {
  return (
    <Modal.Navigator screenOptions={noHeader}>
      <Modal.Screen name="lightbox" component={LightboxTree} />
      <Modal.Group screenOptions={{ presentation: 'modal' }}>
        <Modal.Screen name="editPassword" component={Scene} />
        <Modal.Screen name="notifications" component={Scene} />
        <Modal.Screen name="chat" component={Scene} />
        <Modal.Screen name="video" component={Scene} />
        {/* Left out of the scene table on purpose: reached by its route name alone. */}
        <Modal.Screen name="qrcode" component={Scene} />
      </Modal.Group>
    </Modal.Navigator>
  );
}

const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Registers the test scene table and draws the tree; `body` adds content to every scene (for
 * example the component under test), `drawer` what the side drawer shows. Resolves once the container is ready.
 */
export async function renderSceneTree(body?: SceneBody, drawer?: DrawerBody) {
  clearScenes();
  drawerBody = drawer;
  registerScenes(TEST_SCENE_TABLE);
  drawCounts.clear();
  sceneBody = body;
  const screen = render(
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <NavigationContainer ref={navigationRef}>
        <SceneTree />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await settle();
  if (!navigationRef.isReady()) throw new Error('navigation container did not get ready');
  return screen;
}

// The tree's own short timers run inside act too: a native modal's log box redraws once just
// after it mounts, and the tab view lets go of the previous tab 32 ms after a switch.
const SETTLE_MS = 50;
// Under fake timers a real wait would never end, and the test owns the clock: only the pending
// promises are let through.
const fakeClock = () => 'clock' in (setTimeout as unknown as object);
const settle = () =>
  fakeClock()
    ? act(async () => {
        await Promise.resolve();
      })
    : act(() => new Promise<void>((resolve) => setTimeout(resolve, SETTLE_MS)));

/** Runs a navigation operation and lets the tree settle. */
export async function step(operation: () => void) {
  await act(async () => {
    operation();
  });
  await settle();
}

/** The route names of the focused route at every level, root first. */
export function focusedRouteNames(): string[] {
  const names: string[] = [];
  let state = navigationRef.getRootState() as
    { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}

/** The route names of the stack (or other navigator) that holds the route `name`, found by depth-first search. */
export function routesAround(name: string): string[] | undefined {
  type S = { routes: { name: string; state?: S }[] };
  const visit = (state: S | undefined): string[] | undefined => {
    if (!state) return undefined;
    if (state.routes.some((route) => route.name === name)) return state.routes.map((r) => r.name);
    for (const route of state.routes) {
      const found = visit(route.state);
      if (found) return found;
    }
    return undefined;
  };
  return visit(navigationRef.getRootState() as unknown as S);
}
