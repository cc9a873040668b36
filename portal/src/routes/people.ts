// Accounts as others see them: authors and members, their networks, and following them.
import { Hono } from 'hono';
import type { Ctx, Env } from '../context';
import { requireUser } from '../context';
import type { Db } from '../db';
import { notFound, ok, pageQuery, Refusal } from '../http';
import { firstWithin, notifyUser } from '../notify';
import { accountRecord, articleSummary, pictureUrl } from '../records';
import { articlePage } from '../store/articles';
import * as relations from '../store/relations';
import * as users from '../store/users';
import { subscribedChannels } from './channels';

/**
 * Accounts are addressed in two ways: by username on the profile and relation paths, by token on
 * the follow paths. The relation route links the two, since it takes a username and hands back the
 * token that following needs.
 */
export const people = new Hono<Env>();

/**
 * Gives the account or throws not found, so handlers can use the result without a check. The
 * caller supplies the message because the author page words it differently from the member pages.
 */
const byUsername = (db: Db, username: string, missing: string) => {
  const u = users.userByUsername(db, username);
  if (!u) throw notFound(missing);
  return u;
};

people.get('/mobile/authors/:username', (c) => {
  const db = c.var.portal.db;
  const u = byUsername(db, c.req.param('username'), 'Penulis tidak ditemukan.');
  const origin = c.var.origin;
  // No role is tested in this handler: whatever account the lookup gives is shown as an author,
  // with a page of the articles filed under its id.
  return ok(c, {
    author: {
      name: u.name,
      username: u.username,
      avatar: pictureUrl(origin, u.avatar, 160, 160),
      bio: u.bio,
      role: u.role,
      role_label: u.role_label,
      ...relations.followCounts(db, u.id),
      links: users.linksOf(db, u.id),
    },
    articles: articlePage(db, { authorId: u.id }, pageQuery(c), (r) => articleSummary(r, origin)),
  });
});

people.get('/mobile/members/:username', (c) => {
  const db = c.var.portal.db;
  const u = byUsername(db, c.req.param('username'), 'Pengguna tidak ditemukan.');
  return ok(c, {
    username: u.username,
    name: u.name,
    avatar: pictureUrl(c.var.origin, u.avatar, 160, 160),
    bio: u.bio,
    role: u.role,
    role_label: u.role_label,
    ...relations.followCounts(db, u.id),
  });
});

people.get('/mobile/members/:username/network', (c) => {
  const db = c.var.portal.db;
  const u = byUsername(db, c.req.param('username'), 'Pengguna tidak ditemukan.');
  // Hidden lists come back empty while the counts stay public, which is how the app tells hidden from empty.
  if (u.hide_network === 1) return ok(c, { followers: [], following: [] });
  const origin = c.var.origin;
  return ok(c, {
    followers: relations.followersOf(db, u.id).map((r) => accountRecord(r, origin)),
    following: relations.followingOf(db, u.id).map((r) => accountRecord(r, origin)),
  });
});

people.get('/mobile/members/:username/subscriptions', (c) => {
  const db = c.var.portal.db;
  const u = byUsername(db, c.req.param('username'), 'Pengguna tidak ditemukan.');
  // Hidden subscriptions answer with the same empty list as having none. The viewer is not
  // consulted, so the owner gets it here as well.
  if (u.hide_subscriptions === 1) return ok(c, []);
  return ok(c, subscribedChannels(db, u.id));
});

people.get('/users/relation/:username', (c) => {
  const db = c.var.portal.db;
  const u = byUsername(db, c.req.param('username'), 'Pengguna tidak ditemukan.');
  // Guests may ask too. Without a user `is_following` is false with no lookup, and `is_self`
  // compares undefined with an id, which is false.
  const me = c.var.user;
  return ok(c, {
    token: u.token,
    name: u.name,
    ...relations.followCounts(db, u.id),
    is_following: me ? relations.isFollowing(db, me.id, u.id) : false,
    is_self: me?.id === u.id,
  });
});

/**
 * Counterpart of byUsername for the token paths, with one fixed message.
 */
const byToken = (db: Db, token: string) => {
  const u = users.userByToken(db, token);
  if (!u) throw notFound('Pengguna tidak ditemukan.');
  return u;
};

people.post('/users/:token/follow', (c) => {
  const portal = c.var.portal;
  const me = requireUser(c);
  const u = byToken(portal.db, c.req.param('token'));
  if (u.id === me.id) throw new Refusal(422, 'Anda tidak bisa mengikuti akun sendiri.');
  const added = relations.follow(portal.db, me.id, u.id, portal.now());
  // Two gates before a notification: the follow must have added something, and firstWithin must
  // accept the key for this pair, such as `follow:7:12`. The second keeps a run of follow,
  // unfollow, follow from notifying again each time. A repeated follow stops at the first gate.
  if (added && firstWithin(portal, `follow:${me.id}:${u.id}`)) {
    notifyUser(portal, u.id, {
      type: 'follow',
      title: `${me.name} mulai mengikuti Anda`,
      url: `/u/${me.username}`,
      target: 'author',
      slug: me.username,
    });
  }
  // Counts are read after the write, so they include the new follower.
  return ok(c, { is_following: true, ...relations.followCounts(portal.db, u.id) });
});

people.delete('/users/:token/follow', (c) => {
  const db = c.var.portal.db;
  const me = requireUser(c);
  const u = byToken(db, c.req.param('token'));
  // The result is not looked at: removing a follow that does not exist gets the same answer as
  // removing a real one.
  relations.unfollow(db, me.id, u.id);
  return ok(c, { is_following: false, ...relations.followCounts(db, u.id) });
});

/**
 * Builds the handler for one direction. `which` is fixed when the route is registered, and the
 * returned function runs per request.
 */
const followList = (which: 'followers' | 'following') => (c: Ctx) => {
  const db = c.var.portal.db;
  // The general Ctx type does not know the route's path, so the parameter may be undefined to the
  // type checker; both routes using this handler do have `:token`.
  const u = byToken(db, c.req.param('token') ?? '');
  // Unlike the network route above, the owner still sees their own hidden lists here; other
  // viewers and guests get an empty one.
  if (u.hide_network === 1 && c.var.user?.id !== u.id) return ok(c, []);
  const origin = c.var.origin;
  const rows = which === 'followers' ? relations.followersOf(db, u.id) : relations.followingOf(db, u.id);
  return ok(
    c,
    rows.map((r) => ({ ...accountRecord(r, origin), role: r.role, role_label: r.role_label })),
  );
};
people.get('/users/:token/followers', followList('followers'));
people.get('/users/:token/following', followList('following'));
