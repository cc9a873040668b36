import {
  localNotifications,
  type NotificationChannel,
  type NotificationRequest,
} from '@/platform/localNotifications';
import type { PushData } from '@/platform/pushMessaging';

export type { PushData } from '@/platform/pushMessaging';

/** Notification channel ids by role; each id is its role word. */
export const CHANNEL = {
  news: 'news',
  interaction: 'interaction',
  editorial: 'editorial',
  quiet: 'quiet',
  digest: 'digest',
} as const;

export type ChannelId = (typeof CHANNEL)[keyof typeof CHANNEL];

/** The app's channels, in the order they are created. */
export const CHANNELS: readonly NotificationChannel[] = [
  {
    id: CHANNEL.news,
    name: 'Berita',
    description: 'Berita baru dari kanal dan penulis yang Anda ikuti.',
    importance: 'high',
  },
  {
    id: CHANNEL.interaction,
    name: 'Interaksi',
    description: 'Komentar, balasan, dan pengikut baru.',
    importance: 'default',
  },
  {
    id: CHANNEL.digest,
    name: 'Ringkasan berita',
    description: 'Rekap dua kali sehari.',
    importance: 'default',
  },
  {
    id: CHANNEL.editorial,
    name: 'Redaksi',
    description: 'Alur review artikel untuk kontributor dan redaktur.',
    importance: 'default',
  },
  {
    id: CHANNEL.quiet,
    name: 'Jam tenang',
    description: 'Pemberitahuan yang tiba malam hari, tanpa bunyi.',
    importance: 'low',
  },
];

/** Types that must be heard even in quiet hours. */
const QUIET_EXEMPT = new Set(['security', 'system']);

const CHANNEL_BY_TYPE: Readonly<Record<string, ChannelId>> = {
  comment: CHANNEL.interaction,
  follow: CHANNEL.interaction,
  user: CHANNEL.interaction,
  review: CHANNEL.editorial,
  digest: CHANNEL.digest,
};

export const NOTIFICATION_SMALL_ICON = 'ic_notification';
export const NOTIFICATION_COLOR = '#BA1C24';

/** Push data comes from outside: a field is read as text, whatever the map holds ("" when it is not text). */
export function pushField(data: PushData, key: string): string {
  const value: unknown = data[key];
  return typeof value === 'string' ? value : '';
}

/** Creates the channels one after another; creating an existing channel leaves it as it is. */
export async function ensureChannels(): Promise<void> {
  for (const channel of CHANNELS) await localNotifications.createChannel(channel);
}

export function channelFor(data: PushData): ChannelId {
  const type = pushField(data, 'type');
  if (pushField(data, 'quiet') === '1' && !QUIET_EXEMPT.has(type)) return CHANNEL.quiet;
  return Object.prototype.hasOwnProperty.call(CHANNEL_BY_TYPE, type) ? CHANNEL_BY_TYPE[type]! : CHANNEL.news;
}

/** The display id, so a repeated push replaces its notification instead of stacking. */
export function notificationId(data: PushData): string | undefined {
  return pushField(data, 'slug') || pushField(data, 'notif_token') || undefined;
}

export function buildNotification(data: PushData, title: string): NotificationRequest {
  const kept: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string' && value !== '') kept[key] = value;
  }
  const id = notificationId(data);
  const body = pushField(data, 'body');
  const image = pushField(data, 'image');
  return {
    ...(id !== undefined && { id }),
    title,
    ...(body !== '' && { body }),
    data: kept,
    android: {
      channelId: channelFor(data),
      smallIcon: NOTIFICATION_SMALL_ICON,
      color: NOTIFICATION_COLOR,
      ...(image !== '' && { bigPicture: image }),
      pressAction: { id: 'default', launchActivity: 'default' },
    },
  };
}

/** Shows one push; a push without a usable title is dropped. Failures are the caller's to handle. */
export async function displayPush(data: PushData): Promise<void> {
  const title = pushField(data, 'title').trim();
  if (title === '') return;
  await ensureChannels();
  await localNotifications.display(buildNotification(data, title));
}

// One slot in process memory: a press seen while no screen existed, waiting for the screens to take it.
let pendingTap: PushData | null = null;

export function storePendingTap(data: PushData): void {
  pendingTap = { ...data };
}

export function takePendingTap(): PushData | null {
  const tap = pendingTap;
  pendingTap = null;
  return tap;
}
