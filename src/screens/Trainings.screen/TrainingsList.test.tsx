/*
 * Tests the trainings list and the choose-training screen against a local REST server. Page
 * requests are held until a test answers them by index, so a test decides the order in which
 * answers arrive and can look at the screen in between. The checks compare three things: the
 * offsets requested, the rows shown and the records in the store. The stores outlive a single
 * test, so they are reset before each one.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, RefreshControl } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Training } from '@/api/learningTypes';
import { translator } from '@/i18n';
import { useToastStore, useUIStore } from '@/stores';
import { useTrainingsStore } from '@/stores/TrainingsStore';
import type { RecordedRequest } from '@/testing/httpServer';
import { setUpRestBackend } from '@/testing/restBackend';

import { ChooseTrainingScreen } from '../ChooseTraining.screen';
import { TrainingsList } from './TrainingsList';

// Jest lifts these calls above the imports, so the factories load their fakes with require instead
// of using imported names.
jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
jest.mock('@/platform/lottie', () => require('@/testing/fakes/lottie'));
// The rest of the navigator stays real; only the two functions whose calls are checked are
// replaced.
jest.mock('@/router/SceneNavigator', () => ({
  ...jest.requireActual('@/router/SceneNavigator'),
  navigateTo: jest.fn(),
  goBack: jest.fn(),
}));
const { fakeIdentity } = jest.requireMock('@/platform/identity');
const { navigateTo, goBack } = jest.requireMock('@/router/SceneNavigator');

const server = setUpRestBackend('/v1/');
/**
 * Given to SafeAreaProvider so that it draws its children at once; no native side measures the
 * insets in a test.
 */
const initialWindowMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * A started training unless told otherwise; the extra fields come last and so override the
 * defaults.
 */
const training = (id: string, extra: Partial<Training> = {}): Training => ({
  id_training: id,
  name: `Training ${id}`,
  started: true,
  settings: { isLockedType: true },
  ...extra,
});
/**
 * Ids carry the page and row, so page(1, 5) yields p1-0 to p1-4 and rows of different pages never
 * share an id.
 */
const page = (p: number, count = 20, extra: (i: number) => Partial<Training> = () => ({})) =>
  Array.from({ length: count }, (_, i) => training(`p${p}-${i}`, extra(i)));

/**
 * A request that has arrived, with the function that releases its answer.
 */
type Pending = { request: RecordedRequest; answer: (body: unknown, status?: number) => void };
let pending: Pending[];

/** Every page request waits until the test answers it. */
function holdRequests() {
  // Requests are pushed as they arrive, so an index in this array is the order of asking and not
  // the page number. A new array for each test starts the count at 0 again.
  pending = [];
  server.handle(
    (request) =>
      new Promise((resolve) =>
        pending.push({ request, answer: (body, status = 200) => resolve({ status, body }) }),
      ),
  );
}

/**
 * The offset asked for by each request, in order; this is how the tests see which pages were
 * loaded.
 */
const firstResults = () => server.requests.map((r) => Number(r.query.get('firstResult')));
/**
 * Kept apart from the shown ids because the store can hold records that the list does not show.
 */
const storedIds = () => useTrainingsStore.getState().trainings.map((t) => t.id_training);
/**
 * Reads the list's props afresh on each call, so a test uses the handlers of the latest render and
 * not stale ones.
 */
const list = () => screen.UNSAFE_getByType(FlashList).props;
const shownIds = () => (list().data as Training[]).map((t) => t.id_training);

const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;

/** Answers the `index`th page request and waits until the list has taken the answer in. */
async function answer(index: number, body: unknown, status?: number) {
  // The request may still be on its way when a test wants to answer it.
  await waitFor(() => expect(pending.length).toBeGreaterThan(index));
  const handled = server.requests.length;
  await act(async () => pending[index].answer(body, status));
  // the answer travels back over the local server
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // The refresh control may still be spinning after the pause, and the list has settled only when
  // it stops.
  await waitFor(() => expect(refreshing()).toBe(false));
  expect(server.requests.length).toBeGreaterThanOrEqual(handled);
}

// Resets what the tests share: language, signed-in user, stores, navigation mocks and held
// requests. The texts are checked in English, so the language is set before anything is drawn.
beforeEach(async () => {
  await translator.changeLanguage('en');
  fakeIdentity.signIn();
  useTrainingsStore.reset();
  useToastStore.setState({ message: '' });
  useUIStore.setState({ refreshTrainings: false });
  navigateTo.mockReset();
  goBack.mockReset();
  holdRequests();
});

