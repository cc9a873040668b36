/*
 * Shows one of three bodies under a search bar: suggestions, results in three tabs, or a start
 * page with recent searches and trending tags. The screen holds the live field text and the last
 * submitted text apart, and searchBody picks the body from the two. The search key, a recent
 * search and a suggestion with no screen of its own all go through run, which sets both texts and
 * records the search. The lists and pills below hold no search state; they get their data from
 * query hooks or props and report presses upwards, where the screen navigates.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useRef, useState, type ReactNode, type Ref } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type { Article, AuthorHit, CategoryHit, SearchType, Suggestion, TagRef } from '@/api';
import { ArticleMoreSheet } from '@/article';
import { navigateToTarget, resolveInternalPath } from '@/navigation';
import { useHome } from '@/state';
import {
  ArticleListCard,
  asHeaderBar,
  Avatar,
  Divider,
  EmptyState,
  ErrorState,
  FeedSkeleton,
  FeedTabs,
  Icon,
  screenPadding,
  Screen,
  Text,
  typeScale,
  useLineFit,
  usePageTitle,
  useTheme,
  type IconName,
} from '@/ui';
import { landmark, MIN_TOUCH, touchArea, touchHeight } from '@/ui/a11y';

import { MIN_QUERY_LENGTH, useSearch, useSuggest } from './queries';
import { useRecentSearches } from './recentSearches';

/**
 * Sets the order of the tabs; each value is also the type sent with the search.
 */
const RESULT_TABS: readonly SearchType[] = ['article', 'author', 'category'];
const RESULT_LABELS: Record<SearchType, string> = {
  article: 'Artikel',
  author: 'Penulis',
  category: 'Kanal',
};

/** What the body shows, first match wins. */
export function searchBody(input: string, submitted: string): 'suggestions' | 'results' | 'start' {
  // Compared trimmed, because submitted is stored trimmed: " banjir " after a search for "banjir"
  // still counts as the same text and keeps the results.
  const typed = input.trim();
  // With "banjir" submitted, typing "banjir b" differs and is long enough, so suggestions take
  // over. Cutting the field down to "b" is too short for them and falls through to the results of
  // "banjir".
  if (typed !== submitted && typed.length >= MIN_QUERY_LENGTH) return 'suggestions';
  if (submitted !== '') return 'results';
  return 'start';
}

/** Suggestions while typing, results in three kinds once submitted, recent searches and trending tags before. */
export function SearchScreen() {
  const navigation = useNavigation();
  // input follows each keystroke, while submitted changes only in run and clear. The results query
  // reads submitted, so typing on doesn't send a new search.
  const [input, setInput] = useState('');
  const [submitted, setSubmitted] = useState('');
  // Kept outside run and clear, so a new search opens on the tab the reader last chose.
  const [tab, setTab] = useState<SearchType>('article');
  // The article whose sheet is open; null closes it.
  const [moreFor, setMoreFor] = useState<Article | null>(null);
  const field = useRef<TextInput>(null);
  const { recent, record, clearAll } = useRecentSearches();
  usePageTitle('Pencarian');

  // The one way to start a search. It is rebuilt only when record changes, and record itself is
  // steady.
  const run = useCallback(
    (text: string) => {
      const q = text.trim();
      // Blank text leaves everything as it was: no submit, no entry in the recent list, and the
      // field keeps its focus.
      if (q === '') return;
      // The field must take the searched text as well. After typing "dis" and running the label
      // "diskon", a field left at "dis" would differ from the submitted text and searchBody would
      // stay on the suggestions.
      setInput(q);
      setSubmitted(q);
      record(q);
      // Takes the focus off the field, so that the on-screen keyboard makes room for the results.
      field.current?.blur();
    },
    [record],
  );

  // Both texts go together: with submitted left in place, searchBody would still answer "results"
  // for an empty field.
  const clear = () => {
    setInput('');
    setSubmitted('');
    field.current?.focus();
  };

  // The three open handlers are memoised because they reach memoised rows as props; a new function
  // on each keystroke would make those rows render again.
  const openArticle = useCallback(
    (slug: string) => navigation.navigate('DetailArtikel', { slug }),
    [navigation],
  );
  // Serves channel results and trending tags alike, since both are opened by slug on the same
  // route.
  const openTopic = useCallback((slug: string) => navigation.navigate('Topik', { slug }), [navigation]);
  const openAuthor = useCallback(
    (username: string) => navigation.navigate('Penulis', { username }),
    [navigation],
  );

  const body = searchBody(input, submitted);
  return (
    <Screen>
      <SearchBar
        ref={field}
        value={input}
        onChange={setInput}
        onSubmit={run}
        onClear={clear}
        onBack={() => navigation.goBack()}
      />
      {body === 'suggestions' ? (
        <Suggestions
          input={input}
          onOpen={(s) => {
            // A url inside the app opens its screen. One that resolves to no target, such as a
            // mailto link, is searched by its label instead, so the press still leads somewhere.
            const target = resolveInternalPath(s.url);
            if (target) navigateToTarget(navigation, target);
            else run(s.label);
          }}
        />
      ) : body === 'results' ? (
        <>
          <FeedTabs tabs={RESULT_TABS} labels={RESULT_LABELS} active={tab} onChange={setTab} />
          <Results
            query={submitted}
            type={tab}
            onArticle={openArticle}
            onMore={setMoreFor}
            onAuthor={openAuthor}
            onChannel={openTopic}
          />
        </>
      ) : (
        <StartPage recent={recent} onRun={run} onClearRecent={clearAll} onTag={openTopic} />
      )}
      <ArticleMoreSheet article={moreFor} onClose={() => setMoreFor(null)} />
    </Screen>
  );
}

