// The web build by keyboard: one tab stop per card, only the headline slide in view reachable, a focused
// control kept clear of the article's bottom bar and reading pill, and the byline named for what it opens.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { GUEST, openWithStored, screenshot, settled, T, visible, walkPage, withStack } from './harness';

const env = withStack({ mailEnabled: false });
/**
 * Prefixes the name given to walkPage, so 'stops' becomes 'keyboard-stops', and hands every body a
 * page from this file's one shared browser.
 */
const walk = (name: string, body: (page: Page) => Promise<void>) =>
  walkPage(env.browser, `keyboard-${name}`, body);

interface Stop {
  role: string;
  name: string;
  /** The surface of a card (its pressable frame), which must not be a stop of its own. */
  cardSurface: boolean;
  inCarousel: boolean;
  /**
   * Zero-based index of the slide holding the focus, or -1 when the focus is outside the pager,
   * even if it is still inside the carousel.
   */
  slide: number;
  inArticle: boolean;
}

/** Presses Tab and tells what took the focus. */
async function tab(page: Page): Promise<Stop> {
  await page.keyboard.press('Tab');
  // The callback runs in the browser, where the focused element lives, so it returns plain values
  // rather than the element itself.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // The empty role is not 'body', so a stop like this stays in the first test's checks and fails
    // there for its missing name.
    if (!el)
      return { role: '', name: '', cardSurface: false, inCarousel: false, slide: -1, inArticle: false };
    const carousel = el.closest('[data-testid="headline-carousel"]');
    // Adding scrollLeft turns a window position into a position along the whole strip, so the
    // index holds even if taking focus scrolled the pager. With a 390 wide pager, a control at
    // left 16 gives 0 when unscrolled and floor((16 + 390) / 390) = 1 after one slide.
    const pager = carousel?.querySelector('[data-testid="headline-pager"]');
    // Which slide holds it: slides are laid side by side, one window width each.
    const slide =
      carousel && pager?.contains(el)
        ? Math.floor((el.getBoundingClientRect().left + pager.scrollLeft) / pager.clientWidth)
        : -1;
    // Without a role attribute the tag name stands in, so a native link reports 'a' and the bare
    // page 'body'; the first test relies on both.
    return {
      role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
      name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim(),
      cardSurface: el.hasAttribute('data-kw-card'),
      inCarousel: carousel !== null,
      slide,
      inArticle: el.closest('[data-testid="article-scroll"]') !== null,
    };
  });
}

async function startAsGuest(page: Page) {
  await openWithStored(page, env.stack, GUEST);
  await visible(page.getByRole('tab', { name: 'Terbaru', exact: true })).waitFor(T);
  await byTestIdVisible(page, 'latest-feed').waitFor(T);
}
const byTestIdVisible = (page: Page, id: string) => visible(page.locator(`[data-testid="${id}"]`));

describe('keyboard on the web', () => {
  test('every stop is a named control, a card is one stop, and only the slide in view is reachable', () =>
    walk('stops', async (page) => {
      await startAsGuest(page);
      await settled(page);
      const stops: Stop[] = [];
      // The presses run strictly in turn, since each one starts from the focus the last one left.
      for (let i = 0; i < 45; i++) stops.push(await tab(page));
      // The page itself, where the browser's tab order comes round again.
      for (const stop of stops.filter((s) => s.role !== 'body')) {
        assert.equal(stop.cardSurface, false, 'a card surface took the focus');
        assert.notEqual(stop.name, '', `a ${stop.role} without a name`);
        assert.ok(
          ['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'a'].includes(stop.role),
          stop.role,
        );
      }
      // Carousel controls outside the pager carry slide -1 and drop out here.
      const slides = stops.filter((s) => s.inCarousel && s.slide >= 0);
      assert.ok(slides.length > 0, 'the carousel is reached');
      assert.deepEqual([...new Set(slides.map((s) => s.slide))], [0], 'only the slide in view');
      const dots = stops.filter((s) => /^Headline \d+ dari \d+$/.test(s.name));
      assert.ok(dots.length >= 2, 'the dots come next');
      // The list cards' titles, each once in a row.
      const titles = stops.filter((s) => !s.inCarousel && s.role === 'button').map((s) => s.name);
      // Only neighbours are compared: A, B, A passes, while A, A fails.
      for (let i = 1; i < titles.length; i++)
        assert.notEqual(titles[i], titles[i - 1], 'two stops for one card');
    }));

  test('a card title opens its article with Enter and with Space', () =>
    walk('open', async (page) => {
      const latest = await env.stack.api<{ data: { title: string }[] }>('/mobile/articles');
      await startAsGuest(page);
      for (const [key, article] of [
        ['Enter', latest.data[1]!],
        ['Space', latest.data[2]!],
      ] as const) {
        // A title can name several buttons; last() takes the final match in document order.
        const title = visible(page.getByRole('button', { name: article.title, exact: true })).last();
        await title.focus();
        await page.keyboard.press(key);
        await visible(page.getByRole('heading', { name: article.title }))
          .first()
          .waitFor(T);
        // The second key needs the feed again, as its title is looked up there.
        await page.goBack();
        await byTestIdVisible(page, 'latest-feed').waitFor(T);
      }
    }));

  for (const size of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    test(`in an article at ${size.width}×${size.height}, a focused control is never under the bottom bar or the pill`, () =>
      walk(`clear-${size.width}`, async (page) => {
        await page.setViewportSize(size);
        const latest = await env.stack.api<{ data: { title: string }[] }>('/mobile/articles');
        const article = latest.data[0]!;
        await startAsGuest(page);
        await visible(page.getByRole('button', { name: article.title, exact: true }))
          .first()
          .click();
        await visible(page.getByRole('heading', { name: article.title }))
          .first()
          .waitFor(T);
        // The article's id is the last segment of the address, so this must follow the wait for
        // the heading, when navigation has happened.
        const author = await env.stack.api<{ article: { author?: { name: string } } }>(
          `/mobile/articles/${new URL(page.url()).pathname.split('/').pop()}`,
        );
        if (author.article.author?.name) {
          // The byline is named for what it opens, on the web as on a phone.
          await visible(
            page.getByRole('button', { name: `Lihat profil ${author.article.author.name}` }),
          ).waitFor(T);
        }
        await settled(page);
        let checked = 0;
        for (let i = 0; i < 60; i++) {
          const stop = await tab(page);
          if (!stop.inArticle) continue;
          // Focusing may scroll the article, so positions are measured only after the page has
          // settled.
          await settled(page, 2);
          // Two rectangles overlap when each starts before the other ends on both axes. A control
          // spanning 760 to 790 is covered by a full-width bar from 780 to 844; one ending exactly
          // at 780 is not. Overlays without size are ignored.
          const covered = await page.evaluate(() => {
            const el = document.activeElement as HTMLElement;
            const r = el.getBoundingClientRect();
            return Array.from(document.querySelectorAll('[data-kw-overlay]'))
              .map((o) => o.getBoundingClientRect())
              .filter((o) => o.width > 0 && o.height > 0)
              .some((o) => o.left < r.right && o.right > r.left && o.top < r.bottom && o.bottom > r.top);
          });
          // Taken before the assertion, which throws and ends the loop.
          if (covered) await screenshot(page, `keyboard-covered-${size.width}`);
          assert.equal(covered, false, `"${stop.name}" lies under the bar or the pill`);
          checked += 1;
        }
        // Without this floor the test would pass when no stop ever landed in the article.
        assert.ok(checked >= 5, `only ${checked} controls in the article were reached`);
      }));
  }
});
