/*
 * Drives the whole search screen against a local HTTP server, with identity, browser, analytics
 * and navigation replaced by fakes. By default each search is parked in a shared pending array,
 * and a test answers it by index, so it decides in which order overlapping answers arrive.
 * Assertions then read the recorded query strings, the props of the list and its refresh control,
 * or the calls made to the fakes. The setup before each test empties the stores and parks requests
 * again, so a test that needs immediate answers must install its own handler first.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { SearchResult } from '@/api/learningTypes';
import { translator } from '@/i18n';
import { useToastStore, userStoreHandle } from '@/stores';
import { useTrainingsStore } from '@/stores/TrainingsStore';
import type { RecordedRequest, Reply } from '@/testing/httpServer';
import { setUpRestBackend } from '@/testing/restBackend';

import { SearchScreen } from './SearchScreen';

// Jest hoists these calls above the imports, which is why each factory requires its fake inside
// instead of using an imported name.
jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
jest.mock('@/platform/browser', () => require('@/testing/fakes/browser'));
jest.mock('@/analytics', () => require('@/testing/fakes/analytics'));
// Only navigateTo is replaced; the rest of the module stays real for the code that imports it.
jest.mock('@/router/SceneNavigator', () => ({
  ...jest.requireActual('@/router/SceneNavigator'),
  navigateTo: jest.fn(),
}));
/**
 * requireMock returns the same module instances the screen receives, so settings made and calls
 * read here are the screen's own.
 */
const { fakeIdentity } = jest.requireMock('@/platform/identity');
const { openURL } = jest.requireMock('@/platform/browser');
const { fakePublisher, publishedEvents } = jest.requireMock('@/analytics');
const { navigateTo } = jest.requireMock('@/router/SceneNavigator');

const server = setUpRestBackend('/v1/');

/**
 * An openable capsule by default: its learning set is active. Tests pass extra to close the set or
 * change the type, and a field given as undefined there removes the default.
 */
const result = (id: string, extra: Partial<SearchResult> = {}): SearchResult => ({
  id_learning_item: id,
  learning_item_type: 'capsule',
  learning_set_id: 'set-1',
  id_capsule: `c-${id}`,
  capsule_title: { en: `Capsule ${id}`, fr: `Capsule ${id} (fr)` },
  points: 4,
  training: { id_training: 't1', name: { en: 'Safety first' } },
  learningSet: { active: true },
  ...extra,
});
const results = (count: number, prefix = 'r') =>
  Array.from({ length: count }, (_, i) => result(`${prefix}${i}`));

/**
 * One parked search: the recorded request and the resolver that lets the server send its answer.
 */
type Pending = { request: RecordedRequest; reply: (reply: Reply) => void };
let pending: Pending[];

/** Every search waits until the test answers it. */
function holdRequests() {
  pending = [];
  // The promise stays unresolved until reply is called, so the order of pending is the order in
  // which requests reached the server.
  server.handle((request) => new Promise((resolve) => pending.push({ request, reply: resolve })));
}

/**
 * Reads the props handed to FlashList, so the checks cover the whole data array and not just the
 * rows the list chose to draw.
 */
const list = () => screen.UNSAFE_getByType(FlashList).props;
const shownIds = () => (list().data as SearchResult[]).map((r) => r.id_learning_item);
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;
const query = (index: number) => pending[index].request.query;

async function requested(count: number) {
  // Waits for an exact count, so one request too many fails the test as surely as one too few.
  await waitFor(() => expect(pending.length).toBe(count));
}

/** Answers the `index`th search and lets the answer travel back over the local server. */
async function answer(index: number, body: unknown, status = 200) {
  await reply(index, { status, body });
}

