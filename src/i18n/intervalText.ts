import { translator } from './translator';

// An interval text is parsed anew on each lookup, which a long list pays on every draw of every
// row. The texts depend only on the language, the key and the count, so each is made once.
const texts = new Map<string, string>();
/** Enough for the counts a screen shows; past it the cache starts over. */
const MAX_TEXTS = 1000;

translator.on('languageChanged', () => texts.clear());

/** The interval-plural text of `key` for `count` in the current language. */
export function intervalText(key: string, count: number): string {
  const id = `${translator.language}\u0000${key}\u0000${count}`;
  let text = texts.get(id);
  if (text === undefined) {
    text = translator.t(key, { postProcess: 'interval', count });
    if (texts.size >= MAX_TEXTS) texts.clear();
    texts.set(id, text);
  }
  return text;
}
