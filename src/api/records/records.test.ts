/*
 * Checks the record readers in two ways, then the time parser they lean on. A sweep first runs
 * each exported reader over inputs that are not records and asks only that none throws. The next
 * group fixes the exact fallbacks with hand-written inputs: what becomes empty, what becomes
 * undefined and what is dropped. The last group tests `isoTimeMs` directly, comparing its result
 * with millisecond values built by `Date`. The tests share no changing state, so they can run in
 * any order.
 */
import { isoTimeMs } from '../read';
import * as records from '.';
import {
  readArticle,
  readArticleDetail,
  readComment,
  readErrorDetails,
  readHome,
  readLayout,
  readNotification,
  readPage,
  readProfile,
  readSiteSettings,
  readStory,
  readTokens,
  readUser,
} from '.';

/**
 * The loose shape lets readers with different signatures be called alike; `extra` stands for the
 * second argument that some of them, such as `readPage`, take.
 */
type Reader = (value: unknown, extra?: unknown) => unknown;
/**
 * The list is built from the index at run time, so a new reader joins the sweep once it is
 * exported there under a name starting with `read`. `isValidMeta` is also a function but is left
 * out by its name.
 */
const readers = Object.entries(records).filter(
  ([name, value]) => name.startsWith('read') && typeof value === 'function',
) as [string, Reader][];

describe('every reader survives input that is not a record', () => {
  // Covers null, undefined, lists with and without items, and bare numbers, text and a boolean.
  // None of them has named fields for a reader to find.
  const inputs: unknown[] = [null, undefined, [], [1, null], 0, 42, 'teks', true];

  // Guards the filter above: if renames or a lost export left it matching only a few names, the
  // sweep would still pass while checking little.
  it('has readers to check', () => {
    expect(readers.length).toBeGreaterThan(30);
  });

  it.each(readers)('%s', (_name, read) => {
    // For `readPage` the text 'article' lands where the item reader belongs. That does no harm
    // only because no input here has a `data` list; adding one with records in it would need a
    // real function.
    for (const input of inputs) expect(() => read(input, 'article')).not.toThrow();
  });
});

