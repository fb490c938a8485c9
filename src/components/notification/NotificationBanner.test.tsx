/*
 * Drives the banner through the actual store, with identity, navigation and the chat client faked.
 * The tests push records, move Jest's fake clock and read the card's accessibility state, because
 * the hidden card stays mounted. The setup before each test empties the shared store and signs in
 * a known learner before the banner renders. The tables at the end check the limits of the pure
 * rules without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { translator } from '@/i18n';
import en from '@/i18n/locales/en.json';
import { navigateTo } from '@/router/SceneNavigator';
import { resetSignedOutStores } from '@/stores/createStore';

import type { BannerChat } from './bannerChat';
import { NotificationBanner } from './NotificationBanner';
import {
  notificationStoreHandle,
  RESET_NOTIFICATION,
  type InAppNotification,
} from './NotificationStore';
import { isChatChannelId, shouldHide } from './rules';

// The factory calls require itself, because Jest hoists mock calls above the imports.
jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
jest.mock('@/router/SceneNavigator', () => ({
  ...jest.requireActual('@/router/SceneNavigator'),
  navigateTo: jest.fn(),
}));
const { fakeIdentity } = jest.requireMock('@/platform/identity');

/**
 * The channel is taken as unknown and cast, so a test can pass values the type forbids, such as an
 * object.
 */
const message = (text: string, channelId: unknown = 'messaging:team-1'): InAppNotification => ({
  type: 'message.new',
  message: text,
  from: 'Sam',
  channelId: channelId as string,
  display: true,
});
const plain = (text: string): InAppNotification => ({
  type: 'notification.new',
  message: text,
  from: null,
  channelId: null,
  display: true,
});

function fakeChat() {
  return {
    connect: jest.fn(async (_userId: string, _token: string) => {}),
    channelScene: jest.fn(async (cid: string): Promise<Record<string, unknown> | null> => ({
      channel: { cid },
    })),
    disconnect: jest.fn(async () => {}),
  };
}
type FakeChat = ReturnType<typeof fakeChat>;

/**
 * Given up front, these let the provider render its children at once instead of waiting for a
 * native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * The default applies to undefined alone, so passing null does render the banner without a client.
 */
function renderBanner(chat: FakeChat | null = fakeChat()) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NotificationBanner chatToken="chat-token-1" chat={chat as BannerChat | null} />
    </SafeAreaProvider>,
  );
  return chat;
}

const card = () => screen.getByTestId('notificationBanner', { includeHiddenElements: true });
/**
 * Reads the flag the banner derives from its visible state, not the position of the card.
 */
const isShown = () => card().props.accessibilityElementsHidden === false;
const push = (record: InAppNotification) =>
  act(() => notificationStoreHandle.getState().addNotification(record));
const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Lets promises already under way settle, such as the identity lookup that comes before connect.
 */
const flush = () => act(async () => {});

beforeAll(() => translator.changeLanguage('en'));
beforeEach(() => {
  // Fake timers come before any render, so the banner's hide timer is set on the fake clock.
  jest.useFakeTimers();
  fakeIdentity.reset();
  fakeIdentity.signIn({ sub: 'sub-42' });
  // The store lives as long as the module, so a record from one test would otherwise remain for
  // the next.
  notificationStoreHandle.getState().resetNotifications();
  jest.mocked(navigateTo).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('showing records', () => {
  it('ignores the record already in the store when it appears, and shows the next one', async () => {
    notificationStoreHandle.getState().addNotification(message('from the last learner'));
    const chat = renderBanner()!;
    expect(isShown()).toBe(false);
    expect(chat.connect).not.toHaveBeenCalled();

    await push(message('Hello'));
    expect(isShown()).toBe(true);
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(
      screen.getByText(en.screens.notifications.newMessage.replace('{{name}}', 'Sam')),
    ).toBeTruthy();
  });

  // The second record arrives at 4000 ms and restarts the 5000 ms timer, so the card is still
  // shown at 8999 ms and gone at 9000 ms.
  it('gives each record its whole display time, even when it follows another', async () => {
    renderBanner();
    await push(plain('first'));
    await elapse(4000);
    await push(plain('second'));
    expect(screen.getByText('second')).toBeTruthy();
    await elapse(4999);
    expect(isShown()).toBe(true);
    await elapse(1);
    expect(isShown()).toBe(false);
  });

  it('caps the message in lines, so a hidden card is wholly out of sight', async () => {
    renderBanner();
    await push(plain('long '.repeat(400)));
    expect(screen.getByText(/^long/).props.numberOfLines).toBe(3);
  });

  it('connects its chat as the learner only for a chat record', async () => {
    const chat = renderBanner()!;
    await push(plain('news'));
    await flush();
    expect(chat.connect).not.toHaveBeenCalled();
    await push(message('Hi'));
    await flush();
    expect(chat.connect).toHaveBeenCalledWith('sub-42', 'chat-token-1');
  });

  // The first three fail the channel id check. The null channel passes that check as absent, but a
  // chat message marked for display needs a channel, so it is dropped too.
  it.each([
    ['an object', { $exists: true }],
    ['another channel type', 'livestream:team-1'],
    ['a text with a filter in it', 'messaging:a","cid":{"$ne":""}'],
    ['no channel at all', null],
  ])('drops a chat record whose channel is %s', async (_case, channelId) => {
    const chat = renderBanner()!;
    await push(message('Hi', channelId));
    await flush();
    expect(isShown()).toBe(false);
    expect(chat.connect).not.toHaveBeenCalled();
  });

  it('shows and hides without a chat client', async () => {
    // With a null prop and no context provider the banner has no client at all: the press finds no
    // parameters, skips navigation and still slides the card out.
    renderBanner(null);
    await push(message('Hi'));
    expect(isShown()).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('notificationBanner.button')));
    expect(isShown()).toBe(false);
  });

  // No banner is rendered here: the store itself goes back to its empty initial record on
  // sign-out.
  it('shows nothing of a learner who signed out', async () => {
    notificationStoreHandle.getState().addNotification(message('private'));
    resetSignedOutStores();
    expect(notificationStoreHandle.getState().notification).toEqual({});
  });
});

