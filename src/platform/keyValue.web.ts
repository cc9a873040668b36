import type { KeyValueStore } from './keyValue.types';

// The web: the page's localStorage, under the same keys a device uses. Its calls throw synchronously (a full
// or blocked store); the async functions turn that into a rejection, as on a device.
export const keyValue = {
  get: async (key) => localStorage.getItem(key),
  async getMany(keys) {
    const out: Record<string, string | null> = {};
    for (const key of keys) out[key] = localStorage.getItem(key);
    return out;
  },
  set: async (key, value) => localStorage.setItem(key, value),
  async setMany(entries) {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  },
  remove: async (key) => localStorage.removeItem(key),
} satisfies KeyValueStore;
