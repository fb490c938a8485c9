// Lottie has no native player under Jest: the fake draws the box and exposes what it was given.
import { View } from 'react-native';

import type { LottieProps } from '@/platform/lottie/types';

export function Lottie({ style, testID, autoPlay, loop, speed, colorFilters }: LottieProps) {
  return (
    <View style={style} testID={testID ?? 'lottie'} {...{ autoPlay, loop, speed, colorFilters }} />
  );
}
