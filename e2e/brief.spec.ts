// The brief layout in a real browser. It is offered only by a build with the brief switch on, so this file
// makes that export of its own (a few seconds) and serves it to a fresh portal.
import { spawnSync } from 'node:child_process';
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { GUEST, openWithStored, screenshot, T, visible, walkPage, withStack } from './harness';

// The test runner makes this export beside the main one and names it here; run alone, the file makes its own.
const PREBUILT = process.env.E2E_BRIEF_DIST;
const BRIEF_DIST = PREBUILT ?? 'dist-brief';

const env = withStack({ dist: BRIEF_DIST }, async () => {
  if (PREBUILT) return;
  const apiKey = process.env.E2E_API_KEY;
  if (!apiKey) throw new Error('E2E_API_KEY is not set: the export needs the key the portal checks');
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', BRIEF_DIST, '--clear'], {
    encoding: 'utf8',
    env: { ...process.env, EXPO_PUBLIC_API_KEY: apiKey, EXPO_PUBLIC_FEATURE_BRIEF: 'true', CI: '1' },
  });
  if (r.status !== 0) throw new Error(`the brief export failed:\n${r.stdout}\n${r.stderr}`);
});
const walk = (name: string, body: (page: Page) => Promise<void>) =>
  walkPage(env.browser, `brief-${name}`, body);

const BRIEF = { ...GUEST, '@ketawarta/read-mode': 'brief' };
const counter = (page: Page) => visible(page.getByTestId('brief-counter'));
/** Swipes the pager to a card, as a finger would leave it. */
const swipeTo = (page: Page, index: number) =>
  visible(page.getByTestId('brief-feed')).evaluate((el, i) => {
    // The list's own node answers scrollTo with the toolkit's signature; the offset itself is plain.
    el.scrollLeft = el.clientWidth * i;
  }, index);

test('the brief layout shows its cards, follows the pager and pages in more', () =>
  walk('cards', async (page) => {
    await openWithStored(page, env.stack, BRIEF);
    await visible(page.getByText('BRIEF MODE', { exact: true })).waitFor(T);
    assert.equal(await counter(page).textContent(), '1 dari 12');
    const card = visible(page.getByTestId('brief-card')).first();
    await card.getByRole('button', { name: 'Baca Artikel Lengkap' }).waitFor(T);
    assert.match((await card.textContent()) ?? '', /\d+ detik baca/);
    await screenshot(page, 'brief-light');
    // The web's refresh above the card reads the list again, as pulling the card down does on a phone.
    const again = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/api/v1/mobile/articles' && r.ok(),
      T,
    );
    await visible(page.getByRole('button', { name: 'Perbarui berita', exact: true }))
      .first()
      .click(T);
    await again;

    await swipeTo(page, 1);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="brief-counter"]')?.textContent === '2 dari 12',
      null,
      T,
    );
    // Nearing the last loaded card asks for the next page.
    await swipeTo(page, 11);
    await page.waitForFunction(
      () =>
        /^12 dari (1[3-9]|[2-9]\d)$/.test(
          document.querySelector('[data-testid="brief-counter"]')?.textContent ?? '',
        ),
      null,
      T,
    );
  }));

test('a card opens its article, and a guest who saves it is sent to sign in', () =>
  walk('actions', async (page) => {
    await openWithStored(page, env.stack, BRIEF);
    const card = visible(page.getByTestId('brief-card')).first();
    await card.getByRole('button', { name: 'Baca Artikel Lengkap' }).click(T);
    await visible(page.getByRole('button', { name: 'Atur Teks' }))
      .first()
      .waitFor(T);
    await visible(page.getByRole('button', { name: 'Kembali', exact: true }))
      .first()
      .click();
    await card.getByRole('button', { name: 'Simpan', exact: true }).click(T);
    await visible(page.getByText('Selamat Datang Kembali', { exact: true })).waitFor(T);
    assert.notEqual(await page.evaluate(() => localStorage.getItem('@ketawarta/mode-tamu')), '1');
  }));

test('the layout screen offers the brief mode; the cards in the dark palette', () =>
  walk('dark', async (page) => {
    await openWithStored(page, env.stack, { ...BRIEF, '@ketawarta/theme-mode': 'dark' });
    await visible(page.getByTestId('brief-card')).first().waitFor(T);
    await screenshot(page, 'brief-dark');
    await visible(page.getByRole('button', { name: 'Tata letak', exact: true })).click(T);
    const brief = visible(page.getByRole('radio', { name: 'Brief Mode' }));
    await brief.waitFor(T);
    assert.equal(await brief.getAttribute('aria-checked'), 'true');
  }));
