// Loaded on first use: it brings the chat kit.
import { useMemo } from 'react';

import { useTranslation } from '@/i18n';
import {
  ChannelListView,
  ChatRoot,
  ChannelView,
  ThreadView,
  chatTranslator,
  type ChatTranslator,
} from '@/platform/chat/kit';
import {
  isOpenableChatFileURL,
  type ChatChannel as Channel,
  type ChatClient,
  type ChatMessage,
} from '@/platform/chat';
import { AnimatedSendButton } from '@/components/wall/AnimatedSendButton';
import { navigateTo } from '@/router/SceneNavigator';
import { themeColor } from '@/ui/themeColor';

import { ChatAttachButton } from './ChatAttachButton';
import { CHAT_LANGUAGE, chatPhrases } from './chatPhrases';

const mainColor = themeColor('mainColor');
/**
 * Kept outside the components, so each render passes the same object.
 */
const THEME = { primary: mainColor };

/** The kit's translator with the learner's phrases, the same one while the language stays. */
export function useChatTranslator(given?: unknown): ChatTranslator {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  // A translator handed over by the opener wins and no new one is built. Otherwise one is built
  // from the phrases and kept until the language changes. The function t is left out of the
  // dependencies on purpose, so a new t in the same language doesn't rebuild it.
  return useMemo(
    () => (given as ChatTranslator | undefined) ?? chatTranslator(CHAT_LANGUAGE, chatPhrases(t)),
    // The phrases change with the learner's language only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [given, language],
  );
}

export function MessagesChannels({ client, userId }: { client: ChatClient; userId: string }) {
  const { t } = useTranslation();
  // Built here and passed on with the scene parameters, so the chat scene, and the thread scene
  // opened from it, reuse this translator.
  const translator = useChatTranslator();
  return (
    <ChatRoot client={client} translator={translator} theme={THEME}>
      <ChannelListView
        userId={userId}
        emptyText={t('screens.messages.noChannelsYet')}
        onSelect={(channel) =>
          navigateTo('chat', { chatClient: client, channel, streami18n: translator })
        }
      />
    </ChatRoot>
  );
}

export function ChatChannel({
  chatClient,
  channel,
  streami18n,
}: {
  chatClient: ChatClient;
  channel: Channel;
  streami18n?: unknown;
}) {
  // Falls back to a translator of its own when the scene was opened without one. The thread scene
  // receives the result together with the channel's cid, not the channel object, which is why
  // ChatThread looks the channel up again.
  const translator = useChatTranslator(streami18n);
  return (
    <ChatRoot client={chatClient} translator={translator} theme={THEME}>
      <ChannelView
        channel={channel}
        AttachButton={ChatAttachButton}
        canOpenFile={isOpenableChatFileURL}
        onThreadSelect={(thread) =>
          navigateTo('thread', {
            chatClient,
            streami18n: translator,
            thread,
            channel: channel.cid,
          })
        }
      />
    </ChatRoot>
  );
}

/** The channel a thread belongs to, from its cid (or a bare id of a "messaging" channel). */
export function threadChannel(client: ChatClient, channel: string): Channel {
  // Splits at the first colon: "team:a:b" gives type "team" and id "a:b". A bare "abc" has no
  // colon, so at is -1 and the type is "messaging". A colon in first place leaves no type, so that
  // text is also taken whole as an id.
  const at = channel.indexOf(':');
  return at > 0
    ? client.channel(channel.slice(0, at), channel.slice(at + 1))
    : client.channel('messaging', channel);
}

export function ChatThread({
  chatClient,
  streami18n,
  thread,
  channel,
}: {
  chatClient: ChatClient;
  streami18n?: unknown;
  thread: ChatMessage;
  channel: string;
}) {
  const translator = useChatTranslator(streami18n);
  // Looked up again only when the client or the cid changes, so other renders hand ThreadView the
  // same handle.
  const handle = useMemo(() => threadChannel(chatClient, channel), [chatClient, channel]);
  return (
    <ChatRoot client={chatClient} translator={translator}>
      <ThreadView
        channel={handle}
        thread={thread}
        AttachButton={ChatAttachButton}
        SendButton={AnimatedSendButton}
      />
    </ChatRoot>
  );
}
