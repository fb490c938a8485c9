/*
 * Feeds pushes and an open chat id to the conversion and checks which become a message banner, a
 * plain notification or nothing.
 */
import { toInAppNotification } from './pushNotifications';

const CID = 'messaging:trainer-42';
/**
 * `data` is spread last, so a case can override a default, even with undefined.
 */
const message = (data: Record<string, unknown>) => ({
  body: 'Hello',
  additionalData: { type: 'message.new', channelId: CID, from: 'Ana', ...data },
});

describe('a push received in the foreground', () => {
  it('a chat message for a chat that is not open becomes a message banner', () => {
    expect(toInAppNotification(message({}), 'messaging:other')).toEqual({
      type: 'message.new',
      message: 'Hello',
      from: 'Ana',
      display: true,
      channelId: CID,
    });
  });

  it('a chat message for the open chat gives nothing', () => {
    expect(toInAppNotification(message({}), CID)).toBeNull();
  });

  it('a message without a sender names nobody', () => {
    expect(toInAppNotification(message({ from: undefined }), undefined)?.from).toBe('');
  });

  it.each([
    ['no additional data', { body: 'News' }],
    ['another type', { body: 'News', additionalData: { type: 'training.new', channelId: CID } }],
  ])('%s: a plain notification', (_label, push) => {
    // The open chat's id is passed on purpose: it silences chat messages only, so a training push
    // naming the same channel is still shown, with its channel dropped.
    expect(toInAppNotification(push, CID)).toEqual({
      type: 'notification.new',
      message: 'News',
      from: null,
      display: true,
      channelId: null,
    });
  });

  it.each([
    ['a missing channel', message({ channelId: undefined })],
    ['a channel that is not a chat id', message({ channelId: '../../users/me' })],
    ['a channel that is not a text', message({ channelId: { cid: CID } })],
    ['a sender that is not a text', message({ from: 42 })],
    ['an empty body', { ...message({}), body: ' ' }],
    ['a type that is not a text', { body: 'x', additionalData: { type: 7 } }],
  ])('%s: dropped', (_label, push) => {
    // No chat is open here, so the null comes from the failed checks and not from the open-chat
    // rule. The body of one space fails because it is trimmed first.
    expect(toInAppNotification(push as never, undefined)).toBeNull();
  });
});
