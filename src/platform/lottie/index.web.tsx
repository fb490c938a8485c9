// The browser build draws the animation's box without the animation: the web player is a large
// download for a decoration.
import { View } from 'react-native';

import type { LottieProps } from './types';

export type { LayerColor, LottieProps } from './types';

export const Lottie: (typeof import('./index'))['Lottie'] = function Lottie({
  style,
  testID,
}: LottieProps) {
  return <View style={style} testID={testID} aria-hidden />;
};
