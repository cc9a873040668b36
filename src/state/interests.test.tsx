/*
 * Checks the reader's chosen topics: how they are read and saved on the device, how an account's
 * subscriptions are merged in, and how a changed choice is sent back to the account. Hooks run
 * inside the auth and interests providers over a query client made new for each test. The account
 * calls are replaced by spies, so a test decides what the service answers and can count what was
 * asked. Storage and tokens are cleared before each test, because a session left behind would turn
 * a guest test into a signed-in one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  account,
  auth,
  clearTokens,
  qk,
  saveTokens,
  type CategoryRelation,
  type ChannelNode,
  type User,
} from '@/api';
import { keyValue } from '@/platform/keyValue';
import { testQueryClient } from '@/testing/providers';

import { AuthProvider, CACHED_USER_KEY, useAuth } from './auth';
import {
  INTERESTS_KEY,
  InterestsProvider,
  mergeInterests,
  parseStoredInterests,
  subscriptionChanges,
  useHydrateInterests,
  useInterests,
  useSyncSubscriptions,
} from './interests';

const BUDI: User = {
  token: 'tok-budi',
  username: 'budi',
  name: 'Budi',
  email: 'budi@contoh.id',
  is_active: true,
};
/**
 * The assertions compare slugs; the name is derived just to fill the record.
 */
const channel = (slug: string): ChannelNode => ({ slug, name: slug.toUpperCase(), children: [] });

/**
 * Kept outside the wrapper so that tests can invalidate, seed and inspect the same cache the hooks
 * use. The wrapper reads it at render time and so gets the one made for the current test.
 */
let client: QueryClient;
function wrapper({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={client}>
      <AuthProvider>
        <InterestsProvider>{children}</InterestsProvider>
      </AuthProvider>
    </QueryClientProvider>
  );
}

/**
 * Goes through the parser, so a missing key and a stored empty list both come back as an empty
 * array.
 */
const storedInterests = async () => parseStoredInterests(await AsyncStorage.getItem(INTERESTS_KEY));

/**
 * To be awaited before rendering: the tokens, the cached user and the answer of `me` must be in
 * place when AuthProvider mounts.
 */
async function signedInAtStart(user: User = BUDI) {
  await saveTokens({ access_token: 'akses', refresh_token: 'segar' });
  await AsyncStorage.setItem(CACHED_USER_KEY, JSON.stringify(user));
  jest.spyOn(auth, 'me').mockResolvedValue({ user });
}

beforeEach(async () => {
  client = testQueryClient();
  await AsyncStorage.clear();
  await clearTokens();
});

afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

describe('parseStoredInterests', () => {
  // Unlike the history parser, this one gives an empty list for unusable input and never null in
  // these cases. Inside a real list just the items that are not texts are dropped.
  it.each<[string, string | null, string[]]>([
    [
      'two slugs with a number and a null between them',
      '["ekonomi",1,null,"olahraga"]',
      ['ekonomi', 'olahraga'],
    ],
    ['nothing stored', null, []],
    ['a text that is not JSON', '["ekonomi"', []],
    ['a record', '{"0":"ekonomi"}', []],
    ['a single text', '"ekonomi"', []],
    ['JSON null', 'null', []],
  ])('reads %s', (_label, stored, expected) => {
    expect(parseStoredInterests(stored)).toEqual(expected);
  });
});

describe('mergeInterests', () => {
  // Current interests keep their place and new slugs follow in subscription order. In the last
  // case c, c, a becomes c, a, so repeats within the subscriptions collapse too.
  it.each<[string[], string[], string[]]>([
    [
      ['a', 'b'],
      ['b', 'c'],
      ['a', 'b', 'c'],
    ],
    [['a', 'b'], ['b'], ['a', 'b']],
    [[], ['c', 'c', 'a'], ['c', 'a']],
  ])('%j with subscriptions %j gives %j', (current, subscribed, merged) => {
    expect(mergeInterests(current, subscribed)).toEqual(merged);
  });
});

