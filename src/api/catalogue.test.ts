/*
 * Checks the service operations against a stubbed fetch: what each call sends, and what a few of
 * them give back. A table runs one call per row and compares method, URL, Authorization header and
 * body with the row's expectations. A second group feeds awkward parameters through the path
 * building, looking at the URL sent or at the refusal that comes before any sending. The last
 * group varies the answer and checks the value or error the caller receives. Tokens are saved
 * before each test and cleared after it, so the stub must be set up inside the test, before the
 * call.
 */
import { API_BASE_URL } from '@/config';

import { account, auth, content, devices, notifications, reader, site, stories } from './catalogue';
import { ApiError } from './client';
import { stubFetch } from '@/testing/fetchStub';
import { clearTokens, saveTokens } from './tokens';

// Readable by every reader, so each operation's answer goes through without a refusal.
const ANSWER = {
  tokens: { access_token: 'a2', refresh_token: 'r2' },
  user: { token: 'u1', username: 'rina' },
};

// The access token saved here is the one the table expects back as "Bearer a1". The arrow returns
// the result of the save, so the runner waits for it if it is a promise.
beforeEach(() => saveTokens({ access_token: 'a1', refresh_token: 'r1' }));
// Without this the tokens of one test would still be there for whatever runs next.
afterEach(() => clearTokens());

/**
 * In order: title, call, method, path with its query, whether the access token is sent, and the
 * expected body. The call is wrapped in a function because the table is built while tests are
 * being collected, before the tokens are saved and fetch is stubbed.
 */
type Row = [string, () => Promise<unknown>, string, string, boolean, unknown];
/**
 * Marks rows whose request must carry neither a body nor a Content-Type header; the last two
 * checks of the table test both read it.
 */
const NO_BODY = undefined;

