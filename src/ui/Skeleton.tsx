import { useEffect } from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { schemes } from '@/config';

export interface SkeletonProps {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Read to screen readers while the content loads. */
  accessibilityLabel?: string;
}

/** A pulsing placeholder made of `SkeletonBar` and `SkeletonCircle` shapes. */
export function Skeleton({ children, style, testID, accessibilityLabel }: SkeletonProps) {
  const pulse = useSharedValue(1);
  useEffect(() => {
    pulse.value = withRepeat(
      withTiming(0.4, { duration: 800, easing: Easing.inOut(Easing.ease) }),
      -1,
      true,
    );
    return () => cancelAnimation(pulse);
  }, [pulse]);
  const fade = useAnimatedStyle(() => ({ opacity: pulse.value }));
  return (
    <Animated.View
      testID={testID}
      accessible={!!accessibilityLabel}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="progressbar"
      style={[styles.box, style, fade]}
    >
      {children}
    </Animated.View>
  );
}

export function SkeletonBar({ width, height = 10 }: { width: DimensionValue; height?: number }) {
  return <View style={[styles.shape, { width, height, borderRadius: height / 2 }]} />;
}

export function SkeletonCircle({ size }: { size: number }) {
  return <View style={[styles.shape, { width: size, height: size, borderRadius: size / 2 }]} />;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', maxWidth: '100%' },
  shape: { backgroundColor: schemes.gray[300], marginVertical: 4 },
});
