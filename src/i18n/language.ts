import { setDateLocale } from '@/platform/dates';
import { identityDictionary } from '@/platform/identity';
import { getDeviceLanguageCode, setPageLanguage } from '@/platform/localization';
import { createLog } from '@/platform/logger';
import { updateUser } from '@/services/user';
import { toastStoreHandle } from '@/stores/ToastStore';
import { userStoreHandle } from '@/stores/UserStore';

import { isLangCode } from './languages';
import { identityVocabularies } from './tables';
import { FALLBACK_LANGUAGE, translator } from './translator';

/** The device's language ("fr" for fr_FR); French when the device names none. */
export function getCurrentLocale(): string {
  return getDeviceLanguageCode() || FALLBACK_LANGUAGE;
}

function userLang(): string | undefined {
  const lang = userStoreHandle.getState().user?.lang;
  return typeof lang === 'string' && lang !== '' ? lang : undefined;
}

/** The user's language, else the device's. */
export function retrieveLanguage(): string {
  try {
    return userLang() ?? getCurrentLocale();
  } catch {
    return getCurrentLocale();
  }
}

/** The user's language for content, else French (also when nobody is signed in). */
export function getCurrentLanguage(): string {
  try {
    return userLang() ?? FALLBACK_LANGUAGE;
  } catch {
    return FALLBACK_LANGUAGE;
  }
}

/** A supported code is kept whole ("de-AT"); anything else gives the English interface. */
export function effectiveLanguage(code: string): string {
  return isLangCode(code.slice(0, 2)) ? code : 'en';
}

/** Puts the four places that hold the language in step. */
async function applyLanguage(code: string = '', keepSettings?: Record<string, unknown>) {
  // The libraries only split regional tags at "-".
  const language = effectiveLanguage(code).replace(/_/g, '-');

  const { user } = userStoreHandle.getState();
  userStoreHandle.setState({
    user: { ...user, settings: { ...keepSettings, ...user.settings, lang: code } },
  });
  identityDictionary.setLanguage(language);
  setDateLocale(language);
  setPageLanguage(language);
  await translator.changeLanguage(language);
}

/** Loads the sign-in phrases and switches to the user's (or the device's) language. Never fails. */
export async function initLanguage(): Promise<void> {
  try {
    identityDictionary.putVocabularies(identityVocabularies());
    identityDictionary.setLanguage(getCurrentLocale());
    await applyLanguage(retrieveLanguage());
  } catch (error) {
    createLog('i18n').info('language not set', error);
  }
}

// Language choices in the order the learner made them: only the latest is applied, and the
// saves go out one after another so the back end also ends with the latest.
let latestChoice = 0;
let savesDone: Promise<unknown> = Promise.resolve();

/**
 * Saves the learner's choice and switches to it. The interface switches even when the back
 * end refuses; the learner is then told the choice was not saved. A choice overtaken by a
 * later one before its save answered is dropped.
 */
export async function changeLanguage(code: string): Promise<void> {
  const choice = ++latestChoice;
  // The user service replaces `settings` whole; keep the fields it does not send.
  const before = userStoreHandle.getState().user?.settings;
  const save = savesDone.then(async () => {
    try {
      return await updateUser({ settings: { lang: code } });
    } catch (error) {
      createLog('i18n').info('language not saved', error);
      return false;
    }
  });
  savesDone = save;
  const saved = await save;
  if (choice !== latestChoice) return;
  await applyLanguage(code, before);
  if (!saved) toastStoreHandle.getState().addToast(translator.t('api.errorSaveUserProfile'));
}

/**
 * A display text from a text, or from texts by language code: the user's language, else the
 * first non-empty entry, else the empty text.
 */
export function getContentLang(value: unknown): string {
  if (typeof value === 'string') return value;
  if (!value || typeof value !== 'object' || Array.isArray(value)) return '';
  const texts = value as Record<string, unknown>;
  const own = texts[getCurrentLanguage()];
  if (typeof own === 'string' && own !== '') return own;
  for (const text of Object.values(texts)) {
    if (typeof text === 'string' && text !== '') return text;
  }
  return '';
}