// Operations with optional arguments have extra rows for the short form: `layout()` must still
// send `page=home`, `search('banjir')` must add `t=article`, and `articles()` must end without a
// question mark. A new operation needs its own row here, as nothing compares the table with the
// catalogue.
describe('operation table', () => {
  it.each<Row>([
    [
      'auth.login',
      () => auth.login('rina', 'rahasia1'),
      'POST',
      '/auth/login',
      false,
      { login: 'rina', password: 'rahasia1' },
    ],
    [
      'auth.register',
      () => auth.register({ name: 'R', email: 'r@x.id' }),
      'POST',
      '/auth/register',
      false,
      { name: 'R', email: 'r@x.id' },
    ],
    [
      'auth.forgotPassword',
      () => auth.forgotPassword('r@x.id'),
      'POST',
      '/auth/forgot-password',
      false,
      { email: 'r@x.id' },
    ],
    [
      'auth.resetPassword',
      () => auth.resetPassword({ token: 't', password: 'p' }),
      'POST',
      '/auth/reset-password',
      false,
      { token: 't', password: 'p' },
    ],
    ['auth.verifyEmail', () => auth.verifyEmail('vt'), 'POST', '/auth/verify-email', false, { token: 'vt' }],
    [
      'auth.resendVerification',
      () => auth.resendVerification('r@x.id'),
      'POST',
      '/auth/resend-verification',
      false,
      { email: 'r@x.id' },
    ],
    ['auth.refresh', () => auth.refresh('r1'), 'POST', '/auth/refresh', false, { refresh_token: 'r1' }],
    ['auth.me', () => auth.me(), 'GET', '/auth/me', true, NO_BODY],
    ['auth.logout', () => auth.logout('r1'), 'POST', '/auth/logout', true, { refresh_token: 'r1' }],
    ['content.nav', () => content.nav(), 'GET', '/mobile/nav', false, NO_BODY],
    ['content.home', () => content.home(), 'GET', '/mobile/home', false, NO_BODY],
    ['content.layout default', () => content.layout(), 'GET', '/mobile/layout?page=home', false, NO_BODY],
    ['content.layout', () => content.layout('kanal'), 'GET', '/mobile/layout?page=kanal', false, NO_BODY],
    ['content.articles default', () => content.articles(), 'GET', '/mobile/articles', false, NO_BODY],
    [
      'content.articles',
      () => content.articles({ category: 'bola', page: 2, per_page: 10 }),
      'GET',
      '/mobile/articles?category=bola&page=2&per_page=10',
      false,
      NO_BODY,
    ],
    [
      'content.article',
      () => content.article('banjir-jakarta'),
      'GET',
      '/mobile/articles/banjir-jakarta',
      true,
      NO_BODY,
    ],
    [
      'content.articleComments',
      () => content.articleComments('s'),
      'GET',
      '/mobile/articles/s/comments',
      true,
      NO_BODY,
    ],
    [
      'content.articleCommentCount',
      () => content.articleCommentCount('s'),
      'GET',
      '/mobile/articles/s/comments?limit=0',
      true,
      NO_BODY,
    ],
    [
      'content.category',
      () => content.category('bola', { page: 3 }),
      'GET',
      '/mobile/categories/bola?page=3',
      false,
      NO_BODY,
    ],
    [
      'content.author',
      () => content.author('rina', { page: 1 }),
      'GET',
      '/mobile/authors/rina?page=1',
      false,
      NO_BODY,
    ],
    ['content.member', () => content.member('rina'), 'GET', '/mobile/members/rina', false, NO_BODY],
    [
      'content.memberNetwork',
      () => content.memberNetwork('rina'),
      'GET',
      '/mobile/members/rina/network',
      false,
      NO_BODY,
    ],
    [
      'content.memberSubscriptions',
      () => content.memberSubscriptions('rina'),
      'GET',
      '/mobile/members/rina/subscriptions',
      false,
      NO_BODY,
    ],
    ['content.tags', () => content.tags(), 'GET', '/mobile/tags', false, NO_BODY],
    [
      'content.tag',
      () => content.tag('pemilu', { page: 2 }),
      'GET',
      '/mobile/tags/pemilu?page=2',
      false,
      NO_BODY,
    ],
    [
      'content.search default',
      () => content.search('banjir'),
      'GET',
      '/mobile/search?q=banjir&t=article',
      false,
      NO_BODY,
    ],
    [
      'content.search',
      () => content.search('rina', 'author'),
      'GET',
      '/mobile/search?q=rina&t=author',
      false,
      NO_BODY,
    ],
    ['content.suggest', () => content.suggest('ban'), 'GET', '/mobile/suggest?q=ban', false, NO_BODY],
    ['content.media', () => content.media({ page: 1 }), 'GET', '/mobile/media?page=1', false, NO_BODY],
    ['content.mediaVideo', () => content.mediaVideo(), 'GET', '/mobile/media/video', false, NO_BODY],
    ['content.mediaPhoto', () => content.mediaPhoto(), 'GET', '/mobile/media/photo', false, NO_BODY],
    ['content.mediaDetail', () => content.mediaDetail(42), 'GET', '/mobile/media/42', false, NO_BODY],
    ['content.podcasts', () => content.podcasts(), 'GET', '/mobile/podcasts', false, NO_BODY],
    ['content.page', () => content.page('tentang-kami'), 'GET', '/mobile/pages/tentang-kami', false, NO_BODY],
    ['site.settings', () => site.settings(), 'GET', '/settings', false, NO_BODY],
    ['stories.list', () => stories.list({ page: 1 }), 'GET', '/mobile/stories?page=1', false, NO_BODY],
    [
      'stories.detail',
      () => stories.detail('s', { page: 4 }),
      'GET',
      '/mobile/stories/s?page=4',
      true,
      NO_BODY,
    ],
    ['stories.relation', () => stories.relation('s'), 'GET', '/stories/relation/s', true, NO_BODY],
    ['stories.following', () => stories.following(), 'GET', '/stories/following', true, NO_BODY],
    ['stories.follow', () => stories.follow('st1'), 'POST', '/stories/st1/follow', true, NO_BODY],
    ['stories.unfollow', () => stories.unfollow('st1'), 'DELETE', '/stories/st1/follow', true, NO_BODY],
    [
      'stories.toggleBookmark',
      () => stories.toggleBookmark('s'),
      'POST',
      '/mobile/stories/s/bookmark',
      true,
      NO_BODY,
    ],
    ['stories.bookmarks', () => stories.bookmarks(), 'GET', '/mobile/bookmarks/stories', true, NO_BODY],
    [
      'reader.toggleArticleLike',
      () => reader.toggleArticleLike('s'),
      'POST',
      '/mobile/articles/s/like',
      true,
      NO_BODY,
    ],
    [
      'reader.toggleCommentLike',
      () => reader.toggleCommentLike('c1'),
      'POST',
      '/mobile/comments/c1/like',
      true,
      NO_BODY,
    ],
    [
      'reader.toggleBookmark',
      () => reader.toggleBookmark('s'),
      'POST',
      '/mobile/articles/s/bookmark',
      true,
      NO_BODY,
    ],
    ['reader.bookmarks', () => reader.bookmarks(), 'GET', '/mobile/bookmarks', true, NO_BODY],
    [
      'reader.comment',
      () => reader.comment('s', 'Setuju', 'c1'),
      'POST',
      '/mobile/articles/s/comments',
      true,
      { body: 'Setuju', parent_token: 'c1' },
    ],
    [
      'reader.comment top level',
      () => reader.comment('s', 'Setuju'),
      'POST',
      '/mobile/articles/s/comments',
      true,
      { body: 'Setuju' },
    ],
    ['account.profile', () => account.profile(), 'GET', '/profile', true, NO_BODY],
    [
      'account.updateProfile',
      () => account.updateProfile({ name: 'R' }),
      'PUT',
      '/profile',
      true,
      { name: 'R' },
    ],
    [
      'account.destroy',
      () => account.destroy({ password: 'p' }),
      'DELETE',
      '/profile',
      true,
      { password: 'p' },
    ],
    ['account.subscriptions', () => account.subscriptions(), 'GET', '/subscriptions', true, NO_BODY],
    [
      'account.categoryRelation',
      () => account.categoryRelation('bola'),
      'GET',
      '/categories/relation/bola',
      true,
      NO_BODY,
    ],
    [
      'account.subscribeCategory',
      () => account.subscribeCategory('k1'),
      'POST',
      '/categories/k1/subscribe',
      true,
      NO_BODY,
    ],
    [
      'account.unsubscribeCategory',
      () => account.unsubscribeCategory('k1'),
      'DELETE',
      '/categories/k1/subscribe',
      true,
      NO_BODY,
    ],
    [
      'account.userRelation',
      () => account.userRelation('rina'),
      'GET',
      '/users/relation/rina',
      true,
      NO_BODY,
    ],
    ['account.followUser', () => account.followUser('u1'), 'POST', '/users/u1/follow', true, NO_BODY],
    ['account.unfollowUser', () => account.unfollowUser('u1'), 'DELETE', '/users/u1/follow', true, NO_BODY],
    ['account.followers', () => account.followers('u1'), 'GET', '/users/u1/followers', true, NO_BODY],
    ['account.following', () => account.following('u1'), 'GET', '/users/u1/following', true, NO_BODY],
    [
      'devices.register',
      () => devices.register({ fcm_token: 'f', platform: 'android' }),
      'POST',
      '/mobile/devices',
      true,
      { fcm_token: 'f', platform: 'android' },
    ],
    [
      'devices.unregister',
      () => devices.unregister('f'),
      'DELETE',
      '/mobile/devices',
      true,
      { fcm_token: 'f' },
    ],
    [
      'devices.setPush',
      () => devices.setPush('f', false),
      'PUT',
      '/mobile/devices/push',
      true,
      { fcm_token: 'f', enabled: false },
    ],
    ['notifications.list', () => notifications.list(), 'GET', '/notifications', true, NO_BODY],
    [
      'notifications.preferences',
      () => notifications.preferences(),
      'GET',
      '/notifications/preferences',
      true,
      NO_BODY,
    ],
    [
      'notifications.updatePreferences',
      () => notifications.updatePreferences({ news: true, digest: false }),
      'PUT',
      '/notifications/preferences',
      true,
      { preferences: { news: true, digest: false } },
    ],
    [
      'notifications.markRead',
      () => notifications.markRead('n1'),
      'PUT',
      '/notifications/n1/read',
      true,
      NO_BODY,
    ],
    [
      'notifications.markAllRead',
      () => notifications.markAllRead(),
      'PUT',
      '/notifications/read-all',
      true,
      NO_BODY,
    ],
    ['notifications.destroyAll', () => notifications.destroyAll(), 'DELETE', '/notifications', true, NO_BODY],
  ])('%s', async (_name, call, method, path, withAuth, body) => {
    // One answer serves every row, so it holds both tokens and user: the sign-in operations reject
    // when those are absent, and the row would then fail at the call.
    const { sent } = stubFetch(() => ({ status: 200, json: { status: true, data: ANSWER } }));
    await call();
    // Exactly one request per call. A repeated attempt or a token refresh slipped in beside the
    // operation would show up as a second entry.
    expect(sent).toHaveLength(1);
    // The length check above is what justifies the non-null assertion.
    const req = sent[0]!;
    // The URL is compared as text, so the order of query parameters counts: `{ category, page,
    // per_page }` must come out as `category=bola&page=2&per_page=10`.
    expect([req.method, req.url]).toEqual([method, API_BASE_URL + path]);
    // A token is saved for public rows too. Expecting undefined there proves that being signed in
    // is not enough for the header to be sent; the operation has to ask for it.
    expect(req.headers.Authorization).toBe(withAuth ? 'Bearer a1' : undefined);
    // The body is parsed before comparing, so key order does not matter, but an extra field does:
    // a top-level comment sent with `parent_token: null` would fail. An absent body is set apart
    // because `JSON.parse(undefined)` throws.
    expect(req.body === undefined ? undefined : JSON.parse(req.body)).toEqual(body);
    // Looks for the key itself, so a header present with an undefined value would count as sent.
    expect('Content-Type' in req.headers).toBe(body !== undefined);
  });
});

