/*
 * Shows the saved articles or stories of a signed-in reader, each tab fed by its own query, and
 * removes an item in two steps. The "more" control of a row only records a target, and that target
 * opens the one confirmation sheet both tabs share. Confirming passes the slug to the mutation of
 * the target's kind. The removal hooks patch the cached list, so a row disappears through the
 * query data and the screen keeps no list of its own.
 */
import { useNavigation } from '@react-navigation/native';
import type { UseQueryResult } from '@tanstack/react-query';
import { useCallback, useState, type ReactElement } from 'react';
import { FlatList } from 'react-native';

import type { Article, Story } from '@/api';
import { useOpenSignIn } from '@/navigation';
import { useAuth } from '@/state';
import {
  ArticleListCard,
  ConfirmSheet,
  Divider,
  EmptyState,
  ErrorState,
  FeedSkeleton,
  FeedTabs,
  pullToRefresh,
  Screen,
  SignInPrompt,
  StackHeader,
  Text,
  useTheme,
} from '@/ui';

import { SavedStoryRow } from './SavedStoryRow';
import { useBookmarks, useRemoveBookmark, useRemoveStoryBookmark, useStoryBookmarks } from './saved';

/**
 * Names the tab and also the kind of a removal, which is how the confirmation finds the right
 * mutation.
 */
type SavedTab = 'artikel' | 'story';
const TABS: readonly SavedTab[] = ['artikel', 'story'];
const LABELS: Record<SavedTab, string> = { artikel: 'Artikel', story: 'Jejak Isu' };

/**
 * Keeps a copy of the title from the moment of the press, so the sheet's text does not depend on
 * the item still being in the list.
 */
interface RemovalTarget {
  kind: SavedTab;
  slug: string;
  title: string;
}

/** The confirmation's text, the title between curly quotes. */
export function removalMessage(title: string): string {
  return `“${title}” akan dikeluarkan dari daftar tersimpan Anda.`;
}

/** What a signed-in reader saved, articles and stories in two tabs; guests are invited to sign in. */
export function SavedScreen() {
  const navigation = useNavigation();
  const { status } = useAuth();
  // Any other status is handled like a guest: the prompt is drawn and neither list is requested.
  const signedIn = status === 'authenticated';
  const openSignIn = useOpenSignIn();
  const [tab, setTab] = useState<SavedTab>('artikel');
  const [target, setTarget] = useState<RemovalTarget | null>(null);
  const articles = useBookmarks(signedIn);
  // Waits until the stories tab is active, while the article query runs on either tab.
  const savedStories = useStoryBookmarks(signedIn && tab === 'story');
  const removeArticle = useRemoveBookmark();
  const removeStory = useRemoveStoryBookmark();

  // Goes to the Home tab by name and not one step back, so it ends there whichever screen led
  // here.
  const back = () => navigation.navigate('Tabs', { screen: 'Home' });
  const count = tab === 'artikel' ? articles.data?.length : savedStories.data?.length;
  // Both an unloaded list (undefined) and an empty one (0) give null and leave the header bare.
  // Three articles read "3 berita", two stories "2 isu".
  const countText = signedIn && count ? `${count} ${tab === 'artikel' ? 'berita' : 'isu'}` : null;

  const confirm = () => {
    // The target is null whenever the sheet is closed, so a confirmation without one does nothing.
    if (!target) return;
    if (target.kind === 'artikel') removeArticle.mutate(target.slug);
    else removeStory.mutate(target.slug);
    // Closes the sheet without waiting for the service. The mutation already has its slug, and on
    // failure its hook puts the row back.
    setTarget(null);
  };

  // One sheet serves both tabs, and its loading flag follows both mutations: a sheet opened while
  // an earlier removal is still running starts out as loading.
  return (
    <Screen>
      <StackHeader
        title="Tersimpan"
        onBack={back}
        action={
          countText ? (
            <Text variant="meta" color="textMuted">
              {countText}
            </Text>
          ) : null
        }
      />
      {!signedIn ? (
        <SignInPrompt
          message="Simpan berita dan jejak isu untuk dibaca nanti, dan temukan semuanya di sini."
          onSignIn={openSignIn}
        />
      ) : (
        <>
          <FeedTabs tabs={TABS} labels={LABELS} active={tab} onChange={setTab} />
          {tab === 'artikel' ? (
            <SavedList
              query={articles}
              testID="saved-articles"
              empty={
                <EmptyState
                  title="Belum Ada yang Tersimpan"
                  message="Tekan ikon simpan di halaman berita untuk menyimpannya ke sini."
                />
              }
              renderRow={(item: Article) => (
                <ArticleListCard
                  article={item}
                  onPress={(slug) => navigation.navigate('DetailArtikel', { slug })}
                  onMore={(a) => setTarget({ kind: 'artikel', slug: a.slug, title: a.title })}
                />
              )}
            />
          ) : (
            <SavedList
              query={savedStories}
              testID="saved-stories"
              empty={
                <EmptyState
                  title="Belum Ada Jejak Isu Tersimpan"
                  message="Tekan ikon simpan di halaman Jejak Isu untuk menyimpannya ke sini."
                />
              }
              renderRow={(item: Story) => (
                <SavedStoryRow
                  story={item}
                  onPress={(slug) => navigation.navigate('DetailStory', { slug })}
                  onMore={(s) => setTarget({ kind: 'story', slug: s.slug, title: s.title })}
                />
              )}
            />
          )}
        </>
      )}
      <ConfirmSheet
        visible={target !== null}
        title="Hapus dari Tersimpan?"
        message={target ? removalMessage(target.title) : ''}
        loading={removeArticle.isPending || removeStory.isPending}
        onConfirm={confirm}
        onCancel={() => setTarget(null)}
      />
    </Screen>
  );
}

