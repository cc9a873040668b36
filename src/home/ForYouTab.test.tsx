/*
 * Tests of the personal feed at three depths: the tab, the hook behind it and the home screen's
 * tab bar. Reading history and interests are first written to AsyncStorage, then network answers
 * are routed through a test portal, and only then is anything rendered, since the providers work
 * from what is stored. Assertions look at the sections drawn, their order and the requests made.
 * The query client and the portal live in module variables, renewed for each test and released
 * after it. A random source that can be passed in makes the shuffled part of the choice
 * predictable.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import type { ChannelNode } from '@/api';
import { HISTORY_KEY, HistoryProvider, useHistory } from '@/state/history';
import { INTERESTS_KEY, InterestsProvider } from '@/state/interests';

import { ForYouTab } from './ForYouTab';
import { HomeScreen } from './HomeScreen';
import { usePersonalFeed } from './forYouFeed';
import { failure, ok, type Portal, routeFetchToPortal } from '@/testing/portal';
import { Providers, StackWith, testQueryClient } from '@/testing/providers';
import { settleCache } from '@/testing/settle';

/**
 * Assigned anew before each test and read by Holders while it renders, so no cached answer passes
 * from one test to the next.
 */
let client: QueryClient;
let portal: Portal | undefined;

beforeEach(async () => {
  client = testQueryClient();
  // Clearing comes before the test body, so a history left by the last test cannot influence the
  // ranking.
  await AsyncStorage.clear();
});
afterEach(() => {
  client.clear();
  // The optional call covers a test that never routed fetch; the reset below it keeps a closed
  // portal from being closed again.
  portal?.close();
  portal = undefined;
});

/**
 * The name is the slug in capitals, so 'a' becomes "Kanal A", the heading the tests look for.
 */
const channel = (slug: string): ChannelNode => ({ slug, name: `Kanal ${slug.toUpperCase()}`, children: [] });
const article = (slug: string, n: number) => ({
  slug: `${slug}-${n}`,
  title: `Berita ${slug.toUpperCase()} ${n}`,
  url: `/${slug}/${n}`,
  category: { slug, name: `Kanal ${slug.toUpperCase()}` },
});

/**
 * Without options there are six channels, one more than the five sections, so a choice has to
 * leave one out.
 */
interface Service {
  channels?: string[] | 'fail';
  /** Articles per channel; a channel not listed has three; 'fail' answers with an error. */
  lists?: Record<string, number | 'fail'>;
}

/** Channel list and channel feeds from the test; everything else from the fixture portal. */
function serve({ channels = ['a', 'b', 'c', 'd', 'e', 'f'], lists = {} }: Service = {}) {
  const routed = routeFetchToPortal((url) => {
    if (url.pathname.endsWith('/mobile/nav'))
      return channels === 'fail' ? failure(500, 'Kanal tidak tersedia.') : ok(channels.map(channel));
    // Only a request with a category is answered here; an article list without one falls through
    // to the undefined below.
    const slug = url.searchParams.get('category');
    if (url.pathname.endsWith('/mobile/articles') && slug) {
      // The ?? keeps an explicit 0: a channel listed with 0 articles answers with an empty list,
      // and only an unlisted one gets three.
      const n = lists[slug] ?? 3;
      if (n === 'fail') return failure(503, `Kanal ${slug} gagal.`);
      return ok({
        data: Array.from({ length: n }, (_, i) => article(slug, i + 1)),
        meta: { page: 1, has_more: false },
      });
    }
    return undefined;
  });
  portal = routed.portal;
  // The array keeps filling while the test runs, so it can be taken before rendering and searched
  // afterwards.
  return routed.calls;
}

const DAY = 86400000;
/**
 * The slug is built from channel and age, so several reads of one channel stay distinct articles:
 * a-2000, a-3000, a-4000. A null channel stands for a read that carries none.
 */
const readAgo = (categorySlug: string | null, ms: number, slug = `${categorySlug}-${ms}`) => ({
  slug,
  title: slug,
  category: categorySlug,
  categorySlug,
  readAt: new Date(Date.now() - ms).toISOString(),
});

/**
 * Call it before rendering. History is typed unknown[] so that a test can also store entries that
 * do not fit the real type.
 */
async function store(history: unknown[], interests: string[] = []) {
  await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify(history));
  await AsyncStorage.setItem(INTERESTS_KEY, JSON.stringify(interests));
}

/**
 * Both holders sit inside the same tree as the code under test, so a read recorded through
 * useHistory reaches the feed's own context.
 */
function Holders({ children }: { children: ReactNode }) {
  return (
    <Providers client={client}>
      <InterestsProvider>
        <HistoryProvider>{children}</HistoryProvider>
      </InterestsProvider>
    </Providers>
  );
}

