// The reader's recent searches, kept on the device: newest first, a few at most, one entry per word
// whatever its letter case.
import { useCallback, useEffect, useRef, useState } from 'react';

import { quietly, readStored, RECENT_SEARCHES_KEY, writeStored } from '@/state';

export const RECENT_LIMIT = 8;

/** What the store holds, as a list of texts; anything unreadable is an empty list. */
export function parseRecent(stored: string | null | undefined): string[] {
  if (!stored) return [];
  try {
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

/** The list after searching `text`: it goes to the front as typed, its other spellings leave. */
export function withRecent(list: readonly string[], text: string): string[] {
  const entry = text.trim();
  if (entry === '') return [...list];
  const folded = entry.toLowerCase();
  return [entry, ...list.filter((old) => old.toLowerCase() !== folded)].slice(0, RECENT_LIMIT);
}

export interface RecentSearches {
  recent: string[];
  record: (text: string) => void;
  removeEntry: (text: string) => void;
  clearAll: () => void;
}

export function useRecentSearches(): RecentSearches {
  const [recent, setRecent] = useState<string[]>([]);
  // A change made before the stored list arrives wins over it.
  const touched = useRef(false);

  useEffect(() => {
    let alive = true;
    readStored(RECENT_SEARCHES_KEY)
      .then((stored) => {
        if (alive && !touched.current) setRecent(parseRecent(stored));
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  const change = useCallback((next: (list: string[]) => string[]) => {
    touched.current = true;
    setRecent((list) => {
      const updated = next(list);
      quietly(() => writeStored(RECENT_SEARCHES_KEY, JSON.stringify(updated)));
      return updated;
    });
  }, []);

  const record = useCallback(
    (text: string) => {
      if (text.trim() === '') return;
      change((list) => withRecent(list, text));
    },
    [change],
  );
  const removeEntry = useCallback(
    (text: string) => change((list) => list.filter((entry) => entry !== text)),
    [change],
  );
  const clearAll = useCallback(() => change(() => []), [change]);

  return { recent, record, removeEntry, clearAll };
}
