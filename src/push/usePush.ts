// The push machinery tied to the running app: registration in step with the session, token refresh,
// foreground display, and every notification tap through one guarded handler.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { qk } from '@/api';
import { navigateWhenReady } from '@/navigation';
import { localNotifications, type ReportedNotification } from '@/platform/localNotifications';
import { pushMessaging, type PushData } from '@/platform/pushMessaging';
import { useAuth } from '@/state';

import { displayPush, ensureChannels, takePendingTap } from './display';
import { requestPermissionOnce } from './permission';
import {
  getFcmToken,
  registerDevice,
  subscribeGuestTopics,
  unregisterDevice,
  unsubscribeGuestTopics,
} from './registration';
import { firstTapOfMessage, ignorePushFailure, resolvePushTarget, shouldHandleTap } from './routing';

export const GUEST_IDENTITY = 'guest';
export const ACCOUNT_IDENTITY = 'account';

function handleTap(data: PushData | undefined | null, messageId?: string): void {
  if (!data || Object.keys(data).length === 0) return;
  if (!firstTapOfMessage(messageId)) return;
  if (shouldHandleTap(data)) navigateWhenReady(resolvePushTarget(data));
}

function takeTap(): void {
  const tap = takePendingTap();
  if (tap) handleTap(tap);
}

/** Run once by the root flow, for the life of its screens. */
export function usePush(): void {
  const { status, user } = useAuth();
  const client = useQueryClient();
  // The identity the last successful registration was for; null until one succeeds.
  const registered = useRef<string | null>(null);
  const userToken = user?.token;

  useEffect(() => {
    if (status === 'loading' || !pushMessaging.isAvailable()) return;
    const wanted = status === 'authenticated' ? userToken || ACCOUNT_IDENTITY : GUEST_IDENTITY;
    if (wanted === registered.current) return;
    let cancelled = false;

    const run = async () => {
      if (!(await requestPermissionOnce())) return;
      const previous = registered.current;
      // Signed out: the token leaves the account before it comes back as a guest device.
      if (previous !== null && previous !== GUEST_IDENTITY && wanted === GUEST_IDENTITY) {
        const token = await getFcmToken();
        if (token !== null) await unregisterDevice(token).catch(ignorePushFailure);
      }
      const registration = await registerDevice().catch(() => null);
      if (cancelled || !registration) return;
      registered.current = wanted;
      const topics = wanted === GUEST_IDENTITY ? subscribeGuestTopics : unsubscribeGuestTopics;
      await topics().catch(ignorePushFailure);
    };
    run().catch(ignorePushFailure);
    return () => {
      cancelled = true;
    };
  }, [status, userToken]);

  useEffect(() => {
    // Android shows pushes it receives in the background itself, in the news channel the manifest names:
    // the channels exist from the first start, not only from the first push the app displays.
    ensureChannels().catch(ignorePushFailure);
    const stops = [
      pushMessaging.onTokenRefresh(() => {
        registerDevice().catch(ignorePushFailure);
      }),
      pushMessaging.onMessage((message) => {
        displayPush(message.data ?? {}).then(
          () => client.invalidateQueries({ queryKey: qk.notifications() }),
          ignorePushFailure,
        );
      }),
      localNotifications.onForegroundEvent((event) => {
        if (event.type === 'press') handleTap(event.notification?.data, event.notification?.messageId);
      }),
      pushMessaging.onNotificationOpenedApp((message) => handleTap(message.data, message.messageId)),
    ];
    localNotifications
      .getInitialNotification()
      .then((n: ReportedNotification | null) => handleTap(n?.data, n?.messageId), ignorePushFailure);
    pushMessaging.getInitialMessage().then((m) => handleTap(m?.data, m?.messageId), ignorePushFailure);
    takeTap();
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') takeTap();
    });
    return () => {
      for (const stop of stops) stop();
      appState.remove();
    };
  }, [client]);
}
