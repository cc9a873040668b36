/*
 * Builds the popular ranking from two queries, the home record and the layout record, and draws it
 * as one unpaged list. `popularArticles` chooses the articles from both, and the memoised rows
 * feed the list. The home record is required, while a failed layout is tolerated, and pulling down
 * refetches both.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, Platform, type ListRenderItem } from 'react-native';

import type { Article } from '@/api';
import { useSiteConfig } from '@/state';
import { Divider, pullToRefresh, Text, dayRangeLabel, useTheme } from '@/ui';

import { ArticleListCard } from '@/ui/feed/ArticleListCard';
import { popularArticles, slugKeys } from './feedRules';
import { EmptyState, ErrorState, FeedSkeleton } from '@/ui/feed/FeedStates';
import { FeedRefresh } from '@/ui/feed/FeedRefresh';
import type { FeedTabProps } from './LatestTab';
import { useHome, useLayout } from './queries';

/** "Paling banyak dibaca 24 jam terakhir" and the like. */
export function popularHeading(periodDays: number): string {
  // With a period of 2 days this reads "Paling banyak dibaca 2 hari terakhir".
  return `Paling banyak dibaca ${dayRangeLabel(periodDays)}`;
}

interface Row {
  key: string;
  article: Article;
}

const Separator = () => <Divider inset />;

/** "Terpopuler": the portal's ranking of the most read articles over the configured period. */
export function PopularTab({ onOpen, onMore }: FeedTabProps) {
  const { colors } = useTheme();
  const home = useHome();
  const layout = useLayout('home');
  const { popularPeriodDays } = useSiteConfig();

  // A failed layout is no error: the ranking falls back to the home record's list.
  const rows = useMemo<Row[]>(() => {
    // `layout.data` is undefined after a failed load, leaving the home record's list as the
    // source.
    const list = popularArticles(layout.data, home.data?.popular);
    const keys = slugKeys(list);
    // The slug is a fallback for the indexed access, which the types may regard as undefined.
    return list.map((article, i) => ({ key: keys[i] ?? article.slug, article }));
  }, [layout.data, home.data]);

  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) => <ArticleListCard article={item.article} onPress={onOpen} onMore={onMore} />,
    [onOpen, onMore],
  );

  const refetchHome = home.refetch;
  const refetchLayout = layout.refetch;
  const onRefresh = useCallback(() => {
    void refetchHome();
    void refetchLayout();
  }, [refetchHome, refetchLayout]);

  // Waits for both queries, so the list isn't drawn from the home record and then reordered when
  // the layout arrives. A failed query is no longer pending, so a broken layout doesn't hold the
  // skeleton.
  if (home.isPending || layout.isPending) return <FeedSkeleton />;
  // Tests for missing data rather than for an error: after a failed refresh the earlier record is
  // still there and the ranking stays on screen.
  if (home.data === undefined) {
    return <ErrorState error={home.error} onRetry={() => void refetchHome()} />;
  }

  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={
        <>
          <FeedRefresh refreshing={home.isRefetching || layout.isRefetching} onRefresh={onRefresh} />
          {rows.length > 0 ? (
            <Text variant="meta" color="textMuted" style={{ paddingHorizontal: 20, paddingTop: 16 }}>
              {popularHeading(popularPeriodDays)}
            </Text>
          ) : null}
        </>
      }
      ListEmptyComponent={
        <EmptyState title="Belum Ada Data" message="Peringkat terpopuler belum terbentuk. Coba lagi nanti." />
      }
      contentContainerStyle={{ paddingBottom: 32 }}
      refreshControl={pullToRefresh(colors.primary, home.isRefetching || layout.isRefetching, onRefresh)}
      initialNumToRender={8}
      removeClippedSubviews={Platform.OS === 'android'}
      testID="popular-feed"
    />
  );
}
