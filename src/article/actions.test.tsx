/*
 * Drives the like and bookmark toggles and the guest gate through real hooks over a real query
 * cache, with only the service calls replaced. A test seeds the cached detail, fires a toggle and
 * reads the cache back, often holding the service's answer open to see the patch before it and the
 * outcome after it. The last groups cover toggles that overlap, where a plain rollback would be
 * wrong, and a guest, for whom nothing may be sent.
 */
import { act, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { ApiError, content, qk, reader, type ArticleDetail } from '@/api';
import { clearAuthRequest, peekAuthRequest } from '@/app/authRequest';
import { useAuth } from '@/state/auth';
import { usePreferences } from '@/state/preferences';

import {
  MSG_LIKE_FAILED,
  MSG_SAVE_FAILED,
  MSG_SAVED,
  MSG_UNSAVED,
  useAccountGate,
  useArticle,
  useToggleArticleLike,
  useToggleBookmark,
} from './actions';
import { deferred, detail, freshClient, makeWrapper, startSession } from './actions.testUtils';

const SLUG = 'banjir-jakarta';
const failure = () => new ApiError('Server sedang bermasalah.', 500, null, false);

let client: QueryClient;
// The count of running toggles is kept per client, so a new client also starts each test with none
// running.
beforeEach(() => {
  client = freshClient();
});
afterEach(() => {
  client.clear();
  // The sign-in request is held outside the query client, so clearing the client does not remove
  // it.
  clearAuthRequest();
  jest.restoreAllMocks();
});

const cached = () => client.getQueryData<ArticleDetail>(qk.article(SLUG));

/**
 * Both toggles sit in one render and share the client, as they must to overlap. It returns only
 * once the session is known, so a test never acts while that is still loading.
 */
async function renderToggles(options: { failureToast?: boolean } = {}) {
  const hook = renderHook(
    () => ({
      like: useToggleArticleLike(SLUG, options),
      save: useToggleBookmark(SLUG),
      auth: useAuth(),
    }),
    { wrapper: makeWrapper(client) },
  );
  const rendered = await hook;
  await waitFor(() => expect(rendered.result.current.auth.status).toBe('authenticated'));
  return rendered;
}

describe('like toggle', () => {
  beforeEach(() => startSession('reader'));

  // The columns are the liked state and count before, then after. The third row guards the floor:
  // taking a like from 0 gives max(0, 0 - 1) = 0, not -1.
  it.each([
    ['not liked at 0', false, 0, true, 1],
    ['liked at 1', true, 1, false, 0],
    ['liked at 0 stays at 0', true, 0, false, 0],
    ['not liked at 1249', false, 1249, true, 1250],
  ])('%s: patches at once and keeps the patch on success', async (_, liked, likes, nextLiked, nextLikes) => {
    client.setQueryData(qk.article(SLUG), detail(SLUG, { liked, likes }));
    // An answer left open proves that the patch does not wait for the service.
    const answer = deferred<void>();
    const send = jest.spyOn(reader, 'toggleArticleLike').mockReturnValue(answer.promise);
    const { result } = await renderToggles();

    await act(async () => result.current.like.mutate());
    expect(cached()).toMatchObject({ liked: nextLiked, likes: nextLikes });
    expect(send).toHaveBeenCalledWith(SLUG);

    // Watched from here on, this shows that a success starts no reload: the patch itself is the
    // final state.
    const fetchDetail = jest.spyOn(content, 'article');
    await act(async () => answer.resolve());
    expect(cached()).toMatchObject({ liked: nextLiked, likes: nextLikes });
    expect(fetchDetail).not.toHaveBeenCalled();
  });

  it.each([
    ['the article screen says nothing', false, null],
    ['the action bar tells of it', true, MSG_LIKE_FAILED],
  ])('rolls back on failure; %s', async (_, failureToast, toast) => {
    // The patch turns this into not liked at 0, so finding liked at 1 again proves that the
    // remembered detail was put back.
    client.setQueryData(qk.article(SLUG), detail(SLUG, { liked: true, likes: 1 }));
    jest.spyOn(reader, 'toggleArticleLike').mockRejectedValue(failure());
    const { result } = await renderToggles({ failureToast });

    await act(async () => result.current.like.mutate());
    await waitFor(() => expect(result.current.like.isError).toBe(true));
    expect(cached()).toMatchObject({ liked: true, likes: 1 });
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    else expect(screen.queryByText(MSG_LIKE_FAILED)).toBeNull();
  });

  it('cancels a running fetch of the detail so its late answer cannot undo the patch', async () => {
    client.setQueryData(qk.article(SLUG), detail(SLUG, { likes: 5 }));
    const late = deferred<ArticleDetail>();
    jest.spyOn(content, 'article').mockReturnValue(late.promise);
    jest.spyOn(reader, 'toggleArticleLike').mockResolvedValue();
    const { result } = await renderToggles();
    // The cancel may end this fetch with an error that no one here waits for, so it is swallowed.
    void client
      .fetchQuery({ queryKey: qk.article(SLUG), queryFn: () => content.article(SLUG) })
      .catch(() => undefined);

    await act(async () => result.current.like.mutate());
    await act(async () => late.resolve(detail(SLUG, { likes: 5 })));
    // One like on top of 5 gives 6; had the late answer been written, the count would be back at 5
    // and the like gone.
    expect(cached()).toMatchObject({ liked: true, likes: 6 });
  });
});

describe('bookmark toggle', () => {
  beforeEach(() => startSession('reader'));

  it.each([
    [true, MSG_SAVED],
    [false, MSG_UNSAVED],
  ])('tells of the answer (bookmarked %p) and marks the saved list stale', async (bookmarked, message) => {
    // Seeded with the opposite state, so that the flip and the service's answer agree.
    client.setQueryData(qk.article(SLUG), detail(SLUG, { bookmarked: !bookmarked }));
    // The list needs a cache entry, even an empty one, or there would be no query state to carry
    // the stale mark.
    client.setQueryData(qk.bookmarks(), []);
    jest.spyOn(reader, 'toggleBookmark').mockResolvedValue({ bookmarked });
    const { result } = await renderToggles();

    await act(async () => result.current.save.mutate());
    expect(cached()?.bookmarked).toBe(bookmarked);
    expect(await screen.findByText(message)).toBeTruthy();
    // No observer reads the list here, so the invalidation starts no refetch that would clear the
    // mark again.
    expect(client.getQueryState(qk.bookmarks())?.isInvalidated).toBe(true);
  });

  it('puts the state back on failure, says so, and marks the saved list stale', async () => {
    client.setQueryData(qk.article(SLUG), detail(SLUG, { bookmarked: false }));
    client.setQueryData(qk.bookmarks(), []);
    const answer = deferred<{ bookmarked: boolean }>();
    jest.spyOn(reader, 'toggleBookmark').mockReturnValue(answer.promise);
    const { result } = await renderToggles();

    await act(async () => result.current.save.mutate());
    expect(cached()?.bookmarked).toBe(true);
    await act(async () => answer.reject(failure()));
    expect(cached()?.bookmarked).toBe(false);
    expect(await screen.findByText(MSG_SAVE_FAILED)).toBeTruthy();
    // The list is marked on failure too, because that happens when the toggle settles, whatever
    // the outcome.
    expect(client.getQueryState(qk.bookmarks())?.isInvalidated).toBe(true);
  });

  it('sends the toggle even when no detail is cached', async () => {
    const send = jest.spyOn(reader, 'toggleBookmark').mockResolvedValue({ bookmarked: true });
    const { result } = await renderToggles();
    await act(async () => result.current.save.mutate());
    expect(send).toHaveBeenCalledWith(SLUG);
    // With nothing remembered there is nothing to patch, and the toggle must not invent a partial
    // detail.
    expect(cached()).toBeUndefined();
  });
});

describe('toggles of one article running together', () => {
  beforeEach(() => startSession('reader'));

  it('two quick likes that both succeed end where they began, without a reload', async () => {
    client.setQueryData(qk.article(SLUG), detail(SLUG, { liked: false, likes: 3 }));
    jest.spyOn(reader, 'toggleArticleLike').mockResolvedValue();
    const fetchDetail = jest.spyOn(content, 'article');
    const { result } = await renderToggles();

    // Each toggle reads and patches the cache in one step after its cancel, so the second flips
    // the first one's result: 3 becomes 4 and then 3 again.
    await act(async () => {
      result.current.like.mutate();
      result.current.like.mutate();
    });
    await waitFor(() => expect(result.current.like.isSuccess).toBe(true));
    expect(cached()).toMatchObject({ liked: false, likes: 3 });
    expect(fetchDetail).not.toHaveBeenCalled();
  });

  it('a failure while another toggle runs ends in what the service holds, not a stale snapshot', async () => {
    client.setQueryData(qk.article(SLUG), detail(SLUG, { liked: false, likes: 3, bookmarked: false }));
    // Separate answers let the test choose the order: the like fails first, while the bookmark is
    // still running.
    const likeAnswer = deferred<void>();
    const saveAnswer = deferred<{ bookmarked: boolean }>();
    jest.spyOn(reader, 'toggleArticleLike').mockReturnValue(likeAnswer.promise);
    jest.spyOn(reader, 'toggleBookmark').mockReturnValue(saveAnswer.promise);
    // The service kept the bookmark and never took the like.
    const fetchDetail = jest
      .spyOn(content, 'article')
      .mockResolvedValue(detail(SLUG, { liked: false, likes: 3, bookmarked: true }));
    const { result } = await renderToggles();
    // An observer, as the article screen would be.
    await renderHook(() => useArticle(SLUG), { wrapper: makeWrapper(client) });

    await act(async () => {
      result.current.like.mutate();
      result.current.save.mutate();
    });
    expect(cached()).toMatchObject({ liked: true, likes: 4, bookmarked: true });

    // Restoring the like's snapshot now would also undo the running bookmark.
    await act(async () => likeAnswer.reject(failure()));
    // With two toggles running, the failed like restores nothing and only flags the entry; its own
    // end lowers the count from 2 to 1, so no refetch starts yet.
    expect(cached()?.bookmarked).toBe(true);

    await act(async () => saveAnswer.resolve({ bookmarked: true }));
    // The bookmark's end brings the count to 0, and the flag then invalidates the detail. Only a
    // query with an observer is refetched at that point, which is why `useArticle` is mounted
    // above; its long stale time keeps the mount itself from fetching.
    await waitFor(() => expect(fetchDetail).toHaveBeenCalled());
    await waitFor(() => expect(cached()).toMatchObject({ liked: false, likes: 3, bookmarked: true }));
  });
});

describe('guest gate', () => {
  beforeEach(() => startSession('guest'));

  it('sends nothing, ends guest mode and asks for the sign-in screen', async () => {
    const action = jest.fn();
    const { result } = await renderHook(
      () => ({ gate: useAccountGate(), prefs: usePreferences(), auth: useAuth() }),
      { wrapper: makeWrapper(client) },
    );
    // Both the preference and the session must have settled as guest first, or the later `false`
    // could be just a starting value.
    await waitFor(() => expect(result.current.prefs.isGuest).toBe(true));
    await waitFor(() => expect(result.current.auth.status).toBe('guest'));

    await act(async () => result.current.gate(action));
    expect(action).not.toHaveBeenCalled();
    expect(result.current.prefs.isGuest).toBe(false);
    // The gate only leaves a request behind; no navigator is mounted here, so the request is still
    // there to be read.
    expect(peekAuthRequest()).toEqual({ screen: 'Login', params: undefined });
  });
});
