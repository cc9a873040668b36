/*
 * Holds the brand marks to their rules from two sides: the lookups and the drawn component in
 * code, and the PNG files on disk. The picture modules are mocked as records carrying an asset
 * name, so a key tied to the wrong file shows as a wrong name. The sizes come from the real files,
 * read straight from their headers, so a picture redrawn at another ratio or density fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { render, screen } from '@testing-library/react-native';

import { BrandLogo, headerLogo, logoHeight, logos, portalLogoAspect, wordmarkAspect, wordmarkLogo } from '.';

// Each picture stands in as a record of its asset name, so the table can be checked key by key.
jest.mock('../../../Assets/logos/ketawarta_portal.png', () => ({ asset: 'ketawarta_portal' }));
jest.mock('../../../Assets/logos/ketawarta_portal_dark.png', () => ({ asset: 'ketawarta_portal_dark' }));
jest.mock('../../../Assets/logos/ketawarta_main_logo.png', () => ({ asset: 'ketawarta_main_logo' }));
jest.mock('../../../Assets/logos/ketawarta_main_logo_dark.png', () => ({
  asset: 'ketawarta_main_logo_dark',
}));

const LOGO_DIR = join(__dirname, '../../../Assets/logos');

/**
 * Width and height sit at bytes 16 and 20 of a PNG, big-endian, after the 8-byte signature and the
 * first chunk's 4-byte length and 4-byte type. Bytes 1 to 3 spell "PNG", so another format fails
 * here instead of giving nonsense sizes.
 */
function pngSize(file: string) {
  const png = readFileSync(file);
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

const MARKS = [
  ['portalLight', 'ketawarta_portal', 3.27],
  ['portalDark', 'ketawarta_portal_dark', 3.27],
  ['wordmarkLight', 'ketawarta_main_logo', 4.22],
  ['wordmarkDark', 'ketawarta_main_logo_dark', 4.22],
] as const;

describe('brand marks', () => {
  it('exports the two ratios', () => {
    expect(portalLogoAspect).toBe(3.27);
    expect(wordmarkAspect).toBe(4.22);
  });

  it.each(MARKS)('%s is the picture "%s", drawn at its ratio in every density', (key, asset, ratio) => {
    expect(logos[key]).toEqual({ asset });
    const base = pngSize(join(LOGO_DIR, `${asset}.png`));
    // Two digits allow a difference below 0.005, which leaves room for sizes rounded to whole
    // pixels.
    expect(base.width / base.height).toBeCloseTo(ratio, 2);
    for (const scale of [2, 3]) {
      expect(pngSize(join(LOGO_DIR, `${asset}@${scale}x.png`))).toEqual({
        width: base.width * scale,
        height: base.height * scale,
      });
    }
  });

  it('chooses the version for the palette', () => {
    expect(headerLogo(true)).toBe(logos.portalDark);
    expect(headerLogo(false)).toBe(logos.portalLight);
    expect(wordmarkLogo(true)).toBe(logos.wordmarkDark);
    expect(wordmarkLogo(false)).toBe(logos.wordmarkLight);
  });

  it.each([
    ['portalDark', 120, 120 / 3.27],
    ['wordmarkLight', 233, 233 / 4.22],
  ] as const)('draws %s %d wide at its ratio, uncropped and labelled', async (mark, width, height) => {
    // 120 wide at 3.27 is about 36.70 high; 233 wide at 4.22 is about 55.21.
    expect(logoHeight(mark, width)).toBeCloseTo(height, 5);
    await render(<BrandLogo mark={mark} width={width} />);
    const image = screen.getByLabelText('KetaWarta');
    expect(image.props.source).toEqual(logos[mark]);
    expect(image.props.resizeMode).toBe('contain');
    expect(image).toHaveStyle({ width, height });
  });
});
