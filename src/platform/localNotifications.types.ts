import { textFields } from './pushMessaging.types';

export type NotificationData = Readonly<Record<string, string>>;

/** Android importance levels the app uses. */
export type ChannelImportance = 'high' | 'default' | 'low';

export interface NotificationChannel {
  id: string;
  /** Shown in the system settings. */
  name: string;
  description: string;
  importance: ChannelImportance;
}

/** A notification to show now. */
export interface NotificationRequest {
  /** A repeated id replaces the notification shown under it. */
  id?: string;
  title: string;
  body?: string;
  data: NotificationData;
  android: {
    channelId: string;
    /** Name of a drawable resource of the app. */
    smallIcon: string;
    color: string;
    /** Address of a picture; shows the big-picture style when set. */
    bigPicture?: string;
    pressAction: { id: string; launchActivity: string };
  };
}

/** A notification as the service reports it back. `data` is present only when it holds at least one field. */
export interface ReportedNotification {
  id?: string;
  data?: NotificationData;
  /** For a remote notification the service reports (iOS): the push message's id. */
  messageId?: string;
}

export type NotificationEventType = 'press' | 'dismissed' | 'delivered' | 'other';

export interface NotificationEvent {
  type: NotificationEventType;
  notification?: ReportedNotification;
}

/** "authorized" and "provisional" count as granted; "not-determined" is neither granted nor blocked. */
export type PermissionState = 'authorized' | 'provisional' | 'denied' | 'not-determined';

export type Unsubscribe = () => void;

/** The local notification service, as far as the app uses it. */
export interface LocalNotifications {
  /** Creating a channel that exists already succeeds and leaves it unchanged. */
  createChannel(channel: NotificationChannel): Promise<void>;
  display(request: NotificationRequest): Promise<void>;
  onForegroundEvent(listener: (event: NotificationEvent) => void): Unsubscribe;
  /** Events while the app is in the background or closed; register once, before any screen. */
  onBackgroundEvent(handler: (event: NotificationEvent) => Promise<void>): void;
  /** The notification whose press launched the app, if any. */
  getInitialNotification(): Promise<ReportedNotification | null>;
  getPermission(): Promise<PermissionState>;
  /** Raises the system prompt where one can be raised; gives the state afterwards. */
  requestPermission(): Promise<PermissionState>;
  /** Opens the system's notification settings for the app. */
  openSettings(): Promise<void>;
  getBadgeCount(): Promise<number>;
  /**
   * Leaves the taps on remote notifications to the push messaging service (iOS, where this service would
   * otherwise take them first); call once, before any screen. Elsewhere it does nothing.
   */
  leaveRemoteTapsToMessaging(): Promise<void>;
  setBadgeCount(count: number): Promise<void>;
}

/** Keeps the text fields of a raw data map; undefined when none is left. */
export const notificationData: (raw: unknown) => NotificationData | undefined = textFields;
