import type { Identifier } from '@/analytics';

import type { UpdateLearningItem } from '../itemUpdate';

/** What the video scene is opened with. */
export interface VideoScreenParams {
  /** Signed address of the video file. */
  url: string;
  updateLearningItem?: UpdateLearningItem;
  /** The item was already a success before this viewing. */
  success?: boolean | null;
  learning_item_id: Identifier;
  learning_item_type: string;
  learning_set_id: Identifier;
  training_id: Identifier;
  points?: number;
}
