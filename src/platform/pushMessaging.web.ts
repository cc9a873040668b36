import type { PushMessaging } from './pushMessaging.types';
import { currentWebPushSource, listen, toWebPushMessage, webPushListeners } from './pushMessaging.webSource';

export type { PushData, PushMessage, PushMessaging, Unsubscribe } from './pushMessaging.types';

// Web build: backed by whatever push source is attached (see pushMessaging.webSource.ts); with none, a quiet
// stand-in that has no token, delivers nothing and accepts topic calls.
export const pushMessaging = {
  // The local portal's emulation, or the quiet stand-in, is always there.
  isAvailable: () => true,
  async registerForRemoteMessages() {},
  async getToken() {
    return (await currentWebPushSource()?.getToken()) ?? '';
  },
  onTokenRefresh: (listener) => listen(webPushListeners.token, listener),
  onMessage: (listener) => listen(webPushListeners.message, listener),
  // A browser page runs only while it is open, so every push reaches `onMessage`; nothing calls this handler.
  setBackgroundMessageHandler(_handler) {},
  onNotificationOpenedApp: (listener) => listen(webPushListeners.opened, listener),
  async getInitialMessage() {
    const source = currentWebPushSource();
    const data = source?.getInitialMessage ? await source.getInitialMessage() : null;
    return data ? toWebPushMessage(data) : null;
  },
  async subscribeToTopic(topic) {
    await currentWebPushSource()?.subscribeToTopic(topic);
  },
  async unsubscribeFromTopic(topic) {
    await currentWebPushSource()?.unsubscribeFromTopic(topic);
  },
} satisfies PushMessaging;
