/*
 * Draws placeholder shapes that pulse between two greys. Skeleton owns one shared animation value,
 * starts it in an effect and hands it down through context; rectangles, bars and circles all end
 * in Shape, which turns that value into a colour. Following one value keeps the shapes of a
 * Skeleton in step.
 */
import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { schemes } from '@/config';
import { useTranslation } from '@/i18n';

/** One pulse between the two greys at speed 1. */
const PULSE_MS = 1000;

/**
 * Null outside a Skeleton: a shape then stays at phase 0, the first grey.
 */
const PhaseContext = createContext<SharedValue<number> | null>(null);

export interface SkeletonProps {
  /** Faster above 1, slower below. */
  speed?: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Read to screen readers while the content loads. */
  accessibilityLabel?: string;
}

/** A placeholder drawn while content loads; its shapes pulse together. */
export function Skeleton({
  speed = 1,
  children,
  style,
  testID,
  accessibilityLabel,
}: SkeletonProps) {
  const { t } = useTranslation();
  const phase = useSharedValue(0);
  useEffect(() => {
    // -1 repeats without end and `true` reverses every other run, so the phase returns from 1 to 0
    // without a jump. `speed` is a divisor and must be above 0: at 2, one way takes 500 ms.
    phase.value = withRepeat(withTiming(1, { duration: PULSE_MS / speed }), -1, true);
  }, [phase, speed]);
  return (
    <PhaseContext.Provider value={phase}>
      <View
        style={style}
        testID={testID}
        accessible
        role="progressbar"
        aria-label={accessibilityLabel ?? t('common.loading')}
        aria-busy
      >
        {children}
      </View>
    </PhaseContext.Provider>
  );
}

export interface SkeletonShapeProps {
  width: number | `${number}%`;
  height: number;
  style?: StyleProp<ViewStyle>;
}

function Shape({ width, height, style, radius }: SkeletonShapeProps & { radius: number }) {
  const phase = useContext(PhaseContext);
  const animated = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(
      phase?.value ?? 0,
      [0, 1],
      [schemes.gray[400], schemes.gray[500]],
    ),
  }));
  // The caller's `style` follows the measures, so it can override size and corner radius.
  return <Animated.View style={[{ width, height, borderRadius: radius }, animated, style]} />;
}

export function SkeletonRect(props: SkeletonShapeProps) {
  return <Shape {...props} radius={4} />;
}

/** A rounded bar, as for a line of text. */
export function SkeletonBar({
  width,
  height = 10,
}: {
  width: SkeletonShapeProps['width'];
  height?: number;
}) {
  // Half the height as radius rounds the ends fully: the default 10 gives 5.
  return <Shape width={width} height={height} radius={height / 2} style={barStyle} />;
}

const barStyle = { marginVertical: 4 };

export function SkeletonCircle({ size, style }: { size: number; style?: StyleProp<ViewStyle> }) {
  return <Shape width={size} height={size} radius={size / 2} style={style} />;
}
