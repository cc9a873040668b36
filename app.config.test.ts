/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildNumberOf, portalHost, pushFiles } from './app.config';

describe('buildNumberOf', () => {
  it.each([
    ['1.1.5', 10105],
    ['1.2.0', 10200],
    ['2.0.0', 20000],
    ['1.99.99', 19999],
  ])('version %s gives %d', (version, build) => {
    expect(buildNumberOf(version)).toBe(build);
  });

  it('keeps the order of versions', () => {
    expect(buildNumberOf('1.10.0')).toBeGreaterThan(buildNumberOf('1.9.99'));
  });

  it.each(['1.1', '1.1.5-beta', 'v1.1.5', '1.100.0', '1.1.100'])('refuses %s', (version) => {
    expect(() => buildNumberOf(version)).toThrow(version);
  });
});

describe('portalHost', () => {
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

  it.each([
    ['neither', {}],
    ['only the Android file', { GOOGLE_SERVICES_JSON: 'g.json' }],
    ['only the iOS file', { GOOGLE_SERVICE_INFO_PLIST: 'g.plist' }],
  ])('leaves push unconfigured with %s', (_label, vars) => {
    expect(pushFiles(vars, root)).toBeNull();
  });

  it('fails on a path that names no file', () => {
    expect(() =>
      pushFiles({ GOOGLE_SERVICES_JSON: 'nope.json', GOOGLE_SERVICE_INFO_PLIST: 'g.plist' }, root),
    ).toThrow('GOOGLE_SERVICES_JSON: no file at nope.json');
  });
});
