// What of the server-state cache survives a restart, so a reader without a connection still finds what they
// opened: articles, the first page of every feed, saved items and followed story timelines.
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import {
  dehydrate,
  useIsRestoring,
  type DehydratedState,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import {
  removeOldestQuery,
  type PersistedClient,
  type PersistQueryClientOptions,
} from '@tanstack/react-query-persist-client';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { APP_VERSION } from '@/config';

import { OFFLINE_CACHE_KEY, quietly, readStored, removeStored, writeStored } from './storedKeys';

/** How long a kept result stays usable without a connection, in memory and on the device. */
export const OFFLINE_MAX_AGE_MS = 2 * 24 * 60 * 60 * 1000;
/** The most text the kept copy may take in the store (the browser's store holds a few million characters). */
export const OFFLINE_MAX_CHARS = 1_500_000;

// First key parts of the results kept. Whatever belongs to an account beyond the reader's own saved items
// (profile, notifications, relations) stays out; none of the cache holds tokens.
const KEPT = new Set([
  'settings',
  'nav',
  'home',
  'layout',
  'articles',
  'stories',
  'article',
  'bookmarks',
  'story-bookmarks',
  'story',
  'story-latest',
]);

/** Whether results under this key are kept for reading offline: an article, not its comments. */
export function isKeptOffline(key: QueryKey): boolean {
  const kind = key[0];
  if (typeof kind !== 'string' || !KEPT.has(kind)) return false;
  return kind !== 'article' || key.length === 2;
}

type DehydratedQuery = DehydratedState['queries'][number];

function isPaged(data: unknown): data is { pages: unknown[]; pageParams: unknown[] } {
  return (
    typeof data === 'object' &&
    data !== null &&
    Array.isArray((data as { pages?: unknown }).pages) &&
    Array.isArray((data as { pageParams?: unknown }).pageParams)
  );
}

/** A paged result keeps only its first page: the list opens where the reader starts and grows online. */
function firstPageOnly(query: DehydratedQuery): DehydratedQuery {
  const data = query.state.data;
  if (!isPaged(data) || data.pages.length <= 1) return query;
  return {
    ...query,
    state: {
      ...query.state,
      data: { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) },
    },
  };
}

/**
 * The kept copy as text, at most `maxChars` long: paged results cut to their first page, then the results
 * read longest ago left out until it fits.
 */
export function serializeBounded(client: PersistedClient, maxChars = OFFLINE_MAX_CHARS): string {
  const queries = client.clientState.queries.map(firstPageOnly);
  const newestFirst = [...queries].sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  const frame = JSON.stringify({ ...client, clientState: { ...client.clientState, queries: [] } });
  let size = frame.length;
  const kept = new Set<DehydratedQuery>();
  for (const query of newestFirst) {
    const length = JSON.stringify(query).length + 1;
    if (size + length > maxChars) continue;
    size += length;
    kept.add(query);
  }
  return JSON.stringify({
    ...client,
    clientState: { ...client.clientState, queries: queries.filter((q) => kept.has(q)) },
  });
}

const persister = createAsyncStoragePersister({
  storage: {
    getItem: () => readStored(OFFLINE_CACHE_KEY),
    setItem: (_key, value) => writeStored(OFFLINE_CACHE_KEY, value),
    removeItem: () => removeStored(OFFLINE_CACHE_KEY),
  },
  key: OFFLINE_CACHE_KEY,
  throttleTime: 1000,
  serialize: (client) => serializeBounded(client),
  // A store that is full anyway: give up the oldest result and try again.
  retry: removeOldestQuery,
});

const dehydrateOptions = {
  shouldDehydrateQuery: (query: { state: { status: string }; queryKey: QueryKey }) =>
    query.state.status === 'success' && isKeptOffline(query.queryKey),
};

/** How the app's cache is kept: a new build starts afresh (its records may differ), old copies expire. */
export const offlinePersistOptions: Omit<PersistQueryClientOptions, 'queryClient'> = {
  persister,
  maxAge: OFFLINE_MAX_AGE_MS,
  buster: APP_VERSION,
  dehydrateOptions,
};

/** Writes the kept copy at once, as the persister writes it after a quiet second. */
export function saveOfflineCopyNow(client: QueryClient): Promise<void> {
  const copy: PersistedClient = {
    timestamp: Date.now(),
    buster: APP_VERSION,
    clientState: dehydrate(client, dehydrateOptions),
  };
  return writeStored(OFFLINE_CACHE_KEY, serializeBounded(copy));
}

/**
 * The copy is written when the app leaves the screen (a page reloaded or closed, an app sent to the
 * background), so a change of the last second (a like, its rollback) is not lost to the persister's wait.
 * Never while the copy is being restored: the cache is still empty then.
 */
export function useSaveOfflineCopyOnLeave(client: QueryClient): void {
  const restoring = useIsRestoring();
  useEffect(() => {
    if (restoring) return;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') quietly(() => saveOfflineCopyNow(client));
    });
    return () => subscription.remove();
  }, [client, restoring]);
}

/**
 * Kept results stay in memory as long as their copy is usable: a result dropped from memory would also drop
 * from the copy at the next write.
 */
export function keepOfflineResults(client: QueryClient): void {
  for (const kind of KEPT) client.setQueryDefaults([kind], { gcTime: OFFLINE_MAX_AGE_MS });
}
