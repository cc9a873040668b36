// Every service operation the app knows. Screens call these, never a path of their own.
import { ApiError, MSG_UNREADABLE, request, type Query, type RequestOptions } from './client';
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
 * stays one path segment: "..", "a/b" or "x?y" cannot reach another operation. Ordinary slugs are unchanged.
 */
export function path(strings: TemplateStringsArray, ...params: (string | number)[]): string {
  let out = strings[0] ?? '';
  params.forEach((param, i) => {
    out += encodeURIComponent(String(param)) + (strings[i + 1] ?? '');
  });
  return out;
}

/** Per-call options a caller may pass: the cancel signal of the cache. */
export interface CallOptions {
  signal?: AbortSignal;
}

type Form = Readonly<Record<string, unknown>>;

const get = (p: string, auth: boolean, o?: CallOptions, query?: Query) =>
  request(p, { method: 'GET', auth, query, signal: o?.signal });
const send = (method: RequestOptions['method'], p: string, body: unknown, o?: CallOptions) =>
  request(p, { method, auth: true, body, signal: o?.signal });
const sendPublic = (p: string, body: unknown, o?: CallOptions) =>
  request(p, { method: 'POST', body, signal: o?.signal });

function required<T>(value: T | undefined): T {
  // An answer without the records a sign-in needs is as unusable as one that is not JSON.
  if (value === undefined) throw new ApiError(MSG_UNREADABLE, 0, null, true);
  return value;
}

const ignore = (): void => undefined;

export const auth = {
  login: (login: string, password: string, o?: CallOptions): Promise<SignInAnswer> =>
    sendPublic('/auth/login', { login, password }, o).then((d) => required(readSignIn(d))),
  register: (form: Form, o?: CallOptions): Promise<RegisterAnswer> =>
    sendPublic('/auth/register', form, o).then((d) => required(readRegister(d))),
  forgotPassword: (email: string, o?: CallOptions): Promise<void> =>
    sendPublic('/auth/forgot-password', { email }, o).then(ignore),
  resetPassword: (form: Form, o?: CallOptions): Promise<void> =>
    sendPublic('/auth/reset-password', form, o).then(ignore),
  verifyEmail: (token: string, o?: CallOptions): Promise<SignInAnswer> =>
    sendPublic('/auth/verify-email', { token }, o).then((d) => required(readSignIn(d))),
  resendVerification: (email: string, o?: CallOptions): Promise<void> =>
    sendPublic('/auth/resend-verification', { email }, o).then(ignore),
  /** The client refreshes by itself; this is here for completeness. */
  refresh: (refreshToken: string, o?: CallOptions): Promise<unknown> =>
    sendPublic('/auth/refresh', { refresh_token: refreshToken }, o),
  me: (o?: CallOptions): Promise<MeAnswer> => get('/auth/me', true, o).then((d) => required(readMe(d))),
  logout: (refreshToken: string, o?: CallOptions): Promise<void> =>
    send('POST', '/auth/logout', { refresh_token: refreshToken }, o).then(ignore),
};

const articlePage = (d: unknown): Page<Article> => readPage(d, readArticle);

