import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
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
  children: ReactNode;
}

/** The app-wide holders, outermost first; each may use those outside it. The app and its tests mount this one tree. */
export function AppProviders({ client, initialMetrics, children }: AppProvidersProps) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <QueryClientProvider client={client}>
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
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}
