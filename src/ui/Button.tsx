import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { textStyles } from './styles';

export interface ButtonProps {
  children?: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Draw the children as they are, for content that lays out its own text. */
  isBusy?: boolean;
  /** Something is really loading (the children show a spinner): screen readers hear it busy. */
  loading?: boolean;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

/** Full-width button; `disabled` ignores presses without changing the look. */
export function Button({
  children,
  onPress,
  style,
  textStyle,
  isBusy,
  loading,
  disabled,
  testID,
  accessibilityLabel,
}: ButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !!disabled, busy: !!loading }}
      style={[styles.button, style]}
      onPress={onPress}
      disabled={!!disabled}
    >
      {isBusy ? (
        children
      ) : (
        <Text style={[textStyles.bold, styles.label, textStyle]}>{children}</Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    borderRadius: 4,
    backgroundColor: '#fff',
    paddingTop: 20,
    paddingBottom: 20,
  },
  label: { textAlign: 'center', fontSize: 14, color: '#000' },
});
