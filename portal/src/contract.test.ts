/** @jest-environment node */
// The app's own service layer against the local portal, in-process: every operation's answer must be read by
// the app's record readers without one fallback being needed, and the client's token handling must hold.
import {
  account,
  ApiError,
  auth,
  clearTokens,
  content,
  devices,
  loadTokens,
  notifications,
  reader,
  readPage,
  readTokens,
  saveTokens,
  setSessionExpiredHandler,
  site,
  stories,
} from '@/api';
import { API_BASE_URL, API_KEY } from '../../src/config';
import { resolveInternalPath } from '../../src/navigation/links';
import { serverFieldErrors } from '@/auth/validation';
import { popularArticles } from '@/home/feedRules';

import { createPortal, type PortalHandle } from './app';
import { REFRESH_GRACE_MS } from './routes/auth';
import * as seed from './seed';

/**
 * One in-memory portal serves the whole file, so accounts, comments and mail from earlier tests
 * are still there in later ones.
 */
let handle: PortalHandle;
/**
 * The portal's clock in milliseconds. It stands still until a test moves it forward, and it is not
 * reset between tests.
 */
let now = Date.now();
/** The `data` of the last answer the portal gave, as sent. */
let lastData: unknown;
/**
 * Requests made through the replaced fetch, in order and without their query. Tests that compare
 * the list empty it first with calls.length = 0.
 */
const calls: string[] = [];

beforeAll(() => {
  handle = createPortal({
    dbPath: ':memory:',
    apiKey: API_KEY,
    publicOrigin: new URL(API_BASE_URL).origin,
    seed,
    dev: true,
    mailEnabled: true,
    accessTokenTtlSeconds: 60,
    // The closure reads the variable at each call, so a later `now += 61_000` takes effect in the
    // portal at once; passing the number itself would freeze the clock.
    now: () => now,
  });
  // Every request the app client sends through fetch is answered in-process by the portal, and its
  // body is noted for strict() on the way. The body is read from a clone because a response body
  // can be consumed only once and the client still needs it.
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const res = await handle.app.request(String(url), init);
    const text = await res.clone().text();
    try {
      lastData = (JSON.parse(text) as { data?: unknown }).data;
    } catch {
      // An answer that is not JSON clears the note, so strict() cannot compare a result with the
      // body of an earlier request.
      lastData = undefined;
    }
    calls.push(`${init?.method ?? 'GET'} ${new URL(String(url)).pathname}`);
    return res;
  }) as typeof fetch;
});
afterAll(() => handle.close());
// The next test starts as a guest with no expiry callback. Only the client side is reset: the
// portal's data and the clock carry over.
afterEach(async () => {
  setSessionExpiredHandler(null);
  await clearTokens();
});

/**
 * Paths where the reader had to fill in or drop something: a value it gives that the wire lacks (null,
 * absent or of another type), an optional wire value it could not read, or list items it dropped.
 */
function fallbacks(
  read: unknown,
  raw: unknown,
  at = '$',
  extra: ReadonlySet<string> = new Set(['t']),
): string[] {
  // A dropped item shifts the indices after it, so a length mismatch is reported alone instead of
  // comparing items that no longer line up.
  if (Array.isArray(read)) {
    if (!Array.isArray(raw)) return [`${at}: list from ${JSON.stringify(raw)}`];
    if (raw.length !== read.length) return [`${at}: ${raw.length - read.length} items dropped`];
    return read.flatMap((item, i) => fallbacks(item, raw[i], `${at}[${i}]`, extra));
  }
  if (read !== null && typeof read === 'object') {
    if (raw === null || typeof raw !== 'object' || Array.isArray(raw))
      return [`${at}: object from ${JSON.stringify(raw)}`];
    const wire = raw as Record<string, unknown>;
    // The walk follows the keys of the read value, so wire fields the reader ignores are not
    // reported. Paths grow on the way down, as in $.articles.data[0].title.
    return Object.entries(read as Record<string, unknown>).flatMap(([k, v]) => {
      // Keys in `extra` are ones the reader may add by itself. They are excused only while the
      // wire lacks them; when the wire has such a key, its value is compared like the rest.
      if (extra.has(k) && !(k in wire)) return [];
      const w = wire[k];
      // Undefined is how a reader leaves out an optional field. That is fine if the wire had
      // nothing there, but a value that was sent and then lost is reported.
      if (v === undefined)
        return w === undefined || w === null ? [] : [`${at}.${k}: ${JSON.stringify(w)} not readable`];
      // Here the reader gave a value with nothing behind it, such as a default title. A field read
      // as null from a null on the wire is reported too, since only undefined counts as left out.
      if (w === undefined || w === null) return [`${at}.${k}: missing on the wire`];
      return fallbacks(v, w, `${at}.${k}`, extra);
    });
  }
  // Plain values must be identical, with no conversion allowed: "3" on the wire read as 3 is
  // reported.
  return typeof read === typeof raw && read === raw
    ? []
    : [`${at}: ${JSON.stringify(raw)} read as ${JSON.stringify(read)}`];
}

