/*
 * Checks the scroll distance with plain rectangles, so no layout or browser scrolling is involved.
 * Expected distances are written as box edge minus free edge, with M as the gap.
 */
import { clearanceScroll, FOCUS_CLEARANCE as M } from './focusClearance.web';

/**
 * The middle is 350, so the bar (centre 605) and the pill (centre 463) both limit the band from
 * below. With both, it runs from 72 to 428: row(300, 400) would need 272 to clear its bottom but
 * moves only 228, which keeps its top in view.
 */
const view = { top: 60, bottom: 640 };
const bar = { top: 570, bottom: 640, left: 0, right: 360 };
const pill = { top: 440, bottom: 486, left: 160, right: 344 };
const row = (top: number, height = 60, left = 20, right = 340) => ({
  top,
  bottom: top + height,
  left,
  right,
});

describe('clearanceScroll', () => {
  it.each<[string, ReturnType<typeof row>, (typeof bar)[], number]>([
    ['a control in the free band stays', row(200), [bar, pill], 0],
    ['one under the bar scrolls up clear of it', row(580), [bar], 580 + 60 - (570 - M)],
    [
      'one under the pill scrolls clear of the pill, the higher of the two',
      row(430),
      [bar, pill],
      430 + 60 - (440 - M),
    ],
    ['the pill beside a narrow control does not count', row(430, 60, 20, 150), [bar, pill], 0],
    ['one above the view scrolls down to it', row(30), [bar], 30 - (60 + M)],
    [
      'one under an overlay over the upper half scrolls clear of it',
      row(70),
      [{ top: 60, bottom: 110, left: 0, right: 360 }],
      70 - (110 + M),
    ],
    ['one taller than the free band keeps its top in view', row(300, 400), [bar, pill], 300 - (60 + M)],
    [
      'an overlay with no size (a hidden screen) does not count',
      row(500),
      [{ top: 0, bottom: 0, left: 0, right: 0 }],
      0,
    ],
  ])('%s', (_, box, overlays, expected) => {
    expect(clearanceScroll(box, view, overlays)).toBe(expected);
  });
});
