// The reader's account in a real browser against a fresh local portal: the profile, editing it, following an
// author from a byline through "Following" and "Diikuti", signing out, and deleting the account.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  allowFailedRequests,
  openWithStored,
  screenshot,
  settled,
  signedInAccount,
  T,
  walkPage,
  withStack,
} from './harness';

/**
 * Every test below reads this one environment, and only from inside its own body: the portal
 * database, the account maker and the browser all come through it. Usernames therefore have to
 * differ from test to test.
 */
const env = withStack();
const walk = (name: string, body: (page: Page) => Promise<void>) =>
  walkPage(env.browser, `account-${name}`, body);

// Screens beneath the top one stay in the page, hidden: look only at what the reader sees.
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
/**
 * Finds an input by its whole placeholder. On the deletion form that placeholder is the reader's
 * own username, which is why a username is passed here too.
 */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
/**
 * Without `exact` a string matches as a part of the text and in any letter case, so short words
 * such as "Aktif" are asked for with `exact` set. Taking the first match keeps waits and clicks
 * from failing when the text stands in several places.
 */
const text = (page: Page, what: string | RegExp, exact = false) =>
  page.getByText(what, { exact }).filter({ visible: true }).first();
const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true }).first();

/** Screenshots once sheets have slid in and the screens have settled. */
async function look(page: Page, name: string) {
  await settled(page);
  await screenshot(page, name);
}

/** The newest article with an author, put on top of "Terbaru". */
function authoredArticle(): { slug: string; title: string; author: string; username: string } {
  const db = env.stack.portal.db;
  // The inner join leaves out articles whose author has no user row, so a name and a username come
  // with the article.
  const row = db
    .prepare(
      `SELECT a.slug, a.title, u.name AS author, u.username FROM articles a JOIN users u ON u.id = a.author_id
       ORDER BY a.published_at DESC LIMIT 1`,
    )
    .get() as { slug: string; title: string; author: string; username: string };
  // Dated one minute ahead (60000 ms), the article sorts above those published up to now. Callers
  // do this before opening the app, so that the feed's first read already has it on top. The
  // returned fields are not touched by the update.
  db.prepare('UPDATE articles SET published_at = ? WHERE slug = ?').run(Date.now() + 60000, row.slug);
  return row;
}

/**
 * Counts the readers made in this process, so each call of `signedIn` gets its own account:
 * "anggota-1", then "anggota-2".
 */
let readers = 0;
async function signedIn(page: Page, extra: Record<string, string> = {}) {
  readers += 1;
  const username = `anggota-${readers}`;
  const reader = await signedInAccount(env.stack, username, `Anggota Uji ${readers}`);
  // The session is put into the stored state instead of going through the sign-in form. `extra` is
  // spread last, so a key given there wins over the account's own; the dark test sets its palette
  // this way.
  await openWithStored(page, env.stack, { ...reader.stored, ...extra });
  await tab(page, 'Home').waitFor(T);
  return { username, name: reader.name, token: reader.token };
}

test('signing in shows the account on "Profil"; an edited name shows there', () =>
  walk('profile', async (page) => {
    await env.stack.createUser({ username: 'wulan', password: 'sandi-wulan-1', name: 'Wulan Sari' });
    // No account is stored, only the two flags: the first leads past onboarding to the sign-in
    // form, the second keeps the topic choice from coming up after signing in.
    await openWithStored(page, env.stack, {
      '@ketawarta/onboarding-selesai': '1',
      '@ketawarta/personalisasi-selesai': '1',
    });
    await field(page, 'Masukkan email atau username').fill('wulan');
    await field(page, 'Masukkan Password').fill('sandi-wulan-1');
    // A string name matches exactly, so this finds "Masuk" and no longer label that begins with
    // the same word.
    await button(page, 'Masuk').click();
    await tab(page, 'Profil').click(T);
    await text(page, '@wulan', true).waitFor(T);
    await text(page, 'Wulan Sari', true).waitFor(T);
    await look(page, 'account-profile-light');

    await button(page, 'Edit Profil').first().click();
    const name = field(page, 'Nama yang tampil di profil');
    await name.waitFor(T);
    await name.fill('Wulan Permata');
    await look(page, 'account-edit-light');
    await button(page, 'Simpan Perubahan').click();
    // A text lookup does not see what is typed in an input, so this passes only once the new name
    // is drawn as text on the profile.
    await text(page, 'Wulan Permata', true).waitFor(T);
    // `count()` looks once and does not wait. It comes after the wait for the new name, when the
    // form should have closed.
    assert.equal(await button(page, 'Simpan Perubahan').count(), 0);
  }));

