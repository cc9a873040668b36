/*
 * Checks the channel choice and section building of the personal feed with plain data: no
 * rendering and no requests. The cases follow the order the feed uses: a channel tree is flattened
 * to a map, reading history is ranked against it, channels are chosen from ranking, interests and
 * a random fill, and article lists are joined to the choice. Time and randomness are passed in as
 * arguments, so the outcomes do not depend on the clock or on Math.random.
 */
import type { Article, ChannelNode } from '@/api';

import {
  ACTIVITY_WINDOW_MS,
  buildSections,
  chooseChannels,
  flattenChannels,
  PER_SECTION,
  rankByActivity,
  SECTION_COUNT,
  shuffleInPlace,
  type ActivityEntry,
} from './forYou';

/**
 * The ranking cases mix ages relative to this moment with dates written out in full. Moving it
 * would carry the written dates across the 30-day limit and change what those rows prove.
 */
const NOW = Date.parse('2026-03-31T12:00:00.000Z');
const DAY = 86400000;
const ago = (ms: number) => new Date(NOW - ms).toISOString();

const node = (slug: string, children: ChannelNode[] = [], name = slug.toUpperCase()): ChannelNode => ({
  slug,
  name,
  children,
});
/**
 * Built with the real flattenChannels, so key order is argument order; the cases about the random
 * fill and ties rely on known slugs without children.
 */
const mapOf = (...slugs: string[]) => flattenChannels(slugs.map((s) => node(s)));

/** A seeded uniform source (mulberry32), so a shuffle is the same on every run. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The unsigned shift wraps the state to 32 bits on each call, so it stays an exact integer
    // however many numbers are drawn.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The numerator is at most 4294967295, so the quotient stays below 1, as RandomSource
    // promises.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A source that hands out the given numbers in turn. */
const sequence = (...values: number[]) => {
  let i = 0;
  // The index wraps round when the values run out. With no values at all the remainder is NaN, the
  // lookup gives undefined and the source returns 0.
  return () => values[i++ % values.length] ?? 0;
};

describe('flattenChannels', () => {
  it('puts each top-level channel before its children, in list order', () => {
    const map = flattenChannels([
      node('berita', [node('politik'), node('hukum')]),
      node('olahraga', [node('bola')]),
    ]);
    expect([...map.keys()]).toEqual(['berita', 'politik', 'hukum', 'olahraga', 'bola']);
  });

  it('keeps the first place and the last record of a slug met twice', () => {
    // "daerah" is set first as a child and again as a top-level channel; the second set replaces
    // the record but leaves the key in its original place.
    const map = flattenChannels([
      node('berita', [node('daerah', [], 'Daerah Lama')]),
      node('daerah', [], 'Daerah Baru'),
    ]);
    expect([...map.keys()]).toEqual(['berita', 'daerah']);
    expect(map.get('daerah')?.name).toBe('Daerah Baru');
  });

  // Each row is an argument list, so the inner array of the third row is the empty channel list
  // itself.
  it.each([[undefined], [null], [[]]])('gives an empty map for %p', (channels) => {
    expect(flattenChannels(channels).size).toBe(0);
  });
});

