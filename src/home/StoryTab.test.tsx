/*
 * Renders the story tab inside the app providers and a stack navigator, with fetch routed to a
 * test portal, and checks what appears and which pages are requested. A test first routes fetch,
 * then calls show, because mounting the tab already requests the first page. A route handler
 * answers the stories path itself or returns undefined, which leaves the request to the portal's
 * own reply, such as the "Jejak Pemilu" story. The query client and the portal live in module
 * variables, so that the hooks can reset them around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { StoryTab } from './StoryTab';
import { failure, ok, type Portal, routeFetchToPortal } from '@/testing/portal';
import { Providers, StackWith, testQueryClient } from '@/testing/providers';

const HOUR = 3600000;

let client: QueryClient;
let portal: Portal | undefined;

// The client is replaced and the storage emptied before each test, so a page cached by one test
// cannot answer the next one's request.
beforeEach(async () => {
  client = testQueryClient();
  await AsyncStorage.clear();
});
// The portal is optional here because a test may fail before it routes fetch. Unsetting it
// afterwards keeps a later cleanup from closing the same portal twice.
afterEach(() => {
  client.clear();
  portal?.close();
  portal = undefined;
});

/**
 * The number runs through slug, title and article count, so story(1) reads "1 artikel". The time
 * is two hours before now, which the meta line shows as "2 jam lalu". The extra fields are spread
 * last, so they override the defaults, even with null.
 */
const story = (n: number, extra: Record<string, unknown> = {}) => ({
  slug: `isu-${n}`,
  token: `t${n}`,
  title: `Isu nomor ${n}`,
  summary: `Ringkasan isu ${n}.`,
  cover_image: `/media/sampul-${n}.png`,
  articles_count: n,
  published_at: new Date(Date.now() - 2 * HOUR).toISOString(),
  ...extra,
});

/**
 * The routes are the screens registered beside the tab. With the default empty list there is no
 * DetailStory, and a press has nowhere to go.
 */
async function show(routes: readonly string[] = []) {
  await render(
    <Providers client={client}>
      <StackWith screen={StoryTab} routes={routes} />
    </Providers>,
  );
}

const storyPath = (url: URL) => url.pathname.endsWith('/mobile/stories');

