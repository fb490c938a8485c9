// The browser build has no Lottie player: the animation's place is kept, empty.
import { View } from 'react-native';

import type { AnimationProps } from './types';

export type { AnimationProps } from './types';

export function Animation({ style, testID }: AnimationProps) {
  return <View style={style} testID={testID} />;
}
