// More desks: weather, regional budgets, scholarships, world news, city life, online fraud, theatre.
import type { TemplateSet } from './draft';

/**
 * Shared by the three world news sets below. The last word of each entry must be the name that can
 * stand alone, because capitalOf cuts everything before it.
 */
const COUNTRIES = [
  'Republik Asteria',
  'Kerajaan Valmora',
  'Federasi Nordhavn',
  'Republik Kalesia',
  'Kepulauan Serenda',
  'Republik Orvana',
];
/**
 * Returns the last word of the country name in capitals and looks up no city: 'Republik Asteria'
 * gives 'ASTERIA'. A name whose proper part has two words would lose the first of them. The
 * non-null assertion holds because split with a space returns at least one element, even for an
 * empty string.
 */
const capitalOf = (country: string) => country.split(' ').slice(-1)[0]!.toUpperCase();

/**
 * Each make follows one pattern: draw the changing values into constants, then return one object
 * that repeats them across title, lead, paragraphs, quote and brief. Drawing once is what keeps an
 * article consistent with itself, so a call on c belongs inside the text only when its value
 * appears in a single place. Everything outside the placeholders is fixed prose, and categories
 * and tags must match slugs in taxonomy.ts.
 */
export const extraTemplates: TemplateSet[] = [
  {
    uses: 4,
    // The region changes but the dateline stays 'JAKARTA', since the warning comes from the
    // central weather office. The text is tied to the turn of the year: one headline and the last
    // line of the brief both mention early January, so they have to be changed together.
    make: (c) => {
      const region = c.region();
      // Named in the first paragraph and again as the speaker of the quote. Both places also spell
      // out the same job title, so a change to one needs the other.
      const head = c.person();
      // Daily rainfall in millimetres, asked for between 100 and 250. It appears in the second
      // headline and in the lead: with 180, the headline says 180 millimetres in a day and the
      // lead expects more than 180 per day at some points.
      const mm = c.int(100, 250);
      // Daytime air temperature in °C, used only in the first paragraph. It is separate from the
      // sea temperature, for which the text gives no figure.
      const temp = c.int(29, 35);
      // The first headline carries no rainfall figure, so the lead must supply it whichever one is
      // picked. The six-hour update interval is written out in both closing and brief.
      return {
        title: c.pick([
          `Peringatan Dini Cuaca Ekstrem untuk ${region} Hingga Awal Januari`,
          `Curah Hujan ${mm} Milimeter Sehari, Warga ${region} Diminta Waspada Longsor`,
        ]),
        upper: 'CUACA',
        excerpt: `Badan meteorologi memperkirakan hujan lebat disertai angin kencang masih akan terjadi dalam sepekan ke depan.`,
        category: 'nasional',
        tags: ['cuaca-ekstrem', 'banjir'],
        dateline: 'JAKARTA',
        lead: `Badan meteorologi mengeluarkan peringatan dini cuaca ekstrem untuk wilayah ${region}. Curah hujan di beberapa titik diperkirakan melampaui ${mm} milimeter per hari.`,
        paras: [
          `Kepala pusat prakiraan cuaca, ${head}, mengatakan hujan lebat dipicu oleh menghangatnya suhu muka laut di sekitar perairan selatan. Suhu udara siang hari tetap berkisar ${temp}°C.`,
          `Warga yang tinggal di lereng bukit dan bantaran sungai diminta waspada terhadap longsor dan banjir kiriman, terutama pada malam hari.`,
          `Nelayan diimbau tidak melaut saat gelombang tinggi. Tinggi gelombang di perairan selatan diperkirakan mencapai tiga hingga empat meter.`,
          `Pemerintah daerah diminta menyiagakan posko, perahu karet, dan jalur evakuasi.`,
        ],
        headings: ['Suhu muka laut menghangat', 'Lereng dan bantaran sungai', 'Gelombang tinggi'],
        quote: {
          text: 'Jangan menunggu air masuk rumah. Kalau hujan deras lebih dari dua jam, bersiaplah',
          by: `${head}, kepala pusat prakiraan cuaca`,
        },
        list: {
          ordered: true,
          intro: 'Yang perlu disiapkan warga di daerah rawan:',
          items: [
            'Tas siaga berisi surat penting, obat, dan senter.',
            'Nomor telepon posko terdekat.',
            'Jalur evakuasi menuju tempat yang lebih tinggi.',
          ],
          sub: ['Simpan surat penting dalam plastik kedap air.', 'Isi daya ponsel dan lampu darurat.'],
        },
        closing: 'Peringatan dini diperbarui setiap enam jam.',
        captions: [
          'Awan gelap menggantung di atas kota.',
          'Warga melintasi jalan yang tergenang.',
          'Petugas memeriksa tebing rawan longsor.',
        ],
        brief: [
          `Peringatan dini cuaca ekstrem berlaku untuk ${region}.`,
          'Hujan lebat berisiko memicu banjir dan longsor.',
          'Warga lereng, bantaran sungai, dan nelayan.',
          'Peringatan diperbarui setiap enam jam hingga awal Januari.',
        ],
      };
    },
  },
  {
    uses: 3,
    // The city also gives the dateline, in capitals. The weekday is drawn inside the lead because
    // it is mentioned nowhere else.
    make: (c) => {
      const city = c.city();
      // Speaks in the second paragraph and in the quote. Both make the same point, that projects
      // should not pile up at the end of the year, so the person stays in character.
      const chair = c.person();
      // The budget in trillions of rupiah, between 1.2 and 6.8. The first headline, the lead and
      // the brief must show the same sum. It is inserted as it comes, with no formatting here, so
      // the decimal mark is the one c.dec produces.
      const t = c.dec(1.2, 6.8);
      // The percentages are fixed text and have to agree with one another. The first paragraph
      // calls education and flood control the largest shares, so their 24 and 11 percent must stay
      // above the 10 percent for health. The asterisks around the sum in the lead are part of the
      // string, while the headline and brief give the sum without them.
      return {
        title: c.pick([
          `DPRD ${city} Sahkan Anggaran Rp${t} Triliun, Pendidikan dan Banjir Jadi Prioritas`,
          `Anggaran Daerah ${city} Tahun Depan Naik, Belanja Pegawai Disorot`,
        ]),
        upper: 'ANGGARAN',
        excerpt: `Fraksi-fraksi menyetujui anggaran setelah rapat paripurna yang berlangsung hingga malam.`,
        category: 'politik',
        tags: ['anggaran-daerah'],
        dateline: city.toUpperCase(),
        lead: `Dewan perwakilan rakyat daerah ${city} mengesahkan anggaran pendapatan dan belanja daerah tahun depan sebesar *Rp${t} triliun* dalam rapat paripurna, ${c.day()} malam.`,
        paras: [
          `Belanja pendidikan dan penanganan banjir mendapat porsi terbesar. Namun, sejumlah fraksi menyoroti belanja pegawai yang masih menyerap hampir 40 persen anggaran.`,
          `Ketua dewan, ${chair}, meminta pemerintah kota mempercepat lelang proyek agar pembangunan tidak menumpuk di akhir tahun.`,
          `Pengamat anggaran menilai pemerintah kota perlu membuka rincian anggaran per kelurahan agar warga bisa ikut mengawasi.`,
          `Pemerintah kota berjanji mengunggah dokumen anggaran ke laman resmi dalam dua pekan.`,
        ],
        headings: ['Pendidikan dan banjir', 'Belanja pegawai disorot'],
        quote: {
          text: 'Jangan sampai proyek baru dikerjakan bulan November. Warga butuh hasilnya sekarang',
          by: `${chair}, ketua dewan`,
        },
        list: {
          ordered: false,
          intro: 'Pos belanja terbesar:',
          items: [
            'Pendidikan: sekitar 24 persen.',
            'Penanganan banjir dan drainase: 11 persen.',
            'Kesehatan: 10 persen.',
          ],
        },
        closing: 'Dokumen anggaran akan diunggah ke laman resmi pemerintah kota.',
        captions: [
          'Rapat paripurna dewan.',
          'Anggota dewan menyampaikan pandangan fraksi.',
          'Dokumen anggaran daerah.',
        ],
        brief: [
          `Anggaran ${city} sebesar Rp${t} triliun disahkan.`,
          'Anggaran menentukan layanan publik setahun ke depan.',
          'Warga kota, pegawai daerah, dan penyedia jasa.',
          'Dokumen anggaran diunggah dalam dua pekan.',
        ],
      };
    },
  },
  {
    uses: 3,
    // The city is both the sponsor and the dateline. The monthly allowance is drawn inside the
    // first paragraph, since no other sentence quotes it; the excerpt mentions the allowance
    // without an amount so that it cannot disagree.
    make: (c) => {
      const city = c.city();
      // One name for the second paragraph and the quote. Both speak of young people from villages,
      // so a new quote should keep to that theme.
      const head = c.person();
      // The number of places, between 150 and 900. Both headlines, the lead and the brief state
      // it, so no version of the article goes without the quota.
      const n = c.int(150, 900);
      // The two sub lines of the list explain how to prove the last requirement, a low-income
      // family, and do not add conditions. The announcement next month is promised in both closing
      // and brief.
      return {
        title: c.pick([
          `Beasiswa Daerah ${city} Dibuka untuk ${n} Mahasiswa dari Keluarga Prasejahtera`,
          `Pendaftaran Beasiswa ${city} Diperpanjang, Kuota ${n} Penerima`,
        ]),
        upper: 'BEASISWA',
        excerpt: `Penerima mendapat biaya kuliah penuh dan uang saku bulanan selama empat tahun.`,
        category: 'pendidikan',
        tags: ['beasiswa'],
        dateline: city.toUpperCase(),
        lead: `Pemerintah ${city} membuka pendaftaran beasiswa daerah bagi ${n} mahasiswa dari keluarga prasejahtera.`,
        paras: [
          `Penerima beasiswa mendapat biaya kuliah penuh dan uang saku ${c.rupiah(1, 2)},5 juta per bulan selama empat tahun.`,
          `Kepala dinas pendidikan, ${head}, mengatakan seleksi mengutamakan calon mahasiswa dari desa-desa terpencil.`,
          `Pendaftaran dilakukan secara daring. Pelamar yang kesulitan mengakses internet dapat mendaftar di kantor kecamatan.`,
          `Penerima beasiswa wajib kembali mengabdi di daerah selama dua tahun setelah lulus.`,
        ],
        headings: ['Biaya penuh dan uang saku', 'Wajib mengabdi'],
        quote: {
          text: 'Kami ingin anak desa jadi dokter dan guru, lalu pulang membangun desanya',
          by: `${head}, kepala dinas pendidikan`,
        },
        list: {
          ordered: true,
          intro: 'Syarat pendaftaran:',
          items: [
            'Warga ber-KTP daerah setempat.',
            'Diterima di perguruan tinggi negeri.',
            'Berasal dari keluarga prasejahtera.',
          ],
          sub: ['Dibuktikan dengan surat keterangan kelurahan.', 'Atau kartu bantuan sosial.'],
        },
        closing: 'Pengumuman penerima dijadwalkan bulan depan.',
        captions: [
          'Calon mahasiswa mendaftar beasiswa.',
          'Kampus perguruan tinggi negeri.',
          'Petugas membantu pendaftar di kantor kecamatan.',
        ],
        brief: [
          `${city} membuka beasiswa untuk ${n} mahasiswa.`,
          'Biaya kuliah menjadi penghalang utama anak dari keluarga miskin.',
          'Calon mahasiswa dari keluarga prasejahtera.',
          'Pengumuman penerima bulan depan.',
        ],
      };
    },
  },
  {
    uses: 2,
    // There is only one headline here, so two articles from this set differ in their titles only
    // by country and percentage. The country is drawn once because the dateline, a caption and two
    // lines of the brief depend on it.
    make: (c) => {
      const country = c.pick(COUNTRIES);
      // Despite the variable name, the text presents this person as a trade official who speaks
      // for exporters at home, not as a member of the foreign government.
      const minister = c.person();
      // The tariff cut in whole percent, between 5 and 20. Only the headline and the lead quote
      // it, and both say "hingga", so it reads as an upper limit and not as a flat cut.
      const pct = c.int(5, 20);
      // The list is left out, which the Draft type allows. The empty tags array is deliberate data
      // too: the article is filed by its category alone.
      return {
        title: `${country} Pangkas Bea Masuk Kopi dan Kakao hingga ${pct} Persen`,
        upper: 'DUNIA',
        excerpt: `Eksportir dalam negeri berpeluang memperluas pasar, tetapi standar mutu di negara itu makin ketat.`,
        category: 'internasional',
        tags: [],
        dateline: capitalOf(country),
        lead: `Pemerintah ${country} memangkas bea masuk kopi dan kakao olahan hingga ${pct} persen mulai bulan depan.`,
        paras: [
          `Kebijakan itu diumumkan setelah rapat kabinet yang berlangsung hingga larut malam. Pemerintah setempat ingin menekan harga bahan baku bagi industri makanan.`,
          `Pejabat perdagangan, ${minister}, menilai eksportir kopi dan kakao dalam negeri bisa menikmati pasar yang lebih luas.`,
          `Namun, ${country} juga memperketat aturan keterlacakan: setiap pengiriman harus menyertakan asal kebun.`,
          `Asosiasi eksportir meminta pendampingan bagi petani kecil agar bisa memenuhi syarat itu.`,
        ],
        headings: ['Rapat larut malam', 'Syarat asal kebun'],
        quote: {
          text: 'Ini peluang, tetapi eksportir harus siap dengan standar mutu yang lebih ketat',
          by: `${minister}, pejabat perdagangan`,
        },
        closing: 'Kebijakan berlaku mulai bulan depan.',
        captions: [
          `Pelabuhan peti kemas di ${country}.`,
          'Biji kopi siap ekspor.',
          'Petani memetik buah kakao.',
        ],
        brief: [
          `${country} memangkas bea masuk kopi dan kakao.`,
          `${country} adalah mitra dagang penting.`,
          'Eksportir dan petani kopi serta kakao.',
          'Kebijakan berlaku bulan depan.',
        ],
      };
    },
  },
  {
    uses: 2,
    // An election report that can name any entry of COUNTRIES, so the fixed text avoids details
    // such as party names or the number of seats that would suit only one of them.
    make: (c) => {
      const country = c.pick(COUNTRIES);
      // Appears only in the lead, as the head of the winning coalition. The quote goes to an
      // unnamed observer, so the winner is not heard judging the result.
      const leader = c.person();
      // Kept between 30 and 45 so that the rest of the story stays true: the first paragraph says
      // the result is not enough to govern alone. A share of 38.5 percent is 11.5 points short of
      // half. Raising the upper bound past 50 would contradict that paragraph, its heading about
      // coalition partners and the last line of the brief.
      const pct = c.dec(30, 45);
      return {
        title: `Pemilu ${country}: Koalisi Tengah Unggul dengan ${pct} Persen Suara`,
        upper: 'DUNIA',
        excerpt: `Pembentukan pemerintahan baru diperkirakan memakan waktu berminggu-minggu.`,
        category: 'internasional',
        tags: [],
        dateline: capitalOf(country),
        lead: `Koalisi tengah pimpinan ${leader} unggul dalam pemilihan umum ${country} dengan perolehan ${pct} persen suara.`,
        paras: [
          `Hasil itu tidak cukup untuk membentuk pemerintahan sendiri. Koalisi harus menggandeng setidaknya satu partai lain.`,
          `Tingkat partisipasi pemilih tercatat tertinggi dalam dua dekade terakhir.`,
          `Pengamat menilai isu biaya hidup dan perumahan menjadi penentu pilihan warga.`,
          `Kedutaan besar mengimbau warga negara Indonesia di ${country} menghindari kerumunan selama masa penghitungan suara.`,
        ],
        headings: ['Perlu mitra koalisi', 'Biaya hidup jadi penentu'],
        quote: {
          text: 'Warga memilih perubahan yang tenang, bukan perubahan yang gaduh',
          by: 'Pengamat politik internasional',
        },
        closing: 'Parlemen baru dijadwalkan bersidang bulan depan.',
        captions: [
          `Warga ${country} memberikan suara.`,
          'Penghitungan suara di tempat pemungutan.',
          'Pendukung koalisi merayakan hasil.',
        ],
        brief: [
          `Koalisi tengah unggul dalam pemilu ${country}.`,
          'Pemerintahan baru menentukan arah kerja sama dagang kawasan.',
          `Warga ${country} dan WNI yang tinggal di sana.`,
          'Perundingan koalisi dan sidang parlemen baru.',
        ],
      };
    },
  },
  {
    uses: 2,
    // The country reaches the headline, lead, dateline, a caption and two lines of the brief, so
    // all of them must use this one draw.
    make: (c) => {
      const country = c.pick(COUNTRIES);
      // Counts thousands of people, because the text always puts "ribu" after it: 12 reads as 12
      // thousand evacuees. Passing a full head count such as 12000 would turn it into twelve
      // million.
      const n = c.int(3, 40);
      // The emergency period of two weeks is stated in both closing and brief. The quote says such
      // storms now come almost every year, which the second line of the brief repeats in its own
      // words.
      return {
        title: `Badai Tropis Landa ${country}, ${n} Ribu Warga Dievakuasi`,
        upper: 'DUNIA',
        excerpt: `Angin kencang merusak rumah dan memutus listrik di wilayah pesisir.`,
        category: 'internasional',
        tags: ['cuaca-ekstrem', 'perubahan-iklim'],
        dateline: capitalOf(country),
        lead: `Badai tropis menerjang wilayah pesisir ${country}. Sekitar ${n} ribu warga dievakuasi ke tempat yang lebih aman.`,
        paras: [
          `Angin berkecepatan lebih dari 120 kilometer per jam merobohkan pohon dan merusak atap rumah. Listrik padam di sebagian besar kota pesisir.`,
          `Penerbangan dari dan ke bandara utama dibatalkan selama dua hari.`,
          `Kedutaan besar menyatakan belum ada laporan warga negara Indonesia yang menjadi korban. Layanan pengaduan dibuka 24 jam.`,
          `Ilmuwan iklim menilai badai di kawasan itu makin kuat seiring menghangatnya suhu laut.`,
        ],
        headings: ['Listrik padam', 'Kabar WNI'],
        quote: {
          text: 'Badai seperti ini dulu datang sepuluh tahun sekali. Sekarang hampir setiap tahun',
          by: 'Ilmuwan iklim sebuah universitas',
        },
        closing: 'Pemerintah setempat menetapkan masa tanggap darurat selama dua pekan.',
        captions: [
          `Pohon tumbang di pesisir ${country}.`,
          'Warga mengungsi ke gedung sekolah.',
          'Petugas memperbaiki jaringan listrik.',
        ],
        brief: [
          `Badai tropis melanda ${country}; ${n} ribu warga dievakuasi.`,
          'Badai di kawasan itu makin sering dan makin kuat.',
          `Warga pesisir ${country} dan WNI di sana.`,
          'Masa tanggap darurat dua pekan.',
        ],
      };
    },
  },
  {
    uses: 3,
    // The text fixes the day as Sunday morning in the excerpt, lead, closing and brief, so this
    // set draws no weekday as the budget set does.
    make: (c) => {
      const city = c.city();
      // The founder of the running group, named in the second paragraph and under the quote. That
      // paragraph also has a short spoken line inside its own text, so the person is quoted twice
      // and both must sound alike.
      const runner = c.person();
      // Thousands of visitors, between 3 and 15, always followed by "ribu". It measures the whole
      // event and not the running group, whose size is given in words as five people growing to
      // hundreds.
      const n = c.int(3, 15);
      // The second headline has no visitor figure and rests on the growth from five people to
      // hundreds, so the second paragraph must keep both numbers. The start at 06.00 is given in
      // the first paragraph and again in the closing.
      return {
        title: c.pick([
          `Hari Bebas Kendaraan di ${city} Diserbu ${n} Ribu Pelari dan Pesepeda`,
          `Komunitas Lari Pagi ${city}: Dari Lima Orang Jadi Ratusan`,
        ]),
        upper: 'GAYA HIDUP',
        excerpt: `Setiap Minggu pagi, jalan utama kota berubah menjadi ruang bermain dan berolahraga.`,
        category: 'gaya-hidup',
        tags: [],
        dateline: city.toUpperCase(),
        lead: `Sekitar ${n} ribu warga memadati hari bebas kendaraan di jalan utama ${city}, Minggu pagi.`,
        paras: [
          `Pelari, pesepeda, dan keluarga dengan anak kecil memenuhi jalan sepanjang empat kilometer sejak pukul 06.00.`,
          `${runner}, pendiri komunitas lari pagi di ${city}, bercerita komunitasnya berawal dari lima orang tetangga. "Sekarang setiap Minggu bisa ratusan," katanya.`,
          `Pemerintah kota menyediakan pos kesehatan dan titik air minum isi ulang untuk mengurangi sampah botol plastik.`,
          `Pedagang kaki lima ditata di jalan samping agar tidak mengganggu jalur lari.`,
        ],
        headings: ['Empat kilometer tanpa mobil', 'Dari lima orang'],
        quote: {
          text: 'Tidak perlu sepatu mahal. Yang penting bangun pagi dan mulai jalan',
          by: `${runner}, pendiri komunitas lari`,
        },
        list: {
          ordered: false,
          intro: 'Tips bagi pelari pemula:',
          items: [
            'Mulai dengan jalan cepat 20 menit.',
            'Minum air sebelum dan sesudah berlari.',
            'Tambah jarak sedikit demi sedikit setiap pekan.',
          ],
        },
        closing: 'Hari bebas kendaraan berlangsung setiap Minggu pukul 06.00–10.00.',
        captions: [
          `Warga berolahraga di hari bebas kendaraan ${city}.`,
          'Komunitas lari pagi berfoto bersama.',
          'Titik air minum isi ulang.',
        ],
        brief: [
          `${n} ribu warga memadati hari bebas kendaraan di ${city}.`,
          'Ruang publik untuk berolahraga masih langka di kota.',
          'Warga kota, komunitas olahraga, dan pedagang kaki lima.',
          'Berlangsung setiap Minggu pagi.',
        ],
      };
    },
  },
  {
    uses: 3,
    // The place is fixed to 'JAKARTA' and no city is drawn, since the fraud arrives by phone and
    // the story does not depend on where the victim lives.
    make: (c) => {
      // Named only in the lead, next to the loss. The paragraphs, quote and brief speak of victims
      // in general.
      const victim = c.person();
      // A separate draw from the victim because the two play different roles. The officer explains
      // the method in the second paragraph and also gives the quote.
      const officer = c.person();
      // The loss in millions of rupiah, written with "juta" after it: 45 gives Rp45 juta in the
      // lead. The second headline shows the same amount, so both must read this constant.
      const loss = c.int(3, 80);
      // The first headline has no placeholder, so it reads the same each time it is picked. The
      // steps in the list are ordered for a reason: the first paragraph says the app reads bank
      // codes from text messages, so cutting the connection and calling the bank come before
      // removing the app. New passwords are set from another device because this one may still be
      // read.
      return {
        title: c.pick([
          `Modus Penipuan Undangan Pernikahan Digital Kembali Memakan Korban`,
          `Waspada Tautan Paket Palsu, Korban Rugi Rp${loss} Juta`,
        ]),
        upper: 'KEAMANAN SIBER',
        excerpt: `Berkas yang tampak seperti undangan atau resi paket ternyata aplikasi pencuri data.`,
        category: 'teknologi',
        tags: ['keamanan-siber', 'data-pribadi', 'ponsel'],
        dateline: 'JAKARTA',
        lead: `Penipuan lewat berkas yang menyamar sebagai undangan pernikahan digital atau resi paket kembali memakan korban. Seorang korban, ${victim}, kehilangan Rp${loss} juta dari rekeningnya.`,
        paras: [
          `Korban menerima pesan dari nomor tak dikenal berisi berkas berakhiran _.apk_. Setelah dipasang, aplikasi itu membaca pesan singkat berisi kode verifikasi bank.`,
          `Penyidik siber, ${officer}, mengatakan pelaku biasanya beraksi pada akhir pekan dan musim libur, saat banyak orang menunggu kiriman paket.`,
          `Bank mengimbau nasabah segera menghubungi layanan pelanggan bila merasa memasang aplikasi mencurigakan.`,
          `Pakar keamanan menyarankan pengguna mematikan izin pemasangan aplikasi dari sumber tidak dikenal.`,
        ],
        headings: ['Berkas berakhiran .apk', 'Langkah bila terlanjur'],
        quote: {
          text: 'Undangan pernikahan tidak pernah berbentuk aplikasi. Kalau diminta memasang, itu penipuan',
          by: `${officer}, penyidik siber`,
        },
        list: {
          ordered: true,
          intro: 'Jika terlanjur memasang berkas mencurigakan:',
          items: [
            'Matikan data seluler dan Wi-Fi.',
            'Hubungi bank untuk memblokir rekening.',
            'Hapus aplikasi dan ganti kata sandi dari perangkat lain.',
            'Laporkan ke kepolisian dengan membawa bukti pesan.',
          ],
        },
        closing: 'Laporan penipuan daring dapat disampaikan ke kantor polisi terdekat.',
        captions: [
          'Pesan penipuan di layar ponsel.',
          'Penyidik siber memeriksa barang bukti.',
          'Nasabah di layanan pelanggan bank.',
        ],
        brief: [
          'Penipuan berkas undangan dan resi paket kembali memakan korban.',
          'Pelaku bisa menguras rekening lewat kode verifikasi.',
          'Pengguna ponsel, terutama yang menunggu kiriman paket.',
          'Polisi dan bank meminta warga segera melapor.',
        ],
      };
    },
  },
  {
    uses: 4,
    // Headline, lead, caption and brief all combine the group with the play about fishermen, so a
    // new group name has to suit that one subject.
    make: (c) => {
      // The names are listed here because no other set uses them, unlike COUNTRIES. The lead puts
      // "Kelompok" before the name, so an entry must still read well after that word.
      const group = c.pick([
        'Teater Lentera',
        'Sanggar Kembang Desa',
        'Teater Pasar Malam',
        'Komunitas Panggung Rakyat',
      ]);
      // Credited with the script in the first paragraph and named under the quote. The quote says
      // the players are telling their own lives, which relies on the third paragraph, where some
      // of them come from the fishing village.
      const director = c.person();
      // The venue is always "gedung kesenian" plus this city, in the first headline and in the
      // lead, so the city needs no venue name of its own.
      const city = c.city();
      // The lead reports that tickets for two nights sold out in a day, which supports the second
      // headline if that one is picked. The added night then follows from it and is mentioned in
      // the last paragraph, the closing and the brief, so these must change together.
      return {
        title: c.pick([
          `${group} Pentaskan Kisah Nelayan di Gedung Kesenian ${city}`,
          `Tiket Pentas ${group} di ${city} Habis dalam Sehari`,
        ]),
        upper: 'PANGGUNG',
        excerpt: `Pentas berdurasi dua jam itu diangkat dari cerita-cerita warga kampung nelayan.`,
        category: 'hiburan',
        tags: ['festival'],
        dateline: city.toUpperCase(),
        lead: `Kelompok ${group} mementaskan lakon tentang kehidupan nelayan di gedung kesenian ${city}. Tiket dua malam pertunjukan habis dalam sehari.`,
        paras: [
          `Naskah disusun sutradara ${director} dari wawancara dengan puluhan nelayan dan istri mereka selama tiga bulan.`,
          `Panggung dibuat menyerupai dermaga kayu lengkap dengan jaring dan perahu kecil. Musik dimainkan langsung dengan gendang dan suling.`,
          `Sebagian pemain adalah warga kampung nelayan yang baru pertama kali naik panggung.`,
          `Karena tingginya minat, panitia menambah satu malam pertunjukan.`,
        ],
        headings: ['Dari wawancara warga', 'Pemain dari kampung nelayan'],
        quote: {
          text: 'Mereka tidak berakting. Mereka menceritakan hidupnya sendiri',
          by: `${director}, sutradara`,
        },
        closing: 'Pertunjukan tambahan digelar akhir pekan ini.',
        captions: [
          `Adegan pentas ${group}.`,
          'Panggung menyerupai dermaga kayu.',
          'Penonton memberi tepuk tangan panjang.',
        ],
        brief: [
          `${group} mementaskan kisah nelayan di ${city}.`,
          'Teater rakyat kembali diminati penonton muda.',
          'Seniman panggung dan warga kampung nelayan.',
          'Satu malam pertunjukan tambahan.',
        ],
      };
    },
  },
];
