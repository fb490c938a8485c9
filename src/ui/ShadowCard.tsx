import type { ReactNode } from 'react';
import { Platform, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { backgrounds, borders, shadowStyles } from './styles';

export interface ShadowCardProps {
  onPress?: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** White rounded card with the app's shadow. */
export function ShadowCard({ onPress, children, style }: ShadowCardProps) {
  // iOS clips the shadow together with the rounded content, so the shadow lives on an outer view there.
  const nested = Platform.OS === 'ios';
  const outerStyle = nested
    ? shadowStyles.normal
    : [shadowStyles.normal, backgrounds.white, borders.rounded, style];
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
