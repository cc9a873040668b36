/*
 * Draws one news article as a full screen. The slug in the route picks the query, and the state of
 * that query picks between a skeleton, a failure with a retry, and the loaded article. Once there
 * is data, Loaded parses the content and hands the same blocks to the drawn body and to the reader
 * that wraps the screen. Scroll events feed a progress number held in Loaded, while the memoised
 * body and bottom bar keep their props and skip those redraws. Likes and bookmarks pass the
 * account gate before their mutation runs; topics, authors and further articles are pushed as new
 * screens.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StatusBar } from 'expo-status-bar';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Article, ArticleDetail } from '@/api';
import type { RootStackParamList } from '@/navigation';
import { ArticleListCard } from '@/ui/feed/ArticleListCard';
import { LoadFailure, SlowServerNotice } from '@/ui/feed/FeedStates';
import { UpperTitle } from '@/ui/feed/UpperTitle';
import { useHistory } from '@/state/history';
import { Avatar, Divider, NaturalImage, NotRefreshedNotice, usePageTitle } from '@/ui/components';
import { BrandLogo } from '@/ui/brand';
import { compactNumber, publishedLine } from '@/ui/format';
import { Icon, type IconName } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { useBottomBarPadding, useTheme } from '@/ui/theme';
import { screenPadding, spacing } from '@/ui/tokens';
import { landmark, toggleState, touchArea, touchHeight } from '@/ui/a11y';
import { OVERLAY_MARK } from '@/ui/focusClearance';

import { useAccountGate } from './accountGate';
import { useArticle, useToggleArticleLike, useToggleBookmark } from './actions';
import { ArticleReader } from '@/article/speech/ArticleReader';
import { pillStartRoom } from '@/article/speech/ReaderPill.placement';
import { commentsLabel, readingProgress, relatedArticles, SKELETON_BARS } from './ArticleDetailScreen.rules';
import { useCommentCount } from '@/article/comments/comments';
import { BodyScrollContext, useBodyScrollHost } from '@/article/body/bodyLinks';
import { parseArticle, type ParsedArticle } from '@/article/body/parser';
import { RichBody } from '@/article/body/RichText';
import { ShareSheet } from '@/article/sharing/ShareSheet';

export { useArticle } from './actions';
export { relatedArticles } from './ArticleDetailScreen.rules';

type DetailRoute = RouteProp<RootStackParamList, 'DetailArtikel'>;

/**
 * Push adds a new screen even when the same route is already on top, so a related article stacks a
 * second DetailArtikel and going back returns to the first. The type parameter ties each route
 * name to its own params, so a mismatched pair does not compile. The callback keeps its identity
 * as long as navigation does, which lets Recommendations derive a stable handler from it.
 */
function usePush() {
  const navigation = useNavigation();
  return useCallback(
    <K extends 'Topik' | 'Penulis' | 'DetailArtikel'>(name: K, params: RootStackParamList[K]) =>
      navigation.dispatch(StackActions.push(name, params)),
    [navigation],
  );
}

