// The query cache tells its observers of a change on a zero timer, so a screen draws a cache change one timer
// turn after the cache holds it. A test that asserts right after a cache change settles it first.
import { act, waitFor } from '@testing-library/react-native';

const fakeTimers = () =>
  typeof jest !== 'undefined' && Object.prototype.hasOwnProperty.call(setTimeout, 'clock');

/**
 * Waits until `reached` holds of the cache (a query's state: it returns true, or passes its own `expect`),
 * then lets the cache's notification run, so the screens it changes have drawn.
 */
export async function settleCache(
  reached?: () => boolean | void,
  options?: { timeout?: number },
): Promise<void> {
  if (reached) {
    await waitFor(() => {
      if (reached() === false) throw new Error('the cache has not reached the state the test waits for');
    }, options);
  }
  // Timers set before this one, the cache's notification among them, run first.
  if (fakeTimers()) await act(async () => jest.advanceTimersByTime(0));
  else await act(() => new Promise<void>((done) => setTimeout(done, 0)));
}
