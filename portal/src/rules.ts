// Account form rules, the same ones the app checks before sending (the service must not trust the app).
export const USERNAME_MIN = 3;
export const USERNAME_MAX = 30;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const USERNAME = /^[a-z][a-z0-9]*(-[a-z0-9]+)*$/;

export function emailError(value: string): string | undefined {
  const v = value.trim();
  if (!v) return 'Email wajib diisi.';
  if (v.length > 320) return 'Email terlalu panjang.';
  if (!EMAIL.test(v)) return 'Format email tidak valid.';
  return undefined;
}

export function nameError(value: string): string | undefined {
  const v = value.trim();
  if (v.length < 2) return 'Nama minimal 2 karakter.';
  if (v.length > 100) return 'Nama maksimal 100 karakter.';
  return undefined;
}

export function passwordError(value: string): string | undefined {
  if (value.length < 8) return 'Password minimal 8 karakter.';
  if (value.length > 100) return 'Password maksimal 100 karakter.';
  return undefined;
}

export function usernameError(value: string): string | undefined {
  const v = value.trim().toLowerCase();
  if (v.length < USERNAME_MIN || v.length > USERNAME_MAX)
    return `Username harus ${USERNAME_MIN}–${USERNAME_MAX} karakter.`;
  if (!USERNAME.test(v)) {
    return 'Username hanya boleh huruf kecil, angka, dan strip (-), diawali huruf. Garis bawah (_) tidak dipakai.';
  }
  return undefined;
}

export const BIO_MAX = 500;
export const COMMENT_MAX = 2000;
