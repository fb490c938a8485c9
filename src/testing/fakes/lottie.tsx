// Lottie has no native part under Jest: the fake draws a view with the props it was given and
// records every `play` call, so tests can see when an animation starts.
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

export const lottiePlays: { source: unknown }[] = [];

interface FakeLottieProps {
  source?: unknown;
  testID?: string;
  autoPlay?: boolean;
  loop?: boolean;
  colorFilters?: { keypath: string; color: string }[];
}

const LottieView = forwardRef<{ play(): void; reset(): void; pause(): void }, FakeLottieProps>(
  function LottieView(props, ref) {
    useImperativeHandle(ref, () => ({
      play: () => lottiePlays.push({ source: props.source }),
      reset: () => {},
      pause: () => {},
    }));
    return <View testID={props.testID ?? 'lottie'} {...({ lottie: props } as object)} />;
  },
);

export default LottieView;
