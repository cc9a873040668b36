/*
 * Mounts the push hook under the app's providers, with fake platform services and a test portal,
 * and drives it from outside: by signing in and out, by emitting messages, presses and token
 * changes on the fakes, and by calling the collected app-state listeners. Results show in the
 * device requests, the joined topics, the notifications displayed, the query cache and the mocked
 * navigation. Unless a test changes it, the session starts as a guest with notifications permitted
 * and an account waiting on the portal. Whatever should be there at launch has to be set before
 * start().
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { clearTokens, notifications, qk, type NotificationList } from '@/api';
import { navigateWhenReady } from '@/navigation';
import { fakeLocalNotifications } from '@/platform/localNotifications.fake';
import { fakePushMessaging } from '@/platform/pushMessaging.fake';
import { PERMISSION_ASKED_KEY, readStored, useAuth, type Auth } from '@/state';
import { routeFetchToPortal, type Portal } from '@/testing/portal';
import { clearTestClients, Providers, testQueryClient } from '@/testing/providers';
import { deferred, startSession } from '@/testing/records';

import { storePendingTap } from './display';
import { resetTapGuard } from './routing';
import { usePush } from './usePush';

jest.mock('@/platform/pushMessaging', () => ({
  pushMessaging: jest.requireActual('@/platform/pushMessaging.fake').fakePushMessaging,
}));
jest.mock('@/platform/localNotifications', () => ({
  localNotifications: jest.requireActual('@/platform/localNotifications.fake').fakeLocalNotifications,
}));
// Only navigateWhenReady is replaced. The rest of the module stays real because the routing code
// takes its path resolver from it.
jest.mock('@/navigation', () => ({
  ...jest.requireActual('@/navigation'),
  navigateWhenReady: jest.fn(),
}));

/**
 * A guest's registration and an account's use the same method and path; the bearer flag is what
 * tells them apart.
 */
interface DeviceCall {
  call: string;
  bearer: boolean;
}

let portal: Portal;
let deviceCalls: DeviceCall[];
/**
 * While set, device requests wait for it after being logged. Each request reads it once, so
 * clearing it later does not release one that is already waiting.
 */
let hold: Promise<void> | null;
let auth: Auth | undefined;
let appStateListeners: ((state: AppStateStatus) => void)[];

/**
 * Writes the auth value to the outer variable on each render, so tests read the latest one and can
 * sign in or out from outside the tree.
 */
function Harness() {
  usePush();
  auth = useAuth();
  return null;
}

beforeEach(async () => {
  fakePushMessaging.reset();
  fakeLocalNotifications.reset();
  fakeLocalNotifications.permission = 'authorized';
  // The guard lives in module variables and works on real time here. Without the reset, a tap used
  // in one test would be dropped in the next if it came within three seconds.
  resetTapGuard();
  jest.mocked(navigateWhenReady).mockClear();
  auth = undefined;
  deviceCalls = [];
  hold = null;
  appStateListeners = [];
  // Keeps the listeners so that a test can play the app becoming active. The returned remove does
  // nothing; the list is emptied before each test instead.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  ({ portal } = routeFetchToPortal(async (url, init) => {
    // Matches the registration path by its ending, so the push switch, /mobile/devices/push, is
    // not logged. Returning undefined leaves the answer to the portal.
    if (!url.pathname.endsWith('/mobile/devices')) return undefined;
    const headers = new Headers(init?.headers);
    deviceCalls.push({
      call: `${init?.method} ${url.pathname.replace(/.*\/api\/v1/, '')}`,
      bearer: headers.has('Authorization'),
    });
    if (hold) await hold;
    return undefined;
  }));
  // Creates the account on the portal; the device itself remains a guest until a test logs in.
  await portal.signUp('pembaca');
  await startSession('guest');
});

let mounted: { unmount: () => unknown } | null = null;

