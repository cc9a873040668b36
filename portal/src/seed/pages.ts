// Static pages, site settings and the home layout.
import { authors } from './people';
import type { SeedArticle, SeedLayout, SeedPage, SeedSiteSettings } from './types';

/**
 * Runs once when the module loads and keeps the order of authors, so a change in that list shows
 * up on the redaksi page. The names and labels go in as HTML, not as text, so an ampersand or
 * angle bracket has to be written as an entity where the author is defined. The empty join
 * matters: without it the default comma would appear between the list items. This constant must
 * stay above pages, which reads it while its literal is being built.
 */
const redaksiList = authors
  .map((a) => `<li><a href="/u/${a.username}">${a.name}</a> &#x2014; ${a.role_label}</li>`)
  .join('');

/**
 * The slug is the address of a page: footer links and article bodies reach it as /p/ plus the
 * slug, so renaming one means changing those links too. The seed test lists the six slugs by hand
 * and fails when one is missing. The content is ready HTML in the same forms the article bodies
 * use, including ql- classes for alignment and indent. The link test reads article bodies only, so
 * the /p/kontak link inside syarat-dan-ketentuan has to be kept right by hand.
 */
export const pages: SeedPage[] = [
  {
    slug: 'tentang-kami',
    title: 'Tentang Kami',
    content:
      '<p><strong>KetaWarta</strong> adalah portal berita berbahasa Indonesia yang terbit setiap hari. Kami menulis kabar yang penting bagi pembaca, dengan bahasa yang ringkas dan jelas.</p>' +
      '<h2>Apa yang kami kerjakan</h2>' +
      '<p>Redaksi kami meliput peristiwa nasional, ekonomi, politik, teknologi, olahraga, hiburan, kesehatan, pendidikan, dan kabar dari daerah. Lewat <em>Jejak Isu</em>, kami merangkai berita-berita yang mengikuti satu peristiwa dari awal hingga akhir.</p>' +
      '<ul><li>Berita terkini sepanjang hari.</li><li>Ringkasan singkat untuk pembaca yang sibuk.</li><li>Liputan mendalam untuk isu yang menyangkut banyak orang.</li></ul>' +
      '<h2>Nilai kami</h2>' +
      '<ol><li>Akurat sebelum cepat.</li><li>Berimbang dan memberi ruang bagi semua pihak.</li><li>Terbuka terhadap koreksi.</li></ol>' +
      '<p class="ql-align-center"><em>KetaWarta &#x2014; kabar yang penting, ditulis ringkas.</em></p>',
  },
  {
    slug: 'redaksi',
    title: 'Redaksi',
    content:
      '<p>Susunan redaksi KetaWarta:</p>' +
      `<ul>${redaksiList}</ul>` +
      '<h3>Alamat redaksi</h3>' +
      '<p>Gedung Warta Lantai 5<br>Jalan Merdeka Raya No. 17<br>Sukamaju 40115</p>' +
      '<p>Surel: <a href="mailto:redaksi@ketawarta.id">redaksi@ketawarta.id</a></p>',
  },
  {
    slug: 'pedoman-media-siber',
    title: 'Pedoman Media Siber',
    content:
      '<p>KetaWarta berpegang pada pedoman pemberitaan media siber dan kode etik jurnalistik.</p>' +
      '<h2>Verifikasi dan keberimbangan</h2>' +
      '<p>Setiap berita harus melalui verifikasi. Berita yang merugikan pihak lain memerlukan verifikasi pada berita yang sama untuk memenuhi prinsip keberimbangan.</p>' +
      '<h2>Isi buatan pengguna</h2>' +
      '<p>Komentar pembaca adalah tanggung jawab penulisnya. Redaksi berhak menyunting atau menghapus komentar yang:</p>' +
      '<ul><li>memuat fitnah, kebencian, atau kekerasan;</li><li>mengandung unsur suku, agama, ras, dan antargolongan yang menghasut;</li><li class="ql-indent-1">termasuk ajakan atau hasutan untuk bertindak kekerasan;</li><li>berisi iklan atau tautan yang menyesatkan.</li></ul>' +
      '<h2>Ralat, koreksi, dan hak jawab</h2>' +
      '<p>Ralat dan koreksi dimuat pada berita yang sama, dengan keterangan waktu pemuatannya. Hak jawab dapat dikirim ke <a href="mailto:koreksi@ketawarta.id">koreksi@ketawarta.id</a> dengan menyertakan tautan berita yang dimaksud.</p>',
  },
  {
    slug: 'kebijakan-privasi',
    title: 'Kebijakan Privasi',
    content:
      '<p>Kebijakan ini menjelaskan data apa yang kami kumpulkan dan bagaimana kami menggunakannya.</p>' +
      '<h2>Data yang kami kumpulkan</h2>' +
      '<ul><li>Data akun: nama, nama pengguna, dan alamat surel.</li><li>Data perangkat untuk pengiriman notifikasi.</li><li>Komentar, suka, dan berita yang Anda simpan.</li></ul>' +
      '<p>Riwayat baca di aplikasi <strong>disimpan di perangkat Anda</strong> dan tidak dikirim ke server kami.</p>' +
      '<h2>Penggunaan data</h2>' +
      '<p>Data dipakai untuk menjalankan layanan, mengirim notifikasi yang Anda pilih, dan menjaga keamanan akun. Kami tidak menjual data pribadi kepada pihak mana pun.</p>' +
      '<h2>Hak Anda</h2>' +
      '<p>Anda dapat mengubah profil, mematikan notifikasi, dan menghapus akun kapan saja lewat menu Pengaturan.</p>',
  },
  {
    slug: 'syarat-dan-ketentuan',
    title: 'Syarat dan Ketentuan',
    content:
      '<p>Dengan menggunakan KetaWarta, Anda menyetujui syarat dan ketentuan berikut.</p>' +
      '<ol><li>Isi berita dilindungi hak cipta. Mengutip diperbolehkan dengan menyebut sumber dan tautan.</li><li>Pengguna bertanggung jawab atas komentar yang ditulisnya.</li><li>Akun yang melanggar pedoman komentar dapat dinonaktifkan.</li><li>Redaksi dapat mengubah ketentuan ini sewaktu-waktu dan mengumumkannya di halaman ini.</li></ol>' +
      '<p class="ql-align-justify">Ketentuan ini berlaku sejak diumumkan. Pertanyaan tentang ketentuan dapat dikirim lewat halaman <a href="/p/kontak">Kontak</a>.</p>',
  },
  {
    slug: 'kontak',
    title: 'Kontak',
    content:
      '<p>Kami senang mendengar dari Anda.</p>' +
      '<h3>Redaksi</h3><p>Surel: <a href="mailto:redaksi@ketawarta.id">redaksi@ketawarta.id</a><br>Telepon: (022) 555-0123</p>' +
      '<h3>Koreksi dan hak jawab</h3><p>Surel: <a href="mailto:koreksi@ketawarta.id">koreksi@ketawarta.id</a></p>' +
      '<h3>Iklan dan kerja sama</h3><p>Surel: <a href="mailto:iklan@ketawarta.id">iklan@ketawarta.id</a></p>' +
      '<p class="ql-align-center">Jam layanan: Senin&#8211;Jumat, 09.00&#8211;17.00 WIB</p>',
  },
];

