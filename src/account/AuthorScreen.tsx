// The public page of an account: an author with the articles published, or a member with the channels followed.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Linking, View, type ListRenderItem } from 'react-native';

import { flattenPages, totalFromMeta, type Article, type Author, type Relation } from '@/api';
import { ArticleMoreSheet, useAccountGate } from '@/article';
import type { RootStackParamList } from '@/navigation';
import { useAuth } from '@/state';
import {
  ArticleListCard,
  Avatar,
  Button,
  Divider,
  EmptyState,
  FeedSkeleton,
  LoadFailure,
  pullToRefresh,
  Screen,
  StackHeader,
  Text,
  compactNumber,
  useTheme,
  useToast,
} from '@/ui';

import { useAuthor, useAuthorRelation, useFollowAuthor } from './authors';
import { useMemberSubscriptions } from './members';
import { LinkText, Pill, StatLink, useOpen } from './parts';
import { displayRole, isEditorialRole } from './roles';

type AuthorRoute = RouteProp<RootStackParamList, 'Penulis'>;

export const MSG_FOLLOW_FAILED = 'Gagal memperbarui. Coba lagi.';

/** Outside profiles open only as web addresses; anything else from the service is not followed. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url.trim());
}

/** The follow button's label for a relation (none for a guest) and the kind of account. */
export function followLabel(
  relation: Pick<Relation, 'is_following'> | undefined,
  editorial: boolean,
): string {
  // An undefined relation falls through to the follow wording, so a guest sees an invitation to
  // follow that fits the kind of account.
  if (relation?.is_following) return 'Berhenti Mengikuti';
  return editorial ? 'Ikuti Penulis' : 'Ikuti Pengguna';
}

/**
 * Defined outside the screen so that its identity is stable; a component created during render
 * would be remounted by the list each time.
 */
const Separator = () => <Divider inset />;

/**
 * Loads the author with the articles page by page, then the relation for a signed-in reader and
 * the channels for a member. The author's role decides which half of the page applies. Everything
 * above the articles is the list's header, so it scrolls with them.
 */
