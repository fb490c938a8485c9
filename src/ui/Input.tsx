/*
 * Draws a one-line text field in a rounded row with optional icons on either side. A tap reaches
 * `onPress` by one of two paths: through the row's touch wrapper, or through the field's focus
 * event when the field is editable.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

export interface InputProps extends Omit<TextInputProps, 'style'> {
  value?: string;
  onChangeText?: (text: string) => void;
  /** Called when the row is tapped and when the field gains focus. */
  onPress?: () => void;
  icon?: ReactNode;
  iconRight?: ReactNode;
  /**
   * Applied to the text field after its base style, so it can override padding and colour; the row
   * itself stays fixed.
   */
  style?: StyleProp<TextStyle>;
}

export function Input({
  value,
  onChangeText,
  onPress,
  icon,
  iconRight,
  style,
  ...fieldProps
}: InputProps) {
  // Left unset, `editable` counts as true, as in TextInput; only an explicit `false` lets taps
  // through to the row.
  const editable = fieldProps.editable !== false;
  // `fieldProps` is spread last, so a caller's `onFocus` replaces `onPress` on focus, and
  // `multiline` or `placeholderTextColor` override the defaults.
  return (
    <TouchableWithoutFeedback onPress={onPress} accessible={false}>
      <View style={styles.row}>
        {icon ? <View style={styles.iconLeft}>{icon}</View> : null}
        {/* A read-only field must not swallow the tap meant for the row. */}
        <View style={[styles.fieldBox, !editable && styles.passThrough]}>
          <TextInput
            value={value}
            onChangeText={onChangeText}
            onFocus={onPress}
            placeholderTextColor="#989ca7"
            numberOfLines={1}
            multiline={false}
            style={[styles.field, style]}
            {...fieldProps}
          />
        </View>
        {iconRight ? <View style={styles.iconRight}>{iconRight}</View> : null}
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 5,
    backgroundColor: '#efeff2',
  },
  iconLeft: { paddingVertical: 10, paddingLeft: 10 },
  iconRight: { paddingVertical: 10, paddingRight: 10 },
  fieldBox: { flex: 1 },
  passThrough: { pointerEvents: 'none' },
  field: { padding: 10, color: 'black' },
});
