import type { Identifier } from '@/analytics';

import type { UpdateLearningItem } from '../itemUpdate';

/** What the practice scene is opened with. */
export interface PracticeScreenParams {
  /** The item's title: a text or texts by language. */
  title?: unknown;
  /** The item's description: a text or texts by language. */
  content?: unknown;
  /** Declared duration of the task, in minutes. */
  practice_time?: number;
  learning_item_id: Identifier;
  learning_item_type: string;
  learning_set_id: Identifier;
  training_id: Identifier;
  /** The item was already a success. */
  userSuccessLearningItem?: boolean | null;
  updateLearningItem?: UpdateLearningItem;
}
