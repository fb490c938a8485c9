/*
 * Checks the small stores through their handles and selectors, plus one rendered reader for the
 * toast. The stores are shared by the whole file and keep what earlier tests wrote; only the user
 * store is reset before each of its tests, so the others depend on the order in which tests run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  notificationSelector,
  notificationStoreHandle,
  useNotificationStore,
} from '@/components/notification/NotificationStore';

import { selector, toastStoreHandle, useToastStore } from './ToastStore';
import { uiSelector, uiStoreHandle } from './UIStore';
import { userSelector, userStoreHandle } from './UserStore';

// Each row holds two functions, so the state is read when the test runs, not when the table is
// built.
describe('selector defaults', () => {
  it.each([
    [
      'uiSelector',
      () => uiSelector()(uiStoreHandle.getState()),
      () => uiStoreHandle.getState().doRefreshTrainings,
    ],
    [
      'userSelector',
      () => userSelector()(userStoreHandle.getState()),
      () => userStoreHandle.getState().addUser,
    ],
    [
      'selector',
      () => selector()(toastStoreHandle.getState()),
      () => toastStoreHandle.getState().addToast,
    ],
    [
      'notificationSelector',
      () => notificationSelector()(notificationStoreHandle.getState()),
      () => notificationStoreHandle.getState().addNotification,
    ],
  ])('%s picks its default operation', (_name, picked, expected) => {
    // Compares by reference: the selector must hand out the store's own function, not a wrapper.
    expect(picked()).toBe(expected());
  });
});

describe('UIStore', () => {
  it('replaces only the named field', () => {
    uiStoreHandle.getState().setAuthError({ code: 'X', show: true });
    uiStoreHandle.getState().doRefreshPoints(true);
    expect(uiStoreHandle.getState()).toMatchObject({
      refreshPoints: true,
      refreshTrainings: false,
      authError: { code: 'X', show: true },
    });
    uiStoreHandle.getState().setAuthError();
    // Leaving out the error stores an empty object, so `code` and `show` from the earlier one are
    // gone.
    expect(uiStoreHandle.getState().authError).toEqual({});
  });
});

describe('UserStore', () => {
  beforeEach(() => userStoreHandle.getState().resetUser());

  it('merges a partial user at the top level', () => {
    // `setState` merges into the state, so the actions remain, but the given `user` replaces the
    // stored one entirely.
    userStoreHandle.setState({
      user: { id_user: 'u1', firstname: 'Ana', settings: { lang: 'fr' } },
    });
    // Only top-level fields are laid over, so `settings` survives because the partial doesn't name
    // it.
    userStoreHandle.getState().addUser({ picture: 'https://p.example/a.png' });
    expect(userStoreHandle.getState().user).toEqual({
      id_user: 'u1',
      firstname: 'Ana',
      settings: { lang: 'fr' },
      picture: 'https://p.example/a.png',
    });
  });

  it('forgets the learner on reset', () => {
    userStoreHandle.getState().addUser({ id_user: 'u1' });
    userStoreHandle.getState().resetUser();
    expect(userStoreHandle.getState().user).toEqual({});
  });
});

describe('ToastStore', () => {
  it('keeps one waiting message and redraws readers', () => {
    function Reader() {
      return <Text>{useToastStore(selector('message')) || 'none'}</Text>;
    }
    // Store writes made after this redraw the component, so they are wrapped in `act` to let the
    // update finish before the screen is read.
    render(<Reader />);
    act(() => toastStoreHandle.getState().addToast('first'));
    act(() => toastStoreHandle.getState().addToast('first'));
    // `getByText` throws unless exactly one element matches, so this also shows that the repeated
    // text isn't drawn twice.
    expect(screen.getByText('first')).toBeTruthy();
    act(() => toastStoreHandle.getState().clearToast());
    // Clearing sets an empty message, which is falsy, so the reader falls back to `none`.
    expect(screen.getByText('none')).toBeTruthy();
  });
});

describe('NotificationStore', () => {
  it('starts empty and treats every push as a new record', () => {
    // No reset comes before this, so it relies on nothing earlier in the file having pushed a
    // notification.
    expect(notificationStoreHandle.getState().notification).toEqual({});
    const seen: unknown[] = [];
    const unsubscribe = useNotificationStore.subscribe((s) => seen.push(s.notification));
    const push = {
      type: 'message.new',
      message: 'hi',
      from: 'Tom',
      channelId: 'messaging:1',
      display: true,
    };
    notificationStoreHandle.getState().addNotification(push);
    // Equal content in a separate object; both pushes must reach the subscriber, each with its own
    // record.
    notificationStoreHandle.getState().addNotification({ ...push });
    unsubscribe();
    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(seen[1]);
    notificationStoreHandle.getState().resetNotifications();
    expect(notificationStoreHandle.getState().notification).toEqual({});
  });
});
