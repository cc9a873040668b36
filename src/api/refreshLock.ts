// Tabs of the web build share one token refresh. Each tab keeps its own copy of the tokens, and a refresh
// token works once: two tabs refreshing at once would send the same one. The Web Locks API gives one tab
// at a time the refresh; a tab that waited first reads the stored tokens again, and when another tab
// rotated them meanwhile it takes those instead of refreshing. Without the API (devices, old browsers)
// the refresh simply runs.
import { reloadTokens } from './tokens';

const LOCK_NAME = 'ketawarta:token-refresh';

interface Locks {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

function webLocks(): Locks | undefined {
  const locks = (globalThis as { navigator?: { locks?: Partial<Locks> } }).navigator?.locks;
  return locks && typeof locks.request === 'function' ? (locks as Locks) : undefined;
}

/** Runs `refresh` under the origin's refresh lock; `adopt` answers when another tab already refreshed. */
export async function refreshAcrossTabs<T>(refresh: () => Promise<T>, adopt: () => T): Promise<T> {
  const locks = webLocks();
  if (!locks) return refresh();
  let ran = false;
  try {
    return await locks.request(LOCK_NAME, async () => {
      ran = true;
      return (await reloadTokens()) ? adopt() : refresh();
    });
  } catch (error) {
    // The lock itself was refused (a sandboxed frame): refresh alone rather than not at all.
    if (ran) throw error;
    return refresh();
  }
}
