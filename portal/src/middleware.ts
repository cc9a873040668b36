// What stands in front of the routes: the host check, the client key, the fault switches, the bearer, and the
// throttles of the account operations. The portal travels in the context's variables.
import type { Context } from 'hono';
import { createMiddleware } from 'hono/factory';
import type { Portal, Variables } from './context';
import { isStoreFull, storeCause } from './db';
import { matchRule } from './faults';
import { Refusal, refusalBody } from './http';
import { secretMatcher } from './secrets';
import { userByAccessToken } from './store/users';
import { clientAddress, NO_SLOTS, type LimitName } from './throttle';

type Env = { Variables: Variables };

/**
 * Hands the portal to everything after it, refuses a host this server does not serve, and notes the origin
 * records point to. `log` gets one line per request.
 */
export function hostCheck(portal: Portal, hosts: Set<string>, log?: (line: string) => void) {
  const publicHost = new URL(portal.publicOrigin).host;
  return createMiddleware<Env>(async (c, next) => {
    const started = Date.now();
    const url = new URL(c.req.url);
    c.set('portal', portal);
    // Two Host headers name two servers: which one is meant cannot be told, so neither is chosen.
    if (hostHeaders(c.env) > 1) {
      log?.(`${c.req.method} ${c.req.path} 400 two hosts`);
      return c.json(refusalBody(400, 'Permintaan menyebut lebih dari satu alamat server.'), 400);
    }
    // A request for another name (a rebinding page, a forged Host) is not for this server.
    if (!hosts.has(url.host.toLowerCase())) {
      log?.(`${c.req.method} ${c.req.path} 421 foreign host`);
      return c.json(refusalBody(421, 'Alamat server tidak dikenal.'), 421);
    }
    // Records point to the name the request came in on; the public name keeps its scheme behind a proxy.
    c.set('origin', url.host.toLowerCase() === publicHost ? portal.publicOrigin : url.origin);
    c.set('user', null);
    c.set('attempt', NO_SLOTS);
    await next();
    log?.(`${c.req.method} ${c.req.path} ${c.res.status} ${Date.now() - started}ms`);
  });
}

/** How many Host headers the request came with (Node keeps only the first in its parsed headers). */
function hostHeaders(env: unknown): number {
  const raw = (env as { incoming?: { rawHeaders?: string[] } } | undefined)?.incoming?.rawHeaders ?? [];
  let n = 0;
  for (let i = 0; i < raw.length; i += 2) if (raw[i]?.toLowerCase() === 'host') n += 1;
  return n;
}

/** Every /api request carries the app's client key. */
export function clientKey(key: string) {
  const isClientKey = secretMatcher(key);
  return createMiddleware<Env>(async (c, next) => {
    if (!isClientKey(c.req.header('x-api-key') ?? '')) {
      return c.json(refusalBody(401, 'Kunci aplikasi tidak dikenal.'), 401);
    }
    await next();
  });
}

const hold = (ms: number) =>
  // A held answer keeps no process alive once its server has stopped.
  new Promise((r) => setTimeout(r, ms).unref());

/** The fault switches of the run (set at start or through /__dev/faults), matched on the path under /api/v1. */
export const faultSwitches = createMiddleware<Env>(async (c, next) => {
  const path = c.req.path.replace(/^\/api\/v1/, '') || '/';
  const faults = c.var.portal.faults;
  const rule = matchRule(faults, c.req.method, path);
  const wait = (faults.latencyMs ?? 0) + (rule?.latencyMs ?? 0);
  if (wait > 0) await hold(wait);
  if (rule?.malformed) return c.body('<html>gangguan</html>', 200, { 'content-type': 'text/html' });
  if (rule?.status) {
    const status = rule.status as 500;
    return c.json(refusalBody(status, rule.message ?? 'Layanan sedang mengalami gangguan.'), status);
  }
  await next();
  const late = rule?.answerLatencyMs ?? 0;
  if (late > 0) await hold(late);
});

/** The caller of a request with a bearer; an expired or unknown one is refused even where a guest may read. */
export const bearer = createMiddleware<Env>(async (c, next) => {
  const header = c.req.header('authorization');
  if (header) {
    const portal = c.var.portal;
    const m = /^Bearer\s+(\S+)$/i.exec(header);
    const row = m ? userByAccessToken(portal.db, m[1] as string) : undefined;
    // The app refreshes on this answer.
    if (!row || row.t_expires < portal.now())
      throw new Refusal(401, 'Sesi Anda berakhir. Silakan masuk kembali.');
    c.set('user', row);
  }
  await next();
});

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/** Whether a browser origin may use this server's local tools: the portal's own, or one on this machine. */
export const isLocalOrigin = (origin: string, publicOrigin: string) =>
  origin === publicOrigin || LOOPBACK_ORIGIN.test(origin);

/**
 * The dev endpoints act on the running portal without a client key, so a page of another site must not
 * reach them: a foreign Origin is refused, and so is a body that is not JSON (a form post needs no preflight).
 */
export const devGuard = createMiddleware<Env>(async (c, next) => {
  const origin = c.req.header('origin');
  if (origin !== undefined && !isLocalOrigin(origin, c.var.portal.publicOrigin))
    return c.json(refusalBody(403, 'Asal permintaan tidak diizinkan.'), 403);
  const type = c.req.header('content-type');
  const hasBody =
    type !== undefined ||
    c.req.header('transfer-encoding') !== undefined ||
    Number(c.req.header('content-length') ?? 0) > 0;
  if (c.req.method !== 'GET' && c.req.method !== 'HEAD' && c.req.method !== 'OPTIONS' && hasBody) {
    if (!/^application\/json\s*(;|$)/i.test(type ?? ''))
      return c.json(refusalBody(415, 'Isi permintaan harus berupa JSON.'), 415);
  }
  await next();
});

/** The answer to a write the full disk refused; the operator hears of it even without the request log. */
export function storeFull(c: Context, error: unknown, log?: (line: string) => void) {
  (log ?? console.error)(`store full ${c.req.method} ${c.req.path}: ${storeCause(error)}`);
  return c.json(refusalBody(503, 'Penyimpanan server sedang penuh. Coba lagi nanti.'), 503);
}

/**
 * A full disk is answered 503, not as a fault of the server's. The error handler answers it as well; this
 * catches one the handler is not given (an error made by the store's driver that is not an Error here).
 */
export const storeFaults = (log?: (line: string) => void) =>
  createMiddleware<Env>(async (c, next) => {
    try {
      await next();
    } catch (error) {
      if (!isStoreFull(error)) throw error;
      c.res = storeFull(c, error, log);
    }
  });

/**
 * Takes the caller's slot of a limit counted by address before the handler checks what it was given (a token
 * that may open nothing), so attempts still in flight count; at the limit the answer is 429. The handler
 * gives the slot back (`c.var.attempt.release()`) when the attempt succeeds.
 */
export const attempt = (name: LimitName) =>
  createMiddleware<Env>(async (c, next) => {
    c.set('attempt', await c.var.portal.throttle.take([name, clientAddress(c)]));
    await next();
  });
