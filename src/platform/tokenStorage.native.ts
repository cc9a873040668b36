import * as SecureStore from 'expo-secure-store';

import { keyValue } from './keyValue';
import { TOKENS_KEY_VALUE_KEY, type TokenStorage } from './tokenStorage.types';

/** Secure store key: the secure store accepts only letters, digits, ".", "-" and "_". */
export const TOKENS_SECURE_KEY = 'ketawarta.tokens';

// Tokens never rest in the plain key-value store on a device. An entry written there by an older
// build is moved into the secure store on the first read and then removed.
async function read(): Promise<string | null> {
  const secured = await SecureStore.getItemAsync(TOKENS_SECURE_KEY);
  if (secured !== null) {
    await dropLegacy();
    return secured;
  }
  let legacy: string | null;
  try {
    legacy = await keyValue.get(TOKENS_KEY_VALUE_KEY);
  } catch {
    return null;
  }
  if (legacy === null) return null;
  try {
    await SecureStore.setItemAsync(TOKENS_SECURE_KEY, legacy);
  } catch {
    // Keep the old entry so the move can be tried again next start; the session still works now.
    return legacy;
  }
  await dropLegacy();
  return legacy;
}

async function dropLegacy(): Promise<void> {
  try {
    await keyValue.remove(TOKENS_KEY_VALUE_KEY);
  } catch {
    // Nothing to do: the next read tries again.
  }
}

// One operation at a time, in the order asked: a sign-out must not be undone by a move from the old
// entry that was still running, nor a newer record overwritten by an older write finishing last.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(operation: () => Promise<T>): Promise<T> {
  const run = queue.then(operation);
  queue = run.catch(() => undefined);
  return run;
}

export const tokenStorage = {
  read: () => serial(read),
  write: (value) =>
    serial(async () => {
      await SecureStore.setItemAsync(TOKENS_SECURE_KEY, value);
      await dropLegacy();
    }),
  remove: () =>
    serial(async () => {
      await SecureStore.deleteItemAsync(TOKENS_SECURE_KEY);
      await dropLegacy();
    }),
} satisfies TokenStorage;
