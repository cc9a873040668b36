// The portal's records as the app reads them, and one reader per record. Readers take `unknown`,
// never throw, and apply each record's fallbacks field by field.
import {
  asRecord,
  bool,
  isRecord,
  list,
  optList,
  optNumber,
  optRecord,
  optText,
  text,
  textList,
  time,
  whole,
  type JsonRecord,
} from './read';

// ---------------------------------------------------------------- session records

/** Stored whole as the service sent it; only the two tokens are read. */
export interface Tokens {
  access_token: string;
  refresh_token: string;
  /**
   * Extra fields are typed unknown, so code that uses one has to check it first, and readonly bars
   * assigning through this signature.
   */
  readonly [field: string]: unknown;
}

/** The signed-in account, stored whole; other fields the service sends ride along. */
export interface User {
  /**
   * An empty text when the service sent none, as for the other required texts here; a User object
   * alone does not prove that they are filled.
   */
  token: string;
  username: string;
  name: string;
  email: string;
  avatar?: string;
  role?: string;
  is_active: boolean;
  readonly [field: string]: unknown;
}

export interface SignInAnswer {
  tokens: Tokens;
  user: User;
}

/**
 * Check `pending_verification` before touching tokens or user: only the false branch has them, and
 * only the true branch has an email of its own.
 */
export type RegisterAnswer =
  { pending_verification: true; email: string } | ({ pending_verification: false } & SignInAnswer);

export interface MeAnswer {
  user: User;
}

/** The record itself when both tokens are texts; anything else is no tokens. */
export function readTokens(value: unknown): Tokens | undefined {
  // The same object is returned, not a copy, which is how the extra fields survive. Empty texts
  // pass, since only the type of the two tokens is checked.
  if (!isRecord(value)) return undefined;
  if (typeof value.access_token !== 'string' || typeof value.refresh_token !== 'string') return undefined;
  return value as Tokens;
}

/**
 * Only a non-object gives undefined. An empty object still gives a user, with empty texts and
 * `is_active` false, so callers that need a username must test for it.
 */
export function readUser(value: unknown): User | undefined {
  if (!isRecord(value)) return undefined;
  // The spread has to come first: the checked fields after it overwrite the raw ones, and in the
  // reverse order a mistyped name would win.
  const user: User = {
    ...value,
    token: text(value.token),
    username: text(value.username),
    name: text(value.name),
    email: text(value.email),
    is_active: bool(value.is_active),
  };
  // Optional fields: null and mistyped values become absent rather than stored as sent.
  const avatar = optText(value.avatar);
  const role = optText(value.role);
  // The spread has already copied the raw value, so merely skipping the assignment would leave it
  // in place. With avatar 42, `optText` gives undefined and the key is deleted; an empty text is
  // still a string and stays.
  if (avatar === undefined) delete user.avatar;
  else user.avatar = avatar;
  if (role === undefined) delete user.role;
  else user.role = role;
  return user;
}

/** An answer carrying {tokens, user}; undefined when either is unreadable. */
export function readSignIn(value: unknown): SignInAnswer | undefined {
  // A non-object becomes an empty record here, so both inner readers give undefined and the whole
  // answer does too.
  const data = asRecord(value);
  const tokens = readTokens(data.tokens);
  const user = readUser(data.user);
  return tokens && user ? { tokens, user } : undefined;
}

export function readRegister(value: unknown): RegisterAnswer | undefined {
  const data = asRecord(value);
  // This test comes first because a pending answer needs no tokens; the sign-in reader would turn
  // it into undefined. Only the boolean true counts: the text "true" falls through to the sign-in
  // path.
  if (data.pending_verification === true) return { pending_verification: true, email: text(data.email) };
  const signIn = readSignIn(data);
  return signIn ? { pending_verification: false, ...signIn } : undefined;
}

export function readMe(value: unknown): MeAnswer | undefined {
  const user = readUser(asRecord(value).user);
  return user ? { user } : undefined;
}

// ---------------------------------------------------------------- articles

export interface ChannelRef {
  name: string;
  slug: string;
}

