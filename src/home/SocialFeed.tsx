import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type ViewToken,
} from 'react-native';

import { flattenPages, type Article } from '@/api';
import { ArticleActions } from '@/article';
import { CommentSheet } from '@/article';
import {
  Avatar,
  Badge,
  CardPressable,
  CardTitle,
  framePictureUri,
  metaLine,
  Picture,
  pullToRefresh,
  readingTimeLabel,
  relativeTime,
  Text,
  useTheme,
} from '@/ui';

import { usableThumbnail } from '@/ui/feed/cardParts';
import { EmptyState, ErrorState, FeedSkeleton } from '@/ui/feed/FeedStates';
import { FeedRefresh } from '@/ui/feed/FeedRefresh';
import { slugKeys } from './feedRules';
import { useArticles, useHome } from './queries';
import { firstViewableKey, socialFeedOrder } from './SocialFeed.rules';
import { UpperTitle } from '@/ui/feed/UpperTitle';

/** Stepped darkening of the stage's lower part, top band first. */
export const SCRIM_OPACITIES = [0.05, 0.2, 0.38, 0.56, 0.72, 0.85] as const;

/** Space above and below the web's refresh control, in the room a card keeps for it. */
const REFRESH_GAP = 8;

/** A card counts as the one on screen once this much of it shows. */
export const ACTIVE_VISIBLE_PERCENT = 60;

/**
 * How much taller than the text the darkening reaches: as in the usual layout, the text starts about a third
 * of the way down, where the bands are already dark enough for white text.
 */
export const SCRIM_TEXT_REACH = 1.4;

/** The darkening over the lower 55 % of the stage, and never shorter than the text over it needs. */
export function Scrim({ textHeight = 0 }: { textHeight?: number }) {
  const reach = Math.ceil(textHeight * SCRIM_TEXT_REACH);
  return (
    <View pointerEvents="none" style={[styles.scrim, { minHeight: reach }]} testID="social-scrim">
      {SCRIM_OPACITIES.map((opacity) => (
        <View key={opacity} style={{ flex: 1, backgroundColor: `rgba(0,0,0,${opacity})` }} />
      ))}
    </View>
  );
}

export interface SocialCardProps {
  article: Article;
  height: number;
  isActive: boolean;
  headline: boolean;
  onOpen: (slug: string) => void;
  onComment: (slug: string) => void;
  /** Room above the stage: more than the usual margin where a control floats at the top of the card. */
  topRoom?: number;
}

/** The usual margin above and below the stage. */
const CARD_MARGIN = 16;

