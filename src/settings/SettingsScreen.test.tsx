import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import * as RN from 'react-native';

import { INTERESTS_KEY } from '@/state';
import { THEME_MODE_KEY } from '@/ui';
import { failure, routeFetchToPortal, type Portal } from '@/testing/portal';
import { Providers, StackWith, testQueryClient } from '@/testing/providers';
import { startSession } from '@/testing/records';

import { SettingsScreen } from './SettingsScreen';
import { settingsGroups } from './settingsRows';

// A stand-in for every screen a row can open.
const ROUTES = [
  ...new Set(
    settingsGroups({
      readMode: 'konvensional',
      textScale: 'normal',
      interestCount: 0,
      themeMode: 'system',
      isDark: false,
      staticPages: [{ label: 'Halaman', slug: 'halaman' }],
    }).flatMap((g) => g.rows.flatMap((r) => (r.target ? [r.target.name] : []))),
  ),
];

let client: QueryClient;
/**
 * Kept outside the tests so that afterEach can close it, even when a test fails halfway.
 */
let portal: Portal | undefined;

beforeEach(() => {
  client = testQueryClient();
});
// Restoring the mocks also ends the dark colour scheme set by one test, which would otherwise
// reach the tests after it.
afterEach(() => {
  client.clear();
  portal?.close();
  portal = undefined;
  jest.restoreAllMocks();
});

/**
 * Waits for the heading only; rows and texts that depend on loaded data have to be awaited by the
 * test.
 */
async function show() {
  await render(
    <Providers client={client}>
      <StackWith screen={SettingsScreen} routes={ROUTES} />
    </Providers>,
  );
  await screen.findByText('Pengaturan');
}

describe('SettingsScreen', () => {
  // The first column is the full accessible name, so a row with a value has it after a comma. The
  // last row is a static page and the only one here that passes parameters.
  it.each([
    ['Informasi Akun', 'InformasiAkun', {}],
    ['Preferensi Topik', 'PreferensiTopik', {}],
    ['Tata Letak, Konvensional', 'ModeBaca', {}],
    ['Ukuran Teks, Normal', 'UkuranTeks', {}],
    ['Riwayat Membaca', 'RiwayatMembaca', {}],
    ['Notifikasi', 'PengaturanNotifikasi', {}],
    ['Bahasa, Bahasa Indonesia', 'Bahasa', {}],
    ['FAQ', 'Faq', {}],
    ['Tentang Aplikasi', 'TentangKeta', {}],
    ['Tentang Kami', 'HalamanStatis', { slug: 'tentang-kami', title: 'Tentang Kami' }],
  ])('the row "%s" goes to %s', async (label, route, params) => {
    // The parentheses are needed: a statement starting with a brace would be read as a block, not
    // as an assignment to the outer variable.
    ({ portal } = routeFetchToPortal());
    await startSession('guest');
    await show();
    await fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(await screen.findByText(`layar ${route} ${JSON.stringify(params)}`)).toBeOnTheScreen();
  });

  it('before the site settings arrive: the default name as a guest, and no "Lainnya"', async () => {
    // Only the request for the site settings fails; for other paths the handler returns undefined
    // and so gives no answer of its own.
    ({ portal } = routeFetchToPortal((url) =>
      url.pathname.endsWith('/settings') ? failure(500, 'Gagal.') : undefined,
    ));
    await startSession('guest');
    await show();
    expect(screen.getByText('KetaWarta • Anda membaca sebagai tamu')).toBeOnTheScreen();
    expect(screen.queryByText('LAINNYA')).toBeNull();
  });

  it('a signed-in reader with interests sees their count and a footer without the guest note', async () => {
    ({ portal } = routeFetchToPortal());
    await startSession('reader');
    // Stored before the render; the five slugs become "5 topik" in the row's name.
    await AsyncStorage.setItem(INTERESTS_KEY, JSON.stringify(['a', 'b', 'c', 'd', 'e']));
    await show();
    expect(await screen.findByRole('button', { name: 'Preferensi Topik, 5 topik' })).toBeOnTheScreen();
    expect(await screen.findByText('LAINNYA')).toBeOnTheScreen();
    // A string has to match the whole text, so a footer that still carried the guest note would
    // not be found.
    await waitFor(() => expect(screen.getByText('KetaWarta')).toBeOnTheScreen());
  });

  it('on a dark device the switch is on while following it; off sets light and stores it', async () => {
    jest.spyOn(RN, 'useColorScheme').mockReturnValue('dark');
    ({ portal } = routeFetchToPortal());
    await startSession('guest');
    await show();
    const dark = screen.getByRole('switch', { name: 'Mode Gelap' });
    expect(dark.props.value).toBe(true);
    expect(screen.getByText('Mengikuti setelan perangkat')).toBeOnTheScreen();
    // The device stays dark, so an off switch shows that the explicit choice now wins over it.
    await fireEvent(dark, 'valueChange', false);
    expect(screen.getByRole('switch', { name: 'Mode Gelap' }).props.value).toBe(false);
    expect(screen.queryByText('Mengikuti setelan perangkat')).toBeNull();
    // The switch moves at once, but the write to the store is asynchronous.
    await waitFor(async () => expect(await AsyncStorage.getItem(THEME_MODE_KEY)).toBe('light'));
    // Switching on again sets dark, never back to following the device.
    await fireEvent(screen.getByRole('switch', { name: 'Mode Gelap' }), 'valueChange', true);
    await waitFor(async () => expect(await AsyncStorage.getItem(THEME_MODE_KEY)).toBe('dark'));
    expect(screen.queryByText('Mengikuti setelan perangkat')).toBeNull();
  });
});
