/*
 * Exercises the trainings store through its own actions: the lock chain, the progress rule, failed
 * writes, merging of pages, item storage and sign-out. The store is one object shared by the whole
 * module, so it is reset before each test. Tests add trainings first and items second, because
 * storing items throws when their training is absent or has no settings; `updateLearningItem` then
 * needs both. Results are read back from fresh state after each write.
 */
import type { LearningItem, LearningSet, Training } from '@/api/learningTypes';

import { resetSignedOutStores } from './createStore';
import { findTraining, useTrainingsStore } from './TrainingsStore';

/**
 * Reads the state anew at each call: a write makes a new state object, so a kept snapshot would
 * still show the old lists.
 */
const store = () => useTrainingsStore.getState();

/**
 * Locks by default. `extra` is spread last and one level deep, so passing `settings` replaces the
 * whole settings object.
 */
const training = (id: string | number, extra: Partial<Training> = {}): Training => ({
  id_training: id,
  settings: { isLockedType: true },
  ...extra,
});

/**
 * Without `finished` or `success` the item counts as unfinished, so in a locking training it locks
 * the item after it.
 */
const item = (id: string, extra: Partial<LearningItem> = {}): LearningItem => ({
  id_learning_item: id,
  learning_item_type: 'capsule',
  learning_set_id: 's',
  ...extra,
});

/**
 * Each argument becomes one set, so `sets([])` is one set without items, not an empty list of
 * sets.
 */
const sets = (...groups: LearningItem[][]): LearningSet[] =>
  groups.map((items, i) => ({ id_learning_set: `set-${i}`, items }));

const stored = (trainingId = 't1') => store().learningItems[trainingId];
/**
 * The first item is never given a lock field, so `Boolean` turns its undefined into false for
 * comparison.
 */
const locks = (trainingId = 't1') => stored(trainingId).map((i) => Boolean(i.isLocked));

beforeEach(() => useTrainingsStore.reset());

describe('lock chain', () => {
  it('locks every item after an unfinished one, across set boundaries', () => {
    store().addTrainings([training('t1')]);
    store().addLearningItems('t1', sets([item('1'), item('2')], [item('3'), item('4')]));
    // Item 3 opens the second set yet is locked, because the sets are flattened into one list
    // before the chain is applied.
    expect(locks()).toEqual([false, true, true, true]);

    store().updateLearningItem('t1', '1', { success: true, finished: true });
    // Each lock looks only at the item just before: finishing 1 frees 2, while 3 still waits for
    // 2.
    expect(locks()).toEqual([false, false, true, true]);
    store().updateLearningItem('t1', '2', { success: true, finished: true });
    expect(locks()).toEqual([false, false, false, true]);
    // The chain returns the first item as it came, so its lock is undefined rather than false.
    expect(stored()[0].isLocked).toBeUndefined();
  });

  it('writes no lock in a training that does not lock', () => {
    store().addTrainings([training('t1', { settings: { isLockedType: false } })]);
    store().addLearningItems('t1', sets([item('1'), item('2', { finished: false })]));
    // Storing and updating each check `isLockedType` on their own, so both paths are run here.
    store().updateLearningItem('t1', '1', { success: false, finished: false });
    expect(stored().map((i) => i.isLocked)).toEqual([undefined, undefined]);
  });

  it('relocks the next item when a finished one reports unfinished, and unlocks it again', () => {
    store().addTrainings([training('t1', { progress: 0 })]);
    store().addLearningItems('t1', sets([item('1', { finished: true }), item('2')]));
    expect(locks()).toEqual([false, false]);
    // Unlike `success`, `finished` is simply overwritten by the patch, so it can go back to false
    // and lock item 2 again.
    store().updateLearningItem('t1', '1', { success: false, finished: false });
    expect(locks()).toEqual([false, true]);
    store().updateLearningItem('t1', '1', { success: true, finished: true });
    expect(locks()).toEqual([false, false]);
    // Item 1 began finished but not successful, so the last update is its first success: 100 * (0
    // + 1) / 2 = 50.
    expect(store().trainings[0].progress).toBe(50);
  });
});

