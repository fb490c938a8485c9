import { Dimensions, Platform, type ScaledSize } from 'react-native';

/** Size records that always read in portrait, whatever the orientation at the moment of reading. */
export const PortraitDimensions = {
  get(name: 'window' | 'screen'): ScaledSize {
    const size = Dimensions.get(name);
    return {
      ...size,
      width: Math.min(size.width, size.height),
      height: Math.max(size.width, size.height),
    };
  },
};

export type KeyboardBehavior = 'height' | 'padding' | undefined;

/** How keyboard-avoiding containers give way to the keyboard; other platforms keep the container's default. */
export const KEYBOARD_BEHAVIOR: KeyboardBehavior =
  Platform.OS === 'android' ? 'height' : Platform.OS === 'ios' ? 'padding' : undefined;
