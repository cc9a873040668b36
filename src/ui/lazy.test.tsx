/*
 * Follows parts made with `afterPreload` from their waiting frame to the drawn component. Each
 * test has its own chunk loader and settles its promise by hand, so it can look at the screen
 * before, during and after a download. Settling happens inside `act`, because an arriving chunk
 * sets state in the parts that are waiting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { chunkLoader } from '@/testing/chunks';

import { lazyComponent, preloadLazyComponents } from './lazy';

function Runner({ name }: { name: string }) {
  return <Text>jalan {name}</Text>;
}
type Chunk = { Runner: typeof Runner };

const frame = () => <Text>menunggu</Text>;

describe('a part that waits for the preload', () => {
  it('stays in its frame and asks for nothing until a preload brings it, then draws with its props', async () => {
    const chunk = chunkLoader<Chunk>();
    const Part = lazyComponent(chunk.load, (m) => m.Runner, frame, { afterPreload: true });
    await render(<Part name="push" />);
    expect(screen.getByText('menunggu')).toBeTruthy();
    expect(chunk.load).not.toHaveBeenCalled();
    const preloaded = preloadLazyComponents();
    // The load starts synchronously inside the preload call, so it is counted before anything is
    // awaited.
    expect(chunk.load).toHaveBeenCalledTimes(1);
    await act(async () => {
      chunk.last().resolve({ Runner });
      await preloaded;
    });
    expect(await screen.findByText('jalan push')).toBeTruthy();
  });

  it('after a failed preload it keeps waiting; the next preload asks again and it draws', async () => {
    const chunk = chunkLoader<Chunk>();
    const Part = lazyComponent(chunk.load, (m) => m.Runner, frame, { afterPreload: true });
    await render(<Part name="push" />);
    await act(async () => {
      // The catch is attached before the rejection, so the expected failure neither goes unhandled
      // nor throws at the await.
      const first = Part.preload().catch(() => undefined);
      chunk.last().reject(new Error('offline'));
      await first;
    });
    expect(screen.getByText('menunggu')).toBeTruthy();
    await act(async () => {
      // The preload clears the remembered failure first and so starts a second load; `last()` must
      // come after it to settle that one.
      const again = Part.preload();
      chunk.last().resolve({ Runner });
      await again;
    });
    expect(chunk.load).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('jalan push')).toBeTruthy();
  });

  it('mounted after its chunk came, it draws at once', async () => {
    const chunk = chunkLoader<Chunk>();
    const Part = lazyComponent(chunk.load, (m) => m.Runner, frame, { afterPreload: true });
    await act(async () => {
      const done = Part.preload();
      chunk.last().resolve({ Runner });
      await done;
    });
    await render(<Part name="lagi" />);
    // The loaded component is already held when the part mounts, so the first render neither waits
    // nor suspends.
    expect(screen.getByText('jalan lagi')).toBeTruthy();
    expect(screen.queryByText('menunggu')).toBeNull();
  });
});
