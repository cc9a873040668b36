/*
 * Follows a picture's aspect ratio from the 16:9 start through measured, stale, remembered and
 * failed sizes. Image.getSize is replaced by a mock that only stores its callbacks under the
 * address, so each test decides when a query answers and with what. The answers run inside act, so
 * the state they set is rendered before the frame's style is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { NaturalImage, clearNaturalRatios } from './NaturalImage';
import { Providers } from '@/testing/providers';

type SizeCallbacks = { ok: (w: number, h: number) => void; fail: () => void };

describe('NaturalImage', () => {
  let pending: Record<string, SizeCallbacks>;
  beforeEach(() => {
    // The ratios live in a module-level map that outlasts unmounting. Left in place, a.jpg from
    // the first test would never be queried in the second, and its pending entry would be missing.
    clearNaturalRatios();
    pending = {};
    jest.spyOn(Image, 'getSize').mockImplementation(((
      uri: string,
      ok: SizeCallbacks['ok'],
      fail: SizeCallbacks['fail'],
    ) => {
      pending[uri] = { ok, fail };
    }) as unknown as typeof Image.getSize);
  });
  afterEach(() => jest.restoreAllMocks());

  const frame = () => screen.getByTestId('natural');

  it('starts at 16:9, takes the natural ratio, and ignores a zero size', async () => {
    await render(<NaturalImage uri="https://cdn.test/a.jpg" style={{ borderRadius: 0 }} />, {
      wrapper: Providers,
    });
    // A zero width returns before anything is stored, so the same callback can still deliver 300 ×
    // 400 afterwards.
    await act(async () => pending['https://cdn.test/a.jpg']!.ok(0, 300));
    expect(frame()).toHaveStyle({ aspectRatio: 16 / 9 });
    await act(async () => pending['https://cdn.test/a.jpg']!.ok(300, 400));
    expect(frame()).toHaveStyle({ aspectRatio: 0.75 });
  });

  it('resets for a new address and drops a size that arrives for the old one', async () => {
    const { rerender } = await render(<NaturalImage uri="https://cdn.test/a.jpg" />, {
      wrapper: Providers,
    });
    await act(async () => pending['https://cdn.test/a.jpg']!.ok(100, 100));
    expect(frame()).toHaveStyle({ aspectRatio: 1 });
    await rerender(<NaturalImage uri="https://cdn.test/b.jpg" />);
    expect(frame()).toHaveStyle({ aspectRatio: 16 / 9 });
    // The effect's cleanup has already run for a.jpg, so its 4:1 is remembered for that address
    // but not shown under b.jpg.
    await act(async () => pending['https://cdn.test/a.jpg']!.ok(400, 100));
    expect(frame()).toHaveStyle({ aspectRatio: 16 / 9 });
    await act(async () => pending['https://cdn.test/b.jpg']!.fail());
    expect(frame()).toHaveStyle({ aspectRatio: 16 / 9 });
  });

  it('a picture shown again starts at its measured shape, without a jump from 16:9', async () => {
    const first = await render(<NaturalImage uri="https://cdn.test/tall.jpg" />, { wrapper: Providers });
    await act(async () => pending['https://cdn.test/tall.jpg']!.ok(300, 600));
    await first.unmount();
    // Removing the first query's entry lets the last check prove that the second mount asked
    // nothing.
    delete pending['https://cdn.test/tall.jpg'];

    await render(<NaturalImage uri="https://cdn.test/tall.jpg" />, { wrapper: Providers });
    expect(frame()).toHaveStyle({ aspectRatio: 0.5 });
    expect(pending['https://cdn.test/tall.jpg']).toBeUndefined();
  });

  it('a failed size query is asked again on the next showing', async () => {
    const first = await render(<NaturalImage uri="https://cdn.test/c.jpg" />, { wrapper: Providers });
    // A failure stores no ratio, so the next mount finds none in the map and queries again.
    await act(async () => pending['https://cdn.test/c.jpg']!.fail());
    await first.unmount();
    await render(<NaturalImage uri="https://cdn.test/c.jpg" />, { wrapper: Providers });
    expect(frame()).toHaveStyle({ aspectRatio: 16 / 9 });
    await act(async () => pending['https://cdn.test/c.jpg']!.ok(200, 100));
    expect(frame()).toHaveStyle({ aspectRatio: 2 });
  });

  it('a size query that throws leaves 16:9 and the picture on screen', async () => {
    // Throws synchronously inside the effect, unlike the fail callback, so this reaches the
    // component's catch.
    jest.spyOn(Image, 'getSize').mockImplementation(() => {
      throw new Error('no image loader');
    });
    await render(<NaturalImage uri="https://cdn.test/d.jpg" accessibilityLabel="Foto banjir" />, {
      wrapper: Providers,
    });
    expect(frame()).toHaveStyle({ aspectRatio: 16 / 9 });
    expect(screen.getByLabelText('Foto banjir')).toBeTruthy();
  });
});
