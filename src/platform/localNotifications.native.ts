import notifee, {
  AndroidImportance,
  AndroidStyle,
  AuthorizationStatus,
  EventType,
  type Event,
  type Notification,
} from 'react-native-notify-kit';

import {
  notificationData,
  type ChannelImportance,
  type LocalNotifications,
  type NotificationEvent,
  type NotificationEventType,
  type NotificationRequest,
  type PermissionState,
  type ReportedNotification,
} from './localNotifications.types';
import { Platform } from 'react-native';

export type * from './localNotifications.types';

const IMPORTANCE: Record<ChannelImportance, AndroidImportance> = {
  high: AndroidImportance.HIGH,
  default: AndroidImportance.DEFAULT,
  low: AndroidImportance.LOW,
};

export function toNotifee(request: NotificationRequest): Notification {
  const { android } = request;
  return {
    ...(request.id !== undefined && { id: request.id }),
    title: request.title,
    ...(request.body !== undefined && { body: request.body }),
    data: { ...request.data },
    android: {
      channelId: android.channelId,
      smallIcon: android.smallIcon,
      color: android.color,
      ...(android.bigPicture !== undefined && {
        style: { type: AndroidStyle.BIGPICTURE, picture: android.bigPicture },
      }),
      pressAction: { id: android.pressAction.id, launchActivity: android.pressAction.launchActivity },
    },
  };
}

// The library fills an empty `data` into every notification, so an empty map means "no data".
function toReported(notification: Notification | undefined): ReportedNotification | undefined {
  if (!notification) return undefined;
  const data = notificationData(notification.data);
  const messageId = notification.remote?.messageId;
  return {
    ...(notification.id !== undefined && { id: notification.id }),
    ...(data && { data }),
    ...(messageId && { messageId }),
  };
}

function eventType(type: EventType): NotificationEventType {
  switch (type) {
    case EventType.PRESS:
      return 'press';
    case EventType.DISMISSED:
      return 'dismissed';
    case EventType.DELIVERED:
      return 'delivered';
    default:
      return 'other';
  }
}

export function toEvent(event: Event): NotificationEvent {
  const notification = toReported(event.detail.notification);
  return { type: eventType(event.type), ...(notification && { notification }) };
}

export function toPermission(status: AuthorizationStatus): PermissionState {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'not-determined';
  }
}

export const localNotifications = {
  async createChannel(channel) {
    // Only id, name, description and importance: sound, vibration and lights stay the system's defaults.
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
    });
  },
  async display(request) {
    await notifee.displayNotification(toNotifee(request));
  },
  onForegroundEvent: (listener) => notifee.onForegroundEvent((event) => listener(toEvent(event))),
  onBackgroundEvent(handler) {
    notifee.onBackgroundEvent((event) => handler(toEvent(event)));
  },
  async getInitialNotification() {
    const initial = await notifee.getInitialNotification();
    return initial ? (toReported(initial.notification) ?? null) : null;
  },
  async getPermission() {
    return toPermission((await notifee.getNotificationSettings()).authorizationStatus);
  },
  async requestPermission() {
    return toPermission((await notifee.requestPermission()).authorizationStatus);
  },
  async openSettings() {
    await notifee.openNotificationSettings();
  },
  getBadgeCount: () => notifee.getBadgeCount(),
  async leaveRemoteTapsToMessaging() {
    if (Platform.OS === 'ios')
      await notifee.setNotificationConfig({ ios: { handleRemoteNotifications: false } });
  },
  setBadgeCount: (count) => notifee.setBadgeCount(count),
} satisfies LocalNotifications;
