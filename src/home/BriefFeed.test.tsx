/*
 * Tests the sideways brief pager and its summary card at three depths: the offset rules as plain
 * functions, the feed mounted inside providers and a stack, and the card drawn alone. A feed test
 * starts a session, answers the article list through serve, mounts with show, and then calls
 * measure before it touches a card, because the pager builds its list only once it has a width.
 * The query client is new for each test and the portal is closed after it, so cached pages and
 * request logs do not carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { Share } from 'react-native';

import { reader, type Article } from '@/api';
import { clearAuthRequest, peekAuthRequest } from '@/navigation';
import { GUEST_MODE_KEY } from '@/state';
import { failure, ok, routeFetchToPortal, type Portal } from '@/testing/portal';
import { Providers, StackWith, testQueryClient } from '@/testing/providers';
import { startSession } from '@/testing/records';

import { BriefCard, PARTIAL_NOTE } from './BriefCard';
import { BriefFeed, nearEnd, pageIndex } from './BriefFeed';
import { HOME_LAYOUTS } from './HomeScreen';

const WIDTH = 390;
const card = (n: number, extra: Partial<Article> = {}): Article => ({
  slug: `b-${n}`,
  title: `Berita ${n}`,
  url: `/berita/b-${n}`,
  excerpt: `Cuplikan ${n}.`,
  category: { name: 'Politik', slug: 'politik' },
  ...extra,
});

let client: QueryClient;
let portal: Portal | undefined;
// The pending sign-in request lives outside the rendered tree, so unmounting does not drop it.
// Without this reset, the one left by the guest save test could be read by a later test.
beforeEach(() => {
  client = testQueryClient();
  clearAuthRequest();
});
// The portal is optional here because the pager rule and card tests never call serve. Restoring
// mocks also undoes the spies on Share and reader, which are shared objects.
afterEach(() => {
  client.clear();
  portal?.close();
  portal = undefined;
  jest.restoreAllMocks();
});

/** Pages of the brief list (12 a page); 'fail' fails the list. */
function serve(pages: Article[][] | 'fail') {
  // Returning undefined leaves every other path to the portal's own fixtures. The page parameter
  // counts from 1, so page 1 reads pages[0]; with two pages, has_more is 1 < 2 for the first and 2
  // < 2, false, for the second. A page past the end answers with an empty list.
  const routed = routeFetchToPortal((url) => {
    if (!url.pathname.endsWith('/mobile/articles')) return undefined;
    if (pages === 'fail') return failure(500, 'Daftar gagal.');
    const page = Number(url.searchParams.get('page'));
    return ok({ data: pages[page - 1] ?? [], meta: { page, has_more: page < pages.length } });
  });
  portal = routed.portal;
  return routed.calls;
}

/**
 * The returned array is live: it is empty when show resolves and fills as later presses call
 * onOpen, so a test can hold it first and check it afterwards.
 */
async function show() {
  const opened: string[] = [];
  const Feed = () => <BriefFeed onOpen={(slug) => opened.push(slug)} />;
  await render(
    <Providers client={client}>
      <StackWith screen={Feed} />
    </Providers>,
  );
  return opened;
}

async function measure() {
  // No real layout happens under test, so the width is supplied by hand; until then the feed
  // renders no list inside the pager. The pager itself appears only after the first cards have
  // loaded, hence the wait before the event.
  await fireEvent(await screen.findByTestId('brief-pager', {}, { timeout: 5000 }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 700 } },
  });
  return screen.findByTestId('brief-feed');
}

const twelve = Array.from({ length: 12 }, (_, i) => card(i + 1));

describe('pager rules', () => {
  // The switch to the next card sits at exactly half a page: 194 / 390 is just under 0.5 and
  // rounds to 0, while 195 / 390 is 0.5 and rounds up to 1.
  it.each([
    [0, 390, 0],
    [194, 390, 0],
    [195, 390, 1],
    [390 * 11, 390, 11],
  ])('offset %i of pages %i wide is card %i', (offset, width, index) => {
    expect(pageIndex(offset, width)).toBe(index);
  });

  // Null is distinct from card 0, which lets the scroll handler leave the current index alone
  // instead of jumping back to the start. Without the width check, 500 / 0 would give Infinity.
  it('knows nothing before the width is known', () => {
    expect(pageIndex(500, 0)).toBeNull();
    expect(nearEnd(500, 0, 12)).toBe(false);
  });

  // Twelve cards span 4680. At offset 3900 there is 4680 - 4290 = 390 left, more than the 195
  // allowed; at 4095 exactly 195 is left, which counts as near. A single card has nothing left at
  // offset 0, so it is near at once. The count check matters for the last row, as 0 - 390 would
  // otherwise pass.
  it.each([
    [390 * 10, 12, false],
    [390 * 10.5, 12, true],
    [390 * 11, 12, true],
    [0, 1, true],
    [0, 0, false],
  ])('offset %d with %i cards is near the end: %s', (offset, count, near) => {
    expect(nearEnd(offset, 390, count)).toBe(near);
  });
});