/** One article across the whole feed height: picture, text over the darkened lower half, actions under it. */
export const SocialCard = memo(function SocialCard({
  article,
  height,
  isActive,
  headline,
  onOpen,
  onComment,
  topRoom = CARD_MARGIN,
}: SocialCardProps) {
  const { colors, radius } = useTheme();
  const thumbnail = usableThumbnail(article.thumbnail);
  // The picture is asked for in the stage's own shape and pixels, once the stage has its size: the list's
  // thumbnail, cropped into a tall stage, would be blown up and mostly cut away.
  const [stage, setStage] = useState<{ width: number; height: number } | null>(null);
  const onStageLayout = useCallback((e: LayoutChangeEvent) => {
    const width = Math.round(e.nativeEvent.layout.width);
    const height = Math.round(e.nativeEvent.layout.height);
    if (width <= 0 || height <= 0) return;
    setStage((s) => (s && s.width === width && s.height === height ? s : { width, height }));
  }, []);
  const categoryName = article.category?.name?.trim();
  const author = article.author;
  const authorName = author?.name?.trim();
  const when = metaLine([relativeTime(article.published_at), readingTimeLabel(article.reading_time)]);
  const excerpt = article.excerpt?.trim();
  // Large text on a short screen can rise above the lower 55 %: the darkening follows it up.
  const [textHeight, setTextHeight] = useState(0);
  const onTextLayout = useCallback((e: LayoutChangeEvent) => setTextHeight(e.nativeEvent.layout.height), []);

  return (
    <View
      style={{
        height,
        backgroundColor: colors.bg,
        paddingHorizontal: 20,
        paddingTop: topRoom,
        paddingBottom: CARD_MARGIN,
      }}
      testID="social-card"
    >
      <CardPressable
        onPress={() => onOpen(article.slug)}
        label={article.title}
        style={({ pressed }) => ({
          flex: 1,
          borderRadius: radius.md,
          overflow: 'hidden',
          justifyContent: 'flex-end',
          backgroundColor: colors.headerBg,
          opacity: pressed ? 0.9 : 1,
        })}
      >
        <View
          testID="social-stage"
          style={StyleSheet.absoluteFill}
          onLayout={onStageLayout}
          pointerEvents="none"
        >
          {thumbnail && stage ? (
            <Picture
              testID="social-picture"
              uri={framePictureUri(thumbnail, stage)}
              style={StyleSheet.absoluteFill}
              recyclingKey={article.slug}
            />
          ) : null}
        </View>
        <Scrim textHeight={textHeight} />
        <View style={{ padding: 16, gap: 8 }} onLayout={onTextLayout} testID="social-text">
          {headline || categoryName ? (
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
              {headline ? <Badge label="HEADLINE" tone="solid" /> : null}
              {categoryName ? (
                <View
                  style={{
                    borderWidth: StyleSheet.hairlineWidth,
                    borderColor: 'rgba(255,255,255,0.6)',
                    borderRadius: radius.sm,
                    paddingHorizontal: 8,
                    paddingVertical: 2,
                  }}
                >
                  <Text variant="badge" color="headerText">
                    {categoryName.toUpperCase()}
                  </Text>
                </View>
              ) : null}
            </View>
          ) : null}
          <UpperTitle upper={article.upper} tone="onDark" />
          <CardTitle onPress={() => onOpen(article.slug)} label={article.title}>
            <Text variant="headline" color="headerText" numberOfLines={4}>
              {article.title}
            </Text>
          </CardTitle>
          {excerpt ? (
            <Text variant="excerpt" color="headerText" numberOfLines={3} style={{ opacity: 0.85 }}>
              {excerpt}
            </Text>
          ) : null}
          {authorName || when !== '' ? (
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 }}>
              {author ? <Avatar uri={author.avatar} name={author.name} size={28} /> : null}
              <View style={{ flex: 1 }}>
                {authorName ? (
                  <Text variant="meta" color="headerText" numberOfLines={1}>
                    {authorName}
                  </Text>
                ) : null}
                {when !== '' ? (
                  <Text variant="meta" color="headerText" numberOfLines={1} style={{ opacity: 0.85 }}>
                    {when}
                  </Text>
                ) : null}
              </View>
            </View>
          ) : null}
        </View>
      </CardPressable>
      <ArticleActions article={article} isActive={isActive} onComment={onComment} />
    </View>
  );
});

interface Card {
  key: string;
  article: Article;
  headline: boolean;
}

export interface SocialFeedProps {
  onOpen: (slug: string) => void;
}

const VIEWABILITY = { itemVisiblePercentThreshold: ACTIVE_VISIBLE_PERCENT };