export function AuthorScreen() {
  const { params } = useRoute<AuthorRoute>();
  const username = params?.username ?? '';
  const { colors } = useTheme();
  const { status } = useAuth();
  const signedIn = status === 'authenticated';
  const pages = useAuthor(username);
  // The relation is between this reader and the account, so it depends on being signed in; for a
  // guest it stays undefined and the header falls back to the author's own figures.
  const relation = useAuthorRelation(username, signedIn);
  // Holds the article whose menu is open, with null meaning closed. Rows set it directly through
  // onMore.
  const [moreFor, setMoreFor] = useState<Article | null>(null);
  const closeMore = useCallback(() => setMoreFor(null), []);

  // The author and the total are read from the first page; later pages add articles to the list.
  const author = pages.data?.pages[0]?.author;
  const editorial = isEditorialRole(author?.role);
  // Channels are wanted for members alone. The role is unknown until the author has loaded, so
  // testing author first avoids asking for an editorial account's channels in the meantime.
  const subscriptions = useMemberSubscriptions(username, !!author && !editorial);
  // Memoised so that the list keeps receiving the same array until the pages themselves change.
  const articles = useMemo(() => flattenPages(pages.data?.pages, (p) => p.articles.data), [pages.data]);
  const total = totalFromMeta(pages.data?.pages[0]?.articles);

  const open = useOpen();
  const onOpen = useCallback((slug: string) => open('DetailArtikel', { slug }), [open]);
  // Its dependencies are stable callbacks, so opening the menu sheet does not hand the list a new
  // row renderer.
  const renderItem = useCallback<ListRenderItem<Article>>(
    ({ item }) => <ArticleListCard article={item} onPress={onOpen} onMore={setMoreFor} />,
    [onOpen],
  );
  const { hasNextPage, isFetchingNextPage, fetchNextPage, refetch } = pages;
  const loadMore = useCallback(() => {
    // The list can report its end several times, hence the check for a fetch in progress.
    // cancelRefetch: false makes the call leave a running refresh alone instead of cancelling it.
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);
  // Taken out of the result so that onRefresh depends on this function, not on the whole relation
  // object.
  const refetchRelation = relation.refetch;
  const onRefresh = useCallback(() => {
    void refetch();
    // In TanStack Query, refetch runs even for a disabled query, so the guest case has to be
    // excluded here as well.
    if (signedIn) void refetchRelation();
  }, [refetch, refetchRelation, signedIn]);

  let body;
  // Data is tested before the error, so a failed refresh keeps the loaded articles on screen. The
  // failure view appears just when nothing has ever loaded.
  if (pages.data === undefined) {
    body = pages.isError ? (
      <LoadFailure error={pages.error} onRetry={() => void refetch()} />
    ) : (
      <FeedSkeleton />
    );
  } else {
    // The empty state is for editorial accounts, because a member's activity is told in the
    // header. Loading a further page shows the footer spinner, and the pull-to-refresh one is held
    // back during that time.
    body = (
      <FlatList
        data={articles}
        keyExtractor={(a) => a.slug}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={
          author ? (
            <AuthorHead
              author={author}
              username={username}
              editorial={editorial}
              total={total}
              relation={relation.data}
              channels={subscriptions.data}
            />
          ) : null
        }
        ListEmptyComponent={
          editorial ? (
            <EmptyState title="Belum Ada Tulisan" message="Penulis ini belum menerbitkan berita." />
          ) : null
        }
        ListFooterComponent={
          isFetchingNextPage ? (
            <ActivityIndicator
              color={colors.primary}
              style={{ marginVertical: 20 }}
              accessibilityLabel="Memuat tulisan"
            />
          ) : null
        }
        contentContainerStyle={{ paddingBottom: 32 }}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        refreshControl={pullToRefresh(colors.primary, pages.isRefetching && !isFetchingNextPage, onRefresh)}
        testID="author-list"
      />
    );
  }

  // The title falls back to Profil while loading and also for an empty name. One menu sheet serves
  // all the rows, placed beside the list so that it is not tied to a row.
  return (
    <Screen>
      <StackHeader title={author?.name || 'Profil'} />
      {body}
      <ArticleMoreSheet article={moreFor} onClose={closeMore} />
    </Screen>
  );
}

/**
 * relation is undefined for a guest or before it has loaded, and channels is undefined for an
 * editorial account, so the header has to render without either.
 */
interface HeadProps {
  author: Author;
  username: string;
  editorial: boolean;
  total: number;
  relation: Relation | undefined;
  channels: { slug: string; name: string }[] | undefined;
}

/**
 * Draws the profile above the list and owns the follow action. While a follow is pending, the
 * label and figure come from the relation passed in, so the header keeps no copy of them.
 */
function AuthorHead({ author, username, editorial, total, relation, channels }: HeadProps) {
  const open = useOpen();
  const gate = useAccountGate();
  const { showToast } = useToast();
  const follow = useFollowAuthor(username);
  // A role label is preferred to the bare role: Reporter is shown for an author whose role is
  // Penulis.
  const role = displayRole(author);
  // A bio of nothing but spaces trims to an empty string and is left out, along with its spacing.
  const bio = author.bio?.trim();
  const openList = (tab: 'followers' | 'following' | 'channels') => open('Jaringan', { username, tab });

  // The gate comes first, so a guest is sent to sign in and the body below does not run.
  const onFollow = () =>
    gate(() => {
      // A press can come before the relation has loaded; without its token there is nothing to
      // send.
      if (!relation) return;
      // Taken at the time of the press, because the relation flips as soon as the call starts. The
      // message must tell what the reader did: true here means the press was a stop.
      const wasFollowing = relation.is_following;
      const name = relation.name;
      follow.mutate(
        { token: relation.token, isFollowing: wasFollowing },
        {
          onSuccess: () =>
            showToast(wasFollowing ? `Berhenti mengikuti ${name}.` : `Mengikuti ${name}.`, 'sukses'),
          onError: () => showToast(MSG_FOLLOW_FAILED, 'galat'),
        },
      );
    });

  // Addresses with another scheme or none are dropped here, before the pills are built, so the
  // opening code below meets web addresses alone.
  const links = author.links.filter((link) => isWebAddress(link.url));
  const following = relation?.is_following === true;

  // The relation's figures win over the author's, and ?? keeps a real 0: a relation with 0 beside
  // an author record with 12 shows 0. The follow button disappears once the relation says the page
  // is the reader's own. An empty channel list gives a sentence covering both no channels and
  // hidden ones, since the two cannot be told apart here.
  return (
    <View style={{ paddingTop: 24 }}>
      <View style={{ alignItems: 'center', paddingHorizontal: 20, gap: 4 }}>
        <Avatar uri={author.avatar} name={author.name} size={80} />
        <Text variant="headline" style={{ marginTop: 8, textAlign: 'center' }}>
          {author.name}
        </Text>
        <Text variant="excerpt" color="textMuted">
          {role ? `@${author.username} • ${role}` : `@${author.username}`}
        </Text>
        {bio ? (
          <Text variant="excerpt" style={{ textAlign: 'center', marginTop: 4 }}>
            {bio}
          </Text>
        ) : null}
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 }}>
          <StatLink
            value={relation?.followers ?? author.followers}
            label="pengikut"
            onPress={() => openList('followers')}
          />
          <Text variant="excerpt" color="textMuted">
            •
          </Text>
          {editorial ? (
            <Text variant="excerpt" color="textMuted">{`${compactNumber(total)} tulisan`}</Text>
          ) : (
            <StatLink
              value={relation?.following ?? author.following}
              label="mengikuti"
              onPress={() => openList('following')}
            />
          )}
        </View>
        {relation?.is_self ? null : (
          <Button
            label={followLabel(relation, editorial)}
            variant={following ? 'secondary' : 'primary'}
            loading={follow.isPending}
            onPress={onFollow}
            style={{ marginTop: 12, minWidth: 200 }}
          />
        )}
        {links.length > 0 ? (
          <View
            style={{
              flexDirection: 'row',
              flexWrap: 'wrap',
              justifyContent: 'center',
              gap: 8,
              marginTop: 12,
            }}
          >
            {links.map((link) => (
              <Pill
                key={link.url}
                label={link.platform}
                hint={`Buka ${link.platform}`}
                onPress={() => void Linking.openURL(link.url.trim()).catch(() => undefined)}
              />
            ))}
          </View>
        ) : null}
      </View>
      <Divider style={{ marginTop: 20 }} />
      <Text
        variant="section"
        accessibilityRole="header"
        style={{ paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8 }}
      >
        {editorial ? 'Tulisan Terbaru' : 'Aktivitas'}
      </Text>
      {editorial ? null : channels && channels.length > 0 ? (
        <View style={{ paddingHorizontal: 20, paddingBottom: 12, gap: 8 }}>
          <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
            <Text variant="excerpt" color="textMuted">
              Kanal yang diikuti
            </Text>
            <LinkText label="Lihat semua" onPress={() => openList('channels')} />
          </View>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
            {channels.map((channel) => (
              <Pill
                key={channel.slug}
                label={channel.name}
                onPress={() => open('Topik', { slug: channel.slug })}
              />
            ))}
          </View>
        </View>
      ) : (
        <Text variant="excerpt" color="textMuted" style={{ paddingHorizontal: 20, paddingBottom: 12 }}>
          {`${author.name} belum mengikuti kanal apa pun, atau memilih menyembunyikannya.`}
        </Text>
      )}
    </View>
  );
}
