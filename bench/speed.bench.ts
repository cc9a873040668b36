// The app's speed beside its floors, in one run: the web bundle and the first screen against a blank Expo app
// (bench/blank: one stack, one text screen, navigation and the query cache, exported with the same expo),
// the pictures a list card receives, scrolling a long feed, and the portal's reads against a trivial hono
// route, the phone's Hermes bundle and assets against the blank app's Android export, and the longest task
// while a very long article body draws. Every figure is a ratio side by side, so a busy machine moves both
// sides alike.
// Run: npm run bench:speed   (CHROMIUM_PATH=/usr/bin/chromium; BENCH_RUNS=N loads per case, default 5)
//      npm run bench:speed -- --portal   (the portal's reads alone)
//      npm run bench:speed -- --phone    (the phone's weight alone)
//      npm run bench:speed -- --body     (the long article bodies alone)
//      npm run bench:speed -- --curves   (the feed's heap over 50 pages and both comment views at 100 and
//                                         5,000 comments alone; SHOTS=dir leaves pictures of the sheet)
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { gzipSync } from 'node:zlib';

import { serve } from '@hono/node-server';
import autocannon from 'autocannon';
import { Hono } from 'hono';
import { chromium, type Browser, type Page } from 'playwright-core';

import { createPortal, type PortalHandle } from '../portal/src/app';
import { growStore } from '../portal/src/growing';
import type { Env } from '../portal/src/context';
import { staticRoutes } from '../portal/src/delivery';
import { renderPicture } from '../portal/src/pictures';
import { publishArticle } from '../portal/src/publish';
import * as seed from '../portal/src/seed';
import { SPLASH_MIN_MS } from '../src/app/rootFlow';
import {
  commentLines,
  commentViews,
  heapAndNodes,
  offlineAfterArticles,
  phonePage,
  settle,
  type CommentFigures,
  type OfflineFigure,
} from './curves';
import { exportAndroid, phoneWeight, sourcesByPackage } from './phoneWeight';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const apiKey = randomBytes(32).toString('base64url').replace(/-/g, '_');
const work = mkdtempSync(join(tmpdir(), 'ketawarta-speed-'));
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, locale: 'id-ID' };
// A phone on a middling mobile link.
const THROTTLED = { offline: false, latency: 150, downloadThroughput: 9e6 / 8, uploadThroughput: 9e6 / 8 };
// What Chromium sends for an <img>.
const IMAGE_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
// The bench runs through tsx, which names functions with a helper the page does not have.
const NAME_HELPER = { content: 'globalThis.__name = (f) => f;' };
const GUEST = { '@ketawarta/onboarding-selesai': '1', '@ketawarta/mode-tamu': '1' };

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2
    ? (s[(s.length - 1) / 2] as number)
    : ((s[s.length / 2 - 1] as number) + (s[s.length / 2] as number)) / 2;
};
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const x = (n: number) => `${n.toFixed(2)}×`;

function exportWeb(project: string, out: string, env: Record<string, string> = {}): Promise<void> {
  return new Promise((ok, fail) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
      cwd: project,
      env: { ...process.env, CI: '1', ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let err = '';
    child.stderr.on('data', (d) => (err += d));
    child.on('close', (code) =>
      code === 0 ? ok() : fail(new Error(`export of ${project} failed:\n${err}`)),
    );
  });
}

