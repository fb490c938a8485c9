/*
 * Connects the learner to chat while the tab is mounted and shows their channels once a client is
 * ready. The effect reads the user id, tries to connect, then puts the id and client in state
 * together, and that state is what makes the lazy channel list appear. Its cleanup disconnects, so
 * a changed token or a closed tab ends the connection. Where the build has no chat, the effect
 * does nothing and a notice is drawn instead.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { loadChatViews } from '@/app/later';
import { useTranslation } from '@/i18n';
import { CHAT_AVAILABLE, type ChatClient } from '@/platform/chat';
import { getCurrentUserSub } from '@/platform/identity';
import { createLog } from '@/platform/logger';
import { TabHeader } from '@/ui/TabHeader';
import { themeColor } from '@/ui/themeColor';
import { H3 } from '@/ui/Typography';

import { ChatUnavailable } from './ChatUnavailable';
import { messagesChat } from './chatClients';

const log = createLog('messages');

// The chat kit is heavy: it is loaded when the tab first shows, not at start.
const MessagesChannels = lazy(() => loadChatViews().then((m) => ({ default: m.MessagesChannels })));

/**
 * Also the fallback of the thread screen, which imports it from here.
 */
export function ChatLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={themeColor('mainColor')} />
    </View>
  );
}

export interface MessagesScreenProps {
  chatToken?: string | null;
}

/** The messages tab: the learner's channels with trainers. */
export function MessagesScreen({ chatToken }: MessagesScreenProps) {
  const { t } = useTranslation();
  // Null until both the id and the client are known; a failed user lookup leaves it null, so just
  // the heading shows.
  const [chat, setChat] = useState<{ userId: string; client: ChatClient } | null>(null);

  useEffect(() => {
    // Nothing to connect where the build has no chat.
    if (!CHAT_AVAILABLE) return;
    // Cleared by the cleanup so that a late answer does not set state for a closed tab or an old
    // token.
    let live = true;
    (async () => {
      const sub = await getCurrentUserSub();
      if (chatToken) {
        // A refused connection is caught here, so the steps below still run and the list is drawn.
        // Without a token this step is skipped altogether.
        await messagesChat
          .connect(sub, chatToken)
          .catch((error) => log.info('chat not connected', error));
      }
      const client = await messagesChat.ready();
      // The outer catch takes what the inner one does not: a failed user lookup or a client that
      // is not ready.
      if (live) setChat({ userId: sub, client });
    })().catch((error) => log.info('user not read', error));
    return () => {
      live = false;
      messagesChat.disconnect().catch((error) => log.info('chat not disconnected', error));
    };
  }, [chatToken]);

  if (!CHAT_AVAILABLE) {
    return (
      <TabHeader title={t('screens.messages.title')}>
        <ChatUnavailable />
      </TabHeader>
    );
  }

  return (
    <TabHeader title={t('screens.messages.title')}>
      <H3 style={styles.heading}>{t('screens.messages.yourTrainers')}</H3>
      {chat ? (
        <View style={styles.list}>
          <Suspense fallback={<ChatLoading />}>
            <MessagesChannels client={chat.client} userId={chat.userId} />
          </Suspense>
        </View>
      ) : null}
    </TabHeader>
  );
}

export default MessagesScreen;

const styles = StyleSheet.create({
  heading: { marginTop: 20, marginBottom: 15, marginLeft: 15 },
  list: { flex: 1, marginLeft: 15 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
