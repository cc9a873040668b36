/** @jest-environment node */
// What keeps reads at their pace as the archive grows: counts kept by the writes, lists read along indexes,
// the search window, and the growth itself.
import { openDb, type Db } from './db';
import { growStore } from './growing';
import { RECENT_ARTICLES } from './search';
import { seed } from './store/seeding';
import { fixture, testPortal } from './testing/fixture';

/** Every kept count that differs from a count of the rows themselves, named. */
function drift(db: Db): string[] {
  // Each query passed here selects only the rows that disagree, one name per row in the column
  // `what`, so an empty result means agreement.
  const rows = (sql: string) => (db.prepare(sql).all() as { what: string }[]).map((r) => r.what);
  // Recounts from the rows themselves, keyed by scope and key, such as "channel 3". Articles
  // without an author are grouped under key 0. The 'all', 'photo' and 'video' queries have no
  // GROUP BY and return a row even when they count nothing, so zeros are left out here.
  const actual = new Map<string, number>();
  for (const r of db
    .prepare(
      `SELECT 'all' AS scope, 0 AS key, COUNT(*) AS n FROM articles
       UNION ALL SELECT 'channel', channel_id, COUNT(*) FROM articles GROUP BY channel_id
       UNION ALL SELECT 'author', coalesce(author_id, 0), COUNT(*) FROM articles GROUP BY coalesce(author_id, 0)
       UNION ALL SELECT 'tag', tag_id, COUNT(*) FROM article_tags GROUP BY tag_id
       UNION ALL SELECT 'photo', 0, COUNT(*) FROM articles WHERE thumbnail IS NOT NULL
       UNION ALL SELECT 'video', 0, COUNT(*) FROM articles WHERE content LIKE '%<iframe%'`,
    )
    .all() as { scope: string; key: number; n: number }[])
    if (r.n !== 0) actual.set(`${r.scope} ${r.key}`, r.n);
  // Zeros are dropped on this side too: a kept row that has fallen to 0 then equals a group that
  // has no rows left and so never appears in the recount.
  const kept = new Map(
    (
      db.prepare('SELECT scope, key, n FROM article_counts').all() as {
        scope: string;
        key: number;
        n: number;
      }[]
    )
      .filter((r) => r.n !== 0)
      .map((r) => [`${r.scope} ${r.key}`, r.n]),
  );
  // Walks the keys of both maps, because either side alone would miss an entry only the other has.
  // A channel kept at 5 with no articles left reads "articles of channel 3: kept 5, stored
  // undefined".
  const counts = [...new Set([...actual.keys(), ...kept.keys()])]
    .filter((k) => actual.get(k) !== kept.get(k))
    .map((k) => `articles of ${k}: kept ${kept.get(k)}, stored ${actual.get(k)}`);
  // The likes and comments columns are compared row by row with the tables they summarise, and
  // each tag link's copy of the published time with its article's. The names go into one list, so
  // a failed expectation prints which counts are off.
  return [
    ...rows(`SELECT 'likes of ' || slug AS what FROM articles a
             WHERE likes_count != (SELECT COUNT(*) FROM article_likes l WHERE l.article_id = a.id)`),
    ...rows(`SELECT 'comments of ' || slug AS what FROM articles a
             WHERE comments_count != (SELECT COUNT(*) FROM comments k WHERE k.article_id = a.id)`),
    ...rows(`SELECT 'likes of comment ' || token AS what FROM comments k
             WHERE likes_count != (SELECT COUNT(*) FROM comment_likes l WHERE l.comment_id = k.id)`),
    ...rows(`SELECT 'published time of tag link ' || at.article_id AS what FROM article_tags at
             JOIN articles a ON a.id = at.article_id WHERE at.published_at != a.published_at`),
    ...counts,
  ];
}

/**
 * Shared so that the hook below can close whichever portal a test opened, even when the test fails
 * halfway. A test must assign it before using any helper that reads it.
 */
let p: ReturnType<typeof testPortal>;
afterEach(() => p?.close());