afterEach(async () => {
  // The tree goes first, so that the hook is no longer mounted when the query clients and the
  // tokens are cleared.
  await act(async () => {
    await mounted?.unmount();
  });
  mounted = null;
  clearTestClients();
  await clearTokens();
  // Takes off the AppState spy and the markRead spies some tests add, so they do not carry over.
  jest.restoreAllMocks();
});

async function start(client = testQueryClient()) {
  const view = await render(
    <Providers client={client}>
      <Harness />
    </Providers>,
  );
  mounted = view;
  // The holders mount their children once they have read their stored state.
  await waitFor(() => expect(auth?.status).not.toBe('loading'));
  await act(async () => {}); // and has run its effects
  return Object.assign(view, { client });
}

/**
 * Gives the current auth object whatever its status, a guest's too. Calling it anew for each step
 * uses the functions of the latest render instead of a stale copy.
 */
const signedIn = (): Auth => {
  if (!auth) throw new Error('the harness has not mounted');
  return auth;
};
const topics = () => [...fakePushMessaging.topics].sort();
/**
 * In alphabetical order, to match the sorted copy topics() returns; the exported list has another
 * order.
 */
const GUEST_TOPICS = ['breaking', 'digest', 'headline'];

describe('registration following the session', () => {
  it('registers a guest, then the account on sign-in, then the guest again on sign-out', async () => {
    await start();
    // The topics change after the registration has succeeded, so once they are there the POST is
    // in the log and can be checked without waiting.
    await waitFor(() => expect(topics()).toEqual(GUEST_TOPICS));
    expect(deviceCalls).toEqual([{ call: 'POST /mobile/devices', bearer: false }]);

    deviceCalls = [];
    await act(() => signedIn().login('pembaca', 'rahasia-123'));
    await waitFor(() => expect(topics()).toEqual([]));
    expect(deviceCalls).toEqual([{ call: 'POST /mobile/devices', bearer: true }]);

    deviceCalls = [];
    await act(() => signedIn().logout());
    await waitFor(() => expect(topics()).toEqual(GUEST_TOPICS));
    // Signing out takes the device off the service before it is registered anew as a guest, and
    // neither request carries a bearer token.
    expect(deviceCalls).toEqual([
      { call: 'DELETE /mobile/devices', bearer: false },
      { call: 'POST /mobile/devices', bearer: false },
    ]);
  });

  it('registers nothing while notifications are not permitted, and asks the system only once', async () => {
    fakeLocalNotifications.permission = 'not-determined';
    fakeLocalNotifications.promptResult = 'denied';
    await start();
    await waitFor(() => expect(fakeLocalNotifications.prompts).toBe(1));
    // The stored flag records that the system prompt was shown. The sign-in and sign-out below
    // change the identity twice, and the prompt count still has to stay at 1.
    expect(await readStored(PERMISSION_ASKED_KEY)).toBe('1');
    await act(() => signedIn().login('pembaca', 'rahasia-123'));
    await act(() => signedIn().logout());
    await waitFor(() => expect(auth?.status).toBe('guest'));
    expect(fakeLocalNotifications.prompts).toBe(1);
    expect(deviceCalls).toEqual([]);
    expect(fakePushMessaging.topicCalls).toEqual([]);
  });

  it('on a build where push is not set up, asks for no permission and registers nothing, still routing taps', async () => {
    fakePushMessaging.available = false;
    fakeLocalNotifications.permission = 'not-determined';
    storePendingTap({ target: 'article', slug: 'tertunda' });
    await start();
    await act(() => signedIn().login('pembaca', 'rahasia-123'));
    await waitFor(() => expect(auth?.status).toBe('authenticated'));
    expect(fakeLocalNotifications.prompts).toBe(0);
    expect(deviceCalls).toEqual([]);
    expect(fakePushMessaging.topicCalls).toEqual([]);
    // The tap is followed although registration is skipped, so routing must not depend on push
    // being available.
    expect(navigateWhenReady).toHaveBeenCalledWith({ name: 'DetailArtikel', params: { slug: 'tertunda' } });
  });

  it('does nothing for a change of the user record that keeps its token', async () => {
    await start();
    await waitFor(() => expect(topics()).toEqual(GUEST_TOPICS));
    await act(() => signedIn().login('pembaca', 'rahasia-123'));
    await waitFor(() => expect(topics()).toEqual([]));
    const before = deviceCalls.length;
    await act(() => signedIn().reload());
    // Gives effects still pending after the reload time to run; an unwanted registration would
    // otherwise arrive after the check.
    await act(async () => {});
    expect(deviceCalls).toHaveLength(before);
  });

  it('leaves the topics alone after a failed registration and tries again at the next change', async () => {
    fakePushMessaging.token = '';
    await start();
    // With an empty token no request goes out, so the call on the fake is the sign that an attempt
    // was made.
    await waitFor(() => expect(fakePushMessaging.registerCalls).toBeGreaterThan(0));
    await act(async () => {});
    expect(deviceCalls).toEqual([]);
    fakePushMessaging.token = 'fake-fcm-token';
    await act(() => signedIn().login('pembaca', 'rahasia-123'));
    await waitFor(() => expect(deviceCalls).toEqual([{ call: 'POST /mobile/devices', bearer: true }]));
    // Three leaves and no join: the guest attempt stopped before the topics, and the account's
    // registration leaves all three regardless.
    await waitFor(() =>
      expect(fakePushMessaging.topicCalls.map((c) => c.op)).toEqual(Array(3).fill('unsubscribe')),
    );
  });

  it('lets a cancelled task finish its call but change nothing after it', async () => {
    const gate = deferred<void>();
    hold = gate.promise;
    await start();
    await waitFor(() => expect(deviceCalls).toHaveLength(1));
    // Signing in while the guest registration is still on its way cancels it.
    hold = null;
    await act(() => signedIn().login('pembaca', 'rahasia-123'));
    // The second request was made after the hold was cleared, so it goes through while the first
    // is still waiting.
    await waitFor(() => expect(deviceCalls).toHaveLength(2));
    // Now the guest's request completes, after its task was cancelled. If the task went on from
    // here, it would join the guest topics on a signed-in device.
    await act(async () => gate.resolve());
    await waitFor(() => expect(fakePushMessaging.topicCalls).toHaveLength(3));
    await act(async () => {});
    // Exactly three calls, all of them leaves, show that the late guest task stopped after its
    // request.
    expect(fakePushMessaging.topicCalls.every((c) => c.op === 'unsubscribe')).toBe(true);
    expect(deviceCalls.map((c) => c.bearer)).toEqual([false, true]);
  });

  it('registers again when the push token changes, leaving identity and topics alone', async () => {
    await start();
    await waitFor(() => expect(topics()).toEqual(GUEST_TOPICS));
    // Counted before the token changes: a new token needs a new registration, but the reader is
    // the same, so the topic calls must not grow.
    const topicCalls = fakePushMessaging.topicCalls.length;
    await act(async () => {
      fakePushMessaging.emitTokenRefresh('token-baru');
    });
    await waitFor(() => expect(deviceCalls).toHaveLength(2));
    expect(fakePushMessaging.topicCalls).toHaveLength(topicCalls);
  });
});

