// App installs that take pushes: one row per push token.
import type { Db } from '../db';

/**
 * Stores app installs keyed by push token, so registering the same token again refreshes its row
 * instead of adding one. saveDevice writes a registration and reads it back through deviceByToken;
 * setPush changes the push switch separately, and pushTokensOf picks an account's tokens by that
 * switch.
 */
export type DeviceRow = { id: number; user_id: number | null; push_enabled: number };

export interface DeviceFields {
  token: string;
  userId: number | null;
  platform: string | null;
  appVersion: string | null;
  deviceModel: string | null;
  osVersion: string | null;
  locale: string | null;
  updatedAt: number;
}

export const deviceByToken = (db: Db, token: string) =>
  db.prepare('SELECT id, user_id, push_enabled FROM devices WHERE fcm_token = ?').get(token) as
    DeviceRow | undefined;

/** Registers or updates a device; gives whether its push is on. */
export function saveDevice(db: Db, d: DeviceFields): boolean {
  // The update part leaves out push_enabled, so a reader's choice survives a new registration. It
  // does replace user_id: the token moves to the account given, or to none on null.
  db.prepare(
    `INSERT INTO devices (fcm_token, user_id, platform, app_version, device_model, os_version, locale, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT(fcm_token) DO UPDATE SET user_id = excluded.user_id, platform = excluded.platform,
       app_version = excluded.app_version, device_model = excluded.device_model, os_version = excluded.os_version,
       locale = excluded.locale, updated_at = excluded.updated_at`,
  ).run(d.token, d.userId, d.platform, d.appVersion, d.deviceModel, d.osVersion, d.locale, d.updatedAt);
  // The row was just written, so the lookup finds it.
  return (deviceByToken(db, d.token) as DeviceRow).push_enabled === 1;
}

export function deleteDevice(db: Db, id: number): void {
  db.prepare('DELETE FROM devices WHERE id = ?').run(id);
}

export function setPush(db: Db, id: number, enabled: boolean, now: number): void {
  // Stored as 1 or 0, the form pushTokensOf and saveDevice compare with.
  db.prepare('UPDATE devices SET push_enabled = ?, updated_at = ? WHERE id = ?').run(
    enabled ? 1 : 0,
    now,
    id,
  );
}

/** Push tokens of an account's devices whose push is on. */
export const pushTokensOf = (db: Db, userId: number) =>
  (
    db.prepare('SELECT fcm_token FROM devices WHERE user_id = ? AND push_enabled = 1').all(userId) as {
      fcm_token: string;
    }[]
  ).map((d) => d.fcm_token);
