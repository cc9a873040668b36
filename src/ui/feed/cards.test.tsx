/*
 * Renders the list card and the feed states and checks them by visible text, role and label, with
 * mock handlers standing for the actions; picture sizing is also checked as a plain function. The
 * card tests go through one helper that returns the open handler, so a test can show that an inner
 * control ran while the card itself did not open. The slow-server tests swap in fake timers and
 * must give the real ones back, since later tests run on the same global clock.
 */
import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError, type Article } from '@/api';

import { ArticleListCard } from './ArticleListCard';
import { sizedPictureUri } from './CardPicture';
import {
  ErrorState,
  errorTexts,
  FeedSkeleton,
  LoadFailure,
  SignInPrompt,
  SLOW_AFTER_MS,
  SLOW_MESSAGE,
} from './FeedStates';
import { Providers, testQueryClient } from '@/testing/providers';

const HOUR = 3600000;
/**
 * The age is set when the module loads. It is shown in whole hours, so the moments that pass
 * before a card renders still leave it at "3 jam lalu".
 */
const full: Article = {
  slug: 'harga-beras',
  title: 'Harga beras turun',
  url: '/ekonomi/harga-beras',
  thumbnail: 'https://portal.test/media/beras.png',
  category: { name: 'Ekonomi', slug: 'ekonomi' },
  upper: 'Pasar Induk',
  published_at: new Date(Date.now() - 3 * HOUR).toISOString(),
  reading_time: 4,
  author: { name: 'Dimas Pratama', username: 'dimas' },
};

/**
 * The given props are spread last, so a test can replace the article or add handlers. The returned
 * mock is the default open handler: a test that passes its own onPress must check that one
 * instead.
 */
async function card(props: Partial<Parameters<typeof ArticleListCard>[0]> = {}) {
  const onPress = jest.fn();
  await render(
    <Providers>
      <ArticleListCard article={full} onPress={onPress} {...props} />
    </Providers>,
  );
  return onPress;
}

describe('ArticleListCard', () => {
  it('shows category, kicker, title and meta line, and hands the slug to the open action', async () => {
    const onPress = await card();
    expect(screen.getByText('Ekonomi')).toBeOnTheScreen();
    expect(screen.getByText('Pasar Induk')).toBeOnTheScreen();
    expect(screen.getByText('3 jam lalu • 4 mnt baca')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Harga beras turun' }));
    expect(onPress).toHaveBeenCalledWith('harga-beras');
  });

  it('without picture, category, kicker and reading time: an empty box, the title and the time', async () => {
    // The kicker is two spaces rather than absent, so this case also covers the trimming; the
    // other optional fields are left out.
    const bare: Article = {
      slug: 'x',
      title: 'Judul saja',
      url: '/a/x',
      upper: '  ',
      published_at: full.published_at,
    };
    await card({ article: bare });
    const box = screen.getByTestId('card-thumbnail');
    // The box itself must still be found: a card without a picture keeps the frame and only leaves
    // it empty.
    expect(box.children).toHaveLength(0);
    expect(screen.getByText('3 jam lalu')).toBeOnTheScreen();
    expect(screen.queryByText('Ekonomi')).toBeNull();
  });

  it('the more control gives the whole article and does not open it', async () => {
    const onMore = jest.fn();
    const onPress = await card({ onMore });
    await fireEvent.press(screen.getByRole('button', { name: 'Kelola artikel' }));
    // The handler receives the article object, not just its slug as the open action does.
    expect(onMore).toHaveBeenCalledWith(full);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('no more control without onMore', async () => {
    await card();
    expect(screen.queryByRole('button', { name: 'Kelola artikel' })).toBeNull();
  });

  it('with an author link the name opens the author', async () => {
    const onAuthorPress = jest.fn();
    const onPress = await card({ showAuthor: true, onAuthorPress, showCategory: false });
    expect(screen.queryByText('Ekonomi')).toBeNull();
    await fireEvent.press(screen.getByRole('link', { name: 'Lihat profil Dimas Pratama' }));
    expect(onAuthorPress).toHaveBeenCalledWith('dimas');
    expect(onPress).not.toHaveBeenCalled();
  });

  it('offers its author link and more control as actions of the card, for screen readers', async () => {
    const onAuthorPress = jest.fn();
    const onMore = jest.fn();
    const onPress = await card({ showAuthor: true, onAuthorPress, onMore });
    const row = screen.getByRole('button', { name: 'Harga beras turun' });
    // The comparison covers order as well as content: opening comes first, then the author, then
    // the more control.
    expect(row.props.accessibilityActions).toEqual([
      { name: 'activate' },
      { name: 'author', label: 'Lihat profil Dimas Pratama' },
      { name: 'more', label: 'Kelola artikel' },
    ]);
    await fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'author' } });
    expect(onAuthorPress).toHaveBeenCalledWith('dimas');
    await fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'more' } });
    expect(onMore).toHaveBeenCalledWith(full);
    // This has to stand before the "activate" event below, which calls onPress by design; after it
    // the check could no longer tell whether the two inner actions had opened the card.
    expect(onPress).not.toHaveBeenCalled();
    await fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(onPress).toHaveBeenCalledWith('harga-beras');
  });

  it('a card without inner controls has no actions', async () => {
    await card();
    // With opening as the sole action there is no list at all, not a list holding only "activate".
    expect(
      screen.getByRole('button', { name: 'Harga beras turun' }).props.accessibilityActions,
    ).toBeUndefined();
  });

  it('with the author shown but no link, the name leads the meta line', async () => {
    await card({ showAuthor: true });
    // A text query matches the whole string, so the name must sit in the same text as the time and
    // reading time, not in an element of its own.
    expect(screen.getByText('Dimas Pratama • 3 jam lalu • 4 mnt baca')).toBeOnTheScreen();
  });
});

