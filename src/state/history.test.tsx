/*
 * Checks the reading history from its pure parsing steps up to the provider working over the
 * device store. Most provider tests seed AsyncStorage, wait for the first read, change the list
 * through the hook and compare memory with what was stored. The last group holds that first read
 * open, to show that changes made meanwhile are queued and replayed on the loaded list. Storage is
 * emptied before each test and spies are removed after it, so that no list or failing read carries
 * over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { keyValue } from '@/platform/keyValue';

import {
  HISTORY_KEY,
  HISTORY_LIMIT,
  HistoryProvider,
  isValidEntry,
  migrateHistoryEntry,
  parseStoredHistory,
  useHistory,
  type HistoryArticle,
  type HistoryEntry,
} from './history';

const wrapper = ({ children }: { children: ReactNode }) => <HistoryProvider>{children}</HistoryProvider>;

/**
 * Input for record. Fields in `over` replace the defaults even when they are undefined, which the
 * test for a missing channel and picture relies on.
 */
const article = (slug: string, over: Partial<HistoryArticle> = {}): HistoryArticle => ({
  slug,
  title: `Judul ${slug}`,
  thumbnail: `/media/${slug}.png`,
  category: { name: 'Nasional', slug: 'nasional' },
  ...over,
});

/**
 * An entry in the current stored form. The fixed readAt lets whole lists be compared by equality.
 */
const entry = (slug: string, readAt = '2026-01-31T08:05:09.120Z'): HistoryEntry => ({
  slug,
  title: `Judul ${slug}`,
  thumbnail: null,
  category: 'Nasional',
  categorySlug: 'nasional',
  readAt,
});

/**
 * Reads AsyncStorage directly instead of through keyValue.get, so it still works in tests that
 * make that method fail or wait. A missing key comes back as null, distinct from a stored empty
 * list.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(HISTORY_KEY)) ?? 'null') as unknown;
const slugs = (list: readonly { slug: string }[]) => list.map((e) => e.slug);

/**
 * Waits for the first read to finish. From then on a change is written at once instead of being
 * queued for replay.
 */
async function renderReady() {
  const view = await renderHook(() => useHistory(), { wrapper });
  await waitFor(() => expect(view.result.current.ready).toBe(true));
  return view;
}

/** A read that the test lets finish when it chooses. */
function holdRead() {
  // These do nothing until the provider calls get: the promise made there puts its own resolve and
  // reject in their place. A test must therefore render before it releases or fails the read.
  let release: (value: string | null) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  jest.spyOn(keyValue, 'get').mockImplementation(
    () =>
      new Promise<string | null>((resolve, reject) => {
        release = resolve;
        fail = reject;
      }),
  );
  // The wrappers look up the current functions when called. Returning `release` and `fail`
  // themselves would hand out the initial ones that do nothing.
  return { release: (value: string | null) => release(value), fail: (error: Error) => fail(error) };
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => {
  // Puts back keyValue.get and keyValue.set, which tests replace with failing or waiting ones, so
  // the next provider reads and writes normally.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('migrateHistoryEntry', () => {
  // A text readAt marks an entry as current, and such a value is returned untouched. Values that
  // are not plain records pass through too, and are left for isValidEntry to drop.
  it.each<[string, unknown, unknown]>([
    ['null stays', null, null],
    ['a text stays', 'x', 'x'],
    ['an array stays', [1], [1]],
    ['a current entry stays', entry('a'), entry('a')],
    [
      'an older entry is converted',
      {
        slug: 'a',
        title: 'A',
        thumbnail: 't',
        kategori: 'Ekonomi',
        kategoriSlug: 'ekonomi',
        dibacaPada: '2025-05-01T00:00:00.000Z',
      },
      {
        slug: 'a',
        title: 'A',
        thumbnail: 't',
        category: 'Ekonomi',
        categorySlug: 'ekonomi',
        readAt: '2025-05-01T00:00:00.000Z',
      },
    ],
    [
      'an older entry without a channel gets null',
      { slug: 'a', title: 'A', dibacaPada: '2025-05-01T00:00:00.000Z' },
      { slug: 'a', title: 'A', category: null, categorySlug: null, readAt: '2025-05-01T00:00:00.000Z' },
    ],
  ])('%s', (_label, value, migrated) => {
    expect(migrateHistoryEntry(value)).toEqual(migrated);
  });

  // The conversion builds a new object from the remaining fields, so the parsed value keeps its
  // old keys.
  it('does not change the value it was given', () => {
    const old = { slug: 'a', title: 'A', kategori: 'X', dibacaPada: 't' };
    migrateHistoryEntry(old);
    expect(old).toEqual({ slug: 'a', title: 'A', kategori: 'X', dibacaPada: 't' });
  });
});

