import { getApps } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { textFields, type PushMessage, type PushMessaging, type Unsubscribe } from './pushMessaging.types';

export type { PushData, PushMessage, PushMessaging, Unsubscribe } from './pushMessaging.types';

// Resolved on each call: the module may load in a headless task before the default app is ready.
const messaging = () => getMessaging();

const DEFAULT_APP = '[DEFAULT]';

/**
 * Whether the messaging library has its default app: a build made without the push service's files has none,
 * and every messaging call would throw. Asked on each call, like `messaging`; a library that fails to answer
 * counts as none.
 */
export function hasMessagingApp(): boolean {
  try {
    return getApps().some((app) => app.name === DEFAULT_APP);
  } catch {
    return false;
  }
}

const noop: Unsubscribe = () => {};

/** Firebase gives `data` as strings (iOS may nest objects); the app reads texts only. */
export function toPushMessage(remote: RemoteMessage): PushMessage {
  const data = textFields(remote.data);
  const messageId = typeof remote.messageId === 'string' && remote.messageId ? remote.messageId : undefined;
  return { ...(data && { data }), ...(messageId && { messageId }) };
}

// Without the default app every call is a quiet stand-in (no token, no messages, topics accepted), so code that
// runs before it asks `isAvailable` (the background handler, a late listener) cannot take the app down.
export const pushMessaging = {
  isAvailable: hasMessagingApp,
  async registerForRemoteMessages() {
    if (Platform.OS === 'ios' && hasMessagingApp()) await registerDeviceForRemoteMessages(messaging());
  },
  async getToken() {
    if (!hasMessagingApp()) return '';
    return (await getToken(messaging())) ?? '';
  },
  onTokenRefresh: (listener) =>
    hasMessagingApp() ? onTokenRefresh(messaging(), (token) => listener(token)) : noop,
  onMessage: (listener) =>
    hasMessagingApp() ? onMessage(messaging(), (remote) => listener(toPushMessage(remote))) : noop,
  setBackgroundMessageHandler(handler) {
    if (!hasMessagingApp()) return;
    setBackgroundMessageHandler(messaging(), (remote) => handler(toPushMessage(remote)));
  },
  onNotificationOpenedApp: (listener) =>
    hasMessagingApp()
      ? onNotificationOpenedApp(messaging(), (remote) => listener(toPushMessage(remote)))
      : noop,
  async getInitialMessage() {
    if (!hasMessagingApp()) return null;
    const remote = await getInitialNotification(messaging());
    return remote ? toPushMessage(remote) : null;
  },
  async subscribeToTopic(topic) {
    if (hasMessagingApp()) await subscribeToTopic(messaging(), topic);
  },
  async unsubscribeFromTopic(topic) {
    if (hasMessagingApp()) await unsubscribeFromTopic(messaging(), topic);
  },
} satisfies PushMessaging;
