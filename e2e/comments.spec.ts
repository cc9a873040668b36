// The comments screen, the comment sheet and the two display screens in a real browser against a fresh
// local portal, in the light and the dark palette: empty, failed and filled lists, a reply in progress,
// the guest's sign-in box, the layout choice and the text size.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  allowFailedRequests,
  GUEST,
  openWithStored,
  screenshot,
  settled,
  signedInAccount,
  T,
  until,
  visible,
  walkPage,
  withStack,
} from './harness';

/**
 * The tests share this one stack, so accounts, comments and moved articles from one test are still
 * there in the next. The helpers below read env.stack and env.browser when they are called, not
 * when the module loads.
 */
const env = withStack({ mailEnabled: false });
const walk = (name: string, body: (page: Page) => Promise<void>) =>
  walkPage(env.browser, `comments-${name}`, body);

/**
 * The name must match whole and in the same case. The locator may still match several buttons, and
 * Playwright refuses to click or wait on more than one, so callers narrow it with first() or
 * last().
 */
const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));
/**
 * Because of first(), count() on this locator is 0 or 1. It can prove that a text is absent, but
 * not that it appears only once.
 */
const text = (page: Page, what: string) => visible(page.getByText(what, { exact: true })).first();
/**
 * R is only the caller's word for the shape of the answer; nothing here checks it.
 */
const api = <R>(path: string, init?: { method?: string; body?: unknown; token?: string }) =>
  env.stack.api<R>(path, init);

/**
 * Numbers the accounts so that each gets its own user name, and also feeds the publish time in
 * newestArticle. It must only grow.
 */
let accounts = 0;
function account(fullName?: string) {
  // Raised before use: the first account is penanggap-1, named "Penanggap Uji 1" unless the caller
  // passes a full name. Tests find a commenter's buttons by that name, so default names must
  // differ.
  accounts += 1;
  return signedInAccount(env.stack, `penanggap-${accounts}`, fullName ?? `Penanggap Uji ${accounts}`);
}

/**
 * Opens the app with either the guest's stored values or an account's. A read mode is spread last,
 * so it wins over the same key in those values; without one, the key is left as they have it.
 */
async function start(page: Page, who: { stored: Record<string, string> } | 'guest', readMode?: string) {
  await openWithStored(page, env.stack, {
    ...(who === 'guest' ? GUEST : who.stored),
    ...(readMode ? { '@ketawarta/read-mode': readMode } : {}),
  });
  await page.getByRole('tab', { name: 'Home' }).first().waitFor(T);
}

/** The newest seed article with a paragraph (and without comments when asked), put at the top of "Terbaru". */
function newestArticle(uncommented = false): { slug: string; title: string } {
  // Any row in comments rules its article out, whatever that comment's state. The added SQL is a
  // fixed text, so nothing from a caller reaches the query.
  const none = uncommented ? ' AND id NOT IN (SELECT article_id FROM comments)' : '';
  const row = env.stack.portal.db
    .prepare(
      `SELECT slug, title FROM articles WHERE content LIKE '%<p%'${none} ORDER BY published_at DESC LIMIT 1`,
    )
    .get() as { slug: string; title: string } | undefined;
  assert.ok(row, 'a seed article with a paragraph');
  // The time is in milliseconds, a minute ahead of now: after three accounts it is now + 60003.
  // This lifts the article above those stamped up to now. A later call without the flag can
  // therefore return the same article, with the comments earlier tests left on it, so tests look
  // for their own texts and not for a total.
  env.stack.portal.db
    .prepare('UPDATE articles SET published_at = ? WHERE slug = ?')
    .run(Date.now() + 60000 + accounts, row.slug);
  return row;
}

/**
 * Works only from a screen that shows the title as a button. Waiting for the heading makes sure
 * the article is open before its comments button is sought.
 */
async function openComments(page: Page, title: string) {
  await button(page, title).first().click();
  await page.getByRole('heading', { name: title }).filter({ visible: true }).first().waitFor(T);
  await openCommentsFromArticle(page);
}

async function openCommentsFromArticle(page: Page) {
  // Matches "Komentar" alone or with one word before it, such as "3 Komentar". Case counts, so
  // "Kirim komentar" does not match.
  await visible(page.getByRole('button', { name: /^(\S+ )?Komentar$/ }))
    .first()
    .click();
}

