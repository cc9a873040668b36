/*
 * Tests the story's data layer without a screen: the fetch that starts at the last page, the
 * flattening into newest-first order, and the follow and save mutations with their early cache
 * changes. The calls of the `stories` API are replaced by spies, and the hooks run against a query
 * client made anew for each test. For the mutations a timeline is first put in the cache under the
 * story's key, and the cases then read that same entry before and after the answer. The last group
 * covers a toggle the service may have applied although its answer was lost.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { ApiError, qk, stories, type Article, type StoryDetail } from '@/api';
import { article, deferred } from '@/testing/records';
import { makeWrapper, testQueryClient } from '@/testing/providers';

import {
  fetchFromEnd,
  newestFirst,
  useBookmarkStory,
  useFollowStory,
  useStory,
  type Timeline,
} from './story';

const SLUG = 'jejak-pemilu';

/**
 * Builds one page of the answer. By default it says nothing about `last_page`; cases that need
 * paging pass it through `meta`, and `story` overrides single fields of the head.
 */
function answer(
  page: number,
  slugs: string[],
  meta: Record<string, unknown> = {},
  story: Partial<StoryDetail['story']> = {},
): StoryDetail {
  return {
    story: {
      slug: SLUG,
      token: 'st-1',
      title: 'Jejak Pemilu',
      articles_count: 9,
      followers_count: 0,
      is_following: false,
      is_bookmarked: false,
      ...story,
    },
    articles: {
      data: slugs.map((s) => article(s)),
      meta: { page, has_more: false, ...meta } as StoryDetail['articles']['meta'],
    },
  };
}

/** A story of `last` pages of two articles each, oldest first: page p holds a{2p-1}, a{2p}. */
function pagedStory(last: number) {
  // With three pages, page 3 holds a5 and a6, so a6 is the newest article and the last entry of
  // the last page.
  return jest.spyOn(stories, 'detail').mockImplementation(async (_slug, query) => {
    const page = Number(query?.page);
    return answer(page, [`a${page * 2 - 1}`, `a${page * 2}`], { last_page: last });
  });
}

let client: QueryClient;
beforeEach(() => (client = testQueryClient()));
// Restoring the spies gives the shared `stories` object its real methods back, so a replaced
// answer does not reach the next test.
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

/**
 * The page numbers in the order they were requested, taken from the second argument of each call.
 */
const pagesAsked = (spy: jest.SpyInstance) => spy.mock.calls.map((c) => (c[1] as { page: number }).page);

describe('fetchFromEnd', () => {
  // The columns are the `last_page` in the answer, the pages then requested, and the page finally
  // returned. 2.5 cannot be a page number, so page 1, already in hand, is used.
  it.each<[string, unknown, number[], number]>([
    ['three pages: page 1, then the last', 3, [1, 3], 3],
    ['one page: fetched once', 1, [1], 1],
    ['no last page: page 1 alone', undefined, [1], 1],
    ['a last page that is not a whole number: page 1 alone', 2.5, [1], 1],
  ])('%s', async (_label, last, asked, given) => {
    const spy = jest
      .spyOn(stories, 'detail')
      .mockImplementation(async (_s, q) => answer(Number(q?.page), [], { last_page: last }));
    // 0 is not a page of the service but the parameter for "start at the end". Page 1 is read to
    // learn the number of the last page, and is itself the result when there is no later one.
    const got = await fetchFromEnd(SLUG, 0);
    expect(pagesAsked(spy)).toEqual(asked);
    expect(got.articles.meta?.page).toBe(given);
  });

  // A real page number skips the look at page 1: the single request is for page 2, although page 3
  // is the last.
  it('fetches any other page as it is', async () => {
    const spy = pagedStory(3);
    await fetchFromEnd(SLUG, 2);
    expect(pagesAsked(spy)).toEqual([2]);
  });
});

describe('newestFirst', () => {
  const page = (p: number, slugs: string[]) => answer(p, slugs);
  const slugs = (list: Article[]) => list.map((a) => a.slug);
  // Pages arrive newest first but are oldest first inside, so each is reversed on its own and
  // their order is kept. Reversing the joined list instead would turn e, f, c, d into d, c, f, e.
  it.each<[string, StoryDetail[], string[]]>([
    ['pages 3 then 2, each oldest first', [page(3, ['e', 'f']), page(2, ['c', 'd'])], ['f', 'e', 'd', 'c']],
    ['a single page', [page(1, ['a', 'b', 'c'])], ['c', 'b', 'a']],
    ['an empty page in between', [page(2, ['c']), page(1, [])], ['c']],
    ['nothing loaded', [], []],
  ])('%s', (_label, pages, expected) => {
    expect(slugs(newestFirst(pages))).toEqual(expected);
  });
});

