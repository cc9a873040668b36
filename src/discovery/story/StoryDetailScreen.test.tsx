/*
 * Runs the story screen on a test stage that answers its requests, records their paths and prints
 * the name and parameters of the route it moves to. The cases go from reading order and paging
 * through following and saving, for a reader and for a guest, to the not-found and empty states.
 * Toast texts are imported from the screen, so a reworded message does not break them, while
 * labels and counts are written out here.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { clearAuthRequest, peekAuthRequest } from '@/navigation';
import { failure, ok } from '@/testing/portal';
import { screenStage, type Intercept } from '@/testing/screenStage';

import {
  MSG_FOLLOW_FAILED,
  MSG_FOLLOWED,
  MSG_STORY_SAVED,
  MSG_UNFOLLOWED,
  StoryDetailScreen,
} from './StoryDetailScreen';

const stage = screenStage();
const T = { timeout: 5000 };

/**
 * Defaults to a signed-in reader and a story the portal knows. `DetailArtikel` is registered so
 * that opening an article has somewhere to go.
 */
function show(slug = 'jejak-pemilu', session: 'reader' | 'guest' = 'reader', intercept?: Intercept) {
  return stage.show(StoryDetailScreen, {
    name: 'DetailStory',
    params: { slug },
    routes: ['DetailArtikel'],
    session,
    intercept,
  });
}

/**
 * Titles in the order they are drawn. The name pattern leaves out the other buttons within the
 * timeline, such as those for following and saving.
 */
const rowTitles = () =>
  within(screen.getByTestId('story-timeline'))
    .getAllByRole('button', { name: /^Berita nomor/ })
    .map((b) => b.props.accessibilityLabel as string);

