// Generates the Android and iOS projects from the app config into a temporary folder (no install, no SDK
// needed) and checks the generated files for what a store build needs. Run: node --import tsx --test
// scripts/prebuild.check.ts (scripts/test-all.mjs runs it as the "prebuild" stage).
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { inflateSync } from 'node:zlib';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { DomUtils, parseDocument } from 'htmlparser2';

const ROOT = join(__dirname, '..');
/**
 * What each temporary project gets a copy of. The child process runs inside that copy, so another
 * project file that the app config comes to read by a relative path has to be listed here too.
 */
const PROJECT = ['app.json', 'app.config.ts', 'package.json', 'Assets'];
const APP_NAME = 'KetaWarta';
const SCHEME = 'ketawarta';
const HOST = 'portal.example';
const DEFAULT_HOST = 'ketawarta.id';
const SPLASH_LIGHT = '#FFFFFF';
const SPLASH_DARK = '#141414';
// Permissions the app never uses; the template and the notification library would bring them in.
const UNUSED_PERMISSIONS = [
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'SCHEDULE_EXACT_ALARM',
  'USE_EXACT_ALARM',
  'FOREGROUND_SERVICE',
  'RECEIVE_BOOT_COMPLETED',
].map((p) => `android.permission.${p}`);
/**
 * Pixel sizes of a 24 dp icon: mdpi is one pixel per dp, hdpi 1.5 (36), up to xxxhdpi with 4 (96).
 */
const DENSITIES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 } as const;

// The drawable and accent the notification display code names: the native shell must provide both.
const display = readFileSync(join(ROOT, 'src/push/display.ts'), 'utf8');
/**
 * Takes the constant from the source text of display.ts without running that module. It matches a
 * plain single-quoted `export const`; written another way, the constant is not found and the whole
 * check stops while loading.
 */
const codeName = (name: string) => {
  const value = new RegExp(`export const ${name} = '([^']+)'`).exec(display)?.[1];
  if (!value) throw new Error(`src/push/display.ts no longer names ${name}`);
  return value;
};
const SMALL_ICON = codeName('NOTIFICATION_SMALL_ICON');
const ACCENT = codeName('NOTIFICATION_COLOR');
/**
 * Needs `news` to be the first key of CHANNEL. Unlike the two names above, a failed match does not
 * throw but falls back to "news".
 */
const NEWS_CHANNEL = /export const CHANNEL = \{\s*news: '([^']+)'/.exec(display)?.[1] ?? 'news';
// What a release build is given: the service's https address and a client key (placeholders of the same shape).
const RELEASE = {
  KETAWARTA_RELEASE: '1',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.portal.example/api/v1',
  EXPO_PUBLIC_API_KEY: 'k'.repeat(43),
};

const appJson = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')) as { expo: { version: string } };
const VERSION = appJson.expo.version;
const [major, minor, patch] = VERSION.split('.').map(Number) as [number, number, number];
/**
 * Version 1.2.3 gives 10203. Minor and patch must stay below 100, or numbers collide: 1.0.100 and
 * 1.1.0 would both give 10100, while the stores need each build number to grow.
 */
const BUILD_NUMBER = major * 10000 + minor * 100 + patch;

/**
 * `status` is the exit code of the prebuild, or null when it was ended by a signal, as at the
 * timeout.
 */
type Run = { dir: string; output: string; status: number | null };

/**
 * Builds a throwaway project and runs `expo prebuild` in it, returning the folder with the exit
 * status and output. A failing prebuild is not thrown here: one run is meant to fail, so each test
 * judges the status itself. The folder stays for the tests to read, and the `after` hook removes
 * it.
 */
