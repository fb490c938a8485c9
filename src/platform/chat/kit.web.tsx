// The chat kit does not draw in the browser build: the chat screens never load it there (they
// read CHAT_AVAILABLE of the connection and say so); these stand-ins only keep the bundle whole.
import type {
  ChannelListViewProps,
  ChatKitModule,
  ChannelViewProps,
  ChatPhrases,
  ChatRootProps,
  ThreadViewProps,
} from './kitTypes';

export type * from './kitTypes';

export const chatTranslator: ChatKitModule['chatTranslator'] = (
  language: string,
  _phrases: ChatPhrases,
) => {
  return { language };
};

export const ChatRoot: ChatKitModule['ChatRoot'] = ({ children }: ChatRootProps) => {
  return <>{children}</>;
};

export const ChannelListView: ChatKitModule['ChannelListView'] = (_props: ChannelListViewProps) => {
  return null;
};

export const ChannelView: ChatKitModule['ChannelView'] = (_props: ChannelViewProps) => {
  return null;
};

export const ThreadView: ChatKitModule['ThreadView'] = (_props: ThreadViewProps) => {
  return null;
};
