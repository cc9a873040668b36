// Carries a requested sign-in screen across the change of screen set: the caller changes a preference
// (onboarding passed, guest mode ended) and asks for a screen in the same step, before the stack exists.
import type { PartialState, StackNavigationState } from '@react-navigation/native';

import { navigationRef } from './navigation';
import type { AuthRouteName, AuthStackParamList } from './routes';

export type AuthRequest = {
  [K in AuthRouteName]: undefined extends AuthStackParamList[K]
    ? { screen: K; params?: AuthStackParamList[K] }
    : { screen: K; params: AuthStackParamList[K] };
}[AuthRouteName];

let pending: AuthRequest | null = null;

function authMounted(): boolean {
  if (!navigationRef.isReady()) return false;
  return navigationRef.getRootState()?.routes.some((route) => route.name === 'Auth') ?? false;
}

/**
 * Opens a sign-in screen: at once when the sign-in stack is on screen, otherwise as its opening screen the
 * next time it mounts (with the sign-in screen beneath, so closing it goes back there).
 */
export function requestAuthScreen<K extends AuthRouteName>(
  ...[screen, params]: undefined extends AuthStackParamList[K]
    ? [K, AuthStackParamList[K]?]
    : [K, AuthStackParamList[K]]
): void {
  const request = { screen, params } as AuthRequest;
  if (authMounted()) {
    pending = null;
    // The route's params still hold the opening state it mounted with, and a new navigation merges into
    // them: left in, that state would reset the stack to the opening screens instead. `pop` goes back to
    // the screen when it is already in the stack rather than adding a second one.
    navigationRef.navigate('Auth', { ...request, state: undefined, pop: true });
    return;
  }
  pending = request;
}

export function peekAuthRequest(): AuthRequest | null {
  return pending;
}

/** Dropped once the screen set has changed, whether or not the sign-in stack took it. */
export function clearAuthRequest(): void {
  pending = null;
}

type AuthStackState = PartialState<StackNavigationState<AuthStackParamList>>;

/**
 * The sign-in stack's opening state for a request: the sign-in screen first, the requested one on top.
 * A request for a screen this build does not carry opens at the first available screen.
 */
export function authOpeningState(
  request: AuthRequest | null,
  available: readonly AuthRouteName[],
): AuthStackState | undefined {
  if (!request || !available.includes(request.screen)) return undefined;
  const top = { name: request.screen, params: request.params } as AuthStackState['routes'][number];
  const routes: AuthStackState['routes'] =
    request.screen === 'Login' || !available.includes('Login') ? [top] : [{ name: 'Login' }, top];
  return { routes, index: routes.length - 1 };
}
