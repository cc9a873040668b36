// No timer outlives its test file: a timer still pending when the file's last test has ended (a request's
// time limit, a retry, a cache's collection, a screen's interval) would keep jest's worker alive after the run,
// until jest force-exits it, or fire into a torn-down file. The timers are cleared once the file is done.
// JEST_LEFT_TIMERS=1 lists those that were left, with where they were set.
type Handle = ReturnType<typeof setTimeout>;

export function installTimerTeardown(): void {
  const live = new Map<Handle, string>();
  const trace = Boolean(process.env.JEST_LEFT_TIMERS);
  const realSetTimeout = globalThis.setTimeout;
  const realSetInterval = globalThis.setInterval;
  const realClearTimeout = globalThis.clearTimeout;
  const realClearInterval = globalThis.clearInterval;
  const where = () => (trace ? (new Error().stack ?? '').split('\n').slice(3, 9).join('\n') : '');

  const tracked = (<T extends typeof setTimeout | typeof setInterval>(real: T, repeats: boolean) =>
    Object.assign((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
      const handle: Handle = (real as typeof setTimeout)(
        (...a: unknown[]) => {
          if (!repeats) live.delete(handle);
          callback(...a);
        },
        ms,
        ...args,
      );
      live.set(handle, where());
      return handle;
    }, real)) as <T>(real: T, repeats: boolean) => T;

  globalThis.setTimeout = tracked(realSetTimeout, false);
  globalThis.setInterval = tracked(realSetInterval, true);
  globalThis.clearTimeout = ((handle?: Handle) => {
    if (handle !== undefined) live.delete(handle);
    realClearTimeout(handle);
  }) as typeof clearTimeout;
  globalThis.clearInterval = ((handle?: Handle) => {
    if (handle !== undefined) live.delete(handle);
    realClearInterval(handle);
  }) as typeof clearInterval;

  afterAll(() => {
    if (trace && live.size > 0) {
      process.stdout.write(
        `\n[left timers] ${expect.getState().testPath}: ${live.size}\n${[...live.values()].join('\n--\n')}\n`,
      );
    }
    for (const handle of live.keys()) realClearTimeout(handle);
    live.clear();
    if (trace) {
      const process_ = process as unknown as { _getActiveHandles(): object[] };
      const kinds = process_._getActiveHandles().map((h) => h.constructor.name);
      process.stdout.write(`[handles] ${expect.getState().testPath}: ${kinds.join(' ')}\n`);
    }
  });
}
