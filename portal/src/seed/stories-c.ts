// Stories that follow one event over time ("Jejak Isu"), part three.
import type { StoryDef } from './story-types';

/**
 * Five steps in story order, and the later texts lean on the earlier ones, so neither the order
 * nor one price can change alone. The first step puts medium rice at Rp15.000 after a rise of
 * about Rp1.200, so it started near Rp13.800. The market operation sells at Rp12.500, and the
 * fourth step has the market at Rp14.200: Rp800 below the peak but still Rp400 above the start,
 * which is why its quote says prices are not back to normal. The ages run from 690 hours, or 28.75
 * days, down to 20. Only the last step replaces the shared next line.
 */
export const hargaBeras: StoryDef = {
  slug: 'gejolak-harga-beras',
  title: 'Gejolak Harga Beras',
  summary:
    'Harga beras di pasar naik tajam menjelang akhir tahun. Dari gagal panen di sentra produksi hingga operasi pasar dan panen raya.',
  category: 'ekonomi',
  tags: ['harga-pangan'],
  dateline: 'SUKAMAJU',
  ages: [690, 20],
  why: 'Beras menyerap porsi terbesar belanja pangan rumah tangga berpenghasilan rendah.',
  who: 'Rumah tangga, pedagang pasar, penggilingan padi, dan petani.',
  next: 'Pemerintah memantau harga harian hingga panen raya.',
  captions: [
    'Pedagang beras menakar dagangan di pasar induk.',
    'Petani memeriksa sawah yang terendam.',
    'Warga antre dalam operasi pasar beras.',
  ],
  steps: [
    {
      title: 'Harga Beras Medium Tembus Rp15.000 per Kilogram di Pasar Induk Sukamaju',
      upper: 'HARGA PANGAN',
      excerpt: 'Kenaikan terjadi dalam dua pekan. Pedagang menyebut pasokan dari sentra produksi berkurang.',
      lead: 'Harga beras medium di Pasar Induk Sukamaju menembus Rp15.000 per kilogram, naik sekitar Rp1.200 dalam dua pekan.',
      paras: [
        'Pedagang menyebut pasokan dari penggilingan di sentra produksi berkurang hampir sepertiga. Truk yang biasanya datang setiap hari kini hanya datang dua hari sekali.',
        'Ibu rumah tangga mulai membeli beras dalam jumlah kecil. Sebagian beralih ke beras kualitas lebih rendah.',
        'Dinas perdagangan menyatakan akan memantau harga setiap hari di lima pasar utama.',
      ],
      headings: ['Pasokan berkurang sepertiga', 'Pembeli berhemat'],
      quote: {
        text: 'Biasanya saya ambil satu karung. Sekarang setengah karung saja',
        by: 'Pemilik warung makan di Sukamaju',
      },
    },
    {
      title: 'Sawah di Sentra Produksi Terendam, Panen Mundur Sebulan',
      excerpt: 'Hujan deras merendam ribuan hektare sawah yang siap panen.',
      category: 'daerah',
      lead: 'Ribuan hektare sawah di sentra produksi padi terendam banjir. Panen yang semestinya berlangsung bulan ini mundur sekitar sebulan.',
      paras: [
        'Kelompok tani mencatat sekitar 4.500 hektare sawah terendam lebih dari tiga hari. Padi yang terendam lama berisiko busuk dan berkecambah.',
        'Petani yang sempat memanen mengeluhkan gabah basah yang dihargai murah oleh penggilingan.',
        'Dinas pertanian menyiapkan bantuan benih dan pompa air untuk mempercepat penanaman ulang.',
      ],
      headings: ['Terendam lebih dari tiga hari', 'Gabah basah dihargai murah'],
      quote: {
        text: 'Gabah basah itu ditawar separuh harga. Mau tidak mau kami jual',
        by: 'Ketua kelompok tani setempat',
      },
      list: {
        ordered: false,
        intro: 'Bantuan yang disiapkan dinas pertanian:',
        items: [
          'Benih padi untuk penanaman ulang.',
          'Pompa air untuk menyedot genangan.',
          'Alat pengering gabah keliling.',
        ],
        sub: ['Diutamakan bagi petani penggarap.', 'Didistribusikan lewat kelompok tani.'],
      },
    },
    {
      title: 'Operasi Pasar Beras Digelar Serentak di Dua Puluh Titik',
      excerpt: 'Beras medium dijual Rp12.500 per kilogram, dibatasi sepuluh kilogram per orang.',
      lead: 'Pemerintah daerah menggelar operasi pasar beras serentak di dua puluh titik. Beras medium dijual Rp12.500 per kilogram.',
      paras: [
        'Setiap pembeli dibatasi paling banyak sepuluh kilogram dan harus menunjukkan kartu identitas. Antrean terlihat sejak pagi di sejumlah kelurahan.',
        'Stok untuk operasi pasar berasal dari gudang cadangan pangan daerah yang cukup untuk tiga bulan.',
        'Pedagang pasar meminta operasi pasar tidak digelar tepat di depan kios mereka agar tidak mematikan penjualan.',
      ],
      headings: ['Sepuluh kilogram per orang', 'Cadangan tiga bulan'],
      quote: {
        text: 'Operasi pasar ini untuk menahan harga, bukan untuk menyaingi pedagang',
        by: 'Kepala dinas ketahanan pangan',
      },
      list: {
        ordered: true,
        intro: 'Cara membeli beras operasi pasar:',
        items: [
          'Datang ke titik terdekat sesuai jadwal kelurahan.',
          'Bawa kartu identitas.',
          'Bawa kantong belanja sendiri.',
        ],
      },
    },
    {
      title: 'Harga Beras Mulai Turun Setelah Dua Pekan Operasi Pasar',
      excerpt: 'Harga beras medium di pasar induk turun ke kisaran Rp14.200 per kilogram.',
      lead: 'Harga beras medium di Pasar Induk Sukamaju mulai turun ke kisaran Rp14.200 per kilogram setelah dua pekan operasi pasar.',
      paras: [
        'Pedagang menyebut pasokan dari daerah lain mulai masuk dan pembeli tidak lagi memborong.',
        'Ekonom menilai penurunan harga masih rapuh selama panen di sentra produksi belum dimulai.',
        'Pemerintah memperpanjang operasi pasar hingga panen raya.',
      ],
      headings: ['Pasokan dari daerah lain', 'Masih rapuh'],
      quote: {
        text: 'Harga turun, tapi belum kembali ke normal. Panen raya yang menentukan',
        by: 'Ekonom pertanian sebuah universitas',
      },
    },
    {
      title: 'Panen Raya Dimulai, Petani Berharap Harga Gabah Tidak Anjlok',
      excerpt: 'Penggilingan mulai menyerap gabah. Petani meminta harga pembelian pemerintah ditegakkan.',
      category: 'ekonomi',
      lead: 'Panen raya di sentra produksi padi dimulai. Petani berharap harga gabah tidak anjlok saat pasokan melimpah.',
      paras: [
        'Harga gabah kering panen di tingkat petani saat ini berkisar Rp6.300 per kilogram. Petani khawatir harga turun tajam dalam dua pekan ke depan.',
        'Badan pangan daerah menyatakan siap menyerap gabah petani dengan harga pembelian pemerintah.',
        'Harga beras di pasar diperkirakan kembali normal dalam sebulan.',
      ],
      headings: ['Khawatir harga anjlok', 'Penyerapan gabah'],
      quote: {
        text: 'Waktu harga beras naik, kami tidak ikut menikmati. Jangan sampai waktu panen kami yang rugi',
        by: 'Petani padi di sentra produksi',
      },
      next: 'Harga beras diperkirakan kembali normal dalam sebulan.',
    },
  ],
};
