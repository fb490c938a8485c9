import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LottieColorFilter {
  keypath: string;
  color: string;
}

export interface LottieHandle {
  /** Plays the animation once from its first frame. */
  play(): void;
}

export interface LottiePlayerProps {
  /** The animation's JSON, bundled with the app. */
  source: object;
  /** Where it rests before and after playing, 0 to 1. */
  progress?: number;
  loop?: boolean;
  autoPlay?: boolean;
  colorFilters?: LottieColorFilter[];
  /** Drawn in its place where no player runs (the browser build). */
  fallback?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<LottieHandle>;
}