describe('isValidEntry', () => {
  // The check looks at types and not at content, so an empty title passes. Missing category fields
  // pass as well, since they are not examined.
  it.each<[string, unknown, boolean]>([
    ['a full entry', entry('a'), true],
    ['only the three texts', { slug: 'a', title: '', readAt: 'x' }, true],
    ['without title', { slug: 'a', readAt: 'x' }, false],
    ['a number as slug', { slug: 7, title: 'A', readAt: 'x' }, false],
    ['without readAt', { slug: 'a', title: 'A' }, false],
    ['null', null, false],
    ['an array', ['a'], false],
  ])('%s → %s', (_label, value, valid) => {
    expect(isValidEntry(value)).toBe(valid);
  });
});

describe('parseStoredHistory', () => {
  // Null means there is no usable list, while an empty array is a list that was really stored. In
  // the last case the entry with just a slug fails for its title, and the one with slug 3 fails
  // for its type, which leaves a and c.
  it.each<[string, string | null, string[] | null]>([
    ['no value', null, null],
    ['an empty value', '', null],
    ['text that is not JSON', '{rusak', null],
    ['a JSON object', '{"slug":"a"}', null],
    ['an empty list', '[]', []],
    [
      'a list keeps the valid entries in order',
      JSON.stringify([entry('a'), { slug: 'b' }, { slug: 3, title: 'x', readAt: 'y' }, entry('c')]),
      ['a', 'c'],
    ],
  ])('%s', (_label, raw, expected) => {
    const list = parseStoredHistory(raw);
    // The guard lets null through as it is, so the table can tell it from an empty list.
    expect(list && slugs(list)).toEqual(expected);
  });
});

