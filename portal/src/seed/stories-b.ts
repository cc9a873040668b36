// Stories that follow one event over time ("Jejak Isu"), part two.
import type { StoryDef } from './story-types';

/**
 * The steps are listed in event order and later ones rely on earlier ones, so reordering or
 * editing one can contradict another. Nadia Kirana is due to meet the second seed at the end of
 * the second step, and the third reports her loss to that seed. The pair Galih/Reza wins easily,
 * then 21-18 and 23-21 after dropping the first game, then takes the final 21-17, 21-16. Each step
 * keeps three paras and two headings, and the headings echo the paras: "Reli 58 pukulan" repeats
 * the 58 strokes, so both must change together. Only the first step sets upper.
 */
export const nusantaraTerbuka: StoryDef = {
  slug: 'nusantara-terbuka-2026',
  title: 'Nusantara Terbuka 2026',
  summary: 'Turnamen bulu tangkis Nusantara Terbuka di Tirta Raya, dari babak pertama hingga final.',
  category: 'bulu-tangkis',
  tags: ['pelatnas'],
  dateline: 'TIRTA RAYA',
  ages: [300, 200],
  why: 'Turnamen ini menjadi ukuran kesiapan pemain pelatnas menjelang kejuaraan dunia.',
  who: 'Pemain pelatnas, pelatih, dan penonton di GOR Tirta Raya.',
  next: 'Pemain pelatnas bersiap untuk turnamen berikutnya di awal tahun.',
  captions: [
    'Pemain tunggal putri mengembalikan kok di GOR Tirta Raya.',
    'Penonton memadati tribun GOR.',
    'Pasangan ganda putra merayakan kemenangan.',
  ],
  steps: [
    {
      title: 'Tujuh Wakil Tuan Rumah Lolos dari Babak Pertama Nusantara Terbuka',
      upper: 'BULU TANGKIS',
      excerpt: 'Tunggal putri muda Nadia Kirana menyingkirkan unggulan kelima dalam rubber game.',
      lead: 'Tujuh wakil tuan rumah melaju ke babak kedua Nusantara Terbuka 2026 di GOR Tirta Raya.',
      paras: [
        'Kejutan datang dari tunggal putri berusia 18 tahun, Nadia Kirana, yang menyingkirkan unggulan kelima lewat tiga gim, 19-21, 21-17, 21-18.',
        'Ganda putra andalan, Galih Permana dan Reza Hutagalung, menang mudah dua gim langsung dalam waktu 31 menit.',
        'Penonton memadati GOR sejak siang. Panitia menambah layar besar di halaman bagi penonton yang tidak kebagian tiket.',
      ],
      headings: ['Kejutan tunggal putri', 'Ganda putra melaju'],
      quote: {
        text: 'Saya tidak memikirkan peringkat lawan. Saya hanya mau menikmati main di depan penonton sendiri',
        by: 'Nadia Kirana, tunggal putri',
      },
    },
    {
      title: 'Nadia Kirana Melaju ke Perempat Final Nusantara Terbuka',
      excerpt: 'Tunggal putri muda itu kembali menang atas pemain berperingkat lebih tinggi.',
      lead: 'Tunggal putri Nadia Kirana melanjutkan langkahnya ke perempat final setelah menang dua gim langsung.',
      paras: [
        'Nadia menang 21-15, 21-19 atas pemain berperingkat 14 dunia. Pukulan silang dari belakang lapangan menjadi senjata utamanya.',
        'Pelatih tunggal putri pelatnas menyebut Nadia berkembang pesat dalam enam bulan terakhir, terutama dalam daya tahan.',
        'Di perempat final, Nadia akan menghadapi unggulan kedua.',
      ],
      headings: ['Pukulan silang', 'Lawan berat menanti'],
      quote: {
        text: 'Daya tahannya sekarang jauh lebih baik. Ia bisa main panjang tanpa kehilangan fokus',
        by: 'Pelatih tunggal putri pelatnas',
      },
    },
    {
      title: 'Ganda Putra Galih/Reza Tembus Semifinal Nusantara Terbuka',
      excerpt: 'Pasangan nomor satu tuan rumah menang atas unggulan keempat setelah duel 72 menit.',
      lead: 'Ganda putra Galih Permana/Reza Hutagalung melaju ke semifinal setelah menundukkan unggulan keempat dalam pertandingan selama 72 menit.',
      paras: [
        'Galih/Reza kalah di gim pertama, lalu membalik keadaan 21-18 dan 23-21. Reli terpanjang di gim ketiga berlangsung 58 pukulan.',
        'Sementara itu, langkah Nadia Kirana terhenti di perempat final setelah kalah dari unggulan kedua dalam tiga gim.',
        'Tuan rumah menyisakan dua wakil di semifinal.',
      ],
      headings: ['Reli 58 pukulan', 'Langkah Nadia terhenti'],
      quote: {
        text: 'Kami sempat tertekan, tapi penonton membuat kami bangkit',
        by: 'Galih Permana, pemain ganda putra',
      },
    },
    {
      title: 'Galih/Reza Juara Nusantara Terbuka 2026',
      excerpt: 'Ganda putra tuan rumah menjadi satu-satunya wakil yang membawa pulang gelar.',
      lead: 'Ganda putra Galih Permana/Reza Hutagalung menjuarai Nusantara Terbuka 2026 setelah menang dua gim langsung di final.',
      paras: [
        'Di final, Galih/Reza menang 21-17, 21-16. Pukulan smes Reza dari belakang lapangan berkali-kali tidak bisa dikembalikan lawan.',
        'Gelar ini menjadi yang kedua bagi pasangan itu musim ini, dan mengangkat peringkat mereka ke posisi lima dunia.',
        'GOR Tirta Raya bergemuruh saat poin terakhir jatuh. Penonton menyanyikan lagu daerah bersama-sama.',
      ],
      headings: ['Smes dari belakang', 'Naik ke peringkat lima'],
      quote: {
        text: 'Gelar ini untuk semua penonton yang datang dari jauh',
        by: 'Reza Hutagalung, pemain ganda putra',
      },
    },
    {
      title: 'Evaluasi Pelatnas Usai Nusantara Terbuka: Tunggal Putra Jadi Sorotan',
      excerpt:
        'Tidak ada tunggal putra tuan rumah yang melewati babak kedua. Pelatih menyiapkan program khusus.',
      lead: 'Pengurus pelatnas mengevaluasi hasil Nusantara Terbuka 2026. Sektor tunggal putra menjadi sorotan utama.',
      paras: [
        'Tidak satu pun tunggal putra tuan rumah melewati babak kedua. Pelatih menyebut masalah utama ada pada kecepatan kaki dan pengambilan keputusan di poin kritis.',
        'Pelatnas akan menambah sesi latihan fisik dan menggandeng psikolog olahraga untuk menangani tekanan bertanding.',
        'Sementara itu, sektor ganda putra dan tunggal putri dinilai berada di jalur yang benar.',
      ],
      headings: ['Masalah kecepatan kaki', 'Program khusus'],
      quote: {
        text: 'Kami tidak mencari kambing hitam. Kami mencari penyelesaian',
        by: 'Kepala pelatih pelatnas',
      },
      list: {
        ordered: true,
        intro: 'Program yang disiapkan untuk tunggal putra:',
        items: [
          'Latihan kecepatan kaki tiga kali sepekan.',
          'Pendampingan psikolog olahraga.',
          'Tanding uji coba dengan pemain senior.',
        ],
      },
    },
  ],
};