interface SearchBarProps {
  value: string;
  onChange: (text: string) => void;
  /** Called with the field's own text: a key pressed right after typing may come before the next render. */
  onSubmit: (text: string) => void;
  /**
   * Has to empty the submitted text as well as the value; the bar itself only reports the press.
   */
  onClear: () => void;
  onBack: () => void;
  /**
   * Reaches the TextInput itself, which lets the screen blur it after a search and focus it after
   * clearing.
   */
  ref: Ref<TextInput>;
}

/**
 * Used as the placeholder, as the field's accessibility label and as the text measured for the
 * font scale, so a longer wording may also draw the field smaller on narrow screens.
 */
export const SEARCH_PLACEHOLDER = 'Cari berita, penulis, atau kanal';

const SearchBar = asHeaderBar(function SearchBar({
  value,
  onChange,
  onSubmit,
  onClear,
  onBack,
  ref,
}: SearchBarProps) {
  const { colors, radius, spacing } = useTheme();
  // The placeholder is read whole: where the field is too narrow for it (a small phone), the field's text is
  // drawn a little smaller. Its room is taken while empty, so the size stays put while the reader types.
  const [room, setRoom] = useState(0);
  // The same style goes to the measurement and to the field. If they differed, the scale would be
  // worked out for a font that isn't the one drawn.
  const bodyStyle = { fontFamily: typeScale.body.fontFamily, fontSize: typeScale.body.fontSize };
  const { scale, measurer } = useLineFit([SEARCH_PLACEHOLDER], bodyStyle, room);
  return (
    <View
      {...landmark('banner')}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: spacing.sm,
        paddingLeft: spacing.md,
        paddingRight: screenPadding,
        paddingVertical: spacing.sm,
        borderBottomWidth: StyleSheet.hairlineWidth,
        borderBottomColor: colors.divider,
      }}
    >
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Kembali"
        hitSlop={8}
        style={({ pressed }) => [
          touchArea(22 + 2 * spacing.xs, 22 + 2 * spacing.xs),
          { opacity: pressed ? 0.6 : 1 },
        ]}
      >
        <Icon name="chevron-left" size={22} />
      </Pressable>
      <View
        style={{
          flex: 1,
          flexDirection: 'row',
          alignItems: 'center',
          gap: spacing.sm,
          paddingHorizontal: spacing.md,
          borderRadius: radius.md,
          backgroundColor: colors.surface,
          borderWidth: StyleSheet.hairlineWidth,
          borderColor: colors.border,
        }}
      >
        <Icon name="search" size={18} color="textMuted" />
        <TextInput
          ref={ref}
          value={value}
          onChangeText={onChange}
          onSubmitEditing={(e) => onSubmit(e.nativeEvent.text ?? value)}
          placeholder={SEARCH_PLACEHOLDER}
          placeholderTextColor={colors.textSubtle}
          accessibilityLabel={SEARCH_PLACEHOLDER}
          onLayout={(e) => {
            // Once there is text, the clear button appears beside the field and narrows it.
            // Measuring then would give a smaller room and a different scale, so only the empty
            // field counts. Rounding down keeps the measured room from exceeding the real width.
            if (value === '') setRoom(Math.floor(e.nativeEvent.layout.width));
          }}
          autoFocus
          returnKeyType="search"
          enterKeyHint="search"
          inputMode="search"
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          // The field keeps the body size whatever text size the reader chose, so the bar never grows.
          // As high as a finger: the whole box is the field to press.
          style={[
            {
              flex: 1,
              height: MIN_TOUCH,
              color: colors.text,
              paddingVertical: 0,
              outlineStyle: 'none',
            } as object,
            { ...bodyStyle, fontSize: bodyStyle.fontSize * scale },
          ]}
        />
        {measurer}
        {value !== '' ? (
          <Pressable
            onPress={onClear}
            accessibilityRole="button"
            accessibilityLabel="Kosongkan pencarian"
            hitSlop={8}
            style={({ pressed }) => [touchArea(18, 18), { opacity: pressed ? 0.6 : 1 }]}
          >
            <Icon name="close" size={18} color="textMuted" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Mounted only while searchBody says "suggestions", so the trimmed input has at least two
 * characters here. An empty answer is told apart from no answer: an empty list shows the message
 * that the search key still works, while missing data draws nothing.
 */
function Suggestions({ input, onOpen }: { input: string; onOpen: (s: Suggestion) => void }) {
  // Takes the raw input; the hook trims it for the cache key, so "be" and "be " share one entry.
  // An answer stays fresh for 300000 ms, five minutes.
  const suggest = useSuggest(input);
  const items = suggest.data?.suggestions;
  // Loading and failing stay silent: the search key still searches.
  if (!items) return null;
  return (
    <FlatList
      data={items}
      keyExtractor={(s, i) => `${s.type}:${s.url}#${i}`}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => (
        <HitRow label={item.label} onPress={() => onOpen(item)}>
          <Icon name={item.type === 'article' ? 'search' : 'tag'} size={18} color="textMuted" />
          <Text variant="body" numberOfLines={1} style={{ flex: 1 }}>
            {item.label}
          </Text>
        </HitRow>
      )}
      ListEmptyComponent={
        <EmptyState title="Tidak Ada Saran" message={`Tekan cari untuk menelusuri “${input.trim()}”.`} />
      }
      testID="search-suggestions"
    />
  );
}

interface ResultsProps {
  query: string;
  type: SearchType;
  onArticle: (slug: string) => void;
  onMore: (article: Article) => void;
  onAuthor: (username: string) => void;
  onChannel: (slug: string) => void;
}

/**
 * Checks its states in a fixed order: query too short, failed, still loading, then the answer.
 * Each early return rules out a case the next step would show wrongly.
 */
function Results({ query, type, onArticle, onMore, onAuthor, onChannel }: ResultsProps) {
  // Called before the first return because hooks must run on every render. For a short query the
  // hook is disabled and sends nothing.
  const search = useSearch(query, type);
  // Reachable, since run accepts any text that isn't blank: submitting "b" arrives here. Without
  // this branch the disabled query would have no data and the skeleton would stay for good.
  if (query.length < MIN_QUERY_LENGTH) {
    return (
      <EmptyState
        title="Kata Kunci Terlalu Pendek"
        message={`Ketik sedikitnya ${MIN_QUERY_LENGTH} huruf untuk mencari.`}
      />
    );
  }
  // While a retry is under way the error gives way to the skeleton, or to the earlier results if
  // the query still holds some; it returns only if the retry fails too.
  if (search.isError && !search.isFetching) {
    return <ErrorState error={search.error} onRetry={() => void search.refetch()} />;
  }
  if (!search.data) return <FeedSkeleton />;
  const answer = search.data;
  const empty = (
    <EmptyState title="Tidak Ditemukan" message={`Tidak ada hasil untuk “${query}”. Coba kata kunci lain.`} />
  );
  // What the three lists share; each adds its data, keys and row. Their keys end in the index, so
  // a slug that comes twice still gives two distinct keys, such as "politik#0" and "politik#1".
  // The "as const" keeps the literal type that the list's prop asks for.
  const common = {
    keyboardShouldPersistTaps: 'handled' as const,
    ItemSeparatorComponent: InsetDivider,
    ListEmptyComponent: empty,
    contentContainerStyle: { paddingBottom: 32 },
    testID: 'search-results',
  };
  // Branches on the kind named in the answer, not on the type prop, so the row component fits the
  // results actually held and TypeScript can narrow their element type.
  switch (answer.t) {
    case 'author':
      return (
        <FlatList<AuthorHit>
          {...common}
          data={answer.results}
          keyExtractor={(a, i) => `${a.username}#${i}`}
          renderItem={({ item }) => <AuthorRow author={item} onPress={onAuthor} />}
        />
      );
    case 'category':
      return (
        <FlatList<CategoryHit>
          {...common}
          data={answer.results}
          keyExtractor={(c, i) => `${c.slug}#${i}`}
          renderItem={({ item }) => <ChannelRow channel={item} onPress={onChannel} />}
        />
      );
    // Articles take the default branch, which also means that the function returns a list whatever
    // t holds.
    default:
      return (
        <FlatList<Article>
          {...common}
          data={answer.results}
          keyExtractor={(a, i) => `${a.slug}#${i}`}
          renderItem={({ item }) => <ArticleListCard article={item} onPress={onArticle} onMore={onMore} />}
        />
      );
  }
}

/**
 * Declared at module level so the list gets the same component on each render; an inline function
 * would be a new type each time and remount the separators.
 */
function InsetDivider() {
  return <Divider inset />;
}

/**
 * Passes the username to onPress itself, so the list can give all rows the same handler and memo
 * can skip rows whose author hasn't changed.
 */
export const AuthorRow = memo(function AuthorRow({
  author,
  onPress,
}: {
  author: AuthorHit;
  onPress: (username: string) => void;
}) {
  return (
    <HitRow label={author.name} onPress={() => onPress(author.username)}>
      <Avatar uri={author.avatar} name={author.name} size={44} />
      <HitTexts title={author.name} sub={`@${author.username}`} />
    </HitRow>
  );
});

/**
 * Follows the author row, with a tag tile in place of the avatar. The tile is 44 wide like that
 * avatar, so the texts of both tabs start at the same distance from the edge.
 */
export const ChannelRow = memo(function ChannelRow({
  channel,
  onPress,
}: {
  channel: CategoryHit;
  onPress: (slug: string) => void;
}) {
  const { colors, radius } = useTheme();
  return (
    <HitRow label={channel.name} onPress={() => onPress(channel.slug)}>
      <View
        style={{
          width: 44,
          height: 44,
          borderRadius: radius.md,
          backgroundColor: colors.primarySoft,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name="tag" size={20} color="primary" />
      </View>
      <HitTexts title={channel.name} sub={`/${channel.slug}`} />
    </HitRow>
  );
});

function HitRow({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  const { spacing } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: spacing.md,
        paddingHorizontal: screenPadding,
        paddingVertical: spacing.md,
        opacity: pressed ? 0.7 : 1,
      })}
    >
      {children}
      <Icon name="chevron-right" size={16} color="textSubtle" />
    </Pressable>
  );
}

/**
 * Takes the width left between the leading picture and the chevron; each text is cut to one line,
 * so long names don't make a row taller.
 */
function HitTexts({ title, sub }: { title: string; sub: string }) {
  return (
    <View style={{ flex: 1, gap: 2 }}>
      <Text variant="title" numberOfLines={1}>
        {title}
      </Text>
      <Text variant="meta" color="textMuted" numberOfLines={1}>
        {sub}
      </Text>
    </View>
  );
}

interface StartPageProps {
  recent: readonly string[];
  onRun: (text: string) => void;
  onClearRecent: () => void;
  onTag: (slug: string) => void;
}

/**
 * Recent searches come from the screen through props, trending tags from the home query. The two
 * sections appear independently of each other, and the recent one goes away entirely when its list
 * is empty.
 */
function StartPage({ recent, onRun, onClearRecent, onTag }: StartPageProps) {
  const { spacing, type } = useTheme();
  const home = useHome();
  const tags = home.data?.tags ?? [];
  // The section stays up while loading and after a failure, because each has its own message. It
  // is hidden only when the home data arrived with no tags, where a heading would stand over
  // nothing.
  const showTrending = home.isPending || home.isError || tags.length > 0;
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ padding: screenPadding, gap: spacing['2xl'], paddingBottom: 32 }}
    >
      {recent.length > 0 ? (
        <View style={{ gap: spacing.md }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
            <Text variant="section" accessibilityRole="header">
              Pencarian Terakhir
            </Text>
            <Pressable
              onPress={onClearRecent}
              accessibilityRole="button"
              accessibilityLabel="Hapus pencarian terakhir"
              hitSlop={8}
              style={({ pressed }) => [
                { minWidth: MIN_TOUCH, alignItems: 'flex-end', opacity: pressed ? 0.6 : 1 },
                touchHeight(type('nav').lineHeight ?? 18),
              ]}
            >
              <Text variant="nav" color="primary">
                Hapus
              </Text>
            </Pressable>
          </View>
          <View style={styles.pills}>
            {recent.map((entry) => (
              <Pill key={entry} icon="clock" label={entry} onPress={() => onRun(entry)} tone="plain" />
            ))}
          </View>
        </View>
      ) : null}
      {showTrending ? (
        <View style={{ gap: spacing.md }}>
          <Text variant="section" accessibilityRole="header">
            Sedang Tren
          </Text>
          {home.isPending ? (
            <Text variant="excerpt" color="textMuted">
              Memuat tag tren…
            </Text>
          ) : home.isError ? (
            <Text variant="excerpt" color="textMuted">
              Tag tren tidak dapat dimuat.
            </Text>
          ) : (
            <View style={styles.pills}>
              {tags.map((tag: TagRef) => (
                <Pill
                  key={tag.slug}
                  label={tag.name}
                  count={tag.count}
                  tone="primary"
                  onPress={() => onTag(tag.slug)}
                />
              ))}
            </View>
          )}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * Drawn for both recent searches and trending tags. The count is compared with undefined, not
 * tested for truth, so a tag with 0 articles still shows and speaks its zero.
 */
function Pill({
  icon,
  label,
  count,
  tone,
  onPress,
}: {
  icon?: IconName;
  label: string;
  count?: number;
  /**
   * "primary" is a soft filled pill without a border, "plain" a surface-coloured one with a
   * hairline border.
   */
  tone: 'plain' | 'primary';
  onPress: () => void;
}) {
  const { colors, radius, spacing, type } = useTheme();
  const ink = tone === 'primary' ? 'primary' : 'text';
  // The pill is drawn lower than a finger; the pressable area around it reaches into the gaps.
  const drawn = 2 * spacing.sm + (type('nav').lineHeight ?? 18);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={count !== undefined ? `${label}, ${count} berita` : label}
      style={({ pressed }) => [{ minWidth: MIN_TOUCH, opacity: pressed ? 0.6 : 1 }, touchHeight(drawn)]}
    >
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          gap: spacing.xs,
          paddingHorizontal: spacing.md,
          paddingVertical: spacing.sm,
          borderRadius: radius.pill,
          backgroundColor: tone === 'primary' ? colors.primarySoft : colors.surface,
          borderWidth: tone === 'primary' ? 0 : StyleSheet.hairlineWidth,
          borderColor: colors.border,
        }}
      >
        {icon ? <Icon name={icon} size={14} color="textMuted" /> : null}
        <Text variant="nav" color={ink} numberOfLines={1}>
          {label}
          {/* One line of text, so that what the pill shows reads "name count", as its spoken name does. */}
          {count !== undefined ? (
            <Text variant="meta" color={ink}>
              {` ${count}`}
            </Text>
          ) : null}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The gap applies between pills in a row and between wrapped rows alike.
 */
const styles = StyleSheet.create({
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