describe('HistoryProvider', () => {
  it('fails outside its holder', async () => {
    // The context's default is undefined, so the hook throws when no provider stands above it.
    await expect(renderHook(() => useHistory())).rejects.toThrow(
      'useHistory dipakai di luar <HistoryProvider>.',
    );
  });

  it('starts empty and ready when nothing is stored', async () => {
    const { result } = await renderReady();
    expect(result.current.entries).toEqual([]);
    // Loading alone writes nothing, not even an empty list.
    expect(await stored()).toBeNull();
  });

  it('loads the stored list, converting older entries and dropping broken ones', async () => {
    const old = {
      slug: 'lama',
      title: 'Lama',
      kategori: 'Daerah',
      kategoriSlug: 'daerah',
      dibacaPada: '2025-02-01T00:00:00.000Z',
    };
    // Four stored items give three entries: the one holding just a slug is dropped, the older form
    // is converted in its place, and the order a, lama, b is kept.
    await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify([entry('a'), { slug: 'x' }, old, entry('b')]));
    const { result } = await renderReady();
    expect(result.current.entries).toEqual([
      entry('a'),
      {
        slug: 'lama',
        title: 'Lama',
        category: 'Daerah',
        categorySlug: 'daerah',
        readAt: '2025-02-01T00:00:00.000Z',
      },
      entry('b'),
    ]);
    // The older form stays stored until a change rewrites it.
    expect(await stored()).toContainEqual(old);
  });

  // The first value would be a valid entry by itself, but it is not inside an array, so it counts
  // as no history.
  it.each([
    ['a JSON object', '{"slug":"a","title":"A","readAt":"x"}'],
    ['text that is not JSON', 'bukan json'],
  ])('is ready and empty when the stored value is %s', async (_label, raw) => {
    await AsyncStorage.setItem(HISTORY_KEY, raw);
    const { result } = await renderReady();
    expect(result.current.entries).toEqual([]);
  });

  it('is ready and empty after a failed read, and the next change is stored', async () => {
    jest.spyOn(keyValue, 'get').mockRejectedValue(new Error('disk'));
    const { result } = await renderReady();
    expect(result.current.entries).toEqual([]);
    // A failed read still ends the loading phase. If it did not, this change would wait in the
    // queue and never reach the store.
    await act(async () => result.current.record(article('a')));
    expect(slugs((await stored()) as HistoryEntry[])).toEqual(['a']);
  });

  it('records newest first, one entry per article, with the time of the latest reading', async () => {
    // The listed timers and queues stay real so that waitFor and promises go on running, while the
    // date is under the test's control.
    jest.useFakeTimers({
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setImmediate',
        'nextTick',
        'queueMicrotask',
        'setInterval',
        'clearInterval',
      ],
    });
    jest.setSystemTime(new Date('2026-01-31T08:00:00.000Z'));
    const { result } = await renderReady();
    await act(async () => result.current.record(article('a')));
    jest.setSystemTime(new Date('2026-01-31T08:01:00.000Z'));
    await act(async () => result.current.record(article('b')));
    jest.setSystemTime(new Date('2026-01-31T08:05:09.120Z'));
    // Reading a again removes its older entry and puts a new one in front: after a, b, a the list
    // is a at 08:05:09.120, then b at 08:01.
    await act(async () => result.current.record(article('a')));
    expect(result.current.entries).toEqual([
      {
        slug: 'a',
        title: 'Judul a',
        thumbnail: '/media/a.png',
        category: 'Nasional',
        categorySlug: 'nasional',
        readAt: '2026-01-31T08:05:09.120Z',
      },
      expect.objectContaining({ slug: 'b', readAt: '2026-01-31T08:01:00.000Z' }),
    ]);
    expect(await stored()).toEqual(result.current.entries);
  });

  it('records an article without a channel or picture with nulls', async () => {
    const { result } = await renderReady();
    // The explicit undefined values override the helper's defaults. They are stored as null,
    // because JSON would leave undefined fields out and the stored entry would differ from the one
    // in memory.
    await act(async () => result.current.record(article('a', { category: undefined, thumbnail: undefined })));
    expect(result.current.entries[0]).toMatchObject({ category: null, categorySlug: null, thumbnail: null });
  });

  it('keeps at most the limit, dropping the oldest', async () => {
    // The list is exactly full, s0 to s99 with the limit of 100. Adding one makes 101, and the cut
    // at the end removes s99.
    const full = Array.from({ length: HISTORY_LIMIT }, (_, i) => entry(`s${i}`));
    await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify(full));
    const { result } = await renderReady();
    await act(async () => result.current.record(article('baru')));
    expect(result.current.entries).toHaveLength(HISTORY_LIMIT);
    expect(result.current.entries[0]?.slug).toBe('baru');
    expect(slugs(result.current.entries)).not.toContain(`s${HISTORY_LIMIT - 1}`);
    expect((await stored()) as unknown[]).toHaveLength(HISTORY_LIMIT);
  });

  it('builds quick successive changes on each other', async () => {
    const { result } = await renderReady();
    // All four calls run before the provider draws again. Each one starts from the latest list
    // held in a ref: a, then b a, then c b a, then c a. Starting from the drawn state, each would
    // begin with an empty list and the last would win.
    await act(async () => {
      result.current.record(article('a'));
      result.current.record(article('b'));
      result.current.record(article('c'));
      result.current.removeEntry('b');
    });
    expect(slugs(result.current.entries)).toEqual(['c', 'a']);
    expect(slugs((await stored()) as HistoryEntry[])).toEqual(['c', 'a']);
  });

  it('removes one entry, leaves the list alone for an unknown slug, and clears', async () => {
    await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify([entry('a'), entry('b')]));
    const { result } = await renderReady();
    await act(async () => result.current.removeEntry('a'));
    expect(slugs(result.current.entries)).toEqual(['b']);
    // The filter matches nothing here, so a list with the same content is set and written again.
    await act(async () => result.current.removeEntry('tidak-ada'));
    expect(slugs(result.current.entries)).toEqual(['b']);
    expect(slugs((await stored()) as HistoryEntry[])).toEqual(['b']);
    await act(async () => result.current.clearAll());
    expect(result.current.entries).toEqual([]);
    // Clearing stores an empty list instead of removing the key.
    expect(await AsyncStorage.getItem(HISTORY_KEY)).toBe('[]');
  });

  it('keeps the change in memory when the write fails', async () => {
    // Memory is changed before the write begins and the rejection is swallowed, so a failed write
    // neither undoes the change nor surfaces as an unhandled error.
    jest.spyOn(keyValue, 'set').mockRejectedValue(new Error('penuh'));
    const { result } = await renderReady();
    await act(async () => result.current.record(article('a')));
    expect(slugs(result.current.entries)).toEqual(['a']);
  });

  // The context value is a new object whenever entries change, but the three functions are not. An
  // effect can list them as dependencies without running again after each change.
  it('keeps its operations the same functions for its whole life', async () => {
    const { result } = await renderReady();
    const first = result.current;
    await act(async () => result.current.record(article('a')));
    expect(result.current.record).toBe(first.record);
    expect(result.current.removeEntry).toBe(first.removeEntry);
    expect(result.current.clearAll).toBe(first.clearAll);
  });
});

