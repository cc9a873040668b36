/*
 * Drives the session holder through its hook: restoring at start, signing in and out, reloading,
 * and sessions ended by the service. A test fills the token store and the cached user, renders the
 * hook inside its provider, then answers the service calls by spying on them or by replacing fetch
 * below the real client. Status, tokens, cached user and query cache have to agree when a session
 * ends, so many tests check them together. Held-back answers fix the order of events where two
 * actions overlap.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ReactNode } from 'react';

import {
  ApiError,
  auth,
  clearTokens,
  loadTokens,
  peekTokens,
  request,
  saveTokens,
  type SignInAnswer,
  type Tokens,
  type User,
} from '@/api';
import { keyValue } from '@/platform/keyValue';
import { testQueryClient } from '@/testing/providers';

import { AuthProvider, CACHED_USER_KEY, parseCachedUser, useAuth } from './auth';
import { deferred } from '@/testing/records';
import { OFFLINE_CACHE_KEY } from './storedKeys';

/**
 * Two pairs, so that a test can tell the tokens of a new session or a refresh from the old ones.
 */
const TOKENS: Tokens = { access_token: 'akses-1', refresh_token: 'segar-1' };
const NEW_TOKENS: Tokens = { access_token: 'akses-2', refresh_token: 'segar-2' };

const user = (name: string): User => ({
  token: `tok-${name}`,
  username: name,
  name: name.toUpperCase(),
  email: `${name}@contoh.id`,
  is_active: true,
});
const BUDI = user('budi');
const SITI = user('siti');

/**
 * Code 0 with the last flag true: no answer came from the service at all.
 */
const offline = () => new ApiError('Tidak dapat terhubung. Periksa koneksi Anda.', 0, null, true);
/**
 * The service did answer, with the given code. Tests also pass codes such as 500 or 429, which
 * must not be treated as a refusal of the session.
 */
const refused = (code = 401) => new ApiError('Sesi berakhir.', code, null, false);

let client: QueryClient;
/**
 * Reads the client when it renders, so it picks up the one made for the current test.
 */
function wrapper({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={client}>
      <AuthProvider>{children}</AuthProvider>
    </QueryClientProvider>
  );
}

/**
 * Returns while the restore may still be running, for tests that look at the states on the way.
 * The provider sits in the wrapper, so the hook and the session start together.
 */
async function renderAuth() {
  return renderHook(() => useAuth(), { wrapper });
}

/**
 * For tests that begin where the restore has ended: it waits until the status is no longer
 * "loading".
 */
async function renderSettled() {
  const hook = await renderAuth();
  await waitFor(() => expect(hook.result.current.status).not.toBe('loading'));
  return hook;
}

/** Something fetched for the reader, to see whether the cache was emptied. */
function seedCache() {
  client.setQueryData(['profile'], { user: BUDI });
}
/**
 * Counts all queries, not just the seeded one, so a partial clearing would show.
 */
const cacheIsEmpty = () => client.getQueryCache().getAll().length === 0;

/**
 * Reads the storage directly, below keyValue, and so keeps working in tests that replace
 * keyValue's own methods.
 */
const cachedUser = () => AsyncStorage.getItem(CACHED_USER_KEY);

// The tokens need clearing of their own: they are kept in the secure store, which emptying
// AsyncStorage does not touch.
beforeEach(async () => {
  client = testQueryClient();
  await AsyncStorage.clear();
  await clearTokens();
});

afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

describe('parseCachedUser', () => {
  // Null and the list are the subtle cases: typeof calls both of them an object, so that test
  // alone would let them pass for a record.
  it.each<[string, string | null]>([
    ['nothing stored', null],
    ['a text that is not JSON', '{"token":'],
    ['JSON null', 'null'],
    ['a number', '42'],
    ['a text', '"budi"'],
    ['a list', '[{"token":"x"}]'],
  ])('reads %s as no user', (_label, stored) => {
    expect(parseCachedUser(stored)).toBeNull();
  });

  it('keeps the record whole, extra fields included', () => {
    expect(parseCachedUser(JSON.stringify({ ...BUDI, bio: 'Penulis' }))).toEqual({ ...BUDI, bio: 'Penulis' });
  });
});

