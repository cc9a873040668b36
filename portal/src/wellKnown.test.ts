/** @jest-environment node */
import { testPortal } from './testing/fixture';
import { readAppLinkSettings, type AppLinkSettings } from './wellKnown';

/**
 * The settings are read through a lookup function, so a plain object serves as the environment and
 * `process.env` stays untouched. A name not in the object reads as undefined, like an unset
 * variable.
 */
const read = (env: Record<string, string>) => readAppLinkSettings((name) => env[name]);

/**
 * 31 pairs with a colon and one without make 32 pairs, the 64 hex digits of a SHA-256 fingerprint.
 * The differing last pair would show a cut or reordered value.
 */
const PAIRS = 'AB:'.repeat(31) + 'CD';
const settings: AppLinkSettings = {
  androidPackage: 'id.ketawarta.app',
  androidFingerprints: [PAIRS],
  iosTeamId: 'ABCDE12345',
  iosBundleId: 'id.ketawarta.app',
};

let p: ReturnType<typeof testPortal>;
afterEach(() => p?.close());

/**
 * Asks the app directly, without a network port, and uses the portal the test has put in `p`. The
 * body is parsed whatever the status, so an answer that is not JSON fails the test here.
 */
async function get(path: string) {
  // The phone systems send no client key.
  const res = await p.app.request(`http://portal.test${path}`);
  return { status: res.status, type: res.headers.get('content-type'), json: await res.json() };
}

describe('association files', () => {
  it('name the Android app and its signing certificates', async () => {
    p = testPortal({ appLinks: settings });
    const r = await get('/.well-known/assetlinks.json');
    expect(r.status).toBe(200);
    // Matched by its start only, so a charset after the type is allowed.
    expect(r.type).toMatch(/^application\/json/);
    expect(r.json).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'id.ketawarta.app',
          sha256_cert_fingerprints: [PAIRS],
        },
      },
    ]);
  });

  it("name the iOS app by team and bundle, with the app's paths and without the service's", async () => {
    p = testPortal({ appLinks: settings });
    const r = await get('/.well-known/apple-app-site-association');
    expect(r.status).toBe(200);
    expect(r.type).toMatch(/^application\/json/);
    const [detail] = r.json.applinks.details;
    expect(detail.appIDs).toEqual(['ABCDE12345.id.ketawarta.app']);
    // First match wins: the exclusions come before the paths that would take them in.
    expect(detail.components).toEqual([
      { '/': '/api/*', exclude: true },
      { '/': '/media/*', exclude: true },
      { '/': '/@*' },
      { '/': '/*/*' },
    ]);
  });

  it('associate no app while the settings lack fingerprints and team', async () => {
    p = testPortal();
    // Without settings the answer is still valid JSON in the expected shape: an empty list here,
    // an empty `details` below.
    expect((await get('/.well-known/assetlinks.json')).json).toEqual([]);
    expect((await get('/.well-known/apple-app-site-association')).json).toEqual({
      applinks: { details: [] },
    });
  });
});

describe('app link settings', () => {
  it('read fingerprints with or without colons, in any case, and upper-case the team', () => {
    // The list is split at the comma and the space after it dropped. The second fingerprint is 64
    // digits without colons and comes back as 32 pairs with them; the package is not given and
    // takes its default.
    const { settings: parsed, rejected } = read({
      PORTAL_ANDROID_CERT_SHA256: `${PAIRS.toLowerCase()}, ${'12'.repeat(32)}`,
      PORTAL_IOS_TEAM_ID: 'abcde12345',
      PORTAL_IOS_BUNDLE_ID: 'id.ketawarta.beta',
    });
    expect(parsed).toEqual({
      androidPackage: 'id.ketawarta.app',
      androidFingerprints: [PAIRS, '12:'.repeat(31) + '12'],
      iosTeamId: 'ABCDE12345',
      iosBundleId: 'id.ketawarta.beta',
    });
    expect(rejected).toEqual([]);
  });

  // Each row holds a label for the test's title, an environment with one bad value, and the
  // setting expected in `rejected`.
  it.each([
    ['a short fingerprint', { PORTAL_ANDROID_CERT_SHA256: 'AB:CD' }, 'PORTAL_ANDROID_CERT_SHA256'],
    ['a team id of the wrong length', { PORTAL_IOS_TEAM_ID: 'ABC' }, 'PORTAL_IOS_TEAM_ID'],
    ['a package with a slash', { PORTAL_ANDROID_PACKAGE: 'id/ketawarta' }, 'PORTAL_ANDROID_PACKAGE'],
  ])('leave out %s and name the setting', (_label, env, name) => {
    const { settings: out, rejected } = read(env);
    // Only the name is reported. The bad value is replaced by what an unset variable would give,
    // so the same three expectations hold for every row.
    expect(rejected).toEqual([name]);
    expect(out.androidFingerprints).toEqual([]);
    expect(out.iosTeamId).toBe('');
    expect(out.androidPackage).toBe('id.ketawarta.app');
  });
});
