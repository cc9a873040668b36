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

// Controls (NUL included), the bidi embeddings, overrides and isolates that can make text read backwards,
// and surrogate halves without their partner (text that is not valid UTF-16 and would be stored broken).
const CONTROL = /\p{Cc}/u;
const CONTROL_BUT_LINE_BREAKS = /(?![\n\r])\p{Cc}/u;
const BIDI_CONTROL = /[\u202A-\u202E\u2066-\u2069]/u;
const LONE_SURROGATE = /\p{Cs}/u;

/** Whether a text holds a character no shown text may hold; line breaks may be allowed (comments). */
export function hasForbiddenChars(value: string, lineBreaks = false): boolean {
  return (
    (lineBreaks ? CONTROL_BUT_LINE_BREAKS : CONTROL).test(value) ||
    BIDI_CONTROL.test(value) ||
    LONE_SURROGATE.test(value)
  );
}

// Format characters (zero-width spaces and joiners, marks, the BOM, soft hyphens) and the fillers and blanks
// that draw nothing: in a name they make two names that read the same differ.
const INVISIBLE = /[\p{Cf}\u115F\u1160\u3164\uFFA0\u2800\u180E]/u;
const INVISIBLE_ALL = /[\p{Cf}\u115F\u1160\u3164\uFFA0\u2800\u180E]/gu;

// What the newsroom signs with; a reader's name that reads as one of them passes for the newsroom.
const NEWSROOM_WORDS = ['redaksi', 'ketawarta'];

// Cyrillic and Greek letters drawn like the Latin ones of those words.
const LOOK_ALIKE: Record<string, string> = {
  а: 'a',
  е: 'e',
  о: 'o',
  р: 'p',
  с: 'c',
  к: 'k',
  і: 'i',
  ѕ: 's',
  ԁ: 'd',
  т: 't',
  г: 'r',
  ш: 'w',
  α: 'a',
  ε: 'e',
  ο: 'o',
  κ: 'k',
  ι: 'i',
  τ: 't',
  ρ: 'p',
};

/**
 * Whether a name or user name reads as the newsroom once case, accents, spaces, punctuation, symbols,
 * invisible characters and look-alike letters go.
 */
export function readsAsNewsroom(value: string): boolean {
  const plain = value
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .replace(INVISIBLE_ALL, '')
    .replace(/[\s\p{P}\p{S}]/gu, '')
    .toLowerCase()
    .replace(/[^\x00-\x7f]/g, (ch) => LOOK_ALIKE[ch] ?? ch);
  return NEWSROOM_WORDS.some((w) => plain.includes(w));
}

export function nameError(value: string): string | undefined {
  const v = value.trim();
  if (hasForbiddenChars(v) || INVISIBLE.test(v)) return 'Nama mengandung karakter yang tidak diizinkan.';
  if (v.length < 2) return 'Nama minimal 2 karakter.';
  if (v.length > 100) return 'Nama maksimal 100 karakter.';
  return undefined;
}

export function commentError(value: string): string | undefined {
  const v = value.trim();
  if (!v) return 'Komentar wajib diisi.';
  if (hasForbiddenChars(v, true)) return 'Komentar mengandung karakter yang tidak diizinkan.';
  if (v.length > COMMENT_MAX) return `Komentar maksimal ${COMMENT_MAX} karakter.`;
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

export function bioError(value: string): string | undefined {
  if (hasForbiddenChars(value, true)) return 'Bio mengandung karakter yang tidak diizinkan.';
  if (value.length > BIO_MAX) return `Bio maksimal ${BIO_MAX} karakter.`;
  return undefined;
}

/** Only the newsroom's own accounts may carry a name that reads as the newsroom. */
export function newsroomNameError(
  field: 'name' | 'username',
  value: string,
  role: string,
): string | undefined {
  if (role !== 'Member' && role !== '') return undefined;
  if (!readsAsNewsroom(value)) return undefined;
  return field === 'name'
    ? 'Nama tidak boleh menyerupai redaksi KetaWarta.'
    : 'Username tidak boleh menyerupai redaksi KetaWarta.';
}

export const BIO_MAX = 500;
export const COMMENT_MAX = 2000;