/**
 * Takes the same state twice, letting the page settle after each palette switch so that no
 * half-changed colours are caught.
 */
async function both(page: Page, name: string) {
  await page.emulateMedia({ colorScheme: 'light' });
  await settled(page);
  await screenshot(page, `${name}-light`);
  await page.emulateMedia({ colorScheme: 'dark' });
  await settled(page);
  await screenshot(page, `${name}-dark`);
  // Back to light, since later single pictures such as comments-posting-light rely on it.
  await page.emulateMedia({ colorScheme: 'light' });
}

describe('comments and display screens', () => {
  test('comments screen: empty, failed, filled, replying', () =>
    walk('screen', async (page) => {
      // The list call is made to fail on purpose below. The pattern covers just the comments path,
      // with a single slug in the middle.
      allowFailedRequests(/^\/mobile\/articles\/[^/]+\/comments$/);
      // Needs an article without comments, or the empty state further down could not show. It is
      // moved up before the page opens, so the feed already has it on top.
      const target = newestArticle(true);
      const me = await account();
      await start(page, me);
      // A list that fails to load shows the error state; its retry fetches again.
      await env.stack.setFaults({
        rules: [{ method: 'GET', path: '/mobile/articles/*/comments', status: 500 }],
      });
      // Faults sit in the shared stack, so they are cleared even when a step fails; otherwise the
      // following tests would meet them too.
      try {
        await openComments(page, target.title);
        await button(page, 'Coba Lagi').first().waitFor(T);
        await both(page, 'comments-error');
      } finally {
        await env.stack.clearFaults();
      }
      await button(page, 'Coba Lagi').first().click();
      await text(page, 'Belum Ada Komentar').waitFor(T);
      await both(page, 'comments-empty');

      const others = await account();
      // Posted behind the page's back, after it has loaded an empty list. The row turns up on
      // screen once the page's own post makes it load the list again.
      await api(`/mobile/articles/${target.slug}/comments`, {
        method: 'POST',
        token: others.token,
        body: {
          body: 'Semoga harga tetap stabil sampai akhir tahun. Pasar di kota kami sudah mulai ramai lagi sejak pekan lalu.',
        },
      });
      // While a reply is being written the placeholder is "Tulis balasan…", so this locator finds
      // the box only when a new comment is being written.
      const field = visible(page.getByPlaceholder('Tulis komentar…'));
      // The box grows with the text up to its limit, then scrolls; emptied, it is one line again.
      const box = () => field.evaluate((el) => ({ height: el.clientHeight, content: el.scrollHeight }));
      const oneLine = await box();
      assert.equal(oneLine.height, 44);
      await field.fill('Baris satu\nBaris dua\nBaris tiga');
      const three = await box();
      assert.ok(three.height > 44 && three.height <= 120, `three lines in a box ${three.height} high`);
      // A scrollHeight above clientHeight means hidden lines. One pixel is allowed for rounding:
      // 92 high with 93 of content passes, 94 does not.
      assert.ok(three.content <= three.height + 1, 'three lines show whole, none scrolled away');
      // Ten lines need more than the limit, so the height must be exactly 120 and not merely below
      // it.
      await field.fill(Array.from({ length: 10 }, (_, i) => `Baris ${i + 1}`).join('\n'));
      assert.equal((await box()).height, 120);
      await field.fill('');
      // Checks that the box also shrinks: a height that could only grow would stay at 120 here.
      assert.equal((await box()).height, 44);
      await field.fill('Liputan yang jernih, terima kasih.');
      // A slow post: the send control waits with a spinner and takes no second press.
      await env.stack.setFaults({
        rules: [{ method: 'POST', path: '/mobile/articles/*/comments', latencyMs: 1500 }],
      });
      try {
        await button(page, 'Kirim komentar').first().click();
        // Must be seen within the 1.5 seconds the post is held back, as must the picture and the
        // second press after it.
        await visible(page.locator('[aria-label="Kirim komentar"][aria-busy="true"]')).waitFor(T);
        await screenshot(page, 'comments-posting-light');
        // Without force, Playwright would wait for a disabled button to become enabled and press
        // it after the post. Forced, the press lands while the first post is still on its way.
        await button(page, 'Kirim komentar').first().click({ force: true });
        await text(page, 'Liputan yang jernih, terima kasih.').waitFor(T);
      } finally {
        await env.stack.clearFaults();
      }
      // Counted without first(), unlike the text helper, so a second row from the second press
      // would show up as 2.
      assert.equal(await visible(page.getByText('Liputan yang jernih, terima kasih.')).count(), 1);
      await text(
        page,
        'Semoga harga tetap stabil sampai akhir tahun. Pasar di kota kami sudah mulai ramai lagi sejak pekan lalu.',
      ).waitFor(T);
      await button(page, `Balas komentar ${others.name}`).first().click();
      await visible(page.getByPlaceholder('Tulis balasan…')).fill('Setuju, semoga begitu.');
      await button(page, 'Kirim komentar').first().click();
      await text(page, 'Setuju, semoga begitu.').waitFor(T);
      await button(page, `Suka komentar ${others.name}`).first().click();
      // By now this account has two rows, its own comment and its reply, and both carry this
      // label. The last one is the reply in the other reader's thread, and the notice is expected
      // to name that reader, not the author of the reply.
      await button(page, `Balas komentar ${me.name}`).last().click();
      await text(page, `Membalas ${others.name}`).waitFor(T);
      await visible(page.getByPlaceholder('Tulis balasan…')).fill('Satu lagi');
      await both(page, 'comments-replying');
    }));

  test('a draft stays with its article through back, forward and reopening, and goes once sent', () =>
    walk('draft', async (page) => {
      const target = newestArticle();
      await start(page, await account());
      await openComments(page, target.title);
      // A locator is looked up anew at each use, so this one stays good although the screen is
      // left and reopened several times below.
      const field = visible(page.getByPlaceholder('Tulis komentar…'));
      await field.fill('Masih saya pikirkan');
      await page.goBack();
      await page.getByRole('heading', { name: target.title }).filter({ visible: true }).first().waitFor(T);
      await page.goForward();
      await field.waitFor(T);
      assert.equal(await field.inputValue(), 'Masih saya pikirkan');

      // Away to the feed and back in again: the same text.
      await button(page, 'Kembali').first().click();
      // Two steps back: the first leaves the comments for the article, the second leaves the
      // article for the feed.
      await button(page, 'Kembali').first().click();
      await page.getByRole('tab', { name: 'Home' }).first().waitFor(T);
      await openComments(page, target.title);
      assert.equal(await field.inputValue(), 'Masih saya pikirkan');
      await button(page, 'Kirim komentar').first().click();
      await text(page, 'Masih saya pikirkan').waitFor(T);
      // The field empties once the service has taken the comment, which may be just after the row shows.
      await until(
        () => field.inputValue(),
        (value) => value === '',
        'the sent draft leaves the field',
      );
      await button(page, 'Kembali').first().click();
      // One step back ended on the article, so the comments are opened from there. Reopening shows
      // that the kept draft is gone too, not just the text in the field. The row is awaited first,
      // so the field is read on a loaded screen.
      await openCommentsFromArticle(page);
      await text(page, 'Masih saya pikirkan').waitFor(T);
      assert.equal(await field.inputValue(), '');
    }));

  test('a failed reload keeps the list shown, with a notice whose "Coba Lagi" loads it', () =>
    walk('kept', async (page) => {
      allowFailedRequests(/^\/mobile\/articles\/[^/]+\/comments$/);
      const target = newestArticle();
      const others = await account();
      // Posted before the page opens, so the first load already has a row that the failed reload
      // could lose.
      await api(`/mobile/articles/${target.slug}/comments`, {
        method: 'POST',
        token: others.token,
        body: { body: 'Komentar yang sudah ada.' },
      });
      await start(page, await account());
      await openComments(page, target.title);
      await text(page, 'Komentar yang sudah ada.').waitFor(T);
      // The reload after a post fails: the list stays, with a word and a retry.
      await env.stack.setFaults({
        rules: [{ method: 'GET', path: '/mobile/articles/*/comments', status: 503 }],
      });
      try {
        await visible(page.getByPlaceholder('Tulis komentar…')).fill('Komentar baru saya.');
        await button(page, 'Kirim komentar').first().click();
        await text(page, 'Komentar belum dapat diperbarui.').waitFor(T);
        await text(page, 'Komentar yang sudah ada.').waitFor(T);
        // count() does not wait, so this stands after the notice has shown; earlier it would pass
        // simply because nothing had happened yet.
        assert.equal(await text(page, 'Gagal Memuat').count(), 0);
        await both(page, 'comments-not-refreshed');
      } finally {
        await env.stack.clearFaults();
      }
      // Pressed only once the faults are cleared. The comment was stored while the list was
      // failing, so this load brings it.
      await button(page, 'Coba Lagi').first().click();
      await text(page, 'Komentar baru saya.').waitFor(T);
      assert.equal(await text(page, 'Komentar belum dapat diperbarui.').count(), 0);
    }));

  test('comments screen for a guest: the sign-in box', () =>
    walk('guest', async (page) => {
      const target = newestArticle();
      await start(page, 'guest');
      await openComments(page, target.title);
      await button(page, 'Masuk untuk ikut berkomentar').first().waitFor(T);
      await both(page, 'comments-guest');

      // The box leads to sign-in; nothing is posted, and the guest choice is over.
      const posts: string[] = [];
      // Listens from before the press, so a request sent by the press itself is caught. The list
      // is compared after the sign-in screen has shown.
      page.on('request', (r) => {
        if (r.method() === 'POST' && r.url().includes('/comments')) posts.push(r.url());
      });
      await button(page, 'Masuk untuk ikut berkomentar').first().click();
      await text(page, 'Selamat Datang Kembali').waitFor(T);
      assert.equal(await page.evaluate(() => localStorage.getItem('@ketawarta/mode-tamu')), '0');
      assert.deepEqual(posts, []);
    }));

  test('comment sheet over the social feed', () =>
    walk('sheet', async (page) => {
      const me = await account();
      const head = await api<{ headline: { slug: string }[] }>('/mobile/home');
      // The sheet is opened from the first card of the social feed, which has to be this article
      // for the comment below to be found in it.
      const first = head.headline[0];
      assert.ok(first, 'the seed has a headline');
      const others = await account();
      await api(`/mobile/articles/${first.slug}/comments`, {
        method: 'POST',
        token: others.token,
        body: { body: 'Komentar pertama di kartu ini.' },
      });
      await start(page, me, 'social');
      // The exact name keeps out labels with a number in front, which the pattern used on the
      // article screen would accept.
      const sheetButton = visible(page.getByRole('button', { name: 'Komentar', exact: true })).first();
      await sheetButton.click(T);
      const sheet = visible(page.getByTestId('comment-sheet'));
      await sheet.getByText('Komentar pertama di kartu ini.').first().waitFor(T);
      await page.getByRole('dialog', { name: 'Komentar', exact: true }).waitFor(T);
      await sheet
        .getByRole('button', { name: `Balas komentar ${others.name}` })
        .first()
        .click();
      await both(page, 'comments-sheet');
    }));

  test('reading layout and text size screens', () =>
    walk('settings', async (page) => {
      const target = newestArticle();
      // A full name given here replaces the numbered default; its length is what the last pictures
      // are about.
      const long = await account('Raden Mas Bagus Prasetyo Wicaksono Hadiningrat');
      await api(`/mobile/articles/${target.slug}/comments`, {
        method: 'POST',
        token: long.token,
        body: { body: 'Nama saya panjang sekali, semoga tetap terbaca.' },
      });
      await start(page, 'guest');
      await button(page, 'Tata letak').first().click();
      await visible(page.getByRole('radio', { name: 'Social Feed', exact: true })).click(T);
      await both(page, 'mode-baca');
      await button(page, 'Kembali').first().click();

      await button(page, target.title).first().click();
      await button(page, 'Atur Teks').first().click();
      await visible(page.getByRole('radio', { name: 'Normal', exact: true })).waitFor(T);
      await both(page, 'ukuran-teks');
      // The size chosen here stays in force for the comments opened afterwards, so this must come
      // before them.
      await visible(page.getByRole('radio', { name: 'Sangat Besar', exact: true })).click();
      await both(page, 'ukuran-teks-sangat-besar');

      // The comments at the largest text: a long name gives way to the time, nothing is cut off.
      await button(page, 'Selesai').first().click();
      await visible(page.getByRole('button', { name: /^(\S+ )?Komentar$/ }))
        .first()
        .click();
      await text(page, 'Nama saya panjang sekali, semoga tetap terbaca.').waitFor(T);
      await button(page, 'Masuk untuk ikut berkomentar').first().waitFor(T);
      await both(page, 'comments-largest');
    }));
});
