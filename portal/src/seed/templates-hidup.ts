// Hiburan, gaya hidup, kesehatan, internasional, otomotif, pendidikan and daerah desks.
import type { TemplateSet } from './draft';

/**
 * Loading this array draws nothing. Names, cities and numbers are requested from `c` when an
 * entry's `make` runs, and that call builds new objects and arrays, so changing one draft leaves
 * the next one alone. Every draft here has three captions and four brief lines, the latter running
 * roughly from what happened, through why it matters and who it touches, to what follows. Several
 * entries leave `list` out and few give it a `sub`, so code that reads a draft has to cope with
 * either being absent.
 */
export const hidupTemplates: TemplateSet[] = [
  {
    uses: 3,
    // Anything mentioned in more than one sentence is drawn once up front and held in a constant.
    // Calling `c.person()` or `c.pick()` again inside a template could put one name in the lead
    // and another under the quote.
    make: (c) => {
      // One of the two headlines leaves the director out, so the lead introduces the name together
      // with the role. The second paragraph, the quote credit and a caption then rely on that
      // introduction.
      const director = c.person();
      // Keep these names bare. The headlines wrap them in double quotes, the lead wraps them in
      // underscores, and the captions and brief use them as they are, so quotes added here would
      // be doubled in a headline.
      const film = c.pick([
        'Rumah di Ujung Rawa',
        'Surat untuk Nenek',
        'Layang-Layang Terakhir',
        'Perahu Kertas Merah',
        'Pulang ke Tanjung',
      ]);
      // The factor gives round hundreds, and the sentences add "ribu" (thousand). A draw of 4
      // becomes 400 and prints as "400 Ribu Penonton", meaning 400,000 viewers. Storing the full
      // head count here would overstate it a thousandfold.
      const n = c.int(2, 9) * 100;
      // Both headline strings are built before `c.pick` chooses one. The second has no audience
      // figure, so the lead has to carry `n` whichever wins. The spoken sentence in the second
      // paragraph is repeated in `quote.text`, so edit the two together. No city is drawn in this
      // entry, which is why the dateline is a fixed word.
      return {
        title: c.pick([
          `Film "${film}" Tembus ${n} Ribu Penonton dalam Sepekan`,
          `"${film}", Kisah Keluarga yang Menyentuh dari Sutradara ${director}`,
        ]),
        upper: 'FILM',
        excerpt: `Film drama keluarga itu menjadi kejutan di tengah dominasi film laga di bioskop akhir tahun.`,
        category: 'film',
        tags: ['libur-akhir-tahun'],
        dateline: 'JAKARTA',
        lead: `Film drama keluarga _${film}_ karya sutradara ${director} meraih ${n} ribu penonton dalam sepekan penayangan.`,
        paras: [
          `Film ini bercerita tentang tiga bersaudara yang pulang ke kampung halaman untuk merawat ibu mereka. Ceritanya sederhana, tetapi dialognya terasa dekat dengan keseharian penonton.`,
          `${director} mengaku menulis naskah berdasarkan pengalaman keluarganya sendiri. "Setiap keluarga punya meja makan yang menyimpan banyak cerita," ujarnya.`,
          `Jumlah layar yang menayangkan film ini bertambah dari 120 menjadi lebih dari 300 layar karena permintaan penonton.`,
          `Sejumlah penonton mengunggah video reaksi setelah menonton. Banyak di antaranya mengaku menangis di bagian akhir film...`,
        ],
        headings: ['Cerita dari meja makan', 'Layar bertambah'],
        quote: {
          text: 'Setiap keluarga punya meja makan yang menyimpan banyak cerita',
          by: `${director}, sutradara`,
        },
        closing: 'Film ini juga akan diputar di festival film di luar negeri tahun depan.',
        captions: [
          `Adegan film ${film}.`,
          `${director} saat pemutaran perdana.`,
          'Penonton antre di bioskop.',
        ],
        brief: [
          `Film ${film} meraih ${n} ribu penonton dalam sepekan.`,
          'Film drama keluarga jarang laris di musim libur yang biasanya dikuasai film laga.',
          'Penonton bioskop dan pembuat film lokal.',
          'Penayangan di festival film luar negeri tahun depan.',
        ],
      };
    },
  },
  {
    uses: 3,
    // No person is drawn here. The singer is credited by role through the band name, so the quote
    // needs no extra constant and cannot disagree with the paragraph that mentions the same
    // singer.
    make: (c) => {
      // The templates supply the describing word themselves, as in "Grup musik" or "Vokalis"
      // before the name. An entry that began with such a word would repeat it: "Vokalis Grup ...".
      const band = c.pick(['Senandung Rawa', 'Kapal Kertas', 'Teras Timur', 'Lentera Pagi', 'Orkes Pesisir']);
      // One draw serves as the band's home town in the excerpt and as the concert venue in the
      // lead, a headline and a caption. Splitting the two roles would take a second constant.
      const city = c.city();
      // The bounds are already in thousands, so there is no multiplication as in the film entry:
      // 12 prints as "12 Ribu Penonton", or 12,000 people.
      const n = c.int(5, 25);
      // The lead mentions both the concert and the album, so it fits either headline. The list is
      // ordered because its items follow the evening from opening song to closing song; shuffling
      // them would make the numbering meaningless. The quote is not repeated in a paragraph here,
      // so it can be reworded on its own.
      return {
        title: c.pick([
          `${band} Rilis Album Baru Berisi Lagu-lagu Daerah yang Diaransemen Ulang`,
          `Konser ${band} di ${city} Dihadiri ${n} Ribu Penonton`,
        ]),
        upper: 'MUSIK',
        excerpt: `Band asal ${city} itu memadukan alat musik tradisional dengan gitar elektrik.`,
        category: 'musik',
        tags: ['konser', 'festival'],
        dateline: city.toUpperCase(),
        lead: `Grup musik ${band} tampil di hadapan sekitar ${n} ribu penonton di lapangan kota ${city}, sekaligus merayakan rilis album terbaru mereka.`,
        paras: [
          `Album berisi sepuluh lagu daerah yang diaransemen ulang dengan sentuhan rock dan pop. Alat musik tradisional seperti kecapi dan gendang dipadukan dengan gitar elektrik.`,
          `Vokalis ${band} mengatakan album ini lahir dari keinginan mengenalkan lagu-lagu masa kecil kepada generasi muda.`,
          `Konser berlangsung meriah meski sempat diguyur gerimis. Penonton ikut bernyanyi pada lagu-lagu yang sudah akrab di telinga.`,
          `Panitia menyediakan area khusus bagi penonton anak-anak dan lansia di dekat panggung.`,
        ],
        headings: ['Lagu masa kecil', 'Gerimis tak menyurutkan'],
        quote: {
          text: 'Lagu-lagu ini dinyanyikan nenek kami. Kami hanya memberinya baju baru',
          by: `Vokalis ${band}`,
        },
        list: {
          ordered: true,
          intro: 'Lagu yang paling ditunggu penonton malam itu:',
          items: [
            'Lagu pembuka bertempo cepat dengan gendang.',
            'Lagu nina bobo yang dinyanyikan bersama penonton.',
            'Lagu penutup dengan kembang api kecil.',
          ],
        },
        closing: `${band} akan melanjutkan tur ke empat kota lain bulan depan.`,
        captions: [
          `${band} tampil di ${city}.`,
          'Penonton ikut bernyanyi.',
          'Alat musik tradisional di atas panggung.',
        ],
        brief: [
          `${band} merilis album lagu daerah dan tampil di depan ${n} ribu penonton.`,
          'Lagu daerah mendapat pendengar baru dari kalangan muda.',
          'Penggemar musik dan pelaku seni tradisi.',
          'Tur ke empat kota lain bulan depan.',
        ],
      };
    },
  },
  {
    uses: 4,
    // Price and daily portions are drawn inside the second paragraph because each is printed once.
    // Object literals are evaluated top to bottom, so those calls on `c` happen after the headline
    // pick; hoisting them into constants would change the call order.
    make: (c) => {
      const city = c.city();
      // Dishes are stored in lower case because most sentences use them after another word, as in
      // "Warung soto kuning". The headlines raise the first letter themselves.
      const dish = c.pick([
        'soto kuning',
        'nasi liwet',
        'mi kocok',
        'pindang ikan',
        'sate bandeng',
        'bubur ayam',
      ]);
      // The fixed text calls this person the third generation to keep the recipe, and the lead
      // speaks of the family as owners. The paragraphs, the quote credit and a caption must all
      // keep pointing to the same name.
      const owner = c.person();
      // The year is printed as it is after "sejak". The bounds lie decades back because the
      // surrounding text speaks of a legendary stall and a recipe handed down through generations;
      // a recent year would contradict both.
      const year = c.int(1968, 1995);
      // `charAt(0).toUpperCase() + slice(1)` changes the first letter alone: "soto kuning" becomes
      // "S" + "oto kuning", so the second word stays lower case. The price bounds 15 and 35 count
      // thousands, since the template adds "ribu" after the value. The opening hour in the closing
      // line, the six o'clock queue and the tip to come before seven describe one morning and
      // should be changed together.
      return {
        title: c.pick([
          `Mencicipi ${dish.charAt(0).toUpperCase() + dish.slice(1)} Legendaris ${city} yang Berjualan Sejak ${year}`,
          `Wisata Kuliner Akhir Tahun: ${dish.charAt(0).toUpperCase() + dish.slice(1)} di Sudut Pasar ${city}`,
        ]),
        upper: 'KULINER',
        excerpt: `Resepnya diwariskan turun-temurun. Antrean sudah mengular sejak pukul enam pagi.`,
        category: 'gaya-hidup',
        tags: ['kuliner', 'pariwisata'],
        dateline: city.toUpperCase(),
        lead: `Warung ${dish} milik keluarga ${owner} di sudut pasar ${city} sudah berjualan sejak ${year}. Pada musim libur, antrean mengular sejak pukul enam pagi.`,
        paras: [
          `Kuahnya dimasak selama enam jam dengan kayu bakar. ${owner} adalah generasi ketiga yang meneruskan resep dari kakeknya.`,
          `Satu porsi dihargai ${c.rupiah(15, 35)} ribu. Dalam sehari, warung ini bisa menjual hingga ${c.int(200, 600)} porsi.`,
          `Pengunjung datang dari luar kota. Banyak yang sengaja mampir dalam perjalanan mudik.`,
          `${owner} menolak membuka cabang. "Kalau dibuka di tempat lain, rasanya pasti beda," katanya sambil tertawa.`,
        ],
        headings: ['Dimasak dengan kayu bakar', 'Tidak mau buka cabang'],
        quote: { text: 'Kalau dibuka di tempat lain, rasanya pasti beda', by: `${owner}, pemilik warung` },
        list: {
          ordered: false,
          intro: 'Tips berkunjung:',
          items: [
            'Datang sebelum pukul tujuh pagi.',
            'Siapkan uang tunai; pembayaran nontunai baru tersedia di akhir pekan.',
            'Parkir di halaman pasar, bukan di bahu jalan.',
          ],
        },
        closing: 'Warung buka setiap hari kecuali Jumat, mulai pukul 06.00 hingga habis.',
        captions: [
          `Semangkuk ${dish} khas ${city}.`,
          `${owner} meracik pesanan.`,
          'Antrean pembeli di pagi hari.',
        ],
        brief: [
          `Warung ${dish} di ${city} bertahan sejak ${year}.`,
          'Kuliner lama menjadi daya tarik wisata kota.',
          'Pemudik, wisatawan, dan pedagang pasar.',
          'Warung tetap satu tempat, tanpa cabang.',
        ],
      };
    },
  },
  {
    uses: 3,
    // This entry never asks for a city. The attraction's name takes that role and also fills the
    // dateline, so "Bukit Jati" gives "BUKIT JATI".
    make: (c) => {
      // Each name starts with its own kind of place, such as beach, lake or hill, because the
      // sentences put it straight after a verb or preposition without adding one. A bare name
      // would leave the reader unsure what was visited.
      const place = c.pick([
        'Pantai Kencana',
        'Danau Rawa Indah',
        'Bukit Jati',
        'Air Terjun Sindang',
        'Kampung Adat Wanajaya',
      ]);
      // This counts thousands of visitors over the whole week, so 35 means about 35,000. The
      // tonnes of rubbish per day come from a separate draw further down, so a high visitor count
      // does not bring a high tonnage with it.
      const n = c.int(20, 80);
      // The headlines speak of the management without naming anyone; the name first appears in the
      // opening paragraph, with the role beside it, and returns in the quote credit.
      const head = c.person();
      // The two `sub` lines expand on the last list item, the one about swimming areas. If the
      // items are reordered or that one is removed, the sub-lines lose their subject. The end of
      // the daily quota is written in both the closing line and the last brief line, so a new date
      // has to go into both.
      return {
        title: c.pick([
          `${place} Diserbu ${n} Ribu Wisatawan Selama Libur Akhir Tahun`,
          `Libur Akhir Tahun, Pengelola ${place} Batasi Jumlah Pengunjung`,
        ]),
        upper: 'PARIWISATA',
        excerpt: `Pengelola menerapkan tiket daring dan pembatasan jam kunjungan untuk menjaga kebersihan.`,
        category: 'gaya-hidup',
        tags: ['pariwisata', 'libur-akhir-tahun'],
        dateline: place.toUpperCase(),
        lead: `Sekitar ${n} ribu wisatawan mengunjungi ${place} dalam sepekan libur akhir tahun. Pengelola mulai membatasi jumlah pengunjung per hari.`,
        paras: [
          `Kepala pengelola kawasan, ${head}, mengatakan tiket kini dijual secara daring dengan kuota harian. Pengunjung tanpa tiket daring diminta datang di hari lain.`,
          `Sampah menjadi persoalan utama. Petugas kebersihan mengangkut hingga ${c.int(2, 8)} ton sampah per hari pada puncak libur.`,
          `Warga sekitar membuka warung dan jasa parkir. Pendapatan mereka naik berlipat selama musim libur.`,
          `Pengelola juga menambah petugas penjaga keselamatan dan pos kesehatan.`,
        ],
        headings: ['Kuota harian', 'Sampah jadi persoalan'],
        quote: {
          text: 'Kami ingin orang datang, tapi alamnya juga harus tetap ada untuk tahun depan',
          by: `${head}, kepala pengelola`,
        },
        list: {
          ordered: false,
          intro: 'Aturan bagi pengunjung:',
          items: [
            'Membeli tiket daring sebelum datang.',
            'Membawa pulang sampah sendiri.',
            'Tidak berenang di luar area yang diawasi.',
          ],
          sub: ['Area renang diawasi pukul 08.00–16.00.', 'Bendera merah berarti dilarang berenang.'],
        },
        closing: 'Kuota harian berlaku hingga pekan pertama Januari.',
        captions: [
          `Wisatawan di ${place}.`,
          'Petugas kebersihan mengangkut sampah.',
          'Warung warga di sekitar kawasan wisata.',
        ],
        brief: [
          `${n} ribu wisatawan mengunjungi ${place} selama libur akhir tahun.`,
          'Kunjungan berlebih merusak alam dan menumpuk sampah.',
          'Wisatawan, warga sekitar, dan pengelola kawasan.',
          'Kuota harian berlaku hingga pekan pertama Januari.',
        ],
      };
    },
  },
  {
    uses: 3,
    // The survey, the extra meals and the cooking lessons are fixed text; just the town, the
    // doctor and the percentage vary between drafts.
    make: (c) => {
      // Either headline names the town, and so do the lead and the first brief line. The captions
      // leave it out, so they read the same for any draw.
      const city = c.city();
      // The paragraph sets the name between commas after the job title, while the quote credit
      // puts the job after the name. The value should therefore be a plain name without a role
      // attached.
      const doctor = c.person();
      // A whole number, with the word "persen" supplied by the templates: 25 reads as "25 Persen
      // Balita", one toddler in four. A fraction such as 0.25 would be printed literally as a
      // quarter of one percent.
      const pct = c.int(18, 42);
      // `quote.text` opens with the same words as the doctor's remark in the second paragraph and
      // then adds a further sentence, so the shared part has to stay identical. The 90 days of
      // extra meals appear in a paragraph and again in a heading, and both need the same number.
      return {
        title: c.pick([
          `Posyandu ${city} Temukan ${pct} Persen Balita Kurang Gizi di Kawasan Pesisir`,
          `Program Makan Bergizi Balita Diperluas ke Pesisir ${city}`,
        ]),
        upper: 'GIZI ANAK',
        excerpt: `Kader posyandu menimbang balita dari rumah ke rumah dan membagikan makanan tambahan.`,
        category: 'kesehatan',
        tags: ['gizi-anak'],
        dateline: city.toUpperCase(),
        lead: `Kader posyandu di kawasan pesisir ${city} menemukan ${pct} persen balita mengalami kekurangan gizi dalam penimbangan serentak bulan ini.`,
        paras: [
          `Penimbangan dilakukan dari rumah ke rumah karena banyak orang tua bekerja di laut dan tambak pada pagi hari.`,
          `Dokter puskesmas, ${doctor}, menyebut penyebab utamanya adalah pola makan yang kurang protein meski ikan mudah didapat. "Ikan dijual semua, anak makan mi instan," ujarnya.`,
          `Puskesmas membagikan makanan tambahan berbahan ikan, telur, dan sayur selama 90 hari. Kader juga mengajari ibu-ibu memasak menu sederhana bergizi.`,
          `Hasil penimbangan akan dievaluasi setiap bulan.`,
        ],
        headings: ['Dari rumah ke rumah', 'Makanan tambahan 90 hari'],
        quote: {
          text: 'Ikan dijual semua, anak makan mi instan. Itu yang harus kita ubah',
          by: `${doctor}, dokter puskesmas`,
        },
        list: {
          ordered: true,
          intro: 'Menu sederhana yang diajarkan kader:',
          items: ['Bubur ikan dengan sayur bayam.', 'Telur dadar isi wortel.', 'Sup tahu dan ikan teri.'],
        },
        closing: 'Penimbangan ulang dijadwalkan bulan depan.',
        captions: [
          'Kader posyandu menimbang balita.',
          'Ibu-ibu belajar memasak menu bergizi.',
          'Pembagian makanan tambahan di balai warga.',
        ],
        brief: [
          `${pct} persen balita di pesisir ${city} kurang gizi.`,
          'Kurang gizi pada balita berdampak pada tumbuh kembang seumur hidup.',
          'Balita dan keluarga nelayan di kawasan pesisir.',
          'Evaluasi bulanan dan penimbangan ulang bulan depan.',
        ],
      };
    },
  },
  {
    uses: 3,
    // The two headlines tell different stories, shorter queues and more specialists. The
    // paragraphs cover both, so whichever headline is picked has text behind it.
    make: (c) => {
      // The hospital has no name of its own and is identified by this town alone. A second draw in
      // any sentence would read as a different hospital.
      const city = c.city();
      // The director supports the waiting-time figures in the second paragraph and is credited for
      // the quote, so both need this one draw.
      const head = c.person();
      // The number of added doctors is missing from the lead and the brief. When the queue
      // headline is picked, readers first meet it in the third paragraph.
      const n = c.int(3, 12);
      // The halved waiting time is fixed arithmetic: four hours down to about two is 2/4, or half.
      // The excerpt, the lead and the brief say "half" while the second paragraph gives the hours,
      // so changing the hours means checking all of them. `tags` is an empty array rather than
      // left out, so code that loops over it needs no special case.
      return {
        title: c.pick([
          `Antrean Pasien Jaminan Kesehatan di Rumah Sakit ${city} Dipangkas Lewat Pendaftaran Daring`,
          `Rumah Sakit Daerah ${city} Tambah ${n} Dokter Spesialis`,
        ]),
        upper: 'LAYANAN KESEHATAN',
        excerpt: `Pasien kini bisa memilih jam kedatangan dari rumah. Waktu tunggu turun hingga separuhnya.`,
        category: 'kesehatan',
        tags: [],
        dateline: city.toUpperCase(),
        lead: `Rumah sakit daerah ${city} menerapkan pendaftaran daring bagi pasien rawat jalan. Waktu tunggu pasien turun hingga separuhnya.`,
        paras: [
          `Sebelumnya, pasien harus datang sejak subuh untuk mengambil nomor antrean. Kini mereka dapat memilih jam kedatangan melalui aplikasi atau pesan singkat.`,
          `Direktur rumah sakit, ${head}, mengatakan rata-rata waktu tunggu turun dari empat jam menjadi sekitar dua jam.`,
          `Rumah sakit juga menambah ${n} dokter spesialis, terutama untuk poli penyakit dalam dan anak.`,
          `Pasien lansia yang tidak memiliki ponsel tetap dilayani di loket khusus.`,
        ],
        headings: ['Tak perlu datang subuh', 'Dokter spesialis bertambah'],
        quote: {
          text: 'Orang sakit tidak boleh dibuat lebih sakit karena antre',
          by: `${head}, direktur rumah sakit`,
        },
        closing: 'Pendaftaran daring dibuka mulai pukul 18.00 sehari sebelumnya.',
        captions: [
          `Ruang tunggu rumah sakit daerah ${city}.`,
          'Pasien mendaftar lewat ponsel.',
          'Loket khusus lansia.',
        ],
        brief: [
          `Rumah sakit ${city} menerapkan pendaftaran daring.`,
          'Waktu tunggu pasien berkurang hingga separuh.',
          'Pasien rawat jalan, terutama peserta jaminan kesehatan.',
          'Loket khusus tetap dibuka untuk lansia.',
        ],
      };
    },
  },
  {
    uses: 4,
    // The sales manager is credited by role and brand, so this entry draws no person.
    make: (c) => {
      // Some brands already end in "Motor" or "Auto". The templates put "Mobil Listrik" or
      // "Produsen" in front and add nothing after, which avoids results like "Candra Motor Motor".
      const brand = c.pick(['Arunika', 'Baswara', 'Candra Motor', 'Dirgantara Auto']);
      // The lower bound of 280 stays above the fixed 180-kilometre test drive in the first
      // paragraph. A range below 180 would contradict a trip that ends with charge left in the
      // battery.
      const km = c.int(280, 520);
      // Counted in millions of rupiah: 400 prints as "Rp400 Juta", or 400,000,000. Keeping the
      // upper bound below 1,000 matters because a thousand million is normally written as one
      // "miliar", a word these sentences do not use.
      const price = c.int(250, 690);
      // The town is where the test drive starts and what the dateline shows. Neither headline
      // mentions it, so the car story reads as national news with a local trip in it.
      const city = c.city();
      // The charging figures, 20 to 80 percent in 35 minutes, are typed both in the second
      // paragraph and in the specification list, so they must be edited as a pair. The range in
      // that list uses `km`, and so follows the headline and lead by itself.
      return {
        title: c.pick([
          `Mobil Listrik ${brand} Berjarak Tempuh ${km} Km Dijual Rp${price} Juta`,
          `Uji Jalan Mobil Listrik ${brand}: ${km} Kilometer Sekali Isi Daya`,
        ]),
        upper: 'KENDARAAN LISTRIK',
        excerpt: `Harga baterai yang turun membuat mobil listrik makin terjangkau, tetapi stasiun pengisian masih terbatas di luar kota besar.`,
        category: 'otomotif',
        tags: ['kendaraan-listrik', 'energi-terbarukan'],
        dateline: city.toUpperCase(),
        lead: `Produsen ${brand} meluncurkan mobil listrik dengan jarak tempuh hingga ${km} kilometer sekali pengisian, dengan harga mulai Rp${price} juta.`,
        paras: [
          `KetaWarta mencoba mobil itu sejauh 180 kilometer dari ${city}. Indikator baterai masih menunjukkan sisa 41 persen saat tiba di tujuan.`,
          `Pengisian cepat dari 20 hingga 80 persen memakan waktu sekitar 35 menit. Namun, stasiun pengisian cepat di luar kota besar masih jarang.`,
          `Kabin terasa senyap, dan akselerasi responsif saat menyalip truk di jalan antarkota. Ruang bagasinya cukup untuk empat koper ukuran sedang.`,
          `Pemerintah menyiapkan insentif pajak bagi pembeli mobil listrik produksi dalam negeri hingga akhir tahun depan.`,
        ],
        headings: ['Uji jalan 180 kilometer', 'Pengisian cepat', 'Insentif pajak'],
        quote: {
          text: 'Yang ditanyakan pembeli sekarang bukan lagi harga, tapi di mana mengisi baterai',
          by: `Manajer penjualan ${brand}`,
        },
        list: {
          ordered: false,
          intro: 'Spesifikasi utama:',
          items: [
            `Jarak tempuh: hingga ${km} km.`,
            'Pengisian cepat 20–80 persen: 35 menit.',
            'Garansi baterai: 8 tahun.',
          ],
        },
        closing: 'Pemesanan dibuka di diler resmi mulai bulan depan.',
        captions: [
          `Mobil listrik ${brand} di jalan antarkota.`,
          'Stasiun pengisian cepat.',
          'Kabin mobil listrik.',
        ],
        brief: [
          `${brand} meluncurkan mobil listrik berjarak tempuh ${km} km.`,
          'Harga mobil listrik mulai mendekati mobil bensin.',
          'Calon pembeli mobil dan pengelola stasiun pengisian.',
          'Pemesanan di diler resmi mulai bulan depan.',
        ],
      };
    },
  },
  {
    uses: 3,
    // The lane length and the number of checkpoints are drawn inside the paragraphs because one
    // sentence uses each. Mentioning either again elsewhere would first need a constant, or the
    // two places could show different numbers.
    make: (c) => {
      const city = c.city();
      // This is a relative drop against last year, not a count: with 30, a hundred accidents would
      // have become seventy. The sentences already say "turun", so the value must stay positive.
      const n = c.int(12, 60);
      // The name appears in the second paragraph and in the quote credit, both times with the same
      // post, so a change of post has to be made twice.
      const officer = c.person();
      // The helmet-check headline is not backed by the lead, which deals with the falling accident
      // rate. The third paragraph, the closing line and the last brief line carry that story, so
      // removing them would leave the headline unsupported.
      return {
        title: c.pick([
          `Kecelakaan Sepeda Motor di ${city} Turun ${n} Persen Berkat Jalur Khusus`,
          `Polisi ${city} Gencarkan Razia Helm Menjelang Tahun Baru`,
        ]),
        upper: 'KESELAMATAN JALAN',
        excerpt: `Jalur khusus sepeda motor dan penerangan jalan baru disebut menekan angka kecelakaan.`,
        category: 'otomotif',
        tags: ['transportasi-umum'],
        dateline: city.toUpperCase(),
        lead: `Angka kecelakaan sepeda motor di ${city} turun ${n} persen dibanding tahun lalu. Jalur khusus sepeda motor dan penerangan jalan baru disebut sebagai penyebab utamanya.`,
        paras: [
          `Jalur khusus sepanjang ${c.int(6, 20)} kilometer dibangun di dua jalan utama. Pembatas jalan memisahkan sepeda motor dari mobil dan truk.`,
          `Kepala unit lalu lintas, ${officer}, mengatakan sebagian besar kecelakaan masih terjadi pada malam hari dan melibatkan pengendara tanpa helm.`,
          `Menjelang tahun baru, polisi menggelar razia helm dan pemeriksaan kelengkapan kendaraan di ${c.int(5, 15)} titik.`,
          `Pengendara diimbau tidak berkendara setelah begadang atau dalam keadaan mengantuk.`,
        ],
        headings: ['Jalur khusus', 'Malam hari paling rawan'],
        quote: {
          text: 'Helm itu bukan untuk polisi, tapi untuk kepala Anda sendiri',
          by: `${officer}, kepala unit lalu lintas`,
        },
        closing: 'Razia berlangsung hingga pekan pertama Januari.',
        captions: [
          `Jalur khusus sepeda motor di ${city}.`,
          'Petugas memeriksa kelengkapan kendaraan.',
          'Penerangan jalan baru.',
        ],
        brief: [
          `Kecelakaan sepeda motor di ${city} turun ${n} persen.`,
          'Sepeda motor mendominasi kecelakaan lalu lintas.',
          'Pengendara sepeda motor dan pengguna jalan lain.',
          'Razia helm hingga pekan pertama Januari.',
        ],
      };
    },
  },
  {
    uses: 4,
    // With five paragraphs and three headings this entry runs longer than its neighbours, so code
    // that lays out a draft should not count on a fixed number of either.
    make: (c) => {
      const city = c.city();
      // The teacher speaks in the second paragraph and again, in the same words, in the quote
      // block. Both use this constant, so the remark keeps a single speaker.
      const teacher = c.person();
      // This is the number of other teachers to be trained, not pupils. It shows up in the third
      // paragraph and the last brief line and in neither headline, so those two places are the
      // ones that must agree.
      const n = c.int(40, 300);
      // Both `sub` lines describe the rain gauge, the last item of the list, so that item has to
      // stay last. The carets in "m^2^" are ordinary characters in this string; nothing here turns
      // them into a superscript, so they reach the caller unchanged.
      return {
        title: c.pick([
          `Guru di ${city} Ubah Ruang Kelas Jadi Laboratorium Sains Sederhana`,
          `Dari Botol Bekas, Murid SMP di ${city} Belajar Sains dengan Tangan Sendiri`,
        ]),
        upper: 'PENDIDIKAN',
        excerpt: `Dengan bahan bekas dan alat dapur, murid belajar sains dengan tangan mereka sendiri.`,
        category: 'pendidikan',
        tags: ['kurikulum'],
        dateline: city.toUpperCase(),
        lead: `Guru IPA ${teacher} di sebuah SMP negeri di ${city} mengubah ruang kelasnya menjadi laboratorium sains sederhana dari barang bekas.`,
        paras: [
          `Botol plastik, sedotan, dan kaleng bekas menjadi alat peraga. Murid membuat roket air, saringan air sederhana, dan pengukur curah hujan.`,
          `"Anak-anak lebih paham kalau tangannya ikut bekerja," kata ${teacher}. Nilai rata-rata IPA di kelasnya naik dalam dua semester terakhir.`,
          `Dinas pendidikan ${city} berencana menjadikan cara mengajar ini bahan pelatihan bagi ${n} guru lain.`,
          `Kurikulum baru yang mulai diterapkan semester depan memberi ruang lebih luas bagi pembelajaran berbasis proyek seperti ini.`,
          `Luas ruang kelas yang dipakai hanya sekitar 56 m^2^, tetapi setiap sudutnya dimanfaatkan untuk meja percobaan.`,
        ],
        headings: ['Alat peraga dari barang bekas', 'Ditularkan ke guru lain', 'Kurikulum baru'],
        quote: { text: 'Anak-anak lebih paham kalau tangannya ikut bekerja', by: `${teacher}, guru IPA` },
        list: {
          ordered: true,
          intro: 'Percobaan favorit murid:',
          items: [
            'Roket air dari botol plastik.',
            'Saringan air dari pasir dan arang.',
            'Pengukur curah hujan dari botol bekas.',
          ],
          sub: ['Dipakai untuk mencatat hujan harian.', 'Datanya ditempel di papan kelas.'],
        },
        closing: 'Pelatihan guru dijadwalkan pada libur semester.',
        captions: [
          'Murid meluncurkan roket air.',
          `${teacher} mendampingi percobaan.`,
          'Alat peraga dari barang bekas.',
        ],
        brief: [
          `Guru di ${city} membuat laboratorium sains dari barang bekas.`,
          'Banyak sekolah belum punya laboratorium yang layak.',
          'Murid dan guru sekolah menengah.',
          `Pelatihan bagi ${n} guru lain pada libur semester.`,
        ],
      };
    },
  },
  {
    uses: 4,
    // The protest and the repair budget are two sides of one story, and each headline takes one of
    // them. The lead tells the protest, and the third paragraph supplies the money.
    make: (c) => {
      const city = c.city();
      // The village head's complaint is quoted in the second paragraph, and `quote.text` extends
      // it by a sentence about two harvests. The opening words must match in both.
      const head = c.person();
      // The same length describes the damaged road in the lead and the planned repair in one
      // headline, so one constant keeps the damage and the repair equal.
      const km = c.int(8, 45);
      // Counted in billions of rupiah, with "miliar" added by the text. With 45 here and 20 for
      // `km`, the headline reads "Anggaran Rp45 Miliar Disiapkan untuk Perbaikan 20 Kilometer
      // Jalan". The two draws are independent, so cost does not grow with length.
      const budget = c.int(12, 90);
      // The tildes around "Sabtu" are passed on as plain characters, just like the other inline
      // marks in these texts. Repair after the rainy season is promised in both the closing line
      // and the last brief line, so the timing has to be changed in both.
      return {
        title: c.pick([
          `Jalan Desa di ${city} Rusak Parah, Warga Tanam Pohon Pisang di Lubang Jalan`,
          `Anggaran Rp${budget} Miliar Disiapkan untuk Perbaikan ${km} Kilometer Jalan di ${city}`,
        ]),
        upper: 'DAERAH',
        excerpt: `Warga mengeluhkan jalan berlubang yang membuat hasil panen terlambat sampai ke pasar.`,
        category: 'daerah',
        tags: ['anggaran-daerah'],
        dateline: city.toUpperCase(),
        lead: `Warga di pinggiran ${city} menanam pohon pisang di lubang-lubang jalan desa sebagai bentuk protes. Jalan sepanjang ${km} kilometer itu rusak sejak dua tahun lalu.`,
        paras: [
          `Jalan itu menjadi satu-satunya akses bagi petani untuk membawa hasil panen ke pasar. Saat hujan, truk pengangkut sering terperosok.`,
          `Kepala desa, ${head}, mengatakan sudah tiga kali mengajukan perbaikan. "Jawabannya selalu menunggu anggaran," ujarnya.`,
          `Pemerintah kabupaten menyatakan perbaikan sudah masuk rencana anggaran tahun depan dengan nilai sekitar Rp${budget} miliar untuk beberapa ruas jalan.`,
          `Sambil menunggu, warga bergotong royong menimbun lubang dengan batu dan pasir setiap akhir pekan. Jadwal kerja bakti ~Sabtu~ kini dipindah ke Minggu pagi.`,
        ],
        headings: ['Satu-satunya akses', 'Menunggu anggaran'],
        quote: {
          text: 'Jawabannya selalu menunggu anggaran. Kami sudah menunggu dua musim panen',
          by: `${head}, kepala desa`,
        },
        list: {
          ordered: false,
          intro: 'Kerugian yang dirasakan warga:',
          items: [
            'Ongkos angkut hasil panen naik dua kali lipat.',
            'Anak sekolah harus berangkat lebih pagi.',
            'Ambulans sulit masuk saat hujan.',
          ],
        },
        closing: 'Perbaikan dijadwalkan dimulai setelah musim hujan.',
        captions: [
          `Jalan desa yang rusak di ${city}.`,
          'Warga menimbun lubang jalan.',
          'Truk pengangkut hasil panen terperosok.',
        ],
        brief: [
          `Warga ${city} memprotes jalan desa yang rusak ${km} kilometer.`,
          'Jalan rusak menaikkan ongkos angkut hasil panen.',
          'Petani, pelajar, dan warga desa.',
          'Perbaikan setelah musim hujan dengan anggaran tahun depan.',
        ],
      };
    },
  },
  {
    uses: 3,
    // The three-day length, the three-kilometre parade and the closing show are fixed wording.
    // They are repeated across the excerpt, lead, paragraphs, a heading and the brief, so changing
    // one means searching the whole entry.
    make: (c) => {
      const city = c.city();
      // The committee chair is named in the second paragraph and in the quote credit. The two
      // remarks differ in wording but make the same point about craftspeople, so they should come
      // from one person.
      const head = c.person();
      // Counts performing groups, not people or thousands: 60 prints as "60 Kelompok Seni". The
      // parade headline omits it, leaving the lead and the first brief line to state it.
      const n = c.int(20, 120);
      return {
        title: c.pick([
          `Festival Budaya ${city} Tampilkan ${n} Kelompok Seni Tradisi`,
          `Pawai Budaya Meriahkan Ulang Tahun Kota ${city}`,
        ]),
        upper: 'FESTIVAL',
        excerpt: `Penari, pemusik, dan perajin dari seluruh kabupaten tampil selama tiga hari.`,
        category: 'daerah',
        tags: ['festival', 'pariwisata'],
        dateline: city.toUpperCase(),
        lead: `Festival budaya tahunan ${city} menampilkan ${n} kelompok seni tradisi dari seluruh penjuru kabupaten selama tiga hari.`,
        paras: [
          `Pawai pembuka menempuh rute sepanjang tiga kilometer dari alun-alun hingga gedung kesenian. Ribuan warga memadati kedua sisi jalan.`,
          `Ketua panitia, ${head}, mengatakan festival tahun ini memberi tempat lebih besar bagi perajin lokal untuk menjual karyanya.`,
          `Panggung utama menampilkan tari, musik, dan teater rakyat setiap malam. Pertunjukan disiarkan langsung di kanal daring pemerintah kota.`,
          `Pelaku usaha kecil mencatat penjualan meningkat selama festival berlangsung.`,
        ],
        headings: ['Pawai tiga kilometer', 'Panggung untuk perajin'],
        quote: {
          text: 'Festival ini bukan tontonan saja, tapi juga pasar bagi perajin kita',
          by: `${head}, ketua panitia`,
        },
        closing: 'Festival ditutup dengan pertunjukan kolosal di alun-alun.',
        captions: [
          `Penari tradisi dalam pawai budaya ${city}.`,
          'Perajin menjual karya di festival.',
          'Panggung utama festival.',
        ],
        brief: [
          `Festival budaya ${city} menampilkan ${n} kelompok seni.`,
          'Seni tradisi mendapat panggung dan penonton baru.',
          'Seniman, perajin, dan warga kota.',
          'Penutupan dengan pertunjukan kolosal.',
        ],
      };
    },
  },
];
