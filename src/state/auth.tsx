// The reader's signed-in session for the whole app.
import { useQueryClient } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import {
  ApiError,
  auth,
  clearTokens,
  isServiceTrouble,
  loadTokens,
  peekTokens,
  readUser,
  saveTokens,
  setSessionExpiredHandler,
  type SignInAnswer,
  type User,
} from '@/api';
import {
  CACHED_USER_KEY,
  OFFLINE_CACHE_KEY,
  quietly,
  readStored,
  removeStored,
  writeStored,
} from './storedKeys';
export { CACHED_USER_KEY } from './storedKeys';

export type AuthStatus = 'loading' | 'guest' | 'authenticated';

export interface RegisterResult {
  pendingVerification: boolean;
  email: string;
}

export interface Auth {
  status: AuthStatus;
  user: User | null;
  /** Signs in with a user name or e-mail address; fails with the service's `ApiError`. */
  login: (login: string, password: string) => Promise<void>;
  /** Opens a session unless the account still has to verify its e-mail address. */
  register: (form: Readonly<Record<string, unknown>>) => Promise<RegisterResult>;
  verifyEmail: (token: string) => Promise<void>;
  /**
   * Always signs the device out, whatever the service says. After the account's deletion the sign-in
   * screen says so once (`accountDeleted`).
   */
  logout: (options?: { accountDeleted?: boolean }) => Promise<void>;
  /** Asks the service for the user again; offline, nothing changes. */
  reload: () => Promise<void>;
  /**
   * The service ended the session (not the reader): true until the reader has been told on the sign-in
   * screen, or signs in again.
   */
  sessionEnded: boolean;
  /** The reader deleted the account: true until told on the sign-in screen, or signed in again. */
  accountDeleted: boolean;
  /** The reader has been told (of either); the notice does not come back. */
  acknowledgeSessionEnded: () => void;
}

export const SESSION_ENDED_MESSAGE = 'Sesi Anda berakhir. Silakan masuk lagi.';
export const ACCOUNT_DELETED_MESSAGE = 'Akun Anda sudah dihapus.';

const AuthContext = createContext<Auth | undefined>(undefined);

/** The cached user text as a record; unreadable or not a record counts as none. */
export function parseCachedUser(stored: string | null | undefined): User | null {
  if (typeof stored !== 'string') return null;
  try {
    return readUser(JSON.parse(stored)) ?? null;
  } catch {
    return null;
  }
}

function isNetworkFailure(error: unknown): boolean {
  return error instanceof ApiError && error.isNetwork;
}

/**
 * A failed check that says nothing about the session: no connection, or the service itself in trouble
 * (a server error, a timeout, too many requests). Only a refusal of the session may end it.
 */
function leavesSessionOpen(error: unknown): boolean {
  if (isNetworkFailure(error)) return true;
  return error instanceof ApiError && isServiceTrouble(error.code);
}

// The cached user is a convenience copy: a store that refuses it changes nothing now.
function writeCachedUser(user: User): void {
  try {
    writeStored(CACHED_USER_KEY, JSON.stringify(user)).catch(() => undefined);
  } catch {
    // Same as a failed write.
  }
}

