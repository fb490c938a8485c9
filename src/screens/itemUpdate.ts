import type { Identifier } from '@/analytics';
import { createLog } from '@/platform/logger';

/** The part of an item the players write (a type, so the store's item record takes it). */
export type LearningItemPatch = {
  success?: boolean;
  finished?: boolean;
};

/** The trainings store's item update, handed to the players in their scene parameters. */
export type UpdateLearningItem = (
  trainingId: Identifier,
  learningItemId: Identifier,
  patch: LearningItemPatch,
) => unknown;

const log = createLog('learningItem');

/**
 * Writes the patch; a store that does not hold the item's training (an item opened from search)
 * refuses it, and the player goes on all the same.
 */
export function applyItemUpdate(
  update: UpdateLearningItem | undefined,
  trainingId: Identifier,
  learningItemId: Identifier,
  patch: LearningItemPatch,
): void {
  try {
    const result = update?.(trainingId, learningItemId, patch);
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, (error: unknown) =>
        log.warn('item not updated', error),
      );
    }
  } catch (error) {
    log.warn('item not updated', error);
  }
}
