import { localNotifications } from '@/platform/localNotifications';
import { pushMessaging } from '@/platform/pushMessaging';
import { displayPush, storePendingTap } from '@/push';

/**
 * Registers the handlers that run without any screen: pushes that arrive while the app is in the background or
 * closed, and presses on notifications seen meanwhile. Runs once per process, before the root component.
 */
export function registerBackgroundHandlers(): void {
  // A build without the push service's files has no messaging: no pushes arrive, so there is nothing to handle.
  if (pushMessaging.isAvailable()) registerPushHandler();

  localNotifications.onBackgroundEvent(async (event) => {
    const data = event.type === 'press' ? event.notification?.data : undefined;
    if (data) storePendingTap(data);
  });
}

function registerPushHandler(): void {
  // iOS: a tap on a remote notification then reaches the app once, through the push messaging service.
  localNotifications.leaveRemoteTapsToMessaging().catch(() => undefined);
  pushMessaging.setBackgroundMessageHandler(async (message) => {
    try {
      await displayPush(message.data ?? {});
    } catch {
      // A push that cannot be shown ends here; there is nobody to tell.
    }
  });
}
