/*
 * Shows a topic's articles as a paged list, with a head built from the first loaded page and a
 * sheet for the article whose "more" button was pressed. useTopic loads the pages, which are
 * flattened into rows, while the screen's own state holds just the article for the sheet. For a
 * channel the head adds a subscribe button that works from the reader's subscriptions list, not
 * from the topic itself.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import { flattenPages, totalFromMeta, type Article } from '@/api';
import { ArticleMoreSheet } from '@/article';
import type { RootStackParamList } from '@/navigation';
import { useAuth, useMySubscriptions } from '@/state';
import {
  ArticleListCard,
  Button,
  compactNumber,
  Divider,
  EmptyState,
  Screen,
  screenPadding,
  StackHeader,
  useTheme,
  useToast,
} from '@/ui';

import { HeadLines } from '../HeadLines';
import { PagedArticles } from '../PagedArticles';
import { useToggleSubscription, useTopic, type TopicView } from './topic';

export const MSG_SUBSCRIBE_FAILED = 'Gagal memperbarui langganan. Coba lagi.';

/** "1,2 rb pelanggan • 25 berita" for a channel, "25 berita" for a tag. */
export function topicMeta(topic: TopicView, total: number): string {
  // Both forms end with the article count. A channel without a subscriber figure shows 0 there
  // instead of losing that part of the line.
  const articles = `${compactNumber(total)} berita`;
  return topic.kind === 'channel'
    ? `${compactNumber(topic.subscribers ?? 0)} pelanggan • ${articles}`
    : articles;
}

/** The articles of one channel or tag, page by page, under a head that names and counts the topic. */
export function TopicScreen() {
  const navigation = useNavigation();
  const { slug } = useRoute<RouteProp<RootStackParamList, 'Topik'>>().params;
  const topic = useTopic(slug);
  const { data } = topic;
  const [moreFor, setMoreFor] = useState<Article | null>(null);
  // Name, kind and totals are taken from the first page. Until it loads there is no head, and the
  // header title falls back to "Topik", as it also does for an empty name.
  const first = data?.pages[0];
  // Tied to data, so opening or closing the sheet renders the screen again without building a new
  // rows array.
  const articles = useMemo(() => flattenPages(data?.pages, (page) => page.articles), [data]);

  // push adds a new article screen even when one is already in the stack, so going back returns
  // through each of them. The callback is kept stable because renderItem depends on it.
  const open = useCallback(
    (articleSlug: string) => navigation.dispatch(StackActions.push('DetailArtikel', { slug: articleSlug })),
    [navigation],
  );
  // The card opens by slug but hands the whole article to setMoreFor, since the sheet needs the
  // article. A state setter never changes, so it can stay out of the dependencies.
  const renderItem = useCallback(
    ({ item }: { item: Article }) => <ArticleListCard article={item} onPress={open} onMore={setMoreFor} />,
    [open],
  );

  const content = (
    <PagedArticles
      query={topic}
      rows={articles}
      renderItem={renderItem}
      separator={InsetDivider}
      head={first ? <TopicHead topic={first} total={totalFromMeta(first)} /> : null}
      empty={<EmptyState title="Belum Ada Berita" message="Belum ada berita yang terbit di topik ini." />}
      loadingLabel="Memuat berita berikutnya"
      testID="topic-feed"
    />
  );

  return (
    <Screen>
      <StackHeader title={first?.name || 'Topik'} />
      {content}
      <ArticleMoreSheet article={moreFor} onClose={() => setMoreFor(null)} />
    </Screen>
  );
}

/**
 * Declared at module level so that the list gets the same component type on every render; one
 * written inline would be a new type each time and remount the separators.
 */
function InsetDivider() {
  return <Divider inset />;
}

function TopicHead({ topic, total }: { topic: TopicView; total: number }) {
  const { spacing } = useTheme();
  // fetchTopic sets no description for a tag, hence the optional call. A description of spaces
  // alone becomes an empty string.
  const description = topic.description?.trim();
  return (
    <View
      style={{
        paddingHorizontal: screenPadding,
        paddingTop: spacing.lg,
        paddingBottom: spacing.sm,
        gap: spacing.sm,
      }}
    >
      <HeadLines
        kind={topic.kind === 'channel' ? 'KANAL' : 'TAG'}
        title={topic.name}
        description={description}
        meta={topicMeta(topic, total)}
      />
      {topic.kind === 'channel' ? <SubscribeButton topic={topic} /> : null}
    </View>
  );
}

/** Only a signed-in reader has subscriptions; a guest sees the count alone. */
function SubscribeButton({ topic }: { topic: TopicView }) {
  const { status } = useAuth();
  const signedIn = status === 'authenticated';
  // The hooks below must also run for a guest, because React needs the same hooks in the same
  // order on every render. The early return therefore comes after them.
  const subscriptions = useMySubscriptions(signedIn);
  const toggle = useToggleSubscription();
  const { showToast } = useToast();
  const { spacing } = useTheme();
  // Without the list it is unknown whether a press should subscribe or unsubscribe, so no button
  // is shown until it has loaded.
  if (!signedIn || !subscriptions.data) return null;
  // Read from the list that useToggleSubscription patches at once, so the label turns over before
  // the service has answered.
  const subscribed = subscriptions.data.some((c) => c.slug === topic.slug);
  // The press sends the state before it: subscribed true asks to unsubscribe. The onError passed
  // to mutate runs only while this component is mounted, so a failure that arrives after it is
  // gone shows no toast.
  return (
    <Button
      label={subscribed ? 'Berhenti Langganan' : 'Langganan Kanal'}
      variant={subscribed ? 'secondary' : 'primary'}
      loading={toggle.isPending}
      style={{ marginTop: spacing.xs }}
      onPress={() =>
        toggle.mutate(
          { slug: topic.slug, name: topic.name, subscribed },
          { onError: () => showToast(MSG_SUBSCRIBE_FAILED, 'galat') },
        )
      }
    />
  );
}
