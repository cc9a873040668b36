/*
 * Follows a lazy screen from placeholder to content, with a chunk loader whose promises the tests
 * settle by hand. That control lets them look at the screen while a load is pending, after it
 * fails and after it arrives. The label "Kembali" marks the header bar of the stack placeholder,
 * and the number of `load` calls shows whether a result was reused or asked for again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Providers, testQueryClient } from '@/testing/providers';
import { chunkLoader } from '@/testing/chunks';

import { lazyScreen, preloadLazyScreens } from './lazyScreen';
import { expectConsole } from '@/testing/console';

function Article() {
  return <Text>isi artikel</Text>;
}
type Chunk = { Article: typeof Article };

/**
 * Takes the route as an argument so that one lazy screen can be mounted twice, each time with a
 * new query client.
 */
const show = (Route: ReturnType<typeof lazyScreen>) =>
  render(
    <Providers client={testQueryClient()}>
      <Route />
    </Providers>,
  );

describe('lazyScreen', () => {
  it('draws the header bar on the page colour until the chunk arrives, then the screen; asked once', async () => {
    const chunk = chunkLoader<Chunk>();
    const Route = lazyScreen(chunk.load, (m) => m.Article);
    const first = await show(Route);
    expect(await screen.findByLabelText('Kembali')).toBeTruthy();
    expect(screen.queryByText('isi artikel')).toBeNull();
    // The mounted screen has already asked for the chunk; this preload must join that request, so
    // the count at the end stays 1.
    void Route.preload();
    await act(async () => chunk.last().resolve({ Article }));
    expect(await screen.findByText('isi artikel')).toBeTruthy();
    await first.unmount();
    // Opened again, it draws at once.
    await show(Route);
    expect(await screen.findByText('isi artikel')).toBeTruthy();
    expect(screen.queryByLabelText('Kembali')).toBeNull();
    expect(chunk.load).toHaveBeenCalledTimes(1);
  });

  it('a page placeholder has no header bar', async () => {
    const chunk = chunkLoader<Chunk>();
    await show(lazyScreen(chunk.load, (m) => m.Article, 'page'));
    // Waits for the load to begin, so the missing header is checked while the placeholder is due
    // and not before anything was drawn.
    await waitFor(() => expect(chunk.load).toHaveBeenCalledTimes(1));
    expect(screen.queryByLabelText('Kembali')).toBeNull();
    expect(screen.queryByText('isi artikel')).toBeNull();
  });

  it('a chunk that fails shows the error with a retry, which asks again and draws the screen', async () => {
    const chunk = chunkLoader<Chunk>();
    const Route = lazyScreen(chunk.load, (m) => m.Article);
    // Stated before the rejection, since the failing chunk is what brings the console error.
    expectConsole('error', /Loading module failed/);
    await show(Route);
    await screen.findByLabelText('Kembali');
    await act(async () => chunk.last().reject(new Error('Loading module failed')));
    const retry = await screen.findByText('Coba Lagi');
    expect(chunk.load).toHaveBeenCalledTimes(1);
    await fireEvent.press(retry);
    expect(chunk.load).toHaveBeenCalledTimes(2);
    // `last()` now means the second request, made by the retry; the first one stays rejected.
    await act(async () => chunk.last().resolve({ Article }));
    expect(await screen.findByText('isi artikel')).toBeTruthy();
  });

  it('preloading fetches every lazy screen, so opening one draws at once; a failed preload is tried again', async () => {
    const ok = chunkLoader<Chunk>();
    const flaky = chunkLoader<Chunk>();
    const Ready = lazyScreen(ok.load, (m) => m.Article);
    const Later = lazyScreen(flaky.load, (m) => m.Article);
    // Not awaited: both chunks are settled only in the next step.
    void preloadLazyScreens();
    await act(async () => {
      ok.last().resolve({ Article });
      flaky.last().reject(new Error('offline'));
    });
    expect(ok.load).toHaveBeenCalledTimes(1);
    expect(flaky.load).toHaveBeenCalledTimes(1);

    const ready = await show(Ready);
    expect(await screen.findByText('isi artikel')).toBeTruthy();
    expect(screen.queryByLabelText('Kembali')).toBeNull();
    await ready.unmount();

    await show(Later);
    // The failed preload is not kept as the result, so mounting asks a second time: one call from
    // the preload, one from here.
    await waitFor(() => expect(flaky.load).toHaveBeenCalledTimes(2));
    await act(async () => flaky.last().resolve({ Article }));
    expect(await screen.findByText('isi artikel')).toBeTruthy();
  });
});
