// Browser-test harness: starts a fresh local portal serving the web export and the API on one origin,
// launches Debian's Chromium through playwright-core, fails a test on any page error or console error it did
// not declare, and screenshots on failure.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { after, afterEach, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { createPortal, type PortalHandle } from '../portal/src/app';
import type { Faults } from '../portal/src/faults';
import { renderPicture } from '../portal/src/pictures';
import { createAccount } from '../portal/src/routes/auth';
import * as seed from '../portal/src/seed';
import { listenLocal } from '../portal/src/server';

export const DIST = process.env.E2E_DIST ?? 'dist';
export const ARTIFACTS = 'e2e/artifacts';
/** The wait for anything the app draws after a service answer. */
export const T = { timeout: 20000 };

// Screens beneath the top one stay in the page, hidden: look only at what the reader sees.
export const visible = <L extends { filter(o: { visible: boolean }): L }>(locator: L): L =>
  locator.filter({ visible: true });
export const byTestId = (page: Page, id: string) => visible(page.locator(`[data-testid="${id}"]`));

export interface StackOptions {
  /** Whether the portal "sends" mail to its outbox (registrations then wait for verification). Default true. */
  mailEnabled?: boolean;
  accessTokenTtlSeconds?: number;
  faults?: Faults;
  /** The web export to serve, when not DIST (a build with other settings). */
  dist?: string;
}

export interface OutboxMail {
  kind: string;
  to: string;
  subject: string;
  body: string;
  link: string;
  token: string;
  created_at: string;
}

export interface Stack {
  baseUrl: string;
  /** The in-process portal (store, push hub) for checks that need more than HTTP. */
  portal: PortalHandle;
  stop(): Promise<void>;
  /** Mails the portal "sent", newest first; only those to `to` when given. */
  outbox(to?: string): Promise<OutboxMail[]>;
  /** Sends a push as the push service would: to one browser's token or to a topic. Gives the delivery count. */
  sendPush(to: { token?: string; topic?: string }, data: Record<string, string>): Promise<number>;
  /** Service-side notification for an account: an inbox record plus a push to its devices. */
  notify(
    username: string,
    n: { type?: string; title: string; body?: string; url?: string; target?: string; slug?: string },
  ): Promise<void>;
  setFaults(faults: Faults): Promise<void>;
  clearFaults(): Promise<void>;
  /** A verified account with a known password, made without the sign-up screens. */
  createUser(u: {
    username: string;
    password: string;
    name?: string;
    email?: string;
    role?: string;
  }): Promise<void>;
  /** Calls the service as the app does (client key, optional bearer) and gives the envelope's `data`. */
  api<R>(path: string, init?: { method?: string; body?: unknown; token?: string }): Promise<R>;
}

