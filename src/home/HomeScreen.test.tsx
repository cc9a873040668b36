/*
 * Renders the real HomeScreen inside a navigator and checks what the reader sees, with requests
 * answered by a test portal. A test hands `routeFetchToPortal` a handler: a returned Response or a
 * throw replaces the answer to that request, and undefined leaves it to the portal. Routing has to
 * be in place before `show`, because the screen's queries start when it mounts. The screen and the
 * assertions share one query client, so a test can also wait on cache states that nothing on the
 * screen shows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import * as RN from 'react-native';

import { THEME_MODE_KEY } from '@/ui';

import { HomeScreen } from './HomeScreen';
import { failure, type Portal, routeFetchToPortal } from '@/testing/portal';
import { Providers, StackWith, testQueryClient } from '@/testing/providers';
import { settleCache } from '@/testing/settle';

/**
 * Rebuilt before each test, so pages cached by one test can't satisfy the next; the helpers read
 * this variable when called, not when defined.
 */
let client: QueryClient;
/**
 * Set by each test through a destructuring assignment; undefined between tests, which is why the
 * cleanup uses `?.`.
 */
let portal: Portal | undefined;

// The theme choice is kept in AsyncStorage, so without the clear a test that stored "dark" would
// change which toggle the next one finds.
beforeEach(async () => {
  client = testQueryClient();
  await AsyncStorage.clear();
});
afterEach(() => {
  client.clear();
  portal?.close();
  portal = undefined;
});

/**
 * `routes` names the further screens the navigator knows. With none given, the screen's `hasRoute`
 * checks fail and a press that would navigate does nothing.
 */
async function show(routes: readonly string[] = []) {
  await render(
    <Providers client={client}>
      <StackWith screen={HomeScreen} routes={routes} />
    </Providers>,
  );
}

/** The list card of an article (the carousel may show the same title too). */
async function card(title: string) {
  // The list is mounted once the first article page is in; until then LatestTab draws a skeleton
  // or an error without this test ID.
  const feed = await screen.findByTestId('latest-feed', {}, { timeout: 5000 });
  const found = await within(feed).findAllByRole('button', { name: title }, { timeout: 5000 });
  // The carousel sits in the list's header and so comes before the rows: with the title in both
  // places, the last match is the row. `findAllByRole` rejects on no match, so the index is never
  // -1.
  return found[found.length - 1]!;
}

/**
 * Calls the list's handler directly, since nothing is really laid out or scrolled in a test
 * render.
 */
async function endReached() {
  await fireEvent(screen.getByTestId('latest-feed'), 'onEndReached', { distanceFromEnd: 0 });
}

/** How many article pages the latest feed holds in the cache. */
const pagesLoaded = () =>
  (client.getQueryData(['articles', {}]) as { pages: unknown[] } | undefined)?.pages.length ?? 0;

const answer = (data: unknown) =>
  new Response(JSON.stringify({ success: true, message: 'OK', data }), { status: 200 });

/**
 * Gives 0 for requests other than the article list, so comparing with 1 or 2 can't match them.
 * `/mobile/articles?page=2` gives 2, while `/mobile/articles/berita-1` gives 0 because its path
 * ends differently.
 */
const pageOf = (url: URL) =>
  url.pathname.endsWith('/mobile/articles') ? Number(url.searchParams.get('page')) : 0;

/** The pull-to-refresh control of a feed, read afresh so its props are the current ones. */
const refreshOf = (testID: string) =>
  screen.getByTestId(testID).props.refreshControl.props as { refreshing: boolean; onRefresh: () => void };

/** An answer the test lets through when it chooses. */
function gate() {
  // The Promise constructor runs its callback at once, so this placeholder is already replaced by
  // the real resolver when `gate` returns.
  let open: () => void = () => undefined;
  const opened = new Promise<void>((ok) => (open = ok));
  return { opened, open: () => open() };
}

