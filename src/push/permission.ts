// Whether the app may show notifications, asking the system at most once by itself, and the invite that asks
// a signed-in reader to allow them.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { localNotifications, type PermissionState } from '@/platform/localNotifications';
import { pushMessaging } from '@/platform/pushMessaging';
import { PERMISSION_ASKED_KEY, readStored, writeStored } from '@/state';

import { registerDevice } from './registration';
import { ignorePushFailure } from './routing';

export interface PermissionInvite {
  show: boolean;
  blocked: boolean;
}

export const NO_INVITE: PermissionInvite = Object.freeze({ show: false, blocked: false });

const granted = (state: PermissionState) => state === 'authorized' || state === 'provisional';

export async function hasNotificationPermission(): Promise<boolean> {
  return granted(await localNotifications.getPermission());
}

export async function isNotificationPermissionBlocked(): Promise<boolean> {
  return (await localNotifications.getPermission()) === 'denied';
}

// Screens showing the invite hear when the app has asked, since the answer can come after they drew it.
const answered = new Set<() => void>();

export async function requestNotificationPermission(): Promise<boolean> {
  try {
    return granted(await localNotifications.requestPermission());
  } finally {
    for (const listener of [...answered]) listener();
  }
}

export async function openSystemNotificationSettings(): Promise<void> {
  await localNotifications.openSettings();
}

/** True once the app has raised the prompt; a store that cannot be read counts as asked. */
export async function permissionEverRequested(): Promise<boolean> {
  try {
    return (await readStored(PERMISSION_ASKED_KEY)) === '1';
  } catch {
    return true;
  }
}

export async function markRequested(): Promise<void> {
  try {
    await writeStored(PERMISSION_ASKED_KEY, '1');
  } catch {
    // ignored: at worst the prompt is raised again at the next start
  }
}

export async function permissionInvite(): Promise<PermissionInvite> {
  // Permission for pushes a build cannot receive would be asked for nothing.
  if (!pushMessaging.isAvailable()) return NO_INVITE;
  const state = await localNotifications.getPermission();
  if (granted(state)) return NO_INVITE;
  return { show: true, blocked: state === 'denied' };
}

/** Granted, or asks the system once per installation; a reader who refused is not asked again. */
export async function requestPermissionOnce(): Promise<boolean> {
  if (await hasNotificationPermission()) return true;
  if (await permissionEverRequested()) return false;
  await markRequested();
  return requestNotificationPermission();
}

export interface PermissionInviteHolder {
  invite: PermissionInvite;
  enable: () => Promise<void>;
  busy: boolean;
}

export function usePermissionInvite(active: boolean): PermissionInviteHolder {
  const [invite, setInvite] = useState<PermissionInvite>(NO_INVITE);
  const [busy, setBusy] = useState(false);
  const live = useRef(true);

  const refresh = useCallback(() => {
    permissionInvite().then((next) => {
      if (live.current) setInvite(next);
    }, ignorePushFailure);
  }, []);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    if (!active) return;
    refresh();
    // The reader may have changed the system settings meanwhile, or answered the app's prompt.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refresh();
    });
    answered.add(refresh);
    return () => {
      subscription.remove();
      answered.delete(refresh);
    };
  }, [active, refresh]);

  const blocked = active && invite.blocked;
  const enable = useCallback(async () => {
    setBusy(true);
    try {
      if (blocked) {
        await openSystemNotificationSettings();
        return;
      }
      if (await requestNotificationPermission()) await registerDevice().catch(ignorePushFailure);
      refresh();
    } finally {
      if (live.current) setBusy(false);
    }
  }, [blocked, refresh]);

  return { invite: active ? invite : NO_INVITE, enable, busy };
}
