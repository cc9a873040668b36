// Nasional, politik and ekonomi desks.
import type { TemplateSet } from './draft';

/**
 * Each entry pairs a uses number with a make function that builds one complete article from the
 * generator c. The seven uses values add up to 23. In all seven drafts the lists have matching
 * lengths: five paras, three headings, three captions and four brief lines. The brief lines follow
 * a fixed order of meaning: what happened, why it matters, who is affected, what comes next. A new
 * template should keep that order, because the lines carry no labels of their own.
 */
export const nasionalTemplates: TemplateSet[] = [
  {
    uses: 3,
    // Draws happen inside make, so every call gets its own set of facts; moving them out to module
    // level would freeze one set for all articles built from this entry. Facts that several
    // sentences share are drawn into constants first, while numbers mentioned once, such as the
    // count of congestion points, are drawn inline where they appear.
    make: (c) => {
      // Held in a constant because the title, excerpt, lead, captions and brief must all name the
      // same place. The dateline reuses it through toUpperCase(), so the capitals there are
      // derived rather than drawn a second time.
      const city = c.city();
      // The same name is introduced in the first paragraph as head of the city transport agency
      // and then signs the pull quote. Calling c.person() again at the quote could credit the
      // words to somebody else.
      const head = c.person();
      // Kilometres of alternative road. Both headline variants, the lead and the first brief line
      // repeat this figure, so a draw of 30 gives "30 Kilometer" in the title and "30 kilometer"
      // in the lead. The asterisks around it in the lead are inline markup stored in the string
      // itself.
      const km = c.int(12, 48);
      // Seat occupancy on intercity buses as a percentage. The upper bound of 92 stays below 100,
      // which keeps the sentence about buses filling up consistent with the advice to leave early
      // and with the reserve fleet being added.
      const pct = c.int(60, 92);
      return {
        title: c.pick([
          `Arus Mudik Libur Akhir Tahun di ${city} Mulai Padat, ${km} Kilometer Jalan Diperbaiki`,
          `Jelang Tahun Baru, ${city} Siapkan ${km} Kilometer Jalur Alternatif`,
        ]),
        upper: 'LIBUR AKHIR TAHUN',
        excerpt: `Dinas perhubungan ${city} memperkirakan puncak arus kendaraan terjadi dua hari menjelang pergantian tahun.`,
        category: 'nasional',
        tags: ['libur-akhir-tahun', 'transportasi-umum'],
        dateline: city.toUpperCase(),
        lead: `Kepadatan kendaraan di jalur utama ${city} mulai terasa sejak ${c.day()} pagi. Pemerintah kota menyiapkan *${km} kilometer* jalur alternatif yang baru selesai diperbaiki.`,
        paras: [
          `Kepala Dinas Perhubungan ${city}, ${head}, mengatakan tingkat keterisian bus antarkota sudah mencapai ${pct} persen. "Kami minta warga berangkat lebih awal dan tidak menumpuk di hari yang sama," ujarnya.`,
          `Petugas gabungan ditempatkan di ${c.int(8, 20)} titik rawan macet, termasuk simpang pasar dan gerbang tol. Lampu lalu lintas di beberapa persimpangan akan diatur manual pada jam sibuk.`,
          `Selain jalan, pengelola terminal menambah ${c.int(20, 60)} armada cadangan. Tiket daring dibuka hingga tengah malam agar calon penumpang tidak perlu antre di loket.`,
          `Pengemudi diimbau memeriksa tekanan ban, rem, dan lampu sebelum berangkat. Hujan deras masih berpotensi turun pada sore hari, sehingga jarak aman antarkendaraan perlu dijaga.`,
          `Pos kesehatan juga dibuka di rest area. Pemudik yang merasa lelah dapat beristirahat dan memeriksakan tekanan darah tanpa biaya.`,
        ],
        headings: ['Titik rawan kemacetan', 'Layanan bagi pemudik', 'Nomor penting'],
        quote: {
          text: `Keselamatan lebih penting daripada tiba cepat. Istirahatlah setiap empat jam`,
          by: `${head}, Kepala Dinas Perhubungan`,
        },
        list: {
          ordered: false,
          intro: 'Beberapa hal yang perlu disiapkan sebelum berangkat:',
          items: [
            'Periksa kondisi kendaraan dan bawa ban cadangan.',
            'Unduh peta jalur alternatif dari laman resmi pemerintah kota.',
            'Isi saldo kartu tol sebelum masuk jalan bebas hambatan.',
          ],
          sub: ['Kartu cadangan disarankan bagi perjalanan jauh.', 'Isi ulang juga tersedia di rest area.'],
        },
        closing:
          'Pemerintah kota akan mengumumkan rekayasa lalu lintas tambahan bila kepadatan melampaui perkiraan.',
        captions: [
          `Antrean kendaraan di gerbang tol ${city}.`,
          `Suasana terminal ${city} menjelang libur akhir tahun.`,
          `Petugas mengatur lalu lintas di simpang pasar.`,
        ],
        brief: [
          `Arus kendaraan di ${city} mulai padat menjelang libur akhir tahun; ${km} kilometer jalur alternatif disiapkan.`,
          `Kemacetan panjang berisiko menambah kecelakaan dan memperlambat distribusi barang.`,
          `Pemudik, pengemudi angkutan umum, dan warga di sekitar jalur utama.`,
          `Rekayasa lalu lintas tambahan akan diumumkan bila kepadatan melampaui perkiraan.`,
        ],
      };
    },
  },
  {
    uses: 3,
    // A court story in which the prosecution's demand, the state loss and the people in the
    // courtroom must agree across sections. The two headlines stress different facts, one the
    // prison term and the other the loss, so the body has to state both whichever headline is
    // picked.
    make: (c) => {
      // Names the place of the clean water project as well as the dateline, so the court report
      // and the unconnected pipes in the caption belong to the same city.
      const city = c.city();
      // Presiding judge, named once, in the paragraph that adjourns the hearing. That paragraph,
      // the defence paragraph and the last brief line all put the plea in the following week, so a
      // change of schedule has to touch all three.
      const judge = c.person();
      // Defence counsel, who appears in the third paragraph and as the speaker of the pull quote.
      // The quote says "klien kami", so its attribution has to stay with the lawyer and cannot be
      // swapped for the judge.
      const lawyer = c.person();
      // Prison term demanded by the prosecution, in years. It is repeated in one headline, the
      // lead, the first item of the ordered list and the first brief line; with a draw of 7 all of
      // them read "7 tahun". The fine and the substitute detention beside it in the list are fixed
      // text and do not scale with it.
      const years = c.int(3, 9);
      // State loss in billions of rupiah: the number is bare and the surrounding text supplies
      // "Rp" and "miliar", so 12 becomes "Rp12 miliar". It appears in the second headline and,
      // marked with asterisks, in the first paragraph.
      const loss = c.int(4, 38);
      return {
        title: c.pick([
          `Terdakwa Korupsi Proyek Air Bersih ${city} Dituntut ${years} Tahun Penjara`,
          `Sidang Korupsi Proyek Air Bersih ${city}: Kerugian Negara Disebut Rp${loss} Miliar`,
        ]),
        upper: 'PENGADILAN',
        excerpt: `Jaksa menilai terdakwa terbukti menggelembungkan harga pipa dalam proyek yang seharusnya melayani ribuan rumah.`,
        category: 'hukum',
        tags: ['anggaran-daerah'],
        dateline: city.toUpperCase(),
        lead: `Jaksa penuntut umum menuntut mantan pejabat pembuat komitmen proyek air bersih ${city} dengan hukuman ${years} tahun penjara dalam sidang di pengadilan tindak pidana korupsi, ${c.day()}.`,
        paras: [
          `Menurut jaksa, kerugian negara dalam proyek itu mencapai *Rp${loss} miliar*. Harga pipa dan meteran air dinaikkan hingga dua kali lipat dari harga pasar.`,
          `Proyek yang dimulai tiga tahun lalu itu seharusnya mengalirkan air bersih ke ${c.int(4, 12)} ribu rumah. Hingga kini, sebagian besar jaringan pipa belum tersambung.`,
          `Kuasa hukum terdakwa, ${lawyer}, menyatakan akan mengajukan pembelaan pekan depan. Ia menilai kliennya hanya menjalankan keputusan atasan.`,
          `Ketua majelis hakim, ${judge}, menunda sidang hingga pekan depan dengan agenda pembacaan pleidoi.`,
          `Warga di kawasan yang tidak teraliri air masih membeli air dari truk tangki. Harga satu tangki berkisar ${c.rupiah(80, 150)} ribu.`,
        ],
        headings: ['Harga pipa digelembungkan', 'Warga masih membeli air', 'Jadwal sidang berikutnya'],
        quote: {
          text: 'Klien kami tidak pernah menerima uang sepeser pun dari rekanan',
          by: `${lawyer}, kuasa hukum terdakwa`,
        },
        list: {
          ordered: true,
          intro: 'Tuntutan jaksa terhadap terdakwa meliputi:',
          items: [
            `Pidana penjara ${years} tahun.`,
            `Denda Rp500 juta subsider enam bulan kurungan.`,
            `Uang pengganti sebesar kerugian yang dinikmati terdakwa.`,
          ],
        },
        closing: 'Sidang terbuka untuk umum dan dapat disaksikan warga.',
        captions: [
          `Suasana sidang di pengadilan tindak pidana korupsi.`,
          `Jaringan pipa yang belum tersambung di ${city}.`,
          `Warga antre air dari truk tangki.`,
        ],
        brief: [
          `Mantan pejabat proyek air bersih ${city} dituntut ${years} tahun penjara.`,
          `Proyek senilai puluhan miliar rupiah itu tak kunjung mengalirkan air ke rumah warga.`,
          `Ribuan keluarga yang masih membeli air dari truk tangki.`,
          `Terdakwa membacakan pembelaan pada sidang pekan depan.`,
        ],
      };
    },
  },
  {
    uses: 3,
    // An environment story with two angles, planting and erosion. One headline uses the seedling
    // count and the other the lost land, and the brief carries both figures so that it fits either
    // choice.
    make: (c) => {
      // Used as the name of a coastal place: the text speaks of its beach, shoreline and fishing
      // families, so the story reads sensibly for a city that has a coast.
      const city = c.city();
      // Despite the variable name, the text presents this person as coordinator of a local
      // fishermen's group, not as an official. The spoken line in the second paragraph and the
      // pull quote are different sentences, and both belong to this one speaker.
      const head = c.person();
      // Hectares lost over ten years, given in the second headline, the first paragraph and the
      // brief. The remaining forest is stated in square kilometres instead, written as km^2^ with
      // superscript markup. One square kilometre is 100 hectares, so the top draw of 400 hectares
      // equals 4 square kilometres; keep the units in mind when changing either range.
      const ha = c.int(40, 400);
      // Seedlings in thousands, because every sentence that prints it adds "ribu": a draw of 25
      // reads "25 ribu bibit". Passing a full count such as 25000 would overstate the number a
      // thousandfold.
      const trees = c.int(5, 60);
      return {
        title: c.pick([
          `Warga ${city} Tanam ${trees} Ribu Bibit Mangrove di Pesisir yang Terkikis`,
          `Abrasi Menggerus Pantai ${city}, ${ha} Hektare Lahan Hilang dalam Sepuluh Tahun`,
        ]),
        upper: 'PESISIR',
        excerpt: `Garis pantai ${city} mundur beberapa meter setiap tahun. Warga dan nelayan memilih menanam mangrove ketimbang menunggu tanggul.`,
        category: 'lingkungan',
        tags: ['perubahan-iklim'],
        dateline: city.toUpperCase(),
        lead: `Ratusan warga pesisir ${city} menanam ${trees} ribu bibit mangrove di sepanjang pantai yang terkikis, ${c.day()} pagi.`,
        paras: [
          `Dalam sepuluh tahun terakhir, sekitar ${ha} hektare lahan tambak dan kebun kelapa hilang tertelan laut. Beberapa rumah sudah dua kali dipindahkan.`,
          `Koordinator kelompok nelayan setempat, ${head}, mengatakan mangrove menjadi pilihan karena murah dan bisa dirawat sendiri oleh warga. "Akar mangrove menahan lumpur, ikan kecil juga kembali," katanya.`,
          `Bibit disemai sendiri oleh ibu-ibu di kampung nelayan. Setiap bibit dirawat selama tiga bulan sebelum dipindah ke pantai.`,
          `Peneliti kelautan menilai penanaman perlu diikuti penataan tambak agar air laut tidak terus masuk ke daratan. Tanpa itu, bibit muda mudah tercabut ombak besar.`,
          `Tingkat hidup bibit yang ditanam tahun lalu mencapai ${c.int(55, 85)} persen, lebih tinggi dari perkiraan awal. Hutan mangrove yang tersisa kini tinggal sekitar ${c.dec(1, 4)} km^2^.`,
        ],
        headings: ['Tambak dan kebun tergerus', 'Dirawat sendiri oleh warga', 'Menunggu penataan tambak'],
        quote: {
          text: 'Kami tidak bisa menunggu tanggul yang tidak pernah datang. Mangrove bisa kami tanam hari ini',
          by: `${head}, koordinator kelompok nelayan`,
        },
        list: {
          ordered: false,
          intro: 'Manfaat hutan mangrove bagi pesisir:',
          items: [
            'Menahan gelombang dan mengurangi abrasi.',
            'Menjadi tempat ikan dan kepiting berkembang biak.',
            'Menyerap karbon lebih banyak daripada hutan daratan.',
          ],
        },
        closing: 'Penanaman berikutnya dijadwalkan pada awal musim kemarau.',
        captions: [
          `Warga menanam bibit mangrove di pantai ${city}.`,
          `Rumah nelayan yang terancam abrasi.`,
          `Persemaian bibit mangrove milik kelompok perempuan nelayan.`,
        ],
        brief: [
          `Warga ${city} menanam ${trees} ribu bibit mangrove di pantai yang terkikis.`,
          `Abrasi sudah menelan sekitar ${ha} hektare lahan dalam sepuluh tahun.`,
          `Nelayan, petambak, dan keluarga yang tinggal di garis pantai.`,
          `Penanaman lanjutan pada musim kemarau dan penataan tambak bersama pemerintah daerah.`,
        ],
      };
    },
  },
  {
    uses: 3,
    // A parliamentary story with no city draw; its dateline is the literal JAKARTA. c.day() is
    // followed by "mendatang" here, pointing forward, whereas the court and mangrove stories use
    // it for a past event, so the surrounding words have to supply the tense.
    make: (c) => {
      // Committee member who speaks in the first paragraph and again in the pull quote. The two
      // quotations are the same sentence word for word, so an edit to one needs the same edit in
      // the other.
      const member = c.person();
      // Drawn once so that the party in the second headline is also the party of the member quoted
      // in the first paragraph. Each option already includes the word "Partai", and the sentences
      // using it do not add the word again; a new option must include it too.
      const party = c.pick([
        'Partai Karya Bangsa',
        'Partai Suara Rakyat',
        'Partai Nusantara Maju',
        'Partai Cahaya Desa',
      ]);
      // Number of listed issues still to be debated, printed once, in the lead. The commission
      // caps in the sub-list, 15 percent for the government and 10 for the union, are fixed text
      // and independent of this draw.
      const n = c.int(120, 380);
      return {
        title: c.pick([
          `Parlemen Kebut Pembahasan RUU Perlindungan Pekerja Lepas Sebelum Masa Reses`,
          `${party} Minta RUU Pekerja Lepas Tak Dibahas Terburu-buru`,
        ]),
        upper: 'LEGISLASI',
        excerpt: `Rancangan undang-undang itu mengatur jaminan sosial bagi pengemudi ojek daring, kurir, dan pekerja lepas lain.`,
        category: 'politik',
        tags: ['ketenagakerjaan'],
        dateline: 'JAKARTA',
        lead: `Panitia kerja parlemen menargetkan pembahasan RUU Perlindungan Pekerja Lepas rampung sebelum masa reses. Sebanyak ${n} daftar inventarisasi masalah masih harus dibahas.`,
        paras: [
          `Anggota panitia kerja dari ${party}, ${member}, menilai waktu yang tersisa terlalu sempit. "Jangan sampai undang-undang ini lahir tanpa mendengar pekerjanya sendiri," ujarnya.`,
          `RUU itu mengatur, antara lain, kewajiban platform menanggung iuran jaminan kecelakaan kerja dan batas potongan komisi.`,
          `Serikat pengemudi daring meminta rapat dengar pendapat digelar terbuka dan disiarkan langsung. Mereka juga meminta data pendapatan harian dijadikan dasar perhitungan iuran.`,
          `Pemerintah menyatakan siap menyesuaikan draf, selama kewajiban baru tidak membuat tarif layanan melonjak bagi konsumen.`,
          `Rapat berikutnya dijadwalkan ${c.day()} mendatang dengan agenda pembahasan pasal tentang komisi.`,
        ],
        headings: ['Isi pokok rancangan', 'Suara pekerja', 'Jadwal pembahasan'],
        quote: {
          text: 'Jangan sampai undang-undang ini lahir tanpa mendengar pekerjanya sendiri',
          by: `${member}, anggota panitia kerja`,
        },
        list: {
          ordered: true,
          intro: 'Pasal-pasal yang paling banyak diperdebatkan:',
          items: [
            'Batas potongan komisi oleh platform.',
            'Siapa yang menanggung iuran jaminan sosial.',
            'Mekanisme penonaktifan akun secara sepihak.',
          ],
          sub: ['Usulan pemerintah: paling tinggi 15 persen.', 'Usulan serikat: paling tinggi 10 persen.'],
        },
        closing: 'Masa reses parlemen dimulai pertengahan bulan depan.',
        captions: [
          'Rapat panitia kerja di gedung parlemen.',
          'Pengemudi ojek daring menunggu pesanan.',
          'Serikat pekerja menyampaikan aspirasi.',
        ],
        brief: [
          'Parlemen mempercepat pembahasan RUU Perlindungan Pekerja Lepas.',
          'Jutaan pekerja lepas belum punya jaminan kecelakaan kerja.',
          'Pengemudi ojek daring, kurir, dan pekerja lepas digital.',
          'Pembahasan pasal komisi pada rapat berikutnya sebelum masa reses.',
        ],
      };
    },
  },
  {
    uses: 4,
    // A food price story that mixes shared draws with inline ones. The chilli, shallot and egg
    // prices are drawn inside the list because no other sentence repeats them, while the rice
    // price is shared and has to stay consistent between the market operation and the list.
    make: (c) => {
      // Also part of the list introduction, so the average prices are tied to the same city as the
      // headline and the captions.
      const city = c.city();
      // The text calls this person a food affairs official, not a minister. The pull quote joins
      // the remark from the third paragraph with a shortened form of the assurance about rice
      // stocks, so the two passages should be edited together.
      const minister = c.person();
      // Subsidised rice price in whole thousands of rupiah; the text appends ".000", where the dot
      // is the Indonesian thousands separator. The market price in the list is derived as price +
      // 1 followed by ".200". A draw of 14 gives Rp14.000 at the market operation and Rp15.200 in
      // the list, which keeps the claim "slightly below market price" true. It must remain a
      // number, since + 1 on a string would append the digit and turn 14 into 141.
      const price = c.int(13, 16);
      // Average rise over one week, shared by the first headline, the lead and the first brief
      // line. It comes from c.dec because the bounds are fractional, and it is inserted exactly as
      // returned, with no formatting applied here.
      const pct = c.dec(1.5, 6.5);
      return {
        title: c.pick([
          `Harga Cabai dan Bawang di ${city} Naik ${pct} Persen Menjelang Tahun Baru`,
          `Operasi Pasar Digelar di ${city}, Beras Dijual Rp${price}.000 per Kilogram`,
        ]),
        upper: 'HARGA PANGAN',
        excerpt: `Hujan yang turun hampir setiap hari membuat pasokan dari sentra produksi tersendat.`,
        category: 'ekonomi',
        tags: ['harga-pangan', 'libur-akhir-tahun'],
        dateline: city.toUpperCase(),
        lead: `Harga sejumlah bahan pokok di pasar tradisional ${city} naik rata-rata ${pct} persen dalam sepekan terakhir. Kenaikan paling tinggi terjadi pada cabai rawit dan bawang merah.`,
        paras: [
          `Pedagang menyebut pasokan dari sentra produksi berkurang karena hujan deras merusak sebagian tanaman. Truk pengangkut juga sering terlambat karena jalan licin.`,
          `Pemerintah daerah menggelar operasi pasar di ${c.int(5, 14)} titik. Beras medium dijual Rp${price}.000 per kilogram, sedikit di bawah harga pasar.`,
          `Pejabat bidang pangan, ${minister}, memastikan stok beras cukup hingga tiga bulan ke depan. "Yang naik itu komoditas yang mudah rusak, bukan beras," katanya.`,
          `Ibu rumah tangga mulai mengurangi belanja cabai segar dan beralih ke cabai kering. Sebagian pedagang makanan menaikkan harga seporsi lauk seribu hingga dua ribu rupiah.`,
          `Badan statistik daerah mencatat inflasi bulanan masih dalam kisaran sasaran, meski harga pangan bergejolak menjadi penyumbang terbesar.`,
        ],
        headings: ['Pasokan tersendat hujan', 'Operasi pasar di banyak titik', 'Dampak bagi warung makan'],
        quote: {
          text: 'Yang naik itu komoditas yang mudah rusak, bukan beras. Stok beras aman',
          by: `${minister}, pejabat bidang pangan`,
        },
        list: {
          ordered: false,
          intro: `Harga rata-rata di pasar ${city} pekan ini:`,
          items: [
            `Cabai rawit: ${c.rupiah(60, 95)} per kilogram.`,
            `Bawang merah: ${c.rupiah(38, 55)} per kilogram.`,
            `Telur ayam: ${c.rupiah(27, 32)} per kilogram.`,
            `Beras medium: Rp${price + 1}.200 per kilogram.`,
          ],
        },
        closing: 'Operasi pasar akan berlangsung hingga pekan kedua Januari.',
        captions: [
          `Pedagang cabai di pasar tradisional ${city}.`,
          'Warga antre membeli beras dalam operasi pasar.',
          'Bawang merah dari sentra produksi tiba di pasar induk.',
        ],
        brief: [
          `Harga cabai dan bawang di ${city} naik ${pct} persen dalam sepekan.`,
          'Kenaikan harga pangan menjadi penyumbang inflasi terbesar di akhir tahun.',
          'Rumah tangga, pedagang makanan, dan petani di sentra produksi.',
          'Operasi pasar berlanjut hingga pekan kedua Januari.',
        ],
      };
    },
  },
  {
    uses: 3,
    // An interest rate story in which the rate is held, not moved. The wording about mortgage
    // instalments, deposits and the analyst's outlook depends on that, so an option for a cut or a
    // rise would need different paragraphs as well as a different headline.
    make: (c) => {
      // One option is a capitalised name and the other a lower-case phrase, because the excerpt
      // places the value in mid-sentence. The lead starts with it, so its first letter is raised
      // there: "otoritas moneter" becomes "Otoritas moneter", and "Bank Sentral" passes through
      // unchanged.
      const bank = c.pick(['Bank Sentral', 'otoritas moneter']);
      // Kept as strings to preserve the Indonesian decimal comma and the trailing zeros: as a
      // number, 6.00 would print as 6. The lowest option, 5,50, still lies above the three to four
      // percent deposit range written into the third paragraph, so a much lower rate would clash
      // with that text.
      const rate = c.pick(['5,75', '6,00', '5,50', '6,25']);
      // Economist credited in the second paragraph and the pull quote. The quote repeats the
      // paragraph's remark about global rates and adds that instalments will fall by mid-year at
      // the earliest, which agrees with the second headline.
      const analyst = c.person();
      return {
        title: c.pick([
          `Suku Bunga Acuan Ditahan di ${rate} Persen, Cicilan Rumah Belum Akan Turun`,
          `Analis: Suku Bunga ${rate} Persen Bertahan hingga Pertengahan Tahun`,
        ]),
        upper: 'MONETER',
        excerpt: `Keputusan ${bank} diambil untuk menjaga nilai tukar di tengah ketidakpastian pasar global.`,
        category: 'keuangan',
        tags: ['suku-bunga'],
        dateline: 'JAKARTA',
        lead: `${bank.charAt(0).toUpperCase() + bank.slice(1)} mempertahankan suku bunga acuan di level ${rate} persen dalam rapat bulanan yang berakhir ${c.day()}.`,
        paras: [
          `Keputusan itu sesuai dengan perkiraan sebagian besar ekonom. Inflasi dinilai terkendali, tetapi nilai tukar masih bergerak naik turun.`,
          `Ekonom ${analyst} memperkirakan bunga kredit pemilikan rumah belum akan turun dalam waktu dekat. "Bank masih menunggu kepastian arah bunga global," ujarnya.`,
          `Bagi penabung, bunga deposito kemungkinan bertahan di kisaran tiga hingga empat persen. Produk tabungan berjangka mulai kembali diminati.`,
          `Pelaku usaha kecil berharap penyaluran kredit usaha rakyat tidak tersendat. Sebagian bank daerah menawarkan keringanan bunga untuk pedagang pasar.`,
          `Rapat berikutnya dijadwalkan pada pertengahan bulan depan.`,
        ],
        headings: ['Dampak bagi cicilan', 'Penabung dan deposito', 'Kredit usaha kecil'],
        quote: {
          text: 'Bank masih menunggu kepastian arah bunga global. Cicilan baru turun paling cepat pertengahan tahun',
          by: `${analyst}, ekonom`,
        },
        list: {
          ordered: false,
          intro: 'Yang perlu diperhatikan rumah tangga:',
          items: [
            'Cicilan berbunga mengambang belum akan turun.',
            'Bunga deposito relatif stabil.',
            'Pinjaman baru sebaiknya dibandingkan di beberapa bank.',
          ],
        },
        closing: 'Pasar saham bergerak menguat tipis setelah pengumuman.',
        captions: [
          'Konferensi pers rapat bulanan otoritas moneter.',
          'Nasabah di kantor cabang bank.',
          'Layar pergerakan indeks saham.',
        ],
        brief: [
          `Suku bunga acuan ditahan di ${rate} persen.`,
          'Bunga acuan menentukan cicilan rumah, kendaraan, dan kredit usaha.',
          'Debitur kredit rumah, penabung, dan pelaku usaha kecil.',
          'Rapat berikutnya pertengahan bulan depan.',
        ],
      };
    },
  },
  {
    uses: 4,
    // A small business profile built around one owner, one product and one city. Since any product
    // can meet any city, the sentences avoid details that would tie a product to a particular
    // region.
    make: (c) => {
      // Follows the product directly in the first headline, as in "Kopi bubuk" plus the city name,
      // and also places the owner's home and the production house in the lead, a caption and the
      // brief.
      const city = c.city();
      // The name opens the excerpt, the first paragraph and the last caption, and signs the quote.
      // Elsewhere the text relies on the pronoun "ia", which does not mark gender in Indonesian,
      // so the sentences fit whatever name is drawn.
      const owner = c.person();
      // Options are lower-case because most sentences use them after "usaha" or "produksi". The
      // first headline needs a capital after the comma, so it raises the first character and joins
      // the rest: "madu hutan" becomes "Madu hutan". A new option should be a plain noun phrase
      // that reads well in both positions.
      const product = c.pick([
        'keripik singkong',
        'kopi bubuk',
        'batik cap',
        'sambal kemasan',
        'anyaman pandan',
        'madu hutan',
      ]);
      // Number of destination cities, shared by the first headline, the lead and the first brief
      // line, so 40 gives "40 Kota" and "40 kota". The count of neighbours employed is a separate
      // inline draw, because it is mentioned once and nothing else has to match it.
      const n = c.int(12, 90);
      return {
        title: c.pick([
          `Dari Dapur Rumah, ${product.charAt(0).toUpperCase() + product.slice(1)} ${city} Kini Dikirim ke ${n} Kota`,
          `Usaha ${product} di ${city} Bertahan Lewat Penjualan Daring`,
        ]),
        upper: 'UMKM',
        excerpt: `${owner} memulai usahanya dengan modal kecil. Kini ia mempekerjakan tetangga sekitar rumah.`,
        category: 'bisnis',
        tags: ['umkm'],
        dateline: city.toUpperCase(),
        lead: `Berawal dari dapur rumah, usaha ${product} milik ${owner} di ${city} kini mengirim pesanan ke ${n} kota setiap bulan.`,
        paras: [
          `${owner} mulai berjualan lima tahun lalu dengan modal kurang dari dua juta rupiah. Produknya awalnya hanya dititipkan di warung sekitar rumah.`,
          `Penjualan melonjak setelah ia memotret produknya sendiri dan menjualnya lewat toko daring. Sekarang ${c.int(6, 25)} tetangganya bekerja membantu produksi.`,
          `Tantangan terbesar, katanya, adalah ongkos kirim yang sering lebih mahal dari harga barang. Ia menyiasatinya dengan paket hemat berisi beberapa produk sekaligus.`,
          `Dinas koperasi setempat mencatat jumlah usaha mikro yang berjualan daring naik hampir dua kali lipat dalam tiga tahun.`,
          `Ke depan, ${owner} ingin mengurus sertifikat halal dan izin edar agar produknya bisa masuk ke toko swalayan.`,
        ],
        headings: ['Modal kecil, pasar luas', 'Ongkos kirim jadi tantangan', 'Rencana ke depan'],
        quote: {
          text: 'Foto yang bagus itu setengah dari penjualan. Sisanya rasa dan kejujuran',
          by: `${owner}, pemilik usaha`,
        },
        list: {
          ordered: true,
          intro: `Langkah yang ditempuh ${owner} untuk membesarkan usahanya:`,
          items: [
            'Memotret produk sendiri dengan cahaya matahari pagi.',
            'Menjual lewat toko daring dan pesan singkat.',
            'Mengajak tetangga bekerja dengan sistem borongan.',
          ],
        },
        closing: 'Produk dapat dipesan lewat toko daring maupun langsung di rumah produksi.',
        captions: [
          `Proses produksi ${product} di rumah warga ${city}.`,
          'Pesanan dikemas sebelum dikirim.',
          `${owner} memeriksa kualitas produk.`,
        ],
        brief: [
          `Usaha ${product} rumahan di ${city} kini melayani pembeli di ${n} kota.`,
          'Penjualan daring membuka pasar baru bagi usaha mikro di daerah.',
          'Pelaku usaha kecil dan warga yang bekerja di rumah produksi.',
          'Pemilik usaha mengurus sertifikat halal dan izin edar.',
        ],
      };
    },
  },
];
