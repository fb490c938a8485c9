/*
 * Draws one wall row: a post card with, when the post has a learning set, a bar holding its title
 * and a start button. usePostTraining looks the training up in the shared store and fetches it
 * when it is absent; the result goes both to the card and to the bar, whose button opens the
 * training. Pressing the post opens it in full and passes the feed's refresh along.
 */
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { Training } from '@/api/learningTypes';
import { TrainingsAPI } from '@/api/TrainingsAPI';
import { PostCard } from '@/components/wall/PostCard';
import { checkedId } from '@/components/wall/postRules';
import { schemes } from '@/config';
import { getContentLang, useTranslation } from '@/i18n';
import type { PostActivity } from '@/platform/feed';
import { createLog } from '@/platform/logger';
import { navigateTo } from '@/router/SceneNavigator';
import { findTraining, trainingsStoreHandle, useTrainingsStore } from '@/stores/TrainingsStore';
import { Button } from '@/ui/Button';
import { ShadowCard, singleCardStyle } from '@/ui/ShadowCard';
import { MARGIN_SHADOW } from '@/ui/styles';
import { themeColor } from '@/ui/themeColor';

const log = createLog('wall');
/**
 * Both layouts use these insets, as margins in `cardBox` and as padding in `styles.item`, so rows
 * line up whichever is drawn.
 */
const ROW_INSET_X = 15;
const ROW_INSET_Y = 8;
const mainColor = themeColor('mainColor');
// Where one view can be the whole card it also keeps the row's insets: one element less a row.
const cardBox = singleCardStyle({
  marginHorizontal: ROW_INSET_X + MARGIN_SHADOW,
  marginTop: ROW_INSET_Y + MARGIN_SHADOW,
  marginBottom: ROW_INSET_Y,
});

export interface WallPostItemProps {
  activity: PostActivity;
  currentUserId?: string;
  onToggleReaction: (kind: string, activity: PostActivity) => Promise<void>;
  onRefresh: () => void;
}

/** The post's training: from the store, else fetched once and kept there. */
function usePostTraining(activity: PostActivity): { training: Training | null; isBusy: boolean } {
  const id = checkedId(activity.training);
  // Picks this post's training rather than the whole list, so the row follows that entry alone.
  const stored = useTrainingsStore((s) =>
    id === undefined ? undefined : findTraining(s.trainings, id),
  );
  // The answer is kept with the id it belongs to, because a row can be given another post. A null
  // training records a failed read, which also ends the wait.
  const [fetched, setFetched] = useState<{ id: unknown; training: Training | null } | null>(null);
  useEffect(() => {
    if (id === undefined || stored) return;
    // Guards only the local state: an answer that comes after the row has gone or changed its post
    // is still added to the store.
    let live = true;
    TrainingsAPI.get(id)
      .then((training) => {
        trainingsStoreHandle.getState().addTrainings(training, { append: true });
        if (live) setFetched({ id, training });
      })
      .catch((error) => {
        log.info('training not read', error);
        // After a failure the row shows no start button, and it asks again only when the id
        // changes or the row is mounted anew.
        if (live) setFetched({ id, training: null });
      });
    return () => {
      live = false;
    };
    // The store's answer only matters when the row first looks for it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);
  if (id === undefined) return { training: null, isBusy: false };
  if (stored) return { training: stored, isBusy: false };
  // If the id goes from 7 to 8, `fetched` still holds 7, so the row counts as busy with no
  // training until 8 is answered, and never offers the training of the post before.
  const done = fetched?.id === id;
  return { training: done ? fetched.training : null, isBusy: !done };
}

function WallPostItemView({
  activity,
  currentUserId,
  onToggleReaction,
  onRefresh,
}: WallPostItemProps) {
  const { t } = useTranslation();
  const { training, isBusy } = usePostTraining(activity);
  const set = activity.learningSets?.[0];

  // Passed to PostCard as a function, to be drawn above the like and comment part. The button
  // needs the training itself, as that is what the next scene is opened with; until then the title
  // stands alone.
  const learningSetBar = () => {
    if (!set) return null;
    return (
      <View style={styles.setBar}>
        <Text style={styles.setTitle}>{getContentLang(set.title)}</Text>
        {training ? (
          <Button
            testID="wall.start"
            style={styles.start}
            onPress={() => navigateTo('training', { training, from: 'wall' })}
            isBusy
            loading={isBusy}
          >
            {isBusy ? (
              <ActivityIndicator size="small" color="#FFF" />
            ) : (
              <Text style={styles.startText}>{t('screens.wall.start')}</Text>
            )}
          </Button>
        ) : null}
      </View>
    );
  };

  const post = (
    <PostCard
      type="wall"
      activity={activity}
      training={training}
      currentUserId={currentUserId}
      onToggleReaction={onToggleReaction}
      beforeLikeComment={learningSetBar}
      onActivityClick={() =>
        navigateTo('postFull', { activity, currentUserId, refreshFeed: onRefresh })
      }
    />
  );
  // With no single-view style available, an outer view carries the insets and ShadowCard draws the
  // card.
  if (cardBox) return <View style={cardBox}>{post}</View>;
  return (
    <View style={styles.item}>
      <ShadowCard>{post}</ShadowCard>
    </View>
  );
}

/**
 * The props are compared shallowly, so the list should pass stable handlers and the same activity
 * object, or each of its renders draws the row again.
 */
export const WallPostItem = memo(WallPostItemView);

const styles = StyleSheet.create({
  item: { paddingHorizontal: ROW_INSET_X, paddingVertical: ROW_INSET_Y },
  setBar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 2,
    borderBottomWidth: 2,
    borderColor: schemes.gray[200],
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  setTitle: { flex: 3, fontWeight: 'bold', fontSize: 18, lineHeight: 22, color: schemes.blue[700] },
  start: {
    flex: 2,
    backgroundColor: mainColor,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 40,
  },
  startText: { color: '#FFF', fontSize: 16, fontWeight: 'normal' },
});
