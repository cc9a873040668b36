/*
 * Checks reading, liking and posting comments through the rendered screen, sheet and composer,
 * with the API calls on `content` and `reader` replaced by spies. A test sets the spies' answers
 * first, then renders, acts by accessible name, and looks at the calls sent, the query cache and
 * the text drawn. Answers held back with `deferred` expose the state between a press and its
 * reply. The query client is new for each test, while drafts and the sign-in request live outside
 * the components and have to be cleared by hand. The session is started before rendering, because
 * a guest and a reader get different controls.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, type KeyboardEvent } from 'react-native';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiError, content, qk, reader, type Comments } from '@/api';
import { clearAuthRequest, peekAuthRequest } from '@/navigation';
import { GUEST_MODE_KEY } from '@/state/preferences';

import { comment, deferred, pressDown, startSession } from '@/testing/records';
import { makeWrapper, testQueryClient } from '@/testing/providers';
import { patchCommentLike } from './comments';
import { clearDrafts } from './drafts';
import { COMMENTS_FIRST_BATCH } from './CommentsParts';
import { CommentComposer, CommentsScreen } from './CommentsScreen';
import { CommentSheet } from './CommentsSheet';
import { settleCache } from '@/testing/settle';

// Only `useRoute` is replaced; the rest of the navigation library stays real. Jest hoists this
// call above the imports, so the screen already gets the replaced hook. The slug written here must
// equal `SLUG`, or `cached()` would look under another key than the one the screen fills.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  return {
    ...actual,
    useRoute: () => ({ key: 'Komentar-1', name: 'Komentar', params: { slug: 'pemilu-2029' } }),
  };
});

const SLUG = 'pemilu-2029';
/**
 * A failure the service did answer: status 500 with a last argument of false. Tests of a lost
 * answer build their error with status 0 and true instead, and that difference decides whether the
 * list is read again afterwards.
 */
const fail = () => new ApiError('Gagal.', 500, null, false);

/**
 * Built anew on each call, so a test that changes its list cannot affect another. The total of 3
 * counts the nested reply too: a, a1 and b. Only a1 starts out liked, so pressing its heart takes
 * a like away, while pressing b's adds one.
 */
const list = (): Comments => ({
  total: 3,
  items: [
    comment('a', {
      user: { name: 'Ayu' },
      likes: 2,
      replies: [comment('a1', { user: { name: 'Bayu' }, liked: true, likes: 1 })],
    }),
    comment('b', { user: { name: 'Citra' } }),
  ],
});

describe('patchCommentLike', () => {
  it('toggles a reply only; its top-level comment keeps its count', () => {
    // The token is found one level down: a1 goes from liked with 1 to not liked with 0. Its parent
    // keeps 2, which shows that a reply's like is not summed into the comment above it.
    const next = patchCommentLike(list(), 'a1');
    expect(next.items[0]).toMatchObject({ token: 'a', likes: 2, liked: false });
    expect(next.items[0]?.replies[0]).toMatchObject({ token: 'a1', likes: 0, liked: false });
    expect(next.items[1]).toMatchObject({ token: 'b', likes: 0 });
  });

  it('never goes below 0 and leaves the replies of the toggled comment as they are', () => {
    // A liked comment with a count of 0 is a state where plain subtraction would give -1. The
    // result has to stop at 0, and the 4 likes of the nested reply must not move.
    const zero = {
      total: 1,
      items: [comment('z', { liked: true, likes: 0, replies: [comment('r', { likes: 4 })] })],
    };
    const next = patchCommentLike(zero, 'z');
    expect(next.items[0]).toMatchObject({ liked: false, likes: 0 });
    expect(next.items[0]?.replies[0]).toMatchObject({ likes: 4 });
  });
});

/**
 * Shared by the tests and by `cached()`, and replaced before each test, so a list cached by one
 * test cannot answer the first read of the next.
 */
let client: QueryClient;
/**
 * Handed down through `NavigationContext`, which is where the library's hooks look for it. The
 * methods are bare mocks, so pressing something that navigates changes no screen.
 */
