// The push feature's surface: display, registration, permission, orchestration, inbox and its settings.
export * from './display';
export * from './registration';
export * from './permission';
export * from './routing';
export * from './queries';
export * from './status';
export { useAppBadge } from './badge';
export * from './kinds';
export { usePush } from './usePush';
export { PushRunner } from './runner';
export { NotificationsScreen } from './NotificationsScreen';
export { NotificationSettingsScreen } from './NotificationSettingsScreen';
export { createPortalPushSource, type PortalPushOptions } from './portalPushSource';
