// Field readers for service answers: every value from the wire is `unknown` until one of these has
// looked at it, so a missing or mistyped field becomes its fallback instead of a crash further on.

export type JsonRecord = Record<string, unknown>;

/** True for a JSON object (not null, not a list). */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object itself, or an empty one for anything else, so field access never throws. */
export function asRecord(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

/** A required text: anything that is not a string reads as the fallback. */
export function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/** An optional text: absent, null or not a string reads as undefined. */
export function optText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function bool(value: unknown): boolean {
  return value === true;
}

export function optBool(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** A count: anything that is not a finite number reads as the fallback (0). */
export function whole(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

export function optNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

// ISO 8601: a date, optionally a time (seconds and fraction optional) and a zone; a space may stand
// for the "T" and a comma for the decimal point.
const ISO_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;
// The subset that every JavaScript engine's Date must read.
const ENGINE_FORM = /^\d{4}-\d{2}-\d{2}(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d{3})?)?(?:Z|[+-]\d{2}:\d{2})?)?$/;

/**
 * An ISO 8601 time in ms, or undefined. Stricter than `Date.parse`, which on some engines reads
 * "kemarin 2026" or "1" as dates and rolls 30 February over into March. A date alone is UTC midnight,
 * a time without a zone is local time, as `Date.parse` reads them.
 */
export function isoTimeMs(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const match = ISO_TIME.exec(value.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s);
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (month > 11 || hour > 23 || minute > 59 || second > 59) return undefined;

  const at = new Date(0);
  if (h !== undefined && zone === undefined) {
    at.setFullYear(year, month, day);
    at.setHours(hour, minute, second, ms);
    return at.getDate() === day && at.getMonth() === month ? at.getTime() : undefined;
  }
  at.setUTCFullYear(year, month, day);
  at.setUTCHours(hour, minute, second, ms);
  if (at.getUTCDate() !== day || at.getUTCMonth() !== month) return undefined;
  if (zone === undefined || zone.toUpperCase() === 'Z') return at.getTime();
  const digits = zone.slice(1).replace(':', '');
  const offsetHours = Number(digits.slice(0, 2));
  const offsetMinutes = Number(digits.slice(2) || 0);
  if (offsetHours > 23 || offsetMinutes > 59) return undefined;
  const offset = (offsetHours * 60 + offsetMinutes) * 60000;
  return at.getTime() + (zone.startsWith('-') ? offset : -offset);
}

/**
 * A time: an ISO 8601 text is kept as sent, or rewritten in UTC when it uses a form that not every
 * engine's Date reads (a space for the "T", a comma, "+0700"); anything else counts as missing.
 */
export function time(value: unknown): string | undefined {
  const ms = isoTimeMs(value);
  if (ms === undefined) return undefined;
  return ENGINE_FORM.test(value as string) ? (value as string) : new Date(ms).toISOString();
}

/** A list of records: a non-list reads as empty and items that are not objects are dropped. */
export function list<T>(value: unknown, readItem: (item: JsonRecord) => T): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) if (isRecord(item)) out.push(readItem(item));
  return out;
}

/** An optional list: one with no readable item (absent, null, empty, not a list) is undefined. */
export function optList<T>(value: unknown, readItem: (item: JsonRecord) => T): T[] | undefined {
  const items = list(value, readItem);
  return items.length > 0 ? items : undefined;
}

/** An optional nested record: anything that is not an object reads as undefined. */
export function optRecord<T>(value: unknown, readItem: (item: JsonRecord) => T): T | undefined {
  return isRecord(value) ? readItem(value) : undefined;
}

export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}
