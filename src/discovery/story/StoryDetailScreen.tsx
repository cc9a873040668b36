/*
 * Shows one story as a timeline, from a paged query that starts at the newest articles. The pages
 * are flattened into rows for the shared list component, while the head is drawn from the copy of
 * the story on the first loaded page. The follow and save buttons each run their own mutation
 * behind the account gate and report the outcome in a toast; their look follows the story in the
 * query data, not local state. The rows draw the connecting line in pieces and need to know
 * whether they are first or last.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Article, FullStory } from '@/api';
import { useAccountGate } from '@/article';
import type { RootStackParamList } from '@/navigation';
import {
  ArticleListCard,
  Button,
  CardPicture,
  compactNumber,
  Divider,
  EmptyState,
  Icon,
  longDate,
  Screen,
  screenPadding,
  StackHeader,
  Text,
  usableThumbnail,
  useTheme,
  useToast,
} from '@/ui';

import { HeadLines } from '../HeadLines';
import { PagedArticles } from '../PagedArticles';
import { newestFirst, useBookmarkStory, useFollowStory, useStory } from './story';

/**
 * Exported so that the tests compare against the very strings the toasts show.
 */
export const MSG_FOLLOWED = 'Mengikuti jejak isu ini.';
export const MSG_UNFOLLOWED = 'Berhenti mengikuti jejak isu ini.';
export const MSG_FOLLOW_FAILED = 'Gagal memperbarui. Coba lagi.';
export const MSG_STORY_SAVED = 'Disimpan. Buka tab Tersimpan → Jejak Isu.';
export const MSG_STORY_UNSAVED = 'Dihapus dari Tersimpan.';
export const MSG_STORY_SAVE_FAILED = 'Gagal menyimpan. Coba lagi.';

/** "9 artikel • 1,2 rb pengikut • sejak 3 Maret 2026" */
export function storyHeadMeta(story: FullStory): string {
  // Without a publication date the bullet goes as well, so the line does not end in a loose
  // separator. Only the follower count is shortened; the article count is printed in full.
  const since = story.published_at ? ` • sejak ${longDate(story.published_at)}` : '';
  return `${story.articles_count} artikel • ${compactNumber(story.followers_count)} pengikut${since}`;
}

/** One story as a timeline: its head, then its articles newest first, older pages as the reader scrolls. */
export function StoryDetailScreen() {
  const navigation = useNavigation();
  const { slug } = useRoute<RouteProp<RootStackParamList, 'DetailStory'>>().params;
  const timeline = useStory(slug);
  const { data } = timeline;
  // Every page of the answer carries the story. The first loaded page is read, and it is undefined
  // until something has loaded.
  const story = data?.pages[0]?.story;
  // Kept until the query data changes, so an unrelated render does not flatten and reverse the
  // pages again.
  const rows = useMemo(() => newestFirst(data?.pages), [data]);

  // `push` adds a new article screen even if one is already on the stack, so going back returns
  // here. The stable function also spares the memoised rows a redraw.
  const open = useCallback(
    (articleSlug: string) => navigation.dispatch(StackActions.push('DetailArtikel', { slug: articleSlug })),
    [navigation],
  );

  // The row count is a dependency because `last` is derived from it. When 4 rows become 8, the row
  // at index 3 stops being last and must gain the lower piece of its line.
  const renderItem = useCallback(
    ({ item, index }: { item: Article; index: number }) => (
      <TimelineRow article={item} first={index === 0} last={index === rows.length - 1} onOpen={open} />
    ),
    [rows.length, open],
  );

  const content = (
    <PagedArticles
      query={timeline}
      rows={rows}
      renderItem={renderItem}
      head={story ? <StoryHead slug={slug} story={story} /> : null}
      empty={
        <EmptyState title="Belum Ada Perkembangan" message="Belum ada berita yang masuk ke dalam isu ini." />
      }
      loadingLabel="Memuat berita sebelumnya"
      testID="story-timeline"
    />
  );

  // `||` rather than `??`: an empty title gets the general heading too, as does a story that has
  // not loaded.
  return (
    <Screen>
      <StackHeader title={story?.title || 'Jejak Isu'} />
      {content}
    </Screen>
  );
}

/**
 * The cover is left out when no usable picture address comes back. The divider's negative margin
 * cancels the head's side padding, so it spans the full width.
 */
const StoryHead = memo(function StoryHead({ slug, story }: { slug: string; story: FullStory }) {
  const { radius, spacing } = useTheme();
  const cover = usableThumbnail(story.cover_image);
  const summary = story.summary?.trim();
  return (
    <View style={{ paddingHorizontal: screenPadding, paddingTop: spacing.lg, gap: spacing.md }}>
      {cover ? (
        <CardPicture
          testID="story-cover"
          uri={cover}
          recyclingKey={slug}
          style={{ width: '100%', aspectRatio: 16 / 9, borderRadius: radius.md }}
        />
      ) : null}
      <View style={{ gap: spacing.sm }}>
        <HeadLines kind="JEJAK ISU" title={story.title} description={summary} meta={storyHeadMeta(story)} />
      </View>
      <View style={{ flexDirection: 'row', gap: spacing.sm }}>
        <FollowButton slug={slug} story={story} />
        <SaveButton slug={slug} saved={story.is_bookmarked} />
      </View>
      <Divider style={{ marginHorizontal: -screenPadding, marginTop: spacing.sm }} />
      <View style={{ gap: 2, paddingBottom: spacing.sm }}>
        <Text variant="section" accessibilityRole="header">
          Perkembangan
        </Text>
        <Text variant="meta" color="textMuted">
          Terbaru di atas
        </Text>
      </View>
    </View>
  );
});