/** The header bar: back, the portal's logo, the theme toggle. Usable in every state of the screen. */
export function ArticleHeader() {
  const navigation = useNavigation();
  // The toggle shows where a press leads, not the current mode: with isDark true it draws the sun,
  // is called "Mode terang" and sets "light".
  const { colors, isDark, setMode } = useTheme();
  // The top inset is added as padding inside the header, so its background fills the area behind
  // the status bar while the buttons stay below it.
  const insets = useSafeAreaInsets();
  return (
    <View
      {...landmark('banner')}
      style={[
        styles.header,
        { backgroundColor: colors.headerBg, paddingTop: insets.top, paddingHorizontal: screenPadding },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Kembali"
        hitSlop={8}
        onPress={() => navigation.goBack()}
        style={({ pressed }) => [styles.headerButton, pressed && styles.pressed]}
      >
        <Icon name="chevron-left" size={20} color="headerText" />
      </Pressable>
      <View accessible accessibilityRole="image" accessibilityLabel="KetaWarta">
        <BrandLogo mark="portalDark" width={110} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isDark ? 'Mode terang' : 'Mode gelap'}
        hitSlop={8}
        onPress={() => setMode(isDark ? 'light' : 'dark')}
        style={({ pressed }) => [styles.headerButton, pressed && styles.pressed]}
      >
        <Icon name={isDark ? 'sun' : 'moon'} size={20} color="headerText" />
      </Pressable>
    </View>
  );
}

/**
 * Shown by Loaded above an article that is already on screen. A first load that fails has no text
 * to keep and gets LoadFailure instead.
 */
export const MSG_NOT_REFRESHED = 'Berita ini belum dapat diperbarui.';

/**
 * The bars form one accessible progress bar, so a screen reader meets a single "Memuat berita"
 * rather than a run of empty boxes. SlowServerNotice sits outside that group, so its own text is
 * not hidden behind the label. The index can be the key because the bars hold no state.
 */
function BodySkeleton() {
  const { colors, radius } = useTheme();
  return (
    <>
      <View
        testID="article-skeleton"
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Memuat berita"
        aria-busy
        style={{ paddingHorizontal: screenPadding, paddingTop: spacing.xl, gap: spacing.md }}
      >
        {SKELETON_BARS.map((height, i) => (
          <View key={i} style={{ height, borderRadius: radius.sm, backgroundColor: colors.skeleton }} />
        ))}
      </View>
      <SlowServerNotice />
    </>
  );
}

/**
 * Picks one of four results: nothing when author and date are both missing, the date alone without
 * an author, a plain row for an author without a username, and otherwise a row that opens the
 * profile. An empty date line only drops the second text of the row, so an author is shown even
 * when the date is not.
 */
export function Byline({ article }: { article: Article }) {
  const line = publishedLine(article.published_at);
  const author = article.author;
  if (!author && !line) return null;
  if (!author) {
    return (
      <Text variant="meta" color="textMuted">
        {line}
      </Text>
    );
  }
  // Shared by the plain and the pressable byline, so both look the same. The avatar is decorative
  // because the name stands right beside it, and flex: 1 gives the texts the remaining width,
  // where each is cut to a single line.
  const row = (
    <>
      <Avatar uri={author.avatar} name={author.name} size={40} decorative />
      <View style={{ flex: 1 }}>
        <Text variant="excerpt" color="primary" numberOfLines={1}>
          {author.name}
        </Text>
        {line ? (
          <Text variant="meta" color="textMuted" numberOfLines={1}>
            {line}
          </Text>
        ) : null}
      </View>
    </>
  );
  // Without a username there is no profile to open: a button that does nothing would mislead.
  if (!author.username) return <View style={styles.byline}>{row}</View>;
  return <BylineLink name={author.name} username={author.username} row={row} />;
}

/**
 * The byline as the way to the author's profile: a button named "Lihat profil {name}" laid over the row. The
 * row's texts (the name, the date) stay outside the button, so a screen reader still reads the date and the
 * button's name holds none of the texts it would otherwise have to match.
 */
function BylineLink({ name, username, row }: { name: string; username: string; row: ReactNode }) {
  const push = usePush();
  // The button is a sibling laid over the row, so its own pressed style cannot dim the texts
  // beneath it. This state carries the press up to the wrapper, which dims the row as a whole.
  const [pressed, setPressed] = useState(false);
  return (
    <View style={[styles.byline, pressed && styles.pressed]}>
      {row}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Lihat profil ${name}`}
        onPress={() => push('Penulis', { username })}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={({ pressed: down }) => [StyleSheet.absoluteFill, down && styles.pressed]}
      />
    </View>
  );
}

/**
 * The memo compares articles by reference, so a caller that builds a new array on each render
 * loses its effect. ArticleBody passes detail.read_also untouched and a memoised related list. An
 * empty list draws nothing at all, neither divider nor title. Slugs are the keys and must be
 * unique within one list.
 */
export const Recommendations = memo(function Recommendations({
  title,
  articles,
}: {
  title: string;
  articles: readonly Article[];
}) {
  const push = usePush();
  // Takes the slug as an argument, so one stable function serves all the cards instead of a new
  // closure for each.
  const open = useCallback((slug: string) => push('DetailArtikel', { slug }), [push]);
  // This return must stay below the hooks: they have to run in the same order whether the list is
  // empty or filled.
  if (articles.length === 0) return null;
  return (
    // Across the full width: the scroll view's side padding is taken back.
    <View style={{ marginHorizontal: -screenPadding, gap: spacing.sm }}>
      <Divider />
      <Text
        variant="section"
        accessibilityRole="header"
        style={{ paddingHorizontal: screenPadding, paddingTop: spacing.md }}
      >
        {title}
      </Text>
      {articles.map((a) => (
        <ArticleListCard key={a.slug} article={a} onPress={open} />
      ))}
    </View>
  );
});

/**
 * The row with the like and comment halves. Liked state and like count both come from detail, so a
 * change to the cached article updates icon, colour and number together. Only the like goes
 * through the gate; the comments open for anyone.
 */
export function SocialActions({ detail }: { detail: ArticleDetail }) {
  const { colors, radius } = useTheme();
  const navigation = useNavigation();
  const slug = detail.article.slug;
  // The gate is handed a callback and decides whether it runs, so the press never calls mutate
  // directly.
  const gate = useAccountGate();
  const like = useToggleArticleLike(slug);
  const commentCount = useCommentCount(slug);
  const liked = detail.liked;
  // With 0 likes the button reads "Suka" on screen and aloud. Above 0 it shows the compact count
  // and is spoken as that count followed by "suka".
  const likeText = detail.likes > 0 ? compactNumber(detail.likes) : 'Suka';
  // The comment count comes from its own hook, not from detail, so data may still be undefined
  // here. commentsLabel has to return usable text for that case too, because the same string is
  // both drawn and spoken.
  const commentText = commentsLabel(commentCount.data, compactNumber);
  return (
    <View
      style={[
        styles.social,
        // The body's parts are spacing.md apart; the row sits spacing.xl below the text.
        { borderColor: colors.border, borderRadius: radius.md, marginTop: spacing.xl - spacing.md },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        // The spoken name holds the shown count, so it can be heard and called by what it shows.
        accessibilityLabel={detail.likes > 0 ? `${likeText} suka` : 'Suka'}
        {...toggleState(liked)}
        onPress={() => gate(() => like.mutate())}
        style={({ pressed }) => [styles.socialHalf, { opacity: pressed ? 0.6 : 1 }]}
      >
        <Icon name="heart" size={20} color={liked ? 'primary' : 'text'} filled={liked} />
        <Text variant="nav" color={liked ? 'primary' : 'text'}>
          {likeText}
        </Text>
      </Pressable>
      <View
        style={{ width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: colors.divider }}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={commentText}
        onPress={() => navigation.navigate('Komentar', { slug })}
        style={({ pressed }) => [styles.socialHalf, { opacity: pressed ? 0.6 : 1 }]}
      >
        <Icon name="comment" size={20} color="text" />
        <Text variant="nav">{commentText}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A tag opens the same Topik screen as the channel label above the title, with only the slug
 * differing. Without tags the heading is dropped as well, so no lone "TAGS" remains.
 */
function Tags({ tags }: { tags: ArticleDetail['article']['tags'] }) {
  const { colors, radius } = useTheme();
  const push = usePush();
  if (tags.length === 0) return null;
  return (
    <View style={{ gap: spacing.sm }}>
      <Text variant="badge" color="textSubtle">
        TAGS
      </Text>
      <View style={styles.tags}>
        {tags.map((tag) => (
          <Pressable
            key={tag.slug}
            accessibilityRole="button"
            accessibilityLabel={`Tag ${tag.name}`}
            onPress={() => push('Topik', { slug: tag.slug })}
            style={({ pressed }) => [touchHeight(26), pressed && styles.pressed]}
          >
            <View
              style={{
                backgroundColor: colors.primarySoft,
                borderRadius: radius.md,
                paddingHorizontal: spacing.md,
                paddingVertical: spacing.xs,
              }}
            >
              <Text variant="nav" color="primary">
                {tag.name}
              </Text>
            </View>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

// Memoised: the reading progress redraws the screen on every scroll event, the article need not follow.
export const ArticleBody = memo(function ArticleBody({
  detail,
  body,
}: {
  /**
   * Compared by reference: a new detail object redraws the body, which is how a changed like count
   * reaches SocialActions.
   */
  detail: ArticleDetail;
  /** The parsed `content`. */
  body: ParsedArticle;
}) {
  const { radius } = useTheme();
  const push = usePush();
  const article = detail.article;
  const category = article.category;
  // The first gallery entry supplies the caption for the thumbnail. Trimming and then using ||
  // turns a blank caption into undefined, which the ?? further down needs: a caption of two spaces
  // gives no caption line, and the picture is named "Foto: " plus the title.
  const leadCaption = article.gallery[0]?.caption?.trim() || undefined;
  // Keeps the same array while detail is unchanged, so a redraw for another reason, such as a
  // theme change, does not defeat the memo of Recommendations.
  const related = useMemo(() => relatedArticles(detail), [detail]);
  return (
    <>
      {category ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Lihat kanal ${category.name}`}
          onPress={() => push('Topik', { slug: category.slug })}
          style={({ pressed }) => [
            { alignSelf: 'flex-start', minWidth: 44 },
            touchHeight(16),
            pressed && styles.pressed,
          ]}
        >
          <Text variant="label" color="primary">
            {category.name}
          </Text>
        </Pressable>
      ) : null}
      <UpperTitle upper={article.upper} tone="strong" />
      <Text variant="display" accessibilityRole="header" style={{ marginTop: -spacing.xs }}>
        {article.title}
      </Text>
      {article.excerpt?.trim() ? (
        <Text variant="excerpt" color="textMuted">
          {article.excerpt}
        </Text>
      ) : null}
      <Byline article={article} />
      {article.thumbnail ? (
        <View style={{ gap: spacing.xs }}>
          <NaturalImage
            uri={article.thumbnail}
            style={{ borderRadius: radius.sm, overflow: 'hidden' }}
            // Without a caption the picture still shows the article: it is named by the title.
            accessibilityLabel={leadCaption ?? `Foto: ${article.title}`}
          />
          {leadCaption ? (
            <Text variant="meta" color="textMuted">
              {leadCaption}
            </Text>
          ) : null}
        </View>
      ) : null}
      <RichBody blocks={body.blocks} anchors={body.anchors} />
      <SocialActions detail={detail} />
      <Tags tags={article.tags} />
      <Recommendations title="Baca Juga" articles={detail.read_also} />
      <Recommendations title="Berita Terkait" articles={related} />
    </>
  );
});

