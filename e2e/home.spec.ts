// The home feed in a real browser against a fresh local portal with the seed content: a guest on "Terbaru"
// sees the headline carousel, day bands and cards, scrolls to the second page, and switches to "Terpopuler";
// screenshots of both tabs in the light and the dark palette. The headline carousel advances by itself
// until a finger touches it.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  allowFailedRequests,
  byTestId as feed,
  enterAsGuest,
  phonePage,
  screenshot,
  settled,
  shardedTest as test,
  T,
  until,
  wheelDown,
  withStack,
  visible,
} from './harness';

// Long enough to run in two processes at once (the carousel waits for its own clock).
export const SHARES = 2;

const env = withStack();

const tab = (page: Page, name: string) => visible(page.getByRole('tab', { name, exact: true }));
const asGuest = (page: Page) => enterAsGuest(page, env.stack);

/** The titles of one page of the latest feed, as the service gives them. */
async function titlesOfPage(n: number): Promise<string[]> {
  const page = await env.stack.api<{ data: { title: string }[] }>(`/mobile/articles?page=${n}`);
  return page.data.map((a) => a.title);
}

test('a guest reads the latest feed, pages on and switches to the popular ranking', async () => {
  const { page, errors } = await phonePage(env.browser);
  try {
    const [first, second] = [await titlesOfPage(1), await titlesOfPage(2)];
    assert.ok(first.length > 0 && second.length > 0, 'the seed fills two pages');
    await asGuest(page);
    assert.equal(await tab(page, 'Terbaru').getAttribute('aria-selected'), 'true');

    const latest = feed(page, 'latest-feed');
    await latest.locator('[data-testid="headline-carousel"]').waitFor(T);
    await latest
      .getByText(/^Hari Ini, |^Kemarin, /)
      .first()
      .waitFor(T);
    // Every card of the first page has its button, named by its title.
    await latest.getByRole('button', { name: first[1]!, exact: true }).last().waitFor(T);
    await visible(page.getByRole('button', { name: /^Headline 1 dari \d+$/ }))
      .first()
      .waitFor(T);
    await screenshot(page, 'home-latest-light');

    // Scrolling towards the end asks for page 2, whose cards join below the first page's.
    const nextPage = page.waitForResponse(
      (r) => r.url().includes('/mobile/articles') && r.url().includes('page=2'),
      T,
    );
    const secondCard = latest.getByRole('button', { name: second[0]!, exact: true });
    // A reader's wheel over the list, as far as it goes each time.
    for (let i = 0; i < 20 && (await secondCard.count()) === 0; i += 1) await wheelDown(page);
    assert.equal((await nextPage).status(), 200);
    await secondCard.first().waitFor(T);
    await screenshot(page, 'home-latest-page2-light');

    await tab(page, 'Terpopuler').click();
    assert.equal(await tab(page, 'Terpopuler').getAttribute('aria-selected'), 'true');
    const popular = feed(page, 'popular-feed');
    await popular.getByText(/^Paling banyak dibaca /).waitFor(T);
    assert.ok((await popular.getByRole('button').count()) >= 3, 'the ranking lists articles');
    await screenshot(page, 'home-popular-light');

    await visible(page.getByRole('button', { name: 'Mode gelap', exact: true })).click();
    await visible(page.getByRole('button', { name: 'Mode terang', exact: true })).waitFor(T);
    await screenshot(page, 'home-popular-dark');
    await tab(page, 'Terbaru').click();
    await feed(page, 'latest-feed').locator('[data-testid="headline-carousel"]').waitFor(T);
    await settled(page);
    await screenshot(page, 'home-latest-dark');

    assert.deepEqual(
      errors.map((e) => e.message),
      [],
    );
  } catch (error) {
    await screenshot(page, 'home-failure').catch(() => undefined);
    throw error;
  } finally {
    await page.context().close();
  }
});

/**
 * Stops the page's clock at about its present moment (it runs on while the test asks for it, so a little ahead,
 * by more when the first try came too late).
 */
async function pauseNow(page: Page): Promise<void> {
  for (const ahead of [20, 200, 1000]) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + ahead);
      return;
    } catch (error) {
      if (!String(error).includes('to the past') || ahead === 1000) throw error;
    }
  }
}

