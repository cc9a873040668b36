import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Platform, View, type ListRenderItem } from 'react-native';

import { flattenPages, type Article } from '@/api';
import { Divider, pullToRefresh, Text, useTheme } from '@/ui';

import { ArticleListCard } from '@/ui/feed/ArticleListCard';
import { dayBandBefore, slugKeys } from './feedRules';
import { EmptyState, ErrorState, FeedSkeleton } from '@/ui/feed/FeedStates';
import { FeedRefresh } from '@/ui/feed/FeedRefresh';
import { HeadlineCarousel } from './HeadlineCarousel';
import { useArticles, useHome } from './queries';

export interface FeedTabProps {
  onOpen: (slug: string) => void;
  /** The card's "more" control; without it the cards show none. */
  onMore?: (article: Article) => void;
}

interface Row {
  key: string;
  article: Article;
  band?: string;
}

export const DayBand = memo(function DayBand({ label }: { label: string }) {
  const { colors } = useTheme();
  return (
    <View
      style={{ backgroundColor: colors.surface, paddingHorizontal: 20, paddingVertical: 8 }}
      accessibilityRole="header"
    >
      <Text variant="excerpt" color="textMuted">
        {label}
      </Text>
    </View>
  );
});

const Separator = () => <Divider inset />;

/** "Terbaru": the newest articles under the headline carousel, in day bands, paged without end. */
export function LatestTab({ onOpen, onMore }: FeedTabProps) {
  const { colors } = useTheme();
  const articles = useArticles();
  const home = useHome();
  const { data, fetchNextPage, hasNextPage, isFetchingNextPage, isFetchNextPageError, refetch } = articles;

  const rows = useMemo<Row[]>(() => {
    const list = flattenPages(data?.pages, (page) => page.data);
    const keys = slugKeys(list);
    return list.map((article, i) => ({
      key: keys[i] ?? article.slug,
      article,
      band: dayBandBefore(list, i),
    }));
  }, [data]);

  const headline = home.data?.headline;
  const hasHeadline = headline !== undefined && headline.length > 0;

  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) => (
      <View>
        {item.band ? <DayBand label={item.band} /> : null}
        <ArticleListCard article={item.article} onPress={onOpen} onMore={onMore} />
      </View>
    ),
    [onOpen, onMore],
  );

  const loadMore = useCallback(() => {
    // A page that failed waits for its retry button rather than being asked for again on every scroll;
    // a second end-reached before the list re-renders must not cancel and restart the running fetch.
    if (hasNextPage && !isFetchingNextPage && !isFetchNextPageError)
      void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage]);

  const refreshing = (articles.isRefetching && !isFetchingNextPage) || home.isRefetching;
  const refetchHome = home.refetch;
  const onRefresh = useCallback(() => {
    void refetch();
    void refetchHome();
  }, [refetch, refetchHome]);

  if (data === undefined) {
    if (articles.isError) return <ErrorState error={articles.error} onRetry={() => void refetch()} />;
    return <FeedSkeleton />;
  }

  // Pages already shown stay; a failed later page, or a failed refresh, is told below them.
  let footer: ReactElement | null = null;
  if (isFetchingNextPage) {
    footer = (
      <ActivityIndicator
        color={colors.primary}
        style={{ marginVertical: 20 }}
        accessibilityLabel="Memuat berita"
      />
    );
  } else if (articles.isError) {
    footer = (
      <ErrorState
        error={articles.error}
        onRetry={() => void (isFetchNextPageError ? fetchNextPage() : refetch())}
      />
    );
  }

  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={
        <>
          <FeedRefresh refreshing={refreshing} onRefresh={onRefresh} />
          {hasHeadline ? <HeadlineCarousel articles={headline} onPress={onOpen} /> : null}
        </>
      }
      ListEmptyComponent={
        <EmptyState
          title="Belum Ada Berita"
          message="Belum ada berita yang bisa ditampilkan untuk saat ini."
        />
      }
      ListFooterComponent={footer}
      contentContainerStyle={{ paddingBottom: 32 }}
      onEndReached={loadMore}
      onEndReachedThreshold={0.5}
      refreshControl={pullToRefresh(colors.primary, refreshing, onRefresh)}
      // Under the headline pager a phone's first screen holds a row or two: the first frame draws three, and the
      // list adds the rest once it has measured itself.
      initialNumToRender={hasHeadline ? 3 : 8}
      maxToRenderPerBatch={8}
      windowSize={7}
      removeClippedSubviews={Platform.OS === 'android'}
      testID="latest-feed"
    />
  );
}
