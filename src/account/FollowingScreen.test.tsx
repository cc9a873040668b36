/*
 * Exercises the list of followed authors, channels and stories: the guest's prompt, removal with
 * its confirmation, a section that fails alone and the empty state. Served answers are set before
 * the screen is shown, and some are held back or seeded in the cache so that a state between
 * request and answer can be seen. The order of the rows is part of what is checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { qk } from '@/api';
import { accountStage, renderRoute, table, type Call } from '@/testing/account';
import { failure } from '@/testing/portal';
import { deferred, startSession } from '@/testing/records';

import { FollowingScreen } from './FollowingScreen';

const stage = accountStage();

/**
 * The token is what the unfollow path carries; the username is what the row's label shows.
 */
const authors = [
  { token: 'a1', username: 'sekar', name: 'Sekar' },
  { token: 'a2', username: 'raka', name: 'Raka' },
];
const stories = [{ slug: 'banjir', token: 's1', title: 'Banjir Kota', articles_count: 4 }];

/**
 * Gives every section one or two rows by default; a test's own entries come last and replace them.
 */
const serve = (entries: Parameters<typeof table>[0]): Call[] =>
  stage.serve({
    'GET /users/tok-budi/following': authors,
    'GET /subscriptions': [{ slug: 'ekonomi', name: 'Ekonomi' }],
    'GET /stories/following': stories,
    ...entries,
  });
/**
 * The listed routes are the targets a press may open; they are drawn as a text with the route's
 * name and parameters.
 */
const show = () =>
  renderRoute(stage.client, 'Following', FollowingScreen, {
    routes: ['Penulis', 'Topik', 'DetailStory', 'PreferensiTopik'],
  });
/**
 * Reads the labels in screen order. The pattern is tied to the start of the label, so "Berhenti
 * mengikuti Sekar" on the unfollow button is not counted as a row.
 */
const names = () =>
  screen.queryAllByLabelText(/^(Sekar|Raka), @/).map((n) => n.props.accessibilityLabel as string);

describe('FollowingScreen', () => {
  it('asks a guest to sign in and fetches nothing', async () => {
    await startSession('guest');
    const calls = serve({});
    await show();
    expect(
      await screen.findByText('Masuk untuk mengelola penulis, kanal, dan jejak isu yang Anda ikuti.'),
    ).toBeOnTheScreen();
    // Looks only at the paths of the three lists, so other requests would not fail the test.
    expect(calls.filter((c) => /following|subscriptions/.test(c.path))).toEqual([]);
  });

  it('takes an unfollowed author away at once and brings it back in its place when refused', async () => {
    await startSession('reader');
    // Holds the service's answer back, so the row's removal is seen before any reply exists.
    const answer = deferred<Response>();
    serve({ 'DELETE /users/a1/follow': () => answer.promise });
    await show();
    await waitFor(() => expect(names()).toEqual(['Sekar, @sekar', 'Raka, @raka']));
    await fireEvent.press(screen.getByLabelText('Berhenti mengikuti Sekar'));
    expect(await screen.findByText('Tulisan Sekar tidak lagi diprioritaskan untuk Anda.')).toBeOnTheScreen();
    const invalidate = jest.spyOn(stage.client, 'invalidateQueries');
    await fireEvent.press(screen.getByText('Hapus'));
    await waitFor(() => expect(names()).toEqual(['Raka, @raka']));
    // The refusal comes after the row is gone; Sekar then has to return to the first place and not
    // to the end.
    await act(async () => answer.resolve(failure(500, 'Gagal.')));
    await waitFor(() => expect(names()).toEqual(['Sekar, @sekar', 'Raka, @raka']));
    const keys = invalidate.mock.calls.map(([filters]) => filters?.queryKey);
    // Checked after a failure, so the refetch marks are set even when nothing changed on the
    // service. Further keys and another order are allowed.
    expect(keys).toEqual(expect.arrayContaining([qk.following('tok-budi'), ['user-relation'], qk.profile()]));
  });

  it('takes an unfollowed story away after its confirmation', async () => {
    await startSession('reader');
    const calls = serve({
      'DELETE /stories/s1/follow': null,
      'GET /stories/following': () =>
        new Response(JSON.stringify({ data: [] }), {
          status: 200,
          headers: { 'content-type': 'application/json' },
        }),
    });
    // The served list is already empty, so the story to unfollow has to come from the cache.
    stage.client.setQueryData(qk.followedStories(), stories);
    await show();
    await fireEvent.press(await screen.findByLabelText('Berhenti mengikuti Banjir Kota'));
    expect(
      await screen.findByText('Anda tidak lagi dikabari perkembangan baru pada “Banjir Kota”.'),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Hapus'));
    expect(await screen.findByText(/Anda belum mengikuti jejak isu mana pun/)).toBeOnTheScreen();
    expect(calls.some((c) => c.method === 'DELETE' && c.path === '/stories/s1/follow')).toBe(true);
  });

  it('keeps the other lists when the channels fail to load', async () => {
    await startSession('reader');
    serve({ 'GET /subscriptions': () => failure(500, 'Gagal.') });
    await show();
    // The failure text appears once the query has given up, hence the longer wait of 5000 ms.
    expect(
      await screen.findByText('Daftar kanal gagal dimuat. Tarik untuk memuat ulang.', {}, { timeout: 5000 }),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Sekar, @sekar')).toBeOnTheScreen();
    expect(screen.getByText('Banjir Kota')).toBeOnTheScreen();
    expect(screen.getByText('Ubah Kanal yang Diikuti')).toBeOnTheScreen();
  });

  it('with nothing followed shows the three empty texts and the channel button', async () => {
    await startSession('reader');
    serve({ 'GET /users/tok-budi/following': [], 'GET /subscriptions': [], 'GET /stories/following': [] });
    await show();
    expect(await screen.findByText(/Anda belum mengikuti penulis mana pun/)).toBeOnTheScreen();
    expect(screen.getByText('Anda belum berlangganan kanal mana pun.')).toBeOnTheScreen();
    expect(screen.getByText(/Anda belum mengikuti jejak isu mana pun/)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Ubah Kanal yang Diikuti'));
    // The empty braces show that the channel screen is opened without parameters.
    expect(await screen.findByText('layar PreferensiTopik {}')).toBeOnTheScreen();
  });
});
