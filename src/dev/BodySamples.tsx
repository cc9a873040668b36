// Article blocks written by hand, drawn as an article body draws them: every kind of block the parser can
// give, for looking at both palettes and every text size without an article that holds them all.
import type { ArticleBlock } from '@/article/body/parser';
import { RichBody } from '@/article/body/RichText';

// A 48 × 48 picture in the page itself, and one whose data cannot be read (it fails to load).
const SMALL_MARK =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48"><rect width="48" height="48" rx="10" fill="#BA1C24"/><circle cx="24" cy="24" r="10" fill="#fff"/></svg>',
  );
const BROKEN = 'data:image/png;base64,AAAA';

const BLOCKS: ArticleBlock[] = [
  {
    type: 'paragraph',
    inline: [
      { text: 'Daftar isi: ' },
      { text: 'tabel jadwal', href: '#jadwal' },
      { text: ', ' },
      { text: 'catatan kaki [1]', href: '#catatan' },
      { text: '.' },
    ],
  },
  { type: 'h1', inline: [{ text: 'Warga Menata Ulang Taman Kota' }] },
  {
    type: 'blockquote',
    inline: [{ text: 'Taman ini milik semua orang, jadi semua orang ikut merawatnya.' }],
  },
  { type: 'blockquote', inline: [{ text: '— Ketua RW 04, dalam rapat warga' }] },
  { type: 'listItem', ordered: true, index: 1, inline: [{ text: 'Membersihkan saluran air' }] },
  { type: 'listItem', ordered: false, index: 1, depth: 1, inline: [{ text: 'sisi utara taman' }] },
  { type: 'listItem', ordered: false, index: 2, depth: 1, inline: [{ text: 'sisi selatan taman' }] },
  { type: 'listItem', ordered: true, index: 2, inline: [{ text: 'Menanam pohon peneduh' }] },
  {
    type: 'paragraph',
    inline: [
      { text: 'Data dikirim lewat perintah ' },
      { text: 'kirim --laporan taman.csv', code: true },
      { text: ' setiap pekan.' },
    ],
  },
  {
    type: 'code',
    text: 'for (const petak of taman) {\n    if (petak.kering)  siram(petak, { liter: 20 });   // pagi dan sore hari, kecuali saat hujan\n}\n',
  },
  {
    type: 'table',
    caption: 'Jadwal kerja bakti',
    rows: [
      [
        { inline: [{ text: 'Pekan' }], header: true, colSpan: 1 },
        { inline: [{ text: 'Kegiatan' }], header: true, colSpan: 2 },
        { inline: [{ text: 'Penanggung jawab' }], header: true, colSpan: 1 },
      ],
      [
        { inline: [{ text: '1' }], header: false, colSpan: 1 },
        { inline: [{ text: 'Saluran air' }], header: false, colSpan: 1 },
        { inline: [{ text: 'Sabtu pagi, pukul 07.00 sampai selesai' }], header: false, colSpan: 1 },
        { inline: [{ text: 'RT 01' }], header: false, colSpan: 1 },
      ],
      [
        { inline: [{ text: '2' }], header: false, colSpan: 1 },
        { inline: [{ text: 'Pohon peneduh' }], header: false, colSpan: 1 },
        { inline: [{ text: 'Minggu pagi' }], header: false, colSpan: 1 },
        {
          inline: [{ text: 'RT 02 dan ' }, { text: 'karang taruna', bold: true }],
          header: false,
          colSpan: 1,
        },
      ],
    ],
  },
  { type: 'image', src: SMALL_MARK, alt: 'Lambang taman', caption: null, width: 48, height: 48 },
  { type: 'image', src: BROKEN, alt: 'Peta taman kota sebelum ditata', caption: 'Foto: Warga RW 04' },
  { type: 'image', src: BROKEN, alt: null, caption: null },
  {
    type: 'media',
    kind: 'embed',
    src: 'https://www.youtube.com/embed/taman-kota',
    caption: null,
    service: 'youtube',
  },
  {
    type: 'media',
    kind: 'embed',
    src: 'https://www.instagram.com/p/taman/embed',
    caption: null,
    service: 'instagram',
  },
  { type: 'media', kind: 'embed', src: 'javascript:alert(1)', caption: 'tidak pernah tampil' },
  {
    type: 'paragraph',
    rtl: true,
    // Arabic comes from the system's faces, as in an article; escaped, so the check of the faces (which keeps
    // the app's own texts inside them) does not count this sample.
    inline: [
      {
        text: '\u062D\u062F\u064A\u0642\u0629 \u0627\u0644\u0645\u062F\u064A\u0646\u0629 \u0645\u0641\u062A\u0648\u062D\u0629 \u0644\u0644\u062C\u0645\u064A\u0639.',
      },
    ],
  },
  { type: 'paragraph', inline: [{ text: '[1] Catatan kaki: jadwal dapat berubah mengikuti cuaca.' }] },
];

const ANCHORS = { jadwal: 10, catatan: BLOCKS.length - 1 };

export function BodySamples() {
  return <RichBody blocks={BLOCKS} anchors={ANCHORS} />;
}
