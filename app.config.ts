// The app config: app.json holds what never changes; this adds what depends on the build's environment
// (the portal host, the push configuration files) or is derived (store version numbers).
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  withAndroidColors,
  withAndroidManifest,
  withXcodeProject,
  type ConfigPlugin,
} from 'expo/config-plugins';

/** The notification small icon's drawable and accent; the display code names the same two. */
export const NOTIFICATION_ICON = 'ic_notification';
export const NOTIFICATION_COLOUR = '#BA1C24';
const NOTIFICATION_ICON_PICTURE = './Assets/app/notification-icon.png';
const NOTIFICATION_COLOUR_RESOURCE = 'notification_color';
/** The channel of news pushes, where Android puts the notifications the system shows itself. */
export const NEWS_CHANNEL = 'news';
/** The app's language: the iOS project's development region (system texts in the app follow it). */
export const DEVELOPMENT_REGION = 'id';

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

/**
 * Whether this run makes a release: `KETAWARTA_RELEASE` says so when set ("1"/"true" or "0"/"false"; a
 * release prebuild sets it, and a local test build of the phone bundles may switch it off); otherwise a
 * production bundle for a phone is one: `expo export` for Android or iOS without `--dev`, or
 * `expo export:embed` with `--dev false` (what the Gradle and Xcode release builds run).
 */
export function isReleaseBuild(env: Env, argv: readonly string[]): boolean {
  const said = env.KETAWARTA_RELEASE?.trim().toLowerCase();
  if (said === '1' || said === 'true') return true;
  if (said === '0' || said === 'false') return false;
  if (env.NODE_ENV !== 'production') return false;
  const command = argv.find((arg) => arg === 'export' || arg === 'export:embed');
  if (!command) return false;
  const platforms: string[] = [];
  argv.forEach((arg, i) => {
    const joined = /^--platform=(.+)$/.exec(arg)?.[1];
    if (joined) platforms.push(joined);
    else if ((arg === '--platform' || arg === '-p') && argv[i + 1]) platforms.push(argv[i + 1]!);
  });
  // `expo export` without a platform makes every platform's bundle, the phones' among them.
  const phone = platforms.length === 0 || platforms.some((p) => p !== 'web');
  return phone && (command === 'export' || /^false$/i.test(argv[argv.indexOf('--dev') + 1] ?? ''));
}

/**
 * What a release lacks of the service settings, as one line naming each setting; null when nothing. A
 * phone build without them would talk to a loopback address with no client key.
 */
export function releaseSettingsProblem(env: Env): string | null {
  const problems: string[] = [];
  const base = env.EXPO_PUBLIC_API_BASE_URL?.trim() ?? '';
  if (!base) problems.push('EXPO_PUBLIC_API_BASE_URL is not set');
  else if (!/^https:\/\/[^/?#\s]+(\/[^?#\s]*)?\/api\/v1\/?$/.test(base))
    problems.push('EXPO_PUBLIC_API_BASE_URL is not an https address ending in /api/v1');
  const key = env.EXPO_PUBLIC_API_KEY?.trim() ?? '';
  if (!key) problems.push('EXPO_PUBLIC_API_KEY is not set');
  else if (key.length !== 43) problems.push('EXPO_PUBLIC_API_KEY is not a 43-character client key');
  return problems.length
    ? `Release build stopped: ${problems.join('; ')} (see README, "Phone release builds").`
    : null;
}

const FCM_ICON = 'com.google.firebase.messaging.default_notification_icon';
const FCM_COLOUR = 'com.google.firebase.messaging.default_notification_color';
const FCM_CHANNEL = 'com.google.firebase.messaging.default_notification_channel_id';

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
      ...(app['meta-data'] ?? []).filter(
        (m) => ![FCM_ICON, FCM_COLOUR, FCM_CHANNEL].includes(m.$['android:name']),
      ),
      { $: { 'android:name': FCM_ICON, 'android:resource': `@drawable/${NOTIFICATION_ICON}` } },
      {
        // The messaging library declares this entry itself; the app's value replaces it.
        $: {
          'android:name': FCM_COLOUR,
          'android:resource': `@color/${NOTIFICATION_COLOUR_RESOURCE}`,
          'tools:replace': 'android:resource',
        } as { 'android:name': string; 'android:resource': string },
      },
      {
        // Likewise declared by the messaging library, empty unless its own settings file names one.
        $: {
          'android:name': FCM_CHANNEL,
          'android:value': NEWS_CHANNEL,
          'tools:replace': 'android:value',
        } as { 'android:name': string; 'android:value': string },
      },
    ];
    return mod;
  });
};

/** The Xcode project's development region, and that region among the known ones. */
const withDevelopmentRegion: ConfigPlugin = (config) =>
  withXcodeProject(config, (mod) => {
    const project = mod.modResults.getFirstProject().firstProject as {
      developmentRegion?: string;
      knownRegions?: string[];
    };
    project.developmentRegion = DEVELOPMENT_REGION;
    const known = project.knownRegions ?? [];
    if (!known.includes(DEVELOPMENT_REGION)) project.knownRegions = [DEVELOPMENT_REGION, ...known];
    return mod;
  });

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
  const release = isReleaseBuild(process.env, process.argv);
  const problem = release ? releaseSettingsProblem(process.env) : null;
  if (problem) {
    // One line, not the CLI's report of a failed config with its stack.
    console.error(problem);
    process.exit(1);
  }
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
  const ios = config.ios ?? {};
  return withDevelopmentRegion(
    withNotificationLook({
      ...config,
      name: config.name ?? 'KetaWarta',
      slug: config.slug ?? 'ketawarta',
      version,
      ios: {
        ...ios,
        buildNumber: String(build),
        infoPlist: {
          ...ios.infoPlist,
          CFBundleDevelopmentRegion: DEVELOPMENT_REGION,
          CFBundleLocalizations: [DEVELOPMENT_REGION],
        },
        // Pushes of a store build come from the production gateway; a development build's from the sandbox.
        entitlements: { ...ios.entitlements, 'aps-environment': release ? 'production' : 'development' },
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
    }),
  );
};