describe('kept counts', () => {
  it('follow likes, unlikes, comments, answers and an account deleted with all it wrote', async () => {
    p = testPortal({ mailEnabled: false });
    const a = (await p.signUp('pembaca-a')).tokens.access_token;
    const b = await p.signUp('pembaca-b');
    const bToken = b.tokens.access_token;
    // The call is a toggle: the first from an account adds its like, the next takes it back. It
    // answers with the caller's own state and the new total.
    const like = (token: string) =>
      p.call('POST', '/api/v1/mobile/articles/berita-2/like', { token }).then((r) => r.json.data);
    // Read as a guest. The short-lived guest cache is registered on the exact path
    // /mobile/articles, so it does not hold the answer for a single article.
    const read = async () => (await p.call('GET', '/api/v1/mobile/articles/berita-2')).json.data.likes;

    // One like from a, a second from b, then a takes its own back: 1, 2, 1. What remains is b's
    // like, which the account deletion further down has to remove.
    expect(await like(a)).toEqual({ liked: true, likes: 1 });
    expect(await like(bToken)).toEqual({ liked: true, likes: 2 });
    expect(await like(a)).toEqual({ liked: false, likes: 1 });
    expect(await read()).toBe(1);
    expect(drift(p.db)).toEqual([]);

    // The first comment belongs to a and the answer to b, so deleting b must take the answer and
    // leave the comment it hangs on.
    const top = await p.call('POST', '/api/v1/mobile/articles/berita-3/comments', {
      token: a,
      body: { body: 'Pendapat pertama' },
    });
    await p.call('POST', '/api/v1/mobile/articles/berita-3/comments', {
      token: bToken,
      body: { body: 'Jawaban', parent_token: top.json.data.token },
    });
    const likeComment = (token: string) =>
      p
        .call('POST', `/api/v1/mobile/comments/${top.json.data.token}/like`, { token })
        .then((r) => r.json.data);
    // Ends with b's like alone on a's comment: 1, 2, then 1 after a withdraws.
    expect(await likeComment(bToken)).toEqual({ liked: true, likes: 1 });
    expect(await likeComment(a)).toEqual({ liked: true, likes: 2 });
    expect(await likeComment(a)).toEqual({ liked: false, likes: 1 });
    // Read with b's token because `liked` depends on the reader, and b's like is the one still
    // standing.
    const thread = (await p.call('GET', '/api/v1/mobile/articles/berita-3/comments', { token: bToken })).json
      .data;
    // The total counts answers as well: one top comment and one answer make 2, while `items` holds
    // just the top comment.
    expect(thread.total).toBe(2);
    expect(thread.items[0]).toMatchObject({ likes: 1, liked: true, replies: [{ body: 'Jawaban' }] });
    expect(drift(p.db)).toEqual([]);

    // The account goes with its like, its answer and its like of a comment.
    const gone = await p.call('DELETE', '/api/v1/profile', {
      token: bToken,
      body: { current_password: 'rahasia-123', confirm: 'pembaca-b' },
    });
    expect(gone.status).toBe(200);
    // The last like of berita-2 was b's, so the count goes from 1 to 0 with the account.
    expect(await read()).toBe(0);
    const after = (await p.call('GET', '/api/v1/mobile/articles/berita-3/comments')).json.data;
    expect(after).toMatchObject({ total: 1, items: [{ likes: 0, replies: [] }] });
    expect(drift(p.db)).toEqual([]);
  });

  it('follow articles published, moved, retagged, redated, edited and removed, as list totals show', async () => {
    p = testPortal();
    // Signed in: a guest's feed answer is reused for a moment.
    const token = (await p.signUp('pembaca-total')).tokens.access_token;
    const totals = async () => {
      // The answers come in two shapes: the plain lists carry `meta` at the top, while channel,
      // author and tag pages carry it under `articles`. A missing total comes out undefined and
      // fails the comparison with a number.
      const total = async (path: string) =>
        (await p.call('GET', path, { token })).json.data as {
          meta?: { total: number };
          articles?: { meta: { total: number } };
        };
      const all = (await total('/api/v1/mobile/articles')).meta?.total;
      const politics = (await total('/api/v1/mobile/categories/politik')).articles?.meta.total;
      const rina = (await total('/api/v1/mobile/authors/rina')).articles?.meta.total;
      const economy = (await total('/api/v1/mobile/tags/ekonomi')).articles?.meta.total;
      const photos = (await total('/api/v1/mobile/media/photo')).meta?.total;
      const videos = (await total('/api/v1/mobile/media/video')).meta?.total;
      return { all, politics, rina, economy, photos, videos };
    };
    const before = await totals();
    expect(before).toEqual({ all: 25, politics: 10, rina: 8, economy: 6, photos: 25, videos: 0 });

    const published = await p.call('POST', '/__dev/articles', {
      body: { channel: 'politik', title: 'Sidang kabinet', author: 'rina' },
    });
    const slug = published.json.slug as string;
    // The new article adds one each to the whole, to politik and to rina. Photos stay at 25
    // because it has no thumbnail, and economy at 6 because it has no such tag.
    expect(await totals()).toEqual({ all: 26, politics: 11, rina: 9, economy: 6, photos: 25, videos: 0 });

    // From here the changes are plain SQL on the store, past the routes, so the counts must follow
    // the statements themselves and not depend on route code.
    const db = p.db;
    const id = (slug: string) =>
      (db.prepare('SELECT id FROM articles WHERE slug = ?').get(slug) as { id: number }).id;
    const economy = (db.prepare("SELECT id FROM tags WHERE slug = 'ekonomi'").get() as { id: number }).id;
    // Moves the article out of politik (11 to 10) and takes its author away (rina 9 to 8); in the
    // recount it now falls under author key 0.
    db.prepare(
      "UPDATE articles SET channel_id = (SELECT id FROM channels WHERE slug = 'olahraga'), author_id = NULL WHERE slug = ?",
    ).run(slug);
    // No published time is given for the link, yet `drift` requires it to equal the article's, so
    // the store has to fill it in.
    db.prepare('INSERT INTO article_tags (article_id, tag_id) VALUES (?, ?)').run(id(slug), economy);
    // Changes no total. It matters for the tag link made just above, whose copy of the time has to
    // move along.
    db.prepare('UPDATE articles SET published_at = published_at - 1000 WHERE slug = ?').run(slug);
    // An article counts as a video when its content holds an iframe, so this edit alone takes
    // videos from 0 to 1.
    db.prepare(`UPDATE articles SET content = '<p><iframe src="/v"></iframe></p>' WHERE slug = ?`).run(slug);
    db.prepare("UPDATE articles SET thumbnail = NULL WHERE slug = 'berita-2'").run();
    expect(await totals()).toEqual({ all: 26, politics: 10, rina: 8, economy: 7, photos: 24, videos: 1 });
    expect(drift(db)).toEqual([]);

    db.prepare('DELETE FROM article_tags WHERE article_id = ? AND tag_id = ?').run(id('berita-4'), economy);
    db.prepare("DELETE FROM articles WHERE slug IN (?, 'berita-3')").run(slug);
    // The whole drops by two, 26 to 24. Politics stays at 10, since the new article had moved away
    // and berita-3 is not in that channel. Videos return to 0 with the article that held the
    // iframe, and photos lose only berita-3's thumbnail, 24 to 23.
    expect(await totals()).toEqual({ all: 24, politics: 10, rina: 7, economy: 5, photos: 23, videos: 0 });
    expect(drift(db)).toEqual([]);
  });
});