describe('progress rule', () => {
  // Columns are the item count, the successes beforehand and the expected progress. The result is
  // truncated, not rounded: 100 * 2 / 3 = 66.67 gives 66.
  it.each([
    ['first success of 3, none before', 3, 0, 33],
    ['first success of 7, 6 before', 7, 6, 100],
    ['2 of 3', 3, 1, 66],
  ])('%s', (_name, count, succeeded, expected) => {
    const items = Array.from({ length: count }, (_, i) =>
      item(String(i), { success: i < succeeded, finished: i < succeeded }),
    );
    store().addTrainings([training('t1', { progress: 0 })]);
    store().addLearningItems('t1', sets(items));
    // The last item is never among those already succeeded, so this update always counts as a
    // first success.
    store().updateLearningItem('t1', String(count - 1), { success: true, finished: true });
    expect(store().trainings[0].progress).toBe(expected);
  });

  it('keeps success sticky and the progress unchanged on a later result', () => {
    store().addTrainings([training('t1', { progress: 50 })]);
    store().addLearningItems('t1', sets([item('1', { success: true }), item('2')]));
    // The stored success is or-ed with the patch, so a later failure can't remove it, and progress
    // is recalculated only on a first success.
    store().updateLearningItem('t1', '1', { success: false, finished: true });
    expect(stored()[0].success).toBe(true);
    expect(store().trainings[0].progress).toBe(50);
  });

  it('leaves a training without progress without one until a first success', () => {
    store().addTrainings([training('t1')]);
    store().addLearningItems('t1', sets([item('1', { success: true }), item('2')]));
    store().updateLearningItem('t1', '1', { success: true, finished: true });
    // Item 1 had already succeeded, so nothing is calculated, and the record is copied without
    // adding a `progress` key.
    expect(store().trainings[0]).not.toHaveProperty('progress');
    store().updateLearningItem('t1', '2', { success: true, finished: true });
    // One success before plus this one, out of two items: 100 * 2 / 2 = 100.
    expect(store().trainings[0].progress).toBe(100);
  });

  it('replaces the training record at every write, also when nothing visible changed', () => {
    store().addTrainings([training('t1', { progress: 10 }), training('t2')]);
    store().addLearningItems('t1', sets([item('1', { success: true })]));
    const [before, other] = store().trainings;
    store().updateLearningItem('t1', '1', { success: true, finished: true });
    // A new object with equal content: watchers comparing by reference notice the write, while the
    // untouched training keeps its identity.
    expect(store().trainings[0]).not.toBe(before);
    expect(store().trainings[0]).toEqual(before);
    expect(store().trainings[1]).toBe(other);
  });
});

describe('failures change nothing', () => {
  it.each([
    ['training missing', () => store().updateLearningItem('nope', '1', { success: true })],
    ['item missing', () => store().updateLearningItem('t1', 'nope', { success: true })],
    ['items missing', () => store().updateLearningItem('t2', '1', { success: true })],
    ['store items for a missing training', () => store().addLearningItems('nope', sets([]))],
    ['store items for a training without settings', () => store().addLearningItems('t3', [])],
  ])('%s', (_name, operation) => {
    // One training per failure: t1 has items, t2 has none stored, and t3 has no settings.
    store().addTrainings([training('t1'), training('t2'), { id_training: 't3' }]);
    store().addLearningItems('t1', sets([item('1')]));
    const before = useTrainingsStore.getState();
    expect(operation).toThrow();
    // Identity, not equality: even a write of equal values would have made a new state object, so
    // this proves the throw came before any `set`.
    expect(useTrainingsStore.getState()).toBe(before);
  });
});

