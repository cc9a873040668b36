/*
 * Compares the built theme as whole objects, so a missing or additional colour or font entry fails
 * as well. The six container colours draw on four palette entries: `card` repeats the background
 * and `notification` the primary colour.
 */
import { darkColors, lightColors } from '@/ui';

import { createNavigationTheme } from './navigationTheme';

describe('createNavigationTheme', () => {
  it.each([
    ['light', lightColors, false],
    ['dark', darkColors, true],
  ] as const)('maps the %s palette onto the container colours', (_name, palette, dark) => {
    // The dark flag is handed over beside the palette, not derived from it.
    const theme = createNavigationTheme(palette, dark);
    expect(theme.dark).toBe(dark);
    expect(theme.colors).toEqual({
      primary: palette.primary,
      background: palette.bg,
      card: palette.bg,
      text: palette.text,
      border: palette.border,
      notification: palette.primary,
    });
  });

  it('uses the text faces at weight 400, bold for heavy too', () => {
    expect(createNavigationTheme(lightColors, false).fonts).toEqual({
      regular: { fontFamily: 'RobotoSlab-Regular', fontWeight: '400' },
      medium: { fontFamily: 'RobotoSlab-Medium', fontWeight: '400' },
      bold: { fontFamily: 'RobotoSlab-Bold', fontWeight: '400' },
      heavy: { fontFamily: 'RobotoSlab-Bold', fontWeight: '400' },
    });
  });
});