export interface AuthorRef {
  name: string;
  username: string;
  avatar?: string;
}

export interface BriefItem {
  /** "apa", "mengapa", "siapa" or "selanjutnya". */
  key: string;
  heading: string;
  body: string;
}

/**
 * `slug`, `title` and `url` are always texts but may be empty. The reader sets each optional key
 * even when its value is undefined, so test the value and not whether the key exists.
 */
export interface Article {
  slug: string;
  title: string;
  url: string;
  thumbnail?: string;
  upper?: string;
  excerpt?: string;
  category?: ChannelRef;
  author?: AuthorRef;
  /** ISO time; undefined when missing or unreadable. */
  published_at?: string;
  /** Minutes. */
  reading_time?: number;
  /**
   * Never an empty list: when no item is readable the reader gives undefined, so a brief that is
   * present has at least one item.
   */
  brief?: BriefItem[];
  content?: string;
}

export interface GalleryItem {
  caption?: string;
}

/**
 * Unlike `brief`, both lists are always present and may be empty, so they can be mapped over
 * without a check.
 */
export interface FullArticle extends Article {
  gallery: GalleryItem[];
  tags: ChannelRef[];
}

/**
 * The reader's own state and the counts sit beside the article, not inside it, so an update after
 * a like or a bookmark changes this outer record.
 */
export interface ArticleDetail {
  article: FullArticle;
  liked: boolean;
  likes: number;
  bookmarked: boolean;
  read_also: Article[];
  related: Article[];
  related_by_tag: Article[];
}

/**
 * Takes unknown rather than a record, so it serves both as an item reader for lists and for a
 * nested field. Called directly on a plain text, it gives empty name and slug.
 */
export function readChannelRef(value: unknown): ChannelRef {
  const r = asRecord(value);
  return { name: text(r.name), slug: text(r.slug) };
}

export function readAuthorRef(value: unknown): AuthorRef {
  const r = asRecord(value);
  return { name: text(r.name), username: text(r.username), avatar: optText(r.avatar) };
}

export function readBriefItem(value: unknown): BriefItem {
  const r = asRecord(value);
  return { key: text(r.key), heading: text(r.heading), body: text(r.body) };
}

/**
 * A null category becomes undefined, but an empty object becomes a category with empty name and
 * slug. The time "2026-03-01 07:00+0700" comes out as "2026-03-01T00:00:00.000Z", and "2026-02-30"
 * as undefined because that day does not exist.
 */
export function readArticle(value: unknown): Article {
  const r = asRecord(value);
  return {
    slug: text(r.slug),
    title: text(r.title),
    url: text(r.url),
    thumbnail: optText(r.thumbnail),
    upper: optText(r.upper),
    excerpt: optText(r.excerpt),
    category: optRecord(r.category, readChannelRef),
    author: optRecord(r.author, readAuthorRef),
    published_at: time(r.published_at),
    reading_time: optNumber(r.reading_time),
    brief: optList(r.brief, readBriefItem),
    content: optText(r.content),
  };
}

/**
 * Order is kept and non-objects are dropped, but an empty object still yields an article with an
 * empty slug. Duplicates are not removed.
 */
export function readArticles(value: unknown): Article[] {
  return list(value, readArticle);
}

export function readFullArticle(value: unknown): FullArticle {
  const r = asRecord(value);
  return {
    ...readArticle(r),
    gallery: list(r.gallery, (g) => ({ caption: optText(g.caption) })),
    tags: list(r.tags, readChannelRef),
  };
}

/**
 * Always gives a full record. If `article` is missing, the result holds one with empty texts and
 * empty lists, so an empty slug is the sign that nothing usable came. `likes` accepts any finite
 * number, negatives and fractions included.
 */
export function readArticleDetail(value: unknown): ArticleDetail {
  const r = asRecord(value);
  return {
    article: readFullArticle(r.article),
    liked: bool(r.liked),
    likes: whole(r.likes),
    bookmarked: bool(r.bookmarked),
    read_also: readArticles(r.read_also),
    related: readArticles(r.related),
    related_by_tag: readArticles(r.related_by_tag),
  };
}

