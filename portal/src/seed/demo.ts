// One hand-written article whose body shows the forms other newsrooms' tools leave in a body: a data table, a
// quote in paragraphs, a code block, a picture the portal does not serve, a video frame, a footnote and a line
// written right to left.
import type { SeedArticle } from './types';

const MISSING_PICTURE =
  'arsip-peta-genangan-banjir-jakarta-2007-cetakan-balai-warga-kelurahan-bukit-duri-tidak-tersedia';

const BODY = [
  '<p><strong>JAKARTA, KetaWarta</strong> &#x2014; Hujan lebat tiga hari berturut-turut membuat sejumlah pos pengamatan mencatat curah hujan di atas 100 milimeter per hari<sup><a href="#catatan-1">[1]</a></sup>.</p>',
  '<table><caption>Curah hujan harian di tiga pos pengamatan (mm)</caption>',
  '<thead><tr><th>Pos</th><th>Senin</th><th>Selasa</th><th>Rabu</th></tr></thead>',
  '<tbody><tr><td>Manggarai</td><td>48</td><td>112</td><td>87</td></tr>',
  '<tr><td>Depok</td><td>61</td><td>134</td><td>95</td></tr>',
  '<tr><td>Katulampa</td><td>73</td><td>151</td><td>102</td></tr>',
  '<tr><td colspan="4"><em>Sumber: pengamatan sukarelawan pos air</em></td></tr></tbody></table>',
  '<!-- wp:quote --><blockquote><p>Kami tidak menunggu sirene. Begitu air di Katulampa naik, grup warga langsung ramai.</p><p>Barang berharga kami naikkan ke lantai dua malam itu juga.</p></blockquote><!-- /wp:quote -->',
  '<h2>Membaca data pos air</h2>',
  '<p>Relawan mengirim catatan dalam bentuk teks sederhana, satu baris per pengamatan:</p>',
  '<pre>pos,tanggal,curah_mm\nManggarai,2027-01-04,112\nKatulampa,2027-01-04,151</pre>',
  '<p>Peta lama genangan tahun 2007 yang dulu dipasang di balai warga kini tidak tersedia lagi:</p>',
  // A picture name longer than the portal serves: the address fails as a picture gone from an archive does.
  `<p><img src="/media/${MISSING_PICTURE}.png?w=800&amp;h=450" alt="Peta genangan banjir Jakarta 2007" width="640" height="400"></p>`,
  '<p>Rekaman relawan saat air naik di Katulampa:</p>',
  '<iframe class="ql-video" frameborder="0" allowfullscreen="true" src="https://www.youtube.com/embed/kw-demo-katulampa"></iframe>',
  '<p>Di masjid-masjid sekitar bantaran, jemaah melantunkan doa saat hujan:</p>',
  // Written as references: the web faces carry Latin only, and the letters come from the system's face.
  '<p dir="rtl" lang="ar">&#x627;&#x644;&#x644;&#x64E;&#x651;&#x647;&#x64F;&#x645;&#x64E;&#x651; &#x635;&#x64E;&#x64A;&#x650;&#x651;&#x628;&#x64B;&#x627; &#x646;&#x64E;&#x627;&#x641;&#x650;&#x639;&#x64B;&#x627;</p>',
  '<p><em>&#8220;Ya Allah, jadikanlah hujan ini hujan yang bermanfaat.&#8221;</em></p>',
  '<hr>',
  '<p id="catatan-1"><small>[1] Batas hujan sangat lebat menurut pengelompokan yang lazim dipakai prakirawan cuaca.</small></p>',
].join('');

export const demoArticle: SeedArticle = {
  slug: 'curah-hujan-tiga-pos-pengamatan-lampaui-100-milimeter',
  title: 'Curah Hujan di Tiga Pos Pengamatan Lampaui 100 Milimeter',
  excerpt:
    'Catatan relawan pos air menunjukkan hujan sangat lebat tiga hari berturut-turut di hulu dan hilir Ciliwung.',
  category: 'lingkungan',
  author: 'agus-setiawan',
  ageHours: 50.5,
  reading_time: 2,
  content: BODY,
  thumbnail: 'foto-curah-hujan-tiga-pos-pengamatan',
  tags: ['cuaca-ekstrem', 'perubahan-iklim'],
  views: 180,
};
