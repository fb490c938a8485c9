/*
 * Drives the video scene inside a rendered scene tree, with identity, video, orientation and focus
 * faked, and checks what a viewing leaves behind: queued analytics records, the item update and
 * the scene on top. Each test opens the scene with openVideo, leaves it by one of its exits and
 * then waits, because the completion work starts when the scene unmounts and goes on
 * asynchronously. The update mock is shared: beforeEach renews it and openVideo hands it to the
 * scene.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { translator } from '@/i18n';
import { currentSceneKey, currentSceneParams, goBack, navigateTo } from '@/router/SceneNavigator';
import { pressEscape } from '@/testing/fakes/focus';
import { fakeVideo } from '@/testing/fakes/video';
import { orientationChanges } from '@/testing/fakes/orientation';
import { installNetInfoDriver } from '@/testing/netInfoDriver';
import { forgetQueuedEvents, queuedEvents } from '@/testing/queuedAnalytics';
import { renderSceneTree, step } from '@/testing/sceneTree';

import type { VideoScreenParams } from './params';
import { VideoScreen } from './VideoScreen';

// Jest's Babel transform lifts these calls above the imports, so VideoScreen gets the fakes from
// the start. The factories require their module inside because they may not use outer variables.
jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
jest.mock('@/platform/video', () => require('@/testing/fakes/video'));
jest.mock('@/platform/orientation', () => require('@/testing/fakes/orientation'));
jest.mock('@/platform/focus', () => require('@/testing/fakes/focus'));
const { fakeIdentity } = jest.requireMock('@/platform/identity');

let update: jest.Mock;

const item = {
  learning_item_id: 'item-5',
  learning_item_type: 'video',
  learning_set_id: 'set-2',
  training_id: 'training-1',
};

async function openVideo(over: Partial<VideoScreenParams> = {}) {
  await renderSceneTree((route, routeParams) =>
    route === 'video' ? <VideoScreen {...(routeParams as VideoScreenParams)} /> : null,
  );
  // Puts a scene under the video, so that going back has somewhere to land and finishViewing finds
  // 'training' there.
  await step(() => navigateTo('training', {}));
  // `over` is spread last and so wins over the defaults.
  const params: VideoScreenParams = {
    ...item,
    url: 'https://files.example/v.mp4?X-Amz-Signature=secret',
    points: 4,
    updateLearningItem: update,
    ...over,
  };
  await step(() => navigateTo('video', params as never));
  // The exits are driven through the fake player, so it must have been drawn first.
  await waitFor(() => expect(fakeVideo.props).toBeDefined());
}

/**
 * Tells the two time records apart: one with a start field reads 'time:start', one with an end
 * field 'time:end', and a progress record stays 'progress'.
 */
const kinds = () =>
  queuedEvents().map((event) => {
    const boundary = 'start' in event ? ':start' : 'end' in event ? ':end' : '';
    return `${event.type}${boundary}`;
  });

beforeEach(() => {
  installNetInfoDriver(null);
  fakeIdentity.signIn({ sub: 'sub-learner' });
  fakeVideo.reset();
  forgetQueuedEvents();
  // Emptied in place, since an imported binding cannot be assigned anew.
  orientationChanges.length = 0;
  update = jest.fn();
});

afterEach(() => jest.restoreAllMocks());

it('plays the signed address with orientations free, then completes the item on leaving', async () => {
  await openVideo();
  expect(fakeVideo.props?.source).toBe('https://files.example/v.mp4?X-Amz-Signature=secret');
  expect(orientationChanges).toEqual(['unlocked']);
  await step(() => fakeVideo.end());
  await waitFor(() => expect(currentSceneKey()).toBe('capsuleReward'));
  expect(orientationChanges).toEqual(['unlocked', 'portrait']);
  // The start record goes out on mount; the other three follow in the order finishViewing sends
  // them.
  expect(kinds()).toEqual(['time:start', 'progress', 'points', 'time:end']);
  // One distinct id over four records: the viewing makes it once and does not renew it on later
  // renders.
  const ids = new Set(queuedEvents().map((event) => event.tracking_id));
  expect(ids.size).toBe(1);
  expect(queuedEvents()[1]).toMatchObject({ ...item, finished: true, success: true });
  expect(queuedEvents()[0]).not.toHaveProperty('capsule_id');
  expect(update).toHaveBeenCalledWith('training-1', 'item-5', { success: true, finished: true });
  expect(currentSceneParams()).toEqual({
    success: true,
    points: 4,
    isCapsule: false,
    percentCorrect: 100,
  });
});