describe('StoryDetailScreen', () => {
  it('shows the story and its newest articles first, reading from the last page', async () => {
    await show();
    // The bar's title and the headline.
    expect(await screen.findAllByRole('header', { name: 'Jejak Pemilu' }, T)).toHaveLength(2);
    expect(screen.getByText('JEJAK ISU')).toBeOnTheScreen();
    expect(screen.getByText('Rangkaian kabar pemilu.')).toBeOnTheScreen();
    expect(screen.getByText(/^9 artikel • 0 pengikut • sejak /)).toBeOnTheScreen();
    expect(screen.getByText('Perkembangan')).toBeOnTheScreen();
    expect(rowTitles()[0]).toBe('Berita nomor 1');
    // Page 1 is asked first to learn which page is last, then page 3 supplies the rows. The exact
    // comparison also proves that page 2 is not fetched before the reader scrolls.
    const story = stage.calls.filter((c) => c.startsWith('/api/v1/mobile/stories/jejak-pemilu'));
    expect(story).toEqual([
      '/api/v1/mobile/stories/jejak-pemilu?page=1',
      '/api/v1/mobile/stories/jejak-pemilu?page=3',
    ]);

    // Nothing is really laid out or scrolled in the test renderer, so the end of the list is
    // announced by hand.
    await fireEvent(screen.getByTestId('story-timeline'), 'onEndReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(rowTitles()).toContain('Berita nomor 5'));
    // The older page has to continue below the rows already shown; a mere check that number 5
    // exists would miss a wrong order.
    expect(rowTitles().slice(0, 5)).toEqual([
      'Berita nomor 1',
      'Berita nomor 2',
      'Berita nomor 3',
      'Berita nomor 4',
      'Berita nomor 5',
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Berita nomor 2' }));
    expect(await screen.findByText('layar DetailArtikel {"slug":"berita-2"}', {}, T)).toBeOnTheScreen();
  });

  it('follows and unfollows at once, with the toasts, ending where the service is', async () => {
    await show();
    await fireEvent.press(await screen.findByRole('button', { name: 'Ikuti Isu' }, T));
    expect(await screen.findByText(MSG_FOLLOWED, {}, T)).toBeOnTheScreen();
    expect(await screen.findByText(/^9 artikel • 1 pengikut/, {}, T)).toBeOnTheScreen();
    // The button takes its new label from the changed story, so finding it shows that the follow
    // reached the cache before the second press.
    await fireEvent.press(await screen.findByRole('button', { name: 'Berhenti Mengikuti' }, T));
    expect(await screen.findByText(MSG_UNFOLLOWED, {}, T)).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Ikuti Isu' }, T)).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByText(/^9 artikel • 0 pengikut/)).toBeOnTheScreen());
  });

  it('a refused follow puts the button back and says so', async () => {
    // Only the follow request is refused. Undefined for the rest lets the story itself load as
    // usual.
    await show('jejak-pemilu', 'reader', (url, init) =>
      init?.method === 'POST' && url.pathname.endsWith('/follow') ? failure(500, 'Rusak.') : undefined,
    );
    await fireEvent.press(await screen.findByRole('button', { name: 'Ikuti Isu' }, T));
    expect(await screen.findByText(MSG_FOLLOW_FAILED, {}, T)).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Ikuti Isu' }, T)).toBeOnTheScreen();
    // The count, too, must be back at 0 and not keep the one follower added ahead of the answer.
    expect(screen.getByText(/^9 artikel • 0 pengikut/)).toBeOnTheScreen();
  });

  it('saves the story with its toast and selected state', async () => {
    await show();
    await fireEvent.press(await screen.findByRole('button', { name: 'Simpan jejak isu' }, T));
    expect(await screen.findByText(MSG_STORY_SAVED, {}, T)).toBeOnTheScreen();
    const saved = await screen.findByRole('button', { name: 'Hapus dari Tersimpan' }, T);
    expect(saved.props.accessibilityState).toMatchObject({ selected: true });
  });

  it('sends a guest to sign in from either button, calling nothing', async () => {
    await show('jejak-pemilu', 'guest');
    await fireEvent.press(await screen.findByRole('button', { name: 'Ikuti Isu' }, T));
    expect(peekAuthRequest()).toMatchObject({ screen: 'Login' });
    // Without clearing, the request left by the follow button would satisfy the check made after
    // the save button.
    clearAuthRequest();
    await fireEvent.press(screen.getByRole('button', { name: 'Simpan jejak isu' }));
    expect(peekAuthRequest()).toMatchObject({ screen: 'Login' });
    // Proving that nothing was sent needs a pause: a stray request gets 20 ms to show up in the
    // recorded calls.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(stage.calls.filter((c) => /follow|bookmark/.test(c))).toEqual([]);
  });

  it('a story that does not exist shows the not-found state with a way back', async () => {
    await show('tidak-ada');
    expect(await screen.findByText('Tidak Ditemukan', {}, T)).toBeOnTheScreen();
    // The bar's back control and the state's own.
    expect(screen.getAllByRole('button', { name: 'Kembali' })).toHaveLength(2);
    // The absent retry button tells this state from the general error state, which a 404 must not
    // reach.
    expect(screen.queryByRole('button', { name: 'Coba Lagi' })).toBeNull();
  });

  it('a story without articles shows its empty state', async () => {
    // `last_page` is 1, so this answer is used as it is, and the story is present although its
    // article list is empty.
    await show('kosong', 'reader', (url) =>
      url.pathname.endsWith('/mobile/stories/kosong')
        ? ok({
            story: { slug: 'kosong', token: 'k', title: 'Isu Kosong', articles_count: 0, followers_count: 0 },
            articles: { data: [], meta: { page: 1, has_more: false, last_page: 1, total: 0 } },
          })
        : undefined,
    );
    expect(await screen.findByText('Belum Ada Perkembangan', {}, T)).toBeOnTheScreen();
    expect(screen.getByText('Belum ada berita yang masuk ke dalam isu ini.')).toBeOnTheScreen();
  });
});
