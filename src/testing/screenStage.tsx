// One screen on the test stage against the in-process portal: a fresh cache and portal per test, the
// reader's session stored first, and stand-ins for the routes the screen may open.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { clearAuthRequest } from '@/navigation';

import { routeFetchToPortal, type Portal } from './portal';
import { Providers, StackWith, testQueryClient } from './providers';
import { startPortalSession, startSession } from './records';

export type Intercept = Parameters<typeof routeFetchToPortal>[0];

export interface ShowOptions {
  /** The screen's route name and parameters. */
  name?: string;
  params?: object;
  routes?: readonly string[];
  /** A new account signed in on the portal ("reader"), or a guest. */
  session?: 'reader' | 'guest';
  intercept?: Intercept;
  /** Runs once the portal and the session exist, before the screen shows (setting up the reader's data). */
  before?: (portal: Portal, access: string | null) => Promise<void>;
}

export interface ScreenStage {
  readonly client: QueryClient;
  readonly portal: Portal;
  /** Every path and query the app asked for, in order. */
  readonly calls: string[];
  show(screen: ComponentType, options?: ShowOptions): Promise<{ access: string | null }>;
}

/** Call at the top of a test file; each test then calls `show`. */
export function screenStage(): ScreenStage {
  let client: QueryClient;
  let portal: Portal | undefined;
  let calls: string[] = [];
  beforeEach(async () => {
    client = testQueryClient();
    await AsyncStorage.clear();
  });
  afterEach(() => {
    client.clear();
    portal?.close();
    portal = undefined;
    clearAuthRequest();
  });
  return {
    get client() {
      return client;
    },
    get portal() {
      if (!portal) throw new Error('show() first');
      return portal;
    },
    get calls() {
      return calls;
    },
    async show(screen, { name, params, routes, session = 'guest', intercept, before } = {}) {
      ({ portal, calls } = routeFetchToPortal(intercept));
      let access: string | null = null;
      if (session === 'reader') ({ access } = await startPortalSession(portal));
      else await startSession('guest');
      await before?.(portal, access);
      await render(
        <Providers client={client}>
          <StackWith screen={screen} name={name} params={params} routes={routes} />
        </Providers>,
      );
      return { access };
    },
  };
}
