import { useEffect } from 'react';
import { Linking, Platform } from 'react-native';

import { launchWebTarget } from './linking';
import { resolveInternalPath } from './links';
import { mainTabsMounted, navigateWhenReady, navigationRef } from './navigation';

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
        if (target) afterMainTabs(() => navigateWhenReady(target));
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
