/*
 * Adapts AsyncStorage to the store contract by handing on its promises, so a failure rejects at
 * the caller; batch calls convert between records and the library's key-value pairs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './keyValue.types';

// A device: AsyncStorage.
export const keyValue = {
  get: (key) => AsyncStorage.getItem(key),
  async getMany(keys) {
    const pairs = await AsyncStorage.multiGet(keys);
    const out: Record<string, string | null> = {};
    for (const [k, v] of pairs) out[k] = v ?? null;
    return out;
  },
  set: (key, value) => AsyncStorage.setItem(key, value),
  setMany: (entries) => AsyncStorage.multiSet(Object.entries(entries)),
  remove: (key) => AsyncStorage.removeItem(key),
} satisfies KeyValueStore;
