/*
 * Checks the headline pager under fake timers: how it advances, what stops it, where it scrolls
 * and when it asks for pictures. The current slide is read from the dots' selected state, while
 * spies on FlatList confirm that the pager itself was told to move. The pure function slideAt is
 * tested apart, with its rounding and limits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import type { Article } from '@/api';
import { Providers } from '@/testing/providers';

import { CAROUSEL_INTERVAL_MS, HeadlineCarousel, slideAt } from './HeadlineCarousel';

const article = (n: number): Article => ({
  slug: `utama-${n}`,
  title: `Utama ${n}`,
  url: `/x/utama-${n}`,
  thumbnail: `https://portal.test/media/utama-${n}.png`,
  category: { name: 'Politik', slug: 'politik' },
  excerpt: `Ringkasan ${n}`,
});

/**
 * Read once on loading, so a test that changes the window must put the old size back.
 */
const width = Dimensions.get('window').width;

async function show(articles: Article[], onPress = jest.fn()) {
  await render(
    <Providers>
      <HeadlineCarousel articles={articles} onPress={onPress} />
    </Providers>,
  );
  return onPress;
}

/** The position (from 1) of the dot that reports selected. */
function current(count: number): number {
  // Looks up every dot by its full label, so a missing dot or a wrong total fails here. If none is
  // selected, findIndex gives -1 and the result is 0.
  const selected = Array.from({ length: count }, (_, i) =>
    screen.getByRole('button', { name: `Headline ${i + 1} dari ${count}` }),
  ).findIndex((dot) => dot.props.accessibilityState?.selected === true);
  return selected + 1;
}

