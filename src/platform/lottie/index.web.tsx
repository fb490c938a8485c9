import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { LottiePlayerProps } from './types';

export type { LottieColorFilter, LottieHandle, LottiePlayerProps } from './types';

/**
 * The browser build carries no Lottie renderer (the one there is fetches its engine from a
 * CDN): the caller's still picture stands in, and play does nothing.
 */
export function LottiePlayer({ fallback, style, testID, ref }: LottiePlayerProps) {
  useImperativeHandle(ref, () => ({ play: () => {} }), []);
  return (
    <View style={style} testID={testID}>
      {fallback}
    </View>
  );
}
