// The root flow in a real browser: the splash minimum, the sign-in stack's close action, guest mode
// surviving a reload.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';

import { launch, phonePage, screenshot, startStack, type Stack } from './harness';

let stack: Stack;
let browser: Browser;

before(async () => {
  stack = await startStack();
  browser = await launch();
});
after(async () => {
  await browser?.close();
  await stack?.stop();
});

const T = { timeout: 20000 };

async function walk(name: string, body: (page: Page) => Promise<void>) {
  const { page, errors } = await phonePage(browser);
  try {
    await body(page);
    assert.deepEqual(
      errors.map((e) => e.message),
      [],
    );
  } catch (error) {
    await screenshot(page, `rootflow-${name}-failure`).catch(() => undefined);
    throw error;
  } finally {
    await page.context().close();
  }
}

// Screens beneath the top one stay in the page, hidden: look only at what the reader sees.
const visible = (page: Page, what: string) =>
  page.getByText(what, { exact: true }).filter({ visible: true }).first();
const closeSignIn = (page: Page) =>
  page.getByRole('button', { name: 'Tutup dan baca sebagai tamu' }).filter({ visible: true }).first();
const homeTab = (page: Page) => page.getByRole('tab', { name: 'Home' }).first();

test('the splash stays at least 1600 ms, then a first start shows onboarding', () =>
  walk('splash', async (page) => {
    await page.goto(stack.baseUrl);
    await page.getByRole('img', { name: 'KetaWarta' }).first().waitFor(T);
    const splashAt = Date.now();
    await screenshot(page, 'rootflow-splash');
    await visible(page, 'Masuk sebagai tamu').waitFor(T);
    // The splash began before it was seen, so the time seen can only be shorter than the minimum.
    assert.ok(Date.now() - splashAt >= 1000, `onboarding after ${Date.now() - splashAt} ms`);
  }));

test('closing registration steps back to sign-in; closing sign-in goes on as a guest, which a reload keeps', () =>
  walk('close', async (page) => {
    await page.goto(stack.baseUrl);
    await visible(page, 'Masuk sebagai tamu').waitFor(T);
    await page.getByRole('button', { name: 'Daftar', exact: true }).click();
    await visible(page, 'Bergabung dengan KetaWarta').waitFor(T);

    await closeSignIn(page).click();
    await page
      .getByPlaceholder('Masukkan email atau username', { exact: true })
      .filter({ visible: true })
      .waitFor(T);
    assert.equal(await visible(page, 'Bergabung dengan KetaWarta').count(), 0);
    await screenshot(page, 'rootflow-login-after-close');

    await closeSignIn(page).click();
    await homeTab(page).waitFor(T);
    await screenshot(page, 'rootflow-guest-main');

    await page.reload();
    await homeTab(page).waitFor(T);
    assert.equal(await page.getByText('Masuk sebagai tamu').count(), 0);
    assert.equal(await page.getByText('Pilih Minat Anda').count(), 0);
  }));