describe('HistoryProvider: changes before the first read has finished', () => {
  it('adds an early reading to the stored list instead of replacing it', async () => {
    // The read has to be held before rendering, because the provider asks for the stored list as
    // soon as it mounts.
    const read = holdRead();
    const set = jest.spyOn(keyValue, 'set');
    const { result } = await renderHook(() => useHistory(), { wrapper });
    await act(async () => result.current.record(article('a')));
    expect(result.current.ready).toBe(false);
    // Writing now would replace the stored b and c with a alone, before they had been read.
    expect(set).not.toHaveBeenCalled();
    // The queued change runs again on the loaded b, c and gives a, b, c. This time the result is
    // written, since a change was waiting.
    await act(async () => read.release(JSON.stringify([entry('b'), entry('c')])));
    expect(result.current.ready).toBe(true);
    expect(slugs(result.current.entries)).toEqual(['a', 'b', 'c']);
    expect(slugs((await stored()) as HistoryEntry[])).toEqual(['a', 'b', 'c']);
  });

  it('replays early removals and re-readings on the loaded list in order', async () => {
    const read = holdRead();
    const { result } = await renderHook(() => useHistory(), { wrapper });
    await act(async () => {
      result.current.record(article('c'));
      result.current.removeEntry('b');
    });
    // Replayed in order on a, b, c: recording c moves it to the front, giving c, a, b, and
    // removing b leaves c, a.
    await act(async () => read.release(JSON.stringify([entry('a'), entry('b'), entry('c')])));
    expect(slugs(result.current.entries)).toEqual(['c', 'a']);
    expect(result.current.entries[0]?.title).toBe('Judul c');
    expect(slugs((await stored()) as HistoryEntry[])).toEqual(['c', 'a']);
  });

  it('keeps an early change when the read fails', async () => {
    const read = holdRead();
    const { result } = await renderHook(() => useHistory(), { wrapper });
    await act(async () => result.current.record(article('a')));
    // With nothing loaded the queue is replayed on an empty list, so the early reading survives.
    await act(async () => read.fail(new Error('disk')));
    expect(result.current.ready).toBe(true);
    expect(slugs(result.current.entries)).toEqual(['a']);
  });

  it('writes nothing when no change came before the read', async () => {
    const set = jest.spyOn(keyValue, 'set');
    await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify([entry('a')]));
    // Only calls made from mounting onwards should count.
    set.mockClear();
    await renderReady();
    expect(set).not.toHaveBeenCalled();
  });

  it('drops a read that finishes after the holder is gone', async () => {
    const read = holdRead();
    const set = jest.spyOn(keyValue, 'set');
    const { result, unmount } = await renderHook(() => useHistory(), { wrapper });
    await act(async () => result.current.record(article('a')));
    // Unmounting marks the load as dead, so when the read ends it returns before the replay and
    // the write. The early change is lost with the holder.
    await unmount();
    await act(async () => read.release(JSON.stringify([entry('b')])));
    expect(set).not.toHaveBeenCalled();
  });
});
