// Shared by the push screens' tests: a reader signed up on the in-process portal, and a screen inside a stack.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { clearTokens, saveTokens } from '@/api';
import { CACHED_USER_KEY, ONBOARDING_DONE_KEY } from '@/state';
import type { Portal } from './portal';
import { Providers, StackWith, testQueryClient } from './providers';

export async function signedInReader(portal: Portal, username = 'pembaca') {
  const session = await portal.signUp(username);
  await AsyncStorage.clear();
  await clearTokens();
  await AsyncStorage.setItem(ONBOARDING_DONE_KEY, '1');
  await saveTokens(session.tokens);
  await AsyncStorage.setItem(CACHED_USER_KEY, JSON.stringify(session.user));
  return session;
}

/** A service notification for `username`, as the portal's own events make them. */
export async function notify(portal: Portal, username: string, note: Record<string, string>): Promise<void> {
  const res = await portal.app.request('http://portal.test/__dev/notify', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, ...note }),
  });
  if (!res.ok) throw new Error(`notify ${res.status}`);
}

export async function showScreen(component: ComponentType, routes: readonly string[] = []) {
  const client = testQueryClient();
  const view = await render(
    <Providers client={client}>
      <StackWith screen={component} routes={routes} />
    </Providers>,
  );
  await waitFor(() => expect(screen.queryAllByRole('header').length).toBeGreaterThan(0));
  return Object.assign(view, { client });
}
