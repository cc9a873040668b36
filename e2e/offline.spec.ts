// Reading without a connection, in a real browser: an article read before opens offline, one never opened
// shows the connection failure with its retry, a reload offline shows the kept feed and articles, and the
// connection's return refreshes them.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  allowConsoleErrors,
  GUEST,
  openWithStored,
  screenshot,
  T,
  visible,
  walkPage,
  withStack,
} from './harness';

const env = withStack();
const walk = (name: string, body: (page: Page) => Promise<void>) =>
  walkPage(env.browser, `offline-${name}`, body);

const OFFLINE_KEY = '@ketawarta/cache-bacaan';
const NOTICE = 'Tidak ada koneksi internet. Berita yang tampil tersimpan sebelumnya.';

interface Summary {
  slug: string;
  title: string;
}
interface Detail {
  article: { title: string; content: string };
}

/** The newest articles of "Terbaru", as the service gives them. */
const newest = async () => (await env.stack.api<{ data: Summary[] }>('/mobile/articles?page=1')).data;

/** The opening words of the article's first paragraph of plain text, as the reader sees them. */
async function firstWords(slug: string): Promise<string> {
  const detail = await env.stack.api<Detail>(`/mobile/articles/${slug}`);
  const plain = [...detail.article.content.matchAll(/<p>([^<&]{40,})<\/p>/g)].map((m) => m[1] ?? '');
  const words = plain[0]?.trim().split(/\s+/).slice(0, 5).join(' ') ?? '';
  assert.ok(words !== '', `the article ${slug} has a paragraph of plain text`);
  return words;
}

const card = (page: Page, title: string) =>
  visible(page.getByTestId('latest-feed').getByRole('button', { name: title, exact: true })).first();
const heading = (page: Page, title: string) =>
  visible(page.getByRole('heading', { name: title, exact: true })).first();
const back = (page: Page) => visible(page.getByRole('button', { name: 'Kembali', exact: true })).first();

async function start(page: Page) {
  await openWithStored(page, env.stack, GUEST);
  await visible(page.getByTestId('latest-feed')).waitFor(T);
}

async function read(page: Page, article: Summary) {
  await card(page, article.title).click(T);
  await heading(page, article.title).waitFor(T);
}

/** Waits until the kept copy holds every one of these texts. */
async function kept(page: Page, texts: string[]) {
  await page.waitForFunction(
    ({ key, texts }) => {
      const copy = localStorage.getItem(key) ?? '';
      return texts.every((t) => copy.includes(t));
    },
    { key: OFFLINE_KEY, texts },
    T,
  );
}

test('offline, an article read before opens with its body; one never opened fails with its retry', () =>
  walk('read-before', async (page) => {
    allowConsoleErrors(/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED /);
    const [first, second] = await newest();
    assert.ok(first && second, 'the seed has two articles');
    const words = await firstWords(first.slug);
    await start(page);
    await read(page, first);
    await visible(page.getByText(words)).first().waitFor(T);
    await back(page).click();

    await page.context().setOffline(true);
    await visible(page.getByText(NOTICE, { exact: true })).waitFor(T);
    await read(page, first);
    await visible(page.getByText(words)).first().waitFor(T);
    assert.equal(await visible(page.getByText('Tidak Ada Koneksi', { exact: true })).count(), 0);
    await screenshot(page, 'offline-article-read-before');
    await back(page).click();

    // Never opened: the connection failure and its retry, well within the request time-out.
    const pressed = Date.now();
    await card(page, second.title).click(T);
    await visible(page.getByText('Tidak Ada Koneksi', { exact: true })).waitFor(T);
    const retry = visible(page.getByRole('button', { name: 'Coba Lagi', exact: true })).first();
    await retry.waitFor(T);
    assert.ok(Date.now() - pressed < 20000, 'the failure shows before the request time-out');
    await screenshot(page, 'offline-article-never-opened');

    // Back online, the retry brings the article.
    await page.context().setOffline(false);
    await visible(page.getByText(NOTICE, { exact: true })).waitFor({ state: 'detached', ...T });
    if (await retry.isVisible()) await retry.click();
    await heading(page, second.title).waitFor(T);
  }));

test('a reload without a connection shows the kept feed and articles, and the return of it refreshes them', () =>
  walk('reload', async (page) => {
    allowConsoleErrors(/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED /);
    const [first] = await newest();
    assert.ok(first, 'the seed has an article');
    const words = await firstWords(first.slug);
    await start(page);
    await read(page, first);
    await kept(page, [first.title, words]);
    await back(page).click();

    // Some time later: the page has gone (writing its copy as it went), and the kept copy is older than the
    // feeds' and the article's freshness. A small file of the same origin reaches the store meanwhile.
    await page.goto(`${env.stack.baseUrl}/metadata.json`);
    await page.evaluate((key) => {
      const copy = JSON.parse(localStorage.getItem(key) ?? '{}') as {
        timestamp: number;
        clientState: { queries: { state: { dataUpdatedAt: number } }[] };
      };
      const earlier = 15 * 60 * 1000;
      copy.timestamp -= earlier;
      for (const q of copy.clientState.queries) q.state.dataUpdatedAt -= earlier;
      localStorage.setItem(key, JSON.stringify(copy));
    }, OFFLINE_KEY);

    // The app itself is on the device; only the service is out of reach.
    const serviceCalls: string[] = [];
    await page.route('**/api/v1/**', (route) => {
      serviceCalls.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    await page.goto(env.stack.baseUrl);
    await card(page, first.title).waitFor(T);
    assert.ok(serviceCalls.length > 0, 'the stale feed was asked for and failed');
    await page.context().setOffline(true);
    await visible(page.getByText(NOTICE, { exact: true })).waitFor(T);
    await screenshot(page, 'offline-reload-feed');
    await read(page, first);
    await visible(page.getByText(words)).first().waitFor(T);
    await screenshot(page, 'offline-reload-article');
    await back(page).click();

    // The connection returns: the feed is fetched again and its failure note goes.
    await page.unroute('**/api/v1/**');
    const refreshed = page.waitForResponse(
      (r) => r.url().includes('/api/v1/mobile/articles?') && r.status() === 200,
      T,
    );
    await page.context().setOffline(false);
    await refreshed;
    await visible(page.getByText(NOTICE, { exact: true })).waitFor({ state: 'detached', ...T });
    await visible(page.getByText('Tidak Ada Koneksi', { exact: true })).waitFor({ state: 'detached', ...T });
    await card(page, first.title).waitFor(T);
  }));
