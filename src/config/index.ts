// Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` at bundle time, so each one is read by its
// full literal name; nothing here is a secret that may be committed (the client key comes from the env).

function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function whole(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback;
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value.trim() === '') return fallback;
  return /^(1|true|yes|on)$/i.test(value.trim());
}

/** Prefix of every service path; always ends in "/api/v1" without a trailing slash. */
export const API_BASE_URL = text(process.env.EXPO_PUBLIC_API_BASE_URL, defaultBaseUrl()).replace(/\/+$/, '');

// A web build served by the local portal talks to the origin it came from, so one export serves any port.
function defaultBaseUrl(): string {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return origin && /^https?:/.test(origin) ? `${origin}/api/v1` : 'http://127.0.0.1:8080/api/v1';
}
/** The app's client key (43 characters); set per build, never committed. */
export const API_KEY = text(process.env.EXPO_PUBLIC_API_KEY, '');
export const API_KEY_HEADER = text(process.env.EXPO_PUBLIC_API_KEY_HEADER, 'X-API-Key');
export const APP_VERSION = text(process.env.EXPO_PUBLIC_APP_VERSION, '1.1.5');
export const REQUEST_TIMEOUT_MS = whole(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 20000);
export const FEATURE_BRIEF = flag(process.env.EXPO_PUBLIC_FEATURE_BRIEF, false);

/**
 * The web build has no push service of its own: it takes its push token and its pushes from the local
 * portal's push emulation (a development tool, beside the service). "" when switched off.
 */
export const WEB_PUSH_URL = flag(process.env.EXPO_PUBLIC_WEB_PUSH_EMULATION, true)
  ? `${API_BASE_URL.replace(/\/api\/v1$/, '')}/__dev/push`
  : '';

/** The portal's own host, lower case, without "www.". */
export const PORTAL_HOST = text(process.env.EXPO_PUBLIC_PORTAL_HOST, 'ketawarta.id')
  .toLowerCase()
  .replace(/^www\./, '');
/** Absolute address of the portal's apps page. */
export const APPS_PAGE_URL = text(process.env.EXPO_PUBLIC_APPS_PAGE_URL, `https://${PORTAL_HOST}/apps`);

/** Hosts of the outside share endpoints. */
export const SHARE_HOSTS = {
  whatsapp: text(process.env.EXPO_PUBLIC_SHARE_WHATSAPP_HOST, 'api.whatsapp.com'),
  telegram: text(process.env.EXPO_PUBLIC_SHARE_TELEGRAM_HOST, 't.me'),
  x: text(process.env.EXPO_PUBLIC_SHARE_X_HOST, 'x.com'),
  facebook: text(process.env.EXPO_PUBLIC_SHARE_FACEBOOK_HOST, 'www.facebook.com'),
} as const;

export const NEWSROOM_EMAIL = text(process.env.EXPO_PUBLIC_NEWSROOM_EMAIL, `redaksi@${PORTAL_HOST}`);
export const CORRECTIONS_EMAIL = text(process.env.EXPO_PUBLIC_CORRECTIONS_EMAIL, `koreksi@${PORTAL_HOST}`);

/** The root component's registered name. */
export const APP_NAME = 'KetaWarta';
