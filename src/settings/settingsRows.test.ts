/*
 * Checks the settings table as plain data, without rendering a screen. Each case lays a few
 * changed inputs over a common base, builds the groups and looks at one row or at the whole list.
 * The footer line is checked for each of the three session states.
 */
import { settingsFooter, settingsGroups, type SettingsInputs } from './settingsRows';

/**
 * A reader with nothing chosen: no topics, no static pages, and a theme that follows a light
 * device.
 */
const base: SettingsInputs = {
  readMode: 'konvensional',
  textScale: 'normal',
  interestCount: 0,
  themeMode: 'system',
  isDark: false,
  staticPages: [],
};

/**
 * Finds a row by its label across all groups, so a case need not know which group holds it. A
 * label that does not exist gives undefined, and a check that expects undefined through "?." would
 * then pass too.
 */
const row = (inputs: Partial<SettingsInputs>, label: string) =>
  settingsGroups({ ...base, ...inputs })
    .flatMap((g) => g.rows)
    .find((r) => r.label === label);

describe('settingsGroups', () => {
  it('lists every group and row in order, each with a destination or the switch', () => {
    const groups = settingsGroups(base);
    expect(groups.map((g) => [g.title, g.rows.map((r) => r.label)])).toEqual([
      ['Akun', ['Informasi Akun', 'Edit Profil', 'Preferensi Topik', 'Yang Anda Ikuti']],
      ['Membaca', ['Tata Letak', 'Ukuran Teks', 'Riwayat Membaca', 'Mode Gelap']],
      ['Pemberitahuan', ['Notifikasi', 'Bahasa']],
      ['Bantuan & Legal', ['FAQ', 'Tentang Aplikasi']],
    ]);
    // Yields one entry per row: "switch" for the dark-mode row, otherwise the name of its
    // destination. A row with neither would show up as undefined and break the comparison.
    expect(groups.flatMap((g) => g.rows).map((r) => (r.darkSwitch ? 'switch' : r.target?.name))).toEqual([
      'InformasiAkun',
      'EditProfil',
      'PreferensiTopik',
      'Following',
      'ModeBaca',
      'UkuranTeks',
      'RiwayatMembaca',
      'switch',
      'PengaturanNotifikasi',
      'Bahasa',
      'Faq',
      'TentangKeta',
    ]);
  });

  it.each<[string, Partial<SettingsInputs>, string, string | undefined]>([
    ['no interests: no value', { interestCount: 0 }, 'Preferensi Topik', undefined],
    ['five interests', { interestCount: 5 }, 'Preferensi Topik', '5 topik'],
    ['conventional layout', {}, 'Tata Letak', 'Konvensional'],
    ['social layout', { readMode: 'social' }, 'Tata Letak', 'Social Feed'],
    ['brief layout', { readMode: 'brief' }, 'Tata Letak', 'Brief Mode'],
    ['small text', { textScale: 'kecil' }, 'Ukuran Teks', 'Kecil'],
    ['large text', { textScale: 'besar' }, 'Ukuran Teks', 'Besar'],
    ['largest text', { textScale: 'sangat-besar' }, 'Ukuran Teks', 'Sangat besar'],
    ['the one language', {}, 'Bahasa', 'Bahasa Indonesia'],
  ])('value: %s', (_, inputs, label, value) => {
    expect(row(inputs, label)?.value).toBe(value);
  });

  // The icon follows what is on screen, the description follows the choice: a dark device under
  // "system" gives the moon with the description, a chosen dark theme the moon alone.
  it.each<[string, Partial<SettingsInputs>, string, string | undefined]>([
    [
      'following the device, light',
      { themeMode: 'system', isDark: false },
      'sun',
      'Mengikuti setelan perangkat',
    ],
    [
      'following the device, dark',
      { themeMode: 'system', isDark: true },
      'moon',
      'Mengikuti setelan perangkat',
    ],
    ['chosen dark', { themeMode: 'dark', isDark: true }, 'moon', undefined],
    ['chosen light', { themeMode: 'light', isDark: false }, 'sun', undefined],
  ])('dark mode row: %s', (_, inputs, icon, description) => {
    const dark = row(inputs, 'Mode Gelap');
    expect(dark?.icon).toBe(icon);
    expect(dark?.description).toBe(description);
  });

  it('adds "Lainnya" only with static pages, in their order, each opening its page with its label', () => {
    expect(settingsGroups(base).some((g) => g.title === 'Lainnya')).toBe(false);
    const pages = [
      { label: 'Kontak', slug: 'kontak' },
      { label: 'Tentang Kami', slug: 'tentang-kami' },
    ];
    // The last group is taken because the static pages go after the fixed ones.
    const other = settingsGroups({ ...base, staticPages: pages }).at(-1);
    expect(other?.title).toBe('Lainnya');
    // The label serves twice: as the row's text and as the route title that the page screen shows
    // while loading.
    expect(other?.rows.map((r) => [r.label, r.icon, r.target])).toEqual([
      ['Kontak', 'reader', { name: 'HalamanStatis', params: { slug: 'kontak', title: 'Kontak' } }],
      [
        'Tentang Kami',
        'reader',
        { name: 'HalamanStatis', params: { slug: 'tentang-kami', title: 'Tentang Kami' } },
      ],
    ]);
  });
});

describe('settingsFooter', () => {
  // "loading" reads like a guest, since only a confirmed session drops the addition.
  it.each([
    ['authenticated', 'KetaWarta'],
    ['guest', 'KetaWarta • Anda membaca sebagai tamu'],
    ['loading', 'KetaWarta • Anda membaca sebagai tamu'],
  ] as const)('%s', (status, line) => {
    expect(settingsFooter('KetaWarta', status)).toBe(line);
  });
});
