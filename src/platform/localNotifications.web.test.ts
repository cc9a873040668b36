// The web implementation; jest runs as iOS, so they are loaded by their file names.
import type { NotificationEvent } from './localNotifications.types';

/**
 * A type-only import is erased, so it does not load the module ahead of the `resetModules` call.
 */
type WebLocal = typeof import('./localNotifications.web');

/**
 * The full file name selects the web file whatever platform jest resolves for.
 */
const loadLocal = (): WebLocal => jest.requireActual('./localNotifications.web.ts');

/**
 * Constructing one is what shows a notification in a browser, so the constructor records each
 * instance. A class also passes the adapter's `typeof ... === 'function'` check.
 */
class FakeBrowserNotification {
  static permission: NotificationPermission = 'granted';
  /**
   * Answers with the permission current at the call, so one static field drives both reading and
   * asking.
   */
  static requestPermission = jest.fn(async () => FakeBrowserNotification.permission);
  static shown: FakeBrowserNotification[] = [];
  onclick: (() => void) | null = null;
  close = jest.fn();
  constructor(
    public title: string,
    public options: Record<string, unknown>,
  ) {
    FakeBrowserNotification.shown.push(this);
  }
}

const request = {
  id: 'n1',
  title: 'Judul',
  body: 'Isi',
  data: { slug: 'n1' },
  android: {
    channelId: 'news',
    smallIcon: 'ic_notification',
    color: '#BA1C24',
    bigPicture: 'https://x/p.jpg',
    pressAction: { id: 'default', launchActivity: 'default' },
  },
};

describe('web local notifications', () => {
  beforeEach(() => {
    // The listeners and the badge count live in the module, so each test needs a newly loaded
    // copy.
    jest.resetModules();
    FakeBrowserNotification.shown = [];
    FakeBrowserNotification.permission = 'granted';
    (globalThis as { Notification?: unknown }).Notification = FakeBrowserNotification;
  });
  afterEach(() => {
    delete (globalThis as { Notification?: unknown }).Notification;
  });

  it('shows through the browser and reports a click as a press with the data', async () => {
    const { localNotifications } = loadLocal();
    const events: NotificationEvent[] = [];
    localNotifications.onForegroundEvent((e) => events.push(e));
    await localNotifications.display(request);
    const shown = FakeBrowserNotification.shown[0]!;
    expect(shown.title).toBe('Judul');
    // The id becomes the browser's `tag` and `bigPicture` its `image`; channel, small icon and
    // colour have no counterpart here and are dropped.
    expect(shown.options).toEqual({ body: 'Isi', tag: 'n1', data: { slug: 'n1' }, image: 'https://x/p.jpg' });
    // `display` sets `onclick` after construction; calling it plays the reader's click.
    shown.onclick?.();
    expect(events).toEqual([{ type: 'press', notification: { id: 'n1', data: { slug: 'n1' } } }]);
  });

  it('shows nothing without consent or without the API', async () => {
    FakeBrowserNotification.permission = 'default';
    await loadLocal().localNotifications.display(request);
    delete (globalThis as { Notification?: unknown }).Notification;
    // The module is still the one loaded above, yet it notices the deletion because it looks up
    // the API at each call.
    await loadLocal().localNotifications.display(request);
    expect(FakeBrowserNotification.shown).toHaveLength(0);
  });

  it.each<[NotificationPermission | null, string]>([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'not-determined'],
    [null, 'denied'],
  ])('browser permission %s reads as %s', async (permission, state) => {
    // The null row removes the API; both methods then answer "denied" without a prompt.
    if (permission) FakeBrowserNotification.permission = permission;
    else delete (globalThis as { Notification?: unknown }).Notification;
    const { localNotifications } = loadLocal();
    await expect(localNotifications.getPermission()).resolves.toBe(state);
    await expect(localNotifications.requestPermission()).resolves.toBe(state);
  });

  it('keeps the badge count it was given', async () => {
    const { localNotifications } = loadLocal();
    // The count is stored before the Badging API is tried, so it is kept where that API is absent
    // or refuses.
    await localNotifications.setBadgeCount(3);
    await expect(localNotifications.getBadgeCount()).resolves.toBe(3);
  });
});
