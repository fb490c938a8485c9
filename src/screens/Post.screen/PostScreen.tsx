/*
 * Shows one post full screen: card, learning set and comments scroll together, with the comment
 * box in its own bar below them. The activity passed in is drawn first, and usePostList supplies a
 * freshly read copy that replaces it in the card and the comments once it arrives. Reactions,
 * paging and new comments go through the same list object, which is null without a feed client,
 * hence the optional calls on it. Opening and leaving also publish the time spent and hide or
 * restore the status bar.
 */
import { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  type TextInput,
} from 'react-native';

import { NEW_ANALYTICS, useAnalyticsPublisher } from '@/analytics';
import { newTrackingId } from '@/analytics/trackingId';
import { APIProvider } from '@/api/APIProvider';
import type { Training } from '@/api/learningTypes';
import { TrainingsAPI } from '@/api/TrainingsAPI';
import { CommentInput } from '@/components/wall/CommentInput';
import { CommentsList } from '@/components/wall/CommentsList';
import { PostCard } from '@/components/wall/PostCard';
import { checkedId, postTrainingId } from '@/components/wall/postRules';
import type { PostActivity } from '@/platform/feed';
import { createLog } from '@/platform/logger';
import { KEYBOARD_BEHAVIOR } from '@/ui/dimensions';
import { metrics } from '@/ui/metrics';
import { ModalFrame } from '@/ui/ModalFrame';

import { PostLearningSet } from './PostLearningSet';
import { commentAdder, usePostList } from './usePostList';

const log = createLog('post');

export interface PostScreenParams {
  activity: PostActivity;
  currentUserId?: string;
  /** The wall's refresh. */
  refreshFeed?: () => void;
}

/** The header's training: the first learning set's, kept in this screen only. */
function useHeaderTraining(activity: PostActivity): Training | null {
  // Just the first learning set counts. When the post has none, the optional chain passes
  // undefined on to checkedId.
  const id = checkedId(activity.learningSets?.[0]?.id_training);
  const [training, setTraining] = useState<Training | null>(null);
  useEffect(() => {
    if (id === undefined) return;
    // Cleared by the cleanup, so a reply that arrives after the id changed or the screen closed is
    // dropped instead of overwriting newer state.
    let live = true;
    TrainingsAPI.get(id)
      .then((found) => live && setTraining(found))
      .catch((error) => log.info('header training not read', error));
    return () => {
      live = false;
    };
  }, [id]);
  // The state keeps its last training when the id becomes undefined, so null is returned here
  // rather than showing one from an earlier post.
  return id === undefined ? null : training;
}

/** The time spent on the post: a start record on open, the end record on every way out. */
function usePostTracking(activity: PostActivity) {
  const publisher = useAnalyticsPublisher();
  useEffect(() => {
    // Built once per run of the effect, so the start and end records carry the same tracking_id
    // and can be paired.
    const base = {
      tracking_id: newTrackingId(),
      social_id: activity.id,
      training_id: postTrainingId(activity),
      type: 'time' as const,
      social_type: 'post' as const,
      social_content: activity.object,
    };
    const failed = (error: unknown) => log.info('time not published', error);
    publisher.publish(NEW_ANALYTICS, { ...base, start: new Date() }).catch(failed);
    return () => {
      // Runs on unmount and when activity.id changes, before the next post's start record. The
      // closure still holds the old post's base, so the end goes to the post being left.
      publisher.publish(NEW_ANALYTICS, { ...base, end: new Date() }).catch(failed);
    };
    // One period per opening of this post.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [activity.id]);
}

function PostScreenView({ activity, currentUserId, refreshFeed }: PostScreenParams) {
  const publisher = useAnalyticsPublisher();
  const training = useHeaderTraining(activity);
  const { list, post } = usePostList(activity);
  // One ref goes to both the comment box and the card, giving the card a handle on the text field.
  const comment = useRef<TextInput>(null);
  usePostTracking(activity);

  useEffect(() => {
    StatusBar.setHidden(true, 'slide');
    return () => StatusBar.setHidden(false, 'slide');
  }, []);

  // Without a list there is nothing to page through, so no further comments are offered.
  const hasMore = list?.hasMoreReactions(post, 'comment') ?? false;

  // commentAdder is called on each render so that its handler closes over the current list and
  // refreshFeed. With a null list that handler rejects, whereas the reaction callbacks do nothing.
  return (
    <ModalFrame backgroundColor="#FFF">
      <KeyboardAvoidingView behavior={KEYBOARD_BEHAVIOR} style={styles.area}>
        <View style={styles.area}>
          <ScrollView bounces={false} testID="post.scroll">
            <PostCard
              type="full"
              activity={post}
              training={training}
              currentUserId={currentUserId}
              onToggleReaction={(kind, a) => list?.toggleReaction(kind, a)}
              refreshFeed={refreshFeed}
              beforeLikeComment={() => <PostLearningSet activity={post} />}
              inputCommentRef={comment}
            />
            <CommentsList
              activity={post}
              currentUserId={currentUserId}
              onToggleChildReaction={(kind, reaction) => list?.toggleChildReaction(kind, reaction)}
              hasMore={hasMore}
              onLoadMore={() => list?.loadMoreReactions(post.id, 'comment')}
            />
          </ScrollView>
        </View>
        <View style={styles.bar}>
          <CommentInput
            ref={comment}
            activity={activity}
            onAddReaction={commentAdder(list, publisher, refreshFeed)}
          />
        </View>
      </KeyboardAvoidingView>
      <View style={{ height: metrics.bottomSpace }} />
    </ModalFrame>
  );
}

/** The full post: its learning set, reactions, comments and a comment box. */
export function PostScreen(params: PostScreenParams) {
  return (
    <APIProvider>
      <PostScreenView {...params} />
    </APIProvider>
  );
}

export default PostScreen;

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#FFF' },
  bar: { height: 50 + metrics.inputSpace },
});