function prebuild(env: Record<string, string | undefined>, push: boolean): Run {
  const dir = mkdtempSync(join(tmpdir(), 'ketawarta-prebuild-'));
  for (const entry of PROJECT) cpSync(join(ROOT, entry), join(dir, entry), { recursive: true });
  // Linked rather than copied, so the project resolves the installed packages without an install
  // of its own.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const childEnv: Record<string, string | undefined> = { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' };
  // Settings left in the caller's shell or CI would reach the child through process.env and, for
  // example, turn the run without push files into one with them. They are cleared first; what a
  // run wants comes back from `push` below or from `env`, which is spread last and wins.
  delete childEnv.GOOGLE_SERVICES_JSON;
  delete childEnv.GOOGLE_SERVICE_INFO_PLIST;
  delete childEnv.EXPO_PUBLIC_PORTAL_HOST;
  for (const name of Object.keys(RELEASE)) delete childEnv[name];
  if (push) {
    // Stand-ins made here and thrown away: prebuild only copies the files, it never reads their keys.
    writeFileSync(
      join(dir, 'push-android.json'),
      '{"project_info":{"project_id":"prebuild-check"},"client":[]}',
    );
    writeFileSync(
      join(dir, 'push-ios.plist'),
      '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict><key>PROJECT_ID</key><string>prebuild-check</string></dict></plist>\n',
    );
    childEnv.GOOGLE_SERVICES_JSON = join(dir, 'push-android.json');
    childEnv.GOOGLE_SERVICE_INFO_PLIST = join(dir, 'push-ios.plist');
  }
  const r = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    env: { ...childEnv, ...env } as NodeJS.ProcessEnv,
    encoding: 'utf8',
    timeout: 240_000,
  });
  return { dir, output: `${r.stdout}\n${r.stderr}`, status: r.status };
}

/**
 * Called first in the tests that read a project, so that a failed prebuild is reported with its
 * own output instead of as a missing file.
 */
function generated(run: Run): void {
  assert.equal(run.status, 0, `prebuild failed:\n${run.output}`);
}

const read = (run: Run, path: string) => readFileSync(join(run.dir, path), 'utf8');
const xml = (run: Run, path: string) => parseDocument(read(run, path), { xmlMode: true });
/**
 * Both types are derived from what the parser returns. An Element is a node with `attribs`, which
 * is also the test used below to tell elements from text.
 */
type Node = ReturnType<typeof parseDocument>['children'][number];
type Element = Extract<Node, { attribs: Record<string, string> }>;
const elements = (root: Node | Node[], tag: string) =>
  DomUtils.getElementsByTagName(tag, root as Node, true) as Element[];
const attr = (el: Element, name: string) => el.attribs[name];

/** A plist value as plain JSON: dicts, arrays, strings, numbers, booleans. */
function plistValue(el: Element): unknown {
  // The white space between tags parses as text nodes. Without dropping them the keys and values
  // of a dict would not alternate.
  const children = el.children.filter((c): c is Element => 'attribs' in c);
  switch (el.name) {
    case 'dict': {
      const out: Record<string, unknown> = {};
      // Children come in pairs, key then value: `<key>A</key><true/>` becomes { A: true }. A last
      // key without a value is dropped.
      for (let i = 0; i + 1 < children.length; i += 2)
        out[DomUtils.textContent(children[i]!)] = plistValue(children[i + 1]!);
      return out;
    }
    case 'array':
      return children.map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
      return Number(DomUtils.textContent(el));
    // Strings end here, and so does any type not named above: a `<real>` or `<date>` comes back as
    // its text.
    default:
      return DomUtils.textContent(el);
  }
}
function plist(run: Run, path: string): Record<string, unknown> {
  const top = elements(xml(run, path), 'plist')[0];
  // The value of a plist is its first child element; leading white space is skipped.
  const dict = top?.children.find((c): c is Element => 'attribs' in c);
  assert.ok(dict, `${path} holds no plist`);
  return plistValue(dict) as Record<string, unknown>;
}

/** Width, height and colour type of a PNG, from its header. */
function pngHeader(run: Run, path: string) {
  const bytes = readFileSync(join(run.dir, path));
  // The signature starts with a non-ASCII byte, so the letters stand at bytes 1 to 3. Some tests
  // call this function for this assertion alone and ignore the result.
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG', `${path} is not a PNG`);
  // The 8-byte signature and the 8 bytes of length and type of the first chunk put the width at 16
  // and the height at 20. Byte 25 is the colour type, whose bit 4 marks an alpha channel: set in 4
  // (grey with alpha) and 6 (RGBA), clear in 2 (RGB) and 3 (palette).
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), alpha: (bytes[25]! & 4) !== 0 };
}