test('following an author from the byline shows them in "Following" and their articles in "Diikuti"', () =>
  walk('follow', async (page) => {
    const article = authoredArticle();
    await signedIn(page);
    await button(page, article.title).first().click(T);
    // The byline: named by what it shows in the browser, the author's name and the date.
    await button(page, new RegExp(`^(Lihat profil )?${article.author}`))
      .first()
      .click(T);
    await text(page, `@${article.username}`).waitFor(T);
    await button(page, 'Ikuti Penulis').click(T);
    await text(page, `Mengikuti ${article.author}.`, true).waitFor(T);
    await button(page, 'Berhenti Mengikuti').waitFor(T);
    await look(page, 'account-author-light');

    // Back to the tabs: the home feed's "Diikuti" holds the author's section.
    await button(page, 'Kembali').first().click();
    // Two steps back: from the author to the article, then from the article to the tabs.
    await button(page, 'Kembali').first().click();
    await tab(page, 'Diikuti').click(T);
    await page.getByRole('heading', { name: article.author }).filter({ visible: true }).first().waitFor(T);
    await button(page, article.title).first().waitFor(T);
    await look(page, 'account-diikuti-light');
    // The web's refresh over the feed reads the followed author's articles again.
    const again = page.waitForResponse((r) => {
      const url = new URL(r.url());
      // Only a successful read for this very author counts; the feed's other article requests go
      // by without ending the wait.
      return (
        url.pathname === '/api/v1/mobile/articles' &&
        url.searchParams.get('author') === article.username &&
        r.ok()
      );
    }, T);
    // The wait for the response is set up before this click. Set up after it, a quick answer could
    // be missed and the test would run into its timeout.
    await button(page, 'Perbarui berita').click(T);
    await again;

    await tab(page, 'Profil').click();
    await button(page, /^Yang Anda Ikuti/).click(T);
    // Exact names are case-sensitive: this lower-case "mengikuti" with the author's name is the
    // control in the list, not the author screen's "Berhenti Mengikuti".
    const chip = button(page, `Berhenti mengikuti ${article.author}`);
    await chip.click(T);
    await look(page, 'account-following-confirm-light');
    await button(page, 'Hapus').click();
    // The empty list shows because this new reader followed a single author; a second follow
    // earlier in the walk would break this step.
    await text(page, 'Anda belum mengikuti penulis mana pun.').waitFor(T);
    await look(page, 'account-following-light');
  }));

test('signing out from account information lands on the sign-in screen', () =>
  walk('signout', async (page) => {
    await signedIn(page);
    await tab(page, 'Profil').click();
    await button(page, 'Informasi Akun').click(T);
    await text(page, 'Aktif', true).waitFor(T);
    await button(page, 'Keluar').click();
    await text(page, 'Keluar dari Akun?', true).waitFor(T);
    await look(page, 'account-signout-light');
    // With the question open there are two visible "Keluar" buttons, the screen's and the
    // dialog's. The dialog's comes later in the page, hence `last()`.
    await button(page, 'Keluar').last().click();
    await field(page, 'Masukkan email atau username').waitFor(T);
    // Read only after the sign-in screen is up, since this looks once and does not retry. A key
    // that is absent gives null.
    const stored = await page.evaluate(() => localStorage.getItem('@ketawarta/pengguna'));
    assert.equal(stored, null);
  }));

test('a wrong password refuses the deletion and keeps the session; the right one deletes and signs out', () =>
  walk('delete', async (page) => {
    // The refused password makes a request fail on purpose, so the paths are named before any step
    // of the walk.
    allowFailedRequests('/profile', '/auth/logout', '/auth/refresh');
    const reader = await signedIn(page);
    await tab(page, 'Profil').click();
    await button(page, 'Informasi Akun').click(T);
    await button(page, 'Hapus Akun').click(T);
    await field(page, 'Password akun Anda').fill('bukan-sandinya');
    // Typed in capitals with a space on each side, for example " ANGGOTA-3 " for "anggota-3". The
    // deletion further down goes through with this same text, so neither case nor outer spaces
    // matter.
    await field(page, reader.username).fill(` ${reader.username.toUpperCase()} `);
    await button(page, 'Hapus Akun Saya').click();
    await button(page, 'Ya, Hapus Sekarang').click(T);
    await text(page, 'Password salah.', true).waitFor(T);
    await look(page, 'account-delete-refused-light');
    // The refusal leaves the confirmation as it was typed, so the second try fills in the password
    // alone.
    assert.equal(await field(page, reader.username).inputValue(), ` ${reader.username.toUpperCase()} `);

    // This has to be the password `signedInAccount` gives its accounts; `signedIn` does not hand
    // it back.
    await field(page, 'Password akun Anda').fill('sandi-uji-1');
    await button(page, 'Hapus Akun Saya').click();
    await button(page, 'Ya, Hapus Sekarang').click(T);
    await field(page, 'Masukkan email atau username').waitFor(T);
    const row = env.stack.portal.db.prepare('SELECT 1 FROM users WHERE username = ?').get(reader.username);
    assert.equal(row, undefined);
  }));