/** The scripts the page starts with (what a first visit must download before anything draws), gzipped. */
function firstScripts(dir: string): { raw: number; gzip: number } {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const srcs = [...page.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1] as string);
  let raw = 0;
  let gzip = 0;
  for (const src of srcs) {
    const body = readFileSync(join(dir, src.replace(/^\//, '')));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

function listen(
  fetch: (req: Request) => Response | Promise<Response>,
): Promise<{ url: string; close(): void }> {
  return new Promise((ok) => {
    const server = serve({ fetch, port: 0, hostname: '127.0.0.1' }) as Server;
    server.once('listening', () =>
      ok({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        close: () => {
          server.closeAllConnections?.();
          server.close();
        },
      }),
    );
  });
}

interface Load {
  ms: number;
  pictures: { url: string; type: string; bytes: number }[];
}

/** One cold load (no cache) on a phone page; the time from navigation start until `text` shows. */
async function coldLoad(
  browser: Browser,
  url: string,
  text: string,
  throttled: boolean,
  stored = {},
): Promise<Load> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, stored);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (throttled) await cdp.send('Network.emulateNetworkConditions', THROTTLED);
  const asked: { url: string; accept: string }[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/media/')) asked.push({ url: r.url(), accept: IMAGE_ACCEPT });
  });
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (t) => (document.body?.innerText.includes(t) ? performance.now() : false),
    text,
    { polling: 'raf', timeout: 60000 },
  );
  const ms = (await handle.jsonValue()) as number;
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await context.close();
  // The pictures asked for, fetched again as the page asked for them, for their sizes.
  const pictures = await Promise.all(
    asked.map(async ({ url: at, accept }) => {
      const res = await fetch(at, { headers: { accept } });
      return {
        url: at,
        type: res.headers.get('content-type') ?? '',
        bytes: (await res.arrayBuffer()).byteLength,
      };
    }),
  );
  return { ms, pictures };
}

/**
 * Scrolls the latest feed past `cards` cards at a steady pace and counts the frames the page missed:
 * an interval of n frame periods misses n−1.
 */
async function scrollFrames(
  page: Page,
  cards: number,
): Promise<{ dropped: number; frames: number; passed: number }> {
  return page.evaluate(async (want) => {
    const scrollers = Array.from(document.querySelectorAll<HTMLElement>('div')).filter((el) => {
      const s = getComputedStyle(el);
      return (
        (s.overflowY === 'auto' || s.overflowY === 'scroll') &&
        el.scrollHeight > el.clientHeight + 10 &&
        el.offsetParent !== null
      );
    });
    const feed = scrollers.sort((a, b) => b.clientHeight * b.clientWidth - a.clientHeight * a.clientWidth)[0];
    if (!feed) throw new Error('no scrolling feed');
    // A list card's height, from the cards on screen (the list keeps only a window of them in the page).
    const heights = Array.from(feed.querySelectorAll('[data-testid="card-thumbnail"]'))
      .map((t) => t.closest('[role="button"]')?.getBoundingClientRect().height ?? 0)
      .filter((h) => h > 0)
      .sort((a, b) => a - b);
    const card = heights[Math.floor(heights.length / 2)] ?? 130;
    const cardHeight = () => card;
    const step = 24;
    const period = 1000 / 60;
    let frames = 0;
    let dropped = 0;
    let travelled = 0;
    let stuck = 0;
    let last = performance.now();
    const started = last;
    await new Promise<void>((done) => {
      const tick = (now: number) => {
        const missed = Math.max(0, Math.round((now - last) / period) - 1);
        frames += 1 + missed;
        dropped += missed;
        last = now;
        const before = feed.scrollTop;
        feed.scrollTop = before + step;
        travelled += feed.scrollTop - before;
        // The end of the feed (nothing more to load) ends the walk as well.
        if (feed.scrollTop === before) stuck += 1;
        else stuck = 0;
        if (travelled / cardHeight() >= want || stuck > 180 || now - started > 60000) done();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    return { dropped, frames, passed: Math.round(travelled / cardHeight()) };
  }, cards);
}

// ---------------------------------------------------------------- long article bodies

const LONG_END = 'Akhir berita panjang ini.';
// The last link: the paragraph grows by itself after the blocks around it are in.
const LINK_COUNT = 7500;
const LINKS_END = `kata ${LINK_COUNT - 1}`;

/** A body of `blocks` blocks as a newsroom writes one: sections, paragraphs with links, lists and quotes. */
function longBody(blocks: number): string {
  const parts: string[] = [];
  const sentence = (i: number) =>
    `Warga kelurahan ${i} membahas <b>rencana taman</b> bersama perangkat desa, lalu membaca ` +
    `<a href="/tag/kota-${i % 40}">laporan sebelumnya</a> tentang anggaran dan jadwal kerja bakti.`;
  for (let i = 0; parts.length < blocks - 1; i += 1) {
    if (i % 30 === 0) parts.push(`<h2 id="bagian-${i}">Bagian ${i / 30 + 1}</h2>`);
    else if (i % 30 === 10) parts.push(`<ul><li>${sentence(i)}</li><li>Catatan rapat ${i}.</li></ul>`);
    else if (i % 30 === 20) parts.push(`<blockquote>${sentence(i)}</blockquote>`);
    else parts.push(`<p>${sentence(i)} ${sentence(i + 1)}</p>`);
  }
  parts.push(`<p>${LONG_END}</p>`);
  return parts.join('');
}

/** One paragraph of `count` links (an index page pasted into a body), then an end line. */
function linksBody(count: number): string {
  const links = Array.from({ length: count }, (_, i) => `<a href="/tag/topik-${i}">kata ${i}</a>`);
  return `<p>${links.join(', ')}</p><p>Akhir daftar tautan ini.</p>`;
}

/** Publishes an article with the given body as the newest of the feed; its title. */
function publishWithBody(handle: PortalHandle, title: string, content: string): string {
  const channel = (handle.db.prepare('SELECT slug FROM channels LIMIT 1').get() as { slug: string }).slug;
  const published = publishArticle(handle.portal, { channel, title });
  if (!published) throw new Error('no channel to publish in');
  handle.db.prepare('UPDATE articles SET content = ? WHERE slug = ?').run(content, published.slug);
  return title;
}

// The browser reports tasks of 50 ms and more only: none is "under 50".
const task = (ms: number) => (ms > 0 ? `${ms.toFixed(0)} ms` : 'under 50 ms');

// Every long task of the page, from its start.
const LONG_TASKS = {
  content: `window.__longTasks = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
}).observe({ type: 'longtask', buffered: true });`,
};

/**
 * Opens the article titled `title` from the feed and waits until `end` (its last line) is in the page: the
 * time until then and the longest task in between.
 */
async function openBody(page: Page, title: string, end: string): Promise<{ ms: number; longest: number }> {
  const started = await page.evaluate(() => performance.now());
  await page.getByText(title, { exact: true }).first().click();
  const handle = await page.waitForFunction(
    // textContent does not lay the page out, so the check itself adds no long task.
    (t) => (document.body.textContent?.includes(t) ? performance.now() : false),
    end,
    { polling: 50, timeout: 60000 },
  );
  const drawn = (await handle.jsonValue()) as number;
  // The frame after the last slice.
  await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 100))));
  const longest = await page.evaluate(
    (from) =>
      Math.max(
        0,
        ...(window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks
          .filter((t) => t.start >= from)
          .map((t) => t.duration),
      ),
    started,
  );
  return { ms: drawn - started, longest };
}

