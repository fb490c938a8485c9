import type { InAppNotification } from '@/components/notification/NotificationStore';
import { isChannelCid } from '@/platform/chat';
import type { PushNotification } from '@/platform/push';

export const MESSAGE_NEW = 'message.new';
export const NOTIFICATION_NEW = 'notification.new';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The banner record for a push received in the foreground, or null for none: a chat message for
 * the chat that is open, or a push whose data fails the checks (a message must name its channel
 * by a chat channel id; texts must be texts).
 */
export function toInAppNotification(
  push: PushNotification,
  openChannelCid: unknown,
): InAppNotification | null {
  const { body } = push;
  if (typeof body !== 'string' || body.trim() === '') return null;
  const data = push.additionalData ?? {};
  if (!isRecord(data)) return null;
  const type = data.type ?? '';
  if (typeof type !== 'string') return null;
  if (type !== MESSAGE_NEW) {
    return { type: NOTIFICATION_NEW, message: body, from: null, display: true, channelId: null };
  }
  const { channelId, from = '' } = data;
  if (!isChannelCid(channelId) || typeof from !== 'string') return null;
  if (channelId === openChannelCid) return null;
  return { type: MESSAGE_NEW, message: body, from, display: true, channelId };
}

/** The chat id of the channel in a scene's parameters, when it shows one. */
export function openChannelCidOf(params: Record<string, unknown> | undefined): unknown {
  const channel = params?.channel;
  return isRecord(channel) ? channel.cid : undefined;
}
