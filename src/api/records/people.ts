// The portal's records: people. Readers take `unknown`, never throw, and apply each record's fallbacks field
// by field.
import { asRecord, bool, list, optText, text, whole } from '../read';
import { type Article, readArticle } from './articles';
import { type Page, readPage } from './paging';

export interface AuthorLink {
  url: string;
  platform: string;
}

export interface Author {
  name: string;
  username: string;
  avatar?: string;
  bio?: string;
  role: string;
  role_label: string;
  /**
   * A count here, as in `Member` and `Relation`; in `MemberNetwork` the same name holds a list of
   * accounts.
   */
  followers: number;
  following: number;
  links: AuthorLink[];
}

/**
 * The author together with one page of their articles; whether more pages exist is told by
 * `articles.meta`, which may be undefined.
 */
export interface AuthorPage {
  author: Author;
  articles: Page<Article>;
}

export interface Member {
  name: string;
  bio?: string;
  role: string;
  followers: number;
  following: number;
}

export interface Account {
  token: string;
  username: string;
  name: string;
  avatar?: string;
}

export interface MemberNetwork {
  followers: Account[];
  following: Account[];
}

export interface Relation {
  token: string;
  name: string;
  followers: number;
  following: number;
  is_following: boolean;
  is_self: boolean;
}

export interface ProfileUser {
  name: string;
  /**
   * Optional here, unlike in `Author` and `Account`, where a missing username reads as ''.
   */
  username?: string;
  email?: string;
  avatar?: string;
  bio?: string;
  role: string;
  role_label: string;
  /**
   * False when missing, so a network counts as hidden only when the service says so.
   */
  hide_network: boolean;
  hide_subscriptions: boolean;
}

export interface ProfileStats {
  tayang: number;
  tayangan: number;
  pengikut: number;
  komentar: number;
  draf: number;
  mengikuti: number;
}

export interface Profile {
  user: ProfileUser;
  stats: ProfileStats;
}

/**
 * A link is kept even when its `url` or `platform` is missing, with '' in that place, so check
 * `url` before rendering one.
 */
export function readAuthor(value: unknown): Author {
  const r = asRecord(value);
  return {
    name: text(r.name),
    username: text(r.username),
    avatar: optText(r.avatar),
    bio: optText(r.bio),
    role: text(r.role),
    role_label: text(r.role_label),
    followers: whole(r.followers),
    following: whole(r.following),
    links: list(r.links, (l) => ({ url: text(l.url), platform: text(l.platform) })),
  };
}

/**
 * Both halves are filled in even from an empty answer: the author gets blank texts and zero
 * counts, and the page gets empty `data` with no `meta`.
 */
export function readAuthorPage(value: unknown): AuthorPage {
  const r = asRecord(value);
  return { author: readAuthor(r.author), articles: readPage(r.articles, readArticle) };
}

export function readMember(value: unknown): Member {
  const r = asRecord(value);
  return {
    name: text(r.name),
    bio: optText(r.bio),
    role: text(r.role),
    followers: whole(r.followers),
    following: whole(r.following),
  };
}

export function readAccount(value: unknown): Account {
  const r = asRecord(value);
  return { token: text(r.token), username: text(r.username), name: text(r.name), avatar: optText(r.avatar) };
}

/**
 * Items that are not records are dropped, so the result can be shorter than the list that was
 * sent.
 */
export function readAccounts(value: unknown): Account[] {
  return list(value, readAccount);
}

/**
 * The two lists are read independently, and either one is [] when missing.
 */
export function readMemberNetwork(value: unknown): MemberNetwork {
  const r = asRecord(value);
  return { followers: readAccounts(r.followers), following: readAccounts(r.following) };
}

/**
 * Both flags fall back to false, so an empty answer describes someone else who is not being
 * followed.
 */
export function readRelation(value: unknown): Relation {
  const r = asRecord(value);
  return {
    token: text(r.token),
    name: text(r.name),
    followers: whole(r.followers),
    following: whole(r.following),
    is_following: bool(r.is_following),
    is_self: bool(r.is_self),
  };
}

/**
 * `user` and `stats` are unwrapped separately, so either may be missing without affecting the
 * other. For { stats: { tayang: 3, pengikut: null } } the result has `tayang` 3, the other five
 * counts 0, and a user with an empty name and both hide flags false.
 */
export function readProfile(value: unknown): Profile {
  const r = asRecord(value);
  const user = asRecord(r.user);
  const stats = asRecord(r.stats);
  return {
    user: {
      name: text(user.name),
      username: optText(user.username),
      email: optText(user.email),
      avatar: optText(user.avatar),
      bio: optText(user.bio),
      role: text(user.role),
      role_label: text(user.role_label),
      hide_network: bool(user.hide_network),
      hide_subscriptions: bool(user.hide_subscriptions),
    },
    stats: {
      tayang: whole(stats.tayang),
      tayangan: whole(stats.tayangan),
      pengikut: whole(stats.pengikut),
      komentar: whole(stats.komentar),
      draf: whole(stats.draf),
      mengikuti: whole(stats.mengikuti),
    },
  };
}
