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

for (const platform of PHONE_PLATFORMS as ('android' | 'ios')[]) {
  describe(platform, () => {
    test('a first launch draws onboarding', async () => {
      const { run } = launch(platform);
      run.openApp();
      await run.waitForText('Masuk sebagai tamu');
      assert.ok(run.texts().includes('Daftar'));
      settle(run, `${platform}-first-launch`);
    });
  });
}