const navigation = {
  navigate: jest.fn(),
  dispatch: jest.fn(),
  goBack: jest.fn(),
  canGoBack: () => true,
} as unknown as NavigationProp<ParamListBase>;
const withNavigation = (children: ReactNode) => (
  <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
);

beforeEach(() => {
  client = testQueryClient();
});
// Drafts are kept by article outside the composer and survive unmounting. Almost all tests type
// under the same slug, so without `clearDrafts` a text left by a failed post would already stand
// in the next test's box. Restoring the mocks gives the API objects their real methods back.
afterEach(() => {
  client.clear();
  clearDrafts();
  clearAuthRequest();
  jest.restoreAllMocks();
});

/**
 * Reads the cache directly, so a test can check an early change to the data without waiting for
 * the screen to be drawn again.
 */
const cached = () => client.getQueryData<Comments>(qk.articleComments(SLUG));

/**
 * Needs `content.articleComments` to be mocked beforehand with a list that holds comment a, since
 * it waits for that row's text. Tests with an empty, failing or very long list therefore render by
 * themselves. Settling the cache at the end keeps work from the first load out of what the test
 * does next.
 */
async function renderScreen() {
  await render(<CommentsScreen />, { wrapper: makeWrapper(client, withNavigation) });
  await screen.findByText('Isi a');
  await settleCache();
}