/** Always the first index: a shuffle then keeps a fixed, known order. */
const firstPick = () => 0;

/**
 * Returns the list of opened slugs, empty at first and filled by later presses. Names in routes
 * become extra screens that a press can navigate to.
 */
async function show(routes: readonly string[] = [], random: () => number = firstPick) {
  // Tab is created once for each call, outside any render, so its component type stays the same
  // and the tab's state survives rerenders.
  const opened: string[] = [];
  const Tab = () => <ForYouTab onOpen={(slug) => opened.push(slug)} random={random} />;
  await render(
    <Holders>
      <StackWith screen={Tab} routes={routes} />
    </Holders>,
  );
  return opened;
}

/**
 * Gives the channel slugs in the order they are drawn. It throws when no section is on screen, so
 * wait for one first.
 */
const sectionOrder = () =>
  screen
    .getAllByTestId(/^channel-section-/)
    .map((s) => String(s.props.testID).replace('channel-section-', ''));

/**
 * B holds the newest read but A has three, so A leading shows that the number of reads counts, not
 * just the latest one. B and C have one each, and the newer B goes first.
 */
const HISTORY_A_B_C = [
  readAgo('b', 1000),
  readAgo('a', 2000),
  readAgo('a', 3000),
  readAgo('a', 4000),
  readAgo('c', 5000),
];

