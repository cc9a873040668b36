/*
 * Checks how NetInfo's two flags become one boolean, and that `subscribe` passes this on together
 * with NetInfo's own unsubscribe.
 */
import NetInfo from '@react-native-community/netinfo';

import { connectivity, isOnline } from './connectivity.native';

describe('isOnline', () => {
  // Only an explicit false in either flag means offline, so `null, null` counts as online while
  // `false, true` does not.
  it.each([
    [true, true, true],
    [true, null, true],
    [true, false, false],
    [false, null, false],
    [false, true, false],
    [null, null, true],
  ])('connected %s, reachable %s → %s', (isConnected, isInternetReachable, online) => {
    expect(isOnline({ isConnected, isInternetReachable })).toBe(online);
  });
});

it("hands NetInfo's changes on as online or offline, and gives NetInfo's unsubscribe", () => {
  const unsubscribe = jest.fn();
  let report: ((state: { isConnected: boolean; isInternetReachable: boolean | null }) => void) | undefined;
  // Keeps the listener that `subscribe` registers, so the test can report states itself.
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    report = listener as typeof report;
    return unsubscribe;
  });
  const seen: boolean[] = [];
  const stop = connectivity.subscribe((online) => seen.push(online));
  report?.({ isConnected: false, isInternetReachable: null });
  report?.({ isConnected: true, isInternetReachable: true });
  expect(seen).toEqual([false, true]);
  stop();
  expect(unsubscribe).toHaveBeenCalled();
});
