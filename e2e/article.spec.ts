// Reading an article in a real browser against a fresh local portal: opening it from "Terbaru", the body's
// blocks, the guest gate, likes and bookmarks that survive a reload, a failing bookmark call, comments and
// replies, recommendations, going back without a reload, and the text size.
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page, Request } from 'playwright-core';

import {
  allowFailedRequests,
  GUEST,
  openWithStored,
  screenshot,
  settled,
  shardedTest as test,
  signedInAccount,
  T,
  walkPage,
  withStack,
} from './harness';

// Long enough to run in two processes at once.
export const SHARES = 2;

/**
 * Shared by the tests in this module, so what one leaves in the portal can reach the next. Faults
 * and the renamed slug are therefore put back in `finally` blocks where a step may fail in
 * between.
 */
const env = withStack({ mailEnabled: false });

/** Runs a walk on a phone page with the service calls it sends; on failure a screenshot named after it. */
const walk = (name: string, body: (page: Page, sent: Request[]) => Promise<void>) =>
  walkPage(env.browser, `article-${name}`, async (page) => {
    // The listener is attached before the body runs, so the first call is caught too. The array
    // keeps growing during the walk: a test notes its length and later slices from there to see
    // what was sent since. A request is listed when it is sent, whether or not it is answered.
    const sent: Request[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/v1/')) sent.push(r);
    });
    await body(page, sent);
  });

// Screens beneath the top one stay in the page, hidden: look only at what the reader sees.
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
/**
 * Without `exact` a string matches as a part of the text, ignoring case; with it the whole text
 * must match. Taking the first match avoids Playwright's error on several, and means `count()` on
 * the result is 0 or 1.
 */
const text = (page: Page, what: string | RegExp, exact = false) =>
  page.getByText(what, { exact }).filter({ visible: true }).first();
// The social row's buttons are named by what they show: "Suka" or the like count, the comment count.
const LIKE = /^(Suka|\S+ suka)$/;
/**
 * Fits "Komentar" and "12 Komentar". The anchors keep out longer names such as "Kirim komentar".
 */
const COMMENTS = /^(\S+ )?Komentar$/;
/**
 * Both conditions must hold on the same button, so waiting for this locator waits for the pressed
 * state. It still matches when the label turns from "Suka" into a count.
 */
const likedOnArticle = (page: Page) => button(page, LIKE).and(page.locator('[aria-pressed="true"]')).first();
/**
 * Tests the path alone, so a pattern ending in `$` still matches when the address carries a query.
 */
const posts = (sent: Request[], pattern: RegExp) =>
  sent.filter((r) => r.method() === 'POST' && pattern.test(new URL(r.url()).pathname));

/**
 * Calls the service directly, past the page. The tests use it to compare what the app shows with
 * what the service holds. The type `R` is taken on trust and not checked at run time.
 */
const api = <R>(path: string, init?: { method?: string; body?: unknown; token?: string }) =>
  env.stack.api<R>(path, init);

/**
 * Just the fields these tests read. `liked` and `bookmarked` are read with a reader's token, to
 * learn what the service holds for that account.
 */
interface Detail {
  liked: boolean;
  likes: number;
  bookmarked: boolean;
  article: { title: string };
}

/** Puts an article at the top of "Terbaru". */
function makeNewest(slug: string): void {
  // Written straight to the database, in milliseconds, one minute ahead of now, so it sorts above
  // articles published until now. A later call writes a later time and takes the top: a call at
  // 1,000,000 stores 1,060,000, one five seconds after it 1,065,000. Call it before the page loads
  // the feed, since a list already drawn doesn't change.
  env.stack.portal.db
    .prepare('UPDATE articles SET published_at = ? WHERE slug = ?')
    .run(Date.now() + 60000, slug);
}

async function startAsGuest(page: Page, look: { theme?: string; textScale?: string } = {}) {
  // A look that isn't given leaves its key out altogether instead of storing an empty value, so
  // the app falls back on its own default.
  await openWithStored(page, env.stack, {
    ...GUEST,
    ...(look.theme ? { '@ketawarta/theme-mode': look.theme } : {}),
    ...(look.textScale ? { '@ketawarta/text-scale': look.textScale } : {}),
  });
  // The tab bar marks the end of the start-up; callers can use the feed from here on.
  await page.getByRole('tab', { name: 'Home' }).first().waitFor(T);
}

