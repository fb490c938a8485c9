import type { Identifier } from '@/analytics';

import type { UpdateLearningItem } from '../itemUpdate';

/** What the capsule scene is opened with. */
export interface CapsuleScreenParams {
  /** Scene the reward returns to: "training", "wall" or "search". */
  from?: string;
  updateLearningItem?: UpdateLearningItem;
  /** The item was already a success before this play. */
  success?: boolean | null;
  /** Period the opener started with a "time" start record. */
  trackingId?: string;
  id_capsule: Identifier;
  learning_item_id: Identifier;
  learning_item_type: string;
  learning_set_id: Identifier;
  training_id: Identifier;
  points?: number;
}
