// Every service operation the app knows. Screens call these, never a path of their own.
import { ApiError, MSG_GENERIC, MSG_UNREADABLE, request, type Query, type RequestOptions } from './client';
import {
  readAccounts,
  readArticleDetail,
  readArticles,
  readAuthorPage,
  readBookmarkAnswer,
  readCategoryRelation,
  readCategoryTopicPage,
  readChannelNodes,
  readComments,
  readDevice,
  readHome,
  readLayout,
  readMe,
  readMember,
  readMemberNetwork,
  readNotificationList,
  readNotificationPreferences,
  readPage,
  readArticle,
  readProfile,
  readRegister,
  readRelation,
  readSearchAnswer,
  readSignIn,
  readSiteSettings,
  readStaticPageAnswer,
  readStories,
  readStory,
  readStoryDetail,
  readSuggestAnswer,
  readTagRef,
  readTagTopicPage,
  type Account,
  type Article,
  type ArticleDetail,
  type AuthorPage,
  type BookmarkAnswer,
  type CategoryRelation,
  type CategoryTopicPage,
  type ChannelNode,
  type Comments,
  type Device,
  type Home,
  type Layout,
  type MeAnswer,
  type Member,
  type MemberNetwork,
  type NotificationList,
  type NotificationPreferences,
  type Page,
  type Profile,
  type RegisterAnswer,
  type Relation,
  type SearchAnswer,
  type SearchType,
  type SignInAnswer,
  type SiteSettings,
  type StaticPageAnswer,
  type Story,
  type StoryDetail,
  type SuggestAnswer,
  type TagRef,
  type TagTopicPage,
} from './records';
import { list } from './read';

/**
 * A path with its parameters percent-encoded, so a slug, name or token from outside (a link, a push)
 * stays one path segment: "a/b" or "x?y" cannot reach another operation. Ordinary slugs are unchanged.
 * An empty, "." or ".." parameter would still move the path (URL parsers fold dot segments even when
 * encoded), so such a call fails before anything is sent; the operations are async, so it arrives as
 * a rejected promise.
 */
export function path(strings: TemplateStringsArray, ...params: (string | number)[]): string {
  // A tagged template has one more literal piece than it has parameters, so the first piece is
  // taken here and each parameter then brings the piece after it. With slug "a/b",
  // `/mobile/articles/${slug}/comments` starts as "/mobile/articles/" and ends as
  // "/mobile/articles/a%2Fb/comments".
  let out = strings[0] ?? '';
  // Only the parameters are checked and encoded. The literal pieces are copied as written, so
  // their slashes still divide the path.
  params.forEach((param, i) => {
    // Numbers are accepted as well: a media id of 42 becomes "42" before the check and the
    // encoding.
    const segment = String(param);
    // Matches a whole segment of no, one or two dots; "..." or "a..b" goes through. The check is
    // needed because `encodeURIComponent` leaves dots as they are. Code 400 lets `shouldRetry`
    // treat the refusal as final, as repeating the call would fail the same way.
    if (/^\.{0,2}$/.test(segment)) throw new ApiError(MSG_GENERIC, 400, null, false);
    out += encodeURIComponent(segment) + (strings[i + 1] ?? '');
  });
  return out;
}

/** Per-call options a caller may pass: the cancel signal of the cache. */
export interface CallOptions {
  /**
   * Handed on to `request` untouched. Operations take these options as their last argument, so one
   * with a query or another optional argument before it needs undefined in that place when only a
   * signal is passed.
   */
  signal?: AbortSignal;
}

/**
 * Fields go into the request body under the names the caller gives them. Nothing here checks them,
 * so a misspelt field is not caught by the compiler.
 */
type Form = Readonly<Record<string, unknown>>;

/**
 * `auth` has no default, so each read states whether it sends the access token. Mind the order:
 * the options come before the query here, while the public operations take the query first.
 */
const get = (p: string, auth: boolean, o?: CallOptions, query?: Query) =>
  request(p, { method: 'GET', auth, query, signal: o?.signal });
