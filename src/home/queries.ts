// The home feeds' reads of the service: one hook per operation, keys only from `qk`.
import { keepPreviousData, useInfiniteQuery, useQuery } from '@tanstack/react-query';

import { content, FEED_FRESHNESS, getNextPageParam, qk, stories, type Query } from '@/api';

// The home answer is read by search too, so it lives with the channel tree.
export { useHome } from '@/state';

// One empty set shared by every call without parameters, so they all meet under one key.
const NO_PARAMS: Query = Object.freeze({}) as Query;

/** Article pages, first page 1, paged while the service says there is more. */
export function useArticles(params: Query = NO_PARAMS) {
  return useInfiniteQuery({
    queryKey: qk.articles(params),
    queryFn: ({ pageParam, signal }) => content.articles({ ...params, page: pageParam }, { signal }),
    initialPageParam: 1,
    getNextPageParam,
    // Changing the parameters keeps the old list on screen until the new one arrives.
    placeholderData: keepPreviousData,
    ...FEED_FRESHNESS,
  });
}

export function useLayout(page = 'home') {
  return useQuery({
    queryKey: qk.layout(page),
    queryFn: ({ signal }) => content.layout(page, { signal }),
    ...FEED_FRESHNESS,
  });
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
