/*
 * Draws the row under a post: comment button, like button and, once someone other than the learner
 * is among the latest likers, their avatars with a sentence. It keeps no state; counts and the
 * liked flag come in as props and presses go out through the callbacks. The wording and the choice
 * of likers come from `postRules`, so both follow the same user id and counts. The forwarded ref
 * goes straight to `LikeAnimation`, which lets a parent drive the heart.
 */
import { forwardRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { schemes } from '@/config';
import { useTranslation } from '@/i18n';
import type { PostActivity } from '@/platform/feed';
import type { LottieHandle } from '@/platform/lottie';
import { toggleButtonProps } from '@/ui/a11y';
import { PostAvatar } from '@/ui/PostAvatar';
import { Comment } from '@/ui/icons';

import { LikeAnimation } from './LikeAnimation';
import { likersLine, otherLikers } from './postRules';

export interface ReactionBarProps {
  activity: PostActivity;
  onLikePress: () => void;
  onCommentPress: () => void;
  onSeeMorePress?: () => void;
  /**
   * Must agree with `likesCount`: while true, that count has to include the learner's own like,
   * since `likersLine` takes one off. With 3 likes and true, two other people remain to be named.
   */
  doLike: boolean;
  likesCount: number;
  commentsCount: number;
  currentUserId?: string;
}

// Made once: a row drawn again for another post leaves its icon as it is.
const commentIcon = <Comment width={17} height={17} />;

/** Comments count, like button and the latest likers of a post. */
export const ReactionBar = forwardRef<LottieHandle, ReactionBarProps>(function ReactionBar(
  {
    activity,
    onLikePress,
    onCommentPress,
    onSeeMorePress,
    doLike,
    likesCount,
    commentsCount,
    currentUserId,
  },
  likeRef,
) {
  const { t } = useTranslation();
  const likers = otherLikers(activity, currentUserId);
  // Can be null while `likers` has entries, for instance when none of them has a name. The avatars
  // are then drawn without a sentence, and the row's accessibility label falls back to the
  // "seeLikes" text.
  const line = likersLine(t, likers, likesCount, doLike);
  // Used twice, as the visible text and as the like button's accessibility label, so both give the
  // same count.
  const likesText = t('screens.wall.likes', { count: likesCount });
  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        <Pressable
          testID="post.comments"
          accessibilityRole="button"
          onPress={onCommentPress}
          style={styles.button}
        >
          {commentIcon}
          <Text style={styles.count}>
            {t('screens.wall.commentsCount', { count: commentsCount })}
          </Text>
        </Pressable>
        <Pressable
          testID="post.like"
          {...toggleButtonProps(doLike)}
          accessibilityLabel={likesText}
          onPress={onLikePress}
          style={styles.button}
        >
          <LikeAnimation ref={likeRef} doLike={doLike} />
          <Text style={styles.likes} testID="post.likesCount">
            {likesText}
          </Text>
        </Pressable>
      </View>
      {likers.length > 0 ? (
        <Pressable
          testID="post.likers"
          accessibilityRole="button"
          accessibilityLabel={line ?? t('screens.wall.seeLikes')}
          onPress={onSeeMorePress}
          style={styles.likers}
        >
          <View style={styles.avatars}>
            {likers.slice(0, 3).map((liker, i) => (
              <PostAvatar
                key={liker.id}
                type="postAvatar"
                image={liker.user?.data?.image}
                style={[styles.avatar, i > 0 && styles.overlap]}
              />
            ))}
          </View>
          {line ? <Text style={styles.line}>{line}</Text> : null}
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The negative margin on each avatar after the first makes them overlap: three take 30 + 20 + 20 =
 * 70 points instead of 90.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 15, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  button: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  count: { marginLeft: 8, color: schemes.gray[600] },
  likes: { marginLeft: 2, color: schemes.gray[600] },
  likers: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  avatars: { flexDirection: 'row', marginRight: 8 },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  overlap: { marginLeft: -10 },
  line: { flex: 1, fontSize: 11, color: schemes.gray[600] },
});