describe('InterestsProvider', () => {
  it('loads the stored list and reports ready', async () => {
    await AsyncStorage.setItem(INTERESTS_KEY, JSON.stringify(['nasional', 7, 'teknologi']));
    const { result } = await renderHook(() => useInterests(), { wrapper });
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.interests).toEqual(['nasional', 'teknologi']);
  });

  it('starts empty but ready when the store cannot be read', async () => {
    // A failed read must still end in ready, otherwise whatever waits for it would wait forever.
    jest.spyOn(keyValue, 'get').mockRejectedValue(new Error('disk'));
    const { result } = await renderHook(() => useInterests(), { wrapper });
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.interests).toEqual([]);
  });

  it('saves at once and writes the list as JSON', async () => {
    const { result } = await renderHook(() => useInterests(), { wrapper });
    await waitFor(() => expect(result.current.ready).toBe(true));
    await act(async () => result.current.saveInterests(['a', 'b', 'c']));
    expect(result.current.interests).toEqual(['a', 'b', 'c']);
    expect(await storedInterests()).toEqual(['a', 'b', 'c']);
  });

  it('keeps a saved list in memory when the write fails', async () => {
    const { result } = await renderHook(() => useInterests(), { wrapper });
    await waitFor(() => expect(result.current.ready).toBe(true));
    // The spy comes after the provider is ready, so the failure can only meet the save and not the
    // loading.
    jest.spyOn(keyValue, 'set').mockRejectedValue(new Error('full'));
    await act(async () => result.current.saveInterests(['a']));
    expect(result.current.interests).toEqual(['a']);
  });

  it('does not let a late read undo a save made before it', async () => {
    await AsyncStorage.setItem(INTERESTS_KEY, '["lama"]');
    let release: () => void = () => undefined;
    const gate = new Promise<void>((ok) => (release = ok));
    // The real method is taken before the spy replaces it. Calling keyValue.get inside the mock
    // would call the mock again without end.
    const realGet = keyValue.get;
    jest.spyOn(keyValue, 'get').mockImplementation(async (key) => {
      // Holds back reads of all keys, not just the interests, until the test opens the gate.
      await gate;
      return realGet(key);
    });
    const { result } = await renderHook(() => useInterests(), { wrapper });
    // The save happens while the read is still waiting, so a provider that simply took over the
    // read's result could overwrite it.
    await act(async () => result.current.saveInterests(['baru']));
    await act(async () => release());
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.interests).toEqual(['baru']);
  });

  it('fails with its message outside the provider', async () => {
    await expect(renderHook(() => useInterests())).rejects.toThrow(
      'useInterests dipakai di luar <InterestsProvider>.',
    );
  });
});

describe('useHydrateInterests', () => {
  // Runs the merging hook next to the two readers in one component, so a test sees the interests
  // and the sign-in state of the same tree.
  function useHydrated() {
    useHydrateInterests();
    return { ...useInterests(), auth: useAuth() };
  }

  it('adds the subscribed channels after the interests, once', async () => {
    await signedInAtStart();
    await AsyncStorage.setItem(INTERESTS_KEY, '["a","b"]');
    // Against the stored a, b the answer b, c adds c alone, giving a, b, c.
    const subscriptions = jest
      .spyOn(account, 'subscriptions')
      .mockResolvedValue([channel('b'), channel('c')]);
    const { result } = await renderHook(() => useHydrated(), { wrapper });
    await waitFor(() => expect(result.current.interests).toEqual(['a', 'b', 'c']));
    expect(await storedInterests()).toEqual(['a', 'b', 'c']);

    // The reader drops a topic; a fresh subscriptions answer for the same user merges nothing again.
    await act(async () => result.current.saveInterests(['a']));
    // Asks for the subscriptions again while the hook is mounted. The answer still holds b and c,
    // so a second merge would bring back the topics just dropped.
    await act(async () => client.invalidateQueries({ queryKey: qk.subscriptions() }));
    await waitFor(() => expect(subscriptions).toHaveBeenCalledTimes(2));
    // Lets effects that follow the second answer run. Without it the check could pass before a
    // wrong merge had its chance.
    await act(async () => undefined);
    expect(result.current.interests).toEqual(['a']);
  });

  it('writes nothing when every subscription is already an interest', async () => {
    await signedInAtStart();
    await AsyncStorage.setItem(INTERESTS_KEY, '["a","b"]');
    jest.spyOn(account, 'subscriptions').mockResolvedValue([channel('b')]);
    const write = jest.spyOn(keyValue, 'set');
    const { result } = await renderHook(() => useHydrated(), { wrapper });
    // Waits until the subscriptions have arrived; before that, the lack of a write would prove
    // nothing.
    await waitFor(() => expect(client.getQueryData(qk.subscriptions())).toBeDefined());
    await act(async () => undefined);
    expect(result.current.interests).toEqual(['a', 'b']);
    // Looks at the interests key alone, since other holders in the tree may write through the same
    // store.
    expect(write.mock.calls.filter(([key]) => key === INTERESTS_KEY)).toEqual([]);
  });

  it('never fetches or merges for a guest', async () => {
    await AsyncStorage.setItem(INTERESTS_KEY, '["a"]');
    const subscriptions = jest.spyOn(account, 'subscriptions').mockResolvedValue([channel('c')]);
    const { result } = await renderHook(() => useHydrated(), { wrapper });
    // Both the sign-in state and the interests must have settled first, or the missing call could
    // just mean that it was too early.
    await waitFor(() => expect(result.current.auth.status).toBe('guest'));
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(subscriptions).not.toHaveBeenCalled();
    expect(result.current.interests).toEqual(['a']);
  });
});

