// The local portal: the service's API under /api/v1, its pictures under /media, the web export at the root,
// and (in dev mode) the outbox, push emulation and fault switches under /__dev.
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { join } from 'node:path';
import type { Env, Portal } from './context';
import { isStoreFull, openStore, type Db } from './db';
import { mediaRoutes, staticRoutes } from './delivery';
import { DrawPool, type Draw } from './drawing';
import { renderPicture } from './pictures';
import { faultsFromEnv, type Faults } from './faults';
import { bodyCap, Refusal, refusalBody } from './http';
import { bearer, clientKey, devGuard, faultSwitches, hostCheck, storeFaults, storeFull } from './middleware';
import { PushHub } from './push';
import { compressJson, publicReadCache } from './readCache';
import { articleRoutes, bookmarks } from './routes/articles';
import { auth, profile, signOut } from './routes/auth';
import { channelRoutes } from './routes/channels';
import { commentRoutes } from './routes/comments';
import { dev } from './routes/dev';
import { devices } from './routes/devices';
import { mailLinks } from './routes/mailLinks';
import { media } from './routes/media';
import { notifications } from './routes/notifications';
import { people } from './routes/people';
import { searchRoutes } from './routes/search';
import { site } from './routes/site';
import { stories } from './routes/stories';
import { isSeeded, seed, type SeedBundle } from './store/seeding';
import { readAppLinkSettings, wellKnownRoutes, type AppLinkSettings } from './wellKnown';
import { Throttle, type Limit, type LimitName } from './throttle';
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
  /**
   * Draws a PNG for a picture name; pictures answer 404 without it. The portal's own `renderPicture` runs on
   * drawing threads of the portal's; any other function runs as it is given.
   */
  renderPicture?: (name: string, width: number, height: number) => Buffer;
  /** How many pictures are drawn at once (the drawing threads). */
  drawThreads?: number;
  /** The origin mail links point to (default: the local origin), never the request's Host. */
  publicOrigin?: string;
  /** What the association files under /.well-known/ name; without it they associate no app. */
  appLinks?: AppLinkSettings;
  /** Other hosts ("host:port") that name this server, such as its loopback address. */
  allowedHosts?: string[];
  now?: () => number;
  /** Failure counts on the account operations; off only for measuring the portal without them. */
  throttle?: boolean;
  /** Limits other than the defaults, by name (a run that deliberately goes past one). */
  limits?: Partial<Record<LimitName, Limit>>;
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
  const db = openStore(dbPath);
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
    throttle: new Throttle(
      options.now ?? Date.now,
      options.limits,
      options.throttle ?? true,
      options.refusalDelayMs,
    ),
    views: new ViewCounter(
      db,
      options.viewFlushMs,
      (error) => options.log?.(`views not written yet: ${(error as Error).name}`),
      options.now ?? Date.now,
    ),
  };
  const hosts = serverHosts(portal.publicOrigin, options.allowedHosts ?? []);
  const log = options.log;

  const app = new Hono<Env>();
  app.use('*', hostCheck(portal, hosts, log), storeFaults(log));

  app.onError((err, c) => {
    if (err instanceof Refusal)
      return c.json(refusalBody(err.status, err.message, err.errors), err.status, err.headers);
    if (isStoreFull(err)) return storeFull(c, err, log);
    log?.(`error ${c.req.method} ${c.req.path}: ${err.name}`);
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
  if (portal.dev) app.use('/__dev/*', devGuard, localCors);

  const api = new Hono<Env>();
  api.use('*', clientKey(options.apiKey), faultSwitches);
  // A read has no body to cap; looking for one would build the whole request object on every read.
  const capBody = bodyCap(BODY_LIMIT_BYTES);
  api.use('*', (c, next) => (c.req.method === 'GET' || c.req.method === 'HEAD' ? next() : capBody(c, next)));
  // Sign-out reads its own bearer, in whatever state.
  api.route('/auth', signOut);
  api.use('*', bearer);

  // What every guest's first screen asks for is the same for all of them for a moment.
  const kept = publicReadCache(portal.now);
  for (const path of ['/mobile/nav', '/mobile/home', '/mobile/layout', '/mobile/articles'])
    api.use(path, kept);

  api.route('/auth', auth);
  api.route('/profile', profile);
  api.route('/', site);
  api.route('/mobile/articles', articleRoutes);
  api.route('/mobile/bookmarks', bookmarks);
  api.route('/mobile', commentRoutes);
  api.route('/', channelRoutes);
  api.route('/', people);
  api.route('/', stories);
  api.route('/mobile', searchRoutes);
  api.route('/mobile', media);
  api.route('/notifications', notifications);
  api.route('/mobile/devices', devices);
  const unknownService = (c: Context) => c.json(refusalBody(404, 'Layanan tidak ditemukan.'), 404);
  api.all('*', unknownService);
  app.route('/api/v1', api);
  app.all('/api/*', unknownService);

  const render = options.renderPicture;
  const pool = render === renderPicture ? new DrawPool(options.drawThreads) : undefined;
  const draw: Draw | undefined = pool
    ? pool.draw
    : render && ((name, w, h) => Promise.resolve().then(() => render(name, w, h)));
  // Drawn pictures are kept beside the store; an in-memory store keeps them in memory only.
  mediaRoutes(app, draw, options.dbPath ? undefined : join(options.dataDir ?? 'portal/data', 'pictures'));
  app.route('/', mailLinks);
  wellKnownRoutes(app, options.appLinks ?? readAppLinkSettings(() => undefined).settings);
  if (portal.dev) app.route('/__dev', dev);
  staticRoutes(app, options.staticDir);

  return {
    app,
    portal,
    db,
    close: () => {
      pool?.close();
      portal.views.close();
      db.close();
    },
  };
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
