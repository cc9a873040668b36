/*
 * Defines the channel tree and the tag list, and offers the tree as flat rows too. Channels are
 * nested two levels deep, and flattenChannels walks them to give each channel a row that names its
 * top channel. The slugs are the keys that stories and templates repeat as plain strings in their
 * category and tags, so renaming one here means changing it there as well. The data is built once
 * when the module loads, and flattenChannels only reads it.
 */
import type { SeedChannel, SeedTag } from './types';

/**
 * Builds a channel with no children. Each call makes a new children array, so channels never share
 * one.
 */
const leaf = (slug: string, name: string, description: string, color: string): SeedChannel => ({
  slug,
  name,
  description,
  color,
  children: [],
});

/**
 * A parent spreads a leaf and then sets children. The order matters: with the spread last, the
 * empty array from leaf would overwrite the real children. Sequence counts as well, since
 * flattenChannels keeps it.
 */
export const channels: SeedChannel[] = [
  {
    ...leaf(
      'nasional',
      'Nasional',
      'Kabar dari pusat pemerintahan, kebijakan publik, dan peristiwa yang menyangkut seluruh negeri.',
      '#c0392b',
    ),
    children: [
      leaf('hukum', 'Hukum', 'Perkara di pengadilan, penegakan hukum, dan perubahan aturan.', '#a93226'),
      leaf('lingkungan', 'Lingkungan', 'Cuaca, bencana, hutan, laut, dan udara yang kita hirup.', '#229954'),
    ],
  },
  {
    ...leaf(
      'politik',
      'Politik',
      'Parlemen, partai, pemilihan kepala daerah, dan arah kebijakan.',
      '#8e44ad',
    ),
    children: [
      leaf(
        'pilkada',
        'Pilkada',
        'Liputan pemilihan kepala daerah dari pendaftaran hingga penghitungan suara.',
        '#7d3c98',
      ),
    ],
  },
  {
    ...leaf('ekonomi', 'Ekonomi', 'Harga kebutuhan pokok, pasar kerja, dan kebijakan fiskal.', '#d68910'),
    children: [
      leaf('keuangan', 'Keuangan', 'Bank, pasar modal, suku bunga, dan dompet rumah tangga.', '#b9770e'),
      leaf('bisnis', 'Bisnis', 'Usaha besar dan kecil, industri, dan perdagangan.', '#ca6f1e'),
    ],
  },
  {
    ...leaf('teknologi', 'Teknologi', 'Gawai, aplikasi, keamanan siber, dan ekonomi digital.', '#2471a3'),
    children: [
      leaf('gawai', 'Gawai', 'Ulasan dan kabar ponsel, laptop, serta perangkat rumah pintar.', '#2e86c1'),
      leaf('startup', 'Startup', 'Perusahaan rintisan, pendanaan, dan pelakunya.', '#1f618d'),
    ],
  },
  {
    ...leaf('olahraga', 'Olahraga', 'Skor, jadwal, dan cerita dari lapangan.', '#1e8449'),
    children: [
      leaf(
        'sepak-bola',
        'Sepak Bola',
        'Liga dalam negeri, tim nasional, dan kompetisi usia muda.',
        '#196f3d',
      ),
      leaf('bulu-tangkis', 'Bulu Tangkis', 'Turnamen, peringkat, dan pemain pelatnas.', '#27ae60'),
      leaf('motogp', 'MotoGP', 'Balap motor kelas utama dan pebalap tanah air.', '#117a65'),
    ],
  },
  {
    ...leaf('hiburan', 'Hiburan', 'Film, musik, seri, dan panggung pertunjukan.', '#e84393'),
    children: [
      leaf('film', 'Film', 'Rilis bioskop, festival, dan layanan tayang.', '#c2185b'),
      leaf('musik', 'Musik', 'Album baru, konser, dan musisi daerah.', '#ad1457'),
    ],
  },
  leaf('gaya-hidup', 'Gaya Hidup', 'Kuliner, perjalanan, keluarga, dan keseharian kota.', '#f39c12'),
  leaf('kesehatan', 'Kesehatan', 'Layanan kesehatan, penyakit musiman, dan hidup sehat.', '#16a085'),
  leaf('internasional', 'Internasional', 'Peristiwa dunia dan dampaknya bagi kita.', '#34495e'),
  leaf('otomotif', 'Otomotif', 'Mobil, motor, kendaraan listrik, dan keselamatan jalan.', '#7f8c8d'),
  leaf('pendidikan', 'Pendidikan', 'Sekolah, kampus, guru, dan kebijakan pendidikan.', '#5d6d7e'),
  leaf('daerah', 'Daerah', 'Kabar dari kota dan kabupaten di seluruh Nusantara.', '#a04000'),
];

