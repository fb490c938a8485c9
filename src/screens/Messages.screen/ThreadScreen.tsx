/*
 * Shows the replies to a message in a modal, or the no-chat notice where the build has none. The
 * kit's thread view is loaded lazily on first drawing, with the shared spinner meanwhile.
 */
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadChatViews } from '@/app/later';
import { CHAT_AVAILABLE, type ChatClient, type ChatMessage } from '@/platform/chat';
import { ModalFrame } from '@/ui/ModalFrame';

import { ChatUnavailable } from './ChatUnavailable';
import { ChatLoading } from './MessagesScreen';

/**
 * `lazy` expects a module with a default export, so the named view is wrapped in one.
 */
const ChatThreadView = lazy(() => loadChatViews().then((m) => ({ default: m.ChatThread })));

export interface ThreadScreenParams {
  chatClient: ChatClient;
  /**
   * Not read here; it is passed through to the thread view with the other parameters.
   */
  streami18n?: unknown;
  thread: ChatMessage;
  /** The channel's cid ("type:id"); a bare id names a "messaging" channel. */
  channel: string;
}

/** The replies to one message. */
export function ThreadScreen(params: ThreadScreenParams) {
  // The parameters are spread whole onto the thread view, so a field added to `ThreadScreenParams`
  // reaches it as a prop.
  return (
    <ModalFrame backgroundColor="#FFF">
      <View style={styles.area}>
        {CHAT_AVAILABLE ? (
          <Suspense fallback={<ChatLoading />}>
            <ChatThreadView {...params} />
          </Suspense>
        ) : (
          <ChatUnavailable />
        )}
      </View>
    </ModalFrame>
  );
}

export default ThreadScreen;

const styles = StyleSheet.create({ area: { flex: 1, paddingTop: 50 } });
