/*
 * Checks the pure rules for notification kinds with table cases: how a type becomes a label, how a
 * list of notes becomes filter chips, and which types a role may see. Nothing is mocked, and no
 * case depends on another.
 */
import type { Notification } from '@/api';

import { isVisibleNotificationType, kindChips, kindLabel, visibleNotificationTypes } from './kinds';

const note = (type: string): Notification => ({
  token: `t-${Math.random()}`,
  type,
  title: 'x',
  is_read: false,
});

describe('kind labels and chips', () => {
  // A run of separators becomes one space, so "akun--baru__lagi" turns into "akun baru lagi"
  // before its first letter is raised.
  it.each([
    ['article', 'Berita'],
    ['new_article', 'Berita'],
    ['reply', 'Balasan'],
    ['new_badge', 'New badge'],
    ['akun--baru__lagi', 'Akun baru lagi'],
  ])('%s reads %s', (type, label) => {
    expect(kindLabel(type)).toBe(label);
  });

  it('gives "Semua" then each distinct type in order of first appearance', () => {
    const chips = kindChips(['comment', 'article', 'comment', '', 'new_badge'].map(note));
    expect(chips).toEqual([
      { label: 'Semua', value: null },
      { label: 'Komentar', value: 'comment' },
      { label: 'Berita', value: 'article' },
      { label: 'New badge', value: 'new_badge' },
    ]);
  });

  it('keeps chip labels distinct when two types share a label', () => {
    // Both types are labelled "Berita", so the second chip reads "Berita (new_article)" while the
    // first keeps the plain label.
    const labels = kindChips(['article', 'new_article'].map(note)).map((c) => c.label);
    expect(new Set(labels).size).toBe(labels.length);
    expect(labels.slice(0, 2)).toEqual(['Semua', 'Berita']);
  });
});

describe('visibleNotificationTypes', () => {
  const items = ['reply', 'user', 'review', 'security'].map((type) => ({ type }));
  it.each([
    ['Member', ['reply', 'security']],
    ['', ['reply', 'security']],
    [undefined, ['reply', 'security']],
    ['Administrator', ['reply', 'user', 'review', 'security']],
    ['Editor', ['reply', 'review', 'security']],
  ])('role %p sees %p', (role, types) => {
    expect(visibleNotificationTypes(items, role).map((i) => i.type)).toEqual(types);
  });

  // The role is compared with its exact case, so the lowercase form does not match.
  it('shows "user" only to exactly "Administrator"', () => {
    expect(isVisibleNotificationType('user', 'administrator')).toBe(false);
  });
});
