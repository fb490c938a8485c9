/*
 * Drives the practice scene through a rendered scene tree and checks what the learner's presses
 * leave behind: queued analytics records, store writes, toasts and the current scene. Alerts are
 * recorded instead of shown, and the tests call their button handlers by hand. The clock is frozen
 * at NOW, so the wait before the way back passes only when a test advances it. The order press,
 * confirm, flush, advance matters, because the screen starts its timer only after the publishing
 * promises have settled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { currentSceneKey, navigateTo } from '@/router/SceneNavigator';
import { toastStoreHandle } from '@/stores';
import { installNetInfoDriver } from '@/testing/netInfoDriver';
import { forgetQueuedEvents, queuedEvents } from '@/testing/queuedAnalytics';
import { renderSceneTree, step } from '@/testing/sceneTree';

import type { PracticeScreenParams } from './params';
import { PRACTICE_WAIT_MS, PracticeScreen } from './PracticeScreen';

// Jest hoists this call above the imports, so the factory has to load the fake with its own
// require.
jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
/**
 * Gives the same module instance the screen gets, so signing in or out here changes what the code
 * under test sees.
 */
const { fakeIdentity } = jest.requireMock('@/platform/identity');

const NOW = new Date('2025-03-04T10:00:00.000Z').getTime();
const item = {
  learning_item_id: 'item-9',
  learning_item_type: 'practice',
  learning_set_id: 'set-2',
  training_id: 'training-1',
};

let update: jest.Mock;
let alerts: { title: string; buttons: AlertButton[] }[];

/**
 * The overrides are spread last and therefore win, even when undefined: { practice_time: undefined
 * } removes the 30 minutes.
 */