// The article operation stands in for the others that build their path with the same `path` tag.
describe('path parameters', () => {
  // Each pair gives a slug and the path it must produce. The last one shows that letters, digits
  // and hyphens come through unchanged.
  it.each([
    ['a/b', '/mobile/articles/a%2Fb'],
    ['x?y', '/mobile/articles/x%3Fy'],
    ['x#y', '/mobile/articles/x%23y'],
    ['../../auth/me', '/mobile/articles/..%2F..%2Fauth%2Fme'],
    ['banjir-jakarta-2026', '/mobile/articles/banjir-jakarta-2026'],
  ])('%s stays one segment', async (slug, expected) => {
    // An empty record is enough of an answer here, since only the URL is examined.
    const { sent } = stubFetch(() => ({ status: 200, json: { data: {} } }));
    await content.article(slug);
    expect(sent[0]?.url).toBe(API_BASE_URL + expected);
    // Parsing the URL shows what a URL parser makes of it. A raw "x?y" would end the pathname at
    // "x", and a raw "../../auth/me" would climb out of the articles path; encoded, each stays
    // whole. The base URL's own pathname is put in front because the base may have one.
    expect(new URL(sent[0]!.url).pathname).toBe(new URL(API_BASE_URL).pathname + expected);
  });

  // `%j` prints the parameter as JSON, so the empty string is still visible in the test title.
  it.each(['..', '.', ''])('%j is refused before anything is sent', async (param) => {
    const { sent } = stubFetch(() => ({ status: 200, json: { data: {} } }));
    // Covers GET, POST and PUT, with the parameter at the end of the path and in the middle.
    // Building the array does not throw, because the operations are async and turn the refusal
    // into a rejected promise.
    const calls = [content.article(param), account.followUser(param), notifications.markRead(param)];
    // Code 400 with `isNetwork` false makes this a final refusal: `shouldRetry` does not try again
    // for codes from 400 to 499.
    for (const call of calls) await expect(call).rejects.toMatchObject({ code: 400, isNetwork: false });
    // `toMatchObject` accepts any object with the right fields, so the class is checked
    // separately; `shouldRetry` depends on it.
    await expect(content.article(param)).rejects.toBeInstanceOf(ApiError);
    // Four calls were made by now, and none of them may have reached fetch.
    expect(sent).toHaveLength(0);
  });
});

