/** The interface languages, in the order the settings list them. */
export const LANGS_CODE = ['fr', 'en', 'es', 'it', 'de', 'nl'] as const;

export type LangCode = (typeof LANGS_CODE)[number];

export function isLangCode(value: string): value is LangCode {
  return (LANGS_CODE as readonly string[]).includes(value);
}
