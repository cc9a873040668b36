/*
 * Drives the notification settings screen against a fake portal and fake device services. Each
 * screen test sets up the fakes, starts a member or guest session, shows the screen, works its
 * switches by label, and checks what is displayed along with the requests that were sent. The
 * fakes are shared module objects, so they are reset before each test, while cached clients and
 * tokens are cleared after it. The last group checks the toast and preference-map helpers without
 * a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clearTokens } from '@/api';
import { fakeLocalNotifications } from '@/platform/localNotifications.fake';
import { fakePushMessaging } from '@/platform/pushMessaging.fake';
import { failure, routeFetchToPortal, type Portal } from '@/testing/portal';
import { clearTestClients } from '@/testing/providers';
import { deferred, startSession } from '@/testing/records';

import {
  NotificationSettingsScreen,
  preferenceMap,
  PUSH_UNAVAILABLE_TEXT,
  switchToast,
} from './NotificationSettingsScreen';
import { SETTINGS_HELP_STEPS, SETTINGS_HELP_TITLE } from './SettingsHelpSheet';
import { showScreen, signedInReader } from '@/testing/pushStage';

// Jest lifts mock factories above the imports, so the fake is loaded inside the factory. It is the
// same object the test imports, which is why fields set in a test reach the screen.
jest.mock('@/platform/localNotifications', () => ({
  localNotifications: jest.requireActual('@/platform/localNotifications.fake').fakeLocalNotifications,
}));
jest.mock('@/platform/pushMessaging', () => ({
  pushMessaging: jest.requireActual('@/platform/pushMessaging.fake').fakePushMessaging,
}));

let portal: Portal;
let calls: string[];
let bodies: { call: string; body: unknown }[];
/**
 * Null lets preference saves through. A promise holds the save until it resolves, and the save
 * then fails with 503.
 */
let failSave: Promise<void> | null;

beforeEach(() => {
  fakeLocalNotifications.reset();
  fakePushMessaging.reset();
  fakeLocalNotifications.permission = 'authorized';
  failSave = null;
  bodies = [];
  // Returning undefined leaves the request to the portal's own answer; only a held preference save
  // is answered here.
  ({ portal, calls } = routeFetchToPortal(async (url, init) => {
    const method = init?.method ?? 'GET';
    if (method !== 'GET') {
      // Recorded before any failure is made up, so a failed save is listed too. The path is cut
      // after /api/v1, giving entries such as "POST /mobile/devices". GET requests appear only in
      // `calls`.
      bodies.push({
        call: `${method} ${url.pathname.replace(/.*\/api\/v1/, '')}`,
        body: typeof init?.body === 'string' ? JSON.parse(init.body) : null,
      });
    }
    if (failSave && method === 'PUT' && url.pathname.endsWith('/notifications/preferences')) {
      await failSave;
      return failure(503, 'Sibuk.');
    }
    return undefined;
  }));
});
afterEach(async () => {
  clearTestClients();
  await clearTokens();
});

/**
 * Throws when no such switch is on screen, so checks for absence use queryByRole instead.
 */
const switchOf = (label: string) => screen.getByRole('switch', { name: label });

