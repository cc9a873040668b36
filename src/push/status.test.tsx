/*
 * Renders the badge, session and push switch hooks together, against fake platform services and a
 * test portal that answers the requests. Each request is logged as method and path in sent before
 * it is answered, and the notification list can be held back. A test sets up its session and the
 * fakes first and then calls stage(), because the session is read when the providers mount.
 * Results are read from the hooks, the fake icon badge and the log.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { clearTokens } from '@/api';
import { fakeLocalNotifications } from '@/platform/localNotifications.fake';
import { fakePushMessaging } from '@/platform/pushMessaging.fake';
import { useAuth } from '@/state';
import { routeFetchToPortal, type Portal } from '@/testing/portal';
import { clearTestClients, makeWrapper, testQueryClient } from '@/testing/providers';
import { startSession } from '@/testing/records';

import { useAppBadge } from './badge';
import { useSetPush } from './status';
import { notify, signedInReader } from '@/testing/pushStage';

jest.mock('@/platform/localNotifications', () => ({
  localNotifications: jest.requireActual('@/platform/localNotifications.fake').fakeLocalNotifications,
}));
jest.mock('@/platform/pushMessaging', () => ({
  pushMessaging: jest.requireActual('@/platform/pushMessaging.fake').fakePushMessaging,
}));

let portal: Portal;
let sent: string[];
let holdList: Promise<void> | null;

beforeEach(() => {
  fakeLocalNotifications.reset();
  fakePushMessaging.reset();
  sent = [];
  holdList = null;
  ({ portal } = routeFetchToPortal(async (url, init) => {
    sent.push(`${init?.method ?? 'GET'} ${url.pathname.replace(/.*\/api\/v1/, '')}`);
    // The hold comes after the log entry, so a test can wait for the list request to go out even
    // if it is not answered.
    if (holdList && url.pathname.endsWith('/notifications')) await holdList;
    return undefined;
  }));
});
afterEach(async () => {
  clearTestClients();
  await clearTokens();
});

/**
 * One render puts the three hooks under the same providers, so a logout through auth reaches the
 * badge.
 */
function useStage() {
  return { badge: useAppBadge(), auth: useAuth(), setPush: useSetPush() };
}

async function stage() {
  const view = await renderHook(useStage, { wrapper: makeWrapper(testQueryClient()) });
  await waitFor(() => expect(view.result.current.auth.status).not.toBe('loading'));
  return view;
}

describe('the app badge', () => {
  it("follows the reader's unread count and goes to 0 on sign-out", async () => {
    await signedInReader(portal);
    await notify(portal, 'pembaca', { type: 'reply', title: 'Halo' });
    const { result } = await stage();
    // The welcome notification and this one.
    await waitFor(() => expect(result.current.badge).toBe(2));
    expect(fakeLocalNotifications.badge).toBe(2);
    await act(() => result.current.auth.logout());
    await waitFor(() => expect(result.current.badge).toBe(0));
    expect(fakeLocalNotifications.badge).toBe(0);
  });

  it('keeps the icon badge it had while the list has not loaded', async () => {
    await signedInReader(portal);
    // This promise does not settle, so the list stays loading for the whole test.
    holdList = new Promise(() => undefined);
    fakeLocalNotifications.badge = 7;
    const { result } = await stage();
    await waitFor(() => expect(sent).toContain('GET /notifications'));
    // The returned count and the icon differ here: the hook gives 0 while nothing is known, but
    // the icon is not written until there is a count to show.
    expect(result.current.badge).toBe(0);
    expect(fakeLocalNotifications.badge).toBe(7);
  });

  it('is 0 for a guest, who never fetches the list', async () => {
    await startSession('guest');
    // Starting from 3 shows that 0 is really written for a guest, not just left over from the
    // reset.
    fakeLocalNotifications.badge = 3;
    const { result } = await stage();
    await waitFor(() => expect(fakeLocalNotifications.badge).toBe(0));
    expect(result.current.badge).toBe(0);
    expect(sent).not.toContain('GET /notifications');
  });
});

describe('the push switch', () => {
  it('gives permission-denied and changes nothing on the service when the prompt is refused', async () => {
    await startSession('guest');
    fakeLocalNotifications.promptResult = 'denied';
    const { result } = await stage();
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.setPush.mutateAsync(true);
    });
    expect(outcome).toEqual({ status: 'permission-denied' });
    // The refusal returns before the registration, the topics and the switch call, so none of them
    // leaves a trace.
    expect(sent.filter((s) => s.includes('/mobile/devices'))).toEqual([]);
    expect(fakePushMessaging.topicCalls).toEqual([]);
  });

  it('switches a signed-in device on without touching the guest topics', async () => {
    await signedInReader(portal);
    const { result } = await stage();
    // The switch takes the sign-in state from the last render. Used before this point, it would
    // treat the reader as a guest and join the guest topics.
    await waitFor(() => expect(result.current.auth.status).toBe('authenticated'));
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.setPush.mutateAsync(true);
    });
    expect(outcome).toEqual({ status: 'ok' });
    // Switching on registers the device before the PUT that sets the switch. The status query is
    // marked stale afterwards, but no mounted component uses it here, so no second POST follows.
    expect(sent.filter((s) => s.includes('/mobile/devices'))).toEqual([
      'POST /mobile/devices',
      'PUT /mobile/devices/push',
    ]);
    expect(fakePushMessaging.topicCalls).toEqual([]);
  });
});