test('the headline carousel advances every 5 s until a finger swipes it, then stays', async () => {
  const context = await env.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'id-ID',
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  // The page's clock runs as the real one until the test moves it on by hand.
  await page.clock.install();
  try {
    await asGuest(page);
    const pager = feed(page, 'headline-pager');
    await pager.waitFor(T);
    const dot = (n: number) =>
      visible(page.getByRole('button', { name: new RegExp(`^Headline ${n} dari \\d+$`) }));
    const selected = async (n: number) => (await dot(n).getAttribute('aria-pressed')) === 'true';
    assert.ok(await selected(1), 'the first slide shows first');
    // A screen reader in the browser hears which dot is the shown slide.
    await dot(1)
      .and(page.getByRole('button', { pressed: true }))
      .waitFor(T);
    assert.equal(await dot(2).getAttribute('aria-pressed'), 'false');

    // Left alone, the carousel moves on by itself, a slide every 5 s. The page notes when each dot is pressed,
    // so the spacing is the page's own, however late the test looks.
    await page.evaluate(() => {
      const w = window as unknown as { __shownAt: Record<string, number> };
      w.__shownAt = {};
      new MutationObserver((records) => {
        for (const r of records) {
          const el = r.target as Element;
          const label = el.getAttribute('aria-label') ?? '';
          if (el.getAttribute('aria-pressed') === 'true')
            w.__shownAt[label.split(' dari')[0]!] = performance.now();
        }
      }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['aria-pressed'] });
    });
    const shown = (n: number) =>
      dot(n)
        .and(page.getByRole('button', { pressed: true }))
        .waitFor(T);
    // The finger is made ready beforehand: it must come down before the carousel's next turn, however busy
    // the machine.
    const box = (await pager.boundingBox())!;
    const y = box.y + box.height / 3;
    const cdp = await context.newCDPSession(page);
    await shown(2);
    await shown(3);

    // A swipe to the left by a finger: the next slide, and no more moving by itself. The page's clock stands
    // still from here until the finger is down, so no turn of the carousel slips in between, and the finger
    // waits for the pager to come to rest on the slide it shows (a busy page is still sliding there; a finger
    // on a moving pager catches it mid-way).
    await pauseNow(page);
    const from = await page.evaluate(() =>
      Number(
        /^Headline (\d+) /.exec(
          document
            .querySelector('[aria-pressed="true"][aria-label^="Headline "]')
            ?.getAttribute('aria-label') ?? '',
        )?.[1],
      ),
    );
    assert.ok(
      from >= 3 && (await dot(from + 1).count()) > 0,
      `the swipe starts on a slide with one after it (${from})`,
    );
    await until(
      () => pager.evaluate((el) => el.scrollLeft / el.clientWidth),
      (slide) => Math.abs(slide - (from - 1)) < 0.01,
      `the pager comes to rest on headline ${from}`,
    );
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] });
    // Each step of the finger is handed to the page before the next (the page's frames run on the test's
    // clock here, so they cannot pace it).
    for (let x = 280; x >= 60; x -= 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.clock.resume();
    await shown(from + 1);
    // The page noted each slide's moment itself (the swipe's slide only adds its own).
    const at = await page.evaluate(
      () => (window as unknown as { __shownAt: Record<string, number> }).__shownAt,
    );
    const spacing = at['Headline 3']! - at['Headline 2']!;
    assert.ok(spacing > 3500, `not before its time (${Math.round(spacing)} ms after the one before)`);
    // More than one turn of the carousel's clock goes by at once: a timer still running would move it on.
    await page.clock.runFor(6000);
    await settled(page);
    assert.ok(await selected(from + 1), 'after the touch the carousel stays where the reader left it');
  } catch (error) {
    await screenshot(page, 'home-carousel-failure').catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
});