describe('paging', () => {
  // Each entry is a label, the path to walk and the SQL condition that picks the same articles
  // straight from the table. An empty condition means no filter.
  const lists: [string, string, string][] = [
    ['the latest', '/api/v1/mobile/articles', ''],
    [
      'a channel with its sub-channel',
      '/api/v1/mobile/categories/olahraga',
      "channel_id IN (SELECT id FROM channels WHERE slug IN ('olahraga', 'sepak-bola'))",
    ],
    [
      'an author',
      '/api/v1/mobile/authors/dimas',
      "author_id = (SELECT id FROM users WHERE username = 'dimas')",
    ],
    [
      'a tag',
      '/api/v1/mobile/tags/ekonomi',
      "id IN (SELECT article_id FROM article_tags WHERE tag_id = (SELECT id FROM tags WHERE slug = 'ekonomi'))",
    ],
  ];

  it.each(lists)(
    'walks %s page by page without a duplicate or a gap, equal times included',
    async (_name, path, where) => {
      p = testPortal();
      // Several articles published at the same moment: their order is settled by id, on every page alike.
      p.db
        .prepare(
          "UPDATE articles SET published_at = (SELECT published_at FROM articles WHERE slug = 'berita-4') WHERE slug IN ('berita-4', 'berita-5', 'berita-8', 'berita-10', 'berita-12', 'berita-15', 'berita-20')",
        )
        .run();
      // The reference order: newest first, and by falling id within one moment. Without the id the
      // seven articles sharing a time would have no fixed order, and at three per page they must
      // run across page boundaries.
      const expected = (
        p.db
          .prepare(
            `SELECT slug FROM articles ${where ? `WHERE ${where}` : ''} ORDER BY published_at DESC, id DESC`,
          )
          .all() as { slug: string }[]
      ).map((r) => r.slug);
      const walked: string[] = [];
      // The bound only stops a walk whose `has_more` never turns false. The longest list, 25
      // articles at three per page, ends on page 9.
      for (let page = 1; page <= 20; page += 1) {
        const data = (await p.call('GET', `${path}?page=${page}&per_page=3`)).json.data;
        const list = (data.articles ?? data) as {
          data: { slug: string }[];
          meta: { total: number; has_more: boolean };
        };
        // The total is checked on each page, so it must not change with the page asked for.
        expect(list.meta.total).toBe(expected.length);
        walked.push(...list.data.map((a) => a.slug));
        if (!list.meta.has_more) break;
      }
      // One comparison in order covers a duplicate, a gap and a wrong position alike.
      expect(walked).toEqual(expected);
    },
  );
});

