// Stories that follow one event over time ("Jejak Isu"), part one.
import type { StoryDef } from './story-types';

/**
 * The six steps run in the order of events, as the seed test wants stories oldest first. The two
 * ages are 610 hours apart, about 25 days, which fits the last step's "Hampir sebulan"; narrowing
 * the range would make that wording untrue. The paragraphs use a writing shorthand, as in *1,5
 * meter* and m^3^, and the test rejects a body where such a mark is left before a letter or digit,
 * so close each one. Steps here name their own category, and those slugs must exist in the
 * taxonomy.
 */
export const banjirLembahSari: StoryDef = {
  slug: 'banjir-lembah-sari',
  title: 'Banjir Bandang Lembah Sari',
  summary:
    'Hujan deras berhari-hari memicu banjir bandang di Kabupaten Lembah Sari. Rangkaian liputan dari malam tanggul jebol hingga pemulihan.',
  category: 'lingkungan',
  tags: ['banjir', 'cuaca-ekstrem'],
  dateline: 'LEMBAH SARI',
  ages: [640, 30],
  why: 'Banjir bandang berulang menandakan daerah aliran sungai yang makin rusak dan tata ruang yang belum ditegakkan.',
  who: 'Ribuan warga di bantaran Sungai Cibening, petani sawah, dan pelajar yang sekolahnya terendam.',
  next: 'Pemerintah kabupaten menyusun rencana rehabilitasi dan relokasi warga bantaran sungai.',
  captions: [
    'Warga menyelamatkan barang dari rumah yang terendam di Lembah Sari.',
    'Tanggul Sungai Cibening yang jebol setelah hujan deras.',
    'Relawan membagikan makanan di posko pengungsian.',
    'Lumpur setinggi lutut menutup jalan desa.',
  ],
  steps: [
    {
      title: 'Tanggul Sungai Cibening Jebol, Enam Desa di Lembah Sari Terendam',
      upper: 'BANJIR BANDANG',
      excerpt:
        'Air setinggi dada orang dewasa masuk ke permukiman menjelang tengah malam. Warga mengungsi ke masjid dan balai desa.',
      category: 'lingkungan',
      lead: 'Tanggul Sungai Cibening di Kabupaten Lembah Sari jebol sekitar pukul 23.00 setelah hujan deras mengguyur wilayah hulu selama dua hari. Enam desa terendam.',
      paras: [
        'Air datang sangat cepat. Dalam waktu kurang dari satu jam, ketinggian air di beberapa titik mencapai *1,5 meter*. Warga yang terbangun oleh kentungan segera mengungsi ke tempat yang lebih tinggi.',
        'Badan penanggulangan bencana daerah mencatat debit sungai mencapai 420 m^3^/detik, hampir tiga kali lipat dari debit normal di musim hujan.',
        'Sebagian warga bertahan di lantai dua rumah mereka sambil menunggu perahu karet. Tim gabungan mengevakuasi lansia dan anak-anak lebih dulu.',
        'Listrik di enam desa dipadamkan untuk mencegah sengatan. Jaringan telepon seluler sempat terputus beberapa jam.',
      ],
      headings: ['Air datang dalam satu jam', 'Evakuasi lansia dan anak-anak', 'Listrik dipadamkan'],
      quote: {
        text: 'Kami hanya sempat membawa surat-surat dan anak-anak. Semua yang lain ditinggal',
        by: 'Sumiati, warga Desa Cibening Hilir',
      },
      list: {
        ordered: false,
        intro: 'Posko pengungsian yang sudah dibuka:',
        items: ['Masjid Jami Cibening Hilir.', 'Balai Desa Sukarasa.', 'Gedung SMP Negeri 2 Lembah Sari.'],
      },
    },
    {
      title: 'Empat Ribu Warga Mengungsi, Posko Lembah Sari Kekurangan Air Bersih',
      excerpt:
        'Pengungsi membutuhkan air bersih, selimut, dan popok bayi. Dapur umum memasak tiga kali sehari.',
      category: 'nasional',
      lead: 'Jumlah pengungsi banjir bandang Lembah Sari bertambah menjadi lebih dari empat ribu orang. Posko-posko mulai kekurangan air bersih.',
      paras: [
        'Petugas posko menyebut kebutuhan paling mendesak adalah air minum, selimut, popok bayi, dan obat-obatan untuk penyakit kulit.',
        'Dapur umum yang dikelola relawan memasak tiga kali sehari untuk sekitar 1.200 porsi sekali masak. Bahan makanan berasal dari sumbangan warga kecamatan tetangga.',
        'Tenaga kesehatan mulai menemukan keluhan diare dan gatal-gatal. Puskesmas keliling dikerahkan ke setiap posko.',
        'Anak-anak pengungsi mengikuti kegiatan bermain yang digelar relawan pendidikan, agar mereka tidak terus memikirkan rumah yang terendam.',
      ],
      headings: ['Kebutuhan paling mendesak', 'Dapur umum bekerja tiga giliran'],
      quote: {
        text: 'Air bersih yang datang hari ini hanya cukup untuk sampai besok pagi',
        by: 'Koordinator posko Balai Desa Sukarasa',
      },
      list: {
        ordered: true,
        intro: 'Bantuan yang paling dibutuhkan menurut petugas posko:',
        items: [
          'Air minum dalam kemasan.',
          'Selimut dan tikar.',
          'Popok bayi dan pembalut.',
          'Obat diare dan salep kulit.',
        ],
      },
    },
    {
      title: 'Air Mulai Surut, Warga Lembah Sari Bersihkan Lumpur dari Rumah',
      excerpt:
        'Lumpur setinggi lutut menutup lantai rumah dan jalan desa. Warga bergotong royong membersihkannya.',
      category: 'daerah',
      lead: 'Air di sebagian besar desa yang terendam banjir bandang Lembah Sari mulai surut. Warga kembali ke rumah untuk membersihkan lumpur.',
      paras: [
        'Lumpur setebal 30 hingga 50 sentimeter menutup lantai rumah. Perabot kayu banyak yang rusak dan harus dibuang.',
        'Pemadam kebakaran mengerahkan mobil tangki untuk menyemprot jalan dan rumah ibadah. Warga meminjam pompa air dari desa tetangga.',
        'Petani menghitung kerugian. Sekitar 800 hektare sawah yang baru ditanami terendam, dan sebagian besar bibit dipastikan mati.',
        'Sekolah-sekolah yang terdampak meliburkan siswa hingga akhir pekan untuk membersihkan ruang kelas dan buku-buku.',
      ],
      headings: ['Lumpur setinggi lutut', 'Sawah terendam'],
      quote: {
        text: 'Rumah bisa dibersihkan, tapi padi yang baru ditanam itu harus diulang dari awal',
        by: 'Darto, petani Desa Sukarasa',
      },
    },
    {
      title: 'Hulu Sungai Cibening Gundul, Pakar Minta Izin Tambang Pasir Ditinjau',
      excerpt:
        'Citra satelit menunjukkan tutupan hutan di hulu Sungai Cibening menyusut hampir sepertiga dalam sepuluh tahun.',
      category: 'lingkungan',
      lead: 'Pakar hidrologi menilai banjir bandang di Lembah Sari tidak semata disebabkan hujan ekstrem. Kerusakan hulu sungai dianggap memperparah keadaan.',
      paras: [
        'Citra satelit menunjukkan tutupan hutan di hulu Sungai Cibening menyusut hampir sepertiga dalam sepuluh tahun terakhir. Lahan berganti menjadi kebun sayur dan tambang pasir.',
        'Tambang pasir di badan sungai membuat tebing mudah longsor. Material longsoran ikut terbawa arus dan menyumbat jembatan.',
        'Pemerintah kabupaten menyatakan akan meninjau ulang izin tambang pasir yang berada di dekat permukiman.',
        'Kelompok pencinta lingkungan mendesak agar peninjauan dilakukan terbuka dan hasilnya diumumkan kepada warga.',
      ],
      headings: ['Tutupan hutan menyusut', 'Tambang pasir di badan sungai', 'Peninjauan izin'],
      quote: {
        text: 'Hujan ekstrem itu pemicu. Penyebabnya adalah hulu yang sudah tidak mampu menahan air',
        by: 'Pakar hidrologi sebuah universitas negeri',
      },
      list: {
        ordered: false,
        intro: 'Rekomendasi para pakar untuk hulu Sungai Cibening:',
        items: [
          'Menghentikan sementara tambang pasir di badan sungai.',
          'Menanam kembali lereng dengan tanaman keras.',
          'Membangun kolam retensi di wilayah tengah.',
        ],
        sub: ['Prioritas di tiga desa paling hulu.', 'Melibatkan kelompok tani setempat.'],
      },
    },
    {
      title: 'Lembah Sari Siapkan Relokasi 300 Keluarga dari Bantaran Cibening',
      excerpt:
        'Pemerintah kabupaten menyiapkan lahan seluas 12 hektare untuk warga yang rumahnya berada di zona merah banjir.',
      category: 'nasional',
      lead: 'Pemerintah Kabupaten Lembah Sari berencana merelokasi sekitar 300 keluarga yang tinggal di bantaran Sungai Cibening ke lahan yang lebih aman.',
      paras: [
        'Lahan seluas 12 hektare disiapkan di dataran yang lebih tinggi, sekitar tiga kilometer dari permukiman lama.',
        'Sebagian warga menyambut rencana itu, tetapi yang lain khawatir kehilangan mata pencaharian karena sawah mereka tetap berada di dekat sungai.',
        'Pemerintah kabupaten menjanjikan akses jalan tani dan angkutan desa ke area sawah lama.',
        'Pendataan warga akan dimulai bulan depan dan melibatkan perangkat desa.',
      ],
      headings: ['Lahan baru di dataran tinggi', 'Kekhawatiran warga'],
      quote: {
        text: 'Kami mau pindah asalkan masih bisa ke sawah setiap pagi',
        by: 'Warga bantaran Sungai Cibening',
      },
      next: 'Pendataan warga calon relokasi dimulai bulan depan.',
    },
    {
      title: 'Sebulan Setelah Banjir Bandang, Sekolah di Lembah Sari Kembali Ramai',
      excerpt: 'Ruang kelas sudah bersih, tetapi buku pelajaran yang rusak belum seluruhnya diganti.',
      category: 'pendidikan',
      lead: 'Hampir sebulan setelah banjir bandang, kegiatan belajar di sekolah-sekolah terdampak di Lembah Sari kembali berjalan.',
      paras: [
        'Ruang kelas sudah dicat ulang oleh relawan dan orang tua murid. Meja dan kursi yang rusak diganti dengan bantuan dari dinas pendidikan.',
        'Namun, buku pelajaran yang rusak baru sebagian diganti. Guru memakai lembar kerja fotokopi sambil menunggu kiriman buku.',
        'Pendampingan psikologis bagi siswa terus dilakukan. Beberapa anak masih takut saat hujan turun deras.',
        'Dinas pendidikan menyiapkan jalur evakuasi dan latihan siaga bencana rutin untuk sekolah di bantaran sungai.',
      ],
      headings: ['Kelas dicat ulang', 'Pendampingan bagi siswa'],
      quote: {
        text: 'Setiap kali hujan deras, ada saja murid yang menangis. Kami ajak mereka bercerita',
        by: 'Guru kelas IV SD Negeri Cibening',
      },
      next: 'Latihan siaga bencana di sekolah bantaran sungai dimulai semester depan.',
    },
  ],
};