/** The pixels of an 8-bit RGBA PNG without interlacing, as [r, g, b, a] rows. */
function rgbaPixels(run: Run, path: string): number[][] {
  const bytes = readFileSync(join(run.dir, path));
  const { width, height } = pngHeader(run, path);
  assert.equal(bytes[24], 8, `${path}: 8 bits per channel`);
  assert.equal(bytes[25], 6, `${path}: RGBA`);
  const idat: Buffer[] = [];
  // Chunks start after the signature. Each is 4 bytes of length, 4 of type, the data and a 4-byte
  // checksum, hence the step of 12 + length.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('latin1', at + 4, at + 8) === 'IDAT')
      idat.push(bytes.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // The picture data is one zlib stream that may be split over several IDAT chunks, so they are
  // joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const rows: number[][] = [];
  // The filters refer to the row above; for the first row PNG takes that to be zeros.
  let previous = new Array<number>(stride).fill(0);
  for (let y = 0; y < height; y++) {
    // Each row is led by one byte naming its filter. A 24 pixel icon has a stride of 96, so row y
    // starts at 97 * y and its pixels one byte later.
    const filter = raw[y * (stride + 1)]!;
    const line = Array.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    // Rows are decoded in place from left to right: `line[i - 4]`, the same channel of the pixel
    // before, must already hold its final value when it is read as `left`.
    for (let i = 0; i < stride; i++) {
      const left = i >= 4 ? line[i - 4]! : 0;
      const up = previous[i]!;
      const upLeft = i >= 4 ? previous[i - 4]! : 0;
      // Picks the neighbour nearest to left + up - upLeft, with ties going to left, then up. For
      // left 10, up 20 and upLeft 15 the estimate is 15, the distances are 5, 5 and 0, and upLeft
      // is taken.
      const paeth = () => {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      // Indexed by filter: 0 none, 1 left, 2 up, 3 the mean of both rounded down, 4 Paeth, which
      // is worked out just for that filter.
      const add = [0, left, up, (left + up) >> 1, filter === 4 ? paeth() : 0][filter] ?? 0;
      // Filtering works modulo 256, so the sum wraps: 250 + 10 gives 4.
      line[i] = (line[i]! + add) & 0xff;
    }
    rows.push(line);
    previous = line;
  }
  return rows;
}

/**
 * Maps each colour name of a resource file to its value as written; comparisons against it are
 * therefore sensitive to letter case.
 */
const colours = (run: Run, path: string) =>
  Object.fromEntries(
    elements(xml(run, path), 'color').map((c) => [attr(c, 'name'), DomUtils.textContent(c).trim()]),
  );

const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const RES = 'android/app/src/main/res';
const IOS = `ios/${APP_NAME}`;

/**
 * Filled once by the `before` hook and then shared, since each prebuild takes long. Tests may read
 * these folders but must not change them.
 */
let run: Run;
let bare: Run;
let unset: Run;

// `run` is a release with push; `bare` a development build without push files; `unset` a release without
// the service settings, which must stop before generating anything.
before(() => {
  run = prebuild({ EXPO_PUBLIC_PORTAL_HOST: `www.${HOST.toUpperCase()}`, ...RELEASE }, true);
  bare = prebuild({}, false);
  // This run does get push files, so the missing service settings are what stops it.
  unset = prebuild({ KETAWARTA_RELEASE: '1' }, true);
});
after(() => {
  // A run is undefined if the `before` hook threw ahead of it. Removing the folder takes away the
  // node_modules link, not the packages behind it.
  for (const r of [run, bare, unset]) if (r) rmSync(r.dir, { recursive: true, force: true });
});

describe('android', () => {
  // A function, because the body of `describe` runs before the `before` hook has set `run`;
  // parsing here directly would find nothing.
  const manifest = () => xml(run, ANDROID_MANIFEST);
  // The attributes of each `<data>` stay separate, as scheme, host and path may stand in elements
  // of their own. The tests pick one attribute and drop the elements that lack it.
  const filters = () =>
    elements(manifest(), 'intent-filter').map((f) => ({
      autoVerify: attr(f, 'android:autoVerify'),
      actions: elements(f, 'action').map((a) => attr(a, 'android:name')),
      categories: elements(f, 'category').map((c) => attr(c, 'android:name')),
      data: elements(f, 'data').map((d) => d.attribs),
    }));

  it('opens verified https links of the portal host and its www form on the paths the app shows', () => {
    generated(run);
    const verified = filters().filter((f) => f.autoVerify === 'true');
    assert.equal(verified.length, 1, 'one intent filter with autoVerify');
    const f = verified[0]!;
    assert.deepEqual(f.actions, ['android.intent.action.VIEW']);
    assert.deepEqual([...f.categories].sort(), [
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    // Android combines the `<data>` elements of one filter, so one scheme, two hosts and two paths
    // stand for four kinds of link. A second scheme here would apply to both hosts and both paths
    // as well.
    assert.deepEqual(f.data.map((d) => d['android:scheme']).filter(Boolean), ['https']);
    assert.deepEqual(f.data.map((d) => d['android:host']).filter(Boolean), [HOST, `www.${HOST}`]);
    assert.deepEqual(f.data.map((d) => d['android:pathPattern']).filter(Boolean), ['/@.*', '/.*/.*']);
  });

  it('opens links in the app scheme', () => {
    generated(run);
    const own = filters().find((f) => f.data.some((d) => d['android:scheme'] === SCHEME));
    assert.ok(own, `an intent filter for ${SCHEME}://`);
    assert.ok(own.categories.includes('android.intent.category.BROWSABLE'));
  });

  it('asks for notification permission and removes every permission it does not use', () => {
    generated(run);
    const declared = elements(manifest(), 'uses-permission');
    // An entry with tools:node="remove" is an order to the manifest merger, not a request, so the
    // two kinds are told apart before either is checked.
    const plain = declared
      .filter((p) => attr(p, 'tools:node') !== 'remove')
      .map((p) => attr(p, 'android:name'));
    const removed = declared
      .filter((p) => attr(p, 'tools:node') === 'remove')
      .map((p) => attr(p, 'android:name'));
    assert.ok(plain.includes('android.permission.POST_NOTIFICATIONS'), 'POST_NOTIFICATIONS');
    for (const permission of UNUSED_PERMISSIONS) {
      assert.ok(!plain.includes(permission), `${permission} is declared`);
      // Native libraries bring their own; only a removal in the app's manifest keeps them out of the merge.
      assert.ok(removed.includes(permission), `${permission} is not removed`);
    }
  });

  it(`has the white small icon "${SMALL_ICON}" at every density and the accent ${ACCENT}`, () => {
    generated(run);
    for (const [density, size] of Object.entries(DENSITIES)) {
      const path = `${RES}/drawable-${density}/${SMALL_ICON}.png`;
      assert.deepEqual(pngHeader(run, path), { width: size, height: size, alpha: true }, density);
      // Android draws a small icon from its alpha alone; colour in it shows as a grey blot on some systems.
      const rows = rgbaPixels(run, path);
      // Every fourth byte of a row is alpha. More than a quarter of the pixels must show, at mdpi
      // over 144 of 576, so an empty or nearly empty icon fails.
      const drawn = rows.flatMap((row) => row.filter((_, i) => i % 4 === 3)).filter((a) => a > 0).length;
      assert.ok(drawn > (size * size) / 4, `${density}: the icon is drawn`);
      // Fully transparent pixels are skipped, as their colour is not seen; the others may fall a
      // little short of pure white, down to 240 per channel.
      for (const row of rows)
        for (let i = 0; i < row.length; i += 4)
          if (row[i + 3]! > 0)
            assert.ok(Math.min(row[i]!, row[i + 1]!, row[i + 2]!) >= 240, `${density}: white only`);
    }
    assert.equal(colours(run, `${RES}/values/colors.xml`).notification_color, ACCENT);
    // Entries that carry android:value instead of a resource are in this map as undefined.
    const meta = Object.fromEntries(
      elements(manifest(), 'meta-data').map((m) => [attr(m, 'android:name'), attr(m, 'android:resource')]),
    );
    assert.equal(meta['com.google.firebase.messaging.default_notification_icon'], `@drawable/${SMALL_ICON}`);
    assert.equal(
      meta['com.google.firebase.messaging.default_notification_color'],
      '@color/notification_color',
    );
  });

  it(`sends the notifications the system shows to the news channel "${NEWS_CHANNEL}"`, () => {
    // Checked with and without push files: the channel entry has to be in the manifest either way.
    for (const r of [run, bare]) {
      generated(r);
      const channel = elements(xml(r, ANDROID_MANIFEST), 'meta-data').find(
        (m) => attr(m, 'android:name') === 'com.google.firebase.messaging.default_notification_channel_id',
      );
      assert.equal(channel && attr(channel, 'android:value'), NEWS_CHANNEL);
      // The messaging library declares the entry too; without the replace the manifest merge fails.
      assert.equal(channel && attr(channel, 'tools:replace'), 'android:value');
    }
  });

  it('has launcher icons of its own, adaptive with a monochrome layer, and light and dark splash', () => {
    generated(run);
    for (const density of Object.keys(DENSITIES)) {
      for (const name of [
        'ic_launcher',
        'ic_launcher_round',
        'ic_launcher_foreground',
        'ic_launcher_monochrome',
      ]) {
        // Prebuild writes the project's own icons as PNG data; the template's are real WebP files.
        pngHeader(run, `${RES}/mipmap-${density}/${name}.webp`);
      }
      pngHeader(run, `${RES}/drawable-${density}/splashscreen_logo.png`);
      pngHeader(run, `${RES}/drawable-night-${density}/splashscreen_logo.png`);
    }
    assert.match(read(run, `${RES}/mipmap-anydpi-v26/ic_launcher.xml`), /<monochrome /);
    assert.equal(colours(run, `${RES}/values/colors.xml`).iconBackground, '#FFFFFF');
    assert.equal(colours(run, `${RES}/values/colors.xml`).splashscreen_background, SPLASH_LIGHT);
    assert.equal(colours(run, `${RES}/values-night/colors.xml`).splashscreen_background, SPLASH_DARK);
    assert.match(read(run, `${RES}/values/styles.xml`), /Theme\.AppCompat\.DayNight/);
  });

  it('derives the version code from the app version', () => {
    generated(run);
    const gradle = read(run, 'android/app/build.gradle');
    // The word boundary keeps a longer number from passing: 10203 must not match 102030.
    assert.match(gradle, new RegExp(`versionCode ${BUILD_NUMBER}\\b`));
    assert.match(gradle, new RegExp(`versionName "${VERSION.replace(/\./g, '\\.')}"`));
    const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { version: string };
    assert.equal(pkg.version, VERSION, 'package.json and app.json carry the same version');
  });

  it('takes the push configuration file from its path and applies the Google services plugin', () => {
    generated(run);
    assert.ok(existsSync(join(run.dir, 'android/app/google-services.json')));
    assert.match(
      read(run, 'android/app/build.gradle'),
      /apply plugin: ['"]com\.google\.gms\.google-services['"]/,
    );
  });
});

describe('ios', () => {
  const info = () => plist(run, `${IOS}/Info.plist`);

  it('wakes for remote notifications and opens links in the app scheme', () => {
    generated(run);
    assert.ok(
      (info().UIBackgroundModes as string[] | undefined)?.includes('remote-notification'),
      'the remote-notification background mode',
    );
    const types = (info().CFBundleURLTypes ?? []) as Array<{ CFBundleURLSchemes?: string[] }>;
    assert.ok(
      types.some((t) => t.CFBundleURLSchemes?.includes(SCHEME)),
      `${SCHEME}:// is registered`,
    );
  });

  it('has the push entitlement and the portal host and its www form as associated domains', () => {
    generated(run);
    const entitlements = plist(run, `${IOS}/${APP_NAME}.entitlements`);
    // The two runs differ in KETAWARTA_RELEASE, which is part of RELEASE; a development build has
    // to get the development value.
    assert.equal(entitlements['aps-environment'], 'production', 'a release takes the production gateway');
    generated(bare);
    assert.equal(plist(bare, `${IOS}/${APP_NAME}.entitlements`)['aps-environment'], 'development');
    assert.deepEqual(entitlements['com.apple.developer.associated-domains'], [
      `applinks:${HOST}`,
      `applinks:www.${HOST}`,
    ]);
  });

  it('is an Indonesian app: development region "id", among the known regions', () => {
    generated(run);
    assert.equal(info().CFBundleDevelopmentRegion, 'id');
    assert.deepEqual(info().CFBundleLocalizations, ['id']);
    const project = read(run, `ios/${APP_NAME}.xcodeproj/project.pbxproj`);
    assert.match(project, /developmentRegion = id;/);
    // The project file is no JSON, so the list is cut out between its parentheses. Splitting it
    // compares whole entries: "id" is not found inside a longer region name.
    const known = /knownRegions = \(([^)]*)\)/
      .exec(project)?.[1]
      ?.split(',')
      .map((r) => r.trim());
    assert.ok(known?.includes('id'), `known regions: ${known?.join(' ')}`);
  });

  it('asks for no biometrics: no Face ID usage text', () => {
    generated(run);
    assert.equal(info().NSFaceIDUsageDescription, undefined);
  });

  it('derives the build number from the app version', () => {
    generated(run);
    assert.equal(info().CFBundleShortVersionString, VERSION);
    assert.equal(info().CFBundleVersion, String(BUILD_NUMBER));
  });

  it('links pods as static frameworks', () => {
    generated(run);
    const props = JSON.parse(read(run, 'ios/Podfile.properties.json')) as Record<string, string>;
    assert.equal(props['ios.useFrameworks'], 'static');
  });

  it('has an opaque store icon and splash pictures and colours for light and dark', () => {
    generated(run);
    const icon = pngHeader(run, `${IOS}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`);
    // The store refuses an icon with an alpha channel.
    assert.deepEqual(icon, { width: 1024, height: 1024, alpha: false });
    for (const name of ['image.png', 'image@3x.png', 'dark_image.png', 'dark_image@3x.png'])
      pngHeader(run, `${IOS}/Images.xcassets/SplashScreenLogo.imageset/${name}`);
    const set = JSON.parse(
      read(run, `${IOS}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`),
    ) as {
      colors: Array<{
        appearances?: Array<{ value: string }>;
        color: { components: Record<string, string> };
      }>;
    };
    // The colour set stores channels as text fractions of 1. For #141414 each is about 0.078;
    // times 255 and rounded that is 20, hex 14. Padding keeps a zero channel at two digits.
    const hex = (c: Record<string, string>) =>
      `#${['red', 'green', 'blue']
        .map((k) =>
          Math.round(Number(c[k]) * 255)
            .toString(16)
            .padStart(2, '0'),
        )
        .join('')}`.toUpperCase();
    // The entry without `appearances` is the default, used in light mode; the dark one is marked
    // by its value.
    const light = set.colors.find((c) => !c.appearances);
    const dark = set.colors.find((c) => c.appearances?.some((a) => a.value === 'dark'));
    assert.equal(light && hex(light.color.components), SPLASH_LIGHT);
    assert.equal(dark && hex(dark.color.components), SPLASH_DARK);
  });

  it('takes the push configuration file from its path and configures Firebase at launch', () => {
    generated(run);
    assert.ok(existsSync(join(run.dir, IOS, 'GoogleService-Info.plist')));
    assert.match(read(run, `${IOS}/AppDelegate.swift`), /FirebaseApp\.configure\(\)/);
  });
});

describe('without push configuration files', () => {
  it('still generates both projects and says that push is not configured', () => {
    generated(bare);
    // Missing push files must not fail the build, but must not pass in silence either, so the
    // message is checked along with the absent files.
    assert.match(bare.output, /Push is not configured/);
    assert.ok(!existsSync(join(bare.dir, 'android/app/google-services.json')));
    assert.doesNotMatch(read(bare, 'android/app/build.gradle'), /com\.google\.gms\.google-services/);
    assert.ok(!existsSync(join(bare.dir, IOS, 'GoogleService-Info.plist')));
  });

  it('links the default portal host', () => {
    generated(bare);
    const entitlements = plist(bare, `${IOS}/${APP_NAME}.entitlements`);
    assert.deepEqual(entitlements['com.apple.developer.associated-domains'], [
      `applinks:${DEFAULT_HOST}`,
      `applinks:www.${DEFAULT_HOST}`,
    ]);
  });
});

describe('a release without the service settings', () => {
  it('stops with one line naming both settings and generates nothing', () => {
    assert.notEqual(unset.status, 0);
    // Other output of npx and Expo is ignored. Comparing the whole list also proves that the
    // message comes once and that both settings are in the same line.
    const lines = unset.output.split('\n').filter((l) => l.includes('EXPO_PUBLIC_'));
    assert.deepEqual(lines, [
      'Release build stopped: EXPO_PUBLIC_API_BASE_URL is not set; EXPO_PUBLIC_API_KEY is not set (see README, "Phone release builds").',
    ]);
    assert.ok(!existsSync(join(unset.dir, 'android')) && !existsSync(join(unset.dir, 'ios')));
  });
});
