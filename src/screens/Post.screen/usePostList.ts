import { useEffect, useMemo } from 'react';

import { NEW_ANALYTICS, type AnalyticsPublisher } from '@/analytics';
import { actorTrainingId } from '@/components/wall/postRules';
import {
  createFeedList,
  useFeedClient,
  useFeedList,
  type FeedList,
  type FeedReadOptions,
  type PostActivity,
} from '@/platform/feed';
import { createLog } from '@/platform/logger';

const log = createLog('post');

export const POST_OPTIONS: FeedReadOptions = {
  withRecentReactions: true,
  withOwnReactions: true,
  withReactionCounts: true,
};
const WITH_CHILDREN: FeedReadOptions = { withOwnChildren: true };

/** One post read afresh from the learner's timeline, as the post and list screens show it. */
export function usePostList(activity: PostActivity) {
  const client = useFeedClient();
  const list = useMemo(
    () =>
      client
        ? createFeedList(client, {
            type: 'post',
            activityId: activity.id,
            options: { ...POST_OPTIONS, ...WITH_CHILDREN },
          })
        : null,
    [client, activity.id],
  );
  const shown = useFeedList(list, (s) => s.activities[0]);
  const refreshing = useFeedList(list, (s) => s.refreshing);
  const loaded = useFeedList(list, (s) => s.activities.length > 0 || s.failed);
  useEffect(() => {
    void list?.refresh(WITH_CHILDREN);
  }, [list]);
  return { list, post: shown ?? activity, refreshing, loaded };
}

/**
 * Sends a comment: waits for the service, then refreshes the wall, publishes the commitment and
 * reads the post again. Rejects (and does nothing else) when the comment was refused.
 */
export function commentAdder(
  list: FeedList | null,
  publisher: Pick<AnalyticsPublisher, 'publish'>,
  refreshFeed: (() => void) | undefined,
) {
  return async (kind: string, activity: PostActivity, data: { text: string }) => {
    if (!list) throw new Error('no feed');
    await list.addReaction(kind, activity, data);
    refreshFeed?.();
    publisher
      .publish(NEW_ANALYTICS, {
        social_id: activity.id,
        training_id: actorTrainingId(activity),
        type: 'commitment',
      })
      .catch((error) => log.info('commitment not published', error));
    await list.refresh(WITH_CHILDREN);
  };
}
