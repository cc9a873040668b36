/** @jest-environment node */
import { COMMENT_MAX } from './rules';
import { testPortal } from './testing/fixture';

type P = ReturnType<typeof testPortal>;
type Reader = Awaited<ReturnType<P['signUp']>>;
let p: P;
let a: Reader;
let b: Reader;
/**
 * The portal reads this variable through a closure, so raising it moves the portal's clock even
 * after the portal is built.
 */
let now = Date.now();
beforeEach(async () => {
  // The clock is set afresh before the portal and both sign-ups, so no test inherits the seconds
  // an earlier one added.
  now = Date.now();
  p = testPortal({ now: () => now });
  a = await p.signUp('pembaca-a');
  b = await p.signUp('pembaca-b');
});
afterEach(() => p.close());

const as = (reader: Reader) => reader.tokens.access_token;
const comment = async (reader: Reader, slug: string, body: string, parent?: string) => {
  // The portal's clock stands still between calls. Moving it one second per comment gives each its
  // own moment, which the checks on newest and oldest first depend on.
  now += 1000;
  return p.call('POST', `/api/v1/mobile/articles/${slug}/comments`, {
    token: as(reader),
    body: parent ? { body, parent_token: parent } : { body },
  });
};
/**
 * The follow routes take a token and not a slug, so this looks it up first. It asks without a
 * reader's token, so the lookup belongs to neither reader.
 */
const storyToken = async (slug: string) =>
  (await p.call('GET', `/api/v1/stories/relation/${slug}`)).json.data.token as string;
const authorToken = async (username: string) =>
  (await p.call('GET', `/api/v1/users/relation/${username}`)).json.data.token as string;

// Each row holds a label, the act done by reader A, and a question put for either reader. The
// question must answer true or false, because the results are compared exactly.
describe("one reader's state stays that reader's", () => {
  // Reader A acts; then each reader asks whether the act shows as theirs.
  it.each<[string, () => Promise<unknown>, (r: Reader) => Promise<boolean>]>([
    [
      'follows an author',
      async () => p.call('POST', `/api/v1/users/${await authorToken('dimas')}/follow`, { token: as(a) }),
      async (r) =>
        (await p.call('GET', '/api/v1/users/relation/dimas', { token: as(r) })).json.data.is_following,
    ],
    [
      'likes a comment',
      async () => {
        // A guest's list is enough to learn the first comment's token. The article must already
        // have a comment, or items[0] is undefined.
        const list = await p.call('GET', '/api/v1/mobile/articles/berita-1/comments');
        await p.call('POST', `/api/v1/mobile/comments/${list.json.data.items[0].token}/like`, {
          token: as(a),
        });
      },
      async (r) =>
        (await p.call('GET', '/api/v1/mobile/articles/berita-1/comments', { token: as(r) })).json.data
          .items[0].liked,
    ],
    [
      'follows a story',
      async () =>
        p.call('POST', `/api/v1/stories/${await storyToken('jejak-bola')}/follow`, { token: as(a) }),
      async (r) =>
        (await p.call('GET', '/api/v1/stories/following', { token: as(r) })).json.data.some(
          (s: { slug: string }) => s.slug === 'jejak-bola',
        ),
    ],
    [
      'bookmarks a story',
      async () => p.call('POST', '/api/v1/mobile/stories/jejak-bola/bookmark', { token: as(a) }),
      async (r) =>
        (await p.call('GET', '/api/v1/mobile/bookmarks/stories', { token: as(r) })).json.data.some(
          (s: { slug: string }) => s.slug === 'jejak-bola',
        ),
    ],
  ])('when one reader %s, only that reader sees it', async (_label, act, seen) => {
    // Both readers must start without the mark, otherwise the true seen later might not come from
    // the act.
    expect([await seen(a), await seen(b)]).toEqual([false, false]);
    await act();
    // The pair is in the order A, B. State kept per author, comment or story instead of per reader
    // would show as true, true.
    expect([await seen(a), await seen(b)]).toEqual([true, false]);
  });

  it("an unfollow removes only the reader's own follow", async () => {
    const dimas = await authorToken('dimas');
    // The loop leaves the count answered to the second follow, so it includes both readers. Later
    // counts are relative to it: were there no earlier followers, it would go 1, 2, then 1 after
    // the unfollow.
    let followers = 0;
    for (const r of [a, b])
      followers = (await p.call('POST', `/api/v1/users/${dimas}/follow`, { token: as(r) })).json.data
        .followers;
    const gone = await p.call('DELETE', `/api/v1/users/${dimas}/follow`, { token: as(a) });
    expect(gone.json.data).toMatchObject({ is_following: false, followers: followers - 1 });
    // The public list is held against the counter as well, so removing the follow from one but not
    // the other fails here.
    const list = await p.call('GET', `/api/v1/users/${dimas}/followers`);
    const names = list.json.data.map((u: { username: string }) => u.username);
    expect(names).toContain('pembaca-b');
    expect(names).not.toContain('pembaca-a');
    expect(names).toHaveLength(followers - 1);
    expect(
      (await p.call('GET', '/api/v1/users/relation/dimas', { token: as(b) })).json.data.is_following,
    ).toBe(true);
  });
});

