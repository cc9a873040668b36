import type { Connectivity } from './connectivity.types';

/** A connection for tests that goes and comes at `set`. */
export function createFakeConnectivity(): Connectivity & { set(online: boolean): void; listeners: number } {
  const listeners = new Set<(online: boolean) => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(online) {
      for (const l of [...listeners]) l(online);
    },
    get listeners() {
      return listeners.size;
    },
  };
}
