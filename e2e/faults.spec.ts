// The fault drill: the local portal's fault switches turned on under a reader, row by row, each with what the
// reader must see and what must survive it (the session, drafts, reading history, preferences, and the
// service's own like and save state).
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  allowFailedRequests,
  openWithStored,
  screenshot,
  shardedTest as test,
  signedInAccount,
  T,
  walkPage,
  withStack,
} from './harness';

// Long enough to run in three processes at once (two rows wait for the app's own time limits).
export const SHARES = 3;

const env = withStack({ mailEnabled: false });

// Screens beneath the top one stay in the page, hidden: look only at what the reader sees.
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
const text = (page: Page, what: string | RegExp) =>
  page
    .getByText(what, { exact: typeof what === 'string' })
    .filter({ visible: true })
    .first();
const LIKE = /^(Suka|\S+ suka)$/;
/** The request time-out of the app, and a bit for the answer read again after it. */
const PAST_TIMEOUT = { timeout: 40000 };

const SESSION_ENDED = 'Sesi Anda berakhir. Silakan masuk lagi.';
const SLOW = 'Server sedang lambat merespons. Kami masih mencoba.';
const NOT_REFRESHED = 'Berita ini belum dapat diperbarui.';

interface Detail {
  liked: boolean;
  likes: number;
  bookmarked: boolean;
}

const walk = (name: string, body: (page: Page) => Promise<void>) =>
  walkPage(env.browser, `faults-${name}`, async (page) => {
    try {
      await body(page);
    } finally {
      await env.stack.clearFaults();
    }
  });

/** A seed article, put at the top of "Terbaru" so the walk can open it from there. */
function newestArticle(): { slug: string; title: string } {
  const row = env.stack.portal.db
    .prepare("SELECT slug, title FROM articles WHERE content LIKE '%<p%' ORDER BY published_at DESC LIMIT 1")
    .get() as { slug: string; title: string } | undefined;
  assert.ok(row, 'a seed article');
  env.stack.portal.db
    .prepare('UPDATE articles SET published_at = ? WHERE slug = ?')
    .run(Date.now() + 60000, row.slug);
  return row;
}

let readers = 0;
/** A signed-in reader who has read one article before and chose the dark theme: both must survive. */
async function startAsReader(page: Page): Promise<{ token: string }> {
  readers += 1;
  const reader = await signedInAccount(env.stack, `uji-gangguan-${readers}`, `Pembaca Gangguan ${readers}`);
  await openWithStored(page, env.stack, {
    ...reader.stored,
    '@ketawarta/theme-mode': 'dark',
    '@ketawarta/riwayat-baca': JSON.stringify([
      { slug: 'bacaan-lama', title: 'Bacaan lama', readAt: new Date().toISOString() },
    ]),
  });
  await page.getByRole('tab', { name: 'Home' }).first().waitFor(T);
  return { token: reader.token };
}

