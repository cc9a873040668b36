import { useEffect, useState } from 'react';

import { boundHeavyResults, queryClient } from '@/api';
import { launchWindowMetrics } from '@/platform/windowMetrics';
import { wireConnectivity } from '@/state/connectivity';
import { keepOfflineResults, offlinePersistOptions, useSaveOfflineCopyOnLeave } from '@/state/offlineCache';
import { holdNativeSplash, releaseNativeSplash, useAppFonts } from '@/ui';

import { AppProviders } from './AppProviders';
import { OfflineFrame } from './OfflineFrame';
import { RootNavigator } from './RootNavigator';

// Must run before the first render: inside a component it is too late to keep the native splash up.
holdNativeSplash();
// The cache learns of the connection and the foreground before any query runs.
wireConnectivity();
keepOfflineResults(queryClient);
boundHeavyResults(queryClient);

/** Writes the kept copy whenever the app leaves the screen. */
function OfflineCopyOnLeave() {
  useSaveOfflineCopyOnLeave(queryClient);
  return null;
}

/**
 * The app-wide holders around the root flow. The holders start loading at once; the root flow waits for the
 * fonts behind the native splash.
 */
export function App() {
  const fontsReady = useAppFonts();
  const [initialMetrics] = useState(launchWindowMetrics);
  useEffect(() => {
    if (fontsReady) releaseNativeSplash();
  }, [fontsReady]);

  // The insets known at launch, so the first frame is laid out without waiting for a measure.
  return (
    <AppProviders
      client={queryClient}
      initialMetrics={initialMetrics}
      persistOptions={offlinePersistOptions}
    >
      <OfflineCopyOnLeave />
      {fontsReady ? (
        <OfflineFrame>
          <RootNavigator />
        </OfflineFrame>
      ) : null}
    </AppProviders>
  );
}
