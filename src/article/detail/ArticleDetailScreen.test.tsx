/*
 * Runs the whole article screen in a real navigator, with its requests routed to a test portal
 * that keeps likes, bookmarks and titles as the service would. The outer setup makes a new client
 * and portal and empties storage; inner setups then write the guest flag or a session, which has
 * to happen before the app is rendered. Tests bend the network through `hold`, `failReads` and
 * `loseAnswers`. They check the outcome on the screen, in the recorded requests, in the query
 * cache and in what `Watch` copies out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, Pressable, Text } from 'react-native';

import { clearTokens, loadTokens, qk, saveTokens, type ArticleDetail } from '@/api';
import { clearAuthRequest, peekAuthRequest } from '@/navigation';
import { failure, type Portal, routeFetchToPortal } from '@/testing/portal';
import { useHistory } from '@/state/history';
import { CACHED_USER_KEY } from '@/state/auth';
import { GUEST_MODE_KEY, ONBOARDING_DONE_KEY, usePreferences } from '@/state/preferences';
import { TextSizeScreen } from '@/settings';

import { MSG_SAVE_FAILED, MSG_SAVED } from './actions';
import { deferred, pressDown } from '@/testing/records';
import { makeWrapper, testQueryClient } from '@/testing/providers';
import { ArticleDetailScreen, MSG_NOT_REFRESHED } from './ArticleDetailScreen';
import { relatedArticles } from './ArticleDetailScreen.rules';

// The share sheet has its own tests; here it only has to be there.
jest.mock('@/article/sharing/ShareSheet', () => ({ ShareSheet: () => null }));

/**
 * Takes the place of the destination screens and prints the route's name and params, so one text
 * check proves both, as in `layar Topik {"slug":"..."}`.
 */
