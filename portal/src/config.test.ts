/** @jest-environment node */
import { readLimits, runConfig } from './config';

describe('run settings', () => {
  it.each([
    ['on', true],
    ['1', true],
    ['TRUE', true],
    ['off', false],
    ['0', false],
    ['', false],
  ])('reads PORTAL_LOG=%p like the other switches', (value, expected) => {
    // The empty string is present in env, so it hides any .env.local value and falls to the flag's
    // default, false.
    expect(runConfig({ PORTAL_LOG: value, PORTAL_DEV: value }).log).toBe(expected);
    if (value !== '') expect(runConfig({ PORTAL_DEV: value }).dev).toBe(expected);
  });

  it('keeps the dev endpoints off unless PORTAL_DEV is on', () => {
    // An empty env still falls through to .env.local before the default applies.
    expect(runConfig({}).dev).toBe(false);
    expect(runConfig({ PORTAL_DEV: 'on' }).dev).toBe(true);
  });

  it.each([
    [{ PORT: '9090' }, 'http://127.0.0.1:9090'],
    [{ PORTAL_PUBLIC_ORIGIN: 'https://ketawarta.example/jalan/' }, 'https://ketawarta.example'],
  ])('takes the mail links origin from %p', (env, origin) => {
    // PORT alone builds the loopback origin; a full URL is cut to its origin, so /jalan/ is
    // dropped.
    expect(runConfig(env).publicOrigin).toBe(origin);
  });

  it('refuses a public origin that is not http or https', () => {
    // This value parses as a URL, so the protocol check throws, not the URL constructor.
    expect(() => runConfig({ PORTAL_PUBLIC_ORIGIN: 'javascript:alert(1)' })).toThrow(/PORTAL_PUBLIC_ORIGIN/);
  });
});

describe('PORTAL_LIMITS', () => {
  it('reads limits by name', () => {
    expect(readLimits('{"commentAccount":{"max":100,"windowMs":60000}}')).toEqual({
      commentAccount: { max: 100, windowMs: 60000 },
    });
    expect(readLimits(undefined)).toEqual({});
  });

  it.each([
    ['an unknown name', '{"semua":{"max":1,"windowMs":1}}'],
    ['a zero max', '{"commentAccount":{"max":0,"windowMs":60000}}'],
    ['a fractional window', '{"commentAccount":{"max":1,"windowMs":0.5}}'],
    ['a list', '[]'],
    ['text that is not JSON', 'banyak'],
  ])('refuses %s', (_label, value) => {
    // No message is matched because the last case fails inside JSON.parse, while the others reach
    // the checks in readLimits.
    expect(() => readLimits(value)).toThrow();
  });
});
