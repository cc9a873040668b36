// The portal's tile mark, shared by the brand and app icon renderers.

export const RED = '#BA1C24';
export const RED_DEEP = '#8F1118';

// In a 100 x 100 box: the rounded square with its upper right corner cut for the fold, the fold, and the "K".
const BODY = 'M22 0H74L100 26V78A22 22 0 0 1 78 100H22A22 22 0 0 1 0 78V22A22 22 0 0 1 22 0Z';
const FOLD = 'M74 0V18A8 8 0 0 0 82 26H100Z';
const K = 'M27 22H42V46L62 22H80L56.5 49.5L81 78H62.5L42 54V78H27Z';

/**
 * The tile: a red rounded square whose upper right corner is folded over like a page, with a white "K"
 * drawn from straight strokes; the K's upper arm stops short of the fold.
 */
export function tile(x: number, y: number, s: number): string {
  return `<g transform="translate(${x} ${y}) scale(${s / 100})">
    <path d="${BODY}" fill="${RED}"/>
    <path d="${FOLD}" fill="${RED_DEEP}"/>
    <path d="${K}" fill="#FFFFFF"/>
  </g>`;
}

/**
 * The tile in one colour with the "K" cut out, for places that keep only the shape (the notification
 * icon, the themed launcher icon). The fold is left off: at those sizes the cut corner carries it.
 */
export function tileSilhouette(x: number, y: number, s: number, colour: string): string {
  return `<g transform="translate(${x} ${y}) scale(${s / 100})">
    <path d="${BODY} ${K}" fill-rule="evenodd" fill="${colour}"/>
  </g>`;
}
