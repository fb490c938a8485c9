/*
 * Checks how the banner's chat client turns a channel id into scene parameters, using a fake
 * connection in place of a network one.
 */
import type { ChatConnection } from '@/platform/chat';

import { createBannerChat } from './bannerChatClient';

/**
 * Answers with the first given channel whatever id is asked, or null for an empty list.
 */
function connection(channels: object[]): ChatConnection {
  const client = { name: 'banner client' };
  return {
    userId: null,
    connect: jest.fn(async () => undefined),
    disconnect: jest.fn(async () => undefined),
    channelByCid: jest.fn(async () => (channels[0] as never) ?? null),
    ready: jest.fn(async () => client as never),
  };
}

describe("banner's chat", () => {
  it('opens the chat scene on the channel the push named', async () => {
    const channel = { cid: 'messaging:trainer-1' };
    const chat = createBannerChat(connection([channel]));
    await expect(chat.channelScene('messaging:trainer-1')).resolves.toEqual({
      chatClient: { name: 'banner client' },
      channel,
    });
  });

  // Each id is malformed, so the result must be null without a query, although the fake would have
  // found a channel.
  it.each(['', 'messaging', 'messaging:a b', '../x:y'])(
    'asks nothing for the cid %j',
    async (cid) => {
      const link = connection([{ cid }]);
      await expect(createBannerChat(link).channelScene(cid)).resolves.toBeNull();
      expect(link.channelByCid).not.toHaveBeenCalled();
    },
  );
});
