// Cache keys, the one server-state cache and the paging functions.
import {
  QueryClient,
  type DefaultOptions,
  type Query as CachedQuery,
  type QueryKey,
} from '@tanstack/react-query';

import { ApiError, type Query } from './client';
import { isRecord } from './read';
import { isValidMeta } from './records';

/** Keys of the server-state cache. Keys match by prefix when invalidating or cancelling. */
export const qk = {
  settings: () => ['settings'] as const,
  page: (slug: string) => ['page', slug] as const,
  nav: () => ['nav'] as const,
  home: () => ['home'] as const,
  layout: (page: string) => ['layout', page] as const,
  articles: (query?: Query) =>
    query === undefined ? (['articles'] as const) : (['articles', query] as const),
  channelFeed: (slug: string) => ['articles', 'channel', slug] as const,
  authorFeed: (username: string) => ['articles', 'author', username] as const,
  article: (slug: string) => ['article', slug] as const,
  articleComments: (slug: string) => ['article', slug, 'comments'] as const,
  // Under the list's key, so whatever marks the list stale marks the count too.
  articleCommentCount: (slug: string) => ['article', slug, 'comments', 'count'] as const,
  stories: () => ['stories'] as const,
  story: (slug: string) => ['story', slug] as const,
  storyLatest: (slug: string) => ['story-latest', slug] as const,
  media: (kind = 'all') => ['media', kind] as const,
  tags: () => ['tags'] as const,
  tag: (slug: string) => ['tag', slug] as const,
  category: (slug: string) => ['category', slug] as const,
  author: (username: string) => ['author', username] as const,
  member: (username: string) => ['member', username] as const,
  userRelation: (username: string) => ['user-relation', username] as const,
  memberNetwork: (username: string) => ['member', username, 'network'] as const,
  memberSubscriptions: (username: string) => ['member', username, 'subscriptions'] as const,
  search: (q: string, type: string) => ['search', q, type] as const,
  suggest: (q: string) => ['suggest', q] as const,
  me: () => ['me'] as const,
  profile: () => ['profile'] as const,
  bookmarks: () => ['bookmarks'] as const,
  storyBookmarks: () => ['story-bookmarks'] as const,
  followedStories: () => ['followed-stories'] as const,
  subscriptions: () => ['subscriptions'] as const,
  following: (userToken: string) => ['follows', userToken, 'following'] as const,
  followers: (userToken: string) => ['follows', userToken, 'followers'] as const,
  notifications: () => ['notifications'] as const,
  notificationPrefs: () => ['notifications', 'preferences'] as const,
  pushDevice: () => ['push', 'device'] as const,
};

/** Refusals of the 4xx range are final; anything else gets at most two more attempts. */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  if (error instanceof ApiError && error.code >= 400 && error.code <= 499) return false;
  return failureCount < 2;
}

export const STALE_TIME_MS = 60000;
export const GC_TIME_MS = 1800000;

export const queryDefaults = {
  queries: {
    staleTime: STALE_TIME_MS,
    gcTime: GC_TIME_MS,
    retry: shouldRetry,
    // The app does not refetch when it comes back to the foreground (feeds opt in: FEED_FRESHNESS).
    refetchOnWindowFocus: false,
    // Without a connection a fetch still runs and fails into the screen's error state with its retry, rather
    // than waiting unseen for the connection; its return refetches what failed.
    networkMode: 'always',
    // Not the default with that mode: a result that is stale or failed is fetched again once back online.
    refetchOnReconnect: true,
  },
  mutations: { retry: false, networkMode: 'always' },
} satisfies DefaultOptions;

/** Feeds refresh, when stale, as the reader brings the app back to the foreground. */
export const FEED_FRESHNESS = { refetchOnWindowFocus: true } as const;

/** A cache with the app's defaults; tests pass overrides such as a short `retryDelay`. */
export function createQueryClient(overrides: DefaultOptions = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { ...queryDefaults.queries, ...overrides.queries },
      mutations: { ...queryDefaults.mutations, ...overrides.mutations },
    },
  });
}

