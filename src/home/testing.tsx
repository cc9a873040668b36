// Home screen tests: the app's holders (as the root nests them) around a small stack, and fetch answered in-process by the local
// portal seeded with its test fixture (or by a route of the test's own).
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient } from '@/api';
import { AuthProvider } from '@/state/auth';
import { HistoryProvider } from '@/state/history';
import { InterestsProvider } from '@/state/interests';
import { PreferencesProvider } from '@/state/preferences';
import { ThemeProvider, ToastProvider } from '@/ui';

import { testPortal } from '../../portal/src/testing/fixture';

const metrics = {
  insets: { top: 20, left: 0, right: 0, bottom: 34 },
  frame: { x: 0, y: 0, width: 390, height: 844 },
};

/** A fresh cache with the app's retry rule, kept until the test clears it, and no waiting between tries. */
export function testQueryClient(): QueryClient {
  return createQueryClient({ queries: { gcTime: Infinity, retryDelay: 0 } });
}

export function Providers({ client, children }: { client: QueryClient; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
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

function Named() {
  const route = useRoute();
  return <Text>{`layar ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Stack = createNativeStackNavigator();

/** `screen` as the first route of a stack, with stand-ins for the routes it may go to. */
export function StackWith({ screen, routes = [] }: { screen: ComponentType; routes?: readonly string[] }) {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={screen} />
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={Named} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export type Portal = ReturnType<typeof testPortal>;

/** A fresh fixture portal; fetch goes to it in-process, after `intercept` has had its say. */
export function routeFetchToPortal(
  intercept?: (
    url: URL,
    init: RequestInit | undefined,
  ) => Response | undefined | Promise<Response | undefined>,
): { portal: Portal; calls: string[] } {
  const portal = testPortal();
  const calls: string[] = [];
  global.fetch = jest.fn(async (input: string | URL | Request, init?: RequestInit) => {
    const url = new URL(String(input));
    calls.push(`${url.pathname}${url.search}`);
    const own = await intercept?.(url, init);
    if (own) return own;
    return portal.app.request(String(input), init);
  }) as typeof fetch;
  return { portal, calls };
}

/** A service failure answer in the portal's envelope. */
/** A service answer with `data` in its envelope. */
export function ok(data: unknown): Response {
  return new Response(JSON.stringify({ status: true, data }), {
    status: 200,
    headers: { 'content-type': 'application/json' },
  });
}

export function failure(status: number, message: string): Response {
  return new Response(JSON.stringify({ success: false, message, data: null }), {
    status,
    headers: { 'content-type': 'application/json' },
  });
}