async function openPractice(over: Partial<PracticeScreenParams> = {}) {
  await renderSceneTree((route, routeParams) =>
    route === 'practice' ? <PracticeScreen {...(routeParams as PracticeScreenParams)} /> : null,
  );
  // Puts a training scene beneath the practice scene, so that going back has a place to land that
  // the tests can name.
  await step(() => navigateTo('training', {}));
  const params: PracticeScreenParams = {
    ...item,
    title: { fr: 'Visite', en: 'Site visit' },
    content: 'Visit the plant',
    practice_time: 30,
    updateLearningItem: update,
    ...over,
  };
  await step(() => navigateTo('practice', params as never));
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Button 0 is cancel and button 1 is confirm. At least one alert must have been recorded,
 * otherwise the lookup throws.
 */
const confirmLast = () => alerts[alerts.length - 1].buttons[1].onPress?.();
/**
 * Lets pending promise callbacks and the renders they cause finish. It does not move the fake
 * clock.
 */
const flush = () => act(async () => {});
/**
 * Labels a record by its type and by which time field it has: a time record with start gives
 * "time:start", a progress record with neither gives "progress".
 */
const kinds = () =>
  queuedEvents().map((e) => `${e.type}${'start' in e ? ':start' : 'end' in e ? ':end' : ''}`);

beforeEach(() => {
  // Installed before the screen renders, so that both its setTimeout and its Date use the fake
  // clock and end times can be compared to the millisecond.
  jest.useFakeTimers({ now: NOW });
  installNetInfoDriver(null);
  fakeIdentity.signIn({ sub: 'sub-learner' });
  forgetQueuedEvents();
  toastStoreHandle.getState().clearToast();
  update = jest.fn();
  alerts = [];
  // Keeps the title and buttons and returns at once, so nothing is confirmed until a test calls a
  // button's onPress.
  jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons) => {
    alerts.push({ title, buttons: buttons ?? [] });
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows the task in the learner language', async () => {
  await openPractice();
  expect(screen.getByText('Visite')).toBeTruthy();
  expect(screen.getByText('Visit the plant')).toBeTruthy();
});

it('confirmed: three records with one new id, the store write, then after the wait the end at the declared time and one way back', async () => {
  await openPractice();
  press('practiceDone');
  expect(alerts.map((a) => a.title)).toEqual(['Are you sure ?']);
  expect(alerts[0].buttons.map((b) => b.text)).toEqual(['Cancel', 'I confirm']);
  act(() => confirmLast());
  await flush();
  expect(kinds()).toEqual(['time:start', 'progress', 'points']);
  expect(update).toHaveBeenCalledWith('training-1', 'item-9', { success: true, finished: true });
  expect(currentSceneKey()).toBe('practice');

  // A second "done" or "more time" during the wait changes nothing.
  press('practiceDone');
  // The screen is in its wait now, and both controls must be ignored: a way back taken here would
  // be followed by the timer's own.
  fireEvent.press(screen.getByText('I need more time'));
  expect(alerts).toHaveLength(1);

  await act(async () => jest.advanceTimersByTime(PRACTICE_WAIT_MS));
  await flush();
  expect(kinds()).toEqual(['time:start', 'progress', 'points', 'time:end']);
  const events = queuedEvents();
  // A set of one value shows that all four records share a single tracking_id.
  expect(new Set(events.map((e) => e.tracking_id)).size).toBe(1);
  expect(events[0]).not.toHaveProperty('capsule_id');
  // From 10:00:00.000 the wait adds 1.5 seconds and the task 30 minutes, so the end is
  // 10:30:01.500.
  expect(events[3].end).toBe(new Date(NOW + PRACTICE_WAIT_MS + 30 * 60_000).toISOString());
  expect(currentSceneKey()).toBe('training');
  expect(screen.queryByText('scene:capsuleReward')).toBeNull();
});

// Opening an alert does not yet mark a confirmation as running, so two presses give two alerts.
// The second confirm must then be stopped by the screen's ref.
it('confirmed twice from two alerts: one confirmation', async () => {
  await openPractice();
  press('practiceDone');
  press('practiceDone');
  act(() => {
    alerts[0].buttons[1].onPress?.();
    alerts[1].buttons[1].onPress?.();
  });
  await flush();
  // Twice the wait, so that a second timer, had one been started, would have fired too and shown
  // up as an extra "time:end".
  await act(async () => jest.advanceTimersByTime(PRACTICE_WAIT_MS * 2));
  await flush();
  expect(kinds()).toEqual(['time:start', 'progress', 'points', 'time:end']);
  expect(currentSceneKey()).toBe('training');
});

it('left by the close button during the wait: the end is still sent, the scene beneath stays', async () => {
  await openPractice();
  press('practiceDone');
  act(() => confirmLast());
  await flush();
  await step(() => press('closeButton'));
  expect(currentSceneKey()).toBe('training');
  // The timer outlives the closed screen. It must send the end record but not go back, which would
  // take the learner out of the training scene.
  await act(async () => jest.advanceTimersByTime(PRACTICE_WAIT_MS));
  await flush();
  expect(kinds()).toEqual(['time:start', 'progress', 'points', 'time:end']);
  expect(currentSceneKey()).toBe('training');
});

it.each([
  [
    'already a success: "done" goes back at once',
    { userSuccessLearningItem: true },
    'practiceDone',
    0,
  ],
  ['"more time" goes back', {}, 'more', 0],
])('%s, with no record', async (_name, over, control, alertsShown) => {
  await openPractice(over);
  if (control === 'more') fireEvent.press(screen.getByText('I need more time'));
  else press(control);
  await flush();
  expect(alerts).toHaveLength(alertsShown);
  expect(currentSceneKey()).toBe('training');
  expect(kinds()).toEqual([]);
});

it('"Cancel" sends nothing and stays', async () => {
  await openPractice();
  press('practiceDone');
  act(() => alerts[0].buttons[0].onPress?.());
  await flush();
  expect(kinds()).toEqual([]);
  expect(currentSceneKey()).toBe('practice');
});

it('without a declared duration, the end is the moment after the wait', async () => {
  await openPractice({ practice_time: undefined });
  press('practiceDone');
  act(() => confirmLast());
  await flush();
  await act(async () => jest.advanceTimersByTime(PRACTICE_WAIT_MS));
  await flush();
  expect(queuedEvents()[3].end).toBe(new Date(NOW + PRACTICE_WAIT_MS).toISOString());
});

it('when the records cannot be handed over: no store write, an error, and the screen usable again', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await openPractice();
  // Signed out only once the screen is open, so that it is the publishing that fails and not the
  // opening.
  fakeIdentity.signOut();
  press('practiceDone');
  act(() => confirmLast());
  await flush();
  expect(update).not.toHaveBeenCalled();
  expect(toastStoreHandle.getState().message).toBe('An error occured. Please try again.');
  // Staying on the scene after the full wait shows that the failure path started no timer.
  await act(async () => jest.advanceTimersByTime(PRACTICE_WAIT_MS));
  expect(currentSceneKey()).toBe('practice');
  // This press works only because the failed confirmation released the running flag.
  fireEvent.press(screen.getByText('I need more time'));
  await flush();
  expect(currentSceneKey()).toBe('training');
});

it('still goes back when the store does not hold the item', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The screen calls the store update outside its try block and before setting the timer, so this
  // error has to be contained by applyItemUpdate for the way back to happen.
  update.mockImplementation(() => {
    throw new Error('not in the store');
  });
  await openPractice();
  press('practiceDone');
  act(() => confirmLast());
  await flush();
  await act(async () => jest.advanceTimersByTime(PRACTICE_WAIT_MS));
  await flush();
  expect(currentSceneKey()).toBe('training');
});
