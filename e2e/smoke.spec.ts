/*
 * Opens the built page with and without scripts: the first test waits for the app's name and then
 * expects no page errors, the second expects the bare page to ask for JavaScript.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { phonePage, screenshot, withStack } from './harness';

const env = withStack();

test('the web build renders the app without a page error', async () => {
  const { page, errors } = await phonePage(env.browser);
  await page.goto(env.stack.baseUrl);
  // The name shows as text, or as the drawn logo that carries it as its accessible label.
  await page.getByText('KetaWarta').or(page.getByLabel('KetaWarta')).first().waitFor({ timeout: 20000 });
  await screenshot(page, 'smoke');
  // Comparing the messages with an empty list makes a failure print them.
  assert.deepEqual(
    errors.map((e) => e.message),
    [],
  );
});

test('without JavaScript the page says so in Indonesian', async () => {
  const context = await env.browser.newContext({ javaScriptEnabled: false, locale: 'id-ID' });
  try {
    const page = await context.newPage();
    await page.goto(env.stack.baseUrl);
    assert.equal(await page.locator('html').getAttribute('lang'), 'id');
    assert.equal(await page.title(), 'KetaWarta');
    // The anchor demands that the notice is the first text in the body.
    assert.match(await page.locator('body').innerText(), /^Aktifkan JavaScript di peramban Anda/);
  } finally {
    await context.close();
  }
});
