/*
 * Renders the whole gallery inside the test providers, with Image.getSize stubbed to answer 9 by
 * 16 at once, and finds the samples by their text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { ICON_NAMES, textVariants } from '@/ui';
import { Providers } from '@/testing/providers';

import { KitGallery } from './KitGallery';

describe('KitGallery', () => {
  beforeEach(() => {
    // The jest preset's native size query does not call back in this shape.
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation(((_uri: string, ok: (w: number, h: number) => void) => ok(9, 16)) as never);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows every text variant and icon, and switches palette', async () => {
    await render(<KitGallery />, { wrapper: Providers });
    // getByText throws on a second match, so each of these texts must appear just once in the
    // gallery.
    for (const variant of textVariants)
      expect(screen.getByText(`${variant}: Banjir rob rendam pesisir utara`)).toBeTruthy();
    for (const name of ICON_NAMES) expect(screen.getByText(name)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Gelap' }));
    // The colour differs only once setMode has re-rendered the heading.
    expect(screen.getByText('Galeri Komponen')).toHaveStyle({ color: '#EDEDED' });
  });
});
