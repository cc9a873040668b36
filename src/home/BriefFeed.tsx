import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Platform,
  ScrollView,
  Share,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {
  content,
  flattenPages,
  qk,
  reader,
  runToggle,
  settleOf,
  type Article,
  type ArticleDetail,
} from '@/api';
import { absoluteUrl, useOpenSignIn } from '@/navigation';
import { useAuth } from '@/state';
import { EmptyState, ErrorState, FeedSkeleton, pullToRefresh, Text, useTheme } from '@/ui';

import { FeedRefresh } from '@/ui/feed/FeedRefresh';

import { BriefCard } from './BriefCard';
import { slugKeys } from './feedRules';
import { useArticles } from './queries';

/** Its own list: the latest feed pages by a different size. */
export const BRIEF_QUERY = Object.freeze({ per_page: 12 });

const GAP = 20;

interface Card {
  key: string;
  article: Article;
}

/** The current card from the pager's offset; nothing is known while the width is not. */
export function pageIndex(offset: number, width: number): number | null {
  return width > 0 ? Math.max(0, Math.round(offset / width)) : null;
}

/** Within half a page of the end of the loaded cards. */
export function nearEnd(offset: number, width: number, count: number): boolean {
  return width > 0 && count > 0 && count * width - (offset + width) <= width / 2;
}

/** The brief layout: the newest articles as summary cards in a sideways pager. */
export function BriefFeed({ onOpen }: { onOpen: (slug: string) => void }) {
  const { colors } = useTheme();
  const client = useQueryClient();
  const { status } = useAuth();
  const openSignIn = useOpenSignIn();
  const articles = useArticles(BRIEF_QUERY);
  const { data, fetchNextPage, hasNextPage, isFetchingNextPage } = articles;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [index, setIndex] = useState(0);
  // Saved marks of this feed only: every card starts unsaved each time the feed is built.
  const [saved, setSaved] = useState<ReadonlySet<string>>(() => new Set());

  const cards = useMemo<Card[]>(() => {
    const list = flattenPages(data?.pages, (page) => page.data);
    const keys = slugKeys(list);
    return list.map((article, i) => ({ key: keys[i] ?? article.slug, article }));
  }, [data]);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const width = Math.round(e.nativeEvent.layout.width);
    const height = Math.round(e.nativeEvent.layout.height);
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  }, []);

  const width = size.width;
  const flip = useCallback(
    (slug: string) =>
      setSaved((set) => {
        const next = new Set(set);
        if (next.has(slug)) next.delete(slug);
        else next.add(slug);
        return next;
      }),
    [],
  );
  const loadMore = useCallback(() => {
    // A call while the page is on its way is left alone rather than starting it again.
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  const count = cards.length;
  const settle = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = e.nativeEvent.contentOffset.x;
      const next = pageIndex(offset, width);
      if (next === null) return;
      setIndex(next);
      // The list's own end signal can miss a long jump; the offset itself says when the end is near.
      if (nearEnd(offset, width, count)) loadMore();
    },
    [width, count, loadMore],
  );

  const onSave = useCallback(
    (slug: string) => {
      if (status !== 'authenticated') {
        openSignIn();
        return;
      }
      flip(slug);
      // In line with the article's other saves; without an answer the service's detail says what happened.
      runToggle(client, {
        queue: [...qk.article(slug), 'bookmark'],
        patches: [],
        send: () => reader.toggleBookmark(slug),
        settle: settleOf<ArticleDetail>({
          key: qk.article(slug),
          read: (signal) => content.article(slug, { signal }),
          landed: (fresh, before) => before !== undefined && fresh.bookmarked !== before.bookmarked,
        }),
      }).then(
        () => client.invalidateQueries({ queryKey: qk.bookmarks() }),
        // The mark goes back without a message: the card shows the state the service kept.
        () => flip(slug),
      );
    },
    [status, openSignIn, flip, client],
  );
  const onShare = useCallback((article: Article) => {
    Share.share({ title: article.title, message: `${article.title}\n${absoluteUrl(article.url)}` }).catch(
      () => undefined,
    );
  }, []);

  const refetch = articles.refetch;
  const refresh = useCallback(() => void refetch(), [refetch]);
  const refreshing = articles.isRefetching && !isFetchingNextPage;

  // A card taller than the screen scrolls inside its page; pulling a page down refetches the list.
  const renderItem = useCallback<ListRenderItem<Card>>(
    ({ item }) => (
      <ScrollView
        style={{ width: size.width, height: size.height }}
        contentContainerStyle={{ padding: GAP }}
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
        refreshControl={pullToRefresh(colors.primary, refreshing, refresh)}
      >
        <FeedRefresh refreshing={refreshing} onRefresh={refresh} />
        <BriefCard
          article={item.article}
          onBacaLengkap={onOpen}
          onSave={onSave}
          onBagikan={onShare}
          saved={saved.has(item.article.slug)}
        />
      </ScrollView>
    ),
    [size, refreshing, refresh, colors.primary, onOpen, onSave, onShare, saved],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<Card> | null | undefined, i: number) => ({ length: width, offset: width * i, index: i }),
    [width],
  );

  let body;
  if (articles.isPending) body = <FeedSkeleton rows={3} />;
  else if (data === undefined) body = <ErrorState error={articles.error} onRetry={refresh} />;
  else if (cards.length === 0)
    body = <EmptyState title="Belum Ada Berita" message="Tidak ada berita yang bisa diringkas saat ini." />;
  else
    body = (
      <>
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
            paddingHorizontal: 20,
            paddingVertical: 12,
            borderBottomWidth: StyleSheet.hairlineWidth,
            borderBottomColor: colors.divider,
          }}
        >
          <Text variant="badge" color="primary">
            BRIEF MODE
          </Text>
          <Text variant="meta" color="textMuted" testID="brief-counter">
            {`${Math.min(index, cards.length - 1) + 1} dari ${cards.length}`}
          </Text>
        </View>
        <View style={{ flex: 1 }} onLayout={onLayout} testID="brief-pager">
          {width > 0 ? (
            <FlatList
              data={cards}
              horizontal
              pagingEnabled
              keyExtractor={(card) => card.key}
              renderItem={renderItem}
              getItemLayout={getItemLayout}
              showsHorizontalScrollIndicator={false}
              onMomentumScrollEnd={settle}
              // The web has no momentum events: the offset is read as it changes.
              onScroll={Platform.OS === 'web' ? settle : undefined}
              scrollEventThrottle={64}
              onEndReached={loadMore}
              onEndReachedThreshold={0.5}
              initialNumToRender={2}
              maxToRenderPerBatch={2}
              windowSize={3}
              testID="brief-feed"
            />
          ) : null}
        </View>
      </>
    );

  return (
    <View style={{ flex: 1 }} testID="brief-layout">
      {body}
    </View>
  );
}