describe('subscriptionChanges', () => {
  // What is selected but absent from the earlier list is added, and the reverse is removed. With
  // a, b against b, c that adds a and removes c, while b appears in neither. The order of the
  // input is kept.
  it.each<[string[], string[], string[], string[]]>([
    [['a', 'b'], ['b', 'c'], ['a'], ['c']],
    [['c', 'a'], [], ['c', 'a'], []],
    [[], ['x', 'y'], [], ['x', 'y']],
    [['a'], ['a'], [], []],
  ])('selected %j against %j adds %j and removes %j', (selected, sebelumnya, add, remove) => {
    expect(subscriptionChanges({ selected, sebelumnya })).toEqual({ add, remove });
  });
});

describe('useSyncSubscriptions', () => {
  // What the service answers for each slug: a relation, or an error to throw. A slug without an
  // entry throws as well, so an unplanned lookup shows up as a failed channel.
  const relations: Record<string, CategoryRelation | Error> = {};
  beforeEach(() => {
    // Emptied in place, because the object is shared by all tests in this group and one test's
    // answers would otherwise reach the next.
    for (const key of Object.keys(relations)) delete relations[key];
    // Set again before each test, as the spies are restored after each one.
    jest.spyOn(account, 'categoryRelation').mockImplementation(async (slug) => {
      const relation = relations[slug];
      if (!relation || relation instanceof Error) throw relation ?? new Error(`no relation for ${slug}`);
      return relation;
    });
  });

  // Sends one change through the hook and gives back what the mutation resolved to. Running it
  // inside act lets the resulting state updates finish first.
  async function run(selected: string[], sebelumnya: string[]) {
    const { result } = await renderHook(() => useSyncSubscriptions(), { wrapper });
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.mutateAsync({ selected, sebelumnya });
    });
    return outcome;
  }

  it('reads only the changed channels and calls the service where the relation differs', async () => {
    // The reader wants a and has it not yet, and no longer wants c but still has it, so both need
    // a call. The channel b is in both lists and is never looked up.
    relations.a = { subscribed: false, token: 'tok-a' };
    relations.c = { subscribed: true, token: 'tok-c' };
    const subscribe = jest.spyOn(account, 'subscribeCategory').mockResolvedValue();
    const unsubscribe = jest.spyOn(account, 'unsubscribeCategory').mockResolvedValue();

    expect(await run(['a', 'b'], ['b', 'c'])).toEqual({ failed: [], changed: 2 });
    // Sorted, so the test does not depend on the order in which the channels are looked up.
    expect(
      jest
        .mocked(account.categoryRelation)
        .mock.calls.map(([slug]) => slug)
        .sort(),
    ).toEqual(['a', 'c']);
    // The service is called with the token from the relation, not with the slug.
    expect(subscribe.mock.calls).toEqual([['tok-a']]);
    expect(unsubscribe.mock.calls).toEqual([['tok-c']]);
  });

  it('makes no call for a relation that already matches, and counts it as changed', async () => {
    relations.a = { subscribed: true, token: 'tok-a' };
    relations.c = { subscribed: false, token: 'tok-c' };
    const subscribe = jest.spyOn(account, 'subscribeCategory').mockResolvedValue();
    const unsubscribe = jest.spyOn(account, 'unsubscribeCategory').mockResolvedValue();
    // The count covers channels that ended in the wanted state, so it is 2 although nothing was
    // sent.
    expect(await run(['a'], ['c'])).toEqual({ failed: [], changed: 2 });
    expect(subscribe).not.toHaveBeenCalled();
    expect(unsubscribe).not.toHaveBeenCalled();
  });

  it('collects the failing channels and still changes the others', async () => {
    // The two failures come at different steps: a when its relation is read, d when subscribing
    // with the token it got. Both land in failed, and c is still unsubscribed, so changed is 1.
    relations.a = new Error('relation');
    relations.d = { subscribed: false, token: 'tok-d' };
    relations.c = { subscribed: true, token: 'tok-c' };
    jest.spyOn(account, 'subscribeCategory').mockImplementation(async (token) => {
      if (token === 'tok-d') throw new Error('subscribe');
    });
    const unsubscribe = jest.spyOn(account, 'unsubscribeCategory').mockResolvedValue();
    const outcome = (await run(['a', 'd'], ['c'])) as { failed: string[]; changed: number };
    // Sorted on a copy, since the order of the failed channels is not part of what is checked.
    expect([...outcome.failed].sort()).toEqual(['a', 'd']);
    expect(outcome.changed).toBe(1);
    expect(unsubscribe.mock.calls).toEqual([['tok-c']]);
  });

  it('marks the cached subscriptions stale whatever the outcome', async () => {
    relations.a = new Error('relation');
    // There must be an entry to mark. No mounted hook reads it here, so no new fetch starts that
    // would clear the mark before the check.
    client.setQueryData(qk.subscriptions(), [channel('b')]);
    // The single channel fails, so the mark cannot depend on a successful change.
    await run(['a'], []);
    expect(client.getQueryState(qk.subscriptions())?.isInvalidated).toBe(true);
  });
});
