import { PORTAL_HOST } from '@/config';

import type { LinkTarget } from './routes';

export type ArticleBodyLinkDecision =
  { kind: 'in-app'; target: LinkTarget } | { kind: 'browser'; url: string };

const WEB_ADDRESS = /^https?:\/\//i;
// A network-path address ("//host/path") names a host just as a full address does.
const NETWORK_PATH = /^\/\//;
const NETWORK_PATH_WITH_HOST = /^\/\/[^/\\]/;
const MAX_PORT = 65535;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const HOST = /^[a-z0-9.-]+$/;
// The app's own scheme (app.json): what follows "ketawarta:" and its slashes is a portal path.
const APP_SCHEME = /^ketawarta:\/*/i;

function portalHosts(): readonly string[] {
  return [PORTAL_HOST, `www.${PORTAL_HOST}`];
}

/**
 * The host of an address after its "scheme://" or "//" prefix, lower case, and what follows the host; null
 * when there is no usable host. The host ends at the first "/", "?", "#" or "\" (browsers read "\" as "/"),
 * and user information before an "@" is not part of it.
 */
function splitAddress(rest: string): { host: string; path: string } | null {
  const end = rest.search(/[/?#\\]/);
  const authority = end === -1 ? rest : rest.slice(0, end);
  const path = end === -1 ? '' : rest.slice(end);
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const match = /^([^:]*)(?::(\d*))?$/.exec(hostAndPort);
  const host = match?.[1]?.toLowerCase() ?? '';
  if (!host || !HOST.test(host)) return null;
  if (match?.[2] && Number(match[2]) > MAX_PORT) return null;
  return { host, path };
}

/** The portal path an app-scheme link carries ("ketawarta://u/rina" carries "/u/rina"); null for other links. */
function appSchemePath(address: string): string | null {
  const scheme = APP_SCHEME.exec(address);
  if (!scheme) return null;
  const rest = address.slice(scheme[0].length);
  return SCHEME.test(rest) ? null : `/${rest}`;
}

/** The path of an address on the portal; null for other hosts or an address that does not parse. */
function portalPath(address: string): string | null {
  if (APP_SCHEME.test(address)) return appSchemePath(address);
  const prefix = WEB_ADDRESS.exec(address)?.[0] ?? (NETWORK_PATH.test(address) ? '//' : null);
  if (prefix === null) return address;
  const split = splitAddress(address.slice(prefix.length));
  if (!split || !portalHosts().includes(split.host)) return null;
  return split.path;
}

/** Maps a portal address or site-relative path to the screen it shows; null when the app has none for it. */
export function resolveInternalPath(input: string | null | undefined): LinkTarget | null {
  // Push data and service records reach here unchecked: anything but text resolves to nothing.
  const address = typeof input === 'string' ? input.trim() : '';
  if (!address) return null;
  const path = portalPath(address);
  // Any other scheme (mailto:, tel:, other apps) never resolves.
  if (path === null || SCHEME.test(path)) return null;

  const pieces = path.split('?')[0]!.split('#')[0]!.split('/').filter(Boolean);
  const [first, second] = pieces;
  if (first === undefined) return null;
  if (first.startsWith('@'))
    return first.length > 1 ? { name: 'Topik', params: { slug: first.slice(1) } } : null;
  if (second !== undefined) {
    if (first === 'tag') return { name: 'Topik', params: { slug: second } };
    if (first === 'u') return { name: 'Penulis', params: { username: second } };
    if (first === 'story') return { name: 'DetailStory', params: { slug: second } };
    if (first === 'p') return { name: 'HalamanStatis', params: { slug: second } };
    return { name: 'DetailArtikel', params: { slug: pieces[pieces.length - 1]! } };
  }
  // A single piece is a channel's own page, which the app shows elsewhere.
  return null;
}

/** An absolute address: web addresses as they are, anything else on the portal host. */
export function absoluteUrl(input: string): string {
  const address = typeof input === 'string' ? input.trim() : '';
  if (WEB_ADDRESS.test(address)) return address;
  if (NETWORK_PATH_WITH_HOST.test(address)) return `https:${address}`;
  return `https://${PORTAL_HOST}${address.startsWith('/') ? '' : '/'}${address}`;
}

/** Whether a link in an article body opens a screen of the app or the browser. */
export function resolveArticleBodyLink(href: string): ArticleBodyLinkDecision {
  if (typeof href !== 'string') return { kind: 'browser', url: '' };
  const target = resolveInternalPath(href);
  if (!target) return { kind: 'browser', url: browserAddress(href) };
  // Other articles open in the browser, not stacked inside the one being read.
  if (target.name === 'DetailArtikel')
    return { kind: 'browser', url: absoluteUrl(appSchemePath(href.trim()) ?? href) };
  return { kind: 'in-app', target };
}

// A path without a scheme means the portal; the URL opener cannot open it as it stands. In-page anchors and
// addresses with a scheme (other sites, mailto:, tel:) stay as they are.
function browserAddress(href: string): string {
  const address = href.trim();
  if (!address || address.startsWith('#') || SCHEME.test(address)) return href;
  return absoluteUrl(address);
}
