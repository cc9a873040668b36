// The reader's topic interests (channel slugs) on the device, and their channel subscriptions on the service.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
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

import { account, qk, type ChannelNode } from '@/api';
import { INTERESTS_KEY, readStored, writeStored } from './storedKeys';
export { INTERESTS_KEY } from './storedKeys';

import { useAuth } from './auth';

/** The fewest topics the topic choice accepts. */
export const MIN_INTERESTS = 3;

export const SUBSCRIPTIONS_STALE_MS = 300000;

export interface Interests {
  /** False until the stored list has been read (or the read failed). */
  ready: boolean;
  interests: string[];
  /** Takes effect at once; the store is written without waiting and a failed write is ignored. */
  saveInterests: (slugs: readonly string[]) => void;
}

const InterestsContext = createContext<Interests | undefined>(undefined);

/** The stored text as a list of slugs: only the text elements of a JSON array, in order. */
export function parseStoredInterests(stored: string | null | undefined): string[] {
  if (typeof stored !== 'string') return [];
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is string => typeof item === 'string');
}

/** The current interests followed by the subscribed slugs, each slug once at its first place. */
export function mergeInterests(current: readonly string[], subscribed: readonly string[]): string[] {
  return [...new Set([...current, ...subscribed])];
}

export function InterestsProvider({ children }: { children: ReactNode }) {
  const [interests, setInterests] = useState<string[]>([]);
  const [ready, setReady] = useState(false);
  // A save before the stored list arrives is newer than the store: the late read must not undo it.
  const saved = useRef(false);

  useEffect(() => {
    let gone = false;
    const load = async () => {
      let stored: string[] = [];
      try {
        stored = parseStoredInterests(await readStored(INTERESTS_KEY));
      } catch {
        // Unreadable store: start empty.
      }
      if (gone) return;
      if (!saved.current) setInterests(stored);
      setReady(true);
    };
    void load();
    return () => {
      gone = true;
    };
  }, []);

  const saveInterests = useCallback((slugs: readonly string[]) => {
    const next = [...slugs];
    saved.current = true;
    setInterests(next);
    try {
      writeStored(INTERESTS_KEY, JSON.stringify(next)).catch(() => undefined);
    } catch {
      // Same as a failed write: the list holds in memory until the next start.
    }
  }, []);

  const value = useMemo<Interests>(
    () => ({ ready, interests, saveInterests }),
    [ready, interests, saveInterests],
  );
  return <InterestsContext.Provider value={value}>{children}</InterestsContext.Provider>;
}

export function useInterests(): Interests {
  const value = useContext(InterestsContext);
  if (!value) throw new Error('useInterests dipakai di luar <InterestsProvider>.');
  return value;
}

/** The signed-in reader's subscribed channels, fetched only while `enabled`. */
export function useMySubscriptions(enabled: boolean) {
  return useQuery<ChannelNode[]>({
    queryKey: qk.subscriptions(),
    queryFn: ({ signal }) => account.subscriptions({ signal }),
    staleTime: SUBSCRIPTIONS_STALE_MS,
    enabled,
  });
}

/**
 * Adds a signed-in reader's subscribed channels to the device's interests, once per user per run of the app.
 * Nothing is ever removed here; signing out keeps the interests.
 */
export function useHydrateInterests(): void {
  const { status, user } = useAuth();
  const { ready, interests, saveInterests } = useInterests();
  const { data: subscriptions } = useMySubscriptions(status === 'authenticated');
  // The user token whose subscriptions were last merged; a fresh run merges again.
  const mergedFor = useRef<string | null>(null);
  const token = status === 'authenticated' && user?.token ? user.token : null;

  useEffect(() => {
    if (!token || !ready || !subscriptions || mergedFor.current === token) return;
    mergedFor.current = token;
    const merged = mergeInterests(
      interests,
      subscriptions.map((channel) => channel.slug).filter((slug) => slug !== ''),
    );
    if (merged.length > interests.length) saveInterests(merged);
  }, [token, ready, subscriptions, interests, saveInterests]);
}

export interface SyncRequest {
  /** The new choice of slugs. */
  selected: readonly string[];
  /** The choice before it. */
  sebelumnya: readonly string[];
}

export interface SyncResult {
  /** Slugs whose change failed, in the order the failures happened. */
  failed: string[];
  /** Channels brought in line (one that already matched counts). */
  changed: number;
}

/** The slugs to subscribe (in the order of `selected`) and to unsubscribe (in the order of `sebelumnya`). */
export function subscriptionChanges({ selected, sebelumnya }: SyncRequest): {
  add: string[];
  remove: string[];
} {
  const before = new Set(sebelumnya);
  const after = new Set(selected);
  return {
    add: [...new Set(selected.filter((slug) => !before.has(slug)))],
    remove: [...new Set(sebelumnya.filter((slug) => !after.has(slug)))],
  };
}

/** Brings the service's channel subscriptions in line with a new choice, one channel at a time, all at once. */
export async function syncSubscriptions(request: SyncRequest): Promise<SyncResult> {
  const { add, remove } = subscriptionChanges(request);
  const failed: string[] = [];
  const bringInLine = async (slug: string, wanted: boolean) => {
    try {
      const relation = await account.categoryRelation(slug);
      if (relation.subscribed === wanted) return;
      if (wanted) await account.subscribeCategory(relation.token);
      else await account.unsubscribeCategory(relation.token);
    } catch {
      failed.push(slug);
    }
  };
  await Promise.all([
    ...add.map((slug) => bringInLine(slug, true)),
    ...remove.map((slug) => bringInLine(slug, false)),
  ]);
  return { failed, changed: add.length + remove.length - failed.length };
}

/** The synchronisation as a mutation; whatever the outcome, the cached subscriptions are fetched again. */
export function useSyncSubscriptions() {
  const client = useQueryClient();
  return useMutation<SyncResult, Error, SyncRequest>({
    mutationFn: async (request) => {
      try {
        return await syncSubscriptions(request);
      } finally {
        // Inside the call rather than a callback, so it also happens after the screen has gone.
        void client.invalidateQueries({ queryKey: qk.subscriptions() });
      }
    },
  });
}
