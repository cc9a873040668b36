// Where a notification tap leads, and the guard that lets a tap reported by several sources through once.
import { resolveInternalPath, type NavigationTarget } from '@/navigation';

import { pushField, type PushData } from './display';

export const TAP_GUARD_MS = 3000;

export const HOME_TARGET: NavigationTarget = { name: 'Tabs', params: { screen: 'Home' } };
export const INBOX_TARGET: NavigationTarget = { name: 'Tabs', params: { screen: 'Notifikasi' } };

/** The failure handler of every push call whose failure changes nothing for the reader. */
export function ignorePushFailure(): void {}

export function resolvePushTarget(data: PushData): NavigationTarget {
  const target = pushField(data, 'target');
  if (target === 'latest') return HOME_TARGET;
  const slug = pushField(data, 'slug').trim();
  if (slug !== '') {
    switch (target) {
      case 'article':
        return { name: 'DetailArtikel', params: { slug } };
      case 'author':
        return { name: 'Penulis', params: { username: slug } };
      case 'topic':
        return { name: 'Topik', params: { slug } };
      case 'story':
        return { name: 'DetailStory', params: { slug } };
    }
  }
  return resolveInternalPath(pushField(data, 'url')) ?? INBOX_TARGET;
}

const KEY_FIELDS = ['notif_token', 'type', 'target', 'slug', 'sent_at'] as const;

let lastKey: string | null = null;
let lastAt = 0;

// The push messages whose tap was handled, newest last: a message reported by two services goes once.
const tappedMessages: string[] = [];
const TAPPED_KEPT = 32;

export function resetTapGuard(): void {
  lastKey = null;
  lastAt = 0;
  tappedMessages.length = 0;
}

/** True the first time a tap on the push message `messageId` comes in; a tap without an id always counts. */
export function firstTapOfMessage(messageId: string | undefined): boolean {
  if (!messageId) return true;
  if (tappedMessages.includes(messageId)) return false;
  tappedMessages.push(messageId);
  if (tappedMessages.length > TAPPED_KEPT) tappedMessages.shift();
  return true;
}

/** False for the same tap again within the guard window; a dropped tap does not move the window. */
export function shouldHandleTap(data: PushData, now: number = Date.now()): boolean {
  const key = KEY_FIELDS.map((name) => pushField(data, name))
    .filter((value) => value !== '')
    .join('|');
  if (key === '') return true;
  if (key === lastKey && now - lastAt < TAP_GUARD_MS) return false;
  lastKey = key;
  lastAt = now;
  return true;
}