/**
 * The steps quote each other's figures, so edit them together. The quick count adds up to 38.6 +
 * 36.1 + 25.3 = 100, and its gap of 2.5 points is what "kurang dari tiga persen" refers to. The
 * official 38.4 stays close to it, as the last step says. The winner is number 3 in the debate and
 * again in the quick count. The upper age of 700 is near the 720 hours the seed test allows for an
 * article, so there is little room to start the story earlier.
 */
export const pilkadaSukamaju: StoryDef = {
  slug: 'pilkada-kota-sukamaju',
  title: 'Pemilihan Wali Kota Sukamaju',
  summary:
    'Tiga pasangan calon berebut kursi wali kota Sukamaju. Dari pendaftaran, debat, hingga penghitungan suara.',
  category: 'pilkada',
  tags: ['pemilihan-wali-kota'],
  dateline: 'SUKAMAJU',
  ages: [700, 50],
  why: 'Wali kota terpilih akan menentukan arah anggaran kota untuk lima tahun, termasuk transportasi dan banjir.',
  who: 'Sekitar 620 ribu pemilih terdaftar di Kota Sukamaju.',
  next: 'Komisi pemilihan kota menetapkan pasangan terpilih setelah masa sengketa berakhir.',
  captions: [
    'Warga memberikan suara di tempat pemungutan suara Sukamaju.',
    'Debat pasangan calon wali kota Sukamaju.',
    'Petugas menghitung surat suara.',
  ],
  steps: [
    {
      title: 'Tiga Pasangan Calon Daftar Pemilihan Wali Kota Sukamaju',
      upper: 'PILKADA',
      excerpt:
        'Pasangan petahana, seorang pengusaha, dan mantan aktivis lingkungan mendaftar pada hari terakhir.',
      lead: 'Tiga pasangan bakal calon wali kota dan wakil wali kota Sukamaju mendaftar ke komisi pemilihan kota pada hari terakhir pendaftaran.',
      paras: [
        'Pasangan pertama adalah wali kota petahana, Hartono Wiratmaja, yang berpasangan dengan seorang birokrat senior. Pasangan kedua diusung koalisi tiga partai dengan calon dari kalangan pengusaha, Lestiani Gunadi.',
        'Pasangan ketiga maju lewat jalur perseorangan. Calon wali kotanya, Ardian Saputro, dikenal sebagai aktivis yang memimpin gerakan warga menolak alih fungsi rawa kota.',
        'Komisi pemilihan akan memverifikasi berkas selama tujuh hari sebelum menetapkan pasangan calon.',
      ],
      headings: ['Petahana, pengusaha, dan aktivis', 'Verifikasi berkas'],
      quote: {
        text: 'Semua berkas kami terima. Verifikasi dilakukan terbuka dan bisa dipantau',
        by: 'Ketua komisi pemilihan Kota Sukamaju',
      },
    },
    {
      title: 'Debat Pertama Calon Wali Kota Sukamaju Panas di Isu Banjir dan Angkutan Kota',
      excerpt:
        'Ketiga pasangan calon saling menagih rencana konkret mengatasi genangan yang datang setiap musim hujan.',
      lead: 'Debat publik pertama pemilihan wali kota Sukamaju berlangsung panas. Isu banjir dan angkutan kota mendominasi dua jam acara.',
      paras: [
        'Petahana Hartono Wiratmaja memamerkan pembangunan 14 kolam retensi. Penantangnya, Ardian Saputro, menyebut sebagian kolam justru kering karena salah lokasi.',
        'Lestiani Gunadi menawarkan bus listrik dengan tarif Rp2.000 untuk pelajar dan lansia. Pasangan lain mempertanyakan sumber anggarannya.',
        'Penonton di lokasi debat dibatasi 300 orang. Siaran langsung ditonton puluhan ribu warga lewat kanal daring komisi pemilihan.',
      ],
      headings: ['Kolam retensi dipersoalkan', 'Bus listrik tarif pelajar'],
      quote: {
        text: 'Kolam retensi yang kering di musim hujan itu bukan solusi, itu monumen',
        by: 'Ardian Saputro, calon wali kota nomor urut 3',
      },
      list: {
        ordered: true,
        intro: 'Tema debat yang dijadwalkan komisi pemilihan:',
        items: ['Banjir dan tata ruang.', 'Transportasi dan kemacetan.', 'Layanan kesehatan dan pendidikan.'],
      },
    },
    {
      title: 'Hoaks Surat Suara Tercoblos Beredar di Grup Percakapan Warga Sukamaju',
      excerpt: 'Foto yang beredar ternyata berasal dari pelatihan petugas pemilihan tiga tahun lalu.',
      lead: 'Sebuah foto surat suara yang sudah tercoblos beredar luas di grup percakapan warga Sukamaju. Komisi pemilihan memastikan foto itu hoaks.',
      paras: [
        'Penelusuran KetaWarta menemukan foto itu berasal dari simulasi pelatihan petugas pemilihan tiga tahun lalu. Desain surat suaranya pun berbeda dengan surat suara tahun ini.',
        'Badan pengawas pemilihan meminta warga tidak meneruskan pesan yang belum jelas asal-usulnya dan melaporkannya ke posko pengaduan.',
        'Ketiga tim sukses menyatakan tidak terlibat dalam penyebaran foto tersebut.',
      ],
      headings: ['Foto dari pelatihan lama', 'Cara melapor'],
      quote: {
        text: 'Periksa dulu sebelum meneruskan. Satu pesan keliru bisa membuat warga enggan datang ke TPS',
        by: 'Anggota badan pengawas pemilihan kota',
      },
      list: {
        ordered: false,
        intro: 'Cara sederhana memeriksa kabar yang beredar:',
        items: [
          'Cari sumber asli foto atau video.',
          'Bandingkan dengan pengumuman resmi komisi pemilihan.',
          'Tanyakan ke posko pengaduan sebelum meneruskan.',
        ],
      },
    },
    {
      title: 'Pemungutan Suara Sukamaju Lancar, Partisipasi Pemilih Capai 71 Persen',
      excerpt: 'Antrean panjang terjadi pagi hari di beberapa TPS. Hujan sempat turun menjelang siang.',
      lead: 'Pemungutan suara pemilihan wali kota Sukamaju berjalan lancar. Komisi pemilihan mencatat partisipasi pemilih sekitar 71 persen.',
      paras: [
        'Antrean panjang terlihat di sejumlah tempat pemungutan suara sejak pukul 07.00. Hujan yang turun menjelang siang tidak menyurutkan warga.',
        'Di TPS dekat rumah susun, petugas menyediakan kursi roda dan pendamping bagi pemilih lansia dan penyandang disabilitas.',
        'Penghitungan suara di TPS dimulai pukul 13.00 dan disaksikan para saksi dari ketiga pasangan.',
      ],
      headings: ['Antrean sejak pagi', 'Pemilih lansia didampingi'],
      quote: {
        text: 'Saya datang sebelum subuh selesai. Hujan sedikit tidak apa-apa',
        by: 'Pemilih di TPS 12 Kelurahan Mekarwangi',
      },
    },
    {
      title: 'Hitung Cepat: Ardian Saputro Unggul Tipis di Pemilihan Wali Kota Sukamaju',
      excerpt:
        'Selisih suara dengan petahana kurang dari tiga persen. Semua pasangan diminta menunggu hasil resmi.',
      lead: 'Hasil hitung cepat sebuah lembaga survei menempatkan pasangan perseorangan Ardian Saputro di posisi teratas dengan selisih tipis dari petahana.',
      paras: [
        'Pasangan nomor urut 3 meraih sekitar 38,6 persen suara, disusul petahana dengan 36,1 persen dan Lestiani Gunadi dengan 25,3 persen.',
        'Lembaga survei menyatakan margin kesalahan hitung cepat sekitar satu persen. Hasil resmi tetap menunggu rekapitulasi berjenjang.',
        'Petahana meminta pendukungnya tenang. Ia menyatakan akan menghormati hasil resmi komisi pemilihan.',
      ],
      headings: ['Selisih kurang dari tiga persen', 'Menunggu rekapitulasi'],
      quote: {
        text: 'Kita tunggu hasil resmi. Siapa pun yang menang, Sukamaju harus tetap rukun',
        by: 'Hartono Wiratmaja, wali kota petahana',
      },
    },
    {
      title: 'Rekapitulasi Rampung, Komisi Pemilihan Tetapkan Ardian Saputro Wali Kota Terpilih Sukamaju',
      excerpt: 'Tidak ada gugatan yang diajukan dalam masa sengketa. Pelantikan dijadwalkan bulan depan.',
      lead: 'Komisi pemilihan Kota Sukamaju menetapkan pasangan Ardian Saputro sebagai wali kota dan wakil wali kota terpilih setelah masa sengketa berakhir tanpa gugatan.',
      paras: [
        'Hasil rekapitulasi resmi tak jauh berbeda dengan hitung cepat. Pasangan terpilih meraih 38,4 persen suara sah.',
        'Ardian Saputro berjanji memulai audit seluruh kolam retensi dalam seratus hari pertama.',
        'Pelantikan dijadwalkan bulan depan. Petahana menyatakan siap membantu masa transisi pemerintahan.',
      ],
      headings: ['Hasil resmi', 'Seratus hari pertama'],
      quote: {
        text: 'Pekerjaan pertama kami adalah memastikan air tidak lagi masuk rumah warga',
        by: 'Ardian Saputro, wali kota terpilih',
      },
      next: 'Pelantikan wali kota terpilih dijadwalkan bulan depan.',
    },
  ],
};