async function openArticle(page: Page, title: string) {
  await button(page, title).first().click(T);
  await button(page, 'Tersimpan').waitFor(T);
  await page.getByRole('heading', { name: title }).filter({ visible: true }).first().waitFor(T);
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** What survives every row: the tokens (unless the service refused them), history and preferences. */
async function survivors(page: Page, sessionKept: boolean) {
  assert.equal((await stored(page, '@ketawarta/tokens')) !== null, sessionKept, 'the session');
  assert.equal(await stored(page, '@ketawarta/theme-mode'), 'dark', 'the theme');
  assert.match((await stored(page, '@ketawarta/riwayat-baca')) ?? '', /bacaan-lama/, 'the reading history');
  assert.equal(await stored(page, '@ketawarta/onboarding-selesai'), '1', 'the onboarding');
}

const detailOf = (slug: string, token: string) =>
  env.stack.api<Detail>(`/mobile/articles/${slug}`, { token });

describe('fault drill', () => {
  test('a 401 storm whose refresh meets a 503 keeps the session; the screen recovers with "Coba Lagi"', () =>
    walk('refresh-503', async (page) => {
      allowFailedRequests(/^\/mobile\/articles\/[^/]+$/, '/auth/refresh');
      const target = newestArticle();
      await startAsReader(page);
      await env.stack.setFaults({
        rules: [
          { method: 'GET', path: '/mobile/articles/*', status: 401 },
          { path: '/auth/refresh', status: 503 },
        ],
      });
      await button(page, target.title).first().click(T);
      await text(page, 'Tidak Ada Koneksi').waitFor(PAST_TIMEOUT);
      assert.equal(await text(page, 'Selamat Datang Kembali').count(), 0, 'not sent to sign-in');
      await survivors(page, true);

      await env.stack.clearFaults();
      await button(page, 'Coba Lagi').first().click();
      await page.getByRole('heading', { name: target.title }).filter({ visible: true }).first().waitFor(T);
      await survivors(page, true);
    }));

  test('a refresh the service refuses ends the session once, with a word on the sign-in screen', () =>
    walk('refresh-refused', async (page) => {
      allowFailedRequests(/^\/mobile\/articles\/[^/]+$/, '/auth/refresh');
      const target = newestArticle();
      await startAsReader(page);
      await env.stack.setFaults({
        rules: [
          { method: 'GET', path: '/mobile/articles/*', status: 401 },
          { path: '/auth/refresh', status: 401, message: 'Token tidak berlaku.' },
        ],
      });
      await button(page, target.title).first().click(T);
      await text(page, 'Selamat Datang Kembali').waitFor(PAST_TIMEOUT);
      await text(page, SESSION_ENDED).waitFor(T);
      assert.equal(await page.getByText(SESSION_ENDED).filter({ visible: true }).count(), 1);
      await screenshot(page, 'faults-session-ended');
      await survivors(page, false);

      // It stays on this sign-in screen while the reader looks around, and is not said again afterwards.
      await env.stack.clearFaults();
      await page.getByRole('link', { name: 'Daftar', exact: true }).filter({ visible: true }).click();
      await text(page, 'Bergabung dengan KetaWarta').waitFor(T);
      await page.getByRole('link', { name: 'Masuk', exact: true }).filter({ visible: true }).click();
      await text(page, 'Selamat Datang Kembali').waitFor(T);
      assert.equal(await page.getByText(SESSION_ENDED).filter({ visible: true }).count(), 1);
      await page.reload();
      await text(page, 'Selamat Datang Kembali').waitFor(T);
      assert.equal(await page.getByText(SESSION_ENDED).filter({ visible: true }).count(), 0);
    }));

  test('a like and a save the service applied but answered too late end as the service holds them', () =>
    walk('late-answers', async (page) => {
      const target = newestArticle();
      const { token } = await startAsReader(page);
      await openArticle(page, target.title);
      await env.stack.setFaults({
        rules: [
          { method: 'POST', path: '/mobile/articles/*/like', answerLatencyMs: 25000 },
          { method: 'POST', path: '/mobile/articles/*/bookmark', answerLatencyMs: 25000 },
        ],
      });
      await button(page, LIKE).first().click();
      await button(page, 'Tersimpan').first().click();
      // The toast of the save waits for the service's word, and it is the saved one.
      await text(page, 'Berita disimpan.').waitFor(PAST_TIMEOUT);
      assert.equal(await text(page, 'Gagal menyimpan berita. Coba lagi.').count(), 0);
      const service = await detailOf(target.slug, token);
      assert.deepEqual([service.liked, service.bookmarked], [true, true]);
      assert.equal(await button(page, `${service.likes} suka`).count(), 1, 'the count the service holds');
      assert.equal(await button(page, 'Tersimpan').first().getAttribute('aria-pressed'), 'true');

      // The next press removes the like, as the reader means.
      await env.stack.clearFaults();
      const unlike = page.waitForRequest(
        (r) => r.method() === 'POST' && r.url().endsWith(`/mobile/articles/${target.slug}/like`),
        T,
      );
      await button(page, LIKE).first().click();
      await page.waitForFunction(() => !document.querySelector('[aria-pressed="true"][aria-label$="suka"]'));
      // The service has answered the unlike before it is asked what it holds.
      await (await unlike).response();
      assert.equal((await detailOf(target.slug, token)).liked, false);
    }));

  test('a like the service applies only after the app stopped waiting ends shown as the service holds it', () =>
    walk('late-applied', async (page) => {
      const target = newestArticle();
      const { token } = await startAsReader(page);
      await openArticle(page, target.title);
      const before = await detailOf(target.slug, token);
      // The service waits longer than the app's time-out before it applies the like.
      await env.stack.setFaults({
        rules: [{ method: 'POST', path: '/mobile/articles/*/like', latencyMs: 23000 }],
      });
      const liked = (pressed: boolean) =>
        page
          .locator(
            `[aria-pressed="${pressed}"][aria-label$="suka"], [aria-pressed="${pressed}"][aria-label="Suka"]`,
          )
          .filter({ visible: true })
          .first()
          .waitFor(PAST_TIMEOUT);
      await button(page, LIKE).first().click();
      await liked(true);
      // At the time-out the service has not applied it yet: the read then shows it not liked...
      await liked(false);
      assert.equal((await detailOf(target.slug, token)).liked, false);
      // ...and a read a few seconds later finds it applied.
      await liked(true);
      const service = await detailOf(target.slug, token);
      assert.deepEqual([service.liked, service.likes], [true, before.likes + 1]);
      assert.equal(await button(page, `${service.likes} suka`).count(), 1, 'the count the service holds');
      await survivors(page, true);
    }));

  test('a cached article stays on screen when its background reload fails, with a notice and a retry', () =>
    walk('kept-article', async (page) => {
      allowFailedRequests(/^\/mobile\/articles\/[^/]+$/);
      const target = newestArticle();
      const { token } = await startAsReader(page);
      await openArticle(page, target.title);
      await button(page, 'Kembali').first().click();
      await page.getByTestId('latest-feed').filter({ visible: true }).waitFor(T);

      // Saving from the card's sheet marks the cached article stale; its next opening reloads it in the
      // background, and the service fails that reload.
      await button(page, 'Kelola artikel').first().click();
      await button(page, 'Simpan Berita').first().click();
      await text(page, 'Berita disimpan.').waitFor(T);
      await env.stack.setFaults({
        rules: [{ method: 'GET', path: `/mobile/articles/${target.slug}`, status: 503 }],
      });
      await button(page, target.title).first().click(T);
      await text(page, NOT_REFRESHED).waitFor(PAST_TIMEOUT);
      await page.getByRole('heading', { name: target.title }).filter({ visible: true }).first().waitFor(T);
      assert.equal(await text(page, 'Gagal Memuat').count(), 0);
      await screenshot(page, 'faults-not-refreshed');
      await survivors(page, true);
      await button(page, 'Mode terang').first().click();
      await screenshot(page, 'faults-not-refreshed-light');

      await env.stack.clearFaults();
      await button(page, 'Coba Lagi').first().click();
      await page
        .locator('[aria-pressed="true"][aria-label="Tersimpan"]')
        .filter({ visible: true })
        .waitFor(T);
      assert.equal(await text(page, NOT_REFRESHED).count(), 0);
      assert.equal((await detailOf(target.slug, token)).bookmarked, true);
    }));

  test('a slow server says so under the skeleton after about 10 s; "Coba Lagi" then loads the article', () =>
    walk('slow', async (page) => {
      const target = newestArticle();
      await startAsReader(page);
      await env.stack.setFaults({ rules: [{ method: 'GET', path: '/mobile/articles/*', latencyMs: 25000 }] });
      const started = Date.now();
      await button(page, target.title).first().click(T);
      await page.getByTestId('article-skeleton').filter({ visible: true }).waitFor(T);
      await text(page, SLOW).waitFor(PAST_TIMEOUT);
      assert.ok(Date.now() - started >= 9000, 'not before about 10 s');
      await screenshot(page, 'faults-slow-server');
      await button(page, 'Mode terang').first().click();
      await screenshot(page, 'faults-slow-server-light');

      await env.stack.clearFaults();
      await button(page, 'Coba Lagi').first().click();
      await page.getByRole('heading', { name: target.title }).filter({ visible: true }).first().waitFor(T);
      assert.equal(await text(page, SLOW).count(), 0);
    }));

  test('a comment post that fails keeps the draft, says it was not sent, and sends again', () =>
    walk('comment', async (page) => {
      allowFailedRequests(/^\/mobile\/articles\/[^/]+\/comments$/);
      const target = newestArticle();
      await startAsReader(page);
      await openArticle(page, target.title);
      await button(page, /^(\S+ )?Komentar$/)
        .first()
        .click();
      const box = page.getByLabel('Tulis komentar').filter({ visible: true });
      await box.waitFor(T);
      await env.stack.setFaults({
        rules: [{ method: 'POST', path: '/mobile/articles/*/comments', status: 500 }],
      });
      const draft = 'Semoga cepat pulih, warga terdampak.';
      await box.fill(draft);
      await button(page, 'Kirim komentar').click();
      await text(page, /^Komentar belum terkirim\./).waitFor(T);
      assert.equal(await box.inputValue(), draft, 'the draft stays');
      await screenshot(page, 'faults-comment-not-sent');
      await survivors(page, true);

      // Once more in the light theme, then the service recovers and "Kirim Lagi" sends the kept draft.
      await button(page, 'Kembali').first().click();
      await button(page, 'Mode terang').first().click();
      await button(page, /^(\S+ )?Komentar$/)
        .first()
        .click();
      await box.waitFor(T);
      await box.fill(draft);
      await button(page, 'Kirim komentar').click();
      await text(page, /^Komentar belum terkirim\./).waitFor(T);
      await screenshot(page, 'faults-comment-not-sent-light');

      await env.stack.clearFaults();
      await button(page, 'Kirim Lagi').click();
      await text(page, draft).waitFor(T);
      // The box empties and the notice goes once the post has been taken.
      await page.waitForFunction(
        (el) => (el as HTMLTextAreaElement).value === '',
        await box.elementHandle(),
        T,
      );
      await text(page, /^Komentar belum terkirim\./).waitFor({ state: 'hidden', ...T });
    }));
});
