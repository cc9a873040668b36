/*
 * Checks presses that change cached records before the service has answered. runToggle patches the
 * query cache at once, sends the presses of one queue one after another, and then keeps, corrects
 * or takes back each patch by how its request ended. When an answer is lost, a read through
 * settleOf decides, and further reads may follow for a change that lands late. Most tests pair the
 * cache with a small in-memory service whose answers they let out by hand, so they can look at the
 * screen's record between steps. The query client is shared by the whole module and rebuilt before
 * every test.
 */
import { QueryObserver, type QueryClient } from '@tanstack/react-query';

import { createQueryClient } from './cache';
import { ApiError, MSG_NO_CONNECTION, MSG_TIMEOUT, MSG_UNREADABLE } from './client';
import {
  LATE_READS_MS,
  outcomeUnknown,
  patchOf,
  patchRecords,
  runToggle,
  settleOf,
  type Toggle,
} from './toggle';

interface Post {
  liked: boolean;
  likes: number;
}

const KEY = ['post', 'a'];
const COUNT_KEY = ['post-count'];
/**
 * The last argument separates the two errors: false for a refusal the service itself gave, true
 * when no usable answer came back. The first takes the patch back, the second leads to a read.
 */
const refused = () => new ApiError('Terjadi kesalahan.', 500, null, false);
const timedOut = () => new ApiError(MSG_TIMEOUT, 0, null, true);

/**
 * Pressing twice normally gives back the start: 3 likes become 4, then 3. The floor at 0 breaks
 * that symmetry, since a liked post with 0 likes goes to 0 and then to 1.
 */
const flip = (p: Post): Post => ({ liked: !p.liked, likes: Math.max(0, p.likes + (p.liked ? -1 : 1)) });

let client: QueryClient;
beforeEach(() => {
  // No delay between retries keeps failing reads fast under real timers. The infinite `gcTime`
  // keeps records without an observer in the cache, which many tests rely on when they read a post
  // that no screen shows.
  client = createQueryClient({ queries: { retryDelay: 0, gcTime: Infinity } });
});
afterEach(() => {
  client.clear();
  // Runs after failed tests too, so fake timers from one test cannot leak into the next.
  jest.useRealTimers();
});

const post = () => client.getQueryData<Post>(KEY);

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before `deferred` returns; the
  // `!` marks tell the compiler so.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A stand-in service holding one post: each toggle waits for the test to let it out, then flips the post
 * (or not) and answers, refuses, or loses its answer to a time-out.
 */
function service(start: Post) {
  // The service's truth, changed in place by the outcomes. It is copied on the way in, and `reads`
  // copies it on the way out, so a later flip cannot alter an object already in the cache.
  const held = { ...start };
  // One entry per request actually sent, in order. Its length shows how many presses have left the
  // queue.
  const calls: { outcome: (o: 'ok' | 'refused' | 'lost' | 'lost-unapplied') => void }[] = [];
  const send = () =>
    new Promise<void>((resolve, reject) => {
      calls.push({
        outcome: (o) => {
          // 'ok' and 'lost' both change the post; they differ only in whether the app hears of it.
          // 'refused' and 'lost-unapplied' leave it as it was and differ in the error.
          if (o === 'ok' || o === 'lost') Object.assign(held, flip(held));
          if (o === 'ok') resolve();
          else reject(o === 'refused' ? refused() : timedOut());
        },
      });
    });
  const reads = jest.fn(async () => ({ ...held }));
  const toggle = (): Toggle<void> => ({
    queue: KEY,
    patches: [patchOf<Post>(KEY, flip), patchOf<number>(COUNT_KEY, (n) => n + 1)],
    send,
    settle: settleOf<Post>({
      key: KEY,
      read: reads,
      // The service flips rather than sets, so a press has landed when `liked` differs from the
      // record before it. Without an earlier record nothing can be compared, and the press counts
      // as not landed.
      landed: (fresh, before) => before !== undefined && fresh.liked !== before.liked,
    }),
  });
  return { held, calls, reads, toggle };
}