function Named() {
  const route = useRoute();
  return <Text>{`layar ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

let seenHistory: string[] = [];
let seenEntries: { slug: string; title: string; readAt: string }[] = [];
let seenGuest: boolean | undefined;
/**
 * Copies the history and the guest flag into module variables on each render, where tests can read
 * them. It sits beside the navigator, not in a screen, so it stays mounted while screens come and
 * go. The variables are not reset between tests; the first render overwrites them.
 */
function Watch() {
  seenEntries = useHistory().entries;
  seenHistory = seenEntries.map((e) => e.slug);
  seenGuest = usePreferences().isGuest;
  return null;
}

const Stack = createNativeStackNavigator();
/**
 * Lets a test go back from outside the components, which the `Named` screens need because they
 * draw no back button.
 */
const navigationRef = createNavigationContainerRef();
/**
 * Starts directly on the article, with the slug as its initial param. The text size screen is the
 * real one because a test presses its controls; the other destinations only print where they were
 * reached.
 */
function App({ slug }: { slug: string }) {
  return (
    <NavigationContainer ref={navigationRef}>
      <Watch />
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="DetailArtikel" component={ArticleDetailScreen} initialParams={{ slug }} />
        <Stack.Screen name="UkuranTeks" component={TextSizeScreen} />
        {['Komentar', 'Topik', 'Penulis', 'Auth'].map((name) => (
          <Stack.Screen key={name} name={name} component={Named} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// A list to open articles from, as a feed would.
function List() {
  const navigation = useNavigation();
  return (
    <>
      {['berita-1', 'berita-2'].map((slug) => (
        <Pressable
          key={slug}
          accessibilityRole="button"
          accessibilityLabel={`Buka ${slug}`}
          onPress={() => navigation.dispatch(StackActions.push('DetailArtikel', { slug }))}
        >
          <Text>{slug}</Text>
        </Pressable>
      ))}
    </>
  );
}

/**
 * Starts on the list, so going back removes the article screen and opening it again mounts a new
 * one over a filled cache. The history tests depend on that; in `App` the article is the bottom
 * screen and cannot be left this way.
 */
function FromList() {
  return (
    <NavigationContainer>
      <Watch />
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Daftar" component={List} />
        <Stack.Screen name="DetailArtikel" component={ArticleDetailScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

let client: QueryClient;
let portal: Portal;
/**
 * The paths requested, with their query strings, so a comment count appears as
 * `.../comments?limit=0` and is not mistaken for a read of the article.
 */
let calls: string[];
/**
 * The paths of requests other than GET, noted before their answer is decided, so a change whose
 * answer is lost is listed too.
 */
let posts: string[];
// While set, reads of an article wait for it; `failReads` makes them fail with a service error.
let hold: Promise<void> | null;
let failReads: boolean;
// While set, changes reach the service but their answers are lost on the way back.
let loseAnswers: boolean;

type SizeOk = (width: number, height: number) => void;

beforeEach(async () => {
  // The jest preset's native size query does not call back in this shape.
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation(((_uri: string, ok?: SizeOk) => ok?.(800, 450)) as unknown as typeof Image.getSize);
  client = testQueryClient();
  // Returning undefined leaves the request to the portal; a returned response is used in place of
  // the portal's. The switches are read at each request, so a test can change them halfway.
  ({ portal, calls } = routeFetchToPortal(async (url, init) => {
    if ((init?.method ?? 'GET') !== 'GET') {
      posts.push(url.pathname);
      if (loseAnswers) {
        // The order matters: the portal handles the change first, then the throw imitates a fetch
        // that lost its connection. Throwing first would test a like that never arrived.
        await portal.app.request(url.toString(), init);
        throw new TypeError('Failed to fetch');
      }
      return undefined;
    }
    // Matches the article itself and nothing below it: `/articles/berita-1` is held or failed,
    // `/articles/berita-1/comments` is not.
    if (/^\/api\/v1\/mobile\/articles\/[^/]+$/.test(url.pathname)) {
      // Waiting comes before failing, so with both switches set a read stays pending until
      // released and then fails. The retry test uses this to see the skeleton first.
      if (hold) await hold;
      if (failReads) return failure(500, 'Server sedang bermasalah.');
    }
    return undefined;
  }));
  posts = [];
  hold = null;
  failReads = false;
  loseAnswers = false;
  // Storage is emptied before anything is written to it. The setups of the inner groups run after
  // this one, so their guest flag or session survives.
  await AsyncStorage.clear();
  await clearTokens();
  await AsyncStorage.setItem(ONBOARDING_DONE_KEY, '1');
});
afterEach(() => {
  client.clear();
  portal.close();
  clearAuthRequest();
  jest.restoreAllMocks();
});

/**
 * Makes the account in the portal and stores its tokens and user on the device, so the app finds a
 * session when it is rendered. Call it before rendering.
 */
async function signIn() {
  const { tokens, user } = await portal.signUp('budi');
  await saveTokens(tokens);
  await AsyncStorage.setItem(CACHED_USER_KEY, JSON.stringify(user));
  return tokens;
}

/**
 * Counts exact matches only, so requests for comments, likes or bookmarks of the same article do
 * not add to it.
 */
const reads = (slug: string) => calls.filter((c) => c === `/api/v1/mobile/articles/${slug}`).length;

/** The session of `signIn`, given back for calls made around the app. */
async function signInAgain() {
  const tokens = await loadTokens();
  if (!tokens) throw new Error('signed in first');
  return tokens;
}

/** The like as the service holds it for the reader. */
async function serviceLiked(accessToken: string): Promise<boolean> {
  const answer = await portal.call('GET', '/api/v1/mobile/articles/berita-1', { token: accessToken });
  return (answer.json as { data: ArticleDetail }).data.liked;
}

async function open(slug = 'berita-1') {
  await render(<App slug={slug} />, { wrapper: makeWrapper(client) });
  // The session and the preferences settle before the reader acts.
  await screen.findByText(`Berita nomor ${slug.replace('berita-', '')}`);
  await act(() => new Promise((r) => setTimeout(r, 10)));
  // Changes sent while the app started are dropped, so `posts` afterwards holds only what the
  // test's own presses caused.
  posts.length = 0;
}

/**
 * The name follows the count, "Suka" without likes and "1 suka" after one, so a single pattern
 * finds the button before and after a press.
 */
const likeButton = () => screen.getByRole('button', { name: /^(Suka|\S+ suka)$/ });
/**
 * The name is the same whether or not the article is saved; the selected state tells the two
 * apart.
 */
const saveButton = () => screen.getByRole('button', { name: 'Tersimpan' });

describe('the article screen for a guest', () => {
  beforeEach(() => AsyncStorage.setItem(GUEST_MODE_KEY, '1'));

  it('shows the article and records it in reading history', async () => {
    await open();
    expect(screen.getByText('Isi berita 1.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lihat kanal Olahraga' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lihat profil Dimas Pratama' })).toBeTruthy();
    await waitFor(() => expect(seenHistory).toEqual(['berita-1']));
    // The comment button is named by what it shows: the count once it has arrived.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /^\d+ Komentar$/ })).toHaveTextContent(/^\d+ Komentar$/),
    );
  });

  it('asks the service for the comment count alone, never for the list it does not show', async () => {
    const total = (
      (await portal.call('GET', '/api/v1/mobile/articles/berita-1/comments')).json as {
        data: { total: number };
      }
    ).data.total;
    // Empties the array in place because the request router keeps adding to this same one. The
    // direct call above must not count as a request of the screen.
    calls.length = 0;
    await open();
    expect(await screen.findByRole('button', { name: `${total} Komentar` })).toBeTruthy();
    const comments = calls.filter((c) => c.startsWith('/api/v1/mobile/articles/berita-1/comments'));
    expect(comments).toEqual(['/api/v1/mobile/articles/berita-1/comments?limit=0']);
  });

  it('takes the count from a comment list already loaded, without asking again', async () => {
    // The count query takes its first value and its age from this list, so 1500 is shown as "1,5
    // rb" and no request follows.
    client.setQueryData(qk.articleComments('berita-1'), { total: 1500, items: [] });
    await open();
    expect(screen.getByRole('button', { name: '1,5 rb Komentar' })).toBeTruthy();
    expect(calls.some((c) => c.includes('/comments'))).toBe(false);
  });

  it('every control of the header and the article dims while pressed', async () => {
    await open();
    const tag = client.getQueryData<ArticleDetail>(qk.article('berita-1'))!.article.tags[0]!;
    for (const name of [
      'Kembali',
      'Mode gelap',
      'Lihat kanal Olahraga',
      'Lihat profil Dimas Pratama',
      `Tag ${tag.name}`,
    ]) {
      const control = screen.getAllByRole('button', { name }).at(-1)!;
      await pressDown(control);
      // Looked up again after the press, so the check reads the style of the current render.
      expect(screen.getAllByRole('button', { name }).at(-1)).toHaveStyle({ opacity: 0.6 });
    }
  });

  it('the channel, a tag and a recommendation each open a new screen on top', async () => {
    await open();
    const d = client.getQueryData<ArticleDetail>(qk.article('berita-1'))!;
    const tag = d.article.tags[0];
    // Takes the first "Baca Juga" article, or the first related one if there is none. The check
    // below then fails clearly when the records lack a tag, a channel or a recommendation.
    const next = d.read_also[0] ?? relatedArticles(d)[0];
    expect(tag && next && d.article.category).toBeTruthy();

    const goes: [string, string][] = [
      [`Lihat kanal ${d.article.category!.name}`, `layar Topik {"slug":"${d.article.category!.slug}"}`],
      [`Tag ${tag!.name}`, `layar Topik {"slug":"${tag!.slug}"}`],
    ];
    for (const [name, shown] of goes) {
      await fireEvent.press(screen.getByRole('button', { name }));
      expect(await screen.findByText(shown)).toBeTruthy();
      await act(async () => navigationRef.goBack());
    }

    const readsBefore = calls.filter((c) => c === '/api/v1/mobile/articles/berita-1').length;
    await fireEvent.press(screen.getByRole('button', { name: next!.title }));
    expect(await screen.findByRole('header', { name: next!.title })).toBeTruthy();
    // Two article screens are now stacked and each has this button; the last one found belongs to
    // the screen on top.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Kembali' }).at(-1)!);
    expect(await screen.findByRole('header', { name: d.article.title })).toBeTruthy();
    // Going back shows the first article without reading it again, so the number of reads must not
    // have grown.
    expect(calls.filter((c) => c === '/api/v1/mobile/articles/berita-1').length).toBe(readsBefore);
  });

  // The table holds the finder functions, not their results, because nothing is rendered yet when
  // the table is built.
  it.each([
    ['like', likeButton],
    ['save', saveButton],
  ])('a %s sends nothing, ends guest mode and asks for sign-in', async (_, button) => {
    await open();
    await fireEvent.press(button());
    expect(posts).toEqual([]);
    expect(seenGuest).toBe(false);
    expect(peekAuthRequest()).toEqual({ screen: 'Login', params: undefined });
  });
});

describe('the article screen signed in', () => {
  beforeEach(async () => {
    await signIn();
  });

  it('like and save show at once and are what the service then holds', async () => {
    await open();
    expect(likeButton()).toHaveTextContent('Suka');
    await fireEvent.press(likeButton());
    // Checked without waiting: the change must be visible right after the press, not once the
    // service has answered.
    expect(likeButton().props.accessibilityState).toMatchObject({ selected: true });
    expect(likeButton()).toHaveTextContent('1');
    // Heard as it is shown: the count is part of the name.
    expect(screen.getByRole('button', { name: '1 suka' })).toBe(likeButton());

    await fireEvent.press(saveButton());
    expect(saveButton().props.accessibilityState).toMatchObject({ selected: true });
    expect(await screen.findByText(MSG_SAVED)).toBeTruthy();
    expect(posts).toEqual([
      '/api/v1/mobile/articles/berita-1/like',
      '/api/v1/mobile/articles/berita-1/bookmark',
    ]);

    // A fresh fetch of the detail says the same.
    await act(() => client.invalidateQueries({ queryKey: qk.article('berita-1') }));
    // A successful fetch clears the invalidated flag, so what is compared next came from the
    // service and is not the value patched in by the press.
    await waitFor(() => expect(client.getQueryState(qk.article('berita-1'))?.isInvalidated).toBe(false));
    expect(client.getQueryData<ArticleDetail>(qk.article('berita-1'))).toMatchObject({
      liked: true,
      likes: 1,
      bookmarked: true,
    });
  });

  it('a like the service took but whose answer was lost ends liked, and the next press removes it', async () => {
    const tokens = await signInAgain();
    await open();
    // The call reaches the service, then the connection drops before the answer.
    loseAnswers = true;
    await fireEvent.press(likeButton());
    await waitFor(() => expect(posts).toEqual(['/api/v1/mobile/articles/berita-1/like']));
    // Opening the article is the first read. A second shows that the lost answer made the screen
    // ask the service what it holds.
    await waitFor(() => expect(reads('berita-1')).toBeGreaterThan(1));
    await waitFor(() => expect(likeButton().props.accessibilityState).toMatchObject({ selected: true }));
    expect(likeButton()).toHaveTextContent('1');
    // Asked of the service directly, since the button alone could show a like that was never
    // stored.
    expect(await serviceLiked(tokens.access_token)).toBe(true);

    loseAnswers = false;
    // The service call is a toggle, so the screen must know the true state: had it fallen back to
    // not liked, this press would show a like while the service removed one. Here the count goes
    // from 1 to 0 and the word returns.
    await fireEvent.press(likeButton());
    await waitFor(() => expect(likeButton().props.accessibilityState).toMatchObject({ selected: false }));
    expect(likeButton()).toHaveTextContent('Suka');
    expect(await serviceLiked(tokens.access_token)).toBe(false);
  });

  it('a failing bookmark call puts the state back and says so', async () => {
    await open();
    // Only the bookmark POST fails, with status 500, so the article itself still loads.
    portal.portal.faults = { rules: [{ method: 'POST', path: '/mobile/articles/*/bookmark', status: 500 }] };
    await fireEvent.press(saveButton());
    expect(await screen.findByText(MSG_SAVE_FAILED)).toBeTruthy();
    expect(saveButton().props.accessibilityState).toMatchObject({ selected: false });
  });

  it('"Atur Teks" opens the text size screen, and the article follows the new size', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Atur Teks' }));
    await fireEvent.press(await screen.findByRole('radio', { name: 'Besar' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Selesai' }));
    const body = await screen.findByText('Isi berita 1.');
    expect(body).toHaveStyle({ fontSize: 20 });
  });
});

describe('reading history', () => {
  beforeEach(() => AsyncStorage.setItem(GUEST_MODE_KEY, '1'));

  const reads = (slug: string) => calls.filter((c) => c === `/api/v1/mobile/articles/${slug}`).length;
  // Lets the recording of a visit finish and puts a few milliseconds between two openings, whose
  // times are compared below.
  const tick = () => act(() => new Promise((r) => setTimeout(r, 5)));

  async function openFromList(slug: string, number: string) {
    await fireEvent.press(screen.getByRole('button', { name: `Buka ${slug}` }));
    await screen.findByText(`Berita nomor ${number}`);
    await tick();
  }

  it('each opening records once, from the cache too; a reload records again only with a new title', async () => {
    await render(<FromList />, { wrapper: makeWrapper(client) });
    await screen.findByRole('button', { name: 'Buka berita-1' });
    await openFromList('berita-1', '1');
    await fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    await openFromList('berita-2', '2');
    await fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(seenHistory).toEqual(['berita-2', 'berita-1']);
    // The newest entry comes first, so after opening `berita-2` the first article is at index 1.
    const firstRead = seenEntries[1]?.readAt;

    await openFromList('berita-1', '1');
    // Still one read after two openings: the second came from the cache, yet it must renew the
    // entry and move it to the front.
    expect(reads('berita-1')).toBe(1);
    expect(seenHistory).toEqual(['berita-1', 'berita-2']);
    const again = seenEntries[0]?.readAt ?? '';
    expect(again > (firstRead ?? '')).toBe(true);

    // The same title from a reload: no new entry time.
    await act(() => client.refetchQueries({ queryKey: qk.article('berita-1'), exact: true }));
    await tick();
    expect(seenEntries[0]?.readAt).toBe(again);

    // Changes the title in the portal's own database, so the next reload brings a different one
    // and the entry has to be written again.
    portal.portal.db.prepare('UPDATE articles SET title = ? WHERE slug = ?').run('Judul Baru', 'berita-1');
    await act(() => client.refetchQueries({ queryKey: qk.article('berita-1'), exact: true }));
    await waitFor(() => expect(seenEntries[0]).toMatchObject({ slug: 'berita-1', title: 'Judul Baru' }));
    expect(seenEntries[0]!.readAt > again).toBe(true);
    expect(seenHistory).toEqual(['berita-1', 'berita-2']);
  });
});

describe('an article that cannot be loaded', () => {
  beforeEach(() => AsyncStorage.setItem(GUEST_MODE_KEY, '1'));

  it("a missing article shows the not-found state: the service's words and the way back, no retry", async () => {
    await render(<App slug="tidak-ada" />, { wrapper: makeWrapper(client) });
    expect(await screen.findByText('Tidak Ditemukan')).toBeTruthy();
    expect(screen.getByText('Berita tidak ditemukan.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Coba Lagi' })).toBeNull();
    expect(screen.queryByText('Gagal Memuat')).toBeNull();
    // One read only: a missing article is not asked for again automatically.
    expect(reads('tidak-ada')).toBe(1);
    // Both the header's control and the state's button are named "Kembali".
    expect(screen.getAllByRole('button', { name: 'Kembali' })).toHaveLength(2);
  });

  it('another failure shows the error state with a retry that shows its progress, and a header that still works', async () => {
    failReads = true;
    await render(<App slug="berita-1" />, { wrapper: makeWrapper(client) });
    // The wait is raised above the library's default of one second, as the error state may take
    // longer to appear.
    expect(await screen.findByRole('button', { name: 'Coba Lagi' }, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('Gagal Memuat')).toBeTruthy();
    expect(screen.getByText('Server sedang bermasalah.')).toBeTruthy();
    expect(screen.queryByTestId('article-skeleton')).toBeNull();

    const before = reads('berita-1');
    const gate = deferred<void>();
    // Keeps the retry pending so the skeleton can be seen. `failReads` is still true, so releasing
    // it brings the error state back.
    hold = gate.promise;
    await fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByTestId('article-skeleton')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Coba Lagi' })).toBeNull();
    await act(async () => gate.resolve());
    expect(await screen.findByRole('button', { name: 'Coba Lagi' }, { timeout: 5000 })).toBeTruthy();
    expect(reads('berita-1')).toBeGreaterThan(before);

    await fireEvent.press(screen.getByRole('button', { name: 'Mode gelap' }));
    expect(screen.getByRole('button', { name: 'Mode terang' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeTruthy();
    // An article that never loaded leaves no entry in the history.
    expect(seenHistory).toEqual([]);
  });

  it('a failed reload keeps the cached article on screen with a notice whose retry refreshes it', async () => {
    await open();
    failReads = true;
    // The article is already cached, so this failing reload leaves both data and an error, the
    // case in which the text stays and a notice is added.
    await act(() => client.refetchQueries({ queryKey: qk.article('berita-1'), exact: true }));
    expect(await screen.findByText(MSG_NOT_REFRESHED)).toBeTruthy();
    expect(screen.getByText('Isi berita 1.')).toBeTruthy();
    expect(screen.queryByText('Gagal Memuat')).toBeNull();

    failReads = false;
    const gate = deferred<void>();
    hold = gate.promise;
    const before = reads('berita-1');
    await fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    // While the retry runs the text stays and the notice goes.
    await waitFor(() => expect(screen.queryByText(MSG_NOT_REFRESHED)).toBeNull());
    expect(screen.getByText('Isi berita 1.')).toBeTruthy();
    await act(async () => gate.resolve());
    // Exactly one more read: the retry asks once, and that answer is enough to keep the notice
    // away.
    await waitFor(() => expect(reads('berita-1')).toBe(before + 1));
    expect(screen.queryByText(MSG_NOT_REFRESHED)).toBeNull();
    expect(screen.getByText('Isi berita 1.')).toBeTruthy();
  });
});

describe('relatedArticles', () => {
  it('lists each article once, never the article itself nor one of "Baca Juga"', () => {
    const a = (slug: string) => ({ slug, title: slug, url: `/${slug}` });
    // `self` and `juga` count as seen from the start, so `related` leaves A and B. The second B is
    // then a repeat, and only C is added from `related_by_tag`.
    const d = {
      article: { ...a('self'), gallery: [], tags: [] },
      read_also: [a('juga')],
      related: [a('self'), a('juga'), a('A'), a('B')],
      related_by_tag: [a('B'), a('C')],
    };
    expect(relatedArticles(d).map((x) => x.slug)).toEqual(['A', 'B', 'C']);
  });
});