it('has a close button that leaves the video like its own controls, completing the item', async () => {
  await openVideo();
  // The scene passes this button no handler, so completion has to come from the unmount and not
  // from `close`.
  await step(() => fireEvent.press(screen.getByTestId('closeButton')));
  await waitFor(() => expect(currentSceneKey()).toBe('capsuleReward'));
  expect(kinds()).toEqual(['time:start', 'progress', 'points', 'time:end']);
  expect(update).toHaveBeenCalledWith('training-1', 'item-5', { success: true, finished: true });
});

it.each([
  ['the full-screen exit', () => fakeVideo.exitFullscreen()],
  ['Escape', () => void pressEscape()],
])('closes one scene when the end and %s come together', async (_, leave) => {
  // An item already passed gets no reward, so the scene on top shows plainly how many times the
  // way back was taken.
  await openVideo({ success: true });
  // Both exits fire in one step. Without the `closing` guard the second would go back once more
  // and close 'training' too.
  await step(() => {
    fakeVideo.end();
    leave();
  });
  expect(currentSceneKey()).toBe('training');
  // The records are sent even for an item already passed; just the update and the reward are
  // skipped.
  await waitFor(() => expect(kinds()).toHaveLength(4));
  expect(update).not.toHaveBeenCalled();
  expect(currentSceneKey()).toBe('training');
});

it('for a video that failed to load: says so, and leaving sends only the end record, no completion and no reward', async () => {
  await translator.changeLanguage('en');
  await openVideo();
  act(() => fakeVideo.fail());
  expect(screen.getByText("This video can't be played")).toBeTruthy();
  expect(screen.queryByTestId('videoPlayer')).toBeNull();
  await step(() => fireEvent.press(screen.getByTestId('closeButton')));
  await waitFor(() => expect(kinds()).toEqual(['time:start', 'time:end']));
  // Something that must not happen cannot be waited for, so a short pause gives late records time
  // to show up.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
  expect(kinds()).toEqual(['time:start', 'time:end']);
  expect(update).not.toHaveBeenCalled();
  expect(currentSceneKey()).toBe('training');
});

it('opens no reward when the records could not be handed over', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Nobody signed in while the video was shown: its records belong to no one. (A session that
  // ends under the video still leaves them queued for the learner it was shown for.)
  fakeIdentity.signOut();
  await openVideo();
  await step(() => fakeVideo.exitFullscreen());
  await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
  expect(update).not.toHaveBeenCalled();
  expect(currentSceneKey()).toBe('training');
});

it('still opens the reward when the store does not hold the item', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // finishViewing has no catch around applyItemUpdate, so the reward opens only if this error is
  // held inside that helper.
  update.mockImplementation(() => {
    throw new Error('not in the store');
  });
  await openVideo();
  await step(goBack);
  await waitFor(() => expect(currentSceneKey()).toBe('capsuleReward'));
});

it('opens no reward over a scene the learner went to meanwhile', async () => {
  await openVideo();
  await step(goBack);
  // The move has to come before the records are sent: finishViewing noted 'training' when the
  // video closed and compares it with the scene on top afterwards.
  await step(() => navigateTo('search', {}));
  // The item is still completed; only the reward is held back.
  await waitFor(() => expect(update).toHaveBeenCalled());
  await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
  expect(currentSceneKey()).toBe('search');
  expect(screen.queryByText('scene:capsuleReward')).toBeNull();
});
