// The device's own reading history: newest first, one entry per article, at most HISTORY_LIMIT.
// It never leaves the device.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { HISTORY_KEY, readStored, writeStored } from './storedKeys';
export { HISTORY_KEY } from './storedKeys';

export const HISTORY_LIMIT = 100;

export interface HistoryEntry {
  slug: string;
  title: string;
  thumbnail?: string | null;
  category: string | null;
  categorySlug: string | null;
  /** ISO 8601 UTC with milliseconds. */
  readAt: string;
}

/** What `record` reads of an article record. */
export interface HistoryArticle {
  slug: string;
  title: string;
  thumbnail?: string | null;
  category?: { name: string; slug: string } | null;
}

export interface History {
  /** False until the first read of the stored list has finished, succeeded or not. */
  ready: boolean;
  entries: HistoryEntry[];
  record: (article: HistoryArticle) => void;
  removeEntry: (slug: string) => void;
  clearAll: () => void;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Entries of earlier versions carry kategori, kategoriSlug and dibacaPada; anything else passes as it is. */
export function migrateHistoryEntry(value: unknown): unknown {
  if (!isObject(value) || typeof value.readAt === 'string') return value;
  const { kategori, kategoriSlug, dibacaPada, ...rest } = value;
  return { ...rest, category: kategori ?? null, categorySlug: kategoriSlug ?? null, readAt: dibacaPada };
}

/** An entry that can be shown: slug, title and readAt are texts; other fields are not examined. */
export function isValidEntry(value: unknown): value is HistoryEntry {
  return (
    isObject(value) &&
    typeof value.slug === 'string' &&
    typeof value.title === 'string' &&
    typeof value.readAt === 'string'
  );
}

/** The stored list in the current form, or null when there is none or it cannot be read. */
export function parseStoredHistory(raw: string | null | undefined): HistoryEntry[] | null {
  if (!raw) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  return parsed.map(migrateHistoryEntry).filter(isValidEntry);
}

type Change = (list: HistoryEntry[]) => HistoryEntry[];

function write(list: HistoryEntry[]): void {
  // A failed write is ignored: the list in memory holds until the app restarts.
  writeStored(HISTORY_KEY, JSON.stringify(list)).catch(() => undefined);
}

const HistoryContext = createContext<History | undefined>(undefined);

export function HistoryProvider({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  const [entries, setEntries] = useState<HistoryEntry[]>([]);
  // The latest list outside the drawing cycle, so that quick successive changes build on each other.
  const latest = useRef<HistoryEntry[]>([]);
  const loaded = useRef(false);
  // Changes made before the first read has finished: replayed on the stored list, so the store never
  // ends up with only these and nothing of what it held.
  const early = useRef<Change[]>([]);

  const apply = useCallback((change: Change) => {
    const next = change(latest.current);
    latest.current = next;
    setEntries(next);
    if (loaded.current) write(next);
    else early.current.push(change);
  }, []);

  useEffect(() => {
    let alive = true;
    // Its failures end inside it.
    void (async () => {
      let stored: HistoryEntry[] | null = null;
      try {
        stored = parseStoredHistory(await readStored(HISTORY_KEY));
      } catch {
        // An unreadable store counts as no history.
      }
      if (!alive || loaded.current) return;
      loaded.current = true;
      const changes = early.current;
      early.current = [];
      const list = changes.reduce<HistoryEntry[]>((current, change) => change(current), stored ?? []);
      latest.current = list;
      setEntries(list);
      setReady(true);
      if (changes.length > 0) write(list);
    })();
    return () => {
      alive = false;
    };
  }, []);

  const record = useCallback(
    (article: HistoryArticle) => {
      const entry: HistoryEntry = {
        slug: article.slug,
        title: article.title,
        thumbnail: article.thumbnail ?? null,
        category: article.category?.name ?? null,
        categorySlug: article.category?.slug ?? null,
        readAt: new Date().toISOString(),
      };
      apply((list) => [entry, ...list.filter((e) => e.slug !== entry.slug)].slice(0, HISTORY_LIMIT));
    },
    [apply],
  );
  const removeEntry = useCallback(
    (slug: string) => apply((list) => list.filter((e) => e.slug !== slug)),
    [apply],
  );
  const clearAll = useCallback(() => apply(() => []), [apply]);

  const value = useMemo<History>(
    () => ({ ready, entries, record, removeEntry, clearAll }),
    [ready, entries, record, removeEntry, clearAll],
  );
  return <HistoryContext.Provider value={value}>{children}</HistoryContext.Provider>;
}

export function useHistory(): History {
  const value = useContext(HistoryContext);
  if (!value) throw new Error('useHistory dipakai di luar <HistoryProvider>.');
  return value;
}
