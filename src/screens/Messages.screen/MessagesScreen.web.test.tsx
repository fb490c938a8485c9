// The browser build's chat: its connection module stands in for the phone one, as in the export.
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { bannerChat } from '@/components/notification/bannerChatClient';
import { translator } from '@/i18n';
import { createChatConnection } from '@/platform/chat';

import { ChatScreen } from './ChatScreen';
import { MessagesScreen } from './MessagesScreen';
import { ThreadScreen } from './ThreadScreen';

// Swaps in the browser connection for the whole module graph, so the screens and the banner client
// below meet the same one.
jest.mock('@/platform/chat/connection', () => jest.requireActual('@/platform/chat/connection.web'));
jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
const { fakeIdentity } = jest.requireMock('@/platform/identity');

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
const inSafeArea = (node: React.ReactNode) => (
  <SafeAreaProvider initialMetrics={metrics}>{node}</SafeAreaProvider>
);
/**
 * The English wording is written out, so `beforeAll` must have set the language before any row is
 * drawn.
 */
const NOTICE = "Chat isn't available in the browser: open the app on your phone.";

beforeAll(async () => {
  await translator.changeLanguage('en');
});

describe('chat in the browser build', () => {
  // Each row holds a function that builds its element inside the test. The empty objects cast to
  // `never` do for the chat props because the notice is drawn in place of the view that would read
  // them.
  it.each([
    ['the messages tab', () => <MessagesScreen chatToken="chat-token" />],
    ['a chat', () => <ChatScreen chatClient={{} as never} channel={{} as never} />],
    [
      'a thread',
      () => <ThreadScreen chatClient={{} as never} thread={{} as never} channel="messaging:a" />,
    ],
  ])('%s says there is no chat here and loads no chat view', async (_name, draw) => {
    fakeIdentity.signIn({ sub: 'sub-ines' });
    render(inSafeArea(draw()));
    // Gives pending effects and promises a turn, so that the absence checks below also cover what
    // they might have drawn.
    await act(async () => undefined);
    expect(screen.getByText(NOTICE)).toBeTruthy();
    expect(screen.queryByText('Your trainers')).toBeNull();
    expect(screen.queryByTestId('kit.chat')).toBeNull();
  });

  // The calls differ in how they report that there is no chat: `connect` resolves quietly,
  // `channelByCid` resolves to null and `ready` rejects. Callers that need a client must therefore
  // handle the rejection.
  it('makes no chat client, so nothing connects; the banner finds no channel to open', async () => {
    // Handed over as the client factory; it must stay uncalled even after `connect` was given a
    // user and a token.
    const make = jest.fn();
    const chat = createChatConnection('key', make);
    await chat.connect('sub-ines', 'chat-token');
    await expect(chat.channelByCid('messaging:trainer-1')).resolves.toBeNull();
    await expect(chat.ready()).rejects.toThrow();
    expect(make).not.toHaveBeenCalled();
    expect(chat.userId).toBeNull();

    // The banner goes through its own client, and a null scene tells it that there is nothing to
    // open.
    await bannerChat.connect('sub-ines', 'chat-token');
    await expect(bannerChat.channelScene('messaging:trainer-1')).resolves.toBeNull();
  });
});
