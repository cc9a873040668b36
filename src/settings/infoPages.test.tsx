import { fireEvent, render, screen } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import type { ComponentType } from 'react';
import { Image, Linking } from 'react-native';

import { failure, ok, routeFetchToPortal, type Portal } from '@/testing/portal';
import { Providers, StackWith, testQueryClient } from '@/testing/providers';
import { startSession } from '@/testing/records';

import { aboutContent, AboutScreen, ABOUT_FALLBACK_INTRO } from './AboutScreen';
import { FAQ_SECTIONS, FaqScreen } from './FaqScreen';
import { LanguageScreen } from './LanguageScreen';
import { NOT_FOUND_TITLE, StaticPageScreen } from './StaticPageScreen';

let client: QueryClient;
/**
 * Stays undefined in tests that route no requests, such as those of the FAQ and language screens;
 * hence the optional call when closing.
 */
let portal: Portal | undefined;
beforeEach(async () => {
  // A new client per test, so a page loaded by one test cannot answer the query of the next.
  client = testQueryClient();
  // The opener is a mock of its own in the test setup: spying on it again keeps its earlier calls.
  jest.mocked(Linking.openURL).mockClear();
  await startSession('guest');
});
afterEach(() => {
  client.clear();
  portal?.close();
  // Reset so that a following test without a portal does not close this one a second time.
  portal = undefined;
  jest.restoreAllMocks();
});

/**
 * Renders with the shared client, so the clearing after each test reaches what the screen has
 * fetched. Routing must be set up before this call, since a screen may ask for data on its first
 * render.
 */
async function show(Screen: ComponentType, params?: object) {
  await render(
    <Providers client={client}>
      <StackWith screen={Screen} params={params} routes={['Topik']} />
    </Providers>,
  );
}

const site = { siteName: 'KetaWarta', slogan: 'Kabar penting', siteDescription: 'Portal berita.' };

describe('aboutContent', () => {
  // The slogan of a single space counts as none: its section disappears and the titles start at
  // "Aplikasi". The empty description gives way to the fallback intro.
  it.each([
    ['all given', site, 'Portal berita.', ['Slogan', 'Aplikasi', 'Versi', 'Redaksi']],
    [
      'empty description and slogan',
      { ...site, slogan: ' ', siteDescription: '' },
      ABOUT_FALLBACK_INTRO,
      ['Aplikasi', 'Versi', 'Redaksi'],
    ],
  ])('%s', (_, config, intro, titles) => {
    const content = aboutContent(config, '1.1.5', 'koreksi@contoh.id');
    expect(content.intro).toBe(intro);
    expect(content.sections.map((s) => s.title)).toEqual(titles);
    // The version and the address come from the arguments, so they must appear in both cases,
    // whatever the site settings lack.
    expect(content.sections.find((s) => s.title === 'Versi')?.body).toBe('1.1.5');
    expect(content.sections.find((s) => s.title === 'Redaksi')?.body).toMatch(/koreksi@contoh\.id/);
  });
});

