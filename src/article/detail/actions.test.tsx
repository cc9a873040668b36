/*
 * Exercises the like and bookmark toggles and the account gate as hooks, with a query client made
 * for each test and the service calls mocked. The tests mostly follow one path: seed the article
 * detail in the cache, mock the reader and content calls, render the hooks, press, then let the
 * answer out and compare the cache, the toasts and the stale marks. The cached detail under one
 * slug is the state the toggles share, so the order of presses and answers matters. A session has
 * to be started before the hooks are rendered, because the helper for the toggles waits for a
 * signed-in status.
 */
import { act, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  ApiError,
  auth,
  content,
  MSG_NO_CONNECTION,
  MSG_TIMEOUT,
  qk,
  reader,
  type ArticleDetail,
} from '@/api';
import { clearAuthRequest, peekAuthRequest } from '@/navigation';
import { CACHED_USER_KEY, useAuth } from '@/state/auth';
import { usePreferences } from '@/state/preferences';

import {
  MSG_LIKE_FAILED,
  MSG_SAVE_FAILED,
  MSG_SAVED,
  MSG_UNSAVED,
  useArticle,
  useSheetBookmark,
  useToggleArticleLike,
  useToggleBookmark,
} from './actions';
import { useAccountGate } from './accountGate';
import { deferred, detail, startSession } from '@/testing/records';
import { makeWrapper, testQueryClient } from '@/testing/providers';

const SLUG = 'banjir-jakarta';
/**
 * A refusal the service did send. The toggles undo their patch on it without reading the detail
 * again, unlike the time-out used further down.
 */
const failure = () => new ApiError('Server sedang bermasalah.', 500, null, false);

/**
 * Replaced before each test, so helpers such as cached() must read it when called and not keep a
 * copy.
 */
let client: QueryClient;
beforeEach(() => {
  client = testQueryClient();
});
afterEach(() => {
  client.clear();
  // The sign-in request is held outside the query client, so one left by a guest test would
  // otherwise still be there for the next test.
  clearAuthRequest();
  jest.restoreAllMocks();
});

const cached = () => client.getQueryData<ArticleDetail>(qk.article(SLUG));

/**
 * Renders both toggles and the session under one provider tree, so they share the client, and
 * hands back only once the session is settled. A press made earlier could meet a status that is
 * still loading.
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
  // The session goes on to confirm the user with the service: that answer lands inside act too.
  await waitFor(() => expect(auth.me).toHaveBeenCalled());
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return rendered;
}

/**
 * Runs a toggle inside act until it has ended: its answer, the read an unknown outcome asks for, and its
 * toast, so nothing it does lands after the act.
 */
const toTheEnd = (toggle: { mutateAsync: () => Promise<unknown> }) =>
  act(() =>
    toggle.mutateAsync().then(
      () => undefined,
      () => undefined,
    ),
  );

