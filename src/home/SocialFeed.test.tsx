/*
 * Tests the social read mode at three levels: the pure ordering rules, the paged feed with its
 * queries, and a single card, with a last check that HomeScreen shows the feed in that mode.
 * `serve` fixes what the home and article requests answer, then `show` renders the feed and
 * reports a height, without which no pager is drawn. Nothing scrolls in a test render, so `view`
 * and the fired events stand in for swipes, and much is read from the list's props because not all
 * cards are mounted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, PixelRatio, StyleSheet } from 'react-native';
import type { QueryClient } from '@tanstack/react-query';

import type { Article } from '@/api';

import { lightColors } from '@/ui';

import { HomeScreen } from './HomeScreen';
import { SCRIM_OPACITIES, SocialCard, SocialFeed } from './SocialFeed';
import { firstViewableKey, socialFeedOrder } from './SocialFeed.rules';
import { failure, ok, type Portal, routeFetchToPortal } from '@/testing/portal';
import { Providers, StackWith, testQueryClient } from '@/testing/providers';
import { settleCache } from '@/testing/settle';

/**
 * Has no picture, author or times, so a card test adds just the fields it is about.
 */
const art = (slug: string): Article => ({ slug, title: `Judul ${slug}`, url: `/${slug}` });

describe('socialFeedOrder', () => {
  // The columns are name, headline slugs, page slugs, expected order and headline count. In the
  // first row A and B lead, the page's A is dropped as already shown, and C and D follow: A, B, C,
  // D with a count of 2.
  it.each<[string, string[] | undefined, string[], string[], number]>([
    [
      'headlines first, without repeating them from the pages',
      ['A', 'B'],
      ['C', 'A', 'D'],
      ['A', 'B', 'C', 'D'],
      2,
    ],
    ['no home record: the pages alone', undefined, ['C', 'D'], ['C', 'D'], 0],
    ['repeats within the pages stay', ['A'], ['C', 'C', 'A'], ['A', 'C', 'C'], 1],
    ['headlines alone', ['A'], [], ['A'], 1],
  ])('%s', (_, headline, pages, expected, count) => {
    // The optional chaining hands undefined through, which is how a missing home record reaches
    // the function.
    const order = socialFeedOrder(headline?.map(art), pages.map(art));
    expect(order.articles.map((a) => a.slug)).toEqual(expected);
    expect(order.headlineCount).toBe(count);
  });
});

describe('firstViewableKey', () => {
  // The second case lists position 2 before position 1, so taking the first array entry would
  // wrongly give "c"; the third shows that a null index is skipped, not treated as 0.
  it.each([
    ['none viewable', [{ key: 'a', index: 0, isViewable: false }], undefined],
    [
      'the lowest viewable position',
      [
        { key: 'c', index: 2, isViewable: true },
        { key: 'b', index: 1, isViewable: true },
      ],
      'b',
    ],
    [
      'an item without position is skipped',
      [
        { key: 'x', index: null, isViewable: true },
        { key: 'd', index: 3, isViewable: true },
      ],
      'd',
    ],
  ])('%s', (_, items, expected) => {
    expect(firstViewableKey(items)).toBe(expected);
  });
});

/**
 * A fresh client per test keeps one test's feed out of the next one's cache.
 */
let client: QueryClient;
let portal: Portal | undefined;

// The last test stores the social read mode; clearing first makes the tests independent of their
// order.
beforeEach(async () => {
  client = testQueryClient();
  await AsyncStorage.clear();
});
afterEach(() => {
  client.clear();
  portal?.close();
  portal = undefined;
});

// Slugs of the fixture portal, so that the cards' details and comments come from it.
const A = 'berita-1';
/**
 * With the defaults of `serve`, A and B are headlines and the page holds C, A, D, so the feed runs
 * A, B, C, D.
 */
const B = 'berita-2';
const C = 'berita-3';
const D = 'berita-4';
/**
 * `extra` is spread last, so it overrides the defaults as well as adding fields.
 */
const card = (slug: string, extra: Record<string, unknown> = {}) => ({
  slug,
  title: `Judul ${slug}`,
  url: `/${slug}`,
  thumbnail: `/media/${slug}.png`,
  category: { slug: 'politik', name: 'Politik' },
  author: { name: 'Dimas Pratama', username: 'dimas' },
  excerpt: `Ringkasan ${slug}.`,
  ...extra,
});

/**
 * In `home` the array lists the headline slugs, and in `pages` each inner array is one page.
 * "fail" makes that request answer with status 500.
 */
