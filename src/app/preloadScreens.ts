// When the web build fetches the screens a first visit did not need (`lazyScreen`): at once where the first
// screen is itself one of them; else, for the main tabs, in the first idle moment once the first feed's reads
// are in. That moment mostly falls within the splash's minimum, when the page has nothing else to fetch: the
// screens are there before the reader can open one, also when the connection goes right after.
import { useIsFetching } from '@tanstack/react-query';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { preloadLazyScreens } from './lazyScreen';
import type { ScreenSet } from './rootFlow';

export type PreloadMoment = 'now' | 'when-idle' | 'not-yet';

export interface PreloadInputs {
  /** The screen set the root flow goes to once the splash is over ('splash' while that is not known). */
  next: ScreenSet;
  /** The screen set shown now. */
  shown: ScreenSet;
  /** Service reads on their first try (a read that failed once no longer holds the screens back). */
  firstReads: number;
  /** Whether the page was opened at the home feed's address rather than at another screen's. */
  openedAtHome: boolean;
}

export function preloadMoment({ next, shown, firstReads, openedAtHome }: PreloadInputs): PreloadMoment {
  // The address names a screen of a chunk: fetch it behind the splash.
  if (!openedAtHome) return 'now';
  if (next === 'splash') return 'not-yet';
  // The onboarding, sign-in and topic choice come in chunks themselves.
  if (next !== 'main') return 'now';
  // Behind the first feed's reads on a slow link, not beside them; the tabs showing ends the wait.
  return firstReads === 0 || shown === 'main' ? 'when-idle' : 'not-yet';
}

const openedAtHome = Platform.OS !== 'web' || typeof location === 'undefined' || location.pathname === '/';

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

const preload = () => void preloadLazyScreens();

const onFirstTry = {
  predicate: (query: { state: { fetchFailureCount: number } }) => query.state.fetchFailureCount === 0,
};

export function usePreloadScreens(next: ScreenSet, shown: ScreenSet): void {
  const firstReads = useIsFetching(onFirstTry);
  const moment = preloadMoment({ next, shown, firstReads, openedAtHome });
  useEffect(() => {
    if (moment === 'now') preload();
    else if (moment === 'when-idle') return whenIdle(preload);
  }, [moment]);
}
