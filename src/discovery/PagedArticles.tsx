// The body of a paged article screen (story timeline, topic): skeleton, failure, then the list that loads its
// next page near the end and reloads when pulled.
import type { InfiniteQueryObserverResult } from '@tanstack/react-query';
import { useCallback, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem } from 'react-native';

import type { Article } from '@/api';
import { FeedSkeleton, LoadFailure, pullToRefresh, useTheme } from '@/ui';

export interface PagedArticlesProps {
  /**
   * Only the fields used here are asked for, so a test or a caller can pass a small object in
   * place of a full query result.
   */
  query: Pick<
    InfiniteQueryObserverResult,
    | 'data'
    | 'error'
    | 'isError'
    | 'isRefetching'
    | 'hasNextPage'
    | 'isFetchingNextPage'
    | 'isFetchNextPageError'
    | 'fetchNextPage'
    | 'refetch'
  >;
  /**
   * Prepared by the caller from the loaded pages; query.data is only checked for being there.
   */
  rows: readonly Article[];
  renderItem: ListRenderItem<Article>;
  head: ReactElement | null;
  /**
   * Shown under the head when loading succeeded but there are no rows.
   */
  empty: ReactElement;
  separator?: () => ReactElement;
  /** What the busy indicator under the rows says. */
  loadingLabel: string;
  testID: string;
}

export function PagedArticles({
  query,
  rows,
  renderItem,
  head,
  empty,
  separator,
  loadingLabel,
  testID,
}: PagedArticlesProps) {
  const { colors } = useTheme();
  const { data, hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage, refetch } = query;
  const loadMore = useCallback(() => {
    // The end can be reached again while a page is still loading, so a running fetch blocks a
    // second one. A failed page also blocks, or scrolling near the end would keep repeating the
    // failing request.
    if (hasNextPage && !isFetchingNextPage && !isFetchNextPageError) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage]);

  // Data is tested before the error, so a failed reload leaves the loaded rows on screen. The
  // failure view appears only when nothing has loaded.
  if (!data) {
    return query.isError ? (
      <LoadFailure error={query.error} onRetry={() => void refetch()} />
    ) : (
      <FeedSkeleton />
    );
  }
  // The index in the key keeps keys unique when a slug comes back on a later page: "a" at rows 0
  // and 20 gives "a#0" and "a#20".
  return (
    <FlatList
      data={rows}
      keyExtractor={(a, i) => `${a.slug}#${i}`}
      renderItem={renderItem}
      ItemSeparatorComponent={separator}
      ListHeaderComponent={head}
      ListEmptyComponent={empty}
      ListFooterComponent={
        isFetchingNextPage ? (
          <ActivityIndicator
            color={colors.primary}
            style={{ marginVertical: 20 }}
            accessibilityLabel={loadingLabel}
          />
        ) : null
      }
      contentContainerStyle={{ paddingBottom: 32 }}
      onEndReached={loadMore}
      onEndReachedThreshold={0.5}
      refreshControl={pullToRefresh(
        colors.primary,
        query.isRefetching && !isFetchingNextPage,
        () => void refetch(),
      )}
      testID={testID}
    />
  );
}
