import type { Id, LocalizedContent } from '@/api/learningTypes';
import type { TrainingsState } from '@/stores/TrainingsStore';

export type UpdateLearningItem = TrainingsState['updateLearningItem'];

/** Where a capsule's reward returns to. */
export type LearningItemOrigin = 'training' | 'wall' | 'search';

interface ItemCommonFields {
  learning_item_id: Id;
  learning_item_type: string;
  learning_set_id: Id;
  training_id: Id;
  points?: number;
}

export interface CapsuleScreenParams extends ItemCommonFields {
  from: LearningItemOrigin;
  updateLearningItem?: UpdateLearningItem;
  success?: boolean | null;
  trackingId?: string;
  id_capsule: Id;
}

export interface VideoScreenParams extends ItemCommonFields {
  url: string;
  updateLearningItem?: UpdateLearningItem;
  success?: boolean | null;
}

export interface PracticeScreenParams extends Omit<ItemCommonFields, 'points'> {
  title?: LocalizedContent;
  content?: LocalizedContent;
  practice_time?: number;
  userSuccessLearningItem?: boolean | null;
  updateLearningItem?: UpdateLearningItem;
}

export interface CapsuleRewardParams {
  success: boolean;
  points?: number;
  percentCorrect?: number;
  minimumRequired?: number;
  isCapsule?: boolean;
  from?: string;
}