describe('like toggle', () => {
  beforeEach(() => startSession('reader'));

  // The columns after the name are liked and likes before the press, then the same two after it.
  // The count moves by one but has a floor of zero: 1249 becomes 1250, while taking a like away at
  // 0 gives 0 and not -1.
  it.each([
    ['not liked at 0', false, 0, true, 1],
    ['liked at 1', true, 1, false, 0],
    ['liked at 0 stays at 0', true, 0, false, 0],
    ['not liked at 1249', false, 1249, true, 1250],
  ])('%s: patches at once and keeps the patch on success', async (_, liked, likes, nextLiked, nextLikes) => {
    client.setQueryData(qk.article(SLUG), detail(SLUG, { liked, likes }));
    // Held open so that the patch can be seen between the press and the answer.
    const answer = deferred<void>();
    const send = jest.spyOn(reader, 'toggleArticleLike').mockReturnValue(answer.promise);
    const { result } = await renderToggles();

    await act(async () => result.current.like.mutate());
    expect(cached()).toMatchObject({ liked: nextLiked, likes: nextLikes });
    expect(send).toHaveBeenCalledWith(SLUG);

    const fetchDetail = jest.spyOn(content, 'article');
    await act(async () => answer.resolve());
    await waitFor(() => expect(result.current.like.isSuccess).toBe(true));
    expect(cached()).toMatchObject({ liked: nextLiked, likes: nextLikes });
    // A like that succeeded stands as patched; no read of the detail confirms it.
    expect(fetchDetail).not.toHaveBeenCalled();
  });

  // The rollback is the same in both rows; only the failureToast option differs. A null toast
  // means the message must be absent.
  it.each([
    ['the article screen says nothing', false, null],
    ['the action bar tells of it', true, MSG_LIKE_FAILED],
  ])('rolls back on failure; %s', async (_, failureToast, toast) => {
    // Starts as liked at 1, so the patch goes to not liked at 0. A rollback that did nothing would
    // leave those values and fail the check below.
    client.setQueryData(qk.article(SLUG), detail(SLUG, { liked: true, likes: 1 }));
    jest.spyOn(reader, 'toggleArticleLike').mockRejectedValue(failure());
    const { result } = await renderToggles({ failureToast });

    // The helper swallows the rejection, so the failure has to be read from isError afterwards.
    await toTheEnd(result.current.like);
    await waitFor(() => expect(result.current.like.isError).toBe(true));
    expect(cached()).toMatchObject({ liked: true, likes: 1 });
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    else expect(screen.queryByText(MSG_LIKE_FAILED)).toBeNull();
  });

  it('cancels a running fetch of the detail so its late answer cannot undo the patch', async () => {
    // Stale, so the fetch below really runs and is still waiting when the like is pressed.
    client.setQueryData(qk.article(SLUG), detail(SLUG, { likes: 5 }), { updatedAt: 0 });
    // Stays open until after the press, which puts the fetch and the like in the order under test.
    const late = deferred<ArticleDetail>();
    const fetchDetail = jest.spyOn(content, 'article').mockReturnValue(late.promise);
    jest.spyOn(reader, 'toggleArticleLike').mockResolvedValue();
    const { result } = await renderToggles();
    // Cancelling the fetch rejects its promise; the catch keeps that from surfacing as an
    // unhandled rejection.
    void client
      .fetchQuery({ queryKey: qk.article(SLUG), queryFn: () => content.article(SLUG) })
      .catch(() => undefined);
    expect(fetchDetail).toHaveBeenCalledTimes(1);
    expect(client.isFetching({ queryKey: qk.article(SLUG) })).toBe(1);

    await act(async () => result.current.like.mutate());
    expect(client.isFetching({ queryKey: qk.article(SLUG) })).toBe(0);
    // This answer still says 5 likes. Written to the cache it would replace the patched 6, so the
    // press must have cut the fetch off first.
    await act(async () => late.resolve(detail(SLUG, { likes: 5 })));
    expect(cached()).toMatchObject({ liked: true, likes: 6 });
  });
});

describe('bookmark toggle', () => {
  beforeEach(() => startSession('reader'));

  it.each([
    [true, MSG_SAVED],
    [false, MSG_UNSAVED],
  ])('tells of the answer (bookmarked %p) and marks the saved list stale', async (bookmarked, message) => {
    // Seeded with the opposite of the answer, so the patch and the answer agree here. The case
    // where they differ has its own test below.
    client.setQueryData(qk.article(SLUG), detail(SLUG, { bookmarked: !bookmarked }));
    // The list needs an entry in the cache, even an empty one, or there would be no query state to
    // carry the stale mark.
    client.setQueryData(qk.bookmarks(), []);
    jest.spyOn(reader, 'toggleBookmark').mockResolvedValue({ bookmarked });
    const { result } = await renderToggles();

    await act(async () => result.current.save.mutate());
    expect(cached()?.bookmarked).toBe(bookmarked);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(client.getQueryState(qk.bookmarks())?.isInvalidated).toBe(true);
  });

  it('puts the state back on failure, says so, and marks the saved list stale', async () => {
    client.setQueryData(qk.article(SLUG), detail(SLUG, { bookmarked: false }));
    client.setQueryData(qk.bookmarks(), []);
    const answer = deferred<{ bookmarked: boolean }>();
    jest.spyOn(reader, 'toggleBookmark').mockReturnValue(answer.promise);
    const { result } = await renderToggles();

    await act(async () => result.current.save.mutate());
    // The patch shows while the answer is open, which proves that the false seen after the
    // rejection is a rollback and not a press that did nothing.
    expect(cached()?.bookmarked).toBe(true);
    await act(async () => answer.reject(failure()));
    expect(cached()?.bookmarked).toBe(false);
    expect(await screen.findByText(MSG_SAVE_FAILED)).toBeTruthy();
    // Marked stale after a failure too, so the list is not taken as current whichever way the
    // toggle ended.
    expect(client.getQueryState(qk.bookmarks())?.isInvalidated).toBe(true);
  });

  it('sends the toggle even when no detail is cached', async () => {
    const send = jest.spyOn(reader, 'toggleBookmark').mockResolvedValue({ bookmarked: true });
    const { result } = await renderToggles();
    await act(async () => result.current.save.mutate());
    expect(send).toHaveBeenCalledWith(SLUG);
    // With no detail there is nothing to patch, and the answer must not create a record that holds
    // only the bookmark.
    expect(cached()).toBeUndefined();
  });
});

