// The portal's records: devices and notifications. Readers take `unknown`, never throw, and apply each record's fallbacks field
// by field.
import { asRecord, bool, list, optText, text, time, whole } from '../read';

export interface Device {
  push_enabled: boolean;
}

export interface Notification {
  token: string;
  /** May be empty. */
  type: string;
  title: string;
  body?: string;
  url?: string;
  /**
   * A notification sent without this flag reads as unread.
   */
  is_read: boolean;
  created_at?: string;
}

export interface NotificationList {
  items: Notification[];
  unread: number;
}

export interface NotificationPreference {
  type: string;
  label: string;
  description: string;
  enabled: boolean;
  /** Always on; never changed. */
  locked: boolean;
}

export interface NotificationPreferences {
  items: NotificationPreference[];
}

export function readDevice(value: unknown): Device {
  return { push_enabled: bool(asRecord(value).push_enabled) };
}

/**
 * An unreadable time or a null type does not drop the notification: { type: null, created_at:
 * 'bukan waktu' } gives type '' and no `created_at`.
 */
export function readNotification(value: unknown): Notification {
  const r = asRecord(value);
  return {
    token: text(r.token),
    type: text(r.type),
    title: text(r.title),
    body: optText(r.body),
    url: optText(r.url),
    is_read: bool(r.is_read),
    created_at: time(r.created_at),
  };
}

/**
 * `unread` is the service's own number, not a count over `items`, so the two can differ when items
 * are dropped or the list is only a part.
 */
export function readNotificationList(value: unknown): NotificationList {
  const r = asRecord(value);
  return { items: list(r.items, readNotification), unread: whole(r.unread) };
}

/**
 * The inline reader uses `p` without `asRecord` because `list` hands over only records. Missing
 * flags read as false, so a preference without `locked` counts as one that can be changed.
 */
export function readNotificationPreferences(value: unknown): NotificationPreferences {
  return {
    items: list(asRecord(value).items, (p) => ({
      type: text(p.type),
      label: text(p.label),
      description: text(p.description),
      enabled: bool(p.enabled),
      locked: bool(p.locked),
    })),
  };
}