/** The longest task while each long body draws, opened a first time and again (warm), beside a seed article's. */
async function longBodies(
  browser: Browser,
  url: string,
  handle: PortalHandle,
): Promise<Record<string, { first: number; warm: number; ms: number }>> {
  const seedArticle = handle.db
    .prepare(
      "SELECT title, content FROM articles WHERE content LIKE '%<h2%' ORDER BY published_at DESC LIMIT 1",
    )
    .get() as { title: string; content: string };
  const cases: [string, string, string][] = [
    [
      'seed',
      publishWithBody(handle, 'Berita Biasa Untuk Pembanding', seedArticle.content + `<p>${LONG_END}</p>`),
      LONG_END,
    ],
    ['blocks', publishWithBody(handle, 'Laporan Panjang Seribu Lima Ratus Blok', longBody(1500)), LONG_END],
    [
      'links',
      publishWithBody(handle, 'Indeks Tujuh Ribu Lima Ratus Tautan', linksBody(LINK_COUNT)),
      LINKS_END,
    ],
  ];
  const out: Record<string, { first: number; warm: number; ms: number }> = {};
  const context = await browser.newContext(PHONE);
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, GUEST);
  await context.addInitScript(NAME_HELPER);
  await context.addInitScript(LONG_TASKS);
  for (const [name, title, end] of cases) {
    const longest: number[] = [];
    const times: number[] = [];
    const page = await context.newPage();
    await page.goto(url);
    await page.getByText(title, { exact: true }).first().waitFor({ timeout: 60000 });
    for (let i = 0; i < Math.max(2, RUNS); i += 1) {
      const run = await openBody(page, title, end);
      longest.push(run.longest);
      times.push(run.ms);
      await page.getByRole('button', { name: 'Kembali' }).first().click();
      await page.getByText(title, { exact: true }).first().waitFor({ timeout: 60000 });
    }
    await page.close();
    // The worst warm opening: one long task is what a reader feels.
    out[name] = { first: longest[0]!, warm: Math.max(...longest.slice(1)), ms: median(times.slice(1)) };
  }
  await context.close();
  return out;
}