test('the account screens in the dark', () =>
  walk('dark', async (page) => {
    const article = authoredArticle();
    await signedIn(page, { '@ketawarta/theme-mode': 'dark' });
    await tab(page, 'Profil').click();
    await button(page, 'Informasi Akun').waitFor(T);
    await look(page, 'account-profile-dark');
    await button(page, 'Informasi Akun').click();
    await text(page, 'Aktif', true).waitFor(T);
    await look(page, 'account-info-dark');
    await button(page, 'Hapus Akun').click();
    await field(page, 'Password akun Anda').waitFor(T);
    await look(page, 'account-delete-dark');
    // Nothing was typed in the form, so "Batal" leaves without the question about discarding
    // changes.
    await button(page, 'Batal').click();
    await button(page, 'Kembali').first().click();
    await tab(page, 'Home').click();
    await button(page, article.title).first().click(T);
    // The byline: named by what it shows in the browser, the author's name and the date.
    await button(page, new RegExp(`^(Lihat profil )?${article.author}`))
      .first()
      .click(T);
    await button(page, 'Ikuti Penulis').click(T);
    await button(page, 'Berhenti Mengikuti').waitFor(T);
    await look(page, 'account-author-dark');
    // On the web the link's name holds the figure it shows ("Lihat 3 pengikut").
    await page
      .getByRole('link', { name: /^Lihat [\d.,]+( rb| jt)? pengikut$/ })
      .filter({ visible: true })
      .click();
    await tab(page, 'Pengikut').waitFor(T);
    await look(page, 'account-network-dark');
    // Three steps back: from the follower list to the author, to the article, and to the tabs.
    await button(page, 'Kembali').first().click();
    await button(page, 'Kembali').first().click();
    await button(page, 'Kembali').first().click();
    await tab(page, 'Diikuti').click(T);
    await page.getByRole('heading', { name: article.author }).filter({ visible: true }).first().waitFor(T);
    await look(page, 'account-diikuti-dark');
    await tab(page, 'Profil').click();
    await button(page, /^Yang Anda Ikuti/).click(T);
    await button(page, `Berhenti mengikuti ${article.author}`).waitFor(T);
    await look(page, 'account-following-dark');
  }));

test('leaving "Edit Profil" or the deletion form with changes asks first, also on a reload of the page', () =>
  walk('discard', async (page) => {
    const reader = await signedIn(page);
    const dialogs: string[] = [];
    // Only the browser's own dialogs arrive here; the app's "Buang perubahan?" is part of the
    // page. Once a listener exists it must answer each dialog or the page hangs, and dismissing a
    // `beforeunload` means staying.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.type());
      void dialog.dismiss();
    });
    await tab(page, 'Profil').click();
    await button(page, 'Edit Profil').first().click(T);
    // The locator is looked up anew at each use, so it still works after the form has been left
    // and opened again.
    const name = field(page, 'Nama yang tampil di profil');
    await name.waitFor(T);
    // Untouched, back leaves at once.
    await button(page, 'Kembali').first().click();
    await button(page, 'Edit Profil').first().click(T);
    await name.fill('Nama Setengah Jadi');
    await button(page, 'Kembali').first().click();
    await text(page, 'Buang perubahan?', true).waitFor(T);
    await look(page, 'account-discard-light');
    await button(page, 'Lanjut Mengisi').click();
    await text(page, 'Buang perubahan?', true).waitFor({ state: 'hidden', ...T });
    assert.equal(await name.inputValue(), 'Nama Setengah Jadi');

    // The browser's own back asks as well, and the page stays.
    await page.goBack();
    await text(page, 'Buang perubahan?', true).waitFor(T);
    await button(page, 'Lanjut Mengisi').click();
    assert.equal(await name.inputValue(), 'Nama Setengah Jadi');

    // A reload asks through the browser; refused, the typed name is still there.
    const asked = page.waitForEvent('dialog', T);
    // Not awaited, because the dismissed dialog cancels the reload and the promise may never
    // settle well; the catch keeps its rejection from failing the run. The wait for the dialog is
    // already in place by then.
    void page.reload().catch(() => undefined);
    assert.equal((await asked).type(), 'beforeunload');
    assert.equal(await name.inputValue(), 'Nama Setengah Jadi');

    await button(page, 'Kembali').first().click();
    await button(page, 'Buang').click(T);
    await button(page, 'Edit Profil').first().waitFor(T);
    assert.equal(await text(page, 'Nama Setengah Jadi', true).count(), 0);

    // The deletion form the same way; once left, a reload asks nothing.
    await button(page, 'Informasi Akun').click(T);
    await button(page, 'Hapus Akun').click(T);
    await field(page, 'Password akun Anda').fill('sandi-uji-1');
    await button(page, 'Batal').click();
    await text(page, 'Buang perubahan?', true).waitFor(T);
    await button(page, 'Buang').click();
    await button(page, 'Hapus Akun').waitFor(T);
    // The refused reload has already added an entry, so the count is compared with this figure and
    // not with zero: one before, still one after.
    const before = dialogs.length;
    await page.reload();
    await text(page, 'Aktif', true).waitFor(T);
    assert.equal(dialogs.length, before, 'no question once the changes are gone');
    // Leaving through "Buang" with the right password typed in must not delete anything, so the
    // user's row is still there.
    assert.ok(env.stack.portal.db.prepare('SELECT 1 FROM users WHERE username = ?').get(reader.username));
  }));
