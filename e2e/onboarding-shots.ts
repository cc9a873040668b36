// Takes the two onboarding pictures from the web build, at the phone viewport whose ratio the onboarding frames
// share (390 × 844): an article screen for the front frame and the home feed's "Terbaru" for the rear one.
// It walks in as a guest, so the pictures show the app as a first reader meets it. Run after a web export:
//   E2E_DIST=dist E2E_API_KEY=<key of the export> CHROMIUM_PATH=/usr/bin/chromium npx tsx e2e/onboarding-shots.ts
// Pass an output folder as the first argument to look at the pictures before they replace the assets.
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import type { Page } from 'playwright-core';

import { launch, settled, startStack } from './harness';

const OUT = process.argv[2] ?? 'Assets/onboarding';
const T = { timeout: 20000 };

const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** Waits until every picture on screen has loaded and the page is quiet, so nothing is caught half drawn. */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  // Pictures below the fold may never load; only those in the viewport count.
  await page.waitForFunction(
    () =>
      Array.from(document.images).every((img) => {
        const box = img.getBoundingClientRect();
        const shown = box.bottom > 0 && box.top < innerHeight && box.width > 0;
        return !shown || (img.complete && img.naturalWidth > 0);
      }),
    undefined,
    T,
  );
  await settled(page);
}

async function main() {
  await mkdir(OUT, { recursive: true });
  const stack = await startStack({ mailEnabled: false });
  const browser = await launch();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1.5,
      locale: 'id-ID',
    });
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));

    await page.goto(stack.baseUrl);
    await visibleButton(page, 'Masuk sebagai tamu').click();
    await page.getByRole('tab', { name: 'Home' }).first().waitFor(T);
    await page.getByTestId('latest-feed').filter({ visible: true }).waitFor(T);
    await settle(page);
    await page.screenshot({ path: `${OUT}/onboarding_assets_2.png` });

    // The newest article, opened from its card in the list below the headlines.
    const res = await fetch(`${stack.baseUrl}/api/v1/mobile/articles`, {
      headers: { 'X-API-Key': process.env.E2E_API_KEY ?? '' },
    });
    const latest = (await res.json()) as { data: { data: { title: string }[] } };
    const title = latest.data.data[0]?.title;
    assert.ok(title, 'a newest article');
    await visibleButton(page, title).click();
    await page.getByRole('heading', { name: title }).filter({ visible: true }).first().waitFor(T);
    await settle(page);
    await page.screenshot({ path: `${OUT}/onboarding_assets_1.png` });

    assert.deepEqual(
      errors.map((e) => e.message),
      [],
    );
  } finally {
    await browser.close();
    await stack.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