describe('channels', () => {
  it('exist from the first start, before any push is shown', async () => {
    await start();
    // arrayContaining lets further channels exist; these five must be among them.
    await waitFor(() =>
      expect([...fakeLocalNotifications.channels.keys()]).toEqual(
        expect.arrayContaining(['news', 'interaction', 'digest', 'editorial', 'quiet']),
      ),
    );
    // With nothing displayed yet, the channels must come from the start itself and not from
    // showing a push.
    expect(fakeLocalNotifications.displayed).toEqual([]);
  });
});

describe('foreground pushes', () => {
  it('shows the push, then marks the inbox and its preferences stale', async () => {
    const { client } = await start();
    // Only entries already in the cache can be marked stale, so both are put there before the
    // message comes.
    client.setQueryData(qk.notifications(), { items: [], unread: 0 });
    client.setQueryData(qk.notificationPrefs(), { items: [] });
    await act(async () => {
      fakePushMessaging.emitMessage({ data: { title: 'Halo', slug: 'abc' } });
    });
    await waitFor(() => expect(client.getQueryState(qk.notifications())?.isInvalidated).toBe(true));
    expect(client.getQueryState(qk.notificationPrefs())?.isInvalidated).toBe(true);
    expect(fakeLocalNotifications.displayed.map((n) => n.title)).toEqual(['Halo']);
  });

  it('marks nothing stale when the display fails', async () => {
    const { client } = await start();
    client.setQueryData(qk.notifications(), { items: [], unread: 0 });
    fakeLocalNotifications.displayError = new Error('tidak bisa');
    await act(async () => {
      fakePushMessaging.emitMessage({ data: { title: 'Halo' } });
    });
    // The display is logged even though it fails, which gives the test something to wait for. The
    // empty act after it lets the failure settle, so the check below does not pass just by being
    // early.
    await waitFor(() => expect(fakeLocalNotifications.calls).toContain('display:-'));
    await act(async () => {});
    expect(client.getQueryState(qk.notifications())?.isInvalidated).toBe(false);
  });
});