describe('outcomeUnknown', () => {
  // The status alone does not decide: the unreadable reply has status 200 and still counts as
  // unknown, because the app cannot tell what was applied.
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

describe('patchRecords', () => {
  it('rewrites every cached record at once, leaves an uncached one alone, and one restore undoes all', async () => {
    client.setQueryData(KEY, { liked: false, likes: 2 });
    client.setQueryData(COUNT_KEY, 7);
    const patched = await patchRecords(client, [
      patchOf<Post>(KEY, flip),
      patchOf<number>(COUNT_KEY, (n) => n + 1),
      patchOf<Post>(['post', 'none'], flip),
    ]);
    expect([post(), client.getQueryData(COUNT_KEY)]).toEqual([{ liked: true, likes: 3 }, 8]);
    expect(client.getQueryData(['post', 'none'])).toBeUndefined();
    patched.restore();
    expect([post(), client.getQueryData(COUNT_KEY)]).toEqual([{ liked: false, likes: 2 }, 7]);
    // Restoring must not create an entry for a record that was not cached when the patch ran.
    expect(client.getQueryData(['post', 'none'])).toBeUndefined();
  });

  it('stops a running fetch of the record, whose late answer would undo the patch, and can ask again', async () => {
    // Dated to the epoch so the record counts as stale and fetchQuery starts a real fetch instead
    // of handing back the cached data.
    client.setQueryData(KEY, { liked: false, likes: 2 }, { updatedAt: 0 });
    const late = deferred<Post>();
    const fetches = jest.fn(() => late.promise);
    // Cancelling the fetch rejects this promise. The rejection is expected, and left unhandled it
    // could fail the test run.
    client.fetchQuery({ queryKey: KEY, queryFn: fetches }).catch(() => undefined);
    const patched = await patchRecords(client, [patchOf<Post>(KEY, flip)]);
    expect(client.isFetching({ queryKey: KEY })).toBe(0);
    // The old state arrives after the patch. Had the fetch still been running, this would put
    // `liked` back to false.
    late.resolve({ liked: false, likes: 2 });
    await late.promise;
    expect(post()).toEqual({ liked: true, likes: 3 });

    // Brings its own query function, so a refetch from here on runs that one and the count of
    // `fetches` stays still.
    const observer = new QueryObserver(client, {
      queryKey: KEY,
      queryFn: async () => ({ liked: true, likes: 3 }),
    });
    const stop = observer.subscribe(() => undefined);
    const before = fetches.mock.calls.length;
    await patched.refetchCutShort();
    expect(client.getQueryState(KEY)?.dataUpdateCount).toBeGreaterThan(1);
    expect(fetches).toHaveBeenCalledTimes(before);
    stop();
  });
});

describe('presses on one record', () => {
  // outcomes of three presses in the order made, and the post they end on (start: not liked, 3 likes)
  it.each<[string, ('ok' | 'refused')[]]>([
    ['all taken', ['ok', 'ok', 'ok']],
    ['the first refused', ['refused', 'ok', 'ok']],
    ['the middle one refused', ['ok', 'refused', 'ok']],
    ['the last refused', ['ok', 'ok', 'refused']],
    ['all refused', ['refused', 'refused', 'refused']],
  ])('%s: go out one at a time in order, and the post ends as the service holds it', async (_, outcomes) => {
    client.setQueryData(KEY, { liked: false, likes: 3 });
    client.setQueryData(COUNT_KEY, 0);
    const s = service({ liked: false, likes: 3 });
    // Rejections become words, so Promise.all can collect the three results for comparison with
    // the planned outcomes.
    const results = outcomes.map(() =>
      runToggle(client, s.toggle()).then(
        () => 'ok',
        () => 'refused',
      ),
    );
    // All three show at once, before any answer.
    await Promise.resolve();
    // A zero timer lets pending promise steps finish, so all three patches are in the cache before
    // any request is answered.
    await new Promise((r) => setTimeout(r, 0));
    // Three flips in a row: 3 likes and not liked, then 4 and liked, then 3, then 4 and liked. The
    // counter adds one for each press and reads 3.
    expect(post()).toEqual({ liked: true, likes: 4 });
    expect(client.getQueryData(COUNT_KEY)).toBe(3);

    for (const [i, outcome] of outcomes.entries()) {
      // Request i + 1 appears only once the one before it has been answered; the exact length
      // check below fails if two go out together.
      await waitUntil(() => s.calls.length === i + 1);
      expect(s.calls).toHaveLength(i + 1);
      s.calls[i]?.outcome(outcome);
    }
    expect(await Promise.all(results)).toEqual(outcomes);
    // With the middle press refused, the service flips twice and ends at not liked with 3 likes,
    // while the counter keeps 2. The refused press must vanish from both records without
    // disturbing the one queued behind it.
    expect(post()).toEqual(s.held);
    expect(client.getQueryData(COUNT_KEY)).toBe(outcomes.filter((o) => o === 'ok').length);
    // Every outcome was known here, so no read is needed to learn the service's state.
    expect(s.reads).not.toHaveBeenCalled();
  });

  it('presses after an earlier one has ended, or after its late reads began, still go out one at a time', async () => {
    // waitUntil steps forward on setImmediate; if that were faked too, its loop would hang until
    // someone advanced the clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    client.setQueryData(KEY, { liked: false, likes: 3 });
    const s = service({ liked: false, likes: 3 });
    const first = runToggle(client, s.toggle()).catch(() => 'failed');
    await waitUntil(() => s.calls.length === 1);
    // Lost and not applied: the read shows no change, so late reads are planned.
    s.calls[0]?.outcome('lost-unapplied');
    expect(await first).toBe('failed');
    // Both are made in the same turn, after the first press has left the queue and its late reads
    // are planned. That is the moment when two presses could each believe the queue is free.
    const next = [runToggle(client, s.toggle()), runToggle(client, s.toggle())];
    await waitUntil(() => s.calls.length === 2);
    await jest.advanceTimersByTimeAsync(0);
    // The first press and one of the new pair. The other waits even though all timers due now have
    // run.
    expect(s.calls).toHaveLength(2);
    s.calls[1]?.outcome('ok');
    await waitUntil(() => s.calls.length === 3);
    s.calls[2]?.outcome('ok');
    await Promise.all(next);
    expect(post()).toEqual(s.held);
    // The late reads of the first press were called off by the next ones.
    const reads = s.reads.mock.calls.length;
    // Goes past the last planned late read at 30 s, so any read not called off would show in the
    // count.
    await jest.advanceTimersByTimeAsync(40000);
    expect(s.reads).toHaveBeenCalledTimes(reads);
  });

  it('presses on different records do not wait for each other', async () => {
    const one = deferred<void>();
    const other = jest.fn(async () => undefined);
    const settle = settleOf<Post>({ key: KEY, landed: () => true });
    void runToggle(client, { queue: ['post', 'a'], patches: [], send: () => one.promise, settle });
    // The first press is still unanswered, so this await would never finish if the two queues were
    // joined.
    await runToggle(client, { queue: ['post', 'b'], patches: [], send: other, settle });
    expect(other).toHaveBeenCalledTimes(1);
    // Lets the first press end, so that no request is left open when the test is over.
    one.resolve();
  });

  it.each([
    ['refused', 'refused', { liked: false, likes: 3, saved: true }],
    ['lost, and read back as not applied', 'lost', { liked: false, likes: 3, saved: true }],
  ])('another flip of the same record, %s, leaves the one still open on screen', async (_, outcome, end) => {
    // Two kinds of press share one cached record but have separate queues, so their requests are
    // open at the same time and each patch must be undone on its own.
    type Saved = Post & { saved: boolean };
    client.setQueryData<Saved>(KEY, { liked: false, likes: 3, saved: false });
    const like = deferred<void>();
    const save = deferred<void>();
    const settle = settleOf<Saved>({
      key: KEY,
      // The service's state with neither press applied. In the lost case this read comes back
      // while the save is still open, and storing it as is would wipe the save from the screen.
      read: async () => ({ liked: false, likes: 3, saved: false }),
      landed: (fresh) => fresh.liked,
    });
    const liking = runToggle(client, {
      queue: [...KEY, 'like'],
      patches: [patchOf<Saved>(KEY, (p) => ({ ...p, ...flip(p) }))],
      send: () => like.promise,
      settle,
    }).catch(() => 'failed');
    const saving = runToggle(client, {
      queue: [...KEY, 'save'],
      patches: [patchOf<Saved>(KEY, (p) => ({ ...p, saved: !p.saved }))],
      send: () => save.promise,
      settle,
    });
    await waitUntil(() => client.getQueryData<Saved>(KEY)?.saved === true);
    expect(client.getQueryData(KEY)).toEqual({ liked: true, likes: 4, saved: true });
    // Putting back the snapshot from before the like would also drop `saved`, which was patched
    // afterwards. Only the like's own change may go.
    like.reject(outcome === 'refused' ? refused() : timedOut());
    expect(await liking).toBe('failed');
    // The save, still waiting for its answer, stays drawn over what the service holds.
    expect(client.getQueryData(KEY)).toEqual(end);
    save.resolve();
    await saving;
    expect(client.getQueryData(KEY)).toEqual(end);
  });

  it("the answer's own word replaces the press's guess, also for a press made on a stale record", async () => {
    client.setQueryData(KEY, { liked: false, likes: 3 });
    const result = await runToggle(client, {
      queue: KEY,
      patches: [patchOf<Post>(KEY, flip)],
      send: async () => ({ liked: false }),
      settle: settleOf<Post>({ key: KEY, landed: () => true }),
      // This patch sets `liked` and leaves the count alone. Laid over the guess of 4 likes it
      // would give not liked with 4; the expected 3 shows that the guess is taken off first.
      answered: (answer) => [patchOf<Post>(KEY, (p) => ({ ...p, liked: answer.liked }))],
    });
    expect(result).toEqual({ answered: true, answer: { liked: false } });
    expect(post()).toEqual({ liked: false, likes: 3 });
  });

  it('a refusal may keep its patch, for records whose mark stays until read again', async () => {
    client.setQueryData(KEY, { liked: false, likes: 3 });
    // The press still rejects, so the caller can show the error; `keepOnRefusal` affects the
    // cached record and nothing else.
    await expect(
      runToggle(client, {
        queue: KEY,
        patches: [patchOf<Post>(KEY, flip)],
        send: async () => Promise.reject(refused()),
        settle: settleOf<Post>({ key: KEY, landed: () => true }),
        keepOnRefusal: true,
      }),
    ).rejects.toThrow('Terjadi kesalahan.');
    expect(post()).toEqual({ liked: true, likes: 4 });
  });
});

describe('a press without an answer', () => {
  it.each<[string, 'lost' | 'lost-unapplied', boolean, 'landed' | 'failed', Post]>([
    ['applied by the service', 'lost', false, 'landed', { liked: true, likes: 4 }],
    ['not applied', 'lost-unapplied', false, 'failed', { liked: false, likes: 3 }],
    ['applied, but the read fails too', 'lost', true, 'failed', { liked: false, likes: 3 }],
  ])('%s: read again once, which decides', async (_, outcome, readFails, word, end) => {
    client.setQueryData(KEY, { liked: false, likes: 3 });
    const s = service({ liked: false, likes: 3 });
    // Makes every attempt fail, so the app never learns that the service did apply the press.
    if (readFails) s.reads.mockRejectedValue(new ApiError(MSG_NO_CONNECTION, 0, null, true));
    const result = runToggle(client, s.toggle()).then(
      (r) => (r.answered ? 'answered' : 'landed'),
      () => 'failed',
    );
    await waitUntil(() => s.calls.length === 1);
    s.calls[0]?.outcome(outcome);
    expect(await result).toBe(word);
    // The read shows the service's state; without one the guess is taken back.
    expect(post()).toEqual(end);
    // A failing read is expected to be tried a second time before the press counts as failed.
    expect(s.reads).toHaveBeenCalledTimes(readFails ? 2 : 1);
  });

  it('two presses without answers are read back once, after the last has ended', async () => {
    client.setQueryData(KEY, { liked: false, likes: 3 });
    const s = service({ liked: false, likes: 3 });
    const results = [runToggle(client, s.toggle()), runToggle(client, s.toggle())].map((p) =>
      p.then(
        () => 'landed',
        () => 'failed',
      ),
    );
    await waitUntil(() => s.calls.length === 1);
    s.calls[0]?.outcome('lost');
    await waitUntil(() => s.calls.length === 2);
    // The first answer is already lost, but the second press is still open. A read now would catch
    // the post halfway between the two.
    expect(s.reads).not.toHaveBeenCalled();
    s.calls[1]?.outcome('lost');
    expect(await Promise.all(results)).toEqual(['landed', 'landed']);
    expect(s.reads).toHaveBeenCalledTimes(1);
    // Both flips were applied, so 3 likes went to 4 and back to 3. The single read shows the same
    // post as at the start, and still both presses count as landed.
    expect(post()).toEqual({ liked: false, likes: 3 });
  });
});

describe('a change the service applies after the app stopped waiting', () => {
  beforeEach(() => jest.useFakeTimers());

  /** Runs a press whose answer is lost and not yet applied; the service applies it at `appliedAt` ms. */
  async function lateChange(appliedAt: number | null, shown: boolean) {
    client.setQueryData(KEY, { liked: false, likes: 3 });
    const held = { liked: false, likes: 3 };
    const reads = jest.fn(async () => ({ ...held }));
    // Disabled, so subscribing does not fetch by itself and every counted read comes from the
    // settling code. Whether it has a subscriber stands for whether a screen shows the record.
    const observer = new QueryObserver(client, { queryKey: KEY, queryFn: reads, enabled: false });
    const stop = shown ? observer.subscribe(() => undefined) : () => undefined;
    // Started before the press, so the delay and the late reads run on the same fake clock. With
    // null the change is never applied.
    if (appliedAt !== null) setTimeout(() => Object.assign(held, flip(held)), appliedAt);
    const result = runToggle(client, {
      queue: KEY,
      patches: [patchOf<Post>(KEY, flip)],
      // Rejects at once, which makes time 0 the moment of the time-out that the late reads are
      // counted from.
      send: () => Promise.reject(timedOut()),
      settle: settleOf<Post>({ key: KEY, read: reads, landed: (fresh) => fresh.liked }),
    }).catch(() => 'failed');
    expect(await result).toBe('failed');
    // The first read, at the time-out, found it not applied: the screen shows so.
    expect(post()).toEqual({ liked: false, likes: 3 });
    return { reads, observer, stop, held };
  }

  // when the service applies it, and how many reads (the first at the time-out) it takes to show
  it.each([
    [1000, 2],
    [3000, 3],
    [7000, 4],
    [20000, 5],
  ])(
    'applied at %p ms: read at 2, 5, 15 and 30 s until it shows, %p reads in all',
    async (appliedAt, reads) => {
      const late = await lateChange(appliedAt, true);
      // Just past the last read at 30 s. For a change applied at 3000 ms, the reads at 0 and 2 s
      // miss it and the one at 5 s shows it, three in all; one applied at 20000 ms needs all five.
      await jest.advanceTimersByTimeAsync(31000);
      expect(post()).toEqual({ liked: true, likes: 4 });
      expect(late.reads).toHaveBeenCalledTimes(reads);
      late.stop();
    },
  );

  it('reads nothing while no screen shows the record, and once when it comes back into view', async () => {
    const late = await lateChange(3000, false);
    await jest.advanceTimersByTimeAsync(40000);
    // Only the read at the time-out. The change has been in place since 3 s, but with no
    // subscriber the planned times pass unused.
    expect(late.reads).toHaveBeenCalledTimes(1);
    expect(post()).toEqual({ liked: false, likes: 3 });

    const stop = late.observer.subscribe(() => undefined);
    await jest.advanceTimersByTimeAsync(0);
    // Coming back into view makes up for the skipped reads with a single one, which finds the
    // change.
    expect(late.reads).toHaveBeenCalledTimes(2);
    expect(post()).toEqual({ liked: true, likes: 4 });
    // Settled: coming back again reads nothing more.
    stop();
    const again = late.observer.subscribe(() => undefined);
    await jest.advanceTimersByTimeAsync(0);
    expect(late.reads).toHaveBeenCalledTimes(2);
    again();
  });

  it('a change never applied stops after the 30 s read and one more read on return', async () => {
    const late = await lateChange(null, true);
    await jest.advanceTimersByTimeAsync(60000);
    // The read at the time-out plus one for each planned late time, none of which finds a change.
    expect(late.reads).toHaveBeenCalledTimes(1 + LATE_READS_MS.length);
    late.stop();
    // Two returns into view but one more read: the first return uses up the last chance, the
    // second must add nothing.
    for (let i = 0; i < 2; i++) {
      const stop = late.observer.subscribe(() => undefined);
      await jest.advanceTimersByTimeAsync(0);
      stop();
    }
    expect(late.reads).toHaveBeenCalledTimes(2 + LATE_READS_MS.length);
  });

  it('a new press on the record stops the late reads of the old one', async () => {
    const late = await lateChange(null, true);
    await runToggle(client, {
      queue: KEY,
      patches: [patchOf<Post>(KEY, flip)],
      send: async () => undefined,
      settle: settleOf<Post>({ key: KEY, read: late.reads, landed: () => true }),
    });
    await jest.advanceTimersByTimeAsync(60000);
    // Still just the read at the time-out. The service's copy never changed, so a late read of the
    // old press would have brought back 3 likes over the new press's 4.
    expect(late.reads).toHaveBeenCalledTimes(1);
    expect(post()).toEqual({ liked: true, likes: 4 });
    late.stop();
  });
});

/** Waits until the condition holds, letting promises and zero timers run (real or fake timers). */
async function waitUntil(condition: () => boolean): Promise<void> {
  // Gives up after 100 rounds without throwing, so a condition that never holds shows up as a
  // failed expectation in the test rather than as a hang.
  for (let i = 0; i < 100 && !condition(); i++) {
    await Promise.resolve();
    // setImmediate fires after the pending promise steps, and giving the event loop a turn lets
    // real zero timers run as well.
    await new Promise<void>((r) => setImmediate(r));
  }
}
