import { I18n } from 'aws-amplify/utils';

export type Vocabularies = Record<string, Record<string, string>>;

const listeners = new Set<() => void>();

function changed() {
  for (const listener of [...listeners]) listener();
}

/** The identity client's phrase dictionary, read by the sign-in screens. */
export const identityDictionary = {
  /** Adds phrases per language code; a phrase given again replaces the earlier text. */
  putVocabularies(vocab: Vocabularies): void {
    I18n.putVocabularies(vocab);
    changed();
  },
  /** "de-AT" reads the "de" phrases when it has none of its own. */
  setLanguage(code: string): void {
    I18n.setLanguage(code);
    changed();
  },
  /** The phrase in the current language, else the phrase itself. */
  get(phrase: string): string {
    return I18n.get(phrase);
  },
  /**
   * Calls `listener` after every change of language or phrases, so screens drawn before the
   * language was known can draw again. Returns the remover.
   */
  onChange(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
