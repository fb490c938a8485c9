import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { metrics } from './metrics';
import { textStyles } from './styles';

export const TOAST_FADE_MS = 250;
const EDGE_DISTANCE = 40;

export interface ToastViewHandle {
  /** Shows `text` for `durationMs`, replacing any text still on screen. */
  show(text: string, durationMs: number): void;
  /** Fades `text` out now if it is the one on screen. */
  dismiss(text: string): void;
}

export interface ToastViewProps {
  position?: 'top' | 'bottom';
  style?: StyleProp<ViewStyle>;
  ref?: Ref<ToastViewHandle>;
}

/** A short message over everything, which fades in and out; it never takes a touch. */
export function ToastView({ position = 'bottom', style, ref }: ToastViewProps) {
  const [text, setText] = useState<string | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The text on screen, known at once where the state only shows after the next render.
  const shown = useRef<string | null>(null);

  const clearTimers = () => {
    timers.current.forEach(clearTimeout);
    timers.current = [];
  };

  const fade = (toValue: number) =>
    Animated.timing(opacity, {
      toValue,
      duration: TOAST_FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();

  const hideAfter = (durationMs: number) => {
    timers.current.push(
      setTimeout(() => fade(0), durationMs),
      // The text leaves with a timer of its own, whether or not the fade reports its end.
      setTimeout(() => {
        shown.current = null;
        setText(null);
      }, durationMs + TOAST_FADE_MS),
    );
  };

  useImperativeHandle(ref, () => ({
    show(next, durationMs) {
      clearTimers();
      opacity.stopAnimation();
      shown.current = next;
      setText(next);
      fade(1);
      hideAfter(durationMs);
    },
    dismiss(gone) {
      if (shown.current !== gone) return;
      clearTimers();
      hideAfter(0);
    },
  }));

  useEffect(
    () => () => {
      clearTimers();
      opacity.stopAnimation();
    },
    [opacity],
  );

  if (text === null) return null;
  return (
    <View style={[styles.container, position === 'top' ? styles.top : styles.bottom]}>
      <Animated.View
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.box, style, { opacity }]}
      >
        <Text style={[textStyles.span, styles.text]}>{text}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'flex-start',
    zIndex: 10000,
    elevation: 999,
    pointerEvents: 'none',
  },
  top: { top: EDGE_DISTANCE },
  bottom: { bottom: EDGE_DISTANCE + metrics.bottomSpace },
  box: { padding: 10 },
  text: { color: 'white' },
});
