/*
 * Turns the browser's `online` and `offline` events into calls of the listener with true or false.
 */
import type { Connectivity } from './connectivity.types';

export type { Connectivity } from './connectivity.types';

// The browser: its online state and the events that change it.
export const connectivity = {
  subscribe(listener) {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function')
      return () => undefined;
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    // Only an offline start is told; starting online calls nothing until an event comes.
    if (typeof navigator !== 'undefined' && navigator.onLine === false) listener(false);
    // Removal needs the same function objects that were added, hence the two constants.
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
} satisfies Connectivity;
