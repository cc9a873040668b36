/*
 * Checks the account rules as plain functions, each fed from a table of inputs and expected
 * results, with no screen or service involved. The tables lean on the edges: blank text, null,
 * missing values, and failures that carry too little to explain themselves.
 */
import { ApiError } from '@/api';

import { displayRole, isEditorialRole, isHiddenList, readDeletionRefusal } from './roles';

describe('displayRole', () => {
  // Trimming comes before the choice, so a label of three spaces counts as empty and the role
  // "Member" is used. Blank and null both end as undefined, not as an empty string.
  it.each<[string, { role_label?: string | null; role?: string | null }, string | undefined]>([
    ['the label wins', { role_label: ' Redaktur ', role: 'Administrator' }, 'Redaktur'],
    ['a label of spaces falls back to the role', { role_label: '   ', role: 'Member' }, 'Member'],
    ['the role is trimmed', { role: '  Penulis ' }, 'Penulis'],
    ['both empty give none', { role_label: '', role: '' }, undefined],
    ['nothing at all gives none', {}, undefined],
    ['null fields give none', { role_label: null, role: null }, undefined],
  ])('%s', (_, record, expected) => {
    expect(displayRole(record)).toBe(expected);
  });
});

describe('isEditorialRole', () => {
  // Any non-empty role other than exactly "Member" counts as editorial; having no role does not.
  it.each<[string | null | undefined, boolean]>([
    ['Member', false],
    ['Administrator', true],
    ['Penulis', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p → %p', (role, expected) => {
    expect(isEditorialRole(role)).toBe(expected);
  });
});

describe('readDeletionRefusal', () => {
  // The cases follow the order of the checks: error type, connection, validation, then readable
  // fields. `{ confirm: [] }` yields no field message, so that 422 ends as `blocked` with the
  // service's own text instead of an empty `fields` result.
  it.each<[string, unknown, ReturnType<typeof readDeletionRefusal>]>([
    [
      'not a service error',
      new Error('boom'),
      { kind: 'unknown', message: 'Akun gagal dihapus. Coba lagi.' },
    ],
    ['no connection', new ApiError('Tidak ada koneksi.', 0, null, true), { kind: 'offline' }],
    [
      'a 500',
      new ApiError('Server sedang sibuk.', 500, null, false),
      { kind: 'unknown', message: 'Server sedang sibuk.' },
    ],
    [
      'a 422 naming fields',
      new ApiError('Akun belum bisa dihapus.', 422, { current_password: ['Password salah.'] }, false),
      { kind: 'fields', fields: { current_password: 'Password salah.' } },
    ],
    [
      'a 422 naming no field',
      new ApiError('Akun redaksi tidak dapat dihapus.', 422, null, false),
      { kind: 'blocked', message: 'Akun redaksi tidak dapat dihapus.' },
    ],
    [
      'a 422 whose field list holds nothing readable',
      new ApiError('Ditolak.', 422, { confirm: [] }, false),
      { kind: 'blocked', message: 'Ditolak.' },
    ],
  ])('%s', (_, failure, expected) => {
    expect(readDeletionRefusal(failure)).toEqual(expected);
  });
});

describe('isHiddenList', () => {
  // Hidden needs both a positive count and an empty list: 12 and 0 give true, while an undefined
  // count proves nothing and gives false.
  it.each<[string, number | undefined, number, boolean]>([
    ['12 followers and an empty list: hidden', 12, 0, true],
    ['0 followers and an empty list: empty', 0, 0, false],
    ['no count yet: empty, not hidden', undefined, 0, false],
    ['a list with entries is never hidden', 3, 3, false],
  ])('%s', (_, count, length, expected) => {
    expect(isHiddenList(count, length)).toBe(expected);
  });
});
