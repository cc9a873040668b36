// Push devices. A push token names one app install; the caller's bearer (if any) decides whose device it is.
import { Hono } from 'hono';
import type { Ctx, Env } from '../context';
import { bool, FieldCheck, notFound, ok, readBody, Refusal, str } from '../http';
import * as store from '../store/devices';

/** The caller's device: a guest device may be changed by anyone holding its token, an account's only by it. */
const deviceFor = (c: Ctx, token: string): store.DeviceRow => {
  const d = store.deviceByToken(c.var.portal.db, token);
  // A missing device and one owned by another account give the same 404, so the answer does not
  // reveal that the token exists. With owner 7, caller 8 and a caller without a bearer both fail;
  // a null owner passes for anyone.
  if (!d || (d.user_id !== null && d.user_id !== (c.var.user?.id ?? null)))
    throw notFound('Perangkat belum terdaftar.');
  return d;
};

export const devices = new Hono<Env>();

devices.post('/', async (c) => {
  const portal = c.var.portal;
  const body = await readBody(c);
  // Trimmed here and in the two routes below, so later lookups use the same form as the saved
  // token.
  const token = str(body, 'fcm_token').trim();
  const check = new FieldCheck();
  if (!token) check.add('fcm_token', 'Token perangkat wajib diisi.');
  else if (token.length > 4096) check.add('fcm_token', 'Token perangkat terlalu panjang.');
  check.throwIfFailed();
  // Optional details are cut, not refused: 250 characters are stored as the first 200, and an
  // empty value as null.
  const clip = (k: string) => str(body, k).slice(0, 200) || null;
  const pushEnabled = store.saveDevice(portal.db, {
    token,
    userId: c.var.user?.id ?? null,
    platform: clip('platform'),
    appVersion: clip('app_version'),
    deviceModel: clip('device_model'),
    osVersion: clip('os_version'),
    locale: clip('locale'),
    updatedAt: portal.now(),
  });
  return ok(c, { push_enabled: pushEnabled });
});

devices.delete('/', async (c) => {
  const body = await readBody(c);
  store.deleteDevice(c.var.portal.db, deviceFor(c, str(body, 'fcm_token').trim()).id);
  return ok(c, null, 'Perangkat dilepas.');
});

devices.put('/push', async (c) => {
  const portal = c.var.portal;
  const body = await readBody(c);
  const enabled = bool(body, 'enabled');
  // Compared with undefined because false is a valid value that turns push off.
  if (enabled === undefined)
    throw new Refusal(422, 'Data yang dikirim belum benar.', { enabled: ['Nilai wajib true atau false.'] });
  // deviceFor runs while the arguments are evaluated, so its 404 is thrown before anything is
  // written.
  store.setPush(portal.db, deviceFor(c, str(body, 'fcm_token').trim()).id, enabled, portal.now());
  return ok(c, { push_enabled: enabled });
});