/**
 * Runs one client operation and requires that its result needed no fallback. The comparison uses
 * the body of the latest request, so operations must run one after another, and if one sends
 * several requests only the last body is checked.
 */
async function strict<T>(call: () => Promise<T>): Promise<T> {
  const read = await call();
  expect(fallbacks(read, lastData)).toEqual([]);
  return read;
}

/**
 * Turns an expected refusal into a value whose code and flags can be checked. Other errors are
 * thrown on, so a broken test or a TypeError does not pass for a refusal.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (e) {
    if (e instanceof ApiError) return e;
    throw e;
  }
  // Reached only when the promise resolved, meaning the portal accepted what it should have
  // refused.
  throw new Error('expected a refusal');
}

/**
 * Keeps usernames and addresses unique in the shared database: the first reader is kontrak-1, the
 * next kontrak-2. The device test builds its token from the same number.
 */
let serial = 0;
/** A fresh verified reader, signed in through the app's own operations. */
async function signedIn() {
  serial += 1;
  const username = `kontrak-${serial}`;
  const email = `${username}@contoh.test`;
  const form = {
    name: `Pembaca ${serial}`,
    username,
    email,
    password: 'rahasia-123',
    password_confirmation: 'rahasia-123',
  };
  const reg = await strict(() => auth.register(form));
  // With mail enabled, registering does not sign in; the account waits until the token from the
  // mail is used.
  expect(reg.pending_verification).toBe(true);
  // The dev outbox stands in for opening the mail and needs `dev: true` above. It is asked
  // directly, not through fetch, so neither lastData nor calls changes. The address is new, so the
  // first item is the verification mail.
  const mail = (await (await handle.app.request(`http://portal.test/__dev/outbox?to=${email}`)).json()) as {
    items: { token: string }[];
  };
  const answer = await strict(() => auth.verifyEmail(mail.items[0]?.token ?? ''));
  // Later calls act as this reader because the client takes its tokens from this store. A second
  // signedIn() therefore switches the current reader.
  await saveTokens(answer.tokens);
  return answer;
}

describe('the fallback check', () => {
  // Tests the checker itself, since one that always returned an empty list would make each
  // strict() call pass.
  it('flags a missing required field, an unreadable optional one and dropped items', async () => {
    const { readArticle, readArticles } = jest.requireActual('@/api') as typeof import('@/api');
    // The title is absent and reading_time is text where a number is expected, so one field is
    // filled in and the other left out. The remaining fields match and must not be reported.
    const raw = { slug: 'a', url: '/x/a', published_at: '2026-01-01T00:00:00Z', reading_time: 'tiga' };
    expect(fallbacks(readArticle(raw), raw)).toEqual([
      '$.title: missing on the wire',
      '$.reading_time: "tiga" not readable',
    ]);
    const items = [
      { slug: 'a', title: 'A', url: '/x/a', published_at: '2026-01-01T00:00:00Z' },
      'bukan objek',
    ];
    // Two items go in and one comes out, so the difference is 1, and the surviving item is not
    // compared further.
    expect(fallbacks(readArticles(items), items)).toEqual(['$: 1 items dropped']);
  });
});