// ---------------------------------------------------------------- paging

export interface PageMeta {
  page: number;
  /**
   * False unless the service sent the boolean true, so a missing flag reads as the last page.
   */
  has_more: boolean;
  total?: number;
  last_page?: number;
}

export interface Page<T> {
  data: T[];
  /** Undefined when the service sent no usable meta. */
  meta?: PageMeta;
}

/** A meta counts only when it is an object whose `page` is a number. */
export function isValidMeta(meta: unknown): meta is JsonRecord & { page: number } {
  // The text "1" is refused, as are NaN and infinity. Zero, negative and fractional pages pass,
  // because only the type and finiteness are checked.
  return isRecord(meta) && typeof meta.page === 'number' && Number.isFinite(meta.page);
}

export function readPageMeta(value: unknown): PageMeta | undefined {
  if (!isValidMeta(value)) return undefined;
  return {
    page: value.page,
    has_more: bool(value.has_more),
    total: optNumber(value.total),
    last_page: optNumber(value.last_page),
  };
}

/**
 * Data and meta are read independently: a broken meta becomes undefined while the items are kept.
 * As non-objects are dropped, `data` can be shorter than the list sent, so its length is no
 * measure of the service's page size.
 */
export function readPage<T>(value: unknown, readItem: (item: unknown) => T): Page<T> {
  const r = asRecord(value);
  return { data: list(r.data, readItem), meta: readPageMeta(r.meta) };
}

// ---------------------------------------------------------------- home, layout, channels

export interface TagRef {
  slug: string;
  name: string;
  count: number;
}

export interface Home {
  headline: Article[];
  popular: Article[];
  tags: TagRef[];
}

export interface LayoutBlock {
  type: string;
  articles: Article[];
}

/** Region name → its blocks; regions that were not lists are left out. */
export type Layout = Record<string, LayoutBlock[]>;

/**
 * A tree of any depth. A leaf has an empty `children` list rather than none, so a walk needs no
 * null check.
 */
export interface ChannelNode {
  slug: string;
  name: string;
  children: ChannelNode[];
  color?: string;
}

export interface CategoryRelation {
  subscribed: boolean;
  token: string;
}

export function readTagRef(value: unknown): TagRef {
  const r = asRecord(value);
  return { slug: text(r.slug), name: text(r.name), count: whole(r.count) };
}

export function readHome(value: unknown): Home {
  const r = asRecord(value);
  return {
    headline: readArticles(r.headline),
    popular: readArticles(r.popular),
    tags: list(r.tags, readTagRef),
  };
}

export function readLayoutBlock(value: unknown): LayoutBlock {
  const r = asRecord(value);
  return { type: text(r.type), articles: readArticles(r.articles) };
}

/**
 * For {"top": [{"type": "grid"}], "side": null} the result is {top: [{type: "grid", articles:
 * []}]}. A region sent as an empty list is kept as an empty list.
 */
export function readLayout(value: unknown): Layout {
  const out: Layout = {};
  for (const [region, blocks] of Object.entries(asRecord(value))) {
    // The check is needed because `list` turns a non-list into an empty list, which would make an
    // absent region look like one without blocks.
    if (Array.isArray(blocks)) out[region] = list(blocks, readLayoutBlock);
  }
  return out;
}

/**
 * Passes itself as the item reader, so every level gets the same fallbacks. The recursion stops
 * where `children` is empty or not a list; its depth is that of the answer, with no limit set
 * here.
 */
export function readChannelNode(value: unknown): ChannelNode {
  const r = asRecord(value);
  return {
    slug: text(r.slug),
    name: text(r.name),
    children: list(r.children, readChannelNode),
    color: optText(r.color),
  };
}

export function readChannelNodes(value: unknown): ChannelNode[] {
  return list(value, readChannelNode);
}

export function readCategoryRelation(value: unknown): CategoryRelation {
  const r = asRecord(value);
  return { subscribed: bool(r.subscribed), token: text(r.token) };
}

