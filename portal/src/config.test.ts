/** @jest-environment node */
import { runConfig } from './config';

describe('run settings', () => {
  it.each([
    ['on', true],
    ['1', true],
    ['TRUE', true],
    ['off', false],
    ['0', false],
    ['', false],
  ])('reads PORTAL_LOG=%p like the other switches', (value, expected) => {
    expect(runConfig({ PORTAL_LOG: value, PORTAL_DEV: value }).log).toBe(expected);
    if (value !== '') expect(runConfig({ PORTAL_DEV: value }).dev).toBe(expected);
  });
});