describe('trainings', () => {
  it('appends single records and lists without dedupe; readers take the first', () => {
    store().addTrainings([training('t1', { progress: 1 })]);
    store().addTrainings(training('t1', { progress: 2 }), { append: true });
    store().addTrainings([training('t2')], { append: true });
    expect(store().trainings.map((t) => t.id_training)).toEqual(['t1', 't1', 't2']);
    store().addLearningItems('t1', sets([item('1')]));
    store().updateLearningItem('t1', '1', { success: true, finished: true });
    // The lookup takes the first t1, but the new progress is written to every record with that id,
    // so both show 100.
    expect(store().trainings.map((t) => t.progress)).toEqual([100, 100, undefined]);
  });

  it('merges a page in place, keeping other records and dropping only the given ids', () => {
    store().addTrainings([training('a', { progress: 1 }), training('wall'), training('gone')]);
    // `a` is replaced where it stands, `wall` is in neither list and stays, `gone` is dropped, and
    // `b` goes last although the page lists it first.
    store().mergeTrainings([training('b'), training('a', { progress: 5 })], ['gone']);
    expect(store().trainings.map((t) => [t.id_training, t.progress])).toEqual([
      ['a', 5],
      ['wall', undefined],
      ['b', undefined],
    ]);
  });

  it('matches ids whether they come as numbers or texts', () => {
    store().addTrainings([training(7)]);
    store().addLearningItems('7', sets([item('1')]));
    // Both ids are numbers here while the items were stored under texts; keys and comparisons go
    // through `String`.
    store().updateLearningItem(7, 1, { success: true, finished: true });
    expect(store().getItemInfos('1', 7, 'success')).toEqual({ success: true });
  });

  it('finds the first record of an id in the list of each write', () => {
    store().addTrainings([training(7, { progress: 1 }), training('7', { progress: 2 })]);
    const before = store().trainings;
    expect(findTraining(before, '7')?.progress).toBe(1);
    expect(findTraining(before, 8)).toBeUndefined();
    // The merge builds a new array, and the lookup index is kept per array, so the new list gets
    // its own index.
    store().mergeTrainings([training(7, { progress: 40 }), training(8)]);
    expect(findTraining(store().trainings, 7)?.progress).toBe(40);
    expect(findTraining(store().trainings, '8')?.id_training).toBe(8);
    // The list read before the write still answers as it was.
    expect(findTraining(before, 7)?.progress).toBe(1);
  });
});

describe('items', () => {
  it('reads fields of the first stored item, all absent when nothing is stored', () => {
    store().addTrainings([training('t1')]);
    expect(store().getItemInfos('1', 't1', 'isLocked', 'success')).toEqual({
      isLocked: undefined,
      success: undefined,
    });
    store().addLearningItems('t1', sets([item('1', { success: true }), item('2')]));
    // Item 1 succeeded but isn't finished, and the lock follows `finished` alone, so item 2 is
    // locked.
    expect(store().getItemInfos('2', 't1', 'isLocked', 'success')).toEqual({
      isLocked: true,
      success: undefined,
    });
  });

  it('keeps a result recorded on the phone when the training is loaded again', () => {
    store().addTrainings([training('t1')]);
    store().addLearningItems('t1', sets([item('1'), item('2'), item('3')]));
    store().updateLearningItem('t1', '1', { success: true, finished: true });
    store().updateLearningItem('t1', '2', { success: false, finished: true });
    // The back end has not yet absorbed the results.
    store().addLearningItems('t1', sets([item('1'), item('2', { finished: false }), item('3')]));
    // Only a recorded true outlives the reload. Item 2's recorded false success gives way to the
    // fresh undefined, but its finished state stays, which keeps item 3 unlocked.
    expect(stored().map((i) => [i.success, i.finished, Boolean(i.isLocked)])).toEqual([
      [true, true, false],
      [undefined, true, false],
      [undefined, undefined, false],
    ]);
  });

  it('replaces the items of its training only', () => {
    store().addTrainings([training('t1'), training('t2')]);
    store().addLearningItems('t2', sets([item('x')]));
    const other = stored('t2');
    store().addLearningItems('t1', sets([item('1')], [item('2')]));
    expect(stored('t1').map((i) => i.id_learning_item)).toEqual(['1', '2']);
    // The same array as before, so readers of t2 see no change when t1 is stored.
    expect(stored('t2')).toBe(other);
  });

  it('is emptied at sign-out', () => {
    store().addTrainings([training('t1')]);
    resetSignedOutStores();
    expect(store().trainings).toEqual([]);
    // The reset puts back the whole first state, functions included, so the store can be used
    // again at once.
    expect(typeof store().addTrainings).toBe('function');
  });
});
