// The chat kit asks for native modules when loaded: under Jest its views are plain views that
// keep the properties they were given, so tests can fire the kit's callbacks.
import { View } from 'react-native';

import type {
  ChannelListViewProps,
  ChannelViewProps,
  ChatKitModule,
  ChatRootProps,
  ThreadViewProps,
} from '@/platform/chat/kitTypes';

export type * from '@/platform/chat/kitTypes';

export const chatTranslator: ChatKitModule['chatTranslator'] = (language, phrases) =>
  ({ language, phrases }) as never;

export const ChatRoot = ({ children, ...props }: ChatRootProps) => (
  <View testID="kit.chat" {...{ kit: props }}>
    {children}
  </View>
);
export const ChannelListView = (props: ChannelListViewProps) => (
  <View testID="kit.channelList" {...{ kit: props }} />
);
export const ChannelView = (props: ChannelViewProps) => (
  <View testID="kit.channel" {...{ kit: props }} />
);
export const ThreadView = (props: ThreadViewProps) => (
  <View testID="kit.thread" {...{ kit: props }} />
);
