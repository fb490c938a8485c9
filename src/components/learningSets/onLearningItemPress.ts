import { createLog } from '@/platform/logger';
import { isFileURL } from '@/api/answers';
import { CommonAPI } from '@/api/CommonAPI';
import type { Id, LearningItem, SearchResult } from '@/api/learningTypes';
import { VideosAPI } from '@/api/VideosAPI';
import { getContentLang, translator } from '@/i18n';
import { canOpenDocument, openURL } from '@/platform/browser';
import { navigateTo } from '@/router/SceneNavigator';
import { toastStoreHandle } from '@/stores';

import type {
  CapsuleRewardParams,
  CapsuleScreenParams,
  LearningItemOrigin,
  PracticeScreenParams,
  UpdateLearningItem,
  VideoScreenParams,
} from './sceneParams';

const log = createLog('learningItem');

/** How long the file reward waits after the file went to the system. */
export const FILE_REWARD_DELAY_MS = 2000;

/**
 * Only an address of the file storage goes to the system opener (https, or the local stack's
 * own storage in a build for it): other schemes would launch other apps.
 */
export function isOpenableFileURL(url: string): boolean {
  return isFileURL(url);
}

function toastFileFailure() {
  toastStoreHandle.getState().addToast(translator.t('learningSets.learningItems.fileOpenFail'));
}

function commonFields(item: LearningItem, trainingId: Id) {
  return {
    learning_item_id: item.id_learning_item,
    learning_item_type: item.learning_item_type,
    learning_set_id: item.learning_set_id,
    training_id: trainingId,
    points: item.points,
  };
}

async function openFile(item: LearningItem, onComplete?: () => unknown): Promise<void> {
  let url: string;
  try {
    url = await CommonAPI.getSignedURL(
      String(item.learning_set_id),
      getContentLang(item.file_url),
      '',
      'learningsets',
    );
  } catch {
    toastFileFailure();
    return;
  }
  // The opener reports success for any address, so a file that is not there would still count
  // as read: look first.
  if (!isOpenableFileURL(url) || !(await canOpenDocument(url))) {
    toastFileFailure();
    return;
  }
  try {
    await openURL(url);
  } catch {
    // Nothing was shown: nothing is recorded.
    toastFileFailure();
    return;
  }
  try {
    await onComplete?.();
  } catch (error) {
    log.info('file completion failed', error);
  }
  const reward: CapsuleRewardParams = { success: true, points: item.points, percentCorrect: 100 };
  setTimeout(() => navigateTo('capsuleReward', { ...reward }), FILE_REWARD_DELAY_MS);
}

/**
 * Opens a learning item in its player. The first rule that holds decides: a video, a file, a
 * capsule, a practice; anything else opens nothing.
 */
export async function onLearningItemPress(
  item: LearningItem | SearchResult,
  trainingId: Id,
  { from }: { from: LearningItemOrigin },
  success?: boolean | null,
  onComplete?: () => unknown,
  updateLearningItem?: UpdateLearningItem,
  trackingId?: string,
): Promise<void> {
  if (item.video_url) {
    const url = await VideosAPI.getSignedURL(item.id_learning_item).catch(() => undefined);
    if (url === undefined) return;
    const params: VideoScreenParams = {
      ...commonFields(item, trainingId),
      url,
      updateLearningItem,
      success,
    };
    navigateTo('video', { ...params });
    return;
  }
  if (item.file_url) {
    await openFile(item, onComplete);
    return;
  }
  if (item.learning_item_type === 'capsule') {
    const params: CapsuleScreenParams = {
      ...commonFields(item, trainingId),
      from,
      updateLearningItem,
      success,
      trackingId,
      id_capsule: item.id_capsule as Id,
    };
    navigateTo('capsule', { ...params });
    return;
  }
  if (item.id_practice !== undefined && item.id_practice !== null) {
    const params: PracticeScreenParams = {
      title: item.practice_title,
      content: item.practice_description,
      practice_time: item.practice_time,
      learning_item_id: item.id_learning_item,
      learning_item_type: item.learning_item_type,
      learning_set_id: item.learning_set_id,
      training_id: trainingId,
      userSuccessLearningItem: success,
      updateLearningItem,
    };
    navigateTo('practice', { ...params });
  }
}
