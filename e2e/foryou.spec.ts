// "Untuk Anda" in a real browser against a fresh local portal with the seed content: a guest sees channel
// sections, reads three articles of one channel, and on building the tab again finds that channel first,
// marked "SERING ANDA BACA". Also the "Jejak Isu" tab with its story cards.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { byTestId, enterAsGuest, phonePage, screenshot, settled, T, withStack, visible } from './harness';

const env = withStack();

const tab = (page: Page, name: string) => visible(page.getByRole('tab', { name, exact: true }));
const sections = (page: Page) => visible(page.locator('[data-testid^="channel-section-"]'));
const asGuest = (page: Page) => enterAsGuest(page, env.stack);

async function sectionSlugs(page: Page): Promise<string[]> {
  const ids = await sections(page).evaluateAll((els) =>
    els.map((el) => el.getAttribute('data-testid') ?? ''),
  );
  return ids.map((id) => id.replace('channel-section-', ''));
}

async function channelArticles(slug: string): Promise<{ title: string; category?: { slug: string } }[]> {
  const page = await env.stack.api<{ data: { title: string; category?: { slug: string } }[] }>(
    `/mobile/articles?category=${encodeURIComponent(slug)}`,
  );
  return page.data;
}

async function openForYou(page: Page) {
  await tab(page, 'Untuk Anda').click();
  await byTestId(page, 'for-you-feed').waitFor(T);
  await sections(page).first().waitFor(T);
}

test('"Untuk Anda" shows channel sections and puts the channel the reader reads first', async () => {
  const { page, errors } = await phonePage(env.browser);
  try {
    await asGuest(page);
    await openForYou(page);
    const before = await sectionSlugs(page);
    assert.ok(before.length >= 3 && before.length <= 5, `three to five sections, got ${before.join(', ')}`);
    // A new reader has read nothing: no section is placed by reading.
    assert.equal(await visible(page.getByText('SERING ANDA BACA', { exact: true })).count(), 0);
    await screenshot(page, 'foryou-fresh');

    // Read three articles of one section's channel. A parent channel's list also holds its sub-channels'
    // articles, which history records under the sub-channel: take a section whose first three are its own.
    let target = '';
    let titles: string[] = [];
    for (const slug of [...before].reverse()) {
      const own = (await channelArticles(slug)).slice(0, 3);
      if (own.length === 3 && own.every((a) => a.category?.slug === slug)) {
        target = slug;
        titles = own.map((a) => a.title);
        break;
      }
    }
    assert.ok(target, `a section whose first articles are of its own channel: ${before.join(', ')}`);
    const section = byTestId(page, `channel-section-${target}`);
    for (const title of titles) {
      await section.scrollIntoViewIfNeeded();
      await visible(section.getByRole('button', { name: title, exact: true }))
        .first()
        .click();
      await visible(page.getByRole('button', { name: 'Kembali', exact: true }))
        .first()
        .waitFor(T);
      // The read counts once the device's history holds it.
      await page.waitForFunction(
        (read) =>
          (JSON.parse(localStorage.getItem('@ketawarta/riwayat-baca') ?? '[]') as { title: string }[]).some(
            (e) => e.title === read,
          ),
        title,
        T,
      );
      await visible(page.getByRole('button', { name: 'Kembali', exact: true }))
        .first()
        .click();
      await byTestId(page, 'for-you-feed').waitFor(T);
    }
    // Reads recorded while the tab stays open leave its sections as they were.
    assert.deepEqual(await sectionSlugs(page), before);

    // Built again, the tab ranks anew: the channel just read leads, marked.
    await tab(page, 'Terbaru').click();
    await byTestId(page, 'latest-feed').waitFor(T);
    await openForYou(page);
    await byTestId(page, `channel-section-${target}`)
      .getByText('SERING ANDA BACA', { exact: true })
      .waitFor(T);
    const after = await sectionSlugs(page);
    assert.equal(after[0], target, `the read channel comes first: ${after.join(', ')}`);
    assert.equal(await visible(page.getByText('SERING ANDA BACA', { exact: true })).count(), 1);
    await byTestId(page, 'for-you-feed').evaluate((el) => el.scrollTo({ top: 0 }));
    await settled(page);
    await screenshot(page, 'foryou-after-reading');
    await visible(page.getByRole('button', { name: 'Mode gelap', exact: true })).click();
    await visible(page.getByRole('button', { name: 'Mode terang', exact: true })).waitFor(T);
    await settled(page);
    await screenshot(page, 'foryou-after-reading-dark');

    assert.deepEqual(
      errors.map((e) => e.message),
      [],
    );
  } catch (error) {
    await screenshot(page, 'foryou-failure').catch(() => undefined);
    throw error;
  } finally {
    await page.context().close();
  }
});

test('"Jejak Isu" lists the portal\'s stories as cards', async () => {
  const { page, errors } = await phonePage(env.browser);
  try {
    const first = (await env.stack.api<{ data: { title: string }[] }>('/mobile/stories?page=1')).data[0];
    assert.ok(first, 'the seed has stories');
    await asGuest(page);
    await tab(page, 'Jejak Isu').click();
    const feed = byTestId(page, 'story-feed');
    await visible(feed.getByRole('button', { name: first.title, exact: true })).waitFor(T);
    assert.ok((await visible(feed.getByText('Lihat timeline', { exact: true })).count()) >= 2);
    await visible(feed.getByText(/^\d+ artikel • /))
      .first()
      .waitFor(T);
    await settled(page);
    await screenshot(page, 'story-tab');
    await visible(page.getByRole('button', { name: 'Mode gelap', exact: true })).click();
    await visible(page.getByRole('button', { name: 'Mode terang', exact: true })).waitFor(T);
    await settled(page);
    await screenshot(page, 'story-tab-dark');
    await openForYou(page);
    await settled(page);
    await screenshot(page, 'foryou-dark');
    assert.deepEqual(
      errors.map((e) => e.message),
      [],
    );
  } catch (error) {
    await screenshot(page, 'story-tab-failure').catch(() => undefined);
    throw error;
  } finally {
    await page.context().close();
  }
});
