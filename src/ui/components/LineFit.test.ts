/*
 * Checks the text scale against a table of widths and room, from plain fits to the floor and
 * missing measurements.
 */
import { fitScale } from './LineFit';

describe('fitScale', () => {
  it.each<[string, number[], number, number]>([
    ['texts that fit keep their size', [60, 72], 80, 1],
    ['the widest decides for all', [60, 100], 80, 0.8],
    ['a fitting scale is rounded down, never over the room', [90], 89, 0.98],
    ['never below the floor', [300], 60, 0.6],
    ['no room measured yet keeps the size', [100], 0, 1],
    ['nothing measured keeps the size', [], 80, 1],
  ])('%s', (_, widths, room, scale) => {
    expect(fitScale(widths, room)).toBe(scale);
    // Here 90 × 0.98 = 88.2 stays within 89; at the floor, 300 × 0.6 = 180 may overflow 60.
    if (scale < 1 && scale > 0.6) expect(Math.max(...widths) * scale).toBeLessThanOrEqual(room);
  });
});