/**
 * Every call through this helper asks for the access token. An undefined body sends neither a body
 * nor a Content-Type header, and DELETE may carry a body too.
 */
const send = (method: RequestOptions['method'], p: string, body: unknown, o?: CallOptions) =>
  request(p, { method, auth: true, body, signal: o?.signal });
/**
 * For the calls made before there is a session. It leaves `auth` unset, so no Authorization header
 * goes out even when tokens are saved.
 */
const sendPublic = (p: string, body: unknown, o?: CallOptions) =>
  request(p, { method: 'POST', body, signal: o?.signal });

/**
 * Turns a reader's undefined into an error. It runs inside `then`, so the throw reaches the caller
 * as a rejection. Code 0 lies outside the 4xx range, so under the cache's defaults a query such as
 * `me` gets up to two more attempts, while a mutation gets none.
 */
function required<T>(value: T | undefined): T {
  // An answer without the records a sign-in needs is as unusable as one that is not JSON.
  if (value === undefined) throw new ApiError(MSG_UNREADABLE, 0, null, true);
  return value;
}

/**
 * Drops the answer where callers need only success or failure. It handles the fulfilled case
 * alone, so a failed request still rejects.
 */
const ignore = (): void => undefined;

/**
 * `me` and `logout` act on an existing session and send the access token; the others go out
 * without it.
 */
export const auth = {
  // The `login` argument becomes the field of the same name. An answer lacking the tokens or the
  // user rejects, so a caller that gets a value can rely on both.
  login: async (login: string, password: string, o?: CallOptions): Promise<SignInAnswer> =>
    sendPublic('/auth/login', { login, password }, o).then((d) => required(readSignIn(d))),
  // Resolves in two shapes, told apart by `pending_verification`: true comes with the email still
  // to be verified, false with tokens as after a sign-in. Check it before reading the tokens.
  register: async (form: Form, o?: CallOptions): Promise<RegisterAnswer> =>
    sendPublic('/auth/register', form, o).then((d) => required(readRegister(d))),
  forgotPassword: async (email: string, o?: CallOptions): Promise<void> =>
    sendPublic('/auth/forgot-password', { email }, o).then(ignore),
  resetPassword: async (form: Form, o?: CallOptions): Promise<void> =>
    sendPublic('/auth/reset-password', form, o).then(ignore),
  // Read just like a login: a verified address gives back tokens and a user, so no separate
  // sign-in has to follow.
  verifyEmail: async (token: string, o?: CallOptions): Promise<SignInAnswer> =>
    sendPublic('/auth/verify-email', { token }, o).then((d) => required(readSignIn(d))),
  resendVerification: async (email: string, o?: CallOptions): Promise<void> =>
    sendPublic('/auth/resend-verification', { email }, o).then(ignore),
  /** The client refreshes by itself; this is here for completeness. */
  refresh: async (refreshToken: string, o?: CallOptions): Promise<unknown> =>
    sendPublic('/auth/refresh', { refresh_token: refreshToken }, o),
  me: async (o?: CallOptions): Promise<MeAnswer> => get('/auth/me', true, o).then((d) => required(readMe(d))),
  // Needs both tokens, the access token in the header and the refresh token in the body. Call it
  // before clearing the saved tokens.
  logout: async (refreshToken: string, o?: CallOptions): Promise<void> =>
    send('POST', '/auth/logout', { refresh_token: refreshToken }, o).then(ignore),
};

/**
 * Fixes the item reader, so the result can be passed straight to `then`.
 */
const articlePage = (d: unknown): Page<Article> => readPage(d, readArticle);

/**
 * The article, its comments and their count are requested with the access token; the other reads
 * in this group are public. Paths with a parameter use the `path` tag, while values such as the
 * search text travel in the query instead.
 */
