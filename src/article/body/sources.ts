// Addresses in article bodies: which frames are players a reader knows, which sources can be played, and
// which address a lazily loaded picture really shows. Pure functions over the attribute values as written.

import type { MediaKind, MediaService } from './parser';

/** Hosts (and their subdomains) of each service, with a path test where only part of a host is a player. */
const SERVICES: readonly { service: MediaService; hosts: readonly string[]; path?: RegExp }[] = [
  { service: 'youtube', hosts: ['youtube.com', 'youtube-nocookie.com', 'youtu.be'] },
  { service: 'vimeo', hosts: ['vimeo.com'] },
  { service: 'dailymotion', hosts: ['dailymotion.com', 'dai.ly'] },
  { service: 'instagram', hosts: ['instagram.com'] },
  { service: 'x', hosts: ['twitter.com', 'x.com'] },
  { service: 'tiktok', hosts: ['tiktok.com'] },
  // Only its video player: the other plugins are like buttons and page boxes.
  {
    service: 'facebook',
    hosts: ['facebook.com'],
    path: /^\/(plugins\/video\.php|watch\b|[^/?#]+\/videos\/|reel\/)/i,
  },
  { service: 'facebook', hosts: ['fb.watch'] },
  { service: 'spotify', hosts: ['spotify.com'] },
  { service: 'soundcloud', hosts: ['soundcloud.com'] },
];

interface Address {
  /** Lower-case scheme without ":", or null for a relative or protocol-relative address. */
  scheme: string | null;
  /** Lower-case host, or null when the address names none. */
  host: string | null;
  path: string;
}

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

function parseAddress(raw: string): Address {
  const text = raw.trim();
  const scheme = SCHEME.exec(text);
  let rest = scheme ? text.slice(scheme[0].length) : text;
  if (!rest.startsWith('//'))
    return { scheme: scheme ? scheme[1]!.toLowerCase() : null, host: null, path: rest };
  rest = rest.slice(2);
  const end = rest.search(/[/?#\\]/);
  let authority = end === -1 ? rest : rest.slice(0, end);
  const path = end === -1 ? '/' : rest.slice(end);
  // "youtube.com@elsewhere.example" is a visit to elsewhere.example.
  authority = authority.slice(authority.lastIndexOf('@') + 1);
  const host = authority.replace(/:\d*$/, '').replace(/\.$/, '').toLowerCase();
  return { scheme: scheme ? scheme[1]!.toLowerCase() : null, host: host === '' ? null : host, path };
}

function onHost(host: string, domain: string): boolean {
  return host === domain || host.endsWith(`.${domain}`);
}

/** The service whose player a frame address opens, or null (ads, trackers, other sites, script addresses). */
export function mediaServiceOf(src: string): MediaService | null {
  const address = parseAddress(src);
  if (address.host === null) return null;
  if (address.scheme !== null && address.scheme !== 'https' && address.scheme !== 'http') return null;
  for (const entry of SERVICES) {
    if (!entry.hosts.some((domain) => onHost(address.host!, domain))) continue;
    if (entry.path && !entry.path.test(address.path)) continue;
    return entry.service;
  }
  return null;
}

/**
 * True for an address a player can fetch over https: an https or protocol-relative address, or one relative to
 * the portal (which is served over https). Script, blob, data, about and plain http addresses are not.
 */
export function isPlayableSource(src: string): boolean {
  const address = parseAddress(src);
  if (src.trim() === '') return false;
  return address.scheme === null || (address.scheme === 'https' && address.host !== null);
}

/** An https or protocol-relative address with a host. */
export function isSecureAddress(src: string): boolean {
  const address = parseAddress(src);
  return address.host !== null && (address.scheme === null || address.scheme === 'https');
}

const AUDIO_FILE = /\.(mp3|m4a|aac|oga|ogg|opus|wav|flac)$/i;
const VIDEO_FILE = /\.(mp4|m4v|webm|mov|ogv|m3u8)$/i;

/** The kind of media an `object` or `embed` plays, from its type or file name, or null when it is no player. */
export function embeddedMedia(
  src: string,
  type: string | null,
): { kind: MediaKind; service?: MediaService } | null {
  const service = mediaServiceOf(src);
  if (service) return { kind: 'embed', service };
  if (!isPlayableSource(src)) return null;
  const mime = (type ?? '').trim().toLowerCase();
  if (mime.startsWith('audio/')) return { kind: 'audio' };
  if (mime.startsWith('video/')) return { kind: 'video' };
  const path = parseAddress(src).path.replace(/[?#].*$/, '');
  if (AUDIO_FILE.test(path)) return { kind: 'audio' };
  if (VIDEO_FILE.test(path)) return { kind: 'video' };
  return null;
}

/** Lazy-loading scripts put a tiny transparent GIF or PNG in `src` until the real picture loads. */
export function isPlaceholderPicture(src: string): boolean {
  const match = /^\s*data:image\/(gif|png)[;,]/i.exec(src);
  if (!match) return false;
  const comma = src.indexOf(',');
  const payload = comma === -1 ? 0 : src.length - comma - 1;
  const base64 = /;base64,/i.test(src.slice(0, comma + 1));
  return (base64 ? Math.floor((payload * 3) / 4) : payload) < 1024;
}

/** The widest picture a phone screen needs, in CSS pixels of a `w` descriptor. */
const FITTING_WIDTH = 1600;
/** A density descriptor counted as that many pixels of width, to compare it with `w` entries. */
const DENSITY_WIDTH = 600;

/**
 * The address of the largest `srcset` entry that fits a phone screen (else the smallest entry), or null.
 * Entries are split as browsers split them: an address runs to white space, a comma ends an entry.
 */
export function fittingSrcsetEntry(srcset: string): string | null {
  let best: { url: string; size: number } | null = null;
  let smallest: { url: string; size: number } | null = null;
  const n = srcset.length;
  let i = 0;
  while (i < n) {
    while (i < n && (srcset[i] === ',' || /\s/.test(srcset[i]!))) i++;
    if (i >= n) break;
    const start = i;
    while (i < n && !/\s/.test(srcset[i]!)) i++;
    let url = srcset.slice(start, i);
    let descriptor = '';
    if (url.endsWith(',')) {
      url = url.replace(/,+$/, '');
    } else {
      const end = srcset.indexOf(',', i);
      descriptor = srcset.slice(i, end === -1 ? n : end).trim();
      i = end === -1 ? n : end + 1;
    }
    if (url === '') continue;
    const w = /^(\d+)w$/i.exec(descriptor);
    const x = /^(\d+(?:\.\d+)?)x$/i.exec(descriptor);
    const size = w ? Number(w[1]) : (x ? Number(x[1]) : 1) * DENSITY_WIDTH;
    if (size <= FITTING_WIDTH && (!best || size > best.size)) best = { url, size };
    if (!smallest || size < smallest.size) smallest = { url, size };
  }
  return (best ?? smallest)?.url ?? null;
}

/** A written width or height in CSS pixels ("640", "640px", " 12.5 "), or null ("100%", "auto", nothing). */
export function pixelSize(value: string | null): number | null {
  if (value === null) return null;
  const match = /^\s*(\d+(?:\.\d+)?)\s*(?:px)?\s*$/i.exec(value);
  return match ? Number(match[1]) : null;
}
