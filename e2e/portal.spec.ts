// The local portal as the browser sees it: one origin for the export, the API, pictures and push emulation.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { allowFailedRequests, phonePage, withStack } from './harness';

/**
 * Both tests below share this one stack and read `env.browser` and `env.stack` inside their
 * bodies, when they run.
 */
const env = withStack();

test('a page on the portal origin reaches the API with the client key and loads the pictures', async () => {
  // The keyless request below is meant to come back as 401, so failures on this path are declared
  // before the page makes it.
  allowFailedRequests('/mobile/home');
  const { page } = await phonePage(env.browser);
  await page.goto(env.stack.baseUrl);
  const key = process.env.E2E_API_KEY ?? '';
  // The function runs inside the page, where `process.env` does not exist: the key goes in as an
  // argument, and the relative paths resolve against the portal's origin.
  const result = await page.evaluate(async (apiKey) => {
    const withKey = await fetch('/api/v1/mobile/home', { headers: { 'X-API-Key': apiKey } });
    const home = (await withKey.json()) as { data: { headline: { thumbnail: string }[] } };
    const picture = await fetch(home.data.headline[0]?.thumbnail ?? '');
    const without = await fetch('/api/v1/mobile/home');
    return { ok: withKey.status, picture: picture.headers.get('content-type'), without: without.status };
  }, key);
  // A fetch takes any type, so it gets the JPEG; the page's pictures ask for WebP.
  assert.deepEqual(result, { ok: 200, picture: 'image/jpeg', without: 401 });
});

test('a push sent to a browser token arrives on its event stream', async () => {
  const { page } = await phonePage(env.browser);
  await page.goto(env.stack.baseUrl);
  const token = await page.evaluate(async () => {
    const res = await fetch('/__dev/push/token', { method: 'POST' });
    const { token: t } = (await res.json()) as { token: string };
    // The list hangs on `window` so that later `evaluate` calls can reach it; a navigation in
    // between would lose it.
    const w = window as unknown as { pushes: unknown[] };
    w.pushes = [];
    // Resolves on the stream's own `ready` event, so the pushes below are sent only once the page
    // is listening.
    await new Promise<void>((ready) => {
      const source = new EventSource(`/__dev/push/stream?token=${encodeURIComponent(t)}`);
      source.addEventListener('ready', () => ready());
      source.addEventListener('push', (e) => w.pushes.push(JSON.parse((e as MessageEvent<string>).data)));
    });
    // Awaited before the token is returned: the push to `breaking` further down counts on this
    // membership.
    await fetch('/__dev/push/topics', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: t, topic: 'breaking' }),
    });
    return t;
  });
  // One push goes by token and one by topic, each reaching one receiver; the list compared at the
  // end also fixes their order.
  assert.equal(await env.stack.sendPush({ token }, { title: 'Langsung', target: 'latest' }), 1);
  assert.equal(await env.stack.sendPush({ topic: 'breaking' }, { title: 'Kilat', slug: 'x' }), 1);
  await page.waitForFunction(() => (window as unknown as { pushes: unknown[] }).pushes.length === 2, null, {
    timeout: 5000,
  });
  const pushes = await page.evaluate(() => (window as unknown as { pushes: unknown[] }).pushes);
  assert.deepEqual(pushes, [
    { title: 'Langsung', target: 'latest' },
    { title: 'Kilat', slug: 'x' },
  ]);
});