/**
 * Sends the state as it was before the press, from which the mutation works out whether to follow
 * or unfollow. The button shows itself as loading until the answer is in.
 */
function FollowButton({ slug, story }: { slug: string; story: FullStory }) {
  const follow = useFollowStory(slug);
  const gate = useAccountGate();
  const { showToast } = useToast();
  const following = story.is_following;
  return (
    <View style={{ flex: 1 }}>
      <Button
        label={following ? 'Berhenti Mengikuti' : 'Ikuti Isu'}
        variant={following ? 'secondary' : 'primary'}
        loading={follow.isPending}
        onPress={() =>
          gate(() =>
            follow.mutate(
              { token: story.token, isFollowing: following },
              {
                // `following` is the value from the render in which the button was pressed. The
                // cached story is flipped before the answer arrives, but this closure still holds
                // the old value: false at the press gives the "followed" message.
                onSuccess: () => showToast(following ? MSG_UNFOLLOWED : MSG_FOLLOWED, 'sukses'),
                onError: () => showToast(MSG_FOLLOW_FAILED, 'galat'),
              },
            ),
          )
        }
      />
    </View>
  );
}

/**
 * The mutation takes no argument because saving is a toggle on the service's side. A second press
 * during the first would flip the mark back, so the button is disabled while one is pending.
 */
function SaveButton({ slug, saved }: { slug: string; saved: boolean }) {
  const { colors, radius } = useTheme();
  const save = useBookmarkStory(slug);
  const gate = useAccountGate();
  const { showToast } = useToast();
  return (
    <Pressable
      onPress={() =>
        gate(() =>
          save.mutate(undefined, {
            // As with following, `saved` is the state before the press, so true here means the
            // story has just been removed.
            onSuccess: () => showToast(saved ? MSG_STORY_UNSAVED : MSG_STORY_SAVED, 'sukses'),
            onError: () => showToast(MSG_STORY_SAVE_FAILED, 'galat'),
          }),
        )
      }
      disabled={save.isPending}
      accessibilityRole="button"
      accessibilityLabel={saved ? 'Hapus dari Tersimpan' : 'Simpan jejak isu'}
      accessibilityState={{ selected: saved, disabled: save.isPending }}
      style={({ pressed }) => ({
        width: 48,
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: radius.md,
        borderWidth: StyleSheet.hairlineWidth * 2,
        borderColor: colors.border,
        backgroundColor: saved ? colors.primarySoft : undefined,
        opacity: pressed || save.isPending ? 0.6 : 1,
      })}
    >
      <Icon name="bookmark" size={20} filled={saved} color={saved ? 'primary' : 'textMuted'} />
    </Pressable>
  );
}

/**
 * The dot's diameter, which is also the width of the track's column.
 */
const DOT = 10;
/**
 * The distance from the top of a row to the top edge of its dot.
 */
const DOT_TOP = 22;

// Each row draws its half of the track: from the top to its dot after the first row, from its dot to the
// bottom before the last, so the line meets the next dot whatever the rows' heights.
const TimelineRow = memo(function TimelineRow({
  article,
  first,
  last,
  onOpen,
}: {
  article: Article;
  /**
   * A lone row is both first and last, and shows a dot without any line.
   */
  first: boolean;
  last: boolean;
  onOpen: (slug: string) => void;
}) {
  const { colors } = useTheme();
  // `left` is 10 / 2 - 1 = 4, so the 2-point line covers 4 to 6, centred on the dot's middle at 5.
  // The upper piece runs from 0 to 22, where the dot begins; the lower starts at 27, the dot's
  // centre, and is hidden by the dot down to 32.
  const line = { position: 'absolute' as const, width: 2, left: DOT / 2 - 1, backgroundColor: colors.border };
  return (
    <View style={{ flexDirection: 'row', paddingLeft: screenPadding }}>
      <View style={{ width: DOT }}>
        {first ? null : <View style={[line, { top: 0, height: DOT_TOP }]} />}
        {last ? null : <View style={[line, { top: DOT_TOP + DOT / 2, bottom: 0 }]} />}
        <View
          style={{
            marginTop: DOT_TOP,
            width: DOT,
            height: DOT,
            borderRadius: DOT / 2,
            backgroundColor: colors.primary,
          }}
        />
      </View>
      <View style={{ flex: 1 }}>
        <ArticleListCard article={article} onPress={onOpen} />
      </View>
    </View>
  );
});
