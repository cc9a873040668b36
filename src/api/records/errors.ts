// The portal's records: refusal details. Readers take `unknown`, never throw, and apply each record's fallbacks field
// by field.
import { isRecord, textList } from '../read';

/** Refusal details: a list of markers, or a map of field names to a message or messages. */
export type ApiErrorDetails = string[] | Record<string, string | string[]>;

export function readErrorDetails(value: unknown): ApiErrorDetails | null {
  if (Array.isArray(value)) return textList(value);
  if (!isRecord(value)) return null;
  const out: Record<string, string | string[]> = {};
  for (const [field, v] of Object.entries(value)) {
    if (typeof v === 'string') out[field] = v;
    // A field's message is the first item of its list; a list that does not start with text names none.
    else if (Array.isArray(v)) out[field] = typeof v[0] === 'string' ? textList(v) : [];
  }
  return out;
}
