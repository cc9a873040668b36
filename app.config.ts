// The app config: app.json holds what never changes; this adds what depends on the build's environment
// (the portal host, the push configuration files) or is derived (store version numbers).
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidColors, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/** The notification small icon's drawable and accent; the display code names the same two. */
export const NOTIFICATION_ICON = 'ic_notification';
export const NOTIFICATION_COLOUR = '#BA1C24';
const NOTIFICATION_ICON_PICTURE = './Assets/app/notification-icon.png';
const NOTIFICATION_COLOUR_RESOURCE = 'notification_color';

type Env = Record<string, string | undefined>;

/** Paths the app opens, as Android path patterns: a topic ("/@slug") and anything two pieces deep. */
export const APP_LINK_PATTERNS = ['/@.*', '/.*/.*'];

/** The portal host as the app's settings read it: lower case, without "www.". */
export function portalHost(env: Env): string {
  const host = env.EXPO_PUBLIC_PORTAL_HOST?.trim() || 'ketawarta.id';
  return host.toLowerCase().replace(/^www\./, '');
}

/**
 * The store build number of a version "major.minor.patch": 1.1.5 gives 10105. Minor and patch have two
 * digits each so that every later version gets a larger number.
 */
export function buildNumberOf(version: string): number {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`app version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number) as [number, number, number];
  if (minor > 99 || patch > 99)
    throw new Error(`app version "${version}": minor and patch must stay below 100`);
  return major * 10000 + minor * 100 + patch;
}

export interface PushFiles {
  android: string;
  ios: string;
}

/**
 * The platform push configuration files, from paths in the environment (they hold the Firebase project's
 * keys and are never committed). Both or neither: the Firebase plugins refuse a platform without its file.
 * A path that is set but names no file fails the build rather than ship an app that cannot receive pushes.
 */
export function pushFiles(env: Env, projectRoot: string): PushFiles | null {
  const android = env.GOOGLE_SERVICES_JSON?.trim() ?? '';
  const ios = env.GOOGLE_SERVICE_INFO_PLIST?.trim() ?? '';
  for (const [name, path] of [
    ['GOOGLE_SERVICES_JSON', android],
    ['GOOGLE_SERVICE_INFO_PLIST', ios],
  ] as const) {
    if (path && !existsSync(resolve(projectRoot, path))) throw new Error(`${name}: no file at ${path}`);
  }
  if (!android || !ios) return null;
  return { android: resolve(projectRoot, android), ios: resolve(projectRoot, ios) };
}

const FCM_ICON = 'com.google.firebase.messaging.default_notification_icon';
const FCM_COLOUR = 'com.google.firebase.messaging.default_notification_color';

/**
 * The accent as a colour resource, and Firebase's defaults for notifications it shows itself pointing at
 * the app's small icon and accent (its own plugin would point at resources only another library makes).
 */
const withNotificationLook: ConfigPlugin = (config) => {
  config = withAndroidColors(config, (mod) => {
    const colours = mod.modResults.resources.color ?? [];
    mod.modResults.resources.color = [
      ...colours.filter((c) => c.$.name !== NOTIFICATION_COLOUR_RESOURCE),
      { $: { name: NOTIFICATION_COLOUR_RESOURCE }, _: NOTIFICATION_COLOUR },
    ];
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const app = manifest.application?.[0];
    if (!app) return mod;
    app['meta-data'] = [
      ...(app['meta-data'] ?? []).filter((m) => ![FCM_ICON, FCM_COLOUR].includes(m.$['android:name'])),
      { $: { 'android:name': FCM_ICON, 'android:resource': `@drawable/${NOTIFICATION_ICON}` } },
      {
        // The messaging library declares this entry itself; the app's value replaces it.
        $: {
          'android:name': FCM_COLOUR,
          'android:resource': `@color/${NOTIFICATION_COLOUR_RESOURCE}`,
          'tools:replace': 'android:resource',
        } as { 'android:name': string; 'android:resource': string },
      },
    ];
    return mod;
  });
};

const nativeBuild = () => process.argv.some((arg) => /^(prebuild|run:android|run:ios)$/.test(arg));
// The CLI reads the config several times in one run; the notice comes once.
const NOTICE = Symbol.for('ketawarta.pushNotice');

function noticeUnconfiguredPush(): void {
  const shared = globalThis as { [NOTICE]?: boolean };
  if (shared[NOTICE] || !nativeBuild()) return;
  shared[NOTICE] = true;
  console.warn(
    'Push is not configured: set GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST to the paths of the ' +
      "Firebase project's files (see README). This build cannot receive pushes.",
  );
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const host = portalHost(process.env);
  const hosts = [host, `www.${host}`];
  const version = config.version ?? '0.0.0';
  const build = buildNumberOf(version);
  const push = pushFiles(process.env, projectRoot);
  if (!push) noticeUnconfiguredPush();
  const plugins: NonNullable<ExpoConfig['plugins']> = [
    ...(config.plugins ?? []),
    // The notification library's plugin draws the small icon at every density from one white picture.
    [
      'react-native-notify-kit',
      { android: { icons: [{ name: NOTIFICATION_ICON, path: NOTIFICATION_ICON_PICTURE, type: 'small' }] } },
    ],
  ];
  if (push) {
    plugins.push('@react-native-firebase/app', [
      '@react-native-firebase/messaging',
      {
        android: {
          notificationIcon: NOTIFICATION_ICON_PICTURE,
          notificationColor: NOTIFICATION_COLOUR,
        },
      },
    ]);
  }
  return withNotificationLook({
    ...config,
    name: config.name ?? 'KetaWarta',
    slug: config.slug ?? 'ketawarta',
    version,
    ios: {
      ...config.ios,
      buildNumber: String(build),
      associatedDomains: hosts.map((h) => `applinks:${h}`),
      ...(push && { googleServicesFile: push.ios }),
    },
    android: {
      ...config.android,
      versionCode: build,
      ...(push && { googleServicesFile: push.android }),
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          category: ['BROWSABLE', 'DEFAULT'],
          data: [
            { scheme: 'https' },
            ...hosts.map((h) => ({ host: h })),
            ...APP_LINK_PATTERNS.map((pathPattern) => ({ pathPattern })),
          ],
        },
      ],
    },
    plugins,
  });
};