function printBodies(bodies: Record<string, { first: number; warm: number; ms: number }>) {
  for (const [name, b] of Object.entries(bodies)) {
    console.log(
      `long body (${name}): longest task ${task(b.first)} first, ${task(b.warm)} warm; all drawn in ${b.ms.toFixed(0)} ms`,
    );
  }
}

async function bodiesOnly() {
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  const appDir = join(work, 'app');
  console.log('exporting the app …');
  await exportWeb('.', appDir, { EXPO_PUBLIC_API_KEY: apiKey });
  const { app, portal } = await servePortal(appDir);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run'],
  });
  const bodies = await longBodies(browser, app.url, portal);
  await browser.close();
  app.close();
  portal.close();
  printBodies(bodies);
  console.log(
    `speed: long body longest task ${task(bodies.blocks!.warm)} (≤100), links paragraph ${task(bodies.links!.warm)} (≤100), seed article ${task(bodies.seed!.warm)}`,
  );
}

/** The portal over the web export, on one origin; the portal answers only for its own address, known once it listens. */
async function servePortal(
  appDir: string,
): Promise<{ app: { url: string; close(): void }; portal: PortalHandle }> {
  let portalFetch: (req: Request) => Response | Promise<Response> = () => new Response(null, { status: 503 });
  const app = await listen((req) => portalFetch(req));
  const portal = createPortal({
    dataDir: join(work, 'store'),
    apiKey,
    seed,
    renderPicture,
    staticDir: appDir,
    throttle: false,
    publicOrigin: app.url,
  });
  portalFetch = portal.app.fetch;
  return { app, portal };
}

const OFFLINE_ARTICLES = 200;
const OFFLINE_MAX_CHARS = 1_500_000;
const OFFLINE_HEAP_BUDGET = 2;

const offlineLine = (f: OfflineFigure) =>
  `offline copy after ${f.articles} articles ${(f.copyChars / 1e6).toFixed(2)} M chars (≤${(OFFLINE_MAX_CHARS / 1e6).toFixed(2)}), heap ${x(f.heapMb / f.firstHeapMb)} that after one (≤${OFFLINE_HEAP_BUDGET.toFixed(2)})`;

const printOffline = (f: OfflineFigure) =>
  console.log(
    `offline: after ${f.articles} articles read in one session the copy holds ${f.copyArticles} of them in ${f.copyChars} chars; heap ${f.firstHeapMb.toFixed(1)} MB after the first, ${f.heapMb.toFixed(1)} MB after the last`,
  );

const FEED_PAGES = 50;
const FEED_PAGE_SIZE = 10;
const FEED_HEAP_BUDGET = 2;

interface FeedHeap {
  startMb: number;
  endMb: number;
  passed: number;
  mounted: number;
}

/** The latest feed's heap at its first page and after scrolling through `FEED_PAGES` pages of it. */
async function feedHeap(browser: Browser, url: string): Promise<FeedHeap> {
  const page = await phonePage(browser, GUEST);
  await page.goto(url);
  await page.locator('[data-testid="card-thumbnail"]').first().waitFor({ timeout: 60000 });
  await settle(page);
  const start = await heapAndNodes(page);
  const scroll = await scrollFrames(page, FEED_PAGES * FEED_PAGE_SIZE);
  await settle(page);
  const end = await heapAndNodes(page);
  const mounted = await page.locator('[data-testid="card-thumbnail"]').count();
  await page.context().close();
  return { startMb: start.heapMb, endMb: end.heapMb, passed: scroll.passed, mounted };
}

const feedLine = (f: FeedHeap) =>
  `feed heap ${x(f.endMb / f.startMb)} over ${f.passed} cards (≤${FEED_HEAP_BUDGET.toFixed(2)})`;

const printFeed = (f: FeedHeap) =>
  console.log(
    `feed heap: ${f.startMb.toFixed(1)} MB at the first page, ${f.endMb.toFixed(1)} MB after ${f.passed} cards (${FEED_PAGES} pages asked), ${f.mounted} cards in the page at the end`,
  );

