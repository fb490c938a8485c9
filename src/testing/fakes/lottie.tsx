// The Lottie player has no renderer under Jest: a plain view that counts plays.
import { useImperativeHandle } from 'react';
import { View } from 'react-native';

export const plays = { count: 0 };

export function LottiePlayer({
  testID,
  ref,
}: {
  testID?: string;
  ref?: React.Ref<{ play(): void }>;
}) {
  useImperativeHandle(ref, () => ({ play: () => (plays.count += 1) }), []);
  return <View testID={testID ?? 'lottie'} />;
}
