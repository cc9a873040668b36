/*
 * Renders the topic screen on a test stage and checks what a reader sees for a channel, a tag, an
 * unknown slug, a failed load and a subscription. Each test calls show with a slug, a session and,
 * where an answer must fail, an intercept, then waits for text that depends on a request. The
 * stage keeps the requested paths in calls, so a test can also prove that a request was not made.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { failure } from '@/testing/portal';
import { screenStage, type Intercept } from '@/testing/screenStage';

import { MSG_SUBSCRIBE_FAILED, TopicScreen } from './TopicScreen';

const stage = screenStage();
const T = { timeout: 5000 };

/**
 * The intercept sees each request first: a returned failure becomes the answer, and undefined
 * leaves the stage's usual answer in place. Without a session argument the reader is a guest.
 */
function show(slug: string, session: 'reader' | 'guest' = 'guest', intercept?: Intercept) {
  return stage.show(TopicScreen, {
    name: 'Topik',
    params: { slug },
    routes: ['DetailArtikel'],
    session,
    intercept,
  });
}

describe('TopicScreen', () => {
  it('a channel shows KANAL, its description and subscriber count, and opens an article', async () => {
    await show('politik');
    expect(await screen.findByText('KANAL', {}, T)).toBeOnTheScreen();
    expect(screen.getByText('Kabar politik')).toBeOnTheScreen();
    expect(screen.getByText('3 pelanggan • 10 berita')).toBeOnTheScreen();
    // The channel answered, so the fallback to the tag must not have run.
    expect(stage.calls.some((c) => c.startsWith('/api/v1/mobile/tags/'))).toBe(false);
    // A guest gets no subscribe control.
    expect(screen.queryByRole('button', { name: 'Langganan Kanal' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Berita nomor 2' }));
    expect(await screen.findByText('layar DetailArtikel {"slug":"berita-2"}', {}, T)).toBeOnTheScreen();
  });

  it('a tag shows TAG and its count after one refused channel request', async () => {
    await show('pemilu');
    expect(await screen.findByText('TAG', {}, T)).toBeOnTheScreen();
    expect(screen.getByText('25 berita')).toBeOnTheScreen();
    // The 404 of the channel is a normal step on the way to the tag. A second call here would mean
    // that it was retried as an error.
    expect(stage.calls.filter((c) => c.startsWith('/api/v1/mobile/categories/pemilu'))).toHaveLength(1);
  });

  it('a slug that names neither shows the not-found state', async () => {
    await show('tidak-ada');
    expect(await screen.findByText('Tidak Ditemukan', {}, T)).toBeOnTheScreen();
    // Asking again would not make a missing slug exist, so this state has no retry button, unlike
    // the error state in the next test.
    expect(screen.queryByRole('button', { name: 'Coba Lagi' })).toBeNull();
  });

  it('another failure of the channel shows the error state without trying the tag', async () => {
    // The intercept reads this flag on every request, so clearing it later lets the retry button
    // succeed within the same render.
    let failing = true;
    await show('politik', 'guest', (url) =>
      failing && url.pathname.endsWith('/mobile/categories/politik')
        ? failure(503, 'Sedang sibuk.')
        : undefined,
    );
    expect(await screen.findByText('Sedang sibuk.', {}, T)).toBeOnTheScreen();
    expect(stage.calls.some((c) => c.startsWith('/api/v1/mobile/tags/'))).toBe(false);
    failing = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByText('KANAL', {}, T)).toBeOnTheScreen();
  });

  it('a signed-in reader subscribes and unsubscribes, the count following at once', async () => {
    await show('politik', 'reader');
    await fireEvent.press(await screen.findByRole('button', { name: 'Langganan Kanal' }, T));
    // The stage starts the channel at 3 subscribers, and the press adds 1 to the cached pages.
    expect(await screen.findByText('4 pelanggan • 10 berita', {}, T)).toBeOnTheScreen();
    await fireEvent.press(await screen.findByRole('button', { name: 'Berhenti Langganan' }, T));
    expect(await screen.findByRole('button', { name: 'Langganan Kanal' }, T)).toBeOnTheScreen();
    // The button label comes from the subscriptions list and the count from the topic's pages.
    // These are two cache entries, so the count gets its own wait.
    await waitFor(() => expect(screen.getByText('3 pelanggan • 10 berita')).toBeOnTheScreen());
  });

  it('a refused subscription puts the count back and says so', async () => {
    // Only the POST is refused. The relation that is read before it, for the token, still gets its
    // usual answer, so the failure comes at the last step of the toggle.
    await show('politik', 'reader', (url, init) =>
      init?.method === 'POST' && url.pathname.endsWith('/subscribe') ? failure(500, 'Rusak.') : undefined,
    );
    await fireEvent.press(await screen.findByRole('button', { name: 'Langganan Kanal' }, T));
    expect(await screen.findByText(MSG_SUBSCRIBE_FAILED, {}, T)).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Langganan Kanal' }, T)).toBeOnTheScreen();
    expect(screen.getByText('3 pelanggan • 10 berita')).toBeOnTheScreen();
  });
});
