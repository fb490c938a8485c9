import dayjs from 'dayjs';
import 'dayjs/locale/de';
import 'dayjs/locale/en';
import 'dayjs/locale/es';
import 'dayjs/locale/fr';
import 'dayjs/locale/it';
import 'dayjs/locale/nl';
import duration from 'dayjs/plugin/duration';
import relativeTime from 'dayjs/plugin/relativeTime';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(duration);
dayjs.extend(relativeTime);

export type DateInput = string | number | Date;

const LOADED = new Set(['fr', 'en', 'es', 'it', 'de', 'nl']);

/**
 * Sets the locale of every date text from now on. dayjs keeps the old locale for a name it
 * does not know, so a regional code ("de-AT") falls back to its language here.
 * Answers the locale in use afterwards.
 */
export function setDateLocale(code: string): string {
  const lower = (code || '').toLowerCase();
  const candidates = [lower, lower.split(/[-_]/)[0], lower.slice(0, 2)];
  const match = candidates.find((name) => LOADED.has(name));
  if (match) dayjs.locale(match);
  return dayjs.locale();
}

export function getDateLocale(): string {
  return dayjs.locale();
}

/** Reads a time; an ISO text without a zone is taken as UTC. Undefined when unreadable. */
function readUTC(time: DateInput): dayjs.Dayjs | undefined {
  if (time === null || time === undefined || time === '') return undefined;
  const instant = dayjs.utc(time);
  return instant.isValid() ? instant : undefined;
}

/** "5 minutes ago" in the current locale; the empty text for an unreadable time. */
export function fromNowUTC(time: DateInput): string {
  return readUTC(time)?.fromNow() ?? '';
}

/** Formats a time in the device's zone with a dayjs pattern ("DD/MM/YYYY"); empty when unreadable. */
export function formatDate(time: DateInput, pattern: string): string {
  return readUTC(time)?.local().format(pattern) ?? '';
}