// ---------------------------------------------------------------- stories

export interface Story {
  slug: string;
  token: string;
  title: string;
  cover_image?: string;
  /**
   * Zero also when the service sent no number, so a zero does not prove that the story has no
   * articles.
   */
  articles_count: number;
  published_at?: string;
  last_article_at?: string;
  summary?: string;
}

/**
 * The follow and bookmark state exists only here; a plain Story from `readStories` lacks it, even
 * if the service sent those fields.
 */
export interface FullStory extends Story {
  followers_count: number;
  is_following: boolean;
  is_bookmarked: boolean;
}

export interface StoryDetail {
  story: FullStory;
  /** Oldest first within a page; page 1 holds the oldest articles. */
  articles: Page<Article>;
}

export function readStory(value: unknown): Story {
  const r = asRecord(value);
  return {
    slug: text(r.slug),
    token: text(r.token),
    title: text(r.title),
    cover_image: optText(r.cover_image),
    articles_count: whole(r.articles_count),
    published_at: time(r.published_at),
    last_article_at: time(r.last_article_at),
    summary: optText(r.summary),
  };
}

export function readStories(value: unknown): Story[] {
  return list(value, readStory);
}

/**
 * The nested story is unwrapped once and used twice: by `readStory` for the common fields and
 * directly for the three that only the full record has. A missing story gives empty texts, zeros
 * and false, while the articles are still read.
 */
export function readStoryDetail(value: unknown): StoryDetail {
  const r = asRecord(value);
  const story = asRecord(r.story);
  return {
    story: {
      ...readStory(story),
      followers_count: whole(story.followers_count),
      is_following: bool(story.is_following),
      is_bookmarked: bool(story.is_bookmarked),
    },
    articles: readPage(r.articles, readArticle),
  };
}

// ---------------------------------------------------------------- comments and toggles

export interface CommentUser {
  name: string;
  avatar?: string;
}

export interface Comment {
  token: string;
  user: CommentUser;
  created_at?: string;
  body: string;
  liked: boolean;
  likes: number;
  /**
   * Replies have the full shape of a comment and may have replies of their own. The list is empty,
   * never undefined, when there are none.
   */
  replies: Comment[];
}

export interface Comments {
  items: Comment[];
  /**
   * The service's own number, not the length of `items`. The two can differ, for one because
   * unreadable items are dropped without lowering the total.
   */
  total: number;
}

export interface BookmarkAnswer {
  bookmarked: boolean;
}

export function readComment(value: unknown): Comment {
  const r = asRecord(value);
  // Unwrapped first so that a null user gives an empty name instead of throwing; the comment
  // itself is kept.
  const user = asRecord(r.user);
  return {
    token: text(r.token),
    user: { name: text(user.name), avatar: optText(user.avatar) },
    created_at: time(r.created_at),
    body: text(r.body),
    liked: bool(r.liked),
    likes: whole(r.likes),
    replies: list(r.replies, readComment),
  };
}

export function readComments(value: unknown): Comments {
  const r = asRecord(value);
  return { items: list(r.items, readComment), total: whole(r.total) };
}

export function readBookmarkAnswer(value: unknown): BookmarkAnswer {
  return { bookmarked: bool(asRecord(value).bookmarked) };
}

// ---------------------------------------------------------------- people

export interface AuthorLink {
  url: string;
  platform: string;
}

export interface Author {
  name: string;
  username: string;
  avatar?: string;
  bio?: string;
  role: string;
  role_label: string;
  followers: number;
  following: number;
  links: AuthorLink[];
}

export interface AuthorPage {
  author: Author;
  articles: Page<Article>;
}

export interface Member {
  name: string;
  bio?: string;
  role: string;
  followers: number;
  following: number;
}

/**
 * Carries no follow state of its own; that is in `Relation`, whose `is_following` and `is_self`
 * are read from a separate record.
 */
export interface Account {
  token: string;
  username: string;
  name: string;
  avatar?: string;
}

export interface MemberNetwork {
  followers: Account[];
  following: Account[];
}