describe('HomeScreen, latest tab', () => {
  it('shows the carousel, day bands and cards, and opens an article with its slug', async () => {
    // The parentheses are needed: a statement starting with a bare brace would be parsed as a
    // block, not as an assignment to the outer `portal`.
    ({ portal } = routeFetchToPortal());
    await show(['DetailArtikel']);
    expect(screen.getByRole('tab', { name: 'Terbaru' })).toBeSelected();
    const first = await card('Berita nomor 1');
    expect(await screen.findByTestId('headline-carousel')).toBeOnTheScreen();
    expect(screen.getAllByText(/^(Hari Ini|Kemarin), /).length).toBeGreaterThan(0);
    await fireEvent.press(first);
    expect(await screen.findByText('layar DetailArtikel {"slug":"berita-1"}')).toBeOnTheScreen();
  });

  it('loads the next page at the end of the list, once at a time', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((ok) => (release = ok));
    let calls: string[];
    ({ portal, calls } = routeFetchToPortal(async (url) => {
      // Holds back page 2 alone; page 1 has to come through or there would be no list whose end
      // could be reached.
      if (pageOf(url) === 2) await held;
      return undefined;
    }));
    await show();
    await card('Berita nomor 2');
    expect(pagesLoaded()).toBe(1);
    // The end is reached twice while page 2 is on its way: it is asked for once, and a spinner shows.
    await endReached();
    await endReached();
    // Page 2 is still held here, so the awaited state is "fetching"; waiting for an idle cache
    // would not end before `release`.
    await settleCache(() => client.getQueryState(['articles', {}])?.fetchStatus === 'fetching');
    expect(screen.getByLabelText('Memuat berita')).toBeOnTheScreen();
    release();
    await waitFor(() => expect(pagesLoaded()).toBe(2));
    // The `isFetchingNextPage` check in `loadMore`, with `cancelRefetch: false` behind it, keeps
    // this at one although the end was reached twice.
    expect(calls.filter((c) => c.includes('/mobile/articles?page=2'))).toHaveLength(1);
    expect(await card('Berita nomor 2')).toBeOnTheScreen();
  });

  it('a failing next page shows its error with a retry, and the pages shown stay', async () => {
    // The handler reads this flag on each request, so flipping it later changes the answers
    // without routing again.
    let failing = true;
    let calls: string[];
    ({ portal, calls } = routeFetchToPortal((url) =>
      pageOf(url) === 2 && failing ? failure(500, 'Server sedang sibuk.') : undefined,
    ));
    await show();
    await card('Berita nomor 2');
    await endReached();
    expect(await screen.findByText('Server sedang sibuk.')).toBeOnTheScreen();
    expect(screen.getByText('Gagal Memuat')).toBeOnTheScreen();
    expect(await card('Berita nomor 2')).toBeOnTheScreen();
    // The app's retry rule tried the page three times; scrolling on does not ask again, the button does.
    const tries = () => calls.filter((c) => c.includes('page=2')).length;
    // The error text appears after the last attempt has failed, so the count is already final here
    // and the one after the scroll can be compared with it.
    expect(tries()).toBe(3);
    await endReached();
    expect(tries()).toBe(3);
    failing = false;
    // After a failed next page the button calls `fetchNextPage`; a plain refetch would reload the
    // pages already held and leave the count at 1.
    await fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    await waitFor(() => expect(pagesLoaded()).toBe(2));
    expect(screen.queryByText('Gagal Memuat')).toBeNull();
    expect(await card('Berita nomor 2')).toBeOnTheScreen();
  });

  it('a first page lost to the connection shows its own texts, and retry loads the feed', async () => {
    let offline = true;
    ({ portal } = routeFetchToPortal((url) => {
      // Thrown rather than returned, as fetch rejects when there is no connection; a failure
      // response would carry a status and the server's own message.
      if (offline && pageOf(url) === 1) throw new TypeError('Network request failed');
      return undefined;
    }));
    await show();
    expect(await screen.findByText('Tidak Ada Koneksi', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.getByText('Periksa sambungan internet Anda, lalu coba lagi.')).toBeOnTheScreen();
    offline = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    await card('Berita nomor 1');
  });

  it('a failed home record leaves the feed without a carousel', async () => {
    ({ portal } = routeFetchToPortal((url) =>
      url.pathname.endsWith('/mobile/home') ? failure(500, 'Rusak.') : undefined,
    ));
    await show();
    await card('Berita nomor 1');
    // The carousel is also absent while the home record is loading, so the check below means
    // something only once the query has failed.
    await waitFor(() => expect(client.getQueryState(['home'])?.status).toBe('error'));
    expect(screen.queryByTestId('headline-carousel')).toBeNull();
  });

  it('an empty feed shows the carousel with the empty state under it', async () => {
    // An empty first page still counts as data: LatestTab passes its skeleton, gets zero rows and
    // draws the list with its header and the empty component.
    ({ portal } = routeFetchToPortal((url) =>
      pageOf(url) === 1
        ? new Response(
            JSON.stringify({ success: true, data: { data: [], meta: { page: 1, has_more: false } } }),
            { status: 200 },
          )
        : undefined,
    ));
    await show();
    expect(await screen.findByText('Belum Ada Berita', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(await screen.findByTestId('headline-carousel')).toBeOnTheScreen();
  });
});

describe('HomeScreen, pulling a feed down', () => {
  it('the latest feed refetches its pages and the home record, showing the indicator until both are in', async () => {
    const hold = gate();
    // Off during the first load, so that the home record arrives and the later request is a
    // refetch, which is what the indicator reports.
    let holding = false;
    let calls: string[];
    ({ portal, calls } = routeFetchToPortal(async (url) => {
      if (holding && url.pathname.endsWith('/mobile/home')) await hold.opened;
      return undefined;
    }));
    await show();
    await card('Berita nomor 1');
    await waitFor(() => expect(client.getQueryState(['home'])?.status).toBe('success'));
    expect(refreshOf('latest-feed').refreshing).toBe(false);
    // Marks where the first load's requests end; the slice below sees those made by the pull.
    const before = calls.length;
    holding = true;
    // The handler is called straight from the props, not through `fireEvent`, so `act` has to wrap
    // the state updates it causes.
    await act(async () => refreshOf('latest-feed').onRefresh());
    await waitFor(() => {
      const asked = calls.slice(before);
      // The two requests may come in either order, and others beside them are tolerated.
      expect(asked).toEqual(
        expect.arrayContaining([expect.stringMatching(/\/mobile\/articles\?page=1$/), '/api/v1/mobile/home']),
      );
    });
    // The article pages are in; the home record is still on its way.
    await waitFor(() => expect(client.getQueryState(['articles', {}])?.fetchStatus).toBe('idle'));
    // The indicator joins both queries with "or", so the held home record alone keeps it on.
    expect(refreshOf('latest-feed').refreshing).toBe(true);
    hold.open();
    await waitFor(() => expect(refreshOf('latest-feed').refreshing).toBe(false));
  });

  it('the popular ranking refetches the home record and the layout record', async () => {
    let calls: string[];
    ({ portal, calls } = routeFetchToPortal());
    await show();
    await card('Berita nomor 1');
    await fireEvent.press(screen.getByRole('tab', { name: 'Terpopuler' }));
    // The heading is drawn after both records have settled, so their first requests are already
    // counted in `before`.
    await screen.findByText(/^Paling banyak dibaca /, {}, { timeout: 5000 });
    const before = calls.length;
    await act(async () => refreshOf('popular-feed').onRefresh());
    // An exact comparison, unlike the one for the latest feed: an article request here would fail
    // it. Sorting removes the dependence on which of the two went first, and `slice` has made a
    // copy, so `calls` keeps its order.
    await waitFor(() =>
      expect(calls.slice(before).sort()).toEqual(['/api/v1/mobile/home', '/api/v1/mobile/layout?page=home']),
    );
    await waitFor(() => expect(refreshOf('popular-feed').refreshing).toBe(false));
  });
});

describe('HomeScreen, popular tab and header', () => {
  it('switching to "Terpopuler" shows the ranking of the first popular block with the period heading', async () => {
    ({ portal } = routeFetchToPortal(async (url, init) => {
      // Requests other than the layout go on to the portal untouched, so the home record still
      // supplies its own popular list.
      if (!url.pathname.endsWith('/mobile/layout')) return undefined;
      // The portal's own layout, with its "main" popular block emptied: the one in "sidebar" must rank.
      const real = (await (await portal!.app.request(url.href, init)).json()) as {
        data: Record<string, { type: string; articles: unknown[] }[]>;
      };
      // The block stays in place but without articles, so the ranking has to pass over an empty
      // block and not merely find the first of its type.
      for (const block of real.data.main ?? []) if (block.type === 'popular') block.articles = [];
      return answer(real.data);
    }));
    await show();
    await card('Berita nomor 1');
    await fireEvent.press(screen.getByRole('tab', { name: 'Terpopuler' }));
    expect(screen.getByRole('tab', { name: 'Terpopuler' })).toBeSelected();
    expect(
      await screen.findByText('Paling banyak dibaca 2 hari terakhir', {}, { timeout: 5000 }),
    ).toBeOnTheScreen();
    const feed = screen.getByTestId('popular-feed');
    // The cards' "more" controls are buttons too; filtering out their label leaves the titles in
    // ranking order.
    const titles = within(feed)
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string)
      .filter((label) => label !== 'Kelola artikel');
    expect(titles).toEqual(['Berita nomor 3', 'Berita nomor 2']);
    // Only the active tab's body is mounted, so switching removes the latest list rather than
    // hiding it.
    expect(screen.queryByTestId('latest-feed')).toBeNull();
  });

  it("a failed home record is the popular tab's error; retry fetches it again", async () => {
    let broken = true;
    ({ portal } = routeFetchToPortal((url) =>
      broken && url.pathname.endsWith('/mobile/home') ? failure(503, 'Peringkat tidak tersedia.') : undefined,
    ));
    await show();
    await fireEvent.press(screen.getByRole('tab', { name: 'Terpopuler' }));
    expect(await screen.findByText('Peringkat tidak tersedia.', {}, { timeout: 5000 })).toBeOnTheScreen();
    // Flipped before the press, because the retry sends its request right away.
    broken = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByText('Paling banyak dibaca 2 hari terakhir')).toBeOnTheScreen();
  });

  it("a failed layout record is no error: the ranking falls back to the home record's list", async () => {
    ({ portal } = routeFetchToPortal((url) =>
      url.pathname.endsWith('/mobile/layout') ? failure(500, 'Tata letak rusak.') : undefined,
    ));
    await show();
    await fireEvent.press(screen.getByRole('tab', { name: 'Terpopuler' }));
    expect(
      await screen.findByText('Paling banyak dibaca 2 hari terakhir', {}, { timeout: 5000 }),
    ).toBeOnTheScreen();
    // Shows that the fallback was really used: with a loaded layout the heading would look the
    // same.
    expect(client.getQueryState(['layout', 'home'])?.status).toBe('error');
    expect(screen.queryByText('Tata letak rusak.')).toBeNull();
    const home = client.getQueryData<{ popular: { title: string }[] }>(['home']);
    // The list header holds a text and no button, so the first button is the top-ranked card.
    const first = within(screen.getByTestId('popular-feed')).getAllByRole('button')[0];
    expect(first?.props.accessibilityLabel).toBe(home?.popular[0]?.title);
  });

  it("the strip keeps the five tabs' order, whichever of them this build carries", async () => {
    ({ portal } = routeFetchToPortal());
    await show();
    const order = ['Terbaru', 'Terpopuler', 'Diikuti', 'Untuk Anda', 'Jejak Isu'];
    const shown = screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel as string);
    expect(shown.slice(0, 2)).toEqual(['Terbaru', 'Terpopuler']);
    // The expected list is the full order reduced to the tabs shown. With "Diikuti" missing, the
    // other four must still stand in this order; a label outside `order` would make the lists
    // differ.
    expect(shown).toEqual(order.filter((label) => shown.includes(label)));
  });

  it('search and layout go to their routes when the navigator has them, and do nothing otherwise', async () => {
    ({ portal } = routeFetchToPortal());
    // "ModeBaca" is left out on purpose: the layout button then has no route, and the search
    // button still being there shows that the press left the screen in place.
    await show(['Pencarian']);
    await fireEvent.press(screen.getByRole('button', { name: 'Tata letak' }));
    expect(screen.getByRole('button', { name: 'Cari berita' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Cari berita' }));
    expect(await screen.findByText('layar Pencarian {}')).toBeOnTheScreen();
  });

  it('the menu opens the channel sidebar, whose channel opens its topic and closes the panel', async () => {
    ({ portal } = routeFetchToPortal());
    await show(['Topik']);
    expect(screen.queryByTestId('channel-sidebar')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Daftar kanal' }));
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Buka kanal Politik' }, { timeout: 5000 }),
    );
    expect(await screen.findByText('layar Topik {"slug":"politik"}')).toBeOnTheScreen();
    // Polled, since the panel may leave the tree some time after the topic screen has appeared.
    await waitFor(() => expect(screen.queryByTestId('channel-sidebar')).toBeNull());
  });

  it('on a dark device in the system mode the toggle offers light, and once pressed stays light', async () => {
    // Replaces the hook on the module object, which is why the test imports `react-native` as a
    // namespace.
    const scheme = jest.spyOn(RN, 'useColorScheme').mockReturnValue('dark');
    try {
      ({ portal } = routeFetchToPortal());
      await show();
      await fireEvent.press(await screen.findByRole('button', { name: 'Mode terang' }));
      expect(screen.getByRole('button', { name: 'Mode gelap' })).toBeOnTheScreen();
      await waitFor(async () => expect(await AsyncStorage.getItem(THEME_MODE_KEY)).toBe('light'));
    } finally {
      // In `finally`, so that a failed assertion doesn't leave the later tests on a dark device.
      scheme.mockRestore();
    }
  });

  it('the theme toggle shows the mode it switches to and stores the choice', async () => {
    ({ portal } = routeFetchToPortal());
    await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Mode gelap' }));
    expect(screen.getByRole('button', { name: 'Mode terang' })).toBeOnTheScreen();
    // The label changes with the press, but the write to storage is asynchronous and has to be
    // polled for.
    await waitFor(async () => expect(await AsyncStorage.getItem(THEME_MODE_KEY)).toBe('dark'));
    await fireEvent.press(screen.getByRole('button', { name: 'Mode terang' }));
    expect(screen.getByRole('button', { name: 'Mode gelap' })).toBeOnTheScreen();
  });
});
