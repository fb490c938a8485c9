/*
 * Shows a post's comments in a modal above a comment box that moves with the keyboard. The scene
 * receives the post as an activity, and usePostList turns it into a list handle, the post to draw
 * and a loaded flag. Reading, paging and reactions go through the handle, which may still be
 * absent, hence the optional calls. New comments go through commentAdder, which also receives the
 * opener's refreshFeed.
 */
import { useEffect, useRef } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { useAnalyticsPublisher } from '@/analytics';
import { CommentInput } from '@/components/wall/CommentInput';
import { CommentsList } from '@/components/wall/CommentsList';
import { countOf } from '@/components/wall/postRules';
import { useTranslation } from '@/i18n';
import type { PostActivity } from '@/platform/feed';
import { whenIdle } from '@/ui/afterFirstDraw';
import { KEYBOARD_BEHAVIOR } from '@/ui/dimensions';
import { metrics } from '@/ui/metrics';
import { ModalFrame } from '@/ui/ModalFrame';
import { H2 } from '@/ui/Typography';

import { commentAdder, usePostList } from './Post.screen/usePostList';

export interface CommentsListScreenParams {
  activity: PostActivity;
  currentUserId?: string;
  refreshFeed?: () => void;
}

/** A post's comments with the comment box. */
export function CommentsListScreen({
  activity,
  currentUserId,
  refreshFeed,
}: CommentsListScreenParams) {
  const { t } = useTranslation();
  const publisher = useAnalyticsPublisher();
  const { list, post, loaded } = usePostList(activity);
  const box = useRef<TextInput>(null);

  // Only a post opened with no comments brings up the keyboard; otherwise the comments stay in
  // full view. What whenIdle returns becomes the effect's cleanup, run when the scene closes or
  // the activity changes. The decision rests on the activity as opened, so a comment arriving
  // later doesn't move the focus.
  useEffect(() => {
    if (countOf(activity, 'comment') !== 0) return;
    // After the opening animation, or the keyboard may not come up. (The interaction manager
    // that used to wait for it is deprecated and no longer waits.)
    return whenIdle(() => box.current?.focus(), 1000, 300);
  }, [activity]);

  // Counted on the post from the list, not on the opening activity, so the view can switch once
  // comments arrive. A count of 0 shows the "first to comment" text only after loading; until then
  // the area stays blank, so the invitation doesn't flash over comments still on their way.
  const hasComments = countOf(post, 'comment') !== 0;
  return (
    <ModalFrame backgroundColor="#FFF">
      <KeyboardAvoidingView behavior={KEYBOARD_BEHAVIOR} style={styles.area}>
        <View style={styles.area}>
          {hasComments ? (
            <ScrollView testID="comments.scroll">
              <CommentsList
                activity={post}
                currentUserId={currentUserId}
                onToggleChildReaction={(kind, reaction) =>
                  list?.toggleChildReaction(kind, reaction)
                }
                hasMore={list?.hasMoreReactions(post, 'comment')}
                onLoadMore={() => list?.loadMoreReactions(post.id, 'comment')}
              />
            </ScrollView>
          ) : loaded ? (
            <View style={styles.centred}>
              <H2>{t('screens.wall.firstToComment')}</H2>
            </View>
          ) : null}
        </View>
        <View style={styles.bar}>
          <CommentInput
            ref={box}
            activity={activity}
            onAddReaction={commentAdder(list, publisher, refreshFeed)}
          />
        </View>
      </KeyboardAvoidingView>
      <View style={{ height: metrics.bottomSpace }} />
    </ModalFrame>
  );
}

export default CommentsListScreen;

const styles = StyleSheet.create({
  area: { flex: 1, paddingTop: 50 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  bar: { height: 50 + metrics.inputSpace },
});
