/*
 * Photographs the home feed, the "Jejak Isu" tab, an article and the page with the "Masuk" button
 * in two themes and two text scales: six pictures for each of four combinations, 24 files in all.
 * One stack and one browser serve the whole run, while theme and scale go into the stored values
 * each page is opened with.
 */
import { GUEST, launch, openWithStored, phonePage, startStack, T, visible } from './harness';

const stack = await startStack();
const browser = await launch();
for (const theme of ['light', 'dark']) {
  for (const scale of ['normal', 'sangat-besar']) {
    const { page } = await phonePage(browser);
    await openWithStored(page, stack, { ...GUEST, '@ketawarta/theme-mode': theme, '@ketawarta/text-scale': scale });
    await visible(page.getByTestId('latest-feed').getByRole('heading')).first().waitFor(T);
    // A visible heading does not prove that the rest has finished drawing, hence the fixed pause
    // before the picture.
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/shots17/home-${theme}-${scale}.png` });
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/shots17/home-scrolled-${theme}-${scale}.png` });
    await visible(page.getByRole('tab', { name: 'Jejak Isu', exact: true })).first().click();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/shots17/stories-${theme}-${scale}.png` });
    await visible(page.getByRole('tab', { name: 'Terbaru', exact: true })).first().click();
    // nth counts from zero: this presses the fourth visible button in the feed.
    await visible(page.getByTestId('latest-feed').getByRole('button')).nth(3).click();
    await visible(page.getByRole('button', { name: 'Bagikan', exact: true })).first().waitFor(T);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/shots17/article-${theme}-${scale}.png` });
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/shots17/article-end-${theme}-${scale}.png` });
    await page.context().close();
    // The sign-in picture needs a page opened without the GUEST values, so the first page's
    // context is not reused.
    const p2 = (await phonePage(browser)).page;
    await openWithStored(p2, stack, { '@ketawarta/onboarding-selesai': '1', '@ketawarta/theme-mode': theme, '@ketawarta/text-scale': scale });
    await visible(p2.getByRole('button', { name: 'Masuk', exact: true })).first().waitFor(T);
    await p2.waitForTimeout(500);
    await p2.screenshot({ path: `/tmp/shots17/login-${theme}-${scale}.png` });
    await p2.context().close();
  }
}
await browser.close();
await stack.stop();