describe('toggles of one article running together', () => {
  beforeEach(() => startSession('reader'));

  type Kind = 'like' | 'save';
  // The fields of the detail that toggles change, as the service holds them. The fake service
  // changes this object in place, so a test can compare the cache with it at the end.
  interface Held {
    liked: boolean;
    likes: number;
    bookmarked: boolean;
  }

  /** A service that takes each toggle when its answer is let out, in the order they are let out. */
  function fakeService(held: Held) {
    // Gets an entry when a call is really sent, not when the button is pressed. A press that is
    // still queued behind another of its kind is therefore not in here yet.
    const waiting: { kind: Kind; answered: boolean; settle: (ok: boolean) => void }[] = [];
    const push = <T,>(kind: Kind, answer: () => T) =>
      new Promise<T>((resolve, reject) => {
        const call = {
          kind,
          answered: false,
          settle: (ok: boolean) => {
            call.answered = true;
            // A refused toggle leaves the held state as it was, so the next one flips from there.
            if (!ok) return reject(failure());
            if (kind === 'like') {
              held.likes += held.liked ? -1 : 1;
              held.liked = !held.liked;
            } else held.bookmarked = !held.bookmarked;
            // The answer is worked out after the flip, so a save reports the state it led to and
            // not the one it started from.
            resolve(answer());
          },
        };
        waiting.push(call);
      });
    jest.spyOn(reader, 'toggleArticleLike').mockImplementation(() => push('like', () => undefined));
    jest
      .spyOn(reader, 'toggleBookmark')
      .mockImplementation(() => push('save', () => ({ bookmarked: held.bookmarked })));
    return waiting;
  }

  // presses in order; then answers let out as [index of the press, whether it succeeds]; a press waits for
  // the earlier presses of its own kind, so those are answered in order
  it.each<[string, Kind[], [number, boolean][]]>([
    [
      'two likes that both succeed',
      ['like', 'like'],
      [
        [0, true],
        [1, true],
      ],
    ],
    [
      'two likes, the first failing',
      ['like', 'like'],
      [
        [0, false],
        [1, true],
      ],
    ],
    [
      'two likes, the second failing',
      ['like', 'like'],
      [
        [0, true],
        [1, false],
      ],
    ],
    [
      'two likes that both fail, as offline',
      ['like', 'like'],
      [
        [0, false],
        [1, false],
      ],
    ],
    [
      'three likes, the middle one failing',
      ['like', 'like', 'like'],
      [
        [0, true],
        [1, false],
        [2, true],
      ],
    ],
    [
      'a like failing while a save succeeds',
      ['like', 'save'],
      [
        [0, false],
        [1, true],
      ],
    ],
    [
      'a save failing while a like succeeds, answered first',
      ['like', 'save'],
      [
        [1, false],
        [0, true],
      ],
    ],
    [
      'a like, a save and a like, the save answered last',
      ['like', 'save', 'like'],
      [
        [0, false],
        [2, true],
        [1, true],
      ],
    ],
    [
      'two saves, the first failing',
      ['save', 'save'],
      [
        [0, false],
        [1, true],
      ],
    ],
    [
      'two saves that both fail',
      ['save', 'save'],
      [
        [0, false],
        [1, false],
      ],
    ],
  ])('%s: the detail ends as the service holds it, without a reload', async (_, presses, answers) => {
    // The cache and the service start equal, so any difference at the end comes from the toggles.
    // For three likes with the middle one failing, the service goes from 3 to 4, stays at 4, then
    // returns to 3 and not liked, although three presses without a failure would have ended as
    // liked at 4.
    client.setQueryData(qk.article(SLUG), detail(SLUG, { liked: false, likes: 3, bookmarked: false }));
    const held: Held = { liked: false, likes: 3, bookmarked: false };
    const waiting = fakeService(held);
    const fetchDetail = jest.spyOn(content, 'article');
    const { result } = await renderToggles();
    // Mounts a reader of the detail. If a toggle marked the detail stale, this observer would set
    // off a read, which the last check of the test would catch.
    await renderHook(() => useArticle(SLUG), { wrapper: makeWrapper(client) });

    await act(async () => {
      // All presses are made before any answer is let out, so the later ones patch on top of
      // patches that are not yet confirmed.
      for (const kind of presses) (kind === 'like' ? result.current.like : result.current.save).mutate();
    });
    for (const [index, ok] of answers) {
      // A second press of one kind is sent only after the first has been answered, so its entry
      // may not exist yet when the loop gets to it.
      await waitFor(() => expect(waiting.length).toBeGreaterThan(index));
      // Never two presses of one kind out at once.
      const open = waiting.filter((w) => !w.answered);
      // The set is as large as the list only if no kind occurs twice. One like and one save may be
      // open together.
      expect(new Set(open.map((w) => w.kind)).size).toBe(open.length);
      // The cache tells its observers a tick later: that tick stays inside act.
      await act(async () => {
        waiting[index]?.settle(ok);
        await new Promise((r) => setTimeout(r, 0));
      });
    }

    // By now held has been changed by the answers that succeeded, so this compares with where the
    // service ended and not with the starting values.
    await waitFor(() => expect(cached()).toMatchObject(held));
    // Sorted, because a queued press can arrive later than one of the other kind. Equal lists mean
    // each press was sent exactly once.
    expect(waiting.map((w) => w.kind).sort()).toEqual([...presses].sort());
    await waitFor(() =>
      expect([result.current.like.isPending, result.current.save.isPending]).toEqual([false, false]),
    );
    expect(fetchDetail).not.toHaveBeenCalled();
  });

  it('the presses show at once, before any answer; a like does not wait for a save', async () => {
    client.setQueryData(qk.article(SLUG), detail(SLUG, { liked: false, likes: 3, bookmarked: false }));
    const waiting = fakeService({ liked: false, likes: 3, bookmarked: false });
    const { result } = await renderToggles();

    await act(async () => {
      result.current.like.mutate();
      result.current.save.mutate();
      result.current.like.mutate();
    });
    // Three patches are stacked here: the likes go from 3 to 4 and back to 3, and the save turns
    // bookmarked on.
    expect(cached()).toMatchObject({ liked: false, likes: 3, bookmarked: true });
    // The second like waits for the first; the save goes out beside them.
    await waitFor(() => expect(waiting).toHaveLength(2));
    expect(waiting.map((w) => w.kind)).toEqual(['like', 'save']);
  });

  it('a save pressed on a stale detail shows where the service ended, as the toast says', async () => {
    // The detail says not saved; the service has it saved, so the toggle removes it.
    client.setQueryData(qk.article(SLUG), detail(SLUG, { bookmarked: false }));
    jest.spyOn(reader, 'toggleBookmark').mockResolvedValue({ bookmarked: false });
    const { result } = await renderToggles();

    // The press patches bookmarked to true, then the answer says false. The answer has to win, or
    // the button would contradict the toast.
    await act(async () => result.current.save.mutate());
    expect(await screen.findByText(MSG_UNSAVED)).toBeTruthy();
    expect(cached()?.bookmarked).toBe(false);
  });
});

