// The text an article is shared as, and the addresses that hand it to the outside messaging services.
import { APPS_PAGE_URL, SHARE_HOSTS } from '@/config';
import type { SiteConfig } from '@/state/siteConfig';

export const DEFAULT_SHARE_INVITATION = 'Baca berita lainnya lewat aplikasi kami:';

export type ShareChannel = 'whatsapp' | 'telegram' | 'x' | 'facebook';

export interface ShareInput {
  title: string;
  /** The article's absolute web address (callers pass it through `absoluteUrl`). */
  url: string;
  config: Pick<SiteConfig, 'shareWording'>;
  /** Default on. */
  includeLink?: boolean;
  /** Default on. */
  includeApps?: boolean;
}

/** The build settings sharing reads; a parameter so that other values can be tried. */
export interface ShareSettings {
  appsPageUrl: string;
  hosts: Readonly<Record<ShareChannel, string>>;
}

export const SHARE_SETTINGS: ShareSettings = { appsPageUrl: APPS_PAGE_URL, hosts: SHARE_HOSTS };

const USABLE_APPS_URL = /^https?:\/\/\S+$/i;

/** The apps page address when it is an absolute http(s) address without white space; else none. */
function usableAppsUrl(address: string): string | null {
  const trimmed = address.trim();
  return USABLE_APPS_URL.test(trimmed) ? trimmed : null;
}

/** Address and title on two lines, then the invitation and the apps page, parts a blank line apart. */
export function buildShareMessage(input: ShareInput, settings: ShareSettings = SHARE_SETTINGS): string {
  const { includeLink = true, includeApps = true } = input;
  const head = [includeLink ? input.url.trim() : '', input.title.trim()]
    .filter((part) => part !== '')
    .join('\n');
  const parts = [head];
  const appsUrl = includeApps ? usableAppsUrl(settings.appsPageUrl) : null;
  if (appsUrl !== null) {
    parts.push(input.config.shareWording.trim() || DEFAULT_SHARE_INVITATION, appsUrl);
  }
  return parts.filter((part) => part !== '').join('\n\n');
}

// Lone surrogates make encodeURIComponent throw; a title cut mid-character must still share.
function wellFormed(text: string): string {
  let out = '';
  let last = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0xd800 || c > 0xdfff) continue;
    const next = text.charCodeAt(i + 1);
    if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i++;
      continue;
    }
    out += text.slice(last, i) + '\ufffd';
    last = i + 1;
  }
  return last === 0 ? text : out + text.slice(last);
}

/** UTF-8 percent-encoding of all but A–Z a–z 0–9 - _ . ! ~ * ' ( ) — what encodeURIComponent leaves. */
function encode(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/** The address that shares the article through one service; null for an unknown channel. */
export function shareUrl(
  channel: string,
  input: ShareInput,
  settings: ShareSettings = SHARE_SETTINGS,
): string | null {
  const url = encode(input.url.trim());
  const { hosts } = settings;
  switch (channel) {
    case 'whatsapp':
      return `https://${hosts.whatsapp}/?text=${encode(buildShareMessage(input, settings))}`;
    case 'telegram': {
      const text = buildShareMessage({ ...input, includeLink: false }, settings);
      return `https://${hosts.telegram}/share/url?url=${url}&text=${encode(text)}`;
    }
    case 'x': {
      const text = buildShareMessage({ ...input, includeLink: false, includeApps: false }, settings);
      return `https://${hosts.x}/intent/post?text=${encode(text)}&url=${url}`;
    }
    case 'facebook':
      return `https://${hosts.facebook}/sharer/sharer.php?u=${url}`;
    default:
      return null;
  }
}
