/*
 * Checks the rules of the topic choice on plain values: flattening the channel tree, toggling and
 * joining selections, the minimum for saving and the texts.
 */
import type { ChannelNode } from '@/api';

import {
  canSaveTopics,
  flattenTopicOptions,
  toggleTopic,
  topicCountLine,
  topicIntro,
  unionTopics,
} from './topicPreferences';

/**
 * The name is the slug in capitals, so a test can tell the two fields apart: "ekonomi" gives
 * "EKONOMI".
 */
const node = (slug: string, children: ChannelNode[] = []): ChannelNode => ({
  slug,
  name: slug.toUpperCase(),
  children,
});

describe('flattenTopicOptions', () => {
  // In the last case "a" is met again below "x". It is not listed twice, but the walk still goes
  // into it and finds "a-sub".
  it.each<[string, ChannelNode[], string[]]>([
    ['an empty tree', [], []],
    [
      'each channel, then its children, depth first',
      [node('a', [node('a1', [node('a1x')]), node('a2')]), node('b')],
      ['a', 'a1', 'a1x', 'a2', 'b'],
    ],
    [
      'a channel that is also a child elsewhere keeps its first place',
      [node('a', [node('b')]), node('b'), node('c')],
      ['a', 'b', 'c'],
    ],
    [
      'the children of a repeated channel are still offered',
      [node('a'), node('x', [node('a', [node('a-sub')])])],
      ['a', 'x', 'a-sub'],
    ],
  ])('%s', (_label, tree, slugs) => {
    expect(flattenTopicOptions(tree).map((o) => o.slug)).toEqual(slugs);
  });

  it('gives each option its name', () => {
    expect(flattenTopicOptions([node('ekonomi')])).toEqual([{ slug: 'ekonomi', name: 'EKONOMI' }]);
  });
});

describe('choosing', () => {
  it.each<[string[], string, string[]]>([
    [[], 'a', ['a']],
    [['a', 'b'], 'c', ['a', 'b', 'c']],
    [['a', 'b', 'c'], 'b', ['a', 'c']],
  ])('toggling %j with %s gives %j', (selection, slug, next) => {
    expect(toggleTopic(selection, slug)).toEqual(next);
  });

  it('joins the selection, the interests and the subscriptions in order without repeats', () => {
    // The joined list is c, a, c, b, a; keeping each first occurrence gives c, a, b.
    expect(unionTopics(['c'], ['a', 'c'], ['b', 'a'])).toEqual(['c', 'a', 'b']);
  });

  // The cases stand on both sides of the minimum of three: 2 still lacks one, 3 is just enough.
  it.each<[number, string, boolean]>([
    [0, '0 topik dipilih • pilih 3 lagi', false],
    [2, '2 topik dipilih • pilih 1 lagi', false],
    [3, '3 topik dipilih', true],
    [5, '5 topik dipilih', true],
  ])('%i chosen: "%s", saving allowed %s', (count, line, allowed) => {
    expect(topicCountLine(count)).toBe(line);
    expect(canSaveTopics(Array.from({ length: count }, (_, i) => `t${i}`))).toBe(allowed);
  });

  it.each([
    [true, 'Pilih minimal 3 topik. Kanal yang sudah Anda ikuti tercentang otomatis.'],
    [false, 'Pilih minimal 3 topik. Topik pilihan Anda akan tampil lebih dulu di tab “Untuk Anda”.'],
  ])('the intro for a reader signed in: %s', (signedIn, start) => {
    // Only the start is compared, so the rest of the signed-in text may change freely.
    expect(topicIntro(signedIn).startsWith(start)).toBe(true);
  });
});