/** The one server-state cache of the app. */
export const queryClient = createQueryClient();

// ---------------------------------------------------------------- heavy results

/** A kind of result heavy enough that only a few of it stay in memory while no screen shows them. */
export interface HeavyKind {
  matches: (key: QueryKey) => boolean;
  /** How many results of the kind no screen observes stay in memory, those used last kept. */
  keep: number;
}

/**
 * Article bodies run to megabytes and comment lists to thousands of entries: besides their age (kept for
 * days for reading offline), their count is bounded. The articles kept here are also the ones the offline
 * copy can hold.
 */
export const HEAVY_KINDS: readonly HeavyKind[] = [
  { matches: (k) => k[0] === 'article' && k.length === 2, keep: 20 },
  { matches: (k) => k[0] === 'article' && k[2] === 'comments' && k.length === 3, keep: 5 },
];

/**
 * Keeps the count of each heavy kind's unobserved results within its bound, dropping those a screen used
 * longest ago (a result is used when a screen lets go of it or when it is loaded, whichever came last).
 * A result a screen shows, or one being fetched, is never dropped; one without data weighs nothing. Gives the
 * way to stop.
 */
export function boundHeavyResults(
  client: QueryClient,
  kinds: readonly HeavyKind[] = HEAVY_KINDS,
): () => void {
  const cache = client.getQueryCache();
  // When a screen last let go of each result; one loaded since counts as used when it was loaded.
  const leftAt = new Map<string, number>();
  const usedAt = (q: CachedQuery) => Math.max(leftAt.get(q.queryHash) ?? 0, q.state.dataUpdatedAt);
  const trim = (kind: HeavyKind) => {
    const idle = cache
      .getAll()
      .filter(
        (q) =>
          kind.matches(q.queryKey) &&
          q.state.data !== undefined &&
          q.getObserversCount() === 0 &&
          q.state.fetchStatus !== 'fetching',
      );
    if (idle.length <= kind.keep) return;
    idle.sort((a, b) => usedAt(b) - usedAt(a));
    for (const q of idle.slice(kind.keep)) cache.remove(q);
  };
  return cache.subscribe((event) => {
    const { query } = event;
    if (event.type === 'removed') {
      leftAt.delete(query.queryHash);
      return;
    }
    if (event.type === 'observerRemoved') leftAt.set(query.queryHash, Date.now());
    if (event.type !== 'observerRemoved' && event.type !== 'added' && event.type !== 'updated') return;
    const kind = kinds.find((k) => k.matches(query.queryKey));
    if (kind) trim(kind);
  });
}

// ---------------------------------------------------------------- paging

function metaOf(page: unknown): (Record<string, unknown> & { page: number }) | undefined {
  if (!isRecord(page)) return undefined;
  return isValidMeta(page.meta) ? page.meta : undefined;
}

/** The items of every page in order; pages whose pick is not a list are skipped. */
export function flattenPages<P, T>(
  pages: readonly P[] | null | undefined,
  pick: (page: P) => readonly T[] | null | undefined,
): T[] {
  if (!Array.isArray(pages)) return [];
  const out: T[] = [];
  for (const page of pages as readonly P[]) {
    const items: unknown = pick(page);
    if (Array.isArray(items)) out.push(...(items as T[]));
  }
  return out;
}

export function getNextPageParam(page: unknown): number | undefined {
  const meta = metaOf(page);
  return meta && meta.has_more === true ? meta.page + 1 : undefined;
}

export function getEarlierPageParam(page: unknown): number | undefined {
  const meta = metaOf(page);
  return meta && meta.page > 1 ? meta.page - 1 : undefined;
}

export function totalFromMeta(page: unknown): number {
  const meta = metaOf(page);
  return meta && typeof meta.total === 'number' ? meta.total : 0;
}
