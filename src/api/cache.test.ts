/*
 * Pins down how the query cache behaves: its defaults and retry rule, the reading of page
 * metadata, the exact shape of the keys, and the bound on large results. Most cache tests build
 * their own client, so entries don't leak between them, while the defaults are read from the app's
 * shared one. The tests of the bound also run on a fake clock, because which entry goes depends on
 * when each was last used.
 */
import { MutationObserver, QueryObserver, type QueryClient, type QueryKey } from '@tanstack/react-query';

import {
  boundHeavyResults,
  createQueryClient,
  flattenPages,
  getEarlierPageParam,
  getNextPageParam,
  qk,
  queryClient,
  totalFromMeta,
} from './cache';
import { ApiError } from './client';

describe('cache policy', () => {
  let client: QueryClient;
  beforeEach(() => {
    // Only the wait between tries is shortened; the retry rule under test stays, and three tries
    // finish within milliseconds.
    client = createQueryClient({ queries: { retryDelay: 1 } });
  });
  // Cached entries hold cleanup timers, here up to 30 minutes long, so the cache is emptied after
  // each test.
  afterEach(() => client.clear());

  it('the app cache carries the app defaults', () => {
    const { queries, mutations } = queryClient.getDefaultOptions();
    expect(queries).toMatchObject({ staleTime: 60000, gcTime: 1800000, refetchOnWindowFocus: false });
    expect(mutations).toMatchObject({ retry: false });
  });

  // The number counts calls including the first, so 1 means no retry and 3 means two retries. The
  // 4xx answers listed here, 429 among them, stop at once; a lost connection, a 503, a refusal
  // sent with HTTP 200 and a plain error are tried again.
  it.each<[string, unknown, number]>([
    ['ApiError 404', new ApiError('Tidak ditemukan', 404, null, false), 1],
    ['ApiError 422', new ApiError('Data tidak valid', 422, {}, false), 1],
    ['ApiError 401', new ApiError('Masuk dulu', 401, null, false), 1],
    ['ApiError 429 (throttled)', new ApiError('Terlalu banyak percobaan.', 429, null, false), 1],
    [
      'ApiError 0 (connection)',
      new ApiError('Tidak dapat terhubung. Periksa koneksi Anda.', 0, null, true),
      3,
    ],
    ['ApiError 503', new ApiError('Terjadi kesalahan.', 503, null, false), 3],
    ['ApiError 200 (refused with HTTP 200)', new ApiError('Terjadi kesalahan.', 200, null, false), 3],
    ['a plain error', new TypeError('boom'), 3],
  ])('a query failing with %s is tried %i time(s)', async (_name, error, attempts) => {
    const queryFn = jest.fn(() => Promise.reject(error));
    await expect(client.fetchQuery({ queryKey: ['t'], queryFn })).rejects.toBe(error);
    expect(queryFn).toHaveBeenCalledTimes(attempts);
  });

  it('a failed mutation is never repeated', async () => {
    const mutationFn = jest.fn(() => Promise.reject(new ApiError('Terjadi kesalahan.', 503, null, false)));
    // An observer runs the mutation without rendering a component. The 503 is chosen on purpose: a
    // query failing with it would be tried three times, a mutation just once.
    const observer = new MutationObserver(client, { mutationFn });
    await expect(observer.mutate()).rejects.toMatchObject({ code: 503 });
    expect(mutationFn).toHaveBeenCalledTimes(1);
  });
});