/**
 * Leaves out description, color and children, so code that needs those has to go back to the tree.
 */
export interface ChannelInfo {
  slug: string;
  name: string;
  /** slug of the top channel (itself for a top channel) */
  top: string;
}

/**
 * Puts each parent directly before its children: the rows start nasional, hukum, lingkungan,
 * politik. The twelve top channels and their twelve children give 24 rows. Called without an
 * argument it reads channels, and an empty list gives an empty array.
 */
export function flattenChannels(list: SeedChannel[] = channels): ChannelInfo[] {
  const out: ChannelInfo[] = [];
  for (const c of list) {
    // A top channel points to itself, so a reader of the rows can use top without first asking
    // which level a row is on.
    out.push({ slug: c.slug, name: c.name, top: c.slug });
    // Goes one level down and no further. A channel nested under a child would be missing from the
    // result without any error, so a third level needs a change here. For 'hukum' the row gets top
    // 'nasional'.
    for (const child of c.children) out.push({ slug: child.slug, name: child.name, top: c.slug });
  }
  return out;
}

/**
 * Written as slug and name pairs to keep the table short, then mapped to objects. The casts are
 * there because the compiler sees each row as an array of strings of unknown length, so it will
 * not report a row that lacks its name. Keep both parts in each row, slug first.
 */
export const tags: SeedTag[] = [
  ['banjir', 'Banjir'],
  ['cuaca-ekstrem', 'Cuaca Ekstrem'],
  ['harga-pangan', 'Harga Pangan'],
  ['transportasi-umum', 'Transportasi Umum'],
  ['libur-akhir-tahun', 'Libur Akhir Tahun'],
  ['kereta-api', 'Kereta Api'],
  ['data-pribadi', 'Data Pribadi'],
  ['keamanan-siber', 'Keamanan Siber'],
  ['kecerdasan-buatan', 'Kecerdasan Buatan'],
  ['umkm', 'UMKM'],
  ['suku-bunga', 'Suku Bunga'],
  ['anggaran-daerah', 'Anggaran Daerah'],
  ['liga-nusantara', 'Liga Nusantara'],
  ['tim-nasional', 'Tim Nasional'],
  ['pelatnas', 'Pelatnas'],
  ['kendaraan-listrik', 'Kendaraan Listrik'],
  ['demam-berdarah', 'Demam Berdarah'],
  ['gizi-anak', 'Gizi Anak'],
  ['kurikulum', 'Kurikulum'],
  ['beasiswa', 'Beasiswa'],
  ['gunung-api', 'Gunung Api'],
  ['festival', 'Festival'],
  ['kuliner', 'Kuliner'],
  ['pariwisata', 'Pariwisata'],
  ['pemilihan-wali-kota', 'Pemilihan Wali Kota'],
  ['perubahan-iklim', 'Perubahan Iklim'],
  ['energi-terbarukan', 'Energi Terbarukan'],
  ['konser', 'Konser'],
  ['ponsel', 'Ponsel'],
  ['ketenagakerjaan', 'Ketenagakerjaan'],
].map(([slug, name]) => ({ slug: slug as string, name: name as string }));
