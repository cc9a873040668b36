// The association files that let the phone systems hand the portal's https links to the app: Android's
// Digital Asset Links and Apple's app-site association, both under /.well-known/ and without a client key.
import type { Hono } from 'hono';
import type { Env } from './context';

export interface AppLinkSettings {
  androidPackage: string;
  /** SHA-256 fingerprints of the signing certificates, "AA:BB:…" (32 pairs). */
  androidFingerprints: string[];
  /** Apple developer team id (10 letters and digits); without it no iOS app is associated. */
  iosTeamId: string;
  iosBundleId: string;
}

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;
const APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_-]*)+$/;

/**
 * Reads the settings; values that cannot be right are left out and named in `rejected`, so that a typo
 * shows at start rather than as links that quietly open the browser.
 */
export function readAppLinkSettings(get: (name: string) => string | undefined): {
  settings: AppLinkSettings;
  rejected: string[];
} {
  const rejected: string[] = [];
  const id = (name: string, fallback: string) => {
    const value = get(name)?.trim() || fallback;
    if (APP_ID.test(value)) return value;
    rejected.push(name);
    return fallback;
  };
  const androidFingerprints: string[] = [];
  for (const raw of (get('PORTAL_ANDROID_CERT_SHA256') ?? '').split(/[\s,]+/).filter(Boolean)) {
    // keytool prints pairs with colons; accept the bare 64 hex digits too
    const hex = raw.toUpperCase();
    const fingerprint = /^[0-9A-F]{64}$/.test(hex) ? hex.replace(/(..)(?!$)/g, '$1:') : hex;
    if (FINGERPRINT.test(fingerprint)) androidFingerprints.push(fingerprint);
    else rejected.push('PORTAL_ANDROID_CERT_SHA256');
  }
  const team = (get('PORTAL_IOS_TEAM_ID') ?? '').trim().toUpperCase();
  if (team && !TEAM_ID.test(team)) rejected.push('PORTAL_IOS_TEAM_ID');
  return {
    settings: {
      androidPackage: id('PORTAL_ANDROID_PACKAGE', 'id.ketawarta.app'),
      androidFingerprints,
      iosTeamId: TEAM_ID.test(team) ? team : '',
      iosBundleId: id('PORTAL_IOS_BUNDLE_ID', 'id.ketawarta.app'),
    },
    rejected: [...new Set(rejected)],
  };
}

/** Digital Asset Links: the app may open every link of this site (its intent filter picks the paths). */
export function assetLinks(s: AppLinkSettings) {
  if (s.androidFingerprints.length === 0) return [];
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: s.androidPackage,
        sha256_cert_fingerprints: s.androidFingerprints,
      },
    },
  ];
}

/**
 * The app-site association. The paths are the app's: a topic ("/@slug") and anything two pieces deep, as
 * the app's Android intent filter has them; the service and its pictures stay in the browser.
 */
export function appSiteAssociation(s: AppLinkSettings) {
  if (!s.iosTeamId) return { applinks: { details: [] } };
  return {
    applinks: {
      details: [
        {
          appIDs: [`${s.iosTeamId}.${s.iosBundleId}`],
          components: [
            { '/': '/api/*', exclude: true },
            { '/': '/media/*', exclude: true },
            { '/': '/@*' },
            { '/': '/*/*' },
          ],
        },
      ],
    },
  };
}

export function wellKnownRoutes(app: Hono<Env>, settings: AppLinkSettings): void {
  // Both systems fetch these without redirects and read them as JSON whatever the file name says.
  const headers = { 'cache-control': 'public, max-age=3600' };
  app.get('/.well-known/assetlinks.json', (c) => c.json(assetLinks(settings), 200, headers));
  app.get('/.well-known/apple-app-site-association', (c) =>
    c.json(appSiteAssociation(settings), 200, headers),
  );
}
