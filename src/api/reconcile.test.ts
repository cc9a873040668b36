import { ApiError, MSG_NO_CONNECTION, MSG_TIMEOUT, MSG_UNREADABLE } from './client';
import { outcomeUnknown, toggleVerdict } from './reconcile';

describe('outcomeUnknown', () => {
  it.each<[string, unknown, boolean]>([
    ['a time-out', new ApiError(MSG_TIMEOUT, 0, null, true), true],
    ['a lost connection', new ApiError(MSG_NO_CONNECTION, 0, null, true), true],
    ['an unreadable reply', new ApiError(MSG_UNREADABLE, 200, null, true), true],
    ['something that is not a service error', new TypeError('x'), true],
    ['a refusal of the service', new ApiError('Terjadi kesalahan.', 500, null, false), false],
    ['a not-found refusal', new ApiError('Tidak ditemukan.', 404, null, false), false],
  ])('%s: %p', (_, error, unknown) => {
    expect(outcomeUnknown(error)).toBe(unknown);
  });
});

describe('toggleVerdict', () => {
  it.each<[boolean | undefined, boolean | undefined, string]>([
    [false, true, 'applied'],
    [true, false, 'applied'],
    [false, false, 'not-applied'],
    [true, true, 'not-applied'],
    [undefined, true, 'unknown'],
    [false, undefined, 'unknown'],
  ])('from %p to %p: %s', (before, after, verdict) => {
    expect(toggleVerdict(before, after)).toBe(verdict);
  });
});
