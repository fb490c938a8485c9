/*
 * Checks the app's wording of the kit's phrases, and that each phrase named still exists in the
 * installed kit.
 */
import { translator } from '@/i18n';

import { chatPhrases } from './chatPhrases';

/**
 * The path reaches into the nested dependency, so a changed install layout breaks this require.
 */
const kitPhrases = Object.keys(
  require('stream-chat-expo/node_modules/stream-chat-react-native-core/src/i18n/en.json'),
);

describe('chat phrases', () => {
  beforeAll(() => translator.changeLanguage('en'));

  it('words the kit phrases with the app texts, the reply count without backslashes', () => {
    // `t` is bound because it is passed on as a bare function.
    const phrases = chatPhrases(translator.t.bind(translator) as (key: string) => string);
    expect(phrases['{{ replyCount }} Replies']).toBe('{{ replyCount }} answers');
    expect(phrases['Instant Commands']).toBe('Commands');
    expect(phrases['Nothing yet...']).toBe('Start to chat');
    expect(phrases['No chats here yet…']).toBe('Start to chat');
  });

  it('names only phrases the kit still has', () => {
    // The translator is the identity here, as just the phrase names matter; the filter makes a
    // failure list the missing ones.
    const phrases = Object.keys(chatPhrases((key) => key));
    expect(phrases.filter((phrase) => !kitPhrases.includes(phrase))).toEqual([]);
  });
});