describe('reading rules', () => {
  // `toEqual` treats an undefined property like an absent one, so the undefined entries show the
  // expected fallback but do not prove that the key exists.
  it('an article with missing, null and mistyped fields gets its fallbacks', () => {
    expect(
      readArticle({
        slug: 'a',
        title: 7,
        thumbnail: null,
        upper: '',
        category: 'bola',
        author: { name: 'Rina', username: 'rina', avatar: null },
        published_at: 'kemarin',
        reading_time: '4',
        brief: null,
      }),
    ).toEqual({
      slug: 'a',
      title: '',
      url: '',
      thumbnail: undefined,
      upper: '',
      excerpt: undefined,
      category: undefined,
      author: { name: 'Rina', username: 'rina', avatar: undefined },
      published_at: undefined,
      reading_time: undefined,
      brief: undefined,
      content: undefined,
    });
    // The offset must survive: the string comes back as sent, not converted to UTC.
    expect(readArticle({ published_at: '2026-12-30T08:15:00+07:00' }).published_at).toBe(
      '2026-12-30T08:15:00+07:00',
    );
  });

  it('lists: missing reads as empty, items that are not records are dropped', () => {
    expect(readHome({ headline: [{ slug: 'a' }, null, 'x', 3] })).toMatchObject({ popular: [], tags: [] });
    // Of the four items only the record is kept; null, 'x' and 3 vanish without leaving gaps.
    expect(readHome({ headline: [{ slug: 'a' }, null, 'x', 3] }).headline.map((a) => a.slug)).toEqual(['a']);
    expect(readComment({ token: 'c', likes: '9' })).toMatchObject({
      replies: [],
      likes: 0,
      liked: false,
      user: { name: '' },
    });
    // A null caption empties the field, not the gallery: the item itself has to remain.
    const detail = readArticleDetail({ article: { slug: 's', gallery: [{ caption: null }] }, likes: null });
    expect(detail).toMatchObject({ likes: 0, read_also: [], related: [], related_by_tag: [] });
    expect(detail.article).toMatchObject({ slug: 's', gallery: [{ caption: undefined }], tags: [] });
  });

  // Only a bad `page` voids the whole meta. With page '2' as text the result is undefined, while a
  // bad `has_more` or `total` beside a numeric page loses just that field.
  it.each<[string, unknown, records.PageMeta | undefined]>([
    [
      'valid',
      { page: 2, has_more: true, total: 30, last_page: 3 },
      { page: 2, has_more: true, total: 30, last_page: 3 },
    ],
    ['page as text', { page: '2', has_more: true }, undefined],
    ['a list', [{ page: 1 }], undefined],
    ['null', null, undefined],
    [
      'odd fields',
      { page: 1, has_more: 'ya', total: 'banyak' },
      { page: 1, has_more: false, total: undefined, last_page: undefined },
    ],
  ])('paging meta: %s', (_name, meta, expected) => {
    expect(readPage({ data: [{ slug: 'a' }], meta }, readArticle).meta).toEqual(expected);
  });

  it('layout keeps only regions that are lists', () => {
    const layout = readLayout({
      main: [{ type: 'popular', articles: [{ slug: 'p' }] }],
      side: 'x',
      top: null,
    });
    expect(Object.keys(layout)).toEqual(['main']);
    expect(layout.main?.[0]?.articles[0]?.slug).toBe('p');
  });

  it('counts that are not numbers read as 0; times that cannot be read are missing', () => {
    expect(readStory({ articles_count: '12', published_at: 12, last_article_at: '' })).toMatchObject({
      articles_count: 0,
      published_at: undefined,
      last_article_at: undefined,
    });
    // The whole object is compared, so the four counts that were not sent must be 0 and not
    // undefined.
    expect(readProfile({ stats: { tayang: 3, pengikut: null } }).stats).toEqual({
      tayang: 3,
      tayangan: 0,
      pengikut: 0,
      komentar: 0,
      draf: 0,
      mengikuti: 0,
    });
    expect(readNotification({ type: null, created_at: 'bukan waktu' })).toMatchObject({
      type: '',
      created_at: undefined,
    });
  });

  // A well-formed time comes back unchanged, while a near miss is rewritten in UTC: 08:15 at
  // +07:00 becomes 01:15Z, and six decimals are cut to three. Some JavaScript engines accept text
  // such as 'Dec 30 2026' or '1' as a date, so those rows would fail if the reader relied on plain
  // `Date` parsing.
  it.each<[string, unknown, string | undefined]>([
    ['with offset, kept as sent', '2026-12-30T08:15:00+07:00', '2026-12-30T08:15:00+07:00'],
    ['UTC with milliseconds', '2026-12-30T01:15:00.250Z', '2026-12-30T01:15:00.250Z'],
    ['date alone', '2026-12-30', '2026-12-30'],
    ['space for the T', '2026-12-30 08:15:00+07:00', '2026-12-30T01:15:00.000Z'],
    ['offset without colon', '2026-12-30T08:15:00+0700', '2026-12-30T01:15:00.000Z'],
    ['comma and six decimals', '2026-12-30T01:15:00,123456Z', '2026-12-30T01:15:00.123Z'],
    ['a word with a year', 'kemarin 2026', undefined],
    ['a bare number as text', '1', undefined],
    ['a year alone', '2026', undefined],
    ['a day past the month', '2026-02-30T00:00:00Z', undefined],
    ['hour 25', '2026-12-30T25:00:00Z', undefined],
    ['an English date', 'Dec 30 2026', undefined],
    ['a number', 1798618500000, undefined],
  ])('time: %s', (_name, value, expected) => {
    // The same value goes through two readers, so an article and a notification cannot drift apart
    // in how they treat times.
    expect(readArticle({ published_at: value }).published_at).toBe(expected);
    expect(readNotification({ created_at: value }).created_at).toBe(expected);
  });

  it('a brief with no readable item is no brief, so the excerpt stands in', () => {
    const item = { key: 'apa', heading: 'Apa', body: 'Banjir' };
    // Three come from the loop and one from the line after it, so the test fails if the loop is
    // cut short.
    expect.assertions(4);
    for (const brief of [[], [null, 'x'], 'apa']) expect(readArticle({ brief }).brief).toBeUndefined();
    expect(readArticle({ brief: [item, 3] }).brief).toEqual([item]);
  });

  // An empty `site_name` was sent and stays '', whereas the text '2' is no number and reads as
  // undefined. Inside a footer link the rule differs: the missing label is filled with ''.
  it('site settings leave missing fields undefined for their own defaults', () => {
    expect(
      readSiteSettings({
        site_name: '',
        popular_period_days: '2',
        footer_columns: [{ links: [{ url: '/p/a' }] }],
      }),
    ).toEqual({
      site_name: '',
      site_title: undefined,
      site_description: undefined,
      mail_enabled: undefined,
      popular_period_days: undefined,
      social_links: undefined,
      footer_columns: [{ links: [{ label: '', url: '/p/a' }] }],
      share_wording: undefined,
    });
  });

  it('tokens and user are kept whole', () => {
    const tokens = { access_token: 'a', refresh_token: 'r', expires_at: 123 };
    // `toBe` compares identity, so the reader has to hand back the very object it was given; a
    // copy with equal fields would fail.
    expect(readTokens(tokens)).toBe(tokens);
    // An incomplete set is refused as a whole instead of being filled with fallbacks.
    expect(readTokens({ access_token: 'a' })).toBeUndefined();
    // Missing `name` and `email` become ''. The null avatar is not listed because `toEqual`
    // ignores undefined properties, but it would fail if null came through.
    expect(readUser({ token: 'u', username: 'rina', avatar: null, bio: 'Penulis', is_active: true })).toEqual(
      {
        token: 'u',
        username: 'rina',
        name: '',
        email: '',
        bio: 'Penulis',
        is_active: true,
      },
    );
  });

  // In the field map, 'Pendek' comes first and is kept while the 5 after it is dropped. `name`
  // starts with 7, so its later text is ignored and the field remains with []. `x` is neither text
  // nor a list and disappears.
  it.each<[string, unknown, unknown]>([
    ['markers', ['unverified', 3, null], ['unverified']],
    [
      'field map',
      { email: 'Salah', password: ['Pendek', 5], name: [7, 'Bukan pesan pertama'], x: 9 },
      { email: 'Salah', password: ['Pendek'], name: [] },
    ],
    ['absent', undefined, null],
    ['null', null, null],
    ['text', 'oops', null],
  ])('refusal details: %s', (_name, value, expected) => {
    expect(readErrorDetails(value)).toEqual(expected);
  });
});

