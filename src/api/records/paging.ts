// The portal's records: paging. Readers take `unknown`, never throw, and apply each record's fallbacks field
// by field.
import { asRecord, bool, isRecord, list, optNumber, type JsonRecord } from '../read';

export interface PageMeta {
  page: number;
  has_more: boolean;
  total?: number;
  last_page?: number;
}

export interface Page<T> {
  data: T[];
  /** Undefined when the service sent no usable meta. */
  meta?: PageMeta;
}

/** A meta counts only when it is an object whose `page` is a number. */
export function isValidMeta(meta: unknown): meta is JsonRecord & { page: number } {
  return isRecord(meta) && typeof meta.page === 'number' && Number.isFinite(meta.page);
}

export function readPageMeta(value: unknown): PageMeta | undefined {
  if (!isValidMeta(value)) return undefined;
  return {
    page: value.page,
    has_more: bool(value.has_more),
    total: optNumber(value.total),
    last_page: optNumber(value.last_page),
  };
}

export function readPage<T>(value: unknown, readItem: (item: unknown) => T): Page<T> {
  const r = asRecord(value);
  return { data: list(r.data, readItem), meta: readPageMeta(r.meta) };
}
