import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface FullScreenVideoProps {
  /** Address of the video file. */
  source: string;
  /** The video played to its end. */
  onEnd?: () => void;
  /** The learner left the player's full-screen mode (its back control). */
  onExit?: () => void;
  /** The video cannot be played. */
  onError?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A video with the player's own controls, playing at once and starting in full screen. */
export function FullScreenVideo({ source, onEnd, onExit, onError, style }: FullScreenVideoProps) {
  const player = useVideoPlayer(source, (created) => created.play());
  const view = useRef<VideoView>(null);
  const callbacks = useRef({ onEnd, onExit, onError });
  const started = useRef(false);
  useEffect(() => {
    callbacks.current = { onEnd, onExit, onError };
  });

  useEffect(() => {
    // Only the first time: a later pause of the learner's own stays.
    const startOnce = () => {
      if (started.current) return;
      started.current = true;
      player.play();
    };
    const subscriptions = [
      player.addListener('playToEnd', () => callbacks.current.onEnd?.()),
      player.addListener('statusChange', ({ status }) => {
        if (status === 'error') callbacks.current.onError?.();
        if (status === 'readyToPlay') startOnce();
      }),
    ];
    // The setup's play() reaches only the views mounted by then, and in the browser there is
    // none yet: start once this one can play. Not before: a browser's play() on a source it
    // cannot load rejects, and nothing in the player catches that.
    if (player.status === 'readyToPlay') startOnce();
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  useEffect(() => {
    // Full screen may be refused (a browser without a gesture): the inline player stays.
    view.current?.enterFullscreen().catch(() => {});
  }, []);

  return (
    <VideoView
      ref={view}
      player={player}
      nativeControls
      fullscreenOptions={{ enable: true }}
      contentFit="contain"
      style={style}
      onFullscreenExit={() => callbacks.current.onExit?.()}
    />
  );
}
