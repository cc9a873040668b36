import { CommonActions, createNavigationContainerRef, type NavigationAction } from '@react-navigation/native';
import type { NavigationTarget, RootStackParamList } from './routes';

/** The one reference to the navigation container; `RootNavigator` hands it to the container. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Anything that can navigate: a screen's navigation object or `navigationRef`. */
export interface NavigationHandle {
  dispatch(action: NavigationAction): void;
}

/** Goes to the target's route with its parameters (for `Auth` and `Tabs`, the nested screen they name). */
export function navigateToTarget(navigation: NavigationHandle, target: NavigationTarget): void {
  navigation.dispatch(CommonActions.navigate(target.name, target.params));
}

/** The main tabs are mounted when the container is ready and its root stack holds `Tabs`. */
export function mainTabsMounted(): boolean {
  if (!navigationRef.isReady()) return false;
  return navigationRef.getRootState()?.routes.some((route) => route.name === 'Tabs') ?? false;
}

// Targets that came before the main tabs, oldest first.
const waiting: NavigationTarget[] = [];

function deliverWaiting(): void {
  if (waiting.length === 0 || !mainTabsMounted()) return;
  for (const target of waiting.splice(0)) navigateToTarget(navigationRef, target);
}

// Registered while no container exists yet (this module loads before `RootNavigator` renders), so the reference
// keeps these listeners and attaches them to every container it is handed: the root flow needs to do nothing
// but pass `navigationRef` to its container. Every change of the root state, and readiness, gets a look.
navigationRef.addListener('state', deliverWaiting);
navigationRef.addListener('ready', deliverWaiting);

/**
 * Navigates now when the main tabs are mounted; otherwise at the first change of the navigation state after which
 * they are. Waiting targets are delivered in the order they came, without a time limit.
 */
export function navigateWhenReady(target: NavigationTarget): void {
  waiting.push(target);
  deliverWaiting();
}