export const content = {
  nav: async (o?: CallOptions): Promise<ChannelNode[]> => get('/mobile/nav', false, o).then(readChannelNodes),
  home: async (o?: CallOptions): Promise<Home> => get('/mobile/home', false, o).then(readHome),
  // The default applies to undefined alone, and the page name is always sent: `layout()` asks for
  // `/mobile/layout?page=home`.
  layout: async (page = 'home', o?: CallOptions): Promise<Layout> =>
    get('/mobile/layout', false, o, { page }).then(readLayout),
  articles: async (query: Query = {}, o?: CallOptions): Promise<Page<Article>> =>
    get('/mobile/articles', false, o, query).then(articlePage),
  // The path is built inside the async function, which is what turns a refused slug into a
  // rejection. Without `async` the same slug would throw at the caller.
  article: async (slug: string, o?: CallOptions): Promise<ArticleDetail> =>
    get(path`/mobile/articles/${slug}`, true, o).then(readArticleDetail),
  articleComments: async (slug: string, o?: CallOptions): Promise<Comments> =>
    get(path`/mobile/articles/${slug}/comments`, true, o).then(readComments),
  /** The count alone: the list's `total` without its items. */
  articleCommentCount: async (slug: string, o?: CallOptions): Promise<number> =>
    get(path`/mobile/articles/${slug}/comments`, true, o, { limit: 0 }).then((d) => readComments(d).total),
  // One answer holds the category together with a page of its content; the `page` in the query
  // selects which.
  category: async (slug: string, query?: Query, o?: CallOptions): Promise<CategoryTopicPage> =>
    get(path`/mobile/categories/${slug}`, false, o, query).then(readCategoryTopicPage),
  author: async (username: string, query?: Query, o?: CallOptions): Promise<AuthorPage> =>
    get(path`/mobile/authors/${username}`, false, o, query).then(readAuthorPage),
  member: async (username: string, o?: CallOptions): Promise<Member> =>
    get(path`/mobile/members/${username}`, false, o).then(readMember),
  memberNetwork: async (username: string, o?: CallOptions): Promise<MemberNetwork> =>
    get(path`/mobile/members/${username}/network`, false, o).then(readMemberNetwork),
  memberSubscriptions: async (username: string, o?: CallOptions): Promise<ChannelNode[]> =>
    get(path`/mobile/members/${username}/subscriptions`, false, o).then(readChannelNodes),
  // Wrapped in an arrow because `list` also needs the reader for the single items.
  tags: async (o?: CallOptions): Promise<TagRef[]> =>
    get('/mobile/tags', false, o).then((d) => list(d, readTagRef)),
  tag: async (slug: string, query?: Query, o?: CallOptions): Promise<TagTopicPage> =>
    get(path`/mobile/tags/${slug}`, false, o, query).then(readTagTopicPage),
  // The same `t` goes to the service and to the reader, which picks its record type by it. If the
  // two differed, results of one kind would be read as another.
  search: async (q: string, t: SearchType = 'article', o?: CallOptions): Promise<SearchAnswer> =>
    get('/mobile/search', false, o, { q, t }).then((d) => readSearchAnswer(d, t)),
  suggest: async (q: string, o?: CallOptions): Promise<SuggestAnswer> =>
    get('/mobile/suggest', false, o, { q }).then(readSuggestAnswer),
  // The media and podcast operations have no screen yet; their answers are left unread.
  media: async (query?: Query, o?: CallOptions): Promise<unknown> => get('/mobile/media', false, o, query),
  mediaVideo: async (query?: Query, o?: CallOptions): Promise<unknown> =>
    get('/mobile/media/video', false, o, query),
  mediaPhoto: async (query?: Query, o?: CallOptions): Promise<unknown> =>
    get('/mobile/media/photo', false, o, query),
  mediaDetail: async (id: string | number, o?: CallOptions): Promise<unknown> =>
    get(path`/mobile/media/${id}`, false, o),
  podcasts: async (query?: Query, o?: CallOptions): Promise<unknown> =>
    get('/mobile/podcasts', false, o, query),
  page: async (slug: string, o?: CallOptions): Promise<StaticPageAnswer> =>
    get(path`/mobile/pages/${slug}`, false, o).then(readStaticPageAnswer),
};

/**
 * This path has no `/mobile` prefix, unlike the content reads above.
 */
