import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { themeColor } from './themeColor';

const DEFAULT_COLOR = themeColor('mainColor');
const DEFAULT_SIZE = 25;
const DEFAULT_DURATION = 450;
// The browser has no native animation driver; phones run the pulse off the JS thread.
const useNativeDriver = Platform.OS !== 'web';

export interface DotSpinnerProps {
  size?: number;
  color?: string;
  duration?: number;
}

function Dot({ value, size, color }: { value: Animated.Value; size: number; color: string }) {
  const scale = value.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] });
  return (
    <Animated.View
      testID="dot-spinner-dot"
      style={[
        { width: size, height: size, borderRadius: size, backgroundColor: color },
        { transform: [{ scale }] },
      ]}
    />
  );
}

/**
 * Three dots pulsing one after the other. Drawn with the toolkit's own animations: a spinner
 * is no reason to load a whole animation library.
 */
export function DotSpinner({ size, color, duration }: DotSpinnerProps) {
  // Falsy values (0, '') take the defaults too.
  const dotSize = size || DEFAULT_SIZE;
  const dotColor = color || DEFAULT_COLOR;
  const step = duration || DEFAULT_DURATION;
  const [dots] = useState(() => [0, 1, 2].map(() => new Animated.Value(0)));

  useEffect(() => {
    const easing = Easing.ease;
    const to = (dot: Animated.Value, toValue: number) =>
      Animated.timing(dot, { toValue, duration: step, easing, useNativeDriver });
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Each dot rises for one step and falls for the next; the next dot starts when the previous peaks.
    const pulse = (index: number) => {
      if (index === 0 && stopped) return;
      Animated.sequence([to(dots[index], 1), to(dots[index], 0)]).start();
      timer = setTimeout(() => pulse((index + 1) % dots.length), step);
    };
    pulse(0);
    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      dots.forEach((dot) => dot.stopAnimation());
    };
  }, [dots, step]);

  return (
    <View style={styles.row}>
      {dots.map((dot, index) => (
        <Dot key={index} value={dot} size={dotSize} color={dotColor} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
