/*
 * Checks the recent-searches list at three levels: the pure step that adds a search, the parser
 * for the stored text, and the hook that joins both to the device store. The hook tests run
 * against AsyncStorage and look at the state and the stored JSON separately, because the state
 * changes first and the write follows unawaited.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { RECENT_SEARCHES_KEY } from '@/state';
import { makeWrapper, testQueryClient } from '@/testing/providers';

import { parseRecent, RECENT_LIMIT, useRecentSearches, withRecent } from './recentSearches';

/**
 * Eight entries, newest first, which is exactly RECENT_LIMIT: adding "j" pushes out "b", the last
 * one.
 */
const nine = ['i', 'h', 'g', 'f', 'e', 'd', 'c', 'b'];

describe('withRecent', () => {
  it.each<[string, string[], string, string[]]>([
    ['a new search goes to the front', ['banjir'], 'gempa', ['gempa', 'banjir']],
    ['searching again moves it to the front', ['banjir', 'gempa'], 'gempa', ['gempa', 'banjir']],
    ['letter case folds, the last spelling stays', ['pemilu', 'banjir'], 'Pemilu', ['Pemilu', 'banjir']],
    ['the text is trimmed', ['banjir'], '  gempa  ', ['gempa', 'banjir']],
    ['blank changes nothing', ['banjir'], '   ', ['banjir']],
    ['a ninth search drops the oldest', nine, 'j', ['j', 'i', 'h', 'g', 'f', 'e', 'd', 'c']],
  ])('%s', (_label, list, text, expected) => {
    expect(withRecent(list, text)).toEqual(expected);
  });

  it('never keeps more than the limit', () => {
    expect(withRecent(nine, 'j')).toHaveLength(RECENT_LIMIT);
  });
});

describe('parseRecent', () => {
  // Damaged or foreign content must end as a shorter or empty list, not as an exception.
  it.each<[string, string | null, string[]]>([
    ['a list of texts', '["a","b"]', ['a', 'b']],
    ['other elements dropped', '["a",1,null,"b"]', ['a', 'b']],
    ['no entry', null, []],
    ['not JSON', '{oops', []],
    ['not a list', '{"a":1}', []],
  ])('%s', (_label, stored, expected) => {
    expect(parseRecent(stored)).toEqual(expected);
  });
});

describe('useRecentSearches', () => {
  const client = testQueryClient();
  afterEach(() => client.clear());
  // The hook reads the store on mount, so an entry left by an earlier test would show up in the
  // next one.
  beforeEach(() => AsyncStorage.clear());

  it('reads the stored list and writes every change at once', async () => {
    await AsyncStorage.setItem(RECENT_SEARCHES_KEY, JSON.stringify(['banjir', 'gempa']));
    const { result } = await renderHook(() => useRecentSearches(), { wrapper: makeWrapper(client) });
    // Waiting matters here: a change made before the stored list arrives wins over it, so
    // recording too early would leave just "Gempa".
    await waitFor(() => expect(result.current.recent).toEqual(['banjir', 'gempa']));

    await act(async () => result.current.record('Gempa'));
    expect(result.current.recent).toEqual(['Gempa', 'banjir']);
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(RECENT_SEARCHES_KEY)) ?? '[]')).toEqual([
        'Gempa',
        'banjir',
      ]),
    );

    // Removal compares the exact spelling, unlike recording, which folds letter case.
    await act(async () => result.current.removeEntry('banjir'));
    expect(result.current.recent).toEqual(['Gempa']);
    await act(async () => result.current.clearAll());
    expect(result.current.recent).toEqual([]);
    // Clearing writes an empty list and keeps the key, so the store holds "[]" rather than null.
    await waitFor(async () => expect(await AsyncStorage.getItem(RECENT_SEARCHES_KEY)).toBe('[]'));
  });

  it('keeps the new value when the store refuses the write', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('penuh'));
    const { result } = await renderHook(() => useRecentSearches(), { wrapper: makeWrapper(client) });
    // No wait for the first read is needed: the change marks the list as touched, and a late read
    // can't overwrite it.
    await act(async () => result.current.record('banjir'));
    expect(result.current.recent).toEqual(['banjir']);
    jest.restoreAllMocks();
  });
});