describe('restoring at start', () => {
  it('becomes a guest without any service call when no tokens are stored', async () => {
    const me = jest.spyOn(auth, 'me');
    const { result } = await renderAuth();
    await waitFor(() => expect(result.current.status).toBe('guest'));
    expect(result.current.user).toBeNull();
    // Without tokens there is nobody to ask about, so the restore must end before the service
    // check.
    expect(me).not.toHaveBeenCalled();
  });

  it('becomes a guest when the stored tokens have no access token', async () => {
    // The cast gets past the type, which demands an access token. A refresh token alone does not
    // count as a session.
    await saveTokens({ refresh_token: 'segar-1' } as unknown as Tokens);
    const me = jest.spyOn(auth, 'me');
    const { result } = await renderSettled();
    expect(result.current.status).toBe('guest');
    expect(me).not.toHaveBeenCalled();
  });

  it('shows the cached user at once, then the one the service confirms', async () => {
    await saveTokens(TOKENS);
    await AsyncStorage.setItem(CACHED_USER_KEY, JSON.stringify(BUDI));
    // Held back so that the state before the service answers can be looked at.
    const answer = deferred<{ user: User }>();
    jest.spyOn(auth, 'me').mockReturnValue(answer.promise);

    const { result } = await renderAuth();
    // The check has not been answered yet, so this status can only come from the cached user.
    await waitFor(() => expect(result.current.status).toBe('authenticated'));
    expect(result.current.user).toEqual(BUDI);

    const renamed = { ...BUDI, name: 'Budi Santoso' };
    await act(async () => answer.resolve({ user: renamed }));
    expect(result.current.user).toEqual(renamed);
    // The confirmed record also replaces the stored one, so the next start shows the new name.
    expect(JSON.parse((await cachedUser()) ?? 'null')).toEqual(renamed);
  });

  it('keeps the cached session offline, with the tokens and the cache', async () => {
    await saveTokens(TOKENS);
    await AsyncStorage.setItem(CACHED_USER_KEY, JSON.stringify(BUDI));
    seedCache();
    const me = jest.spyOn(auth, 'me').mockRejectedValue(offline());
    const { result } = await renderAuth();
    await waitFor(() => expect(me).toHaveBeenCalled());
    // An empty act lets the rejected check be handled first. Without it the checks below might
    // pass merely because the failure had not been processed.
    await act(async () => undefined);
    expect(result.current).toMatchObject({ status: 'authenticated', user: BUDI });
    // Being offline leaves everything in place: the tokens are still needed once the connection
    // returns.
    expect(peekTokens()).toEqual(TOKENS);
    expect(await cachedUser()).not.toBeNull();
    expect(cacheIsEmpty()).toBe(false);
  });

  it('waits in "loading" without a cached user, goes guest offline but keeps the tokens for a later reload', async () => {
    await saveTokens(TOKENS);
    const first = deferred<{ user: User }>();
    // Only the first call is held back; the answer for the later reload is set further down.
    const me = jest.spyOn(auth, 'me').mockReturnValueOnce(first.promise);
    const { result } = await renderAuth();
    await waitFor(() => expect(me).toHaveBeenCalledTimes(1));
    // With tokens but no cached user there is nothing to show yet, and calling the reader a guest
    // would be premature.
    expect(result.current.status).toBe('loading');

    await act(async () => first.reject(offline()));
    expect(result.current.status).toBe('guest');
    // Guest here is a state of the screen only: the stored tokens survive, and the reload below
    // uses them to open the session.
    expect(await loadTokens()).toEqual(TOKENS);

    me.mockResolvedValueOnce({ user: BUDI });
    await act(async () => result.current.reload());
    expect(result.current).toMatchObject({ status: 'authenticated', user: BUDI });
    expect(JSON.parse((await cachedUser()) ?? 'null')).toEqual(BUDI);
  });

  // Each case leaves the restore with tokens but no usable user. As the check then fails offline,
  // the outcome is a guest, and not an error or an endless "loading".
  it.each<[string, () => Promise<void>]>([
    ['a text that is not JSON', () => AsyncStorage.setItem(CACHED_USER_KEY, 'budi')],
    ['JSON that is not a record', () => AsyncStorage.setItem(CACHED_USER_KEY, '"budi"')],
    [
      'a failed read',
      async () => {
        jest.spyOn(keyValue, 'get').mockRejectedValue(new Error('disk'));
      },
    ],
  ])('counts %s as no cached user', async (_label, arrange) => {
    await saveTokens(TOKENS);
    await arrange();
    jest.spyOn(auth, 'me').mockRejectedValue(offline());
    const { result } = await renderSettled();
    expect(result.current).toMatchObject({ status: 'guest', user: null });
  });

  it('clears the session when the check is refused', async () => {
    await saveTokens(TOKENS);
    await AsyncStorage.setItem(CACHED_USER_KEY, JSON.stringify(BUDI));
    seedCache();
    // A 403 ends the session just as a 401 does.
    jest.spyOn(auth, 'me').mockRejectedValue(refused(403));
    const { result } = await renderAuth();
    await waitFor(() => expect(result.current.status).toBe('guest'));
    // From here on each place that holds something of the session is checked: the state, the
    // tokens, the stored user and the query cache.
    expect(result.current.user).toBeNull();
    expect(peekTokens()).toBeNull();
    expect(await cachedUser()).toBeNull();
    expect(cacheIsEmpty()).toBe(true);
  });

  // The service failing says nothing about the session: a reader is not signed out by an outage.
  it.each([500, 503, 429])('keeps the session, tokens and cache when the check meets a %i', async (code) => {
    await saveTokens(TOKENS);
    await AsyncStorage.setItem(CACHED_USER_KEY, JSON.stringify(BUDI));
    seedCache();
    const me = jest.spyOn(auth, 'me').mockRejectedValue(refused(code));
    const { result } = await renderAuth();
    await waitFor(() => expect(me).toHaveBeenCalled());
    // Gives the failed check time to be handled, so that the unchanged state below means
    // something.
    await act(async () => undefined);
    expect(result.current).toMatchObject({ status: 'authenticated', user: BUDI });
    expect(peekTokens()).toEqual(TOKENS);
    expect(await cachedUser()).not.toBeNull();
    expect(cacheIsEmpty()).toBe(false);
  });

  it('a sign-in while the restore still reads the cached user is not undone by the restore', async () => {
    await saveTokens(TOKENS);
    await AsyncStorage.setItem(CACHED_USER_KEY, JSON.stringify(BUDI));
    // Stands for a slow read of the cached user, during which the reader signs in.
    const read = deferred<string | null>();
    jest.spyOn(keyValue, 'get').mockReturnValueOnce(read.promise);
    const me = jest.spyOn(auth, 'me').mockResolvedValue({ user: BUDI });
    jest.spyOn(auth, 'login').mockResolvedValue({ tokens: NEW_TOKENS, user: SITI });
    const { result } = await renderAuth();
    // Makes sure the restore has reached its read before the sign-in starts; otherwise the two
    // would not overlap.
    await waitFor(() => expect(keyValue.get).toHaveBeenCalledWith(CACHED_USER_KEY));
    await act(async () => result.current.login('siti', 'rahasia123'));
    // The old read ends last, with the former user. The restore has to notice that a newer session
    // exists and drop this result.
    await act(async () => read.resolve(JSON.stringify(BUDI)));
    expect(result.current).toMatchObject({ status: 'authenticated', user: SITI });
    // The overtaken restore stops before asking the service, so no late answer can replace the new
    // user either.
    expect(me).not.toHaveBeenCalled();
    expect(JSON.parse((await cachedUser()) ?? 'null')).toEqual(SITI);
  });

  it('changes nothing when the check ends after the holder has gone', async () => {
    await saveTokens(TOKENS);
    const answer = deferred<{ user: User }>();
    jest.spyOn(auth, 'me').mockReturnValue(answer.promise);
    const { unmount } = await renderAuth();
    await waitFor(() => expect(auth.me).toHaveBeenCalled());
    await unmount();
    // Seeded after the unmount, so an emptied cache could only be the work of the late refusal.
    seedCache();
    // A refusal would normally clear tokens and cache; with the holder gone it must do neither.
    await act(async () => answer.reject(refused()));
    expect(peekTokens()).toEqual(TOKENS);
    expect(cacheIsEmpty()).toBe(false);
  });

  it('writes no cached user when a successful check ends after the holder has gone', async () => {
    await saveTokens(TOKENS);
    const answer = deferred<{ user: User }>();
    jest.spyOn(auth, 'me').mockReturnValue(answer.promise);
    const { unmount } = await renderAuth();
    await waitFor(() => expect(auth.me).toHaveBeenCalled());
    await unmount();
    await act(async () => answer.resolve({ user: BUDI }));
    // Nothing was stored beforehand, so any record found here would have been written by the late
    // answer.
    expect(await cachedUser()).toBeNull();
  });
});

