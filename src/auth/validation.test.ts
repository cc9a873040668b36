/*
 * Runs the account form checks on tables of typed values and compares the whole result, where null
 * means the value passes. The messages are spelled out here, so a changed wording fails these
 * tests just as a moved limit does. The rows sit on both sides of each limit and pin whether a
 * check trims before it counts. The last block hands loosely shaped values to serverFieldErrors,
 * which accepts unknown input and must drop whatever is not text.
 */
import {
  serverFieldErrors,
  USERNAME_MAX,
  USERNAME_MIN,
  validateEmail,
  validateLogin,
  validateName,
  validatePassword,
  validatePasswordConfirmation,
  validateUsername,
} from './validation';

/**
 * Repeats the literal that validateUsername returns, because validation.ts does not export it; the
 * two must be changed together.
 */
const USERNAME_CHARS =
  'Username hanya boleh huruf kecil, angka, dan strip (-), diawali huruf. Garis bawah (_) tidak dipakai.';

describe('validateEmail', () => {
  it.each<[string, string | null]>([
    ['', 'Email wajib diisi.'],
    ['   ', 'Email wajib diisi.'],
    ['  budi@contoh.id  ', null],
    ['budi@mail.contoh.co.id', null],
    ['budi@contoh.i', 'Format email tidak valid.'],
    ['bu di@contoh.id', 'Format email tidak valid.'],
    ['budi@@contoh.id', 'Format email tidak valid.'],
    ['budi.contoh.id', 'Format email tidak valid.'],
    ['budi@contoh', 'Format email tidak valid.'],
    [`${'a'.repeat(310)}@contoh.id`, null], // 320 exactly
    [`${'a'.repeat(311)}@contoh.id`, 'Email terlalu panjang.'],
  ])('%j → %j', (value, message) => {
    expect(validateEmail(value)).toBe(message);
  });
});

describe('validateLogin', () => {
  // Any text is accepted here, since a user name has no "@" to look for. The padded row is 322
  // characters as typed but 320 once trimmed, so it passes.
  it.each<[string, string | null]>([
    ['', 'Username atau email wajib diisi.'],
    ['  \t ', 'Username atau email wajib diisi.'],
    ['budi', null],
    [` ${'x'.repeat(320)} `, null],
    ['x'.repeat(321), 'Terlalu panjang.'],
  ])('%j → %j', (value, message) => {
    expect(validateLogin(value)).toBe(message);
  });
});

describe('validateName', () => {
  // Blank input has no message of its own: four spaces trim to length 0 and fall under the minimum
  // of 2.
  it.each<[string, string | null]>([
    ['B', 'Nama minimal 2 karakter.'],
    ['  B  ', 'Nama minimal 2 karakter.'],
    ['    ', 'Nama minimal 2 karakter.'],
    ['Bu', null],
    ['n'.repeat(100), null],
    [`  ${'n'.repeat(100)}  `, null],
    ['n'.repeat(101), 'Nama maksimal 100 karakter.'],
  ])('%j → %j', (value, message) => {
    expect(validateName(value)).toBe(message);
  });

  it('counts UTF-16 code units, so an emoji counts as two', () => {
    // One visible character of length 2 meets the minimum exactly.
    expect(validateName('😀')).toBeNull();
  });
});

describe('validatePassword', () => {
  // Nothing is trimmed: " 123456 " is six digits plus two spaces, which makes 8 and passes.
  it.each<[string, string | null]>([
    ['', 'Password minimal 8 karakter.'],
    ['1234567', 'Password minimal 8 karakter.'],
    ['        ', null],
    ['12345678', null],
    [' 123456 ', null],
    ['p'.repeat(100), null],
    ['p'.repeat(101), 'Password maksimal 100 karakter.'],
  ])('%j → %j', (value, message) => {
    expect(validatePassword(value)).toBe(message);
  });
});

describe('validatePasswordConfirmation', () => {
  // The comparison is exact, including case and trailing spaces. Two empty values match, so a
  // missing password has to be caught by validatePassword.
  it.each<[string, string, string | null]>([
    ['rahasia123', 'rahasia123', null],
    ['rahasia123', 'rahasia123 ', 'Konfirmasi password tidak cocok.'],
    ['Rahasia123', 'rahasia123', 'Konfirmasi password tidak cocok.'],
    ['rahasia123', '', 'Konfirmasi password tidak cocok.'],
    ['', '', null],
  ])('%j / %j → %j', (password, confirmation, message) => {
    expect(validatePasswordConfirmation(password, confirmation)).toBe(message);
  });
});

describe('validateUsername', () => {
  const LENGTH = 'Username harus 3–30 karakter.';

  it('builds the length message from the constants', () => {
    // LENGTH above is plain text, so this line ties its 3 and 30 to the exported limits.
    expect([USERNAME_MIN, USERNAME_MAX]).toEqual([3, 30]);
    expect(validateUsername('ab')).toBe(LENGTH);
  });

  // Length is tested before the pattern, so "_-" gets the length message although its characters
  // are wrong too. Input is trimmed and lowercased first, which lets "Budi" through. In "a--b" the
  // first hyphen is not followed by a letter or digit, so the pattern refuses it.
  it.each<[string, string | null]>([
    ['ab', LENGTH],
    ['_-', LENGTH],
    ['a'.repeat(31), LENGTH],
    ['-'.repeat(31), LENGTH],
    ['  ab  ', LENGTH],
    ['abc', null],
    ['a'.repeat(30), null],
    ['ab-1', null],
    ['budi-santoso-2', null],
    ['Budi', null],
    ['  budi  ', null],
    ['-ab', USERNAME_CHARS],
    ['ab-', USERNAME_CHARS],
    ['a--b', USERNAME_CHARS],
    ['1ab', USERNAME_CHARS],
    ['a_b', USERNAME_CHARS],
    ['a.b', USERNAME_CHARS],
    ['a b', USERNAME_CHARS],
    ['budí', USERNAME_CHARS],
  ])('%j → %j', (value, message) => {
    expect(validateUsername(value)).toBe(message);
  });
});

describe('serverFieldErrors', () => {
  // The first column only names the case. Only the first item of a list counts, so [1, 'dua']
  // gives nothing.
  it.each<[string, unknown, Record<string, string>]>([
    ['none', undefined, {}],
    ['null', null, {}],
    ['a number', 42, {}],
    ['a text', 'salah', {}],
    [
      'the first message of each list',
      { email: ['Email sudah dipakai.', 'Email tidak valid.'] },
      { email: 'Email sudah dipakai.' },
    ],
    ['a text value as is', { username: 'Username sudah dipakai.' }, { username: 'Username sudah dipakai.' }],
    ['an empty list skipped', { email: [], name: 'Nama wajib.' }, { name: 'Nama wajib.' }],
    ['a list of numbers skipped', { email: [1, 'dua'] }, {}],
    ['other values skipped', { a: 3, b: null, c: { x: 'y' }, d: true }, {}],
    ['a list keyed by position', ['pertama', ['kedua'], 3], { '0': 'pertama', '1': 'kedua' }],
  ])('%s', (_label, errors, expected) => {
    expect(serverFieldErrors(errors)).toEqual(expected);
  });

  // Needs its own test because toEqual ignores the order of an object's keys.
  it('keeps the order of the entries', () => {
    expect(Object.keys(serverFieldErrors({ password: 'p', email: ['e'], name: 'n' }))).toEqual([
      'password',
      'email',
      'name',
    ]);
  });
});
