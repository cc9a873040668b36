// When the web build fetches the screens a first visit did not need (./lazyScreen): at once where the first
// screen is itself one of them, else once the first feed has settled, and in any case at the reader's first
// touch or key, so a screen opened from the feed draws without waiting for its chunk.
import { useIsFetching } from '@tanstack/react-query';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { preloadLazyScreens } from './lazyScreen';
import type { ScreenSet } from './rootFlow';

export type PreloadMoment = 'now' | 'when-idle' | 'not-yet';

export interface PreloadInputs {
  /** The screen set the root flow goes to once the splash is over ('splash' while that is not known yet). */
  next: ScreenSet;
  /** The screen set shown now. */
  shown: ScreenSet;
  /** Service reads in flight. */
  fetching: number;
  /** Whether the page was opened at the home feed's address rather than at another screen's. */
  openedAtHome: boolean;
}

export function preloadMoment({ next, shown, fetching, openedAtHome }: PreloadInputs): PreloadMoment {
  // The address names a screen of a chunk: fetch it behind the splash.
  if (!openedAtHome) return 'now';
  if (next === 'splash') return 'not-yet';
  // The onboarding, sign-in and topic choice come in chunks themselves.
  if (next !== 'main') return 'now';
  return shown === 'main' && fetching === 0 ? 'when-idle' : 'not-yet';
}

function pageOpenedAtHome(): boolean {
  return Platform.OS !== 'web' || typeof location === 'undefined' || location.pathname === '/';
}

const openedAtHome = pageOpenedAtHome();

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

const preload = () => void preloadLazyScreens();

export function usePreloadScreens(next: ScreenSet, shown: ScreenSet): void {
  const fetching = useIsFetching();
  const moment = preloadMoment({ next, shown, fetching, openedAtHome });
  useEffect(() => {
    if (moment === 'now') preload();
    else if (moment === 'when-idle') return whenIdle(preload);
  }, [moment]);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const options = { capture: true, once: true, passive: true };
    document.addEventListener('pointerdown', preload, options);
    document.addEventListener('keydown', preload, options);
    return () => {
      document.removeEventListener('pointerdown', preload, options);
      document.removeEventListener('keydown', preload, options);
    };
  }, []);
}
