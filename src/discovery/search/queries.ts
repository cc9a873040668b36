// The two cached reads of the search screen: suggestions while typing, results once submitted.
import { useQuery } from '@tanstack/react-query';

import { content, qk, type SearchType } from '@/api';

/** Fewer characters than this ask the service nothing. */
export const MIN_QUERY_LENGTH = 2;
export const SUGGEST_STALE_MS = 300000;

export function useSuggest(input: string) {
  const q = input.trim();
  return useQuery({
    queryKey: qk.suggest(q),
    queryFn: ({ signal }) => content.suggest(q, { signal }),
    staleTime: SUGGEST_STALE_MS,
    enabled: q.length >= MIN_QUERY_LENGTH,
  });
}

export function useSearch(query: string, type: SearchType = 'article') {
  const q = query.trim();
  return useQuery({
    queryKey: qk.search(q, type),
    queryFn: ({ signal }) => content.search(q, type, { signal }),
    enabled: q.length >= MIN_QUERY_LENGTH,
  });
}