/**
 * Items need a slug because the list uses it as the row key, so slugs must be unique within one
 * list.
 */
interface SavedListProps<T extends { slug: string }> {
  /**
   * The whole query result, since the list chooses its view from the data, the error and the fetch
   * state, and refetches by itself.
   */
  query: UseQueryResult<T[]>;
  empty: ReactElement;
  renderRow: (item: T) => ReactElement;
  testID: string;
}

/**
 * Draws one of three views: the error once a fetch has failed and none is running, the skeleton
 * while there is no data, and otherwise the list. The hooks stand above the early returns because
 * React needs them to run in the same order on each render.
 */
function SavedList<T extends { slug: string }>({ query, empty, renderRow, testID }: SavedListProps<T>) {
  const { colors } = useTheme();
  // Only a pull shows the indicator; the reload after a removal runs quietly.
  const [pulled, setPulled] = useState(false);
  // Taken out of the result so that the callback depends on this function and not on the query
  // object, which changes as the query does.
  const { refetch } = query;
  // Serves the pull and the retry button of the error view. The flag is cleared in finally, so the
  // indicator also stops after a failed fetch.
  const refresh = useCallback(() => {
    setPulled(true);
    void refetch().finally(() => setPulled(false));
  }, [refetch]);
  // The latest fetch failing shows its error, also over an older list.
  if (query.isError && !query.isFetching) return <ErrorState error={query.error} onRetry={refresh} />;
  // Also the view during a retry when nothing has loaded yet. An empty array is truthy, so it
  // passes this line and reaches the list, which then draws the empty element.
  if (!query.data) return <FeedSkeleton />;
  return (
    <FlatList
      data={query.data}
      keyExtractor={(item) => item.slug}
      renderItem={({ item }) => renderRow(item)}
      ItemSeparatorComponent={InsetDivider}
      ListEmptyComponent={empty}
      contentContainerStyle={{ paddingBottom: 32 }}
      refreshControl={pullToRefresh(colors.primary, pulled, refresh)}
      testID={testID}
    />
  );
}

/**
 * Declared at module level so that FlatList gets the same component on each render; one created
 * inside SavedList would be a new type each time and remount the separators.
 */
function InsetDivider() {
  return <Divider inset />;
}