describe('taps', () => {
  const tap = { notif_token: 'n1', type: 'reply', target: 'article', slug: 'abc', sent_at: '1' };
  const ARTICLE = { name: 'DetailArtikel', params: { slug: 'abc' } };

  it('opens the screen once when several sources report the same press', async () => {
    // The same tap arrives from both launch sources and then from both live ones. All four reports
    // give the key "n1|reply|article|abc|1", so within the window the first is followed and the
    // other three are dropped.
    fakeLocalNotifications.initialNotification = { data: tap };
    fakePushMessaging.initialMessage = { data: tap };
    await start();
    await waitFor(() => expect(navigateWhenReady).toHaveBeenCalledTimes(1));
    await act(async () => {
      fakeLocalNotifications.emitForegroundEvent({ type: 'press', notification: { data: tap } });
      fakePushMessaging.emitOpened({ data: tap });
    });
    await act(async () => {});
    expect(jest.mocked(navigateWhenReady).mock.calls).toEqual([[ARTICLE]]);
  });

  it('opens the screen once for a remote notification both services report, by its message id', async () => {
    // No field of the tap guard's key: only the message id tells the two reports apart.
    const bare = { title: 'Kabar' };
    await start();
    await act(async () => {
      fakeLocalNotifications.emitForegroundEvent({
        type: 'press',
        notification: { data: bare, messageId: 'm1' },
      });
      fakePushMessaging.emitOpened({ data: bare, messageId: 'm1' });
      fakePushMessaging.emitOpened({ data: bare, messageId: 'm2' });
    });
    // The tap key is empty for all three reports, so the key guard lets them through. By id, m1
    // counts once and m2 once, which makes two.
    await waitFor(() => expect(navigateWhenReady).toHaveBeenCalledTimes(2));
    await act(async () => {});
    // waitFor stops as soon as the count is two; checking again after a flush catches a third call
    // that comes late.
    expect(navigateWhenReady).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a press on a shown notification',
      () => fakeLocalNotifications.emitForegroundEvent({ type: 'press', notification: { data: tap } }),
    ],
    ['a system push opened from the background', () => fakePushMessaging.emitOpened({ data: tap })],
    [
      'a pending tap taken when the app becomes active',
      () => {
        // The tap has to be in the slot before the listeners run, since that is when they look for
        // it.
        storePendingTap(tap);
        for (const listener of appStateListeners) listener('active');
      },
    ],
  ])('follows %s', async (_label, deliver) => {
    await start();
    await act(async () => deliver());
    await waitFor(() => expect(jest.mocked(navigateWhenReady).mock.calls).toEqual([[ARTICLE]]));
  });

  it('ignores presses without data, dismissals and a failing launch notification', async () => {
    // The launch notification is read during the start, so the error must be set beforehand; the
    // test also needs the start to get past it.
    fakeLocalNotifications.initialNotificationError = new Error('tidak ada');
    await start();
    await act(async () => {
      fakeLocalNotifications.emitForegroundEvent({ type: 'press', notification: {} });
      // This one carries a full tap, so it is the event type alone that keeps it from being
      // followed.
      fakeLocalNotifications.emitForegroundEvent({ type: 'dismissed', notification: { data: tap } });
      fakePushMessaging.emitOpened({});
    });
    await act(async () => {});
    expect(navigateWhenReady).not.toHaveBeenCalled();
  });

  it('takes a tap left in the slot before the screens existed at start', async () => {
    storePendingTap({ target: 'latest' });
    await start();
    await waitFor(() =>
      expect(jest.mocked(navigateWhenReady).mock.calls).toEqual([
        [{ name: 'Tabs', params: { screen: 'Home' } }],
      ]),
    );
  });

  it('marks the opened push read at once: its inbox entry, the unread count and the service', async () => {
    const { client } = await start();
    await act(() => signedIn().login('pembaca', 'rahasia-123'));
    // Loads the list into the cache first: the immediate change to the entry and the unread count
    // needs a cached list to work on.
    const list = await client.fetchQuery({
      queryKey: qk.notifications(),
      queryFn: () => notifications.list(),
    });
    const entry = list.items.find((item) => !item.is_read);
    if (!entry) throw new Error('the new account has an unread welcome notice');
    const answer = deferred<void>();
    const markRead = jest.spyOn(notifications, 'markRead');
    // Holds back the first call until the gate opens. The call inside reaches the same spied
    // method, since @/api is not mocked here; the one-time version is used up by then, so it goes
    // through to the real one. A permanent replacement would call itself again.
    markRead.mockImplementationOnce(async (token) => {
      await answer.promise;
      return jest.requireActual('@/api').notifications.markRead(token);
    });

    // The notif_token of the push is the token of its inbox entry, which is how the tap finds the
    // entry to mark.
    await act(async () => fakePushMessaging.emitOpened({ data: { ...tap, notif_token: entry.token } }));
    // Before the service has answered, the inbox and the badge's count show it read.
    const cached = client.getQueryData<NotificationList>(qk.notifications());
    expect(cached?.items.find((item) => item.token === entry.token)?.is_read).toBe(true);
    expect(cached?.unread).toBe(list.unread - 1);
    expect(markRead).toHaveBeenCalledWith(entry.token);
    await act(async () => answer.resolve());
    await waitFor(async () => {
      // Asks the service directly, not the cache, to show that the read mark was stored there as
      // well.
      const held = await notifications.list();
      expect(held.items.find((item) => item.token === entry.token)?.is_read).toBe(true);
    });
  });

  it('marks nothing for a guest, and a tap without an inbox entry sends nothing', async () => {
    const markRead = jest.spyOn(notifications, 'markRead');
    await start();
    // This tap names an inbox entry but comes from a guest; the later one comes from an account
    // but names no entry. Their keys differ, so the tap guard drops neither.
    await act(async () => fakePushMessaging.emitOpened({ data: tap }));
    await act(() => signedIn().login('pembaca', 'rahasia-123'));
    await act(async () => fakePushMessaging.emitOpened({ data: { target: 'latest' } }));
    // Two navigations mean both taps were handled, so the missing markRead call is not just a
    // matter of timing.
    await waitFor(() => expect(navigateWhenReady).toHaveBeenCalledTimes(2));
    expect(markRead).not.toHaveBeenCalled();
  });

  it('removes its listeners when the root goes away', async () => {
    const view = await start();
    // The three are for messages, opened pushes and token changes; the single local one is for
    // presses in the foreground.
    expect(fakePushMessaging.listenerCount()).toBe(3);
    expect(fakeLocalNotifications.listenerCount()).toBe(1);
    await act(async () => {
      await view.unmount();
    });
    // The tree is already gone, so the cleanup after the test must not unmount it a second time.
    mounted = null;
    expect(fakePushMessaging.listenerCount()).toBe(0);
    expect(fakeLocalNotifications.listenerCount()).toBe(0);
  });
});
