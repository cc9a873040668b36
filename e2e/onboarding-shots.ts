// Takes the two onboarding pictures from the web build: the opening screen and the home feed, at the phone
// viewport whose ratio the onboarding frames share (390 × 844). Run after a web export:
//   E2E_DIST=dist E2E_API_KEY=<key of the export> CHROMIUM_PATH=/usr/bin/chromium npx tsx e2e/onboarding-shots.ts
import { launch, startStack } from './harness';

const OUT = 'Assets/onboarding';

async function main() {
  const stack = await startStack({ mailEnabled: false });
  const browser = await launch();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1.5,
      locale: 'id-ID',
    });
    const page = await context.newPage();
    await page.goto(stack.baseUrl);
    // The splash holds for at least 1.6 s: catch it with its logo and spinner drawn.
    await page.getByRole('img', { name: 'KetaWarta' }).first().waitFor({ timeout: 20000 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${OUT}/onboarding_assets_1.png` });

    await page.getByRole('button', { name: 'Masuk sebagai tamu', exact: true }).click();
    await page.getByRole('tab', { name: 'Home' }).first().waitFor({ timeout: 20000 });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${OUT}/onboarding_assets_2.png` });
  } finally {
    await browser.close();
    await stack.stop();
  }
}

void main();