/**
 * Figures recur across fields and steps, so a change to one means checking the rest. The 70-minute
 * time in why is the target behind the trial's 72 minutes, described as two minutes slower. The
 * fare of 25,000 appears in the title, lead and list, and the half price of 12,500 in the list
 * follows from it. The monthly card costs 600,000 for 44 trips, about 13,636 each, still above
 * that half price. The fare step carries its own category, ekonomi, beside the story's nasional.
 * Gates that fail in the third step are reported repaired in the fourth, so that order matters.
 */
export const keretaTirtaRaya: StoryDef = {
  slug: 'kereta-sukamaju-tirta-raya',
  title: 'Kereta Sukamaju–Tirta Raya',
  summary: 'Jalur kereta baru yang menghubungkan dua kota besar, dari uji coba hingga operasi penuh.',
  category: 'nasional',
  tags: ['kereta-api', 'transportasi-umum'],
  dateline: 'SUKAMAJU',
  ages: [560, 12],
  why: 'Jalur ini memangkas waktu tempuh dua kota dari tiga jam menjadi 70 menit.',
  who: 'Pekerja komuter, pelajar, dan pedagang yang bepergian antara Sukamaju dan Tirta Raya.',
  next: 'Operator menambah jadwal perjalanan pada jam sibuk.',
  captions: [
    'Rangkaian kereta baru di Stasiun Sukamaju.',
    'Penumpang naik di Stasiun Tirta Raya.',
    'Jalur layang di atas persawahan.',
  ],
  steps: [
    {
      title: 'Uji Coba Kereta Sukamaju–Tirta Raya Dimulai, Warga Boleh Ikut Gratis',
      upper: 'TRANSPORTASI',
      excerpt: 'Selama dua pekan uji coba, warga dapat mendaftar untuk naik tanpa biaya.',
      lead: 'Uji coba operasi kereta yang menghubungkan Sukamaju dan Tirta Raya dimulai. Warga dapat mendaftar untuk ikut naik tanpa biaya.',
      paras: [
        'Selama dua pekan, kereta berjalan enam kali sehari. Setiap perjalanan dapat mengangkut hingga 600 penumpang.',
        'Waktu tempuh uji coba tercatat 72 menit, lebih lambat dua menit dari target karena kereta masih melaju hati-hati di beberapa tikungan.',
        'Pendaftaran dilakukan lewat laman operator dan dibuka setiap pagi.',
      ],
      headings: ['Enam perjalanan sehari', 'Cara mendaftar'],
      quote: {
        text: 'Dulu saya berangkat jam lima pagi naik bus. Sekarang bisa sarapan dulu',
        by: 'Penumpang uji coba, pegawai swasta',
      },
    },
    {
      title: 'Tarif Kereta Sukamaju–Tirta Raya Ditetapkan Rp25.000',
      excerpt: 'Pelajar dan lansia mendapat potongan separuh harga.',
      category: 'ekonomi',
      lead: 'Operator menetapkan tarif kereta Sukamaju–Tirta Raya sebesar Rp25.000 sekali jalan. Pelajar dan lansia mendapat potongan separuh harga.',
      paras: [
        'Tarif itu lebih mahal Rp5.000 dibanding bus antarkota, tetapi waktu tempuhnya hampir tiga kali lebih cepat.',
        'Operator juga menawarkan kartu langganan bulanan seharga Rp600.000 untuk 44 perjalanan.',
        'Organisasi konsumen meminta tarif dievaluasi setelah enam bulan berjalan.',
      ],
      headings: ['Potongan bagi pelajar', 'Kartu langganan'],
      quote: {
        text: 'Tarif ini sudah memperhitungkan daya beli pekerja komuter',
        by: 'Direktur operator kereta',
      },
      list: {
        ordered: false,
        intro: 'Rincian tarif yang berlaku:',
        items: [
          'Umum: Rp25.000 sekali jalan.',
          'Pelajar dan lansia: Rp12.500.',
          'Langganan bulanan: Rp600.000 untuk 44 perjalanan.',
        ],
      },
    },
    {
      title: 'Penumpang Keluhkan Antrean Gerbang Tiket di Stasiun Tirta Raya',
      excerpt: 'Pada jam sibuk pagi, antrean di gerbang tiket mencapai 20 menit.',
      lead: 'Penumpang kereta Sukamaju–Tirta Raya mengeluhkan antrean panjang di gerbang tiket Stasiun Tirta Raya pada jam sibuk pagi.',
      paras: [
        'Hanya empat dari sepuluh gerbang tiket yang berfungsi normal. Sisanya sering gagal membaca kartu.',
        'Operator meminta maaf dan menambah petugas yang memeriksa tiket secara manual.',
        'Perbaikan gerbang dijanjikan selesai dalam sepekan.',
      ],
      headings: ['Gerbang sering gagal', 'Petugas tambahan'],
      quote: {
        text: 'Keretanya cepat, tapi antre di gerbangnya lama',
        by: 'Penumpang di Stasiun Tirta Raya',
      },
    },
    {
      title: 'Kereta Sukamaju–Tirta Raya Resmi Beroperasi Penuh',
      excerpt: 'Jadwal bertambah menjadi 28 perjalanan sehari mulai pekan ini.',
      lead: 'Kereta Sukamaju–Tirta Raya resmi beroperasi penuh dengan 28 perjalanan sehari.',
      paras: [
        'Kereta berangkat setiap 30 menit pada jam sibuk dan setiap jam di luar jam sibuk.',
        'Gerbang tiket di Stasiun Tirta Raya sudah diperbaiki. Antrean pada jam sibuk kini kurang dari lima menit.',
        'Pemerintah kota menyiapkan bus pengumpan dari kawasan permukiman ke kedua stasiun.',
      ],
      headings: ['Setiap 30 menit', 'Bus pengumpan'],
      quote: { text: 'Kami ingin orang meninggalkan mobilnya di rumah', by: 'Wali kota Tirta Raya' },
    },
    {
      title: 'Sebulan Beroperasi, Kereta Sukamaju–Tirta Raya Angkut 410 Ribu Penumpang',
      excerpt: 'Jumlah penumpang melampaui target. Operator menambah gerbong pada jam sibuk.',
      lead: 'Dalam sebulan pertama operasi penuh, kereta Sukamaju–Tirta Raya mengangkut sekitar 410 ribu penumpang.',
      paras: [
        'Angka itu melampaui target awal sebesar 350 ribu penumpang. Okupansi pada jam sibuk pagi mencapai 130 persen dari kapasitas tempat duduk.',
        'Operator akan menambah dua gerbong pada rangkaian jam sibuk mulai bulan depan.',
        'Jumlah penumpang bus antarkota di rute yang sama turun sekitar seperempat.',
      ],
      headings: ['Melampaui target', 'Gerbong tambahan'],
      quote: { text: 'Kereta ini mengubah cara orang bekerja di dua kota', by: 'Pengamat transportasi' },
      next: 'Dua gerbong tambahan mulai beroperasi bulan depan.',
    },
  ],
};

