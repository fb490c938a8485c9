// The browser build has no chat: no chat client is made, nothing connects, so no socket leaves
// for the chat service. The chat screens read CHAT_AVAILABLE and say so instead.
import type { ChatClientFactory, ChatConnection } from './connection';

export type { ChatClientFactory, ChatConnection } from './connection';

export const CHAT_AVAILABLE: boolean = false;

const unavailable = () => new Error('The browser build has no chat');

export function createChatConnection(
  _appKey: string,
  _makeClient?: ChatClientFactory,
): ChatConnection {
  return {
    userId: null,
    connect: async () => undefined,
    disconnect: async () => undefined,
    channelByCid: async () => null,
    ready: () => Promise.reject(unavailable()),
  };
}
