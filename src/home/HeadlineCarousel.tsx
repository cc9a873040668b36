import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Article } from '@/api';
import { Badge, CardPressable, Text, useTheme } from '@/ui';
import { MIN_TOUCH, toggleState, touchArea, useWebInert } from '@/ui/a11y';

import { usableThumbnail } from '@/ui/feed/cardParts';
import { CardPicture } from '@/ui/feed/CardPicture';
import { HeroTexts } from './ArticleHeroCard';

export const CAROUSEL_INTERVAL_MS = 5000;

/** The slide a pager at `offset` rests on, kept inside the list. */
export function slideAt(offset: number, slideWidth: number, count: number): number {
  if (count <= 0 || slideWidth <= 0 || !Number.isFinite(offset)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / slideWidth)));
}

export interface HeadlineCarouselProps {
  articles: readonly Article[];
  onPress: (slug: string) => void;
}

interface SlideProps {
  article: Article;
  width: number;
  onPress: (slug: string) => void;
  /** Whether the picture is asked for yet; without it the frame keeps its place. */
  picture: boolean;
  /** The slide in view: the others' controls are out of the web's tab order. */
  inView: boolean;
}

const Slide = memo(function Slide({ article, width, onPress, picture, inView }: SlideProps) {
  const { radius } = useTheme();
  const frame = useRef<View>(null);
  useWebInert(frame, !inView);
  const thumbnail = usableThumbnail(article.thumbnail);
  const pictureWidth = Math.max(0, width - 40);
  const category = article.category?.name?.trim();
  const open = () => onPress(article.slug);
  return (
    <View ref={frame} style={{ width }}>
      <CardPressable
        onPress={open}
        label={article.title}
        style={({ pressed }) => ({ width, paddingHorizontal: 20, gap: 8, opacity: pressed ? 0.75 : 1 })}
      >
        <CardPicture
          uri={picture ? thumbnail : undefined}
          recyclingKey={article.slug}
          transition={150}
          testID="headline-picture"
          size={{ width: pictureWidth, height: (pictureWidth * 9) / 16 }}
          style={{ width: pictureWidth, height: (pictureWidth * 9) / 16, borderRadius: radius.md }}
        />
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <Badge label="HEADLINE" tone="solid" />
          {category ? (
            <Text variant="label" color="primary" numberOfLines={1} style={{ flexShrink: 1 }}>
              {category}
            </Text>
          ) : null}
        </View>
        <HeroTexts article={article} onOpen={open} />
      </CardPressable>
    </View>
  );
});

const slideKey = (article: Article, index: number) => `${article.slug}#${index}`;

/** The headline pager at the top of the latest feed: advances by itself until the reader touches it. */
export const HeadlineCarousel = memo(function HeadlineCarousel({ articles, onPress }: HeadlineCarouselProps) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const count = articles.length;
  const dotArea = Math.min(MIN_TOUCH, Math.floor((width - 40) / Math.max(1, count)));
  const [index, setIndexState] = useState(0);
  const [autoPlay, setAutoPlay] = useState(true);
  const pager = useRef<FlatList<Article>>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const indexRef = useRef(0);
  const setIndex = useCallback((i: number) => {
    indexRef.current = i;
    setIndexState(i);
  }, []);

  const scrollToSlide = useCallback(
    (i: number) => pager.current?.scrollToOffset({ offset: i * width, animated: true }),
    [width],
  );

  useEffect(() => {
    if (!autoPlay || count < 2) return;
    const timer = setInterval(() => {
      const next = (indexRef.current + 1) % count;
      setIndex(next);
      scrollToSlide(next);
    }, CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [autoPlay, count, width, scrollToSlide, setIndex]);

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  // A new window width (a turned phone) keeps the current slide in place instead of half of two.
  const laidOutWidth = useRef(width);
  useEffect(() => {
    if (laidOutWidth.current === width) return;
    laidOutWidth.current = width;
    pager.current?.scrollToOffset({ offset: indexRef.current * width, animated: false });
  }, [width]);

  // Only the first slide is in the window when the feed appears: the others' pictures wait for the next frame,
  // so the first screen draws without them and the first picture has the link to itself.
  const [allPictures, setAllPictures] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setAllPictures(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const stopAutoPlay = useCallback(() => setAutoPlay(false), []);

  const rest = useCallback(
    (offset: number) => setIndex(slideAt(offset, width, count)),
    [width, count, setIndex],
  );

  // The web's scroll view reports no momentum end, so a pause in scrolling counts as coming to rest.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = e.nativeEvent.contentOffset.x;
      if (settle.current) clearTimeout(settle.current);
      settle.current = setTimeout(() => rest(offset), 150);
    },
    [rest],
  );

  const onMomentumScrollEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (settle.current) clearTimeout(settle.current);
      rest(e.nativeEvent.contentOffset.x);
    },
    [rest],
  );

  const shown = Math.min(index, Math.max(0, count - 1));
  const renderItem = useCallback<ListRenderItem<Article>>(
    ({ item, index: i }) => (
      <Slide
        article={item}
        width={width}
        onPress={onPress}
        picture={allPictures || i === 0}
        inView={i === shown}
      />
    ),
    [width, onPress, allPictures, shown],
  );

  const getItemLayout = useCallback(
    (_: ArrayLike<Article> | null | undefined, i: number) => ({ length: width, offset: width * i, index: i }),
    [width],
  );

  if (count === 0) return null;

  return (
    // A reader moving through by keyboard takes over from auto-play, which would carry the focused slide away.
    <View style={{ marginTop: 16 }} testID="headline-carousel" onFocus={stopAutoPlay}>
      <FlatList
        ref={pager}
        data={articles as Article[]}
        keyExtractor={slideKey}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        horizontal
        pagingEnabled
        snapToInterval={width}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        onTouchStart={stopAutoPlay}
        onScrollBeginDrag={stopAutoPlay}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onMomentumScrollEnd={onMomentumScrollEnd}
        // Every slide stays drawn: the pager is as tall as its tallest slide from the start, so the feed
        // under it never jumps when a longer headline comes into the window. Headline lists are short.
        initialNumToRender={count}
        windowSize={2 * count + 1}
        removeClippedSubviews={false}
        extraData={width}
        testID="headline-pager"
      />
      {count > 1 ? (
        // Each dot sits in its own touch area, side by side without overlapping: 44 wide while the row fits
        // the window, narrower only when there are too many slides for that.
        <View style={{ flexDirection: 'row', justifyContent: 'center', marginTop: 16, marginBottom: 20 }}>
          {articles.map((article, i) => {
            const current = i === shown;
            return (
              <Pressable
                key={slideKey(article, i)}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel={`Headline ${i + 1} dari ${count}`}
                {...toggleState(current)}
                onPress={() => {
                  setAutoPlay(false);
                  setIndex(i);
                  scrollToSlide(i);
                }}
                style={[touchArea(current ? 18 : 6, 6), { width: dotArea, marginHorizontal: 0 }]}
              >
                <View
                  style={{
                    width: current ? 18 : 6,
                    height: 6,
                    borderRadius: 3,
                    backgroundColor: current ? colors.primary : colors.border,
                  }}
                />
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
});
