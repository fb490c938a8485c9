// Fake animation player: a plain view that shows which animation it was given.
import { View } from 'react-native';

import type { AnimationProps } from '@/platform/lottie/types';

export function Animation({ style, testID, source, loop, autoPlay }: AnimationProps) {
  return (
    <View
      style={style}
      testID={testID}
      accessibilityHint={(source as { nm?: string }).nm}
      accessibilityValue={{ text: `${loop ? 'loop' : ''} ${autoPlay ? 'auto' : ''}`.trim() }}
    />
  );
}
