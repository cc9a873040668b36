// Push delivery on this device: its status and its one switch (the unread count on the app icon is ./badge's).
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { qk, type Device } from '@/api';
import { pushMessaging } from '@/platform/pushMessaging';
import { useAuth } from '@/state';

import {
  hasNotificationPermission,
  isNotificationPermissionBlocked,
  requestNotificationPermission,
} from './permission';
import {
  registerDevice,
  registerDeviceDetailed,
  setPushEnabled,
  subscribeGuestTopics,
  unsubscribeGuestTopics,
} from './registration';

export const PUSH_STATUS_STALE_MS = 30000;
export const REASON_TOKEN_GONE = 'TOKEN_HILANG';

export interface PushStatus {
  /** False when push is not set up on this build (made without the push service's files). */
  available: boolean;
  permitted: boolean;
  blocked: boolean;
  device: Device | null;
}

export type SwitchResult =
  { status: 'ok' } | { status: 'permission-denied' } | { status: 'no-token'; reason: string };

/** Every load registers the device again, so the status shows what the service holds now. */
export async function loadPushStatus(): Promise<PushStatus> {
  if (!pushMessaging.isAvailable()) return PUSH_UNAVAILABLE;
  if (await hasNotificationPermission()) {
    const registration = await registerDevice().catch(() => null);
    return { available: true, permitted: true, blocked: false, device: registration?.device ?? null };
  }
  return {
    available: true,
    permitted: false,
    blocked: await isNotificationPermissionBlocked(),
    device: null,
  };
}

const PUSH_UNAVAILABLE: PushStatus = Object.freeze({
  available: false,
  permitted: false,
  blocked: false,
  device: null,
});

export function usePushStatus() {
  return useQuery({
    queryKey: qk.pushDevice(),
    queryFn: loadPushStatus,
    staleTime: PUSH_STATUS_STALE_MS,
  });
}

export async function switchPush(enabled: boolean, signedIn: boolean): Promise<SwitchResult> {
  if (enabled) {
    if (!(await requestNotificationPermission())) return { status: 'permission-denied' };
    const registration = await registerDeviceDetailed();
    if (!registration.ok) return { status: 'no-token', reason: registration.reason };
  }
  if (!signedIn) await (enabled ? subscribeGuestTopics() : unsubscribeGuestTopics());
  const sent = await setPushEnabled(enabled);
  return sent === null ? { status: 'no-token', reason: REASON_TOKEN_GONE } : { status: 'ok' };
}

export function useSetPush() {
  const client = useQueryClient();
  const { status } = useAuth();
  const signedIn = status === 'authenticated';
  return useMutation({
    mutationFn: (enabled: boolean) => switchPush(enabled, signedIn),
    onSuccess: () => client.invalidateQueries({ queryKey: qk.pushDevice() }),
  });
}
