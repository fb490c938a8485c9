import { forwardRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import likeHeart from '@/assets/animations/likeHeart.json';
import { Lottie, type LottieHandle } from '@/platform/lottie';
import { themeColor } from '@/ui/themeColor';
import { HeartFill } from '@/ui/icons';

export const LIKE_LAST_FRAME = 75;

const likeColor = themeColor('likeIconColor');
const COLOR_FILTERS = [
  { keypath: 'explosion 2', color: likeColor },
  { keypath: 'explosion', color: likeColor },
];
// Made once: a row drawn again for another post leaves its heart as it is.
const HEARTS = {
  liked: <HeartFill width={22} height={22} fill={likeColor} />,
  unliked: <HeartFill width={22} height={22} fill="#7F8592" />,
};

/**
 * The like heart. Its resting frame is set once, from the first `doLike`; after that the card
 * drives it through play and reset, so a post handed over again never replays the heart.
 */
export const LikeAnimation = forwardRef<LottieHandle, { doLike: boolean }>(function LikeAnimation(
  { doLike },
  ref,
) {
  const [progress] = useState(doLike ? 1 : 0);
  return (
    <Lottie
      ref={ref}
      testID="likeAnimation"
      source={likeHeart}
      loop={false}
      autoPlay={false}
      progress={progress}
      colorFilters={COLOR_FILTERS}
      style={styles.heart}
      fallback={doLike ? HEARTS.liked : HEARTS.unliked}
    />
  );
});

const styles = StyleSheet.create({
  heart: { width: 30, height: 30, marginTop: -1, alignItems: 'center', justifyContent: 'center' },
});
