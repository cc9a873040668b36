// Browser-test harness: starts a fresh local portal serving the web export and the API on one origin,
// launches Debian's Chromium through playwright-core, records page errors, and screenshots on failure.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { after, before } from 'node:test';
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
  return env;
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

/** Opens the app with these entries already in its stored state, as a returning reader would. */
export async function openWithStored(page: Page, stack: Stack, stored: Record<string, string>) {
  await page.goto(stack.baseUrl);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  await page.reload();
}

/**
 * Runs a walk on a fresh phone page: it fails on any uncaught page error, and on failure leaves a
 * screenshot named after the walk.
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
  return chromium.launch({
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
}

/** A phone-sized page that collects uncaught page errors. */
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
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  return { page, errors };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  await mkdir(ARTIFACTS, { recursive: true });
  const path = `${ARTIFACTS}/${name}.png`;
  await page.screenshot({ path });
  return path;
}