/**
 * A fresh local portal on a free loopback port with a fresh store in a temp folder, serving the web export
 * (DIST) and the API on one origin. The client key is E2E_API_KEY, the one the export was built with.
 */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const dataDir = await mkdtemp(join(tmpdir(), 'ketawarta-e2e-'));
  const apiKey = process.env.E2E_API_KEY ?? randomBytes(32).toString('base64url').replace(/-/g, '_');
  // The portal learns its origin (for mail links and the Host check) once the free port is known.
  const started: { app?: PortalHandle['app'] } = {};
  const { server, port } = await listenLocal(0, (req, env) =>
    started.app ? started.app.fetch(req, env) : new Response('starting', { status: 503 }),
  );
  const baseUrl = `http://127.0.0.1:${port}`;
  const handle = createPortal({
    dataDir,
    publicOrigin: baseUrl,
    apiKey,
    staticDir: options.dist ?? DIST,
    dev: true,
    seed,
    renderPicture,
    mailEnabled: options.mailEnabled ?? true,
    accessTokenTtlSeconds: options.accessTokenTtlSeconds,
    faults: options.faults,
  });
  started.app = handle.app;
  const dev = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(`${baseUrl}/__dev${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json() as Promise<Record<string, unknown>>;
  };
  return {
    baseUrl,
    portal: handle,
    stop: async () => {
      server.closeAllConnections?.();
      await new Promise<void>((ok) => server.close(() => ok()));
      handle.close();
      await rm(dataDir, { recursive: true, force: true });
    },
    outbox: async (to) =>
      ((await dev('GET', `/outbox${to ? `?to=${encodeURIComponent(to)}` : ''}`)).items ?? []) as OutboxMail[],
    sendPush: async (to, data) => Number((await dev('POST', '/push/send', { ...to, data })).delivered ?? 0),
    notify: async (username, n) => {
      await dev('POST', '/notify', { username, ...n });
    },
    setFaults: async (faults) => {
      await dev('PUT', '/faults', faults);
    },
    clearFaults: async () => {
      await dev('DELETE', '/faults');
    },
    api: async <R>(path: string, init: { method?: string; body?: unknown; token?: string } = {}) => {
      const headers: Record<string, string> = { 'X-API-Key': apiKey };
      if (init.body !== undefined) headers['content-type'] = 'application/json';
      if (init.token) headers.Authorization = `Bearer ${init.token}`;
      const res = await fetch(`${baseUrl}/api/v1${path}`, {
        method: init.method ?? 'GET',
        headers,
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      });
      return ((await res.json()) as { data: R }).data;
    },
    createUser: async (u) => {
      await createAccount(handle.portal, {
        username: u.username,
        password: u.password,
        name: u.name ?? u.username,
        email: u.email ?? `${u.username}@contoh.id`,
        verified: true,
        role: u.role,
      });
    },
  };
}

/**
 * One portal and one browser for the tests of a file (or of a describe block), started before them; `setup`
 * runs once both are up. (The runner does not wait for one root hook before starting the next, so work that
 * needs the stack belongs in `setup`, not in a hook of its own.)
 */
export function withStack(
  options: StackOptions = {},
  setup?: (stack: Stack) => Promise<void>,
): { readonly stack: Stack; readonly browser: Browser } {
  const env = {} as { stack: Stack; browser: Browser };
  before(async () => {
    env.browser = await launch();
    env.stack = await startStack(options);
    await setup?.(env.stack);
  });
  after(async () => {
    await env.browser?.close();
    await env.stack?.stop();
  });
  // Whatever a test's pages met and it did not declare fails it, even where the test looks at nothing itself.
  afterEach(() => {
    const met = watched.splice(0).flat();
    allowed = [];
    assert.deepEqual(
      met.map((e) => e.message),
      [],
    );
  });
  return env;
}

/** What each browser context of the running test met: page errors and undeclared console errors. */
const watched: Error[][] = [];
/** Console errors the running test causes on purpose (see `allowConsoleErrors`), by message and source URL. */
let allowed: ((text: string, url: string) => boolean)[] = [];

/**
 * Declares console errors the running test causes on purpose, for the rest of that test. Each pattern is
 * tried on the message followed by a space and its source URL.
 */
export function allowConsoleErrors(...patterns: RegExp[]): void {
  for (const pattern of patterns) allowed.push((text, url) => pattern.test(`${text} ${url}`));
}

/**
 * Declares service requests the running test makes fail on purpose: the browser logs each refused one as a
 * console error ("Failed to load resource: the server responded with a status of 500 …"). A path is the one
 * after `/api/v1` (`'/auth/login'`; any query), or a pattern tried on it (`/^\/mobile\/articles\/[^/]+$/`).
 */
export function allowFailedRequests(...paths: (string | RegExp)[]): void {
  for (const path of paths) {
    allowed.push((text, url) => {
      if (!text.startsWith('Failed to load resource:')) return false;
      const { pathname } = new URL(url);
      if (!pathname.startsWith('/api/v1/')) return false;
      const own = pathname.slice('/api/v1'.length);
      return typeof path === 'string' ? own === path : path.test(own);
    });
  }
}

/** Collects the context's page errors and the console errors no declaration allows. */
export function watchConsole(context: BrowserContext): Error[] {
  const errors: Error[] = [];
  watched.push(errors);
  context.on('weberror', (e) => errors.push(e.error()));
  context.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    const { url } = message.location();
    if (!allowed.some((allows) => allows(text, url))) errors.push(new Error(`console error: ${text} ${url}`));
  });
  return errors;
}

/** From a first start through the onboarding's guest button to the main tabs. */
export async function enterAsGuest(page: Page, stack: Stack) {
  await page.goto(stack.baseUrl);
  await visible(page.getByRole('button', { name: 'Masuk sebagai tamu', exact: true })).click(T);
  await visible(page.getByRole('tab', { name: 'Terbaru', exact: true })).waitFor(T);
}

/** The stored state of a guest who has passed the onboarding. */
export const GUEST: Record<string, string> = {
  '@ketawarta/onboarding-selesai': '1',
  '@ketawarta/mode-tamu': '1',
};

/**
 * A new verified account signed in through the service. `stored` is its session as the app keeps it, past
 * the onboarding and the topic choice.
 */
export async function signedInAccount(
  stack: Stack,
  username: string,
  name: string,
): Promise<{ token: string; name: string; stored: Record<string, string> }> {
  const password = 'sandi-uji-1';
  await stack.createUser({ username, password, name });
  const answer = await stack.api<{ tokens: { access_token: string }; user: unknown }>('/auth/login', {
    method: 'POST',
    body: { login: username, password },
  });
  return {
    token: answer.tokens.access_token,
    name,
    stored: {
      '@ketawarta/tokens': JSON.stringify(answer.tokens),
      '@ketawarta/pengguna': JSON.stringify(answer.user),
      '@ketawarta/onboarding-selesai': '1',
      '@ketawarta/personalisasi-selesai': '1',
    },
  };
}

/**
 * Opens the app with these entries already in its stored state, as a returning reader would: at home, or at
 * the address `path` names.
 */
export async function openWithStored(page: Page, stack: Stack, stored: Record<string, string>, path = '/') {
  // A small file of the same origin gives the storage without starting the app a first time (which would cost
  // a whole start and could write its own entries between these and the real start).
  await page.goto(`${stack.baseUrl}/metadata.json`);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  await page.goto(path === '/' ? stack.baseUrl : `${stack.baseUrl}${path}`);
}

/**
 * Runs a walk on a fresh phone page: it fails on any uncaught page error or undeclared console error, and on
 * failure leaves a screenshot named after the walk.
 */
export async function walkPage(
  browser: Browser,
  name: string,
  body: (page: Page) => Promise<void>,
  prepare?: (context: BrowserContext) => Promise<void>,
) {
  const { page, errors } = await phonePage(browser, prepare);
  try {
    await body(page);
    assert.deepEqual(
      errors.map((e) => e.message),
      [],
    );
  } catch (error) {
    await screenshot(page, `${name}-failure`).catch(() => undefined);
    throw error;
  } finally {
    await page.context().close();
  }
}

export async function launch(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  // Every context is watched, those a test opens by itself too.
  const open = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await open(options);
    contextErrors.set(context, watchConsole(context));
    return context;
  };
  return browser;
}

const contextErrors = new WeakMap<BrowserContext, Error[]>();

/** A phone-sized page; `errors` collects its uncaught page errors and its undeclared console errors. */
export async function phonePage(
  browser: Browser,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<{ page: Page; errors: Error[] }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'id-ID',
  });
  await prepare?.(context);
  const page = await context.newPage();
  return { page, errors: contextErrors.get(context) ?? watchConsole(context) };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  await mkdir(ARTIFACTS, { recursive: true });
  const path = `${ARTIFACTS}/${name}.png`;
  await page.screenshot({ path });
  return path;
}

// A long file can run in several processes at once, each with its own portal and browser: it calls `inShard`
// (or declares its tests with `shardedTest`), and may say how many processes suit it with `export const SHARES`
// (scripts/test-all.mjs reads that; without it, one per lane). The runner sets E2E_SHARD="i/n" for each one.
const [shardIndex = 1, shardCount = 1] = (process.env.E2E_SHARD ?? '1/1').split('/').map(Number);
let declared = 0;

/**
 * Whether the next test a file declares is this process's own. Call it once for every test, in the same order
 * in every process; tests are dealt round in turn.
 */
export function inShard(): boolean {
  const mine = declared % shardCount === shardIndex - 1;
  declared += 1;
  return mine;
}

/** `test` that declares only this process's share of a file's tests. */
export const shardedTest = ((...args: Parameters<typeof test>) =>
  inShard() ? test(...args) : Promise.resolve()) as typeof test;

/**
 * Resolves once the page has come to rest: its fonts and pictures loaded, and nothing the reader sees (controls,
 * headings, pictures, scroll positions) moving between a few frames in a row. For screenshots and audits that
 * need the final picture rather than one mid-animation.
 */
export async function settled(page: Page, frames = 3): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __restSig?: string; __restFrames?: number };
    delete w.__restSig;
    w.__restFrames = 0;
  });
  await page.waitForFunction(
    (needed) => {
      const w = window as unknown as { __restSig?: string; __restFrames?: number };
      const parts: string[] = [document.fonts.status];
      // Pictures out of sight may wait for a scroll (lazy loading): only those in the window count.
      for (const img of Array.from(document.images)) {
        const r = img.getBoundingClientRect();
        const inSight = r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
        if (inSight && !img.complete) parts.push(`loading ${img.src}`);
      }
      for (const el of Array.from(document.querySelectorAll('img, [role]:not([role="progressbar"])'))) {
        const r = el.getBoundingClientRect();
        parts.push(`${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)},${Math.round(r.height)}`);
      }
      for (const el of Array.from(document.querySelectorAll('*'))) {
        if (el.scrollTop || el.scrollLeft) parts.push(`${el.scrollTop}/${el.scrollLeft}`);
        // Fades and slides driven from script set these inline, frame by frame.
        const style = (el as HTMLElement).style;
        if (style?.opacity || style?.transform) parts.push(`${style.opacity}|${style.transform}`);
      }
      // Transitions and animations that end (a spinner's or a skeleton's loop never does).
      for (const a of document.getAnimations()) {
        const timing = a.effect?.getComputedTiming();
        if (a.playState === 'running' && timing?.iterations !== Infinity) parts.push('animating');
      }
      const sig = parts.join(';');
      const still =
        sig === w.__restSig &&
        document.fonts.status === 'loaded' &&
        !sig.includes('loading ') &&
        !sig.includes('animating');
      w.__restFrames = still ? (w.__restFrames ?? 0) + 1 : 0;
      w.__restSig = sig;
      return w.__restFrames >= needed;
    },
    frames,
    { polling: 'raf', timeout: T.timeout },
  );
}

/** A reader's mouse wheel over the middle of a phone page, then the wait until the scroll has come to rest. */
export async function wheelDown(page: Page, dy = 2500): Promise<void> {
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, dy);
  await settled(page);
}

/**
 * Reads again until `ok` holds of what was read, for a state a test cannot be told of (the portal's store, a
 * value the page keeps); fails with `what` and the last value read after `ms`.
 */
export async function until<V>(
  read: () => Promise<V> | V,
  ok: (value: V) => boolean,
  what: string,
  ms = 20000,
): Promise<V> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > end) assert.fail(`${what} (last: ${JSON.stringify(value)})`);
    await new Promise((r) => setTimeout(r, 150));
  }
}
