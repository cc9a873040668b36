/*
 * Checks how the articles of followed sources are shared out into groups and how the groups are
 * ordered. Only the pure grouping function is called, so no query or account is involved. Each
 * case lists its sources in collection order, and shape turns the resulting groups into short
 * strings, so one comparison covers group order, article order and which source kept a shared
 * article.
 */
import type { Article } from '@/api';
import { article } from '@/testing/records';

import { groupFollowingFeed, MAX_PER_SECTION, type Source } from './followingFeed';

const HOUR = 3600000;
/**
 * A fixed moment keeps the times exact: at(1) is 11:00 UTC on the same day.
 */
const NOW = Date.parse('2026-12-30T12:00:00.000Z');
const at = (hoursAgo: number) => new Date(NOW - hoursAgo * HOUR).toISOString();
const a = (slug: string, hoursAgo?: number): Article =>
  article(slug, hoursAgo === undefined ? {} : { published_at: at(hoursAgo) });
/**
 * Undefined articles stand for a source whose query has no result yet, unlike an empty list.
 */
const src = (kind: Source['kind'], key: string, articles: Article[] | undefined): Source => ({
  kind,
  key,
  name: `Nama ${key}`,
  articles,
});
/** Each group as "kind:key=slug,slug". */
const shape = (sources: Source[]) =>
  groupFollowingFeed(sources).map((g) => `${g.kind}:${g.key}=${g.articles.map((x) => x.slug).join(',')}`);

describe('groupFollowingFeed', () => {
  // Articles are shared out before the groups are sorted. In the first case the author comes first
  // and takes "bersama", 30 hours old; the channel keeps only "baru", one hour old, and so moves
  // to the top. Sorting first would have given the shared article to the channel.
  it.each<[string, Source[], string[]]>([
    [
      'an article of a followed author in a subscribed channel stays under the author, even when the channel sorts first',
      [
        src('author', 'dimas', [a('bersama', 30)]),
        src('channel', 'ekonomi', [a('bersama', 30), a('baru', 1)]),
      ],
      ['channel:ekonomi=baru', 'author:dimas=bersama'],
    ],
    [
      'an article held by an author and a story shows once, under the author',
      [src('author', 'rina', [a('x', 5)]), src('story', 'banjir', [a('x', 5)])],
      ['author:rina=x'],
    ],
    [
      'a channel an hour old sorts above an author a day old',
      [src('author', 'rina', [a('lama', 24)]), src('channel', 'olahraga', [a('segar', 1)])],
      ['channel:olahraga=segar', 'author:rina=lama'],
    ],
    [
      'equal times keep the collection order',
      [src('channel', 'b', [a('b1', 2)]), src('author', 'a', [a('a1', 2)])],
      ['channel:b=b1', 'author:a=a1'],
    ],
    [
      'a source without a result yet, or with nothing new, gives no group',
      [src('author', 'r', undefined), src('channel', 'c', [a('c1', 1)]), src('story', 's', [a('c1', 1)])],
      ['channel:c=c1'],
    ],
    [
      'missing or unreadable times count as 0 and sort last',
      [
        src('author', 'tanpa', [article('t1', { published_at: 'kemarin' })]),
        src('channel', 'k', [a('k1', 50)]),
      ],
      ['channel:k=k1', 'author:tanpa=t1'],
    ],
    [
      'the newest article of a group decides its place',
      [src('author', 'a', [a('a1', 40), a('a2', 3)]), src('channel', 'c', [a('c1', 10)])],
      ['author:a=a1,a2', 'channel:c=c1'],
    ],
  ])('%s', (_, sources, expected) => {
    expect(shape(sources)).toEqual(expected);
  });

  it('takes the first six new articles of a source of ten', () => {
    // Ages run from 0 to 9 hours. The pick follows the list as given, so the first six are n0 to
    // n5.
    const ten = Array.from({ length: 10 }, (_, i) => a(`n${i}`, i));
    const [group] = groupFollowingFeed([src('author', 'a', ten)]);
    expect(group?.articles.map((x) => x.slug)).toEqual(['n0', 'n1', 'n2', 'n3', 'n4', 'n5']);
    expect(group?.articles).toHaveLength(MAX_PER_SECTION);
  });

  it('fills a later group past articles that an earlier one took', () => {
    const shared = ['s1', 's2', 's3'].map((s) => a(s, 1));
    const own = Array.from({ length: 8 }, (_, i) => a(`o${i}`, 2));
    // The author takes all three shared articles. The channel passes over them without using up
    // its six places and fills up with o0 to o5. Its newest article is two hours old against the
    // author's one, so it is the second group.
    const groups = groupFollowingFeed([src('author', 'a', shared), src('channel', 'c', [...shared, ...own])]);
    expect(groups[1]?.articles.map((x) => x.slug)).toEqual(['o0', 'o1', 'o2', 'o3', 'o4', 'o5']);
  });
});