describe('signing in', () => {
  const answer: SignInAnswer = { tokens: TOKENS, user: BUDI };

  it('login saves the tokens, caches the user and opens the session', async () => {
    const login = jest.spyOn(auth, 'login').mockResolvedValue(answer);
    const { result } = await renderSettled();
    await act(async () => result.current.login('budi', 'rahasia123'));
    expect(login).toHaveBeenCalledWith('budi', 'rahasia123');
    expect(result.current).toMatchObject({ status: 'authenticated', user: BUDI });
    // Tokens and user are checked apart, since they are kept in different stores.
    expect(peekTokens()).toEqual(TOKENS);
    expect(JSON.parse((await cachedUser()) ?? 'null')).toEqual(BUDI);
  });

  it('passes a refusal on unchanged and leaves the session as it was', async () => {
    const error = new ApiError('Username atau password salah.', 401, null, false);
    jest.spyOn(auth, 'login').mockRejectedValue(error);
    const { result } = await renderSettled();
    let caught: unknown;
    await act(async () => {
      // The rejection is caught inside act and kept as a value, so that the error itself can be
      // compared afterwards.
      caught = await result.current.login('budi', 'salah').catch((e: unknown) => e);
    });
    // Identity, not equality: the caller gets the very error the service call threw, with its
    // message and code.
    expect(caught).toBe(error);
    expect(result.current.status).toBe('guest');
    expect(peekTokens()).toBeNull();
  });

  it('passes a failure to save the tokens to the caller and opens no session', async () => {
    jest.spyOn(auth, 'login').mockResolvedValue(answer);
    const { result } = await renderSettled();
    // Set after the restore has settled and for one call only, so it is the sign-in's own save
    // that fails.
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keychain'));
    await act(async () => {
      await expect(result.current.login('budi', 'rahasia123')).rejects.toThrow('keychain');
    });
    // The tokens must be saved before the session opens and the user is cached. In another order
    // this failure would leave a reader signed in without tokens.
    expect(result.current.status).toBe('guest');
    expect(await cachedUser()).toBeNull();
  });

  it('opens the session even when caching the user fails', async () => {
    jest.spyOn(auth, 'login').mockResolvedValue(answer);
    // The cached user only speeds up the next start, so failing to store it must not stop the
    // sign-in, unlike a failure to save the tokens.
    jest.spyOn(keyValue, 'set').mockRejectedValue(new Error('full'));
    const { result } = await renderSettled();
    await act(async () => result.current.login('budi', 'rahasia123'));
    expect(result.current).toMatchObject({ status: 'authenticated', user: BUDI });
  });

  it('register with pending verification saves nothing and keeps the status', async () => {
    // This answer carries no tokens and no user, so there is nothing to open a session with until
    // the address is verified.
    jest.spyOn(auth, 'register').mockResolvedValue({ pending_verification: true, email: 'baru@contoh.id' });
    const { result } = await renderSettled();
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.register({ email: 'baru@contoh.id' });
    });
    // The service's pending_verification reaches the caller as pendingVerification.
    expect(outcome).toEqual({ pendingVerification: true, email: 'baru@contoh.id' });
    expect(result.current.status).toBe('guest');
    expect(peekTokens()).toBeNull();
    expect(await cachedUser()).toBeNull();
  });

  it("register without pending verification signs in and gives the user's address", async () => {
    const register = jest
      .spyOn(auth, 'register')
      .mockResolvedValue({ pending_verification: false, ...answer });
    const { result } = await renderSettled();
    const form = { name: 'Budi', username: 'budi', email: 'BUDI@contoh.id', password: 'rahasia123' };
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.register(form);
    });
    expect(register).toHaveBeenCalledWith(form);
    expect(outcome).toEqual({ pendingVerification: false, email: 'budi@contoh.id' });
    expect(result.current).toMatchObject({ status: 'authenticated', user: BUDI });
    expect(peekTokens()).toEqual(TOKENS);
  });

  it('verifyEmail signs in with its answer', async () => {
    const verify = jest.spyOn(auth, 'verifyEmail').mockResolvedValue(answer);
    const { result } = await renderSettled();
    // The answer has the same shape as that of a login, and the session opens without a separate
    // sign-in.
    await act(async () => result.current.verifyEmail('verif-1'));
    expect(verify).toHaveBeenCalledWith('verif-1');
    expect(result.current.status).toBe('authenticated');
  });
});

