/*
 * Drives SavedScreen on a stage that offers a portal for service calls, a record of the requested
 * paths and the query client. A test first saves items through the portal, then presses controls
 * found by role and label. It checks the outcome on screen, and where the screen alone proves too
 * little, also in the recorded calls, the cached detail or the portal's own answer.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { qk, type ArticleDetail } from '@/api';
import { peekAuthRequest } from '@/navigation';
import { failure } from '@/testing/portal';
import { detail } from '@/testing/records';
import { screenStage, type Intercept } from '@/testing/screenStage';

import { removalMessage, SavedScreen } from './SavedScreen';

const stage = screenStage();
/**
 * Passed as the third argument of the findBy queries, where the wait options go; the empty object
 * in front of it fills the place of the match options.
 */
const T = { timeout: 5000 };

/** A reader who saved these articles and stories (last saved first in the list). */
async function show(saved: { articles?: string[]; stories?: string[] } = {}, intercept?: Intercept) {
  const { access } = await stage.show(SavedScreen, {
    name: 'Tersimpan',
    routes: ['DetailArtikel', 'DetailStory'],
    session: 'reader',
    intercept,
    // The saves are awaited one by one, so the order of the slugs is the order of saving:
    // berita-3, berita-2, berita-1 leaves berita-1 at the top. The endpoint toggles, so a slug
    // given twice would end up not saved.
    before: async (portal, token) => {
      for (const slug of saved.articles ?? [])
        await portal.call('POST', `/api/v1/mobile/articles/${slug}/bookmark`, { token: token! });
      for (const slug of saved.stories ?? [])
        await portal.call('POST', `/api/v1/mobile/stories/${slug}/bookmark`, { token: token! });
    },
  });
  return access!;
}

/**
 * Compares the whole path, so asking for /mobile/bookmarks does not count the calls to
 * /mobile/bookmarks/stories.
 */
const asked = (path: string) => stage.calls.filter((c) => c === `/api/v1${path}`);

