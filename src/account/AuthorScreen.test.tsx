/*
 * Renders the author page on a test route against served answers and checks what a reader sees,
 * from the header figures to the follow button and the channels. Most cases run in the same order:
 * start a session, register answers by method and path, show the page, then wait for text, since
 * the data arrives asynchronously. The follow cases hold back or vary the service's answer, so the
 * figure shown at once can be told from the one that stays. The builders at the top give complete
 * records, and a case overrides just the fields it is about.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { requestAuthScreen } from '@/navigation/authRequest';
import { accountStage, renderRoute } from '@/testing/account';
import { failure, ok } from '@/testing/portal';
import { deferred, startSession } from '@/testing/records';

import { AuthorScreen, isWebAddress } from './AuthorScreen';

// Jest hoists this call above the imports, so the page gets the mock as well and a guest's press
// can be asserted without opening a sign-in screen.
jest.mock('@/navigation/authRequest', () => ({ requestAuthScreen: jest.fn() }));

const stage = accountStage();

/**
 * The defaults describe an editorial account. Cases about members override role with Member and
 * empty the label, which switches the page to its channels section.
 */
const author = (extra: Record<string, unknown> = {}) => ({
  name: 'Sekar Ayu',
  username: 'sekar',
  role: 'Penulis',
  role_label: 'Reporter',
  bio: 'Menulis soal kota.',
  followers: 0,
  following: 2,
  links: [],
  ...extra,
});
/**
 * The total is independent of the rows passed in, so a case can claim 1500 articles with an empty
 * list. has_more is false, so no next page is asked for.
 */
const pageOf = (a: Record<string, unknown>, total: number, data: unknown[] = []) => ({
  author: a,
  articles: { data, meta: { page: 1, has_more: false, total } },
});
/**
 * The token becomes part of the follow path: tok-sekar here is why the cases serve
 * /users/tok-sekar/follow.
 */
const relation = (extra: Record<string, unknown> = {}) => ({
  token: 'tok-sekar',
  name: 'Sekar Ayu',
  followers: 0,
  following: 2,
  is_following: false,
  is_self: false,
  ...extra,
});

const serve = stage.serve;
const show = (username = 'sekar') =>
  renderRoute(stage.client, 'Penulis', AuthorScreen, {
    params: { username },
    routes: ['Jaringan', 'Topik', 'DetailArtikel'],
  });
/**
 * A function rather than a stored element, so each assertion queries the current render and sees
 * the latest figure.
 */
const followers = () => screen.getByLabelText('Lihat pengikut');

