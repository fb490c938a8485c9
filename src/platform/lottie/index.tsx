import LottieView, { type LottieViewProps } from 'lottie-react-native';
import { useImperativeHandle, useRef } from 'react';

import type { LottiePlayerProps } from './types';

export type { LottieColorFilter, LottieHandle, LottiePlayerProps } from './types';

type LottieSource = LottieViewProps['source'];

/** A Lottie animation of the app's own data. It does not loop unless told to. */
export function LottiePlayer({
  source,
  progress,
  loop = false,
  autoPlay = false,
  colorFilters,
  style,
  testID,
  ref,
}: LottiePlayerProps) {
  const view = useRef<LottieView>(null);
  useImperativeHandle(ref, () => ({ play: () => view.current?.play() }), []);
  return (
    <LottieView
      ref={view}
      testID={testID}
      source={source as LottieSource}
      progress={progress}
      loop={loop}
      autoPlay={autoPlay}
      colorFilters={colorFilters}
      style={style}
    />
  );
}
