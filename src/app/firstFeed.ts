// The first feed's reads start behind the splash, so the home cards are in the cache when the tabs appear.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { preloadHomeLayout, prefetchFirstFeed } from '@/home';
import { usePreferences } from '@/state/preferences';

import { chooseScreenSet, type RootFlowInputs } from './rootFlow';

/** Whether the root flow goes to the main tabs once the splash is over. */
export function headsForMain(inputs: Omit<RootFlowInputs, 'splashElapsed'>): boolean {
  return chooseScreenSet({ ...inputs, splashElapsed: true }) === 'main';
}

/**
 * Once, as soon as the session and the preferences say the main tabs come next; the splash keeps its minimum.
 * True once those reads have come back (answered or failed).
 */
export function usePrefetchFirstFeed(inputs: Omit<RootFlowInputs, 'splashElapsed'>): boolean {
  const client = useQueryClient();
  const started = useRef(false);
  const [fetched, setFetched] = useState(false);
  const due = headsForMain(inputs);
  useEffect(() => {
    if (!due || started.current) return;
    started.current = true;
    void prefetchFirstFeed(client).finally(() => setFetched(true));
  }, [due, client]);
  return fetched;
}

/** The home layout the reader chose, fetched as soon as the choice is known (where it is a chunk of its own). */
export function usePreloadHomeLayout(): void {
  const { ready, readMode } = usePreferences();
  useEffect(() => {
    if (ready) preloadHomeLayout(readMode);
  }, [ready, readMode]);
}