async function reply(index: number, given: Reply) {
  // The request may still be on its way to the server, in which case there is no entry to answer
  // yet.
  await waitFor(() => expect(pending.length).toBeGreaterThan(index));
  await act(async () => pending[index].reply(given));
  // Resolving only releases the server's answer. The real 50 ms pause, inside act, gives it time
  // to reach the screen and update its state.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

async function show() {
  render(<SearchScreen />);
  // Drawing the screen already starts a search, so typed or pressed filters begin at index 1.
  await requested(1);
}

beforeEach(async () => {
  await translator.changeLanguage('en');
  fakeIdentity.signIn();
  fakePublisher.publish.mockReset().mockResolvedValue(undefined);
  openURL.mockReset().mockResolvedValue(undefined);
  navigateTo.mockReset();
  useTrainingsStore.reset();
  userStoreHandle.getState().addUser({ lang: 'en' });
  // Cleared so that an empty message later proves that no toast was shown by the press under test.
  useToastStore.setState({ message: '' });
  holdRequests();
});

describe('the query', () => {
  it('sends the keywords, the chosen training and the types in the order of selection', async () => {
    await show();
    expect(query(0).get('firstResult')).toBe('0');
    expect(query(0).get('maxResultCount')).toBe('20');
    expect(query(0).has('keywords[]')).toBe(false);

    fireEvent.changeText(screen.getByTestId('search.keywords'), 'fire  drill');
    await requested(2);
    // Keywords are split at single spaces, so the double space leaves an empty keyword in the
    // middle.
    expect(query(1).getAll('keywords[]')).toEqual(['fire', '', 'drill']);

    fireEvent.press(screen.getByTestId('search.type.video'));
    fireEvent.press(screen.getByTestId('search.type.capsule'));
    // Each press searches at once: video alone is request index 2, video with capsule is index 3.
    // Order follows the presses, not the order in which the tags are drawn.
    await requested(4);
    expect(query(3).getAll('learningItemTypes[]')).toEqual(['video', 'capsule']);
    expect(screen.getByTestId('search.type.video').props.accessibilityState).toEqual({
      checked: true,
    });
    fireEvent.press(screen.getByTestId('search.type.video'));
    await requested(5);
    expect(query(4).getAll('learningItemTypes[]')).toEqual(['capsule']);
    expect(screen.getByTestId('search.type.video').props.accessibilityState).toEqual({
      checked: false,
    });

    fireEvent.press(screen.getByTestId('search.training'));
    expect(navigateTo).toHaveBeenCalledWith('chooseTraining', {
      onChooseTraining: expect.any(Function),
    });
    // Plays the part of the training chooser by calling the callback that the screen passed with
    // the navigation.
    act(() =>
      navigateTo.mock.calls[0][1].onChooseTraining({
        id_training: 't9',
        name: { en: 'Forklifts' },
      }),
    );
    await requested(6);
    expect(query(5).get('trainingId')).toBe('t9');
    expect(screen.getByText('Forklifts')).toBeTruthy();

    fireEvent.press(screen.getByTestId('search.training.clear'));
    await requested(7);
    // Clearing the training leaves the other filters alone, as the unchanged keywords below show.
    expect(query(6).has('trainingId')).toBe(false);
    expect(query(6).getAll('keywords[]')).toEqual(['fire', '', 'drill']);
    expect(screen.getByText('Filter by training')).toBeTruthy();
  });
});

describe('pages', () => {
  // The screen asks for 20 and goes on when at least 19 came back, so these two rows sit on either
  // side of that limit.
  it.each([
    [19, true],
    [18, false],
  ])(
    'after a first page of %p results, the end of the list asks for more: %p',
    async (count, more) => {
      await show();
      await answer(0, results(count));
      act(() => list().onEndReached());
      act(() => list().onEndReached()); // ignored while the page loads
      if (!more) {
        // Nothing will arrive to wait for, so a short pause gives an unwanted request the chance
        // to show up.
        await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
        expect(pending).toHaveLength(1);
        return;
      }
      await requested(2);
      // Offsets count whole pages, not results received: the second page starts at 20 although
      // only 19 are shown.
      expect(query(1).get('firstResult')).toBe('20');
      await answer(1, results(2, 'p'));
      expect(shownIds()).toEqual(
        [...results(count), ...results(2, 'p')].map((r) => r.id_learning_item),
      );
    },
  );

  it('shows only the answer to the newest query, and refreshes until that one answers', async () => {
    await show();
    await answer(0, results(20));
    act(() => list().onEndReached());
    // From here three answers are outstanding: index 1 is the second page of the old query, 2 is
    // for "a" and 3 is for "ab". They are answered in the order 2, 3, 1.
    await requested(2);
    fireEvent.changeText(screen.getByTestId('search.keywords'), 'a');
    fireEvent.changeText(screen.getByTestId('search.keywords'), 'ab');
    await requested(4);
    expect(query(3).get('firstResult')).toBe('0');

    await answer(2, [result('for-a')]);
    // The answer for "a" was dropped, and it must not stop the indicator either, since "ab" is
    // still under way.
    expect(refreshing()).toBe(true);
    await answer(3, [result('for-ab')]);
    await answer(1, results(20, 'late-page'));
    // The late page belongs to the old query; appending it would mix its 20 rows with the result
    // for "ab".
    expect(shownIds()).toEqual(['for-ab']);
    expect(refreshing()).toBe(false);

    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await requested(5);
    expect(query(4).get('firstResult')).toBe('0');
    // A pull to refresh repeats the current filters from the first page.
    expect(query(4).getAll('keywords[]')).toEqual(['ab']);
  });
});

describe('an empty list', () => {
  // The answers are wrapped in functions because the table is built before any test runs, when no
  // request is pending yet.
  it.each([
    ['an empty answer', () => answer(0, []), 'Nothing found'],
    [
      'a failed request',
      () => answer(0, { message: 'boom' }, 500),
      'An error occured while searching',
    ],
    [
      'a dropped connection',
      () => reply(0, { drop: true }),
      "Please make sure you're connected to the internet.",
    ],
  ])('after %s says so', async (_name, settle, text) => {
    await show();
    await settle();
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    expect(refreshing()).toBe(false);
  });

  it('keeps the results when a later request fails', async () => {
    await show();
    await answer(0, results(2));
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await answer(1, {}, 500);
    // A failure sets only the error text, and that is drawn only in an empty list, so the two rows
    // stay.
    expect(shownIds()).toEqual(['r0', 'r1']);
  });
});

describe('a result', () => {
  it('opens a capsule from search, with no tracking id and no start record', async () => {
    await show();
    await answer(0, [result('1')]);
    expect(screen.getByText('Capsule 1')).toBeTruthy();
    expect(screen.getByText('Safety first')).toBeTruthy();
    expect(screen.getByText('4 points')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('searchResult.1'));
    });
    // A search result passes success as null and no tracking id, and the store's own
    // updateLearningItem travels along so that the opened scene can write its result back.
    expect(navigateTo).toHaveBeenCalledWith(
      'capsule',
      expect.objectContaining({
        from: 'search',
        id_capsule: 'c-1',
        training_id: 't1',
        learning_item_id: '1',
        success: null,
        trackingId: undefined,
        updateLearningItem: useTrainingsStore.getState().updateLearningItem,
      }),
    );
    expect(fakePublisher.publish).not.toHaveBeenCalled();
  });

  it('refuses what the training screen would refuse: a set not yet open, a locked item', async () => {
    // The lock is known to the store only, not to the search answer: in a training with
    // isLockedType, "locked" waits for the unfinished "first" before it.
    useTrainingsStore
      .getState()
      .addTrainings([{ id_training: 't1', progress: 0, settings: { isLockedType: true } }]);
    useTrainingsStore.getState().addLearningItems('t1', [
      {
        id_learning_set: 'set-1',
        items: [result('first'), result('locked')],
      },
    ]);
    await show();
    const soon = new Date(Date.now() + 3 * 24 * 3600 * 1000 + 60_000).toISOString();
    await answer(0, [
      result('later', { learningSet: { active: false }, startAt: soon }),
      result('locked'),
      result('odd', { learning_item_type: 'hologram', hologram_title: 'Hologram' }),
    ]);
    // The minute added above keeps the time at three full days while the answer travels.
    expect(screen.getByText('Available in 3 days')).toBeTruthy();
    expect(shownIds()).toEqual(['later', 'locked', 'odd']);
    expect(screen.getByText('Hologram')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByTestId('searchResult.later'));
    });
    // A set that is not open is refused silently, while the locked item below explains itself with
    // a toast.
    expect(useToastStore.getState().message).toBe('');
    await act(async () => {
      fireEvent.press(screen.getByTestId('searchResult.locked'));
    });
    expect(useToastStore.getState().message).toBe(
      translator.t('learningSets.learningItems.locked'),
    );
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('records a file opened from search as progress only, then shows its reward', async () => {
    // The reward comes after a delay, so timers are faked, but the scheduling functions listed
    // here stay real: the local server's traffic and the screen's own queueMicrotask depend on
    // them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // Replaces the parked handler with immediate answers: a signed address for the file, and the
      // search result for everything else.
      server.handle((request) =>
        request.path.includes('getSignedURL')
          ? { body: 'https://files.example/guide.pdf?sig=1' }
          : {
              body: [
                result('f', {
                  learning_item_type: 'file',
                  id_capsule: undefined,
                  file_title: { en: 'Guide' },
                  file_url: { en: 'guide.pdf' },
                  points: 1,
                }),
              ],
            },
      );
      render(<SearchScreen />);
      await waitFor(() => expect(screen.getByText('Guide')).toBeTruthy());
      await act(async () => {
        fireEvent.press(screen.getByTestId('searchResult.f'));
      });
      await waitFor(() => expect(openURL).toHaveBeenCalled());
      // The full list is compared, so an additional start event would fail here.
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
      // Steps over the delay between opening the file and showing its reward.
      act(() => jest.advanceTimersByTime(2000));
      expect(navigateTo).toHaveBeenCalledWith('capsuleReward', {
        success: true,
        points: 1,
        percentCorrect: 100,
      });
    } finally {
      // Real timers must return even after a failed assertion, because the other tests wait on
      // real timeouts.
      jest.useRealTimers();
    }
  });
});