describe('query plans', () => {
  // Tables that grow with the archive: none of them may be read whole. A walk along the newest or most read
  // index (or the photo or video list's) stops at its page; the newsroom's index holds the newsroom only.
  const LARGE =
    /\b(SCAN) (a|articles|k|comments|l|comment_likes|article_likes|at|article_tags|u|users|f|user_follows|s|channel_subs|sa|story_articles|b|article_bookmarks|n|notifications)\b(?! USING (COVERING )?INDEX (articles_newest|articles_most_read|articles_photos|articles_videos|users_newsroom)\b)/;

  it('read every list, count and conversation along an index', async () => {
    p = testPortal({ mailEnabled: false });
    const db = p.db;
    // Taken before the spy replaces the method; calling `db.prepare` from inside the mock would
    // call the mock again without end.
    const prepare = db.prepare.bind(db);
    const plans = new Map<string, string>();
    // Records the plan of each distinct SELECT once, keyed by its text, and still hands back the
    // real statement so the requests work as usual. Only statements prepared after this point are
    // seen, so it must stand before the requests.
    const spy = jest.spyOn(db, 'prepare').mockImplementation(((sql: string) => {
      if (/^\s*SELECT/i.test(sql) && !plans.has(sql)) {
        // The plan is asked for without running the query, so the value 1 merely fills each
        // placeholder: three question marks get 1, 1, 1.
        const holes = (sql.match(/\?/g) ?? []).length;
        const plan = prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...Array<number>(holes).fill(1)) as {
          detail: string;
        }[];
        plans.set(sql, plan.map((r) => r.detail).join(' | '));
      }
      return prepare(sql);
    }) as Db['prepare']);
    // One video, so that the video list is read (an empty list is known to be empty from its total).
    db.prepare(
      `UPDATE articles SET content = content || '<iframe src="/v"></iframe>' WHERE slug = 'berita-3'`,
    ).run();
    const reader = (await p.signUp('pembaca-rencana')).tokens.access_token;
    for (const path of [
      '/api/v1/mobile/home',
      '/api/v1/mobile/layout',
      '/api/v1/mobile/articles?page=2',
      '/api/v1/mobile/articles?page=3',
      '/api/v1/mobile/authors/dimas?page=2',
      '/api/v1/mobile/articles?category=olahraga',
      '/api/v1/mobile/articles?author=dimas',
      '/api/v1/mobile/articles?tag=pemilu',
      '/api/v1/mobile/articles/berita-1',
      '/api/v1/mobile/articles/berita-1/comments',
      '/api/v1/mobile/categories/olahraga?page=2',
      '/api/v1/mobile/tags/pemilu',
      '/api/v1/mobile/tags',
      '/api/v1/mobile/media/photo?page=2',
      '/api/v1/mobile/media/video',
      '/api/v1/mobile/articles?q=nomor',
      '/api/v1/mobile/authors/dimas',
      '/api/v1/mobile/search?q=berita nomor',
      '/api/v1/mobile/suggest?q=beri',
      '/api/v1/subscriptions',
      '/api/v1/notifications',
    ])
      expect((await p.call('GET', path, { token: reader })).status).toBe(200);
    // Liking is a write, but the SELECTs it makes along the way are recorded like the others.
    await p.call('POST', '/api/v1/mobile/articles/berita-1/like', { token: reader });
    spy.mockRestore();
    // Guards against an empty pass: had the spy recorded nothing, the list of walks below would be
    // empty too.
    expect(plans.size).toBeGreaterThan(20);
    // "SCAN a" is caught, and so is a scan along an index not named in the pattern; "SCAN a USING
    // INDEX articles_newest" is let through, and a SEARCH line does not match. Query and plan are
    // kept together so that a failure shows both.
    const walks = [...plans]
      .filter(([, plan]) => LARGE.test(plan))
      .map(([sql, plan]) => `${sql.replace(/\s+/g, ' ').trim()}\n  ${plan}`);
    expect(walks).toEqual([]);
  });
});

