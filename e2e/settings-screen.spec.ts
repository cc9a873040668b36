// The settings screen and the pages behind it in a real browser: opened from the profile tab, each row
// leads to its screen, the dark-mode switch, the reading history with removing and clearing across reloads,
// the portal's static pages from the sign-in screen's legal links.
import { test, type TestContext } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { openWithStored, screenshot, signedInAccount, T, visible, walkPage, withStack } from './harness';

const env = withStack();
const walk = (name: string, body: (page: Page) => Promise<void>) =>
  walkPage(env.browser, `settings-screen-${name}`, body);

/**
 * A string must match the whole accessible name: 'Hapus' must not pick 'Hapus semua riwayat' or a
 * row's own remove button. A regular expression sets its own bounds.
 */
const button = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('button', { name, exact: typeof name === 'string' })).first();
const text = (page: Page, what: string | RegExp) => visible(page.getByText(what, { exact: true })).first();
/**
 * Resolves when the click is done, not when the screen beneath is back, so callers wait for
 * something on that screen before going on.
 */
const back = (page: Page) => button(page, 'Kembali').click();
/**
 * The key goes in as an argument because the function runs in the browser and cannot see this
 * scope. A key never written gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Signs in by seeding the browser's storage with what signedInAccount returns, instead of filling
 * in the form. It returns once the home tab shows, so callers can act on the main screen at once.
 */
async function signIn(page: Page, username: string) {
  const account = await signedInAccount(env.stack, username, username);
  await openWithStored(page, env.stack, account.stored);
  await visible(page.getByRole('tab', { name: 'Home', exact: true })).waitFor(T);
}

/**
 * The profile tab's settings row. The profile tab is another screen of the app; a build without it has no
 * way to the settings, and the walk is skipped rather than passed.
 */
async function openSettings(page: Page, t: TestContext): Promise<boolean> {
  // count() below answers at once, so the tabs must be drawn first: a zero taken while the app is
  // still loading would skip the test for a build that has the tab.
  await visible(page.getByRole('tab', { name: 'Home', exact: true })).waitFor(T);
  const profile = visible(page.getByRole('tab', { name: 'Profil', exact: true }));
  if ((await profile.count()) === 0) {
    // t.skip only marks the test and lets the code run on, so the false result is what stops the
    // caller.
    t.skip('this build has no profile tab to open the settings from');
    return false;
  }
  await profile.click();
  await button(page, 'Pengaturan').click(T);
  await page.getByTestId('settings-list').filter({ visible: true }).waitFor(T);
  return true;
}

test('the settings open from the profile, and each row leads to its screen and back', (t) =>
  walk('rows', async (page) => {
    await signIn(page, 'sari');
    if (!(await openSettings(page, t))) return;
    await text(page, 'KetaWarta').waitFor(T);
    await screenshot(page, 'settings-screen-light');
    // Each label is the row's whole accessible name, with the current choice after the title where
    // there is one: 'Ukuran Teks Normal' is found only while the size is Normal. The second part
    // is a function so that its wait starts after the press, and it looks for content of the
    // screen reached. The history is expected empty, so this account must not open an article
    // before.
    const rows: [string, (p: Page) => Promise<unknown>][] = [
      ['Tata Letak Konvensional', (p) => visible(p.getByRole('radio', { name: 'Konvensional' })).waitFor(T)],
      ['Ukuran Teks Normal', (p) => text(p, 'PRATINJAU').waitFor(T)],
      ['Preferensi Topik', (p) => text(p, 'Pilih Minat Anda').waitFor(T)],
      ['Riwayat Membaca', (p) => text(p, 'Riwayat Masih Kosong').waitFor(T)],
      [
        'Bahasa Bahasa Indonesia',
        (p) => visible(p.getByRole('radio', { name: 'Bahasa Indonesia' })).waitFor(T),
      ],
      ['FAQ', (p) => text(p, 'Bagaimana cara menghapus akun?').waitFor(T)],
      ['Tentang Aplikasi', (p) => text(p, 'Kabar yang Penting, Ditulis Ringkas').waitFor(T)],
      ['Kebijakan Privasi', (p) => text(p, 'Data yang kami kumpulkan').waitFor(T)],
    ];
    // Each round starts and ends on the settings list; without the wait at its end, the next press
    // could come while the previous screen is still closing.
    for (const [label, arrived] of rows) {
      await button(page, label).click(T);
      await arrived(page);
      if (label === 'Tentang Aplikasi') {
        await text(page, '1.1.5').waitFor(T);
        await screenshot(page, 'settings-about');
      }
      if (label === 'Kebijakan Privasi') await screenshot(page, 'settings-static-page');
      await back(page);
      await page.getByTestId('settings-list').filter({ visible: true }).waitFor(T);
    }
  }));