/**
 * Five steps, and the seed test asks for at least five articles in a story, so removing one leaves
 * it too short. The 2.3 million users appear in who and in the first step and should change
 * together. The later steps build on the second: the backup server left open there is the first of
 * the three flaws in the audit. The lists keep the same count as the text, with three findings in
 * the last step, so a change to one needs the other.
 */
export const kebocoranData: StoryDef = {
  slug: 'kebocoran-data-aplikasi-sehatku',
  title: 'Kebocoran Data Aplikasi SehatKu',
  summary:
    'Data jutaan pengguna aplikasi layanan kesehatan daerah diduga bocor. Liputan dari temuan pertama hingga audit keamanan.',
  category: 'teknologi',
  tags: ['data-pribadi', 'keamanan-siber'],
  dateline: 'JAKARTA',
  ages: [520, 6],
  why: 'Data kesehatan termasuk data pribadi yang sensitif; kebocorannya bisa dipakai untuk penipuan.',
  who: 'Sekitar 2,3 juta pengguna aplikasi, tenaga kesehatan, dan pengelola layanan.',
  next: 'Hasil audit keamanan independen diumumkan kepada publik.',
  captions: [
    'Tampilan aplikasi layanan kesehatan di ponsel warga.',
    'Ruang server pengelola layanan.',
    'Warga mengganti kata sandi di gerai layanan.',
  ],
  steps: [
    {
      title: 'Data 2,3 Juta Pengguna Aplikasi SehatKu Diduga Dijual di Forum Gelap',
      upper: 'KEAMANAN SIBER',
      excerpt: 'Sampel data yang beredar memuat nama, nomor telepon, dan riwayat kunjungan ke puskesmas.',
      lead: 'Seorang peneliti keamanan menemukan unggahan di sebuah forum gelap yang menawarkan data 2,3 juta pengguna aplikasi layanan kesehatan SehatKu.',
      paras: [
        'Sampel yang diunggah memuat nama lengkap, nomor telepon, tanggal lahir, dan riwayat kunjungan ke puskesmas. Penjual meminta bayaran dalam aset kripto.',
        'KetaWarta mencocokkan sepuluh nomor dari sampel itu secara acak. Tujuh pemilik nomor membenarkan bahwa mereka pengguna aplikasi tersebut.',
        'Pengelola aplikasi belum memberikan keterangan resmi hingga berita ini diturunkan.',
      ],
      headings: ['Isi sampel data', 'Dicocokkan dengan pengguna'],
      quote: {
        text: 'Data kesehatan adalah emas bagi penipu. Mereka bisa menyamar sebagai petugas puskesmas',
        by: 'Peneliti keamanan siber independen',
      },
    },
    {
      title: 'Pengelola SehatKu Akui Ada Akses Tidak Sah ke Server Cadangan',
      excerpt: 'Celah berasal dari server cadangan yang lupa ditutup setelah migrasi sistem.',
      lead: 'Pengelola aplikasi SehatKu mengakui adanya akses tidak sah ke salah satu server cadangan mereka.',
      paras: [
        'Dalam keterangan tertulis, pengelola menyebut celah berasal dari server cadangan yang tidak ditutup setelah migrasi sistem enam bulan lalu.',
        'Pengelola menyatakan kata sandi pengguna tersimpan dalam bentuk tersandi dan tidak ikut terbaca. Namun, data identitas dan riwayat kunjungan ikut terakses.',
        'Server yang bermasalah sudah dimatikan dan tim forensik digital telah dilibatkan.',
      ],
      headings: ['Server yang lupa ditutup', 'Kata sandi tersandi'],
      quote: {
        text: 'Kami memohon maaf dan bertanggung jawab penuh atas kelalaian ini',
        by: 'Pernyataan resmi pengelola SehatKu',
      },
    },
    {
      title: 'Penipuan Mengatasnamakan Puskesmas Meningkat Setelah Kebocoran Data SehatKu',
      excerpt: 'Warga menerima pesan berisi tautan pendaftaran vaksin palsu yang meminta kode verifikasi.',
      category: 'teknologi',
      lead: 'Sejumlah warga melaporkan pesan penipuan yang mengatasnamakan puskesmas, beberapa hari setelah kebocoran data aplikasi SehatKu terungkap.',
      paras: [
        'Pesan itu menyebut nama lengkap penerima dan tanggal kunjungan terakhirnya ke puskesmas, lalu meminta penerima mengklik tautan pendaftaran vaksin.',
        'Tautan tersebut meminta kode verifikasi yang dikirim lewat pesan singkat. Kode itu kemudian dipakai untuk membajak akun dompet digital.',
        'Dinas kesehatan menegaskan puskesmas tidak pernah meminta kode verifikasi lewat pesan apa pun.',
      ],
      headings: ['Pesan yang tampak meyakinkan', 'Kode verifikasi jangan dibagikan'],
      quote: {
        text: 'Puskesmas tidak pernah meminta kode apa pun. Kalau ragu, datang saja langsung',
        by: 'Kepala dinas kesehatan kota',
      },
      list: {
        ordered: true,
        intro: 'Langkah yang disarankan bagi pengguna:',
        items: [
          'Ganti kata sandi aplikasi.',
          'Aktifkan verifikasi dua langkah.',
          'Jangan membagikan kode verifikasi kepada siapa pun.',
          'Laporkan pesan mencurigakan.',
        ],
      },
    },
    {
      title: 'Audit Independen Aplikasi SehatKu Dimulai, Hasil Dijanjikan Terbuka',
      excerpt: 'Tim audit terdiri atas akademisi dan praktisi keamanan yang tidak terkait dengan pengelola.',
      lead: 'Audit keamanan independen terhadap aplikasi SehatKu resmi dimulai. Pengelola berjanji membuka hasilnya kepada publik.',
      paras: [
        'Tim audit beranggotakan lima akademisi dan praktisi keamanan. Mereka akan memeriksa seluruh server, kode aplikasi, dan prosedur pengelolaan data.',
        'Lembaga perlindungan konsumen meminta pengelola memberikan kompensasi berupa layanan pemantauan penipuan bagi pengguna yang datanya bocor.',
        'Audit ditargetkan selesai dalam delapan pekan.',
      ],
      headings: ['Lima auditor', 'Tuntutan kompensasi'],
      quote: {
        text: 'Hasil audit harus dibuka, bukan hanya ringkasannya',
        by: 'Perwakilan lembaga perlindungan konsumen',
      },
    },
    {
      title: 'Hasil Audit SehatKu: Tiga Celah Utama, Pengelola Wajib Enkripsi Seluruh Data',
      excerpt:
        'Auditor menemukan kata sandi bawaan pada server cadangan dan log yang menyimpan data tanpa sandi.',
      lead: 'Tim audit independen mengumumkan tiga celah utama dalam pengelolaan data aplikasi SehatKu.',
      paras: [
        'Celah pertama adalah kata sandi bawaan pada server cadangan. Celah kedua, catatan sistem yang menyimpan data pengguna tanpa sandi. Celah ketiga, hak akses pegawai yang terlalu luas.',
        'Pengelola diwajibkan menyandikan seluruh data, membatasi akses pegawai, dan menguji keamanan secara berkala.',
        'Pengguna yang datanya bocor akan mendapat pemberitahuan langsung lewat aplikasi.',
      ],
      headings: ['Tiga celah', 'Kewajiban pengelola'],
      quote: {
        text: 'Kebocoran ini bukan serangan canggih. Ini kelalaian dasar',
        by: 'Ketua tim audit independen',
      },
      list: {
        ordered: true,
        intro: 'Temuan utama tim audit:',
        items: [
          'Kata sandi bawaan pada server cadangan.',
          'Catatan sistem menyimpan data tanpa sandi.',
          'Hak akses pegawai terlalu luas.',
        ],
      },
      next: 'Pengelola wajib melaporkan perbaikan dalam tiga bulan.',
    },
  ],
};

