// Test stage for the sign-in screens: the app's holders (the one test stage), a root stack with the sign-in stack and a stand-in for
// the main set, and `fetch` answered in-process by a fresh local portal (or a stub the test installs).
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { render, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { clearTokens } from '@/api';
import { API_BASE_URL, API_KEY } from '@/config';
import type { AuthStackParamList, RootStackParamList } from '@/navigation';
import { useAuth } from '@/state/auth';
import { usePreferences } from '@/state/preferences';

import { createPortal, type PortalHandle } from '../../portal/src/app';
import { createAccount } from '../../portal/src/routes/auth';
import { fixture } from '../../portal/src/testing/fixture';

import {
  ForgotPasswordScreen,
  LoginScreen,
  NewPasswordScreen,
  RegisterScreen,
  VerifyEmailScreen,
} from '@/auth';

import { Providers, testQueryClient } from './providers';

const Root = createNativeStackNavigator<RootStackParamList>();
const AuthStack = createNativeStackNavigator<AuthStackParamList>();

function AuthScreens() {
  return (
    <AuthStack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <AuthStack.Screen name="Login" component={LoginScreen} />
      <AuthStack.Screen name="Register" component={RegisterScreen} />
      <AuthStack.Screen name="LupaPassword" component={ForgotPasswordScreen} />
      <AuthStack.Screen name="OtpEmail" component={VerifyEmailScreen} />
      <AuthStack.Screen name="PasswordBaru" component={NewPasswordScreen} />
    </AuthStack.Navigator>
  );
}

function MainStandIn() {
  const { logout } = useAuth();
  return (
    <>
      <Text>Beranda</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Keluar" onPress={() => void logout()}>
        <Text>Keluar</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Akun dihapus"
        onPress={() => void logout({ accountDeleted: true })}
      >
        <Text>Akun dihapus</Text>
      </Pressable>
    </>
  );
}

/** The session and guest state, readable by tests as text. */
function Probe() {
  const { status } = useAuth();
  const { isGuest } = usePreferences();
  return <Text testID="probe">{`${status}${isGuest ? ' tamu' : ''}`}</Text>;
}

function openingState(opening: { screen: keyof AuthStackParamList; params?: object }) {
  const top = { name: opening.screen, params: opening.params };
  const routes = opening.screen === 'Login' ? [top] : [{ name: 'Login' }, top];
  return { routes, index: routes.length - 1 };
}

// A miniature root flow: the sign-in stack until signed in or a guest, then the main set.
function Flow({ opening }: { opening?: { screen: keyof AuthStackParamList; params?: object } }) {
  const { status } = useAuth();
  const { isGuest, ready } = usePreferences();
  if (status === 'loading' || !ready) return null;
  const main = status === 'authenticated' || isGuest;
  return (
    <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      {main ? (
        <Root.Screen name="Tabs" component={MainStandIn} />
      ) : (
        <Root.Screen
          name="Auth"
          component={AuthScreens}
          // The opening state the root flow hands a requested screen: sign-in beneath, the request on top.
          initialParams={opening ? ({ state: openingState(opening) } as never) : undefined}
        />
      )}
    </Root.Navigator>
  );
}

/** The wait for a sign-in: the portal hashes the password on its thread pool, which a busy machine slows. */
export const SIGNING_IN = { timeout: 10000 };

export interface Stage {
  client: QueryClient;
  /** The auth stack's routes, top last, as the container last reported them. */
  authRoutes: () => { name: string; params?: object }[];
}

let lastState: NavigationState | undefined;

function authRoutesOf(state: NavigationState | undefined) {
  const auth = state?.routes.find((r) => r.name === 'Auth');
  const nested = auth?.state as NavigationState | undefined;
  return (nested?.routes ?? []).map((r) => ({ name: r.name, params: r.params as object | undefined }));
}

/** Renders the sign-in stack, opening at `opening` (above the sign-in screen) when given. */
export async function renderAuth(
  opening?: {
    [K in keyof AuthStackParamList]: { screen: K; params?: AuthStackParamList[K] };
  }[keyof AuthStackParamList],
): Promise<Awaited<ReturnType<typeof render>> & Stage> {
  const client = testQueryClient();
  lastState = undefined;
  const ui: ReactElement = (
    <Providers client={client}>
      <Probe />
      <NavigationContainer onStateChange={(s) => (lastState = s)}>
        <Flow opening={opening} />
      </NavigationContainer>
    </Providers>
  );
  const view = await render(ui);
  await waitFor(() => expect(view.getByTestId('probe').props.children).not.toBe('loading'));
  stages.push(client);
  return Object.assign(view, { client, authRoutes: () => authRoutesOf(lastState) });
}

const stages: QueryClient[] = [];

/** Clears caches and tokens so jest can exit and the next test starts signed out. */
export async function cleanupStages(): Promise<void> {
  for (const client of stages.splice(0)) client.clear();
  await clearTokens();
}

export interface TestPortal extends PortalHandle {
  /** Every request the app sent, as "METHOD /path" with the JSON body. */
  sent: { call: string; body: unknown }[];
  /** An account with a known password. */
  addUser(u: { username: string; password: string; email?: string; verified?: boolean }): Promise<void>;
  /** Sends a form straight to the portal, past the app (and past `sent`). */
  tryPost(path: string, body: unknown): Promise<number>;
  /** The newest mail's token for an address. */
  mailToken(to: string, kind?: 'verify' | 'reset'): string | undefined;
}

/** A fresh local portal in memory; the global fetch is routed to it. */
export function startPortal(options: { mailEnabled: boolean }): TestPortal {
  const handle = createPortal({
    dbPath: ':memory:',
    apiKey: API_KEY,
    seed: fixture,
    dev: true,
    publicOrigin: new URL(API_BASE_URL).origin,
    mailEnabled: options.mailEnabled,
  });
  const sent: TestPortal['sent'] = [];
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const path = new URL(String(url)).pathname.replace(/^\/api\/v1/, '');
    let body: unknown;
    try {
      body = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
    } catch {
      body = init?.body;
    }
    sent.push({ call: `${init?.method ?? 'GET'} ${path}`, body });
    return handle.app.request(String(url), init);
  }) as typeof fetch;
  return Object.assign(handle, {
    sent,
    addUser: async (u: { username: string; password: string; email?: string; verified?: boolean }) => {
      await createAccount(handle.portal, {
        username: u.username,
        password: u.password,
        name: `Pembaca ${u.username}`,
        email: u.email ?? `${u.username}@contoh.id`,
        verified: u.verified ?? true,
      });
    },
    tryPost: async (path: string, body: unknown) =>
      (
        await handle.app.request(`${API_BASE_URL}${path}`, {
          method: 'POST',
          headers: { 'X-API-Key': API_KEY, 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        })
      ).status,
    mailToken: (to: string, kind: 'verify' | 'reset' = 'reset') => {
      const row = handle.db
        .prepare('SELECT token FROM outbox WHERE to_addr = ? AND kind = ? ORDER BY id DESC LIMIT 1')
        .get(to, kind) as { token: string } | undefined;
      return row?.token;
    },
  });
}

/** Calls to the service other than the site settings (which the sign-in screen reads by itself). */
export function formCalls(portal: TestPortal): { call: string; body: unknown }[] {
  return portal.sent.filter((s) => s.call !== 'GET /settings');
}
