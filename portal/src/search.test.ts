/** @jest-environment node */
import type { SeedArticle } from './seed/types';
import { ftsQuery, plainText } from './search';
import { fixture, testPortal } from './testing/fixture';

/**
 * Title, body and age are what the tests vary. The fixed excerpt holds none of the searched words,
 * so a match on these articles comes from the title or the body. A larger `ageHours` means an
 * older article.
 */
const extra = (slug: string, title: string, content: string, ageHours: number): SeedArticle => ({
  slug,
  title,
  excerpt: 'Ringkasan singkat.',
  category: 'politik',
  author: 'dimas',
  ageHours,
  content,
  reading_time: 2,
  thumbnail: 'foto-1',
  tags: [],
  views: 0,
});

// The body-only match is the newest, so a ranking by recency alone would put it first.
const seed = {
  ...fixture,
  articles: [
    ...fixture.articles,
    extra('kebun-lama', 'Harga sawit naik lagi', '<p>Petani senang.</p>', 300),
    extra('kebun-baru', 'Petani di Riau', '<p>Panen <strong>sawit</strong> melimpah &amp; murah.</p>', 1),
    extra('kutipan', 'Rapat "tertutup" (dewan)', '<p>Anggota NEAR gedung -- menunggu.</p>', 2),
  ],
};

type P = ReturnType<typeof testPortal>;
let p: P;
// One test rewrites and deletes articles, so every test gets its own store and index.
beforeEach(() => (p = testPortal({ seed })));
afterEach(() => p.close());

/**
 * Slugs come back in the order of the answer, which lets `toEqual` check the ranking as well as
 * the matches.
 */
const search = async (q: string) => {
  const r = await p.call('GET', `/api/v1/mobile/search?q=${encodeURIComponent(q)}&t=article`);
  expect(r.status).toBe(200);
  return (r.json.data.results as { slug: string }[]).map((a) => a.slug);
};
const suggest = async (q: string) => {
  const r = await p.call('GET', `/api/v1/mobile/suggest?q=${encodeURIComponent(q)}`);
  expect(r.status).toBe(200);
  return r.json.data.suggestions as { type: string; url: string; label: string }[];
};

describe('article search', () => {
  it('finds by a word of the body, with the markup gone', async () => {
    expect(await search('melimpah')).toEqual(['kebun-baru']);
    // The word occurs in the body of `kebun-baru` only as a tag name, and tags are removed before
    // indexing.
    expect(await search('strong')).toEqual([]);
  });

  it('matches the last word as a prefix, earlier words only whole', async () => {
    // The query becomes `"petani" "saw"*`. Each article has one word in its title and the other in
    // its body: all words must occur, but not in the same column.
    expect(await search('petani saw')).toEqual(['kebun-lama', 'kebun-baru']);
    expect(await search('pet sawit')).toEqual([]);
  });

  it('ranks a title match above a body match, then newer first', async () => {
    // A title match weighs 10 and a body match 1, which puts the article of 300 hours ahead of the
    // one of 1 hour.
    expect(await search('sawit')).toEqual(['kebun-lama', 'kebun-baru']);
  });

  it('folds case and Latin diacritics', async () => {
    // `ftsQuery` leaves case and accents alone; the index's tokenizer folds the query as it folded
    // the articles.
    expect(await search('SÁWIT')).toEqual(['kebun-lama', 'kebun-baru']);
  });

  // These rows check only that the query raises no FTS5 syntax error; the next test checks what is
  // found.
  it.each([
    ['quotes', '"tertutup'],
    ['a star', 'tert*'],
    ['parentheses', '(dewan'],
    ['NEAR', 'NEAR gedung'],
    ['a leading minus', '-- menunggu'],
    ['OR between words', 'tertutup OR dewan'],
    ['SQL text', "dewan'; DROP TABLE articles; --"],
  ])('treats %s as plain words', async (_label, q) => {
    const r = await p.call('GET', `/api/v1/mobile/search?q=${encodeURIComponent(q)}&t=article`);
    expect(r.status).toBe(200);
    expect(Array.isArray(r.json.data.results)).toBe(true);
  });

  it('finds operator words as words', async () => {
    expect(await search('NEAR gedung')).toEqual(['kutipan']);
    expect(await search('"tertutup" (dewan)')).toEqual(['kutipan']);
    // Every word must occur, and no article holds `DROP` and `TABLE` beside `dewan`.
    expect(await search("dewan'; DROP TABLE articles; --")).toEqual([]);
    // The final `1` is a prefix and may match longer numbers too, hence `toContain`.
    expect(await search('berita nomor 1')).toContain('berita-1');
  });

  it('answers punctuation alone with nothing', async () => {
    expect(await search('"*"')).toEqual([]);
  });

  it('keeps the index in step with the articles', async () => {
    // Plain SQL bypasses the portal's own code, so only the triggers can bring the index up to
    // date.
    p.db
      .prepare("UPDATE articles SET content = '<p>Kini tentang kelapa.</p>' WHERE slug = 'kebun-baru'")
      .run();
    expect(await search('melimpah')).toEqual([]);
    expect(await search('kelapa')).toEqual(['kebun-baru']);
    p.db.prepare("DELETE FROM articles WHERE slug = 'kebun-lama'").run();
    // Both matches are gone: one article was deleted, the other lost the word in the update above.
    expect(await search('sawit')).toEqual([]);
  });
});

describe('suggestions', () => {
  it('suggests articles whose title holds the words, from the same index', async () => {
    const found = await suggest('sawi');
    expect(found).toContainEqual({
      type: 'article',
      url: '/politik/kebun-lama',
      label: 'Harga sawit naik lagi',
    });
    // This article has the word in its body alone, and suggestions match titles.
    expect(found.map((s) => s.url)).not.toContain('/politik/kebun-baru');
  });

  it('takes operator characters as text', async () => {
    expect(await suggest('(rapat "tert')).toContainEqual(
      expect.objectContaining({ type: 'article', url: '/politik/kutipan' }),
    );
  });
});

describe('query and text helpers', () => {
  // `covid-19` is cut in two because the tokenizer cuts the articles there as well. Without any
  // letter or digit the result is undefined, not an empty query.
  it.each([
    ['sawit', '"sawit"*'],
    ['  harga   sawit ', '"harga" "sawit"*'],
    ['"a" OR b*', '"a" "OR" "b"*'],
    ['covid-19', '"covid" "19"*'],
    ['*()"-', undefined],
  ])('%j becomes %j', (q, match) => {
    expect(ftsQuery(q)).toBe(match);
  });

  it('reads entities and drops scripts from the body text', () => {
    // The script goes together with its content before other tags are stripped; otherwise `x()`
    // would remain as text. The spaces left by tags and `&nbsp;` then fold into one.
    expect(plainText('<p>A&amp;B&#33;&nbsp;<script>x()</script><b>c</b></p>')).toBe('A&B! c');
  });
});
