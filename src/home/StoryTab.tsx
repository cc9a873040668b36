/*
 * Draws the stories as one endless list and opens a story's timeline on a press. The pages from
 * useStories are flattened into rows, and each row is a memoized card that gets the story and a
 * shared press handler. Until a first page exists, a skeleton or a full error state takes the
 * list's place. After that the list stays up, and the footer reports on the loading or failure of
 * further pages. Pulling down and reaching the end both drive the same query.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, View, type ListRenderItem } from 'react-native';

import { flattenPages, type Story } from '@/api';
import { CardPressable, CardTitle, Icon, metaLine, pullToRefresh, Text, useTheme } from '@/ui';

import { EmptyState, ErrorState, FeedSkeleton } from '@/ui/feed/FeedStates';
import { FeedRefresh } from '@/ui/feed/FeedRefresh';
import { usableThumbnail } from '@/ui/feed/cardParts';
import { CardPicture } from '@/ui/feed/CardPicture';
import { hasRoute } from '@/navigation';
import { useStories } from './queries';
import { storyMetaParts } from '@/ui/feed/storyMeta';

/**
 * Used for the picture's size and for its style, which have to agree.
 */
const COVER_SIZE = 104;

export interface StoryCardProps {
  /**
   * The card hands back only the slug; where that leads is up to the list.
   */
  story: Story;
  onPress: (slug: string) => void;
}

/** One story: cover at the left when there is one, text across the card otherwise. */
export const StoryCard = memo(function StoryCard({ story, onPress }: StoryCardProps) {
  const { colors, radius, spacing } = useTheme();
  // When this gives nothing usable the picture is left out, and the text column, with flex 1,
  // takes the full width.
  const cover = usableThumbnail(story.cover_image);
  // A summary of blanks trims to an empty string and is left out like a missing one, so no empty
  // line or gap appears.
  const summary = story.summary?.trim();
  // Shared by the card and its title, so a press on either does the same.
  const open = () => onPress(story.slug);
  return (
    <CardPressable
      onPress={open}
      label={story.title}
      style={({ pressed }) => ({
        flexDirection: 'row',
        gap: spacing.md,
        padding: spacing.md,
        borderRadius: radius.md,
        backgroundColor: colors.primarySoft,
        opacity: pressed ? 0.7 : 1,
      })}
    >
      {cover ? (
        <CardPicture
          testID="story-cover"
          uri={cover}
          recyclingKey={story.slug}
          size={{ width: COVER_SIZE, height: COVER_SIZE }}
          style={{ width: COVER_SIZE, height: COVER_SIZE, borderRadius: radius.sm }}
        />
      ) : null}
      <View style={{ flex: 1, gap: spacing.xs }}>
        <CardTitle onPress={open} label={story.title}>
          <Text variant="title" numberOfLines={2}>
            {story.title}
          </Text>
        </CardTitle>
        {summary ? (
          <Text variant="excerpt" color="textMuted" numberOfLines={2}>
            {summary}
          </Text>
        ) : null}
        <Text variant="meta" color="textMuted" numberOfLines={1}>
          {metaLine(storyMetaParts(story))}
        </Text>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 2 }}>
          <Text variant="nav" color="primary">
            Lihat timeline
          </Text>
          <Icon name="chevron-right" size={16} color="primary" />
        </View>
      </View>
    </CardPressable>
  );
});

/** "Jejak Isu": the portal's stories, page by page. */
export function StoryTab() {
  const { colors, spacing } = useTheme();
  const navigation = useNavigation();
  const stories = useStories();
  const { data, hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage, refetch } = stories;

  // Keyed on the data alone, so a drawing caused by a loading flag hands the list the same array.
  const items = useMemo(() => flattenPages(data?.pages, (page) => page.data), [data]);

  // The timeline screen joins the route table on its own; until then a press stays where it is.
  const open = useCallback(
    (slug: string) => {
      if (hasRoute(navigation, 'DetailStory')) navigation.navigate('DetailStory', { slug });
    },
    [navigation],
  );

  // Stays the same function while the navigation object does. A new press handler on each drawing
  // would defeat the card's memo and redraw every visible row.
  const renderItem = useCallback<ListRenderItem<Story>>(
    ({ item }) => <StoryCard story={item} onPress={open} />,
    [open],
  );

  // The list can report its end repeatedly, so a request goes out only when there is a next page
  // and none is being fetched. After a failed page, scrolling does not try again by itself; the
  // footer's retry calls fetchNextPage directly and so gets past this guard.
  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage && !isFetchNextPageError) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage]);

  // The data is tested before the error, so a reload that fails while stories are on screen does
  // not replace them with the error state.
  if (data === undefined) {
    if (stories.isError) return <ErrorState error={stories.error} onRetry={() => void refetch()} />;
    return <FeedSkeleton rows={4} />;
  }

  let footer = null;
  // Loading is tested first, so if the earlier error is still set during a retry, the spinner
  // shows in its place.
  if (isFetchingNextPage) {
    footer = (
      <ActivityIndicator
        color={colors.primary}
        style={{ marginVertical: 20 }}
        accessibilityLabel="Memuat jejak isu"
      />
    );
  } else if (isFetchNextPageError) {
    // Fetches just the page that failed; refetch would load the earlier pages again as well.
    footer = <ErrorState error={stories.error} onRetry={() => void fetchNextPage()} />;
  }

  // Keys carry the row's index, so a slug that occurs on two pages still gives unique keys; the
  // price is that a story's key changes when it moves. Refreshing leaves out next-page fetches,
  // which have the footer's spinner. The end is reported when half a visible length remains below.
  return (
    <FlatList
      data={items}
      keyExtractor={(story, i) => `${story.slug}#${i}`}
      renderItem={renderItem}
      ItemSeparatorComponent={StoryGap}
      ListHeaderComponent={
        <FeedRefresh
          refreshing={stories.isRefetching && !isFetchingNextPage}
          onRefresh={() => void refetch()}
        />
      }
      ListEmptyComponent={
        <EmptyState
          title="Belum Ada Jejak Isu"
          message="Jejak Isu merangkai berita yang saling terhubung jadi satu alur. Belum ada yang terbit saat ini."
        />
      }
      ListFooterComponent={footer}
      contentContainerStyle={{ padding: spacing.xl, paddingBottom: 32 }}
      onEndReached={loadMore}
      onEndReachedThreshold={0.5}
      refreshControl={pullToRefresh(
        colors.primary,
        stories.isRefetching && !isFetchingNextPage,
        () => void refetch(),
      )}
      testID="story-feed"
    />
  );
}

/**
 * Defined outside the tab so that its identity is constant; a component created during drawing
 * would be mounted anew each time. The list puts it between rows only, not before the first or
 * after the last.
 */
function StoryGap() {
  const { spacing } = useTheme();
  return <View style={{ height: spacing.md }} />;
}
