/*
 * Holds the questions and answers as fixed text and passes them to InfoPage, which draws them in
 * array order.
 */
import { InfoPage, type InfoSection } from './InfoPage';

/**
 * The answers state facts about the app as plain text, such as usernames of 3 to 30 characters and
 * the label “Kirim Ulang Email”. Nothing ties them to the code concerned, so a change there needs
 * a matching edit here.
 */
export const FAQ_SECTIONS: readonly InfoSection[] = [
  {
    title: 'Apakah membaca berita di aplikasi ini berbayar?',
    body: 'Tidak. Semua berita dapat dibaca gratis, dengan atau tanpa akun.',
  },
  {
    title: 'Mengapa saya perlu nama pengguna saat mendaftar?',
    body: 'Nama pengguna menandai Anda di kolom komentar dan di halaman profil. Nama pengguna harus unik, 3 sampai 30 karakter, dan hanya berisi huruf kecil, angka, serta tanda hubung.',
  },
  {
    title: 'Email verifikasi tidak kunjung datang. Apa yang harus saya lakukan?',
    body: 'Periksa dulu folder spam. Bila tetap tidak ada, buka layar verifikasi email lalu tekan tombol “Kirim Ulang Email”.',
  },
  {
    title: 'Apakah riwayat membaca saya disimpan di server?',
    body: 'Tidak. Riwayat membaca hanya tersimpan di perangkat ini, tidak pernah dikirim ke portal, dan hilang bila aplikasi dihapus.',
  },
  {
    title: 'Bagaimana cara menghapus akun?',
    body: 'Buka Pengaturan, pilih Informasi Akun, lalu Hapus Akun. Penghapusan akun bersifat permanen dan tidak dapat dibatalkan.',
  },
];

export function FaqScreen() {
  return <InfoPage title="FAQ" sections={FAQ_SECTIONS} />;
}
