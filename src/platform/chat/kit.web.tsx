// The chat kit does not draw in the browser build: the chat screens say so (CHAT_AVAILABLE)
// and these stand in for the kit's views, drawing nothing.
import type {
  ChannelListViewProps,
  ChatKitModule,
  ChannelViewProps,
  ChatPhrases,
  ChatRootProps,
  ThreadViewProps,
} from './kitTypes';

export type * from './kitTypes';

export const CHAT_AVAILABLE: boolean = false;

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