describe('public reading through the app client', () => {
  it('reads navigation, home, layout, settings, pages and lists strictly', async () => {
    const nav = await strict(() => content.nav());
    expect(nav.length).toBeGreaterThanOrEqual(10);
    // Empty lists pass the strict check trivially, so these expectations make sure there is nested
    // content for it to look at.
    expect(nav.some((c) => c.children.length > 0)).toBe(true);
    const home = await strict(() => content.home());
    expect(home.headline.length).toBeGreaterThan(0);
    expect(home.tags[0]?.count).toBeGreaterThan(0);
    const layout = await strict(() => content.layout('home'));
    // The popular tab reads the layout's regions in its own order: the most read article must lead it.
    const ranking = popularArticles(layout, home.popular);
    expect(ranking.length).toBeGreaterThanOrEqual(5);
    expect(ranking[0]?.slug).toBe(home.popular[0]?.slug);
    const settings = await strict(() => site.settings());
    const footerPage = settings.footer_columns.flatMap((c) => c.links).find((l) => l.url.startsWith('/p/'));
    expect(footerPage).toBeDefined();
    // slice(3) removes the leading '/p/' and leaves the page's slug.
    await strict(() => content.page(footerPage?.url.slice(3) ?? ''));
    const page = await strict(() => content.articles({ per_page: 12 }));
    expect(page.data).toHaveLength(12);
    expect(page.meta).toMatchObject({ page: 1, has_more: true });
    await strict(() => content.tags());
    await strict(() => stories.list());
  });

  it('reads an article, its comments, its channel, a tag, the author and a member strictly', async () => {
    const first = (await content.articles({ per_page: 50 })).data;
    const withComments = [];
    for (const a of first) {
      const detail = await strict(() => content.article(a.slug));
      expect(detail.article.content).toBeTruthy();
      const comments = await strict(() => content.articleComments(a.slug));
      if (comments.total > 0) withComments.push(comments);
      // The count has its own operation, and it must agree with the total of the full comment
      // list.
      expect(await content.articleCommentCount(a.slug)).toBe(comments.total);
    }
    // At least one comment must have a reply, otherwise the nested reply reader would go
    // unchecked.
    expect(withComments.some((c) => c.items.some((i) => i.replies.length > 0))).toBe(true);
    const art = first[0];
    const channel = await strict(() => content.category(art?.category?.slug ?? ''));
    expect(channel.articles.meta?.total).toBeGreaterThan(0);
    const home = await content.home();
    const tagSlug = home.tags[0]?.slug ?? '';
    // A tag's slug is not accepted as a channel. The topic test below relies on this 404 to decide
    // when to try the tag operation instead.
    const asChannel = await failure(content.category(tagSlug));
    expect(asChannel.code).toBe(404);
    await strict(() => content.tag(tagSlug, { page: 1 }));
    const author = await strict(() => content.author(art?.author?.username ?? ''));
    expect(author.author.links.length).toBeGreaterThanOrEqual(0);
    const member = seed.members[0]?.username ?? '';
    await strict(() => content.member(member));
    await strict(() => content.memberNetwork(member));
    await strict(() => content.memberSubscriptions(member));
  });

  it('reads story timelines from the last page strictly, oldest first within a page', async () => {
    const list = await stories.list();
    const story = list.data.find((s) => s.articles_count >= 5);
    const first = await strict(() => stories.detail(story?.slug ?? '', { page: 1 }));
    const last = first.articles.meta?.last_page ?? 1;
    // With a single page, both requests would return the same list and the comparison below would
    // prove nothing.
    expect(last).toBeGreaterThan(1);
    const newest = await strict(() => stories.detail(story?.slug ?? '', { page: last }));
    // A missing date becomes NaN, which fails the comparison instead of slipping through.
    const t = (s?: string) => Date.parse(s ?? '');
    expect(t(first.articles.data[0]?.published_at)).toBeLessThanOrEqual(
      t(newest.articles.data[0]?.published_at),
    );
  });

  it('reads search and suggestions strictly', async () => {
    const title = (await content.articles()).data[0]?.title ?? '';
    // Takes the first word longer than four letters, which makes a narrower query than a short
    // common word, or the whole title if there is none.
    const word = title.split(' ').find((w) => w.length > 4) ?? title;
    const articles = await strict(() => content.search(word, 'article'));
    expect(articles.results.length).toBeGreaterThan(0);
    const authorName = seed.authors[0]?.name.split(' ')[0] ?? '';
    const authors = await strict(() => content.search(authorName, 'author'));
    expect(authors.results.length).toBeGreaterThan(0);
    await strict(() => content.search(seed.channels[0]?.name ?? '', 'category'));
    const suggest = await strict(() => content.suggest(word));
    expect(suggest.suggestions[0]?.url).toMatch(/^\//);
  });

  it('suggests only paths that open the screen of their kind, and results that open', async () => {
    // The screen expected for each suggestion type. Channels and tags share Topik, so the type
    // alone does not tell them apart by screen.
    const route: Record<string, string> = {
      article: 'DetailArtikel',
      category: 'Topik',
      tag: 'Topik',
      author: 'Penulis',
      story: 'DetailStory',
    };
    const words = [
      seed.channels[0]?.name ?? '',
      seed.tags[0]?.name ?? '',
      seed.authors[0]?.name.split(' ')[0] ?? '',
      seed.stories[0]?.title.split(' ')[0] ?? '',
    ];
    const seen = new Set<string>();
    for (const q of words) {
      for (const s of (await content.suggest(q)).suggestions) {
        seen.add(s.type);
        // The type is part of both sides so that a failure shows which kind of suggestion led to
        // the wrong screen.
        expect([s.type, resolveInternalPath(s.url)?.name]).toEqual([s.type, route[s.type]]);
      }
    }
    // Without this, a kind that is never suggested would pass the loop unnoticed. The set is
    // sorted because the order of discovery does not matter.
    expect([...seen].sort()).toEqual(['article', 'author', 'category', 'story', 'tag']);

    // An author row opens the author page; a channel row opens the topic, as a channel or else as a tag.
    const authors = await content.search(words[2] ?? '', 'author');
    // A tag's name is searched as a category on purpose, so the rows can include tags as well as
    // channels.
    const channels = await content.search(words[1] ?? '', 'category');
    // Besides failing on a wrong kind, the throw narrows both result types for the lines below.
    if (authors.t !== 'author' || channels.t !== 'category') throw new Error('results of another kind');
    const [author] = authors.results;
    expect((await content.author(author?.username ?? '')).author.username).toBe(author?.username);
    expect(channels.results.length).toBeGreaterThan(0);
    for (const row of channels.results) {
      // Only a 404 leads to the tag operation; another error still fails the test. The row counts
      // as openable if either operation finds it.
      const topic = await content.category(row.slug).catch((e: unknown) => {
        if (e instanceof ApiError && e.code === 404) return content.tag(row.slug);
        throw e;
      });
      expect(topic.articles.meta?.total).toBeGreaterThan(0);
    }
  });
});

describe('the signed-in reader through the app client', () => {
  it('reads and changes the own state with every answer read strictly', async () => {
    const { user } = await signedIn();
    const art = (await content.articles()).data[0];
    const slug = art?.slug ?? '';
    await reader.toggleArticleLike(slug);
    expect((await strict(() => reader.toggleBookmark(slug))).bookmarked).toBe(true);
    await reader.comment(slug, 'Komentar kontrak', null);
    const comments = await content.articleComments(slug);
    // The new comment is found again by its text, because its token is needed for the reply and
    // the like.
    const mine = comments.items.find((c) => c.body === 'Komentar kontrak');
    await reader.comment(slug, 'Balasan kontrak', mine?.token);
    await reader.toggleCommentLike(mine?.token ?? '');
    const detail = await strict(() => content.article(slug));
    expect(detail).toMatchObject({ liked: true, bookmarked: true });
    // The exact list holds because the reader is new and has bookmarked nothing else; the same
    // goes for the follow and subscription lists below.
    expect((await strict(() => reader.bookmarks())).map((a) => a.slug)).toEqual([slug]);
    await strict(() => content.articleComments(slug));

    const story = (await stories.list()).data[0];
    const storyDetail = await strict(() => stories.detail(story?.slug ?? ''));
    // Following goes by the story's token, while bookmarking goes by its slug.
    await stories.follow(storyDetail.story.token);
    await stories.toggleBookmark(story?.slug ?? '');
    expect((await strict(() => stories.following())).map((s) => s.slug)).toEqual([story?.slug]);
    expect((await strict(() => stories.bookmarks())).map((s) => s.slug)).toEqual([story?.slug]);
    await stories.unfollow(storyDetail.story.token);

    const channelSlug = (await content.nav())[0]?.slug ?? '';
    // The relation is read first because it supplies the token that subscribing and unsubscribing
    // take.
    const rel = await strict(() => account.categoryRelation(channelSlug));
    await account.subscribeCategory(rel.token);
    expect((await strict(() => account.subscriptions())).map((c) => c.slug)).toEqual([channelSlug]);
    await account.unsubscribeCategory(rel.token);

    const authorName = art?.author?.username ?? '';
    const relation = await strict(() => account.userRelation(authorName));
    await account.followUser(relation.token);
    expect((await strict(() => account.following(user.token))).map((a) => a.username)).toEqual([authorName]);
    await strict(() => account.followers(relation.token));
    await account.unfollowUser(relation.token);

    const profile = await strict(() => account.profile());
    expect(profile.user.name).toBe(user.name);
    await account.updateProfile({ name: 'Nama Kontrak', username: user.username, bio: 'Bio singkat' });
    await strict(() => auth.me());

    const inbox = await strict(() => notifications.list());
    expect(inbox.unread).toBeGreaterThan(0);
    await notifications.markRead(inbox.items[0]?.token ?? '');
    await notifications.markAllRead();
    const prefs = await strict(() => notifications.preferences());
    // Takes a type that is not locked and flips its current value, so the check holds whatever the
    // default is.
    const free = prefs.items.find((i) => !i.locked);
    const saved = await strict(() => notifications.updatePreferences({ [free?.type ?? '']: !free?.enabled }));
    expect(saved.items.find((i) => i.type === free?.type)?.enabled).toBe(!free?.enabled);
    await notifications.destroyAll();

    const device = await strict(() =>
      devices.register({
        fcm_token: `kontrak-${serial}`,
        platform: 'android',
        app_version: '1.1.5',
        os_version: '14',
        locale: 'id-ID',
      }),
    );
    expect(device.push_enabled).toBe(true);
    expect((await strict(() => devices.setPush(`kontrak-${serial}`, false))).push_enabled).toBe(false);
    await devices.unregister(`kontrak-${serial}`);

    await account.destroy({ current_password: 'rahasia-123', confirm: user.username });
    // The deleted account is not treated as a guest: even an article, which guests can read, now
    // answers 401.
    expect((await failure(content.article(slug))).code).toBe(401);
  });
});

describe('notifications the reader can open', () => {
  it('gives every inbox entry made by other readers a portal path that opens its screen', async () => {
    const writer = await signedIn();
    // Switches on all three types under test, so the result does not depend on the default
    // preferences.
    await notifications.updatePreferences({ like: true, reply: true, follow: true });
    const art = (await content.articles()).data[1];
    const slug = art?.slug ?? '';
    await reader.comment(slug, 'Komentar untuk dibalas', null);
    const mine = (await content.articleComments(slug)).items.find((c) => c.body === 'Komentar untuk dibalas');
    // Must be kept before the next signedIn(), which overwrites the stored tokens with the other
    // reader's.
    const writerTokens = await loadTokens();

    const other = await signedIn();
    await reader.comment(slug, 'Balasan pembaca lain', mine?.token);
    await reader.toggleCommentLike(mine?.token ?? '');
    await account.followUser((await account.userRelation(writer.user.username)).token);

    // Back to the writer, whose inbox is the one to check.
    if (writerTokens) await saveTokens(writerTokens);
    const items = (await strict(() => notifications.list())).items.filter((n) => n.type !== 'system');
    // Exactly one entry of each type also ensures that the map by type below does not overwrite
    // any.
    expect(items.map((n) => n.type).sort()).toEqual(['follow', 'like', 'reply']);
    const targets = Object.fromEntries(items.map((n) => [n.type, resolveInternalPath(n.url)]));
    // A reply and a like open the article they happened on, while a follow opens the page of the
    // reader who followed, not the writer's own.
    expect(targets).toEqual({
      reply: { name: 'DetailArtikel', params: { slug } },
      like: { name: 'DetailArtikel', params: { slug } },
      follow: { name: 'Penulis', params: { username: other.user.username } },
    });
  });
});

describe('the rest of the catalogue through the app client', () => {
  const outbox = async (to: string) =>
    (
      (await (await handle.app.request(`http://portal.test/__dev/outbox?to=${to}`)).json()) as {
        items: { kind: string; token: string }[];
      }
    ).items;

  it('signs in, refreshes, resends, recovers the password and signs out', async () => {
    const { user } = await signedIn();
    await clearTokens();
    const signIn = await strict(() => auth.login(user.username, 'rahasia-123'));
    // This operation hands back the answer unread, so readTokens has to confirm that usable tokens
    // are in it.
    const answer = (await auth.refresh(signIn.tokens.refresh_token)) as { tokens?: unknown };
    expect(readTokens(answer.tokens)).toBeDefined();
    // The call above rotated the token, so a second use after the grace window is refused.
    now += REFRESH_GRACE_MS + 1;
    // One millisecond past the grace window is enough for the rotated token to be refused.
    expect((await failure(auth.refresh(signIn.tokens.refresh_token))).code).toBe(401);

    const pending = {
      name: 'Kirim Ulang',
      username: 'kontrak-ulang',
      email: 'ulang@contoh.test',
      password: 'rahasia-123',
      password_confirmation: 'rahasia-123',
    };
    await auth.register(pending);
    await auth.resendVerification(pending.email);
    // One mail comes from registering and one from resending.
    expect((await outbox(pending.email)).filter((m) => m.kind === 'verify')).toHaveLength(2);

    await auth.forgotPassword(user.email);
    // The reader's outbox also holds the mail from signing up, so the reset mail is picked by
    // kind.
    const reset = (await outbox(user.email)).find((m) => m.kind === 'reset');
    await auth.resetPassword({
      token: reset?.token ?? '',
      password: 'sandi-baru-456',
      password_confirmation: 'sandi-baru-456',
    });
    // The reset has to replace the old password, not add a second one. The next line signs in by
    // email, where the first login used the username.
    expect((await failure(auth.login(user.username, 'rahasia-123'))).code).toBe(401);
    const again = await strict(() => auth.login(user.email, 'sandi-baru-456'));
    await saveTokens(again.tokens);
    await auth.logout(again.tokens.refresh_token);
    // The clock has not moved since signing in, so the refusal comes from the logout and not from
    // expiry.
    expect((await failure(auth.refresh(again.tokens.refresh_token))).code).toBe(401);
  });

  it('signs a registration in at once while mail is off', async () => {
    // Changes the running portal, which the other tests share, so the finally block must restore
    // it even when an expectation fails.
    handle.portal.mailEnabled = false;
    try {
      const form = {
        name: 'Tanpa Surel',
        username: 'kontrak-langsung',
        email: 'langsung@contoh.test',
        password: 'rahasia-123',
        password_confirmation: 'rahasia-123',
      };
      const answer = await auth.register(form);
      // The wire carries tokens and user only; the reader adds pending_verification false itself.
      expect(fallbacks(answer, lastData, '$', new Set(['pending_verification']))).toEqual([]);
      expect(answer).toMatchObject({
        pending_verification: false,
        user: { username: 'kontrak-langsung', is_active: true },
      });
      expect((await strict(() => site.settings())).mail_enabled).toBe(false);
    } finally {
      handle.portal.mailEnabled = true;
    }
  });

  it('answers the media and podcast operations as pages, and the story relation', async () => {
    // Hands items through unread, so these calls check only the page envelope and not the fields
    // of media or podcast items.
    const asItem = (x: unknown) => x as Record<string, unknown>;
    for (const call of [
      () => content.media(),
      () => content.mediaPhoto({ page: 1 }),
      () => content.mediaVideo(),
      () => content.podcasts(),
    ]) {
      expect(readPage(await call(), asItem).meta?.page).toBe(1);
    }
    const photo = readPage(await content.mediaPhoto(), asItem).data[0];
    expect(photo).toBeDefined();
    await expect(content.mediaDetail(Number(photo?.id))).resolves.toMatchObject({ id: photo?.id });
    const story = (await stories.list()).data[0];
    // The story is listed as a guest, but following it needs an account.
    await signedIn();
    await stories.follow(story?.token ?? '');
    await expect(stories.relation(story?.slug ?? '')).resolves.toMatchObject({
      token: story?.token,
      is_following: true,
    });
  });
});

describe('auth through the app client', () => {
  it('refreshes an expired access token once and repeats the request', async () => {
    const { user } = await signedIn();
    // 61 seconds is just past the 60-second lifetime set in beforeAll, so the next request carries
    // an expired access token.
    now += 61_000;
    calls.length = 0;
    const me = await auth.me();
    expect(me.user.username).toBe(user.username);
    // The full list shows the order and that there is exactly one refresh between the refused
    // request and its repeat.
    expect(calls).toEqual(['GET /api/v1/auth/me', 'POST /api/v1/auth/refresh', 'GET /api/v1/auth/me']);
  });

  it('calls the session-expired callback when the stored refresh token was already used', async () => {
    await signedIn();
    const stored = await loadTokens();
    // Someone else rotates the refresh token first; the app's copy is now a reused one.
    await handle.app.request('http://portal.test/api/v1/auth/refresh', {
      method: 'POST',
      headers: { 'X-API-Key': API_KEY, 'Content-Type': 'application/json' },
      body: JSON.stringify({ refresh_token: stored?.refresh_token }),
    });
    // Expires the access token, which forces the next call to use the outdated refresh token.
    now += 61_000;
    const expired = jest.fn();
    setSessionExpiredHandler(expired);
    const error = await failure(auth.me());
    expect(error.code).toBe(401);
    expect(expired).toHaveBeenCalledTimes(1);
    // A failed refresh also removes the stored tokens, leaving the app signed out.
    expect(await loadTokens()).toBeNull();
  });

  it('gives 403 unverified for an account that has not opened its link', async () => {
    await auth.register({
      name: 'Belum',
      username: 'belum-verif',
      email: 'belum@contoh.test',
      password: 'rahasia-123',
      password_confirmation: 'rahasia-123',
    });
    // The password is right, so the refusal can only come from the unverified address.
    const error = await failure(auth.login('belum-verif', 'rahasia-123'));
    expect(error.code).toBe(403);
    expect(error.isUnverifiedEmail).toBe(true);
  });

  it('gives 422 with field messages for a bad registration', async () => {
    // Each field breaks its own rule, and all five messages must come back together, not just the
    // first.
    const error = await failure(
      auth.register({
        name: 'B',
        username: 'Bad_Name',
        email: 'x@y',
        password: '123',
        password_confirmation: '321',
      }),
    );
    expect(error.isValidation).toBe(true);
    expect(serverFieldErrors(error.errors)).toEqual({
      name: 'Nama minimal 2 karakter.',
      username:
        'Username hanya boleh huruf kecil, angka, dan strip (-), diawali huruf. Garis bawah (_) tidak dipakai.',
      email: 'Format email tidak valid.',
      password: 'Password minimal 8 karakter.',
      password_confirmation: 'Konfirmasi password tidak cocok.',
    });
  });

  it('refuses a wrong password with 401 and no refresh', async () => {
    calls.length = 0;
    const error = await failure(auth.login(seed.members[0]?.username ?? '', 'bukan-sandinya'));
    expect(error.code).toBe(401);
    // A 401 from signing in means wrong credentials, not an expired token, so no refresh or repeat
    // may follow.
    expect(calls).toEqual(['POST /api/v1/auth/login']);
  });
});
