/*
 * Renders a LearningSetBlock over the real trainings store and checks what its rows show and what
 * a press sets off. The platform, analytics and navigation modules are replaced by fakes, while
 * API requests go to a local test backend, so a press runs the real path through
 * onLearningItemPress. Each test fills the store and renders through `show`, presses a row, then
 * reads the toast, the published events, the stored result and the `navigateTo` calls. The file
 * tests also step a fake clock, because the reward comes after a delay.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { LearningItem } from '@/api/learningTypes';
import { translator } from '@/i18n';
import { useToastStore } from '@/stores';
import { useTrainingsStore } from '@/stores/TrainingsStore';
import { setUpRestBackend } from '@/testing/restBackend';

import { LearningSetBlock } from './LearningSetBlock';
import { FILE_REWARD_DELAY_MS } from './onLearningItemPress';

// Jest lifts these calls above the imports, so each factory loads its fake with an inner require
// instead of using an imported name, which would not be set yet.
jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
jest.mock('@/platform/browser', () => require('@/testing/fakes/browser'));
jest.mock('@/platform/ids', () => require('@/testing/fakes/ids'));
jest.mock('@/analytics', () => require('@/testing/fakes/analytics'));
// Only `navigateTo` is replaced; the rest of the navigator stays real. No scene opens, and a test
// reads the intended scene and its params from the mock's calls.
jest.mock('@/router/SceneNavigator', () => ({
  ...jest.requireActual('@/router/SceneNavigator'),
  navigateTo: jest.fn(),
}));

/**
 * requireMock gives the same module objects the components import, so a stub changed here is the
 * one the code under test calls.
 */
const { fakeIdentity } = jest.requireMock('@/platform/identity');
const { openURL, canOpenDocument } = jest.requireMock('@/platform/browser');
const { fakePublisher, publishedEvents } = jest.requireMock('@/analytics');
const { resetIds } = jest.requireMock('@/platform/ids');
const { navigateTo } = jest.requireMock('@/router/SceneNavigator');

/**
 * API requests arrive here under this prefix and are kept in order in `server.requests`; a test
 * sets the answer with `server.handle`.
 */
const server = setUpRestBackend('/v1/');

/**
 * A playable capsule worth 3 points, with no result and no capsule id. `extra` is spread last, so
 * a test can override any default.
 */
const item = (id: string, extra: Partial<LearningItem> = {}): LearningItem => ({
  id_learning_item: id,
  learning_item_type: 'capsule',
  learning_set_id: 'set-1',
  capsule_title: { fr: `Capsule ${id}`, en: `Capsule ${id}` },
  active: true,
  points: 3,
  ...extra,
});

/**
 * Resets the store so nothing carries over from an earlier test, then files the items under
 * training t1. The block gets the same items as props. With `stored: false` the rows still draw,
 * but the store knows neither the training nor the items. `locking` turns on the rule that an item
 * waits for the one before it.
 */
function show(items: LearningItem[], { locking = true, stored = true } = {}) {
  useTrainingsStore.reset();
  if (stored) {
    useTrainingsStore
      .getState()
      .addTrainings([{ id_training: 't1', progress: 0, settings: { isLockedType: locking } }]);
    useTrainingsStore.getState().addLearningItems('t1', [{ id_learning_set: 'set-1', items }]);
  }
  return render(<LearningSetBlock items={items} title="Set one" idTraining="t1" />);
}

const row = (id: string) => screen.getByTestId(`learningItem.${id}`);
/**
 * The async act lets promise work started by the press settle, such as the publish that comes
 * before `navigateTo`. A request to the local server can outlast it, which is why some tests wait
 * further.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(row(id));
  });
};
const toast = () => useToastStore.getState().message;
/**
 * Asks for the two result fields only, so a test can compare the whole returned object.
 */
const storedItem = (id: string) =>
  useTrainingsStore.getState().getItemInfos(id, 't1', 'success', 'finished');

// mockReset drops recorded calls and also any behaviour a test has set, so the successful defaults
// must be given again after it. The language is set each time because one test switches to German,
// and resetIds makes the first tracking id of every test `tracking-1`.
beforeEach(async () => {
  await translator.changeLanguage('en');
  fakeIdentity.signIn();
  fakePublisher.publish.mockReset().mockResolvedValue(undefined);
  openURL.mockReset().mockResolvedValue(undefined);
  canOpenDocument.mockReset().mockResolvedValue(true);
  navigateTo.mockReset();
  resetIds();
  useToastStore.setState({ message: '' });
});