interface Service {
  home?: 'fail' | string[];
  pages?: string[][] | 'fail';
}

/**
 * Sets the shared `portal` for the cleanup and returns the live list of requests, which keeps
 * growing while the test runs.
 */
function serve({ home = [A, B], pages = [[C, A, D]] }: Service = {}) {
  const routed = routeFetchToPortal((url) => {
    if (url.pathname.endsWith('/mobile/home')) {
      return home === 'fail'
        ? failure(500, 'Beranda gagal.')
        : ok({ headline: home.map((s) => card(s)), popular: [], tags: [] });
    }
    // Article requests for a category are let through to the portal; answering them here would mix
    // them up with the feed's own pages.
    if (url.pathname.endsWith('/mobile/articles') && !url.searchParams.has('category')) {
      if (pages === 'fail') return failure(500, 'Daftar berita gagal.');
      const page = Number(url.searchParams.get('page'));
      // Pages are numbered from 1: page 2 reads `pages[1]`, and a number past the end gives an
      // empty page.
      const slugs = pages[page - 1] ?? [];
      // With two pages, page 1 reports more to come (1 < 2) and page 2 does not (2 < 2).
      return ok({ data: slugs.map((s) => card(s)), meta: { page, has_more: page < pages.length } });
    }
    return undefined;
  });
  portal = routed.portal;
  return routed.calls;
}

/**
 * Any height would do; the card heights are compared with this same constant.
 */
const HEIGHT = 700;

/**
 * The returned array is filled by later presses, so a test can hold on to it and read it after the
 * press.
 */
async function show(routes: readonly string[] = []) {
  const opened: string[] = [];
  const Feed = () => <SocialFeed onOpen={(slug) => opened.push(slug)} />;
  await render(
    <Providers client={client}>
      <StackWith screen={Feed} routes={routes} />
    </Providers>,
  );
  // the feed draws its pager once it knows its own height
  await fireEvent(await screen.findByTestId('social-layout'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: HEIGHT } },
  });
  return opened;
}

/**
 * The first button in a card is its stage, labelled with the article's title.
 */
const cardTitles = () =>
  screen
    .getAllByTestId('social-card')
    .map((c) => within(c).getAllByRole('button')[0]!.props.accessibilityLabel);

/** Tells the pager which cards are in view, as the list does after a swipe. */
async function view(...indexes: number[]) {
  const feed = screen.getByTestId('social-feed');
  // The positions have to match the feed's order, or the reported key and index would contradict
  // each other; this order is the one `serve` gives by default.
  const slugs = [A, B, C, D];
  // The callback is called from the props and sets the active card, so it runs inside `act`.
  await act(async () => {
    feed.props.onViewableItemsChanged?.({
      viewableItems: indexes.map((index) => ({
        key: slugs[index],
        index,
        isViewable: true,
        item: undefined,
      })),
      changed: [],
    });
  });
}

/**
 * Compares the whole path, so longer paths under the same article are not counted.
 */
const detailCalls = (calls: string[], slug: string) =>
  calls.filter((c) => c === `/api/v1/mobile/articles/${slug}`);