export interface Relation {
  token: string;
  name: string;
  followers: number;
  following: number;
  is_following: boolean;
  is_self: boolean;
}

/**
 * `username` and `email` may be undefined here, whereas an `Author` has an empty text for a
 * missing username. Test for undefined in one and for emptiness in the other.
 */
export interface ProfileUser {
  name: string;
  username?: string;
  email?: string;
  avatar?: string;
  bio?: string;
  role: string;
  role_label: string;
  /**
   * False unless the service sent true, so a missing flag and an explicit false look the same
   * here.
   */
  hide_network: boolean;
  hide_subscriptions: boolean;
}

/**
 * The keys are those of the service's answer, so renaming one means changing `readProfile` as
 * well, which maps them one by one.
 */
export interface ProfileStats {
  tayang: number;
  tayangan: number;
  pengikut: number;
  komentar: number;
  draf: number;
  mengikuti: number;
}

export interface Profile {
  user: ProfileUser;
  stats: ProfileStats;
}

export function readAuthor(value: unknown): Author {
  const r = asRecord(value);
  return {
    name: text(r.name),
    username: text(r.username),
    avatar: optText(r.avatar),
    bio: optText(r.bio),
    role: text(r.role),
    role_label: text(r.role_label),
    followers: whole(r.followers),
    following: whole(r.following),
    links: list(r.links, (l) => ({ url: text(l.url), platform: text(l.platform) })),
  };
}

export function readAuthorPage(value: unknown): AuthorPage {
  const r = asRecord(value);
  return { author: readAuthor(r.author), articles: readPage(r.articles, readArticle) };
}

export function readMember(value: unknown): Member {
  const r = asRecord(value);
  return {
    name: text(r.name),
    bio: optText(r.bio),
    role: text(r.role),
    followers: whole(r.followers),
    following: whole(r.following),
  };
}

export function readAccount(value: unknown): Account {
  const r = asRecord(value);
  return { token: text(r.token), username: text(r.username), name: text(r.name), avatar: optText(r.avatar) };
}

export function readAccounts(value: unknown): Account[] {
  return list(value, readAccount);
}

export function readMemberNetwork(value: unknown): MemberNetwork {
  const r = asRecord(value);
  return { followers: readAccounts(r.followers), following: readAccounts(r.following) };
}

export function readRelation(value: unknown): Relation {
  const r = asRecord(value);
  return {
    token: text(r.token),
    name: text(r.name),
    followers: whole(r.followers),
    following: whole(r.following),
    is_following: bool(r.is_following),
    is_self: bool(r.is_self),
  };
}

/**
 * User and stats are unwrapped separately, so losing one leaves the other intact: without stats
 * all six numbers are 0 and the user is still filled in.
 */
export function readProfile(value: unknown): Profile {
  const r = asRecord(value);
  const user = asRecord(r.user);
  const stats = asRecord(r.stats);
  return {
    user: {
      name: text(user.name),
      username: optText(user.username),
      email: optText(user.email),
      avatar: optText(user.avatar),
      bio: optText(user.bio),
      role: text(user.role),
      role_label: text(user.role_label),
      hide_network: bool(user.hide_network),
      hide_subscriptions: bool(user.hide_subscriptions),
    },
    stats: {
      tayang: whole(stats.tayang),
      tayangan: whole(stats.tayangan),
      pengikut: whole(stats.pengikut),
      komentar: whole(stats.komentar),
      draf: whole(stats.draf),
      mengikuti: whole(stats.mengikuti),
    },
  };
}

// ---------------------------------------------------------------- devices and notifications

export interface Device {
  push_enabled: boolean;
}

export interface Notification {
  token: string;
  /** May be empty. */
  type: string;
  title: string;
  body?: string;
  url?: string;
  is_read: boolean;
  created_at?: string;
}

export interface NotificationList {
  items: Notification[];
  /**
   * Sent as its own number rather than counted from `items`, so marking an item as read in a
   * cached copy has to lower this too.
   */
  unread: number;
}

