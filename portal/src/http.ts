// The response envelope and the small helpers every route shares.
import type { Context, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export type FieldErrors = Record<string, string[]>;

/** A refusal that the error handler turns into the envelope {status false, message, code, errors}. */
export class Refusal extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
    readonly errors?: FieldErrors | string[],
    readonly headers?: Record<string, string>,
  ) {
    super(message);
  }
}

export const notFound = (message = 'Data tidak ditemukan.') => new Refusal(404, message);
export const unauthorized = (message = 'Sesi Anda berakhir. Silakan masuk kembali.') =>
  new Refusal(401, message);
export const invalid = (errors: FieldErrors, message = 'Data yang dikirim belum benar.') =>
  new Refusal(422, message, errors);

export function ok(c: Context, data: unknown, message = 'OK') {
  return c.json({ status: true, message, data });
}

export function refusalBody(status: number, message: string, errors?: FieldErrors | string[]) {
  return errors === undefined
    ? { status: false, message, code: status }
    : { status: false, message, code: status, errors };
}

export type Body = Record<string, unknown>;

/** Reads the JSON body as an object; an empty body reads as {}. Anything else is refused, never thrown raw. */
export async function readBody(c: Context): Promise<Body> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Refusal(400, 'Isi permintaan bukan JSON yang valid.');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Refusal(400, 'Isi permintaan harus berupa objek JSON.');
  }
  return parsed as Body;
}

/** A text field of the body, or '' when absent or not text (wrong types never pass as values). */
export function str(body: Body, key: string): string {
  const v = body[key];
  return typeof v === 'string' ? v : '';
}

export function bool(body: Body, key: string): boolean | undefined {
  const v = body[key];
  return typeof v === 'boolean' ? v : undefined;
}

/** Collects field messages and throws one 422 when any was added. */
export class FieldCheck {
  readonly errors: FieldErrors = {};
  add(field: string, message: string | undefined): this {
    if (message && !this.errors[field]) this.errors[field] = [message];
    return this;
  }
  get failed(): boolean {
    return Object.keys(this.errors).length > 0;
  }
  throwIfFailed(message?: string): void {
    if (this.failed) throw invalid(this.errors, message);
  }
}

export function intParam(value: string | undefined, fallback: number, min: number, max: number): number {
  // Number('') is 0, which would clamp an empty `per_page=` to one item a page.
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isFinite(n)) return fallback;
  return Math.min(max, Math.max(min, Math.floor(n)));
}

/** The page asked for and its size (at most 50 a page). */
export function pageQuery(c: Context, defaultPerPage = 10) {
  return {
    page: intParam(c.req.query('page'), 1, 1, 100000),
    perPage: intParam(c.req.query('per_page'), defaultPerPage, 1, 50),
  };
}

// A refused body is read to its end (within bounds) before the answer: a client still sending would
// otherwise meet a closed socket and see a reset instead of the refusal.
const DRAIN_MAX_BYTES = 16 * 1024 * 1024;
const DRAIN_MAX_MS = 5000;

async function drain(reader: ReadableStreamDefaultReader<Uint8Array>): Promise<void> {
  let read = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((ok) => (timer = setTimeout(() => ok('late'), DRAIN_MAX_MS)));
  try {
    while (read <= DRAIN_MAX_BYTES) {
      const next = await Promise.race([reader.read(), late]);
      if (next === 'late' || next.done) return;
      read += next.value.length;
    }
  } catch {
    // The client went away: nothing left to drain.
  } finally {
    clearTimeout(timer);
  }
}

/** Caps request bodies; a larger one is answered 413 on a connection that then closes. */
export function bodyCap(maxBytes: number): MiddlewareHandler {
  return async (c, next) => {
    const body = c.req.raw.body;
    if (!body) return next();
    const refuse = async (reader: ReadableStreamDefaultReader<Uint8Array>) => {
      await drain(reader);
      return c.json(refusalBody(413, 'Isi permintaan terlalu besar.'), 413, { Connection: 'close' });
    };
    const reader = body.getReader();
    const declared = Number(c.req.header('content-length'));
    if (Number.isFinite(declared) && declared > maxBytes) return refuse(reader);
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.length;
      if (size > maxBytes) return refuse(reader);
      chunks.push(value);
    }
    c.req.raw = new Request(c.req.raw, { body: Buffer.concat(chunks) });
    return next();
  };
}
