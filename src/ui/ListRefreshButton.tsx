/*
 * Draws a right-aligned pressable row with an icon slot and a label, both in the theme's main
 * colour. It holds no state: the caller passes `refreshing`, which swaps the refresh icon for a
 * spinner and sets the busy state, and a press just calls `onRefresh`.
 */
import { MaterialIcons } from '@/platform/iconFont';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ColorDefaults } from '@/config';

import { textStyles } from './styles';
import { themeColor } from './themeColor';
import { SPAN } from './Typography';

export interface ListRefreshButtonProps {
  label: string;
  /**
   * Owned by the caller. It does not disable the button, so a press during a load still reaches
   * `onRefresh`.
   */
  refreshing: boolean;
  onRefresh: () => void;
  testID?: string;
}

/**
 * The slot around the icon is 2 larger each way (20 by 20) and keeps that size, so the label stays
 * put when icon and spinner swap.
 */
const ICON_SIZE = 18;

/**
 * A list's refresh where there is no pull gesture (the browser): a labelled button, reachable by
 * keyboard, that turns into a spinner while the list loads.
 */
export function ListRefreshButton({
  label,
  refreshing,
  onRefresh,
  testID,
}: ListRefreshButtonProps) {
  const color = themeColor('mainColor', ColorDefaults.mainColor);
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onRefresh}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ busy: refreshing }}
        hitSlop={8}
        style={styles.button}
        testID={testID}
      >
        <View style={styles.icon}>
          {refreshing ? (
            <ActivityIndicator size="small" color={color} testID={testID && `${testID}.busy`} />
          ) : (
            <MaterialIcons name="refresh" size={ICON_SIZE} color={color} />
          )}
        </View>
        <SPAN style={[textStyles.bold, { color }]}>{label}</SPAN>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 15, paddingTop: 10 },
  button: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingHorizontal: 6 },
  icon: { width: ICON_SIZE + 2, height: ICON_SIZE + 2, marginRight: 4, justifyContent: 'center' },
});
