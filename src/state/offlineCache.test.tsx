/*
 * Tests the choice, trimming and writing of the offline copy of the query cache. The trimming
 * tests feed hand-built persisted clients to serializeBounded and parse the text it returns,
 * without touching the store. The hook tests replace the AppState subscription with a list of
 * listeners, call those listeners with a chosen state, then read the store back to see what was
 * written. The store is cleared before each hook test, and the caches made are emptied after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { IsRestoringProvider, QueryClient } from '@tanstack/react-query';
import type { PersistedClient } from '@tanstack/react-query-persist-client';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { qk } from '@/api';
import { APP_VERSION } from '@/config';

import {
  isKeptOffline,
  keepOfflineResults,
  OFFLINE_MAX_AGE_MS,
  serializeBounded,
  useSaveOfflineCopyOnLeave,
} from './offlineCache';
import { OFFLINE_CACHE_KEY, readStored } from './storedKeys';

describe('isKeptOffline', () => {
  // The keys come from qk instead of being spelt out, so a first key part that no longer matches
  // the kept set fails here.
  it.each([
    [qk.article('banjir'), true],
    [qk.articleComments('banjir'), false],
    [qk.articles({}), true],
    [qk.channelFeed('olahraga'), true],
    [qk.home(), true],
    [qk.layout('home'), true],
    [qk.nav(), true],
    [qk.settings(), true],
    [qk.stories(), true],
    [qk.story('pemilu'), true],
    [qk.storyLatest('pemilu'), true],
    [qk.bookmarks(), true],
    [qk.storyBookmarks(), true],
    [qk.profile(), false],
    [qk.notifications(), false],
    [qk.member('budi'), false],
    [qk.search('banjir', 'article'), false],
    [['user-relation', 'budi'], false],
  ])('%j → %s', (key, kept) => {
    expect(isKeptOffline(key)).toBe(kept);
  });
});

type Query = PersistedClient['clientState']['queries'][number];

/**
 * Just enough of a dehydrated query: serializeBounded reads state.data and state.dataUpdatedAt and
 * merely serialises the rest, hence the cast through unknown.
 */
const query = (key: unknown[], data: unknown, dataUpdatedAt: number): Query =>
  ({
    queryKey: key,
    queryHash: JSON.stringify(key),
    state: { data, dataUpdatedAt, status: 'success', fetchStatus: 'idle' },
  }) as unknown as Query;

const client = (queries: Query[]): PersistedClient => ({
  timestamp: 1,
  buster: '1.1.5',
  clientState: { mutations: [], queries },
});

const parsed = (text: string) => JSON.parse(text) as PersistedClient;

describe('serializeBounded', () => {
  it('keeps only the first page of a paged result, and whole results as they are', () => {
    // Pages and pageParams belong together by position, so both must shrink from three entries to
    // one; the second result has no such arrays and passes through unchanged.
    const paged = { pages: [{ data: ['a'] }, { data: ['b'] }, { data: ['c'] }], pageParams: [1, 2, 3] };
    const out = parsed(
      serializeBounded(client([query(['articles', {}], paged, 5), query(['home'], { x: 1 }, 6)])),
    );
    expect(out.clientState.queries.map((q) => q.state.data)).toEqual([
      { pages: [{ data: ['a'] }], pageParams: [1] },
      { x: 1 },
    ]);
    expect(out.buster).toBe('1.1.5');
  });

  it('leaves out the results read longest ago until the text fits, keeping the order of the rest', () => {
    const big = 'x'.repeat(400);
    const queries = [
      query(['article', 'lama'], big, 1),
      query(['article', 'baru'], big, 3),
      query(['article', 'tengah'], big, 2),
    ];
    const whole = serializeBounded(client(queries), Number.MAX_SAFE_INTEGER);
    // Each result takes over 400 characters, so a bound 200 below the full length is met by
    // dropping exactly one. Results are tried by read time 3, 2, 1: "baru" and "tengah" fit,
    // "lama" no longer does.
    const bound = whole.length - 200;
    const out = serializeBounded(client(queries), bound);
    expect(out.length).toBeLessThanOrEqual(bound);
    expect(parsed(out).clientState.queries.map((q) => q.queryKey[1])).toEqual(['baru', 'tengah']);
  });

  it('gives an empty list when not even one result fits', () => {
    // The single result is longer than the whole bound, so it is skipped and the bare frame
    // remains, still valid JSON.
    const out = serializeBounded(client([query(['article', 'a'], 'x'.repeat(500), 1)]), 200);
    expect(parsed(out).clientState.queries).toEqual([]);
  });
});

describe('keepOfflineResults', () => {
  it('keeps the results read offline in memory as long as their copy lasts, and no others', () => {
    const cache = new QueryClient();
    keepOfflineResults(cache);
    // Defaults are set under the one-part key of each kept kind and match by prefix, so they reach
    // longer keys such as this one.
    expect(cache.getQueryDefaults(qk.article('a')).gcTime).toBe(OFFLINE_MAX_AGE_MS);
    expect(cache.getQueryDefaults(qk.articles({})).gcTime).toBe(OFFLINE_MAX_AGE_MS);
    expect(cache.getQueryDefaults(qk.profile()).gcTime).toBeUndefined();
  });
});

describe('useSaveOfflineCopyOnLeave', () => {
  let listeners: ((state: AppStateStatus) => void)[];
  beforeEach(async () => {
    await AsyncStorage.clear();
    listeners = [];
    // Captures the hook's listener so a test can change the app state by hand; remove takes it off
    // the list again, which makes the list's length show whether the hook unsubscribed.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
  });
  // A cache's queries hold collection timers of several minutes: cleared, they keep no worker alive.
  const made: QueryClient[] = [];
  afterEach(() => {
    jest.restoreAllMocks();
    made.splice(0).forEach((cache) => cache.clear());
  });

  const leave = (state: AppStateStatus) => listeners.forEach((listener) => listener(state));
  const stored = async () => {
    const text = await readStored(OFFLINE_CACHE_KEY);
    return text === null ? null : (JSON.parse(text) as PersistedClient);
  };
  // One result that is kept and one that is not. Data set this way has status success, so the
  // profile is left out because of its key, not its status.
  const cacheWith = () => {
    const cache = new QueryClient();
    made.push(cache);
    cache.setQueryData(qk.article('banjir'), { title: 'Banjir' });
    cache.setQueryData(qk.profile(), { name: 'Pembaca' });
    return cache;
  };

  it('writes the kept results at once when the app leaves the screen, and nothing while it is shown', async () => {
    const cache = cacheWith();
    const { unmount } = await renderHook(() => useSaveOfflineCopyOnLeave(cache));
    // Checked before the background step, so the copy found later can't have come from this one.
    // No persister is attached to the cache either.
    leave('active');
    expect(await stored()).toBeNull();
    leave('background');
    const copy = await stored();
    expect(copy?.buster).toBe(APP_VERSION);
    expect(copy?.clientState.queries.map((q) => q.queryKey)).toEqual([qk.article('banjir')]);
    await unmount();
    expect(listeners).toHaveLength(0);
  });

  it('writes nothing while the copy is being restored (the cache is not filled yet)', async () => {
    const cache = cacheWith();
    const restoring = ({ children }: { children: ReactNode }) => (
      <IsRestoringProvider value>{children}</IsRestoringProvider>
    );
    // While restoring is true the effect returns before it subscribes, so the list of listeners
    // stays empty and leaving reaches nobody.
    await renderHook(() => useSaveOfflineCopyOnLeave(cache), { wrapper: restoring });
    leave('background');
    expect(await stored()).toBeNull();
  });
});
