import type { StyleProp, ViewStyle } from 'react-native';

export interface AnimationProps {
  /** A Lottie JSON animation of the app's own data. */
  source: object;
  autoPlay?: boolean;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
