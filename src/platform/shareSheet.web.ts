/** A browser has a share sheet only where it offers the Web Share interface (and not over plain http). */
export function hasSystemShareSheet(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

/** The Web Share interface rejects with "AbortError" when the reader closes it without sharing. */
export function shareCancelled(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}
