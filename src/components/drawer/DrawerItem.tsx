/*
 * Draws one pressable menu row with an optional icon and a title. The `active` flag picks both the
 * colour and the press handler, so the caller decides which row is marked and the row keeps no
 * state.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { schemes } from '@/config';
import { currentEntryProps, FONT_BOLD, themeColor } from '@/ui';
import type { IconProps } from '@/ui/icons';

export interface DrawerItemProps {
  title?: string;
  onPress?: () => void;
  /** What a press on the marked entry does; nothing by default. */
  onActivePress?: () => void;
  icon?: ComponentType<IconProps>;
  active?: boolean;
  /**
   * Applied after the row's own style, so it wins where both set the same property.
   */
  containerStyles?: StyleProp<ViewStyle>;
  testID?: string;
}

const ACTIVE = themeColor('mainColor');
const IDLE = schemes.gray[600];

/** One menu row; the entry of the visible scene is marked and does nothing when pressed. */
export function DrawerItem({
  title = '',
  onPress,
  onActivePress,
  icon: Icon,
  active,
  containerStyles,
  testID,
}: DrawerItemProps) {
  // One colour serves both icon and title. A missing `active` counts as idle, and a marked row
  // without `onActivePress` gets no press handler.
  const color = active ? ACTIVE : IDLE;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...currentEntryProps(!!active)}
      onPress={active ? onActivePress : onPress}
      style={[styles.row, containerStyles]}
    >
      {Icon ? <Icon height={20} width={20} fill={color} /> : null}
      <Text style={[styles.title, { color }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  title: { fontSize: 18, fontFamily: FONT_BOLD, fontWeight: '700', marginLeft: 15 },
});
