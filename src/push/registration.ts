// The device as the service knows it: its push token, its description, its registration, its push switch and
// the topics a device without an account listens to.
import { Platform } from 'react-native';

import { devices, type Device } from '@/api';
import { APP_VERSION } from '@/config';
import { loadDeviceFacts, type DeviceFacts } from '@/platform/deviceFacts';
import { pushMessaging } from '@/platform/pushMessaging';

export const GUEST_TOPICS = ['breaking', 'headline', 'digest'] as const;

export const REASON_EMPTY_TOKEN = 'TOKEN_KOSONG';
export const REASON_UNKNOWN = 'TIDAK DIKETAHUI';

export interface DeviceDescription {
  platform: 'ios' | 'android';
  app_version: string;
  device_model?: string;
  os_version: string;
  locale: string;
}

export type TokenResult = { token: string; reason: null } | { token: null; reason: string };

export interface Registration {
  fcmToken: string;
  device: Device;
}

export type DetailedRegistration = { ok: false; reason: string } | { ok: true; result: Registration };

/** The locale tag the device's date and time formatter resolves to; "id" when that cannot be read. */
export function deviceLocale(): string {
  try {
    const locale = Intl.DateTimeFormat().resolvedOptions().locale;
    return typeof locale === 'string' && locale !== '' ? locale : 'id';
  } catch {
    return 'id';
  }
}

export function deviceInfo(facts: DeviceFacts): DeviceDescription {
  const model = facts.model?.trim();
  const release = facts.osVersion?.trim();
  return {
    platform: facts.os === 'ios' ? 'ios' : 'android',
    app_version: APP_VERSION,
    ...(model ? { device_model: model } : {}),
    os_version: release ? release : String(facts.platformVersion),
    locale: deviceLocale(),
  };
}

function textProp(error: unknown, key: string): string | undefined {
  if (error === null || typeof error !== 'object') return undefined;
  const value: unknown = (error as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** A readable reason from whatever the push service failed with: code, then message, joined by ": ". */
export function fcmErrorReason(error: unknown): string {
  const code = textProp(error, 'code')?.trim() ?? '';
  const native = textProp(error, 'nativeErrorMessage')?.trim() ?? '';
  let message = native;
  if (message === '') {
    const ordinary = textProp(error, 'message');
    // The library prefixes its messages with "[messaging/…] "; the code already says that.
    message = ordinary === undefined ? '' : ordinary.trim().replace(/^\[[^\]]+\]\s*/, '');
  }
  const parts = [code, message].filter((part) => part !== '');
  return parts.length > 0 ? parts.join(': ') : REASON_UNKNOWN;
}

/** The push token, or the reason there is none; never fails. */
export async function requestFcmToken(): Promise<TokenResult> {
  try {
    if (Platform.OS === 'ios') await pushMessaging.registerForRemoteMessages();
    const token = await pushMessaging.getToken();
    return token ? { token, reason: null } : { token: null, reason: REASON_EMPTY_TOKEN };
  } catch (error) {
    return { token: null, reason: fcmErrorReason(error) };
  }
}

export async function getFcmToken(): Promise<string | null> {
  return (await requestFcmToken()).token;
}

/** Registers the device with the service (under the reader when signed in); no token, no call. */
export async function registerDeviceDetailed(): Promise<DetailedRegistration> {
  const { token, reason } = await requestFcmToken();
  if (token === null) return { ok: false, reason };
  const device = await devices.register({ fcm_token: token, ...deviceInfo(await loadDeviceFacts()) });
  return { ok: true, result: { fcmToken: token, device } };
}

export async function registerDevice(): Promise<Registration | null> {
  const outcome = await registerDeviceDetailed();
  return outcome.ok ? outcome.result : null;
}

export async function unregisterDevice(fcmToken: string): Promise<void> {
  await devices.unregister(fcmToken);
}

/** Switches push delivery for this device; null (and no call) when there is no push token. */
export async function setPushEnabled(enabled: boolean): Promise<boolean | null> {
  const token = await getFcmToken();
  if (token === null) return null;
  return (await devices.setPush(token, enabled)).push_enabled;
}

// All three at once: one failure fails the whole, though the others may have taken effect.
export async function subscribeGuestTopics(): Promise<void> {
  await Promise.all(GUEST_TOPICS.map((topic) => pushMessaging.subscribeToTopic(topic)));
}

export async function unsubscribeGuestTopics(): Promise<void> {
  await Promise.all(GUEST_TOPICS.map((topic) => pushMessaging.unsubscribeFromTopic(topic)));
}
