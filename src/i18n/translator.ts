import { createInstance, type LanguageDetectorModule, type Resource } from 'i18next';
import intervalPlural from 'i18next-intervalplural-postprocessor';
import { initReactI18next } from 'react-i18next';

import { getDeviceLocale } from '@/platform/localization';
import { createLog } from '@/platform/logger';

import { LANGS_CODE } from './languages';
import { toI18nextTable, translationTables } from './tables';

export const FALLBACK_LANGUAGE = 'fr';

/**
 * Interval texts are written "(0){none};(1){one};". The segment may follow other words
 * ("won (1){1 point}"), which are not shown.
 */
export const INTERVAL_REGEX = /\((\S*)\).*?\{((.|\n)*)\}/;

/** Answers the device's locale; the language service decides the language after sign-in. */
const deviceLocaleDetector: LanguageDetectorModule = {
  type: 'languageDetector',
  detect: () => getDeviceLocale(),
  cacheUserLanguage: () => {},
};

intervalPlural.setOptions({ intervalRegex: INTERVAL_REGEX });

const resources: Resource = {};
for (const code of LANGS_CODE) {
  resources[code] = { translation: toI18nextTable(translationTables[code]) };
}

export const translator = createInstance();

translator
  .use(deviceLocaleDetector)
  .use(intervalPlural)
  .use(initReactI18next)
  .init({
    resources,
    ns: ['translation'],
    defaultNS: 'translation',
    fallbackLng: FALLBACK_LANGUAGE,
    // Error messages are looked up as keys; a ":" in one must not read as a namespace.
    nsSeparator: false,
    // Texts go into <Text>, never into HTML: values are shown as given.
    interpolation: { escapeValue: false },
    initAsync: false,
    react: { useSuspense: false },
    showSupportNotice: false,
  })
  .catch((error: unknown) => createLog('i18n').error('translator not initialised', error));