describe('SocialFeed', () => {
  it('shows the headlines first, marks only them, and cards are as high as the feed', async () => {
    serve();
    await show();
    await screen.findByTestId('social-feed', {}, { timeout: 5000 });
    // the pager builds two cards at first
    expect(cardTitles()).toEqual([`Judul ${A}`, `Judul ${B}`]);
    const cards = screen.getAllByTestId('social-card');
    for (const c of cards) {
      expect(within(c).getByText('HEADLINE')).toBeOnTheScreen();
      expect(c).toHaveStyle({ height: HEIGHT });
    }
    const feed = screen.getByTestId('social-feed');
    // Read from the list's data because just two of the four cards are mounted; the flag marks
    // positions below the headline count of 2.
    expect(feed.props.data.map((c: { key: string; headline: boolean }) => [c.key, c.headline])).toEqual([
      [A, true],
      [B, true],
      [C, false],
      [D, false],
    ]);
    expect(within(cards[0]!).getByText('POLITIK')).toBeOnTheScreen();
    expect(within(cards[0]!).getByText('Dimas Pratama')).toBeOnTheScreen();
  });

  it('a failed home record leaves the latest articles alone, without a headline badge', async () => {
    serve({ home: 'fail' });
    await show();
    // The longer timeout leaves room for the home request's retries, since the feed waits until
    // that query has settled.
    await screen.findByTestId('social-feed', {}, { timeout: 8000 });
    // A now keeps its place after C: with no headlines there is nothing to filter out of the page.
    expect(screen.getByTestId('social-feed').props.data.map((c: { key: string }) => c.key)).toEqual([
      C,
      A,
      D,
    ]);
    expect(screen.queryByText('HEADLINE')).toBeNull();
  });

  it('only the card in view loads its details; after a swipe the next one does', async () => {
    const calls = serve();
    await show();
    await screen.findByTestId('social-feed', {}, { timeout: 5000 });
    await waitFor(() => expect(detailCalls(calls, A)).toHaveLength(1));
    // The second card is already mounted at this point, so this shows that mounting alone doesn't
    // load the details.
    expect(detailCalls(calls, B)).toHaveLength(0);
    await view(1);
    await waitFor(() => expect(detailCalls(calls, B)).toHaveLength(1));
  });

  it('when a refresh takes the active card away, the first card becomes active', async () => {
    // Read by the handler on each request, so reassigning it changes what the refresh gets.
    let home = [A, B];
    let calls: string[];
    ({ portal, calls } = routeFetchToPortal((url) => {
      if (url.pathname.endsWith('/mobile/home'))
        return ok({ headline: home.map((s) => card(s)), popular: [], tags: [] });
      if (url.pathname.endsWith('/mobile/articles') && !url.searchParams.has('category'))
        return ok({ data: [card(C)], meta: { page: 1, has_more: false } });
      return undefined;
    }));
    await show();
    await screen.findByTestId('social-feed', {}, { timeout: 5000 });
    await view(1);
    await waitFor(() => expect(detailCalls(calls, B)).toHaveLength(1));
    // B is in neither the headlines nor the page any more, and the new first card D is not the old
    // first card A, so a stale choice of either would be noticed.
    home = [D, A];
    await act(async () => screen.getByTestId('social-feed').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.getByTestId('social-feed').props.data[0].key).toBe(D));
    // `extraData` carries the active card's key.
    expect(screen.getByTestId('social-feed').props.extraData).toBe(D);
    await waitFor(() => expect(detailCalls(calls, D)).toHaveLength(1));
  });

  it('pressing the stage opens the article', async () => {
    serve();
    const opened = await show();
    await fireEvent.press(await screen.findByRole('button', { name: `Judul ${A}` }, { timeout: 5000 }));
    expect(opened).toEqual([A]);
  });

  it('a comment action opens the sheet over the feed; closing it keeps the card', async () => {
    serve();
    await show();
    await screen.findByTestId('social-feed', {}, { timeout: 5000 });
    // Makes the second card active first, so that closing the sheet can be seen to keep B and not
    // fall back to A.
    await view(1);
    const second = screen.getAllByTestId('social-card')[1]!;
    await fireEvent.press(within(second).getByRole('button', { name: 'Komentar' }));
    const sheet = await screen.findByTestId('comment-sheet');
    expect(within(sheet).getByText('Komentar')).toBeOnTheScreen();
    // the sheet holds the second card's comments (it has none)
    expect(
      await within(sheet).findByText('Belum ada komentar. Jadilah yang pertama menanggapi.'),
    ).toBeOnTheScreen();
    // `requestClose` is the event a Modal raises for the system back action, so this closes the
    // sheet without its own button.
    await fireEvent(sheet, 'requestClose');
    await waitFor(() =>
      expect(screen.queryByText('Belum ada komentar. Jadilah yang pertama menanggapi.')).toBeNull(),
    );
    // the card in view is still the second: its like row stays active
    expect(screen.getByTestId('social-feed').props.extraData).toBe(B);
  });

  it('loads the next page within a screen of the end', async () => {
    const calls = serve({ pages: [[C], [D]] });
    await show();
    const feed = await screen.findByTestId('social-feed', {}, { timeout: 5000 });
    // The threshold is measured in lengths of the visible list, and a card is as high as the feed,
    // so 1 means one card ahead.
    expect(feed.props.onEndReachedThreshold).toBe(1);
    await fireEvent(feed, 'onEndReached', { distanceFromEnd: 0 });
    // Two headlines, C from page 1 and D from page 2 make four.
    await waitFor(() => expect(screen.getByTestId('social-feed').props.data).toHaveLength(4));
    // Page 2 reported no more pages, so this second end must not add a request for page 3.
    await fireEvent(screen.getByTestId('social-feed'), 'onEndReached', { distanceFromEnd: 0 });
    expect(calls.filter((c) => c.startsWith('/api/v1/mobile/articles?'))).toEqual([
      '/api/v1/mobile/articles?page=1',
      '/api/v1/mobile/articles?page=2',
    ]);
  });

  // The latest tab differs here: there a failed page waits for its button, while this feed asks
  // again on nearing the end.
  it('asks again for a next page that failed when the reader nears the end once more', async () => {
    let failNext = true;
    let calls: string[];
    ({ portal, calls } = routeFetchToPortal((url) => {
      // Without headlines the feed holds C alone and then C and D, hence the length of 2 expected
      // below.
      if (url.pathname.endsWith('/mobile/home')) return ok({ headline: [], popular: [], tags: [] });
      if (!url.pathname.endsWith('/mobile/articles') || url.searchParams.has('category')) return undefined;
      const page = Number(url.searchParams.get('page'));
      if (page === 2 && failNext) return failure(503, 'Sibuk.');
      return ok({ data: [card(page === 1 ? C : D)], meta: { page, has_more: page < 2 } });
    }));
    await show();
    const pageCalls = () => calls.filter((c) => c === '/api/v1/mobile/articles?page=2');
    await fireEvent(await screen.findByTestId('social-feed', {}, { timeout: 5000 }), 'onEndReached', {
      distanceFromEnd: 0,
    });
    await waitFor(() => expect(pageCalls().length).toBeGreaterThan(0));
    // the failed page has given up its retries, and the feed has drawn the failure before nearing the end
    await settleCache(() => client.isFetching() === 0, { timeout: 8000 });
    // The number of attempts is taken as found, so the test doesn't depend on the retry count;
    // what matters is that the next approach adds exactly one.
    const failed = pageCalls().length;
    failNext = false;
    await fireEvent(screen.getByTestId('social-feed'), 'onEndReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(screen.getByTestId('social-feed').props.data).toHaveLength(2));
    expect(pageCalls().length).toBe(failed + 1);
  });

  it('a failed article list shows the error state; the retry loads the feed', async () => {
    let failing = true;
    ({ portal } = routeFetchToPortal((url) =>
      url.pathname.endsWith('/mobile/articles') && failing ? failure(500, 'Daftar berita gagal.') : undefined,
    ));
    await show();
    // The error state appears after the retries are used up, which takes longer than an ordinary
    // load.
    expect(await screen.findByText('Daftar berita gagal.', {}, { timeout: 8000 })).toBeOnTheScreen();
    failing = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByTestId('social-feed', {}, { timeout: 5000 })).toBeOnTheScreen();
  });

  it('waits for the home record with a three-row skeleton, even when the articles have come', async () => {
    // The assertion mark tells TypeScript the variable is set before use; the Promise callback on
    // the next line sets it synchronously.
    let release!: () => void;
    const homeHeld = new Promise<void>((r) => (release = r));
    let calls: string[];
    ({ portal, calls } = routeFetchToPortal(async (url) => {
      if (url.pathname.endsWith('/mobile/home')) {
        await homeHeld;
        return ok({ headline: [card(A)], popular: [], tags: [] });
      }
      return undefined;
    }));
    await show();
    // Proves that the articles are in the cache, so the skeleton seen below can be due only to the
    // held home record.
    await waitFor(() => expect(client.getQueryData(['articles', {}])).toBeDefined(), { timeout: 5000 });
    expect(calls).toContain('/api/v1/mobile/home');
    const skeleton = screen.getByTestId('feed-skeleton');
    expect(skeleton.children).toHaveLength(3);
    expect(screen.queryByTestId('social-feed')).toBeNull();
    await act(async () => release());
    const feed = await screen.findByTestId('social-feed', {}, { timeout: 5000 });
    // The headline leads from the first drawing of the feed; had the articles been drawn early,
    // the list would have shifted under the reader.
    expect(feed.props.data[0].key).toBe(A);
  });

  it('keeps the card in view when the feed height changes', async () => {
    serve();
    await show();
    await screen.findByTestId('social-feed', {}, { timeout: 5000 });
    await view(2);
    // Spied on the prototype because the test has no hold on the list instance the feed scrolls.
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    try {
      await fireEvent(screen.getByTestId('social-layout'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
      });
      expect(screen.getAllByTestId('social-card')[0]).toHaveStyle({ height: 600 });
      // The third card is at index 2, so its offset moves from 2 × 700 = 1400 to 2 × 600 = 1200.
      // Left at 1400 the pager would stand between two cards, and an animated scroll would show
      // the correction.
      expect(scrolled).toHaveBeenCalledWith({ offset: 1200, animated: false });
    } finally {
      // The spy sits on a shared prototype, so it is removed even when an assertion fails.
      scrolled.mockRestore();
    }
  });

  it('counts a card as in view from 60 % of it', async () => {
    serve();
    await show();
    const feed = await screen.findByTestId('social-feed', {}, { timeout: 5000 });
    expect(feed.props.viewabilityConfig).toEqual({ itemVisiblePercentThreshold: 60 });
  });

  it('pulling down asks for the home record and the first page again, refreshing meanwhile', async () => {
    // The first load must pass unhindered; the flag is set just before the pull.
    let holdList = false;
    let release!: () => void;
    let calls: string[];
    ({ portal, calls } = routeFetchToPortal(async (url) => {
      if (url.pathname.endsWith('/mobile/home')) return ok({ headline: [card(A)], popular: [], tags: [] });
      if (url.pathname.endsWith('/mobile/articles') && !url.searchParams.has('category')) {
        // `release` is assigned when a held request arrives, so it may be called only after the
        // pull has reached the handler, which the counts below confirm.
        if (holdList) await new Promise<void>((r) => (release = r));
        return ok({ data: [card(C)], meta: { page: 1, has_more: false } });
      }
      return undefined;
    }));
    await show();
    const feed = await screen.findByTestId('social-feed', {}, { timeout: 5000 });
    expect(feed.props.refreshControl.props.refreshing).toBe(false);
    const count = (path: string) => calls.filter((c) => c === path).length;
    // Counts before the pull; comparing with them makes the check exact whatever the first load
    // asked for.
    const before = [count('/api/v1/mobile/home'), count('/api/v1/mobile/articles?page=1')];
    holdList = true;
    await act(async () => feed.props.refreshControl.props.onRefresh());
    await waitFor(() =>
      expect(screen.getByTestId('social-feed').props.refreshControl.props.refreshing).toBe(true),
    );
    expect([count('/api/v1/mobile/home'), count('/api/v1/mobile/articles?page=1')]).toEqual([
      before[0]! + 1,
      before[1]! + 1,
    ]);
    // Letting the list request finish is the last thing the indicator waits for, as the home
    // request is never held.
    await act(async () => release());
    await waitFor(() =>
      expect(screen.getByTestId('social-feed').props.refreshControl.props.refreshing).toBe(false),
    );
  });

  it('an empty feed says so', async () => {
    // One page without articles, not a failed request: the feed has to tell "nothing there" from
    // an error.
    serve({ home: [], pages: [[]] });
    await show();
    expect(await screen.findByText('Belum Ada Berita', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.getByText('Belum ada berita yang bisa ditampilkan.')).toBeOnTheScreen();
  });
});

