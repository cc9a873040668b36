/*
 * Checks how a thrown value becomes text and a next step for the reader. The shared errors differ
 * in code, error list and connection flag, which are what the functions under test choose by. The
 * first group covers the content of the sign-in sheet, including when a resend can be offered
 * directly; the second compares the two plain message functions on the same inputs.
 */
import { ApiError } from '@/api';

import { inlineFailureMessage, resendFailureMessage, signInErrorContent } from './authErrors';

/**
 * Code 0 with the last argument true marks a connection failure; its own message must never appear
 * in the results below.
 */
const network = new ApiError('Tidak dapat terhubung. Periksa koneksi Anda.', 0, null, true);
const wrong = new ApiError('Username/email atau password salah.', 401, null, false);
const blocked = new ApiError('Akun Anda sedang dinonaktifkan.', 403, null, false);
const throttled = new ApiError('Terlalu banyak percobaan. Coba lagi dalam 5 menit.', 429, null, false);
/**
 * Has the same 403 as the blocked account. Only the "unverified" entry in the list sets them
 * apart.
 */
const unverified = new ApiError('Email Anda belum diverifikasi.', 403, ['unverified'], false);

describe('signInErrorContent', () => {
  it.each<[string, unknown, string, string, object]>([
    [
      'not a service error',
      new Error('x'),
      'Terjadi Kesalahan',
      'Sesuatu tidak berjalan semestinya. Silakan coba lagi.',
      { kind: 'none' },
    ],
    [
      'offline',
      network,
      'Tidak Ada Koneksi',
      'Periksa sambungan internet Anda, lalu coba lagi.',
      { kind: 'none' },
    ],
    [
      '401',
      wrong,
      'Password atau Email Salah',
      expect.stringMatching(/^Kata sandi atau email/) as never,
      { kind: 'none' },
    ],
    [
      '403 without "unverified"',
      blocked,
      'Tidak Dapat Masuk',
      'Akun Anda sedang dinonaktifkan.',
      { kind: 'none' },
    ],
    [
      '429 (throttled)',
      throttled,
      'Tidak Dapat Masuk',
      'Terlalu banyak percobaan. Coba lagi dalam 5 menit.',
      { kind: 'none' },
    ],
  ])('%s', (_, error, title, message, action) => {
    // These cases return before the login text is read, so "budi" has no effect. The exact
    // comparison also fails if an action label turns up where no action is offered.
    expect(signInErrorContent(error, 'budi')).toEqual({ title, message, action });
  });

  // The spaces must be gone from both the message and the action, since the action's address is
  // the one the resend goes to.
  it('an unverified account signed in by address resends to the trimmed address', () => {
    expect(signInErrorContent(unverified, '  sari@contoh.id ')).toEqual({
      title: 'Email Belum Diverifikasi',
      message:
        'Email Anda belum diverifikasi. Kami bisa mengirim ulang tautan verifikasinya ke sari@contoh.id.',
      actionLabel: 'Kirim Ulang Verifikasi',
      action: { kind: 'resend', email: 'sari@contoh.id' },
    });
  });

  // The second login contains an @ but is not a valid address, so it is treated like a username:
  // no resend is offered, only the screen that asks for the address.
  it.each(['sari', 'sari@contoh'])(
    'an unverified account signed in by %j needs the address first',
    (login) => {
      expect(signInErrorContent(unverified, login)).toMatchObject({
        message:
          'Email Anda belum diverifikasi. Tautannya bisa dikirim ulang, tapi kami perlu alamat email Anda — bukan username.',
        action: { kind: 'verify-screen' },
      });
    },
  );
});

describe('failure texts without a sheet', () => {
  // Each row gives the error, the resend text and the inline text. The two differ only for a lost
  // connection and for a value that is no service error, where the inline function returns the
  // caller's own wording.
  it.each<[unknown, string, string]>([
    [network, 'Periksa sambungan internet Anda, lalu coba lagi.', 'NET'],
    [blocked, 'Akun Anda sedang dinonaktifkan.', 'Akun Anda sedang dinonaktifkan.'],
    [throttled, throttled.message, throttled.message],
    ['boom', 'Sesuatu tidak berjalan semestinya. Silakan coba lagi.', 'FALLBACK'],
  ])('%p', (error, resend, inline) => {
    expect(resendFailureMessage(error)).toBe(resend);
    expect(inlineFailureMessage(error, 'NET', 'FALLBACK')).toBe(inline);
  });
});