describe('StoryTab', () => {
  it("lists the stories with their meta line and opens a story's timeline", async () => {
    ({ portal } = routeFetchToPortal());
    await show(['DetailStory']);
    const card = await screen.findByRole('button', { name: 'Jejak Pemilu' }, { timeout: 5000 });
    expect(within(card).getByText('Rangkaian kabar pemilu.')).toBeOnTheScreen();
    // Only the count is pinned; the text after the bullet is left open.
    expect(within(card).getByText(/^9 artikel • /)).toBeOnTheScreen();
    expect(within(card).getByText('Lihat timeline')).toBeOnTheScreen();
    expect(within(card).getByTestId('story-cover')).toBeOnTheScreen();
    await fireEvent.press(card);
    expect(await screen.findByText('layar DetailStory {"slug":"jejak-pemilu"}')).toBeOnTheScreen();
  });

  it('a press stays put while the timeline screen is not in the app', async () => {
    ({ portal } = routeFetchToPortal());
    await show();
    await fireEvent.press(await screen.findByRole('button', { name: 'Jejak Bola' }, { timeout: 5000 }));
    // The press handler finds no DetailStory route and returns, so the list is still mounted.
    expect(screen.getByRole('button', { name: 'Jejak Bola' })).toBeOnTheScreen();
  });

  it('a story without cover or summary shows its text alone, the meta line under the title', async () => {
    ({ portal } = routeFetchToPortal((url) =>
      storyPath(url)
        ? ok({ data: [story(1, { cover_image: null, summary: null })], meta: { page: 1, has_more: false } })
        : undefined,
    ));
    await show();
    const card = await screen.findByRole('button', { name: 'Isu nomor 1' }, { timeout: 5000 });
    // A null summary must leave out the whole text element, not draw an empty line.
    expect(within(card).queryByText('Ringkasan isu 1.')).toBeNull();
    expect(within(card).getByText('1 artikel • 2 jam lalu')).toBeOnTheScreen();
    expect(within(card).queryByTestId('story-cover')).toBeNull();
  });

  it('shows the empty state when there are no stories', async () => {
    // An empty page is still a result: it must lead to the list's empty state, not to the
    // skeleton.
    ({ portal } = routeFetchToPortal((url) =>
      storyPath(url) ? ok({ data: [], meta: { page: 1, has_more: false } }) : undefined,
    ));
    await show();
    expect(await screen.findByText('Belum Ada Jejak Isu', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Jejak Isu merangkai berita yang saling terhubung jadi satu alur. Belum ada yang terbit saat ini.',
      ),
    ).toBeOnTheScreen();
  });

  it('a failed list shows the error state, whose retry loads again', async () => {
    // The handler reads this flag at each request, so flipping it lets the retry through to the
    // portal's own stories without routing fetch again.
    let failing = true;
    ({ portal } = routeFetchToPortal((url) =>
      storyPath(url) && failing ? failure(500, 'Jejak isu tidak tersedia.') : undefined,
    ));
    await show();
    expect(await screen.findByText('Jejak isu tidak tersedia.', {}, { timeout: 5000 })).toBeOnTheScreen();
    failing = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByRole('button', { name: 'Jejak Pemilu' }, { timeout: 5000 })).toBeOnTheScreen();
  });

  it('shows four skeleton rows while the first page loads; pulling down loads it again', async () => {
    // Each stories request stores its own resolver here and hangs until it is called. The reload
    // therefore needs a second release, made after its request has replaced the first resolver.
    let release!: () => void;
    let calls: string[];
    ({ portal, calls } = routeFetchToPortal(async (url) => {
      if (!storyPath(url)) return undefined;
      await new Promise<void>((r) => (release = r));
      return ok({ data: [story(1)], meta: { page: 1, has_more: false } });
    }));
    await show();
    // The request has to be under way before release is called, since the variable is unset until
    // the handler runs.
    await waitFor(() => expect(calls).toContain('/api/v1/mobile/stories?page=1'));
    expect(screen.getByTestId('feed-skeleton').children).toHaveLength(4);
    await act(async () => release());
    const feed = await screen.findByTestId('story-feed', {}, { timeout: 5000 });
    expect(feed.props.refreshControl.props.refreshing).toBe(false);

    // Calls the refresh control's handler directly, in place of a pull gesture.
    await act(async () => feed.props.refreshControl.props.onRefresh());
    await waitFor(() =>
      expect(screen.getByTestId('story-feed').props.refreshControl.props.refreshing).toBe(true),
    );
    // the cards stay while the list reloads
    expect(screen.getByRole('button', { name: 'Isu nomor 1' })).toBeOnTheScreen();
    await act(async () => release());
    await waitFor(() =>
      expect(screen.getByTestId('story-feed').props.refreshControl.props.refreshing).toBe(false),
    );
    // One request for the first load and one for the pull: the reload asks for page 1 again and
    // nothing else.
    expect(calls.filter((c) => c === '/api/v1/mobile/stories?page=1')).toHaveLength(2);
  });

  it('loads the next page near the end and stops after the last one', async () => {
    let calls: string[];
    ({ portal, calls } = routeFetchToPortal((url) => {
      if (!storyPath(url)) return undefined;
      // Page p holds stories 2p - 1 and 2p: page 1 gives 1 and 2, page 2 gives 3 and 4. Since
      // has_more is page < 2, page 2 is the last.
      const page = Number(url.searchParams.get('page'));
      return ok({ data: [story(page * 2 - 1), story(page * 2)], meta: { page, has_more: page < 2 } });
    }));
    await show();
    await screen.findByRole('button', { name: 'Isu nomor 2' }, { timeout: 5000 });
    const feed = screen.getByTestId('story-feed');
    await fireEvent(feed, 'onEndReached', { distanceFromEnd: 0 });
    expect(await screen.findByRole('button', { name: 'Isu nomor 4' }, { timeout: 5000 })).toBeOnTheScreen();
    // After page 2 there is no next page, so both events must pass without a request. The exact
    // list of calls below would show a page 3 or a repeated page 2.
    await fireEvent(feed, 'onEndReached', { distanceFromEnd: 0 });
    await fireEvent(feed, 'onEndReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Isu nomor 3' })).toBeOnTheScreen());
    const pages = calls.filter((c) => c.startsWith('/api/v1/mobile/stories'));
    expect(pages).toEqual(['/api/v1/mobile/stories?page=1', '/api/v1/mobile/stories?page=2']);
  });
});
