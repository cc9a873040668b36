/*
 * Draws the personal feed as a vertical list of channel sections. The hook supplies the chosen
 * sections and their loading state, and the tab picks a skeleton, an error or the list from it.
 * Opening an article goes out through onOpen, while a card's "more" control stays inside: it
 * stores the article in local state, which the sheet below the list reads.
 */
import { useCallback, useState } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import type { Article } from '@/api';
import { ArticleMoreSheet } from '@/article';
import { pullToRefresh, useTheme } from '@/ui';

import { ChannelSection } from './ChannelSection';
import { EmptyState, ErrorState, FeedSkeleton } from '@/ui/feed/FeedStates';
import { FeedRefresh } from '@/ui/feed/FeedRefresh';
import { SECTION_COUNT, type Section } from './forYou';
import { usePersonalFeed, type PersonalFeedOptions } from './forYouFeed';
import type { FeedTabProps } from './LatestTab';

export interface ForYouTabProps extends FeedTabProps, PersonalFeedOptions {}

/** "Untuk Anda": channel sections chosen on the device from the reader's reading and topics. */
export function ForYouTab({ onOpen, random, now }: ForYouTabProps) {
  const { colors } = useTheme();
  const feed = usePersonalFeed({ random, now });
  const [moreFor, setMoreFor] = useState<Article | null>(null);
  const closeMore = useCallback(() => setMoreFor(null), []);

  // State setters keep their identity, so onOpen is the only dependency that can change the row
  // renderer.
  const renderItem = useCallback<ListRenderItem<Section>>(
    ({ item }) => <ChannelSection section={item} onOpen={onOpen} onMore={setMoreFor} />,
    [onOpen],
  );

  let body;
  // Pending is tested before the error. A refetch does not set it, so loaded sections stay on
  // screen while they refresh.
  if (feed.isPending) body = <FeedSkeleton />;
  else if (feed.isError) body = <ErrorState error={feed.error} onRetry={feed.refetch} />;
  else
    body = (
      <FlatList
        data={feed.sections}
        keyExtractor={(section) => section.channel.slug}
        renderItem={renderItem}
        ListHeaderComponent={<FeedRefresh refreshing={feed.isRefetching} onRefresh={feed.refetch} />}
        ListEmptyComponent={
          <EmptyState title="Belum Ada Berita" message="Belum ada berita yang bisa ditampilkan di sini." />
        }
        contentContainerStyle={{ paddingBottom: 32 }}
        refreshControl={pullToRefresh(colors.primary, feed.isRefetching, feed.refetch)}
        // At most five sections: all of them at once.
        initialNumToRender={SECTION_COUNT}
        testID="for-you-feed"
      />
    );

  // The sheet sits beside the body, so it stays mounted when the body switches between the three
  // views.
  return (
    <>
      {body}
      <ArticleMoreSheet article={moreFor} onClose={closeMore} />
    </>
  );
}