/**
 * When active, the icon is filled, icon and text take the primary colour, and toggleState passes
 * the state on for accessibility. The label stays the same either way, so "Tersimpan" depends on
 * these signs to tell a saved article from an unsaved one.
 */
function BarAction({
  icon,
  label,
  active = false,
  onPress,
}: {
  icon: IconName;
  label: string;
  active?: boolean;
  onPress: () => void;
}) {
  const color = active ? 'primary' : 'text';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...toggleState(active)}
      onPress={onPress}
      style={({ pressed }) => [styles.barAction, { opacity: pressed ? 0.6 : 1 }]}
    >
      <Icon name={icon} size={22} color={color} filled={active} />
      <Text variant="meta" color={color}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Skips the redraws caused by scrolling only while onShare keeps its identity, which is why Loaded
 * wraps that handler in useCallback. The bar is positioned absolutely and takes no room in the
 * layout, so the scroll view has to leave space for it with its own bottom margin.
 */
export const BottomBar = memo(function BottomBar({
  detail,
  onShare,
}: {
  detail: ArticleDetail;
  onShare: () => void;
}) {
  const { colors } = useTheme();
  const navigation = useNavigation();
  const bottom = useBottomBarPadding();
  const gate = useAccountGate();
  // Bound to the slug of the shown article. Like the like button, it runs only from inside the
  // gate's callback.
  const bookmark = useToggleBookmark(detail.article.slug);
  return (
    <View
      {...OVERLAY_MARK}
      style={[
        styles.bar,
        { backgroundColor: colors.bg, borderTopColor: colors.divider, paddingBottom: bottom },
      ]}
    >
      <BarAction
        icon="bookmark"
        label="Tersimpan"
        active={detail.bookmarked}
        onPress={() => gate(() => bookmark.mutate())}
      />
      <BarAction icon="text-size" label="Atur Teks" onPress={() => navigation.navigate('UkuranTeks')} />
      <BarAction icon="share" label="Bagikan" onPress={onShare} />
    </View>
  );
});