export const content = {
  nav: (o?: CallOptions): Promise<ChannelNode[]> => get('/mobile/nav', false, o).then(readChannelNodes),
  home: (o?: CallOptions): Promise<Home> => get('/mobile/home', false, o).then(readHome),
  layout: (page = 'home', o?: CallOptions): Promise<Layout> =>
    get('/mobile/layout', false, o, { page }).then(readLayout),
  articles: (query: Query = {}, o?: CallOptions): Promise<Page<Article>> =>
    get('/mobile/articles', false, o, query).then(articlePage),
  article: (slug: string, o?: CallOptions): Promise<ArticleDetail> =>
    get(path`/mobile/articles/${slug}`, true, o).then(readArticleDetail),
  articleComments: (slug: string, o?: CallOptions): Promise<Comments> =>
    get(path`/mobile/articles/${slug}/comments`, true, o).then(readComments),
  category: (slug: string, query?: Query, o?: CallOptions): Promise<CategoryTopicPage> =>
    get(path`/mobile/categories/${slug}`, false, o, query).then(readCategoryTopicPage),
  author: (username: string, query?: Query, o?: CallOptions): Promise<AuthorPage> =>
    get(path`/mobile/authors/${username}`, false, o, query).then(readAuthorPage),
  member: (username: string, o?: CallOptions): Promise<Member> =>
    get(path`/mobile/members/${username}`, false, o).then(readMember),
  memberNetwork: (username: string, o?: CallOptions): Promise<MemberNetwork> =>
    get(path`/mobile/members/${username}/network`, false, o).then(readMemberNetwork),
  memberSubscriptions: (username: string, o?: CallOptions): Promise<ChannelNode[]> =>
    get(path`/mobile/members/${username}/subscriptions`, false, o).then(readChannelNodes),
  tags: (o?: CallOptions): Promise<TagRef[]> => get('/mobile/tags', false, o).then((d) => list(d, readTagRef)),
  tag: (slug: string, query?: Query, o?: CallOptions): Promise<TagTopicPage> =>
    get(path`/mobile/tags/${slug}`, false, o, query).then(readTagTopicPage),
  search: (q: string, t: SearchType = 'article', o?: CallOptions): Promise<SearchAnswer> =>
    get('/mobile/search', false, o, { q, t }).then((d) => readSearchAnswer(d, t)),
  suggest: (q: string, o?: CallOptions): Promise<SuggestAnswer> =>
    get('/mobile/suggest', false, o, { q }).then(readSuggestAnswer),
  // The media and podcast operations have no screen yet; their answers are left unread.
  media: (query?: Query, o?: CallOptions): Promise<unknown> => get('/mobile/media', false, o, query),
  mediaVideo: (query?: Query, o?: CallOptions): Promise<unknown> => get('/mobile/media/video', false, o, query),
  mediaPhoto: (query?: Query, o?: CallOptions): Promise<unknown> => get('/mobile/media/photo', false, o, query),
  mediaDetail: (id: string | number, o?: CallOptions): Promise<unknown> => get(path`/mobile/media/${id}`, false, o),
  podcasts: (query?: Query, o?: CallOptions): Promise<unknown> => get('/mobile/podcasts', false, o, query),
  page: (slug: string, o?: CallOptions): Promise<StaticPageAnswer> =>
    get(path`/mobile/pages/${slug}`, false, o).then(readStaticPageAnswer),
};

export const site = {
  settings: (o?: CallOptions): Promise<SiteSettings> => get('/settings', false, o).then(readSiteSettings),
};

export const stories = {
  list: (query?: Query, o?: CallOptions): Promise<Page<Story>> =>
    get('/mobile/stories', false, o, query).then((d) => readPage(d, readStory)),
  detail: (slug: string, query?: Query, o?: CallOptions): Promise<StoryDetail> =>
    get(path`/mobile/stories/${slug}`, true, o, query).then(readStoryDetail),
  /** No screen reads this answer yet. */
  relation: (slug: string, o?: CallOptions): Promise<unknown> => get(path`/stories/relation/${slug}`, true, o),
  following: (o?: CallOptions): Promise<Story[]> => get('/stories/following', true, o).then(readStories),
  follow: (token: string, o?: CallOptions): Promise<void> =>
    send('POST', path`/stories/${token}/follow`, undefined, o).then(ignore),
  unfollow: (token: string, o?: CallOptions): Promise<void> =>
    send('DELETE', path`/stories/${token}/follow`, undefined, o).then(ignore),
  toggleBookmark: (slug: string, o?: CallOptions): Promise<void> =>
    send('POST', path`/mobile/stories/${slug}/bookmark`, undefined, o).then(ignore),
  bookmarks: (o?: CallOptions): Promise<Story[]> => get('/mobile/bookmarks/stories', true, o).then(readStories),
};

