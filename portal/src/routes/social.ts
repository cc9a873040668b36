// Relations between accounts and channels, the notification inbox and its preferences, and push devices.
import type { Hono } from 'hono';
import type { Ctx, Env, Portal } from '../context';
import { requireUser } from '../context';
import { FieldCheck, bool, notFound, ok, readBody, Refusal, str } from '../http';
import { firstWithin, notifyUser, preferences, savePreferences } from '../notify';
import { accountRecord, followCounts, iso, type UserRow } from '../records';
import { subscribedChannels } from './content';

/**
 * Registers its routes on the router it is given, working on the database directly. Reads that
 * describe a relation accept guests and report false for them, while follows, subscriptions and
 * notifications require a user. Devices accept either, and there the user id, or null for a guest,
 * decides who may change a row.
 */
export function socialRoutes(api: Hono<Env>, portal: Portal) {
  const db = portal.db;

  api.get('/subscriptions', (c) => ok(c, subscribedChannels(portal, requireUser(c).id)));

  // Answers guests too, with `subscribed` false. The token returned here is what the subscribe
  // routes below take in place of the slug.
  api.get('/categories/relation/:slug', (c) => {
    const ch = db.prepare('SELECT id, token FROM channels WHERE slug = ?').get(c.req.param('slug')) as
      { id: number; token: string } | undefined;
    if (!ch) throw notFound('Kanal tidak ditemukan.');
    const user = c.get('user');
    const subscribed = user
      ? !!db.prepare('SELECT 1 FROM channel_subs WHERE user_id = ? AND channel_id = ?').get(user.id, ch.id)
      : false;
    return ok(c, { subscribed, token: ch.token });
  });

  // Resolves a channel token to its id or throws, so neither subscribe route reaches its write
  // with an unknown channel.
  const channelByToken = (token: string) => {
    const ch = db.prepare('SELECT id FROM channels WHERE token = ?').get(token) as { id: number } | undefined;
    if (!ch) throw notFound('Kanal tidak ditemukan.');
    return ch.id;
  };

  api.post('/categories/:token/subscribe', (c) => {
    const user = requireUser(c);
    const id = channelByToken(c.req.param('token'));
    // Subscribing again leaves the existing row and its time alone, given that the pair is unique
    // in the table, and gets the same answer.
    db.prepare('INSERT OR IGNORE INTO channel_subs (user_id, channel_id, created_at) VALUES (?, ?, ?)').run(
      user.id,
      id,
      portal.now(),
    );
    return ok(c, { subscribed: true });
  });

  api.delete('/categories/:token/subscribe', (c) => {
    const user = requireUser(c);
    // The token is resolved while the arguments are being built, so an unknown channel throws
    // before the delete runs.
    db.prepare('DELETE FROM channel_subs WHERE user_id = ? AND channel_id = ?').run(
      user.id,
      channelByToken(c.req.param('token')),
    );
    return ok(c, { subscribed: false });
  });

  api.get('/users/relation/:username', (c) => {
    // The parameter is lower-cased first, so a link written as `/Redaksi` finds the account stored
    // as `redaksi`.
    const u = db
      .prepare('SELECT * FROM users WHERE username = ?')
      .get(c.req.param('username').toLowerCase()) as UserRow | undefined;
    if (!u) throw notFound('Pengguna tidak ditemukan.');
    const me = c.get('user');
    // Guests skip the query. For them `is_self` is false as well, since undefined equals no id.
    const isFollowing = me
      ? !!db.prepare('SELECT 1 FROM user_follows WHERE follower_id = ? AND followee_id = ?').get(me.id, u.id)
      : false;
    return ok(c, {
      token: u.token,
      name: u.name,
      ...followCounts(db, u.id),
      is_following: isFollowing,
      is_self: me?.id === u.id,
    });
  });

  // Loads the full row, not just the id, because the list route also needs `hide_network`.
  const userByToken = (token: string) => {
    const u = db.prepare('SELECT * FROM users WHERE token = ?').get(token) as UserRow | undefined;
    if (!u) throw notFound('Pengguna tidak ditemukan.');
    return u;
  };

  api.post('/users/:token/follow', (c) => {
    const me = requireUser(c);
    const u = userByToken(c.req.param('token'));
    if (u.id === me.id) throw new Refusal(422, 'Anda tidak bisa mengikuti akun sendiri.');
    // `changes` is 1 for a new follow and 0 when the insert was ignored as a duplicate. That
    // number is what separates a first follow from a repeated one.
    const added = db
      .prepare('INSERT OR IGNORE INTO user_follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)')
      .run(me.id, u.id, portal.now()).changes;
    // Tested in this order so that a repeated follow ends at the first condition. The key, for
    // example `follow:7:12`, covers the pair in one direction, which holds back a second notice
    // when someone unfollows and follows again.
    if (added > 0 && firstWithin(portal, `follow:${me.id}:${u.id}`)) {
      notifyUser(portal, u.id, {
        type: 'follow',
        title: `${me.name} mulai mengikuti Anda`,
        url: `/u/${me.username}`,
        target: 'author',
        slug: me.username,
      });
    }
    return ok(c, { is_following: true, ...followCounts(db, u.id) });
  });

  api.delete('/users/:token/follow', (c) => {
    const me = requireUser(c);
    const u = userByToken(c.req.param('token'));
    // No check on the number of rows removed: the request states the wanted end, and that holds
    // whether or not a follow existed.
    db.prepare('DELETE FROM user_follows WHERE follower_id = ? AND followee_id = ?').run(me.id, u.id);
    return ok(c, { is_following: false, ...followCounts(db, u.id) });
  });

  // Makes the handler for one direction; despite its name, `column` does not go into the SQL but
  // picks one of two complete statements. If user 7 follows user 12, the row has follower 7 and
  // followee 12: it shows 7 among the followers of 12, and 12 in the following list of 7.
  const followList = (column: 'followers' | 'following') => (c: Ctx) => {
    const u = userByToken(c.req.param('token') ?? '');
    const me = c.get('user');
    // Hidden lists look empty to guests and other readers, while the owner still sees their own.
    if (u.hide_network === 1 && me?.id !== u.id) return ok(c, []);
    const sql =
      column === 'followers'
        ? 'SELECT u.* FROM user_follows f JOIN users u ON u.id = f.follower_id WHERE f.followee_id = ? ORDER BY f.created_at DESC'
        : 'SELECT u.* FROM user_follows f JOIN users u ON u.id = f.followee_id WHERE f.follower_id = ? ORDER BY f.created_at DESC';
    const origin = c.get('origin');
    return ok(
      c,
      (db.prepare(sql).all(u.id) as UserRow[]).map((r) => ({
        ...accountRecord(r, origin),
        role: r.role,
        role_label: r.role_label,
      })),
    );
  };
  api.get('/users/:token/followers', followList('followers'));
  api.get('/users/:token/following', followList('following'));

  // Notifications.
  api.get('/notifications', (c) => {
    const user = requireUser(c);
    // The newest hundred; the id decides between notifications created at the same moment, which
    // keeps the order stable.
    const rows = db
      .prepare('SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 100')
      .all(user.id) as {
      token: string;
      type: string;
      title: string;
      body: string | null;
      url: string | null;
      is_read: number;
      created_at: number;
    }[];
    // Counted over the whole inbox rather than the rows above: with 130 unread notifications the
    // list holds 100 items and this says 130.
    const unread = (
      db
        .prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND is_read = 0')
        .get(user.id) as { n: number }
    ).n;
    return ok(c, {
      items: rows.map((r) => ({
        token: r.token,
        type: r.type,
        title: r.title,
        body: r.body,
        url: r.url,
        is_read: r.is_read === 1,
        created_at: iso(r.created_at),
      })),
      unread,
    });
  });

  api.get('/notifications/preferences', (c) => ok(c, preferences(portal, requireUser(c).id)));

  api.put('/notifications/preferences', async (c) => {
    const user = requireUser(c);
    const body = await readBody(c);
    const map = body.preferences;
    // Null and arrays both pass a `typeof` test for 'object', hence the separate checks. An empty
    // object is accepted.
    if (!map || typeof map !== 'object' || Array.isArray(map)) {
      throw new Refusal(422, 'Preferensi tidak valid.', {
        preferences: ['Preferensi wajib berupa daftar jenis dan nilainya.'],
      });
    }
    // The user's role goes along with the map, so the save can take it into account; the answer is
    // then read afresh instead of echoing the input.
    savePreferences(portal, user.id, user.role, map as Record<string, unknown>);
    return ok(c, preferences(portal, user.id), 'Preferensi disimpan.');
  });

  api.put('/notifications/read-all', (c) => {
    const user = requireUser(c);
    // Touches the rows that were already read as well, which changes nothing for them. Afterwards
    // zero unread is known without counting.
    db.prepare('UPDATE notifications SET is_read = 1 WHERE user_id = ?').run(user.id);
    return ok(c, { unread: 0 });
  });

  api.put('/notifications/:token/read', (c) => {
    const user = requireUser(c);
    // Scoped to the owner: another reader's token reads as unknown.
    const changed = db
      .prepare('UPDATE notifications SET is_read = 1 WHERE token = ? AND user_id = ?')
      .run(c.req.param('token'), user.id).changes;
    // SQLite counts the rows matched by the update even when the value stays the same, so marking
    // a read notification again still succeeds. Zero means the token is unknown or belongs to
    // someone else.
    if (changed === 0) throw notFound('Notifikasi tidak ditemukan.');
    return ok(c, null);
  });

  api.delete('/notifications', (c) => {
    const user = requireUser(c);
    db.prepare('DELETE FROM notifications WHERE user_id = ?').run(user.id);
    return ok(c, { unread: 0 });
  });

  // Devices. A push token names one app install; the caller's bearer (if any) decides whose device it is.
  type DeviceRow = { id: number; user_id: number | null; push_enabled: number };
  // Finds a device that this caller may change; removal and the push switch both go through it. A
  // device of user 7 is given to user 7, while user 9 or a guest (null) gets the same refusal as
  // for an unregistered token, so the answer does not reveal that the device exists.
  const deviceFor = (token: string, userId: number | null): DeviceRow => {
    const d = db.prepare('SELECT id, user_id, push_enabled FROM devices WHERE fcm_token = ?').get(token) as
      DeviceRow | undefined;
    if (!d) throw notFound('Perangkat belum terdaftar.');
    // A guest device may be changed by anyone holding its token; a signed-in one only by its owner.
    if (d.user_id !== null && d.user_id !== userId) throw notFound('Perangkat belum terdaftar.');
    return d;
  };

  // Registers an install or refreshes it, for guests and signed-in users alike. It does not go
  // through deviceFor: the row takes on the present caller, so a phone last registered by user 7
  // moves to user 9 when that user registers it, and becomes a guest device when nobody is signed
  // in.
  api.post('/mobile/devices', async (c) => {
    const body = await readBody(c);
    const token = str(body, 'fcm_token').trim();
    const check = new FieldCheck();
    if (!token) check.add('fcm_token', 'Token perangkat wajib diisi.');
    else if (token.length > 4096) check.add('fcm_token', 'Token perangkat terlalu panjang.');
    // Nothing has been written yet, so a missing or overlong token leaves the table as it was.
    check.throwIfFailed();
    const user = c.get('user');
    // Descriptive fields are cut to 200 characters rather than refused, and an empty one is stored
    // as null.
    const clip = (k: string) => str(body, k).slice(0, 200) || null;
    // `push_enabled` is left out of both the insert and the update. A new device gets the column's
    // default, and a known one keeps its earlier choice when the app registers again. Adding it to
    // the update would reset that choice.
    db.prepare(
      `INSERT INTO devices (fcm_token, user_id, platform, app_version, device_model, os_version, locale, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT(fcm_token) DO UPDATE SET user_id = excluded.user_id, platform = excluded.platform,
         app_version = excluded.app_version, device_model = excluded.device_model, os_version = excluded.os_version,
         locale = excluded.locale, updated_at = excluded.updated_at`,
    ).run(
      token,
      user?.id ?? null,
      clip('platform'),
      clip('app_version'),
      clip('device_model'),
      clip('os_version'),
      clip('locale'),
      portal.now(),
    );
    // Read back because the statement above does not set the value, so the code cannot know it
    // beforehand.
    const d = db.prepare('SELECT push_enabled FROM devices WHERE fcm_token = ?').get(token) as {
      push_enabled: number;
    };
    return ok(c, { push_enabled: d.push_enabled === 1 });
  });

  api.delete('/mobile/devices', async (c) => {
    const body = await readBody(c);
    // The token is trimmed as it was at registration; otherwise stray spaces would keep it from
    // matching.
    const d = deviceFor(str(body, 'fcm_token').trim(), c.get('user')?.id ?? null);
    db.prepare('DELETE FROM devices WHERE id = ?').run(d.id);
    return ok(c, null, 'Perangkat dilepas.');
  });

  api.put('/mobile/devices/push', async (c) => {
    const body = await readBody(c);
    const enabled = bool(body, 'enabled');
    // Compared with undefined, not tested for falsiness, because false is a valid request to turn
    // push off.
    if (enabled === undefined)
      throw new Refusal(422, 'Data yang dikirim belum benar.', { enabled: ['Nilai wajib true atau false.'] });
    const d = deviceFor(str(body, 'fcm_token').trim(), c.get('user')?.id ?? null);
    // Stored as 1 or 0, matching the `=== 1` test used when a device registers.
    db.prepare('UPDATE devices SET push_enabled = ?, updated_at = ? WHERE id = ?').run(
      enabled ? 1 : 0,
      portal.now(),
      d.id,
    );
    return ok(c, { push_enabled: enabled });
  });
}
