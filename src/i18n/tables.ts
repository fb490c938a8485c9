import de from './locales/de.json';
import en from './locales/en.json';
import es from './locales/es.json';
import fr from './locales/fr.json';
import it from './locales/it.json';
import nl from './locales/nl.json';

import type { LangCode } from './languages';

export interface TranslationTable {
  [key: string]: string | TranslationTable;
}

/** The French table's shape: every table holds the same keys. */
export type Translations = typeof fr;

/** The six tables as written, by language code. */
export const translationTables: Record<LangCode, Translations> = { fr, en, es, de, it, nl };

const PLURAL_SUFFIX = '_plural';

/**
 * The tables name the plural form "X_plural"; i18next (v21+) looks up "X_other" and, for the
 * language's singular category, falls back to the bare "X". Renames at load, tables untouched.
 */
export function toI18nextTable(table: TranslationTable): TranslationTable {
  const out: TranslationTable = {};
  for (const [key, value] of Object.entries(table)) {
    const name = key.endsWith(PLURAL_SUFFIX) ? `${key.slice(0, -PLURAL_SUFFIX.length)}_other` : key;
    out[name] = typeof value === 'string' ? value : toI18nextTable(value);
  }
  return out;
}

/** The `amplify` phrases of every table, for the identity client's dictionary. */
export function identityVocabularies(): Record<string, Record<string, string>> {
  const vocab: Record<string, Record<string, string>> = {};
  for (const [code, table] of Object.entries(translationTables)) {
    vocab[code] = { ...table.amplify };
  }
  return vocab;
}
