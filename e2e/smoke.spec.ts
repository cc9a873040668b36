import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';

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

test('the web build renders the app without a page error', async () => {
  const { page, errors } = await phonePage(browser);
  await page.goto(stack.baseUrl);
  // The name shows as text, or as the drawn logo that carries it as its accessible label.
  await page.getByText('KetaWarta').or(page.getByLabel('KetaWarta')).first().waitFor({ timeout: 20000 });
  await screenshot(page, 'smoke');
  assert.deepEqual(
    errors.map((e) => e.message),
    [],
  );
});
