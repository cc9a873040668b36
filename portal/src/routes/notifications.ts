// The reader's notification inbox and which kinds they want.
import { Hono } from 'hono';
import type { Env } from '../context';
import { requireUser } from '../context';
import { notFound, ok, readBody, Refusal } from '../http';
import { preferences, savePreferences } from '../notify';
import { iso } from '../records';
import * as store from '../store/notifications';

/**
 * Paths are relative to wherever this router is mounted. The handlers get the account from
 * requireUser before touching the store and pass its id along, so a reader reaches just their own
 * rows.
 */
export const notifications = new Hono<Env>();

notifications.get('/', (c) => {
  const db = c.var.portal.db;
  const user = requireUser(c);
  // The unread figure comes from its own query rather than from counting the listed items.
  // `is_read` is a number in the row, and 1 alone becomes true.
  return ok(c, {
    items: store.inbox(db, user.id).map((r) => ({
      token: r.token,
      type: r.type,
      title: r.title,
      body: r.body,
      url: r.url,
      is_read: r.is_read === 1,
      created_at: iso(r.created_at),
    })),
    unread: store.unreadCount(db, user.id),
  });
});

notifications.get('/preferences', (c) => ok(c, preferences(c.var.portal, requireUser(c).id)));

notifications.put('/preferences', async (c) => {
  const portal = c.var.portal;
  const user = requireUser(c);
  const body = await readBody(c);
  const map = body.preferences;
  // `typeof` gives 'object' for null and for arrays too, so both are ruled out separately before
  // the cast to a record below.
  if (!map || typeof map !== 'object' || Array.isArray(map)) {
    throw new Refusal(422, 'Preferensi tidak valid.', {
      preferences: ['Preferensi wajib berupa daftar jenis dan nilainya.'],
    });
  }
  savePreferences(portal, user.id, user.role, map as Record<string, unknown>);
  // Preferences are read again after the save, so the answer shows what is now in force rather
  // than echoing the request.
  return ok(c, preferences(portal, user.id), 'Preferensi disimpan.');
});

notifications.put('/read-all', (c) => {
  store.markAllRead(c.var.portal.db, requireUser(c).id);
  // Zero is a constant here, not a fresh count.
  return ok(c, { unread: 0 });
});

notifications.put('/:token/read', (c) => {
  const user = requireUser(c);
  // Scoped to the owner: another reader's token reads as unknown.
  if (!store.markRead(c.var.portal.db, user.id, c.req.param('token')))
    throw notFound('Notifikasi tidak ditemukan.');
  return ok(c, null);
});

notifications.delete('/', (c) => {
  store.clearInbox(c.var.portal.db, requireUser(c).id);
  return ok(c, { unread: 0 });
});