describe('comments', () => {
  it('refuses a reply whose parent is under another article, and stores nothing', async () => {
    // The parent is a real comment, so the refusal has to come from its being under another
    // article, not from an unknown token.
    const elsewhere = await comment(a, 'berita-2', 'Di artikel lain');
    const r = await comment(b, 'berita-3', 'Balasan nyasar', elsewhere.json.data.token);
    expect(r.status).toBe(422);
    expect(r.json.errors).toEqual({ parent_token: ['Komentar yang dibalas tidak ditemukan.'] });
    // Totals count answers too, so a reply stored under either article would raise one of these
    // numbers from 1 or 0.
    for (const slug of ['berita-2', 'berita-3']) {
      const list = await p.call('GET', `/api/v1/mobile/articles/${slug}/comments`);
      expect(list.json.data.total).toBe(slug === 'berita-2' ? 1 : 0);
    }
  });

  it('lists conversations newest first, each with its answers oldest first', async () => {
    const first = (await comment(a, 'berita-4', 'Satu')).json.data.token;
    const second = (await comment(b, 'berita-4', 'Dua')).json.data.token;
    // The answers are interleaved on purpose. 'Satu' gets the last answer yet must stay below
    // 'Dua', so conversations are ordered by their own time and not by their latest answer.
    await comment(b, 'berita-4', 'Balasan satu-a', first);
    await comment(a, 'berita-4', 'Balasan dua-a', second);
    await comment(a, 'berita-4', 'Balasan satu-b', first);
    await comment(a, 'berita-4', 'Tiga');
    const list = (await p.call('GET', '/api/v1/mobile/articles/berita-4/comments')).json.data;
    expect(
      list.items.map((k: { body: string; replies: { body: string }[] }) => [
        k.body,
        k.replies.map((r) => r.body),
      ]),
    ).toEqual([
      ['Tiga', []],
      ['Dua', ['Balasan dua-a']],
      ['Satu', ['Balasan satu-a', 'Balasan satu-b']],
    ]);
    // Three conversations and three answers make six, so the total is not the number of items.
    expect(list.total).toBe(6);
  });

  it.each([
    ['exactly at the limit', 'x'.repeat(COMMENT_MAX), 200],
    ['at the limit with spaces around it', ` ${'x'.repeat(COMMENT_MAX)}  `, 200],
    ['one over the limit', 'x'.repeat(COMMENT_MAX + 1), 422],
  ])('takes a comment %s as it should', async (_label, body, status) => {
    // The second case sends COMMENT_MAX + 3 characters, one space before and two after. It passes
    // only if the spaces are cut before the length is measured, and the body given back has
    // exactly COMMENT_MAX.
    const r = await comment(a, 'berita-5', body);
    expect(r.status).toBe(status);
    if (status === 422)
      expect(r.json.errors).toEqual({ body: [`Komentar maksimal ${COMMENT_MAX} karakter.`] });
    else expect(r.json.data.body).toHaveLength(COMMENT_MAX);
  });

  // Counting one type alone keeps other notifications out of the result.
  const inbox = async (r: Reader, type: string) =>
    (await p.call('GET', '/api/v1/notifications', { token: as(r) })).json.data.items.filter(
      (n: { type: string }) => n.type === type,
    ).length;
  const likesOn = async () => {
    // Likes are off by default; both readers want them for this check.
    for (const r of [a, b])
      await p.call('PUT', '/api/v1/notifications/preferences', {
        token: as(r),
        body: { preferences: { like: true } },
      });
  };

  it.each<[string, 'reply' | 'like']>([
    ['a reply', 'reply'],
    ['a like', 'like'],
  ])("notifies the writer of %s by another reader, never of the reader's own", async (_label, type) => {
    // The preference has to be on before anyone acts, or the like case would find no notification
    // from either reader.
    await likesOn();
    const own = (await comment(a, 'berita-6', 'Komentar saya')).json.data.token;
    const act = (r: Reader) =>
      type === 'reply'
        ? comment(r, 'berita-6', 'Balasan', own)
        : p.call('POST', `/api/v1/mobile/comments/${own}/like`, { token: as(r) });
    // The writer acts first, so a count of 0 shows that the own act is silent. The later 1 can
    // then only come from reader B.
    await act(a);
    expect(await inbox(a, type)).toBe(0);
    await act(b);
    expect(await inbox(a, type)).toBe(1);
    // The notification goes to the comment's writer, not to the reader who acted.
    expect(await inbox(b, type)).toBe(0);
  });
});
