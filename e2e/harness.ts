// Browser-test harness: starts a fresh local portal serving the web export and the API on one origin,
// launches Debian's Chromium through playwright-core, records page errors, and screenshots on failure.
import type { Server } from 'node:http';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { randomBytes } from 'node:crypto';
import { serve } from '@hono/node-server';
import { chromium, type Browser, type Page } from 'playwright-core';

import { createPortal, type PortalHandle } from '../portal/src/app';
import type { Faults } from '../portal/src/faults';
import { renderPicture } from '../portal/src/pictures';
import { createAccount } from '../portal/src/routes/auth';
import * as seed from '../portal/src/seed';

export const DIST = process.env.E2E_DIST ?? 'dist';
export const ARTIFACTS = 'e2e/artifacts';

export interface StackOptions {
  /** Whether the portal "sends" mail to its outbox (registrations then wait for verification). Default true. */
  mailEnabled?: boolean;
  accessTokenTtlSeconds?: number;
  faults?: Faults;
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
  createUser(u: { username: string; password: string; name?: string; email?: string; role?: string }): void;
}

/**
 * A fresh local portal on a free loopback port with a fresh store in a temp folder, serving the web export
 * (DIST) and the API on one origin. The client key is E2E_API_KEY, the one the export was built with.
 */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const dataDir = await mkdtemp(join(tmpdir(), 'ketawarta-e2e-'));
  const apiKey = process.env.E2E_API_KEY ?? randomBytes(32).toString('base64url').replace(/-/g, '_');
  const handle = createPortal({
    dataDir,
    apiKey,
    staticDir: DIST,
    dev: true,
    seed,
    renderPicture,
    mailEnabled: options.mailEnabled ?? true,
    accessTokenTtlSeconds: options.accessTokenTtlSeconds,
    faults: options.faults,
  });
  const server = serve({ fetch: handle.app.fetch, port: 0, hostname: '127.0.0.1' }) as Server;
  await new Promise<void>((ok) => (server.listening ? ok() : server.once('listening', () => ok())));
  const { port } = server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}`;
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
    createUser: (u) =>
      void createAccount(handle.portal, {
        username: u.username,
        password: u.password,
        name: u.name ?? u.username,
        email: u.email ?? `${u.username}@contoh.id`,
        verified: true,
        role: u.role,
      }),
  };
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
export async function phonePage(browser: Browser): Promise<{ page: Page; errors: Error[] }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'id-ID',
  });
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
