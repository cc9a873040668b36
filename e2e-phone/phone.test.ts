// The phone bundles started in the stand-in native host against an in-process portal: what a reader sees first,
// links and pushes at launch, a push while the app is closed, a stored sign-in, a build without push files.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { testPortal } from '../portal/src/testing/fixture';
import { bundleIn, exportPhoneBundles, PHONE_PLATFORMS } from './exportBundles.mjs';
import { startPhone, type PhoneRun, type PhoneSetup } from './host';

const ARTIFACTS = join(import.meta.dirname, 'artifacts');
// Bundles exported beforehand (the test driver makes them beside the web exports), else exported here.
const BUNDLES = process.env.PHONE_BUNDLES ?? join(ARTIFACTS, 'bundles');

const bundles: Record<string, string> = {};
const runs: PhoneRun[] = [];

before(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  if (!process.env.PHONE_BUNDLES) {
    const results = await exportPhoneBundles(BUNDLES);
    for (const [platform, result] of Object.entries(results)) {
      assert.ok(result.ok, `the ${platform} export failed:\n${result.output}`);
    }
  }
  for (const platform of PHONE_PLATFORMS) {
    const bundle = bundleIn(BUNDLES, platform);
    assert.ok(bundle, `no ${platform} bundle in ${BUNDLES}`);
    bundles[platform] = bundle;
  }
});

after(() => {
  for (const run of runs) run.stop();
});

type Portal = ReturnType<typeof testPortal>;

/** Starts a bundle against a fresh fixture portal; the run is stopped when the file ends. */
function launch(
  platform: 'android' | 'ios',
  setup: Omit<PhoneSetup, 'platform' | 'portal'> = {},
  portal?: Portal,
) {
  const own = portal ?? testPortal();
  const run = startPhone(bundles[platform]!, {
    platform,
    portal: (request) => Promise.resolve(own.app.request(request)),
    ...setup,
  });
  runs.push(run);
  return { run, portal: own };
}

/** What every run must hold, and the drawn texts kept for the artifacts. */
function settle(run: PhoneRun, name: string) {
  writeFileSync(
    join(ARTIFACTS, `${name}.json`),
    JSON.stringify(
      {
        texts: run.texts(),
        labels: run.labels(),
        requests: run.modules.requests,
        notes: run.modules.notes,
        faults: run.errors,
      },
      null,
      1,
    ),
  );
  run.stop();
  assert.deepEqual([...run.modules.unknown.keys()], [], 'native modules the stand-in does not have');
  assert.deepEqual(run.errors, [], 'faults');
  assert.deepEqual(run.modules.outside, [], 'requests outside the portal');
}

const RETURNING_GUEST = { '@ketawarta/onboarding-selesai': '1', '@ketawarta/mode-tamu': '1' };
// The newest article of the fixture portal, and another one.
const NEWEST = { slug: 'berita-1', title: 'Berita nomor 1', body: 'Isi berita 1.' };
const OTHER = { slug: 'berita-2', title: 'Berita nomor 2', body: 'Isi berita 2.' };
const STORY_PUSH = { title: 'Jejak Pemilu', target: 'story', slug: 'jejak-pemilu', notif_token: 'n1' };