describe('useStory', () => {
  it('loads from the newest page back to page 1, then stops', async () => {
    const spy = pagedStory(3);
    const { result } = await renderHook(() => useStory(SLUG), { wrapper: makeWrapper(client) });
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    expect(newestFirst(result.current.data?.pages).map((a) => a.slug)).toEqual(['a6', 'a5']);
    expect(result.current.hasNextPage).toBe(true);
    // One page per call, going backwards: 2 is fetched here and 1 by the next call.
    await act(async () => void (await result.current.fetchNextPage()));
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    await act(async () => void (await result.current.fetchNextPage()));
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(3));
    expect(newestFirst(result.current.data?.pages).map((a) => a.slug)).toEqual([
      'a6',
      'a5',
      'a4',
      'a3',
      'a2',
      'a1',
    ]);
    expect(result.current.hasNextPage).toBe(false);
    // Page 1 appears twice: first to find the last page, and at the end as the oldest page of the
    // timeline.
    expect(pagesAsked(spy)).toEqual([1, 3, 2, 1]);
  });
});

/** A timeline of two loaded pages in the cache, as the screen would have it. */
function seed(story: Partial<StoryDetail['story']>) {
  // The first parameter is 0 although the page it brought is number 3, just as a timeline loaded
  // from the end would record it. The second page was asked for by its own number.
  const timeline: Timeline = {
    pages: [answer(3, ['e'], {}, story), answer(2, ['c'], {}, story)],
    pageParams: [0, 2],
  };
  client.setQueryData(qk.story(SLUG), timeline);
}
/**
 * Reads the cache, not a hook's result, so it works without a mounted timeline. The `!` requires
 * that the entry exists: call it after `seed`.
 */
const shown = () => client.getQueryData<Timeline>(qk.story(SLUG))!.pages.map((p) => p.story);

describe('following a story', () => {
  // The columns are the state and count before the press, then the state and count expected after
  // it. The middle row guards the lower bound: 0 - 1 must be shown as 0, not -1.
  it.each([
    ['following with 0 followers shows 1', false, 0, true, 1],
    ['unfollowing with 0 followers stays at 0', true, 0, false, 0],
    ['unfollowing with 5 shows 4', true, 5, false, 4],
  ])('%s at once on every loaded page', async (_label, isFollowing, count, following, after) => {
    seed({ is_following: isFollowing, followers_count: count });
    // Holding the answer back opens a gap in which the early change can be observed before the
    // service has replied.
    const call = deferred<void>();
    const send = jest.spyOn(stories, isFollowing ? 'unfollow' : 'follow').mockReturnValue(call.promise);
    // A re-read that never finishes cannot overwrite the cached story, so the values checked below
    // come from the mutation alone.
    jest.spyOn(stories, 'detail').mockReturnValue(new Promise(() => undefined));
    const { result } = await renderHook(() => useFollowStory(SLUG), { wrapper: makeWrapper(client) });
    await act(async () => result.current.mutate({ token: 'st-1', isFollowing }));
    await waitFor(() => expect(send).toHaveBeenCalledWith('st-1'));
    // Both seeded pages are checked because each carries its own copy of the story; changing just
    // the first would leave them in disagreement.
    for (const story of shown())
      expect(story).toMatchObject({ is_following: following, followers_count: after });
    await act(async () => call.resolve());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
  });

  it('puts the story back on failure and marks the timeline stale', async () => {
    seed({ is_following: false, followers_count: 3 });
    const call = deferred<void>();
    jest.spyOn(stories, 'follow').mockReturnValue(call.promise);
    jest.spyOn(stories, 'detail').mockReturnValue(new Promise(() => undefined));
    const { result } = await renderHook(() => useFollowStory(SLUG), { wrapper: makeWrapper(client) });
    await act(async () => result.current.mutate({ token: 'st-1', isFollowing: false }));
    // Waiting for 4 first matters: the later check for 3 would also pass if the count had never
    // been changed.
    await waitFor(() => expect(shown()[0]).toMatchObject({ is_following: true, followers_count: 4 }));
    // The pending `detail` call never answers, yet the mutation must still reach its error state:
    // a plain refusal is rolled back without waiting for a re-read.
    await act(async () => call.reject(new ApiError('Gagal.', 500, null, false)));
    await waitFor(() => expect(result.current.isError).toBe(true));
    for (const story of shown()) expect(story).toMatchObject({ is_following: false, followers_count: 3 });
    // No timeline is mounted here, so nothing fetches it again and the stale mark stays visible.
    expect(client.getQueryState(qk.story(SLUG))?.isInvalidated).toBe(true);
  });
});