describe('BriefFeed', () => {
  it('asks for 12 a page, counts the cards, follows the pager and loads the next page near the end', async () => {
    await startSession('guest');
    const calls = serve([twelve, [card(13), card(14), card(15)]]);
    await show();
    expect(await screen.findByText('BRIEF MODE', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(calls).toContain('/api/v1/mobile/articles?per_page=12&page=1');
    // The counter is drawn above the pager and starts from index 0, so it can be read before any
    // width is known. Its total is the number of cards loaded so far, which is why it grows later
    // in this test.
    expect(screen.getByTestId('brief-counter')).toHaveTextContent('1 dari 12');
    const feed = await measure();
    // The offset's nearest whole page becomes the current card.
    await fireEvent(feed, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: WIDTH * 2.4, y: 0 } } });
    // 2.4 rounds to index 2, shown as 3. The offset is 936, leaving 4680 - 1326 = 3354 to the
    // right, far too much to ask for page 2.
    expect(screen.getByTestId('brief-counter')).toHaveTextContent('3 dari 12');
    expect(calls.filter((c) => c.includes('page=2'))).toHaveLength(0);
    // Coming to rest on the last card asks for the next page, once.
    await fireEvent(feed, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: WIDTH * 11, y: 0 } } });
    // The repeat adds no request in either case: while page 2 is being fetched loadMore returns
    // early, and once it has landed, 15 cards span 5850 and leave 1170 after this page, well over
    // half a page.
    await fireEvent(feed, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: WIDTH * 11, y: 0 } } });
    await waitFor(() => expect(screen.getByTestId('brief-counter')).toHaveTextContent('12 dari 15'));
    expect(calls.filter((c) => c.includes('page=2'))).toHaveLength(1);
    // The list's own end signal asks too, and nothing more is there to load.
    expect(feed.props.onEndReachedThreshold).toBe(0.5);
    // The handler is called directly, so the result does not depend on how the list measures its
    // content. Page 2 was served with has_more false, which leaves loadMore with no next page.
    await act(async () => feed.props.onEndReached?.({ distanceFromEnd: 0 }));
    expect(calls.filter((c) => c.includes('page=3'))).toHaveLength(0);
  });

  // One page without articles still gives defined data, so the feed picks its empty state. A
  // failed first load leaves data undefined, and the error state shows the message the service
  // sent.
  it.each([
    ['no articles', [[]] as Article[][], 'Belum Ada Berita'],
    ['a failed list', 'fail' as const, 'Daftar gagal.'],
  ])('%s', async (_, pages, text) => {
    await startSession('guest');
    serve(pages);
    await show();
    expect(await screen.findByText(text, {}, { timeout: 8000 })).toBeOnTheScreen();
  });

  it('opens the full article and shares title and address', async () => {
    await startSession('guest');
    serve([[card(1)]]);
    // The share call rejects on purpose, so the press also runs the component's catch, which
    // swallows the error and shows nothing.
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('batal'));
    const opened = await show();
    await measure();
    await fireEvent.press(await screen.findByRole('button', { name: 'Baca Artikel Lengkap' }));
    expect(opened).toEqual(['b-1']);
    await fireEvent.press(screen.getByRole('button', { name: 'Bagikan' }));
    // The article holds a relative url, and the shared text must carry the absolute one, on its
    // own line after the title.
    expect(share).toHaveBeenCalledWith({
      title: 'Berita 1',
      message: 'Berita 1\nhttps://ketawarta.id/berita/b-1',
    });
  });

  it('a guest who saves is sent to sign in, and nothing is sent', async () => {
    await startSession('guest');
    serve([[card(1)]]);
    const toggle = jest.spyOn(reader, 'toggleBookmark');
    await show();
    await measure();
    await fireEvent.press(await screen.findByRole('button', { name: 'Simpan' }));
    expect(peekAuthRequest()).toEqual({ screen: 'Login', params: undefined });
    // Storage is asynchronous, so the guest flag is polled rather than read once. The status check
    // in onSave comes before the mark is flipped and before the toggle is sent, so a guest's press
    // changes nothing on the service.
    await waitFor(async () => expect(await AsyncStorage.getItem(GUEST_MODE_KEY)).not.toBe('1'));
    expect(toggle).not.toHaveBeenCalled();
  });

  it.each([
    ['a saved article stays marked', true, 'Tersimpan'],
    ['a failed save turns the mark back', false, 'Simpan'],
  ])('%s', async (_, succeeds, label) => {
    await startSession('reader');
    serve([[card(1)]]);
    // The executor hands over the real settle function only when the toggle is called; the no-op
    // merely fills the variable until then. Holding the promise open is what lets the test see the
    // mark flipped before any answer exists.
    let settle: (ok: boolean) => void = () => undefined;
    const toggle = jest.spyOn(reader, 'toggleBookmark').mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          settle = (ok) => (ok ? resolve({ bookmarked: true }) : reject(new Error('gagal')));
        }),
    );
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    await show();
    await measure();
    await fireEvent.press(await screen.findByRole('button', { name: 'Simpan' }));
    expect(toggle).toHaveBeenCalledWith('b-1');
    // The mark flips at once.
    expect(screen.getByRole('button', { name: 'Tersimpan' })).toBeSelected();
    await act(async () => settle(succeeds));
    await waitFor(() => expect(screen.getByRole('button', { name: label })).toBeOnTheScreen());
    // The bookmarks list is invalidated only in the fulfilled branch. A failed save just flips the
    // slug a second time, which removes it from the saved set. Keys are arrays, so they are
    // compared as JSON text.
    expect(invalidate.mock.calls.some(([f]) => JSON.stringify(f?.queryKey) === '["bookmarks"]')).toBe(
      succeeds,
    );
  });

  it('is the home layout of the brief read mode', () => {
    expect(HOME_LAYOUTS.brief).toBe(BriefFeed);
  });
});

