// Discovery and saved items in a real browser against a fresh local portal with the seed content: search from
// the home header (suggestions, results, opening one, the recent list after coming back), a story card's
// timeline, an article's channel pill, the channel sidebar, saving an article and finding and removing it in
// "Tersimpan", and the guest's "Tersimpan". Screenshots in the light and the dark palette.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  byTestId,
  enterAsGuest,
  GUEST,
  openWithStored,
  screenshot,
  settled,
  shardedTest as test,
  signedInAccount,
  T,
  visible,
  walkPage,
  withStack,
} from './harness';

// Long enough to run in two processes at once.
export const SHARES = 2;

const env = withStack();

/**
 * A text must match whole and in the same case, a pattern as it is written. There is no first()
 * here: where several can match, the caller has to add it, or Playwright stops with an error.
 */
const button = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('button', { name, exact: typeof name === 'string' }));
const tab = (page: Page, name: string) => visible(page.getByRole('tab', { name, exact: true }));
const text = (page: Page, value: string | RegExp) =>
  visible(page.getByText(value, { exact: typeof value === 'string' }));
/**
 * Spread after an account's stored values, so that dark wins over any theme among them.
 */
const DARK = { '@ketawarta/theme-mode': 'dark' };

interface Summary {
  slug: string;
  title: string;
  /**
   * May be missing, so a test that needs the channel asserts it first.
   */
  category?: { name: string; slug: string };
}

/** A word of an article title the search can find, and that article. */
async function searchWord(): Promise<{ word: string; article: Summary }> {
  // Only the first page is read, which is also why the article found can be looked for near the
  // top of the latest feed.
  const page = await env.stack.api<{ data: Summary[] }>('/mobile/articles?page=1');
  for (const article of page.data) {
    // Splits at everything that is not a letter, in any script, so "Pasar Indonesia 2x" gives
    // Pasar, Indonesia and x, and Indonesia is taken. Six letters or more leave the four-letter
    // start typed in the search test a true part of the word. As the word holds letters only, it
    // can go into a pattern unescaped.
    const word = article.title.split(/[^\p{L}]+/u).find((w) => w.length >= 6);
    if (word) return { word, article };
  }
  // Fails with a clear reason here, not later as a search without results.
  throw new Error('no title with a long word in the seed');
}

test('search from the header: suggestions, results, an opened result, the recent list after coming back', async () => {
  await walkPage(env.browser, 'discovery-search', async (page) => {
    const { word } = await searchWord();
    await enterAsGuest(page, env.stack);
    await button(page, 'Cari berita').click();
    const field = visible(page.getByRole('searchbox', { name: 'Cari berita, penulis, atau kanal' }));
    await field.waitFor(T);
    await text(page, 'Sedang Tren').waitFor(T);
    // Matches a label that ends in a count, such as "Ekonomi, 12 berita", so the trending rows
    // must have arrived and not just their heading.
    await visible(page.getByRole('button', { name: /, \d+ berita$/ }))
      .first()
      .waitFor(T);
    await screenshot(page, 'search-start-light');

    // Only the start of the word and no Enter: the suggestions have to come from typing alone.
    await field.fill(word.slice(0, 4));
    const suggestions = byTestId(page, 'search-suggestions');
    await suggestions.getByRole('button').first().waitFor(T);
    await screenshot(page, 'search-suggestions-light');

    await field.fill(word);
    await field.press('Enter');
    assert.equal(await tab(page, 'Artikel').getAttribute('aria-selected'), 'true');
    const results = byTestId(page, 'search-results');
    const first = results.getByRole('button', { name: new RegExp(word, 'i') }).first();
    await first.waitFor(T);
    await screenshot(page, 'search-results-light');

    // Read before the press, since the title is needed to recognise the article's heading and then
    // the same row after coming back.
    const title = (await first.getAttribute('aria-label')) ?? '';
    await first.click();
    await visible(page.getByRole('heading', { name: title, exact: true })).waitFor(T);
    await button(page, 'Kembali').first().click();
    // Back on the results, as left.
    await results.getByRole('button', { name: title, exact: true }).first().waitFor(T);

    await button(page, 'Kosongkan pencarian').click();
    await text(page, 'Pencarian Terakhir').waitFor(T);
    // The exact name asks for the whole word that was sent with Enter; an entry for the four
    // letters typed earlier would not do.
    await button(page, word).waitFor(T);
    await screenshot(page, 'search-recent-light');
  });
});