export interface NotificationPreference {
  type: string;
  label: string;
  description: string;
  enabled: boolean;
  /** Always on; never changed. */
  locked: boolean;
}

export interface NotificationPreferences {
  items: NotificationPreference[];
}

/**
 * Only the boolean true counts as enabled; a missing field or the number 1 reads as false.
 */
export function readDevice(value: unknown): Device {
  return { push_enabled: bool(asRecord(value).push_enabled) };
}

export function readNotification(value: unknown): Notification {
  const r = asRecord(value);
  return {
    token: text(r.token),
    type: text(r.type),
    title: text(r.title),
    body: optText(r.body),
    url: optText(r.url),
    is_read: bool(r.is_read),
    created_at: time(r.created_at),
  };
}

export function readNotificationList(value: unknown): NotificationList {
  const r = asRecord(value);
  return { items: list(r.items, readNotification), unread: whole(r.unread) };
}

/**
 * The items have no reader of their own, so a field added to `NotificationPreference` must be
 * added in this inline one too. `locked` is only passed on here: an item can be locked and still
 * read as not enabled if the service sent it so.
 */
export function readNotificationPreferences(value: unknown): NotificationPreferences {
  return {
    items: list(asRecord(value).items, (p) => ({
      type: text(p.type),
      label: text(p.label),
      description: text(p.description),
      enabled: bool(p.enabled),
      locked: bool(p.locked),
    })),
  };
}

// ---------------------------------------------------------------- site, pages, topics, search

export interface FooterLink {
  label: string;
  url: string;
}

export interface FooterColumn {
  links: FooterLink[];
}

/** Fields stay undefined when missing, so the site configuration can apply its own defaults. */
export interface SiteSettings {
  site_name?: string;
  site_title?: string;
  site_description?: string;
  mail_enabled?: boolean;
  popular_period_days?: number;
  /**
   * The entries are not checked at all, so whoever uses them has to read each one as unknown.
   */
  social_links?: unknown[];
  /**
   * The one field that is never undefined: missing columns read as an empty list, so a default for
   * it must test the length.
   */
  footer_columns: FooterColumn[];
  share_wording?: string;
}

export interface StaticPage {
  title: string;
  updated_at?: string;
  /** HTML; empty when missing. */
  content: string;
}

export interface StaticPageAnswer {
  page: StaticPage;
}

export interface TopicCategory {
  name: string;
  slug: string;
  description?: string;
  /**
   * Undefined when no number was sent, which keeps an unknown count apart from a real 0.
   */
  subscribers?: number;
}

export interface TopicTag {
  name: string;
  slug: string;
}

export interface CategoryTopicPage {
  category: TopicCategory;
  articles: Page<Article>;
}

export interface TagTopicPage {
  tag: TopicTag;
  articles: Page<Article>;
}

export type TopicPage = CategoryTopicPage | TagTopicPage;

export interface Suggestion {
  /** "article" or another kind. */
  type: string;
  url: string;
  label: string;
}

export interface SuggestAnswer {
  suggestions: Suggestion[];
}

export interface AuthorHit {
  username: string;
  name: string;
  avatar?: string;
}

export interface CategoryHit {
  slug: string;
  name: string;
}

export type SearchType = 'article' | 'author' | 'category';

/** `t` is the kind that was asked for; it decides the shape of `results`. */
export type SearchAnswer =
  | { t: 'article'; results: Article[] }
  | { t: 'author'; results: AuthorHit[] }
  | { t: 'category'; results: CategoryHit[] };

/**
 * `mail_enabled` avoids `bool`, which would turn a missing value into false and hide that a
 * default is needed. `social_links` is a shallow copy, and an empty list stays empty instead of
 * becoming undefined as with `optList`.
 */
