import {
  NEW_ANALYTICS,
  type AnalyticsFields,
  type AnalyticsPublisher,
  type ItemTrackingRecord,
} from '@/analytics';
import { createLog } from '@/platform/logger';
import { currentSceneKey, navigateTo } from '@/router/SceneNavigator';

import { applyItemUpdate } from '../itemUpdate';
import type { VideoScreenParams } from './params';

const log = createLog('video');

export interface Viewing {
  params: VideoScreenParams;
  base: ItemTrackingRecord;
  publisher: Pick<AnalyticsPublisher, 'publish'>;
  /** The player reported that the video cannot be played. */
  failed: boolean;
}

/**
 * What follows a viewing once its scene is gone. It runs after the component, so it reads
 * nothing of it: a viewing counts as watched, a video that never loaded only ends its period.
 */
export async function finishViewing({ params, base, publisher, failed }: Viewing): Promise<void> {
  const send = (fields: AnalyticsFields) => publisher.publish(NEW_ANALYTICS, fields);
  const end: AnalyticsFields = { ...base, end: new Date() };
  if (failed) {
    await send(end).catch((error: unknown) => log.warn('end record not sent', error));
    return;
  }
  // The scene the learner came back to: the reward closes onto it, and onto nothing else.
  const underneath = currentSceneKey();
  try {
    await Promise.all([
      send({ ...base, type: 'progress', finished: true, success: true }),
      send({ ...base, type: 'points', success: true }),
      send(end),
    ]);
  } catch (error) {
    log.warn('completion records not sent', error);
    return;
  }
  if (params.success === true) return;
  applyItemUpdate(params.updateLearningItem, params.training_id, params.learning_item_id, {
    success: true,
    finished: true,
  });
  if (currentSceneKey() !== underneath) return;
  navigateTo('capsuleReward', {
    success: true,
    points: params.points,
    isCapsule: false,
    percentCorrect: 100,
  });
}
