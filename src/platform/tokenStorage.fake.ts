import type { TokenStorage } from './tokenStorage.types';

/** An in-memory token store for tests; `fail` makes every call reject, as a locked secure store does. */
export function createFakeTokenStorage(): TokenStorage & { value: string | null; fail: boolean } {
  const fake = {
    value: null as string | null,
    fail: false,
    async read() {
      if (fake.fail) throw new Error('locked');
      return fake.value;
    },
    async write(value: string) {
      if (fake.fail) throw new Error('locked');
      fake.value = value;
    },
    async remove() {
      if (fake.fail) throw new Error('locked');
      fake.value = null;
    },
  };
  return fake;
}
