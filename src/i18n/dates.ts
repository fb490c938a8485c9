import { upperFirst } from 'es-toolkit/string/upperFirst';

import { fromNowUTC, type DateInput } from '@/platform/dates';

import { translator } from './translator';

export interface TrainingTime {
  days: number;
  hours: number;
  minutes: number;
}

/** "Il y a 5 minutes" for a post or comment time; a time without a zone is UTC. */
export function getDateTimeForPost(time: DateInput): string {
  return upperFirst(fromNowUTC(time));
}

// Average Gregorian month: 146097 days in 4800 months.
const DAYS_PER_400_YEARS = 146097;
const MONTHS_PER_400_YEARS = 4800;

/**
 * Splits a training time given in minutes. `hours` is the whole number of hours of the total
 * (days and months included) and `minutes` the rest; `days` is the day part of the duration
 * once whole months are taken out.
 */
export function parseMinutesToDate(value: number): TrainingTime {
  const total = Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
  const minutes = total % 60;
  const wholeHours = Math.floor(total / 60);
  const wholeDays = Math.floor(wholeHours / 24);
  const wholeMonths = Math.floor((wholeDays * MONTHS_PER_400_YEARS) / DAYS_PER_400_YEARS);
  const days = wholeDays - Math.ceil((wholeMonths * DAYS_PER_400_YEARS) / MONTHS_PER_400_YEARS);
  return { days, hours: wholeHours, minutes };
}

/** A training time as "2h5", or "45min" below an hour (never "0min"). */
export function dateToStr(value: number): string {
  const { days, hours, minutes } = parseMinutesToDate(value);
  if (days !== 0 || hours !== 0) {
    return translator.t('screens.account.time_per_user_format_hours', { hours, minutes });
  }
  return translator.t('screens.account.time_per_user_format_minutes', {
    minutes: minutes || 1,
  });
}
