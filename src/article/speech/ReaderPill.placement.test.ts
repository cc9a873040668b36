/*
 * Checks the arithmetic that places the floating pill, as plain functions from numbers to numbers
 * with nothing rendered. The tables are built around a 360 by 760 window and expect exact
 * coordinates, so changing the pill's widths, height, margin or start lift shifts the expected
 * numbers. Later blocks check functions against each other: the room left for the text must agree
 * with the start place, and collapsing then expanding must lead back to it.
 */
import {
  clampPill,
  pillBounds,
  pillStart,
  pillStartRoom,
  PILL_ROOM_GAP,
  progressPercent,
  resizePill,
  type PillInsets,
} from './ReaderPill.placement';

const PHONE = { width: 360, height: 760 };
const NO_INSETS: PillInsets = { top: 0, bottom: 0 };
/**
 * The two insets differ, so mixing up top and bottom in a formula gives a wrong number instead of
 * passing unnoticed.
 */
const NOTCHED: PillInsets = { top: 20, bottom: 34 };

describe('pill start and allowed area', () => {
  it.each<[string, { width: number; height: number }, PillInsets, { x: number; y: number }]>([
    ['360 × 760 without insets', PHONE, NO_INSETS, { x: 160, y: 618 }],
    ['with insets the start sits 96 above the bottom inset', PHONE, NOTCHED, { x: 160, y: 584 }],
    [
      'a window too small keeps it inside the allowed area',
      { width: 150, height: 100 },
      NO_INSETS,
      { x: 16, y: 16 },
    ],
  ])('%s', (_name, window, insets, expected) => {
    // On the 150 × 100 window the raw start is (-50, -42). The upper bounds there fall back to the
    // lower ones, so the clamp can only answer (16, 16).
    expect(pillStart(window, insets)).toEqual(expected);
  });

  it.each<[string, number, PillInsets, object]>([
    ['expanded, no insets', 184, NO_INSETS, { minX: 16, maxX: 160, minY: 16, maxY: 698 }],
    ['collapsed, insets', 92, NOTCHED, { minX: 16, maxX: 252, minY: 36, maxY: 664 }],
  ])('%s', (_name, width, insets, expected) => {
    // Expanded, maxX is 360 - 184 - 16 = 160. Collapsed with insets, maxY is 760 - 34 - 46 - 16 =
    // 664.
    expect(pillBounds(width, PHONE, insets)).toEqual(expected);
  });

  it.each<
    [string, { x: number; y: number }, number, { width: number; height: number }, { x: number; y: number }]
  >([
    ['dragged far left springs back to 16', { x: -400, y: 618 }, 184, PHONE, { x: 16, y: 618 }],
    ['dragged past the bottom right corner', { x: 900, y: 2000 }, 184, PHONE, { x: 160, y: 698 }],
    ['above the top margin', { x: 50, y: 3 }, 184, PHONE, { x: 50, y: 16 }],
    ['inside stays put', { x: 100, y: 300 }, 184, PHONE, { x: 100, y: 300 }],
    ['a collapsed pill may go further right', { x: 240, y: 300 }, 92, PHONE, { x: 240, y: 300 }],
    [
      'a window that shrank (turned device) pulls it back inside',
      { x: 600, y: 300 },
      184,
      { width: 360, height: 280 },
      { x: 160, y: 218 },
    ],
  ])('%s', (_name, point, width, window, expected) => {
    // The height of 280 gives maxY = 280 - 46 - 16 = 218, which is why the turned device moves y
    // as well as x.
    expect(clampPill(point, width, window, NO_INSETS)).toEqual(expected);
  });
});

describe('the room the text leaves for the pill', () => {
  it.each<[string, PillInsets]>([
    ['without insets', NO_INSETS],
    ['with insets', NOTCHED],
  ])('%s: the text ends a gap above where the pill starts', (_, insets) => {
    const start = pillStart(PHONE, insets);
    // Without insets the room is 96 + 46 + 8 = 150, so the text ends at 610, which is 8 above the
    // start at 618. The gap is added in one function and not in the other, hence the subtraction.
    expect(PHONE.height - pillStartRoom(insets)).toBe(start.y - PILL_ROOM_GAP);
  });
});

describe('collapse and expand', () => {
  it.each<[string, number, boolean, number, { x: number; collapsed: boolean; width: number }]>([
    ['right side collapsing keeps the right edge', 160, false, 360, { x: 252, collapsed: true, width: 92 }],
    ['right side expanding again comes back', 252, true, 360, { x: 160, collapsed: false, width: 184 }],
    ['left side collapsing keeps the left edge', 16, false, 360, { x: 16, collapsed: true, width: 92 }],
    ['left side expanding keeps the left edge', 16, true, 360, { x: 16, collapsed: false, width: 184 }],
    // 134 + 92 / 2 is 180, the middle of 360: not right of it
    ['centre exactly on the middle counts as left', 134, true, 360, { x: 134, collapsed: false, width: 184 }],
    ['centre one point right of the middle', 135, true, 360, { x: 43, collapsed: false, width: 184 }],
    [
      'expanding on the left is clamped when it would stick out',
      60,
      true,
      250,
      { x: 50, collapsed: false, width: 184 },
    ],
  ])('%s', (_name, x, collapsed, windowWidth, expected) => {
    // The flag passed in is the state before the press; the result carries the opposite one. At x
    // = 135 the collapsed centre is 181, past 180, so the right edge stays and x becomes 135 - 92
    // = 43.
    const out = resizePill({ x, y: 300 }, collapsed, { width: windowWidth, height: 760 }, NO_INSETS);
    expect({ x: out.point.x, collapsed: out.collapsed, width: out.width }).toEqual(expected);
    expect(out.point.y).toBe(300);
  });

  it('collapse then expand on the right is a round trip from the start position', () => {
    const start = pillStart(PHONE, NO_INSETS);
    const small = resizePill(start, false, PHONE, NO_INSETS);
    // x goes 160, 252, 160. It returns exactly because both centres lie right of the middle and
    // neither step is clamped.
    expect(resizePill(small.point, small.collapsed, PHONE, NO_INSETS).point).toEqual(start);
  });
});

describe('progressPercent', () => {
  it.each<[number, number]>([
    [0, 0],
    [0.456, 46],
    [0.005, 1],
    [1, 100],
    [1.3, 100],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('%p gives %p', (progress, percent) => {
    // 0.005 becomes 0.5 and rounds up to 1. NaN is caught before the clamp, since Math.min and
    // Math.max would pass it on.
    expect(progressPercent(progress)).toBe(percent);
  });
});
