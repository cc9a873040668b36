// Type-checking entry: bundlers pick localNotifications.native.ts on a device and localNotifications.web.ts on the web.
export { localNotifications } from './localNotifications.web';
export type * from './localNotifications.types';
