/**
 * The signed-in scene tree over React Navigation: modal stack > lightbox stack > drawer > tab
 * bar > tab stacks (see sceneTable). Built once; the router keeps it mounted across
 * preparations. The navigation state is never persisted.
 */
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import {
  DefaultTheme,
  NavigationContainer,
  useIsFocused,
  type NavigationState,
  type RouteProp,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { createContext, useContext, useMemo, useState, type FC, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { DrawerContent } from '@/components/drawer/DrawerContent';
import { Config } from '@/config';
import type { TabName } from '@/config/types';
import { useTranslation } from '@/i18n';
import { useFirstDrawDone } from '@/ui/afterFirstDraw';

import { DrawerPanel } from './DrawerPanel';
import { SCENE_COMPONENTS } from './sceneComponents';
import { navigationRef } from './SceneNavigator';
import {
  DRAWER_SCENES,
  LIGHTBOX_SCENES,
  MODAL_SCENES,
  ROUTE,
  TAB_ROUTE,
  TAB_SCENES,
  registerAppScenes,
  sceneLinking,
} from './sceneTable';
import type { SceneKey } from './scenes';
import { ScenePlaceholder } from './ScenePlaceholder';
import { useSceneTokens, type SceneTokens } from './SceneTokens';
import { TabBar, hidesTabBar } from './TabBar';
import { tabsOf } from './tabs';

export const DRAWER_WIDTH = 299;

/** Properties the router gives a scene whatever it was opened with; fresh at every preparation. */
const FIXED_PROPS: Partial<Record<SceneKey, (tokens: SceneTokens) => object>> = {
  wall: (tokens) => ({ streamToken: tokens.streamToken }),
  messages: (tokens) => ({ chatToken: tokens.chatToken }),
  userAttributes: (tokens) => ({ attributes: tokens.missingAttributes }),
};

type SceneRouteProps = { route: RouteProp<ParamListBase> };

/** The route's screen: its parameters become the scene's properties. Made once per key. */
function sceneScreen(key: SceneKey): FC<SceneRouteProps> {
  const Component = SCENE_COMPONENTS[key];
  const fixed = FIXED_PROPS[key];
  const Scene: FC<SceneRouteProps> = fixed
    ? function Scene({ route }) {
        const tokens = useSceneTokens();
        return <Component {...(route.params as object)} {...fixed(tokens)} />;
      }
    : function Scene({ route }) {
        return <Component {...(route.params as object)} />;
      };
  Scene.displayName = `Scene(${key})`;
  return Scene;
}

const SCENES = Object.fromEntries(
  (Object.keys(SCENE_COMPONENTS) as SceneKey[]).map((key) => [key, sceneScreen(key)]),
) as Record<SceneKey, FC<SceneRouteProps>>;

/**
 * Whether the tree has been on show once. The tab bar and its frame come first: the pages drawn
 * with the tree (the first tab's scene, the closed drawer's content) follow a frame later, so
 * the bar does not wait for them. A page mounted later draws at once.
 */
const TreeDrawnContext = createContext(true);

function TreeDrawn({ children }: { children: ReactNode }) {
  const drawn = useFirstDrawDone();
  return <TreeDrawnContext.Provider value={drawn}>{children}</TreeDrawnContext.Provider>;
}

function AfterTreeDrawn({ children }: { children: ReactNode }) {
  return useContext(TreeDrawnContext) ? children : null;
}

const noHeader: NativeStackNavigationOptions = { headerShown: false };
const lightboxOptions: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  contentStyle: { backgroundColor: 'transparent' },
};
const modalOptions: NativeStackNavigationOptions = { presentation: 'modal' };

const ModalStack = createNativeStackNavigator();
const LightboxStack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();
const Tabs = createMaterialTopTabNavigator();

function makeTabStack(tab: TabName): FC<SceneRouteProps> {
  const Stack = createNativeStackNavigator();
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={noHeader}>
        {TAB_SCENES[tab].map((key) => (
          <Stack.Screen key={key} name={key} component={SCENES[key]} />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `TabStack(${tab})`;
  return TabStack;
}

/**
 * A tab's page. The pager keeps the tabs it has drawn beside the shown one: those are hidden
 * from screen readers, and in the browser made inert, so Tab never lands on a control of a tab
 * that is not on show.
 */
function tabPage(Screen: FC<SceneRouteProps>, tab: TabName): FC<SceneRouteProps> {
  function TabPage(props: SceneRouteProps) {
    const shown = useIsFocused();
    const hidden =
      Platform.OS === 'web'
        ? ({ inert: !shown } as object)
        : {
            accessibilityElementsHidden: !shown,
            importantForAccessibility: shown ? ('auto' as const) : ('no-hide-descendants' as const),
          };
    return (
      <View style={styles.tree} testID={`tab-page-${tab}`} {...hidden}>
        <AfterTreeDrawn>
          <Screen {...props} />
        </AfterTreeDrawn>
      </View>
    );
  }
  TabPage.displayName = `TabPage(${tab})`;
  return TabPage;
}

const TAB_SCREENS: Record<TabName, FC<SceneRouteProps>> = {
  wall: tabPage(makeTabStack('wall'), 'wall'),
  trainings: tabPage(makeTabStack('trainings'), 'trainings'),
  search: tabPage(makeTabStack('search'), 'search'),
  messages: tabPage(SCENES.messages, 'messages'),
};

// Swiping to the next tab would leave a scene that hides the tab bar.
const tabScreenOptions = ({ navigation }: { navigation: { getState: () => NavigationState } }) => ({
  swipeEnabled: !hidesTabBar(navigation.getState()),
});

function HomeTabs() {
  const tabs = useMemo(() => tabsOf(Config.get('screens'), Config.get('tabsOrder', undefined)), []);
  if (tabs.length === 0) return <ScenePlaceholder sceneKey={ROUTE.home} />;
  return (
    <Tabs.Navigator
      tabBarPosition="bottom"
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{ swipeEnabled: true, lazy: true, tabBarShowLabel: false }}
    >
      {tabs.map((tab) => (
        <Tabs.Screen
          key={tab}
          name={TAB_ROUTE[tab]}
          component={TAB_SCREENS[tab]}
          options={tabScreenOptions}
        />
      ))}
    </Tabs.Navigator>
  );
}

/**
 * A drawer scene's page. The open drawer covers it: in the browser it is made inert then, so
 * Tab goes from the drawer to its shade and never to the header beneath (phones' drawers hide
 * what they cover themselves).
 */
function DrawerScenePage({ children }: { children: ReactNode }) {
  const covered = useDrawerStatus() === 'open';
  return (
    <View style={styles.tree} {...({ inert: covered } as object)}>
      {children}
    </View>
  );
}

const drawerScreenLayout =
  Platform.OS === 'web'
    ? ({ children }: { children: ReactNode }) => <DrawerScenePage>{children}</DrawerScenePage>
    : undefined;

function DrawerTree() {
  const { t } = useTranslation();
  return (
    <Drawer.Navigator
      initialRouteName={ROUTE.home}
      screenLayout={drawerScreenLayout}
      drawerContent={(props) => (
        <DrawerPanel>
          <AfterTreeDrawn>
            <DrawerContent {...props} />
          </AfterTreeDrawn>
        </DrawerPanel>
      )}
      screenOptions={{
        headerShown: false,
        drawerType: 'slide',
        drawerPosition: 'left',
        drawerStyle: { width: DRAWER_WIDTH },
        overlayAccessibilityLabel: t('screens.drawer.closeDrawer'),
      }}
    >
      <Drawer.Screen name={ROUTE.home} component={HomeTabs} />
      {DRAWER_SCENES.map((key) => (
        <Drawer.Screen key={key} name={key} component={SCENES[key]} />
      ))}
    </Drawer.Navigator>
  );
}

function LightboxTree() {
  return (
    <LightboxStack.Navigator initialRouteName={ROUTE.drawer} screenOptions={noHeader}>
      <LightboxStack.Screen name={ROUTE.drawer} component={DrawerTree} />
      <LightboxStack.Group screenOptions={lightboxOptions}>
        {LIGHTBOX_SCENES.map((key) => (
          <LightboxStack.Screen key={key} name={key} component={SCENES[key]} />
        ))}
      </LightboxStack.Group>
    </LightboxStack.Navigator>
  );
}

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#FFF' },
};

const documentTitle = { formatter: () => Config.get<string>('brandName', '') };

export interface SceneTreeProps {
  /** The attributes form comes first while the learner's profile misses attributes. */
  startOnAttributes: boolean;
}

/** The navigation container and its navigators; mount it once. */
export function SceneTree({ startOnAttributes }: SceneTreeProps) {
  // The first scene is chosen when the tree is first drawn; later changes are navigations.
  const [initialRoute] = useState(() => {
    registerAppScenes();
    return startOnAttributes ? 'userAttributes' : ROUTE.lightbox;
  });
  // Browser addresses follow the scenes, so the browser's back button moves between them. The
  // address the page was opened at is not followed while the attributes form must come first.
  const [linking] = useState(() =>
    Platform.OS === 'web' ? sceneLinking({ followOpeningAddress: !startOnAttributes }) : undefined,
  );
  return (
    <View style={styles.tree} testID="scene-tree">
      <TreeDrawn>
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          linking={linking}
          documentTitle={documentTitle}
        >
          <ModalStack.Navigator initialRouteName={initialRoute} screenOptions={noHeader}>
            <ModalStack.Screen name={ROUTE.lightbox} component={LightboxTree} />
            <ModalStack.Group screenOptions={modalOptions}>
              {MODAL_SCENES.map((key) => (
                <ModalStack.Screen key={key} name={key} component={SCENES[key]} />
              ))}
            </ModalStack.Group>
          </ModalStack.Navigator>
        </NavigationContainer>
      </TreeDrawn>
    </View>
  );
}

const styles = StyleSheet.create({
  tree: { flex: 1 },
});
