/*
 * Pins the Indonesian date, time and number texts as a table of name, call and expected string,
 * run by a single parametrised test. Table calls whose result depends on the present are handed
 * one, either NOW or a date of their own, so they give the same text on any day; a separate test
 * covers the default present. Unreadable input is part of the contract: dates turn into an empty
 * text and counts into "0", rather than throwing, so screens can pass on what they receive.
 */
import {
  clockLabel,
  compactNumber,
  dateBandLabel,
  dateTimeLabel,
  dayRangeLabel,
  formatNumber,
  longDate,
  metaLine,
  publishedLine,
  readingTimeLabel,
  relativeTime,
} from './format';

// Tests run with TZ=Asia/Jakarta (+07:00); the times below are written in that zone.
const NOW = new Date('2025-05-20T12:00:00+07:00');
/**
 * A negative argument lies in the future, and fractions survive as milliseconds: ago(-0.5) is 500
 * ms after NOW. The table expects a plain date for it, so even the slightest lead over the present
 * is not "Baru saja".
 */
const ago = (seconds: number) => new Date(NOW.getTime() - seconds * 1000).toISOString();
/**
 * An afternoon on the first day of a year, so that yesterday falls in another month and year. 31
 * December at 23:00 is only 16.5 hours earlier yet must read "Kemarin": the band goes by calendar
 * days, not by elapsed hours.
 */
const NEW_YEAR = new Date('2025-01-01T15:30:00+07:00');

/**
 * Each call is wrapped in a function so that it runs inside its own test; a throw then fails that
 * row alone instead of the whole table. Ages are rounded down: 3599 s is 59.98 minutes and gives
 * 59, and at 604800 s, seven full days, the text becomes a date. Compact numbers pick their unit
 * before rounding to one decimal: 999950 is still below a million, so 999.95 thousand rounds up to
 * "1000 rb" and not to "1 jt". Negative numbers skip the units and are only grouped.
 */
