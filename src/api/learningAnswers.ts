// Shape checks for the learning answers: a wrong shape fails as BAD_ANSWER instead of
// surfacing later as a crash in a screen.
import { isRecord, num, record, type Rec } from './answers';
import { BadAnswerError } from './errors';
import type { Id, LearningItem, LearningSet, SearchResult, Training } from './learningTypes';

export function list(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new BadAnswerError(what);
  return value;
}

/**
 * Checks without converting: 7 stays a number and "7" a text. The number 0 is accepted, whereas an
 * empty text, NaN or a missing value throws.
 */
export function id(value: unknown, what: string): Id {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new BadAnswerError(what);
}

/**
 * Changes `data` in place, so callers pass a copy. A numeric text becomes a number ("3" to 3), an
 * unreadable value loses its key, and an absent key stays absent.
 */
function optionalNumber(data: Rec, key: string): void {
  if (!(key in data)) return;
  const value = num(data[key]);
  if (value === undefined) delete data[key];
  else data[key] = value;
}

/**
 * The copy keeps `optionalNumber` from altering the answer. Fields other than the id, the type and
 * the two numbers pass through as they came.
 */
export function toLearningItem(value: unknown): LearningItem {
  const data = { ...record(value, 'learning item') };
  id(data.id_learning_item, 'learning item id');
  if (typeof data.learning_item_type !== 'string') throw new BadAnswerError('learning item type');
  for (const key of ['points', 'practice_time']) optionalNumber(data, key);
  return data as LearningItem;
}

/**
 * Missing or null items count as an empty set; another value that is not a list throws, as does a
 * single bad item.
 */
export function toLearningSet(value: unknown): LearningSet {
  const data = record(value, 'learning set');
  id(data.id_learning_set, 'learning set id');
  const items = data.items === undefined || data.items === null ? [] : list(data.items, 'items');
  return { ...data, items: items.map(toLearningItem) } as LearningSet;
}

export function toTraining(value: unknown): Training {
  const data = { ...record(value, 'training') };
  id(data.id_training, 'training id');
  // Counted and compared as numbers, whatever the back end spells them as.
  for (const key of ['totalPoints', 'learnerCount']) optionalNumber(data, key);
  // Null is kept, since the type allows it; an unreadable progress is removed.
  if ('progress' in data && data.progress !== null) {
    const progress = num(data.progress);
    if (progress === undefined) delete data.progress;
    else data.progress = progress;
  }
  if ('settings' in data && !isRecord(data.settings)) delete data.settings;
  // Absent sets stay absent, which `TrainingsAPI.get` tests for; null throws.
  if ('actions' in data) data.actions = list(data.actions, 'learning sets').map(toLearningSet);
  return data as Training;
}

/**
 * The training is required, unlike `learningSet`, which falls back to an empty record so that its
 * `active` can be read without a guard.
 */
export function toSearchResult(value: unknown): SearchResult {
  const item = toLearningItem(value);
  const training = record(item.training, 'search result training');
  id(training.id_training, 'search result training id');
  const learningSet = isRecord(item.learningSet) ? item.learningSet : {};
  return { ...item, training, learningSet } as SearchResult;
}
