import type { LocalNotifications, NotificationEvent, PermissionState } from './localNotifications.types';

export type * from './localNotifications.types';

// Web build: the browser's Notification API. Browsers have no channels, no launch notification and no settings
// page that a page may open, so those parts do nothing; the icon badge uses the Badging API where there is one.

type BrowserNotificationOptions = NotificationOptions & { image?: string };

const foregroundListeners = new Set<(event: NotificationEvent) => void>();
let badgeCount = 0;

function api(): typeof Notification | undefined {
  return typeof globalThis.Notification === 'function' ? globalThis.Notification : undefined;
}

function toState(permission: NotificationPermission): PermissionState {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'not-determined';
}

function emit(event: NotificationEvent): void {
  for (const listener of [...foregroundListeners]) {
    try {
      listener(event);
    } catch {
      // ignored: one listener's fault must not silence the others
    }
  }
}

type BadgeNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

export const localNotifications = {
  async createChannel(_channel) {},
  async display(request) {
    const NotificationApi = api();
    // Without the API or the reader's consent the browser shows nothing; that is a dropped notification.
    if (!NotificationApi || NotificationApi.permission !== 'granted') return;
    const options: BrowserNotificationOptions = {
      data: request.data,
      ...(request.body !== undefined && { body: request.body }),
      ...(request.id !== undefined && { tag: request.id }),
      ...(request.android.bigPicture !== undefined && { image: request.android.bigPicture }),
    };
    const shown = new NotificationApi(request.title, options);
    const reported = { ...(request.id !== undefined && { id: request.id }), data: request.data };
    shown.onclick = () => {
      if (typeof window !== 'undefined' && typeof window.focus === 'function') window.focus();
      shown.close();
      emit({ type: 'press', notification: reported });
    };
  },
  onForegroundEvent(listener) {
    foregroundListeners.add(listener);
    return () => {
      foregroundListeners.delete(listener);
    };
  },
  // A closed page runs nothing, and a press on an open page's notification reaches the foreground listeners.
  onBackgroundEvent(_handler) {},
  async getInitialNotification() {
    return null;
  },
  async getPermission() {
    const NotificationApi = api();
    // A browser without notifications cannot be asked: count it as blocked rather than prompt in vain.
    return NotificationApi ? toState(NotificationApi.permission) : 'denied';
  },
  async requestPermission() {
    const NotificationApi = api();
    if (!NotificationApi) return 'denied';
    return toState(await NotificationApi.requestPermission());
  },
  async openSettings() {},
  // The browser has no remote notifications of its own: the portal's emulated pushes are shown by the app.
  async leaveRemoteTapsToMessaging() {},
  async getBadgeCount() {
    return badgeCount;
  },
  async setBadgeCount(count) {
    badgeCount = count;
    const nav = typeof navigator !== 'undefined' ? (navigator as BadgeNavigator) : undefined;
    try {
      if (count > 0) await nav?.setAppBadge?.(count);
      else await nav?.clearAppBadge?.();
    } catch {
      // the Badging API refuses outside an installed app; the count is still kept
    }
  },
} satisfies LocalNotifications;
