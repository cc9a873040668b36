// The reader's display choices in a real browser: the layout and text-size cards say which one is chosen.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { GUEST, openWithStored, screenshot, T, visible, walkPage, withStack } from './harness';

const env = withStack();
const walk = (name: string, body: (page: Page) => Promise<void>) =>
  walkPage(env.browser, `settings-${name}`, body);

const radio = (page: Page, name: string) => visible(page.getByRole('radio', { name, exact: true }));
/** The names of the cards a screen reader hears as chosen. */
const chosen = (page: Page) =>
  visible(page.getByRole('radio', { checked: true })).evaluateAll((els) =>
    els.map((el) => el.getAttribute('aria-label')),
  );

test('the layout and text-size cards announce the chosen one, and follow a press', () =>
  walk('cards', async (page) => {
    await openWithStored(page, env.stack, GUEST);
    await visible(page.getByRole('button', { name: 'Tata letak', exact: true })).click(T);
    await radio(page, 'Konvensional').waitFor(T);
    assert.deepEqual(await chosen(page), ['Konvensional']);
    await radio(page, 'Social Feed').click();
    assert.deepEqual(await chosen(page), ['Social Feed']);
    await screenshot(page, 'settings-layout');
    await visible(page.getByRole('button', { name: 'Kembali', exact: true })).click();

    // Any article: its bottom bar leads to the text size.
    await visible(page.getByTestId('latest-feed')).getByRole('button').first().click(T);
    await visible(page.getByRole('button', { name: 'Atur Teks', exact: true }))
      .first()
      .click(T);
    await radio(page, 'Normal').waitFor(T);
    assert.deepEqual(await chosen(page), ['Normal']);
    await radio(page, 'Sangat Besar').click();
    assert.deepEqual(await chosen(page), ['Sangat Besar']);
    await screenshot(page, 'settings-text-size');
  }));
