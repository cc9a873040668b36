// Browser addresses of the web build: an article at its portal path, reload on the same screen, the browser's
// back and forward through the app's history, and an address that names nothing.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { GUEST, openWithStored, screenshot, T, visible, walkPage, withStack } from './harness';

/**
 * Created once for the module and shared by the tests below. Its browser and stack are read inside
 * the walks, when a test runs, and not while the module loads.
 */
const env = withStack({ mailEnabled: false });

const walk = (name: string, body: (page: Page) => Promise<void>) =>
  walkPage(env.browser, `addresses-${name}`, body);

/**
 * Drops origin and hash and keeps the query, so the comments screen reads as
 * `/komentar?artikel=...`. It reads the address once without waiting, so a caller first waits for
 * the screen that should own it.
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/**
 * Polls inside the page, because the address may change after the screen is drawn. The predicate
 * runs in the browser and can't see this scope, so `expected` is handed over as an argument. The
 * match is exact: a leftover query keeps it waiting until the timeout.
 */
async function waitForPath(page: Page, expected: string) {
  await page.waitForFunction((p) => location.pathname + location.search === p, expected, T);
}

const articleHeading = (page: Page, title: string) =>
  visible(page.getByRole('heading', { name: title })).first();

/**
 * Takes the first entry of the service's list. The tests then look for a button with that title on
 * the home feed, so the entry has to be drawn there. An empty list stops here with a message.
 */
async function newestArticle(): Promise<{ slug: string; title: string; url: string }> {
  const latest = await env.stack.api<{ data: { slug: string; title: string; url: string }[] }>(
    '/mobile/articles',
  );
  const first = latest.data[0];
  assert.ok(first, 'the portal has articles');
  return first;
}

describe('browser addresses', () => {
  test('an article opened from the feed shows its portal path; reload keeps it; back returns to the feed', () =>
    walk('article', async (page) => {
      await openWithStored(page, env.stack, GUEST);
      const first = await newestArticle();
      // The base serves only to parse a relative url and is dropped again with the origin, so a
      // relative and an absolute url give the same path.
      const portalPath = new URL(first.url, 'https://portal.invalid').pathname;
      await visible(page.getByRole('button', { name: first.title, exact: true }))
        .first()
        .click(T);
      await articleHeading(page, first.title).waitFor(T);
      await waitForPath(page, portalPath);

      await page.reload();
      await articleHeading(page, first.title).waitFor(T);
      // The path was right before the reload too, so the heading is waited for first: by then the
      // app has started again and could have rewritten the address.
      assert.equal(path(page), portalPath);
      await screenshot(page, 'addresses-article-after-reload');

      await page.goBack();
      await visible(page.getByRole('tab', { name: 'Terbaru', exact: true })).waitFor(T);
      await waitForPath(page, '/');
      // `isVisible` answers at once, so it comes after the waits for the feed and its address;
      // asked earlier, it could still see the article leaving.
      assert.equal(await articleHeading(page, first.title).isVisible(), false);

      await page.goForward();
      await articleHeading(page, first.title).waitFor(T);
      await waitForPath(page, portalPath);
    }));

  test('a reload adds no history entry: back and forward walk the screens walked before it', () =>
    walk('reload-history', async (page) => {
      await openWithStored(page, env.stack, GUEST);
      const first = await newestArticle();
      const portalPath = new URL(first.url, 'https://portal.invalid').pathname;
      // The browser reports the query in encoded form, so the slug is encoded before comparing.
      const commentsPath = `/komentar?artikel=${encodeURIComponent(first.slug)}`;
      await visible(page.getByRole('button', { name: first.title, exact: true }))
        .first()
        .click(T);
      await articleHeading(page, first.title).waitFor(T);
      // Matches the bare label and one with a count before it, such as "12 Komentar".
      await visible(page.getByRole('button', { name: /^(\S+ )?Komentar$/ }))
        .first()
        .click(T);
      await waitForPath(page, commentsPath);
      // Counted once the comments address is in place, so its entry is included. A push during the
      // reload would raise the number; a replaced entry would not, which is why the walk back and
      // forward follows.
      const entries = await page.evaluate(() => history.length);

      await page.reload();
      await visible(page.getByRole('button', { name: 'Masuk untuk ikut berkomentar' }))
        .first()
        .waitFor(T);
      await waitForPath(page, commentsPath);
      assert.equal(await page.evaluate(() => history.length), entries, 'the reload added no entry');

      // Feed, article and comments are three entries: two steps back reach the feed, two forward
      // return to the comments. Each step waits for its address before the next, so that two moves
      // don't overlap.
      await page.goBack();
      await articleHeading(page, first.title).waitFor(T);
      await waitForPath(page, portalPath);
      await page.goBack();
      await visible(page.getByRole('tab', { name: 'Terbaru', exact: true })).waitFor(T);
      await waitForPath(page, '/');
      await page.goForward();
      await articleHeading(page, first.title).waitFor(T);
      await waitForPath(page, portalPath);
      await page.goForward();
      await waitForPath(page, commentsPath);
      await visible(page.getByRole('button', { name: 'Masuk untuk ikut berkomentar' }))
        .first()
        .waitFor(T);
    }));

  test('an address typed into the bar opens its screen above the home feed', () =>
    walk('typed', async (page) => {
      await openWithStored(page, env.stack, GUEST);
      const first = await newestArticle();
      // The url is appended as it stands, so it must begin with a slash. This is a full page load,
      // so the article is the first screen the app opens.
      await page.goto(`${env.stack.baseUrl}${first.url}`);
      await articleHeading(page, first.title).waitFor(T);
      // The app's own back control goes to the home feed beneath it.
      await visible(page.getByRole('button', { name: 'Kembali' }))
        .first()
        .click();
      await visible(page.getByRole('tab', { name: 'Terbaru', exact: true })).waitFor(T);
      await waitForPath(page, '/');
    }));

  test('an address that names nothing shows the not-found screen, with a way home', () =>
    walk('not-found', async (page) => {
      // The unknown address is the first one opened, with the guest's stored state already set.
      await openWithStored(page, env.stack, GUEST, '/tidak-ada-halaman-ini');
      await visible(page.getByText('Halaman Tidak Ditemukan')).waitFor(T);
      assert.equal(path(page), '/tidak-ada-halaman-ini');
      await screenshot(page, 'addresses-not-found');
      await visible(page.getByRole('button', { name: 'Ke Beranda' })).click();
      await visible(page.getByRole('tab', { name: 'Terbaru', exact: true })).waitFor(T);
      await waitForPath(page, '/');
    }));

  test('an address opened before onboarding is done opens its screen once the tabs show', () =>
    walk('before-tabs', async (page) => {
      // Nothing is stored beforehand, unlike in the other walks, so the app starts at its sign-in
      // choice. After the guest button no further navigation is made: the article has to come from
      // the address opened at the start.
      const first = await newestArticle();
      await page.goto(`${env.stack.baseUrl}${first.url}`);
      await visible(page.getByRole('button', { name: 'Masuk sebagai tamu', exact: true })).click(T);
      await articleHeading(page, first.title).waitFor(T);
    }));
});