describe('signing out and reloading', () => {
  // Opens a session by way of the restore, not by a login. It waits until the check at start has
  // been made and handled, so a test's own answer to the next check is not used up by the first.
  // The cache is seeded last. The spy is returned for tests that steer a reload.
  async function renderSignedIn() {
    await saveTokens(TOKENS);
    await AsyncStorage.setItem(CACHED_USER_KEY, JSON.stringify(BUDI));
    const me = jest.spyOn(auth, 'me').mockResolvedValue({ user: BUDI });
    const hook = await renderAuth();
    await waitFor(() => expect(me).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    expect(hook.result.current.status).toBe('authenticated');
    seedCache();
    return { ...hook, me };
  }

  it('logout sends the refresh token and clears tokens, cached user, cache and its offline copy', async () => {
    const { result } = await renderSignedIn();
    // A stored copy of the query cache; left behind, it could bring the former reader's data back
    // at the next start.
    await AsyncStorage.setItem(OFFLINE_CACHE_KEY, '{"clientState":{"queries":[]}}');
    const logout = jest.spyOn(auth, 'logout').mockResolvedValue();
    await act(async () => result.current.logout());
    // "segar-1" is the refresh token of the session being closed, so it has to be read before the
    // tokens are cleared.
    expect(logout).toHaveBeenCalledWith('segar-1');
    expect(result.current).toMatchObject({ status: 'guest', user: null });
    expect(await loadTokens()).toBeNull();
    expect(await cachedUser()).toBeNull();
    expect(cacheIsEmpty()).toBe(true);
    // Checked by polling, so the test does not depend on whether logout waits for this removal.
    await waitFor(async () => expect(await AsyncStorage.getItem(OFFLINE_CACHE_KEY)).toBeNull());
  });

  it('logout offline still signs the device out', async () => {
    const { result } = await renderSignedIn();
    jest.spyOn(auth, 'logout').mockRejectedValue(offline());
    await act(async () => {
      // The failed service call is swallowed: the caller sees an ordinary sign-out, and the device
      // forgets the session regardless.
      await expect(result.current.logout()).resolves.toBeUndefined();
    });
    expect(result.current.status).toBe('guest');
    expect(peekTokens()).toBeNull();
    expect(await cachedUser()).toBeNull();
    expect(cacheIsEmpty()).toBe(true);
  });

  it('logout signs out even when the stores refuse to forget', async () => {
    const { result } = await renderSignedIn();
    jest.spyOn(auth, 'logout').mockResolvedValue();
    // Fails one deletion in the secure store, while keyValue below refuses each removal.
    (SecureStore.deleteItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keychain'));
    jest.spyOn(keyValue, 'remove').mockRejectedValue(new Error('disk'));
    await act(async () => result.current.logout());
    expect(result.current.status).toBe('guest');
    // The tokens in memory are gone although the store refused to delete them, so this run of the
    // app no longer uses them.
    expect(peekTokens()).toBeNull();
    expect(cacheIsEmpty()).toBe(true);
  });

  it('a sign-in that ends while the stores still forget the old session stays signed in', async () => {
    const { result } = await renderSignedIn();
    jest.spyOn(auth, 'logout').mockResolvedValue();
    jest.spyOn(auth, 'login').mockResolvedValue({ tokens: NEW_TOKENS, user: SITI });
    // Holds back the removal of the cached user, which keeps the logout unfinished for as long as
    // the test needs.
    const removal = deferred<void>();
    // Taken before the spy is set. Calling keyValue.remove inside the replacement would call the
    // replacement again.
    const remove = keyValue.remove.bind(keyValue);
    jest
      .spyOn(keyValue, 'remove')
      .mockImplementation((key) =>
        key === CACHED_USER_KEY ? removal.promise.then(() => remove(key)) : remove(key),
      );
    let loggingOut: Promise<void> = Promise.resolve();
    // The logout is started but not awaited here: it waits for the removal, which is released only
    // further down, so awaiting it would hang the test.
    await act(async () => {
      loggingOut = result.current.logout();
    });
    // The status changes before the stores are done, which is what lets a new sign-in begin in
    // between.
    expect(result.current.status).toBe('guest');
    await act(async () => result.current.login('siti', 'rahasia123'));
    await act(async () => {
      // Now the old logout runs to its end, after the new session has opened.
      removal.resolve();
      await loggingOut;
    });
    expect(result.current).toMatchObject({ status: 'authenticated', user: SITI });
    // The rest of the logout must not clear the tokens that the new sign-in has saved.
    expect(peekTokens()).toEqual(NEW_TOKENS);
  });

  // The last column says whether tokens and query cache are gone afterwards. Only the refusal
  // clears them: the 502 is an answer too, but it says nothing about the session.
  it.each<[string, () => Promise<{ user: User }>, object, boolean]>([
    ['a new user record', async () => ({ user: SITI }), { status: 'authenticated', user: SITI }, false],
    ['a connection failure', () => Promise.reject(offline()), { status: 'authenticated', user: BUDI }, false],
    ['a server error', () => Promise.reject(refused(502)), { status: 'authenticated', user: BUDI }, false],
    ['a refusal', () => Promise.reject(refused()), { status: 'guest', user: null }, true],
  ])('reload with %s', async (_label, answer, expected, cleared) => {
    const { result, me } = await renderSignedIn();
    // Given as a function, so a rejected promise is created when the reload asks for it and not
    // earlier, where nothing would handle it.
    me.mockImplementationOnce(answer);
    await act(async () => result.current.reload());
    expect(result.current).toMatchObject(expected);
    expect(cacheIsEmpty()).toBe(cleared);
    expect(peekTokens() === null).toBe(cleared);
  });

  it('a check that ends after a logout does not bring the session back', async () => {
    const { result, me } = await renderSignedIn();
    const late = deferred<{ user: User }>();
    me.mockReturnValueOnce(late.promise);
    jest.spyOn(auth, 'logout').mockResolvedValue();
    // Has a value from the start because the compiler cannot tell that the callback below has
    // assigned it before it is awaited.
    let reloading: Promise<void> = Promise.resolve();
    await act(async () => {
      // Not awaited inside act, since its answer is still held back; the logout has to happen
      // while the check is on its way.
      reloading = result.current.reload();
    });
    await act(async () => result.current.logout());
    await act(async () => {
      // A successful answer for a session that no longer exists. It must neither reopen the
      // session nor store the user again.
      late.resolve({ user: BUDI });
      await reloading;
    });
    expect(result.current.status).toBe('guest');
    expect(await cachedUser()).toBeNull();
  });
});

describe('session expiry through the service client', () => {
  type Reply = { status: number; json: unknown };
  // Replaces fetch beneath the real client, so that its refresh logic takes part in the test. The
  // route function decides the reply for each address at the time of the call. The returned list
  // is filled as requests come in, so it is read after the action.
  function stubFetch(route: (url: string, init: RequestInit) => Reply) {
    const calls: { url: string; method: string }[] = [];
    global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
      calls.push({ url, method: init.method ?? 'GET' });
      const reply = route(url, init);
      return {
        status: reply.status,
        ok: reply.status < 300,
        // The body is offered as text only, which makes the client's own parsing part of the test.
        text: async () => JSON.stringify(reply.json),
      } as Response;
    }) as unknown as typeof fetch;
    return calls;
  }
  const realFetch = global.fetch;
  // Assigning to global.fetch is not a spy, so restoring all mocks would leave the stub in place
  // for later tests.
  afterEach(() => {
    global.fetch = realFetch;
  });

  const unauthorized: Reply = { status: 401, json: { status: false, message: 'Unauthenticated.' } };
  // Also a 401, but from the refresh address: there it means that the session itself is over, not
  // just the access token.
  const refreshRefused: Reply = { status: 401, json: { status: false, message: 'Token tidak berlaku.' } };

  it('a refused refresh during the restore clears tokens, cached user and the whole cache', async () => {
    await saveTokens(TOKENS);
    await AsyncStorage.setItem(CACHED_USER_KEY, JSON.stringify(BUDI));
    seedCache();
    const calls = stubFetch((url) => (url.endsWith('/auth/refresh') ? refreshRefused : unauthorized));
    const { result } = await renderAuth();
    await waitFor(() => expect(result.current.status).toBe('guest'));
    await act(async () => undefined);
    // Strips everything up to /api/v1, leaving method and path. The list ends with the refresh:
    // once that is refused, the first request is not sent again.
    expect(calls.map((c) => `${c.method} ${c.url.replace(/^.*\/api\/v1/, '')}`)).toEqual([
      'GET /auth/me',
      'POST /auth/refresh',
    ]);
    expect(result.current.user).toBeNull();
    expect(await loadTokens()).toBeNull();
    // Looks into the secure store itself, so that tokens forgotten in memory alone would not pass.
    expect(await SecureStore.getItemAsync('ketawarta.tokens')).toBeNull();
    expect(await cachedUser()).toBeNull();
    expect(cacheIsEmpty()).toBe(true);
  });

  it('a refused refresh anywhere signs the reader out, once or several times over', async () => {
    await saveTokens(TOKENS);
    // Lets the session start normally and then run out: the route reads this flag at each request.
    let expired = false;
    stubFetch((url) => {
      if (url.endsWith('/auth/me')) return { status: 200, json: { status: true, data: { user: BUDI } } };
      if (url.endsWith('/auth/refresh')) return refreshRefused;
      return expired ? unauthorized : { status: 200, json: { status: true, data: {} } };
    });
    const { result } = await renderAuth();
    await waitFor(() => expect(result.current.status).toBe('authenticated'));
    // Waits for the restore to store the user. Otherwise finding nothing at the end could mean it
    // had never been written.
    await waitFor(async () => expect(await cachedUser()).not.toBeNull());
    seedCache();

    expired = true;
    // Three requests meet the expired token together. All of them must end as failures, and the
    // reader must end as a guest however many report it.
    const outcomes = await act(async () =>
      Promise.allSettled([
        request('/profile', { auth: true }),
        request('/notifications', { auth: true }),
        request('/subscriptions', { auth: true }),
      ]),
    );
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected', 'rejected']);
    await waitFor(() => expect(result.current.status).toBe('guest'));
    expect(peekTokens()).toBeNull();
    expect(await cachedUser()).toBeNull();
    expect(cacheIsEmpty()).toBe(true);
  });

  // 408 and 429 lie in the 4xx range like a refusal, yet they only say that the refresh could not
  // be done now.
  it.each([500, 503, 408, 429])(
    'a refresh that meets a %i keeps the session, its tokens and the cache, without a notice',
    async (status) => {
      await saveTokens(TOKENS);
      let expired = false;
      stubFetch((url) => {
        if (url.endsWith('/auth/me')) return { status: 200, json: { status: true, data: { user: BUDI } } };
        if (url.endsWith('/auth/refresh')) return { status, json: { status: false, message: 'Gangguan' } };
        return expired ? unauthorized : { status: 200, json: { status: true, data: {} } };
      });
      const { result } = await renderAuth();
      await waitFor(() => expect(result.current.status).toBe('authenticated'));
      seedCache();

      expired = true;
      await act(async () => {
        // The caller sees this as a connection failure although the service did answer, since the
        // request may succeed later with the same session.
        await expect(request('/profile', { auth: true })).rejects.toMatchObject({ isNetwork: true });
      });
      expect(result.current.status).toBe('authenticated');
      expect(peekTokens()).toEqual(TOKENS);
      expect(cacheIsEmpty()).toBe(false);
      // The notice is for sessions that have ended, and this one goes on.
      expect(result.current.sessionEnded).toBe(false);
    },
  );

  it('the reader is told once when the service ends the session, never for a sign-out', async () => {
    await saveTokens(TOKENS);
    let expired = false;
    stubFetch((url) => {
      if (url.endsWith('/auth/me')) return { status: 200, json: { status: true, data: { user: BUDI } } };
      if (url.endsWith('/auth/login')) {
        return { status: 200, json: { status: true, data: { tokens: NEW_TOKENS, user: BUDI } } };
      }
      if (url.endsWith('/auth/refresh')) return refreshRefused;
      return expired ? unauthorized : { status: 200, json: { status: true, data: {} } };
    });
    const { result } = await renderAuth();
    await waitFor(() => expect(result.current.status).toBe('authenticated'));
    expect(result.current.sessionEnded).toBe(false);

    expired = true;
    await act(async () => {
      // Two requests fail at once, but they raise a single flag, which one acknowledgement lowers
      // again.
      await Promise.allSettled([
        request('/profile', { auth: true }),
        request('/notifications', { auth: true }),
      ]);
    });
    await waitFor(() => expect(result.current.status).toBe('guest'));
    // The flag outlives the change to guest and stays up until the reader has acknowledged it.
    expect(result.current.sessionEnded).toBe(true);
    await act(async () => result.current.acknowledgeSessionEnded());
    expect(result.current.sessionEnded).toBe(false);
    // A late request of the ended session carries no token: nothing to refresh, nothing to tell again.
    await act(async () => {
      await request('/profile', { auth: true }).catch(() => undefined);
    });
    expect(result.current.sessionEnded).toBe(false);

    // The expired flag is still set, so addresses other than the three named above now answer 401.
    // Signing out under these conditions must still not raise the notice.
    await act(async () => result.current.login('budi', 'sandi'));
    await act(async () => result.current.logout());
    expect(result.current.status).toBe('guest');
    expect(result.current.sessionEnded).toBe(false);
  });

  it('keeps new tokens made by a refresh for the restored session', async () => {
    await saveTokens(TOKENS);
    const calls: string[] = [];
    global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
      const headers = init.headers as Record<string, string>;
      // Records the token along with method and path. The trim removes the space left at the end
      // when a request carries none, as with the refresh.
      calls.push(`${init.method} ${url.replace(/^.*\/api\/v1/, '')} ${headers.Authorization ?? ''}`.trim());
      // The user is given out only for "akses-2". With "akses-1" the check meets a 401, so it can
      // succeed only after the refresh has replaced the tokens.
      const reply = url.endsWith('/auth/refresh')
        ? { status: 200, json: { status: true, data: { tokens: NEW_TOKENS } } }
        : headers.Authorization === 'Bearer akses-2'
          ? { status: 200, json: { status: true, data: { user: BUDI } } }
          : { status: 401, json: { status: false } };
      return {
        status: reply.status,
        ok: reply.status < 300,
        text: async () => JSON.stringify(reply.json),
      } as Response;
    }) as unknown as typeof fetch;
    const { result } = await renderAuth();
    await waitFor(() => expect(result.current.status).toBe('authenticated'));
    // The repeated check is the client's doing; the holder sees one successful answer.
    expect(calls).toEqual([
      'GET /auth/me Bearer akses-1',
      'POST /auth/refresh',
      'GET /auth/me Bearer akses-2',
    ]);
    // The restore must not write the tokens it started with back over the refreshed ones.
    expect(peekTokens()).toEqual(NEW_TOKENS);
  });

  it('no longer reacts once the holder has gone', async () => {
    await saveTokens(TOKENS);
    stubFetch((url) => {
      if (url.endsWith('/auth/me')) return { status: 200, json: { status: true, data: { user: BUDI } } };
      return url.endsWith('/auth/refresh') ? refreshRefused : unauthorized;
    });
    const { result, unmount } = await renderAuth();
    await waitFor(() => expect(result.current.status).toBe('authenticated'));
    // The user has to be stored before the holder goes, or its presence at the end could not be
    // checked.
    await waitFor(async () => expect(await cachedUser()).not.toBeNull());
    await unmount();
    seedCache();
    // The caller still gets its 401: only the holder's reaction ends with the unmount, not the
    // client's.
    await expect(request('/profile', { auth: true })).rejects.toMatchObject({ code: 401 });
    // A short real wait, so that a clearing still under way would have time to show before the
    // checks.
    await act(() => new Promise((done) => setTimeout(done, 10)));
    // The client itself drops the refused tokens; the holder's clearing did not run.
    expect(await cachedUser()).not.toBeNull();
    expect(cacheIsEmpty()).toBe(false);
  });
});

describe('useAuth', () => {
  it('fails outside its holder', async () => {
    // The hook throws while rendering, and since rendering is asynchronous here, the error arrives
    // as a rejection.
    await expect(renderHook(() => useAuth())).rejects.toThrow('useAuth dipakai di luar <AuthProvider>.');
  });
});
