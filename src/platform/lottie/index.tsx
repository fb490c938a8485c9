import LottieView from 'lottie-react-native';
import type { ComponentType } from 'react';

import type { LottieProps } from './types';

export type { LayerColor, LottieProps } from './types';

/** Plays a Lottie animation of the app's own files; decorative, so hidden from screen readers. */
export const Lottie = LottieView as unknown as ComponentType<LottieProps>;
