// Every change the reader flips (like, save, follow, subscribe, read mark) goes through here: the cached
// records it touches change at once, presses on one record are sent one after another, and a request that
// got no answer is settled by reading the record again, then again a little later while it is on screen,
// because a slow service may apply the change after the app has stopped waiting.
import { focusManager, hashKey, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { ApiError } from './client';

/** No answer came (a time-out, a lost connection, an unreadable reply): the change may have been applied. */
export function outcomeUnknown(error: unknown): boolean {
  return !(error instanceof ApiError) || error.isNetwork;
}

/** One cached record and how a change rewrites it. */
export interface RecordPatch<T = never> {
  key: QueryKey;
  change: (value: T) => T;
}

/** Builds a patch with its record's type checked, kept in a list of patches of other types. */
export function patchOf<T>(key: QueryKey, change: (value: T) => T): RecordPatch {
  return { key, change: change as unknown as RecordPatch['change'] };
}

export interface Patched {
  /** Puts back every record the change touched, as it was before. */
  restore(): void;
}

/**
 * Stops the running fetches of each record (their late answers would undo the patch), remembers it and
 * rewrites it. A record that is not cached stays so. A fetch cut short here is asked for again by `restore`
 * or, for a change that stands, by `refetchCutShort`.
 */
export async function patchRecords(
  client: QueryClient,
  patches: readonly RecordPatch[],
): Promise<Patched & { refetchCutShort(): Promise<void> }> {
  const remembered: { key: QueryKey; value: unknown }[] = [];
  const cutShort: QueryKey[] = [];
  for (const { key, change } of patches) {
    if (client.isFetching({ queryKey: key, exact: true }) > 0) cutShort.push(key);
    await client.cancelQueries({ queryKey: key, exact: true });
    const value = client.getQueryData(key);
    remembered.push({ key, value });
    if (value !== undefined) client.setQueryData(key, change(value as never));
  }
  return {
    restore() {
      for (const { key, value } of remembered) {
        if (value !== undefined) client.setQueryData(key, value);
      }
    },
    refetchCutShort: () => refetch(client, cutShort),
  };
}

async function refetch(client: QueryClient, keys: readonly QueryKey[]): Promise<void> {
  await Promise.all(keys.map((queryKey) => client.invalidateQueries({ queryKey, exact: true })));
}

/** How a toggle whose request got no answer finds out where the service stands. */
export interface Settle<F = never> {
  /** The cached record read again. */
  key: QueryKey;
  /** Reads it; without one the query's own read is used (a paged record keeps its loaded pages). */
  read?: (signal: AbortSignal) => Promise<F>;
  /**
   * Whether the record as the service holds it shows the change made; `before` is the cached record as it
   * was just before this press changed it (after the presses queued ahead of it).
   */
  landed: (fresh: F, before: F | undefined) => boolean;
}

export function settleOf<F>(settle: Settle<F>): Settle {
  return settle as unknown as Settle;
}

export interface Toggle<A> {
  /**
   * Names what the presses flip (an article's like, its save): presses on it are sent one after another,
   * in the order made. Different flips of one record go out side by side.
   */
  queue: QueryKey;
  /** The cached records the change touches, rewritten at once. */
  patches: readonly RecordPatch[];
  send: () => Promise<A>;
  settle: Settle;
  /**
   * When the answer itself says where the record now stands (a bookmark toggle does), these patches take
   * the place of the press's own change once it has come.
   */
  answered?: (answer: A) => readonly RecordPatch[];
  /** A refused change keeps its patch until the record is read again (the inbox's read marks). */
  keepOnRefusal?: boolean;
}

/** Either the service's answer, or, without one, the record read again showing the change made. */
export type ToggleResult<A> = { answered: true; answer: A } | { answered: false; fresh: unknown };

/** Reads again after a time-out, while the record is on screen; about 2, 5, 15 and 30 s after it. */
export const LATE_READS_MS = [2000, 5000, 15000, 30000] as const;

interface Entry {
  patches: readonly RecordPatch[];
  /** The settled record as it was just before this press changed it. */
  before?: unknown;
}

interface Unanswered {
  entry: Entry;
  settle: Settle;
  error: unknown;
  resolve: (result: ToggleResult<never>) => void;
  reject: (error: unknown) => void;
}

/** The presses of one flip, in the order made: the end of the line, the ones still without a word. */
interface Lane {
  id: string;
  tail: Promise<void>;
  unanswered: Unanswered[];
  running: number;
  cutShort: QueryKey[];
  stopWatch: (() => void) | null;
}

/**
 * One cached record that changes still open are drawn over: its value as the service last said, and those
 * changes in the order pressed. Several lanes may draw over one record (an article's like and its save).
 */
interface Drawn {
  key: QueryKey;
  base: unknown;
  open: Entry[];
}

interface Registry {
  lanes: Map<string, Lane>;
  drawn: Map<string, Drawn>;
}

const registries = new WeakMap<QueryClient, Registry>();

function registryOf(client: QueryClient): Registry {
  let registry = registries.get(client);
  if (!registry) registries.set(client, (registry = { lanes: new Map(), drawn: new Map() }));
  return registry;
}

function laneOf(client: QueryClient, queue: QueryKey): Lane {
  const { lanes } = registryOf(client);
  const id = hashKey(queue);
  let lane = lanes.get(id);
  if (!lane) {
    lane = { id, tail: Promise.resolve(), unanswered: [], running: 0, cutShort: [], stopWatch: null };
    lanes.set(id, lane);
  }
  return lane;
}

async function openEntry(client: QueryClient, lane: Lane, entry: Entry, settleKey: QueryKey): Promise<void> {
  const { drawn } = registryOf(client);
  if (!entry.patches.some((p) => hashKey(p.key) === hashKey(settleKey))) {
    entry.before = client.getQueryData(settleKey);
  }
  for (const { key, change } of entry.patches) {
    const id = hashKey(key);
    if (client.isFetching({ queryKey: key, exact: true }) > 0) lane.cutShort.push(key);
    await client.cancelQueries({ queryKey: key, exact: true });
    const value = client.getQueryData(key);
    let record = drawn.get(id);
    if (!record) drawn.set(id, (record = { key, base: value, open: [] }));
    record.open.push(entry);
    if (id === hashKey(settleKey)) entry.before = value;
    if (value !== undefined) client.setQueryData(key, change(value as never));
  }
}

/** The record as the service last said, with every change still open on top, in the order pressed. */
function redraw(client: QueryClient, record: Drawn): void {
  const id = hashKey(record.key);
  if (record.open.length === 0) registryOf(client).drawn.delete(id);
  if (record.base === undefined) return;
  let value = record.base;
  for (const entry of record.open) {
    for (const patch of entry.patches) {
      if (hashKey(patch.key) === id) value = patch.change(value as never);
    }
  }
  client.setQueryData(record.key, value);
}

function recordsOf(client: QueryClient, entry: Entry): Drawn[] {
  const { drawn } = registryOf(client);
  return entry.patches.flatMap((p) => drawn.get(hashKey(p.key)) ?? []);
}

/** The entry's changes no longer drawn over its records; `into` folds each into what the service holds. */
function close(client: QueryClient, entry: Entry, into?: readonly RecordPatch[]): void {
  const records = recordsOf(client, entry);
  for (const record of records) {
    record.open = record.open.filter((e) => e !== entry);
    if (into === undefined) {
      redraw(client, record);
      continue;
    }
    for (const patch of into) {
      if (hashKey(patch.key) === hashKey(record.key) && record.base !== undefined) {
        record.base = patch.change(record.base as never);
      }
    }
    // A word that differs from the press's own guess (a stale record pressed) shows at once.
    if (into !== entry.patches) redraw(client, record);
    else if (record.open.length === 0) registryOf(client).drawn.delete(hashKey(record.key));
  }
}

/** The service took the change: it becomes part of what the service holds. */
const confirm = (client: QueryClient, entry: Entry, word: readonly RecordPatch[] = entry.patches) =>
  close(client, entry, word);

/** The service refused the change: the records show the others still open, without this one. */
const drop = (client: QueryClient, entry: Entry) => close(client, entry);

/** A read of the record came back: it is what the service holds, with the changes still open on top. */
function readBack(client: QueryClient, key: QueryKey, fresh: unknown): void {
  const record = registryOf(client).drawn.get(hashKey(key));
  if (!record) return;
  record.base = fresh;
  redraw(client, record);
}

/** Reads the record again past any fetch of it still running; gives it, or undefined when that fails. */
async function readRecord(client: QueryClient, settle: Settle): Promise<{ fresh: unknown } | undefined> {
  const { key, read } = settle;
  await client.cancelQueries({ queryKey: key, exact: true });
  try {
    if (read) {
      const fresh = await client.fetchQuery({
        queryKey: key,
        queryFn: ({ signal }) => read(signal),
        staleTime: 0,
        // One more attempt at most: the reader is waiting for the word on their toggle.
        retry: (failures, error) => failures < 1 && !(error instanceof ApiError && !error.isNetwork),
      });
      readBack(client, key, fresh);
      return { fresh };
    }
    const query = client.getQueryCache().find({ queryKey: key, exact: true });
    if (!query || !query.options.queryFn) return undefined;
    const fresh: unknown = await query.fetch(undefined, { cancelRefetch: true });
    readBack(client, key, fresh);
    return { fresh };
  } catch {
    return undefined;
  }
}

/**
 * After the last toggle of a lane ends: the unanswered ones are settled by one read of the record, which
 * then is what the screens show. When that read does not show the last change made, the record is read
 * again later (`watchLate`).
 */
async function settleLane(client: QueryClient, lane: Lane): Promise<void> {
  const waiting = lane.unanswered.splice(0);
  const last = waiting[waiting.length - 1];
  if (!last) return;
  const read = await readRecord(client, last.settle);
  const landed = read !== undefined && last.settle.landed(read.fresh as never, last.entry.before as never);
  // With the service's word (already the records' base) the guesses go; without one they are taken back.
  for (const w of waiting) close(client, w.entry, read ? [] : undefined);
  for (const w of waiting) {
    if (landed && read) w.resolve({ answered: false, fresh: read.fresh as never });
    else w.reject(w.error);
  }
  if (!landed) watchLate(client, lane, last.settle, last.entry.before);
}

/**
 * Reads the record again about 2, 5, 15 and 30 s after the time-out while a screen shows it, and once more
 * when it comes back into view after that, until it shows the change made. Each read puts the service's
 * state in the cache, so the screen ends where the service does even when it applied the change late.
 */
function watchLate(client: QueryClient, lane: Lane, settle: Settle, before: unknown): void {
  const id = hashKey(settle.key);
  const timers: ReturnType<typeof setTimeout>[] = [];
  let fired = 0;
  // A planned read the screen was not there for, or the last one without the change: one more on return.
  let owed = false;
  let done = false;
  const shown = () =>
    (client.getQueryCache().find({ queryKey: settle.key, exact: true })?.getObserversCount() ?? 0) > 0;
  const readNow = async () => {
    const read = await readRecord(client, settle);
    if (!done && read && settle.landed(read.fresh as never, before as never)) stop();
  };
  const comeBack = () => {
    if (!owed || done) return;
    owed = false;
    void readNow().then(() => {
      if (fired === LATE_READS_MS.length) stop();
    });
  };
  for (const delay of LATE_READS_MS) {
    timers.push(
      setTimeout(() => {
        fired += 1;
        if (shown()) void readNow();
        else owed = true;
        if (fired === LATE_READS_MS.length) owed = true;
      }, delay),
    );
  }
  const unsubscribe = client.getQueryCache().subscribe((event) => {
    if (event.query.queryHash !== id) return;
    if (event.type === 'removed') stop();
    else if (event.type === 'observerAdded' && event.query.getObserversCount() === 1) comeBack();
  });
  const unfocus = focusManager.subscribe((focused) => {
    if (focused && shown()) comeBack();
  });
  function stop() {
    done = true;
    for (const t of timers) clearTimeout(t);
    unsubscribe();
    unfocus();
    if (lane.stopWatch === stop) lane.stopWatch = null;
    forgetIfIdle(client, lane);
  }
  const previous = lane.stopWatch;
  lane.stopWatch = stop;
  previous?.();
}

type Sent<A> = { kind: 'answer'; answer: A } | { kind: 'refused' | 'unknown'; error: unknown };

async function send<A>(client: QueryClient, lane: Lane, entry: Entry, toggle: Toggle<A>): Promise<Sent<A>> {
  try {
    const answer = await toggle.send();
    confirm(client, entry, toggle.answered?.(answer));
    return { kind: 'answer', answer };
  } catch (error) {
    if (outcomeUnknown(error)) return { kind: 'unknown', error };
    if (toggle.keepOnRefusal) confirm(client, entry);
    else drop(client, entry);
    return { kind: 'refused', error };
  }
}

/**
 * Runs one toggle: patches its records at once, sends it after the toggles of the same record pressed
 * before it, and settles an unknown outcome by reading the record again once the record's last toggle has
 * ended. Gives the service's answer, or the record read again when that shows the change made; fails with
 * the request's error otherwise (a refusal takes the change back, the other presses still shown on top).
 */
export async function runToggle<A>(client: QueryClient, toggle: Toggle<A>): Promise<ToggleResult<A>> {
  const lane = laneOf(client, toggle.queue);
  lane.running += 1;
  // A newer press makes the late reads of an older one pointless, and one would undo its patch.
  lane.stopWatch?.();
  const entry: Entry = { patches: toggle.patches };
  // Chained at once, so presses go out in the order they were made.
  const opened = openEntry(client, lane, entry, toggle.settle.key);
  const sent = lane.tail.then(() => opened).then(() => send(client, lane, entry, toggle));
  lane.tail = sent.then(() => undefined);
  const outcome = await sent;
  const word =
    outcome.kind === 'unknown'
      ? new Promise<ToggleResult<A>>((resolve, reject) =>
          lane.unanswered.push({
            entry,
            settle: toggle.settle,
            error: outcome.error,
            resolve: resolve as Unanswered['resolve'],
            reject,
          }),
        )
      : null;
  lane.running -= 1;
  if (lane.running === 0) void laneIdle(client, lane);
  if (outcome.kind === 'answer') return { answered: true, answer: outcome.answer };
  if (outcome.kind === 'refused' || !word) throw outcome.error;
  return word;
}

async function laneIdle(client: QueryClient, lane: Lane): Promise<void> {
  const cutShort = lane.cutShort.splice(0);
  if (lane.unanswered.length > 0) await settleLane(client, lane);
  forgetIfIdle(client, lane);
  // A fetch a patch cut short (a reload after a post, say) is asked for again for its screen.
  await refetch(client, cutShort);
}

function forgetIfIdle(client: QueryClient, lane: Lane): void {
  const { lanes } = registryOf(client);
  if (lane.running === 0 && lane.unanswered.length === 0 && !lane.stopWatch && lanes.get(lane.id) === lane) {
    lanes.delete(lane.id);
  }
}
