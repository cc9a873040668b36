// What a reader must read whole at the largest text on a narrow phone: the tab labels, the search field's
// placeholder, the buttons; the reading pill starting over nothing it hides; and one not-found state for every
// screen whose record the service does not know.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  allowFailedRequests,
  GUEST,
  openWithStored,
  screenshot,
  settled,
  T,
  visible,
  walkPage,
  withStack,
} from './harness';

/**
 * The `stack` and `browser` fields are filled by a `before` hook, so they are undefined while this
 * module loads. Read them only inside a running test or a helper it calls, as `walk` and
 * `openNewestArticleNarrowLargest` do.
 */
const env = withStack({ mailEnabled: false });
const walk = (name: string, body: (page: Page) => Promise<void>) =>
  walkPage(env.browser, `fit-${name}`, body);

const LARGEST = { ...GUEST, '@ketawarta/text-scale': 'sangat-besar' };

/** Texts cut off with an ellipsis (drawn on one line and wider than their box) among `selector`'s. */
function cutTexts(page: Page, selector: string): Promise<string[]> {
  // The callback runs in the browser and cannot close over variables of this module, which is why
  // the selector travels as an argument.
  return page.evaluate((sel) => {
    const cut: string[] = [];
    for (const root of Array.from(document.querySelectorAll(sel))) {
      const r = root.getBoundingClientRect();
      // A screen kept in the page with `display: none` has an empty box; measuring it would say
      // nothing about what the reader sees.
      if (r.width === 0 || r.height === 0) continue;
      for (const el of [root, ...Array.from(root.querySelectorAll('*'))] as HTMLElement[]) {
        const style = getComputedStyle(el);
        // Both widths are whole numbers, so one pixel of difference may be mere rounding: in a box
        // 80 wide, a content width of 81 passes and 82 is reported.
        if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1)
          cut.push(el.textContent ?? '');
      }
    }
    return cut;
  }, selector);
}

/** The newest article on a 360×640 screen at the largest text, drawn and at rest. */
async function openNewestArticleNarrowLargest(page: Page) {
  // `phonePage` starts at 390×844, so the size is set before the app opens and its first layout is
  // already the narrow one.
  await page.setViewportSize({ width: 360, height: 640 });
  const latest = await env.stack.api<{ data: { title: string }[] }>('/mobile/articles');
  await openWithStored(page, env.stack, LARGEST);
  await visible(page.getByRole('button', { name: latest.data[0]!.title, exact: true }))
    .first()
    .click();
  await visible(page.getByRole('heading', { name: latest.data[0]!.title }))
    .first()
    .waitFor(T);
  await settled(page);
}

