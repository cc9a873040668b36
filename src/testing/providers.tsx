// The one test stage: the app's own provider tree with fixed safe-area metrics and a fresh cache.
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import { createQueryClient } from '@/api';
import { AppProviders } from '@/app/AppProviders';

/** A phone's safe-area metrics, shared by every test. */
export const TEST_METRICS = {
  insets: { top: 20, left: 0, right: 0, bottom: 34 },
  frame: { x: 0, y: 0, width: 390, height: 844 },
};

/**
 * A fresh cache with the app's retry rule, kept until the test clears it, and no waiting between tries (a test
 * that times the waits uses fake timers and its own delay). Nothing in it is collected on a timer, so no timer
 * of a finished test keeps jest's worker alive.
 */
export function testQueryClient(): QueryClient {
  return createQueryClient({
    queries: { gcTime: Infinity, retryDelay: 0 },
    mutations: { gcTime: Infinity },
  });
}

// Caches made for tests without one of their own, cleared with `clearTestClients`.
const madeHere: QueryClient[] = [];

/** The app's holders around `children`; a fresh cache when the test brings none. */
export function Providers({ client, children }: { client?: QueryClient; children: ReactNode }) {
  const cache = client ?? fallbackClient();
  return (
    <AppProviders client={cache} initialMetrics={TEST_METRICS}>
      {children}
    </AppProviders>
  );
}

let fallback: QueryClient | null = null;
function fallbackClient(): QueryClient {
  if (!fallback) {
    fallback = testQueryClient();
    madeHere.push(fallback);
  }
  return fallback;
}

/** Clears the caches the stage made by itself, so jest can exit. */
export function clearTestClients(): void {
  for (const client of madeHere.splice(0)) client.clear();
  fallback = null;
}

/** A wrapper for `render`/`renderHook`: the holders, with `extra` around the children inside them. */
export function makeWrapper(client: QueryClient, extra?: (children: ReactNode) => ReactNode) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <Providers client={client}>{extra ? extra(children) : children}</Providers>;
  };
}

function Named() {
  const route = useRoute();
  return <Text>{`layar ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Stack = createNativeStackNavigator();

/**
 * `screen` as the first route of a stack (named `name`, with `params`), with stand-ins for the routes it may
 * go to.
 */
export function StackWith({
  screen,
  routes = [],
  name = 'Home',
  params,
}: {
  screen: ComponentType;
  routes?: readonly string[];
  name?: string;
  params?: object;
}) {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={name} component={screen} initialParams={params} />
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={Named} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
