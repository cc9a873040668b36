// The notification inbox and preferences in the cache: reads, read marks, deleting, saving preferences.
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import {
  notifications,
  patchOf,
  qk,
  runToggle,
  settleOf,
  type NotificationList,
  type NotificationPreferences,
} from '@/api';

export const NOTIFICATIONS_STALE_MS = 10000;
export const NOTIFICATION_PREFS_STALE_MS = 300000;

export function useNotifications(enabled: boolean) {
  return useQuery({
    queryKey: qk.notifications(),
    queryFn: ({ signal }) => notifications.list({ signal }),
    enabled,
    staleTime: NOTIFICATIONS_STALE_MS,
  });
}

export function useNotificationPrefs(enabled: boolean) {
  return useQuery({
    queryKey: qk.notificationPrefs(),
    queryFn: ({ signal }) => notifications.preferences({ signal }),
    enabled,
    staleTime: NOTIFICATION_PREFS_STALE_MS,
  });
}

/** The list with the items that `read` picks marked read, and the unread count recounted. */
const markedRead =
  (read: (token: string) => boolean) =>
  (list: NotificationList): NotificationList => {
    const items = list.items.map((item) => (read(item.token) ? { ...item, is_read: true } : item));
    return { items, unread: items.filter((item) => !item.is_read).length };
  };

function patchList(client: QueryClient, read: (token: string) => boolean): void {
  // Exact key: the preferences sit under the list's key as a prefix.
  client.setQueryData<NotificationList>(qk.notifications(), (list) => list && markedRead(read)(list));
}

/**
 * Marks one read: the inbox row, its unread count and with it the tab's and the app's badge change at once.
 * A refusal keeps the mark until the list is fetched again; a request without an answer is settled by the
 * list read again.
 */
export function markRead(client: QueryClient, token: string) {
  return runToggle(client, {
    queue: [...qk.notifications(), token],
    patches: [
      patchOf(
        qk.notifications(),
        markedRead((t) => t === token),
      ),
    ],
    send: () => notifications.markRead(token),
    settle: settleOf<NotificationList>({
      key: qk.notifications(),
      read: (signal) => notifications.list({ signal }),
      landed: (fresh) => fresh.items.find((item) => item.token === token)?.is_read !== false,
    }),
    keepOnRefusal: true,
  });
}

export function useMarkRead() {
  const client = useQueryClient();
  return useMutation({ mutationFn: (token: string) => markRead(client, token) });
}

/** Marks all read at once; the refetch after the call corrects a failure. */
export function useMarkAllRead() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: () => notifications.markAllRead(),
    onMutate: () => patchList(client, () => true),
    onSettled: () => client.invalidateQueries({ queryKey: qk.notifications() }),
  });
}

export function useClearNotifications() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: () => notifications.destroyAll(),
    onSuccess: async () => {
      client.setQueryData<NotificationList>(qk.notifications(), (list) =>
        list ? { items: [], unread: 0 } : list,
      );
      await client.invalidateQueries({ queryKey: qk.notifications() });
    },
  });
}

export function useSaveNotificationPrefs() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (map: Readonly<Record<string, boolean>>) => notifications.updatePreferences(map),
    onMutate: async (map) => {
      await client.cancelQueries({ queryKey: qk.notificationPrefs() });
      const previous = client.getQueryData<NotificationPreferences>(qk.notificationPrefs());
      if (previous) {
        client.setQueryData<NotificationPreferences>(qk.notificationPrefs(), {
          items: previous.items.map((item) => {
            const value = map[item.type];
            return !item.locked && typeof value === 'boolean' ? { ...item, enabled: value } : item;
          }),
        });
      }
      return { previous };
    },
    onError: (_error, _map, context) => {
      if (context?.previous) client.setQueryData(qk.notificationPrefs(), context.previous);
    },
    onSuccess: (saved) => client.setQueryData(qk.notificationPrefs(), saved),
  });
}
