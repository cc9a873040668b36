// Stage for the account screens: a screen under its own route name with parameters, stand-ins for the routes it
// opens, and service answers from the test in front of the fixture portal.
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { ok, routeFetchToPortal, type Portal } from './portal';
import { Providers, testQueryClient } from './providers';

export interface Call {
  method: string;
  path: string;
  body: unknown;
}

/** An answer for a call, or undefined to let the fixture portal answer it. */
export type Answer = (call: Call, url: URL) => Response | Promise<Response> | undefined;

/** Routes the service to `answer` first; every call is recorded with its method, path and JSON body. */
export function serveAccount(answer: Answer): { portal: Portal; calls: Call[] } {
  const calls: Call[] = [];
  const { portal } = routeFetchToPortal((url, init) => {
    const path = url.pathname.replace(/^.*\/api\/v1/, '');
    const raw = typeof init?.body === 'string' ? init.body : undefined;
    const call = {
      method: init?.method ?? 'GET',
      path,
      body: raw ? (JSON.parse(raw) as unknown) : undefined,
    };
    calls.push(call);
    return answer(call, url);
  });
  return { portal, calls };
}

/** Answers by "METHOD /path" from a table, with `data` in the envelope. */
export function table(entries: Record<string, unknown | (() => Response | Promise<Response>)>): Answer {
  return (call) => {
    const entry = entries[`${call.method} ${call.path}`];
    if (entry === undefined) return undefined;
    return typeof entry === 'function' ? (entry as () => Response)() : ok(entry);
  };
}

function Named() {
  const route = useRoute();
  return <Text>{`layar ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Stack = createNativeStackNavigator();

/**
 * Renders `screen` as route `name` with `params`, over the app's holders; with `below`, on top of a stand-in
 * of that route, so that going back has somewhere to go.
 */
export async function renderRoute(
  client: QueryClient,
  name: string,
  screen: ComponentType,
  { params, routes = [], below }: { params?: object; routes?: readonly string[]; below?: string } = {},
) {
  const initialState = below ? { routes: [{ name: below }, { name, params }] } : undefined;
  return render(
    <Providers client={client}>
      <NavigationContainer initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={name} component={screen} initialParams={params} />
          {[...routes, ...(below ? [below] : [])]
            .filter((r) => r !== name)
            .map((r) => (
              <Stack.Screen key={r} name={r} component={Named} />
            ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
}

/**
 * A fresh cache per test and the portal of the last `serve`, closed after each test. Call at the top of a
 * test file; `serve` routes the service through `table` entries.
 */
export function accountStage() {
  const stage = { client: undefined as unknown as QueryClient, portal: undefined as Portal | undefined };
  beforeEach(() => {
    stage.client = testQueryClient();
  });
  afterEach(() => {
    stage.client.clear();
    stage.portal?.close();
    stage.portal = undefined;
    jest.restoreAllMocks();
  });
  return {
    get client() {
      return stage.client;
    },
    serve(entries: Parameters<typeof table>[0]): Call[] {
      const served = serveAccount(table(entries));
      stage.portal = served.portal;
      return served.calls;
    },
  };
}