describe("a toggle that gets no answer ends in the service's state", () => {
  beforeEach(() => startSession('reader'));

  // An outcome nobody knows: the service may or may not have applied the toggle. The tests below
  // expect a read of the detail to settle it, where failure() leads straight to a rollback.
  const timedOut = () => new ApiError(MSG_TIMEOUT, 0, null, true);

  /**
   * A stand-in service holding one article: each toggle is applied (or not) and then the answer is lost to a
   * time-out; reads of the detail give what it holds, or fail while `readsFail` is set.
   */
  function lossyService(held: { liked: boolean; likes: number; bookmarked: boolean }) {
    // Switches that a test can flip between presses, since the mocks look at them on each call. By
    // default a toggle is applied and its answer lost.
    const control = { applies: true, loses: true, readsFail: false };
    jest.spyOn(reader, 'toggleArticleLike').mockImplementation(async () => {
      if (control.applies) {
        held.likes += held.liked ? -1 : 1;
        held.liked = !held.liked;
      }
      // Thrown after the change above, so the held state has moved although the caller sees an
      // error.
      if (control.loses) throw timedOut();
    });
    jest.spyOn(reader, 'toggleBookmark').mockImplementation(async () => {
      if (control.applies) held.bookmarked = !held.bookmarked;
      if (control.loses) throw timedOut();
      return { bookmarked: held.bookmarked };
    });
    const reads = jest.spyOn(content, 'article').mockImplementation(async () => {
      if (control.readsFail) throw new ApiError(MSG_NO_CONNECTION, 0, null, true);
      // The spread hands out a snapshot, so a later toggle in the service cannot alter a detail
      // that is already cached.
      return detail(SLUG, { ...held });
    });
    return { control, reads };
  }

  it('a like the service applied stays, silently, and the next press removes it', async () => {
    client.setQueryData(qk.article(SLUG), detail(SLUG, { liked: false, likes: 4 }));
    const held = { liked: false, likes: 4, bookmarked: false };
    const { control, reads } = lossyService(held);
    const { result } = await renderToggles({ failureToast: true });

    // The press patches to liked at 5, the service applies it and the answer is lost. The single
    // read then finds liked at 5, so the patch stays and there is no failure to tell of.
    await toTheEnd(result.current.like);
    // Settled, not merely not pending: before the first notice the result still reads idle.
    await waitFor(() => expect(['success', 'error']).toContain(result.current.like.status));
    expect(reads).toHaveBeenCalledTimes(1);
    expect(cached()).toMatchObject({ liked: true, likes: 5 });
    expect(screen.queryByText(MSG_LIKE_FAILED)).toBeNull();

    // Answers get through from here on, so the second press ends as a plain success and takes the
    // count from 5 back to 4.
    control.loses = false;
    await toTheEnd(result.current.like);
    await waitFor(() => expect(result.current.like.isSuccess).toBe(true));
    expect(held).toMatchObject({ liked: false, likes: 4 });
    expect(cached()).toMatchObject({ liked: false, likes: 4 });
    // The toggle itself was sent once per press, never repeated.
    expect(reader.toggleArticleLike).toHaveBeenCalledTimes(2);
  });

  // The columns are whether the service applies the like, whether the read fails, the end state
  // and the toast. In the last row the service did apply it, but nothing can confirm that, so the
  // hook returns to the state before the press and reports a failure.
  it.each([
    ['applied', true, false, { liked: true, likes: 1 }, null],
    ['not applied', false, false, { liked: false, likes: 0 }, MSG_LIKE_FAILED],
    ['unknown, the read failing too', true, true, { liked: false, likes: 0 }, MSG_LIKE_FAILED],
  ])(
    'a like %s: the bar tells of a failure only when there was one',
    async (_, applies, readsFail, end, toast) => {
      client.setQueryData(qk.article(SLUG), detail(SLUG, { liked: false, likes: 0 }));
      const { control } = lossyService({ liked: false, likes: 0, bookmarked: false });
      Object.assign(control, { applies, readsFail });
      const { result } = await renderToggles({ failureToast: true });

      await toTheEnd(result.current.like);
      // The patch holds while the service is asked.
      // Settled, not merely not pending: before the first notice the result still reads idle.
      await waitFor(() => expect(['success', 'error']).toContain(result.current.like.status));
      expect(cached()).toMatchObject(end);
      if (toast) expect(await screen.findByText(toast)).toBeTruthy();
      else expect(screen.queryByText(MSG_LIKE_FAILED)).toBeNull();
    },
  );

  // The columns are bookmarked before the press, whether the service applies the save, whether the
  // read fails, the end state and the toast. In the second row a saved article is patched to not
  // saved, the service removes it too, and the read confirms false, which gives the message for a
  // removal.
  it.each([
    ['saved by the service', false, true, false, true, MSG_SAVED],
    ['removed by the service', true, true, false, false, MSG_UNSAVED],
    ['not applied', false, false, false, false, MSG_SAVE_FAILED],
    ['unknown, the read failing too', false, true, true, false, MSG_SAVE_FAILED],
  ])(
    'a save %s: its toast waits for the service and tells its state',
    async (_, before, applies, readsFail, end, toast) => {
      client.setQueryData(qk.article(SLUG), detail(SLUG, { bookmarked: before }));
      const { control } = lossyService({ liked: false, likes: 0, bookmarked: before });
      Object.assign(control, { applies, readsFail });
      const answer = deferred<void>();
      // The service above has already mocked this function; the cast gives access to that mock so
      // its reads can be delayed.
      const reads = content.article as jest.Mock;
      // Taken before the mock is replaced. Looked up inside the new implementation, it would be
      // the wrapper itself and call itself without end.
      const service = reads.getMockImplementation();
      reads.mockImplementation(async (...args: unknown[]) => {
        await answer.promise;
        return service?.(...args);
      });
      const { result } = await renderToggles();

      let ended: Promise<unknown> = Promise.resolve();
      await act(async () => {
        // The promise is stored and not awaited, because the toggle cannot end until the read is
        // released below. Waiting for it in this act would hang the test.
        ended = result.current.save.mutateAsync().catch(() => undefined);
      });
      await waitFor(() => expect(reads).toHaveBeenCalled());
      // No word before the service has said where the save stands.
      expect(screen.queryByText(toast)).toBeNull();
      // While the read is open the patch still holds, neither confirmed nor rolled back.
      expect(cached()?.bookmarked).toBe(!before);
      // The save ends (and tells) inside act, however long its read takes on a busy machine.
      await act(async () => {
        answer.resolve();
        await ended;
      });
      expect(screen.getByText(toast)).toBeTruthy();
      expect(cached()?.bookmarked).toBe(end);
    },
  );

  it('a save from the sheet that gets no answer tells the state the service has', async () => {
    client.setQueryData(qk.article(SLUG), detail(SLUG, { bookmarked: false }));
    lossyService({ liked: false, likes: 0, bookmarked: false });
    const { result } = await renderHook(() => useSheetBookmark(), { wrapper: makeWrapper(client) });

    // The sheet's save does not patch the cached detail, so the saved state found afterwards comes
    // from the read that follows the lost answer.
    await act(async () => result.current.mutate(SLUG));
    expect(await screen.findByText(MSG_SAVED)).toBeTruthy();
    expect(cached()?.bookmarked).toBe(true);
  });

  it('two likes without answers are read back once, after both have ended', async () => {
    client.setQueryData(qk.article(SLUG), detail(SLUG, { liked: false, likes: 2 }));
    const held = { liked: false, likes: 2, bookmarked: false };
    const { reads } = lossyService(held);
    const { result } = await renderToggles();

    await act(async () => {
      result.current.like.mutate();
      result.current.like.mutate();
    });
    // Settled, not merely not pending: before the first notice the result still reads idle.
    await waitFor(() => expect(['success', 'error']).toContain(result.current.like.status));
    // The service goes from 2 to 3 and back to 2. A read made between the two likes could bring in
    // the passing 3, so a single read after the last one is what counts.
    await waitFor(() => expect(reads).toHaveBeenCalledTimes(1));
    expect(cached()).toMatchObject({ liked: false, likes: 2 });
  });
});