/** Records the article in reading history on each opening, and again when its title changes. */
function useRecordReading(slug: string, detail: ArticleDetail | undefined) {
  const { record } = useHistory();
  const title = detail?.article.title;
  const article = detail?.article;
  // Only the slug and the title decide when to record; the article itself changes with every reload.
  const latest = useLatest(article);
  // While the article loads, title is undefined and nothing is recorded; the run that counts comes
  // when the title arrives. A like or a reload with the same title brings a new article object but
  // leaves the dependencies equal, so no second entry is made. record is a dependency too, so it
  // must keep its identity between renders or each change would record again.
  useEffect(() => {
    if (title !== undefined && latest.current) record(latest.current);
  }, [slug, title, record, latest]);
}

/**
 * Returns the same holder on every render, with current set to the value just passed in. Effects
 * run after rendering and so read the newest value, and because the holder itself never changes,
 * listing it as a dependency does not trigger them.
 */
function useLatest<T>(value: T) {
  const [holder] = useState(() => ({ current: value }));
  holder.current = value;
  return holder;
}

/**
 * Lays out an article that has data. Each change of progress redraws this component and passes the
 * number to ArticleReader, so whatever goes to the memoised children must keep its identity
 * between scroll events: detail, body, openShare and the scroll host.
 */
function Loaded({
  detail,
  header,
  onRefreshFailedRetry,
}: {
  detail: ArticleDetail;
  /**
   * Built by the screen, so the same bar stands above the loading, failed and loaded states.
   */
  header: ReactNode;
  /** Set while a reload of the shown article has failed: the text stays, with a word and a retry. */
  onRefreshFailedRetry?: () => void;
}) {
  const insets = useSafeAreaInsets();
  const [progress, setProgress] = useState(0);
  const [shareOpen, setShareOpen] = useState(false);
  const openShare = useCallback(() => setShareOpen(true), []);
  const closeShare = useCallback(() => setShareOpen(false), []);
  // Works out the progress from the scroll offset, the visible height and the full content height.
  // Setting an unchanged number causes no further update, and the empty dependency list is enough
  // because state setters are stable.
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    setProgress(readingProgress(contentOffset.y, layoutMeasurement.height, contentSize.height));
  }, []);
  const article = detail.article;
  // Parsed once for both the drawn body and the reading aloud.
  const body = useMemo(() => parseArticle(article.content ?? ''), [article.content]);
  // The host made from this ref travels through BodyScrollContext, so parts deep in the body can
  // reach the scroll view without another prop on ArticleBody.
  const scrollRef = useRef<ScrollView>(null);
  // A host with a new identity on each render would be a new context value, and every consumer in
  // the body would redraw on each scroll event despite the memo.
  const scrollHost = useBodyScrollHost(scrollRef, spacing.md);
  return (
    <ArticleReader title={article.title} blocks={body.blocks} progress={progress}>
      {header}
      <View {...landmark('main')} style={styles.main}>
        {onRefreshFailedRetry ? (
          <NotRefreshedNotice
            testID="article-not-refreshed"
            message={MSG_NOT_REFRESHED}
            onRetry={onRefreshFailedRetry}
            style={{ marginHorizontal: screenPadding, marginTop: spacing.sm }}
          />
        ) : null}
        {/* The text stops above the pill's start place (and the bar under it): the pill starts over
            nothing it would hide, and the end of the text can always be read. */}
        <ScrollView
          ref={scrollRef}
          testID="article-scroll"
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={32}
          onScroll={onScroll}
          style={{ marginBottom: pillStartRoom(insets) }}
          contentContainerStyle={{
            paddingHorizontal: screenPadding,
            paddingTop: spacing.xl,
            paddingBottom: spacing.xl,
            gap: spacing.md,
          }}
        >
          <BodyScrollContext.Provider value={scrollHost}>
            <ArticleBody detail={detail} body={body} />
          </BodyScrollContext.Provider>
        </ScrollView>
        <BottomBar detail={detail} onShare={openShare} />
      </View>
      <ShareSheet visible={shareOpen} onClose={closeShare} title={article.title} url={article.url} />
    </ArticleReader>
  );
}

