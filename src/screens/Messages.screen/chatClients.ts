import { Config } from '@/config';
import { createChatConnection } from '@/platform/chat';

/** The messages tab's chat client: made once, connected while the tab is mounted. */
export const messagesChat = createChatConnection(Config.get<string>('getstream.appKey', ''));