// These tests go through the operations rather than calling the readers directly, so they also
// cover how each operation is joined to its reader.
describe('answers come back read', () => {
  it('a sign-in answer gives tokens and user whole; one without them is unreadable', async () => {
    // `extra` is a field the reader does not know; the exact comparison below requires it to be
    // dropped.
    stubFetch(() => ({ status: 200, json: { data: { ...ANSWER, extra: 1 } } }));
    // The user in the answer has just a token and a username. The reader fills the rest, giving
    // empty strings for name and email and false for `is_active`.
    await expect(auth.login('rina', 'x')).resolves.toEqual({
      tokens: ANSWER.tokens,
      user: { token: 'u1', username: 'rina', name: '', email: '', is_active: false },
    });
    // This stub replaces the first. The user is there but the tokens are not, so the reader yields
    // nothing and `required` rejects.
    stubFetch(() => ({ status: 200, json: { data: { user: ANSWER.user } } }));
    // The service answered with status 200, yet the error counts as a network one: an answer that
    // cannot be read is treated like no answer.
    await expect(auth.login('rina', 'x')).rejects.toMatchObject({
      message: 'Respons server tidak dikenali.',
      isNetwork: true,
    });
  });

  // The two answers are the two outcomes of registering: an address still to be verified, or a
  // reader signed in at once with tokens.
  it('registration: only pending_verification true counts as pending', async () => {
    stubFetch(() => ({ status: 200, json: { data: { pending_verification: true, email: 'r@x.id' } } }));
    await expect(auth.register({})).resolves.toEqual({ pending_verification: true, email: 'r@x.id' });
    stubFetch(() => ({ status: 200, json: { data: { pending_verification: false, ...ANSWER } } }));
    // A partial match, as the user record is already checked in the sign-in test.
    await expect(auth.register({})).resolves.toMatchObject({
      pending_verification: false,
      tokens: ANSWER.tokens,
    });
  });

  it('search reads results by the kind asked for', async () => {
    // The first record carries the fields of both an author and an article, so the result depends
    // on the kind asked for and not on which fields are present. The null stands for a broken
    // entry.
    stubFetch(() => ({
      status: 200,
      json: { data: { results: [{ username: 'rina', name: 'Rina', slug: 'x', title: 'T' }, null] } },
    }));
    // The title and slug are gone, and the null is left out instead of failing the whole list.
    // `toEqual` treats an undefined `avatar` and a missing one alike.
    await expect(content.search('r', 'author')).resolves.toEqual({
      t: 'author',
      results: [{ username: 'rina', name: 'Rina', avatar: undefined }],
    });
  });
});