describe('feed states', () => {
  // The rows differ in where the message comes from. With the last ApiError argument true, the
  // error's own message is dropped for a fixed one; with it false, the service's message is shown;
  // a plain Error never lets its "boom" through.
  it.each<[string, unknown, string, string]>([
    [
      'a lost connection ignores its own message',
      new ApiError('socket hang up', 0, null, true),
      'Tidak Ada Koneksi',
      'Periksa sambungan internet Anda, lalu coba lagi.',
    ],
    [
      'a service error shows its message',
      new ApiError('Layanan sedang dirawat.', 503, null, false),
      'Gagal Memuat',
      'Layanan sedang dirawat.',
    ],
    [
      'any other error has the screen text',
      new Error('boom'),
      'Gagal Memuat',
      'Berita tidak dapat dimuat saat ini.',
    ],
  ])('%s', (_, error, title, message) => {
    expect(errorTexts(error)).toEqual({ title, message });
  });

  it('the error state retries', async () => {
    const onRetry = jest.fn();
    await render(
      <Providers>
        <ErrorState error={new Error('x')} onRetry={onRetry} />
      </Providers>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // The last value says whether the not-found screen is expected. The 422 row shows that being a
  // client error is not enough, and the status 0 row that a lost connection still offers a retry.
  it.each<[string, unknown, boolean]>([
    ['a 404 of the service', new ApiError('Penulis tidak ditemukan.', 404, null, false), true],
    ['a 500 of the service', new ApiError('Server sibuk.', 500, null, false), false],
    ['a 422 of the service', new ApiError('Slug tidak sah.', 422, null, false), false],
    ['a lost connection', new ApiError('', 0, null, true), false],
    ['an error that is not the service\'s', new Error('boom'), false],
  ])('a failed load after %s: not found with "Kembali" only for a 404', async (_, error, missing) => {
    const onRetry = jest.fn();
    const onBack = jest.fn();
    await render(
      <Providers>
        <LoadFailure error={error} onRetry={onRetry} onBack={onBack} />
      </Providers>,
    );
    // Both branches also check that the other button is absent, so a screen offering "Kembali" and
    // "Coba Lagi" together would fail either way.
    if (missing) {
      expect(screen.getByText('Tidak Ditemukan')).toBeOnTheScreen();
      expect(screen.getByText('Penulis tidak ditemukan.')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Coba Lagi' })).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
      expect(onBack).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.queryByText('Tidak Ditemukan')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });

  it('the skeleton is labelled for assistive readers and has the rows asked for', async () => {
    await render(
      <Providers>
        <FeedSkeleton rows={3} />
      </Providers>,
    );
    const skeleton = screen.getByLabelText('Memuat berita');
    // The rows are the direct children of the labelled element, so anything else placed inside it
    // would upset this count.
    expect(skeleton.children).toHaveLength(3);
  });

  it('a skeleton shown for 10 s says the server is slow; "Coba Lagi" retries and the count starts again', async () => {
    // The fake clock has to be in place before the render, or the skeleton would start its wait on
    // the real one and advancing would do nothing.
    jest.useFakeTimers();
    try {
      const onRetry = jest.fn();
      await render(
        <Providers>
          <FeedSkeleton rows={6} onRetry={onRetry} />
        </Providers>,
      );
      // One millisecond short of the limit shows nothing; the single millisecond that follows
      // brings the notice. Running the clock inside act lets React apply the state change before
      // the next check.
      await act(async () => jest.advanceTimersByTime(SLOW_AFTER_MS - 1));
      expect(screen.queryByText(SLOW_MESSAGE)).toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByText(SLOW_MESSAGE)).toBeTruthy();
      // The placeholder stays as it was.
      expect(screen.getByLabelText('Memuat berita').children).toHaveLength(6);

      await fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
      expect(onRetry).toHaveBeenCalledTimes(1);
      // The notice goes away with the press, and only a further full SLOW_AFTER_MS brings it back,
      // which shows that the wait was started again from zero.
      expect(screen.queryByText(SLOW_MESSAGE)).toBeNull();
      await act(async () => jest.advanceTimersByTime(SLOW_AFTER_MS));
      expect(screen.getByText(SLOW_MESSAGE)).toBeTruthy();
    } finally {
      // Runs even when a check above fails, so a fake clock never leaks into the tests after it.
      jest.useRealTimers();
    }
  });

  it('without its own retry, "Coba Lagi" restarts the first loads still waiting', async () => {
    jest.useFakeTimers();
    // The test keeps hold of the client so that it can empty its cache at the end.
    const client = testQueryClient();
    try {
      let attempts = 0;
      const waiting = () => {
        attempts += 1;
        // A promise that never settles keeps the query in its first load for the whole test, with
        // no data and no error.
        return new Promise<never>(() => undefined);
      };
      function Waiting() {
        useQuery({ queryKey: ['lambat'], queryFn: waiting });
        return <FeedSkeleton />;
      }
      await render(
        <Providers client={client}>
          <Waiting />
        </Providers>,
      );
      expect(attempts).toBe(1);
      await act(async () => jest.advanceTimersByTime(SLOW_AFTER_MS));
      await fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
      // Refetching a query that has no data yet would join the request already in flight and leave
      // the count at 1. Reaching 2 means the waiting load was dropped and its query function
      // called anew.
      expect(attempts).toBe(2);
    } finally {
      client.clear();
      jest.useRealTimers();
    }
  });

  it('"Masuk atau Daftar" runs the sign-in handler it is given', async () => {
    const onSignIn = jest.fn();
    await render(
      <Providers>
        <SignInPrompt message="Masuk untuk menyimpan berita." onSignIn={onSignIn} />
      </Providers>,
    );
    expect(screen.getByText('Masuk Dulu')).toBeOnTheScreen();
    expect(screen.getByText('Masuk untuk menyimpan berita.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Masuk atau Daftar' }));
    expect(onSignIn).toHaveBeenCalledTimes(1);
  });
});

describe('sizedPictureUri', () => {
  // The frame is 275.2 by 264 in each row. The expected width of 276 shows that a fraction is
  // rounded up, not to the nearest pixel, and the address changes only when it carries both w and
  // h.
  it.each([
    [
      'a portal picture gets the frame pixels',
      'https://portal.test/media/beras.png?w=800&h=450',
      'https://portal.test/media/beras.png?w=276&h=264',
    ],
    [
      'other parameters and the fragment stay',
      'https://portal.test/media/beras.png?v=2&h=450&w=800#x',
      'https://portal.test/media/beras.png?v=2&h=264&w=276#x',
    ],
    ['an address without its size stays', 'https://cdn.test/beras.jpg', 'https://cdn.test/beras.jpg'],
    ['an address with one size only stays', 'https://cdn.test/b.jpg?w=800', 'https://cdn.test/b.jpg?w=800'],
  ])('%s', (_label, uri, expected) => expect(sizedPictureUri(uri, 275.2, 264)).toBe(expected));

  it('a list card asks for its picture at its own size', async () => {
    await card({ article: { ...full, thumbnail: 'https://portal.test/media/beras.png?w=800&h=450' } });
    const box = screen.getByTestId('card-thumbnail');
    // The address sits somewhere in the props of the box's children, so they are turned into one
    // text and searched, which spares the test from knowing which prop holds it.
    const uri = JSON.stringify(box.children.map((c) => (typeof c === 'string' ? c : c.props)));
    // Any digits are accepted because the test does not fix the frame's size; the next check rules
    // out that the old width was simply left in place.
    expect(uri).toMatch(/beras\.png\?w=\d+&h=\d+/);
    expect(uri).not.toContain('w=800');
  });
});
