// Figures of the trainings store and the trainings tab; asserts nothing. Run through
// bench/trainingsStore.bench.mjs (`npm run bench -- trainings`), which shows them: this file
// writes them as JSON to the file BENCH_FIGURES names (to stdout when run by Jest alone).
import { act, render } from '@testing-library/react-native';
import { writeFileSync } from 'fs';
import { performance } from 'perf_hooks';

import type { LearningItem, LearningSet, Training } from '@/api/learningTypes';
import { TrainingsList } from '@/screens/Trainings.screen/TrainingsList';
import { useTrainingsStore } from '@/stores/TrainingsStore';

jest.mock('@/platform/lottie', () => require('@/testing/fakes/lottie'));
jest.mock('@/api/TrainingsAPI', () => ({
  TRAINING_APP_UPGRADE_NEEDED: 'TRAINING_APP_UPGRADE_NEEDED',
  TrainingsAPI: { list: jest.fn(), get: jest.fn() },
}));
/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only if their
 * names start with `mock`, so this prefix must stay.
 */
let mockProgressDraws = 0;
jest.mock('@/ui/ProgressCircle', () => {
  const actual = jest.requireActual('@/ui/ProgressCircle');
  return {
    ...actual,
    // Counts calls, not distinct cards: a circle drawn twice adds two. The real component still
    // draws.
    ProgressCircle: (props: object) => {
      mockProgressDraws++;
      return actual.ProgressCircle(props);
    },
  };
});
const { TrainingsAPI } = jest.requireMock('@/api/TrainingsAPI');

interface Figures {
  /**
   * Index i here belongs to index i in both timing arrays; the first size is the base of the
   * ratios shown.
   */
  sizes: number[];
  /** Mean milliseconds per call, one per size. */
  addLearningItems: number[];
  updateLearningItem: number[];
  /**
   * Filled by the second test, so it is absent until that one has run.
   */
  redraws?: { cards: number; trainings: number; drawnAtFirst: number };
}
const figures: Figures = { sizes: [], addLearningItems: [], updateLearningItem: [] };

afterAll(() => {
  const text = JSON.stringify(figures);
  if (process.env.BENCH_FIGURES) writeFileSync(process.env.BENCH_FIGURES, text);
  else process.stdout.write(`\n${text}\n`);
});

const SIZES = [100, 1_000, 10_000];
const SETS_OF = 10;

/**
 * `count` must be a multiple of SETS_OF, or the ids turn fractional. Ids run on across sets: with
 * 100 items, set s3 holds i30 to i39.
 */
function setsOf(count: number): LearningSet[] {
  const perSet = count / SETS_OF;
  return Array.from({ length: SETS_OF }, (_, s) => ({
    id_learning_set: `s${s}`,
    items: Array.from({ length: perSet }, (_, i): LearningItem => ({
      id_learning_item: `i${s * perSet + i}`,
      learning_item_type: 'capsule',
      learning_set_id: `s${s}`,
      finished: i % 2 === 0,
    })),
  }));
}

/** Mean milliseconds of one call, over enough calls to last about 200 ms. */
function timeOf(run: () => void): number {
  // Five untimed calls first, so that warm-up does not weigh on the mean.
  for (let i = 0; i < 5; i++) run();
  let calls = 0;
  const start = performance.now();
  // The clock is read between calls, so a call of 300 ms runs once and gives a mean of 300.
  while (performance.now() - start < 200) {
    run();
    calls++;
  }
  return (performance.now() - start) / calls;
}

it('store operations grow linearly with the items of a training', () => {
  const store = () => useTrainingsStore.getState();
  const add: number[] = [];
  const update: number[] = [];
  for (const size of SIZES) {
    useTrainingsStore.reset();
    store().addTrainings([{ id_training: 't', progress: 0, settings: { isLockedType: true } }]);
    const sets = setsOf(size);
    // Only the first call meets an empty training; the timed ones add the same sets again. The
    // updates below need these items in the store.
    add.push(timeOf(() => store().addLearningItems('t', sets)));
    let n = 0;
    update.push(
      timeOf(() => {
        // `n` rises before the result is built: the first call updates i0 with n = 1, a success
        // not finished. After the last item the ids start over at i0.
        const id = `i${n++ % size}`;
        store().updateLearningItem('t', id, { success: n % 3 !== 0, finished: n % 2 === 0 });
      }),
    );
  }
  Object.assign(figures, { sizes: SIZES, addLearningItems: add, updateLearningItem: update });
});

it('one result redraws one card of a list of 200 trainings', async () => {
  const trainings: Training[] = Array.from({ length: 200 }, (_, i) => ({
    id_training: `t${i}`,
    name: `Training ${i}`,
    started: true,
    progress: 0,
    settings: { isLockedType: false },
  }));
  TrainingsAPI.list.mockResolvedValue(trainings);
  useTrainingsStore.reset();
  render(<TrainingsList all />);
  // Gives the mocked list time to resolve and the cards to draw before they are counted.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  const shown = mockProgressDraws;
  useTrainingsStore.getState().addLearningItems('t0', setsOf(10));
  // Set to zero after the items are added, just before the one update to be measured.
  mockProgressDraws = 0;
  act(() =>
    useTrainingsStore.getState().updateLearningItem('t0', 'i0', { success: true, finished: true }),
  );
  figures.redraws = { cards: mockProgressDraws, trainings: trainings.length, drawnAtFirst: shown };
});
