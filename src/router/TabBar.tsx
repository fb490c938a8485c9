import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { StackActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { Platform, Pressable, StyleSheet, View, type AccessibilityProps } from 'react-native';
import { RectButton } from 'react-native-gesture-handler';

import { translator } from '@/i18n';
import { themeColorStyle } from '@/ui';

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
  const index = typeof stack.index === 'number' ? stack.index : stack.routes.length - 1;
  return stack.routes[index]?.name;
}

/** The bottom tab bar: icon cells without labels, hidden under the scenes that hide it. */
export function TabBar({ state, navigation }: MaterialTopTabBarProps) {
  const focusedRoute = state.routes[state.index];
  const inner = shownSceneOf(focusedRoute as { state?: AnyState });
  if (inner && HIDES_TAB_BAR.includes(inner)) return null;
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
