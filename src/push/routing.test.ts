/*
 * Checks where a tap's data leads and the two guards that let a repeated tap through once. The
 * target is worked out from the data alone and is tried with a table. The guards keep the last
 * key, its time and the recent message ids in module variables, so their tests reset them first.
 * Times are passed in as numbers, so the window is tested without waiting.
 */
import {
  firstTapOfMessage,
  resetTapGuard,
  resolvePushTarget,
  shouldHandleTap,
  TAP_GUARD_MS,
} from './routing';

const HOME = { name: 'Tabs', params: { screen: 'Home' } };
const INBOX = { name: 'Tabs', params: { screen: 'Notifikasi' } };

describe('resolvePushTarget', () => {
  // "latest" is settled before the slug is read, and a usable slug wins over the url. An unknown
  // target with a slug matches no case and goes on to the url; without a usable one it ends in the
  // inbox.
  it.each([
    ['latest, even with a slug', { target: 'latest', slug: 'abc' }, HOME],
    [
      'an article, slug trimmed',
      { target: 'article', slug: '  abc ' },
      { name: 'DetailArtikel', params: { slug: 'abc' } },
    ],
    ['an author', { target: 'author', slug: 'rina' }, { name: 'Penulis', params: { username: 'rina' } }],
    ['a topic', { target: 'topic', slug: 'pemilu' }, { name: 'Topik', params: { slug: 'pemilu' } }],
    ['a story', { target: 'story', slug: 'banjir' }, { name: 'DetailStory', params: { slug: 'banjir' } }],
    [
      'an article without a slug, through its portal path',
      { target: 'article', url: '/nasional/politik/sidang-dimulai' },
      { name: 'DetailArtikel', params: { slug: 'sidang-dimulai' } },
    ],
    [
      'an empty slug, through the url',
      { target: 'topic', slug: '   ', url: 'https://www.ketawarta.id/tag/pemilu' },
      { name: 'Topik', params: { slug: 'pemilu' } },
    ],
    ['an unknown target with a slug and no url', { target: 'video', slug: 'abc' }, INBOX],
    ['a url outside the portal', { target: 'article', url: 'https://contoh.com/a/b' }, INBOX],
    ['a url of a single piece', { url: '/nasional' }, INBOX],
    ['nothing at all', {}, INBOX],
  ])('%s', (_label, data, expected) => {
    expect(resolvePushTarget(data)).toEqual(expected);
  });

  it('reads fields that are not text as missing, never failing', () => {
    const odd = { target: 'article', slug: 42, url: ['/a/b'] } as unknown as Record<string, string>;
    expect(resolvePushTarget(odd)).toEqual(INBOX);
  });
});

describe('shouldHandleTap', () => {
  beforeEach(() => resetTapGuard());
  const tap = { notif_token: 'n1', type: 'reply', target: 'article', slug: 'abc', sent_at: '1700' };

  // In the last row the tap at 2000 is dropped and the start stays at 0, so 4000 is past the 3000
  // window. Had the drop moved the start, 4000 - 2000 = 2000 would be dropped too.
  it.each([
    ['a second tap inside the window is dropped', [0, TAP_GUARD_MS - 1], [true, false]],
    ['a second tap exactly at the window is handled', [0, TAP_GUARD_MS], [true, true]],
    ['a dropped tap does not move the window', [0, 2000, 4000], [true, false, true]],
  ])('%s', (_label, times, expected) => {
    expect(times.map((t) => shouldHandleTap(tap, 10_000 + t))).toEqual(expected);
  });

  it('handles a tap with none of the key fields every time', () => {
    // The title is not part of the key, so the key is empty and nothing is compared or stored.
    expect([1, 2, 3].map((t) => shouldHandleTap({ title: 'Halo' }, t))).toEqual([true, true, true]);
  });

  it('tells taps apart by their fields, and the empty tap leaves the guard alone', () => {
    expect(shouldHandleTap(tap, 0)).toBe(true);
    expect(shouldHandleTap({ ...tap, slug: 'lain' }, 1)).toBe(true);
    expect(shouldHandleTap({}, 2)).toBe(true);
    // Dropped because the empty tap returned before touching the stored key, which is still the
    // one from time 1.
    expect(shouldHandleTap({ ...tap, slug: 'lain' }, 3)).toBe(false);
  });
});

describe('firstTapOfMessage', () => {
  beforeEach(() => resetTapGuard());

  it('lets each push message through once, however late the second report comes', () => {
    expect([
      firstTapOfMessage('m1'),
      firstTapOfMessage('m2'),
      firstTapOfMessage('m1'),
      firstTapOfMessage(undefined),
      firstTapOfMessage(undefined),
    ]).toEqual([true, true, false, true, true]);
  });

  it('forgets the oldest ids past the last 32, and all of them on reset', () => {
    // Ids m0 to m32 are 33, one more than is kept, so adding m32 pushes m0 out. Asking for m0
    // again then stores it and pushes out m1, while m32 is still remembered.
    for (let i = 0; i <= 32; i++) firstTapOfMessage(`m${i}`);
    expect(firstTapOfMessage('m0')).toBe(true);
    expect(firstTapOfMessage('m32')).toBe(false);
    resetTapGuard();
    expect(firstTapOfMessage('m32')).toBe(true);
  });
});
