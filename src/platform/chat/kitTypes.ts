import type { ComponentType, ReactNode } from 'react';
import type { Channel, LocalMessage, StreamChat } from 'stream-chat';

/** Phrases of the chat kit and the texts the app gives them. */
export type ChatPhrases = Record<string, string>;

/** The chat kit's translator; opaque to the app. */
export interface ChatTranslator {
  readonly language: string;
}

export interface ChatTheme {
  /** The accent of buttons, links and own messages. */
  primary?: string;
}

export interface ChatRootProps {
  client: StreamChat;
  translator: ChatTranslator;
  theme?: ChatTheme;
  children?: ReactNode;
}

export interface ChannelListViewProps {
  /** The learner whose "messaging" channels are listed, newest message first. */
  userId: string;
  emptyText: string;
  onSelect: (channel: Channel) => void;
}

export interface AttachButtonSlotProps {
  onPress: () => void;
  disabled?: boolean;
}

export interface SendButtonSlotProps {
  sendMessage: () => unknown;
  disabled?: boolean;
}

export interface ChannelViewProps {
  channel: Channel;
  onThreadSelect: (message: LocalMessage) => void;
  /** A file the learner pressed; opened only when this answers true. */
  canOpenFile: (url: string) => boolean;
  AttachButton: ComponentType<AttachButtonSlotProps>;
}

export interface ThreadViewProps {
  channel: Channel;
  thread: LocalMessage;
  AttachButton: ComponentType<AttachButtonSlotProps>;
  SendButton: ComponentType<SendButtonSlotProps>;
}

/** What the kit module offers, the same in both builds. */
export interface ChatKitModule {
  chatTranslator(language: string, phrases: ChatPhrases): ChatTranslator;
  ChatRoot(props: ChatRootProps): ReactNode;
  ChannelListView(props: ChannelListViewProps): ReactNode;
  ChannelView(props: ChannelViewProps): ReactNode;
  ThreadView(props: ThreadViewProps): ReactNode;
}