/** The social layout: one article per screen in a vertical pager, headlines first. */
export function SocialFeed({ onOpen }: SocialFeedProps) {
  const { colors } = useTheme();
  const home = useHome();
  const articles = useArticles();
  const [height, setHeight] = useState(0);
  const [activeKey, setActiveKey] = useState<string | undefined>(undefined);
  const [commentSlug, setCommentSlug] = useState<string | null>(null);

  const { data, fetchNextPage, hasNextPage, isFetchingNextPage } = articles;
  const cards = useMemo<Card[]>(() => {
    const { articles: list, headlineCount } = socialFeedOrder(
      home.data?.headline,
      flattenPages(data?.pages, (page) => page.data),
    );
    const keys = slugKeys(list);
    return list.map((article, i) => ({ key: keys[i] ?? article.slug, article, headline: i < headlineCount }));
  }, [home.data, data]);

  // FlatList wants one handler for its whole life.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken<Card>[] }) => {
    const key = firstViewableKey(viewableItems);
    if (key !== undefined) setActiveKey(key);
  }).current;

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const next = Math.round(e.nativeEvent.layout.height);
    setHeight((h) => (h === next ? h : next));
  }, []);

  // The web's refresh control floats at the top of the card in view: each card keeps room for it above
  // its stage, so that it covers no picture.
  const [controlHeight, setControlHeight] = useState(0);
  const onControlLayout = useCallback((e: LayoutChangeEvent) => {
    const next = Math.ceil(e.nativeEvent.layout.height);
    setControlHeight((h) => (h === next ? h : next));
  }, []);
  const topRoom = controlHeight > 0 ? controlHeight + 2 * REFRESH_GAP : undefined;

  const openComments = useCallback((slug: string) => setCommentSlug(slug), []);
  const closeComments = useCallback(() => setCommentSlug(null), []);

  // A card that a refresh took away cannot stay active: the first card takes its place.
  const current =
    activeKey !== undefined && cards.some((card) => card.key === activeKey) ? activeKey : cards[0]?.key;

  // A new feed height (a resized window) changes every card's offset: keep the reader on the same card.
  // Before paint, so that the list never reports some other card as the one in view.
  const listRef = useRef<FlatList<Card>>(null);
  const activeIndex = useRef(0);
  activeIndex.current = Math.max(
    0,
    cards.findIndex((card) => card.key === current),
  );
  const shownHeight = useRef(0);
  useLayoutEffect(() => {
    const previous = shownHeight.current;
    shownHeight.current = height;
    if (previous > 0 && height > 0 && previous !== height && activeIndex.current > 0) {
      listRef.current?.scrollToOffset({ offset: activeIndex.current * height, animated: false });
    }
  }, [height]);
  const renderItem = useCallback<ListRenderItem<Card>>(
    ({ item }) => (
      <SocialCard
        article={item.article}
        height={height}
        isActive={item.key === current}
        headline={item.headline}
        onOpen={onOpen}
        onComment={openComments}
        topRoom={topRoom}
      />
    ),
    [height, current, onOpen, openComments, topRoom],
  );

  const getItemLayout = useCallback(
    (_: ArrayLike<Card> | null | undefined, index: number) => ({
      length: height,
      offset: height * index,
      index,
    }),
    [height],
  );

  // A failed next page is asked for again the next time the reader nears the end: the pager has no room for
  // a retry control, and the list calls this only once per content length, so a failure cannot loop.
  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  const refetchHome = home.refetch;
  const refetchArticles = articles.refetch;
  const refresh = useCallback(() => {
    void refetchHome();
    void refetchArticles();
  }, [refetchHome, refetchArticles]);
  // A pull happens at the top of the feed; the web's control, over every card, brings the reader there, and
  // keeps them there once the refreshed cards arrive: a browser would otherwise follow the card it had
  // snapped to down to its new place.
  const toTop = useRef(false);
  const refreshFromTop = useCallback(() => {
    toTop.current = true;
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    refresh();
  }, [refresh]);
  const settled = !home.isFetching && !articles.isFetching;
  useEffect(() => {
    if (!toTop.current || !settled) return;
    toTop.current = false;
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [cards, settled]);

  const refreshing = articles.isRefetching && !isFetchingNextPage;
  let body;
  if (home.isPending || (data === undefined && !articles.isError)) body = <FeedSkeleton rows={3} />;
  else if (data === undefined) body = <ErrorState error={articles.error} onRetry={refresh} />;
  else if (cards.length === 0)
    body = <EmptyState title="Belum Ada Berita" message="Belum ada berita yang bisa ditampilkan." />;
  else if (height > 0)
    body = (
      <FlatList
        ref={listRef}
        data={cards}
        keyExtractor={(card) => card.key}
        renderItem={renderItem}
        extraData={current}
        getItemLayout={getItemLayout}
        pagingEnabled
        snapToInterval={height}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        showsVerticalScrollIndicator={false}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        onEndReached={loadMore}
        onEndReachedThreshold={1}
        refreshControl={pullToRefresh(colors.primary, refreshing, refresh)}
        initialNumToRender={2}
        maxToRenderPerBatch={2}
        windowSize={3}
        removeClippedSubviews={Platform.OS === 'android'}
        testID="social-feed"
      />
    );

  return (
    <View style={{ flex: 1 }} onLayout={onLayout} testID="social-layout">
      {/* The web's pull: over the top corner of the card in view, so that every card keeps the full height;
          first in the page's order, as the control above a feed is. */}
      {data !== undefined ? (
        <View style={styles.refresh} pointerEvents="box-none" onLayout={onControlLayout}>
          <FeedRefresh floating refreshing={refreshing} onRefresh={refreshFromTop} />
        </View>
      ) : null}
      {body}
      <CommentSheet slug={commentSlug} visible={commentSlug !== null} onClose={closeComments} />
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '55%' },
  // In the room each card keeps above its stage, at the stage's right edge.
  refresh: { position: 'absolute', top: REFRESH_GAP, right: 20, zIndex: 1 },
});