describe('BriefCard', () => {
  const draw = (article: Article) =>
    render(
      <Providers client={client}>
        <BriefCard article={article} onBacaLengkap={jest.fn()} onSave={jest.fn()} onBagikan={jest.fn()} />
      </Providers>,
    );

  it('a brief in kind order, without the note', async () => {
    await draw(
      card(1, {
        brief: [
          { key: 'siapa', heading: 'Siapa kena', body: 'Warga.' },
          { key: 'apa', heading: 'Apa itu', body: 'Banjir.' },
          { key: 'mengapa', heading: 'Kenapa', body: ' ' },
        ],
      }),
    );
    // Matches come back in tree order, so this checks the drawn order. The brief arrives as siapa,
    // apa, mengapa; the card puts apa first and drops mengapa, whose body is only a space.
    const sections = screen.getAllByTestId(/^brief-section-/).map((s) => s.props.testID);
    expect(sections).toEqual(['brief-section-apa', 'brief-section-siapa']);
    expect(within(screen.getByTestId('brief-section-apa')).getByText('Apa itu')).toBeOnTheScreen();
    expect(screen.queryByText(PARTIAL_NOTE)).toBeNull();
    expect(screen.getByText('POLITIK')).toBeOnTheScreen();
  });

  it('no brief: the excerpt under "Apa yang terjadi", the note, and at least 10 seconds', async () => {
    // The article without any text in the next test shows the same 10 seconds, so the figure is a
    // lower bound rather than a count of these twelve words.
    await draw(
      card(1, { excerpt: 'satu dua tiga empat lima enam tujuh delapan sembilan sepuluh sebelas dua belas' }),
    );
    expect(screen.getByText('Apa yang terjadi')).toBeOnTheScreen();
    expect(screen.getByText(PARTIAL_NOTE)).toBeOnTheScreen();
    expect(screen.getByText('10 detik baca')).toBeOnTheScreen();
  });

  it('nothing to sum up: head and actions only, with the note', async () => {
    // Built by hand because the card helper would fill in an excerpt and a category. The absence
    // checks use query functions, as the get ones throw when nothing matches.
    await draw({ slug: 'x', title: 'Kosong', url: '/x' });
    expect(screen.queryAllByTestId(/^brief-section-/)).toHaveLength(0);
    expect(screen.getByText(PARTIAL_NOTE)).toBeOnTheScreen();
    expect(screen.getByText('10 detik baca')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Baca Artikel Lengkap' })).toBeOnTheScreen();
    expect(screen.queryByText('POLITIK')).toBeNull();
  });
});
