/*
 * Runs the permission functions and the invite hook against fakes of the notification and
 * messaging platforms. A test sets the fake's permission or prompt result, acts, then reads the
 * fake's counters to tell whether the system prompt or the settings were reached. The asked marker
 * goes through the AsyncStorage that the tests read and fill directly. Hook tests first wait for
 * the invite to settle, because it is read asynchronously after mounting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { keyValue } from '@/platform/keyValue';
import { fakeLocalNotifications } from '@/platform/localNotifications.fake';
import type { PermissionState } from '@/platform/localNotifications';
import { PERMISSION_ASKED_KEY } from '@/state';
import { stubFetch } from '@/testing/fetchStub';

import {
  permissionInvite,
  permissionEverRequested,
  requestPermissionOnce,
  requestNotificationPermission,
  usePermissionInvite,
} from './permission';

// Jest lifts this call above the imports, so the factory loads the fake itself. It yields the same
// object the tests import, which is why setting a field here changes what the permission code
// sees.
jest.mock('@/platform/localNotifications', () => ({
  localNotifications: jest.requireActual('@/platform/localNotifications.fake').fakeLocalNotifications,
}));
// The invite stays hidden when messaging reports itself unavailable, so the cases that expect it
// to show need this fake too.
jest.mock('@/platform/pushMessaging', () => ({
  pushMessaging: jest.requireActual('@/platform/pushMessaging.fake').fakePushMessaging,
}));

let appStateListeners: ((state: AppStateStatus) => void)[];

beforeEach(async () => {
  fakeLocalNotifications.reset();
  await AsyncStorage.clear();
  appStateListeners = [];
  // Keeps the listeners so that a test can play the app's return to the foreground. Removing one
  // does nothing here; the array is replaced before each test instead.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

describe('requestPermissionOnce', () => {
  it('asks on the first run, and never again after a refusal', async () => {
    fakeLocalNotifications.promptResult = 'denied';
    await expect(requestPermissionOnce()).resolves.toBe(false);
    // The marker is written before the prompt is raised, so it is set whatever the answer. The
    // second call finds it and returns false, leaving the prompt count at 1.
    expect(await AsyncStorage.getItem(PERMISSION_ASKED_KEY)).toBe('1');
    await expect(requestPermissionOnce()).resolves.toBe(false);
    expect(fakeLocalNotifications.prompts).toBe(1);
  });

  it('gives true at once when granted later in the system settings, marker or not', async () => {
    // Permission is checked before the marker, and "provisional" counts as granted, so a set
    // marker cannot hide a later grant.
    await AsyncStorage.setItem(PERMISSION_ASKED_KEY, '1');
    fakeLocalNotifications.permission = 'provisional';
    await expect(requestPermissionOnce()).resolves.toBe(true);
    expect(fakeLocalNotifications.prompts).toBe(0);
  });

  it('counts a store that cannot be read as asked, and never prompts then', async () => {
    // The rejection holds for both calls below. Reading a failure as "not asked" would raise the
    // prompt at each start while the store stays unreadable.
    jest.spyOn(keyValue, 'get').mockRejectedValue(new Error('rusak'));
    await expect(permissionEverRequested()).resolves.toBe(true);
    await expect(requestPermissionOnce()).resolves.toBe(false);
    expect(fakeLocalNotifications.prompts).toBe(0);
  });

  it('still prompts when the marker cannot be written', async () => {
    // A failed write of the marker is swallowed, so it must not stop the prompt that follows it.
    jest.spyOn(keyValue, 'set').mockRejectedValue(new Error('penuh'));
    await expect(requestPermissionOnce()).resolves.toBe(true);
    expect(fakeLocalNotifications.prompts).toBe(1);
  });
});

describe('the permission invite', () => {
  it.each<[PermissionState, { show: boolean; blocked: boolean }]>([
    ['authorized', { show: false, blocked: false }],
    ['provisional', { show: false, blocked: false }],
    ['denied', { show: true, blocked: true }],
    ['not-determined', { show: true, blocked: false }],
  ])('%s gives %p', async (state, invite) => {
    fakeLocalNotifications.permission = state;
    await expect(permissionInvite()).resolves.toEqual(invite);
  });

  it('opens the system settings for a blocked device, raising no prompt', async () => {
    fakeLocalNotifications.permission = 'denied';
    const { result } = await renderHook(() => usePermissionInvite(true));
    // The wait matters: enable is rebuilt when the blocked state changes. One taken before the
    // invite settled would still hold the unblocked state and raise the prompt instead of opening
    // the settings.
    await waitFor(() => expect(result.current.invite).toEqual({ show: true, blocked: true }));
    await act(() => result.current.enable());
    expect(fakeLocalNotifications.settingsOpened).toBe(1);
    expect(fakeLocalNotifications.prompts).toBe(0);
    expect(result.current.busy).toBe(false);
    expect(result.current.settingsHelp).toBe(false);
    // Coming back from the settings with notifications allowed hides the invite.
    fakeLocalNotifications.permission = 'authorized';
    // Each "active" event makes the hook read the permission again; opening the settings does not
    // do so by itself.
    await act(async () => appStateListeners.forEach((l) => l('active')));
    await waitFor(() => expect(result.current.invite.show).toBe(false));
  });

  it('where no settings screen opens (a browser), tells the way instead, until closed', async () => {
    fakeLocalNotifications.permission = 'denied';
    fakeLocalNotifications.settingsOpenable = false;
    const { result } = await renderHook(() => usePermissionInvite(true));
    await waitFor(() => expect(result.current.invite.blocked).toBe(true));
    await act(() => result.current.enable());
    expect(result.current.settingsHelp).toBe(true);
    expect(fakeLocalNotifications.prompts).toBe(0);
    expect(result.current.busy).toBe(false);
    await act(async () => result.current.closeSettingsHelp());
    expect(result.current.settingsHelp).toBe(false);
  });

  it('shows the blocked invite once a prompt the app raised elsewhere is refused', async () => {
    const { result } = await renderHook(() => usePermissionInvite(true));
    await waitFor(() => expect(result.current.invite).toEqual({ show: true, blocked: false }));
    // The start-up prompt is answered after the inbox drew its invite.
    fakeLocalNotifications.promptResult = 'denied';
    // The request is made outside the hook, so only the set of listeners told after each prompt
    // can refresh the invite. The fake now answers "denied", which turns blocked from false to
    // true.
    await act(async () => {
      await requestNotificationPermission();
    });
    await waitFor(() => expect(result.current.invite).toEqual({ show: true, blocked: true }));
  });

  // The marker limits only the prompt the app raises by itself; a reader pressing the button goes
  // straight to the system request.
  it('prompts even when the marker is set, and registers the device once granted', async () => {
    await AsyncStorage.setItem(PERMISSION_ASKED_KEY, '1');
    const { sent } = stubFetch(() => ({ status: 200, json: { status: true, data: { push_enabled: true } } }));
    const { result } = await renderHook(() => usePermissionInvite(true));
    await waitFor(() => expect(result.current.invite).toEqual({ show: true, blocked: false }));
    await act(() => result.current.enable());
    expect(fakeLocalNotifications.prompts).toBe(1);
    expect(sent.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([
      'POST /api/v1/mobile/devices',
    ]);
    await waitFor(() => expect(result.current.invite.show).toBe(false));
    expect(result.current.busy).toBe(false);
  });

  it('shows nothing and reads nothing while inactive', async () => {
    fakeLocalNotifications.permission = 'denied';
    // An inactive hook leaves its effect before the first read and before listening for app state
    // changes, so even the events fired below cause no permission read.
    const spy = jest.spyOn(fakeLocalNotifications, 'getPermission');
    const { result } = await renderHook(() => usePermissionInvite(false));
    await act(async () => appStateListeners.forEach((l) => l('active')));
    expect(result.current.invite).toEqual({ show: false, blocked: false });
    expect(spy).not.toHaveBeenCalled();
  });
});