describe('SavedScreen', () => {
  it('a guest sees the invitation only, and nothing is asked of the service', async () => {
    await stage.show(SavedScreen, { name: 'Tersimpan' });
    const invite = await screen.findByText(
      'Simpan berita dan jejak isu untuk dibaca nanti, dan temukan semuanya di sini.',
      {},
      T,
    );
    expect(invite).toBeOnTheScreen();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByText(/berita$/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Masuk atau Daftar' }));
    expect(peekAuthRequest()).toMatchObject({ screen: 'Login' });
    // Matches the article list and the story list alike; both queries are disabled without a
    // signed-in session.
    expect(stage.calls.filter((c) => c.includes('bookmarks'))).toEqual([]);
  });

  it('counts the saved articles, opens one, and asks for stories only on their tab', async () => {
    await show({ articles: ['berita-3', 'berita-2', 'berita-1'] });
    expect(await screen.findByText('3 berita', {}, T)).toBeOnTheScreen();
    // The story query is enabled only while its tab is active, and the screen starts on the
    // articles.
    expect(asked('/mobile/bookmarks/stories')).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Berita nomor 2' }));
    expect(await screen.findByText('layar DetailArtikel {"slug":"berita-2"}', {}, T)).toBeOnTheScreen();
  });

  it('the stories tab with none shows its empty state and no count', async () => {
    await show({ articles: ['berita-1'] });
    await screen.findByText('1 berita', {}, T);
    await fireEvent.press(screen.getByRole('tab', { name: 'Jejak Isu' }));
    expect(await screen.findByText('Belum Ada Jejak Isu Tersimpan', {}, T)).toBeOnTheScreen();
    // A length of 0 gives no count text. The pattern is in lower case on purpose of the match: it
    // finds "0 isu" but not the tab label "Jejak Isu".
    expect(screen.queryByText(/berita$|isu$/)).toBeNull();
    expect(asked('/mobile/bookmarks/stories')).toHaveLength(1);
  });

  it('removes an article after the confirmation, at once, and its detail reads not saved', async () => {
    await show({ articles: ['berita-2', 'berita-1'] });
    // SavedScreen loads lists and no details, so a detail is put in the cache for the removal to
    // patch.
    stage.client.setQueryData(qk.article('berita-1'), detail('berita-1', { bookmarked: true }));
    await screen.findByText('2 berita', {}, T);
    const card = screen.getByRole('button', { name: 'Berita nomor 1' });
    // Both cards have a button with this label, so the search is limited to the one card.
    await fireEvent.press(within(card).getByRole('button', { name: 'Kelola artikel' }));
    expect(await screen.findByText(removalMessage('Berita nomor 1'), {}, T)).toBeOnTheScreen();
    expect(removalMessage('Berita nomor 1')).toBe(
      '“Berita nomor 1” akan dikeluarkan dari daftar tersimpan Anda.',
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Hapus' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Berita nomor 1' })).toBeNull());
    // Read straight after the card has gone, as the list and the detail are patched together
    // before the request is sent.
    expect(stage.client.getQueryData<ArticleDetail>(qk.article('berita-1'))?.bookmarked).toBe(false);
    expect(await screen.findByText('1 berita', {}, T)).toBeOnTheScreen();
    // The service agrees once the list has reloaded.
    await waitFor(() => expect(asked('/mobile/bookmarks').length).toBeGreaterThanOrEqual(2));
    // Checked again after the reload, because the earlier absence could come from the local patch
    // alone.
    expect(screen.queryByRole('button', { name: 'Berita nomor 1' })).toBeNull();
  });

  it('a refused removal puts the article and its saved detail back', async () => {
    // Refuses only the POST that toggles a bookmark; undefined lets every other request, such as
    // the list itself, go through.
    await show({ articles: ['berita-1'] }, (url, init) =>
      init?.method === 'POST' && url.pathname.endsWith('/bookmark') ? failure(500, 'Rusak.') : undefined,
    );
    stage.client.setQueryData(qk.article('berita-1'), detail('berita-1', { bookmarked: true }));
    const card = await screen.findByRole('button', { name: 'Berita nomor 1' }, T);
    await fireEvent.press(within(card).getByRole('button', { name: 'Kelola artikel' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Hapus' }, T));
    expect(await screen.findByRole('button', { name: 'Berita nomor 1' }, T)).toBeOnTheScreen();
    // The old detail comes back in the mutation's onError, after the refused request, so this has
    // to wait.
    await waitFor(() =>
      expect(stage.client.getQueryData<ArticleDetail>(qk.article('berita-1'))?.bookmarked).toBe(true),
    );
  });

  it('an article the service already removed stays removed', async () => {
    const access = await show({ articles: ['berita-1'] });
    await screen.findByRole('button', { name: 'Berita nomor 1' }, T);
    // Removed on another device meanwhile.
    await stage.portal.call('POST', '/api/v1/mobile/articles/berita-1/bookmark', { token: access });
    // The list on screen was loaded before that call, so the card is still there to press.
    const card = screen.getByRole('button', { name: 'Berita nomor 1' });
    await fireEvent.press(within(card).getByRole('button', { name: 'Kelola artikel' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Hapus' }, T));
    expect(await screen.findByText('Belum Ada yang Tersimpan', {}, T)).toBeOnTheScreen();
    // The empty screen could be the local patch, so the service is asked directly. The screen's
    // first toggle saved the article again and answered bookmarked true; the second took it out,
    // which leaves an empty list.
    const after = await stage.portal.call('GET', '/api/v1/mobile/bookmarks', { token: access });
    expect(after.json.data).toEqual([]);
  });

  it('opens a saved story', async () => {
    await show({ stories: ['jejak-pemilu'] });
    await fireEvent.press(await screen.findByRole('tab', { name: 'Jejak Isu' }, T));
    await fireEvent.press(await screen.findByRole('button', { name: 'Jejak Pemilu' }, T));
    expect(await screen.findByText('layar DetailStory {"slug":"jejak-pemilu"}', {}, T)).toBeOnTheScreen();
  });

  it('lists a saved story and removes it after the confirmation', async () => {
    await show({ stories: ['jejak-pemilu'] });
    await fireEvent.press(await screen.findByRole('tab', { name: 'Jejak Isu' }, T));
    const row = await screen.findByRole('button', { name: 'Jejak Pemilu' }, T);
    expect(within(row).getByText('JEJAK ISU')).toBeOnTheScreen();
    // The pattern ends after the bullet, so the rest of the meta line is left open.
    expect(within(row).getByText(/^9 artikel • /)).toBeOnTheScreen();
    expect(screen.getByText('1 isu')).toBeOnTheScreen();
    await fireEvent.press(within(row).getByRole('button', { name: 'Kelola jejak isu' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Hapus' }, T));
    expect(await screen.findByText('Belum Ada Jejak Isu Tersimpan', {}, T)).toBeOnTheScreen();
    // One request came from opening the tab and one from the invalidation after the removal.
    await waitFor(() => expect(asked('/mobile/bookmarks/stories')).toHaveLength(2));
    // The reload has been asked for by now, and the removed story must not come back with it.
    expect(screen.getByText('Belum Ada Jejak Isu Tersimpan')).toBeOnTheScreen();
  });

  it('a list that fails shows the error state, whose retry loads it', async () => {
    // The intercept reads this variable at each request, so changing it later lets the retry
    // through without a new stage.
    let failing = true;
    await show({ articles: ['berita-1'] }, (url, init) =>
      failing && url.pathname.endsWith('/mobile/bookmarks') && init?.method !== 'POST'
        ? failure(503, 'Sedang sibuk.')
        : undefined,
    );
    expect(await screen.findByText('Sedang sibuk.', {}, T)).toBeOnTheScreen();
    // Has to change before the press, because the press sends the request.
    failing = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByRole('button', { name: 'Berita nomor 1' }, T)).toBeOnTheScreen();
  });
});
