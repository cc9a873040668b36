import type {
  LocalNotifications,
  NotificationChannel,
  NotificationEvent,
  NotificationRequest,
  PermissionState,
  ReportedNotification,
} from './localNotifications.types';

/**
 * A local notification service for tests, with controls. To put it behind the seam:
 *
 *   jest.mock('@/platform/localNotifications', () => ({
 *     localNotifications: jest.requireActual('@/platform/localNotifications.fake').fakeLocalNotifications,
 *   }));
 *
 * and call `fakeLocalNotifications.reset()` in `beforeEach`.
 */
export interface FakeLocalNotifications extends LocalNotifications {
  /** Channels by id; a channel created again keeps its first definition. */
  readonly channels: Map<string, NotificationChannel>;
  /** Every call in order, e.g. "createChannel:news", "display:n1" (id or "-"). */
  readonly calls: string[];
  readonly displayed: NotificationRequest[];
  permission: PermissionState;
  /** The state a prompt ends in; `requestPermission` moves `permission` there. */
  promptResult: PermissionState;
  prompts: number;
  settingsOpened: number;
  badge: number;
  /** Whether taps on remote notifications were left to the push messaging service. */
  remoteTapsLeft: boolean;
  initialNotification: ReportedNotification | null;
  initialNotificationError: unknown;
  /** When set, the next display (or channel creation) rejects with it once. */
  displayError: unknown;
  channelError: unknown;
  emitForegroundEvent(event: NotificationEvent): void;
  /** Runs the registered background handler, as the system would; rejects when none is registered. */
  runBackgroundEvent(event: NotificationEvent): Promise<void>;
  hasBackgroundHandler(): boolean;
  listenerCount(): number;
  reset(): void;
}

export function createFakeLocalNotifications(): FakeLocalNotifications {
  const listeners = new Set<(event: NotificationEvent) => void>();
  let backgroundHandler: ((event: NotificationEvent) => Promise<void>) | null = null;

  function takeError(key: 'displayError' | 'channelError'): unknown {
    const error = fake[key];
    fake[key] = undefined;
    return error;
  }

  const fake: FakeLocalNotifications = {
    channels: new Map(),
    calls: [],
    displayed: [],
    permission: 'not-determined',
    promptResult: 'authorized',
    prompts: 0,
    settingsOpened: 0,
    badge: 0,
    remoteTapsLeft: false,
    initialNotification: null,
    initialNotificationError: undefined,
    displayError: undefined,
    channelError: undefined,

    async createChannel(channel) {
      fake.calls.push(`createChannel:${channel.id}`);
      const error = takeError('channelError');
      if (error !== undefined) throw error;
      if (!fake.channels.has(channel.id)) fake.channels.set(channel.id, { ...channel });
    },
    async display(request) {
      fake.calls.push(`display:${request.id ?? '-'}`);
      const error = takeError('displayError');
      if (error !== undefined) throw error;
      fake.displayed.push(request);
    },
    onForegroundEvent(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    onBackgroundEvent(handler) {
      backgroundHandler = handler;
    },
    async getInitialNotification() {
      if (fake.initialNotificationError !== undefined) throw fake.initialNotificationError;
      return fake.initialNotification;
    },
    async getPermission() {
      return fake.permission;
    },
    async requestPermission() {
      fake.prompts += 1;
      fake.permission = fake.promptResult;
      return fake.permission;
    },
    async openSettings() {
      fake.settingsOpened += 1;
    },
    async getBadgeCount() {
      return fake.badge;
    },
    async setBadgeCount(count) {
      fake.badge = count;
    },
    async leaveRemoteTapsToMessaging() {
      fake.calls.push('leaveRemoteTapsToMessaging');
      fake.remoteTapsLeft = true;
    },

    emitForegroundEvent: (event) => [...listeners].forEach((l) => l(event)),
    async runBackgroundEvent(event) {
      if (!backgroundHandler) throw new Error('no background event handler registered');
      await backgroundHandler(event);
    },
    hasBackgroundHandler: () => backgroundHandler !== null,
    listenerCount: () => listeners.size,
    reset() {
      fake.channels.clear();
      fake.calls.length = 0;
      fake.displayed.length = 0;
      fake.permission = 'not-determined';
      fake.promptResult = 'authorized';
      fake.prompts = 0;
      fake.settingsOpened = 0;
      fake.badge = 0;
      fake.remoteTapsLeft = false;
      fake.initialNotification = null;
      fake.initialNotificationError = undefined;
      fake.displayError = undefined;
      fake.channelError = undefined;
      listeners.clear();
      backgroundHandler = null;
    },
  };
  return fake;
}

/** One shared instance for module mocks. */
export const fakeLocalNotifications = createFakeLocalNotifications();
