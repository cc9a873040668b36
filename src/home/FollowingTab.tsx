// "Diikuti": one section per followed source, newest source first.
import { useNavigation } from '@react-navigation/native';
import { Fragment, memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Article } from '@/api';
import { hasRoute, useOpenSignIn } from '@/navigation';
import { useAuth } from '@/state';
import {
  ArticleListCard,
  Divider,
  EmptyState,
  ErrorState,
  FeedSkeleton,
  Icon,
  pullToRefresh,
  SignInPrompt,
  Text,
  useTheme,
  type IconName,
} from '@/ui';

import { FeedRefresh } from '@/ui/feed/FeedRefresh';

import { useFollowingFeed, type Group, type SourceKind } from './followingFeed';
import type { FeedTabProps } from './LatestTab';
import { SectionHead } from './SectionHead';

/**
 * The record type requires an entry for each source kind, so a new kind without an icon fails type
 * checking.
 */
const KIND_ICON: Record<SourceKind, IconName> = { author: 'user', channel: 'tag', story: 'reader' };

export const FOLLOWING_SIGN_IN_MESSAGE =
  'Ikuti topik, penulis, dan jejak isu favorit Anda untuk melihatnya terkumpul di sini.';

/** The source's own page. */
function useOpenSource() {
  const navigation = useNavigation();
  // The group's key means different things by kind: a username for an author, a slug for a story
  // or channel. Channels are the final branch, so a new kind would open as a topic unless it gets
  // a branch of its own. A route the navigator does not have makes the press do nothing.
  return useCallback(
    (group: Pick<Group, 'kind' | 'key'>) => {
      if (group.kind === 'author') {
        if (hasRoute(navigation, 'Penulis')) navigation.navigate('Penulis', { username: group.key });
      } else if (group.kind === 'story') {
        if (hasRoute(navigation, 'DetailStory')) navigation.navigate('DetailStory', { slug: group.key });
      } else if (hasRoute(navigation, 'Topik')) {
        navigation.navigate('Topik', { slug: group.key });
      }
    },
    [navigation],
  );
}

export interface SourceSectionProps {
  group: Group;
  onOpen: (slug: string) => void;
  onMore?: (article: Article) => void;
}

/**
 * Redraws are skipped only while the group and callbacks keep their identity. Rows are keyed by
 * slug alone, so a group must not hold the same article twice. Channel sections hide the category
 * label on their rows; author and story sections keep it.
 */
export const SourceSection = memo(function SourceSection({ group, onOpen, onMore }: SourceSectionProps) {
  const { colors } = useTheme();
  const openSource = useOpenSource();
  return (
    <View>
      <SectionHead name={group.name} onSeeMore={() => openSource(group)}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
          <Icon name={KIND_ICON[group.kind]} size={14} color="textSubtle" />
          <Text variant="section" numberOfLines={1} accessibilityRole="header" style={{ flex: 1 }}>
            {group.name}
          </Text>
        </View>
      </SectionHead>
      {group.articles.map((article, i) => (
        <Fragment key={article.slug}>
          {i > 0 ? <Divider inset /> : null}
          <ArticleListCard
            article={article}
            onPress={onOpen}
            onMore={onMore}
            showCategory={group.kind !== 'channel'}
          />
        </Fragment>
      ))}
      <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginTop: 16 }} />
    </View>
  );
});

/**
 * The kind is part of the key because an author and a channel may share a name: "author:ekonomi"
 * and "channel:ekonomi" stay distinct.
 */
const groupKey = (group: Group) => `${group.kind}:${group.key}`;

/**
 * The sign-in check is kept apart from the feed because hooks cannot be called conditionally:
 * FollowingFeed, and with it the loading, is mounted only for an authenticated reader. Any other
 * status gets the prompt.
 */
export function FollowingTab({ onOpen, onMore }: FeedTabProps) {
  const { status } = useAuth();
  const openSignIn = useOpenSignIn();
  if (status !== 'authenticated') {
    return <SignInPrompt message={FOLLOWING_SIGN_IN_MESSAGE} onSignIn={openSignIn} />;
  }
  return <FollowingFeed onOpen={onOpen} onMore={onMore} />;
}

function FollowingFeed({ onOpen, onMore }: FeedTabProps) {
  const { colors } = useTheme();
  const feed = useFollowingFeed();
  // Kept stable between renders so that the list does not see a new row renderer each time the
  // feed's state changes.
  const renderItem = useCallback<ListRenderItem<Group>>(
    ({ item }) => <SourceSection group={item} onOpen={onOpen} onMore={onMore} />,
    [onOpen, onMore],
  );

  // The order of these checks matters. An error wins over pending and replaces the whole tab, and
  // the followed count is read only once neither applies.
  if (feed.isError) return <ErrorState error={feed.error} onRetry={feed.refetch} />;
  if (feed.isPending) return <FeedSkeleton />;
  // Following nothing is separate from following sources that have no articles: the latter passes
  // this check and reaches the list's own empty message, where refreshing is still possible.
  if (feed.followedCount === 0) {
    return (
      <EmptyState
        title="Belum Mengikuti Apa Pun"
        message="Ikuti penulis dari halaman profilnya, jejak isu dari halaman isunya, atau pilih kanal di Personalisasi. Berita terbaru dari semuanya akan terkumpul di sini."
      />
    );
  }
  return (
    <FlatList
      data={feed.groups}
      keyExtractor={groupKey}
      renderItem={renderItem}
      contentContainerStyle={{ paddingBottom: 32 }}
      ListHeaderComponent={<FeedRefresh refreshing={feed.isRefetching} onRefresh={feed.refetch} />}
      ListEmptyComponent={
        <EmptyState
          title="Belum Ada Berita Baru"
          message="Penulis, kanal, dan jejak isu yang Anda ikuti belum menerbitkan apa pun."
        />
      }
      refreshControl={pullToRefresh(colors.primary, feed.isRefetching, feed.refetch)}
      testID="following-feed"
    />
  );
}
