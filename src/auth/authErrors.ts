// What the sign-in screens say about a failure, as plain choices over the error.
import { ApiError } from '@/api';

import { validateEmail } from './validation';

export const MSG_SOMETHING_WRONG = 'Sesuatu tidak berjalan semestinya. Silakan coba lagi.';
export const TITLE_NO_CONNECTION = 'Tidak Ada Koneksi';
export const MSG_CHECK_CONNECTION = 'Periksa sambungan internet Anda, lalu coba lagi.';

/** What the error sheet's button does for an unverified account. */
export type SignInErrorAction =
  | { kind: 'none' }
  /** Send the verification link again to this address. */
  | { kind: 'resend'; email: string }
  /** The reader signed in by user name: the verification screen asks for the address. */
  | { kind: 'verify-screen' };

export interface SignInErrorContent {
  title: string;
  message: string;
  actionLabel?: string;
  action: SignInErrorAction;
}

const NONE: SignInErrorAction = { kind: 'none' };

/** The error sheet of a failed sign-in; `loginText` is the login field as typed. */
export function signInErrorContent(error: unknown, loginText: string): SignInErrorContent {
  if (!(error instanceof ApiError))
    return { title: 'Terjadi Kesalahan', message: MSG_SOMETHING_WRONG, action: NONE };
  if (error.isNetwork) return { title: TITLE_NO_CONNECTION, message: MSG_CHECK_CONNECTION, action: NONE };
  if (error.code === 401) {
    return {
      title: 'Password atau Email Salah',
      message:
        'Kata sandi atau email yang Anda masukkan sepertinya tidak terkait dengan akun mana pun. Silakan periksa kata sandi Anda dan coba lagi.',
      action: NONE,
    };
  }
  if (!error.isUnverifiedEmail) return { title: 'Tidak Dapat Masuk', message: error.message, action: NONE };

  const login = loginText.trim();
  const byEmail = validateEmail(login) === null;
  return {
    title: 'Email Belum Diverifikasi',
    message: byEmail
      ? `${error.message} Kami bisa mengirim ulang tautan verifikasinya ke ${login}.`
      : `${error.message} Tautannya bisa dikirim ulang, tapi kami perlu alamat email Anda — bukan username.`,
    actionLabel: 'Kirim Ulang Verifikasi',
    action: byEmail ? { kind: 'resend', email: login } : { kind: 'verify-screen' },
  };
}

/** The message of the sheet that offers to resend again after a resend failed. */
export function resendFailureMessage(error: unknown): string {
  if (!(error instanceof ApiError)) return MSG_SOMETHING_WRONG;
  return error.isNetwork ? MSG_CHECK_CONNECTION : error.message;
}

/**
 * A failure message for a form without a sheet: `network` for a connection failure, the service's own message
 * for any other refusal, `fallback` for anything that is not a service error.
 */
export function inlineFailureMessage(error: unknown, network: string, fallback: string): string {
  if (!(error instanceof ApiError)) return fallback;
  return error.isNetwork ? network : error.message;
}
