// The optimistic step every account change shares: stop the key's running fetches, remember the cached
// value, patch it; on failure the remembered value goes back.
import type { QueryClient, QueryKey } from '@tanstack/react-query';

export interface Remembered<T> {
  previous: T | undefined;
}

export async function patchCached<T>(
  client: QueryClient,
  key: QueryKey,
  change: (value: T) => T,
): Promise<Remembered<T>> {
  await client.cancelQueries({ queryKey: key });
  const previous = client.getQueryData<T>(key);
  if (previous !== undefined) client.setQueryData<T>(key, change(previous));
  return { previous };
}

export function restoreCached<T>(client: QueryClient, key: QueryKey, remembered: Remembered<T> | undefined) {
  if (remembered?.previous !== undefined) client.setQueryData(key, remembered.previous);
}

/** The list without the entry of that token. */
export function withoutToken<E extends { token: string }>(token: string): (list: E[]) => E[] {
  return (list) => list.filter((entry) => entry.token !== token);
}
