// The app's curves in the browser: how the feed's heap grows over many pages, and both comment views against
// a long conversation: the comments screen (from the article's comment button)
// and the social layout's comment sheet (from a card's comment action), each with a short and a long list
// of one article's comments. For each: the time from the tap to the first row drawn, the heap once the view
// has settled (after a collection) and the page's element count.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import type { Db } from '../portal/src/db';
import { fillComments } from '../portal/src/growing';

export interface ViewFigure {
  firstRowMs: number;
  heapMb: number;
  nodes: number;
}

export type CommentFigures = Record<'screen' | 'sheet', { short: ViewFigure; long: ViewFigure }>;

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, locale: 'id-ID' };
const GUEST = { '@ketawarta/onboarding-selesai': '1', '@ketawarta/mode-tamu': '1' };
const WAIT = { timeout: 60000 };

/** A fresh phone page whose store holds `stored` before the app starts. */
export async function phonePage(browser: Browser, stored: Record<string, string>): Promise<Page> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, stored);
  // The bench runs through tsx, which names functions with a helper the page does not have.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  return context.newPage();
}

export async function heapAndNodes(page: Page): Promise<{ heapMb: number; nodes: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  await cdp.detach();
  return { heapMb: heap / 2 ** 20, nodes };
}

/** Taps `button` and gives the milliseconds until a comment row shows in the list. */
async function tapToFirstRow(page: Page, button: ReturnType<Page['getByRole']>): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __tap?: number };
    delete w.__tap;
    addEventListener('pointerdown', () => (w.__tap ??= performance.now()), { capture: true, once: true });
  });
  await button.click();
  const handle = await page.waitForFunction(
    () => {
      const tap = (window as unknown as { __tap?: number }).__tap;
      const row = document.querySelector('[data-testid="comments-list"] [data-testid^="comment-k"]');
      return tap !== undefined && row ? performance.now() - tap : false;
    },
    undefined,
    { polling: 'raf', ...WAIT },
  );
  return (await handle.jsonValue()) as number;
}

/** Lets the view finish its work: the network idle and a few frames in a row without long gaps. */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        let calm = 0;
        let last = performance.now();
        const tick = (now: number) => {
          calm = now - last < 50 ? calm + 1 : 0;
          last = now;
          if (calm >= 30) done();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}

async function measure(
  browser: Browser,
  url: string,
  stored: Record<string, string>,
  button: (page: Page) => ReturnType<Page['getByRole']>,
  shot?: string,
): Promise<ViewFigure> {
  const page = await phonePage(browser, stored);
  await page.goto(url);
  const target = button(page).first();
  await target.waitFor(WAIT);
  await settle(page);
  const firstRowMs = await tapToFirstRow(page, target);
  await settle(page);
  const figure = { firstRowMs, ...(await heapAndNodes(page)) };
  if (shot) await page.screenshot({ path: shot });
  await page.context().close();
  return figure;
}

export async function commentViews(
  browser: Browser,
  appUrl: string,
  apiKey: string,
  db: Db,
  sizes: { short: number; long: number },
  shotsDir?: string,
): Promise<CommentFigures> {
  const api = async <R>(path: string) =>
    (
      (await (await fetch(`${appUrl}/api/v1${path}`, { headers: { 'x-api-key': apiKey } })).json()) as {
        data: R;
      }
    ).data;
  // The social layout opens on the first headline: its article carries the conversation.
  const home = await api<{ headline: { slug: string; url: string }[] }>('/mobile/home');
  const lead = home.headline[0];
  if (!lead) throw new Error('comment views: the seed has no headline');
  const { id } = db.prepare('SELECT id FROM articles WHERE slug = ?').get(lead.slug) as { id: number };
  const articlePath = new URL(lead.url, appUrl).pathname;
  if (shotsDir) mkdirSync(shotsDir, { recursive: true });
  const out = { screen: {}, sheet: {} } as CommentFigures;
  for (const size of ['short', 'long'] as const) {
    fillComments(db, id, sizes[size], Date.now());
    out.screen[size] = await measure(browser, `${appUrl}${articlePath}`, GUEST, (page) =>
      page.getByRole('button', { name: /\sKomentar$/ }),
    );
    for (const theme of size === 'long' && shotsDir ? ['light', 'dark'] : ['light']) {
      const figure = await measure(
        browser,
        appUrl,
        { ...GUEST, '@ketawarta/read-mode': 'social', '@ketawarta/theme-mode': theme },
        (page) => page.getByRole('button', { name: 'Komentar', exact: true }),
        shotsDir ? join(shotsDir, `sheet-${size}-${theme}.png`) : undefined,
      );
      if (theme === 'light') out.sheet[size] = figure;
    }
  }
  return out;
}

