export { NotificationsScreen } from '@/push/NotificationsScreen';
export { NotificationSettingsScreen } from '@/push/NotificationSettingsScreen';
