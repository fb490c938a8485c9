/*
 * Checks training durations and relative post times against the real translation tables. Durations
 * go through parseMinutesToDate and then dateToStr, whose text follows the translator's language;
 * post times follow the separate locale set by setDateLocale. The process runs in New York's zone
 * throughout, and the post-time tests also fix the clock, so both settings are put back
 * afterwards.
 */
import { formatDate, setDateLocale } from '@/platform/dates';

import { dateToStr, getDateTimeForPost, parseMinutesToDate } from './dates';
import { LANGS_CODE } from './languages';
import { translator } from './translator';

jest.mock('@/platform/localization', () => require('@/testing/fakes/localization'));

// Put the device in a zone far from UTC, so a time read as local time would be hours off.
// Jest's `process` is a copy whose env does not reach the clock; the real one does.
const realProcess = require('vm').runInThisContext('process') as NodeJS.Process;
const zone = realProcess.env.TZ;
beforeAll(() => {
  realProcess.env.TZ = 'America/New_York';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set is deleted instead.
  if (zone === undefined) delete realProcess.env.TZ;
  else realProcess.env.TZ = zone;
});

describe('training time', () => {
  // 44640 minutes are 744 hours or 31 days: floor(31 × 4800 / 146097) is 1 month, whose 30.44 days
  // round up to 31, leaving 0 days while hours stay 744.
  it.each([
    [0, { days: 0, hours: 0, minutes: 0 }, '1min'],
    [0.9, { days: 0, hours: 0, minutes: 0 }, '1min'],
    [59, { days: 0, hours: 0, minutes: 59 }, '59min'],
    [60, { days: 0, hours: 1, minutes: 0 }, '1h0'],
    [125, { days: 0, hours: 2, minutes: 5 }, '2h5'],
    [1500, { days: 1, hours: 25, minutes: 0 }, '25h0'],
    // 30 days: still below one average month
    [43200, { days: 30, hours: 720, minutes: 0 }, '720h0'],
    // a month or more counts every hour (31 days is 744 h, not 731)
    [44640, { days: 0, hours: 744, minutes: 0 }, '744h0'],
    [44701, { days: 0, hours: 745, minutes: 1 }, '745h1'],
    [527040, { days: 0, hours: 8784, minutes: 0 }, '8784h0'],
    [-5, { days: 0, hours: 0, minutes: 0 }, '1min'],
    [Number.NaN, { days: 0, hours: 0, minutes: 0 }, '1min'],
  ])('%d minutes: %o, "%s" in English', async (minutes, parts, text) => {
    await translator.changeLanguage('en');
    expect(parseMinutesToDate(minutes)).toEqual(parts);
    expect(dateToStr(minutes)).toBe(text);
  });

  it.each(LANGS_CODE)('%s writes hours and minutes with the numbers filled in', async (code) => {
    await translator.changeLanguage(code);
    for (const [minutes, digits] of [
      [125, ['2', '5']],
      [45, ['45']],
    ] as const) {
      const shown = dateToStr(minutes);
      // A brace left over would be a placeholder the call did not fill.
      expect(shown).not.toMatch(/[{}]/);
      for (const digit of digits) expect(shown).toContain(digit);
    }
  });
});

describe('post times', () => {
  beforeEach(() => {
    // At this fixed noon, 11:55 read as UTC is 5 minutes ago; read as New York time it would be
    // 15:55 UTC, in the future.
    jest.useFakeTimers({ now: new Date('2025-03-10T12:00:00Z') });
  });
  afterEach(() => {
    jest.useRealTimers();
    setDateLocale('en');
  });

  it.each([
    ['fr', 'Il y a 5 minutes'],
    ['en', '5 minutes ago'],
    ['es', 'Hace 5 minutos'],
    ['it', '5 minuti fa'],
    ['de', 'Vor 5 Minuten'],
    ['nl', '5 minuten geleden'],
  ])('%s: a feed time without a zone is UTC ("%s")', (code, text) => {
    setDateLocale(code);
    expect(getDateTimeForPost('2025-03-10T11:55:00.123456')).toBe(text);
  });

  it.each([
    ['with Z', '2025-03-10T09:00:00Z', '3 hours ago'],
    ['with an offset', '2025-03-10T10:00:00+01:00', '3 hours ago'],
    ['as epoch milliseconds', Date.UTC(2025, 2, 9, 12), 'A day ago'],
    ['unreadable', 'not a date', ''],
    ['empty', '', ''],
  ])('a time %s', (_case, time, text) => {
    setDateLocale('en');
    expect(getDateTimeForPost(time)).toBe(text);
  });

  it('uses the language part of a regional code', () => {
    setDateLocale('de-AT');
    expect(getDateTimeForPost('2025-03-10T11:00:00')).toBe('Vor einer Stunde');
  });

  it('formats in the device zone', () => {
    // 240 minutes behind UTC is New York's summer time, in force since the day before; it proves
    // the zone change reached the clock.
    expect(new Date(2025, 2, 10).getTimezoneOffset()).toBe(240);
    // 02:30 UTC less four hours is 22:30 on the previous day.
    expect(formatDate('2025-03-10T02:30:00', 'DD/MM/YYYY HH:mm')).toBe('09/03/2025 22:30');
  });
});
