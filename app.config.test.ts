/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildNumberOf, isReleaseBuild, portalHost, pushFiles, releaseSettingsProblem } from './app.config';

describe('buildNumberOf', () => {
  // The last row is the edge of the two-digit scheme: 1.99.99 gives 1 * 10000 + 99 * 100 + 99 =
  // 19999, one below the 20000 of 2.0.0.
  it.each([
    ['1.1.5', 10105],
    ['1.2.0', 10200],
    ['2.0.0', 20000],
    ['1.99.99', 19999],
  ])('version %s gives %d', (version, build) => {
    expect(buildNumberOf(version)).toBe(build);
  });

  // Compared as text, 1.10.0 would sort before 1.9.99; as build numbers they are 11000 and 10999.
  it('keeps the order of versions', () => {
    expect(buildNumberOf('1.10.0')).toBeGreaterThan(buildNumberOf('1.9.99'));
  });

  // The first three fail the pattern; the last two match it and fail the limit of 99. Both errors
  // quote the version, which is the substring toThrow looks for.
  it.each(['1.1', '1.1.5-beta', 'v1.1.5', '1.100.0', '1.1.100'])('refuses %s', (version) => {
    expect(() => buildNumberOf(version)).toThrow(version);
  });
});

describe('portalHost', () => {
  // A blank value is trimmed to an empty string and so falls back to the default host, just as an
  // unset one does.
  it.each([
    [undefined, 'ketawarta.id'],
    ['  ', 'ketawarta.id'],
    ['WWW.Contoh.ID', 'contoh.id'],
    ['contoh.id', 'contoh.id'],
  ])('%p gives %s', (value, host) => {
    expect(portalHost({ EXPO_PUBLIC_PORTAL_HOST: value })).toBe(host);
  });
});

describe('pushFiles', () => {
  // Runs while Jest collects the tests, so the directory and both files exist before the first
  // case; pushFiles looks for them on the real disk.
  const root = mkdtempSync(join(tmpdir(), 'push-files-'));
  writeFileSync(join(root, 'g.json'), '{}');
  writeFileSync(join(root, 'g.plist'), '<plist/>');
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('gives both paths, resolved from the project, when both are set', () => {
    expect(pushFiles({ GOOGLE_SERVICES_JSON: 'g.json', GOOGLE_SERVICE_INFO_PLIST: 'g.plist' }, root)).toEqual(
      {
        android: join(root, 'g.json'),
        ios: join(root, 'g.plist'),
      },
    );
  });

  // The one path given names an existing file, so the null comes from its missing partner and not
  // from the file check.
  it.each([
    ['neither', {}],
    ['only the Android file', { GOOGLE_SERVICES_JSON: 'g.json' }],
    ['only the iOS file', { GOOGLE_SERVICE_INFO_PLIST: 'g.plist' }],
  ])('leaves push unconfigured with %s', (_label, vars) => {
    expect(pushFiles(vars, root)).toBeNull();
  });

  // The file check comes before the both-or-neither check, and the message repeats the path as it
  // was set, not the resolved one.
  it('fails on a path that names no file', () => {
    expect(() =>
      pushFiles({ GOOGLE_SERVICES_JSON: 'nope.json', GOOGLE_SERVICE_INFO_PLIST: 'g.plist' }, root),
    ).toThrow('GOOGLE_SERVICES_JSON: no file at nope.json');
  });
});

describe('isReleaseBuild', () => {
  const cli = (...args: string[]) => ['node', 'expo', ...args];
  const prod = { NODE_ENV: 'production' };
  // Without KETAWARTA_RELEASE, a row needs NODE_ENV "production" to be true. One platform other
  // than web is enough, so "-p web -p ios" counts as a release; the value after --dev decides only
  // for export:embed.
  it.each([
    ['a phone export', prod, cli('export', '--platform', 'android'), true],
    ['an export of every platform', prod, cli('export', '--output-dir', 'dist'), true],
    ['an export with -p ios and web', prod, cli('export', '-p', 'web', '-p', 'ios'), true],
    ['a web export', prod, cli('export', '--platform', 'web'), false],
    ['a web export, joined flag', prod, cli('export', '--platform=web'), false],
    [
      'a development phone export',
      { NODE_ENV: 'development' },
      cli('export', '-p', 'android', '--dev'),
      false,
    ],
    ["Gradle's release bundle", prod, cli('export:embed', '--platform', 'android', '--dev', 'false'), true],
    [
      'an embedded development bundle',
      prod,
      cli('export:embed', '--platform', 'ios', '--dev', 'true'),
      false,
    ],
    ['the development server', { NODE_ENV: 'development' }, cli('start'), false],
    ['a prebuild', { NODE_ENV: 'development' }, cli('prebuild'), false],
    ['a prebuild marked as a release', { KETAWARTA_RELEASE: '1' }, cli('prebuild'), true],
    [
      'a phone export marked as a local build',
      { ...prod, KETAWARTA_RELEASE: '0' },
      cli('export', '-p', 'ios'),
      false,
    ],
  ])('%s: %p', (_label, env, argv, release) => {
    expect(isReleaseBuild(env, argv)).toBe(release);
  });
});

describe('releaseSettingsProblem', () => {
  // Only the length of the key is checked, so any 43 characters pass.
  const key = 'k'.repeat(43);
  // The patterns match a part of the message, so a row can name one problem among several; the
  // last row pins the order and the "; " between two.
  it.each([
    [{ EXPO_PUBLIC_API_BASE_URL: 'https://api.contoh.id/api/v1', EXPO_PUBLIC_API_KEY: key }, null],
    [{ EXPO_PUBLIC_API_BASE_URL: 'https://contoh.id/layanan/api/v1/', EXPO_PUBLIC_API_KEY: key }, null],
    [{ EXPO_PUBLIC_API_KEY: key }, /^Release build stopped: EXPO_PUBLIC_API_BASE_URL is not set \(/],
    [
      { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8080/api/v1', EXPO_PUBLIC_API_KEY: key },
      /EXPO_PUBLIC_API_BASE_URL is not an https address/,
    ],
    [{ EXPO_PUBLIC_API_BASE_URL: 'https://contoh.id', EXPO_PUBLIC_API_KEY: key }, /ending in \/api\/v1/],
    [
      { EXPO_PUBLIC_API_BASE_URL: 'https://contoh.id/api/v1', EXPO_PUBLIC_API_KEY: '  ' },
      /EXPO_PUBLIC_API_KEY is not set/,
    ],
    [{ EXPO_PUBLIC_API_BASE_URL: 'https://contoh.id/api/v1', EXPO_PUBLIC_API_KEY: 'short' }, /43-character/],
    [{}, /EXPO_PUBLIC_API_BASE_URL is not set; EXPO_PUBLIC_API_KEY is not set/],
  ])('%p', (env, problem) => {
    const found = releaseSettingsProblem(env);
    if (problem === null) expect(found).toBeNull();
    else {
      // toMatch fails on null, so these rows also prove that a problem was found.
      expect(found).toMatch(problem);
      expect(found).not.toContain('\n');
    }
  });

  // The 14-character key reaches the length check, whose message names the setting and the
  // expected length only.
  it('never repeats the key it refuses', () => {
    expect(
      releaseSettingsProblem({
        EXPO_PUBLIC_API_BASE_URL: 'https://contoh.id/api/v1',
        EXPO_PUBLIC_API_KEY: 'rahasia-pendek',
      }),
    ).not.toContain('rahasia');
  });
});