describe('the largest text at 360 wide', () => {
  test('no tab label, button label or the search placeholder is cut', () =>
    walk('labels', async (page) => {
      await page.setViewportSize({ width: 360, height: 640 });
      await openWithStored(page, env.stack, LARGEST);
      await visible(page.getByRole('tab', { name: 'Tersimpan' })).waitFor(T);
      // Text widths depend on the loaded font, so measuring waits until fonts and layout are at
      // rest.
      await settled(page);
      assert.deepEqual(await cutTexts(page, '[role="tab"], [role="button"]'), []);
      await screenshot(page, 'fit-home-360-largest');

      await visible(page.getByRole('button', { name: 'Cari berita' })).click();
      const field = visible(
        page.getByRole('searchbox').or(page.getByPlaceholder('Cari berita, penulis, atau kanal')),
      );
      await field.first().waitFor(T);
      await settled(page);
      // A placeholder is no element's text content, so `cutTexts` cannot report it. Its width is
      // measured on a canvas set to the field's own font instead.
      const fits = await field.first().evaluate((input: HTMLInputElement) => {
        const style = getComputedStyle(input);
        const ctx = document.createElement('canvas').getContext('2d')!;
        ctx.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        // `clientWidth` includes the padding: a field 300 wide with 16 on each side leaves 268 for
        // the text.
        const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        return { text: ctx.measureText(input.placeholder).width, room };
      });
      assert.ok(fits.text <= fits.room, `the placeholder is ${fits.text} wide in ${fits.room}`);
      await screenshot(page, 'fit-search-360-largest');
    }));

  test('no button label is cut on an article or on a social card', () =>
    walk('buttons', async (page) => {
      await openNewestArticleNarrowLargest(page);
      assert.deepEqual(await cutTexts(page, '[role="button"]'), []);

      // Opening again on the same page adds the read mode to the entries already in local storage
      // and loads the app anew, so it starts with the new value.
      await openWithStored(page, env.stack, { ...LARGEST, '@ketawarta/read-mode': 'social' });
      await visible(page.locator('[data-testid="social-card"]')).first().waitFor(T);
      await settled(page);
      assert.deepEqual(await cutTexts(page, '[role="button"], [role="tab"]'), []);
      await screenshot(page, 'fit-social-360-largest');
    }));

  test('the reading pill starts over no text of the article', () =>
    walk('pill', async (page) => {
      await openNewestArticleNarrowLargest(page);
      // Text nodes are compared rather than elements, because a paragraph's box spans the whole
      // column even where its last line is short. A range gives the boxes of the drawn lines, in
      // the same window coordinates as the pill's.
      const hidden = await page.evaluate(() => {
        const pill = document.querySelector('[data-testid="reader-pill"]')!.getBoundingClientRect();
        const scroll = document.querySelector('[data-testid="article-scroll"]')!;
        const view = scroll.getBoundingClientRect();
        const under: string[] = [];
        const walker = document.createTreeWalker(scroll, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const range = document.createRange();
          range.selectNodeContents(node);
          for (const r of Array.from(range.getClientRects())) {
            // Only what shows: inside the scroll view's window.
            const top = Math.max(r.top, view.top);
            // With the view ending at 640, a line from 630 to 654 counts as 630 to 640, while one
            // from 650 to 670 ends up with its bottom above its top and is skipped.
            const bottom = Math.min(r.bottom, view.bottom);
            if (bottom <= top) continue;
            // The comparisons are strict, so a line that only touches the pill's edge is not under
            // it.
            if (r.left < pill.right && r.right > pill.left && top < pill.bottom && bottom > pill.top)
              under.push(node.textContent ?? '');
          }
        }
        return under;
      });
      assert.deepEqual(hidden, []);
      await screenshot(page, 'fit-article-360-largest');
    }));
});

describe('one not-found state', () => {
  for (const [what, path] of [
    ['an article', '/artikel/tidak-ada-berita-ini'],
    ['a story', '/story/tidak-ada-isu-ini'],
    ['a topic', '/@tidak-ada-topik-ini'],
    ['an author', '/u/tidak-ada-orang-ini'],
    ['a member list', '/jaringan?u=tidak-ada-orang-ini'],
    ['a page', '/p/tidak-ada-halaman-ini'],
  ] as const) {
    // The last word of `what` names the walk, "a member list" giving `missing-list`. Keep those
    // words distinct, or failure screenshots overwrite each other.
    test(`${what} the service does not know: "Tidak Ditemukan", its words and "Kembali", no retry`, () =>
      walk(`missing-${what.split(' ').pop()}`, async (page) => {
        // The service answers 404 for the record the address names.
        allowFailedRequests(/tidak-ada-/);
        // Console errors are checked against the declarations as they arrive, so the declaration
        // has to precede this opening.
        await openWithStored(page, env.stack, GUEST, path);
        await visible(page.getByText('Tidak Ditemukan', { exact: true }))
          .first()
          .waitFor(T);
        // The service's own words under the title.
        await visible(page.getByText(/tidak ditemukan\.$/i))
          .first()
          .waitFor(T);
        // `count()` does not wait, so these two absences mean something only after the waits above
        // have shown the final state.
        assert.equal(await visible(page.getByRole('button', { name: 'Coba Lagi' })).count(), 0);
        assert.equal(await visible(page.getByText('Gagal Memuat', { exact: true })).count(), 0);
        // The state's own way back (after the header's) leads home.
        await visible(page.getByRole('button', { name: 'Kembali', exact: true }))
          .last()
          .click();
        await visible(page.getByRole('tab', { name: 'Terbaru', exact: true })).waitFor(T);
      }));
  }
});
