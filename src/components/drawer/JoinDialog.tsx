/*
 * Shows a modal that collects a code and hands it to its owner. Only the typed text is kept here;
 * the error, the busy state and the decision to close come from the owner through props. The
 * keyboard's go key and the Join button take the same path to `onSubmit`, and the code is neither
 * checked nor changed on the way.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useTranslation } from '@/i18n';
import { FONT_BOLD, KEYBOARD_BEHAVIOR, textStyles, themeColor } from '@/ui';

export interface JoinDialogProps {
  /** The field starts empty each time the dialog is mounted. */
  visible: boolean;
  /** Shown under the prompt while set. */
  error: string;
  /**
   * Swaps the Join label for a spinner but does not disable the button or the field, so the owner
   * has to ignore a submit made while one is running.
   */
  busy: boolean;
  /**
   * Also called when the system asks to close the modal, such as by the Android back button. The
   * owner must then hide or unmount the dialog, as nothing here does.
   */
  onCancel: () => void;
  /**
   * Gets the text exactly as typed: a trailing space is passed on, and `isJoinCode` then refuses
   * the code.
   */
  onSubmit: (code: string) => void;
}

/** The join-by-code prompt: one text field, Cancel and Join. */
export function JoinDialog({ visible, error, busy, onCancel, onSubmit }: JoinDialogProps) {
  const { t } = useTranslation();
  // Lives as long as the component is mounted. Toggling `visible` alone would keep the old text;
  // the drawer unmounts the dialog to clear it.
  const [code, setCode] = useState('');
  const submit = () => onSubmit(code);
  // An empty `error` draws no line at all. When one appears, its alert role and live region let a
  // screen reader announce it without moving the focus from the field.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onCancel}
      // The browser draws the modal as the dialog itself: its name is the title's.
      aria-label={t('screens.drawer.rejoin')}
    >
      <KeyboardAvoidingView behavior={KEYBOARD_BEHAVIOR} style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal testID="joinDialog">
          <Text style={styles.title} accessibilityRole="header">
            {t('screens.drawer.rejoin')}
          </Text>
          <Text style={[textStyles.neutral, styles.message]}>{t('screens.drawer.setCode')}</Text>
          {error ? (
            <Text
              testID="joinDialog.error"
              style={styles.error}
              accessibilityLiveRegion="polite"
              accessibilityRole="alert"
            >
              {error}
            </Text>
          ) : null}
          <TextInput
            testID="joinDialog.code"
            value={code}
            onChangeText={setCode}
            onSubmitEditing={submit}
            accessibilityLabel={t('screens.drawer.setCode')}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            returnKeyType="go"
            autoFocus
            style={styles.input}
          />
          <View style={styles.buttons}>
            <Pressable
              testID="joinDialog.cancel"
              accessibilityRole="button"
              onPress={onCancel}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{t('common.cancel')}</Text>
            </Pressable>
            <Pressable
              testID="joinDialog.join"
              accessibilityRole="button"
              accessibilityLabel={t('common.rejoin')}
              aria-busy={busy}
              onPress={submit}
              style={styles.button}
            >
              {busy ? (
                <ActivityIndicator size="small" color={themeColor('mainColor')} />
              ) : (
                <Text style={[styles.buttonText, styles.join]}>{t('common.rejoin')}</Text>
              )}
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The card fills the padded backdrop up to 340: a window 320 wide leaves 280 after the padding,
 * while one 400 wide leaves 360 and the card stops at 340.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 20,
  },
  card: { width: '100%', maxWidth: 340, backgroundColor: 'white', borderRadius: 12, padding: 20 },
  title: { fontSize: 18, fontFamily: FONT_BOLD, fontWeight: '700', textAlign: 'center' },
  message: { marginTop: 8, textAlign: 'center' },
  error: { marginTop: 6, textAlign: 'center', color: themeColor('red') },
  input: {
    marginTop: 15,
    borderWidth: 1,
    borderColor: '#DFE0E5',
    borderRadius: 6,
    padding: 10,
    fontSize: 16,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 15 },
  button: { paddingVertical: 8, paddingHorizontal: 14, minWidth: 60, alignItems: 'center' },
  buttonText: { fontSize: 16 },
  join: { fontFamily: FONT_BOLD, fontWeight: '700', color: themeColor('mainColor') },
});