test('at the largest text scale the header, tabs, carousel and cards keep their places in both palettes', async () => {
  const { page, errors } = await phonePage(env.browser);
  try {
    await page.goto(env.stack.baseUrl);
    await page.evaluate(() => {
      localStorage.setItem('@ketawarta/onboarding-selesai', '1');
      localStorage.setItem('@ketawarta/mode-tamu', '1');
      localStorage.setItem('@ketawarta/text-scale', 'sangat-besar');
      localStorage.setItem('@ketawarta/theme-mode', 'light');
    });
    await page.reload();
    await tab(page, 'Terbaru').waitFor(T);
    const latest = feed(page, 'latest-feed');
    const pager = latest.locator('[data-testid="headline-pager"]');
    await pager.waitFor(T);
    await latest
      .getByText(/^Hari Ini, |^Kemarin, /)
      .first()
      .waitFor(T);
    await settled(page);

    // The header's three controls stay inside the window.
    for (const name of ['Cari berita', 'Tata letak', 'Mode gelap']) {
      const box = (await visible(page.getByRole('button', { name, exact: true })).boundingBox())!;
      assert.ok(box.x >= 0 && box.x + box.width <= 390, `${name} is inside the window`);
    }
    await screenshot(page, 'home-latest-large-light');

    // The pager is as tall as its tallest slide from the start, so the feed under it never jumps.
    const heights = new Set<number>();
    const dots = await visible(page.getByRole('button', { name: /^Headline \d+ dari \d+$/ })).count();
    for (let n = 1; n <= dots; n += 1) {
      const dot = visible(page.getByRole('button', { name: new RegExp(`^Headline ${n} dari \\d+$`) }));
      await dot.click();
      await dot.and(page.getByRole('button', { pressed: true })).waitFor(T);
      await settled(page);
      heights.add(Math.round((await pager.boundingBox())!.height));
    }
    assert.equal(heights.size, 1, `one pager height for every slide, not ${[...heights].join(', ')}`);

    await visible(page.getByRole('button', { name: 'Mode gelap', exact: true })).click();
    await visible(page.getByRole('button', { name: 'Mode terang', exact: true })).waitFor(T);
    await tab(page, 'Terpopuler').click();
    await feed(page, 'popular-feed')
      .getByText(/^Paling banyak dibaca /)
      .waitFor(T);
    await screenshot(page, 'home-popular-large-dark');
    await tab(page, 'Jejak Isu').click();
    await visible(feed(page, 'story-feed').getByText('Lihat timeline', { exact: true }))
      .first()
      .waitFor(T);
    await settled(page);
    await screenshot(page, 'home-tabs-large-dark');
    assert.deepEqual(
      errors.map((e) => e.message),
      [],
    );
  } catch (error) {
    await screenshot(page, 'home-large-failure').catch(() => undefined);
    throw error;
  } finally {
    await page.context().close();
  }
});

test('a failed next page is told under the pages shown and comes with its retry; no home record, no carousel', async () => {
  allowFailedRequests('/mobile/home', '/mobile/articles');
  const { page, errors } = await phonePage(env.browser);
  try {
    const second = await titlesOfPage(2);
    const refusal = (message: string) => ({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ success: false, message, data: null }),
    });
    await page.route(/\/api\/v1\/mobile\/home(\?|$)/, (route) => route.fulfill(refusal('Beranda rusak.')));
    await page.route(/\/api\/v1\/mobile\/articles\?(.*&)?page=2(&|$)/, (route) =>
      route.fulfill(refusal('Server sedang sibuk.')),
    );
    await asGuest(page);
    const latest = feed(page, 'latest-feed');
    await latest
      .getByText(/^Hari Ini, |^Kemarin, /)
      .first()
      .waitFor(T);
    assert.equal(await latest.locator('[data-testid="headline-carousel"]').count(), 0);
    assert.equal(await page.getByText('Beranda rusak.').count(), 0, "the home record's failure is not told");

    const told = latest.getByText('Server sedang sibuk.');
    for (let i = 0; i < 20 && (await told.count()) === 0; i += 1) await wheelDown(page);
    await told.waitFor(T);
    await latest.getByText('Gagal Memuat', { exact: true }).waitFor(T);
    const cardsShown = await latest.getByRole('button', { name: /.+/ }).count();
    assert.ok(cardsShown > 5, 'the first page stays above the error');
    await wheelDown(page);
    await screenshot(page, 'home-latest-page2-failed');

    await page.unroute(/\/api\/v1\/mobile\/articles\?(.*&)?page=2(&|$)/);
    await visible(latest.getByRole('button', { name: 'Coba Lagi', exact: true })).click();
    await latest.getByRole('button', { name: second[0]!, exact: true }).first().waitFor(T);
    assert.equal(await told.count(), 0);
    assert.deepEqual(
      errors.map((e) => e.message),
      [],
    );
  } catch (error) {
    await screenshot(page, 'home-page-failure').catch(() => undefined);
    throw error;
  } finally {
    await page.context().close();
  }
});