async function portalReads(): Promise<Record<string, { rps: number; ratio: number }>> {
  const child: ChildProcess = spawn('npx', ['tsx', 'bench/servers.ts'], {
    env: { ...process.env, BENCH_API_KEY: apiKey },
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const line = await new Promise<string>((ok) => createInterface({ input: child.stdout! }).once('line', ok));
  const at = JSON.parse(line) as { trivial: string; portal: string };
  const headers = { 'x-api-key': apiKey, 'accept-encoding': 'gzip', accept: 'application/json' };
  const first = (await (await fetch(`${at.portal}/api/v1/mobile/articles`, { headers })).json()) as {
    data: { data: { slug: string }[] };
  };
  const slug = first.data.data[0]?.slug as string;
  const targets: [string, string][] = [
    ['trivial', `${at.trivial}/ping`],
    ['home', `${at.portal}/api/v1/mobile/home`],
    ['list', `${at.portal}/api/v1/mobile/articles?page=2`],
    ['article', `${at.portal}/api/v1/mobile/articles/${slug}`],
  ];
  const rps: Record<string, number> = {};
  // Alternating short rounds so a change in the machine's load falls on every target alike.
  for (let round = 0; round < 2; round += 1) {
    for (const [name, url] of targets) {
      const r = await autocannon({ url, connections: 16, duration: 2, headers });
      if (r.non2xx > 0 || r.errors > 0) throw new Error(`${name}: ${r.non2xx} refusals, ${r.errors} errors`);
      rps[name] = (rps[name] ?? 0) + r.requests.average / 2;
    }
  }
  child.stdin!.end();
  child.kill('SIGTERM');
  const base = rps.trivial as number;
  return Object.fromEntries(Object.entries(rps).map(([k, v]) => [k, { rps: v, ratio: v / base }]));
}

async function portalOnly() {
  const reads = await portalReads();
  printReads(reads);
  console.log(
    `speed: portal home ${x(reads.home!.ratio)} list ${x(reads.list!.ratio)} article ${x(reads.article!.ratio)} trivial (≥0.20)`,
  );
}

function printReads(reads: Record<string, { rps: number; ratio: number }>) {
  console.log(
    `portal: ${Object.entries(reads)
      .map(([k, v]) => `${k} ${v.rps.toFixed(0)}/s${k === 'trivial' ? '' : ` (${x(v.ratio)})`}`)
      .join(', ')}`,
  );
}

// A release export needs the service settings; these stand in (the bundle's weight does not depend on them).
const PHONE_RELEASE = {
  EXPO_PUBLIC_API_BASE_URL: 'https://ketawarta.id/api/v1',
  EXPO_PUBLIC_API_KEY: apiKey,
};
const PHONE_ASSETS_BUDGET = 800 * 1024;

interface PhoneFigures {
  assets: number;
  /** The app's bundle over the blank app's, as exported and as a release build ships it (no debug info). */
  ratio: number;
  shipped: number;
}

async function phoneExports(): Promise<PhoneFigures> {
  const dirs = ['phone-app', 'phone-blank', 'phone-app-maps', 'phone-blank-maps'].map((d) => join(work, d));
  const [appDir, blankDir, appMaps, blankMaps] = dirs as [string, string, string, string];
  await Promise.all([
    exportAndroid('.', appDir, PHONE_RELEASE, false),
    exportAndroid('bench/blank', blankDir, {}, false),
    exportAndroid('.', appMaps, PHONE_RELEASE, true),
    exportAndroid('bench/blank', blankMaps, {}, true),
  ]);
  const [app, blank, appShipped, blankShipped] = dirs.map(phoneWeight) as [
    { bundle: number; assets: number },
    { bundle: number; assets: number },
    { bundle: number; assets: number },
    { bundle: number; assets: number },
  ];
  const mb = (n: number) => `${(n / 2 ** 20).toFixed(2)} MB`;
  const heavy = sourcesByPackage(appMaps).slice(0, 8);
  console.log(
    `phone: Hermes bundle as exported app ${mb(app.bundle)}, blank ${mb(blank.bundle)} → ${x(app.bundle / blank.bundle)}; without debug info app ${mb(appShipped.bundle)}, blank ${mb(blankShipped.bundle)} → ${x(appShipped.bundle / blankShipped.bundle)}; assets ${kb(app.assets)} (blank ${kb(blank.assets)}); heaviest sources: ${heavy.map(([k, n]) => `${k} ${kb(n)}`).join(', ')}`,
  );
  return {
    assets: app.assets,
    ratio: app.bundle / blank.bundle,
    shipped: appShipped.bundle / blankShipped.bundle,
  };
}

const phoneLine = (p: PhoneFigures) =>
  `phone bundle ${x(p.ratio)} blank (≤1.50; ${x(p.shipped)} without debug info), phone assets ${kb(p.assets)} (≤${kb(PHONE_ASSETS_BUDGET)})`;

async function phoneOnly() {
  console.log('exporting the app and the blank app for Android …');
  console.log(`speed: ${phoneLine(await phoneExports())}`);
}

const COMMENT_SIZES = { short: 100, long: 5000 };
const FIRST_ROW_BUDGET_MS = 100;
const COMMENT_HEAP_BUDGET = 2;

const commentsLine = (f: CommentFigures) =>
  (['screen', 'sheet'] as const)
    .map(
      (view) =>
        `comments ${view} first row ${f[view].long.firstRowMs.toFixed(0)} ms at ${COMMENT_SIZES.long} (≤${FIRST_ROW_BUDGET_MS}), heap ${x(f[view].long.heapMb / f[view].short.heapMb)} that at ${COMMENT_SIZES.short} (≤${COMMENT_HEAP_BUDGET.toFixed(2)})`,
    )
    .join(', ');

/** Enough older articles for the feed's pages (the seed holds about sixteen). */
const growForFeed = (db: Parameters<typeof growStore>[0]) =>
  growStore(db, { articles: (FEED_PAGES + 5) * FEED_PAGE_SIZE });

async function curvesOnly() {
  const appDir = join(work, 'app');
  console.log('exporting the app …');
  await exportWeb('.', appDir, { EXPO_PUBLIC_API_KEY: apiKey });
  const { app, portal } = await servePortal(appDir);
  growForFeed(portal.db);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const feed = await feedHeap(browser, app.url);
    printFeed(feed);
    const offline = await offlineAfterArticles(browser, app.url, apiKey, OFFLINE_ARTICLES);
    printOffline(offline);
    const figures = await commentViews(browser, app.url, apiKey, portal.db, COMMENT_SIZES, process.env.SHOTS);
    for (const line of commentLines(figures, COMMENT_SIZES)) console.log(line);
    console.log(`speed: ${feedLine(feed)}, ${offlineLine(offline)}, ${commentsLine(figures)}`);
  } finally {
    await browser.close();
    app.close();
    portal.close();
  }
}

async function main() {
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  const appDir = join(work, 'app');
  const blankDir = join(work, 'blank');
  console.log('exporting the app and the blank app …');
  await Promise.all([
    exportWeb('.', appDir, { EXPO_PUBLIC_API_KEY: apiKey }),
    exportWeb('bench/blank', blankDir),
  ]);
  // The phone's exports after the web's, so the two pairs do not crowd each other.
  const phone = await phoneExports();

  // 1. The first download.
  const appJs = firstScripts(appDir);
  const blankJs = firstScripts(blankDir);
  const fonts = readdirSync(join(appDir, 'fonts')).reduce(
    (n, f) => n + readFileSync(join(appDir, 'fonts', f)).length,
    0,
  );
  console.log(
    `bundle: app ${kb(appJs.gzip)} gzip (${kb(appJs.raw)}), blank ${kb(blankJs.gzip)} gzip → ${x(appJs.gzip / blankJs.gzip)}; web faces ${kb(fonts)}`,
  );

  // 2. The first screen, cold, served the same way (same static serving and compression).
  const { app, portal } = await servePortal(appDir);
  const blankServer = new Hono<Env>();
  staticRoutes(blankServer, blankDir);
  const blank = await listen(blankServer.fetch);
  const latest = (await (
    await fetch(`${app.url}/api/v1/mobile/articles`, { headers: { 'x-api-key': apiKey } })
  ).json()) as { data: { data: { title: string }[] } };
  const firstTitle = latest.data.data[0]?.title as string;

  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run'],
  });
  const first: Record<string, { app: number; blank: number; ratio: number }> = {};
  let cardPictures: Load['pictures'] = [];
  for (const [label, throttled] of [
    ['loopback', false],
    ['throttled', true],
  ] as const) {
    const appMs: number[] = [];
    const blankMs: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      blankMs.push((await coldLoad(browser, blank.url, 'Halo, pembaca.', throttled)).ms);
      const load = await coldLoad(browser, app.url, firstTitle, throttled, GUEST);
      appMs.push(load.ms);
      if (!throttled && i === 0) cardPictures = load.pictures;
    }
    const a = median(appMs);
    const b = median(blankMs);
    first[label] = { app: a, blank: b, ratio: (a - SPLASH_MIN_MS) / b };
    console.log(
      `first card (${label}): app ${a.toFixed(0)} ms (${(a - SPLASH_MIN_MS).toFixed(0)} ms past the ${SPLASH_MIN_MS} ms splash), blank first text ${b.toFixed(0)} ms → ${x((a - SPLASH_MIN_MS) / b)}`,
    );
  }

  // 3. Pictures of the first screen: list cards ask for their own size.
  const cards = cardPictures.filter((p) => Number(new URL(p.url).searchParams.get('w')) <= 400);
  const heaviestCard = Math.max(0, ...cards.map((p) => p.bytes));
  const types = [...new Set(cardPictures.map((p) => p.type))].join(', ');
  console.log(
    `pictures: ${cardPictures.length} on the first screen (${types}), ${kb(cardPictures.reduce((n, p) => n + p.bytes, 0))} in all; heaviest list card ${kb(heaviestCard)} (${x(heaviestCard / (60 * 1024))} the 60 KB budget)`,
  );

  // 5. Scrolling 150 cards of the latest feed.
  const page = await phonePage(browser, GUEST);
  await page.goto(app.url);
  await page.getByText(firstTitle).first().waitFor({ timeout: 60000 });
  const scroll = await scrollFrames(page, 150);
  const droppedShare = scroll.dropped / Math.max(1, scroll.frames);
  console.log(
    `scrolling: ${scroll.passed} cards, ${scroll.dropped} of ${scroll.frames} frames dropped (${(droppedShare * 100).toFixed(1)} %)`,
  );
  await page.context().close();

  // 6. Long article bodies, published now as the newest (after the feed cases, which they would change).
  const bodies = await longBodies(browser, app.url, portal);
  printBodies(bodies);

  // 7. The feed's heap over many pages, and both comment views at a long conversation.
  growForFeed(portal.db);
  const feed = await feedHeap(browser, app.url);
  printFeed(feed);
  const offline = await offlineAfterArticles(browser, app.url, apiKey, OFFLINE_ARTICLES);
  printOffline(offline);
  const comments = await commentViews(browser, app.url, apiKey, portal.db, COMMENT_SIZES);
  for (const line of commentLines(comments, COMMENT_SIZES)) console.log(line);
  await browser.close();
  app.close();
  blank.close();
  portal.close();

  // 8. The portal's reads against a trivial route.
  const reads = await portalReads();
  printReads(reads);

  console.log(
    `speed: bundle ${x(appJs.gzip / blankJs.gzip)} blank (≤1.30), first card ${x(first.loopback!.ratio)} (≤1.50) / throttled ${x(first.throttled!.ratio)} (≤2.00), list card picture ${kb(heaviestCard)} (≤60 KB), dropped frames ${(droppedShare * 100).toFixed(1)} % (≤5), long body longest task ${task(bodies.blocks!.warm)} (≤100) / links paragraph ${task(bodies.links!.warm)} (≤100), ${feedLine(feed)}, ${offlineLine(offline)}, ${commentsLine(comments)}, portal home ${x(reads.home!.ratio)} list ${x(reads.list!.ratio)} article ${x(reads.article!.ratio)} trivial (≥0.20), ${phoneLine(phone)}`,
  );
}

const mode = process.argv.includes('--portal')
  ? portalOnly
  : process.argv.includes('--phone')
    ? phoneOnly
    : process.argv.includes('--body')
      ? bodiesOnly
      : process.argv.includes('--curves')
        ? curvesOnly
        : main;
mode()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => {
    rmSync(work, { recursive: true, force: true });
  });
