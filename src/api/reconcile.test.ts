/*
 * Checks how a toggle with an unclear outcome is settled: which errors leave it open, what two
 * states say about it, and how a record is read again. The first two groups are tables over pure
 * functions. The last group runs against a real query client that its tests share, emptied after
 * each one so that no cached record or running fetch leaks into the next. Its retry delay is zero,
 * so a retried read does not slow the run.
 */
import { ApiError, MSG_NO_CONNECTION, MSG_TIMEOUT, MSG_UNREADABLE } from './client';
import { createQueryClient } from './cache';
import { outcomeUnknown, readAgain, readCachedAgain, toggleVerdict } from './reconcile';

describe('outcomeUnknown', () => {
  // Status does not decide the result: 200 with the last argument true is still unknown, while 500
  // with false is a definite refusal.
  it.each<[string, unknown, boolean]>([
    ['a time-out', new ApiError(MSG_TIMEOUT, 0, null, true), true],
    ['a lost connection', new ApiError(MSG_NO_CONNECTION, 0, null, true), true],
    ['an unreadable reply', new ApiError(MSG_UNREADABLE, 200, null, true), true],
    ['something that is not a service error', new TypeError('x'), true],
    ['a refusal of the service', new ApiError('Terjadi kesalahan.', 500, null, false), false],
    ['a not-found refusal', new ApiError('Tidak ditemukan.', 404, null, false), false],
  ])('%s: %p', (_, error, unknown) => {
    expect(outcomeUnknown(error)).toBe(unknown);
  });
});

describe('toggleVerdict', () => {
  it.each<[boolean | undefined, boolean | undefined, string]>([
    [false, true, 'applied'],
    [true, false, 'applied'],
    [false, false, 'not-applied'],
    [true, true, 'not-applied'],
    [undefined, true, 'unknown'],
    [false, undefined, 'unknown'],
  ])('from %p to %p: %s', (before, after, verdict) => {
    expect(toggleVerdict(before, after)).toBe(verdict);
  });
});

describe('reading a record again', () => {
  const client = createQueryClient({ queries: { retryDelay: 0 } });
  afterEach(() => client.clear());

  it('readAgain fetches past a fresh cached value and one already running; a failed read gives undefined', async () => {
    client.setQueryData(['relasi', 'budi'], { following: false });
    void client
      .fetchQuery({
        queryKey: ['relasi', 'budi'],
        // This promise never settles. Without the cancel in readAgain, the new read would join
        // this fetch and the await below would hang; the catch swallows the rejection that the
        // cancel causes.
        queryFn: () => new Promise(() => undefined),
        staleTime: 0,
      })
      .catch(() => undefined);
    expect(await readAgain(client, ['relasi', 'budi'], async () => ({ following: true }))).toEqual({
      following: true,
    });
    expect(client.getQueryData(['relasi', 'budi'])).toEqual({ following: true });

    // After the first failure the retry rule sees 0 failures and allows another try; after the
    // second it sees 1 and stops, hence two calls.
    const failing = jest.fn(async () => {
      throw new ApiError(MSG_NO_CONNECTION, 0, null, true);
    });
    expect(await readAgain(client, ['relasi', 'budi'], failing)).toBeUndefined();
    // One more try at most, then the cached value is left for the caller.
    expect(failing).toHaveBeenCalledTimes(2);
    expect(client.getQueryData(['relasi', 'budi'])).toEqual({ following: true });
  });

  it('readCachedAgain reads every loaded page of a paged record again', async () => {
    // Each page stores the round it was read in, which shows whether a page is fresh or left over
    // from the first fetch.
    let round = 0;
    const key = ['story', 'banjir'];
    await client.fetchInfiniteQuery({
      queryKey: key,
      queryFn: async ({ pageParam }) => {
        if (round === 2) throw new ApiError(MSG_NO_CONNECTION, 0, null, true);
        return { page: pageParam, round };
      },
      initialPageParam: 1,
      // Page 1 leads to page 2 and page 2 to undefined, so both the first fetch and the later one
      // end at two pages.
      getNextPageParam: (last: { page: number }) => (last.page < 2 ? last.page + 1 : undefined),
      pages: 2,
    });
    round = 1;
    const fresh = await readCachedAgain<{ pages: { page: number; round: number }[] }>(client, key);
    expect(fresh?.pages).toEqual([
      { page: 1, round: 1 },
      { page: 2, round: 1 },
    ]);
    round = 2;
    expect(await readCachedAgain(client, key)).toBeUndefined();
    // No query has this key, so the refetch matches nothing and succeeds; the undefined comes from
    // the empty cache lookup.
    expect(await readCachedAgain(client, ['tidak-ada'])).toBeUndefined();
  });
});