describe('rankByActivity', () => {
  const channels = mapOf('a', 'b', 'c', 'd');
  const read = (categorySlug: ActivityEntry['categorySlug'], readAt: unknown = ago(DAY)): ActivityEntry => ({
    categorySlug,
    readAt,
  });

  // Rows hold a title, a history from newest to oldest, and the expected slugs. In the zone row,
  // 19:30 at +07:00 is 12:30 UTC, half an hour inside the window, while 18:59:59 is 11:59:59 UTC,
  // one second outside.
  it.each<[string, ActivityEntry[], string[]]>([
    ['nothing read', [], []],
    ['most read first', [read('b'), read('a'), read('a')], ['a', 'b']],
    // equal counts: the channel met first in the newest-first history (read most recently) leads
    [
      'ties keep the order of the first counted read',
      [read('c'), read('a'), read('a'), read('c')],
      ['c', 'a'],
    ],
    ['exactly 30 days ago counts', [read('a', ago(ACTIVITY_WINDOW_MS))], ['a']],
    ['one millisecond past 30 days does not', [read('a', ago(ACTIVITY_WINDOW_MS + 1))], []],
    ['31 days ago does not', [read('a', ago(31 * DAY)), read('b')], ['b']],
    [
      'an unreadable time counts',
      [read('a', 'kemarin sore'), read('a', undefined), read('b', 42)],
      ['a', 'b'],
    ],
    // engines read some of these as old dates; they are damaged, not old
    [
      'a time that only a lenient parser reads still counts',
      [read('a', 'kemarin 2026'), read('b', '1'), read('c', '2025-02-30T10:00:00.000Z')],
      ['a', 'b', 'c'],
    ],
    // the cut-off is 2026-03-01T12:00:00Z
    [
      'a zone offset moves the time across the cut-off',
      [read('a', '2026-03-01T19:30:00+07:00'), read('b', '2026-03-01T18:59:59+0700')],
      ['a'],
    ],
    [
      'a space for the "T" and spaces around are read',
      [read('a', ' 2026-03-01 12:00:00Z '), read('b', '2026-02-01')],
      ['a'],
    ],
    ['a read in the future counts', [read('a', new Date(NOW + DAY).toISOString())], ['a']],
    ['a channel no longer in the list does not count', [read('hilang'), read('hilang'), read('b')], ['b']],
    ['no channel slug does not count', [read(null), read(undefined), read('c')], ['c']],
    // an old read of a channel does not hold its place in the tally
    ['old reads do not enter the tally', [read('b'), read('a', ago(40 * DAY)), read('a')], ['b', 'a']],
  ])('%s', (_, entries, expected) => {
    expect(rankByActivity(entries, channels, NOW)).toEqual(expected);
  });

  it('ranks sub-channels by their own slug', () => {
    const map = flattenChannels([node('berita', [node('politik')])]);
    expect(rankByActivity([read('politik'), read('berita'), read('politik')], map, NOW)).toEqual([
      'politik',
      'berita',
    ]);
  });
});

describe('shuffleInPlace', () => {
  it('swaps each position from the last down with the one the source picks', () => {
    // i=3: 0.99 → j=3; i=2: 0 → j=0; i=1: 0.5 → j=1
    expect(shuffleInPlace(['a', 'b', 'c', 'd'], sequence(0.99, 0, 0.5))).toEqual(['c', 'b', 'a', 'd']);
  });

  it('never reaches past the position for a source that returns 1', () => {
    // For i=2 a draw of 1 gives floor(3) = 3, past the end; the clamp makes it 2, so each item
    // swaps with itself and the order stands.
    expect(shuffleInPlace(['a', 'b', 'c'], () => 1)).toEqual(['a', 'b', 'c']);
  });

  it('gives every order of three about equally often', () => {
    // One generator serves all rounds. Creating it inside the loop would repeat the same order
    // 6000 times.
    const random = seeded(7);
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const key = shuffleInPlace(['a', 'b', 'c'], random).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // Six orders over 6000 rounds average 1000 each, so 850 leaves room for chance, and the fixed
    // seed keeps the counts constant.
    for (const n of counts.values()) expect(n).toBeGreaterThan(850);
  });
});

