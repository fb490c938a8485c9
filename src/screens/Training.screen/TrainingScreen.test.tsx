/*
 * Checks the training screen from its header geometry to its live progress, against a local HTTP
 * server that answers the version question and the training request. The training exists in three
 * places that the tests keep apart: the record in the store, the one passed by the opener and the
 * one the server returns. Their progress values differ on purpose, so an assertion can tell which
 * one was used. Each test starts with the listed training in the store and must install its server
 * answers before it renders the screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Training } from '@/api/learningTypes';
import { translator } from '@/i18n';
import { useUIStore } from '@/stores';
import { useTrainingsStore } from '@/stores/TrainingsStore';
import { routes, setUpRestBackend } from '@/testing/restBackend';

import { cardHeight, headerMotion } from './motion';
import { TrainingScreen } from './TrainingScreen';

jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
jest.mock('@/analytics', () => require('@/testing/fakes/analytics'));
const { fakeIdentity } = jest.requireMock('@/platform/identity');

const server = setUpRestBackend('/v1/');
/**
 * Fixed insets and frame let SafeAreaProvider draw its children at once, without waiting for a
 * native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * The record as the training list stores it. isLockedType makes an item wait for the one before
 * it.
 */
const listed: Training = {
  id_training: 't1',
  name: 'Safety first',
  started: true,
  progress: 40,
  settings: { isLockedType: true },
};

/**
 * The server's version of the same training: its progress is 0 against the listed 40, so
 * overwriting the stored record would show. By default it has one set of two items, of which the
 * second starts locked.
 */
const loaded = (
  actions: unknown[] = [
    {
      id_learning_set: 's1',
      title: 'Basics',
      items: [
        {
          id_learning_item: 'i1',
          learning_item_type: 'capsule',
          learning_set_id: 's1',
          capsule_title: 'One',
          active: true,
        },
        {
          id_learning_item: 'i2',
          learning_item_type: 'capsule',
          learning_set_id: 's1',
          capsule_title: 'Two',
          active: true,
        },
      ],
    },
  ],
) => ({ ...listed, progress: 0, picture: 'https://cdn.example/t1.png', actions });

function answer(training: unknown, version: unknown = { version: 3 }) {
  server.handle(
    routes({
      'GET /v1/': { body: version },
      'GET /v1/trainings/t1': { body: training },
    }),
  );
}

function show(training: Training = listed) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TrainingScreen training={training} prevTitleHeight={0} />
    </SafeAreaProvider>,
  );
}

/**
 * Leaves out the version request, so counts speak of training loads only.
 */
const trainingRequests = () => server.requests.filter((r) => r.path === '/v1/trainings/t1');

beforeEach(async () => {
  await translator.changeLanguage('en');
  fakeIdentity.signIn();
  useTrainingsStore.reset();
  // Puts the listed training back after the reset; tests about a missing training empty the store
  // again themselves.
  useTrainingsStore.getState().addTrainings([listed]);
  useUIStore.setState({ authError: {} });
});

describe('motion', () => {
  it('holds every header value at its end past the card position', () => {
    // The shade is already complete at 87.5, well before the other values reach their ends.
    expect(headerMotion(87.5).shadeOpacity).toBe(1);
    expect(headerMotion(0)).toMatchObject({
      pictureHeight: 180,
      cardShift: 150,
      cardOpacity: 1,
      titleShiftY: 175,
    });
    // A scroll position far past the end must give the end values, not continue the movement.
    expect(headerMotion(400)).toMatchObject({
      pictureHeight: 110,
      cardShift: -85,
      cardOpacity: 0,
      titleShiftX: 50,
      titleShiftY: 55,
      titleWhiteness: 1,
    });
  });

  // The expected heights grow by 25 for each started group of 26 characters, on a base of 100: 26
  // gives 125, 27 starts a second group and gives 150, and 79 starts a fourth and gives 200.
  it.each([
    [26, 125],
    [27, 150],
    [52, 150],
    [78, 175],
    [79, 200],
  ])('gives a title of %i characters a card %i high', (length, height) => {
    expect(cardHeight('x'.repeat(length))).toBe(height);
  });
});