describe('isoTimeMs', () => {
  // Months in `Date.UTC` count from 0, so 2 is March. 19:00 at +07:00 and 07:00 at -05 are both
  // 12:00 UTC. A date alone is midnight UTC, but a date and time without an offset is local time,
  // which is why that row uses `new Date(...)` and holds in whatever zone the tests run.
  // 2024-02-29 exists and 2026-02-29 does not, so the day is checked against the year as well.
  it.each<[unknown, number | undefined]>([
    ['2026-03-01T12:00:00.000Z', Date.UTC(2026, 2, 1, 12)],
    ['2026-03-01T12:00Z', Date.UTC(2026, 2, 1, 12)],
    ['2026-03-01T12:00:00.5Z', Date.UTC(2026, 2, 1, 12, 0, 0, 500)],
    ['2026-03-01T12:00:00.123456Z', Date.UTC(2026, 2, 1, 12, 0, 0, 123)],
    ['2026-03-01T19:00:00+07:00', Date.UTC(2026, 2, 1, 12)],
    ['2026-03-01T07:00:00-05', Date.UTC(2026, 2, 1, 12)],
    ['2026-03-01', Date.UTC(2026, 2, 1)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
    ['2026-03-01T12:00:00', new Date(2026, 2, 1, 12).getTime()],
    ['2026-02-29T00:00:00Z', undefined],
    ['2026-04-31', undefined],
    ['2026-13-01T00:00:00Z', undefined],
    ['2026-03-01T25:00:00Z', undefined],
    ['2026-03-01T12:00:00+25:00', undefined],
    ['Sun, 01 Mar 2026 12:00:00 GMT', undefined],
    ['12', undefined],
    ['', undefined],
    [Date.UTC(2026, 2, 1), undefined],
    [null, undefined],
  ])('%p', (value, expected) => {
    expect(isoTimeMs(value)).toBe(expected);
  });
});
