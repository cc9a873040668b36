// The reader's choices in a real browser: the layout and text-size cards say which one is chosen, and the
// topic chips and the cards answer the space bar.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  GUEST,
  openWithStored,
  screenshot,
  signedInAccount,
  T,
  visible,
  walkPage,
  withStack,
} from './harness';

const env = withStack();
const walk = (name: string, body: (page: Page) => Promise<void>) =>
  walkPage(env.browser, `settings-${name}`, body);

/**
 * There is no first() here: should two visible cards share the name, Playwright throws instead of
 * pressing either.
 */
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
    // Comparing the whole list proves two things: Konvensional is chosen at the start, and no
    // other card is announced as chosen beside it.
    assert.deepEqual(await chosen(page), ['Konvensional']);
    await radio(page, 'Social Feed').click();
    assert.deepEqual(await chosen(page), ['Social Feed']);
    await screenshot(page, 'settings-layout');
    // From the keyboard: the space bar chooses the focused card.
    await radio(page, 'Konvensional').focus();
    await page.keyboard.press('Space');
    assert.deepEqual(await chosen(page), ['Konvensional']);
    // The walk leaves with Konvensional chosen again, the layout it started from, so the latest
    // feed is there for the next step.
    await visible(page.getByRole('button', { name: 'Kembali', exact: true })).click();

    // Any article: its bottom bar leads to the text size.
    await visible(page.getByTestId('latest-feed'))
      .getByRole('button')
      .filter({ hasNotText: 'Perbarui' })
      .first()
      .click(T);
    await visible(page.getByRole('button', { name: 'Atur Teks', exact: true }))
      .first()
      .click(T);
    await radio(page, 'Normal').waitFor(T);
    assert.deepEqual(await chosen(page), ['Normal']);
    await radio(page, 'Sangat Besar').click();
    assert.deepEqual(await chosen(page), ['Sangat Besar']);
    await screenshot(page, 'settings-text-size');
  }));

test('the topic chips of the first sign-in tick from the keyboard', () =>
  walk('chips', async (page) => {
    const account = await signedInAccount(env.stack, 'lestari', 'Lestari');
    // Leaving out the mark that topics have been chosen makes the app ask for them; the rest of
    // the stored state keeps the account signed in.
    const { '@ketawarta/personalisasi-selesai': _done, ...stored } = account.stored;
    await openWithStored(page, env.stack, stored);
    const first = visible(page.getByRole('checkbox')).first();
    await first.waitFor(T);
    await first.focus();
    await page.keyboard.press('Space');
    assert.equal(await first.getAttribute('aria-checked'), 'true');
    // Enter toggles as well, so here it takes back the tick that the space bar set. A native
    // checkbox does not answer Enter.
    await page.keyboard.press('Enter');
    assert.equal(await first.getAttribute('aria-checked'), 'false');
  }));

test('ticking topic chips moves none of them: the check mark has its room already', () =>
  walk('chips-still', async (page) => {
    await page.setViewportSize({ width: 360, height: 640 });
    const account = await signedInAccount(env.stack, 'gilang', 'Gilang');
    const { '@ketawarta/personalisasi-selesai': _done, ...stored } = account.stored;
    await openWithStored(page, env.stack, stored);
    const chips = visible(page.getByRole('checkbox'));
    await chips.first().waitFor(T);
    // Measures x, y and width in whole pixels, so tiny fractions do not count as movement. A tick
    // that widened a chip from 90 to 110 would change its own width and push the x of the next
    // chip in its row by 20.
    const boxes = () =>
      chips.evaluateAll((els) =>
        els.map((el) => {
          const r = el.getBoundingClientRect();
          return [Math.round(r.x), Math.round(r.y), Math.round(r.width)];
        }),
      );
    const before = await boxes();
    // The clicks below go up to index 3, which needs four chips.
    assert.ok(before.length >= 4, 'a row of chips');
    // Index 1 stays unticked between ticked neighbours, where a shift would show.
    for (const i of [0, 2, 3]) await chips.nth(i).click();
    // Without this, clicks that did nothing would leave the boxes equal and pass.
    assert.equal(await chips.nth(0).getAttribute('aria-checked'), 'true');
    assert.deepEqual(await boxes(), before);
    await screenshot(page, 'settings-chips-ticked');
  }));