describe('loading', () => {
  it('loads once the version is known, stores the items and shows the sets', async () => {
    answer(loaded());
    show();
    expect(screen.getByTestId('training.skeleton')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('One')).toBeTruthy());
    expect(screen.queryByTestId('training.skeleton')).toBeNull();
    // A single request shows that neither the version's arrival nor the storing of items starts a
    // second load.
    expect(trainingRequests()).toHaveLength(1);
    expect(trainingRequests()[0].url).toBe('/v1/trainings/t1?app=true');
    // The first item is unfinished, so the second is locked in the store and not merely drawn so.
    expect(useTrainingsStore.getState().getItemInfos('i2', 't1', 'isLocked')).toEqual({
      isLocked: true,
    });
    // the list's record, with its progress, stays
    expect(useTrainingsStore.getState().trainings).toEqual([listed]);
  });

  it('still loads when the version question fails', async () => {
    // A 500 on the version must not hold the training back; the screen goes on to load it without
    // that answer.
    server.handle(
      routes({ 'GET /v1/': { status: 500, body: {} }, 'GET /v1/trainings/t1': { body: loaded() } }),
    );
    show();
    await waitFor(() => expect(screen.getByText('Two')).toBeTruthy());
  });

  it('stores a training the store lacks, so its items and results have a home', async () => {
    useTrainingsStore.reset();
    answer(loaded());
    show({ ...listed, progress: 40 });
    await waitFor(() => expect(screen.getByText('One')).toBeTruthy());
    const [stored] = useTrainingsStore.getState().trainings;
    expect(stored).toMatchObject({ id_training: 't1', settings: { isLockedType: true } });
    // The sets are kept apart from the training record, although the answer carries them as
    // actions.
    expect(stored).not.toHaveProperty('actions');
    // The first item has nothing before it to wait for, so it carries no lock.
    expect(useTrainingsStore.getState().getItemInfos('i1', 't1', 'isLocked')).toEqual({
      isLocked: undefined,
    });
  });

  it('ends its placeholder for a training without sets', async () => {
    answer(loaded([]));
    show();
    await waitFor(() => expect(trainingRequests()).toHaveLength(1));
    // the answer travels back over the local server
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.queryByTestId('training.skeleton')).toBeNull();
  });

  it.each([
    ['the back end fails', { status: 500, body: {} }, '500 Request failed with status code 500'],
    ['no answer comes', { drop: true }, 'Network Error'],
  ])(
    'says so in place of the placeholder when %s, and loads on retry',
    async (_name, failure, logged) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      let asked = 0;
      server.handle((request) => {
        // Answered before the counter, so that asked numbers the training requests alone and only
        // the first of them fails.
        if (request.path === '/v1/') return { body: { version: 3 } };
        asked += 1;
        return asked === 1 ? failure : { body: loaded() };
      });
      show();
      expect(await screen.findByText("Can't load this training")).toBeTruthy();
      expect(screen.queryByTestId('training.skeleton')).toBeNull();
      // An ordinary failure stays within the screen and must not raise the app-wide overlay.
      expect(useUIStore.getState().authError).toEqual({});

      fireEvent.press(screen.getByTestId('training.failed.retry'));
      await waitFor(() => expect(screen.getByText('One')).toBeTruthy());
      expect(screen.queryByTestId('training.failed')).toBeNull();
      expect(trainingRequests()).toHaveLength(2);
      // The whole call list is compared: one line for the failure and none for the successful
      // retry.
      expect(log.mock.calls).toEqual([['[training] training not loaded:', logged]]);
      log.mockRestore();
    },
  );

  it.each([426, 403])(
    'hands the upgrade notice of a %i to the help overlay and says so',
    async (status) => {
      server.handle(
        routes({
          'GET /v1/': { body: { version: 3 } },
          'GET /v1/trainings/t1': { status, body: { message: 'TRAINING_APP_UPGRADE_NEEDED' } },
        }),
      );
      show();
      await waitFor(() => expect(screen.getByTestId('training.upgrade')).toBeTruthy());
      // The server's message is translated into the app's own error code before it is stored for
      // the overlay, and both statuses must give the same record.
      expect(useUIStore.getState().authError).toEqual({
        code: 'VeldaraAppUpgradeNeeded',
        message: 'VeldaraAppUpgradeNeeded',
        name: 'VeldaraAppUpgradeNeeded',
        show: false,
      });
      expect(screen.getByText('Update needed')).toBeTruthy();
    },
  );
});

describe('progress', () => {
  it.each([
    ['the stored progress', [listed], { ...listed, progress: 0 }, 40],
    [
      'the opener’s progress when the store lacks the training',
      [],
      { ...listed, progress: 40 },
      40,
    ],
  ])('shows %s', async (_name, stored, given, shown) => {
    // Overrides the stored list from the setup; the empty array stands for a training the store
    // does not know.
    useTrainingsStore.setState({ trainings: stored as Training[] });
    answer(loaded());
    show(given);
    // Checked before the answer arrives, so the number can come only from the store or the opener.
    expect(screen.getByText(`${shown}%`)).toBeTruthy();
    await waitFor(() => expect(screen.getByText('One')).toBeTruthy());
  });

  it('redraws checks, locks and progress when a player writes a result', async () => {
    answer(loaded());
    show();
    await waitFor(() => expect(screen.getByText('One')).toBeTruthy());
    expect(screen.getByTestId('learningItem.lock')).toBeTruthy();
    // Writes to the store as a player would, with the screen still mounted. act lets its
    // subscriptions redraw before the checks.
    act(() =>
      useTrainingsStore
        .getState()
        .updateLearningItem('t1', 'i1', { success: true, finished: true }),
    );
    expect(screen.queryByTestId('learningItem.lock')).toBeNull();
    // Progress is counted anew from the items: one of two finished gives 50, replacing the stored
    // 40.
    expect(screen.getByText('50%')).toBeTruthy();
  });
});
