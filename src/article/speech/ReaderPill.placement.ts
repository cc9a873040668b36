// Where the floating reading pill may stand, in screen points (top-left corner of the pill).

export const PILL_HEIGHT = 46;
export const PILL_WIDTH_EXPANDED = 184;
export const PILL_WIDTH_COLLAPSED = 92;
/** Distance kept from the screen edges (spacing.lg). */
export const PILL_MARGIN = 16;
/** Movement before a touch on the pill becomes a drag, so presses on its controls still work. */
export const PILL_DRAG_THRESHOLD = 6;
/** The pill starts this far above the bottom inset. */
export const PILL_START_LIFT = 96;
/** Space kept between the text and the pill where it starts. */
export const PILL_ROOM_GAP = 8;

/**
 * The room, from the window's lower edge, that the text under the pill leaves free, so that the pill starts
 * over nothing it would hide: its start place with a gap above it, the bottom inset included.
 */
export function pillStartRoom(insets: PillInsets): number {
  return insets.bottom + PILL_START_LIFT + PILL_HEIGHT + PILL_ROOM_GAP;
}

export interface PillPoint {
  x: number;
  y: number;
}
export interface PillWindow {
  width: number;
  height: number;
}
export interface PillInsets {
  top: number;
  bottom: number;
}

export interface PillBounds {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

export function pillBounds(width: number, window: PillWindow, insets: PillInsets): PillBounds {
  const minX = PILL_MARGIN;
  const minY = insets.top + PILL_MARGIN;
  return {
    minX,
    maxX: Math.max(minX, window.width - width - PILL_MARGIN),
    minY,
    maxY: Math.max(minY, window.height - insets.bottom - PILL_HEIGHT - PILL_MARGIN),
  };
}

export function clampPill(
  point: PillPoint,
  width: number,
  window: PillWindow,
  insets: PillInsets,
): PillPoint {
  const b = pillBounds(width, window, insets);
  return {
    x: Math.min(Math.max(point.x, b.minX), b.maxX),
    y: Math.min(Math.max(point.y, b.minY), b.maxY),
  };
}

/** Expanded, near the bottom right; kept inside the allowed area on a very small window. */
export function pillStart(window: PillWindow, insets: PillInsets): PillPoint {
  const start = {
    x: window.width - PILL_WIDTH_EXPANDED - PILL_MARGIN,
    y: window.height - insets.bottom - PILL_HEIGHT - PILL_START_LIFT,
  };
  return clampPill(start, PILL_WIDTH_EXPANDED, window, insets);
}

/**
 * Collapsing or expanding keeps the edge nearest to the screen side the pill stands on: a pill whose centre
 * is right of the middle keeps its right edge, any other its left edge.
 */
export function resizePill(
  point: PillPoint,
  collapsed: boolean,
  window: PillWindow,
  insets: PillInsets,
): { point: PillPoint; collapsed: boolean; width: number } {
  const width = collapsed ? PILL_WIDTH_COLLAPSED : PILL_WIDTH_EXPANDED;
  const nextCollapsed = !collapsed;
  const nextWidth = nextCollapsed ? PILL_WIDTH_COLLAPSED : PILL_WIDTH_EXPANDED;
  const onRight = point.x + width / 2 > window.width / 2;
  const x = onRight ? point.x + (width - nextWidth) : point.x;
  return {
    point: clampPill({ x, y: point.y }, nextWidth, window, insets),
    collapsed: nextCollapsed,
    width: nextWidth,
  };
}

export const pillWidth = (collapsed: boolean) => (collapsed ? PILL_WIDTH_COLLAPSED : PILL_WIDTH_EXPANDED);

/** "{percent}%" of a reading progress from 0 to 1. */
export function progressPercent(progress: number): number {
  const p = Number.isFinite(progress) ? Math.min(Math.max(progress, 0), 1) : 0;
  return Math.round(p * 100);
}