/**
 * The seed test pins site_name, mail_enabled and popular_period_days, and asks for a share_wording
 * that is not blank. Footer addresses must be exactly /p/ plus the slug of an entry in pages, with
 * no query or second segment. The social links use .example hosts because the address test rejects
 * hosts outside a short list. The 7 here is separate from the 24 * 7 in buildLayout: changing one
 * does not change the other.
 */
export const siteSettings: SeedSiteSettings = {
  site_name: 'KetaWarta',
  site_title: 'Kabar yang Penting, Ditulis Ringkas',
  site_description:
    'KetaWarta adalah portal berita Indonesia yang menyajikan kabar nasional, daerah, ekonomi, teknologi, olahraga, dan hiburan setiap hari.',
  mail_enabled: false,
  popular_period_days: 7,
  social_links: [
    { platform: 'facebook', url: 'https://sosial.example/ketawarta' },
    { platform: 'x', url: 'https://mikro.example/ketawarta' },
    { platform: 'instagram', url: 'https://foto.example/ketawarta' },
    { platform: 'youtube', url: 'https://video.example/@ketawarta' },
  ],
  footer_columns: [
    {
      title: 'KetaWarta',
      links: [
        { label: 'Tentang Kami', url: '/p/tentang-kami' },
        { label: 'Redaksi', url: '/p/redaksi' },
        { label: 'Kontak', url: '/p/kontak' },
      ],
    },
    {
      title: 'Kebijakan',
      links: [
        { label: 'Pedoman Media Siber', url: '/p/pedoman-media-siber' },
        { label: 'Kebijakan Privasi', url: '/p/kebijakan-privasi' },
        { label: 'Syarat dan Ketentuan', url: '/p/syarat-dan-ketentuan' },
      ],
    },
  ],
  share_wording: 'Baca berita lengkapnya dan berita lainnya di aplikasi KetaWarta:',
};

