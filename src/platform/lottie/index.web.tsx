// The browser build draws the animation's box without the animation (the web player fetches its
// engine from a CDN): the caller's still picture stands in, and play does nothing.
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { LottieHandle, LottieProps } from './types';

export type { LayerColor, LottieHandle, LottieProps } from './types';

export const Lottie: (typeof import('./index'))['Lottie'] = forwardRef<LottieHandle, LottieProps>(
  function Lottie({ style, testID, fallback }, ref) {
    useImperativeHandle(ref, () => ({ play: () => undefined, reset: () => undefined }));
    return (
      <View style={style} testID={testID} aria-hidden>
        {fallback}
      </View>
    );
  },
);
