/*
 * Puts a post together from its body, training tag, reaction bar and the caller's own parts, in
 * two layouts: "wall" for a list, where the body can be pressed, and "full" for the post by
 * itself. The card keeps its own liked flag so that the heart answers a press at once, while the
 * toggle runs in the parent. A new activity object overrules that flag, and refreshFeed is called
 * after the toggle has settled.
 */
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { NEW_ANALYTICS, useAnalyticsPublisher } from '@/analytics';
import type { Training } from '@/api/learningTypes';
import type { PostActivity } from '@/platform/feed';
import type { LottieHandle } from '@/platform/lottie';
import { createLog } from '@/platform/logger';
import { navigateTo } from '@/router/SceneNavigator';
import { PortraitDimensions } from '@/ui/dimensions';

import { ActivityView } from './ActivityView';
import { LIKE_LAST_FRAME } from './LikeAnimation';
import { countOf, isLiked, postTrainingId } from './postRules';
import { ReactionBar } from './ReactionBar';
import { PostTrainingHeader, TrainingTag } from './TrainingTag';

const log = createLog('post');

export type PostCardType = 'wall' | 'full';

export interface PostCardProps {
  activity: PostActivity;
  currentUserId?: string;
  training?: Training | null;
  /** The list's toggle; resolves once the service answered. */
  onToggleReaction: (kind: string, activity: PostActivity) => Promise<void> | void;
  beforeLikeComment?: () => ReactNode;
  children?: ReactNode;
  type?: PostCardType;
  onActivityClick?: () => void;
  refreshFeed?: () => void;
  inputCommentRef?: RefObject<TextInput | null>;
}

/**
 * Measured once when the module loads. Taking the smaller side gives the same picture size
 * whichever way the device is held.
 */
const shortSide = Math.min(
  PortraitDimensions.get('window').width,
  PortraitDimensions.get('window').height,
);

const nothing = () => undefined;

/** One post: its body, training tag, the caller's slot and the reaction bar. */
export function PostCard({
  activity,
  currentUserId,
  training,
  onToggleReaction,
  beforeLikeComment = () => null,
  children,
  type = 'wall',
  onActivityClick = nothing,
  refreshFeed = nothing,
  inputCommentRef,
}: PostCardProps) {
  const publisher = useAnalyticsPublisher();
  const doLike = isLiked(activity);
  const [liked, setLiked] = useState(doLike);
  const [seen, setSeen] = useState(activity);
  // Compares by identity, so a fresh object for the same post also resets the flag. Setting state
  // during render makes React run the component again before it draws the children, so a stale
  // heart is not shown first; the check on seen keeps this from looping.
  if (seen !== activity) {
    setSeen(activity);
    setLiked(doLike);
  }
  const heart = useRef<LottieHandle>(null);
  const wall = type === 'wall';

  const onLikePress = () => {
    // Not awaited: a failed publish is logged and does not hold up the like.
    publisher
      .publish(NEW_ANALYTICS, {
        social_id: activity.id,
        training_id: postTrainingId(activity),
        type: 'commitment',
      })
      .catch((error) => log.info('commitment not published', error));
    // The toggle may return nothing, so Promise.resolve gives both cases the same path. The
    // refresh follows success and failure alike.
    const toggled = Promise.resolve(onToggleReaction('heart', activity));
    // Here liked is still the value from before the press: true means this press takes the like
    // back, so the heart is reset instead of played.
    if (liked) heart.current?.reset();
    else heart.current?.play(0, LIKE_LAST_FRAME);
    setLiked(!liked);
    // Read again only once the like is in, or the wall would keep the post without it.
    toggled.then(refreshFeed, refreshFeed);
  };

  const onCommentPress = () => {
    // The full card has the comment box at hand and focuses it, if a ref was given; the wall card
    // opens the list of comments instead.
    if (!wall) {
      inputCommentRef?.current?.focus();
      return;
    }
    navigateTo('commentsList', { activity, currentUserId, refreshFeed });
  };

  // On the wall the pictures are 30 narrower: a short side of 390 gives 360. The training goes
  // into the header only in the full layout; the wall shows it as a tag below the body.
  const body = (
    <ActivityView
      activity={activity}
      header={<PostTrainingHeader training={wall ? null : training} />}
      imageWidth={wall ? shortSide - 30 : shortSide}
    />
  );

  // Only the body sits inside the pressable, so pressing the tag or the reaction bar does not call
  // onActivityClick.
  return (
    <View testID={`post.${activity.id}`}>
      {wall ? (
        <Pressable
          testID="post.open"
          accessibilityRole="button"
          onPress={onActivityClick}
          android_disableSound
        >
          {body}
        </Pressable>
      ) : (
        body
      )}
      {wall && training ? (
        <View style={styles.inset}>
          <TrainingTag name={training.name} />
        </View>
      ) : null}
      {beforeLikeComment()}
      <ReactionBar
        ref={heart}
        activity={activity}
        doLike={doLike}
        likesCount={countOf(activity, 'heart')}
        commentsCount={countOf(activity, 'comment')}
        currentUserId={currentUserId}
        onLikePress={onLikePress}
        onCommentPress={onCommentPress}
        onSeeMorePress={() => navigateTo('likesList', { activity, currentUserId })}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { paddingHorizontal: 15 },
});
