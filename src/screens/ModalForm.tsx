/*
 * Supplies the frame of a modal form and its save button. `ModalForm` nests the fields in a
 * scrolling area that gives way to the keyboard, and `SaveButton` reflects the state its caller
 * passes in. Neither holds form state, so the caller owns the values, the saving and both flags.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTranslation } from '@/i18n';
import { KEYBOARD_BEHAVIOR, ModalFrame, textStyles, themeColor } from '@/ui';

/** A form opened as a modal: it moves above the keyboard and scrolls when it does not fit. */
export function ModalForm({
  contentStyle,
  children,
}: {
  /**
   * Applied after the default padding of 20, so it can override it.
   */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // With taps set to "handled", a press on a button inside the form works while the keyboard is
  // open, instead of just closing it.
  return (
    <ModalFrame backgroundColor="#FFF">
      <KeyboardAvoidingView behavior={KEYBOARD_BEHAVIOR} style={styles.fill}>
        <ScrollView
          contentContainerStyle={[styles.content, contentStyle]}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </ModalFrame>
  );
}

/** The form's save button: a spinner while `busy`, dimmed while `disabled`. */
export function SaveButton({
  testID,
  busy,
  disabled = false,
  onPress,
  style,
}: {
  testID: string;
  /**
   * Swaps the label for the spinner but does not block presses; a caller that must prevent a
   * second save sets `disabled` as well.
   */
  busy: boolean;
  disabled?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const { t } = useTranslation();
  // The dimming comes last in the style list, so it wins over an opacity given in `style`.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.pill, style, disabled && styles.disabled]}
    >
      {busy ? (
        <ActivityIndicator size="small" color="white" />
      ) : (
        <Text style={[textStyles.bold, textStyles.white]}>{t('screens.parameters.save')}</Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20 },
  pill: {
    alignSelf: 'center',
    alignItems: 'center',
    borderRadius: 50000,
    paddingVertical: 12,
    paddingHorizontal: 25,
    backgroundColor: themeColor('mainColor'),
  },
  disabled: { opacity: 0.5 },
});
