/** Whether the device has a system share sheet to hand a message to; a phone always has one. */
export function hasSystemShareSheet(): boolean {
  return true;
}

/** A reader who closed the system share sheet without sharing: no failure to tell. */
export function shareCancelled(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}
