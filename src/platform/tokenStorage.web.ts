import { keyValue } from './keyValue';
import { TOKENS_KEY_VALUE_KEY, type TokenStorage } from './tokenStorage.types';

// The web has no secure store: the tokens stay in the key-value store (localStorage) under their
// usual key. Devices use the secure store instead (tokenStorage.native.ts).
export const tokenStorage = {
  read: () => keyValue.get(TOKENS_KEY_VALUE_KEY),
  write: (value) => keyValue.set(TOKENS_KEY_VALUE_KEY, value),
  remove: () => keyValue.remove(TOKENS_KEY_VALUE_KEY),
} satisfies TokenStorage;
