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

/** A time: an ISO text that parses is kept as sent; anything else counts as missing. */
export function time(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  return Number.isNaN(Date.parse(value)) ? undefined : value;
}

/** A list of records: a non-list reads as empty and items that are not objects are dropped. */
export function list<T>(value: unknown, readItem: (item: JsonRecord) => T): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) if (isRecord(item)) out.push(readItem(item));
  return out;
}

/** An optional list: absent or null stays undefined; anything else is read as `list` does. */
export function optList<T>(value: unknown, readItem: (item: JsonRecord) => T): T[] | undefined {
  return value === undefined || value === null ? undefined : list(value, readItem);
}

/** An optional nested record: anything that is not an object reads as undefined. */
export function optRecord<T>(value: unknown, readItem: (item: JsonRecord) => T): T | undefined {
  return isRecord(value) ? readItem(value) : undefined;
}

export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}