describe('the trainings tab list', () => {
  it('asks pages of 20 at the end, upserts them, and refreshes page 0 alone', async () => {
    render(<TrainingsList all />);
    expect(screen.getByTestId('trainings.skeleton')).toBeTruthy();
    await answer(0, page(0));
    expect(shownIds()).toHaveLength(20);

    // The first page was full with 20 rows, so reaching the end asks for the next one at offset
    // 20.
    act(() => {
      list().onEndReached();
    });
    act(() => {
      list().onEndReached();
    }); // ignored while the page loads
    // Five rows are fewer than the page size of 20, which marks this as the last page.
    await answer(1, page(1, 5));
    expect(firstResults()).toEqual([0, 20]);
    expect(shownIds()).toHaveLength(25);
    expect(storedIds()).toEqual([...page(0), ...page(1, 5)].map((t) => t.id_training));

    // That no request follows is proved further down, where the offsets are 0, 20, 0 with nothing
    // in between.
    act(() => {
      list().onEndReached();
    }); // a short page ends the paging
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await answer(2, page(0));
    expect(firstResults()).toEqual([0, 20, 0]);
    expect(shownIds()).toHaveLength(20);
    // the records of page 1 stay in the store for the screens that show them
    expect(storedIds()).toHaveLength(25);
  });

  // Request 1 is the second page and request 2 the refresh. They are answered in reverse, so the
  // older answer arrives after the refresh has finished and must change neither the rows nor the
  // store.
  it('drops the answer of a page that a refresh superseded', async () => {
    render(<TrainingsList all />);
    await answer(0, page(0));
    act(() => {
      list().onEndReached();
    });
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await answer(
      2,
      page(0, 20, () => ({ name: 'fresh' })),
    );
    await answer(1, page(1));
    expect(shownIds()).toEqual(page(0).map((t) => t.id_training));
    expect(useTrainingsStore.getState().trainings.some((t) => t.id_training === 'p1-0')).toBe(
      false,
    );
  });

  // Two rows are fewer than 20, so the first page is the complete list. When the refresh returns
  // only b, a leaves the store, while from-wall stays because this list never received it.
  it('drops from the store what a complete first page no longer lists, not what others added', async () => {
    useTrainingsStore.getState().addTrainings([training('from-wall')]);
    render(<TrainingsList all />);
    await answer(0, [training('a'), training('b')]);
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await answer(1, [training('b')]);
    expect(storedIds()).toEqual(['from-wall', 'b']);
  });

  it('reloads page 0 when the drawer raises the flag, and lowers it', async () => {
    render(<TrainingsList all />);
    await answer(0, page(0));
    // The flag is lowered as soon as the list has seen it, before the reload is answered; the next
    // line checks this while the request is still held.
    act(() => useUIStore.getState().doRefreshTrainings(true));
    expect(useUIStore.getState().refreshTrainings).toBe(false);
    await answer(1, page(0, 3));
    expect(firstResults()).toEqual([0, 0]);
    expect(shownIds()).toHaveLength(3);
  });

  it('offers a refresh button in the browser, busy while it loads; phones pull instead', async () => {
    const phone = render(<TrainingsList all />);
    await answer(0, page(0));
    expect(screen.queryByTestId('trainings.refresh')).toBeNull();
    // The phone's list is removed before the platform changes, so only the browser's list is on
    // screen. The request count carries on, which makes its first page index 1.
    phone.unmount();

    jest.replaceProperty(Platform, 'OS', 'web');
    render(<TrainingsList all />);
    await answer(1, page(0));
    act(() => {
      list().onEndReached();
    });
    await answer(2, page(1));
    const button = screen.getByTestId('trainings.refresh');
    expect(button.props.accessibilityLabel).toBe('Refresh');
    fireEvent.press(button);
    expect(screen.getByTestId('trainings.refresh.busy')).toBeTruthy();
    expect(button.props.accessibilityState).toMatchObject({ busy: true });
    await answer(3, page(0, 4));
    // In order: the phone's first page, the browser's first page, its second page, and the refresh
    // from the button.
    expect(firstResults()).toEqual([0, 0, 20, 0]);
    expect(shownIds()).toHaveLength(4);
    expect(screen.queryByTestId('trainings.refresh.busy')).toBeNull();
  });

  it('says the first load failed in place of the list, and lists the trainings once a retry works', async () => {
    render(<TrainingsList all />);
    // With no rows to keep, the failure takes the place of the list, and no toast repeats it.
    await answer(0, {}, 500);
    expect(screen.getByText("Can't load your trainings")).toBeTruthy();
    expect(screen.queryByTestId('trainings.empty')).toBeNull();
    expect(screen.queryByTestId('trainings.skeleton')).toBeNull();
    expect(useToastStore.getState().message).toBe('');
    expect(refreshing()).toBe(false);

    fireEvent.press(screen.getByTestId('trainings.failed.retry'));
    // The error and its busy button stay until the answer comes.
    expect(screen.getByTestId('trainings.failed.retry').props.accessibilityState).toMatchObject({
      busy: true,
    });
    await answer(1, page(0, 3));
    expect(shownIds()).toEqual(['p0-0', 'p0-1', 'p0-2']);
    expect(screen.queryByTestId('trainings.failed')).toBeNull();
  });

  // The counterpart of the failed first load: three rows are already there, so the failure panel
  // stays away and the toast carries the message.
  it('keeps the rows and tells by a toast when a later refresh fails', async () => {
    render(<TrainingsList all />);
    await answer(0, page(0, 3));
    act(() => {
      list().refreshControl.props.onRefresh();
    });
    await answer(1, {}, 500);
    expect(shownIds()).toHaveLength(3);
    expect(screen.queryByTestId('trainings.failed')).toBeNull();
    expect(useToastStore.getState().message).toBe("Can't load your trainings");
  });
});

