import type { InAppNotification } from './NotificationStore';

/** Offset of the hidden card: pulled this far up from its place under the top inset. */
export const HIDE_VALUE = -300;
export const SHOWN_VALUE = 0;
export const SLIDE_MS = 150;
export const DISPLAY_MS = 5000;
export const NOTIFICATION_SWIPE_DISTANCE = 20;
export const MESSAGE_LINES = 3;
export const MESSAGE_TYPE = 'message.new';

/** A pan ending more than 20 up, or more than 60 to either side, puts the card away. */
export function shouldHide(dx: number, dy: number): boolean {
  'worklet';
  return dy < -NOTIFICATION_SWIPE_DISTANCE || Math.abs(dx) > 3 * NOTIFICATION_SWIPE_DISTANCE;
}

/** A chat channel id in the chat service's form, "messaging:" and the channel's own id. */
export function isChatChannelId(value: unknown): value is string {
  return typeof value === 'string' && /^messaging:[A-Za-z0-9_!-]{1,128}$/.test(value);
}

/**
 * Whether the banner may use a record. A record carrying a channel is used only when the
 * channel is a real chat id (it goes into a chat query); a chat message needs one.
 */
export function isUsableRecord(record: InAppNotification): boolean {
  if (Object.keys(record).length === 0) return false;
  const hasChannel = record.channelId !== null && record.channelId !== undefined;
  if (hasChannel && !isChatChannelId(record.channelId)) return false;
  if (record.type === MESSAGE_TYPE && record.display && !hasChannel) return false;
  return true;
}