export const site = {
  settings: async (o?: CallOptions): Promise<SiteSettings> =>
    get('/settings', false, o).then(readSiteSettings),
};

/**
 * Two identifiers are in use: reading and bookmarking take the slug, following and unfollowing
 * take the token. Both are strings, so the compiler does not notice a swap.
 */
export const stories = {
  list: async (query?: Query, o?: CallOptions): Promise<Page<Story>> =>
    get('/mobile/stories', false, o, query).then((d) => readPage(d, readStory)),
  detail: async (slug: string, query?: Query, o?: CallOptions): Promise<StoryDetail> =>
    get(path`/mobile/stories/${slug}`, true, o, query).then(readStoryDetail),
  /** No screen reads this answer yet. */
  relation: async (slug: string, o?: CallOptions): Promise<unknown> =>
    get(path`/stories/relation/${slug}`, true, o),
  // Gives a plain list, whereas `list` above gives a page with its paging data.
  following: async (o?: CallOptions): Promise<Story[]> =>
    get('/stories/following', true, o).then(readStories),
  // Shares its path with `unfollow`; the method alone tells the two apart. Each names the wanted
  // state, unlike the toggles.
  follow: async (token: string, o?: CallOptions): Promise<void> =>
    send('POST', path`/stories/${token}/follow`, undefined, o).then(ignore),
  unfollow: async (token: string, o?: CallOptions): Promise<void> =>
    send('DELETE', path`/stories/${token}/follow`, undefined, o).then(ignore),
  // The request does not say which state is wanted, so the resulting one has to be taken from the
  // answer. The cache's defaults do not retry mutations, which matters here: a second send is a
  // second toggle.
  toggleBookmark: async (slug: string, o?: CallOptions): Promise<BookmarkAnswer> =>
    send('POST', path`/mobile/stories/${slug}/bookmark`, undefined, o).then(readBookmarkAnswer),
  bookmarks: async (o?: CallOptions): Promise<Story[]> =>
    get('/mobile/bookmarks/stories', true, o).then(readStories),
};

/**
 * Articles are addressed by slug and comments by token. The likes give nothing back, so a screen
 * must refetch or keep its own state; the bookmark toggle returns an answer to read.
 */
export const reader = {
  toggleArticleLike: async (slug: string, o?: CallOptions): Promise<void> =>
    send('POST', path`/mobile/articles/${slug}/like`, undefined, o).then(ignore),
  toggleCommentLike: async (token: string, o?: CallOptions): Promise<void> =>
    send('POST', path`/mobile/comments/${token}/like`, undefined, o).then(ignore),
  toggleBookmark: async (slug: string, o?: CallOptions): Promise<BookmarkAnswer> =>
    send('POST', path`/mobile/articles/${slug}/bookmark`, undefined, o).then(readBookmarkAnswer),
  bookmarks: async (o?: CallOptions): Promise<Article[]> =>
    get('/mobile/bookmarks', true, o).then(readArticles),
  // Null, undefined and an empty parent token all make a top-level comment: `comment('s',
  // 'Setuju')` sends just the body, while a third argument of "c1" adds `parent_token: 'c1'`. The
  // new comment is not returned, so showing it takes a fresh load of the list.
  comment: async (slug: string, body: string, parentToken?: string | null, o?: CallOptions): Promise<void> =>
    send(
      'POST',
      path`/mobile/articles/${slug}/comments`,
      // A top-level comment carries no parent field at all.
      parentToken ? { body, parent_token: parentToken } : { body },
      o,
    ).then(ignore),
};

/**
 * The relation reads go by slug or username, but the changes and the follower lists go by token. A
 * caller holding only a slug or username has to get the token first.
 */