/** The home layout: the newest headlines, the editor's picks and the most read of the last week. The main
 * region comes before the sidebar when the app looks for the popular ranking, so the top ten sit there. */
export function buildLayout(articles: SeedArticle[]): SeedLayout {
  // Sorts a copy, because sort works in place and would reorder the caller's exported articles. A
  // smaller ageHours means a newer article, so ascending order puts the newest first. Articles of
  // equal age keep their input order, since the sort is stable.
  const byAge = articles.slice().sort((a, b) => a.ageHours - b.ageHours);
  // The limit is 168 hours and is inclusive, so an article of exactly 168 hours still counts and
  // one of 168.5 does not.
  const week = byAge.filter((a) => a.ageHours <= 24 * 7);
  // Most views first. The slug decides between equal view counts, and since slugs are unique the
  // ranking does not depend on the order the articles came in.
  const popular = week.slice().sort((a, b) => b.views - a.views || a.slug.localeCompare(b.slug));
  // The test on the opening characters also catches figures that carry attributes. Skipping the
  // first three matches leaves up to six picks and lessens the overlap with the headlines but does
  // not rule it out: if the five newest articles all have figures, the fourth and fifth stand in
  // both blocks.
  const picks = byAge.filter((a) => a.content.includes('<figure')).slice(3, 9);
  // The anchors make the whole category match, so each sub-channel has to be named here; one added
  // to the taxonomy stays out of this block until its slug joins the list. The result keeps the
  // newest-first order of byAge.
  const sportOrTech = byAge.filter((a) =>
    /^(olahraga|sepak-bola|bulu-tangkis|motogp|teknologi|gawai|startup)$/.test(a.category),
  );
  // Blocks hold slugs, not articles, and the seed test checks that each slug exists. The two
  // popular blocks share one ranking cut at 10: places 1 to 10 go to main and 11 to 16 to the
  // sidebar, so no article is in both. With fewer articles the slices just come out shorter, and
  // with ten or fewer in the week the sidebar ranking is empty. The latest block is not compared
  // with the headlines, so a new sports article can be in both.
  return {
    main: [
      { type: 'headline', articles: byAge.slice(0, 5).map((a) => a.slug) },
      { type: 'popular', articles: popular.slice(0, 10).map((a) => a.slug) },
      { type: 'editor_pick', articles: picks.map((a) => a.slug) },
    ],
    sidebar: [
      { type: 'popular', articles: popular.slice(10, 16).map((a) => a.slug) },
      { type: 'latest', articles: sportOrTech.slice(0, 6).map((a) => a.slug) },
    ],
  };
}