describe('saving a story', () => {
  it('flips the saved mark at once and marks the saved stories stale when done', async () => {
    seed({ is_bookmarked: false });
    // The list of saved stories has to exist in the cache, since invalidating marks only entries
    // that are there.
    client.setQueryData(qk.storyBookmarks(), []);
    const call = deferred<{ bookmarked: boolean }>();
    jest.spyOn(stories, 'toggleBookmark').mockReturnValue(call.promise);
    jest.spyOn(stories, 'detail').mockReturnValue(new Promise(() => undefined));
    const { result } = await renderHook(() => useBookmarkStory(SLUG), { wrapper: makeWrapper(client) });
    await act(async () => result.current.mutate());
    // The service has not answered yet at this point, so the mark comes from the early change.
    await waitFor(() => expect(shown().every((s) => s.is_bookmarked)).toBe(true));
    await act(async () => call.resolve({ bookmarked: true }));
    await waitFor(() => expect(client.getQueryState(qk.storyBookmarks())?.isInvalidated).toBe(true));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
  });

  it('rolls the saved mark back on failure', async () => {
    // Starting from saved covers the opposite direction: the press removes the mark, and the
    // failure must bring it back.
    seed({ is_bookmarked: true });
    const call = deferred<{ bookmarked: boolean }>();
    jest.spyOn(stories, 'toggleBookmark').mockReturnValue(call.promise);
    jest.spyOn(stories, 'detail').mockReturnValue(new Promise(() => undefined));
    const { result } = await renderHook(() => useBookmarkStory(SLUG), { wrapper: makeWrapper(client) });
    await act(async () => result.current.mutate());
    await waitFor(() => expect(shown()[0]?.is_bookmarked).toBe(false));
    await act(async () => call.reject(new ApiError('Gagal.', 500, null, false)));
    await waitFor(() => expect(shown().every((s) => s.is_bookmarked)).toBe(true));
    await waitFor(() => expect(result.current.isError).toBe(true));
  });
});

describe('a toggle that got no answer', () => {
  // A stand-in service: it applies the toggle, then the answer is lost. The timeline is on screen (the
  // re-read goes through its own query).
  function service(state: { is_following: boolean; is_bookmarked: boolean }, readFails = false) {
    const lost = () => new ApiError('Waktu habis.', 408, null, true);
    // The state changes before the error is thrown: the service has done the work, but the caller
    // only sees a timeout.
    jest.spyOn(stories, 'follow').mockImplementation(async () => {
      state.is_following = true;
      throw lost();
    });
    // Saving flips the state where following sets it. Sending a lost follow twice would do no
    // harm, while a repeated save would undo the first.
    jest.spyOn(stories, 'toggleBookmark').mockImplementation(async () => {
      state.is_bookmarked = !state.is_bookmarked;
      throw lost();
    });
    // The answer gets a copy of the state, so a later toggle cannot silently alter a story already
    // in the cache.
    return jest.spyOn(stories, 'detail').mockImplementation(async (_slug, query) => {
      if (readFails) throw new ApiError('Tidak ada koneksi.', 0, null, true);
      const page = Number(query?.page);
      return answer(page, [`a${page}`], { last_page: 3 }, { ...state });
    });
  }

  // The columns say whether the service applies the follow, whether the re-read fails, the final
  // status, and the follow mark then shown. In the last row the service does hold the follow, but
  // with no means to learn that, the cache returns to false.
  it.each([
    ['applied: it counts as done and shows the service state', true, false, 'success', true],
    ['not applied: it fails and shows the service state', false, false, 'error', false],
    ['not readable either: it fails and is rolled back', true, true, 'error', false],
  ])('follow %s', async (_label, applies, readFails, outcome, following) => {
    seed({ is_following: false });
    const state = { is_following: false, is_bookmarked: false };
    service(state, readFails);
    // Replaces the follow set up by `service`, so the state stays false and the re-read
    // contradicts what the press wanted.
    if (!applies)
      jest.spyOn(stories, 'follow').mockRejectedValue(new ApiError('Waktu habis.', 408, null, true));
    // The comma expression mounts the timeline for its observer but returns only the mutation,
    // which is what the checks read.
    const { result } = await renderHook(() => (useStory(SLUG), useFollowStory(SLUG)), {
      wrapper: makeWrapper(client),
    });
    await act(async () => result.current.mutate({ token: 'st-1', isFollowing: false }));
    await waitFor(() => expect(result.current.status).toBe(outcome));
    expect(shown()[0]?.is_following).toBe(following);
    // The timeline marked stale afterwards loads again for its observer.
    await waitFor(() => expect(client.isFetching()).toBe(0));
  });

  it('a save applied without an answer counts as done, and the next press removes it', async () => {
    seed({ is_bookmarked: false });
    const state = { is_following: false, is_bookmarked: false };
    service(state);
    const { result } = await renderHook(() => (useStory(SLUG), useBookmarkStory(SLUG)), {
      wrapper: makeWrapper(client),
    });
    await act(async () => result.current.mutate());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The toggle itself threw, so this result cannot be its answer; it reflects what the re-read
    // found.
    expect(result.current.data).toEqual({ bookmarked: true });
    expect(shown()[0]?.is_bookmarked).toBe(true);
    // The second press starts from the saved state and is lost in the same way. The service flips
    // to false, the re-read agrees, and it counts as done too.
    await act(async () => result.current.mutate());
    await waitFor(() => expect(state.is_bookmarked).toBe(false));
    await waitFor(() => expect(shown()[0]?.is_bookmarked).toBe(false));
    // Lets the reloads end inside the test, before the client is cleared and the spies are
    // restored.
    await waitFor(() => expect(client.isFetching()).toBe(0));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
  });
});