describe('which cached records each change touches', () => {
  beforeEach(() => startSession('reader'));

  type Change = 'like from the bar' | 'save from the bar' | 'save from the sheet';
  // change, what is patched while the call waits, which keys are stale afterwards
  const table: [Change, Partial<ArticleDetail> | null, { bookmarks: boolean; article: boolean }][] = [
    ['like from the bar', { liked: true, likes: 1 }, { bookmarks: false, article: false }],
    ['save from the bar', { bookmarked: true }, { bookmarks: true, article: false }],
    ['save from the sheet', null, { bookmarks: true, article: true }],
  ];
  // Each row is run once for success and once for failure with the same stale marks, which turns
  // the three rows into six cases.
  const cases = table.flatMap(([change, patched, stale]) =>
    [true, false].map((ok) => [change, ok ? 'succeeds' : 'fails', patched, stale] as const),
  );

  it.each(cases)('%s that %s', async (change, outcome, patched, stale) => {
    // Kept whole, so the comparisons cover the entire record: a change that touched a field beyond
    // its patch would fail.
    const original = detail(SLUG, { liked: false, likes: 0, bookmarked: false });
    client.setQueryData(qk.article(SLUG), original);
    client.setQueryData(qk.bookmarks(), []);
    // One answer serves whichever change is pressed; the like mock drops its value, as that call
    // returns nothing.
    const answer = deferred<{ bookmarked: boolean }>();
    jest.spyOn(reader, 'toggleArticleLike').mockImplementation(() => answer.promise.then(() => undefined));
    jest.spyOn(reader, 'toggleBookmark').mockReturnValue(answer.promise);
    const { result } = await renderHook(
      () => ({
        like: useToggleArticleLike(SLUG, { failureToast: true }),
        save: useToggleBookmark(SLUG),
        sheet: useSheetBookmark(),
      }),
      { wrapper: makeWrapper(client) },
    );

    await act(async () => {
      if (change === 'like from the bar') result.current.like.mutate();
      else if (change === 'save from the bar') result.current.save.mutate();
      else result.current.sheet.mutate(SLUG);
    });
    expect(cached()).toEqual(patched ? { ...original, ...patched } : original);

    await act(async () => {
      if (outcome === 'succeeds') answer.resolve({ bookmarked: true });
      else answer.reject(failure());
      // Waits for the answer to land inside act, and swallows the rejection in the failing cases.
      await answer.promise.catch(() => undefined);
    });
    if (outcome === 'fails') expect(cached()).toEqual(original);
    await waitFor(() => expect(client.getQueryState(qk.bookmarks())?.isInvalidated).toBe(stale.bookmarks));
    expect(client.getQueryState(qk.article(SLUG))?.isInvalidated).toBe(stale.article);
    // Waits until no toggle is pending, so none of them is still at work when the test ends.
    await waitFor(() => expect(Object.values(result.current).some((m) => m.isPending)).toBe(false));
  });
});