describe('comments screen, signed in', () => {
  beforeEach(() => startSession('reader'));

  it('likes a reply at once and only that reply; a failure brings the heart back', async () => {
    const fetchList = jest.spyOn(content, 'articleComments').mockResolvedValue(list());
    // Held open so that the state after the press and before the service's reply can be examined;
    // the test rejects it by hand later on.
    const answer = deferred<void>();
    const send = jest.spyOn(reader, 'toggleCommentLike').mockReturnValue(answer.promise);
    await renderScreen();

    // Taken after the first load, so the comparison at the end counts only reads caused by the
    // like.
    const fetched = fetchList.mock.calls.length;
    const replyLike = screen.getByRole('button', { name: 'Suka komentar Bayu' });
    expect(replyLike.props.accessibilityState).toMatchObject({ selected: true });
    await fireEvent.press(replyLike);
    expect(send).toHaveBeenCalledWith('a1');
    expect(cached()?.items[0]?.replies[0]).toMatchObject({ liked: false, likes: 0 });
    expect(cached()?.items[0]).toMatchObject({ likes: 2 });
    // Drawn before the answer comes; the cache tells the screen a tick later.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Suka komentar Bayu' })).toHaveTextContent('Suka'),
    );

    // The rejection undoes the early change: the reply returns from not liked with 0 to liked with
    // 1, first in the cache and then on the screen.
    await act(async () => answer.reject(fail()));
    expect(cached()?.items[0]?.replies[0]).toMatchObject({ liked: true, likes: 1 });
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Suka komentar Bayu' }).props.accessibilityState,
      ).toMatchObject({
        selected: true,
      }),
    );
    expect(screen.getByRole('button', { name: 'Suka komentar Bayu' })).toHaveTextContent('1');
    // The toggle's answer is not read: the list is not fetched again.
    await settleCache();
    expect(fetchList).toHaveBeenCalledTimes(fetched);
  });

  it('a like the service took but whose answer was lost shows as the service holds it', async () => {
    // Plays the service's own store. The mocked toggle records the like in it and then throws a
    // lost-answer error, so the press has worked although the app sees a failure. A later read of
    // the list returns the recorded like.
    const held = list();
    const fetchList = jest.spyOn(content, 'articleComments').mockImplementation(async () => held);
    jest.spyOn(reader, 'toggleCommentLike').mockImplementation(async () => {
      held.items[1] = { ...held.items[1]!, liked: true, likes: 1 };
      throw new ApiError('Permintaan melebihi batas waktu.', 0, null, true);
    });
    await renderScreen();
    const fetched = fetchList.mock.calls.length;

    await fireEvent.press(screen.getByRole('button', { name: 'Suka komentar Citra' }));
    // Exactly one more read follows the lost answer. This is the difference from a failure that
    // was answered, where the earlier state is put back and nothing is fetched.
    await waitFor(() => expect(fetchList).toHaveBeenCalledTimes(fetched + 1));
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Suka komentar Citra' }).props.accessibilityState,
      ).toMatchObject({ selected: true }),
    );
    expect(screen.getByRole('button', { name: 'Suka komentar Citra' })).toHaveTextContent('1');
  });

  it('a like during the reload after a post cuts it short, then asks for it again', async () => {
    const withMine: Comments = {
      total: 4,
      items: [comment('baru', { user: { name: 'Budi' } }), ...list().items],
    };
    // The second read, started by the post, never finishes: this promise is not settled anywhere
    // in the test. The new comment can therefore only reach the screen through the third read, the
    // one made after the like is answered.
    const reload = deferred<Comments>();
    const fetchList = jest
      .spyOn(content, 'articleComments')
      .mockResolvedValueOnce(list())
      .mockReturnValueOnce(reload.promise)
      .mockResolvedValue(withMine);
    jest.spyOn(reader, 'comment').mockResolvedValue();
    const answer = deferred<void>();
    jest.spyOn(reader, 'toggleCommentLike').mockReturnValue(answer.promise);
    await renderScreen();

    await fireEvent.changeText(screen.getByLabelText('Tulis komentar'), 'Komentar baru');
    await fireEvent.press(screen.getByRole('button', { name: 'Kirim komentar' }));
    await waitFor(() => expect(fetchList).toHaveBeenCalledTimes(2));
    await fireEvent.press(screen.getByRole('button', { name: 'Suka komentar Citra' }));
    // The cache still holds the first list here, so b sits at index 1. In the reloaded list the
    // new comment comes first and pushes b to index 2.
    expect(cached()?.items[1]).toMatchObject({ token: 'b', liked: true, likes: 1 });

    await act(async () => answer.resolve());
    await waitFor(() => expect(fetchList).toHaveBeenCalledTimes(3));
    expect(await screen.findByText('Isi baru')).toBeTruthy();
  });

  it('answering a reply answers its top-level comment; the list reloads and the target clears', async () => {
    const fetchList = jest.spyOn(content, 'articleComments').mockResolvedValue(list());
    const post = jest.spyOn(reader, 'comment').mockResolvedValue();
    await renderScreen();

    const replies = screen.getAllByRole('button', { name: /^Balas komentar/ });
    // The buttons come in drawing order: a, a1, b. Index 1 is therefore the nested reply, yet the
    // target shown is Ayu, because answers are attached to the top-level comment.
    await fireEvent.press(replies[1]!); // the reply of Bayu under Ayu
    expect(screen.getByText('Membalas Ayu')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Tulis balasan'), '  setuju  ');
    await fireEvent.press(screen.getByRole('button', { name: 'Kirim komentar' }));

    // The spaces around the text are trimmed before sending, and the third argument is the token
    // of the top-level comment, a, not a1.
    expect(post).toHaveBeenCalledWith(SLUG, 'setuju', 'a');
    // One read for the first load and one after the post.
    await waitFor(() => expect(fetchList).toHaveBeenCalledTimes(2));
    expect(screen.queryByText(/^Membalas/)).toBeNull();
    expect(screen.getByLabelText('Tulis komentar').props.value).toBe('');
  });

  it('its like, reply, cancel and send controls dim while pressed', async () => {
    jest.spyOn(content, 'articleComments').mockResolvedValue(list());
    await renderScreen();
    // A reply has to be started and a text typed before the loop: the cancel control exists only
    // while there is a target, and the send control is disabled while the box is empty.
    await fireEvent.press(screen.getAllByRole('button', { name: /^Balas komentar/ })[0]!);
    await fireEvent.changeText(screen.getByLabelText('Tulis balasan'), 'setuju');
    for (const name of ['Suka komentar Ayu', 'Balas komentar Ayu', 'Batal membalas', 'Kirim komentar']) {
      await pressDown(screen.getByRole('button', { name }));
      expect(screen.getByRole('button', { name })).toHaveStyle({ opacity: 0.6 });
    }
  });

  it('keeps the send control disabled for a text of only spaces', async () => {
    jest.spyOn(content, 'articleComments').mockResolvedValue(list());
    const post = jest.spyOn(reader, 'comment');
    await renderScreen();
    await fireEvent.changeText(screen.getByLabelText('Tulis komentar'), '    ');
    const send = screen.getByRole('button', { name: 'Kirim komentar' });
    expect(send).toBeDisabled();
    // Pressed despite being disabled, to show that nothing is sent and not merely that the control
    // looks inactive.
    await fireEvent.press(send);
    expect(post).not.toHaveBeenCalled();
  });

  it('keeps the typed text after a failed post and says it was not sent', async () => {
    jest.spyOn(content, 'articleComments').mockResolvedValue(list());
    jest.spyOn(reader, 'comment').mockRejectedValue(fail());
    await renderScreen();
    await fireEvent.changeText(screen.getByLabelText('Tulis komentar'), 'Komentar saya');
    await fireEvent.press(screen.getByRole('button', { name: 'Kirim komentar' }));
    // The send control is disabled while a post runs, so its being enabled again tells that the
    // failure has been handled. It also needs a text in the box, which the failed post has left
    // there.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Kirim komentar' })).toBeEnabled());
    expect(screen.getByLabelText('Tulis komentar').props.value).toBe('Komentar saya');
    expect(screen.getByText('Komentar belum terkirim. Gagal.')).toBeTruthy();
  });

  // The columns are the case name, a factory for the error, the notice shown, and how many extra
  // reads of the list the failure causes. An answered refusal shows the service's own message and
  // reads nothing; a lost answer shows the connection hint and reads once.
  it.each<[string, () => ApiError, string, number]>([
    ['a refusal', fail, 'Komentar belum terkirim. Gagal.', 0],
    [
      'a post without an answer',
      () => new ApiError('Permintaan melebihi batas waktu.', 0, null, true),
      'Komentar belum terkirim. Periksa sambungan internet Anda, lalu kirim lagi.',
      // It may have arrived all the same: the list is read again.
      1,
    ],
  ])('after %s, "Kirim Lagi" sends the kept draft again', async (_, error, message, reloads) => {
    const readList = jest.spyOn(content, 'articleComments').mockResolvedValue(list());
    // The first post fails and the second succeeds, so the retry is expected to clear both the box
    // and the notice. Nothing is typed in between: the second call has to take its text from the
    // kept draft.
    const post = jest.spyOn(reader, 'comment').mockRejectedValueOnce(error()).mockResolvedValueOnce();
    await renderScreen();
    const readsBefore = readList.mock.calls.length;
    await fireEvent.changeText(screen.getByLabelText('Tulis komentar'), 'Komentar saya');
    await fireEvent.press(screen.getByRole('button', { name: 'Kirim komentar' }));
    expect(await screen.findByText(message)).toBeTruthy();
    await waitFor(() => expect(readList.mock.calls.length).toBe(readsBefore + reloads));

    await fireEvent.press(screen.getByRole('button', { name: 'Kirim Lagi' }));
    await waitFor(() => expect(screen.getByLabelText('Tulis komentar').props.value).toBe(''));
    expect(post).toHaveBeenCalledTimes(2);
    expect(post).toHaveBeenLastCalledWith(SLUG, 'Komentar saya', null);
    expect(screen.queryByText(message)).toBeNull();
  });

  it('shows the total in compact form, and the empty state without comments', async () => {
    // The total and the items are separate on purpose: the header formats 1500 as "1,5 rb", while
    // the empty state depends only on there being no items.
    jest.spyOn(content, 'articleComments').mockResolvedValue({ total: 1500, items: [] });
    await render(<CommentsScreen />, { wrapper: makeWrapper(client, withNavigation) });
    expect(await screen.findByText('Belum Ada Komentar')).toBeTruthy();
    expect(screen.getByText('1,5 rb')).toBeTruthy();
    expect(screen.getByLabelText('1,5 rb komentar')).toBeTruthy();
  });

  it('posts once however fast the send control is pressed, and stays disabled while the post runs', async () => {
    jest.spyOn(content, 'articleComments').mockResolvedValue(list());
    const answer = deferred<void>();
    const post = jest.spyOn(reader, 'comment').mockReturnValue(answer.promise);
    await renderScreen();
    await fireEvent.changeText(screen.getByLabelText('Tulis komentar'), 'Sekali saja');
    const send = screen.getByRole('button', { name: 'Kirim komentar' });
    // Two presses in one tick, before the running post has reached the screen.
    const click = () => send.props.onClick({ nativeEvent: {}, target: 1, currentTarget: 1 });
    // Both calls use the handler of a control looked up before the first press, within one `act`.
    // A guard that relied on the control being redrawn as disabled would let the second call
    // through and give two posts; a single post shows that the block takes effect at once.
    await act(async () => {
      click();
      click();
    });
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(SLUG, 'Sekali saja', null);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Kirim komentar' })).toBeDisabled());
    expect(screen.getByRole('button', { name: 'Kirim komentar' }).props.accessibilityState).toMatchObject({
      busy: true,
    });

    await act(async () => answer.resolve());
    await waitFor(() => expect(screen.getByLabelText('Tulis komentar').props.value).toBe(''));
    // Disabled again, but for another reason than before: the post is over, as `busy: false`
    // shows, and the box is now empty.
    expect(screen.getByRole('button', { name: 'Kirim komentar' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Kirim komentar' }).props.accessibilityState).toMatchObject({
      busy: false,
    });
  });

  it('"Batal membalas" drops the reply target: the next post is a top-level comment', async () => {
    jest.spyOn(content, 'articleComments').mockResolvedValue(list());
    const post = jest.spyOn(reader, 'comment').mockResolvedValue();
    await renderScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Balas komentar Citra' }));
    expect(screen.getByText('Membalas Citra')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Tulis balasan'), 'Bukan balasan');
    await fireEvent.press(screen.getByRole('button', { name: 'Batal membalas' }));
    expect(screen.queryByText(/^Membalas/)).toBeNull();
    // The typed text stays; only the target goes.
    expect(screen.getByLabelText('Tulis komentar').props.value).toBe('Bukan balasan');
    // With the target gone the same text goes out with null as its third argument, where a reply
    // would have carried Citra's token, b.
    await fireEvent.press(screen.getByRole('button', { name: 'Kirim komentar' }));
    expect(post).toHaveBeenCalledWith(SLUG, 'Bukan balasan', null);
  });

  it.each([
    ['the screen', () => <CommentsScreen />],
    ['the sheet', () => <CommentSheet slug={SLUG} visible onClose={jest.fn()} />],
  ])('%s keeps the cached list when a reload fails, with a notice whose retry loads it', async (_, ui) => {
    client.setQueryData(qk.articleComments(SLUG), list());
    // Marks the cached list as out of date without fetching. Mounting the component then starts
    // the read, which fails while there is already a list to show: the case in which the rows stay
    // and only a notice is added.
    await client.invalidateQueries({ queryKey: qk.articleComments(SLUG), refetchType: 'none' });
    const fresh: Comments = { total: 4, items: [comment('c', { user: { name: 'Dewi' } }), ...list().items] };
    const fetchList = jest.spyOn(content, 'articleComments').mockRejectedValue(fail());
    await render(ui(), { wrapper: makeWrapper(client, withNavigation) });
    expect(await screen.findByText('Komentar belum dapat diperbarui.')).toBeTruthy();
    expect(screen.getByText('Isi a')).toBeTruthy();
    expect(screen.queryByText('Komentar tidak dapat dimuat saat ini.')).toBeNull();

    // The answer is changed before the retry is pressed, so the second attempt succeeds. Comment c
    // is only in the fresh list, so seeing its text proves that the new data was drawn.
    fetchList.mockResolvedValue(fresh);
    await fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByText('Isi c')).toBeTruthy();
    expect(screen.queryByText('Komentar belum dapat diperbarui.')).toBeNull();
  });

  it.each([
    ['the screen', () => <CommentsScreen />],
    ['the sheet', () => <CommentSheet slug={SLUG} visible onClose={jest.fn()} />],
  ])('%s draws only the first rows of a long conversation', async (_, ui) => {
    const long: Comments = {
      total: 5000,
      items: Array.from({ length: 5000 }, (_unused, i) => comment(`k${i}`)),
    };
    jest.spyOn(content, 'articleComments').mockResolvedValue(long);
    await render(ui(), { wrapper: makeWrapper(client, withNavigation) });
    expect(await screen.findByText('Isi k0')).toBeTruthy();
    const rows = screen.queryAllByTestId(/^comment-k/);
    // Guards the upper bound below, which a list that drew no rows at all would also satisfy.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThanOrEqual(COMMENTS_FIRST_BATCH);
    expect(screen.queryByText('Isi k4999')).toBeNull();
    // The header counts every comment, not the rows drawn.
    expect(screen.getByLabelText('5 rb komentar')).toBeTruthy();
  });

  it('shows the error state with a retry when the list fails', async () => {
    const fetchList = jest
      .spyOn(content, 'articleComments')
      .mockRejectedValueOnce(new ApiError('Berita tidak ditemukan.', 404, null, false))
      .mockResolvedValue(list());
    await render(<CommentsScreen />, { wrapper: makeWrapper(client, withNavigation) });
    await fireEvent.press(await screen.findByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByText('Isi a')).toBeTruthy();
    // One failed load plus one press of the retry control. A third call would mean that the 404
    // had been retried automatically.
    expect(fetchList).toHaveBeenCalledTimes(2);
  });
});

