/*
 * Adapts a chat connection to the small interface the banner needs, and creates the shared
 * instance from the configured key.
 */
import { Config } from '@/config';
import { createChatConnection, isChannelCid, type ChatConnection } from '@/platform/chat';

import type { BannerChat } from './bannerChat';

/** The banner's own chat client, beside the messages tab's. */
export function createBannerChat(connection: ChatConnection): BannerChat {
  return {
    connect: (userId, chatToken) => connection.connect(userId, chatToken),
    disconnect: () => connection.disconnect(),
    async channelScene(cid) {
      // A malformed id is answered with null before it can reach a query.
      if (!isChannelCid(cid)) return null;
      const channel = await connection.channelByCid(cid);
      // The ready client is awaited once a channel is found.
      return channel ? { chatClient: await connection.ready(), channel } : null;
    },
  };
}

export const bannerChat = createBannerChat(
  createChatConnection(Config.get<string>('getstream.appKey', '')),
);