describe('chooseChannels', () => {
  const six = mapOf('a', 'b', 'c', 'd', 'e', 'f');

  it('puts activity first, then interests, then one of the rest at random', () => {
    // The counts are a=3, b=1, c=1: "a" leads although its reads are oldest, and "b" precedes "c"
    // because the history meets it first.
    const history = [read('b', ago(DAY)), read('c', ago(2 * DAY)), read('a'), read('a'), read('a')];
    const ranking = rankByActivity(history, six, NOW);
    const seen = new Set<string>();
    for (let seed = 1; seed <= 40; seed++) {
      // Interest "b" is already placed, so only "d" is added, and it stays out of the activity
      // set. That leaves "e" and "f" to compete for the fifth place.
      const { slugs, activity } = chooseChannels(six, ranking, ['b', 'd'], seeded(seed));
      expect(slugs.slice(0, 4)).toEqual(['a', 'b', 'c', 'd']);
      expect([...activity]).toEqual(['a', 'b', 'c']);
      expect(slugs).toHaveLength(SECTION_COUNT);
      seen.add(slugs[4] ?? '');
    }
    expect([...seen].sort()).toEqual(['e', 'f']);

    function read(categorySlug: string, readAt = ago(3 * DAY)): ActivityEntry {
      return { categorySlug, readAt };
    }
  });

  it('shows only the five most read of six, and no interest', () => {
    const ranking = ['f', 'e', 'd', 'c', 'b', 'a'];
    const { slugs, activity } = chooseChannels(six, ranking, ['a', 'z'], seeded(3));
    expect(slugs).toEqual(['f', 'e', 'd', 'c', 'b']);
    // The activity set is taken before the cut to five, so it still holds the sixth-ranked
    // channel.
    expect(activity.has('a')).toBe(true);
  });

  it('skips an interest that is not in the channel list, and repeats', () => {
    const { slugs } = chooseChannels(mapOf('a', 'b'), [], ['hilang', 'b', 'b', 'a'], seeded(1));
    expect(slugs).toEqual(['b', 'a']);
  });

  it('with no history and no interests draws five channels at random, each once', () => {
    const drawn = new Set<string>();
    for (let seed = 1; seed <= 30; seed++) {
      const { slugs, activity } = chooseChannels(six, [], [], seeded(seed));
      expect(new Set(slugs).size).toBe(SECTION_COUNT);
      expect(activity.size).toBe(0);
      slugs.forEach((s) => drawn.add(s));
    }
    expect(drawn.size).toBe(6);
  });

  it('is the same for the same seed', () => {
    // Each call needs its own generator; a shared one would carry on from where the first call
    // stopped.
    expect(chooseChannels(six, [], [], seeded(11)).slugs).toEqual(
      chooseChannels(six, [], [], seeded(11)).slugs,
    );
  });

  it('an empty channel list chooses nothing', () => {
    expect(chooseChannels(new Map(), ['a'], ['b'], seeded(1)).slugs).toEqual([]);
  });
});

describe('buildSections', () => {
  const channels = mapOf('a', 'b', 'c');
  const articles = (prefix: string, n: number): Article[] =>
    Array.from({ length: n }, (_, i) => ({
      slug: `${prefix}-${i + 1}`,
      title: `${prefix} ${i + 1}`,
      url: '',
    }));
  const choice = { slugs: ['a', 'b', 'c'], activity: new Set(['a']) };

  it('keeps the chosen order, at most five articles each, marking the activity channels', () => {
    const sections = buildSections(choice, channels, [articles('a', 7), articles('b', 2), articles('c', 1)]);
    expect(sections.map((s) => [s.channel.slug, s.articles.length, s.fromActivity])).toEqual([
      ['a', PER_SECTION, true],
      ['b', 2, false],
      ['c', 1, false],
    ]);
    expect(sections[0]?.articles.map((a) => a.slug)).toEqual(['a-1', 'a-2', 'a-3', 'a-4', 'a-5']);
  });

  it('drops a channel whose list is empty or has not arrived, without filling its place', () => {
    // Lists pair with chosen slugs by index, so the undefined must hold the place of "b"; without
    // it "b" would receive the articles of "c".
    const sections = buildSections(choice, channels, [[], undefined, articles('c', 3)]);
    expect(sections.map((s) => s.channel.slug)).toEqual(['c']);
  });
});
