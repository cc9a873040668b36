// When the web build fetches the screens a first visit did not need (`lazyScreen`): at once where the first
// screen is itself one of them; else, for the main tabs, in the first idle moment once the root flow knows it
// goes there. That moment falls within the splash's minimum, while the page has nothing else to fetch but the
// first feed: the screens are there before the reader can open one, also when the connection goes right after.
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { preloadLazyScreens } from './lazyScreen';
import type { ScreenSet } from './rootFlow';

export type PreloadMoment = 'now' | 'when-idle' | 'not-yet';

/**
 * `next` is the screen set the root flow goes to once the splash is over ('splash' while that is not known);
 * `openedAtHome` whether the page was opened at the home feed's address rather than at another screen's.
 */
export function preloadMoment(next: ScreenSet, openedAtHome: boolean): PreloadMoment {
  // The address names a screen of a chunk: fetch it behind the splash.
  if (!openedAtHome) return 'now';
  if (next === 'splash') return 'not-yet';
  // The onboarding, sign-in and topic choice come in chunks themselves.
  if (next !== 'main') return 'now';
  return 'when-idle';
}

const openedAtHome =
  Platform.OS !== 'web' || typeof location === 'undefined' || location.pathname === '/';

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

const preload = () => void preloadLazyScreens();

export function usePreloadScreens(next: ScreenSet): void {
  const moment = preloadMoment(next, openedAtHome);
  useEffect(() => {
    if (moment === 'now') preload();
    else if (moment === 'when-idle') return whenIdle(preload);
  }, [moment]);
}
