/**
 * The chat kit's phrases the app words itself, each with its key under "screens.messages.".
 * The kit renamed many of its phrases over the years; each row names today's phrase. Phrases the
 * kit no longer has ("Searching for people", "Choose an action", "Add Reaction", "Start of a new
 * thread") are left out.
 */
export const CHAT_PHRASES: readonly (readonly [phrase: string, key: string])[] = [
  ['Nothing yet...', 'nothingYet'],
  ['Loading channels...', 'loadingChannels'],
  ['Send a message', 'writeMessage'],
  ['a11y/Send message', 'sendMessage'],
  ['Instant Commands', 'Commands'],
  ['Open Files', 'uploadFile'],
  ['Photo', 'uploadPhoto'],
  ['a11y/Open file picker', 'addFile'],
  ['Cancel', 'cancel'],
  ['Delete Message', 'deleteMessage'],
  ['Edit Message', 'editMessage'],
  ['Reply', 'reply'],
  ['1 Reply', 'oneReply'],
  ['Loading messages...', 'loadingMessages'],
  ['Editing Message', 'editingMessage'],
  ['Message deleted', 'messageDeleted'],
  ['No chats here yet…', 'nothingYet'],
];

/** The kit's language: the rest of its texts (times included) are its own French ones. */
export const CHAT_LANGUAGE = 'fr';

type Translate = (key: string) => string;

/** The kit's phrases in the learner's words. */
export function chatPhrases(t: Translate): Record<string, string> {
  const phrases: Record<string, string> = {
    // Written with escaped braces in the tables so the app's translator leaves them for the kit.
    '{{ replyCount }} Replies': t('screens.messages.countReplies').replace(/\\/g, ''),
  };
  for (const [phrase, key] of CHAT_PHRASES) phrases[phrase] = t(`screens.messages.${key}`);
  return phrases;
}