export const reader = {
  toggleArticleLike: (slug: string, o?: CallOptions): Promise<void> =>
    send('POST', path`/mobile/articles/${slug}/like`, undefined, o).then(ignore),
  toggleCommentLike: (token: string, o?: CallOptions): Promise<void> =>
    send('POST', path`/mobile/comments/${token}/like`, undefined, o).then(ignore),
  toggleBookmark: (slug: string, o?: CallOptions): Promise<BookmarkAnswer> =>
    send('POST', path`/mobile/articles/${slug}/bookmark`, undefined, o).then(readBookmarkAnswer),
  bookmarks: (o?: CallOptions): Promise<Article[]> => get('/mobile/bookmarks', true, o).then(readArticles),
  comment: (slug: string, body: string, parentToken?: string | null, o?: CallOptions): Promise<void> =>
    send('POST', path`/mobile/articles/${slug}/comments`, { body, parent_token: parentToken ?? null }, o).then(
      ignore,
    ),
};

export const account = {
  profile: (o?: CallOptions): Promise<Profile> => get('/profile', true, o).then(readProfile),
  /** The answer is the service's; screens refetch the profile afterwards. */
  updateProfile: (form: Form, o?: CallOptions): Promise<unknown> => send('PUT', '/profile', form, o),
  destroy: (form: Form, o?: CallOptions): Promise<void> => send('DELETE', '/profile', form, o).then(ignore),
  subscriptions: (o?: CallOptions): Promise<ChannelNode[]> => get('/subscriptions', true, o).then(readChannelNodes),
  categoryRelation: (slug: string, o?: CallOptions): Promise<CategoryRelation> =>
    get(path`/categories/relation/${slug}`, true, o).then(readCategoryRelation),
  subscribeCategory: (token: string, o?: CallOptions): Promise<void> =>
    send('POST', path`/categories/${token}/subscribe`, undefined, o).then(ignore),
  unsubscribeCategory: (token: string, o?: CallOptions): Promise<void> =>
    send('DELETE', path`/categories/${token}/subscribe`, undefined, o).then(ignore),
  userRelation: (username: string, o?: CallOptions): Promise<Relation> =>
    get(path`/users/relation/${username}`, true, o).then(readRelation),
  followUser: (token: string, o?: CallOptions): Promise<void> =>
    send('POST', path`/users/${token}/follow`, undefined, o).then(ignore),
  unfollowUser: (token: string, o?: CallOptions): Promise<void> =>
    send('DELETE', path`/users/${token}/follow`, undefined, o).then(ignore),
  followers: (token: string, o?: CallOptions): Promise<Account[]> =>
    get(path`/users/${token}/followers`, true, o).then(readAccounts),
  following: (token: string, o?: CallOptions): Promise<Account[]> =>
    get(path`/users/${token}/following`, true, o).then(readAccounts),
};

export const devices = {
  register: (registration: Form, o?: CallOptions): Promise<Device> =>
    send('POST', '/mobile/devices', registration, o).then(readDevice),
  unregister: (pushToken: string, o?: CallOptions): Promise<void> =>
    send('DELETE', '/mobile/devices', { fcm_token: pushToken }, o).then(ignore),
  setPush: (pushToken: string, enabled: boolean, o?: CallOptions): Promise<Device> =>
    send('PUT', '/mobile/devices/push', { fcm_token: pushToken, enabled }, o).then(readDevice),
};

export const notifications = {
  list: (o?: CallOptions): Promise<NotificationList> => get('/notifications', true, o).then(readNotificationList),
  preferences: (o?: CallOptions): Promise<NotificationPreferences> =>
    get('/notifications/preferences', true, o).then(readNotificationPreferences),
  updatePreferences: (preferences: Readonly<Record<string, boolean>>, o?: CallOptions): Promise<NotificationPreferences> =>
    send('PUT', '/notifications/preferences', { preferences }, o).then(readNotificationPreferences),
  markRead: (token: string, o?: CallOptions): Promise<void> =>
    send('PUT', path`/notifications/${token}/read`, undefined, o).then(ignore),
  markAllRead: (o?: CallOptions): Promise<void> => send('PUT', '/notifications/read-all', undefined, o).then(ignore),
  destroyAll: (o?: CallOptions): Promise<void> => send('DELETE', '/notifications', undefined, o).then(ignore),
};