describe('cards', () => {
  it('opens a started training with its stored progress; an unstarted one shows its lock and ignores presses', async () => {
    render(<TrainingsList all />);
    // The counts cover the wording as well: 1 and 0 take the singular, 12 the plural.
    await answer(0, [
      training('a', { progress: 50, learnerCount: 1, totalPoints: 0 }),
      training('b', { started: false, start_at: '2031-06-01T10:00:00Z', totalPoints: 12 }),
    ]);
    expect(screen.getByText('1 learner')).toBeTruthy();
    expect(screen.getByText('0 point')).toBeTruthy();
    expect(screen.getByText('12 points')).toBeTruthy();
    expect(screen.getByText('Available 01/06/2031')).toBeTruthy();
    expect(screen.getByTestId('trainingCard.lock')).toBeTruthy();

    // Changes the store directly, as a result from another screen would. The card was loaded with
    // 50, so both the 80% shown and the 80 passed on must come from the store.
    act(() =>
      useTrainingsStore.setState((s) => ({
        trainings: s.trainings.map((t) => (t.id_training === 'a' ? { ...t, progress: 80 } : t)),
      })),
    );
    // The unstarted card is pressed first, because after the other press the check for no
    // navigation could not hold.
    fireEvent.press(screen.getByTestId('trainingCard.b'));
    expect(navigateTo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('trainingCard.a'));
    expect(navigateTo).toHaveBeenCalledWith('training', {
      training: expect.objectContaining({ id_training: 'a', progress: 80 }),
      prevTitleHeight: 0,
    });
    expect(screen.getByText('80%')).toBeTruthy();
  });
});

describe('choose-training', () => {
  it('lists started trainings only, pages on by the raw answer and leaves the store whole', async () => {
    useTrainingsStore.getState().addTrainings([training('kept-elsewhere')]);
    const onChooseTraining = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ChooseTrainingScreen onChooseTraining={onChooseTraining} />
      </SafeAreaProvider>,
    );
    // Rows 0 and 1 are not started, so 18 of the 20 are shown.
    await answer(
      0,
      page(0, 20, (i) => ({ started: i >= 2 })),
    );
    expect(shownIds()).toHaveLength(18);
    expect(storedIds()).toContain('kept-elsewhere');

    act(() => {
      list().onEndReached();
    });
    // The offset is 20 and not 18: paging counts the rows the server sent, not those left after
    // filtering. Counting the shown rows would also make a full page look like the last one.
    await answer(1, page(1, 1));
    expect(firstResults()).toEqual([0, 20]);

    // The first started row. Choosing it calls the callback and goes back, and the training screen
    // is not opened.
    fireEvent.press(screen.getByTestId('trainingCard.p0-2'));
    expect(onChooseTraining).toHaveBeenCalledWith(expect.objectContaining({ id_training: 'p0-2' }));
    expect(goBack).toHaveBeenCalled();
    expect(navigateTo).not.toHaveBeenCalled();
  });
});