describe('rows', () => {
  it('draws nothing for a set without items', () => {
    const { toJSON } = show([]);
    expect(toJSON()).toBeNull();
  });

  it('shows points, success and the 24-hour availability by state', () => {
    show(
      [
        item('1', { success: true, finished: true }),
        item('2'),
        // 14:07 on the device's clock, whatever its zone
        item('3', { active: false, startAt: new Date(2024, 2, 5, 14, 7).toISOString() }),
      ],
      { locking: false },
    );
    expect(screen.getByText('Capsule 1')).toBeTruthy();
    // Items 1 and 2 show their points while the inactive item 3 shows its date, hence two matches
    // for three items. Month index 2 is March, which gives 05/03/2024 above the success count.
    expect(screen.getAllByText('3 points')).toHaveLength(2);
    expect(screen.getByText('available 05/03/2024 - 14:07')).toBeTruthy();
    expect(screen.getAllByTestId('learningItem.success')).toHaveLength(1);
    expect(screen.getByText('Set one')).toBeTruthy();
  });

  // "Done" follows success, not finished: an item that was finished but failed has the same name
  // as one never played.
  it.each([
    ['succeeded', { success: true, finished: true }, 'Capsule 1, Capsule, Done, 3 points'],
    ['finished but failed', { success: false, finished: true }, 'Capsule 1, Capsule, 3 points'],
    ['not played', {}, 'Capsule 1, Capsule, 3 points'],
  ])('names a %s item to screen readers by its state', (_state, result, name) => {
    show([item('1', result)], { locking: false });
    expect(row('1')).toHaveAccessibleName(name);
  });

  it('names a row done once its result is stored, in the learner language', async () => {
    show([item('1')], { locking: false });
    act(() =>
      useTrainingsStore.getState().updateLearningItem('t1', '1', { success: true, finished: true }),
    );
    expect(row('1')).toHaveAccessibleName('Capsule 1, Capsule, Done, 3 points');
    // Nothing is rendered again by the test, so the row itself has to react to the language
    // change. The pattern checks only the state between its commas.
    await act(() => translator.changeLanguage('de'));
    expect(row('1')).toHaveAccessibleName(/, Erledigt, /);
  });

  it('shows a locked row with its lock and no state line', () => {
    // Item 2 is locked because item 1 has no success yet. The different points, 1 and 7, show
    // which row a text belongs to and also cover the singular form.
    show([item('1', { points: 1 }), item('2', { points: 7 })]);
    expect(screen.getByTestId('learningItem.lock')).toBeTruthy();
    expect(screen.getByText('1 point')).toBeTruthy();
    expect(screen.queryByText('7 points')).toBeNull();
  });

  // The `items` prop stays the same throughout; only the store changes. Both rows must therefore
  // read the store: the first for its check, the second for the success that unlocks it.
  it('follows its item in the store: a result redraws the check and the next lock', () => {
    show([item('1'), item('2')]);
    expect(screen.getByTestId('learningItem.lock')).toBeTruthy();
    act(() =>
      useTrainingsStore.getState().updateLearningItem('t1', '1', { success: true, finished: true }),
    );
    expect(screen.queryByTestId('learningItem.lock')).toBeNull();
    expect(screen.getAllByTestId('learningItem.success')).toHaveLength(1);
  });
});

