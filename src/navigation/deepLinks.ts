import { CommonActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { Linking, Platform } from 'react-native';

import { launchWebTarget, stateForTarget } from './linking';
import { resolveInternalPath } from './links';
import { mainTabsMounted, navigateWhenReady, navigationRef } from './navigation';
import type { NavigationTarget } from './routes';

// Runs once the main tabs are in the container, a task later: by then the address bar has given the home feed
// its entry, so the launch address gets an entry of its own above it and the browser's back goes home.
function afterMainTabs(run: () => void): void {
  if (mainTabsMounted()) {
    setTimeout(run, 0);
    return;
  }
  const unsubscribe = navigationRef.addListener('state', () => {
    if (!mainTabsMounted()) return;
    unsubscribe();
    setTimeout(run, 0);
  });
}

/**
 * Whether the page came back to an entry the app had already written: a reload, or the browser's back or
 * forward into a page it had to load afresh. The entries around it are the app's own then.
 */
export function pageEntryKnown(): boolean {
  if (typeof window === 'undefined') return false;
  const timing =
    typeof performance !== 'undefined' && typeof performance.getEntriesByType === 'function'
      ? (performance.getEntriesByType('navigation')[0] as { type?: string } | undefined)
      : undefined;
  if (timing?.type === 'reload' || timing?.type === 'back_forward') return true;
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && 'id' in state;
}

// A page opened afresh gets the launch screen as a new entry above the home feed, so back goes home. A reload
// must not add one: the launch screen takes the page's own entry (a reset with a new root replaces it), and the
// entries below are the ones the reader walked before.
function openLaunchTarget(target: NavigationTarget): void {
  if (!pageEntryKnown()) {
    navigateWhenReady(target);
    return;
  }
  const state = stateForTarget(target);
  // The mounted tabs are kept as they are rather than drawn again, unless the address names a tab.
  const tabs = navigationRef.getRootState()?.routes.find((route) => route.name === 'Tabs');
  const routes = tabs && target.name !== 'Tabs' ? [tabs, ...state.routes.slice(1)] : state.routes;
  navigationRef.dispatch(CommonActions.reset({ ...state, routes } as Parameters<typeof CommonActions.reset>[0]));
}

// The launch link belongs to the process: read once even when the root flow shows again.
let launchLinkRead = false;

function followLink(url: string | null | undefined): void {
  const target = resolveInternalPath(url);
  if (target) navigateWhenReady(target);
}

/** Opens the screens of portal links: the one that launched the app, and those that arrive while it runs. */
export function useDeepLinks(): void {
  useEffect(() => {
    if (!launchLinkRead) {
      launchLinkRead = true;
      if (Platform.OS === 'web') {
        // The page's own address: what a reload or a shared app address names.
        const target = launchWebTarget();
        if (target) afterMainTabs(() => openLaunchTarget(target));
      } else {
        try {
          Linking.getInitialURL().then(followLink, () => {});
        } catch {
          // no launch link to be had
        }
      }
    }
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => followLink(url));
    return () => subscription.remove();
  }, []);
}
