// Teknologi and olahraga desks.
import type { TemplateSet } from './draft';

/**
 * Each make draws the facts that several sentences share, then returns an outline whose strings
 * repeat them, so that headline, lead, quote and brief agree. Array lengths vary: paras has four
 * or five entries and headings two or three, while captions has three and brief four. list may be
 * left out and tags may be empty. The brief lines follow the order of BriefKey in types.ts: what
 * happened, why it matters, who is concerned, what comes next.
 */
export const teknoOlahragaTemplates: TemplateSet[] = [
  {
    uses: 4,
    make: (c) => {
      const brand = c.pick(['Nusa', 'Lintang', 'Garda', 'Pijar', 'Sagara']);
      // Built on the brand already drawn, so phone and maker agree wherever both are named. No
      // space separates suffix and number: 'Garda', 'Pro' and 7 give 'Garda Pro7'.
      const model = `${brand} ${c.pick(['X', 'Pro', 'Lite', 'Max'])}${c.int(5, 12)}`;
      // The sentences put 'jutaan' straight after this value, so the word for millions comes from
      // the text and not from here.
      const price = c.rupiah(2, 9);
      // Drawn in hundreds to give a round capacity: 52 becomes 5200 mAh, where a direct draw could
      // give 5237.
      const mah = c.int(45, 60) * 100;
      // Either headline fits because the body carries the facts of both: the lead states the
      // capacity and the third paragraph the price. Both strings are built before pick chooses
      // one.
      return {
        title: c.pick([
          `Ulasan ${model}: Baterai ${mah} mAh yang Tahan Dua Hari`,
          `${model} Resmi Dijual, Harga Mulai ${price} Jutaan`,
        ]),
        upper: 'ULASAN GAWAI',
        excerpt: `Ponsel kelas menengah ini menawarkan baterai besar dan layar terang, tetapi kameranya masih tertinggal di kondisi gelap.`,
        category: 'gawai',
        tags: ['ponsel'],
        dateline: 'JAKARTA',
        lead: `Produsen ponsel lokal ${brand} meluncurkan ${model} dengan baterai ${mah} mAh dan layar 6,7 inci. KetaWarta mencobanya selama sepekan.`,
        paras: [
          `Dalam pemakaian sehari-hari, mulai dari membuka media sosial, memutar video, hingga navigasi, baterai ${model} bertahan hampir dua hari. Pengisian penuh memakan waktu sekitar 70 menit.`,
          `Layarnya cukup terang untuk dibaca di bawah matahari siang. Namun, kamera utamanya menghasilkan foto yang berbintik saat dipakai di ruangan minim cahaya.`,
          `Harga ${model} dimulai dari ${price} jutaan untuk varian memori 128 GB. Di kelas harga itu, pesaingnya cukup banyak.`,
          `Ponsel ini sudah mendukung jaringan 5G dan pembaruan sistem operasi selama tiga tahun, hal yang masih jarang di kelasnya.`,
          `Bagi pengguna yang mengutamakan baterai dan layar, ${model} layak dipertimbangkan. Penggemar fotografi malam sebaiknya mencari pilihan lain.`,
        ],
        headings: ['Baterai yang awet', 'Kamera di kondisi gelap', 'Kesimpulan'],
        quote: {
          text: 'Kami ingin ponsel yang tidak membuat penggunanya mencari colokan setiap sore',
          by: `Manajer produk ${brand}`,
        },
        list: {
          ordered: false,
          intro: `Kelebihan dan kekurangan ${model}:`,
          items: [
            '*Kelebihan:* baterai awet, layar terang, pembaruan tiga tahun.',
            '*Kekurangan:* kamera malam berbintik, bodi agak berat.',
          ],
          sub: ['Berat 205 gram.', 'Tebal 8,9 milimeter.'],
        },
        closing: `${model} tersedia di toko resmi dan toko daring mulai pekan ini.`,
        captions: [
          `${model} dalam genggaman.`,
          `Tampilan belakang ${model}.`,
          'Hasil foto kamera utama di siang hari.',
        ],
        brief: [
          `${brand} meluncurkan ${model} dengan baterai ${mah} mAh.`,
          'Pasar ponsel kelas menengah paling ramai dan paling ketat persaingannya.',
          'Pembeli ponsel dengan anggaran terbatas.',
          'Ponsel mulai dijual di toko resmi pekan ini.',
        ],
      };
    },
  },
  {
    uses: 3,
    // Jakarta is the dateline and the place of the office, while the drawn city is where the
    // company will expand. Keep the two roles apart when editing the text.
    make: (c) => {
      // No sentence changes with the pick, so the copy keeps to general words such as service,
      // users and small businesses. A name added here has to fit them.
      const startup = c.pick([
        'Panen.in',
        'Kirimaja',
        'BelajarYuk',
        'DapurKita',
        'Tukangku',
        'Rantai Dingin',
      ]);
      // Held in a variable because the same person speaks in the paragraphs and signs the quote; a
      // second call could name someone else.
      const founder = c.person();
      // A bare number of millions; the text adds the currency and 'juta'. A draw of 12 reads
      // 'US$12 juta' in the lead and the brief.
      const amount = c.int(3, 40);
      const city = c.city();
      // The user count and the number of vacancies are drawn inside the object because each is
      // mentioned once. To repeat one, move it to a variable first, since another c.int call draws
      // again.
      return {
        title: c.pick([
          `${startup} Raih Pendanaan US$${amount} Juta untuk Perluas Layanan ke ${city}`,
          `Perusahaan Rintisan ${startup} Fokus Untung, Bukan Sekadar Tumbuh`,
        ]),
        upper: 'STARTUP',
        excerpt: `Pendiri ${startup} mengatakan dana baru akan dipakai untuk memperbaiki layanan, bukan membakar uang lewat promo.`,
        category: 'startup',
        tags: ['umkm'],
        dateline: 'JAKARTA',
        lead: `Perusahaan rintisan ${startup} memperoleh pendanaan sebesar US$${amount} juta. Dana itu akan dipakai untuk memperluas layanan ke ${city} dan dua kota lain.`,
        paras: [
          `Pendiri sekaligus direktur utama ${startup}, ${founder}, mengatakan perusahaannya sudah mencatat laba operasional selama dua kuartal berturut-turut.`,
          `"Kami belajar dari banyak perusahaan yang tumbuh cepat lalu tumbang. Kami memilih tumbuh pelan tapi sehat," ujarnya.`,
          `Saat ini ${startup} melayani sekitar ${c.int(40, 300)} ribu pengguna aktif bulanan, sebagian besar pelaku usaha kecil.`,
          `Analis menilai investor kini lebih berhati-hati dan meminta perusahaan rintisan menunjukkan jalan menuju keuntungan sejak dini.`,
          `Perluasan ke ${city} ditargetkan dimulai pada kuartal kedua tahun depan.`,
        ],
        headings: ['Laba lebih dulu', 'Investor lebih hati-hati'],
        quote: {
          text: 'Promo besar-besaran itu seperti gula. Enak sebentar, lalu sakit',
          by: `${founder}, pendiri ${startup}`,
        },
        closing: `${startup} juga membuka lowongan untuk ${c.int(30, 120)} posisi baru.`,
        captions: [
          `Kantor ${startup} di Jakarta.`,
          `Tim ${startup} dalam rapat pagi.`,
          `Mitra usaha kecil menggunakan aplikasi ${startup}.`,
        ],
        brief: [
          `${startup} mendapat pendanaan US$${amount} juta.`,
          'Pendanaan perusahaan rintisan sempat seret dua tahun terakhir.',
          'Pelaku usaha kecil yang memakai layanannya dan pencari kerja.',
          `Perluasan layanan ke ${city} pada kuartal kedua.`,
        ],
      };
    },
  },
  {
    uses: 4,
    make: (c) => {
      // Also the dateline, in capitals. The sentences write 'Pemerintah Kota' before it, so it has
      // to read as a bare city name.
      const city = c.city();
      // Quoted twice, briefly in the third paragraph and at more length in the quote. Change the
      // two wordings together.
      const expert = c.person();
      // Counts thousands, as 'ribu' follows it: 15 means about 15,000 questions in the month of
      // the trial.
      const n = c.int(8, 40);
      return {
        title: c.pick([
          `Pemerintah Kota ${city} Uji Coba Asisten Kecerdasan Buatan untuk Layanan Warga`,
          `Kecerdasan Buatan Bantu Petugas ${city} Menjawab ${n} Ribu Aduan Warga`,
        ]),
        upper: 'KECERDASAN BUATAN',
        excerpt: `Asisten digital menjawab pertanyaan soal izin, pajak, dan jadwal layanan. Aduan yang rumit tetap ditangani petugas.`,
        category: 'teknologi',
        tags: ['kecerdasan-buatan', 'data-pribadi'],
        dateline: city.toUpperCase(),
        lead: `Pemerintah Kota ${city} mulai menguji asisten berbasis kecerdasan buatan untuk menjawab pertanyaan warga di kanal layanan daring.`,
        paras: [
          `Dalam sebulan uji coba, asisten itu menjawab sekitar ${n} ribu pertanyaan, mulai dari syarat perpanjangan izin usaha hingga jadwal layanan kependudukan keliling.`,
          `Pertanyaan yang menyangkut data pribadi atau aduan yang rumit dialihkan kepada petugas. Warga juga bisa meminta berbicara dengan manusia kapan saja.`,
          `Pengamat teknologi ${expert} mengingatkan pemerintah kota agar transparan soal data yang dipakai dan disimpan. "Warga berhak tahu percakapannya disimpan berapa lama," katanya.`,
          `Pemerintah kota menyatakan percakapan dihapus otomatis setelah 30 hari dan tidak dipakai untuk keperluan lain.`,
          `Jika uji coba dinilai berhasil, layanan akan diperluas ke kanal pesan singkat.`,
        ],
        headings: ['Ribuan pertanyaan sebulan', 'Data warga harus dilindungi'],
        quote: {
          text: 'Warga berhak tahu percakapannya disimpan berapa lama dan untuk apa',
          by: `${expert}, pengamat teknologi`,
        },
        list: {
          ordered: false,
          intro: 'Layanan yang bisa ditanyakan kepada asisten digital:',
          items: [
            'Syarat dan biaya perizinan usaha.',
            'Jadwal layanan kependudukan keliling.',
            'Cara membayar pajak daerah secara daring.',
          ],
        },
        closing: 'Warga dapat memberi penilaian atas setiap jawaban asisten digital.',
        captions: [
          `Warga mengakses layanan daring Pemerintah Kota ${city}.`,
          'Petugas memantau percakapan asisten digital.',
          'Tampilan kanal layanan warga.',
        ],
        brief: [
          `${city} menguji asisten kecerdasan buatan untuk layanan warga.`,
          'Antrean aduan warga bisa berkurang, tetapi data pribadi harus dijaga.',
          'Warga yang mengurus izin, pajak, dan dokumen kependudukan.',
          'Layanan diperluas ke pesan singkat bila uji coba berhasil.',
        ],
      };
    },
  },
  {
    uses: 5,
    // The copy has to suit a home win, a draw and a home defeat. Only the headline and the first
    // paragraph change their wording with the score; the coach regrets missed chances in all three
    // cases.
    make: (c) => {
      // One draw of two, because separate picks could name the same club twice and have it play
      // itself. This relies on sample returning different entries. The cast is for the type
      // checker only and tests nothing at run time, so the count must stay 2.
      const [home, away] = c.rng.sample(
        [
          'Laskar Samudra',
          'Rajawali Nusantara',
          'Bintang Timur FC',
          'Garuda Tirta',
          'PS Lembah Sari',
          'Banteng Muda',
          'Elang Khatulistiwa',
        ],
        2,
      ) as [string, string];
      // The home side can reach 3 goals and the visitors 2. Shots on target are drawn separately
      // in the list, from 3 and from 2 upwards, so they can't fall below the goals. Raising a goal
      // limit here means raising the matching lower limit there.
      const g1 = c.int(0, 3);
      const g2 = c.int(0, 2);
      // Scores the opening goal if there is one; at 0-0 the same name hits the post instead. The
      // text doesn't give the player's team, so the name fits any result. The minute is drawn only
      // when there are goals, so a 0-0 match makes one draw fewer.
      const scorer = c.person();
      const coach = c.person();
      const crowd = c.int(8, 30);
      // The winner is named first, with its own goals first. Goals of 2 and 1 give a home win
      // '2-1', 1 and 1 a draw '1-1', and 0 and 2 an away win written '2-0'. The lead and the brief
      // keep home goals first, so that last match reads 0-2 there.
      const result =
        g1 > g2
          ? `${home} Kalahkan ${away} ${g1}-${g2}`
          : g1 === g2
            ? `${home} dan ${away} Bermain Imbang ${g1}-${g2}`
            : `${away} Curi Kemenangan ${g2}-${g1} di Kandang ${home}`;
      // The other templates pick a headline at random; here the score decides which one is true.
      // The city is drawn for the dateline alone, as no sentence ties a club to a place.
      return {
        title: `Liga Nusantara: ${result}`,
        upper: 'LIGA NUSANTARA',
        excerpt: `Sekitar ${crowd} ribu penonton menyaksikan laga yang diwarnai hujan deras di babak kedua.`,
        category: 'sepak-bola',
        tags: ['liga-nusantara'],
        dateline: c.city().toUpperCase(),
        lead: `${home} menjamu ${away} dalam lanjutan Liga Nusantara, ${c.day()} malam. Pertandingan berakhir ${g1}-${g2}.`,
        paras: [
          g1 + g2 > 0
            ? `Gol pembuka dicetak ${scorer} pada menit ke-${c.int(5, 44)}. Setelah itu, kedua tim saling serang dan peluang datang silih berganti.`
            : `Kedua tim bermain hati-hati sejak menit awal. Peluang terbaik datang dari tendangan ${scorer} yang membentur tiang.`,
          `Hujan deras yang turun di babak kedua membuat bola sulit dikendalikan. Wasit sempat menghentikan laga selama sepuluh menit karena genangan di depan gawang.`,
          `Pelatih ${home}, ${coach}, menilai timnya kurang tajam di depan gawang. "Kami menciptakan banyak peluang, tapi penyelesaiannya harus diperbaiki," katanya.`,
          `Hasil ini membuat persaingan di papan tengah klasemen semakin ketat.`,
          `Pekan depan, ${home} akan bertandang ke markas ${c.club()}.`,
        ],
        headings: ['Jalannya pertandingan', 'Hujan di babak kedua', 'Kata pelatih'],
        quote: {
          text: 'Kami menciptakan banyak peluang, tapi penyelesaiannya harus diperbaiki',
          by: `${coach}, pelatih ${home}`,
        },
        list: {
          ordered: true,
          intro: 'Statistik pertandingan:',
          items: [
            `Penguasaan bola: ${c.int(45, 62)} persen untuk tuan rumah.`,
            `Tembakan ke gawang: ${c.int(3, 9)} berbanding ${c.int(2, 7)}.`,
            `Kartu kuning: ${c.int(1, 4)}.`,
          ],
        },
        closing: 'Tiket laga berikutnya dapat dibeli secara daring mulai Senin.',
        captions: [
          `Pemain ${home} berduel di lini tengah.`,
          `Suporter ${home} di tribun.`,
          'Hujan deras mengguyur stadion di babak kedua.',
        ],
        brief: [
          `${home} dan ${away} bertemu dengan skor akhir ${g1}-${g2}.`,
          'Hasil ini mengubah susunan papan tengah klasemen.',
          'Pemain, pelatih, dan suporter kedua klub.',
          `${home} bertandang pada pekan depan.`,
        ],
      };
    },
  },
  {
    uses: 3,
    // The final is fixed at 18-21, 21-16, 21-19. The lead, the excerpt and the first heading rest
    // on that shape, a lost opening game and then two wins, so new scores must keep it.
    make: (c) => {
      const player = c.person();
      // A smaller number is a better place. The text calls it a climb but never gives the earlier
      // rank, so any value in the range fits.
      const rank = c.int(6, 30);
      // Doubles as the dateline, so the host town of the tournament is where the report is written
      // from.
      const city = c.pick(['Kuala Permai', 'Pantai Kencana', 'Teluk Damar']);
      return {
        title: c.pick([
          `${player} Naik ke Peringkat ${rank} Dunia Setelah Juara di ${city}`,
          `Tunggal Putra ${player} Juara Turnamen Internasional ${city}`,
        ]),
        upper: 'BULU TANGKIS',
        excerpt: `Kemenangan di final tiga gim mengakhiri penantian gelar selama dua musim.`,
        category: 'bulu-tangkis',
        tags: ['pelatnas'],
        dateline: city.toUpperCase(),
        lead: `Tunggal putra ${player} menjuarai turnamen internasional di ${city} setelah menang rubber game di final.`,
        paras: [
          `${player} kalah 18-21 di gim pertama, lalu bangkit dan menang 21-16, 21-19. Pertandingan final berlangsung selama 81 menit.`,
          `Gelar ini mengakhiri penantian ${player} selama dua musim. Ia juga naik ke peringkat ${rank} dunia.`,
          `Pelatih tunggal putra pelatnas menyebut peningkatan terbesar ${player} ada pada ketenangan di poin-poin akhir.`,
          `Setelah turnamen ini, ${player} akan beristirahat sepekan sebelum kembali berlatih untuk turnamen di awal tahun.`,
        ],
        headings: ['Bangkit dari gim pertama', 'Peringkat baru'],
        quote: {
          text: 'Saya bilang pada diri sendiri: satu poin, satu poin saja',
          by: `${player}, tunggal putra`,
        },
        closing: 'Turnamen berikutnya digelar tiga pekan lagi.',
        captions: [
          `${player} melakukan smes di final.`,
          `${player} mengangkat trofi juara.`,
          'Suasana GOR saat final.',
        ],
        brief: [
          `${player} juara di ${city} dan naik ke peringkat ${rank} dunia.`,
          'Tunggal putra sedang mencari pemain andalan baru.',
          'Pelatnas dan penggemar bulu tangkis.',
          'Istirahat sepekan sebelum turnamen awal tahun.',
        ],
      };
    },
  },
  {
    uses: 3,
    // The story needs its weather in order: rain before the start, wet tyres, then a drying track.
    // The second headline and the quote both depend on it.
    make: (c) => {
      const rider = c.person();
      // Every entry must begin with 'Sirkuit ', because the dateline cuts that prefix before
      // changing to capitals: 'Sirkuit Bukit Jati' becomes 'BUKIT JATI'. A name without it would
      // pass through replace unchanged.
      const circuit = c.pick(['Sirkuit Pantai Kencana', 'Sirkuit Bukit Jati', 'Sirkuit Tanjung Wangi']);
      // Starts at 2 because the copy tells of a good finish, not a victory. The championship rank
      // in the fourth paragraph is a separate draw from 8 to 16.
      const pos = c.int(2, 9);
      return {
        title: c.pick([
          `${rider} Finis Posisi ${pos} di ${circuit}, Hasil Terbaik Musim Ini`,
          `Balapan Basah di ${circuit}: ${rider} Bertahan hingga Garis Akhir`,
        ]),
        upper: 'MOTOGP',
        excerpt: `Pebalap tanah air itu memulai balapan dari baris keempat dan menyalip lima pebalap di lap-lap akhir.`,
        category: 'motogp',
        tags: [],
        dateline: circuit.replace('Sirkuit ', '').toUpperCase(),
        lead: `Pebalap tanah air ${rider} finis di posisi ${pos} dalam balapan yang berlangsung di ${circuit}, ${c.day()} sore.`,
        paras: [
          `${rider} memulai balapan dari baris keempat. Ia menyalip lima pebalap dalam enam lap terakhir setelah lintasan mulai mengering.`,
          `Hujan turun menjelang balapan, sehingga sebagian besar pebalap memakai ban basah. Pemilihan ban menjadi penentu hasil akhir.`,
          `Kepala mekanik tim menyebut pengaturan suspensi yang lebih lunak membantu ${rider} di tikungan-tikungan lambat.`,
          `Dengan hasil ini, ${rider} naik ke peringkat ${c.int(8, 16)} klasemen sementara.`,
        ],
        headings: ['Menyalip di lap akhir', 'Strategi ban'],
        quote: {
          text: 'Motor terasa enak begitu lintasan mulai kering. Saya langsung serang',
          by: `${rider}, pebalap`,
        },
        closing: 'Seri berikutnya berlangsung dua pekan lagi.',
        captions: [
          `${rider} melibas tikungan di ${circuit}.`,
          'Mekanik menyiapkan motor di garasi.',
          'Penonton memadati tribun utama.',
        ],
        brief: [
          `${rider} finis di posisi ${pos}.`,
          'Hasil terbaik pebalap tanah air musim ini.',
          'Tim, sponsor, dan penggemar balap motor.',
          'Seri berikutnya dua pekan lagi.',
        ],
      };
    },
  },
  {
    uses: 2,
    // Two weeks, two trial matches and three new players are fixed numbers, repeated across the
    // paragraphs, the list and the closing line.
    make: (c) => {
      const coach = c.person();
      // The whole squad, newcomers included. With 26, the first headline, the lead and the brief
      // all say 26; the second headline mentions only the three new players.
      const n = c.int(24, 32);
      // The list is ordered because its items follow each other in time, and the closing line also
      // puts the final squad after the second trial match.
      return {
        title: c.pick([
          `Pelatih Tim Nasional U-23 Panggil ${n} Pemain untuk Pemusatan Latihan`,
          `Tim Nasional U-23 Gelar Pemusatan Latihan, Tiga Pemain Baru Dipanggil`,
        ]),
        upper: 'TIM NASIONAL',
        excerpt: `Pemusatan latihan berlangsung dua pekan sebagai persiapan kualifikasi kejuaraan Asia.`,
        category: 'sepak-bola',
        tags: ['tim-nasional'],
        dateline: 'JAKARTA',
        lead: `Pelatih tim nasional U-23, ${coach}, memanggil ${n} pemain untuk pemusatan latihan selama dua pekan.`,
        paras: [
          `Tiga pemain baru dipanggil, termasuk penyerang akademi Persada FC yang tengah bersinar di Liga Nusantara.`,
          `${coach} mengatakan pemusatan latihan akan fokus pada transisi bertahan dan bola mati, dua kelemahan tim pada turnamen sebelumnya.`,
          `Tim juga dijadwalkan menjalani dua laga uji coba melawan tim tamu dari kawasan Asia Tenggara.`,
          `Federasi berharap klub mengizinkan pemainnya bergabung tepat waktu.`,
        ],
        headings: ['Pemain baru', 'Fokus latihan'],
        quote: {
          text: 'Kami kebobolan terlalu banyak dari bola mati. Itu harus selesai',
          by: `${coach}, pelatih tim nasional U-23`,
        },
        list: {
          ordered: true,
          intro: 'Agenda pemusatan latihan:',
          items: [
            'Pekan pertama: latihan fisik dan taktik.',
            'Pekan kedua: dua laga uji coba.',
            'Pengumuman skuad akhir.',
          ],
        },
        closing: 'Skuad akhir diumumkan setelah laga uji coba kedua.',
        captions: [
          'Pemain tim nasional U-23 berlatih.',
          `${coach} memberi arahan.`,
          'Sesi latihan bola mati.',
        ],
        brief: [
          `${n} pemain dipanggil ke pemusatan latihan tim nasional U-23.`,
          'Persiapan menuju kualifikasi kejuaraan Asia.',
          'Pemain muda dan klub-klub Liga Nusantara.',
          'Dua laga uji coba lalu pengumuman skuad akhir.',
        ],
      };
    },
  },
];
