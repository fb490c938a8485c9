import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { themeColor } from './themeColor';

const DEFAULT_COLOR = themeColor('mainColor');
const DEFAULT_SIZE = 25;
const DEFAULT_DURATION = 450;

export interface DotSpinnerProps {
  size?: number;
  color?: string;
  duration?: number;
}

function Dot({ value, size, color }: { value: SharedValue<number>; size: number; color: string }) {
  const pulse = useAnimatedStyle(() => ({
    transform: [{ scale: interpolate(value.value, [0, 1], [0.4, 1]) }],
  }));
  return (
    <Animated.View
      testID="dot-spinner-dot"
      style={[{ width: size, height: size, borderRadius: size, backgroundColor: color }, pulse]}
    />
  );
}

/** Three dots pulsing one after the other. */
export function DotSpinner({ size, color, duration }: DotSpinnerProps) {
  // Falsy values (0, '') take the defaults too.
  const dotSize = size || DEFAULT_SIZE;
  const dotColor = color || DEFAULT_COLOR;
  const step = duration || DEFAULT_DURATION;
  const first = useSharedValue(0);
  const second = useSharedValue(0);
  const third = useSharedValue(0);

  useEffect(() => {
    const dots = [first, second, third];
    const easing = Easing.ease;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Each dot rises for one step and falls for the next; the next dot starts when the previous peaks.
    const pulse = (index: number) => {
      if (index === 0 && stopped) return;
      dots[index].value = withSequence(
        withTiming(1, { duration: step, easing }),
        withTiming(0, { duration: step, easing }),
      );
      timer = setTimeout(() => pulse((index + 1) % dots.length), step);
    };
    pulse(0);
    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      dots.forEach((dot) => cancelAnimation(dot));
    };
  }, [first, second, third, step]);

  return (
    <View style={styles.row}>
      <Dot value={first} size={dotSize} color={dotColor} />
      <Dot value={second} size={dotSize} color={dotColor} />
      <Dot value={third} size={dotSize} color={dotColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
