import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { StackActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';
import { Platform, Pressable, StyleSheet, View, type AccessibilityProps } from 'react-native';
import { RectButton } from 'react-native-gesture-handler';

import { translator } from '@/i18n';
import { themeColorStyle } from '@/ui';

import { navigationRef } from './SceneNavigator';
import { HIDES_TAB_BAR, tabOfRoute } from './sceneTable';
import { TabIcon } from './TabIcon';

const LABELS: Record<string, string> = {
  wall: 'screens.home.title',
  trainings: 'screens.trainings.title',
  search: 'screens.search.title',
  messages: 'screens.messages.title',
};

type CellProps = {
  onPress: () => void;
  style?: object;
  children?: React.ReactNode;
  testID?: string;
} & AccessibilityProps;

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The scene a tab's stack shows, read from the stack's own state only. The route's parameters
 * also name a scene after a navigation into the tab, and keep naming it once the learner has
 * left that scene (by the browser's back button, for one): they must not hide the bar.
 */
export function shownSceneOf(route: { state?: AnyState }): string | undefined {
  const stack = route.state;
  if (!stack || stack.routes.length === 0) return undefined;
  return stack.routes[focusedIndex(stack)]?.name;
}

function focusedIndex(state: AnyState): number {
  return typeof state.index === 'number' ? state.index : state.routes.length - 1;
}

function findState(state: AnyState | undefined, key: string): AnyState | undefined {
  if (!state) return undefined;
  if (state.key === key) return state;
  for (const route of state.routes) {
    const found = findState(route.state as AnyState | undefined, key);
    if (found) return found;
  }
  return undefined;
}

/**
 * Whether the focused tab of this tab navigator shows a scene drawn without the tab bar. It is
 * read afresh from the whole tree as every navigator holds it now, not from the copy of the
 * nested states that the tab navigator was last drawn with: after a state replaced from the
 * browser's history, or several navigations in one go, that copy can lag behind what shows.
 */
export function hidesTabBar(tabs: AnyState): boolean {
  const root = navigationRef.isReady() ? (navigationRef.getRootState() as AnyState) : undefined;
  const live = (tabs.key && findState(root, tabs.key)) || tabs;
  const focused = live.routes[focusedIndex(live)];
  const inner = focused && shownSceneOf(focused as { state?: AnyState });
  return !!inner && HIDES_TAB_BAR.includes(inner);
}

const onNavigation = (redraw: () => void) => navigationRef.addListener('state', redraw);

/** `hidesTabBar`, drawn again on every change of the navigation state. */
function useHidesTabBar(tabs: AnyState): boolean {
  return useSyncExternalStore(onNavigation, () => hidesTabBar(tabs));
}

/** The bottom tab bar: icon cells without labels, hidden under the scenes that hide it. */
export function TabBar({ state, navigation }: MaterialTopTabBarProps) {
  const hidden = useHidesTabBar(state as AnyState);
  if (hidden) return null;
  // The browser needs a focusable control for the keyboard; phones get the gesture-aware button.
  const onWeb = Platform.OS === 'web';
  const Cell = (onWeb ? Pressable : RectButton) as React.ComponentType<CellProps>;

  return (
    <View style={styles.bar} accessibilityRole="tablist" testID="tab-bar">
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        const tab = tabOfRoute(route.name) ?? route.name;
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (focused || event.defaultPrevented) return;
          navigation.navigate(route.name, route.params);
          // A tab shows its stack from its first scene when it is selected again.
          const stack = route.state as AnyState | undefined;
          if (stack?.key && (stack.index ?? 0) > 0) {
            navigation.dispatch({ ...StackActions.popToTop(), target: stack.key });
          }
        };
        const a11y: AccessibilityProps = {
          accessibilityRole: 'tab',
          accessibilityLabel: translator.t(LABELS[tab] ?? LABELS.wall),
          accessibilityState: { selected: focused },
        };
        // In the browser the focusable cell itself is the tab, so focus announces it.
        return (
          <View key={route.key} style={styles.cellBox} accessible={!onWeb} {...(onWeb ? {} : a11y)}>
            <Cell
              onPress={onPress}
              style={styles.cell}
              testID={`tab-${tab}`}
              {...(onWeb ? a11y : {})}
            >
              <TabIcon tab={tab} focused={focused} />
            </Cell>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', ...themeColorStyle('backgroundColor', 'tabBarColor') },
  cellBox: { flex: 1 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
