// The social layout in a real browser against a fresh local portal with the seed content: a guest picks
// "Social Feed" on the layout screen and pages through full-height cards, headlines first, with the actions
// row under each picture and the comment sheet over the feed.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';

import {
  byTestId,
  enterAsGuest,
  GUEST,
  openWithStored,
  phonePage,
  screenshot,
  settled,
  T,
  until,
  withStack,
  visible,
} from './harness';
import { fillComments } from '../portal/src/growing';

const env = withStack();
const api = <R>(path: string) => env.stack.api<R>(path);

/**
 * The position of the card that fills the pager now, once the pager has come to rest; after a gesture, `from`
 * is the offset before it, so that the wait is for the scroll that follows rather than the rest before it.
 */
async function restingIndex(pager: Locator, from?: number): Promise<number> {
  if (from !== undefined) {
    await pager.page().waitForFunction(
      ({ el, before }) => el!.scrollTop !== before,
      { el: await pager.elementHandle(), before: from },
      {
        polling: 'raf',
        ...T,
      },
    );
  }
  await settled(pager.page());
  const { top, height } = await pager.evaluate((el) => ({ top: el.scrollTop, height: el.clientHeight }));
  assert.equal(top % height, 0, `the pager rests on a whole card (offset ${top}, card ${height})`);
  return top / height;
}