/**
 * Keeps account names apart within this process, since they share one stack.
 */
let readers = 0;
/** A new verified account, signed in through the service, its session stored as the app keeps it. */
async function startAsReader(page: Page, readMode?: string): Promise<{ token: string; name: string }> {
  // Raised before the first `await`, so two calls can't take the same number. The first reader is
  // `pembaca-1`, shown as "Pembaca Uji 1".
  readers += 1;
  const reader = await signedInAccount(env.stack, `pembaca-${readers}`, `Pembaca Uji ${readers}`);
  await openWithStored(page, env.stack, {
    ...reader.stored,
    ...(readMode ? { '@ketawarta/read-mode': readMode } : {}),
  });
  await page.getByRole('tab', { name: 'Home' }).first().waitFor(T);
  // The token lets a test ask the service as the same account the page uses; the name finds that
  // reader's comments by their button labels.
  return { token: reader.token, name: reader.name };
}

/** Opens an article from the "Terbaru" list and waits for its screen. */
async function openFromLatest(page: Page, title: string) {
  // The title must already be in the visible list, which is why callers run `makeNewest` before
  // starting the page.
  await button(page, title).first().click();
  // The save button marks a loaded article: the header's "Kembali" already shows over the
  // skeleton, and the not-found state has no "Tersimpan". Without `first()`, this also requires
  // that just one such button is visible.
  await button(page, 'Tersimpan').waitFor(T);
  await page.getByRole('heading', { name: title }).filter({ visible: true }).first().waitFor(T);
}

/**
 * Reads the state as it is now and doesn't wait for it to change, so callers wait for a visible
 * effect first. A button without the attribute counts as not selected.
 */
const selected = async (page: Page, name: string | RegExp) =>
  (await button(page, name).first().getAttribute('aria-pressed')) === 'true';

/** Asserts that a control lies inside the phone's width and none of its text is cut off. */
async function shownWhole(control: Locator, name: string) {
  // The box is null when the control isn't drawn, which fails as well. Only the width is checked:
  // a control at x 300 and 95 wide ends at 395, past the 390 of the screen, and fails.
  const box = await control.boundingBox();
  assert.ok(box && box.x >= 0 && box.x + box.width <= 390, `${name} inside the screen`);
  // Looks at the control and everything inside it, since the cut may be on an inner label while
  // the button itself fits. Content larger than its box means a cut; one pixel is allowed because
  // these sizes are rounded to whole numbers.
  const cut = await control.evaluate((el) =>
    [el, ...Array.from(el.querySelectorAll('*'))].some(
      (n) => n.scrollWidth > n.clientWidth + 1 || n.scrollHeight > n.clientHeight + 1,
    ),
  );
  assert.equal(cut, false, `${name} shows whole`);
}

/**
 * Finds the newest article whose content holds all the fragments, in any order. Two fragments give
 * `content LIKE ? AND content LIKE ?`, with the values bound as `%<h2%` and so on. At least one is
 * needed, or the query has no condition. Tests asking for `<p` tend to get the same article again,
 * because `makeNewest` has put it on top.
 */
function articleWith(...fragments: string[]): { slug: string; title: string } {
  const where = fragments.map(() => 'content LIKE ?').join(' AND ');
  const row = env.stack.portal.db
    .prepare(`SELECT slug, title FROM articles WHERE ${where} ORDER BY published_at DESC LIMIT 1`)
    .get(...fragments.map((f) => `%${f}%`)) as { slug: string; title: string } | undefined;
  assert.ok(row, `a seed article holding ${fragments.join(', ')}`);
  return row;
}

