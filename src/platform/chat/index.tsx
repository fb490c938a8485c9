import type { ReactNode } from 'react';

/**
 * A chat channel id as the chat service writes it: "<type>:<id>", the type in lower-case letters,
 * digits, "_" and "-", the id in letters, digits, "_", "-" and "!", each at most 64 long.
 */
const CHANNEL_CID = /^[a-z0-9_-]{1,64}:[A-Za-z0-9_!-]{1,64}$/;

export function isChannelCid(value: unknown): value is string {
  return typeof value === 'string' && CHANNEL_CID.test(value);
}

export interface ChatOverlayProps {
  children?: ReactNode;
}

/**
 * The chat kit's overlay place around the signed-in app (its full-screen image viewer and
 * message menus draw here). Until the chat screens come it holds its children as they are.
 */
export function ChatOverlay({ children }: ChatOverlayProps) {
  return <>{children}</>;
}

export type {
  Channel as ChatChannel,
  LocalMessage as ChatMessage,
  StreamChat as ChatClient,
} from 'stream-chat';
export { CHAT_AVAILABLE, createChatConnection, type ChatConnection } from './connection';

/** Only secure web addresses of chat files go to the system. */
export function isOpenableChatFileURL(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}
