// Two tabs of the web build: two copies of the client over one token storage (the browser's localStorage)
// and one portal, with and without the Web Locks API.
import { API_BASE_URL } from '@/config';

import { testPortal } from '../../portal/src/testing/fixture';

/**
 * Types only, erased when compiled, so naming the modules here does not load a copy outside the
 * tabs.
 */
type Client = typeof import('./client');
type TokenStore = typeof import('./tokens');

/**
 * Lives outside the mock factory so that every isolated module copy sees the same value, as tabs
 * see one localStorage. Jest lifts `jest.mock` to the top and lets its factory refer to outer
 * variables only when their names start with `mock`.
 */
const mockStorage = { value: null as string | null };
jest.mock('@/platform/tokenStorage', () => ({
  tokenStorage: {
    read: async () => mockStorage.value,
    write: async (value: string) => {
      mockStorage.value = value;
    },
    remove: async () => {
      mockStorage.value = null;
    },
  },
}));

/** One lock at a time, in the order asked, as the browser grants them. */
function fakeLocks() {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    request<T>(_name: string, callback: () => Promise<T>): Promise<T> {
      const run = tail.then(callback);
      // The queue must outlive a failing callback: the caller still gets the rejection through
      // `run`, while the next request waits on a tail that has resolved.
      tail = run.catch(() => undefined);
      return run;
    },
  };
}

const realNavigator = globalThis.navigator;
function setLocks(locks: unknown) {
  // Defined as configurable so that a later call, and the clean-up after the test, can replace it
  // again. With `locks` undefined, webLocks finds no API.
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...realNavigator, locks },
    configurable: true,
    writable: true,
  });
}

function openTab(): { client: Client; tokens: TokenStore } {
  let tab: { client: Client; tokens: TokenStore } | undefined;
  jest.isolateModules(() => {
    // Both modules are required inside one isolated registry, so the client and the token store of
    // a tab belong together while a second tab gets its own copies.
    tab = { client: require('./client') as Client, tokens: require('./tokens') as TokenStore };
  });
  return tab as { client: Client; tokens: TokenStore };
}

let now = Date.now();
let portal: ReturnType<typeof testPortal>;
let refreshes: number;

beforeEach(async () => {
  now = Date.now();
  portal = testPortal({ accessTokenTtlSeconds: 60, now: () => now });
  refreshes = 0;
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    // Counted before the portal answers, so a refused refresh counts as well.
    if (String(url) === `${API_BASE_URL}/auth/refresh`) refreshes += 1;
    return portal.app.request(String(url), init);
  }) as typeof fetch;
  const { tokens } = await portal.signUp('dua-tab');
  mockStorage.value = JSON.stringify(tokens);
});
afterEach(() => {
  portal.close();
  Object.defineProperty(globalThis, 'navigator', {
    value: realNavigator,
    configurable: true,
    writable: true,
  });
});

const me = (tab: { client: Client }) =>
  tab.client.request('/auth/me', { auth: true }) as Promise<{ user: { username: string } }>;

async function twoSignedInTabs() {
  const a = openTab();
  const b = openTab();
  // A first request in each tab makes it load the stored pair into its own memory. Moving the
  // clock 61 s then passes the 60 s lifetime of the access token.
  await Promise.all([me(a), me(b)]);
  // The access token runs out in both tabs.
  now += 61_000;
  return { a, b };
}

describe('tabs sharing one sign-in', () => {
  it('send one refresh when both meet an expired token at once', async () => {
    setLocks(fakeLocks());
    const { a, b } = await twoSignedInTabs();
    const [ra, rb] = await Promise.all([me(a), me(b)]);
    expect([ra.user.username, rb.user.username]).toEqual(['dua-tab', 'dua-tab']);
    // The tab that gets the lock second finds the rotated pair in storage and adopts it, so one
    // refresh serves both.
    expect(refreshes).toBe(1);
    expect(a.tokens.peekTokens()).toEqual(b.tokens.peekTokens());
  });

  it('take the pair another tab rotated long ago instead of sending its spent token', async () => {
    setLocks(fakeLocks());
    const { a, b } = await twoSignedInTabs();
    await me(a);
    // Well past the grace window: the spent token would end the sign-in of both tabs.
    now += 45_000;
    const expired = jest.fn();
    b.client.setSessionExpiredHandler(expired);
    expect((await me(b)).user.username).toBe('dua-tab');
    expect(refreshes).toBe(1);
    expect(expired).not.toHaveBeenCalled();
    expect((await me(a)).user.username).toBe('dua-tab');
  });

  it('follow a sign-out in another tab', async () => {
    setLocks(fakeLocks());
    const { a, b } = await twoSignedInTabs();
    await a.tokens.clearTokens();
    const expired = jest.fn();
    b.client.setSessionExpiredHandler(expired);
    await expect(me(b)).rejects.toMatchObject({ code: 401 });
    expect(refreshes).toBe(0);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('without the lock, a tab sends the spent token and the whole sign-in ends', async () => {
    setLocks(undefined);
    const { a, b } = await twoSignedInTabs();
    await me(a);
    now += 45_000;
    await expect(me(b)).rejects.toMatchObject({ code: 401 });
    // One refresh from each tab, the second carrying the spent token. This is the same 45 s gap as
    // in the adopting test, with the lock as the only difference.
    expect(refreshes).toBe(2);
  });

  it('a refused lock still refreshes', async () => {
    // Rejects without calling the callback, so `ran` stays false in refreshAcrossTabs and it falls
    // back to a plain refresh.
    setLocks({ request: () => Promise.reject(new Error('SecurityError')) });
    const { a } = await twoSignedInTabs();
    expect((await me(a)).user.username).toBe('dua-tab');
    expect(refreshes).toBe(1);
  });
});