test('the social layout pages through full-height cards, headlines first', async () => {
  const { page, errors } = await phonePage(env.browser);
  try {
    const home = await api<{ headline: { slug: string; title: string }[] }>('/mobile/home');
    const latest = await api<{ data: { slug: string; title: string }[] }>('/mobile/articles?page=1');
    const heads = new Set(home.headline.map((a) => a.slug));
    const feedOrder = [...home.headline, ...latest.data.filter((a) => !heads.has(a.slug))];
    const expected = feedOrder.map((a) => a.title);
    // Which articles' details the page asks for: only the card in view loads its own.
    const details: string[] = [];
    const detailOf = (url: string) => {
      const m = /\/api\/v1\/mobile\/articles\/([^/?]+)$/.exec(new URL(url).pathname);
      return m ? decodeURIComponent(m[1]!) : undefined;
    };
    page.on('request', (r) => {
      const slug = detailOf(r.url());
      if (slug) details.push(slug);
    });
    const detailsAsked = async (slug: string) => {
      if (!details.includes(slug)) await page.waitForRequest((r) => detailOf(r.url()) === slug, T);
    };
    assert.ok(
      home.headline.length >= 1 && expected.length >= 4,
      'the seed has headlines and latest articles',
    );

    await enterAsGuest(page, env.stack);

    // Choose the layout as a reader does.
    await visible(page.getByRole('button', { name: 'Tata letak', exact: true })).click();
    await visible(page.getByRole('radio', { name: 'Social Feed', exact: true })).click(T);
    await visible(page.getByRole('button', { name: 'Simpan', exact: true })).click();

    const pager = byTestId(page, 'social-feed');
    await pager.waitFor(T);
    assert.equal(
      await visible(page.getByRole('tab', { name: 'Terbaru', exact: true })).count(),
      0,
      'no tab strip',
    );

    const layout = await byTestId(page, 'social-layout').boundingBox();
    const firstCard = await visible(page.locator('[data-testid="social-card"]')).first().boundingBox();
    assert.ok(layout && firstCard);
    assert.ok(
      Math.abs(firstCard.height - layout.height) <= 1,
      `a card is as high as the feed (${firstCard.height} vs ${layout.height})`,
    );

    const cardAt = (i: number) => visible(page.locator('[data-testid="social-card"]')).nth(i);
    await cardAt(0).getByRole('button', { name: expected[0]!, exact: true }).waitFor(T);
    await cardAt(0).getByText('HEADLINE', { exact: true }).waitFor(T);
    await visible(cardAt(0).getByRole('button', { name: 'Komentar', exact: true })).waitFor(T);
    await settled(page);
    await screenshot(page, 'social-first');

    // Swipe on: each gesture moves one whole card, in feed order, up to the first card after the headlines.
    const box = (await pager.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const last = Math.min(Math.max(3, home.headline.length), expected.length - 1, 10);
    for (let n = 1; n <= last; n += 1) {
      const from = await pager.evaluate((el) => el.scrollTop);
      await page.mouse.wheel(0, box.height * 0.7);
      const index = await restingIndex(pager, from);
      assert.equal(index, n, `card ${n} fills the pager`);
      const shown = visible(page.getByRole('button', { name: expected[n]!, exact: true }));
      await shown.waitFor(T);
      const at = (await shown.boundingBox())!;
      assert.ok(at.y >= box.y && at.y + at.height <= box.y + box.height, `card ${n} is the one in view`);
      // Card n loads its details once in view.
      await detailsAsked(feedOrder[n]!.slug);
    }
    // Cards never in view loaded nothing.
    assert.ok(
      !details.includes(feedOrder[last + 1]!.slug),
      'the card after the one in view loads no details',
    );
    const badgesInView = () =>
      pager.getByText('HEADLINE', { exact: true }).evaluateAll(
        (els) =>
          els.filter((el) => {
            const r = el.getBoundingClientRect();
            return r.height > 0 && r.top >= 0 && r.bottom <= window.innerHeight;
          }).length,
      );
    if (last === home.headline.length)
      assert.equal(await badgesInView(), 0, 'the first card after the headlines has no badge');
    else assert.equal(await badgesInView(), 1, 'a headline card in view has its badge');
    await settled(page);
    await screenshot(page, 'social-after-headlines');

    // The comment sheet opens over the feed and leaves the pager where it was.
    const inView = visible(page.getByRole('button', { name: 'Komentar', exact: true }));
    const buttons = await inView.all();
    let pressed = false;
    for (const b of buttons) {
      const r = await b.boundingBox();
      if (r && r.y >= box.y && r.y + r.height <= box.y + box.height) {
        await b.click();
        pressed = true;
        break;
      }
    }
    assert.ok(pressed, 'the card in view has its comment action');
    const sheet = byTestId(page, 'comment-sheet');
    await sheet.getByText('Komentar', { exact: true }).first().waitFor(T);
    await settled(page);
    await screenshot(page, 'social-comments');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden', timeout: 10000 }).catch(async () => {
      // no key handling on this build's sheet: the backdrop closes it
      await page.mouse.click(box.x + box.width / 2, box.y + 40);
      await sheet.waitFor({ state: 'hidden', timeout: 10000 });
    });
    assert.equal(await restingIndex(pager), last, 'closing the sheet keeps the card');

    // A shorter and a taller window: every card takes the new height and the same card stays in view.
    for (const height of [700, 844]) {
      await page.setViewportSize({ width: 390, height });
      await page.waitForFunction((h) => innerHeight === h, height, T);
      await settled(page);
      const card = (await visible(page.locator('[data-testid="social-card"]')).first().boundingBox())!;
      const feed = (await pager.boundingBox())!;
      assert.ok(Math.abs(card.height - feed.height) <= 1, `cards follow the feed height at ${height}`);
      assert.equal(await restingIndex(pager), last, `the same card stays in view at ${height}`);
      await visible(page.getByRole('button', { name: expected[last]!, exact: true })).waitFor(T);
    }

    await visible(page.getByRole('button', { name: 'Mode gelap', exact: true })).click();
    await visible(page.getByRole('button', { name: 'Mode terang', exact: true })).waitFor(T);
    await settled(page);
    await screenshot(page, 'social-dark');

    assert.deepEqual(
      errors.map((e) => e.message),
      [],
    );
  } catch (error) {
    await screenshot(page, 'social-failure').catch(() => undefined);
    throw error;
  } finally {
    await page.context().close();
  }
});