test('a story card opens its timeline', async () => {
  await walkPage(env.browser, 'discovery-story', async (page) => {
    const stories = await env.stack.api<{ data: { slug: string; title: string }[] }>(
      '/mobile/stories?page=1',
    );
    // The seed must hold at least one story; with an empty list the test stops at the first use of
    // its title.
    const story = stories.data[0]!;
    await enterAsGuest(page, env.stack);
    await tab(page, 'Jejak Isu').click();
    await button(page, story.title).first().click(T);
    await text(page, 'Perkembangan').waitFor(T);
    // Case tells this label apart from the "Jejak Isu" tab pressed above.
    await text(page, 'JEJAK ISU').waitFor(T);
    await button(page, 'Ikuti Isu').waitFor(T);
    // The timeline has its portal address, and a reload keeps it.
    assert.equal(new URL(page.url()).pathname, `/story/${story.slug}`);
    // After the reload there is no earlier screen to rely on, so the timeline has to be built from
    // the address alone.
    await page.reload();
    await text(page, 'Perkembangan').waitFor(T);
    await screenshot(page, 'story-timeline-light');
  });
});

test("an article's channel pill opens the topic screen", async () => {
  await walkPage(env.browser, 'discovery-topic', async (page) => {
    const { article } = await searchWord();
    // Stops with a plain message when the article has no channel, and lets the compiler accept the
    // uses of category below.
    assert.ok(article.category, 'the article has a channel');
    await enterAsGuest(page, env.stack);
    // Looked up inside the latest feed, because the same title may also stand elsewhere on the
    // home screen.
    await byTestId(page, 'latest-feed')
      .getByRole('button', { name: article.title, exact: true })
      .first()
      .click(T);
    await button(page, `Lihat kanal ${article.category.name}`).click(T);
    await text(page, 'KANAL').waitFor(T);
    // Accepts plain and shortened counts alike, for example "1.234 pelanggan • 56 berita" or "1,2
    // rb pelanggan • 3 rb berita".
    await text(page, /^[\d,.]+( rb)? pelanggan • [\d,.]+( rb)? berita$/).waitFor(T);
    await byTestId(page, 'topic-feed').getByRole('button').first().waitFor(T);
    assert.equal(new URL(page.url()).pathname, `/@${article.category.slug}`);
    await screenshot(page, 'topic-channel-light');
  });
});

test('the menu opens the channel sidebar, which opens a channel', async () => {
  await walkPage(env.browser, 'discovery-sidebar', async (page) => {
    const nav =
      await env.stack.api<{ slug: string; name: string; children: { name: string }[] }[]>('/mobile/nav');
    // The first channel with subchannels. It may also be the first of all, so the two checks below
    // can concern the same row.
    const parent = nav.find((c) => c.children.length > 0)!;
    await enterAsGuest(page, env.stack);
    await button(page, 'Daftar kanal').click();
    await button(page, `Buka kanal ${nav[0]!.name}`).waitFor(T);
    await button(page, `Tampilkan subkanal ${parent.name}`).click();
    // Subchannels are checked by opening the parent's row and waiting for its first child; the
    // sidebar stays open for the next press.
    await button(page, `Buka subkanal ${parent.children[0]!.name}`).waitFor(T);
    // Only for the picture: the fade-in has ended.
    await settled(page);
    await screenshot(page, 'sidebar-light');
    await button(page, `Buka kanal ${parent.name}`).click();
    await visible(page.getByRole('heading', { name: parent.name, exact: true }))
      .first()
      .waitFor(T);
    await text(page, 'KANAL').waitFor(T);
    // The sidebar closes as the channel opens: its fade may outlast the channel's first answer.
    await byTestId(page, 'channel-sidebar')
      .first()
      .waitFor({ state: 'detached', ...T });
    assert.equal(await byTestId(page, 'channel-sidebar').count(), 0);
  });
});

test('a reader saves an article, finds it in "Tersimpan" and removes it; a saved story has its tab', async () => {
  await walkPage(env.browser, 'discovery-saved', async (page) => {
    const reader = await signedInAccount(env.stack, 'pembaca13', 'Pembaca Tigabelas');
    const stories = await env.stack.api<{ data: { slug: string; title: string }[] }>(
      '/mobile/stories?page=1',
    );
    const story = stories.data[0]!;
    // Saved through the service before the page opens, so the story is there from the first load
    // and only the article goes through the screen.
    await env.stack.api(`/mobile/stories/${story.slug}/bookmark`, { method: 'POST', token: reader.token });
    await openWithStored(page, env.stack, reader.stored);
    const latest = byTestId(page, 'latest-feed');
    const more = latest.getByRole('button', { name: 'Kelola artikel', exact: true }).first();
    await more.waitFor(T);
    await more.click();
    const sheet = byTestId(page, 'article-more-sheet');
    // The button has the same name on each card, so the sheet's heading is what tells which
    // article was picked. It is read before saving, while the sheet is surely open.
    const title = (await sheet.getByRole('heading').first().textContent()) ?? '';
    await sheet.getByRole('button', { name: 'Simpan Berita', exact: true }).click();
    // The notice is awaited before changing tabs, so the saved list is not opened ahead of the
    // save.
    await text(page, 'Berita disimpan.').waitFor(T);

    await tab(page, 'Tersimpan').click();
    // The account is new, so the count must be exactly one.
    await text(page, '1 berita').waitFor(T);
    const saved = byTestId(page, 'saved-articles');
    await saved.getByRole('button', { name: title, exact: true }).waitFor(T);
    await screenshot(page, 'saved-articles-light');

    await tab(page, 'Jejak Isu').click();
    await byTestId(page, 'saved-stories').getByRole('button', { name: story.title, exact: true }).waitFor(T);
    await text(page, '1 isu').waitFor(T);
    await screenshot(page, 'saved-stories-light');

    await tab(page, 'Artikel').click();
    // The same button name as in the feed, but in the saved list it leads to the question whether
    // to remove the article.
    await saved.getByRole('button', { name: 'Kelola artikel', exact: true }).first().click(T);
    await text(page, 'Hapus dari Tersimpan?').waitFor(T);
    await text(page, `“${title}” akan dikeluarkan dari daftar tersimpan Anda.`).waitFor(T);
    await button(page, 'Batal').waitFor(T);
    await settled(page);
    await screenshot(page, 'saved-confirm-light');
    // The exact name keeps this from matching longer labels such as "Hapus dari Tersimpan".
    await button(page, 'Hapus').click();
    await text(page, 'Belum Ada yang Tersimpan').waitFor(T);
    // Asks the service too, so a row that only vanished from the screen would not pass. The story
    // is still saved at this point, and the list is nevertheless expected to be empty: it stands
    // for articles alone.
    const left = await env.stack.api<unknown[]>('/mobile/bookmarks', { token: reader.token });
    assert.deepEqual(left, []);
  });
});

