/*
 * Checks the adapter over the notification library in both directions: requests and channels going
 * out, events, permission states and the launch notification coming back. The pure mappings are
 * tested directly, then the methods that use them are tested through the mocked library, by what
 * it was called with or by answers queued for one call. Recorded calls are cleared after each
 * test, while the platform name is restored only in the group that changes it.
 */
import notifee, {
  AndroidImportance,
  AndroidStyle,
  AuthorizationStatus,
  EventType,
} from 'react-native-notify-kit';
import { Platform } from 'react-native';
import type { Event } from 'react-native-notify-kit';

import { localNotifications, toEvent, toNotifee, toPermission } from './localNotifications.native';
import type { NotificationRequest } from './localNotifications.types';

/**
 * Changes the type only: the tests rely on the library's methods being jest mocks already.
 */
const lib = jest.mocked(notifee);

// The observer test reads `mock.calls[0]`, which must be its own registration and not one left by
// an earlier test.
afterEach(() => jest.clearAllMocks());

const pressAction = { id: 'default', launchActivity: 'default' };

describe('toNotifee', () => {
  it('maps every part of a full request', () => {
    const request: NotificationRequest = {
      id: 'n1',
      title: 'Judul',
      body: 'Isi',
      data: { title: 'Judul', slug: 'n1' },
      android: {
        channelId: 'news',
        smallIcon: 'ic_notification',
        color: '#BA1C24',
        bigPicture: 'https://x/p.jpg',
        pressAction,
      },
    };
    // The flat `bigPicture` address becomes a `style` object carrying its type; the other Android
    // fields keep their names.
    expect(toNotifee(request)).toEqual({
      id: 'n1',
      title: 'Judul',
      body: 'Isi',
      data: { title: 'Judul', slug: 'n1' },
      android: {
        channelId: 'news',
        smallIcon: 'ic_notification',
        color: '#BA1C24',
        style: { type: AndroidStyle.BIGPICTURE, picture: 'https://x/p.jpg' },
        pressAction,
      },
    });
  });

  it('leaves out id, body and the picture style when the request has none', () => {
    const out = toNotifee({
      title: 'T',
      data: {},
      android: { channelId: 'quiet', smallIcon: 'ic_notification', color: '#BA1C24', pressAction },
    });
    // The keys are listed because `toEqual` treats `body: undefined` as equal to no `body` at all,
    // and would miss a key passed with no value.
    expect(Object.keys(out).sort()).toEqual(['android', 'data', 'title']);
    expect(out.android).not.toHaveProperty('style');
  });
});

describe('channels and display', () => {
  it.each([
    ['high', AndroidImportance.HIGH],
    ['default', AndroidImportance.DEFAULT],
    ['low', AndroidImportance.LOW],
  ] as const)(
    'creates a channel of importance %s with nothing but its four fields',
    async (importance, level) => {
      await localNotifications.createChannel({ id: 'c', name: 'N', description: 'D', importance });
      // A further field with a value, such as a sound, would fail this match.
      expect(lib.createChannel).toHaveBeenCalledWith({
        id: 'c',
        name: 'N',
        description: 'D',
        importance: level,
      });
    },
  );

  it('displays the mapped request and passes a failure on', async () => {
    const request: NotificationRequest = {
      title: 'T',
      data: { a: '1' },
      android: { channelId: 'news', smallIcon: 'ic_notification', color: '#BA1C24', pressAction },
    };
    await localNotifications.display(request);
    // The expected value comes from `toNotifee` itself, so this checks only that the mapped
    // request is handed over; the mapping has its own tests above.
    expect(lib.displayNotification).toHaveBeenCalledWith(toNotifee(request));
    lib.displayNotification.mockRejectedValueOnce(new Error('no channel'));
    await expect(localNotifications.display(request)).rejects.toThrow('no channel');
  });
});

