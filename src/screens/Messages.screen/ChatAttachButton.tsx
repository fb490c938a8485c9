/*
 * Draws the paper-clip style button that both the channel and the thread composer receive as their
 * AttachButton slot, passing presses on to the chat kit.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useTranslation } from '@/i18n';
import type { AttachButtonSlotProps } from '@/platform/chat/kitTypes';
import { Attach } from '@/ui/icons';

/** The attach button of the chat composers. */
export function ChatAttachButton({ onPress, disabled }: AttachButtonSlotProps) {
  const { t } = useTranslation();
  // The disabled flag blocks the press, is announced to screen readers and is checked once more in
  // the handler. The kit's onPress is called without the press event.
  return (
    <Pressable
      testID="chat.attach"
      accessibilityRole="button"
      accessibilityLabel={t('screens.messages.addFile')}
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={() => !disabled && onPress()}
      style={styles.button}
    >
      <Attach height={20} width={15} fill="#000" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginRight: 12, padding: 4 },
});
