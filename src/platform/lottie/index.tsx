import LottieView, { type AnimationObject } from 'lottie-react-native';
import { forwardRef, useImperativeHandle, useRef } from 'react';

import type { LottieHandle, LottieProps } from './types';

export type { LayerColor, LottieHandle, LottieProps } from './types';

/** Plays a Lottie animation of the app's own files. */
export const Lottie = forwardRef<LottieHandle, LottieProps>(function Lottie(
  { source, fallback: _fallback, ...props },
  ref,
) {
  const view = useRef<LottieView>(null);
  useImperativeHandle(ref, () => ({
    play: (from?: number, to?: number) => view.current?.play(from, to),
    reset: () => view.current?.reset(),
  }));
  return <LottieView ref={view} source={source as AnimationObject} {...props} />;
});