describe('the search window', () => {
  it('ranks the latest articles first and reaches older ones when those hold too few matches', async () => {
    p = testPortal();
    // An article far enough ahead that every fixture article falls out of the latest window.
    p.db
      .prepare(
        `INSERT INTO articles (id, slug, title, excerpt, content, channel_id, published_at)
         VALUES (?, 'berita-jauh', 'Berita nomor baru', 'Ringkasan', '<p>Isi</p>', 1, ?)`,
      )
      .run(RECENT_ARTICLES + 100, Date.now() - 3600_000 * 200);
    // Keeps the order of the results, since the ranking is what is being tested.
    const slugs = async (q: string) =>
      (
        (await p.call('GET', `/api/v1/mobile/search?q=${encodeURIComponent(q)}`)).json.data.results as {
          slug: string;
        }[]
      ).map((r) => r.slug);
    const found = await slugs('berita nomor');
    // The latest first though it is older by date than every other match; then the rest, best first.
    expect(found[0]).toBe('berita-jauh');
    // All 25 fixture articles and the new one, none repeated, although only the new one lies in
    // the latest window.
    expect(new Set(found).size).toBe(26);
    expect(found.slice(1, 3)).toEqual(['berita-1', 'berita-2']);
    // The only match lies outside the window, so it is found just because the search goes on to
    // older articles.
    expect(await slugs('diskon')).toEqual(['berita-7']);
  });
});

describe('growing a store', () => {
  it('adds articles with readers, comments and likes in proportion, and adds more on a second growth', () => {
    // Works on a bare store without a portal, so the shared hook does not close it; the `finally`
    // below does.
    const db = openDb(':memory:');
    try {
      seed(db, fixture);
      const first = growStore(db, { articles: 400, thread: 60 });
      // The fixture's 25 articles are topped up to 400 with 375 new ones, and the requested thread
      // brings one article more: 401 in the store, 376 added.
      expect(first).toMatchObject({
        articles: 401,
        added: 376,
        threadSlug: expect.stringMatching(/^ramai-dibicarakan-/),
      });
      const n = (sql: string, ...params: unknown[]) => (db.prepare(sql).get(...params) as { n: number }).n;
      // 400 less the 25 seeded; the thread's article is left out of this number.
      const grown = 375;
      // One new reader for every twelve grown articles, rounded up: 375 / 12 gives 32, and with
      // the 3 members already seeded that makes 35.
      expect(n("SELECT COUNT(*) AS n FROM users WHERE role = 'Member'")).toBe(3 + Math.ceil(grown / 12));
      // Two to four comments per grown article, so more than 750 and fewer than 1570, where the
      // upper bound also allows for the 60 of the long thread.
      expect(n('SELECT COUNT(*) AS n FROM comments')).toBeGreaterThan(2 * grown);
      expect(n('SELECT COUNT(*) AS n FROM comments')).toBeLessThan(4 * grown + 60 + 10);
      expect(n('SELECT COUNT(*) AS n FROM article_likes')).toBeGreaterThan(grown);
      expect(n('SELECT comments_count AS n FROM articles WHERE slug = ?', first.threadSlug)).toBe(60);
      // Grown articles are older than the seeded ones, ids rising with their time.
      const newestGrown = n(
        "SELECT MAX(published_at) AS n FROM articles WHERE slug LIKE '%-g1-%' AND slug NOT LIKE 'ramai%'",
      );
      // GLOB is used because LIKE has no character classes; it picks the seeded slugs by the digit
      // after "berita-".
      expect(newestGrown).toBeLessThan(
        n("SELECT MIN(published_at) AS n FROM articles WHERE slug GLOB 'berita-[0-9]*'"),
      );
      expect(drift(db)).toEqual([]);

      // The latest articles' index holds every article of a store this small, and keeps following inserts.
      expect(n('SELECT COUNT(*) AS n FROM recent_fts')).toBe(401);
      expect(
        n("SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'trigger' AND name = 'recent_fts_insert'"),
      ).toBe(1);

      // The number asked for is the size to reach, not how many to add: 401 articles need 99 more.
      // A target already passed, as with 450 below, adds nothing and removes nothing.
      expect(growStore(db, { articles: 500 })).toMatchObject({ articles: 500, added: 99 });
      expect(n('SELECT COUNT(*) AS n FROM recent_fts')).toBe(500);
      expect(growStore(db, { articles: 450 })).toMatchObject({ articles: 500, added: 0 });
      expect(drift(db)).toEqual([]);
    } finally {
      db.close();
    }
  });
});
