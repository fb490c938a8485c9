import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface FullScreenVideoProps {
  /** Address of the video file. */
  source: string;
  /** The video played to its end. */
  onEnd?: () => void;
  /** The learner left the player's full-screen mode (its back control). */
  onExit?: () => void;
  /** The video cannot be played. */
  onError?: () => void;
  /** What screen readers call the video. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** A video with the player's own controls, playing at once and starting in full screen. */
export function FullScreenVideo({
  source,
  onEnd,
  onExit,
  onError,
  accessibilityLabel,
  style,
}: FullScreenVideoProps) {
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

  const web = Platform.OS === 'web';
  const video = (
    <VideoView
      ref={view}
      player={player}
      nativeControls
      fullscreenOptions={{ enable: true }}
      contentFit="contain"
      style={web ? StyleSheet.absoluteFill : style}
      accessibilityLabel={accessibilityLabel}
      onFullscreenExit={() => callbacks.current.onExit?.()}
    />
  );
  // The browser's video element takes no label of the player: a named group holds it.
  return web ? (
    <View style={style} role="group" aria-label={accessibilityLabel}>
      {video}
    </View>
  ) : (
    video
  );
}
