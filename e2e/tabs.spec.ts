// Two tabs of the web build on one sign-in: when the access token has run out in both, they send one token
// refresh between them, and both stay signed in.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import {
  allowConsoleErrors,
  allowFailedRequests,
  openWithStored,
  screenshot,
  signedInAccount,
  T,
  visible,
  walkPage,
  withStack,
} from './harness';

const env = withStack();

test('two tabs whose access token ran out send one refresh and both stay signed in', () =>
  walkPage(env.browser, 'tabs', async (first) => {
    allowFailedRequests(/^\/mobile\/articles\/[^/]+$/);
    // Whatever either tab asks with the run-out token (the article, the unread count) is refused once.
    allowConsoleErrors(/status of 401 \(Unauthorized\)/);
    const context = first.context();
    const errors: Error[] = [];
    const account = await signedInAccount(env.stack, 'dua-tab', 'Dua Tab');
    await openWithStored(first, env.stack, account.stored);
    const second = await context.newPage();
    second.on('pageerror', (e) => errors.push(e));
    await second.goto(env.stack.baseUrl);
    for (const page of [first, second]) await page.getByRole('tab', { name: 'Home' }).first().waitFor(T);
    const latest = await env.stack.api<{ data: { title: string }[] }>('/mobile/articles?page=1');
    const title = latest.data[0]?.title ?? '';

    const sent: string[] = [];
    context.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/api/v1/')) sent.push(`${r.method()} ${path}`);
    });
    // The access token the two tabs hold runs out, once both have loaded: the portal's record of it says so.
    env.stack.portal.db.prepare('UPDATE access_tokens SET expires_at = ?').run(Date.now() - 1000);
    // Both tabs open the newest article at once: each finds its token refused.
    await Promise.all(
      [first, second].map((page) =>
        visible(page.getByRole('button', { name: title, exact: true }))
          .first()
          .click(T),
      ),
    );
    for (const page of [first, second])
      await visible(page.getByRole('heading', { name: title }))
        .first()
        .waitFor(T);

    const refreshes = sent.filter((s) => s === 'POST /api/v1/auth/refresh');
    assert.equal(refreshes.length, 1, `one refresh between the tabs: ${sent.join(', ')}`);
    const stored = await second.evaluate(() => localStorage.getItem('@ketawarta/tokens'));
    const tokens = JSON.parse(stored ?? '{}') as { access_token?: string };
    const me = await env.stack.api<{ user: { username: string } }>('/auth/me', {
      token: tokens.access_token,
    });
    assert.equal(me.user.username, 'dua-tab');
    await screenshot(second, 'tabs-second-after-refresh');
    assert.deepEqual(
      errors.map((e) => e.message),
      [],
    );
  }));
