// Readers' comments, written to fit the channel of the article they sit under.
import { createRng } from './random';
import { flattenChannels } from './taxonomy';
import type { SeedArticle, SeedComment, SeedMember } from './types';

/**
 * Added to the pool of every article, and the whole pool for a channel that BY_TOP does not list.
 */
const GENERAL = [
  'Terima kasih atas beritanya, jelas dan tidak bertele-tele.',
  'Semoga ada liputan lanjutan, saya penasaran perkembangannya.',
  'Beritanya lengkap. Kalau bisa ditambah grafik supaya lebih mudah dipahami.',
  'Baru tahu soal ini. Sudah saya teruskan ke grup keluarga.',
  'Mohon dicek lagi angka di paragraf ketiga, sepertinya berbeda dengan berita kemarin.',
  'Semoga pihak terkait membaca ini dan segera bertindak.',
  'Liputan seperti ini yang kami butuhkan. Terus kawal, KetaWarta.',
  'Di tempat saya juga terjadi hal yang sama, tapi belum ada yang memberitakan.',
  'Judulnya pas, isinya berimbang. Mantap.',
  'Setuju dengan narasumbernya. Masalahnya memang sudah lama.',
];

/**
 * Keyed by top channel. An article in a sub-channel reaches its list through topOf in
 * buildComments.
 */
const BY_TOP: Record<string, string[]> = {
  nasional: [
    'Semoga jalur mudik tahun ini lebih lancar dari tahun lalu.',
    'Pemerintah daerah harus cepat, jangan tunggu viral dulu.',
    'Kasihan warga yang terdampak, semoga bantuan cepat sampai.',
  ],
  politik: [
    'Yang penting janji kampanye ditepati, bukan sekadar debat.',
    'Rapatnya dibuka saja untuk umum, biar kami tahu prosesnya.',
    'Saya sudah memilih, semoga hasilnya membawa perubahan.',
  ],
  ekonomi: [
    'Harga di pasar dekat rumah malah lebih tinggi dari yang ditulis.',
    'Pedagang kecil yang paling terasa dampaknya.',
    'Semoga cicilan bisa turun tahun depan.',
  ],
  teknologi: [
    'Langsung ganti kata sandi setelah baca ini.',
    'Aplikasinya sering error, sekarang malah datanya bocor.',
    'Tolong dibuat panduan langkah demi langkah untuk orang tua kami.',
  ],
  olahraga: [
    'Ayo terus, jangan kendor di laga berikutnya!',
    'Pelatihnya layak dapat pujian, rotasinya tepat.',
    'Nonton langsung di stadion, atmosfernya luar biasa.',
    'Semoga pemain muda terus diberi kesempatan.',
  ],
  hiburan: [
    'Sudah nonton, ceritanya menyentuh sekali.',
    'Tiketnya cepat sekali habis, semoga ada jadwal tambahan.',
    'Musik daerah harus terus didukung.',
  ],
  'gaya-hidup': [
    'Resepnya sudah saya coba, keluarga suka.',
    'Tempatnya masuk daftar kunjungan libur nanti.',
    'Tipsnya praktis, terima kasih.',
  ],
  kesehatan: [
    'Anak saya baru sembuh, memang harus cepat dibawa periksa.',
    'Kader di kampung kami juga rajin keliling, salut.',
    'Informasi tanda bahayanya sangat membantu.',
  ],
  internasional: [
    'Semoga dampaknya ke harga di sini tidak terlalu besar.',
    'Menarik melihat bagaimana negara lain menangani hal ini.',
  ],
  otomotif: [
    'Harga baterainya masih jadi pertimbangan utama.',
    'Stasiun pengisian di kota saya masih sedikit.',
    'Keselamatan di jalan memang harus jadi prioritas.',
  ],
  pendidikan: [
    'Guru-guru di daerah juga perlu pelatihan yang sama.',
    'Semoga beasiswanya tepat sasaran.',
    'Anak saya senang dengan kegiatan seperti ini.',
  ],
  daerah: [
    'Salam dari warga lereng, terima kasih sudah meliput.',
    'Jalan ke kampung kami juga rusak, mohon diliput juga.',
    'Semoga cepat pulih semuanya.',
  ],
};

/**
 * Replies are drawn without regard to channel or to the comment they answer, so each line has to
 * make sense under any of them.
 */
const REPLIES = [
  'Setuju, saya juga merasakan hal yang sama.',
  'Betul sekali. Semoga ada tindak lanjut.',
  'Di daerah saya malah lebih parah.',
  'Angkanya sudah sesuai dengan rilis resmi, kok.',
  'Terima kasih infonya, baru tahu.',
  'Hehe, sama. Semoga tahun depan lebih baik.',
  'Coba cek berita sebelumnya, sudah dijelaskan di sana.',
  'Mari kita kawal bersama.',
];

/** Rounds an age to hundredths of an hour while keeping it above 0 and below the upper bound. */
function strictlyInside(value: number, upper: number): number {
  // With value 10 and upper 10 the result is 9.99, and with value 0.001 it is 0.01. The cap is
  // applied last, so upper has to be at least 0.02 for the result to stay above 0; callers must
  // see to that.
  const rounded = Math.round(value * 100) / 100;
  return Math.min(Math.max(rounded, 0.01), Math.round((upper - 0.01) * 100) / 100);
}

export function buildComments(articles: SeedArticle[], members: SeedMember[]): SeedComment[] {
  // A separate generator with its own seed, so changing the comments does not disturb the
  // articles.
  const rng = createRng('ketawarta-komentar');
  const topOf = new Map(flattenChannels().map((c) => [c.slug, c.top]));
  // Needs at least two different usernames, because a reply is picked from the names left after
  // removing the commenter.
  const names = members.map((m) => m.username);
  const out: SeedComment[] = [];
  for (const article of articles) {
    // The view count computed for the article decides how busy its thread can get: up to five
    // comments above 6000 views, otherwise up to three, and possibly none.
    const popular = article.views > 6000;
    const count = rng.int(0, popular ? 5 : 3);
    // The general lines alone number ten, so even the largest count of five can be met when the
    // channel has no lines of its own.
    const pool = [...(BY_TOP[topOf.get(article.category) ?? ''] ?? []), ...GENERAL];
    const bodies = rng.sample(pool, count);
    for (const body of bodies) {
      // Members are picked anew for each comment, so the same member may appear more than once
      // under an article.
      const member = rng.pick(names);
      // written after publication and answered after the comment, never in the future
      const ageHours = strictlyInside(article.ageHours * (0.05 + rng.next() * 0.9), article.ageHours);
      // Ages count back from now, so a smaller age is a later moment. For an article 50 hours old,
      // a draw of 0.5 puts the comment at 25 hours, and another 0.5 puts the reply at 12.5. Below
      // 0.03 hours there is too little room for a reply age that is above 0 and still under the
      // comment's, so such a comment gets none.
      const replies =
        rng.chance(0.35) && ageHours >= 0.03
          ? rng.sample(REPLIES, rng.int(1, 2)).map((reply) => ({
              member: rng.pick(names.filter((n) => n !== member)),
              body: reply,
              ageHours: strictlyInside(ageHours * (0.1 + rng.next() * 0.8), ageHours),
            }))
          : [];
      // The comment refers to its article by slug, so the articles must have their final slugs
      // before this runs.
      out.push({ article: article.slug, member, body, ageHours, replies });
    }
  }
  return out;
}
