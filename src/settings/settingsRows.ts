// Which rows the settings screen lists, with their values: a pure table over the reader's choices.
import type { AuthStatus, ReadMode, StaticPageEntry } from '@/state';
import type { IconName, TextScaleKey, ThemeMode } from '@/ui';
import type { NavigationTarget } from '@/navigation';

/**
 * Typed as a full record, so a new read mode does not compile until it has a label here.
 */
export const READ_MODE_LABELS: Record<ReadMode, string> = {
  konvensional: 'Konvensional',
  social: 'Social Feed',
  brief: 'Brief Mode',
};

export const TEXT_SCALE_LABELS: Record<TextScaleKey, string> = {
  kecil: 'Kecil',
  normal: 'Normal',
  besar: 'Besar',
  'sangat-besar': 'Sangat besar',
};

/**
 * All that the table depends on. The caller gathers these values, and equal inputs give equal
 * rows.
 */
export interface SettingsInputs {
  readMode: ReadMode;
  textScale: TextScaleKey;
  /**
   * Zero leaves the topic row without a value; 5 shows as "5 topik".
   */
  interestCount: number;
  themeMode: ThemeMode;
  /**
   * Whether the screen is dark now, as opposed to themeMode, which is what the reader chose. Under
   * "system" the two vary independently.
   */
  isDark: boolean;
  staticPages: readonly StaticPageEntry[];
}

/**
 * Describes a row without drawing it. A row has either a target or darkSwitch, but the type does
 * not enforce this: settingsGroups has to keep to it.
 */
export interface SettingsRowSpec {
  /** Unique within the screen; the static pages' rows carry their slug. */
  key: string;
  label: string;
  icon: IconName;
  value?: string;
  description?: string;
  /** Where a press goes; the dark-mode row has a switch instead. */
  target?: NavigationTarget;
  darkSwitch?: boolean;
}

export interface SettingsGroupSpec {
  title: string;
  rows: SettingsRowSpec[];
}

/**
 * Returns its argument unchanged. It is there for the compiler, which checks each name and its
 * params against NavigationTarget right where the row is written.
 */
const go = <T extends NavigationTarget>(target: T) => target;

/**
 * Builds new groups and rows at each call and leaves the inputs alone. The order of the literals
 * is the order on screen.
 */
export function settingsGroups(inputs: SettingsInputs): SettingsGroupSpec[] {
  const groups: SettingsGroupSpec[] = [
    {
      title: 'Akun',
      rows: [
        { key: 'akun', label: 'Informasi Akun', icon: 'user', target: go({ name: 'InformasiAkun' }) },
        { key: 'profil', label: 'Edit Profil', icon: 'edit', target: go({ name: 'EditProfil' }) },
        {
          key: 'topik',
          label: 'Preferensi Topik',
          icon: 'tag',
          value: inputs.interestCount > 0 ? `${inputs.interestCount} topik` : undefined,
          target: go({ name: 'PreferensiTopik' }),
        },
        {
          key: 'ikuti',
          label: 'Yang Anda Ikuti',
          icon: 'users',
          description: 'Penulis, kanal, dan jejak isu',
          target: go({ name: 'Following' }),
        },
      ],
    },
    {
      title: 'Membaca',
      rows: [
        {
          key: 'tata-letak',
          label: 'Tata Letak',
          icon: 'reader',
          value: READ_MODE_LABELS[inputs.readMode],
          target: go({ name: 'ModeBaca' }),
        },
        {
          key: 'ukuran',
          label: 'Ukuran Teks',
          icon: 'text-size',
          value: TEXT_SCALE_LABELS[inputs.textScale],
          target: go({ name: 'UkuranTeks' }),
        },
        { key: 'riwayat', label: 'Riwayat Membaca', icon: 'clock', target: go({ name: 'RiwayatMembaca' }) },
        {
          key: 'gelap',
          label: 'Mode Gelap',
          icon: inputs.isDark ? 'moon' : 'sun',
          description: inputs.themeMode === 'system' ? 'Mengikuti setelan perangkat' : undefined,
          darkSwitch: true,
        },
      ],
    },
    {
      title: 'Pemberitahuan',
      rows: [
        { key: 'notifikasi', label: 'Notifikasi', icon: 'bell', target: go({ name: 'PengaturanNotifikasi' }) },
        {
          key: 'bahasa',
          label: 'Bahasa',
          icon: 'globe',
          value: 'Bahasa Indonesia',
          target: go({ name: 'Bahasa' }),
        },
      ],
    },
    {
      title: 'Bantuan & Legal',
      rows: [
        { key: 'faq', label: 'FAQ', icon: 'info', target: go({ name: 'Faq' }) },
        { key: 'tentang', label: 'Tentang Aplikasi', icon: 'crown', target: go({ name: 'TentangKeta' }) },
      ],
    },
  ];
  // Without this check an empty list would leave the heading "Lainnya" with no rows under it.
  if (inputs.staticPages.length > 0) {
    // Pushed last, so these pages follow the fixed groups. The "halaman-" prefix keeps their keys
    // apart from the fixed ones: a page with slug "faq" gets "halaman-faq" and does not clash with
    // the row "faq".
    groups.push({
      title: 'Lainnya',
      rows: inputs.staticPages.map((page) => ({
        key: `halaman-${page.slug}`,
        label: page.label,
        icon: 'reader',
        target: go({ name: 'HalamanStatis', params: { slug: page.slug, title: page.label } }),
      })),
    });
  }
  return groups;
}

/** The line under the groups: the site's name, and for anyone not signed in, that they read as a guest. */
export function settingsFooter(siteName: string, status: AuthStatus): string {
  // While the session is still being restored the status is "loading", which gets the guest line
  // too.
  return status === 'authenticated' ? siteName : `${siteName} • Anda membaca sebagai tamu`;
}
