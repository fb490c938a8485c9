// Lottie has no native player under Jest: the fake draws the box, exposes what it was given
// (the animation's name as its hint, how it plays as its value, every prop as `lottie`) and
// records each `play`, so tests can see when an animation starts.
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { LottieHandle, LottieProps } from '@/platform/lottie/types';

export const lottiePlays: { source: unknown; from?: number; to?: number }[] = [];
/** How many times any animation was reset. */
export const lottieResets: { source: unknown }[] = [];
/** How many times any animation was played. */
export const plays = {
  get count() {
    return lottiePlays.length;
  },
  set count(n: number) {
    lottiePlays.length = n;
  },
};

export const Lottie = forwardRef<LottieHandle, LottieProps>(function Lottie(props, ref) {
  const { style, testID, source, autoPlay, loop, speed, colorFilters } = props;
  useImperativeHandle(ref, () => ({
    play: (from?: number, to?: number) => lottiePlays.push({ source, from, to }),
    reset: () => lottieResets.push({ source }),
  }));
  return (
    <View
      style={style}
      testID={testID ?? 'lottie'}
      accessibilityHint={(source as { nm?: string } | undefined)?.nm}
      accessibilityValue={{ text: `${loop ? 'loop' : ''} ${autoPlay ? 'auto' : ''}`.trim() }}
      {...{ autoPlay, loop, speed, colorFilters, lottie: props }}
    />
  );
});
