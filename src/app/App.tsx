import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from '@/api';
import { AuthProvider } from '@/state/auth';
import { HistoryProvider } from '@/state/history';
import { InterestsProvider } from '@/state/interests';
import { PreferencesProvider } from '@/state/preferences';
import { holdNativeSplash, releaseNativeSplash, ThemeProvider, ToastProvider, useAppFonts } from '@/ui';

import { RootNavigator } from './RootNavigator';

// Must run before the first render: inside a component it is too late to keep the native splash up.
holdNativeSplash();

/**
 * The app-wide holders around the root flow, outermost first; each may use those outside it. The holders start
 * loading at once; the root flow waits for the fonts behind the native splash.
 */
export function App() {
  const fontsReady = useAppFonts();
  useEffect(() => {
    if (fontsReady) releaseNativeSplash();
  }, [fontsReady]);

  return (
    // The insets known at launch, so the first frame is laid out without waiting for a measure.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <QueryClientProvider client={queryClient}>
        <AuthProvider>
          <PreferencesProvider>
            <ThemeProvider>
              <InterestsProvider>
                <HistoryProvider>
                  <ToastProvider>{fontsReady ? <RootNavigator /> : null}</ToastProvider>
                </HistoryProvider>
              </InterestsProvider>
            </ThemeProvider>
          </PreferencesProvider>
        </AuthProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}
