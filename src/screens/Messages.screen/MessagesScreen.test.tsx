/*
 * Renders the messages tab, the chat screen and the thread screen against a fake chat client, and
 * checks what each hands to the kit's views and to the navigator. The connection calls of
 * `messagesChat` are spied on, so no test opens a real one. Kit callbacks are called straight from
 * the props found on the rendered elements, which stands for a tap in the kit's own interface. The
 * last table covers which file links may be opened from a chat.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { translator } from '@/i18n';
import { isOpenableChatFileURL } from '@/platform/chat';

import { ChatScreen } from './ChatScreen';
import { messagesChat } from './chatClients';
import { MessagesScreen } from './MessagesScreen';
import { threadChannel } from './MessagesChannels';
import { ThreadScreen } from './ThreadScreen';

// The fake is required inside the factory because jest lifts `jest.mock` above the imports, where
// no imported name exists yet.
jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
// Everything but `navigateTo` stays real, so other helpers of the navigator keep working while
// scene changes are just recorded.
jest.mock('@/router/SceneNavigator', () => ({
  ...jest.requireActual('@/router/SceneNavigator'),
  navigateTo: jest.fn(),
}));
const { fakeIdentity } = jest.requireMock('@/platform/identity');
const { navigateTo } = jest.requireMock('@/router/SceneNavigator');

/**
 * With initial metrics the provider draws its children at once; otherwise it waits for a native
 * measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
/**
 * Echoes the type and id as a cid, so `channel('team', 'pelmo-1')` gives `team:pelmo-1` and shows
 * how a cid was split.
 */
const client = { channel: jest.fn((type: string, id: string) => ({ cid: `${type}:${id}` })) };
const inSafeArea = (node: React.ReactNode) => (
  <SafeAreaProvider initialMetrics={metrics}>{node}</SafeAreaProvider>
);
/**
 * Reads the props a kit view was given, kept under `kit` on the element with that test id.
 */
const kitProps = (testID: string) => screen.getByTestId(testID).props.kit;

let connect: jest.SpyInstance;
let disconnect: jest.SpyInstance;
beforeAll(async () => {
  await translator.changeLanguage('en');
});
// The spies are made anew for each test because `afterEach` restores them; `navigateTo` comes from
// the mock factory, so its calls are cleared by hand.
beforeEach(() => {
  navigateTo.mockClear();
  connect = jest.spyOn(messagesChat, 'connect').mockResolvedValue(undefined);
  disconnect = jest.spyOn(messagesChat, 'disconnect').mockResolvedValue(undefined);
  jest.spyOn(messagesChat, 'ready').mockResolvedValue(client as never);
});
afterEach(() => jest.restoreAllMocks());

describe('messages tab', () => {
  it("connects as the learner, lists the learner's channels and opens the chosen one", async () => {
    fakeIdentity.signIn({ sub: 'sub-ines' });
    render(inSafeArea(<MessagesScreen chatToken="chat-token" />));
    // Waits through the whole chain: user id, connection, ready client, then the lazily loaded
    // view.
    expect(await screen.findByTestId('kit.channelList')).toBeTruthy();
    expect(connect).toHaveBeenCalledWith('sub-ines', 'chat-token');
    expect(kitProps('kit.channelList')).toMatchObject({
      userId: 'sub-ines',
      emptyText: 'No conversations yet',
    });
    // The phrase table maps "Instant Commands" to the key `Commands`, so the English text proves
    // that the app's wording reached the kit.
    const root = kitProps('kit.chat');
    expect(root.translator.phrases['Instant Commands']).toBe('Commands');

    const channel = { cid: 'messaging:trainer-1', id: 'trainer-1' };
    // The same translator object must travel with the channel, so the chat scene words the kit as
    // the tab does.
    kitProps('kit.channelList').onSelect(channel);
    expect(navigateTo).toHaveBeenCalledWith('chat', {
      chatClient: client,
      channel,
      streami18n: root.translator,
    });
  });

  it('shows the channels when connecting fails, and disconnects when it goes', async () => {
    fakeIdentity.signIn({ sub: 'sub-ines' });
    // Replaces the resolved value set in `beforeEach`: the client is still ready, so the list must
    // be drawn in spite of the refusal.
    connect.mockRejectedValue(new Error('refused'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const view = render(inSafeArea(<MessagesScreen chatToken="chat-token" />));
    expect(await screen.findByTestId('kit.channelList')).toBeTruthy();
    view.unmount();
    expect(disconnect).toHaveBeenCalledTimes(1);
    // Exactly one line is expected, so a disconnect that succeeds must log nothing.
    expect(log.mock.calls).toEqual([['[messages] chat not connected:', 'refused']]);
    log.mockRestore();
  });

  it('shows only the heading while the learner cannot be read', async () => {
    fakeIdentity.signOut();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(inSafeArea(<MessagesScreen chatToken="chat-token" />));
    // Lets the rejected user lookup settle before the absence of the list is checked; without it
    // the check would pass too early.
    await act(async () => undefined);
    expect(screen.getByText('Your trainers')).toBeTruthy();
    expect(screen.queryByTestId('kit.channelList')).toBeNull();
    expect(log.mock.calls).toEqual([['[messages] user not read:', 'No current user']]);
    log.mockRestore();
  });
});

describe('chat and thread screens', () => {
  it("opens a message's replies with the channel's cid", async () => {
    const channel = { cid: 'team:pelmo-1', id: 'pelmo-1' };
    render(inSafeArea(<ChatScreen chatClient={client as never} channel={channel as never} />));
    await waitFor(() => expect(screen.getByTestId('kit.channel')).toBeTruthy());
    const message = { id: 'm1' };
    // Selecting a message passes on the channel's cid as a string, not the channel object, which
    // is what the thread scene takes.
    kitProps('kit.channel').onThreadSelect(message);
    expect(navigateTo).toHaveBeenCalledWith(
      'thread',
      expect.objectContaining({ chatClient: client, thread: message, channel: 'team:pelmo-1' }),
    );
  });

  // `team:pelmo-1` must keep its type, while `old-id`, having no colon, falls back to
  // `messaging:old-id`.
  it('watches the thread in its own channel type', async () => {
    render(
      inSafeArea(
        <ThreadScreen
          chatClient={client as never}
          thread={{ id: 'm1' } as never}
          channel="team:pelmo-1"
        />,
      ),
    );
    await waitFor(() => expect(screen.getByTestId('kit.thread')).toBeTruthy());
    expect(kitProps('kit.thread').channel).toEqual({ cid: 'team:pelmo-1' });
    expect(threadChannel(client as never, 'old-id')).toEqual({ cid: 'messaging:old-id' });
  });

  // Of these rows just the https link may open: plain http and the app or intent schemes are
  // refused.
  it.each([
    ['https://cdn.chat.example/file.pdf', true],
    ['http://cdn.chat.example/file.pdf', false],
    ['pelmo://join/ABCD', false],
    ['intent://scan#Intent;end', false],
  ])('opens the file %s: %s', (url, expected) => {
    expect(isOpenableChatFileURL(url)).toBe(expected);
  });
});
