import { getLocales } from 'expo-localization';

/** The device's preferred locale as a BCP 47 tag ("fr-FR"), or undefined when it names none. */
export function getDeviceLocale(): string | undefined {
  try {
    const tag = getLocales()[0]?.languageTag;
    // Some platforms still report "fr_FR"; the translation and dictionary libraries want "-".
    return tag ? tag.replace(/_/g, '-') : undefined;
  } catch {
    return undefined;
  }
}

/** The language part of the device's preferred locale ("fr"), or undefined. */
export function getDeviceLanguageCode(): string | undefined {
  try {
    const locale = getLocales()[0];
    const code = locale?.languageCode || locale?.languageTag?.split(/[-_]/)[0];
    return code || undefined;
  } catch {
    return undefined;
  }
}

export { setPageLanguage } from './pageLanguage';