export const account = {
  profile: async (o?: CallOptions): Promise<Profile> => get('/profile', true, o).then(readProfile),
  /** The answer is the service's; screens refetch the profile afterwards. */
  updateProfile: async (form: Form, o?: CallOptions): Promise<unknown> => send('PUT', '/profile', form, o),
  // A DELETE with a body: the form, for example `{ password: 'p' }`, goes along as JSON, not in
  // the URL.
  destroy: async (form: Form, o?: CallOptions): Promise<void> =>
    send('DELETE', '/profile', form, o).then(ignore),
  subscriptions: async (o?: CallOptions): Promise<ChannelNode[]> =>
    get('/subscriptions', true, o).then(readChannelNodes),
  categoryRelation: async (slug: string, o?: CallOptions): Promise<CategoryRelation> =>
    get(path`/categories/relation/${slug}`, true, o).then(readCategoryRelation),
  // Subscribing and unsubscribing use one path with POST and DELETE, and neither returns the new
  // state.
  subscribeCategory: async (token: string, o?: CallOptions): Promise<void> =>
    send('POST', path`/categories/${token}/subscribe`, undefined, o).then(ignore),
  unsubscribeCategory: async (token: string, o?: CallOptions): Promise<void> =>
    send('DELETE', path`/categories/${token}/subscribe`, undefined, o).then(ignore),
  userRelation: async (username: string, o?: CallOptions): Promise<Relation> =>
    get(path`/users/relation/${username}`, true, o).then(readRelation),
  followUser: async (token: string, o?: CallOptions): Promise<void> =>
    send('POST', path`/users/${token}/follow`, undefined, o).then(ignore),
  unfollowUser: async (token: string, o?: CallOptions): Promise<void> =>
    send('DELETE', path`/users/${token}/follow`, undefined, o).then(ignore),
  // Resolves to the whole list at once; there is no query argument for paging.
  followers: async (token: string, o?: CallOptions): Promise<Account[]> =>
    get(path`/users/${token}/followers`, true, o).then(readAccounts),
  following: async (token: string, o?: CallOptions): Promise<Account[]> =>
    get(path`/users/${token}/following`, true, o).then(readAccounts),
};

/**
 * The push token travels in the body as `fcm_token`, never in the path, so the checks and encoding
 * of `path` do not apply to it.
 */
export const devices = {
  register: async (registration: Form, o?: CallOptions): Promise<Device> =>
    send('POST', '/mobile/devices', registration, o).then(readDevice),
  unregister: async (pushToken: string, o?: CallOptions): Promise<void> =>
    send('DELETE', '/mobile/devices', { fcm_token: pushToken }, o).then(ignore),
  // Sends the wanted state itself, so repeating the call asks for the same thing. It resolves to
  // the device as the service now reports it.
  setPush: async (pushToken: string, enabled: boolean, o?: CallOptions): Promise<Device> =>
    send('PUT', '/mobile/devices/push', { fcm_token: pushToken, enabled }, o).then(readDevice),
};

/**
 * The changes to single or all notifications resolve to nothing, so a list already in the cache
 * stays as it was until it is invalidated.
 */
export const notifications = {
  list: async (o?: CallOptions): Promise<NotificationList> =>
    get('/notifications', true, o).then(readNotificationList),
  preferences: async (o?: CallOptions): Promise<NotificationPreferences> =>
    get('/notifications/preferences', true, o).then(readNotificationPreferences),
  // The map is wrapped in one field: `{ news: true }` is sent as `{ preferences: { news: true }
  // }`. The answer goes through the same reader as `preferences`, so either result can fill the
  // same cache entry.
  updatePreferences: async (
    preferences: Readonly<Record<string, boolean>>,
    o?: CallOptions,
  ): Promise<NotificationPreferences> =>
    send('PUT', '/notifications/preferences', { preferences }, o).then(readNotificationPreferences),
  // The token sits in the middle of the path. An empty one is refused by `path`, as it would
  // otherwise leave a double slash there.
  markRead: async (token: string, o?: CallOptions): Promise<void> =>
    send('PUT', path`/notifications/${token}/read`, undefined, o).then(ignore),
  markAllRead: async (o?: CallOptions): Promise<void> =>
    send('PUT', '/notifications/read-all', undefined, o).then(ignore),
  // Takes no token and addresses the whole collection: the path is that of `list`, with only the
  // method differing.
  destroyAll: async (o?: CallOptions): Promise<void> =>
    send('DELETE', '/notifications', undefined, o).then(ignore),
};
