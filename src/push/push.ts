// The push feature's web chunk: its screens and the machinery the root flow runs (./runner.web.tsx), in one
// download, so that nothing of it is shared between two chunks (the bundler would move that into the first
// download).
export { NotificationsScreen } from './NotificationsScreen';
export { NotificationSettingsScreen } from './NotificationSettingsScreen';
export { PushRunner } from './PushRunner';
