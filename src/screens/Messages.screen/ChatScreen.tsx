/*
 * Shows one chat channel in a modal, or a notice where the platform has no chat. The channel view
 * is loaded on demand, with a loading view in its place until it arrives.
 */
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadChatViews } from '@/app/later';
import { CHAT_AVAILABLE, type ChatChannel, type ChatClient } from '@/platform/chat';
import { metrics } from '@/ui/metrics';
import { ModalFrame } from '@/ui/ModalFrame';

import { ChatUnavailable } from './ChatUnavailable';
import { ChatLoading } from './MessagesScreen';

/**
 * React's lazy expects a module with a default export, so the named ChatChannel is wrapped as one.
 * It is created once at module level; inside the component each render would make a new type and
 * remount the channel. Loading starts at the first render, so never where CHAT_AVAILABLE is false.
 */
const ChatChannelView = lazy(() => loadChatViews().then((m) => ({ default: m.ChatChannel })));

export interface ChatScreenParams {
  chatClient: ChatClient;
  channel: ChatChannel;
  /** The kit's translator; made here when not given. */
  streami18n?: unknown;
}

/** One chat channel. */
export function ChatScreen(params: ChatScreenParams) {
  return (
    <ModalFrame backgroundColor="#FFF">
      <View style={styles.area}>
        {CHAT_AVAILABLE ? (
          <Suspense fallback={<ChatLoading />}>
            <ChatChannelView {...params} />
          </Suspense>
        ) : (
          <ChatUnavailable />
        )}
      </View>
      <View style={{ height: metrics.bottomSpace }} />
    </ModalFrame>
  );
}

export default ChatScreen;

const styles = StyleSheet.create({ area: { flex: 1, paddingTop: 50 } });