const cases: Array<[string, () => string, string]> = [
  ['longDate 5 May 2025', () => longDate('2025-05-05T09:05:00+07:00'), '5 Mei 2025'],
  ['longDate of nothing', () => longDate(null), ''],
  ['longDate of an unreadable text', () => longDate('kemarin sore'), ''],
  // Texts that a lenient date reader would turn into some other day.
  ['longDate of a text with a year in it', () => longDate('kemarin 2026'), ''],
  ['longDate of a bare number', () => longDate('1'), ''],
  ['longDate of 30 February', () => longDate('2025-02-30T10:00:00Z'), ''],
  ['longDate of a US-style date', () => longDate('12/31/2024'), ''],
  ['longDate of month 13', () => longDate('2025-13-01T00:00:00Z'), ''],
  ['longDate of a zone past 23 hours', () => longDate('2025-05-05T09:05:00+24:00'), ''],
  ['longDate of a Date that is not valid', () => longDate(new Date(NaN)), ''],
  ['longDate of a Date', () => longDate(new Date('2025-05-05T09:05:00+07:00')), '5 Mei 2025'],
  ['clockLabel with a space for the T, no zone (local)', () => clockLabel('2025-05-05 09:05:00'), '09.05'],
  [
    'clockLabel with fractions and a compact zone',
    () => clockLabel('2025-05-05T02:05:00.123456+0000'),
    '09.05',
  ],
  ['clockLabel with a negative zone', () => clockLabel('2025-05-04T21:35-05:30'), '10.05'],
  ['longDate of a date alone (UTC midnight)', () => longDate('2025-05-05'), '5 Mei 2025'],
  ['longDate of 29 February in a leap year', () => longDate('2024-02-29T12:00:00+07:00'), '29 Februari 2024'],
  ['longDate with surrounding spaces', () => longDate(' 2025-05-05T09:05:00+07:00 '), '5 Mei 2025'],
  ['clockLabel 9:05', () => clockLabel('2025-05-05T09:05:00+07:00'), '09.05'],
  ['clockLabel 7:05', () => clockLabel('2025-05-05T07:05:00+07:00'), '07.05'],
  ['clockLabel a minute before midnight', () => clockLabel('2025-05-05T23:59:00+07:00'), '23.59'],
  ['clockLabel reads the local zone', () => clockLabel('2025-05-05T02:05:00Z'), '09.05'],
  ['dateTimeLabel', () => dateTimeLabel('2025-05-05T09:05:00+07:00'), '5 Mei 2025, 09.05'],
  ['dateTimeLabel of nothing', () => dateTimeLabel(''), ''],
  ['publishedLine', () => publishedLine('2025-05-05T09:05:00+07:00'), '5 Mei 2025 | 09.05'],
  ['publishedLine of nothing', () => publishedLine(undefined), ''],

  ['dateBand full day text', () => dateBandLabel('2025-05-05T09:05:00+07:00', NOW), 'Senin 5 Mei 2025'],
  [
    'dateBand yesterday across the year end',
    () => dateBandLabel('2024-12-31T23:00:00+07:00', NEW_YEAR),
    'Kemarin, Selasa 31 Desember 2024',
  ],
  [
    'dateBand earlier the same day',
    () => dateBandLabel('2025-01-01T00:10:00+07:00', NEW_YEAR),
    'Hari Ini, Rabu 1 Januari 2025',
  ],
  [
    'dateBand two days back',
    () => dateBandLabel('2024-12-30T10:00:00+07:00', NEW_YEAR),
    'Senin 30 Desember 2024',
  ],
  [
    'dateBand yesterday across a month end',
    () => dateBandLabel('2025-02-28T08:00:00+07:00', new Date('2025-03-01T08:00:00+07:00')),
    'Kemarin, Jumat 28 Februari 2025',
  ],
  ['dateBand of nothing', () => dateBandLabel(null, NOW), ''],

  ['relative 59 s', () => relativeTime(ago(59), NOW), 'Baru saja'],
  ['relative 0 s', () => relativeTime(ago(0), NOW), 'Baru saja'],
  ['relative 60 s', () => relativeTime(ago(60), NOW), '1 menit lalu'],
  ['relative 3599 s', () => relativeTime(ago(3599), NOW), '59 menit lalu'],
  ['relative 3600 s', () => relativeTime(ago(3600), NOW), '1 jam lalu'],
  ['relative 86399 s', () => relativeTime(ago(86399), NOW), '23 jam lalu'],
  ['relative 86400 s', () => relativeTime(ago(86400), NOW), 'Kemarin'],
  ['relative 172799 s', () => relativeTime(ago(172799), NOW), 'Kemarin'],
  ['relative 172800 s', () => relativeTime(ago(172800), NOW), '2 hari lalu'],
  ['relative 604799 s', () => relativeTime(ago(604799), NOW), '6 hari lalu'],
  ['relative 604800 s', () => relativeTime(ago(604800), NOW), '13 Mei 2025'],
  ['relative 1 s in the future', () => relativeTime(ago(-1), NOW), '20 Mei 2025'],
  ['relative half a second in the future', () => relativeTime(ago(-0.5), NOW), '20 Mei 2025'],
  ['relative of an empty text', () => relativeTime('', NOW), ''],
  ['relative of an unreadable text', () => relativeTime('kemarin 2026', NOW), ''],
  ['relative with the present as a number', () => relativeTime(ago(120), NOW.getTime()), '2 menit lalu'],

  ['readingTime 0', () => readingTimeLabel(0), ''],
  ['readingTime 0.5', () => readingTimeLabel(0.5), ''],
  ['readingTime none', () => readingTimeLabel(null), ''],
  ['readingTime 1.4', () => readingTimeLabel(1.4), '1 mnt baca'],
  ['readingTime 2.5', () => readingTimeLabel(2.5), '3 mnt baca'],
  ['readingTime not finite', () => readingTimeLabel(Infinity), ''],

  ['dayRange 0', () => dayRangeLabel(0), 'sepanjang waktu'],
  ['dayRange 1', () => dayRangeLabel(1), '24 jam terakhir'],
  ['dayRange 7', () => dayRangeLabel(7), 'sepekan terakhir'],
  ['dayRange 30', () => dayRangeLabel(30), 'sebulan terakhir'],
  ['dayRange 3', () => dayRangeLabel(3), '3 hari terakhir'],
  ['dayRange 6.6', () => dayRangeLabel(6.6), 'sepekan terakhir'],
  ['dayRange -2', () => dayRangeLabel(-2), 'sepanjang waktu'],

  ['formatNumber 1234567', () => formatNumber(1234567), '1.234.567'],
  ['formatNumber -1500', () => formatNumber(-1500), '-1.500'],
  ['formatNumber 1234567.6', () => formatNumber(1234567.6), '1.234.568'],
  ['formatNumber 999', () => formatNumber(999), '999'],
  ['formatNumber none', () => formatNumber(null), '0'],
  ['formatNumber NaN', () => formatNumber(NaN), '0'],

  ['compact 999', () => compactNumber(999), '999'],
  ['compact 1000', () => compactNumber(1000), '1 rb'],
  ['compact 1500', () => compactNumber(1500), '1,5 rb'],
  ['compact 12345', () => compactNumber(12345), '12,3 rb'],
  ['compact 1049', () => compactNumber(1049), '1 rb'],
  ['compact 1050', () => compactNumber(1050), '1,1 rb'],
  ['compact 999949', () => compactNumber(999949), '999,9 rb'],
  ['compact 999950', () => compactNumber(999950), '1000 rb'],
  ['compact 999999', () => compactNumber(999999), '1000 rb'],
  ['compact 1000000', () => compactNumber(1000000), '1 jt'],
  ['compact 1049999', () => compactNumber(1049999), '1 jt'],
  ['compact 2500000', () => compactNumber(2500000), '2,5 jt'],
  ['compact a thousand million', () => compactNumber(1_000_000_000), '1000 jt'],
  ['compact none', () => compactNumber(undefined), '0'],
  ['compact numeric text', () => compactNumber('1500'), '1,5 rb'],
  ['compact other text', () => compactNumber('banyak'), '0'],
  ['compact negative', () => compactNumber(-1500), '-1.500'],

  [
    'metaLine drops none and blanks',
    () => metaLine([null, '  ', '2 jam lalu', '3 mnt baca']),
    '2 jam lalu • 3 mnt baca',
  ],
  ['metaLine of only blanks', () => metaLine(['  ', '', undefined]), ''],
  ['metaLine keeps texts unchanged', () => metaLine([' Politik ', 'Baru saja']), ' Politik  • Baru saja'],
];

describe('date and number texts', () => {
  // The first entry of a row fills the %s, so a failure is reported under the row's own name;
  // names should therefore stay distinct.
  it.each(cases)('%s', (_name, run, expected) => {
    // The formatter is called only here, after the whole table has been built.
    expect(run()).toBe(expected);
  });

  // The table always passes a present, so leaving out the second argument is tried nowhere else.
  it('relativeTime and dateBandLabel default to the present time', () => {
    // The call reads the clock slightly later than this line does, so the age is five minutes plus
    // a few milliseconds; rounding down keeps it at 5.
    expect(relativeTime(new Date(Date.now() - 5 * 60_000).toISOString())).toBe('5 menit lalu');
    // Only the start is compared, because the weekday and date after it change with the day the
    // test runs. The comma and space belong to the check: they separate the day word from the full
    // date.
    expect(dateBandLabel(new Date().toISOString()).startsWith('Hari Ini, ')).toBe(true);
  });
});
