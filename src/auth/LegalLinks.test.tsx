/*
 * Presses each legal link inside a small stack that knows the HalamanStatis route, and checks
 * which parameters arrive there.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Providers, StackWith, testQueryClient } from '@/testing/providers';

import { LegalLinks } from './AuthLayout';

const client = testQueryClient();
afterAll(() => client.clear());

describe('LegalLinks', () => {
  it.each([
    ['Terms & Conditions', { slug: 'syarat-dan-ketentuan', title: 'Syarat dan Ketentuan' }],
    ['Privacy Policy', { slug: 'kebijakan-privasi', title: 'Kebijakan Privasi' }],
    ['Legal Notice', { slug: 'pedoman-media-siber', title: 'Pedoman Media Siber' }],
  ])('"%s" opens its portal page', async (label, params) => {
    await render(
      <Providers client={client}>
        <StackWith screen={LegalLinks} routes={['HalamanStatis']} />
      </Providers>,
    );
    await fireEvent.press(screen.getByRole('link', { name: label }));
    // The target screen prints its parameters as JSON, so the key order matters: slug comes before
    // title here, just as LegalLinks passes them to navigate.
    expect(await screen.findByText(`layar HalamanStatis ${JSON.stringify(params)}`)).toBeOnTheScreen();
  });
});