describe('notification settings', () => {
  it('shows a member the kinds of the account, without the editorial and administrator ones', async () => {
    await signedInReader(portal);
    await showScreen(NotificationSettingsScreen);
    // Waiting for a loaded kind comes first; the absence checks below would otherwise pass on a
    // screen that is still empty.
    await screen.findByText('Balasan');
    expect(screen.queryByText('Review Artikel')).toBeNull();
    expect(screen.queryByText('Pengguna Baru')).toBeNull();
    // Locked kinds are always on, without a switch.
    expect(screen.getAllByText('Selalu aktif')).toHaveLength(2);
    expect(screen.queryByRole('switch', { name: 'Keamanan Akun' })).toBeNull();
    expect(
      screen.getByText(
        'Pilihan di atas berlaku untuk pemberitahuan di dalam aplikasi, email, dan notifikasi dorong sekaligus.',
      ),
    ).toBeTruthy();
  });

  it('saves a turned kind at once with every kind of the loaded preferences, hidden ones included', async () => {
    await signedInReader(portal);
    await showScreen(NotificationSettingsScreen);
    await screen.findByText('Balasan');
    expect(switchOf('Suka').props.value).toBe(false);
    await fireEvent(switchOf('Suka'), 'valueChange', true);
    await waitFor(() => expect(switchOf('Suka').props.value).toBe(true));
    // The switch can show its new value before the request goes out, so the save is waited for
    // separately, and it must be sent once.
    await waitFor(() =>
      expect(bodies.filter((b) => b.call === 'PUT /notifications/preferences')).toHaveLength(1),
    );
    const sent = bodies.find((b) => b.call === 'PUT /notifications/preferences')!.body as {
      preferences: Record<string, boolean>;
    };
    // "review" and "user" have no row for a member, yet they must be in the body along with the
    // locked "security". Only "like" was turned.
    expect(sent.preferences).toMatchObject({
      like: true,
      reply: true,
      review: true,
      user: true,
      security: true,
    });
    expect(Object.keys(sent.preferences)).toHaveLength(11);
  });

  it('moves a switch back when the save fails', async () => {
    await signedInReader(portal);
    await showScreen(NotificationSettingsScreen);
    await screen.findByText('Balasan');
    // Holding the answer keeps the save open long enough to see the switch at its new value; the
    // 503 then has to bring it back to true.
    const answer = deferred<void>();
    failSave = answer.promise;
    await fireEvent(switchOf('Balasan'), 'valueChange', false);
    await waitFor(() => expect(switchOf('Balasan').props.value).toBe(false));
    answer.resolve();
    await waitFor(() => expect(switchOf('Balasan').props.value).toBe(true));
  });

  it('gives a guest the guest texts and the push row, and fetches no preferences', async () => {
    await startSession('guest');
    await showScreen(NotificationSettingsScreen);
    await screen.findByText(/Tanpa masuk, Anda tetap menerima berita sela/);
    expect(screen.getByText('Perangkat ini')).toBeTruthy();
    await waitFor(() => expect(switchOf('Notifikasi dorong').props.value).toBe(true));
    // Checked in `calls` because loading preferences is a GET, which `bodies` leaves out.
    expect(calls.some((c) => c.includes('/notifications/preferences'))).toBe(false);
  });

  it('turns push off for a guest: leaves the topics, then sends the switch with the device token', async () => {
    await startSession('guest');
    await showScreen(NotificationSettingsScreen);
    await waitFor(() => expect(switchOf('Notifikasi dorong').props.value).toBe(true));
    await fireEvent(switchOf('Notifikasi dorong'), 'valueChange', false);
    await waitFor(() => expect(switchOf('Notifikasi dorong').props.value).toBe(false));
    // Comparing the whole list also proves that no topic was subscribed to along the way.
    expect(fakePushMessaging.topicCalls.map((c) => c.op)).toEqual(Array(3).fill('unsubscribe'));
    expect(bodies.find((b) => b.call === 'PUT /mobile/devices/push')?.body).toEqual({
      fcm_token: 'fake-fcm-token',
      enabled: false,
    });
  });

  it('registers the device when opened with notifications permitted', async () => {
    await startSession('guest');
    await showScreen(NotificationSettingsScreen);
    // Registration leaves nothing to look for on screen, so the test waits for the request itself.
    await waitFor(() => expect(bodies.map((b) => b.call)).toContain('POST /mobile/devices'));
  });

  it('shows the push switch off and disabled, with the reason, on a build where push is not set up', async () => {
    fakePushMessaging.available = false;
    await startSession('guest');
    await showScreen(NotificationSettingsScreen);
    await screen.findByText(PUSH_UNAVAILABLE_TEXT);
    expect(switchOf('Notifikasi dorong').props.value).toBe(false);
    expect(switchOf('Notifikasi dorong').props.disabled).toBe(true);
    expect(screen.queryByText('Kabar penting tetap muncul saat aplikasi ditutup.')).toBeNull();
    // Nothing is asked of the system or the service for pushes this build cannot receive.
    expect(bodies.some((b) => b.call.includes('/mobile/devices'))).toBe(false);
    expect(fakeLocalNotifications.prompts).toBe(0);
  });

  it('opens the system settings from the push row while notifications are blocked', async () => {
    fakeLocalNotifications.permission = 'denied';
    await startSession('guest');
    await showScreen(NotificationSettingsScreen);
    const row = await screen.findByRole('button', { name: 'Notifikasi dorong, Buka setelan' });
    // While blocked, the row is a button and not a switch, since the app cannot lift the block
    // itself.
    expect(screen.queryByRole('switch', { name: 'Notifikasi dorong' })).toBeNull();
    await fireEvent.press(row);
    await waitFor(() => expect(fakeLocalNotifications.settingsOpened).toBe(1));
    expect(screen.queryByText(SETTINGS_HELP_TITLE)).toBeNull();
  });

  it('in a browser, the blocked push row tells how to allow notifications in the site settings', async () => {
    fakeLocalNotifications.permission = 'denied';
    // Makes the fake unable to open system settings, so pressing the row has to show the help
    // sheet instead.
    fakeLocalNotifications.settingsOpenable = false;
    await startSession('guest');
    await showScreen(NotificationSettingsScreen);
    await fireEvent.press(await screen.findByRole('button', { name: 'Notifikasi dorong, Buka setelan' }));
    expect(await screen.findByText(SETTINGS_HELP_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(SETTINGS_HELP_STEPS[1])).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Mengerti' }));
    await waitFor(() => expect(screen.queryByText(SETTINGS_HELP_TITLE)).toBeNull());
  });

  it.each([
    [
      'the permission is refused',
      () => (fakeLocalNotifications.promptResult = 'denied'),
      /Izin notifikasi belum diberikan/,
    ],
    ['there is no push token', () => (fakePushMessaging.token = ''), /\(TOKEN_KOSONG\)/],
  ])('tells the reader when switching on fails because %s', async (_label, arrange, toast) => {
    // Replaces the "authorized" set in beforeEach, so that switching on has to ask for permission
    // first.
    fakeLocalNotifications.permission = 'not-determined';
    await startSession('guest');
    await showScreen(NotificationSettingsScreen);
    await waitFor(() => expect(switchOf('Notifikasi dorong').props.disabled).toBeFalsy());
    // Arranged only after the screen has settled, so the failure strikes when the switch is turned
    // and not while the screen opens.
    arrange();
    await act(async () => {
      await fireEvent(switchOf('Notifikasi dorong'), 'valueChange', true);
    });
    await screen.findByText(toast);
    // Both failures come before the service is told, so it never records push as enabled for this
    // device.
    expect(bodies.some((b) => b.call === 'PUT /mobile/devices/push')).toBe(false);
  });
});

describe('switch toasts and the saved map', () => {
  it.each([
    [{ status: 'ok' as const }, null],
    [
      { status: 'no-token' as const, reason: 'TOKEN_HILANG' },
      expect.stringContaining('(TOKEN_HILANG). Periksa koneksi'),
    ],
  ])('%p', (result, toast) => {
    // toEqual accepts both plain null, meaning no toast, and the stringContaining matcher, so one
    // assertion serves both rows.
    expect(switchToast(result)).toEqual(toast);
  });

  it('keeps every loaded kind and changes only the turned one', () => {
    const prefs = {
      items: [
        { type: 'a', label: 'A', description: '', enabled: true, locked: false },
        { type: 'b', label: 'B', description: '', enabled: false, locked: true },
      ],
    };
    // "a" goes from true to false; "b" keeps its loaded false, as being locked does not change the
    // value sent.
    expect(preferenceMap(prefs, 'a', false)).toEqual({ a: false, b: false });
  });
});
