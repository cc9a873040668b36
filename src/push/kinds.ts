// Notification kinds: their filter labels, the filter chips of an inbox, and which kinds a role may choose.
import type { Notification, NotificationPreference } from '@/api';
import type { Chip } from '@/ui';
import { isEditorialRole } from '@/account';

const KIND_LABELS: Readonly<Record<string, string>> = {
  article: 'Berita',
  new_article: 'Berita',
  comment: 'Komentar',
  reply: 'Balasan',
  like: 'Suka',
  follow: 'Pengikut',
  story: 'Jejak Isu',
  system: 'Sistem',
};

/** A kind's label; an unknown kind reads as its own words ("new_badge" → "New badge"). */
export function kindLabel(type: string): string {
  if (Object.prototype.hasOwnProperty.call(KIND_LABELS, type)) return KIND_LABELS[type]!;
  const words = type.replace(/[_-]+/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/**
 * "Semua", then one chip per distinct non-empty type in the order of first appearance. Two types with one label
 * ("article", "new_article") would share a chip label, and labels are the chips' identity: the later one reads
 * with its type in brackets.
 */
export function kindChips(items: readonly Notification[]): Chip<string>[] {
  const chips: Chip<string>[] = [{ label: 'Semua', value: null }];
  const labels = new Set(['Semua']);
  const seen = new Set<string>();
  for (const { type } of items) {
    if (type === '' || seen.has(type)) continue;
    seen.add(type);
    let label = kindLabel(type);
    if (labels.has(label)) label = `${label} (${type})`;
    labels.add(label);
    chips.push({ label, value: type });
  }
  return chips;
}

export function isVisibleNotificationType(type: string, role: string | null | undefined): boolean {
  if (type === 'user') return role === 'Administrator';
  if (type === 'review') return isEditorialRole(role);
  return true;
}

export function visibleNotificationTypes<T extends Pick<NotificationPreference, 'type'>>(
  items: readonly T[],
  role: string | null | undefined,
): T[] {
  return items.filter((item) => isVisibleNotificationType(item.type, role));
}
