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

import { textFields, type PushMessage, type PushMessaging } from './pushMessaging.types';

export type { PushData, PushMessage, PushMessaging, Unsubscribe } from './pushMessaging.types';

// Resolved on each call: the module may load in a headless task before the default app is ready.
const messaging = () => getMessaging();

/** Firebase gives `data` as strings (iOS may nest objects); the app reads texts only. */
export function toPushMessage(remote: RemoteMessage): PushMessage {
  const data = textFields(remote.data);
  const messageId = typeof remote.messageId === 'string' && remote.messageId ? remote.messageId : undefined;
  return { ...(data && { data }), ...(messageId && { messageId }) };
}

export const pushMessaging = {
  async registerForRemoteMessages() {
    if (Platform.OS === 'ios') await registerDeviceForRemoteMessages(messaging());
  },
  async getToken() {
    return (await getToken(messaging())) ?? '';
  },
  onTokenRefresh: (listener) => onTokenRefresh(messaging(), (token) => listener(token)),
  onMessage: (listener) => onMessage(messaging(), (remote) => listener(toPushMessage(remote))),
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(messaging(), (remote) => handler(toPushMessage(remote)));
  },
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(messaging(), (remote) => listener(toPushMessage(remote))),
  async getInitialMessage() {
    const remote = await getInitialNotification(messaging());
    return remote ? toPushMessage(remote) : null;
  },
  subscribeToTopic: (topic) => subscribeToTopic(messaging(), topic),
  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(messaging(), topic),
} satisfies PushMessaging;
