// The API's answers travel gzipped, and the public feed reads a guest asks for (the same for every guest)
// are answered from a copy kept a few seconds, already compressed.
import type { Context, MiddlewareHandler } from 'hono';
import { gzipSync } from 'node:zlib';

import type { Env } from './context';
import { takesGzip } from './delivery';
import type { JsonTemplate } from './jsonText';

/** How long a guest feed answer is reused: a reader pulling to refresh still sees a new article at once enough. */
export const PUBLIC_READ_TTL_MS = 2000;
const MIN_COMPRESSED = 1024;

interface Kept {
  at: number;
  json: Uint8Array;
  gzip: Uint8Array;
}

const wantsGzip = (c: Context) => takesGzip(c.req.header('accept-encoding'));

function send(c: Context, status: number, json: Uint8Array, gzip: () => Uint8Array) {
  const headers: Record<string, string> = { 'content-type': 'application/json', vary: 'Accept-Encoding' };
  if (json.length < MIN_COMPRESSED || !wantsGzip(c))
    return c.body(json as Uint8Array<ArrayBuffer>, status as 200, headers);
  return c.body(gzip() as Uint8Array<ArrayBuffer>, status as 200, { ...headers, 'content-encoding': 'gzip' });
}

// The fastest level: records shrink nearly as much, at a fraction of the time.
const gzip = (bytes: Uint8Array) => new Uint8Array(gzipSync(bytes, { level: 1 }));

/** A 200 answer from a JSON template, gzipped from the template's own compressed pieces when wanted. */
export function sendTemplate(c: Context, template: JsonTemplate, values: readonly unknown[]) {
  const headers: Record<string, string> = { 'content-type': 'application/json', vary: 'Accept-Encoding' };
  if (!wantsGzip(c)) return c.body(template.bytes(values) as Uint8Array<ArrayBuffer>, 200, headers);
  return c.body(template.gzip(values) as Uint8Array<ArrayBuffer>, 200, {
    ...headers,
    'content-encoding': 'gzip',
  });
}

/** Gzips JSON answers of a kilobyte or more for clients that take it (synchronously: they are small). */
export function compressJson(): MiddlewareHandler<Env> {
  return async (c, next) => {
    await next();
    const type = c.res.headers.get('content-type') ?? '';
    if (!type.startsWith('application/json') || c.res.headers.has('content-encoding') || !wantsGzip(c))
      return;
    const json = new Uint8Array(await c.res.arrayBuffer());
    const plain = json.length < MIN_COMPRESSED;
    const res = new Response((plain ? json : gzip(json)) as Uint8Array<ArrayBuffer>, c.res);
    if (plain) {
      c.res = undefined;
      c.res = res;
      return;
    }
    res.headers.set('content-encoding', 'gzip');
    res.headers.set('vary', 'Accept-Encoding');
    res.headers.delete('content-length');
    c.res = undefined;
    c.res = res;
  };
}

/**
 * Keeps successful answers of a guest's GET (no bearer) for `ttlMs`, per full address and origin. Signed-in
 * readers always get a fresh answer.
 */
export function publicReadCache(now: () => number, ttlMs = PUBLIC_READ_TTL_MS): MiddlewareHandler<Env> {
  const kept = new Map<string, Kept>();
  return async (c, next) => {
    if (c.req.method !== 'GET' || c.get('user') || c.req.header('authorization')) return next();
    const key = `${c.get('origin')} ${c.req.url}`;
    const hit = kept.get(key);
    const t = now();
    if (hit && t - hit.at >= 0 && t - hit.at < ttlMs) return send(c, 200, hit.json, () => hit.gzip);
    await next();
    if (c.res.status !== 200 || !(c.res.headers.get('content-type') ?? '').startsWith('application/json'))
      return;
    const json = new Uint8Array(await c.res.arrayBuffer());
    const entry: Kept = { at: t, json, gzip: json.length < MIN_COMPRESSED ? json : gzip(json) };
    if (kept.size > 200) kept.clear();
    kept.set(key, entry);
    c.res = undefined;
    c.res = send(c, 200, json, () => entry.gzip);
  };
}
