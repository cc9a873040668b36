/*
 * Checks the feed rules: where the popular ranking comes from, when a day band is due, how
 * repeated slugs get unique keys, and the wording of headings and kickers. All of it is pure, so
 * articles are built from little more than a slug and a time. The band tests pass their own
 * current time but read calendar days in the local zone, so they depend on the test run being set
 * to Jakarta time.
 */
import type { Article, Layout } from '@/api';

import { dayBandBefore, popularArticles, slugKeys } from './feedRules';
import { popularHeading } from './PopularTab';
import { upperTitleInline, upperTitleText } from '@/ui/feed/UpperTitle.rules';

/**
 * Without a time the article counts as undated, which the band tests rely on.
 */
const a = (slug: string, published_at?: string): Article => ({
  slug,
  title: slug,
  url: `/x/${slug}`,
  published_at,
});
const slugs = (list: readonly Article[]) => list.map((x) => x.slug);

describe('popularArticles', () => {
  const fallback = [a('home-1'), a('home-2')];
  // Given no names it builds a block with an empty article list, which must not count as a find.
  const block = (type: string, ...names: string[]) => ({ type, articles: names.map((n) => a(n)) });

  // In the second case the record lists the sidebar first, but the region order puts main before
  // it, so the m articles win. The fifth case also shows that the articles of a block are returned
  // as they are, with "p1" twice.
  it.each<[string, Layout | undefined, string[]]>([
    ['no layout record gives the home list', undefined, ['home-1', 'home-2']],
    [
      'a named region earlier in the order wins over the record order',
      { sidebar: [block('popular', 's1', 's2')], main: [block('popular', 'm1', 'm2', 'm3', 'm4', 'm5')] },
      ['m1', 'm2', 'm3', 'm4', 'm5'],
    ],
    [
      'an unnamed region is searched after every named one',
      { extra: [block('popular', 'e1')], footer: [block('headline', 'f1')] },
      ['e1'],
    ],
    [
      'unnamed regions keep the record order among themselves',
      { zeta: [block('popular', 'z1')], alpha: [block('popular', 'a1')] },
      ['z1'],
    ],
    [
      'an empty popular block is passed over for the next one in the region',
      { main: [block('popular'), block('headline', 'h1'), block('popular', 'p1', 'p1')] },
      ['p1', 'p1'],
    ],
    [
      'no usable block anywhere falls back',
      { main: [block('popular')], sidebar: [block('latest', 'l1')] },
      ['home-1', 'home-2'],
    ],
  ])('%s', (_, layout, expected) => {
    expect(slugs(popularArticles(layout, fallback))).toEqual(expected);
  });

  it('a missing home list counts as empty', () => {
    // A layout without regions finds nothing, and the missing list becomes an empty array rather
    // than undefined.
    expect(popularArticles({}, undefined)).toEqual([]);
  });
});

describe('dayBandBefore', () => {
  // TZ=Asia/Jakarta: 2025-05-05 12:00 local.
  const now = new Date('2025-05-05T12:00:00+07:00');
  // Asks for every index in turn, so each result lines up with its article and undefined means no
  // band there.
  const bands = (list: Article[]) => list.map((_, i) => dayBandBefore(list, i, now));

  it('bands today and yesterday, not between two of the same day', () => {
    const list = [
      a('t10', '2025-05-05T10:00:00+07:00'),
      a('t08', '2025-05-05T08:00:00+07:00'),
      a('y23', '2025-05-04T23:00:00+07:00'),
    ];
    // The 08:00 article shares its day with the one before it and gets no band; 23:00 the evening
    // before opens a new day.
    expect(bands(list)).toEqual(['Hari Ini, Senin 5 Mei 2025', undefined, 'Kemarin, Minggu 4 Mei 2025']);
  });

  it('compares local calendar days, not UTC ones', () => {
    // 00:30 and 06:30 Jakarta time are the same local day but different UTC days.
    const list = [a('late', '2025-05-03T06:30:00+07:00'), a('early', '2025-05-03T00:30:00+07:00')];
    expect(bands(list)).toEqual(['Sabtu 3 Mei 2025', undefined]);
  });

  it('no band for an article without a time, nor for the one after it', () => {
    const list = [a('x'), a('t', '2025-05-05T09:00:00+07:00'), a('y', '2025-05-04T09:00:00+07:00')];
    // The second article has a time but follows one without, so no change of day can be told. The
    // third is compared with the second, where the day does change.
    expect(bands(list)).toEqual([undefined, undefined, 'Kemarin, Minggu 4 Mei 2025']);
  });

  it('an index past the end gives nothing', () => {
    expect(dayBandBefore([], 0, now)).toBeUndefined();
  });
});

describe('slugKeys', () => {
  it('keeps the first slug bare and numbers the repeats', () => {
    // Occurrences are counted per slug: the "y" in between does not affect the count, and the
    // third "x" becomes "x#3".
    expect(slugKeys([a('x'), a('y'), a('x'), a('x')])).toEqual(['x', 'y', 'x#2', 'x#3']);
  });
});

describe('popularHeading', () => {
  // One and seven days have wordings of their own; 3 shows the general form with the number in it.
  it.each([
    [1, 'Paling banyak dibaca 24 jam terakhir'],
    [7, 'Paling banyak dibaca sepekan terakhir'],
    [3, 'Paling banyak dibaca 3 hari terakhir'],
  ])('period %d', (days, expected) => {
    expect(popularHeading(days)).toBe(expected);
  });
});

describe('upper title texts', () => {
  // Blank, empty and missing kickers must all act alike: no separate text, and a title without a
  // colon in front.
  it.each<[string | undefined, string | undefined, string]>([
    ['  Eksklusif ', 'Eksklusif', 'Eksklusif: Judul'],
    ['   ', undefined, 'Judul'],
    ['', undefined, 'Judul'],
    [undefined, undefined, 'Judul'],
  ])('kicker %j', (upper, text, inline) => {
    expect(upperTitleText(upper)).toBe(text);
    expect(upperTitleInline(upper, 'Judul')).toBe(inline);
  });
});