describe('isWebAddress', () => {
  // The scheme is matched in any letter case, while other schemes and an empty address are
  // refused.
  it.each([
    ['https://contoh.id/sekar', true],
    ['HTTP://contoh.id', true],
    ['javascript:alert(1)', false],
    ['intent://x', false],
    ['', false],
  ])('%s → %p', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});

describe('AuthorScreen', () => {
  it('shows an author with the articles count written short and the role after the username', async () => {
    await startSession('reader');
    // The total of 1500 with no rows exercises two things together: the short form 1,5 rb and the
    // empty state of the list.
    serve({ 'GET /mobile/authors/sekar': pageOf(author(), 1500), 'GET /users/relation/sekar': relation() });
    await show();
    expect(await screen.findByText('1,5 rb tulisan')).toBeOnTheScreen();
    expect(screen.getByText('@sekar • Reporter')).toBeOnTheScreen();
    expect(screen.getByText('Tulisan Terbaru')).toBeOnTheScreen();
    expect(screen.getByText('Belum Ada Tulisan')).toBeOnTheScreen();
    expect(await screen.findByText('Ikuti Penulis')).toBeOnTheScreen();
  });

  it('follows at once, and on a refusal puts the button and the figure back with a message', async () => {
    await startSession('reader');
    // Holding the answer open keeps the call pending, so the changed label and figure can be
    // checked before the service has replied.
    const answer = deferred<Response>();
    serve({
      'GET /mobile/authors/sekar': pageOf(author(), 3),
      'GET /users/relation/sekar': relation({ followers: 7 }),
      'POST /users/tok-sekar/follow': () => answer.promise,
    });
    await show();
    // Waiting for 7 proves the relation has loaded, because the author record says 0. Pressing
    // earlier would do nothing, as the page needs the relation's token to follow.
    await waitFor(() => expect(followers()).toHaveTextContent('7 pengikut'));
    await fireEvent.press(screen.getByText('Ikuti Penulis'));
    // Busy while the call runs: the label is the button's name.
    expect(await screen.findByLabelText('Berhenti Mengikuti')).toBeOnTheScreen();
    // 7 plus this reader gives 8 while the call is still open; after the failure below it must
    // read 7 again.
    expect(followers()).toHaveTextContent('8 pengikut');
    // Resolving inside act lets React process the resulting updates before the next assertion.
    await act(async () => answer.resolve(failure(500, 'Gagal.')));
    expect(await screen.findByText('Gagal memperbarui. Coba lagi.')).toBeOnTheScreen();
    expect(await screen.findByText('Ikuti Penulis')).toBeOnTheScreen();
    expect(followers()).toHaveTextContent('7 pengikut');
  });

  it('stopping from a figure of 0 keeps 0 and tells the reader', async () => {
    await startSession('reader');
    const answer = deferred<Response>();
    // The relation says the reader follows, yet counts 0 followers. Taking one away would give -1,
    // so this checks that the figure stops at 0.
    serve({
      'GET /mobile/authors/sekar': pageOf(author(), 3),
      'GET /users/relation/sekar': relation({ is_following: true, followers: 0 }),
      'DELETE /users/tok-sekar/follow': () => answer.promise,
    });
    await show();
    await waitFor(() => expect(screen.getByText('Berhenti Mengikuti')).toBeOnTheScreen());
    await fireEvent.press(screen.getByText('Berhenti Mengikuti'));
    // Searched by accessibility label, not by text, because the button is busy while the call is
    // held open.
    expect(await screen.findByLabelText('Ikuti Penulis')).toBeOnTheScreen();
    expect(followers()).toHaveTextContent('0 pengikut');
    await act(async () => answer.resolve(ok({ is_following: false })));
    expect(await screen.findByText('Berhenti mengikuti Sekar Ayu.')).toBeOnTheScreen();
  });

  it('following an account already followed ends in the service’s figures, not a double count', async () => {
    await startSession('reader');
    let asked = 0;
    serve({
      'GET /mobile/authors/sekar': pageOf(author(), 3),
      // A stale relation first; the service already counts this reader among the 5.
      'GET /users/relation/sekar': () => {
        // Counts the requests so that the first answer can differ from later ones, and so the case
        // can wait for the second one.
        asked += 1;
        return ok(relation(asked === 1 ? { followers: 5 } : { followers: 5, is_following: true }));
      },
      'POST /users/tok-sekar/follow': { is_following: true, followers: 5 },
    });
    await show();
    await waitFor(() => expect(followers()).toHaveTextContent('5 pengikut'));
    await fireEvent.press(screen.getByText('Ikuti Penulis'));
    // The second request shows that the relation is asked for again after a follow. Checking the
    // figure before it could pass on the old 5.
    await waitFor(() => expect(asked).toBe(2));
    // Adding one to the stale 5 would show 6; the service's own figure of 5 must be the one that
    // remains.
    await waitFor(() => expect(followers()).toHaveTextContent('5 pengikut'));
    expect(screen.getByText('Berhenti Mengikuti')).toBeOnTheScreen();
  });

  it('shows no follow button on the reader’s own page', async () => {
    await startSession('reader');
    serve({
      'GET /mobile/authors/budi': pageOf(
        author({ name: 'Budi', username: 'budi', role: 'Member', role_label: '' }),
        0,
      ),
      'GET /users/relation/budi': relation({ is_self: true }),
      'GET /mobile/members/budi/subscriptions': [],
    });
    await show('budi');
    await screen.findByText('Aktivitas');
    // The button is present until the relation arrives with is_self, so its absence has to be
    // waited for.
    await waitFor(() => expect(screen.queryByText('Ikuti Pengguna')).toBeNull());
    expect(screen.queryByText('Berhenti Mengikuti')).toBeNull();
  });

  it('sends a guest to sign in from the follow button, without a call', async () => {
    await startSession('guest');
    const calls = serve({
      'GET /mobile/authors/ayu': pageOf(
        author({ name: 'Ayu', username: 'ayu', role: 'Member', role_label: '' }),
        0,
      ),
      'GET /mobile/members/ayu/subscriptions': [],
    });
    await show('ayu');
    await fireEvent.press(await screen.findByText('Ikuti Pengguna'));
    expect(requestAuthScreen).toHaveBeenCalledWith('Login');
    // The press must end at the sign-in request: neither the relation nor the follow path may have
    // been called for a guest.
    expect(calls.filter((c) => c.path.startsWith('/users/'))).toEqual([]);
  });

  // Both rows answer with an empty list, one as plain data and one through a handler, and the page
  // words the two cases alike.
  it.each<[string, unknown]>([
    ['has none', []],
    ['hides them', () => ok([])],
  ])('a member who %s gets the sentence about channels', async (_, subs) => {
    await startSession('guest');
    serve({
      'GET /mobile/authors/ayu': pageOf(
        author({ name: 'Ayu', username: 'ayu', role: 'Member', role_label: '' }),
        0,
      ),
      'GET /mobile/members/ayu/subscriptions': subs,
    });
    await show('ayu');
    expect(
      await screen.findByText('Ayu belum mengikuti kanal apa pun, atau memilih menyembunyikannya.'),
    ).toBeOnTheScreen();
  });

  it('lists a member’s channels as pills that open the channel', async () => {
    await startSession('guest');
    serve({
      'GET /mobile/authors/ayu': pageOf(
        author({ name: 'Ayu', username: 'ayu', role: 'Member', role_label: '' }),
        0,
      ),
      'GET /mobile/members/ayu/subscriptions': [{ slug: 'ekonomi', name: 'Ekonomi' }],
    });
    await show('ayu');
    await fireEvent.press(await screen.findByText('Ekonomi'));
    // The printed params prove that the channel's slug, not its name, is passed on.
    expect(await screen.findByText('layar Topik {"slug":"ekonomi"}')).toBeOnTheScreen();
  });

  it('shows the not-found state for an account that does not exist', async () => {
    await startSession('guest');
    // With no answers registered, the author request finds nothing, which leads to the not-found
    // state.
    serve({});
    await show('tidak-ada');
    expect(await screen.findByText('Tidak Ditemukan')).toBeOnTheScreen();
    expect(screen.getByText('Penulis tidak ditemukan.')).toBeOnTheScreen();
    // Asking again cannot help with a missing account, so this state offers a way back and no
    // retry.
    expect(screen.queryByRole('button', { name: 'Coba Lagi' })).toBeNull();
    // The header's control and the state's own way back.
    expect(screen.getAllByRole('button', { name: 'Kembali' })).toHaveLength(2);
  });
});
