import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A named layer of an animation drawn in another colour. */
export interface LayerColor {
  keypath: string;
  color: string;
}

export interface LottieProps {
  /** The animation's JSON, as required from the app's files. */
  source: object;
  autoPlay?: boolean;
  loop?: boolean;
  speed?: number;
  resizeMode?: 'cover' | 'contain' | 'center';
  colorFilters?: LayerColor[];
  /** Where it rests before and after playing, 0 to 1. */
  progress?: number;
  /** Drawn in its place where no player runs (the browser build). */
  fallback?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What a screen may do with an animation it starts itself. */
export interface LottieHandle {
  /** Plays the whole animation, or the frames from `from` to `to`. */
  play(from?: number, to?: number): void;
  reset(): void;
}