describe('events', () => {
  // Without a notification the detail is empty, and `toEvent` then leaves out `notification`
  // altogether.
  const event = (type: EventType, notification?: Event['detail']['notification']): Event => ({
    type,
    detail: notification ? { notification } : {},
  });

  // Data without a text field is dropped but the notification stays: `{ n: 3 }` gives
  // `notification: {}`, whereas an event that carries no notification gives no such key. An action
  // press must read as "other", so that it is not handled as a press on the notification itself.
  // Of the `remote` part only `messageId` is kept.
  it.each<[string, Event, object]>([
    [
      'a press with data',
      event(EventType.PRESS, { id: 'n1', data: { slug: 's' } }),
      { type: 'press', notification: { id: 'n1', data: { slug: 's' } } },
    ],
    [
      'a press with the empty map the library fills in',
      event(EventType.PRESS, { id: 'n1', data: {} }),
      { type: 'press', notification: { id: 'n1' } },
    ],
    [
      'a press whose data holds no text',
      event(EventType.PRESS, { data: { n: 3 } }),
      { type: 'press', notification: {} },
    ],
    [
      'a dismissal',
      event(EventType.DISMISSED, { data: { slug: 's' } }),
      { type: 'dismissed', notification: { data: { slug: 's' } } },
    ],
    ['a delivery', event(EventType.DELIVERED), { type: 'delivered' }],
    [
      'an action press',
      event(EventType.ACTION_PRESS, { data: { slug: 's' } }),
      { type: 'other', notification: { data: { slug: 's' } } },
    ],
    ['an unknown event', event(EventType.UNKNOWN), { type: 'other' }],
    [
      'a press on a remote notification (iOS)',
      event(EventType.PRESS, { id: 'r1', data: { slug: 's' }, remote: { messageId: 'm1', senderId: 'x' } }),
      { type: 'press', notification: { id: 'r1', data: { slug: 's' }, messageId: 'm1' } },
    ],
  ])('%s', (_name, input, expected) => {
    expect(toEvent(input)).toEqual(expected);
  });

  it('wraps foreground and background observers', async () => {
    const unsubscribe = jest.fn();
    lib.onForegroundEvent.mockReturnValueOnce(unsubscribe);
    const heard = jest.fn();
    // `toBe` asks for the very function the library returned, so calling it ends the library's own
    // subscription.
    expect(localNotifications.onForegroundEvent(heard)).toBe(unsubscribe);
    // The first argument of the first call is the wrapper given to the library; calling it plays
    // the arrival of an event.
    lib.onForegroundEvent.mock.calls[0]![0](event(EventType.PRESS, { data: { a: '1' } }));
    expect(heard).toHaveBeenCalledWith({ type: 'press', notification: { data: { a: '1' } } });

    const handler = jest.fn(async () => {});
    localNotifications.onBackgroundEvent(handler);
    // The wrapper returns the handler's promise, so the library can wait until the handler has
    // finished.
    await lib.onBackgroundEvent.mock.calls[0]![0](event(EventType.DISMISSED));
    expect(handler).toHaveBeenCalledWith({ type: 'dismissed' });
  });

  it('gives the launch notification, or null', async () => {
    await expect(localNotifications.getInitialNotification()).resolves.toBeNull();
    lib.getInitialNotification.mockResolvedValueOnce({
      notification: { id: 'n2', data: { slug: 'x' } },
      pressAction,
    });
    // The library's answer also holds the press action, which is not reported.
    await expect(localNotifications.getInitialNotification()).resolves.toEqual({
      id: 'n2',
      data: { slug: 'x' },
    });
  });
});

describe('permission, settings and badge', () => {
  // The first three states are matched by name; "not-determined" is the default branch, so an
  // unrecognised status would read the same.
  it.each([
    [AuthorizationStatus.AUTHORIZED, 'authorized'],
    [AuthorizationStatus.PROVISIONAL, 'provisional'],
    [AuthorizationStatus.DENIED, 'denied'],
    [AuthorizationStatus.NOT_DETERMINED, 'not-determined'],
  ])('status %s reads as %s', (status, state) => {
    expect(toPermission(status)).toBe(state);
  });

  it('reads the state, asks, opens the settings and keeps the badge', async () => {
    // Only `authorizationStatus` is read, so the cast lets the mock answer without the remaining
    // settings.
    lib.getNotificationSettings.mockResolvedValueOnce({
      authorizationStatus: AuthorizationStatus.DENIED,
    } as never);
    await expect(localNotifications.getPermission()).resolves.toBe('denied');
    lib.requestPermission.mockResolvedValueOnce({
      authorizationStatus: AuthorizationStatus.PROVISIONAL,
    } as never);
    await expect(localNotifications.requestPermission()).resolves.toBe('provisional');
    await localNotifications.openSettings();
    expect(lib.openNotificationSettings).toHaveBeenCalledTimes(1);
    lib.getBadgeCount.mockResolvedValueOnce(4);
    await expect(localNotifications.getBadgeCount()).resolves.toBe(4);
    await localNotifications.setBadgeCount(0);
    expect(lib.setBadgeCount).toHaveBeenCalledWith(0);
  });
});

describe('remote notification taps', () => {
  // `Platform` is shared by the whole test file, so its value is kept here and put back after each
  // row.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  // The second column is the full call list: one call with one argument on iOS, and an empty list
  // on Android, where the library must not be called.
  it.each([
    ['ios', [[{ ios: { handleRemoteNotifications: false } }]]],
    ['android', []],
  ])('on %s are left to the push messaging service as configured', async (platform, calls) => {
    // Set before the call because the adapter reads the platform each time, not once at load.
    Platform.OS = platform as typeof Platform.OS;
    lib.setNotificationConfig.mockClear();
    await localNotifications.leaveRemoteTapsToMessaging();
    expect(lib.setNotificationConfig.mock.calls).toEqual(calls);
  });
});