describe('the button', () => {
  it('opens the chat on the channel, resets the record and slides out', async () => {
    const chat = renderBanner()!;
    await push(message('Hi'));
    expect(screen.getByText(en.common.open)).toBeTruthy();
    // The async act waits for the whole press handler, including the channel query and the store
    // reset after it.
    await act(async () => fireEvent.press(screen.getByTestId('notificationBanner.button')));

    expect(chat.channelScene).toHaveBeenCalledWith('messaging:team-1');
    expect(navigateTo).toHaveBeenCalledWith('chat', { channel: { cid: 'messaging:team-1' } });
    // Compared by value, because the store keeps a copy of the record and not the constant itself.
    expect(notificationStoreHandle.getState().notification).toEqual(RESET_NOTIFICATION);
    expect(isShown()).toBe(false);
  });

  it('stays usable when the channel query fails', async () => {
    const chat = renderBanner()!;
    // Rejects the first query alone. The second press reaches the fake's normal answer, which
    // proves that the busy guard was released after the failure: two queries, one navigation.
    chat.channelScene.mockRejectedValueOnce(new Error('not connected'));
    await push(message('Hi'));
    await act(async () => fireEvent.press(screen.getByTestId('notificationBanner.button')));
    expect(isShown()).toBe(false);
    expect(navigateTo).not.toHaveBeenCalled();

    await push(message('Again'));
    await act(async () => fireEvent.press(screen.getByTestId('notificationBanner.button')));
    expect(chat.channelScene).toHaveBeenCalledTimes(2);
    expect(navigateTo).toHaveBeenCalledTimes(1);
  });

  // A record of another type skips the channel query and the reset, so the press just slides the
  // card out.
  it('reads "Close" for other records and keeps the record', async () => {
    renderBanner();
    const record = plain('news');
    await push(record);
    expect(screen.getByText(en.common.close)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('notificationBanner.button')));
    expect(isShown()).toBe(false);
    expect(notificationStoreHandle.getState().notification).toMatchObject(record);
  });

  it('disconnects its chat when it goes away', () => {
    const chat = renderBanner()!;
    screen.unmount();
    expect(chat.disconnect).toHaveBeenCalled();
  });
});

describe('rules', () => {
  // Both limits are exclusive: 20 up or 60 sideways keeps the card, 21 or 61 hides it. A downward
  // pan does not count, however long.
  it.each([
    [0, -21, true],
    [0, -20, false],
    [59, -19, false],
    [60, 0, false],
    [61, 0, true],
    [-61, 0, true],
    [0, 40, false],
  ])('a pan ending at (%p, %p) hides: %p', (dx, dy, hides) => {
    expect(shouldHide(dx, dy)).toBe(hides);
  });

  // The whole string must match: the part after the prefix needs at least one character and allows
  // no space. A number fails before the pattern is tried.
  it.each([
    ['messaging:team-1', true],
    ['messaging:!members-abc_DEF', true],
    ['messaging:', false],
    ['team-1', false],
    ['messaging:a b', false],
    [42, false],
  ])('%p is a chat channel id: %p', (value, expected) => {
    expect(isChatChannelId(value)).toBe(expected);
  });
});