export function ArticleDetailScreen() {
  const { colors } = useTheme();
  const route = useRoute<DetailRoute>();
  // A route without params yields an empty slug instead of throwing.
  const slug = route.params?.slug ?? '';
  const query = useArticle(slug);
  // This hook and the title hook stay above the data check, since hooks must run in the same order
  // in every state. Both cope with missing data: nothing is recorded, and the page title falls
  // back to "Berita".
  useRecordReading(slug, query.data);
  usePageTitle(query.data?.article.title ?? 'Berita');
  const header = (
    <>
      {/* Light content over the dark header bar (edge to edge, the bar shows the header behind it). */}
      <StatusBar style="light" />
      <ArticleHeader />
    </>
  );

  // The promise is dropped because the outcome comes back through query itself: isFetching while
  // it runs, then new data or isError.
  const retry = () => void query.refetch();
  // A failed reload keeps the article on screen: the reader would lose the text they are reading.
  if (query.data) {
    // The notice disappears while a retry is running and returns if that one fails as well.
    // Leaving the handler undefined is what hides it in Loaded.
    const refreshFailed = query.isError && !query.isFetching;
    return (
      <Loaded detail={query.data} header={header} onRefreshFailedRetry={refreshFailed ? retry : undefined} />
    );
  }
  // Reached only without any data. A failure shows once fetching has stopped; the first load and a
  // running retry both show the skeleton.
  return (
    <View style={{ flex: 1, backgroundColor: colors.bg }}>
      {header}
      <View {...landmark('main')} style={styles.main}>
        {/* A retry shows the skeleton while it runs, so the press visibly does something. */}
        {query.isError && !query.isFetching ? (
          <LoadFailure error={query.error} onRetry={retry} />
        ) : (
          <BodySkeleton />
        )}
      </View>
    </View>
  );
}

/**
 * Created once when the module loads, so colours, radii and insets, which depend on theme or
 * device, are added inline at each use. pressed has to come after the base style in an array for
 * its opacity to win. bar is placed against the main area, whose flex: 1 fills the room below the
 * header.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: spacing.md,
  },
  headerButton: touchArea(36, 36),
  main: { flex: 1 },
  // Every control dims while pressed, so a tap visibly lands.
  pressed: { opacity: 0.6 },
  byline: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 44 },
  social: { flexDirection: 'row', borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  socialHalf: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.md,
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-around',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: spacing.md,
    paddingHorizontal: screenPadding,
  },
  barAction: { alignItems: 'center', gap: 2, minWidth: 64, ...touchHeight(40) },
});