describe('SocialCard', () => {
  // The card is rendered on its own and inactive, so what it shows comes from the article handed
  // in.
  async function showCard(article: Article, headline = false) {
    ({ portal } = routeFetchToPortal());
    const Card = () => (
      <SocialCard
        article={article}
        height={HEIGHT}
        isActive={false}
        headline={headline}
        onOpen={() => {}}
        onComment={() => {}}
      />
    );
    await render(
      <Providers client={client}>
        <StackWith screen={Card} />
      </Providers>,
    );
    return screen.findByTestId('social-card', {}, { timeout: 5000 });
  }
  // The style may be given as an array, so it is flattened before one property is read.
  const stage = (title: string) =>
    StyleSheet.flatten(screen.getByRole('button', { name: title }).props.style);

  it('without a picture shows its text on the dark header fill, under the stepped scrim', async () => {
    const card = await showCard({
      ...art('tanpa-foto'),
      published_at: new Date().toISOString(),
      reading_time: 3,
    });
    // Without a picture the stage needs a dark fill of its own, or the card's text would have no
    // contrast.
    expect(stage('Judul tanpa-foto').backgroundColor).toBe(lightColors.headerBg);
    expect(within(card).queryByTestId('social-picture')).toBeNull();
    const scrim = within(card).getByTestId('social-scrim');
    expect(StyleSheet.flatten(scrim.props.style)).toMatchObject({ bottom: 0, height: '55%' });
    // The scrim lies over the stage, so it must let touches through for the press that opens the
    // article.
    expect(scrim.props.pointerEvents).toBe('none');
    // Each band takes an equal share of the height, and the order of the children is compared as
    // well, so the steps must run from 0.05 to 0.85.
    expect(
      scrim.children.map((band) => (typeof band === 'string' ? band : StyleSheet.flatten(band.props.style))),
    ).toEqual(SCRIM_OPACITIES.map((o) => ({ flex: 1, backgroundColor: `rgba(0,0,0,${o})` })));
    expect(SCRIM_OPACITIES).toEqual([0.05, 0.2, 0.38, 0.56, 0.72, 0.85]);
    // Text taller than the lower part (large text on a short screen) pulls the darkening up above it.
    await act(() =>
      fireEvent(within(card).getByTestId('social-text'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 300 } },
      }),
    );
    // A text 300 high yields a minimum of 420 while the 55% stays; layout then uses whichever is
    // greater.
    expect(StyleSheet.flatten(within(card).getByTestId('social-scrim').props.style)).toMatchObject({
      height: '55%',
      minHeight: 420,
    });
    // no author: no avatar and no name, only the times
    expect(within(card).queryByLabelText(/^Foto /)).toBeNull();
    // A publishing time of now reads "Baru saja", and a reading time of 3 gives the second part.
    expect(within(card).getByText('Baru saja • 3 mnt baca')).toBeOnTheScreen();
    expect(within(card).queryByText('HEADLINE')).toBeNull();
  });

  // The last column computes the expected address from the pixel scale. For a stage of 350 by 600
  // at scale 2 the portal's picture becomes `w=700&h=1200`, while the address without size
  // parameters ignores the scale.
  it.each<[string, string, (scale: number) => string]>([
    [
      "a portal picture is asked for in the stage's shape at the screen's pixels",
      'https://portal.test/media/foto.png?w=800&h=450',
      (k) => `https://portal.test/media/foto.png?w=${350 * k}&h=${600 * k}`,
    ],
    [
      'an address without a size stays as it is',
      'https://lain.test/foto.jpg',
      () => 'https://lain.test/foto.jpg',
    ],
  ])('%s', async (_, thumbnail, expected) => {
    const card = await showCard({ ...art('berukuran'), thumbnail });
    await fireEvent(within(card).getByTestId('social-stage'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 600 } },
    });
    // The scale is capped at 3, so a denser screen doesn't ask for a larger picture than that.
    const scale = Math.min(3, PixelRatio.get());
    const picture = within(card).getByTestId('social-picture');
    expect(picture.props.source).toEqual([{ uri: expected(scale) }]);
  });

  // A reading time of 0 counts as absent, so no "0 mnt baca" may appear.
  it('with an author shows the avatar and the name over the time, and only the texts that are not empty', async () => {
    const card = await showCard(
      {
        ...art('berfoto'),
        thumbnail: '/media/berfoto.png',
        author: { name: 'Sari Wulandari', username: 'sari' },
        reading_time: 0,
        upper: 'Liputan Khusus',
      },
      true,
    );
    expect(within(card).getByText('HEADLINE')).toBeOnTheScreen();
    // Asked for only once the stage has its size, so the list's thumbnail is never fetched for it.
    expect(within(card).queryByTestId('social-picture')).toBeNull();
    // The reported size is what lets the card work out the picture's address, so the picture can
    // be looked for only after this event.
    await fireEvent(within(card).getByTestId('social-stage'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 600 } },
    });
    expect(within(card).getByTestId('social-picture').props.contentFit).toBe('cover');
    expect(within(card).getByLabelText('Foto Sari Wulandari')).toBeOnTheScreen();
    expect(within(card).getByText('Sari Wulandari')).toBeOnTheScreen();
    expect(within(card).queryByText(/mnt baca/)).toBeNull();
  });
});

describe('HomeScreen in the social read mode', () => {
  it('shows the social feed in place of the tab strip', async () => {
    serve();
    // Stored before rendering, because the preferences are read from storage when the app starts
    // up.
    await AsyncStorage.setItem('@ketawarta/read-mode', 'social');
    await render(
      <Providers client={client}>
        <StackWith screen={HomeScreen} />
      </Providers>,
    );
    expect(await screen.findByTestId('social-layout', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.queryByRole('tab', { name: 'Terbaru' })).toBeNull();
    // The header is outside the part the layout replaces, so the reader can still reach the button
    // for changing the mode.
    expect(screen.getByLabelText('Tata letak')).toBeOnTheScreen();
  });
});