export function readSiteSettings(value: unknown): SiteSettings {
  const r = asRecord(value);
  return {
    site_name: optText(r.site_name),
    site_title: optText(r.site_title),
    site_description: optText(r.site_description),
    mail_enabled: typeof r.mail_enabled === 'boolean' ? r.mail_enabled : undefined,
    popular_period_days: optNumber(r.popular_period_days),
    social_links: Array.isArray(r.social_links) ? [...(r.social_links as unknown[])] : undefined,
    footer_columns: list(r.footer_columns, (c) => ({
      links: list(c.links, (l) => ({ label: text(l.label), url: text(l.url) })),
    })),
    share_wording: optText(r.share_wording),
  };
}

export function readStaticPageAnswer(value: unknown): StaticPageAnswer {
  // Both levels are guarded: an answer that is not an object and one without `page` each end as an
  // empty record, giving empty title and content.
  const page = asRecord(asRecord(value).page);
  return {
    page: { title: text(page.title), updated_at: time(page.updated_at), content: text(page.content) },
  };
}

/**
 * The `category` key is set even when the service sent none, with empty texts inside.
 * `isCategoryTopicPage` relies on that key being there.
 */
export function readCategoryTopicPage(value: unknown): CategoryTopicPage {
  const r = asRecord(value);
  const c = asRecord(r.category);
  return {
    category: {
      name: text(c.name),
      slug: text(c.slug),
      description: optText(c.description),
      subscribers: optNumber(c.subscribers),
    },
    articles: readPage(r.articles, readArticle),
  };
}

export function readTagTopicPage(value: unknown): TagTopicPage {
  const r = asRecord(value);
  const t = asRecord(r.tag);
  return { tag: { name: text(t.name), slug: text(t.slug) }, articles: readPage(r.articles, readArticle) };
}

export function isCategoryTopicPage(page: TopicPage): page is CategoryTopicPage {
  // Tests whether the key exists, not what it holds. `readTagTopicPage` never sets it, and adding
  // a `category` to tag pages would make them pass as category pages.
  return 'category' in page;
}

export function readSuggestAnswer(value: unknown): SuggestAnswer {
  return {
    suggestions: list(asRecord(value).suggestions, (s) => ({
      type: text(s.type),
      url: text(s.url),
      label: text(s.label),
    })),
  };
}

/**
 * The shape follows the kind the caller asked for; a kind named in the answer is not looked at.
 * Passing the wrong `t` does not fail: category hits read as authors keep their names but get an
 * empty username.
 */
export function readSearchAnswer(value: unknown, t: SearchType): SearchAnswer {
  const results = asRecord(value).results;
  switch (t) {
    case 'author':
      return {
        t,
        results: list(results, (a) => ({
          username: text(a.username),
          name: text(a.name),
          avatar: optText(a.avatar),
        })),
      };
    case 'category':
      return { t, results: list(results, (c) => ({ slug: text(c.slug), name: text(c.name) })) };
    // Serves 'article', and the literal `t` ties the result to the article shape. A kind added to
    // `SearchType` without its own case would land here and be read as articles.
    default:
      return { t: 'article', results: readArticles(results) };
  }
}

/** Refusal details: a list of markers, or a map of field names to a message or messages. */
export type ApiErrorDetails = string[] | Record<string, string | string[]>;

/**
 * A list keeps only its texts, so ["a", 1] gives ["a"]. A map such as {"email": ["Wajib", 3],
 * "age": 5, "tag": [{}]} gives {email: ["Wajib"], tag: []}: fields that are neither text nor list
 * are left out. Anything else, a bare text included, gives null.
 */
export function readErrorDetails(value: unknown): ApiErrorDetails | null {
  if (Array.isArray(value)) return textList(value);
  if (!isRecord(value)) return null;
  const out: Record<string, string | string[]> = {};
  for (const [field, v] of Object.entries(value)) {
    if (typeof v === 'string') out[field] = v;
    // A field's message is the first item of its list; a list that does not start with text names none.
    else if (Array.isArray(v)) out[field] = typeof v[0] === 'string' ? textList(v) : [];
  }
  // May be an empty map when no field was readable, so null means that no details came in a known
  // form, not that there were no messages.
  return out;
}

/**
 * Lets importers of the records name this type without importing the field readers; the service
 * layer's index passes it on through its `export *`.
 */
export type { JsonRecord };