describe('article screen', () => {
  test('opens from "Terbaru"; back returns to the feed without reloading it', () =>
    walk('open', async (page, sent) => {
      await startAsGuest(page);
      const latest = await api<{ data: { slug: string; title: string }[] }>('/mobile/articles');
      const first = latest.data[0];
      assert.ok(first);
      // A slow answer shows the body skeleton under a working header first.
      await env.stack.setFaults({ latencyMs: 1500 });
      // The delay is set after the feed has loaded, so it falls on the article's own calls. The
      // `finally` lifts it even when a wait fails, so that later tests don't run slowed.
      try {
        await button(page, first.title).first().click();
        await page.getByTestId('article-skeleton').filter({ visible: true }).waitFor(T);
        await button(page, 'Kembali').first().waitFor(T);
        await screenshot(page, 'article-loading');
      } finally {
        await env.stack.clearFaults();
      }
      await button(page, 'Tersimpan').waitFor(T);
      await page.getByRole('heading', { name: first.title }).filter({ visible: true }).first().waitFor(T);
      await screenshot(page, 'article-open');

      // Marks the place in the record: what comes after this index was sent during or after going
      // back.
      const before = sent.length;
      await button(page, 'Kembali').first().click();
      await page.getByTestId('latest-feed').filter({ visible: true }).waitFor(T);
      // A reload would be asked for as the feed shows again: once the page rests, it would have been sent.
      await settled(page);
      // The prefix covers the list as well as a single article, so reloading either would show up
      // here.
      const again = sent
        .slice(before)
        .filter((r) => new URL(r.url()).pathname.startsWith('/api/v1/mobile/articles'));
      // Comparing the addresses with an empty list, rather than a count with zero, names the
      // unwanted call when the test fails.
      assert.deepEqual(
        again.map((r) => r.url()),
        [],
      );
    }));

  test('a seed body draws headings, lists, quotes, pictures, galleries and media cards, light and dark', () =>
    walk('body', async (page) => {
      // One article must hold all six kinds of block, or `articleWith` fails here before the page
      // is opened.
      const rich = articleWith('<h2', '<blockquote', '<li', '<img', 'gallery', '<iframe');
      makeNewest(rich.slug);
      await startAsGuest(page);
      await openFromLatest(page, rich.title);

      // The article's title is a heading itself, so two means at least one more besides it. The
      // second one is also the target of the scroll below.
      assert.ok((await page.getByRole('heading').filter({ visible: true }).count()) >= 2);
      const media = button(page, /^(Putar video|Buka video|Dengarkan audio)$/).first();
      await media.waitFor(T);
      const gallery = page.getByTestId('gallery').filter({ visible: true }).first();
      await gallery.waitFor(T);
      // A bulleted list draws "•" and a numbered one "1."; either will do, since the `<li` asked
      // for doesn't tell which kind it belongs to.
      assert.ok((await text(page, '•', true).count()) + (await text(page, '1.', true).count()) > 0);

      await screenshot(page, 'article-body-top-light');
      await page.getByRole('heading').filter({ visible: true }).nth(1).scrollIntoViewIfNeeded();
      await settled(page);
      await screenshot(page, 'article-body-middle-light');
      await gallery.scrollIntoViewIfNeeded();
      await settled(page);
      await screenshot(page, 'article-body-gallery-light');
      await media.scrollIntoViewIfNeeded();
      await screenshot(page, 'article-body-media-light');

      // The control is named by the mode it switches to, so "Mode terang" appearing shows that
      // dark is on. The page now stands at the media card, and the dark pictures are taken on the
      // way back up.
      await button(page, 'Mode gelap').first().click();
      await button(page, 'Mode terang').first().waitFor(T);
      await screenshot(page, 'article-body-media-dark');
      await gallery.scrollIntoViewIfNeeded();
      await settled(page);
      await screenshot(page, 'article-body-gallery-dark');
      await page.getByRole('heading').filter({ visible: true }).first().scrollIntoViewIfNeeded();
      await screenshot(page, 'article-body-top-dark');
    }));

  test('as a guest, "Suka" and "Tersimpan" lead to sign-in and nothing is sent', () =>
    walk('guest-gate', async (page, sent) => {
      const target = articleWith('<p');
      makeNewest(target.slug);
      // Each action leaves the reader on sign-in, so each round opens the app anew. The record of
      // calls runs on through both rounds, and the single check after the loop covers them
      // together.
      for (const action of ['Suka', 'Tersimpan']) {
        await startAsGuest(page);
        await openFromLatest(page, target.title);
        await button(page, action === 'Suka' ? LIKE : action)
          .first()
          .click();
        await text(page, 'Selamat Datang Kembali').waitFor(T);
        if (action === 'Suka') await screenshot(page, 'article-guest-signin');
      }
      assert.deepEqual(
        posts(sent, /\/(like|bookmark)$/).map((r) => r.url()),
        [],
      );
    }));

  test('signed in, like and save show at once and survive a reload; a failing save returns with its message', () =>
    walk('like-save', async (page) => {
      // Matches the bookmark call alone, the one this test makes fail further down.
      allowFailedRequests(/^\/mobile\/articles\/[^/]+\/bookmark$/);
      const target = articleWith('<p');
      makeNewest(target.slug);
      const { token } = await startAsReader(page);
      await openFromLatest(page, target.title);

      // The service answers slowly: what shows at once is the app's own patch.
      await env.stack.setFaults({ latencyMs: 1500 });
      await button(page, LIKE).first().click();
      // One second is shorter than the 1.5 seconds the service takes, so its answer can't be what
      // turns the button; the state has to come from the app before that.
      await likedOnArticle(page).waitFor({ timeout: 1000 });
      await button(page, 'Tersimpan').first().click();
      await button(page, 'Tersimpan')
        .and(page.locator('[aria-pressed="true"]'))
        .first()
        .waitFor({ timeout: 1000 });
      await env.stack.clearFaults();
      await text(page, 'Berita disimpan.').waitFor(T);
      await screenshot(page, 'article-liked-saved');

      // The address names the article: the reload opens it again, with the service's state.
      await page.reload();
      await page.getByRole('heading', { name: target.title }).filter({ visible: true }).first().waitFor(T);
      await likedOnArticle(page).waitFor(T);
      // Can be read without a wait because the liked state has just been waited for, and both come
      // with the article's detail.
      assert.equal(await selected(page, 'Tersimpan'), true);
      // A screen reader in the browser hears both toggles as pressed.
      await button(page, LIKE)
        .and(page.getByRole('button', { pressed: true }))
        .first()
        .waitFor(T);
      await button(page, 'Tersimpan')
        .and(page.getByRole('button', { pressed: true }))
        .first()
        .waitFor(T);
      // Asks the service itself, so a state the app merely kept for itself would not pass.
      const held = await api<Detail>(`/mobile/articles/${target.slug}`, { token });
      assert.equal(held.liked, true);
      assert.equal(held.bookmarked, true);

      // The star stands for the slug. Reading the article still works; only posting a bookmark is
      // refused.
      await env.stack.setFaults({
        rules: [{ method: 'POST', path: '/mobile/articles/*/bookmark', status: 500 }],
      });
      try {
        // The article is already saved, so this press asks to remove it. The refusal has to bring
        // the pressed state back, which is checked after the message, when the app has dealt with
        // the answer.
        await button(page, 'Tersimpan').first().click();
        await text(page, 'Gagal menyimpan berita. Coba lagi.').waitFor(T);
        await screenshot(page, 'article-save-failed');
        assert.equal(await selected(page, 'Tersimpan'), true);
      } finally {
        await env.stack.clearFaults();
      }
      assert.equal((await api<Detail>(`/mobile/articles/${target.slug}`, { token })).bookmarked, true);
    }));

  test('the social card bar: a like shows on the article at once, a failed like returns with its message', () =>
    walk('social-bar', async (page) => {
      allowFailedRequests(/^\/mobile\/articles\/[^/]+\/like$/);
      const { token } = await startAsReader(page, 'social');
      // A locator is looked up again at each use, so the same `card` serves after the return from
      // the article and after the reload.
      const card = page.locator('[data-testid="social-card"]').filter({ visible: true }).first();
      await card.waitFor(T);
      // On the web the card's title is its button, named by the title it shows.
      const title = (await card.getByRole('button').first().innerText()).trim();
      // The card shows no slug, so it is found by the title. The shown text must equal the stored
      // title exactly; without a matching row this line throws.
      const slug = (
        env.stack.portal.db.prepare('SELECT slug FROM articles WHERE title = ?').get(title) as {
          slug: string;
        }
      ).slug;
      const held = await api<Detail>(`/mobile/articles/${slug}`, { token });
      // Leaves room for one more like: 998 becomes 999, still written as plain digits, so the
      // names built from the number match.
      assert.ok(held.likes < 999, 'a count that stays in plain digits');
      // Without likes the button reads "Suka", otherwise the bare number: 0 gives "Suka", 12 gives
      // "12".
      const like = card.getByRole('button', {
        name: held.likes > 0 ? String(held.likes) : 'Suka',
        exact: true,
      });
      await like.waitFor(T);
      // The press must add a like. Were the article liked already, it would take one away and the
      // count would never reach one more.
      assert.equal(await like.getAttribute('aria-pressed'), 'false');

      await env.stack.setFaults({ latencyMs: 1500 });
      // Listening starts before the press so the answer can't be missed. It is awaited further
      // down, before the service is asked what it holds.
      const answered = page.waitForResponse((r) => r.url().endsWith(`/articles/${slug}/like`), T);
      await like.click();
      // Found by the new count: 12 likes before means "13" here. It is used again after the failed
      // press, where it matches only once the old count is back.
      const liked = card.getByRole('button', { name: String(held.likes + 1), exact: true });
      await liked.and(page.locator('[aria-pressed="true"]')).waitFor({ timeout: 1000 });
      await liked.and(page.getByRole('button', { pressed: true })).waitFor({ timeout: 1000 });
      await env.stack.clearFaults();
      await screenshot(page, 'article-social-bar-liked');

      // The article reads the same cached detail: liked, with the new count, before any reload.
      await card.getByRole('button', { name: title, exact: true }).click();
      await page.getByRole('heading', { name: title }).filter({ visible: true }).first().waitFor(T);
      const onArticle = likedOnArticle(page);
      await onArticle.waitFor(T);
      // Both screens must show the same number, so the count is compared here as well as the
      // pressed state.
      assert.equal((await onArticle.innerText()).trim(), String(held.likes + 1));
      await answered;
      assert.equal((await api<Detail>(`/mobile/articles/${slug}`, { token })).liked, true);
      await button(page, 'Kembali').first().click();

      await env.stack.setFaults({
        rules: [{ method: 'POST', path: '/mobile/articles/*/like', status: 500 }],
      });
      try {
        // The like is already held, so this press takes it back. The service refuses, and the
        // button must return to pressed with the higher count.
        await liked.click();
        await text(page, 'Gagal menyukai. Periksa koneksi Anda.').waitFor(T);
        await liked.and(page.locator('[aria-pressed="true"]')).waitFor(T);
        await screenshot(page, 'article-social-bar-like-failed');
      } finally {
        await env.stack.clearFaults();
      }
      assert.equal((await api<Detail>(`/mobile/articles/${slug}`, { token })).liked, true);

      // At the largest text, in dark, the four actions still fit their row.
      await page.evaluate(() => {
        // Written into the browser's storage from within the page; the reload after it makes the
        // app start with these values.
        localStorage.setItem('@ketawarta/text-scale', 'sangat-besar');
        localStorage.setItem('@ketawarta/theme-mode', 'dark');
      });
      await page.reload();
      await card.waitFor(T);
      // The like button is named by its count, which now includes this reader's like, so the
      // number is worked out rather than written as a label.
      for (const name of [String(held.likes + 1), 'Komentar', 'Bagikan', 'Simpan']) {
        await shownWhole(card.getByRole('button', { name, exact: true }), name);
      }
      await screenshot(page, 'article-social-bar-largest-dark');
    }));

  test('post a comment and a reply, like the reply', () =>
    walk('comments', async (page) => {
      const target = articleWith('<p');
      makeNewest(target.slug);
      const { name } = await startAsReader(page);
      await openFromLatest(page, target.title);
      await button(page, COMMENTS).first().click();
      await page.getByPlaceholder('Tulis komentar…').filter({ visible: true }).waitFor(T);

      // One locator serves the comment and the reply, as the same button name is used to send
      // both.
      const send = button(page, 'Kirim komentar').first();
      // Spaces alone must count as empty: the field isn't blank, yet the send button stays
      // disabled.
      await page.getByPlaceholder('Tulis komentar…').filter({ visible: true }).fill('   ');
      assert.equal(await send.getAttribute('aria-disabled'), 'true');
      await page
        .getByPlaceholder('Tulis komentar…')
        .filter({ visible: true })
        .fill('Liputan yang jernih, terima kasih.');
      await send.click();
      await text(page, 'Liputan yang jernih, terima kasih.').waitFor(T);

      // The prefix matches the rows whatever their ids are. A row is then picked by the text just
      // posted, as the ids aren't known to the test.
      const rows = page.locator('[data-testid^="comment-"]').filter({ visible: true });
      const mine = rows.filter({ hasText: 'Liputan yang jernih, terima kasih.' }).first();
      await mine.getByRole('button', { name: `Balas komentar ${name}` }).click();
      await text(page, `Membalas ${name}`).waitFor(T);
      // In reply mode the field has a different placeholder, so finding it also shows that the
      // mode is on.
      await page.getByPlaceholder('Tulis balasan…').filter({ visible: true }).fill('Balasan saya sendiri.');
      await send.click();
      await text(page, 'Balasan saya sendiri.').waitFor(T);
      // Sending must end reply mode; otherwise the next comment would go out as a reply too.
      await page
        .getByText(`Membalas ${name}`)
        .filter({ visible: true })
        .waitFor({ state: 'hidden', timeout: 5000 });

      const reply = rows.filter({ hasText: 'Balasan saya sendiri.' }).first();
      // Set up before the press, so a quick answer isn't missed. The path names comments, so a
      // like on the article itself wouldn't match.
      const liked = page.waitForResponse(
        (r) => r.request().method() === 'POST' && /\/mobile\/comments\/[^/]+\/like$/.test(r.url()),
        T,
      );
      await reply.getByRole('button', { name: `Suka komentar ${name}` }).click();
      await reply.getByText('1', { exact: true }).waitFor(T);
      // The service's answer is in and drawn.
      await liked;
      await settled(page);
      // The comment above keeps its own count.
      assert.equal(
        await mine
          .getByRole('button', { name: `Suka komentar ${name}` })
          .first()
          .innerText(),
        'Suka',
      );
      await screenshot(page, 'article-comments');
    }));

  test('recommendations open further articles; back returns to the article without reloading it', () =>
    walk('recommendations', async (page, sent) => {
      const target = articleWith('<p');
      makeNewest(target.slug);
      const detail = await api<{
        read_also: { slug: string; title: string }[];
        related: { title: string }[];
      }>(`/mobile/articles/${target.slug}`);
      // Prefers the first "read also" entry. On an empty list, index 0 is undefined and `??` moves
      // on to the first related article; when both are empty, the assertion below stops the test.
      const next = detail.read_also[0] ?? detail.related[0];
      assert.ok(next, 'the seed article has recommendations');
      await startAsGuest(page);
      await openFromLatest(page, target.title);

      const card = button(page, next.title).first();
      await card.scrollIntoViewIfNeeded();
      await screenshot(page, 'article-recommendations');
      await card.click();
      await page.getByRole('heading', { name: next.title }).filter({ visible: true }).first().waitFor(T);

      // Taken after the second article has opened, so the first article's own loading isn't
      // counted as a reload.
      const before = sent.length;
      await button(page, 'Kembali').first().click();
      await page.getByRole('heading', { name: target.title }).filter({ visible: true }).first().waitFor(T);
      // A reload would be asked for as the article shows again: once the page rests, it would have been sent.
      await settled(page);
      // Matches the slug anywhere after the articles path, so a repeated call for something
      // beneath the article is caught along with the article itself.
      const reloads = sent.slice(before).filter((r) => r.url().includes(`/mobile/articles/${target.slug}`));
      assert.deepEqual(
        reloads.map((r) => r.url()),
        [],
      );
    }));

  test('an article that cannot be found: "Tidak Ditemukan" with the service\'s words and "Kembali", no retry', () =>
    walk('missing', async (page) => {
      allowFailedRequests(/^\/mobile\/articles\/[^/]+$/);
      const target = articleWith('<p');
      makeNewest(target.slug);
      await startAsGuest(page);
      // The feed has to be on screen before the rename, so that its card still leads to the old
      // slug.
      await button(page, target.title).first().waitFor(T);
      // The feed still lists it; the service no longer knows the address.
      const moved = `${target.slug}-pindah`;
      // One statement for both directions, with the new slug first and the old one second. The
      // slug `banjir` would become `banjir-pindah` and, in the `finally`, `banjir` again.
      const rename = env.stack.portal.db.prepare('UPDATE articles SET slug = ? WHERE slug = ?');
      rename.run(moved, target.slug);
      try {
        await button(page, target.title).first().click();
        await text(page, 'Tidak Ditemukan', true).waitFor(T);
        await text(page, 'Berita tidak ditemukan.', true).waitFor(T);
        // These counts don't wait, so they come after the two texts: by then the state is drawn,
        // and a zero means the button isn't part of it.
        assert.equal(await button(page, 'Coba Lagi').count(), 0);
        assert.equal(await text(page, 'Gagal Memuat', true).count(), 0);
        assert.equal(await button(page, 'Tersimpan').count(), 0);
        await screenshot(page, 'article-missing-light');
        await button(page, 'Mode gelap').first().click();
        await button(page, 'Mode terang').first().waitFor(T);
        await screenshot(page, 'article-missing-dark');
        await button(page, 'Mode terang').first().click();
        // The state's own "Kembali" (the header's is the first) returns to the feed.
        await button(page, 'Kembali').last().click();
        await page.getByTestId('latest-feed').filter({ visible: true }).waitFor(T);
      } finally {
        // Puts the slug back even after a failure, because other tests may pick the same article
        // by its content.
        rename.run(target.slug, moved);
      }
    }));

  test('an article that fails to load for another reason keeps "Coba Lagi", and the retry loads it', () =>
    walk('failed', async (page, sent) => {
      allowFailedRequests(/^\/mobile\/articles\/[^/]+$/);
      const target = articleWith('<p');
      makeNewest(target.slug);
      await startAsGuest(page);
      await button(page, target.title).first().waitFor(T);
      // Names this one slug, and comes after the feed has shown, so the list stays usable and just
      // the article fails.
      await env.stack.setFaults({
        rules: [{ method: 'GET', path: `/mobile/articles/${target.slug}`, status: 500 }],
      });
      try {
        await button(page, target.title).first().click();
        await button(page, 'Coba Lagi').waitFor(T);
        await text(page, 'Gagal Memuat', true).waitFor(T);
      } finally {
        await env.stack.clearFaults();
      }
      // Counts afresh at each call. The path must end in the slug, which leaves out calls beneath
      // the article, such as its comments.
      const reads = () => sent.filter((r) => new URL(r.url()).pathname.endsWith(`/articles/${target.slug}`));
      // A starting count instead of a fixed number, since the app may have asked more than once
      // before it showed the failure. Pressing retry must add exactly one.
      const before = reads().length;
      await button(page, 'Coba Lagi').first().click();
      await page.getByRole('heading', { name: target.title }).filter({ visible: true }).first().waitFor(T);
      assert.equal(reads().length, before + 1);
    }));

  test('at the largest text, dark: nothing of the header, social row, tags or bottom bar is cut off', () =>
    walk('largest-text', async (page) => {
      const target = articleWith('<p');
      makeNewest(target.slug);
      await startAsGuest(page, { theme: 'dark', textScale: 'sangat-besar' });
      await openFromLatest(page, target.title);
      await screenshot(page, 'article-largest-dark-top');

      // Every label of the bars shows whole and inside the screen.
      const whole = (name: string) => shownWhole(button(page, name).first(), name);
      // "Mode terang" is the name the theme control has in dark, the mode this walk starts in.
      for (const name of ['Kembali', 'Mode terang', 'Tersimpan', 'Atur Teks', 'Bagikan']) await whole(name);

      const comments = button(page, COMMENTS).first();
      await comments.scrollIntoViewIfNeeded();
      // The space in the pattern asks for something before the word, so the bare "Komentar" shown
      // until then doesn't end the wait.
      await text(page, / Komentar$/).waitFor(T);
      await settled(page);
      // Named by the count it shows once that has arrived.
      assert.match((await comments.getAttribute('aria-label')) ?? '', /^\S+ Komentar$/);
      await shownWhole(comments, 'the comment button');
      await shownWhole(button(page, LIKE).first(), 'the like button');
      await screenshot(page, 'article-largest-dark-social');
      // Either section will do, as an article may have one without the other.
      const section = page
        .getByRole('heading', { name: /^(Baca Juga|Berita Terkait)$/ })
        .filter({ visible: true });
      await section.first().scrollIntoViewIfNeeded();
      await settled(page);
      await screenshot(page, 'article-largest-dark-recommendations');
    }));

  test('the more sheet of a card: save, share, channel and author at the largest text, light and dark', () =>
    walk('more-sheet', async (page) => {
      // Defined before any sheet exists and looked up at each use, so it fits the sheet of both
      // rounds.
      const sheet = page.getByTestId('article-more-sheet').filter({ visible: true });
      for (const theme of ['light', 'dark']) {
        // Opens the app again with the other theme, which also does away with the sheet left open
        // by the round before.
        await startAsGuest(page, { theme, textScale: 'sangat-besar' });
        // The top story is a hero card without the control; the list cards below have it.
        await page.getByTestId('latest-feed').filter({ visible: true }).waitFor(T);
        await button(page, 'Kelola artikel').first().click();
        await sheet.getByRole('button', { name: 'Simpan Berita' }).waitFor(T);
        await sheet.getByRole('button', { name: /^Buka kanal / }).waitFor(T);
        await sheet.getByRole('button', { name: /^Lihat profil / }).waitFor(T);
        // Announced by the article it acts on.
        const title = (await sheet.getByRole('heading').first().innerText()).trim();
        // The dialog's name must be the whole title, so a screen reader says which article the
        // sheet acts on.
        await page.getByRole('dialog', { name: title, exact: true }).waitFor(T);
        await settled(page);
        await screenshot(page, `article-more-sheet-${theme}`);
      }

      // A guest's save closes the sheet and opens sign-in.
      await sheet.getByRole('button', { name: 'Simpan Berita' }).click();
      await text(page, 'Selamat Datang Kembali').waitFor(T);
    }));

  test('the share and voice sheets are dialogs announced by their headings', () =>
    walk('sheet-names', async (page) => {
      const target = articleWith('<p');
      makeNewest(target.slug);
      await startAsGuest(page);
      await openFromLatest(page, target.title);
      // Both sheets open from the same article. The first must be gone before the next control is
      // pressed, so the wait for it to hide is part of the order and not just a check.
      for (const [control, name] of [
        ['Bagikan', 'Bagikan Berita'],
        ['Pilih suara pembaca', 'Suara Pembaca'],
      ] as const) {
        await button(page, control).first().click();
        await page.getByRole('dialog', { name, exact: true }).waitFor(T);
        await page.keyboard.press('Escape');
        await page.getByRole('dialog', { name, exact: true }).waitFor({ state: 'hidden', ...T });
      }
    }));

  test('"Lainnya" in a browser without a system share sheet copies the message, with the copy toast', () =>
    walk('share-other', async (page) => {
      const target = articleWith('<p');
      makeNewest(target.slug);
      // An init script runs before the page's own scripts on each load, so it must be added before
      // the app is opened. `share` then reads as undefined, as in a browser that lacks it.
      await page.addInitScript(() => {
        Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
      });
      // Without the permission to read, the check of the clipboard at the end could be refused by
      // the browser.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await startAsGuest(page);
      await openFromLatest(page, target.title);
      await button(page, 'Bagikan').first().click();
      await page.getByRole('dialog', { name: 'Bagikan Berita', exact: true }).waitFor(T);
      await button(page, /^Lainnya/).click();
      await text(page, 'Tautan disalin.', true).waitFor(T);
      // Asked after the toast has shown; the failure message must not stand beside it.
      assert.equal(await text(page, 'Tidak bisa membuka lembar berbagi.', true).count(), 0);
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      assert.ok(copied.includes(target.title), `copied: ${copied}`);
    }));

  test('"Atur Teks" changes the text scale and the article redraws at once', () =>
    walk('text-size', async (page) => {
      const target = articleWith('<p');
      makeNewest(target.slug);
      await startAsGuest(page);
      await openFromLatest(page, target.title);
      const title = page.getByRole('heading', { name: target.title }).filter({ visible: true }).first();
      // Reads the size the browser really applies, in pixels, at each call, so the same function
      // serves before and after the change.
      const size = async () => title.evaluate((el) => getComputedStyle(el).fontSize);
      assert.equal(await size(), '32px');

      await button(page, 'Atur Teks').first().click();
      // The exact name keeps out a longer label that merely contains the word.
      await page.getByRole('radio', { name: 'Besar', exact: true }).filter({ visible: true }).click();
      await screenshot(page, 'article-text-size');
      await button(page, 'Selesai').first().click();
      await title.waitFor(T);
      // No reload lies between the two readings, so the step from 32px to 37px must come from the
      // open article drawing itself again.
      assert.equal(await size(), '37px');
      await screenshot(page, 'article-text-large');
    }));
});