/**
 * The table figures have to agree from step to step: the lead grows from two points to five and
 * then seven. In the last step four matches remain, so with three points for a win a rival can
 * gain at most 12. Two more wins make the lead 7 + 6 = 13 and settle the title, while one win
 * makes it only 10, which is why the text says two. The first title in the club's history also has
 * to match why, which says it has not won the league in 40 years.
 */
export const persadaJuara: StoryDef = {
  slug: 'persada-fc-kejar-gelar',
  title: 'Persada FC Mengejar Gelar',
  summary: 'Klub kota Sukamaju itu memimpin klasemen Liga Nusantara. Ikuti perjalanannya pekan demi pekan.',
  category: 'sepak-bola',
  tags: ['liga-nusantara'],
  dateline: 'SUKAMAJU',
  ages: [610, 3],
  why: 'Persada FC belum pernah juara liga dalam 40 tahun sejarahnya.',
  who: 'Suporter Persada FC, pemain muda akademi klub, dan pesaing di papan atas.',
  next: 'Persada FC menjalani laga tandang berikutnya akhir pekan ini.',
  captions: [
    'Pemain Persada FC merayakan gol di Stadion Gelora Sukamaju.',
    'Suporter memenuhi tribun utara.',
    'Pelatih memberi instruksi dari pinggir lapangan.',
  ],
  steps: [
    {
      title: 'Persada FC Tekuk Laskar Samudra 2-0, Naik ke Puncak Klasemen',
      upper: 'LIGA NUSANTARA',
      excerpt:
        'Dua gol di babak kedua membawa Persada FC memuncaki klasemen untuk pertama kalinya musim ini.',
      lead: 'Persada FC mengalahkan Laskar Samudra 2-0 di Stadion Gelora Sukamaju dan naik ke puncak klasemen Liga Nusantara.',
      paras: [
        'Kedua gol tercipta di babak kedua. Penyerang muda Rendi Alamsyah membuka keunggulan lewat sundulan pada menit ke-57, lalu gelandang Yosua Manuhutu menambah gol lewat tendangan bebas.',
        'Pelatih Persada FC, Bonifasius Lema, memuji kedisiplinan lini belakang yang tidak memberi peluang bersih sepanjang laga.',
        'Sekitar 24 ribu penonton memadati stadion. Tribun utara dipenuhi koreografi bertuliskan "Tahun Kita".',
      ],
      headings: ['Dua gol babak kedua', 'Koreografi di tribun utara'],
      quote: {
        text: 'Puncak klasemen itu bonus. Kami main pekan demi pekan',
        by: 'Bonifasius Lema, pelatih Persada FC',
      },
    },
    {
      title: 'Ditahan Imbang Rajawali Nusantara, Persada FC Tetap di Puncak',
      excerpt: 'Gol penyeimbang tuan rumah tercipta di menit akhir. Persada FC unggul dua poin.',
      lead: 'Persada FC ditahan imbang 1-1 oleh Rajawali Nusantara dalam laga tandang yang diguyur hujan deras.',
      paras: [
        'Persada FC unggul lebih dulu lewat penalti Yosua Manuhutu. Namun, tuan rumah menyamakan kedudukan pada menit ke-88 setelah kemelut di depan gawang.',
        'Lapangan yang tergenang membuat umpan-umpan pendek sulit berjalan. Kedua tim lebih banyak mengandalkan bola panjang.',
        'Dengan hasil ini, Persada FC tetap memimpin klasemen dengan selisih dua poin.',
      ],
      headings: ['Penalti dan kemelut', 'Lapangan tergenang'],
      quote: {
        text: 'Satu poin di kandang lawan dalam kondisi seperti ini tetap berharga',
        by: 'Bonifasius Lema, pelatih Persada FC',
      },
    },
    {
      title: 'Rendi Alamsyah, Penyerang 19 Tahun dari Akademi Persada FC',
      excerpt:
        'Dari lapangan kampung ke puncak daftar pencetak gol. Rendi sudah mencetak sembilan gol musim ini.',
      upper: 'PROFIL',
      lead: 'Tiga tahun lalu, Rendi Alamsyah masih bermain di lapangan kampung tanpa rumput di pinggiran Sukamaju. Kini ia menjadi andalan lini depan Persada FC.',
      paras: [
        'Rendi masuk akademi Persada FC pada usia 15 tahun. Pelatih akademi melihat kelebihannya dalam duel udara meski posturnya tidak terlalu tinggi.',
        'Musim ini ia sudah mencetak sembilan gol, terbanyak di antara pemain lokal.',
        'Ibunya berjualan nasi uduk di dekat stadion. Setiap laga kandang, warungnya selalu penuh suporter.',
      ],
      headings: ['Dari lapangan kampung', 'Sembilan gol'],
      quote: {
        text: 'Saya main untuk ibu dan untuk anak-anak di kampung yang masih main tanpa sepatu',
        by: 'Rendi Alamsyah, penyerang Persada FC',
      },
    },
    {
      title: 'Persada FC Menang Dramatis 3-2 atas Bintang Timur FC',
      excerpt: 'Tertinggal dua gol, Persada FC bangkit dan menang lewat gol di masa tambahan waktu.',
      lead: 'Persada FC bangkit dari ketertinggalan dua gol dan menang 3-2 atas Bintang Timur FC di hadapan pendukungnya sendiri.',
      paras: [
        'Bintang Timur FC unggul 2-0 hingga menit ke-60. Pergantian pemain yang dilakukan Bonifasius Lema mengubah jalannya pertandingan.',
        'Rendi Alamsyah mencetak dua gol dalam sepuluh menit. Gol kemenangan dicetak bek tengah Fikri Ramadhan lewat sundulan di masa tambahan waktu.',
        'Kemenangan ini memperlebar jarak Persada FC di puncak klasemen menjadi lima poin.',
      ],
      headings: ['Tertinggal dua gol', 'Sundulan di masa tambahan waktu'],
      quote: {
        text: 'Anak-anak tidak pernah menyerah. Itu yang membuat saya bangga',
        by: 'Bonifasius Lema, pelatih Persada FC',
      },
    },
    {
      title: 'Suporter Persada FC Galang Dana untuk Perbaikan Lapangan Akademi',
      excerpt:
        'Dalam dua pekan, suporter mengumpulkan dana untuk mengganti rumput dan lampu lapangan latihan.',
      lead: 'Kelompok suporter Persada FC menggalang dana untuk memperbaiki lapangan latihan akademi klub yang rusak akibat hujan.',
      paras: [
        'Dana terkumpul dari penjualan syal, kaos, dan sumbangan di setiap laga kandang. Dalam dua pekan, dana yang terkumpul cukup untuk mengganti rumput dan dua tiang lampu.',
        'Manajemen klub menyambut inisiatif itu dan berjanji menambah dana dari kas klub.',
        'Pemain senior ikut menyumbangkan jersei bertanda tangan untuk dilelang.',
      ],
      headings: ['Syal dan kaos', 'Jersei bertanda tangan'],
      quote: {
        text: 'Juara itu bukan hanya di tim utama. Akademi juga harus layak',
        by: 'Ketua kelompok suporter Tribun Utara',
      },
    },
    {
      title: 'Persada FC Unggul Tujuh Poin, Gelar Liga Nusantara Makin Dekat',
      excerpt:
        'Kemenangan 1-0 atas Garuda Tirta membuat Persada FC butuh dua kemenangan lagi untuk memastikan gelar.',
      lead: 'Persada FC menang tipis 1-0 atas Garuda Tirta dan kini unggul tujuh poin di puncak klasemen Liga Nusantara.',
      paras: [
        'Gol tunggal dicetak Yosua Manuhutu pada menit ke-34 lewat tendangan dari luar kotak penalti.',
        'Dengan empat laga tersisa, Persada FC hanya membutuhkan dua kemenangan untuk memastikan gelar pertama dalam sejarah klub.',
        'Pelatih meminta pemain tidak terlena dan tetap fokus pada laga tandang berikutnya.',
      ],
      headings: ['Tendangan dari luar kotak', 'Dua kemenangan lagi'],
      quote: {
        text: 'Belum ada yang selesai. Kami rayakan kalau matematikanya sudah pasti',
        by: 'Bonifasius Lema, pelatih Persada FC',
      },
    },
  ],
};
