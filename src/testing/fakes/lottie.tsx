// Lottie has no native player under Jest: the fake draws the box and exposes what it was given
// (the animation's name as its hint, how it plays as its value).
import { View } from 'react-native';

import type { LottieProps } from '@/platform/lottie/types';

export function Lottie({
  style,
  testID,
  source,
  autoPlay,
  loop,
  speed,
  colorFilters,
}: LottieProps) {
  return (
    <View
      style={style}
      testID={testID ?? 'lottie'}
      accessibilityHint={(source as { nm?: string } | undefined)?.nm}
      accessibilityValue={{ text: `${loop ? 'loop' : ''} ${autoPlay ? 'auto' : ''}`.trim() }}
      {...{ autoPlay, loop, speed, colorFilters }}
    />
  );
}
