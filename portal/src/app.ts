// The local portal: the service's API under /api/v1, its pictures under /media, the web export at the root,
// and (in dev mode) the outbox, push emulation and fault switches under /__dev.
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { streamSSE } from 'hono/streaming';
import { join } from 'node:path';
import type { Env, Portal } from './context';
import { openDb, type Db } from './db';
import { mediaRoutes, staticRoutes } from './delivery';
import { compressJson } from './readCache';
import { faultsFromEnv, matchRule, readFaults, type Faults } from './faults';
import { bodyCap, readBody, Refusal, refusalBody, str } from './http';
import { notifyUser } from './notify';
import { GUEST_TOPICS, publishArticle, type GuestTopic } from './publish';
import { PushHub, toPushData } from './push';
import type { UserRow } from './records';
import { authRoutes, verifyEmailToken } from './routes/auth';
import { contentRoutes } from './routes/content';
import { readerRoutes } from './routes/reader';
import { socialRoutes } from './routes/social';
import { isSeeded, seed, type SeedBundle } from './seeding';
import { secretMatcher, sha256 } from './secrets';
import { readAppLinkSettings, wellKnownRoutes, type AppLinkSettings } from './wellKnown';
import { LIMITS, Throttle } from './throttle';
import { ViewCounter } from './views';

export const BODY_LIMIT_BYTES = 64 * 1024;
/** The origin of a portal started with the default settings. */
export const DEFAULT_ORIGIN = 'http://127.0.0.1:8080';
const LOOPBACK = ['127.0.0.1', 'localhost', '[::1]'];

export interface PortalOptions {
  /** Folder of the store; the file is portal.sqlite inside it. */
  dataDir?: string;
  /** Exact store path (":memory:" for tests); wins over dataDir. */
  dbPath?: string;
  /** The client key every /api request must carry in X-API-Key. */
  apiKey: string;
  accessTokenTtlSeconds?: number;
  refreshTokenTtlSeconds?: number;
  /** Whether the portal "sends" mail (to the outbox); off makes registrations active at once. */
  mailEnabled?: boolean;
  /** Folder of the web export, served at the root with a single-page fallback. */
  staticDir?: string;
  faults?: Faults;
  /** Enables /__dev (outbox, push emulation, faults). A local development and test tool only. */
  dev?: boolean;
  /** Content to seed a fresh store with. */
  seed?: SeedBundle;
  /** Draws a PNG for a picture name; pictures answer 404 without it. */
  renderPicture?: (name: string, width: number, height: number) => Buffer;
  /** The origin mail links point to (default: the local origin), never the request's Host. */
  publicOrigin?: string;
  /** What the association files under /.well-known/ name; without it they associate no app. */
  appLinks?: AppLinkSettings;
  /** Other hosts ("host:port") that name this server, such as its loopback address. */
  allowedHosts?: string[];
  now?: () => number;
  /** Failure counts on the account operations; off only for measuring the portal without them. */
  throttle?: boolean;
  /** How long a 429 is held before it is sent (tests shorten it). */
  refusalDelayMs?: number;
  /** How long counted article views wait before they are written (default a second). */
  viewFlushMs?: number;
  /** One line per request (method, path without query, status, time). Never headers or bodies. */
  log?: (line: string) => void;
}

export interface PortalHandle {
  app: Hono<Env>;
  portal: Portal;
  db: Db;
  close(): void;
}

