// A stand-in for a chunk's download in tests of lazy parts: each request waits until the test settles it.
import { deferred } from './records';

export function chunkLoader<Chunk>() {
  const pending: ReturnType<typeof deferred<Chunk>>[] = [];
  const load = jest.fn(() => {
    const next = deferred<Chunk>();
    pending.push(next);
    return next.promise;
  });
  return {
    load,
    /** The latest request. */
    last: () => pending[pending.length - 1]!,
    /** Settles every request so far with the chunk. */
    resolveAll: (module: Chunk) => pending.forEach((p) => p.resolve(module)),
  };
}
