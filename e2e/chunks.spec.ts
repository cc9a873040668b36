// The web build's first download against its later chunks: the page's own scripts hold no screen chunk and the
// chunks come after them, an article opened from the feed opens (with its header bar while a late chunk is on
// its way), an address of a chunk's screen opens it directly (also on reload), and a chunk that fails to arrive
// offers to try again. The feed's more sheet comes with the article chunk: it opens on the first press, and
// one whose chunk failed offers to try again in its sheet. Behind the splash the first screen is drawn ahead,
// out of sight and out of reach, and asks for nothing of its own.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { allowConsoleErrors, DIST, GUEST, T, visible, walkPage, withStack } from './harness';

const env = withStack({ mailEnabled: false });

// The screen chunks, by feature.
const CHUNK = /\/_expo\/static\/js\/web\/(article|auth|account|settings|discovery|push)-[0-9a-f]+\.js$/;

/** The scripts the page itself names, so the first download. */
const pageScripts = () =>
  [...readFileSync(join(DIST, 'index.html'), 'utf8').matchAll(/<script[^>]+src="([^"]+)"/g)].map(
    (m) => m[1] as string,
  );

/** When (page time) each screen chunk was asked for, by chunk name. */
const chunkRequests = (page: Page) =>
  page.evaluate((pattern) => {
    const re = new RegExp(pattern);
    const asked: Record<string, number> = {};
    for (const entry of performance.getEntriesByType('resource')) {
      const m = re.exec(new URL(entry.name).pathname);
      if (m) asked[m[1] as string] = entry.startTime;
    }
    return asked;
  }, CHUNK.source);

/** A guest past the onboarding, from the page's first script on. */
async function asGuest(context: BrowserContext): Promise<void> {
  await context.addInitScript((stored: Record<string, string>) => {
    // Not in the page's first, blank document: the browser refuses it storage.
    if (location.origin === 'null') return;
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  }, GUEST);
}

async function newestTitle(): Promise<string> {
  const list = await env.stack.api<{ data: { title: string }[] }>('/mobile/articles');
  return list.data[0]!.title;
}

test('the page names no screen chunk; they are asked for once the first download has run', async () => {
  const scripts = pageScripts();
  assert.ok(scripts.some((src) => /\/index-[0-9a-f]+\.js$/.test(src)));
  assert.deepEqual(
    scripts.filter((src) => CHUNK.test(src)),
    [],
  );
  const title = await newestTitle();
  await walkPage(
    env.browser,
    'chunks-first-download',
    async (page) => {
      await page.goto(env.stack.baseUrl);
      // Fetched while the splash shows, so an article opened from the first feed has its screen at once.
      await page.waitForFunction(
        (pattern) =>
          performance
            .getEntriesByType('resource')
            .some((e) => new RegExp(pattern).exec(new URL(e.name).pathname)?.[1] === 'article'),
        CHUNK.source,
        T,
      );
      const firstDownloadEnd = await page.evaluate(() =>
        Math.max(
          ...performance
            .getEntriesByType('resource')
            .filter((e) => /\/(index|__common|__expo-metro-runtime)-[0-9a-f]+\.js$/.test(e.name))
            .map((e) => (e as PerformanceResourceTiming).responseEnd),
        ),
      );
      for (const [name, at] of Object.entries(await chunkRequests(page))) {
        assert.ok(at >= firstDownloadEnd, `${name} asked for at ${at} ms, before the first download ended`);
      }
      await visible(page.getByText(title, { exact: true }))
        .first()
        .click(T);
      await visible(page.getByRole('heading', { name: title }))
        .first()
        .waitFor(T);
    },
    asGuest,
  );
});

test('a screen opened before its chunk has arrived shows its header bar, then the screen', async () => {
  const title = await newestTitle();
  await walkPage(
    env.browser,
    'chunks-late',
    async (page) => {
      let release: () => void = () => undefined;
      const released = new Promise<void>((done) => (release = done));
      let held: () => void = () => undefined;
      const asked = new Promise<void>((done) => (held = done));
      await page.route(/\/_expo\/static\/js\/web\/article-[0-9a-f]+\.js$/, async (route) => {
        held();
        await released;
        await route.continue();
      });
      await page.goto(env.stack.baseUrl);
      const card = visible(page.getByText(title, { exact: true })).first();
      await card.waitFor(T);
      await asked;
      await card.click();
      await visible(page.getByRole('button', { name: 'Kembali', exact: true }))
        .first()
        .waitFor(T);
      assert.equal(await visible(page.getByRole('heading', { name: title })).count(), 0);
      release();
      await visible(page.getByRole('heading', { name: title }))
        .first()
        .waitFor(T);
    },
    asGuest,
  );
});

test('an address of a chunk screen opens it directly and again on reload', async () => {
  await walkPage(
    env.browser,
    'chunks-address',
    async (page) => {
      await page.goto(`${env.stack.baseUrl}/pengaturan`);
      const heading = visible(page.getByRole('heading', { name: 'Pengaturan', exact: true })).first();
      await heading.waitFor(T);
      await page.reload();
      await heading.waitFor(T);
      assert.equal(new URL(page.url()).pathname, '/pengaturan');
    },
    asGuest,
  );
});