test('the dark-mode switch repaints at once and holds across a reload', (t) =>
  walk('dark', async (page) => {
    await signIn(page, 'dewi');
    if (!(await openSettings(page, t))) return;
    const dark = visible(page.getByRole('switch', { name: 'Mode Gelap', exact: true }));
    assert.equal(await dark.isChecked(), false);
    await dark.click();
    // The stored value is polled, as the write may land after the click returns. The null fills
    // the argument slot; without it, T would be passed to the function instead of setting the
    // timeout.
    await page.waitForFunction(() => localStorage.getItem('@ketawarta/theme-mode') === 'dark', null, T);
    assert.equal(await dark.isChecked(), true);
    assert.equal(await text(page, 'Mengikuti setelan perangkat').count(), 0);
    await screenshot(page, 'settings-screen-dark');
    // The address names the settings screen: the reload opens it again.
    await page.reload();
    await page.getByTestId('settings-list').filter({ visible: true }).waitFor(T);
    assert.equal(new URL(page.url()).pathname, '/pengaturan');
    assert.equal(await dark.isChecked(), true);
    // The keyboard turns it back, as it does a checkbox.
    await dark.focus();
    await page.keyboard.press('Space');
    await page.waitForFunction(() => localStorage.getItem('@ketawarta/theme-mode') === 'light', null, T);
    assert.equal(await dark.isChecked(), false);
  }));

test('the history lists what was read, newest first; removing and clearing hold across reloads', (t) =>
  walk('history', async (page) => {
    await signIn(page, 'wulan');
    const feed = visible(page.getByTestId('latest-feed'));
    await feed.getByRole('button').first().waitFor(T);
    const names = await feed
      .getByRole('button')
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
    // Takes the first two distinct article titles in feed order. The pattern drops the feed's own
    // controls and the Set drops repeats: 'Perbarui berita', 'A', 'Lihat profil X', 'A', 'B' gives
    // first 'A' and second 'B'. With fewer than two titles, second is undefined and the assertion
    // below stops the test.
    const [first, second] = [
      ...new Set(
        names.filter((n) => n && !/^(Kelola artikel|Lihat profil |Perbarui berita|Headline \d)/.test(n)),
      ),
    ];
    assert.ok(first && second);
    // The reading order fixes the expected list: first is opened, then second, so second is the
    // newest. Seeing 'Atur Teks' shows that the article screen is up before going back.
    for (const title of [first, second]) {
      await feed.getByRole('button', { name: title, exact: true }).first().click(T);
      await visible(page.getByRole('button', { name: 'Atur Teks' }))
        .first()
        .waitFor(T);
      await back(page);
      await feed.waitFor(T);
    }
    if (!(await openSettings(page, t))) return;
    await button(page, 'Riwayat Membaca').click(T);
    const list = visible(page.getByTestId('history-list'));
    // Reads the list afresh at each call, in page order, leaving out the remove buttons by their
    // 'Hapus ' prefix so that the titles alone remain.
    const rows = () =>
      list
        .getByRole('button')
        .evaluateAll((els) =>
          els.map((el) => el.getAttribute('aria-label')).filter((n) => n && !n.startsWith('Hapus ')),
        );
    await list.getByRole('button', { name: first, exact: true }).waitFor(T);
    assert.deepEqual(await rows(), [second, first]);
    await screenshot(page, 'settings-history');

    await button(page, `Hapus ${second} dari riwayat`).click();
    assert.deepEqual(await rows(), [first]);
    // The address names the history screen: the reload opens it again.
    await page.reload();
    assert.equal(new URL(page.url()).pathname, '/riwayat-baca');
    await list.getByRole('button', { name: first, exact: true }).waitFor(T);
    assert.deepEqual(await rows(), [first]);

    await button(page, 'Hapus semua riwayat').click();
    await text(page, 'Hapus Semua Riwayat?').waitFor(T);
    await screenshot(page, 'settings-history-confirm');
    await button(page, 'Hapus').click();
    await text(page, 'Riwayat Masih Kosong').waitFor(T);
    // An emptied history is kept as an empty array; a removed key would read as null and fail
    // here.
    assert.equal(await stored(page, '@ketawarta/riwayat-baca'), '[]');
    await page.reload();
    await text(page, 'Riwayat Masih Kosong').waitFor(T);
  }));

test("the sign-in screen's legal links open the portal's pages, and their links lead on", () =>
  walk('legal', async (page) => {
    // With the onboarding marked as done and nothing stored about an account or guest mode, the
    // app starts at the sign-in screen.
    await openWithStored(page, env.stack, { '@ketawarta/onboarding-selesai': '1' });
    await visible(page.getByRole('link', { name: 'Privacy Policy' })).click(T);
    await text(page, 'Data yang kami kumpulkan').waitFor(T);
    await screenshot(page, 'settings-legal-page');
    await back(page);
    await visible(page.getByRole('link', { name: 'Terms & Conditions' })).click(T);
    await text(page, 'Syarat dan Ketentuan').waitFor(T);
    // A link to another of the portal's pages opens it in the app.
    await visible(page.getByRole('link', { name: 'Kontak', exact: true })).click();
    await text(page, 'Kami senang mendengar dari Anda.').waitFor(T);
    // The linked page opened above the first one: back returns to it, then to sign-in.
    await back(page);
    await text(page, 'Syarat dan Ketentuan').waitFor(T);
    await back(page);
    await visible(page.getByRole('link', { name: 'Legal Notice' })).waitFor(T);
  }));