test('at the largest text on a small phone the darkening reaches above the card text', async () => {
  const { page, errors } = await phonePage(env.browser);
  try {
    await page.setViewportSize({ width: 360, height: 640 });
    await openWithStored(page, env.stack, {
      ...GUEST,
      '@ketawarta/read-mode': 'social',
      '@ketawarta/text-scale': 'sangat-besar',
    });
    const card = visible(page.locator('[data-testid="social-card"]')).first();
    await card.waitFor(T);
    await settled(page);
    const text = (await card.getByTestId('social-text').boundingBox())!;
    const scrim = (await card.getByTestId('social-scrim').boundingBox())!;
    assert.ok(text.height > 0 && scrim.height > 0);
    // White text over an undarkened picture cannot be read: the darkening starts well above the text.
    assert.ok(
      scrim.y <= text.y - text.height * 0.2,
      `darkening from ${scrim.y}, text from ${text.y} (${text.height} high)`,
    );
    await screenshot(page, 'social-largest-small');
    assert.deepEqual(
      errors.map((e) => e.message),
      [],
    );
  } catch (error) {
    await screenshot(page, 'social-largest-small-failure').catch(() => undefined);
    throw error;
  } finally {
    await page.context().close();
  }
});

test('on the web the social layout refreshes from a control above the picture, and the cards keep the full height', async () => {
  const { page, errors } = await phonePage(env.browser);
  try {
    // The app's own addresses of the two reads the refresh repeats.
    const reads = new Map<string, string>();
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/api/v1/mobile/home' || url.pathname === '/api/v1/mobile/articles')
        reads.set(url.pathname, `${url.pathname.slice('/api/v1'.length)}${url.search}`);
    });
    await openWithStored(page, env.stack, { ...GUEST, '@ketawarta/read-mode': 'social' });
    const pager = byTestId(page, 'social-feed');
    await pager.waitFor(T);
    const refresh = visible(page.getByRole('button', { name: 'Perbarui berita', exact: true }));
    await refresh.waitFor(T);

    // The control lies over the card in view; the card still fills the whole feed.
    const layout = (await byTestId(page, 'social-layout').boundingBox())!;
    const card = (await visible(page.locator('[data-testid="social-card"]')).first().boundingBox())!;
    const control = (await refresh.boundingBox())!;
    assert.ok(
      Math.abs(card.height - layout.height) <= 1,
      `a card fills the feed (${card.height} vs ${layout.height})`,
    );
    assert.ok(
      control.y >= card.y && control.y + control.height <= card.y + card.height / 3,
      'the control sits at the top of the card in view',
    );
    assert.ok(control.width >= 44 && control.height >= 44, 'a finger can press it');
    // Above the picture, in the room the card keeps for it: it covers none of the picture.
    const picture = visible(page.locator('[data-testid="social-card"]'))
      .first()
      .locator('[data-testid="social-picture"]');
    await picture.waitFor(T);
    const drawn = (await picture.boundingBox())!;
    assert.ok(
      control.y + control.height <= drawn.y,
      `the control (${control.y}) ends above the picture (${drawn.y})`,
    );
    // The picture is asked for in the stage's own shape, at the screen's pixels.
    const asked = await picture.evaluate((el) => {
      const img = el instanceof HTMLImageElement ? el : el.querySelector('img');
      const url = new URL(img!.currentSrc || img!.src);
      return {
        w: Number(url.searchParams.get('w')),
        h: Number(url.searchParams.get('h')),
        dpr: devicePixelRatio,
      };
    });
    assert.ok(
      Math.abs(asked.w - drawn.width * asked.dpr) <= asked.dpr + 1 &&
        Math.abs(asked.h - drawn.height * asked.dpr) <= asked.dpr + 1,
      `asked ${asked.w}×${asked.h} for ${drawn.width}×${drawn.height} at ${asked.dpr}×`,
    );

    // An article published since the feed loaded: the newest with a picture, so the first headline.
    const homePath = reads.get('/api/v1/mobile/home')!;
    const listPath = reads.get('/api/v1/mobile/articles')!;
    const before = await api<{ headline: { slug: string }[] }>(homePath);
    const latest = await api<{ data: { slug: string; title: string }[] }>(listPath);
    const moved = latest.data.find((a) => !before.headline.some((h) => h.slug === a.slug))!;
    env.stack.portal.db
      .prepare('UPDATE articles SET published_at = ? WHERE slug = ?')
      .run(Date.now() + 60000, moved.slug);
    // Guests share a copy of these reads for a moment: wait until the portal answers with the new article.
    await until(
      async () => {
        const home = await api<{ headline: { slug: string }[] }>(homePath);
        const list = await api<{ data: { slug: string }[] }>(listPath);
        return home.headline[0]?.slug === moved.slug && list.data[0]?.slug === moved.slug;
      },
      (held) => held,
      'the portal serves the new article',
      15000,
    );
    const firstCard = visible(page.locator('[data-testid="social-card"]')).first();
    assert.equal(
      await firstCard.getByRole('button', { name: moved.title, exact: true }).count(),
      0,
      'the feed on screen does not start with it yet',
    );

    // Pressed from a later card, as the control shows over every card: the refreshed feed opens at its start.
    const box = (await pager.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, box.height * 0.7);
    assert.equal(await restingIndex(pager), 1, 'the second card fills the pager');

    const refetched = (path: string) =>
      page.waitForResponse((r) => new URL(r.url()).pathname === `/api/v1${path}` && r.ok(), T);
    const answers = Promise.all([refetched('/mobile/articles'), refetched('/mobile/home')]);
    await refresh.click();
    await answers;

    // The card in view is now the new article, still a whole card high.
    const shown = visible(page.getByRole('button', { name: moved.title, exact: true })).first();
    await until(
      async () => {
        const at = await shown.boundingBox();
        return at !== null && at.y >= box.y && at.y + at.height <= box.y + box.height;
      },
      (held) => held,
      'the new article is the card in view',
      15000,
    );
    assert.equal(await restingIndex(pager), 0, 'the pager rests on the first card');
    const first = (await visible(page.locator('[data-testid="social-card"]')).first().boundingBox())!;
    assert.ok(Math.abs(first.height - layout.height) <= 1, 'the refreshed cards fill the feed');
    await refresh.waitFor(T);
    await screenshot(page, 'social-refreshed');
    assert.deepEqual(
      errors.map((e) => e.message),
      [],
    );
  } catch (error) {
    await screenshot(page, 'social-refresh-failure').catch(() => undefined);
    throw error;
  } finally {
    await page.context().close();
  }
});