test('a chunk that does not arrive offers to try again, and trying again opens the screen', async () => {
  // The refused chunk, and the loader's error the screen catches and shows.
  allowConsoleErrors(
    /^Failed to load resource: net::ERR_FAILED \S+\/_expo\/static\/js\/web\/settings-/,
    /^AsyncRequireError: Loading module \S+\/_expo\/static\/js\/web\/settings-[0-9a-f]+\.js failed/,
  );
  await walkPage(
    env.browser,
    'chunks-failed',
    async (page) => {
      await page.route(/\/_expo\/static\/js\/web\/settings-[0-9a-f]+\.js$/, (route) => route.abort());
      await page.goto(`${env.stack.baseUrl}/pengaturan`);
      const retry = visible(page.getByRole('button', { name: 'Coba Lagi', exact: true })).first();
      await retry.waitFor(T);
      await visible(page.getByRole('button', { name: 'Kembali', exact: true }))
        .first()
        .waitFor(T);
      await page.unroute(/\/_expo\/static\/js\/web\/settings-[0-9a-f]+\.js$/);
      await retry.click();
      await visible(page.getByRole('heading', { name: 'Pengaturan', exact: true }))
        .first()
        .waitFor(T);
    },
    asGuest,
  );
});

test("a card's more sheet, which comes with the article chunk, opens on the first press", async () => {
  await walkPage(
    env.browser,
    'chunks-more-sheet',
    async (page) => {
      await page.goto(env.stack.baseUrl);
      await visible(page.getByRole('button', { name: 'Kelola artikel', exact: true }))
        .first()
        .click(T);
      await visible(page.getByRole('button', { name: 'Bagikan', exact: true }))
        .first()
        .waitFor(T);
      assert.ok('article' in (await chunkRequests(page)), 'the sheet came with the article chunk');
    },
    asGuest,
  );
});

test('a more sheet whose chunk does not arrive offers to try again in the sheet, and trying again opens it', async () => {
  // The refused chunk, and the loader's error the screen catches and shows.
  allowConsoleErrors(
    /^Failed to load resource: net::ERR_FAILED \S+\/_expo\/static\/js\/web\/article-/,
    /^AsyncRequireError: Loading module \S+\/_expo\/static\/js\/web\/article-[0-9a-f]+\.js failed/,
  );
  await walkPage(
    env.browser,
    'chunks-more-sheet-failed',
    async (page) => {
      const articleChunk = /\/_expo\/static\/js\/web\/article-[0-9a-f]+\.js$/;
      await page.route(articleChunk, (route) => route.abort());
      await page.goto(env.stack.baseUrl);
      await visible(page.getByRole('button', { name: 'Kelola artikel', exact: true }))
        .first()
        .click(T);
      const retry = visible(page.getByRole('button', { name: 'Coba Lagi', exact: true })).first();
      await retry.waitFor(T);
      await page.unroute(articleChunk);
      await retry.click();
      await visible(page.getByRole('button', { name: 'Bagikan', exact: true }))
        .first()
        .waitFor(T);
    },
    asGuest,
  );
});

test('behind the splash the first screen is drawn ahead, out of sight and reach, and asks for nothing', async () => {
  const title = await newestTitle();
  await walkPage(
    env.browser,
    'chunks-drawn-ahead',
    async (page) => {
      const reads: string[] = [];
      page.on('request', (r) => {
        const url = new URL(r.url());
        if (url.pathname.startsWith('/api/')) reads.push(`${r.method()} ${url.pathname}${url.search}`);
      });
      await page.goto(env.stack.baseUrl);
      // The drawn-ahead feed (its headline pager) is in the page while the splash still shows.
      await page.waitForFunction(
        () =>
          document.querySelector('[aria-label="KetaWarta"]') !== null &&
          document.querySelector('[data-testid="headline-carousel"]') !== null,
        null,
        T,
      );
      const hidden = await page.evaluate((t) => {
        const pager = document.querySelector('[data-testid="headline-carousel"]') as HTMLElement;
        return {
          readable: document.body.innerText.includes(t),
          drawn: pager.textContent?.includes(t) ?? false,
          shown: pager.getClientRects().length > 0,
        };
      }, title);
      assert.deepEqual(hidden, { readable: false, drawn: true, shown: false });
      const tree = await page.locator('body').ariaSnapshot();
      assert.ok(!tree.includes(title) && !tree.includes('Terbaru'), tree);

      await visible(page.getByText(title, { exact: true }))
        .first()
        .waitFor(T);
      // The copy went with the splash.
      assert.equal(await page.locator('[data-testid="headline-carousel"]').count(), 1);
      // Every read so far was asked for once: the copy drawn ahead fetched nothing again.
      const twice = reads.filter((r, i) => reads.indexOf(r) !== i);
      assert.deepEqual(twice, [], reads.join('\n'));
    },
    asGuest,
  );
});