/**
 * The second number in ages is 1.5, so code that reads the pair has to accept fractions, and the
 * larger value comes first as in the other stories here. The fourth step closes threads opened
 * before it: corridor beds from the first step are no longer used, and the clean-up drive from the
 * second gets credit for the decline. Its heading repeats the weekly counts in its paras, 71 down
 * to 48, a fall of 23. The last step has its own category, pendidikan, and its own next, which
 * speaks of the school programme, while the story-level next speaks of weekly case monitoring.
 */
export const dbdMusimHujan: StoryDef = {
  slug: 'demam-berdarah-musim-hujan',
  title: 'Demam Berdarah di Musim Hujan',
  summary:
    'Kasus demam berdarah meningkat di sejumlah kota saat musim hujan. Liputan dari puskesmas hingga gerakan warga.',
  category: 'kesehatan',
  tags: ['demam-berdarah', 'cuaca-ekstrem'],
  dateline: 'BATU LAYAR',
  ages: [430, 1.5],
  why: 'Demam berdarah bisa berakibat fatal bila terlambat ditangani, terutama pada anak-anak.',
  who: 'Anak-anak usia sekolah, keluarga di permukiman padat, dan tenaga kesehatan.',
  next: 'Dinas kesehatan memantau kasus mingguan hingga akhir musim hujan.',
  captions: [
    'Petugas memeriksa jentik nyamuk di rumah warga.',
    'Pasien dirawat di rumah sakit daerah.',
    'Pengasapan di permukiman padat.',
  ],
  steps: [
    {
      title: 'Kasus Demam Berdarah di Batu Layar Naik Dua Kali Lipat',
      upper: 'KESEHATAN',
      excerpt: 'Sebagian besar pasien adalah anak usia sekolah dasar.',
      lead: 'Kasus demam berdarah di Kota Batu Layar naik dua kali lipat dalam tiga pekan terakhir, seiring curah hujan yang tinggi.',
      paras: [
        'Dinas kesehatan mencatat 214 kasus sejak awal bulan. Sebagian besar pasien adalah anak usia sekolah dasar.',
        'Rumah sakit daerah menambah tempat tidur di bangsal anak. Beberapa pasien terpaksa dirawat di lorong sementara.',
        'Warga diminta segera membawa anak ke fasilitas kesehatan bila demam tinggi lebih dari dua hari.',
      ],
      headings: ['Sebagian besar anak-anak', 'Bangsal anak penuh'],
      quote: {
        text: 'Jangan tunggu ada bintik merah. Demam tinggi dua hari, segera periksa',
        by: 'Dokter spesialis anak rumah sakit daerah',
      },
      list: {
        ordered: false,
        intro: 'Tanda bahaya yang perlu diwaspadai:',
        items: [
          'Demam tinggi mendadak lebih dari dua hari.',
          'Nyeri perut hebat dan muntah terus-menerus.',
          'Mimisan atau gusi berdarah.',
          'Anak tampak lemas dan gelisah.',
        ],
      },
    },
    {
      title: 'Warga Batu Layar Gelar Gerakan Jumat Bersih Sarang Nyamuk',
      excerpt: 'Setiap Jumat pagi, warga menguras bak mandi dan membersihkan talang.',
      lead: 'Warga di sejumlah kelurahan di Batu Layar menggelar gerakan Jumat Bersih untuk memberantas sarang nyamuk.',
      paras: [
        'Setiap Jumat pagi, warga menguras bak mandi, membersihkan talang, dan mengubur barang bekas yang bisa menampung air.',
        'Kader kesehatan memeriksa jentik dari rumah ke rumah dan mencatat hasilnya di papan pengumuman kelurahan.',
        'Kelurahan dengan angka bebas jentik tertinggi mendapat penghargaan dari wali kota.',
      ],
      headings: ['Menguras dan mengubur', 'Kader memeriksa jentik'],
      quote: {
        text: 'Pengasapan itu hanya membunuh nyamuk dewasa. Jentiknya harus kita bersihkan sendiri',
        by: 'Kader kesehatan Kelurahan Sindang',
      },
    },
    {
      title: 'Stok Cairan Infus Menipis, Rumah Sakit Batu Layar Minta Bantuan Provinsi',
      excerpt: 'Lonjakan pasien membuat kebutuhan cairan infus naik tiga kali lipat.',
      lead: 'Rumah sakit daerah Batu Layar meminta bantuan pemerintah provinsi karena stok cairan infus menipis.',
      paras: [
        'Kebutuhan cairan infus naik tiga kali lipat sejak lonjakan kasus demam berdarah. Stok yang tersisa diperkirakan hanya cukup untuk lima hari.',
        'Pemerintah provinsi menyatakan akan mengirim bantuan dari gudang farmasi dalam dua hari.',
        'Rumah sakit swasta di kota itu juga diminta membuka tambahan tempat tidur bagi pasien demam berdarah.',
      ],
      headings: ['Cukup untuk lima hari', 'Bantuan dari provinsi'],
      quote: {
        text: 'Kami tidak mau ada pasien yang ditolak karena kehabisan infus',
        by: 'Direktur rumah sakit daerah Batu Layar',
      },
    },
    {
      title: 'Kasus Demam Berdarah Mulai Menurun di Batu Layar',
      excerpt: 'Dinas kesehatan mencatat penurunan kasus mingguan untuk pertama kalinya dalam sebulan.',
      lead: 'Kasus demam berdarah di Batu Layar mulai menurun. Dinas kesehatan mencatat penurunan kasus mingguan untuk pertama kalinya dalam sebulan.',
      paras: [
        'Pekan lalu tercatat 48 kasus baru, turun dari 71 kasus pada pekan sebelumnya.',
        'Dinas kesehatan menilai gerakan pemberantasan sarang nyamuk mulai membuahkan hasil. Namun, warga diminta tidak lengah karena musim hujan belum berakhir.',
        'Bangsal anak rumah sakit daerah kini tidak lagi memakai lorong untuk merawat pasien.',
      ],
      headings: ['Turun dari 71 ke 48', 'Jangan lengah'],
      quote: {
        text: 'Penurunan ini hasil kerja warga. Kita jaga sampai musim hujan selesai',
        by: 'Kepala dinas kesehatan Batu Layar',
      },
    },
    {
      title: 'Sekolah di Batu Layar Ajarkan Murid Memeriksa Jentik di Rumah',
      excerpt: 'Murid sekolah dasar menjadi juru pemantau jentik di rumah masing-masing.',
      category: 'pendidikan',
      lead: 'Sekolah-sekolah dasar di Batu Layar mengajak murid menjadi juru pemantau jentik di rumah masing-masing.',
      paras: [
        'Setiap murid mendapat kartu pemantauan dan senter kecil. Mereka memeriksa bak mandi, vas bunga, dan tempat minum hewan peliharaan setiap pekan.',
        'Hasil pemeriksaan dicatat di kartu dan ditandatangani orang tua. Guru merekapnya setiap Senin.',
        'Dinas kesehatan berencana memperluas program ini ke seluruh sekolah pada semester depan.',
      ],
      headings: ['Kartu dan senter kecil', 'Direkap setiap Senin'],
      quote: {
        text: 'Anak-anak itu pemeriksa yang paling teliti. Orang tuanya jadi ikut rajin',
        by: 'Kepala SD Negeri 4 Batu Layar',
      },
      next: 'Program juru pemantau jentik diperluas ke seluruh sekolah semester depan.',
    },
  ],
};