export function commentLines(f: CommentFigures, sizes: { short: number; long: number }): string[] {
  const one = (v: ViewFigure) =>
    `first row ${v.firstRowMs.toFixed(0)} ms, heap ${v.heapMb.toFixed(1)} MB, ${v.nodes} elements`;
  return (['screen', 'sheet'] as const).map(
    (view) =>
      `comments ${view}: ${sizes.short} comments ${one(f[view].short)}; ${sizes.long} comments ${one(f[view].long)} → heap ${(f[view].long.heapMb / f[view].short.heapMb).toFixed(2)}×`,
  );
}

export interface OfflineFigure {
  articles: number;
  firstHeapMb: number;
  heapMb: number;
  copyChars: number;
  copyArticles: number;
}

/**
 * Reads `count` articles one after another in one session, each opened by its web address through the
 * page's own history (no reload), then weighs the heap and the kept offline copy.
 */
export async function offlineAfterArticles(
  browser: Browser,
  appUrl: string,
  apiKey: string,
  count: number,
): Promise<OfflineFigure> {
  const headers = { 'x-api-key': apiKey };
  const articles: { url: string; title: string }[] = [];
  for (let page = 1; articles.length < count; page += 1) {
    const answer = (await (
      await fetch(`${appUrl}/api/v1/mobile/articles?page=${page}&per_page=50`, { headers })
    ).json()) as {
      data: { data: { url: string; title: string }[]; meta: { has_more: boolean } };
    };
    articles.push(...answer.data.data);
    if (!answer.data.meta.has_more) break;
  }
  const page = await phonePage(browser, GUEST);
  await page.goto(appUrl);
  await page.locator('[data-testid="card-thumbnail"]').first().waitFor(WAIT);
  let firstHeapMb = 0;
  const read = articles.slice(0, count);
  for (const [i, a] of read.entries()) {
    const path = new URL(a.url, appUrl).pathname;
    await page.evaluate((to) => {
      history.pushState(null, '', to);
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, path);
    await page.waitForFunction((t) => document.body?.innerText.includes(t), a.title, {
      polling: 'raf',
      ...WAIT,
    });
    if (i === 0) {
      await settle(page);
      firstHeapMb = (await heapAndNodes(page)).heapMb;
    }
  }
  await settle(page);
  const { heapMb } = await heapAndNodes(page);
  // The copy is written a quiet second after the last change: read it once it holds still.
  const readCopy = () => page.evaluate(() => localStorage.getItem('@ketawarta/cache-bacaan') ?? '');
  let text = '';
  for (let tries = 0; tries < 30; tries += 1) {
    const now = await readCopy();
    if (now !== '' && now === text) break;
    text = now;
    await page.waitForTimeout(1200);
  }
  const kept = JSON.parse(text) as { clientState: { queries: { queryKey: unknown[] }[] } };
  await page.context().close();
  return {
    articles: read.length,
    firstHeapMb,
    heapMb,
    copyChars: text.length,
    copyArticles: kept.clientState.queries.filter(
      (q) => q.queryKey[0] === 'article' && q.queryKey.length === 2,
    ).length,
  };
}
