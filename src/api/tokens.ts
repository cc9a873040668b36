// The token store: a memory copy in front of the device's token storage, so requests read the
// tokens without waiting on storage each time.
import { tokenStorage } from '@/platform/tokenStorage';

import { isRecord } from './read';
import type { Tokens } from './records';

let memory: Tokens | null = null;
let loaded = false;
// What storage held when this copy last read or wrote it; undefined before the first. A record other than
// this one in storage was written by someone else (another tab of the web build).
let seen: string | null | undefined;

/** The memory copy at once; null before the first load, save or clear. */
export function peekTokens(): Tokens | null {
  return memory;
}

// The first read, shared by every request that starts while it runs.
let reading: Promise<string | null> | null = null;

/** The tokens record, reading storage only the first time. */
export async function loadTokens(): Promise<Tokens | null> {
  if (loaded) return memory;
  reading ??= (async () => tokenStorage.read())().catch(() => null);
  const stored = await reading;
  reading = null;
  // A save or clear that ran while the read was waiting wins over what the read found.
  if (loaded) return memory;
  memory = parseTokens(stored);
  seen = stored;
  loaded = true;
  return memory;
}

const refreshOf = (tokens: Tokens | null) =>
  tokens && typeof tokens.refresh_token === 'string' ? tokens.refresh_token : null;

/**
 * Reads storage again and takes what another writer left there (another tab rotated or removed the
 * tokens); true when the record changed. A failed read, or storage as this copy left it, changes nothing.
 */
export async function reloadTokens(): Promise<boolean> {
  let stored: string | null;
  try {
    stored = await tokenStorage.read();
  } catch {
    return false;
  }
  if (stored === seen) return false;
  const found = parseTokens(stored);
  if (loaded && refreshOf(found) === refreshOf(memory)) return false;
  memory = found;
  seen = stored;
  loaded = true;
  return true;
}

function parseTokens(stored: string | null): Tokens | null {
  if (stored === null) return null;
  try {
    const parsed: unknown = JSON.parse(stored);
    // Kept whole; only a JSON object can be a tokens record.
    return isRecord(parsed) ? (parsed as Tokens) : null;
  } catch {
    return null;
  }
}

/** Makes the record current at once, then writes it; a failed write reaches the caller. */
export async function saveTokens(tokens: Tokens): Promise<void> {
  memory = tokens;
  loaded = true;
  const text = JSON.stringify(tokens);
  await tokenStorage.write(text);
  seen = text;
}

/** Forgets the record at once, then removes it; a failed removal reaches the caller. */
export async function clearTokens(): Promise<void> {
  memory = null;
  loaded = true;
  await tokenStorage.remove();
  seen = null;
}