describe('AboutScreen', () => {
  it('fills from the site settings, shows the version, and opens the portal', async () => {
    ({ portal } = routeFetchToPortal());
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await show(AboutScreen);
    expect(await screen.findByText('Kabar yang bisa dipegang')).toBeOnTheScreen();
    expect(screen.getByText('Portal berita')).toBeOnTheScreen();
    expect(screen.getByText('1.1.5')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Buka ketawarta.id' }));
    expect(open).toHaveBeenCalledWith('https://ketawarta.id');
  });

  it('a browser that will not open is ignored', async () => {
    ({ portal } = routeFetchToPortal());
    // The rejection reaches the press handler; the screen's title still being there afterwards
    // shows that the failure did not take the screen down.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('tidak ada'));
    await show(AboutScreen);
    await fireEvent.press(await screen.findByRole('button', { name: 'Buka ketawarta.id' }));
    expect(screen.getByText('Tentang Aplikasi')).toBeOnTheScreen();
  });
});

describe('FaqScreen and LanguageScreen', () => {
  it('the FAQ shows its five questions with answers', async () => {
    await show(FaqScreen);
    // The count is checked first because the loop below would pass without checking anything if
    // the list were empty.
    expect(FAQ_SECTIONS).toHaveLength(5);
    for (const section of FAQ_SECTIONS) {
      expect(screen.getByText(section.title!)).toBeOnTheScreen();
      expect(screen.getByText(section.body)).toBeOnTheScreen();
    }
  });

  it('the language screen shows the one language as chosen', async () => {
    await show(LanguageScreen);
    expect(screen.getByRole('radio', { name: 'Bahasa Indonesia' })).toBeSelected();
    expect(screen.getByText(/Bahasa lain belum tersedia/)).toBeOnTheScreen();
  });
});

describe('StaticPageScreen', () => {
  // Builds a successful answer around a default page. The extra fields are spread last, so a test
  // can add an update time or replace the content.
  const page = (extra: Record<string, unknown>) =>
    ok({ page: { title: 'Kontak Kami', content: '<p>Hubungi kami.</p>', ...extra } });

  it('without a route title shows "Halaman" until the page loads, then its title and content', async () => {
    // Starts as an empty function because the compiler cannot see that the promise's callback
    // assigns it at once.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    ({ portal } = routeFetchToPortal(async (url) => {
      // Undefined hands the request back to the fixture portal; an answer given here takes its
      // place.
      if (!url.pathname.endsWith('/mobile/pages/kontak')) return undefined;
      await gate;
      return page({ updated_at: '2026-03-04T05:00:00.000Z' });
    }));
    await show(StaticPageScreen, { slug: 'kontak' });
    // Both loading checks must come before the release: afterwards the page title takes the header
    // and the skeleton goes.
    expect(await screen.findByText('Halaman')).toBeOnTheScreen();
    expect(screen.getByTestId('feed-skeleton')).toBeOnTheScreen();
    release();
    expect(await screen.findByText('Hubungi kami.')).toBeOnTheScreen();
    // Two, because the title stands in the header and again as the headline above the content.
    expect(screen.getAllByText('Kontak Kami')).toHaveLength(2);
    // 05:00 UTC is between 12:00 and 14:00 in Indonesia, so the day is 4 March there as well as in
    // UTC.
    expect(screen.getByText('Diperbarui 4 Maret 2026')).toBeOnTheScreen();
  });

  it('a route title shows until the page loads; then the page title replaces it', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    // The fixture portal answers once the test has looked at the header.
    ({ portal } = routeFetchToPortal(async (url) => {
      if (url.pathname.endsWith('/mobile/pages/tentang-kami')) await gate;
      return undefined;
    }));
    await show(StaticPageScreen, { slug: 'tentang-kami', title: 'Tentang' });
    expect(await screen.findByText('Tentang')).toBeOnTheScreen();
    release();
    expect(await screen.findByText('Tentang KetaWarta.')).toBeOnTheScreen();
    expect(screen.getAllByText('Tentang Kami')).toHaveLength(2);
    // A plain string must match the whole text, so "Tentang Kami" does not count as "Tentang"
    // here.
    expect(screen.queryByText('Tentang')).toBeNull();
  });

  it('a page without an update time has no "Diperbarui" line', async () => {
    ({ portal } = routeFetchToPortal((url) =>
      url.pathname.endsWith('/mobile/pages/kontak') ? page({}) : undefined,
    ));
    await show(StaticPageScreen, { slug: 'kontak' });
    expect(await screen.findByText('Hubungi kami.')).toBeOnTheScreen();
    // Checked after the content has appeared; during loading the line would be absent anyway and
    // the check would prove nothing.
    expect(screen.queryByText(/^Diperbarui/)).toBeNull();
  });

  it('a page that does not exist shows the not-found state, without a retry', async () => {
    ({ portal } = routeFetchToPortal());
    await show(StaticPageScreen, { slug: 'tidak-ada' });
    expect(await screen.findByText(NOT_FOUND_TITLE)).toBeOnTheScreen();
    // The retry belongs to the load failure state; asking again for a page that does not exist
    // would bring the same answer.
    expect(screen.queryByRole('button', { name: 'Coba Lagi' })).toBeNull();
  });

  it('a failed load shows the error state; its retry loads again', async () => {
    // Read anew at each request, so setting it to false turns the next answer into a success
    // without routing again.
    let fail = true;
    ({ portal } = routeFetchToPortal((url) =>
      url.pathname.endsWith('/mobile/pages/kontak')
        ? fail
          ? failure(500, 'Server sibuk.')
          : page({})
        : undefined,
    ));
    await show(StaticPageScreen, { slug: 'kontak' });
    // Waits up to five seconds, well past the library's default of one, for the query to settle as
    // failed.
    expect(await screen.findByText('Server sibuk.', {}, { timeout: 5000 })).toBeOnTheScreen();
    fail = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByText('Hubungi kami.')).toBeOnTheScreen();
  });

  it('hostile HTML draws as text only: no script runs, a script link opens nothing', async () => {
    ({ portal } = routeFetchToPortal((url) =>
      url.pathname.endsWith('/mobile/pages/jahat')
        ? page({
            content:
              '<script>window.dirusak = true</script><p onclick="alert(1)">Aman <a href="javascript:alert(1)">tautan</a></p><img src=x onerror="alert(1)">',
          })
        : undefined,
    ));
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Reports 800 by 450 at once through the callback, so the image in the content gets a size
    // without being loaded.
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation(((_uri: string, size?: (w: number, h: number) => void) =>
        size?.(800, 450)) as unknown as typeof Image.getSize);
    await show(StaticPageScreen, { slug: 'jahat' });
    // A pattern is needed because the paragraph's text goes on into the link.
    await screen.findByText(/Aman/);
    expect(screen.queryByText(/dirusak/)).toBeNull();
    await fireEvent.press(screen.getByText('tautan'));
    // The press lands on the drawn link text, but its javascript: address must not reach the
    // opener.
    expect(open).not.toHaveBeenCalled();
    // The script in the content would have set this on the global object, so undefined shows that
    // it did not run.
    expect((globalThis as { dirusak?: boolean }).dirusak).toBeUndefined();
  });
});
