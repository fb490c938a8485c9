import LottieView, { type AnimationObject } from 'lottie-react-native';

import type { AnimationProps } from './types';

export type { AnimationProps } from './types';

export function Animation({ source, autoPlay, loop, style, testID }: AnimationProps) {
  return (
    <LottieView
      source={source as AnimationObject}
      autoPlay={autoPlay}
      loop={loop}
      style={style}
      testID={testID}
    />
  );
}