test('the comment sheet of a long conversation draws a window of its rows and scrolls through all of them', async () => {
  const { page, errors } = await phonePage(env.browser);
  try {
    const home = await api<{ headline: { slug: string }[] }>('/mobile/home');
    const lead = home.headline[0];
    assert.ok(lead, 'the seed has a headline');
    const db = env.stack.portal.db;
    const { id } = db.prepare('SELECT id FROM articles WHERE slug = ?').get(lead.slug) as { id: number };
    fillComments(db, id, 600, Date.now());

    await openWithStored(page, env.stack, { ...GUEST, '@ketawarta/read-mode': 'social' });
    await visible(page.getByRole('button', { name: 'Komentar', exact: true }))
      .first()
      .click(T);
    const sheet = byTestId(page, 'comment-sheet');
    await sheet.getByLabel('600 komentar').waitFor(T);
    const list = sheet.getByTestId('comments-list');
    const rows = list.locator('[data-testid^="comment-k"]');
    await rows.first().waitFor(T);
    await settled(page);
    const mounted = await rows.count();
    assert.ok(mounted > 0 && mounted < 200, `${mounted} rows in the page for 600 comments`);
    await screenshot(page, 'social-comments-long');

    // Down to the oldest conversation, as a reader's scrolling would; the rows on the way come and go.
    const oldest = list.getByText(/^Tanggapan pembaca nomor 1 /);
    await until(
      async () => {
        await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
        return oldest.count();
      },
      (n) => n > 0,
      'the oldest comment comes into the list',
      60000,
    );
    assert.ok((await rows.count()) < 200, 'the list still holds a window of rows at its end');
    assert.deepEqual(
      errors.map((e) => e.message),
      [],
    );
  } catch (error) {
    await screenshot(page, 'social-comments-long-failure').catch(() => undefined);
    throw error;
  } finally {
    await page.context().close();
  }
});
