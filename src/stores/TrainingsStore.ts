import type { Id, LearningItem, LearningSet, Training } from '@/api/learningTypes';

import { createStore } from './createStore';

export interface AddTrainingsOptions {
  /** Add after the stored trainings instead of replacing them. */
  append?: boolean;
}

export interface TrainingsState {
  trainings: Training[];
  /** By training id: the items of all its sets, set after set, with the lock chain written. */
  learningItems: Record<string, LearningItem[]>;
  /** One entry per asked field, each absent when the item is not stored. Reads, never subscribes. */
  getItemInfos: (itemId: Id, trainingId: Id, ...fields: string[]) => Record<string, unknown>;
  addTrainings: (trainings: Training | Training[], options?: AddTrainingsOptions) => void;
  /**
   * Writes a page of the trainings list: each record replaces the stored ones of its id (new
   * ones go last), and the records of `dropIds` go. Other records stay where they are.
   */
  mergeTrainings: (trainings: Training[], dropIds?: Id[]) => void;
  addLearningItems: (trainingId: Id, sets: LearningSet[]) => void;
  updateLearningItem: (trainingId: Id, itemId: Id, patch: Partial<LearningItem>) => void;
}

/** Ids may come as numbers from one service and as texts from another. */
export const sameId = (a: Id | null | undefined, b: Id | null | undefined): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

// Each card looks its training up on every store change: an index per stored list (the store
// makes a new list on every change, never edits one) keeps that from searching the whole list.
const indexes = new WeakMap<readonly Training[], Map<string, Training>>();

function indexOf(trainings: readonly Training[]): Map<string, Training> {
  let index = indexes.get(trainings);
  if (!index) {
    index = new Map();
    for (const training of trainings) {
      const id = training.id_training;
      if (id === null || id === undefined) continue;
      // The first of two records with one id is the one found.
      if (!index.has(String(id))) index.set(String(id), training);
    }
    indexes.set(trainings, index);
  }
  return index;
}

export function findTraining(trainings: readonly Training[], id: Id): Training | undefined {
  if (id === null || id === undefined) return undefined;
  return indexOf(trainings).get(String(id));
}

export function findItem(
  state: Pick<TrainingsState, 'learningItems'>,
  itemId: Id,
  trainingId: Id,
): LearningItem | undefined {
  return state.learningItems[String(trainingId)]?.find((i) => sameId(i.id_learning_item, itemId));
}

/** The first item is never locked; every other one is locked until the one before is finished. */
export function applyLockChain(items: LearningItem[]): LearningItem[] {
  return items.map((item, i) => {
    if (i === 0) return item;
    const locked = !items[i - 1].finished;
    return item.isLocked === locked ? item : { ...item, isLocked: locked };
  });
}

class TrainingsStoreError extends Error {
  constructor(what: string) {
    super(what);
    this.name = 'TrainingsStoreError';
  }
}

function storedTrainingWithSettings(trainings: Training[], trainingId: Id): Training {
  const training = findTraining(trainings, trainingId);
  if (!training || !training.settings) throw new TrainingsStoreError('training not in store');
  return training;
}

export const useTrainingsStore = createStore<TrainingsState>(
  'trainings',
  (set, get) => ({
    trainings: [],
    learningItems: {},

    getItemInfos(itemId, trainingId, ...fields) {
      const item = findItem(get(), itemId, trainingId);
      return Object.fromEntries(fields.map((field) => [field, item?.[field]]));
    },

    addTrainings(trainings, { append = false } = {}) {
      const given = Array.isArray(trainings) ? trainings : [trainings];
      set((s) => ({ trainings: append ? [...s.trainings, ...given] : given }));
    },

    mergeTrainings(trainings, dropIds = []) {
      const incoming = new Map(trainings.map((t) => [String(t.id_training), t]));
      const drop = new Set(dropIds.map(String));
      set((s) => {
        const placed = new Set<string>();
        const next: Training[] = [];
        for (const stored of s.trainings) {
          const key = String(stored.id_training);
          const fresh = incoming.get(key);
          if (fresh) {
            next.push(fresh);
            placed.add(key);
          } else if (!drop.has(key)) {
            next.push(stored);
          }
        }
        for (const [key, fresh] of incoming) if (!placed.has(key)) next.push(fresh);
        return { trainings: next };
      });
    },

    addLearningItems(trainingId, sets) {
      const s = get();
      const training = storedTrainingWithSettings(s.trainings, trainingId);
      if (!Array.isArray(sets)) throw new TrainingsStoreError('no learning sets');
      const key = String(trainingId);
      // Results reach the back end as queued analytics events, so a fresh answer may not know
      // them yet: what the phone recorded stays.
      const previous = new Map(
        (s.learningItems[key] ?? []).map((item) => [String(item.id_learning_item), item]),
      );
      let flat = sets.flatMap((learningSet) => learningSet.items ?? []);
      if (previous.size > 0) {
        flat = flat.map((item) => {
          const old = previous.get(String(item.id_learning_item));
          if (!old) return item;
          const success = !item.success && old.success === true ? true : item.success;
          const finished = !item.finished && old.finished === true ? true : item.finished;
          return success === item.success && finished === item.finished
            ? item
            : { ...item, success, finished };
        });
      }
      if (training.settings?.isLockedType) flat = applyLockChain(flat);
      set({ learningItems: { ...s.learningItems, [key]: flat } });
    },

    updateLearningItem(trainingId, itemId, patch) {
      const s = get();
      const training = storedTrainingWithSettings(s.trainings, trainingId);
      const key = String(trainingId);
      const items = s.learningItems[key];
      if (!items) throw new TrainingsStoreError('no items stored');
      const old = items.find((i) => sameId(i.id_learning_item, itemId));
      if (!old) throw new TrainingsStoreError('item not in training');

      // Counted before the merge, and only on the item's first success.
      let next = training.progress;
      if (!old.success && patch.success) {
        const succeededBefore = items.reduce((n, i) => (i.success ? n + 1 : n), 0);
        next = (100 * (succeededBefore + 1)) / items.length;
      }

      const merged = { ...old, ...patch, success: old.success || Boolean(patch.success) };
      let updated = items.map((i) => (sameId(i.id_learning_item, itemId) ? merged : i));
      if (training.settings?.isLockedType) updated = applyLockChain(updated);

      const hasProgress = next !== undefined && next !== null;
      set({
        learningItems: { ...s.learningItems, [key]: updated },
        // Always a new record, so whatever watches the training draws the new checks and locks.
        trainings: s.trainings.map((t) =>
          !sameId(t.id_training, trainingId)
            ? t
            : hasProgress
              ? { ...t, progress: Math.trunc(Number(next)) }
              : { ...t },
        ),
      });
    },
  }),
  { resetOnSignOut: true },
);

export const trainingsStoreHandle = useTrainingsStore.handle;
