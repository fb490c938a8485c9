import type { ReactNode } from 'react';
import { Platform, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { backgrounds, borders, shadowStyles } from './styles';

export interface ShadowCardProps {
  onPress?: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * The style that makes one view the whole card, or undefined on iOS, which clips the shadow
 * together with the rounded content and so needs the shadow on an outer view (ShadowCard).
 * Long lists use it to draw a pressable card as one view.
 */
export function singleCardStyle(style?: StyleProp<ViewStyle>): StyleProp<ViewStyle> | undefined {
  if (Platform.OS === 'ios') return undefined;
  return [shadowStyles.normal, backgrounds.white, borders.rounded, style];
}

/** White rounded card with the app's shadow. */
export function ShadowCard({ onPress, children, style }: ShadowCardProps) {
  const single = singleCardStyle(style);
  const nested = !single;
  const outerStyle = single ?? shadowStyles.normal;
  const content = nested ? (
    <View style={[backgrounds.white, borders.rounded, style]}>{children}</View>
  ) : (
    children
  );
  if (onPress) {
    return (
      <TouchableOpacity style={outerStyle} onPress={onPress} accessibilityRole="button">
        {content}
      </TouchableOpacity>
    );
  }
  return <View style={outerStyle}>{content}</View>;
}
