// The home feeds' reads of the service: one hook per operation, keys only from `qk`.
import {
  infiniteQueryOptions,
  keepPreviousData,
  queryOptions,
  useInfiniteQuery,
  useQuery,
  type QueryClient,
} from '@tanstack/react-query';

import { content, FEED_FRESHNESS, getNextPageParam, qk, stories, type Query } from '@/api';

// The home answer is read by search too, so it lives with the channel tree.
import { channelsQuery, homeQuery } from '@/state';

export { useHome } from '@/state';

// One empty set shared by every call without parameters, so they all meet under one key.
const NO_PARAMS: Query = Object.freeze({}) as Query;

const articlesQuery = (params: Query) =>
  infiniteQueryOptions({
    queryKey: qk.articles(params),
    queryFn: ({ pageParam, signal }) => content.articles({ ...params, page: pageParam }, { signal }),
    initialPageParam: 1,
    getNextPageParam,
  });

const layoutQuery = (page: string) =>
  queryOptions({ queryKey: qk.layout(page), queryFn: ({ signal }) => content.layout(page, { signal }) });

/** Article pages, first page 1, paged while the service says there is more. */
export function useArticles(params: Query = NO_PARAMS) {
  return useInfiniteQuery({
    ...articlesQuery(params),
    // Changing the parameters keeps the old list on screen until the new one arrives.
    placeholderData: keepPreviousData,
    ...FEED_FRESHNESS,
  });
}

export function useLayout(page = 'home') {
  return useQuery({ ...layoutQuery(page), ...FEED_FRESHNESS });
}

/**
 * Asks for what the first home screen reads (the home record, the first page of the latest articles, the
 * home layout, the channel list of its sidebar) into the cache, so the feed has its cards when it appears and
 * its first draw sends no request. Failures stay quiet: the screens ask again and show their own error states.
 */
export async function prefetchFirstFeed(client: QueryClient): Promise<void> {
  await Promise.all([
    client.prefetchQuery(homeQuery()),
    client.prefetchInfiniteQuery(articlesQuery(NO_PARAMS)),
    client.prefetchQuery(layoutQuery('home')),
    client.prefetchQuery(channelsQuery()),
  ]);
}

export function useStories() {
  return useInfiniteQuery({
    queryKey: qk.stories(),
    queryFn: ({ pageParam, signal }) => stories.list({ page: pageParam }, { signal }),
    initialPageParam: 1,
    getNextPageParam,
    ...FEED_FRESHNESS,
  });
}
