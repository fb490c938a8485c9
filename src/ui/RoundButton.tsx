/*
 * Joins the shared pill styles with the caller's `style` and picks the wrapper: a TouchableOpacity
 * when `onPress` is given, a plain View otherwise. The remaining props go to whichever is drawn.
 */
import type { ReactNode } from 'react';
import {
  TouchableOpacity,
  View,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { backgrounds, borders, paddings } from './styles';

export interface RoundButtonProps extends Omit<TouchableOpacityProps, 'style' | 'children'> {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A pill in the main colour; touchable only when it has an `onPress`. */
export function RoundButton({ children, style, onPress, ...rest }: RoundButtonProps) {
  const combined = [backgrounds.primary, borders.circle, paddings.button, style];
  if (!onPress) {
    return (
      <View style={combined} {...rest}>
        {children}
      </View>
    );
  }
  // `rest` is spread last, so a caller's `accessibilityRole` replaces `button`.
  return (
    <TouchableOpacity accessibilityRole="button" style={combined} onPress={onPress} {...rest}>
      {children}
    </TouchableOpacity>
  );
}
