/*
 * Logs through the wrapped console, then takes the findings inside the test, which also empties
 * them, so the guard's own check afterwards has nothing to fail on.
 */
import { expectConsole, takeConsoleFindings } from './console';

describe('the console guard', () => {
  it('keeps a declared message quiet, whatever its arguments', () => {
    expectConsole('warn', /^Tautan 3 rusak$/);
    console.warn('Tautan %d rusak', 3);
    // One declaration covers repeats: `seen` just goes to 2.
    console.warn('Tautan %d rusak', 3);
    expect(takeConsoleFindings()).toEqual([]);
  });

  it('names an undeclared message, one of the other level, and a declaration whose message never came', () => {
    expectConsole('error', /gagal dimuat/);
    // The text matches but the level differs, so the error declaration stays at `seen` 0.
    console.warn('gagal dimuat');
    console.error('Pesan %s', 'liar', { kode: 7 });
    expect(takeConsoleFindings()).toEqual([
      'console.warn: gagal dimuat',
      'console.error: Pesan liar { kode: 7 }',
      'expected a console.error matching /gagal dimuat/, none came',
    ]);
  });
});
