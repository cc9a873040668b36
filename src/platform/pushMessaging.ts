// Type-checking entry: bundlers pick pushMessaging.native.ts on a device and pushMessaging.web.ts on the web.
export { pushMessaging } from './pushMessaging.web';
export type { PushData, PushMessage, PushMessaging, Unsubscribe } from './pushMessaging.types';
