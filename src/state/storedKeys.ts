// Every key the app keeps on the device, in one table, with the one reader and writer over the key-value store.
// The texts never change: readers' devices hold their data under them.
import { keyValue } from '@/platform/keyValue';
import { TOKENS_KEY_VALUE_KEY } from '@/platform/tokenStorage.types';

export const CACHED_USER_KEY = '@ketawarta/pengguna';
export const ONBOARDING_DONE_KEY = '@ketawarta/onboarding-selesai';
export const PERSONALIZATION_DONE_KEY = '@ketawarta/personalisasi-selesai';
export const READ_MODE_KEY = '@ketawarta/read-mode';
export const GUEST_MODE_KEY = '@ketawarta/mode-tamu';
export const HISTORY_KEY = '@ketawarta/riwayat-baca';
export const INTERESTS_KEY = '@ketawarta/minat-topik';
export const THEME_MODE_KEY = '@ketawarta/theme-mode';
export const TEXT_SCALE_KEY = '@ketawarta/text-scale';
export const SPEECH_VOICE_KEY = '@ketawarta/suara-tts';
export const RECENT_SEARCHES_KEY = '@ketawarta/pencarian-terakhir';
export const PERMISSION_ASKED_KEY = '@ketawarta/izin-notifikasi-diminta';
export const WEB_PUSH_TOKEN_KEY = '@ketawarta/token-push-web';

/** Each stored key with what it holds. The tokens' key belongs to the token store (the secure store on a device). */
export const STORED_KEYS = {
  [TOKENS_KEY_VALUE_KEY]: 'the session tokens (the web; a device keeps them in its secure store)',
  [CACHED_USER_KEY]: 'the signed-in reader, as last read from the service',
  [ONBOARDING_DONE_KEY]: 'onboarding passed',
  [PERSONALIZATION_DONE_KEY]: 'topic choice passed',
  [READ_MODE_KEY]: 'the home layout',
  [GUEST_MODE_KEY]: 'reading as a guest',
  [HISTORY_KEY]: 'reading history, newest first',
  [INTERESTS_KEY]: 'chosen topics',
  [THEME_MODE_KEY]: 'light, dark or the system',
  [TEXT_SCALE_KEY]: 'text size',
  [SPEECH_VOICE_KEY]: 'the reading voice',
  [RECENT_SEARCHES_KEY]: 'recent searches, newest first',
  [PERMISSION_ASKED_KEY]: 'notification permission asked once',
  [WEB_PUSH_TOKEN_KEY]: "the web build's push token from the local portal's push emulation",
} as const;

export type StoredKey = keyof typeof STORED_KEYS;

export function readStored(key: StoredKey): Promise<string | null> {
  return keyValue.get(key);
}

export function readStoredMany<K extends StoredKey>(keys: readonly K[]): Promise<Record<K, string | null>> {
  return keyValue.getMany(keys) as Promise<Record<K, string | null>>;
}

export function writeStored(key: StoredKey, value: string): Promise<void> {
  return keyValue.set(key, value);
}

/** Several entries in one write. */
export function writeStoredMany(entries: Partial<Record<StoredKey, string>>): Promise<void> {
  return keyValue.setMany(entries as Record<string, string>);
}

export function removeStored(key: StoredKey): Promise<void> {
  return keyValue.remove(key);
}

/**
 * Runs a store write whose failure is ignored, as device-local state wants: the new value holds in memory until
 * the app restarts. Also a store that throws before giving a promise.
 */
export function quietly(write: () => Promise<unknown>): void {
  try {
    write().catch(() => undefined);
  } catch {
    // the store threw before giving a promise
  }
}