/**
 * Runs inside act so that state set by the timers is rendered before the next check.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// Fake timers must be in place before rendering, because the interval starts in an effect on
// mount.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HeadlineCarousel', () => {
  // The last step wraps round: from index 2, (2 + 1) % 3 is 0, the first slide again.
  it('left alone, three slides show 1, 2, 3, 1 at 0, 5, 10 and 15 s', async () => {
    await show([article(1), article(2), article(3)]);
    const seen = [current(3)];
    for (let i = 0; i < 3; i += 1) {
      await wait(CAROUSEL_INTERVAL_MS);
      seen.push(current(3));
    }
    expect(seen).toEqual([1, 2, 3, 1]);
  });

  it('the first touch stops the auto-advance for good; a swipe sets where it rests', async () => {
    await show([article(1), article(2), article(3)]);
    await wait(CAROUSEL_INTERVAL_MS);
    expect(current(3)).toBe(2);
    const pager = screen.getByTestId('headline-pager');
    await fireEvent(pager, 'touchStart');
    // A rest at 2.4 slides rounds to index 2, so the third dot is selected.
    await fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: width * 2.4, y: 0 } } });
    expect(current(3)).toBe(3);
    await wait(CAROUSEL_INTERVAL_MS * 3);
    expect(current(3)).toBe(3);
  });

  it('a dot makes its slide current and stops the auto-advance', async () => {
    await show([article(1), article(2), article(3)]);
    await fireEvent.press(screen.getByRole('button', { name: 'Headline 3 dari 3' }));
    expect(current(3)).toBe(3);
    // Two more ticks would have moved the pager from 3 to 1 and on to 2, so a timer still running
    // would show.
    await wait(CAROUSEL_INTERVAL_MS * 2);
    expect(current(3)).toBe(3);
  });

  it('one article shows its slide without dots and never moves', async () => {
    const onPress = await show([article(1)]);
    expect(screen.queryByRole('button', { name: /^Headline / })).toBeNull();
    // With fewer than two slides no interval is started at all.
    await wait(CAROUSEL_INTERVAL_MS * 2);
    await fireEvent.press(screen.getByRole('button', { name: 'Utama 1' }));
    expect(onPress).toHaveBeenCalledWith('utama-1');
    expect(screen.getByText('HEADLINE')).toBeOnTheScreen();
  });

  it('moves the pager itself, animated, to the slide times the window width', async () => {
    // The spy sits on the prototype to catch the pager's own instance, and it still calls the real
    // method.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await show([article(1), article(2), article(3)]);
    await wait(CAROUSEL_INTERVAL_MS);
    expect(scroll).toHaveBeenLastCalledWith({ offset: width, animated: true });
    await wait(CAROUSEL_INTERVAL_MS * 2);
    // The second of these ticks wraps from the last slide, so the pager scrolls back to offset 0.
    expect(scroll).toHaveBeenLastCalledWith({ offset: 0, animated: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Headline 3 dari 3' }));
    expect(scroll).toHaveBeenLastCalledWith({ offset: width * 2, animated: true });
    scroll.mockRestore();
  });

  it('keeps the current slide in place when the window width changes, and restarts the timer', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const before = Dimensions.get('window');
    await show([article(1), article(2), article(3)]);
    await wait(CAROUSEL_INTERVAL_MS);
    // Stops one second short of the second tick, so a timer that survived the resize would give
    // itself away.
    await wait(CAROUSEL_INTERVAL_MS - 1000);
    try {
      await act(async () => {
        Dimensions.set({ window: { ...before, width: 800 }, screen: { ...before, width: 800 } });
      });
      // Slide 2 has index 1, so its new offset is 1 × 800, set without animation because the slide
      // itself has not changed.
      expect(scroll).toHaveBeenLastCalledWith({ offset: 800, animated: false });
      // The old timer's tick a second later is gone; the new one waits its full interval.
      await wait(1000);
      expect(current(3)).toBe(2);
      // Together with the second above this makes the full interval since the resize, so slide 3
      // arrives at 2 × 800 = 1600.
      await wait(CAROUSEL_INTERVAL_MS - 1000);
      expect(current(3)).toBe(3);
      expect(scroll).toHaveBeenLastCalledWith({ offset: 1600, animated: true });
    } finally {
      // Restored even when an assertion fails, since the window size is shared by the tests that
      // follow.
      await act(async () => {
        Dimensions.set({ window: before, screen: before });
      });
      scroll.mockRestore();
    }
  });

  it('draws every slide from the start, so the pager height cannot change as it moves', async () => {
    const many = Array.from({ length: 8 }, (_, i) => article(i + 1));
    await show(many);
    for (const a of many) expect(screen.getByRole('button', { name: a.title })).toBeOnTheScreen();
  });

  it("asks for the first slide's picture at once and the others' from the next frame, each in its frame", async () => {
    // Turns the props of each frame's children into text, so a picture's address is found however
    // deep it sits in them.
    const pictures = () =>
      screen
        .getAllByTestId('headline-picture')
        .map((frame) => JSON.stringify(frame.children.map((c) => (typeof c === 'string' ? c : c.props))));
    await show([article(1), article(2), article(3)]);
    const first = pictures();
    expect(first).toHaveLength(3);
    expect(first[0]).toContain('utama-1.png');
    // The other two frames exist already, but without a picture address.
    expect(first.slice(1).join()).not.toContain('.png');
    // Lets the requestAnimationFrame callback run, which releases the remaining pictures.
    await wait(50);
    pictures().forEach((picture, i) => expect(picture).toContain(`utama-${i + 1}.png`));
  });

  it('an empty list draws nothing', async () => {
    await show([]);
    expect(screen.queryByTestId('headline-carousel')).toBeNull();
  });
});

describe('slideAt', () => {
  // Offsets are given in slides of width 100, with three slides. Half a slide rounds up, so 50
  // gives 1; 260 rounds to 3 and is held at 2, the last index; a negative offset is held at 0.
  it.each([
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [2.6, 2],
    [7, 2],
    [-1, 0],
  ])('offset %d slides gives %d', (slides, expected) => {
    expect(slideAt(slides * 100, 100, 3)).toBe(expected);
  });

  it('no slides or no width gives the first', () => {
    // Without the guards, no slides would give -1 and a zero width would divide to infinity and
    // land on the last slide.
    expect(slideAt(250, 100, 0)).toBe(0);
    expect(slideAt(250, 0, 3)).toBe(0);
  });
});
