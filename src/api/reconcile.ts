// After a toggle (like, save, follow, subscribe) whose request got no answer, the service may or may not
// have applied it. Rolling back would then show the opposite of the truth, and the next press would toggle
// the wrong way; so the record the toggle changed is read again and that is what the screens show.
import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { shouldRetry } from './cache';
import { ApiError } from './client';

/** No answer came (a time-out, a lost connection, an unreadable reply): the change may have been applied. */
export function outcomeUnknown(error: unknown): boolean {
  return !(error instanceof ApiError) || error.isNetwork;
}

/** One more attempt at most: the reader is waiting for the word on their toggle. */
const retryOnce = (failures: number, error: unknown) => failures < 1 && shouldRetry(failures, error);

/**
 * Reads the record under `queryKey` again from the service, past any fetch of it already running, and puts
 * it in the cache for the screens that show it. Gives undefined when that read fails too (the cached value
 * is then left as it was, for the caller to decide).
 */
export async function readAgain<T>(
  client: QueryClient,
  queryKey: QueryKey,
  read: (signal: AbortSignal) => Promise<T>,
): Promise<T | undefined> {
  await client.cancelQueries({ queryKey, exact: true });
  try {
    return await client.fetchQuery({
      queryKey,
      queryFn: ({ signal }) => read(signal),
      staleTime: 0,
      retry: retryOnce,
    });
  } catch {
    return undefined;
  }
}

/**
 * Reads again a record that is already in the cache, with the read that made it: a paged record (a story's
 * timeline) keeps its loaded pages. Gives the fresh record, or undefined when there is none or the read fails.
 */
export async function readCachedAgain<T>(client: QueryClient, queryKey: QueryKey): Promise<T | undefined> {
  await client.cancelQueries({ queryKey, exact: true });
  try {
    await client.refetchQueries({ queryKey, exact: true }, { throwOnError: true });
  } catch {
    return undefined;
  }
  return client.getQueryData<T>(queryKey);
}

export type ToggleVerdict = 'applied' | 'not-applied' | 'unknown';

/** Whether a toggle took effect: the service's state after it against the state the press started from. */
export function toggleVerdict(before: boolean | undefined, after: boolean | undefined): ToggleVerdict {
  if (before === undefined || after === undefined) return 'unknown';
  return before === after ? 'not-applied' : 'applied';
}