describe('comments for a guest', () => {
  beforeEach(() => startSession('guest'));

  it('shows disabled likes, no reply actions, and a sign-in box that ends guest mode', async () => {
    jest.spyOn(content, 'articleComments').mockResolvedValue(list());
    const like = jest.spyOn(reader, 'toggleCommentLike');
    await renderScreen();
    for (const button of screen.getAllByRole('button', { name: /^Suka komentar/ }))
      expect(button).toBeDisabled();
    expect(screen.queryByRole('button', { name: /^Balas komentar/ })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Suka komentar Ayu' }));
    expect(like).not.toHaveBeenCalled();

    const post = jest.spyOn(reader, 'comment');
    expect(screen.queryByLabelText('Tulis komentar')).toBeNull();
    await pressDown(screen.getByRole('button', { name: 'Masuk untuk ikut berkomentar' }));
    expect(screen.getByRole('button', { name: 'Masuk untuk ikut berkomentar' })).toHaveStyle({
      opacity: 0.6,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Masuk untuk ikut berkomentar' }));
    // The press does not navigate directly; it leaves a request for the login screen. Guest mode
    // is ended in storage, which is written asynchronously, hence the wait for "0".
    expect(peekAuthRequest()).toEqual({ screen: 'Login', params: undefined });
    await waitFor(async () => expect(await AsyncStorage.getItem(GUEST_MODE_KEY)).toBe('0'));
    expect(post).not.toHaveBeenCalled();
  });
});

describe('CommentSheet', () => {
  beforeEach(() => startSession('reader'));

  it('given no slug, is hidden, loads nothing and has no composer', async () => {
    const fetchList = jest.spyOn(content, 'articleComments');
    await render(<CommentSheet slug={null} visible onClose={jest.fn()} />, {
      wrapper: makeWrapper(client, withNavigation),
    });
    // Gives a load started by mistake the time to show up before the test claims there was none.
    // `visible` is true here, so it is the absent slug alone that keeps the sheet hidden.
    await settleCache();
    expect(fetchList).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Tulis komentar')).toBeNull();
    expect(screen.queryByText('Komentar')).toBeNull();
  });

  it('closing clears the reply target and calls onClose; its empty list has its own text', async () => {
    jest.spyOn(content, 'articleComments').mockResolvedValue(list());
    const onClose = jest.fn();
    const view = await render(<CommentSheet slug={SLUG} visible onClose={onClose} />, {
      wrapper: makeWrapper(client, withNavigation),
    });
    expect(await screen.findByText('Isi a')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Balas komentar Ayu' })[0]!);
    expect(screen.getByText('Membalas Ayu')).toBeTruthy();
    // The backdrop is hidden from accessibility queries, so it has to be asked for explicitly.
    // `onClose` is a mock and `visible` stays true, so the sheet remains open: the reply line
    // disappears because the target was cleared, not because the sheet went away.
    await fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/^Membalas/)).toBeNull();

    jest.spyOn(content, 'articleComments').mockResolvedValue({ total: 0, items: [] });
    // Another slug means another cache key, so the sheet reads again and receives the empty list
    // set just above.
    await view.rerender(<CommentSheet slug="kosong" visible onClose={onClose} />);
    expect(await screen.findByText('Belum ada komentar. Jadilah yang pertama menanggapi.')).toBeTruthy();
  });

  it('keeps what was typed to the article it was typed for', async () => {
    jest.spyOn(content, 'articleComments').mockResolvedValue(list());
    const view = await render(<CommentSheet slug={SLUG} visible onClose={jest.fn()} />, {
      wrapper: makeWrapper(client, withNavigation),
    });
    await screen.findByText('Isi a');
    await fireEvent.changeText(screen.getByLabelText('Tulis komentar'), 'Untuk berita pertama');
    await view.rerender(<CommentSheet slug="berita-lain" visible onClose={jest.fn()} />);
    // The sheet itself stays mounted; the composer is keyed by slug and starts anew for the second
    // article. Checked before that article's list has arrived, as the box does not depend on it.
    expect(screen.getByLabelText('Tulis komentar').props.value).toBe('');
    // The other article's list arrives while the test still looks.
    await waitFor(() => expect(client.getQueryData(qk.articleComments('berita-lain'))).toBeDefined());
    await settleCache();
  });

  it('grows above the keyboard while it is open, so the composer stays in view', async () => {
    // Keeps the handler registered for each keyboard event, so the test can open and close the
    // keyboard by calling it. If no handler were registered under the expected name, nothing would
    // be called and the room below the composer would not appear.
    const handlers = new Map<string, (e: KeyboardEvent) => void>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, handler) => {
      handlers.set(event, handler as (e: KeyboardEvent) => void);
      return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    jest.spyOn(content, 'articleComments').mockResolvedValue(list());
    await render(<CommentSheet slug={SLUG} visible onClose={jest.fn()} />, {
      wrapper: makeWrapper(client, withNavigation),
    });
    await screen.findByText('Isi a');
    const room = () => screen.queryByTestId('comment-sheet-keyboard-room');
    expect(room()).toBeNull();
    const height = 336;
    await act(async () =>
      handlers.get('keyboardWillShow')?.({ endCoordinates: { height } } as KeyboardEvent),
    );
    // The safe-area inset below the sheet is already under the keyboard (34 in the test frame).
    expect(StyleSheet.flatten(room()?.props.style)).toMatchObject({ height: height - 34 });
    // While the keyboard is open the room is 336 - 34 = 302. Closed, 0 - 34 is held at 0, and the
    // sheet then leaves the spacer out altogether.
    await act(async () => handlers.get('keyboardWillHide')?.({} as KeyboardEvent));
    expect(room()).toBeNull();
  });

  it('draws only the rows near the view of a long list, the first ones first', async () => {
    const many = Array.from({ length: 2000 }, (_, i) => comment(`k${i}`, { user: { name: `Pembaca ${i}` } }));
    jest.spyOn(content, 'articleComments').mockResolvedValue({ total: many.length, items: many });
    await render(<CommentSheet slug={SLUG} visible onClose={jest.fn()} />, {
      wrapper: makeWrapper(client, withNavigation),
    });
    expect(await screen.findByRole('button', { name: 'Balas komentar Pembaca 0' })).toBeTruthy();
    expect(screen.getByLabelText('2 rb komentar')).toBeTruthy();
    // Reply buttons are counted in place of rows: at most 50 may exist for 2000 comments, while
    // the header still gives the full total.
    const drawn = screen.getAllByRole('button', { name: /^Balas komentar / }).length;
    expect(drawn).toBeLessThanOrEqual(50);
  });

  it('shows its fixed text when the list fails', async () => {
    // With no list in the cache the sheet has nothing to keep on show, so its own fixed sentence
    // appears and not the error's message.
    jest.spyOn(content, 'articleComments').mockRejectedValue(new ApiError('Gagal.', 404, null, false));
    await render(<CommentSheet slug={SLUG} visible onClose={jest.fn()} />, {
      wrapper: makeWrapper(client, withNavigation),
    });
    expect(await screen.findByText('Komentar tidak dapat dimuat saat ini.')).toBeTruthy();
  });
});

describe('CommentComposer', () => {
  beforeEach(() => startSession('reader'));

  // Keyed by slug in the same way as in the sheet, so rendering it for another article creates a
  // new composer and does not hand the old one a new slug.
  const composer = (slug: string) => (
    <CommentComposer key={slug} slug={slug} replyingTo={null} onCancelReply={jest.fn()} />
  );

  it("keeps each article's draft while the app runs, and forgets it once sent", async () => {
    const post = jest.spyOn(reader, 'comment').mockResolvedValue();
    const view = await render(composer(SLUG), { wrapper: makeWrapper(client, withNavigation) });
    await settleCache();
    await fireEvent.changeText(screen.getByLabelText('Tulis komentar'), 'Setengah jadi');
    // Away to another article and back, the box gone from screen in between.
    await view.rerender(composer('berita-lain'));
    expect(screen.getByLabelText('Tulis komentar').props.value).toBe('');
    await view.unmount();
    await render(composer(SLUG), { wrapper: makeWrapper(client, withNavigation) });
    // A different composer instance shows the text, so the draft was not kept in the component's
    // own state.
    expect(screen.getByLabelText('Tulis komentar').props.value).toBe('Setengah jadi');

    await fireEvent.press(screen.getByRole('button', { name: 'Kirim komentar' }));
    await waitFor(() => expect(post).toHaveBeenCalledWith(SLUG, 'Setengah jadi', null));
    await waitFor(() => expect(screen.getByLabelText('Tulis komentar').props.value).toBe(''));
    await screen.unmount();
    // Mounted once more because an empty box after sending only shows that the field was cleared.
    // A new instance would bring the text back if the stored draft were still there.
    await render(composer(SLUG), { wrapper: makeWrapper(client, withNavigation) });
    expect(screen.getByLabelText('Tulis komentar').props.value).toBe('');
  });

  it('a comment sent after the reader left still takes its draft away', async () => {
    const answer = deferred<void>();
    jest.spyOn(reader, 'comment').mockReturnValue(answer.promise);
    const view = await render(composer(SLUG), { wrapper: makeWrapper(client, withNavigation) });
    await settleCache();
    await fireEvent.changeText(screen.getByLabelText('Tulis komentar'), 'Terkirim nanti');
    await fireEvent.press(screen.getByRole('button', { name: 'Kirim komentar' }));
    // The composer goes away while its post is still running, so removing the draft on success
    // cannot depend on the component being mounted.
    await view.unmount();
    await act(async () => answer.resolve());
    await render(composer(SLUG), { wrapper: makeWrapper(client, withNavigation) });
    expect(screen.getByLabelText('Tulis komentar').props.value).toBe('');
  });

  it('after a post clears the target and calls onSent; a failure keeps the text and calls neither', async () => {
    const post = jest.spyOn(reader, 'comment').mockRejectedValueOnce(fail()).mockResolvedValueOnce();
    const onCancelReply = jest.fn();
    const onSent = jest.fn();
    const target = comment('a', { user: { name: 'Ayu' } });
    await render(
      <CommentComposer slug={SLUG} replyingTo={target} onCancelReply={onCancelReply} onSent={onSent} />,
      { wrapper: makeWrapper(client, withNavigation) },
    );
    await settleCache();
    await fireEvent.changeText(screen.getByLabelText('Tulis balasan'), ' Betul ');
    await fireEvent.press(screen.getByRole('button', { name: 'Kirim komentar' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Kirim komentar' })).toBeEnabled());
    // A failure leaves the text exactly as typed, spaces included; only the text sent is trimmed
    // to "Betul".
    expect(screen.getByLabelText('Tulis balasan').props.value).toBe(' Betul ');
    expect(onCancelReply).not.toHaveBeenCalled();
    expect(onSent).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'Kirim komentar' }));
    await waitFor(() => expect(onSent).toHaveBeenCalledTimes(1));
    expect(onCancelReply).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenLastCalledWith(SLUG, 'Betul', 'a');
    // The label is still the one for a reply because `onCancelReply` is a mock: the composer only
    // asks for the target to be cleared, and its owner holds it.
    expect(screen.getByLabelText('Tulis balasan').props.value).toBe('');
  });
});
