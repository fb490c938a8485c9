export { useTranslation, withTranslation } from 'react-i18next';

export { FALLBACK_LANGUAGE, INTERVAL_REGEX, translator } from './translator';
export { intervalText } from './intervalText';
export { LANGS_CODE, isLangCode, type LangCode } from './languages';
export { translationTables, type TranslationTable, type Translations } from './tables';
export {
  changeLanguage,
  effectiveLanguage,
  getContentLang,
  getCurrentLanguage,
  getCurrentLocale,
  initLanguage,
  retrieveLanguage,
} from './language';
export { dateToStr, getDateTimeForPost, parseMinutesToDate, type TrainingTime } from './dates';
