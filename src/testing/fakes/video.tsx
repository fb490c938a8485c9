// Shared fake of the video adapter: a view standing for the player, with the callbacks of the
// one on screen, so a test can play the video to its end, leave full screen or fail it.
import { useEffect } from 'react';
import { View } from 'react-native';

import type { FullScreenVideoProps } from '@/platform/video';

const player: { shown?: FullScreenVideoProps } = {};

export const fakeVideo = {
  get props() {
    return player.shown;
  },
  end: () => player.shown?.onEnd?.(),
  exitFullscreen: () => player.shown?.onExit?.(),
  fail: () => player.shown?.onError?.(),
  reset() {
    player.shown = undefined;
  },
};

export function FullScreenVideo(props: FullScreenVideoProps) {
  useEffect(() => {
    player.shown = props;
  });
  return <View testID="videoPlayer" />;
}
