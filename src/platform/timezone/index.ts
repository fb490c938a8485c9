import { getCalendars } from 'expo-localization';

/** The device's IANA time-zone name, or undefined when the platform cannot tell. */
export function guessTimeZone(): string | undefined {
  try {
    const zone = getCalendars()[0]?.timeZone;
    if (zone) return zone;
  } catch {
    // fall through to the JS engine's guess
  }
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
  } catch {
    return undefined;
  }
}
