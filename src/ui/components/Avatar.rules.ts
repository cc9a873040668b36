/** Up to two initials from the first two words of a name; "?" when there are none. */
export function avatarInitials(name: string | null | undefined): string {
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '?';
  return words
    .slice(0, 2)
    .map((w) => Array.from(w)[0]?.toUpperCase() ?? '')
    .join('');
}

const SVG = /\.svg(?:[?#]|$)/i;
// The portal's stock picture for members without one, as the last segment of the path (the query and
// the fragment are not part of it); show initials instead.
const STOCK_DEFAULT = /(?:^|\/)avatar-default\.[a-z0-9]+$/i;

/** The address of a picture an avatar can draw, or null (SVG files and the stock default). */
export function usableAvatarUri(uri: string | null | undefined): string | null {
  const trimmed = (uri ?? '').trim();
  if (trimmed === '') return null;
  if (SVG.test(trimmed)) return null;
  if (STOCK_DEFAULT.test(trimmed.split(/[?#]/, 1)[0] ?? '')) return null;
  return trimmed;
}
