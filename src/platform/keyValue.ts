import AsyncStorage from '@react-native-async-storage/async-storage';

/** The persistent key-value store of texts (AsyncStorage; localStorage on the web). */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  getMany(keys: readonly string[]): Promise<Record<string, string | null>>;
  set(key: string, value: string): Promise<void>;
  /** Several entries in one write. */
  setMany(entries: Readonly<Record<string, string>>): Promise<void>;
  remove(key: string): Promise<void>;
}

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