test('a guest\'s "Tersimpan" invites to sign in', async () => {
  await walkPage(env.browser, 'discovery-saved-guest', async (page) => {
    await openWithStored(page, env.stack, GUEST);
    await tab(page, 'Tersimpan').click(T);
    await text(page, 'Simpan berita dan jejak isu untuk dibaca nanti, dan temukan semuanya di sini.').waitFor(
      T,
    );
    await button(page, 'Masuk atau Daftar').waitFor(T);
    // count() gives its answer at once, so it comes after the invitation has shown. A guest gets
    // no tabs for saved items.
    assert.equal(await tab(page, 'Artikel').count(), 0);
    await screenshot(page, 'saved-guest-light');
  });
});

test('the same screens in the dark palette', async () => {
  await walkPage(env.browser, 'discovery-dark', async (page) => {
    // An account of its own, as the stack may still hold what the other tests saved.
    const reader = await signedInAccount(env.stack, 'pembacagelap', 'Pembaca Gelap');
    const { word } = await searchWord();
    const stories = await env.stack.api<{ data: { slug: string; title: string }[] }>(
      '/mobile/stories?page=1',
    );
    // Needed twice below: the timeline then offers "Hapus dari Tersimpan", and the saved stories
    // have a row to show.
    await env.stack.api(`/mobile/stories/${stories.data[0]!.slug}/bookmark`, {
      method: 'POST',
      token: reader.token,
    });
    await openWithStored(page, env.stack, { ...reader.stored, ...DARK });
    // The button offers the other palette, so this label shows that the stored dark theme has
    // taken hold before any picture.
    await button(page, 'Mode terang').waitFor(T);

    await button(page, 'Daftar kanal').click();
    await byTestId(page, 'channel-sidebar').waitFor(T);
    await settled(page);
    await screenshot(page, 'sidebar-dark');
    await button(page, 'Tutup daftar kanal').first().click();
    // The closing panel keeps the focus until it has faded out.
    await page.locator('[data-testid="channel-sidebar"]').waitFor({ state: 'detached', ...T });

    await button(page, 'Cari berita').click();
    const field = visible(page.getByRole('searchbox', { name: 'Cari berita, penulis, atau kanal' }));
    await field.fill(word);
    await field.press('Enter');
    await byTestId(page, 'search-results').getByRole('button').first().waitFor(T);
    await screenshot(page, 'search-results-dark');
    // The word sent a moment ago makes the recent list non-empty, so its heading can be awaited
    // here.
    await button(page, 'Kosongkan pencarian').click();
    await text(page, 'Pencarian Terakhir').waitFor(T);
    await screenshot(page, 'search-start-dark');
    await button(page, 'Kembali').first().click();

    await tab(page, 'Jejak Isu').click();
    await button(page, stories.data[0]!.title).first().click(T);
    await text(page, 'Perkembangan').waitFor(T);
    await button(page, 'Hapus dari Tersimpan').waitFor(T);
    await screenshot(page, 'story-timeline-dark');
    await button(page, 'Kembali').first().click();

    await tab(page, 'Tersimpan').click();
    // The home screen has a tab of the same name, used above; here the one inside "Tersimpan" is
    // meant, so that screen must be opened first.
    await tab(page, 'Jejak Isu').click();
    await byTestId(page, 'saved-stories').getByRole('button').first().waitFor(T);
    await screenshot(page, 'saved-stories-dark');
  });
});