describe('guest gate', () => {
  beforeEach(() => startSession('guest'));

  it('a press while the session is still being restored opens sign-in and sends nothing', async () => {
    // Tokens but no cached user, and a check that has not answered: the status stays "loading".
    await startSession('reader');
    await AsyncStorage.removeItem(CACHED_USER_KEY);
    // A promise that never settles keeps the session check open for the whole test.
    jest.spyOn(auth, 'me').mockReturnValue(new Promise(() => undefined));
    const send = jest.spyOn(reader, 'toggleArticleLike');
    const { result } = await renderHook(
      () => ({ gate: useAccountGate(), like: useToggleArticleLike(SLUG), auth: useAuth() }),
      { wrapper: makeWrapper(client) },
    );
    expect(result.current.auth.status).toBe('loading');

    // The gate lets an action through for an authenticated status alone, so loading is handled
    // like a guest even though tokens are stored.
    await act(async () => result.current.gate(() => result.current.like.mutate()));
    expect(send).not.toHaveBeenCalled();
    expect(peekAuthRequest()).toEqual({ screen: 'Login', params: undefined });
  });

  it('sends nothing, ends guest mode and asks for the sign-in screen', async () => {
    const action = jest.fn();
    const { result } = await renderHook(
      () => ({ gate: useAccountGate(), prefs: usePreferences(), auth: useAuth() }),
      { wrapper: makeWrapper(client) },
    );
    // The guest preference and the session status are waited for separately. A press before both
    // are in place would test the loading case again and not the guest one.
    await waitFor(() => expect(result.current.prefs.isGuest).toBe(true));
    await waitFor(() => expect(result.current.auth.status).toBe('guest'));

    await act(async () => result.current.gate(action));
    expect(action).not.toHaveBeenCalled();
    // Guest mode has to end as well as the request being recorded; checking only the request would
    // miss half of what the gate does.
    expect(result.current.prefs.isGuest).toBe(false);
    expect(peekAuthRequest()).toEqual({ screen: 'Login', params: undefined });
  });
});
