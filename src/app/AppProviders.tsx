import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import {
  PersistQueryClientProvider,
  type PersistQueryClientOptions,
} from '@tanstack/react-query-persist-client';
import type { ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AuthProvider } from '@/state/auth';
import { HistoryProvider } from '@/state/history';
import { InterestsProvider } from '@/state/interests';
import { PreferencesProvider } from '@/state/preferences';
import { ThemeProvider, ToastProvider } from '@/ui';

export interface AppProvidersProps {
  client: QueryClient;
  /** The insets known before the first measure. */
  initialMetrics: Metrics | null;
  /** How the cache is kept across restarts; without it (tests) nothing is kept. */
  persistOptions?: Omit<PersistQueryClientOptions, 'queryClient'>;
  children: ReactNode;
}

/** The app-wide holders, outermost first; each may use those outside it. The app and its tests mount this one tree. */
export function AppProviders({ client, initialMetrics, persistOptions, children }: AppProvidersProps) {
  const holders = (
    <AuthProvider>
      <PreferencesProvider>
        <ThemeProvider>
          <InterestsProvider>
            <HistoryProvider>
              <ToastProvider>{children}</ToastProvider>
            </HistoryProvider>
          </InterestsProvider>
        </ThemeProvider>
      </PreferencesProvider>
    </AuthProvider>
  );
  // With a kept copy, queries wait for its restoring before they fetch, so a reader offline sees it.
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      {persistOptions ? (
        <PersistQueryClientProvider client={client} persistOptions={persistOptions}>
          {holders}
        </PersistQueryClientProvider>
      ) : (
        <QueryClientProvider client={client}>{holders}</QueryClientProvider>
      )}
    </SafeAreaProvider>
  );
}
