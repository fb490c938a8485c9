/*
 * Shows a send arrow that, on a press, starts its animation and calls the caller's sendMessage
 * right after, without waiting for the flight to end. The result of sendMessage is ignored, so the
 * caller handles its failures and sets disabled while a send is running.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import sendAnimation from '@/assets/animations/send.json';
import { useTranslation } from '@/i18n';
import { Lottie, type LottieHandle } from '@/platform/lottie';
import { Send } from '@/ui/icons';
import { themeColor } from '@/ui/themeColor';

export interface AnimatedSendButtonProps {
  sendMessage: () => unknown;
  disabled?: boolean;
}

/**
 * Read from the animation itself, so an asset of another length still plays to its end.
 */
const LAST_FRAME = sendAnimation.op;
const mainColor = themeColor('mainColor');

/** The send arrow: plays its flight, then sends. */
export function AnimatedSendButton({ sendMessage, disabled = false }: AnimatedSendButtonProps) {
  const { t } = useTranslation();
  const animation = useRef<LottieHandle>(null);
  return (
    <Pressable
      testID="sendButton"
      accessibilityRole="button"
      accessibilityLabel={t('screens.messages.sendMessage')}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={8}
      style={styles.button}
      onPress={() => {
        if (disabled) return;
        // Starts at frame 25, not at the beginning. With no handle in the ref, the play is skipped
        // and the message still goes out.
        animation.current?.play(25, LAST_FRAME);
        sendMessage();
      }}
    >
      <Lottie
        ref={animation}
        source={sendAnimation}
        speed={2}
        loop={false}
        autoPlay={false}
        style={styles.animation}
        fallback={<Send width={22} height={22} fill={mainColor} />}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 30, height: 30, marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
