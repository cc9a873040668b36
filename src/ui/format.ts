// Indonesian date, time and count texts. Pure and total: a missing or unreadable input gives ""
// (dates) or "0" (counts), never an error. Calendar fields are read in the device's time zone.

import { isoTimeMs } from '@/api';

export type TimeInput = string | Date | null | undefined;
export type NowInput = Date | number;

/**
 * Indexed by getMonth(), which counts from 0, so the order must stay: index 0 is Januari and 11 is
 * Desember.
 */
export const MONTHS = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
] as const;

/**
 * Indexed by getDay(), where 0 is Sunday, so Minggu has to come first.
 */
export const DAYS = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'] as const;

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;
const TWO_DAYS = 172800;
const WEEK = 604800;

/**
 * The date labels pass their input through here and turn a null result into an empty text. A valid
 * Date comes back as the same object, so callers must only read it.
 */
function toDate(value: TimeInput): Date | null {
  if (value == null) return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  // The service layer's strict reading: a damaged time is no date.
  const ms = isoTimeMs(value);
  return ms === undefined ? null : new Date(ms);
}

/**
 * Lets a caller fix the present moment; a number is taken as epoch milliseconds, and without a
 * value the clock is read.
 */
function nowMs(now: NowInput | undefined): number {
  if (now == null) return Date.now();
  return typeof now === 'number' ? now : now.getTime();
}

const pad2 = (n: number) => String(n).padStart(2, '0');

function long(d: Date): string {
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/**
 * 24-hour time with a dot: five past seven in the morning gives "07.05".
 */
function clock(d: Date): string {
  return `${pad2(d.getHours())}.${pad2(d.getMinutes())}`;
}

export function longDate(value: TimeInput): string {
  const d = toDate(value);
  return d ? long(d) : '';
}

export function clockLabel(value: TimeInput): string {
  const d = toDate(value);
  return d ? clock(d) : '';
}

export function dateTimeLabel(value: TimeInput): string {
  const d = toDate(value);
  return d ? `${long(d)}, ${clock(d)}` : '';
}

export function publishedLine(value: TimeInput): string {
  const d = toDate(value);
  return d ? `${long(d)} | ${clock(d)}` : '';
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Compares calendar days, not elapsed time: at 00.10, a time of 23.50 the evening before is
 * already Kemarin. A day later than today matches neither test and gets the bare weekday and date.
 */
export function dateBandLabel(value: TimeInput, now?: NowInput): string {
  const d = toDate(value);
  if (!d) return '';
  const full = `${DAYS[d.getDay()]} ${long(d)}`;
  const present = new Date(nowMs(now));
  if (sameDay(d, present)) return `Hari Ini, ${full}`;
  // The Date constructor carries day 0 back across month and year ends.
  const yesterday = new Date(present.getFullYear(), present.getMonth(), present.getDate() - 1);
  if (sameDay(d, yesterday)) return `Kemarin, ${full}`;
  return full;
}

export function relativeTime(value: TimeInput, now?: NowInput): string {
  const d = toDate(value);
  if (!d) return '';
  // Floor turns even half a second in the future into -1, so such a time shows its date rather
  // than "Baru saja".
  const s = Math.floor((nowMs(now) - d.getTime()) / 1000);
  if (s < 0) return long(d);
  if (s < MINUTE) return 'Baru saja';
  if (s < HOUR) return `${Math.floor(s / MINUTE)} menit lalu`;
  if (s < DAY) return `${Math.floor(s / HOUR)} jam lalu`;
  // Goes by elapsed time, not by the calendar.
  if (s < TWO_DAYS) return 'Kemarin';
  if (s < WEEK) return `${Math.floor(s / DAY)} hari lalu`;
  return long(d);
}

export function readingTimeLabel(minutes: number | null | undefined): string {
  // The lower limit is tested before rounding, so 0.6 gives an empty text while 1.5 reads "2 mnt
  // baca".
  if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes < 1) return '';
  return `${Math.round(minutes)} mnt baca`;
}

export function dayRangeLabel(days: number): string {
  // Negative and non-finite values fall to 0, the all-time case; 6.7 rounds to 7 and reads
  // "sepekan terakhir".
  const n = Number.isFinite(days) ? Math.max(0, Math.round(days)) : 0;
  switch (n) {
    case 0:
      return 'sepanjang waktu';
    case 1:
      return '24 jam terakhir';
    case 7:
      return 'sepekan terakhir';
    case 30:
      return 'sebulan terakhir';
    default:
      return `${n} hari terakhir`;
  }
}

/** A number, or numeric text as the service sometimes sends counts; anything else is null. */
function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // Number() turns blank text into 0, so blank text is ruled out first.
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

function group(whole: number): string {
  // A dot goes wherever a multiple of three digits remains to the right: 1234567 becomes
  // 1.234.567. The sign is taken off first and put back afterwards.
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return whole < 0 ? `-${digits}` : digits;
}

export function formatNumber(value: number | string | null | undefined): string {
  const n = toNumber(value);
  if (n == null) return '0';
  const whole = Math.round(n);
  return group(Object.is(whole, -0) ? 0 : whole);
}

function oneDecimal(value: number): string {
  // toFixed rounds the exact double value, halves upwards (1.05 → "1.1").
  const text = value.toFixed(1).replace('.', ',');
  // A zero decimal is dropped: 2000 reads "2 rb", while 1500 reads "1,5 rb".
  return text.endsWith(',0') ? text.slice(0, -2) : text;
}

export function compactNumber(value: number | string | null | undefined): string {
  const n = value == null ? 0 : toNumber(value);
  if (n == null) return '0';
  // Negative counts of any size also take this branch: -5000 reads "-5.000".
  if (n < 1000) return formatNumber(n);
  // The unit is chosen before rounding: 999950 reads "1000 rb".
  if (n < 1_000_000) return `${oneDecimal(n / 1000)} rb`;
  return `${oneDecimal(n / 1_000_000)} jt`;
}

export function metaLine(parts: ReadonlyArray<string | null | undefined | false>): string {
  // Blank parts leave no stray separator; the parts that stay are joined untrimmed.
  return parts.filter((p): p is string => typeof p === 'string' && p.trim() !== '').join(' • ');
}
