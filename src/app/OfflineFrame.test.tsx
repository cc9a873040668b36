/*
 * Runs one mounted frame through online, offline and online again by means of a fake connection,
 * reading after each change both the notice and the top inset that a child receives.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createFakeConnectivity } from '@/platform/connectivity.fake';
import { wireConnectivity } from '@/state/connectivity';
import { Providers, TEST_METRICS } from '@/testing/providers';
import { OFFLINE_TEXT } from '@/ui';

import { OfflineFrame } from './OfflineFrame';

function Inset() {
  return <Text testID="inset">{String(useSafeAreaInsets().top)}</Text>;
}

it('shows the notice above the screens while offline, taking the top inset from them', async () => {
  const source = createFakeConnectivity();
  // Wired before the render, so the frame's first reading comes from the fake source, which the
  // first checks expect to be online.
  const teardown = wireConnectivity(source);
  await render(
    <Providers>
      <OfflineFrame>
        <Inset />
      </OfflineFrame>
    </Providers>,
  );
  expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  expect(screen.getByTestId('inset')).toHaveTextContent(String(TEST_METRICS.insets.top));

  await act(async () => source.set(false));
  expect(screen.getByRole('alert')).toHaveTextContent(OFFLINE_TEXT);
  // The child stayed mounted and reads the inset through context, so the new value must reach it
  // without a remount.
  expect(screen.getByTestId('inset')).toHaveTextContent('0');

  await act(async () => source.set(true));
  expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  expect(screen.getByTestId('inset')).toHaveTextContent(String(TEST_METRICS.insets.top));
  teardown();
});
