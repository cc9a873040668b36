// The root flow in a real browser: the splash minimum, the sign-in stack's close action, guest mode
// surviving a reload.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { screenshot, settled, T, withStack, walkPage } from './harness';

const env = withStack();
const walk = (name: string, body: (page: Page) => Promise<void>) =>
  walkPage(env.browser, `rootflow-${name}`, body);

// Screens beneath the top one stay in the page, hidden: look only at what the reader sees.
const visible = (page: Page, what: string) =>
  page.getByText(what, { exact: true }).filter({ visible: true }).first();
const closeSignIn = (page: Page) =>
  page.getByRole('button', { name: 'Tutup dan baca sebagai tamu' }).filter({ visible: true }).first();
const homeTab = (page: Page) => page.getByRole('tab', { name: 'Home' }).first();

test('the splash stays at least 1600 ms, then a first start shows onboarding', () =>
  walk('splash', async (page) => {
    await page.goto(env.stack.baseUrl);
    await page.getByRole('img', { name: 'KetaWarta' }).first().waitFor(T);
    // The clock starts before the screenshot, so the time that takes counts towards the measured
    // wait. A logo first seen 400 ms into a 1600 ms splash leaves about 1200 ms, above the bound
    // of 1000; the bound allows for noticing the logo up to 600 ms late.
    const splashAt = Date.now();
    await screenshot(page, 'rootflow-splash');
    await visible(page, 'Masuk sebagai tamu').waitFor(T);
    // The splash began before it was seen, so the time seen can only be shorter than the minimum.
    assert.ok(Date.now() - splashAt >= 1000, `onboarding after ${Date.now() - splashAt} ms`);
  }));

test('on a small phone the onboarding keeps all three ways on in view, without scrolling', () =>
  walk('small-onboarding', async (page) => {
    // The size is set before loading, so the first layout is already the small one. The height of
    // 640 is also the lower edge the loop below checks against.
    await page.setViewportSize({ width: 360, height: 640 });
    await page.goto(env.stack.baseUrl);
    await visible(page, 'Masuk sebagai tamu').waitFor(T);
    await settled(page);
    // The exact match matters: 'Masuk' is also part of 'Masuk sebagai tamu', and a locator
    // matching two buttons makes boundingBox throw. A box at y 600 with height 48 would end at 648
    // and fail; a hidden button gives null and fails too.
    for (const name of ['Daftar', 'Masuk', 'Masuk sebagai tamu']) {
      const box = await page.getByRole('button', { name, exact: true }).boundingBox();
      assert.ok(box && box.y >= 0 && box.y + box.height <= 640, `${name} at ${JSON.stringify(box)}`);
    }
    await screenshot(page, 'rootflow-onboarding-small');
  }));

test('closing registration opened from onboarding goes on as a guest, as its label says, which a reload keeps', () =>
  walk('close', async (page) => {
    await page.goto(env.stack.baseUrl);
    await visible(page, 'Masuk sebagai tamu').waitFor(T);
    await page.getByRole('button', { name: 'Daftar', exact: true }).click();
    await visible(page, 'Bergabung dengan KetaWarta').waitFor(T);

    await closeSignIn(page).click();
    await homeTab(page).waitFor(T);
    // count() does not wait, so it is asked only once the home tab shows. It rules out that
    // closing registration merely uncovers the sign-in screen.
    assert.equal(await visible(page, 'Selamat Datang Kembali').count(), 0);
    await screenshot(page, 'rootflow-guest-main');

    await page.reload();
    await homeTab(page).waitFor(T);
    // Unlike the check before the reload, these count hidden elements too: neither the onboarding
    // nor the topic choice may be in the page, not even beneath the main screen.
    assert.equal(await page.getByText('Masuk sebagai tamu').count(), 0);
    assert.equal(await page.getByText('Pilih Minat Anda').count(), 0);
  }));

/**
 * Computed colours come back as strings such as 'rgb(237, 237, 237)', so the constants below must
 * keep that exact spelling, spaces included.
 */
const colourOf = (page: Page, what: string) =>
  visible(page, what).evaluate((el) => getComputedStyle(el).color);
const backgroundOf = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
const LIGHT = { primary: 'rgb(186, 28, 36)', bg: 'rgb(255, 255, 255)' };
const DARK_TEXT = 'rgb(237, 237, 237)';

test('with the device in dark mode: the splash, sign-in and topic choice are dark, the onboarding stays light', () =>
  walk('dark', async (page) => {
    await env.stack.createUser({ username: 'wulan', password: 'sandi-wulan-1', email: 'wulan@contoh.id' });
    // Set before the page loads, so that the splash too is drawn with the dark preference in
    // force.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto(env.stack.baseUrl);
    await page.getByRole('img', { name: 'KetaWarta' }).first().waitFor(T);
    await screenshot(page, 'rootflow-splash-dark');

    await visible(page, 'Masuk sebagai tamu').waitFor(T);
    await page.getByRole('img', { name: 'Contoh layar pembuka KetaWarta' }).first().waitFor(T);
    assert.equal(await backgroundOf(page, 'onboarding-hero'), LIGHT.primary);
    assert.equal(await backgroundOf(page, 'onboarding-actions'), LIGHT.bg);
    await settled(page);
    await screenshot(page, 'rootflow-onboarding-dark-device');

    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await visible(page, 'Selamat Datang Kembali').waitFor(T);
    assert.equal(await colourOf(page, 'Selamat Datang Kembali'), DARK_TEXT);
    await screenshot(page, 'rootflow-login-dark');

    // The onboarding beneath has its own 'Daftar' and may still be in the page, so visible() is
    // what picks the one on the sign-in screen.
    await visible(page, 'Daftar').click();
    await visible(page, 'Bergabung dengan KetaWarta').waitFor(T);
    await settled(page);
    await screenshot(page, 'rootflow-register-dark');
    await visible(page, 'Masuk').click();
    await visible(page, 'Lupa Password?').click();
    await visible(page, 'Lupa Password').waitFor(T);
    await settled(page);
    await screenshot(page, 'rootflow-forgot-dark');
    await visible(page, 'Masuk').click();

    const login = page
      .getByPlaceholder('Masukkan email atau username', { exact: true })
      .filter({ visible: true });
    await login.waitFor(T);
    await login.fill('wulan');
    await page
      .getByPlaceholder('Masukkan Password', { exact: true })
      .filter({ visible: true })
      .fill('sandi-wulan-1');
    // The exact name keeps out 'Masuk sebagai tamu', the visibility filter keeps out the
    // onboarding's own 'Masuk'; with two matches the click would throw.
    await page.getByRole('button', { name: 'Masuk', exact: true }).filter({ visible: true }).click();

    await visible(page, 'Pilih Minat Anda').waitFor(T);
    assert.equal(await colourOf(page, 'Pilih Minat Anda'), DARK_TEXT);
    const topics = page.getByRole('checkbox');
    await topics.first().waitFor(T);
    for (let i = 0; i < 3; i++) await topics.nth(i).click();
    await screenshot(page, 'rootflow-personalisasi-dark');
    await page.getByRole('button', { name: 'Mulai Membaca', exact: true }).click();
    await homeTab(page).waitFor(T);
    // The home tab can show before the feed's data and pictures have arrived; waiting for a quiet
    // network keeps the screenshot from catching a half-filled screen.
    await page.waitForLoadState('networkidle');
    await settled(page);
    await screenshot(page, 'rootflow-main-dark');
  }));