export function createPortal(options: PortalOptions): PortalHandle {
  if (!options.apiKey) throw new Error('createPortal: apiKey is required');
  const dbPath = options.dbPath ?? join(options.dataDir ?? 'portal/data', 'portal.sqlite');
  const db = openDb(dbPath);
  if (options.seed && !isSeeded(db)) seed(db, options.seed, options.now?.() ?? Date.now());

  const portal: Portal = {
    db,
    hub: new PushHub(),
    accessTtlMs: (options.accessTokenTtlSeconds ?? 900) * 1000,
    refreshTtlMs: (options.refreshTokenTtlSeconds ?? 30 * 24 * 3600) * 1000,
    mailEnabled: options.mailEnabled ?? true,
    dev: options.dev ?? false,
    faults: options.faults ?? {},
    now: options.now ?? Date.now,
    publicOrigin: new URL(options.publicOrigin ?? DEFAULT_ORIGIN).origin,
    throttle: new Throttle(options.now ?? Date.now, LIMITS, options.throttle ?? true, options.refusalDelayMs),
    views: new ViewCounter(db, options.viewFlushMs, (error) =>
      options.log?.(`views not written yet: ${(error as Error).name}`),
    ),
  };
  const hosts = serverHosts(portal.publicOrigin, options.allowedHosts ?? []);
  const publicHost = new URL(portal.publicOrigin).host;

  const app = new Hono<Env>();

  app.use('*', async (c, next) => {
    const started = Date.now();
    const url = new URL(c.req.url);
    // A request for another name (a rebinding page, a forged Host) is not for this server.
    if (!hosts.has(url.host.toLowerCase())) {
      options.log?.(`${c.req.method} ${c.req.path} 421 foreign host`);
      return c.json(refusalBody(421, 'Alamat server tidak dikenal.'), 421);
    }
    // Records point to the name the request came in on; the public name keeps its scheme behind a proxy.
    c.set('origin', url.host.toLowerCase() === publicHost ? portal.publicOrigin : url.origin);
    c.set('user', null);
    await next();
    options.log?.(`${c.req.method} ${c.req.path} ${c.res.status} ${Date.now() - started}ms`);
  });

  app.onError((err, c) => {
    if (err instanceof Refusal)
      return c.json(refusalBody(err.status, err.message, err.errors), err.status, err.headers);
    options.log?.(`error ${c.req.method} ${c.req.path}: ${err.name}`);
    return c.json(refusalBody(500, 'Terjadi kesalahan pada server.'), 500);
  });

  // The Expo dev server runs on another local port; only loopback origins are allowed.
  const localCors = cors({
    origin: (o) => (/^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(o) ? o : null),
    allowHeaders: ['Content-Type', 'Authorization', 'X-API-Key', 'Accept'],
    allowMethods: ['GET', 'POST', 'PUT', 'DELETE'],
  });
  // The middleware names Origin in Vary only after the answer is made, which rebuilds a finished answer as a
  // stream; a request without an Origin (the phone app, a same-origin read) has nothing else to be told.
  app.use('/api/*', async (c, next) => {
    if (c.req.method === 'OPTIONS' || c.req.header('origin') !== undefined) return localCors(c, next);
    await next();
    c.res.headers.append('Vary', 'Origin');
  });
  // Records travel gzipped: a feed page shrinks to about a fifth.
  app.use('/api/*', compressJson());
  if (portal.dev) app.use('/__dev/*', localCors);

  const api = new Hono<Env>();
  const isClientKey = secretMatcher(options.apiKey);

  api.use('*', async (c, next) => {
    if (!isClientKey(c.req.header('x-api-key') ?? '')) {
      return c.json(refusalBody(401, 'Kunci aplikasi tidak dikenal.'), 401);
    }
    const path = c.req.path.replace(/^\/api\/v1/, '') || '/';
    const faults = portal.faults;
    const rule = matchRule(faults, c.req.method, path);
    const wait = (faults.latencyMs ?? 0) + (rule?.latencyMs ?? 0);
    // A held answer keeps no process alive once its server has stopped.
    if (wait > 0) await new Promise((r) => setTimeout(r, wait).unref());
    if (rule?.malformed) return c.body('<html>gangguan</html>', 200, { 'content-type': 'text/html' });
    if (rule?.status) {
      const status = rule.status as 500;
      return c.json(refusalBody(status, rule.message ?? 'Layanan sedang mengalami gangguan.'), status);
    }
    await next();
    const late = rule?.answerLatencyMs ?? 0;
    if (late > 0) await new Promise((r) => setTimeout(r, late).unref());
  });

  // A read has no body to cap; looking for one would build the whole request object on every read.
  const capBody = bodyCap(BODY_LIMIT_BYTES);
  api.use('*', (c, next) => (c.req.method === 'GET' || c.req.method === 'HEAD' ? next() : capBody(c, next)));

  api.use('*', async (c, next) => {
    const header = c.req.header('authorization');
    if (header) {
      const m = /^Bearer\s+(\S+)$/i.exec(header);
      const row = m
        ? (db
            .prepare(
              'SELECT u.* , t.expires_at AS t_expires FROM access_tokens t JOIN users u ON u.id = t.user_id WHERE t.hash = ?',
            )
            .get(sha256(m[1] as string)) as (UserRow & { t_expires: number }) | undefined)
        : undefined;
      // An expired or unknown bearer is refused even where a guest may read: the app then refreshes.
      if (!row || row.t_expires < portal.now())
        throw new Refusal(401, 'Sesi Anda berakhir. Silakan masuk kembali.');
      c.set('user', row);
    }
    await next();
  });

  authRoutes(api, portal);
  contentRoutes(api, portal);
  readerRoutes(api, portal);
  socialRoutes(api, portal);
  api.all('*', (c) => c.json(refusalBody(404, 'Layanan tidak ditemukan.'), 404));
  app.route('/api/v1', api);
  app.all('/api/*', (c) => c.json(refusalBody(404, 'Layanan tidak ditemukan.'), 404));

  mediaRoutes(app, options.renderPicture);

  // The links of the portal's mails land on its website, not in the app: these two pages stand in for it.
  const page = (title: string, text: string) =>
    `<!doctype html><html lang="id"><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${title} · KetaWarta</title><main style="font-family:sans-serif;max-width:32rem;margin:3rem auto;padding:0 1rem">` +
    `<h1>${title}</h1><p>${text}</p></main></html>`;
  const escapeHtml = (t: string) =>
    t.replace(
      /[&<>"']/g,
      (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] as string,
    );
  app.get('/verifikasi-email', (c) => {
    const user = verifyEmailToken(portal, c.req.query('token') ?? '');
    return user
      ? c.html(page('Email Terverifikasi', 'Akun Anda sudah aktif. Silakan masuk di aplikasi KetaWarta.'))
      : c.html(
          page(
            'Tautan Tidak Berlaku',
            'Tautan verifikasi tidak valid atau sudah kedaluwarsa. Minta tautan baru dari aplikasi.',
          ),
          400,
        );
  });
  app.get('/reset-password', (c) => {
    const token = escapeHtml(c.req.query('token') ?? '');
    return c.html(
      page(
        'Buat Password Baru',
        `Buka aplikasi KetaWarta, pilih “Saya Sudah Punya Token”, lalu tempel token ini:</p><p><code>${token}</code>`,
      ),
    );
  });

  wellKnownRoutes(app, options.appLinks ?? readAppLinkSettings(() => undefined).settings);
  if (portal.dev) devRoutes(app, portal);

  staticRoutes(app, options.staticDir);

  return {
    app,
    portal,
    db,
    close: () => {
      portal.views.close();
      db.close();
    },
  };
}

function devRoutes(app: Hono<Env>, portal: Portal) {
  const db = portal.db;
  const dev = new Hono<Env>();

  dev.get('/outbox', (c) => {
    const to = c.req.query('to');
    const rows = (
      to
        ? db.prepare('SELECT * FROM outbox WHERE to_addr = ? ORDER BY id DESC').all(to.trim().toLowerCase())
        : db.prepare('SELECT * FROM outbox ORDER BY id DESC LIMIT 100').all()
    ) as {
      kind: string;
      to_addr: string;
      subject: string;
      body: string;
      link: string;
      token: string;
      created_at: number;
    }[];
    return c.json({
      items: rows.map((r) => ({
        kind: r.kind,
        to: r.to_addr,
        subject: r.subject,
        body: r.body,
        link: r.link,
        token: r.token,
        created_at: new Date(r.created_at).toISOString(),
      })),
    });
  });
  dev.delete('/outbox', (c) => {
    db.prepare('DELETE FROM outbox').run();
    return c.json({ ok: true });
  });

  dev.post('/push/token', (c) => c.json({ token: portal.hub.issueToken() }));

  dev.post('/push/topics', async (c) => {
    const body = await readBody(c);
    const token = str(body, 'token');
    const topic = str(body, 'topic');
    if (!portal.hub.knows(token) || !/^[a-z0-9_-]{1,40}$/.test(topic)) return c.json({ ok: false }, 422);
    portal.hub.setTopic(token, topic, body.subscribed !== false);
    return c.json({ ok: true, topics: portal.hub.topicsOf(token) });
  });

  dev.get('/push/stream', (c) => {
    const token = c.req.query('token') ?? '';
    if (!portal.hub.knows(token)) return c.json({ ok: false, message: 'unknown token' }, 404);
    return streamSSE(c, async (stream) => {
      const queue: string[] = [];
      let wake: (() => void) | null = null;
      const stop = portal.hub.listen(token, (data) => {
        queue.push(JSON.stringify(data));
        wake?.();
      });
      let open = true;
      stream.onAbort(() => {
        open = false;
        stop();
        wake?.();
      });
      await stream.writeSSE({ event: 'ready', data: '{}' });
      while (open) {
        const next = queue.shift();
        if (next !== undefined) {
          await stream.writeSSE({ event: 'push', data: next });
          continue;
        }
        let timer: ReturnType<typeof setTimeout> | undefined;
        await new Promise<void>((r) => {
          wake = r;
          timer = setTimeout(r, 15000);
          timer.unref?.();
        });
        clearTimeout(timer);
        wake = null;
        if (open && queue.length === 0) await stream.writeSSE({ event: 'ping', data: '{}' });
      }
    });
  });

  dev.post('/push/send', async (c) => {
    const body = await readBody(c);
    const token = str(body, 'token') || undefined;
    const topic = str(body, 'topic') || undefined;
    if (!token && !topic) return c.json({ ok: false, message: 'token or topic required' }, 422);
    const delivered = portal.hub.send({ token, topic }, toPushData(body.data));
    return c.json({ ok: true, delivered });
  });

  dev.get('/push/sent', (c) => c.json({ items: portal.hub.sent }));

  dev.get('/faults', (c) => c.json(portal.faults));
  dev.put('/faults', async (c) => {
    portal.faults = readFaults(await readBody(c));
    return c.json(portal.faults);
  });
  dev.delete('/faults', (c) => {
    portal.faults = {};
    return c.json(portal.faults);
  });

  // Service-side notification for an account: inbox record plus a push to its devices.
  dev.post('/notify', async (c) => {
    const body = await readBody(c);
    const user = db
      .prepare('SELECT id FROM users WHERE username = ?')
      .get(str(body, 'username').toLowerCase()) as { id: number } | undefined;
    if (!user) return c.json({ ok: false, message: 'unknown user' }, 404);
    const token = notifyUser(portal, user.id, {
      type: str(body, 'type') || 'system',
      title: str(body, 'title') || 'Pemberitahuan',
      body: str(body, 'body') || undefined,
      url: str(body, 'url') || undefined,
      target: str(body, 'target') || undefined,
      slug: str(body, 'slug') || undefined,
    });
    return c.json({ ok: true, token });
  });

  // A newly published article: subscribers of its channel are notified; `topic` also pushes it to guests.
  dev.post('/articles', async (c) => {
    const body = await readBody(c);
    const topic = str(body, 'topic');
    const published = publishArticle(portal, {
      channel: str(body, 'channel'),
      title: str(body, 'title').trim() || 'Berita terbaru',
      excerpt: str(body, 'excerpt') || undefined,
      author: str(body, 'author') || undefined,
      topic: (GUEST_TOPICS as readonly string[]).includes(topic) ? (topic as GuestTopic) : undefined,
    });
    if (!published) return c.json({ ok: false, message: 'unknown channel' }, 404);
    return c.json({ ok: true, ...published });
  });

  app.route('/__dev', dev);
}

/** The hosts this server answers to: the public origin's, its loopback aliases, and any given. */
export function serverHosts(publicOrigin: string, extra: string[]): Set<string> {
  const url = new URL(publicOrigin);
  const hosts = new Set([url.host.toLowerCase(), ...extra.map((h) => h.toLowerCase())]);
  if (LOOPBACK.includes(url.hostname)) {
    for (const name of LOOPBACK) hosts.add(url.port ? `${name}:${url.port}` : name);
  }
  return hosts;
}

/** This server's loopback names on a port. */
export const loopbackHosts = (port: number) => LOOPBACK.map((name) => `${name}:${port}`);

export { faultsFromEnv };
