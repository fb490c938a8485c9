// The browser names its languages itself. The localisation library's own reading also formats
// numbers in every listed language, which costs the first screen tens of milliseconds.
function preferredTag(): string | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return navigator.languages?.[0] || navigator.language || undefined;
}

/** The browser's preferred locale as a BCP 47 tag ("fr-FR"), or undefined when it names none. */
export function getDeviceLocale(): string | undefined {
  return preferredTag()?.replace(/_/g, '-');
}

/** The language part of the browser's preferred locale ("fr"), or undefined. */
export function getDeviceLanguageCode(): string | undefined {
  return preferredTag()?.split(/[-_]/)[0].toLowerCase() || undefined;
}

export { setPageLanguage } from './pageLanguage';
