/*
 * Builds a key-value store on a new Map with each call, so two stores share no entries. The Map
 * and the `failWrites` switch come back with the store: a test may seed or inspect `entries`
 * directly and flip the switch midway.
 */
import type { KeyValueStore } from './keyValue.types';

/** An in-memory store for tests; `failWrites` makes every write reject, as a full store does. */
export function createFakeKeyValue(): KeyValueStore & {
  entries: Map<string, string>;
  failWrites: boolean;
} {
  const entries = new Map<string, string>();
  const fake = {
    entries,
    failWrites: false,
    get: async (key: string) => entries.get(key) ?? null,
    async getMany(keys: readonly string[]) {
      const out: Record<string, string | null> = {};
      for (const key of keys) out[key] = entries.get(key) ?? null;
      return out;
    },
    async set(key: string, value: string) {
      // Checked on `fake` at call time and before the Map is touched, so a rejected write leaves
      // the entries as they were.
      if (fake.failWrites) throw new Error('store full');
      entries.set(key, value);
    },
    async setMany(values: Readonly<Record<string, string>>) {
      if (fake.failWrites) throw new Error('store full');
      for (const [key, value] of Object.entries(values)) entries.set(key, value);
    },
    async remove(key: string) {
      if (fake.failWrites) throw new Error('store full');
      entries.delete(key);
    },
  };
  return fake;
}
