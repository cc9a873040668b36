// Form rules of the account forms: each check gives the message shown under the field, or null.

export const USERNAME_MIN = 3;
export const USERNAME_MAX = 30;

/** A map from a form field's name to the one message shown under it. */
export type FieldErrors = Record<string, string>;

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const USERNAME_PATTERN = /^[a-z][a-z0-9]*(-[a-z0-9]+)*$/;

// Lengths count UTF-16 code units, which is what `String.length` gives.

export function validateEmail(value: string): string | null {
  const email = value.trim();
  if (email === '') return 'Email wajib diisi.';
  if (email.length > 320) return 'Email terlalu panjang.';
  if (!EMAIL_PATTERN.test(email)) return 'Format email tidak valid.';
  return null;
}

/** The sign-in form's field: a user name or an e-mail address. */
export function validateLogin(value: string): string | null {
  const login = value.trim();
  if (login === '') return 'Username atau email wajib diisi.';
  if (login.length > 320) return 'Terlalu panjang.';
  return null;
}

export function validateName(value: string): string | null {
  const name = value.trim();
  if (name.length < 2) return 'Nama minimal 2 karakter.';
  if (name.length > 100) return 'Nama maksimal 100 karakter.';
  return null;
}

/** Passwords are judged as typed: spaces count. */
export function validatePassword(value: string): string | null {
  if (value.length < 8) return 'Password minimal 8 karakter.';
  if (value.length > 100) return 'Password maksimal 100 karakter.';
  return null;
}

export function validatePasswordConfirmation(password: string, confirmation: string): string | null {
  return password === confirmation ? null : 'Konfirmasi password tidak cocok.';
}

export function validateUsername(value: string): string | null {
  const username = value.trim().toLowerCase();
  if (username.length < USERNAME_MIN || username.length > USERNAME_MAX) {
    return `Username harus ${USERNAME_MIN}–${USERNAME_MAX} karakter.`;
  }
  if (!USERNAME_PATTERN.test(username)) {
    return 'Username hanya boleh huruf kecil, angka, dan strip (-), diawali huruf. Garis bawah (_) tidak dipakai.';
  }
  return null;
}

/**
 * The service's field errors as one message per field: the first message of a list, or the text
 * itself. Anything else is skipped; a list given as `errors` is keyed by position.
 */
export function serverFieldErrors(errors: unknown): FieldErrors {
  const out: FieldErrors = {};
  if (typeof errors !== 'object' || errors === null) return out;
  for (const [field, value] of Object.entries(errors as Record<string, unknown>)) {
    if (Array.isArray(value)) {
      const first: unknown = value[0];
      if (typeof first === 'string') out[field] = first;
    } else if (typeof value === 'string') {
      out[field] = value;
    }
  }
  return out;
}