describe('paging', () => {
  const page = (meta: unknown) => ({ data: [], meta });

  // The last three columns are the next page, the earlier page and the total. Page 3 with more
  // gives 4 and 2, and page 1 has no earlier page. `has_more` must be exactly true, so 'yes' ends
  // the paging. A page given as text voids the whole metadata: even its total of 9 reads as 0. A
  // `last_page` of 5 is not turned into a total.
  it.each<[string, unknown, number | undefined, number | undefined, number]>([
    ['page 1 with more', page({ page: 1, has_more: true, total: 40 }), 2, undefined, 40],
    ['page 2, last', page({ page: 2, has_more: false }), undefined, 1, 0],
    ['page 3 with more', page({ page: 3, has_more: true, total: 0, last_page: 5 }), 4, 2, 0],
    ['has_more not true', page({ page: 1, has_more: 'yes' }), undefined, undefined, 0],
    ['page as text', page({ page: '1', has_more: true, total: 9 }), undefined, undefined, 0],
    ['meta a list', page([{ page: 2, has_more: true }]), undefined, undefined, 0],
    ['meta null', page(null), undefined, undefined, 0],
    ['no meta', { data: [] }, undefined, undefined, 0],
    ['page not an object', 'nope', undefined, undefined, 0],
    ['page null', null, undefined, undefined, 0],
  ])('%s', (_name, answer, next, earlier, total) => {
    expect(getNextPageParam(answer)).toBe(next);
    expect(getEarlierPageParam(answer)).toBe(earlier);
    expect(totalFromMeta(answer)).toBe(total);
  });

  // A string can be spread like a list, so without a real list check 'x' would slip in as an item.
  // The last case passes an object where the array of pages belongs and still expects an empty
  // list.
  it('flattenPages keeps the order and skips pages whose pick is not a list', () => {
    const pages = [
      { items: [1, 2] },
      { items: undefined },
      { items: 'x' as unknown as number[] },
      { items: [3] },
    ];
    expect(flattenPages(pages, (p) => p.items)).toEqual([1, 2, 3]);
    expect(flattenPages([], (p: { items: number[] }) => p.items)).toEqual([]);
    expect(flattenPages(undefined, (p: { items: number[] }) => p.items)).toEqual([]);
    expect(flattenPages({ pages: [] } as never, (p: { items: number[] }) => p.items)).toEqual([]);
  });
});