/** Runs a store call and ignores its failure, thrown or rejected. */
function settle(call: () => Promise<void>): Promise<void> {
  try {
    return call().catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const [status, setStatus] = useState<AuthStatus>('loading');
  const [user, setUser] = useState<User | null>(null);
  const [sessionEnded, setSessionEnded] = useState(false);
  const [accountDeleted, setAccountDeleted] = useState(false);

  // False once the holder has gone: late results then change nothing.
  const alive = useRef(true);
  // Counts sign-ins and clears. A check with the service that started before one of them is stale:
  // its answer must neither revive a cleared session nor end a newer one.
  const epoch = useRef(0);

  // Whether the reader is in the app signed in: only such a session's end is worth a word.
  const signedIn = useRef(false);

  const setSession = useCallback((next: User | null) => {
    if (!alive.current) return;
    signedIn.current = next !== null;
    setUser(next);
    setStatus(next ? 'authenticated' : 'guest');
  }, []);

  const clearSession = useCallback(async () => {
    epoch.current += 1;
    // Both stores are asked first; the token store forgets its memory copy at once, so no request
    // started from here on carries the tokens. The session in memory and the cache go in the same
    // turn, so a sign-in finishing meanwhile cannot be undone by this clearing's late steps.
    const tokensGone = settle(clearTokens);
    const userGone = settle(() => removeStored(CACHED_USER_KEY));
    setSession(null);
    queryClient.clear();
    // The copy kept for offline reading goes too: the next reader must not see this one's results.
    quietly(() => removeStored(OFFLINE_CACHE_KEY));
    // A store that refuses to forget must not keep the session alive.
    await Promise.all([tokensGone, userGone]);
  }, [queryClient, setSession]);

  /** The service refused the session: cleared, and the reader is told why on the sign-in screen. */
  const endSession = useCallback(async () => {
    // Every request that met the refusal calls this; the notice is one flag, so it comes once.
    if (alive.current && signedIn.current) setSessionEnded(true);
    await clearSession();
  }, [clearSession]);

  const acknowledgeSessionEnded = useCallback(() => {
    setSessionEnded(false);
    setAccountDeleted(false);
  }, []);

  const completeSignIn = useCallback(
    async (answer: SignInAnswer) => {
      await saveTokens(answer.tokens);
      epoch.current += 1;
      writeCachedUser(answer.user);
      setSession(answer.user);
      if (alive.current) {
        setSessionEnded(false);
        setAccountDeleted(false);
      }
    },
    [setSession],
  );

  /** The user confirmed by the service: the session and its cached copy. */
  const confirmUser = useCallback(
    (confirmed: User) => {
      writeCachedUser(confirmed);
      setSession(confirmed);
    },
    [setSession],
  );

  useEffect(() => {
    alive.current = true;
    const handleExpiry = () => {
      endSession().catch(() => undefined);
    };
    setSessionExpiredHandler(handleExpiry);

    let gone = false;
    const restore = async () => {
      // A sign-in or a clearing while the restore still waits is newer than anything the restore finds.
      const started = epoch.current;
      const stale = () => gone || epoch.current !== started;
      let tokens: Awaited<ReturnType<typeof loadTokens>> = null;
      try {
        tokens = await loadTokens();
      } catch {
        tokens = null;
      }
      if (stale()) return;
      if (!tokens || typeof tokens.access_token !== 'string' || tokens.access_token === '') {
        setSession(null);
        return;
      }

      let cached: User | null = null;
      try {
        cached = parseCachedUser(await readStored(CACHED_USER_KEY));
      } catch {
        cached = null;
      }
      if (stale()) return;
      // A signed-in reader sees the app at once, even offline; the service confirms it next.
      if (cached) setSession(cached);

      try {
        const answer = await auth.me();
        if (stale()) return;
        confirmUser(answer.user);
      } catch (error) {
        if (stale()) return;
        if (leavesSessionOpen(error)) {
          // Offline or the service failing: keep what the cache restored; without it, start as a guest
          // but keep the tokens so a later `reload` can bring the session back.
          if (!cached) setSession(null);
          return;
        }
        await endSession();
      }
    };
    void restore();

    return () => {
      gone = true;
      alive.current = false;
      setSessionExpiredHandler(null);
    };
  }, [endSession, confirmUser, setSession]);

  const login = useCallback(
    async (loginText: string, password: string) => {
      await completeSignIn(await auth.login(loginText, password));
    },
    [completeSignIn],
  );

  const register = useCallback(
    async (form: Readonly<Record<string, unknown>>): Promise<RegisterResult> => {
      const answer = await auth.register(form);
      if (answer.pending_verification) return { pendingVerification: true, email: answer.email };
      await completeSignIn(answer);
      return { pendingVerification: false, email: answer.user.email };
    },
    [completeSignIn],
  );

  const verifyEmail = useCallback(
    async (token: string) => {
      await completeSignIn(await auth.verifyEmail(token));
    },
    [completeSignIn],
  );

  const logout = useCallback(async (options?: { accountDeleted?: boolean }) => {
    // The reader is leaving: a refusal met on the way out is no news to them.
    signedIn.current = false;
    if (options?.accountDeleted && alive.current) setAccountDeleted(true);
    const refreshToken = peekTokens()?.refresh_token;
    try {
      await auth.logout(typeof refreshToken === 'string' ? refreshToken : '');
    } catch {
      // The device signs out whatever the service says.
    }
    await clearSession();
  }, [clearSession]);

  const reload = useCallback(async () => {
    const started = epoch.current;
    const current = () => alive.current && epoch.current === started;
    try {
      const answer = await auth.me();
      if (current()) confirmUser(answer.user);
    } catch (error) {
      if (current() && !leavesSessionOpen(error)) await endSession();
    }
  }, [endSession, confirmUser]);

  const value = useMemo<Auth>(
    () => ({
      status,
      user,
      login,
      register,
      verifyEmail,
      logout,
      reload,
      sessionEnded,
      accountDeleted,
      acknowledgeSessionEnded,
    }),
    [
      status,
      user,
      login,
      register,
      verifyEmail,
      logout,
      reload,
      sessionEnded,
      accountDeleted,
      acknowledgeSessionEnded,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): Auth {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth dipakai di luar <AuthProvider>.');
  return value;
}