/**
 * The alert level makes a round trip that fixes the step order: Waspada to Siaga in the first
 * step, Siaga back to Waspada in the last, with the danger radius going from five kilometres to
 * two. The evacuation in the second step covers the three hamlets warned in the first. Two middle
 * steps carry their own category, ekonomi for the crops and nasional for the airport, beside the
 * story's daerah. No step here has a list, so code that reads steps must cope without one. The
 * closing step's next repeats its last para that climbing stays closed, so edit both together.
 */
export const gunungAgaDipa: StoryDef = {
  slug: 'erupsi-gunung-arga-dipa',
  title: 'Erupsi Gunung Arga Dipa',
  summary:
    'Aktivitas Gunung Arga Dipa meningkat. Liputan status gunung, pengungsian, hujan abu, dan pemulihan warga lereng.',
  category: 'daerah',
  tags: ['gunung-api'],
  dateline: 'BUKIT JATI',
  ages: [250, 0.5],
  why: 'Ribuan warga tinggal di lereng gunung dalam radius bahaya.',
  who: 'Warga lereng Arga Dipa, petani sayur, dan penerbangan di bandara terdekat.',
  next: 'Pusat vulkanologi mengevaluasi status gunung setiap pekan.',
  captions: [
    'Kolom abu membubung dari puncak Gunung Arga Dipa.',
    'Warga lereng di tempat pengungsian.',
    'Kebun sayur tertutup abu vulkanik.',
  ],
  steps: [
    {
      title: 'Status Gunung Arga Dipa Naik Menjadi Siaga',
      upper: 'GUNUNG API',
      excerpt:
        'Gempa vulkanik meningkat tajam dalam dua hari. Radius bahaya diperluas menjadi lima kilometer.',
      lead: 'Pusat vulkanologi menaikkan status Gunung Arga Dipa dari Waspada menjadi Siaga setelah gempa vulkanik meningkat tajam.',
      paras: [
        'Dalam 48 jam terakhir tercatat lebih dari 300 gempa vulkanik dalam. Kamera pemantau juga merekam asap putih tebal setinggi 800 meter dari puncak.',
        'Radius bahaya diperluas menjadi lima kilometer dari kawah. Warga di tiga dusun terdekat diminta bersiap mengungsi.',
        'Pemerintah kabupaten menyiapkan sekolah dan gedung olahraga di Bukit Jati sebagai tempat pengungsian.',
      ],
      headings: ['Gempa meningkat tajam', 'Radius lima kilometer'],
      quote: {
        text: 'Kami minta warga tenang, ikuti arahan petugas, dan jangan mendekati kawah',
        by: 'Kepala pos pengamatan Gunung Arga Dipa',
      },
    },
    {
      title: 'Dua Ribu Warga Lereng Arga Dipa Mengungsi',
      excerpt: 'Warga membawa ternak mereka ke lapangan desa di luar radius bahaya.',
      lead: 'Sekitar dua ribu warga dari tiga dusun di lereng Gunung Arga Dipa mengungsi ke Bukit Jati.',
      paras: [
        'Evakuasi berjalan tertib dengan truk dan kendaraan bak terbuka. Warga yang memiliki sapi dan kambing membawa ternaknya ke lapangan desa di luar radius bahaya.',
        'Tempat pengungsian menyediakan masker, air bersih, dan dapur umum. Petugas kesehatan memeriksa lansia dan ibu hamil.',
        'Sebagian warga laki-laki masih bolak-balik ke kampung pada siang hari untuk memberi makan ternak yang tertinggal.',
      ],
      headings: ['Ternak ikut diungsikan', 'Bolak-balik ke kampung'],
      quote: {
        text: 'Sapi itu tabungan kami satu-satunya. Tidak mungkin ditinggal',
        by: 'Warga Dusun Watu Gede',
      },
    },
    {
      title: 'Hujan Abu Arga Dipa Rusak Kebun Sayur, Petani Merugi',
      excerpt: 'Abu setebal dua sentimeter menutup kebun kubis dan cabai di lereng barat.',
      category: 'ekonomi',
      lead: 'Hujan abu dari Gunung Arga Dipa menutup kebun sayur di lereng barat. Petani kubis dan cabai memperkirakan kerugian besar.',
      paras: [
        'Abu setebal dua sentimeter menempel di daun kubis dan cabai. Tanaman yang tertutup abu lebih dari tiga hari umumnya membusuk.',
        'Harga kubis di pasar induk naik karena pasokan dari lereng Arga Dipa berkurang.',
        'Dinas pertanian menjanjikan bantuan benih bagi petani setelah situasi aman.',
      ],
      headings: ['Abu dua sentimeter', 'Harga kubis naik'],
      quote: {
        text: 'Tinggal seminggu lagi panen. Sekarang semuanya abu',
        by: 'Petani kubis di lereng barat',
      },
    },
    {
      title: 'Abu Vulkanik Arga Dipa Ganggu Penerbangan di Bandara Bukit Jati',
      excerpt: 'Bandara ditutup selama 18 jam. Sejumlah penerbangan dialihkan.',
      category: 'nasional',
      lead: 'Bandara Bukit Jati ditutup selama 18 jam karena sebaran abu vulkanik Gunung Arga Dipa.',
      paras: [
        'Otoritas bandara menutup landasan setelah abu terdeteksi di ketinggian jelajah pesawat. Sebanyak 24 penerbangan dibatalkan atau dialihkan.',
        'Penumpang yang terdampak dapat menjadwalkan ulang perjalanan tanpa biaya tambahan.',
        'Bandara kembali dibuka setelah angin berubah arah dan landasan dibersihkan.',
      ],
      headings: ['Ditutup 18 jam', 'Jadwal ulang tanpa biaya'],
      quote: { text: 'Keselamatan penerbangan tidak bisa ditawar', by: 'Kepala otoritas bandara Bukit Jati' },
    },
    {
      title: 'Status Arga Dipa Turun ke Waspada, Warga Mulai Pulang',
      excerpt: 'Gempa vulkanik menurun selama dua pekan berturut-turut.',
      lead: 'Pusat vulkanologi menurunkan status Gunung Arga Dipa dari Siaga menjadi Waspada. Warga lereng mulai kembali ke rumah.',
      paras: [
        'Jumlah gempa vulkanik menurun selama dua pekan berturut-turut dan tidak ada lagi letusan abu.',
        'Warga membersihkan atap rumah dari abu sebelum kembali tinggal. Relawan membantu mengangkut abu ke tempat penampungan.',
        'Radius bahaya dikurangi menjadi dua kilometer dari kawah. Pendakian masih ditutup.',
      ],
      headings: ['Gempa menurun', 'Membersihkan atap'],
      quote: {
        text: 'Alhamdulillah bisa pulang. Sekarang waktunya membersihkan dan menanam lagi',
        by: 'Warga Dusun Watu Gede',
      },
      next: 'Pendakian tetap ditutup sampai evaluasi berikutnya.',
    },
  ],
};