for (const platform of PHONE_PLATFORMS as ('android' | 'ios')[]) {
  // Each scenario has a realm and a portal of its own; most of a run is the splash's minimum time.
  describe(platform, { concurrency: true }, () => {
    test('a first launch draws onboarding', async () => {
      const { run } = launch(platform);
      run.openApp();
      await run.waitForText('Masuk sebagai tamu');
      assert.ok(run.texts().includes('Daftar'));
      settle(run, `${platform}-first-launch`);
    });

    test('a returning guest gets the home feed with the newest headline', async () => {
      const { run } = launch(platform, { storage: RETURNING_GUEST });
      run.openApp();
      await run.waitForText(NEWEST.title);
      assert.ok(run.texts().includes('Terbaru'));
      settle(run, `${platform}-home`);
    });

    test('a universal link at launch opens its article, body drawn', async () => {
      const { run } = launch(platform, {
        storage: RETURNING_GUEST,
        launchUrl: `https://ketawarta.id/politik/${OTHER.slug}`,
      });
      run.openApp();
      await run.waitForText(OTHER.body);
      assert.ok(run.modules.requests.some((r) => r.endsWith(`/mobile/articles/${OTHER.slug}`)));
      settle(run, `${platform}-universal-link`);
    });

    // Either library may report the press that launched the app: the messaging library for a notification the
    // system showed, the notification library for one the app displayed.
    for (const [source, setup] of [
      ['the system showed', { launchPush: STORY_PUSH }],
      ['the app displayed', { launchNotification: STORY_PUSH }],
    ] as const) {
      test(`a push ${source}, tapped while the app was closed, opens its story at launch`, async () => {
        const { run } = launch(platform, { storage: RETURNING_GUEST, ...setup });
        run.openApp();
        await run.waitForText('Rangkaian kabar pemilu.');
        settle(run, `${platform}-push-tap-${setup.launchPush ? 'system' : 'app'}`);
      });
    }

    test('a stored sign-in draws the unread badge and the profile with its name', async () => {
      const portal = testPortal();
      const { tokens } = await portal.signUp('pembaca');
      for (const title of ['Balasan baru', 'Pengikut baru']) {
        await portal.call('POST', '/__dev/notify', { body: { username: 'pembaca', title } });
      }
      const { run } = launch(
        platform,
        {
          storage: { '@ketawarta/onboarding-selesai': '1', '@ketawarta/personalisasi-selesai': '1' },
          secure: { 'ketawarta.tokens': JSON.stringify(tokens) },
        },
        portal,
      );
      const list = await portal.call('GET', '/api/v1/notifications', { token: tokens.access_token });
      const unread = (list.json.data as { unread: number }).unread;
      assert.ok(unread >= 2, `the portal holds the two unread notifications (${unread})`);
      run.openApp();
      // The badge is a text of its own in the tab, the count and a space.
      await run.waitForText(`${unread} `);
      run.press('Profil');
      await run.waitForText('Pembaca pembaca');
      settle(run, `${platform}-signed-in`);
    });

    test('a build without push files draws onboarding, then the home feed; its push switch says why it is off', async () => {
      const { run } = launch(platform, { pushFiles: false });
      run.openApp();
      await run.waitForText('Masuk sebagai tamu');
      run.press('Masuk sebagai tamu');
      await run.waitForText(NEWEST.title);
      assert.ok(!run.modules.requests.some((r) => r.includes('/mobile/devices')), 'no device registration');
      run.press('Profil');
      await run.waitForText('Pengaturan');
      run.press('Pengaturan');
      await run.waitForText('PEMBERITAHUAN');
      run.press('Notifikasi');
      await run.waitForText('Notifikasi dorong belum tersedia di versi aplikasi ini.');
      // Off and disabled, as the reader's screen reader hears it (made in the bundle's realm: read field by field).
      const state = run.view('Notifikasi dorong')?.props.accessibilityState as Record<string, unknown>;
      assert.equal(state.checked, false);
      assert.equal(state.disabled, true);
      settle(run, `${platform}-no-push-files`);
    });

    test('the sign-in form draws from onboarding', async () => {
      const { run } = launch(platform);
      run.openApp();
      await run.waitForText('Masuk sebagai tamu');
      run.press('Masuk');
      await run.waitForText('Lupa Password?');
      assert.ok(run.texts().includes('Selamat Datang Kembali'));
      settle(run, `${platform}-sign-in-form`);
    });
  });
}

test('android: a data push with the app closed builds its notification without drawing', async () => {
  const { run } = launch('android');
  await run.modules.deliverBackgroundPush({
    title: 'Banjir di Jakarta',
    body: 'Air mulai surut.',
    image: 'https://portal.test/media/foto-1.png',
    slug: OTHER.slug,
    target: 'article',
  });
  assert.equal(run.fabric.commits, 0, 'nothing is drawn for a push in the background');
  const [shown, ...more] = run.modules.displayed as {
    id: string;
    title: string;
    body: string;
    data: Record<string, string>;
    android: Record<string, unknown>;
  }[];
  assert.ok(shown, 'a notification is displayed');
  assert.equal(more.length, 0);
  assert.equal(shown.id, OTHER.slug);
  assert.equal(shown.title, 'Banjir di Jakarta');
  assert.equal(shown.body, 'Air mulai surut.');
  assert.equal(shown.data.target, 'article');
  assert.deepEqual(shown.android.pressAction, { id: 'default', launchActivity: 'default' });
  assert.equal(shown.android.channelId, 'news');
  assert.equal(shown.android.smallIcon, 'ic_notification');
  assert.equal(shown.android.color, '#BA1C24');
  assert.deepEqual(shown.android.style, { type: 0, picture: 'https://portal.test/media/foto-1.png' });
  assert.deepEqual(
    run.modules.channels.map((c) => c.id),
    ['news', 'interaction', 'digest', 'editorial', 'quiet'],
  );
  settle(run, 'android-background-push');
});

test('the host names a native module it lacks and refuses a request outside the portal', async () => {
  // A stand-in bundle that asks for modules no fake answers and reaches for another host.
  const probe = join(ARTIFACTS, 'probe.js');
  writeFileSync(
    probe,
    `__turboModuleProxy('RNBrandNewThing');
     globalThis.expo.modules.ExpoBrandNewThing;
     const { NativeRequest, NativeResponse } = globalThis.expo.__fetchModule;
     new NativeRequest(new NativeResponse())
       .start('https://cdn.example.com/x.js', { method: 'GET', headers: [] }, null)
       .catch(() => { globalThis.refused = true; });`,
  );
  const run = startPhone(probe, { platform: 'android', portal: () => Promise.reject(new Error('not here')) });
  runs.push(run);
  await run.waitFor('the refusal', () => run.modules.outside.length > 0);
  assert.deepEqual(Object.fromEntries(run.modules.unknown), {
    RNBrandNewThing: 'TurboModule',
    ExpoBrandNewThing: 'expo.modules',
  });
  assert.deepEqual(run.modules.outside, ['GET https://cdn.example.com/x.js']);
  run.stop();
});
