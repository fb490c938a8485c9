/*
 * Runs the notifications screen against a fake REST back end and checks the list, the empty text,
 * the failure toast and the status bar. Each test sets the server's reply before rendering,
 * because the screen asks for its list as soon as it mounts.
 */
import { screen } from '@testing-library/react-native';
import { setStatusBarHidden } from 'expo-status-bar';

import { translator } from '@/i18n';
import en from '@/i18n/locales/en.json';
import { toastStoreHandle } from '@/stores';
import { renderInSafeArea } from '@/testing/renderInSafeArea';
import { setUpRestBackend } from '@/testing/restBackend';
import { settle, until } from '@/testing/until';

import { NotificationsScreen } from './NotificationsScreen';

jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn() }));
const { fakeIdentity } = jest.requireMock('@/platform/identity');

const server = setUpRestBackend();
const texts = en.screens.notifications;

beforeAll(() => translator.changeLanguage('en'));
// The toast store outlives a test, so an old message is cleared here; the log is silenced because
// the failure case writes to it.
beforeEach(() => {
  fakeIdentity.signIn();
  toastStoreHandle.getState().clearToast();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('NotificationsScreen', () => {
  it('shows "empty" while loading, then a row per notification', async () => {
    server.handle(() => ({
      body: [
        { title: 'New training', description: 'Safety at work is open' },
        { title: 'Reminder', description: 'Finish your quiz' },
      ],
    }));
    renderInSafeArea(<NotificationsScreen />);
    // The empty text doubles as the loading state, so it must be there before the reply arrives
    // and gone afterwards.
    expect(screen.getByText(texts.empty)).toBeTruthy();
    await until(() => expect(screen.getByText('Reminder')).toBeTruthy());
    await settle();
    expect(screen.getByText('Safety at work is open')).toBeTruthy();
    expect(screen.queryByText(texts.empty)).toBeNull();
    // Comparing the whole list proves one single request, sent with the signed-in learner's token.
    expect(server.requests.map((r) => [r.path, r.headers.authorization])).toEqual([
      ['/actions/notifications', 'Bearer access-token-1'],
    ]);
  });

  // The third column is the expected toast: an empty list is no error and leaves the message at
  // '', while a 500 gives the loading error. Both keep the empty text.
  it.each([
    ['an empty list', { body: [] }, ''],
    ['a failure', { status: 500, body: {} }, en.api.errorLoadingNotifications],
  ])('shows "empty" after %s', async (_c, reply, toast) => {
    server.handle(() => reply);
    renderInSafeArea(<NotificationsScreen />);
    // The request is awaited first because the message starts as '', so the toast check alone
    // could pass before anything was asked.
    await until(() => expect(server.requests).toHaveLength(1));
    await until(() => expect(toastStoreHandle.getState().message).toBe(toast));
    expect(screen.getByText(texts.empty)).toBeTruthy();
  });

  it('hides the status bar while shown', async () => {
    const hidden = jest.mocked(setStatusBarHidden);
    server.handle(() => ({ body: [{ title: 'Reminder', description: 'Finish your quiz' }] }));
    renderInSafeArea(<NotificationsScreen />);
    // No waiting is needed: `render` runs the mount effects before it returns, whatever the state
    // of the list.
    expect(hidden).toHaveBeenLastCalledWith(true, 'slide');
    // Closed once its list is in, so no answer lands after the test.
    await until(() => expect(screen.getByText('Reminder')).toBeTruthy());
    await settle();
    // Unmounting runs the effect's cleanup, which must bring the bar back with the same animation.
    screen.unmount();
    expect(hidden).toHaveBeenLastCalledWith(false, 'slide');
  });
});