describe('qk', () => {
  // The shapes matter beyond being unique, since invalidation matches by prefix: `['member', 'u']`
  // also covers that member's network and subscriptions, while `story-latest` has its own root and
  // is not reached through `story`. No query and an empty query give different keys.
  it.each<[string, readonly unknown[], readonly unknown[]]>([
    ['settings', qk.settings(), ['settings']],
    ['page', qk.page('tentang-kami'), ['page', 'tentang-kami']],
    ['nav', qk.nav(), ['nav']],
    ['home', qk.home(), ['home']],
    ['layout', qk.layout('home'), ['layout', 'home']],
    ['articles without query', qk.articles(), ['articles']],
    ['articles with empty query', qk.articles({}), ['articles', {}]],
    ['articles with query', qk.articles({ page: 2 }), ['articles', { page: 2 }]],
    ['channelFeed', qk.channelFeed('bola'), ['articles', 'channel', 'bola']],
    ['authorFeed', qk.authorFeed('rina'), ['articles', 'author', 'rina']],
    ['article', qk.article('s'), ['article', 's']],
    ['articleComments', qk.articleComments('s'), ['article', 's', 'comments']],
    ['stories', qk.stories(), ['stories']],
    ['story', qk.story('s'), ['story', 's']],
    ['storyLatest', qk.storyLatest('s'), ['story-latest', 's']],
    ['media default', qk.media(), ['media', 'all']],
    ['media kind', qk.media('video'), ['media', 'video']],
    ['tags', qk.tags(), ['tags']],
    ['tag', qk.tag('t'), ['tag', 't']],
    ['category', qk.category('c'), ['category', 'c']],
    ['author', qk.author('u'), ['author', 'u']],
    ['member', qk.member('u'), ['member', 'u']],
    ['memberNetwork', qk.memberNetwork('u'), ['member', 'u', 'network']],
    ['memberSubscriptions', qk.memberSubscriptions('u'), ['member', 'u', 'subscriptions']],
    ['search', qk.search('banjir', 'author'), ['search', 'banjir', 'author']],
    ['suggest', qk.suggest('ban'), ['suggest', 'ban']],
    ['me', qk.me(), ['me']],
    ['profile', qk.profile(), ['profile']],
    ['bookmarks', qk.bookmarks(), ['bookmarks']],
    ['storyBookmarks', qk.storyBookmarks(), ['story-bookmarks']],
    ['followedStories', qk.followedStories(), ['followed-stories']],
    ['subscriptions', qk.subscriptions(), ['subscriptions']],
    ['following', qk.following('tok'), ['follows', 'tok', 'following']],
    ['followers', qk.followers('tok'), ['follows', 'tok', 'followers']],
    ['notifications', qk.notifications(), ['notifications']],
    ['notificationPrefs', qk.notificationPrefs(), ['notifications', 'preferences']],
    ['pushDevice', qk.pushDevice(), ['push', 'device']],
  ])('%s', (_name, key, expected) => {
    expect(key).toEqual(expected);
  });

  it('prefix invalidation reaches the keys that extend a key', async () => {
    const client = createQueryClient();
    const keys = [
      qk.article('s'),
      qk.articleComments('s'),
      qk.notificationPrefs(),
      qk.channelFeed('bola'),
      qk.home(),
    ];
    // Invalidation marks entries that exist, so each key gets a value first. Nothing observes
    // them, so no refetch starts and the mark stays to be read.
    keys.forEach((key) => client.setQueryData(key, 1));
    await client.invalidateQueries({ queryKey: qk.article('s') });
    await client.invalidateQueries({ queryKey: qk.notifications() });
    expect(keys.map((key) => client.getQueryState(key)?.isInvalidated)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    client.clear();
  });
});

describe('boundHeavyResults', () => {
  let client: QueryClient;
  let stop: () => void;
  const at = (ms: number) => jest.setSystemTime(ms);
  // The clock is set before the write, so the entry's update time is exactly `ms`; that time
  // decides which entries are oldest.
  const put = (key: QueryKey, ms: number) => {
    at(ms);
    client.setQueryData(key, { big: key.join('/') });
  };
  const held = (keys: QueryKey[]) => keys.filter((k) => client.getQueryData(k) !== undefined);
  // Stands in for a screen showing the entry: the observer makes it active, and `enabled: false`
  // keeps it from fetching. The returned function ends the watch.
  const watch = (key: QueryKey) =>
    new QueryObserver(client, { queryKey: key, enabled: false }).subscribe(() => undefined);

  beforeEach(() => {
    // The fake clock must be in place before the client and its timers are created.
    jest.useFakeTimers();
    client = createQueryClient();
  });
  afterEach(() => {
    // Every test here has to assign `stop`; the bound is released before the cache is emptied, and
    // real timers return last.
    stop();
    client.clear();
    jest.useRealTimers();
  });

  it('keeps the articles no screen shows to the ones used last; a shown one is never dropped', () => {
    stop = boundHeavyResults(client, [{ matches: (k) => k[0] === 'article' && k.length === 2, keep: 2 }]);
    const [a, b, c, d, e] = ['a', 'b', 'c', 'd', 'e'].map((s) => qk.article(s));
    put(a!, 1000);
    put(b!, 2000);
    put(c!, 3000);
    // The third write makes three idle articles where two may stay, so `a`, written at 1000, goes.
    expect(held([a!, b!, c!])).toEqual([b, c]);

    // b on screen: it stays whatever comes, and the idle ones are bounded without it.
    const leave = watch(b!);
    put(d!, 4000);
    put(e!, 5000);
    // With `b` watched, the idle ones are `c`, `d` and `e`; two may stay, so `c` from 3000 goes.
    // Three articles remain in all, because the watched one takes no place in the count.
    expect(held([b!, c!, d!, e!])).toEqual([b, d, e]);

    // Let go of at 6000, b counts as used then: d, used longest ago, goes.
    at(6000);
    leave();
    expect(held([b!, d!, e!])).toEqual([b, e]);
  });

  // No rules are passed, so the default ones apply. Thirty articles are written in order, and the
  // last 20 stay: `berita-10` is the oldest one kept and `berita-9` is gone. Of the comment lists
  // the last 5 stay, from `berita-25` on. Each kind having its own count means the many writes to
  // one don't push out the other.
  it('bounds article details and comment lists each by its own count, and nothing else', () => {
    stop = boundHeavyResults(client);
    const slugs = Array.from({ length: 30 }, (_, i) => `berita-${i}`);
    slugs.forEach((s, i) => {
      put(qk.article(s), 1000 + i);
      put(qk.articleComments(s), 1000 + i);
      put(qk.articleCommentCount(s), 1000 + i);
      put(qk.articles({ page: i }), 1000 + i);
    });
    const left = (build: (s: string) => QueryKey) => held(slugs.map(build)).length;
    expect(left(qk.article)).toBe(20);
    expect(held([qk.article('berita-29'), qk.article('berita-10'), qk.article('berita-9')])).toEqual([
      qk.article('berita-29'),
      qk.article('berita-10'),
    ]);
    expect(left(qk.articleComments)).toBe(5);
    expect(client.getQueryData(qk.articleComments('berita-25'))).toBeDefined();
    // Small results are left to their age.
    expect(left(qk.articleCommentCount)).toBe(30);
    // The prefix `berita-` is seven characters long, so cutting it from `berita-12` gives back
    // page 12, the number the key was written with.
    expect(left((s) => qk.articles({ page: Number(s.slice(7)) }))).toBe(30);
  });
});