describe('ForYouTab', () => {
  it.each([
    // the rest after A, B, C, D is [e, f]; the one swap of a two-item shuffle happens for a pick below 0.5
    [0, 'f'],
    [0.99, 'e'],
  ])(
    'puts recent reading first, then interests, then a random channel (pick %p gives %s)',
    async (pick, last) => {
      serve();
      // B is both read and an interest, yet it must appear once, so the interests add only D and
      // one place is left for the random channel.
      await store(HISTORY_A_B_C, ['b', 'd']);
      await show([], () => pick);
      await screen.findByTestId(`channel-section-${last}`, {}, { timeout: 5000 });
      expect(sectionOrder()).toEqual(['a', 'b', 'c', 'd', last]);
      for (const slug of ['a', 'b', 'c']) {
        expect(
          within(screen.getByTestId(`channel-section-${slug}`)).getByText('SERING ANDA BACA'),
        ).toBeOnTheScreen();
      }
      // Exactly three labels in the whole feed: neither D, which came from interests, nor the
      // random channel may carry one.
      expect(screen.getAllByText('SERING ANDA BACA')).toHaveLength(3);
      expect(screen.getByText('Kanal A')).toBeOnTheScreen();
    },
  );

  it('shows five cards at most per section, without the category line, and opens an article', async () => {
    // Eight articles are served so that the limit of five has something to cut.
    serve({ lists: { a: 8 } });
    await store([readAgo('a', 1000)]);
    const opened = await show();
    const section = await screen.findByTestId('channel-section-a', {}, { timeout: 5000 });
    // The anchored pattern matches the article cards alone and leaves out the section's other
    // buttons.
    expect(within(section).getAllByRole('button', { name: /^Berita A \d$/ })).toHaveLength(5);
    // the channel's name heads the section only; the cards leave their category line out
    expect(within(section).getAllByText('Kanal A')).toHaveLength(1);
    await fireEvent.press(within(section).getByRole('button', { name: 'Berita A 2' }));
    expect(opened).toEqual(['a-2']);
  });

  it('"Lihat Lainnya" goes to the channel\'s topic screen', async () => {
    serve();
    await store([readAgo('c', 1000)]);
    await show(['Topik']);
    await fireEvent.press(
      await screen.findByLabelText('Lihat berita Kanal C lainnya', {}, { timeout: 5000 }),
    );
    expect(await screen.findByText('layar Topik {"slug":"c"}')).toBeOnTheScreen();
  });

  it('drops a chosen channel with no articles, so fewer than five sections show', async () => {
    serve({ lists: { b: 0 } });
    await store([readAgo('a', 1000), readAgo('b', 2000)]);
    await show();
    await screen.findByTestId('channel-section-a', {}, { timeout: 5000 });
    // Five of the six channels are chosen and B is then dropped, which leaves 4: the sixth channel
    // does not move up into the gap.
    await waitFor(() => expect(sectionOrder()).toHaveLength(4));
    expect(sectionOrder()).not.toContain('b');
  });

  it('an empty channel list gives "Belum Ada Berita"', async () => {
    const calls = serve({ channels: [] });
    await store([]);
    await show();
    expect(await screen.findByText('Belum Ada Berita', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.getByText('Belum ada berita yang bisa ditampilkan di sini.')).toBeOnTheScreen();
    // With no channels there is nothing to choose from, so no channel feed may be requested.
    expect(calls.some((c) => c.includes('category='))).toBe(false);
  });

  it('a failed channel list shows its error, and the retry loads the feed', async () => {
    let failing = true;
    // The portal goes into the module variable so that afterEach closes it, as it does for serve.
    ({ portal } = routeFetchToPortal((url) => {
      if (url.pathname.endsWith('/mobile/nav'))
        return failing ? failure(500, 'Kanal tidak tersedia.') : ok(['a'].map(channel));
      const slug = url.searchParams.get('category');
      return slug ? ok({ data: [article(slug, 1)], meta: { page: 1, has_more: false } }) : undefined;
    }));
    await store([]);
    await show();
    expect(await screen.findByText('Kanal tidak tersedia.', {}, { timeout: 5000 })).toBeOnTheScreen();
    // The route reads this flag on every request, so it has to change before the press for the
    // retry to succeed.
    failing = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByTestId('channel-section-a', {}, { timeout: 5000 })).toBeOnTheScreen();
  });

  it('two of three failing sections still show the one that loaded', async () => {
    serve({ channels: ['a', 'b', 'c'], lists: { a: 'fail', c: 'fail' } });
    await store([]);
    await show();
    expect(await screen.findByTestId('channel-section-b', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(sectionOrder()).toEqual(['b']);
    // One loaded section is enough to keep the error view away.
    expect(screen.queryByText('Gagal Memuat')).toBeNull();
  });

  it("when every section fails, the first failed section's error shows", async () => {
    serve({ channels: ['a', 'b'], lists: { a: 'fail', b: 'fail' } });
    // The read puts A ahead of B, which fixes which failure counts as the first: the order of the
    // sections decides, not the order of the answers.
    await store([readAgo('a', 1000)]);
    await show();
    expect(await screen.findByText('Gagal Memuat', {}, { timeout: 8000 })).toBeOnTheScreen();
    expect(screen.getByText('Kanal a gagal.')).toBeOnTheScreen();
  });

  it('a card\'s "more" control opens the article\'s sheet', async () => {
    serve();
    await store([readAgo('a', 1000)]);
    await show();
    const section = await screen.findByTestId('channel-section-a', {}, { timeout: 5000 });
    await fireEvent.press(within(section).getAllByLabelText('Kelola artikel')[0]!);
    expect(await screen.findByTestId('article-more-sheet')).toBeOnTheScreen();
  });
});

describe('usePersonalFeed', () => {
  const wrapper = ({ children }: { children: ReactNode }) => <Holders>{children}</Holders>;
  const slugsOf = (sections: { channel: { slug: string } }[]) => sections.map((s) => s.channel.slug);

  it('keeps its choice while reads are recorded, and ranks anew when built again', async () => {
    serve();
    await store([readAgo('a', 1000)]);
    // Both hooks run in one component under one provider, so recording through the one can be
    // observed in the other.
    const useFeedAndHistory = () => ({ feed: usePersonalFeed({ random: firstPick }), history: useHistory() });
    const first = await renderHook(useFeedAndHistory, { wrapper });
    await waitFor(() => expect(first.result.current.feed.sections).toHaveLength(5), { timeout: 5000 });
    const before = slugsOf(first.result.current.feed.sections);
    expect(before[0]).toBe('a');

    // three reads of F while the tab stays open
    await act(async () => {
      for (const n of [1, 2, 3])
        first.result.current.history.record({
          slug: `f-${n}`,
          title: 'F',
          category: { name: 'F', slug: 'f' },
        });
    });
    // One stored read plus three new ones make 4. This shows the reads did arrive, so the
    // unchanged order below is not just a lost write.
    expect(first.result.current.history.entries).toHaveLength(4);
    expect(slugsOf(first.result.current.feed.sections)).toEqual(before);
    // The choice lasts as long as the mounted hook; only a new mount ranks again.
    await first.unmount();

    // the stored history now leads with F; a fresh build ranks it first
    const second = await renderHook(useFeedAndHistory, { wrapper });
    await waitFor(() => expect(second.result.current.feed.sections).toHaveLength(5), { timeout: 5000 });
    // F has three reads against one for A. Only these two places are checked, as the others are
    // not ranked by reading.
    expect(slugsOf(second.result.current.feed.sections).slice(0, 2)).toEqual(['f', 'a']);
  });

  it('asks for no channel feed until the history has been read', async () => {
    const calls = serve();
    await store([readAgo('a', 1000)]);
    const { result } = await renderHook(() => usePersonalFeed({ random: firstPick }), { wrapper });
    await waitFor(() => expect(result.current.sections).toHaveLength(5), { timeout: 5000 });
    // a choice made before the history arrived would have fetched other channels as well
    const asked = new Set(
      calls
        .filter((c) => c.includes('category='))
        .map((c) => new URL(c, 'http://x').searchParams.get('category')),
    );
    // Both sides are sorted because the requests may go out in another order than the sections are
    // shown in.
    expect([...asked].sort()).toEqual(result.current.sections.map((s) => s.channel.slug).sort());
    expect(result.current.sections[0]?.fromActivity).toBe(true);
  });

  it('stays pending until every section has answered; a refetch asks for everything again', async () => {
    // a held answer waits until the test lets it go
    const held = new Map<string, () => void>();
    // Stores the promise's resolver under the slug, so calling held.get(slug) later lets that one
    // answer through.
    const hold = (slug: string) => new Promise<void>((release) => held.set(slug, release));
    let holding: string | null = 'c';
    let calls: string[];
    ({ portal, calls } = routeFetchToPortal(async (url) => {
      if (url.pathname.endsWith('/mobile/nav')) return ok(['a', 'b', 'c'].map(channel));
      const slug = url.searchParams.get('category');
      if (!slug) return undefined;
      if (slug === holding) await hold(slug);
      return ok({ data: [article(slug, 1)], meta: { page: 1, has_more: false } });
    }));
    await store([]);
    const { result } = await renderHook(() => usePersonalFeed({ random: firstPick }), { wrapper });
    // The calls add up over the whole test: 1 after the first load, 2 after the refetch.
    const asked = (slug: string) => calls.filter((c) => c === `/api/v1/mobile/articles?category=${slug}`);
    // Waiting until C is held and both A and B are in the cache makes sure that C alone keeps the
    // feed pending below.
    await waitFor(() => expect(held.has('c')).toBe(true), { timeout: 5000 });
    await waitFor(() => expect(client.getQueryData(['articles', 'channel', 'b'])).toBeDefined());
    await waitFor(() => expect(client.getQueryData(['articles', 'channel', 'a'])).toBeDefined());
    // two of three answered: still loading, nothing half-drawn
    expect(result.current.isPending).toBe(true);
    await act(async () => held.get('c')?.());
    await waitFor(() => expect(result.current.isPending).toBe(false));
    expect(slugsOf(result.current.sections).sort()).toEqual(['a', 'b', 'c']);
    expect(result.current.isRefetching).toBe(false);

    // Counted before the refetch, so the check below demands exactly one more request for the
    // channel list.
    const navBefore = calls.filter((c) => c.endsWith('/mobile/nav')).length;
    holding = 'a';
    held.clear();
    await act(async () => result.current.refetch());
    // The request is out; the cache tells the hook a zero timer later.
    await settleCache(() => held.has('a'));
    expect(result.current.isRefetching).toBe(true);
    // the sections stay on screen while they refresh
    expect(result.current.sections).toHaveLength(3);
    expect(calls.filter((c) => c.endsWith('/mobile/nav')).length).toBe(navBefore + 1);
    // B and C are asked a second time while A is still held: the refetch does not go through the
    // sections one after another.
    await waitFor(() => {
      for (const slug of ['b', 'c']) expect(asked(slug)).toHaveLength(2);
    });
    await act(async () => held.get('a')?.());
    await waitFor(() => expect(result.current.isRefetching).toBe(false));
    expect(asked('a')).toHaveLength(2);
  });

  // Of four reads only C's counts. The channel 'hilang' is not in the list, the null one names no
  // channel, and B's read is 40 days old, so B returns merely as a filler with fromActivity false.
  it('counts a read whose time cannot be read, and skips one without a known channel', async () => {
    serve({ channels: ['a', 'b', 'c'] });
    await store([
      { ...readAgo('hilang', 1000), slug: 'x-1' },
      { ...readAgo(null, 1000), slug: 'x-2' },
      { ...readAgo('c', 0), slug: 'x-3', readAt: 'bukan waktu' },
      { ...readAgo('b', 40 * DAY), slug: 'x-4' },
    ]);
    const { result } = await renderHook(() => usePersonalFeed({ random: firstPick }), { wrapper });
    await waitFor(() => expect(result.current.sections).toHaveLength(3), { timeout: 5000 });
    expect(result.current.sections.map((s) => [s.channel.slug, s.fromActivity])).toEqual([
      ['c', true],
      // the rest [a, b] shuffled with picks of 0 → [b, a]
      ['b', false],
      ['a', false],
    ]);
  });
});

// Renders the whole HomeScreen, so pressing a tab must both swap the body and mark that tab as
// selected.
describe('HomeScreen tabs', () => {
  it.each([
    ['Untuk Anda', 'for-you-feed'],
    ['Jejak Isu', 'story-feed'],
  ])('"%s" shows its body', async (name, testID) => {
    serve();
    await store([readAgo('a', 1000)]);
    await render(
      <Holders>
        <StackWith screen={HomeScreen} />
      </Holders>,
    );
    await fireEvent.press(await screen.findByRole('tab', { name }));
    expect(await screen.findByTestId(testID, {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name })).toBeSelected();
  });
});