describe('press', () => {
  // Item 2 is both inactive and behind an unfinished item. The empty toast shows that being
  // inactive wins over being locked, whose press would explain itself.
  it('ignores an inactive item, even a locked one', async () => {
    show([item('1', { finished: false }), item('2', { active: false })]);
    await press('2');
    expect(toast()).toBe('');
    expect(fakePublisher.publish).not.toHaveBeenCalled();
  });

  it('explains a locked item and opens nothing', async () => {
    show([item('1'), item('2')]);
    await press('2');
    expect(toast()).toBe(translator.t('learningSets.learningItems.locked'));
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('opens a capsule after its time start was published', async () => {
    show([item('1', { id_capsule: 'c1' })]);
    await press('1');
    // The array must hold exactly one event, though the event may carry further fields. Its
    // tracking id has to equal the `trackingId` handed to the capsule scene below, which ties the
    // two together.
    expect(publishedEvents()).toEqual([
      expect.objectContaining({
        tracking_id: 'tracking-1',
        learning_item_id: '1',
        learning_item_type: 'capsule',
        learning_set_id: 'set-1',
        training_id: 't1',
        capsule_id: 'c1',
        type: 'time',
        start: expect.any(Date),
      }),
    ]);
    // The block was given no `from` and the item no `success`, yet the scene gets 'training' and
    // false. onLearningItemPress passes both on unchanged, so these defaults are set before it is
    // called.
    expect(navigateTo).toHaveBeenCalledWith('capsule', {
      from: 'training',
      updateLearningItem: useTrainingsStore.getState().updateLearningItem,
      success: false,
      trackingId: 'tracking-1',
      id_capsule: 'c1',
      learning_item_id: '1',
      learning_item_type: 'capsule',
      learning_set_id: 'set-1',
      training_id: 't1',
      points: 3,
    });
  });

  // Only the first publish is rejected. The capsule stays closed because opening waits for the
  // publish, and the failure goes to the log, which is silenced here while it is being checked.
  it('does not open a capsule whose start could not be published', async () => {
    fakePublisher.publish.mockRejectedValueOnce(new Error('no user'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    show([item('1', { id_capsule: 'c1' })]);
    await press('1');
    expect(navigateTo).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('[learningItem] item not opened:', 'no user');
    log.mockRestore();
  });

  // The video case also has a file address to fix the order of rules in onLearningItemPress, where
  // `video_url` is tested before `file_url`. Its expected url is the signed one from the server,
  // not the item's own 'x'.
  it.each([
    [
      'a video, also when it has a file',
      item('v', { learning_item_type: 'video', video_url: 'x', file_url: 'f.pdf' }),
      'video',
      { url: 'https://cdn.example/v.mp4', success: false, learning_item_type: 'video', points: 3 },
    ],
    [
      'a practice',
      item('p', {
        learning_item_type: 'practice',
        id_practice: 'p1',
        practice_title: 'Do it',
        practice_description: 'Steps',
        practice_time: 15,
      }),
      'practice',
      { title: 'Do it', content: 'Steps', practice_time: 15, userSuccessLearningItem: false },
    ],
  ])('opens %s', async (_name, learningItem, scene, params) => {
    server.handle(() => ({ body: 'https://cdn.example/v.mp4' }));
    show([learningItem]);
    await press(learningItem.id_learning_item as string);
    // The signed address of a video comes over the local server and may arrive after `press` has
    // returned, so the check is repeated until it holds.
    await waitFor(() =>
      expect(navigateTo).toHaveBeenCalledWith(scene, expect.objectContaining(params)),
    );
    if (scene === 'video') expect(server.requests[0].path).toBe('/v1/videos/v/getSignedURL');
  });

  // The type decides, not the capsule id: 'test' is not 'capsule', and without a video, a file or
  // a practice id no opening rule applies. The start is still published once.
  it('publishes the start of a test with a capsule id, and opens nothing', async () => {
    show([item('1', { learning_item_type: 'test', id_capsule: 'c1' })]);
    await press('1');
    expect(fakePublisher.publish).toHaveBeenCalledTimes(1);
    expect(navigateTo).not.toHaveBeenCalled();
  });
});

describe('files', () => {
  const file = (extra: Partial<LearningItem> = {}) =>
    item('f', {
      learning_item_type: 'file',
      file_url: { en: 'doc-en.pdf', fr: 'doc.pdf' },
      ...extra,
    });

  // Fake timers let a test step through the reward delay. nextTick and setImmediate stay real
  // because the local server's traffic and the loop in `pressFile` depend on them.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  // Gives the event loop up to 20 real passes and stops as soon as the opener was called or a
  // toast appeared. The limit makes a request that never ends fail an assertion instead of hanging
  // the test.
  async function pressFile() {
    await press('f');
    // the signed-URL request travels over the real local server
    for (let i = 0; i < 20 && !openURL.mock.calls.length && !toast(); i++) {
      await act(async () => {
        await new Promise((resolve) => setImmediate(resolve));
      });
    }
  }

  it('records the file only after it opened, then shows the reward', async () => {
    server.handle(() => ({ body: 'https://files.example/doc-en.pdf?sig=1' }));
    // Read inside the opener, at the moment the file opens, since a check after the press could
    // not tell which came first.
    let succeededWhenOpened: unknown;
    openURL.mockImplementation(async () => {
      succeededWhenOpened = storedItem('f').success;
    });
    show([file(), item('2')]);
    await pressFile();
    // `pressFile` returns once the opener was called; this extra flush lets the completion that
    // follows, storing and publishing, run to its end.
    await act(async () => {});

    // the file of the learner's language (French when the profile names none)
    expect(server.requests[0].url).toBe(
      '/v1/getSignedURL/set-1?key=doc.pdf&fileType=&model=learningsets',
    );
    // looked for before it went to the system opener
    expect(canOpenDocument).toHaveBeenCalledWith('https://files.example/doc-en.pdf?sig=1');
    expect(openURL).toHaveBeenCalledWith('https://files.example/doc-en.pdf?sig=1');
    expect(succeededWhenOpened).toBeFalsy();
    expect(storedItem('f')).toEqual({ success: true, finished: true });
    // One of the two items is done: 1 / 2 gives 50.
    expect(useTrainingsStore.getState().trainings[0].progress).toBe(50);
    // This is the whole list, so pressing a file publishes no separate time start as a capsule
    // does.
    expect(publishedEvents()).toEqual([
      {
        learning_item_id: 'f',
        learning_item_type: 'file',
        learning_set_id: 'set-1',
        training_id: 't1',
        type: 'progress',
        finished: true,
        success: true,
      },
    ]);
    // The result is already stored here, but the reward waits for its timer, which runs only when
    // the fake clock moves on by the full delay.
    expect(navigateTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(FILE_REWARD_DELAY_MS));
    expect(navigateTo).toHaveBeenCalledWith('capsuleReward', {
      success: true,
      points: 3,
      percentCorrect: 100,
    });
  });

  it.each([
    [
      'the opener fails',
      'https://files.example/doc.pdf',
      () => openURL.mockRejectedValue(new Error('no app')),
    ],
    ['the address is not https', 'intent://evil#Intent;end', () => undefined],
    ['the address is plain http', 'http://files.example/doc.pdf', () => undefined],
    [
      'the storage does not have the file',
      'https://files.example/gone.pdf',
      () => canOpenDocument.mockResolvedValue(false),
    ],
  ])('records nothing and says so when %s', async (_name, url, arrange) => {
    // Runs after beforeEach has set the successful defaults, so each case breaks just one step of
    // the path.
    arrange();
    server.handle(() => ({ body: url }));
    show([file()]);
    await pressFile();
    expect(toast()).toBe(translator.t('learningSets.learningItems.fileOpenFail'));
    // True only for the first case, where the opener is called and then fails. The other three
    // stop earlier, at the address check or at the look for the file, so there the opener must
    // stay untouched.
    const opened = url.startsWith('https:') && !url.endsWith('gone.pdf');
    if (!opened) expect(openURL).not.toHaveBeenCalled();
    expect(storedItem('f').success).toBeFalsy();
    expect(fakePublisher.publish).not.toHaveBeenCalled();
    // Moves past the delay to show that no reward was scheduled, not merely that it had not come
    // yet.
    act(() => jest.advanceTimersByTime(FILE_REWARD_DELAY_MS));
    expect(navigateTo).not.toHaveBeenCalled();
  });

  // Storing and sending are independent: with no training in the store the first is only logged,
  // and the progress event still goes out.
  it('still opens the file and sends its result when the store does not hold the training', async () => {
    server.handle(() => ({ body: 'https://files.example/doc.pdf' }));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    show([file()], { stored: false });
    await pressFile();
    await act(async () => {});
    expect(openURL).toHaveBeenCalled();
    expect(publishedEvents()).toEqual([expect.objectContaining({ type: 'progress' })]);
    expect(log).toHaveBeenCalledWith('[learningItem] result not stored:', 'training not in store');
    log.mockRestore();
  });
});
