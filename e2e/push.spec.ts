// Push end to end in a real browser against a fresh local portal: the page is a push client of the portal's
// push emulation (its token, its topics, its event stream), shows pushes through the Notification API, opens
// the pushed screen on a click, and keeps the reader's inbox and notification settings.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';

import {
  GUEST,
  openWithStored,
  screenshot,
  signedInAccount,
  T,
  until,
  visible,
  walkPage,
  withStack,
  type Stack,
} from './harness';

/**
 * The tests share this stack, so each signs in accounts under usernames of its own.
 */
const env = withStack({ mailEnabled: false });

/**
 * The `localStorage` key that `pushToken` polls; it has to match the one the app writes its token
 * under.
 */
const TOKEN_KEY = '@ketawarta/token-push-web';

// Headless Chromium shows no system notifications, so the page's Notification API is wrapped to keep what it
// was asked to show; a test "clicks" one by calling its click handler, as the browser would.
const pushContext = (granted: boolean) => async (context: BrowserContext) => {
  // The grant is bound to the portal's origin. With it, `refused` in the script below starts as
  // null and the browser's real permission shows through; without it, the page sees "default"
  // until the app asks, and "denied" from then on.
  if (granted) await context.grantPermissions(['notifications'], { origin: env.stack.baseUrl });
  // A plain script: the test runner's compiled helpers do not exist inside the page.
  await context.addInitScript(`
    (() => {
      const Real = window.Notification;
      const shown = [];
      function Recorded(title, options) {
        this.title = title;
        this.options = options || {};
        this.onclick = null;
        shown.push(this);
      }
      Recorded.prototype.close = function () {};
      // Without a grant the reader refuses the prompt, as a reader would (headless Chromium's own answer varies).
      // The answer outlives a reload of the page, as a browser's own permission does.
      // (The script runs in the page's first, blank document too, whose storage the browser refuses.)
      const KEY = '__refused_notifications';
      const kept = () => (location.origin === 'null' ? null : sessionStorage.getItem(KEY));
      let refused = ${granted ? 'null' : "kept() || 'default'"};
      Object.defineProperty(Recorded, 'permission', { get: () => refused ?? Real.permission });
      Recorded.requestPermission = async () => {
        if (refused === null) return Real.requestPermission();
        refused = 'denied';
        sessionStorage.setItem(KEY, refused);
        return refused;
      };
      window.__shown = shown;
      window.Notification = Recorded;
    })();
  `);
};

/**
 * Titles in the order the page raised them, oldest first. A closed notification stays in the list,
 * while a reload runs the script again and starts an empty one.
 */
const shownTitles = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shown: { title: string }[] }).__shown.map((n) => n.title));
/**
 * `index` counts in the same order as `shownTitles`. The page must already have set `onclick` on
 * that notification, since it starts as null and calling it then throws.
 */
const clickShown = (page: Page, index: number) =>
  page.evaluate(
    (i) => (window as unknown as { __shown: { onclick: () => void }[] }).__shown[i]!.onclick(),
    index,
  );

/** The page's push token once it has one, and the topics it has joined at the portal. */
async function pushToken(page: Page): Promise<string> {
  // The app stores its token some time after loading, so this polls. A missing entry reads as an
  // empty string, which counts as not there yet.
  return until(
    () => page.evaluate((key) => localStorage.getItem(key) ?? '', TOKEN_KEY),
    (t) => t !== '',
    'the page has a push token',
  );
}

/**
 * Takes the entry at index 1, the second of the list, so the service must hold at least two
 * articles. With fewer, the `!` hides an undefined that fails only where the slug or title is
 * read.
 */
async function firstArticle(stack: Stack) {
  const latest = await stack.api<{ data: { slug: string; title: string }[] }>('/mobile/articles?page=1');
  return latest.data[1]!;
}

/**
 * Opens a page whose context carries the recorded Notification API, then hands it to `body`.
 * `stored` is what the page finds in its storage at the start; `granted` decides whether
 * notifications are permitted or will be refused.
 */
function run(
  name: string,
  body: (page: Page) => Promise<void>,
  stored?: Record<string, string>,
  granted = true,
) {
  return walkPage(
    env.browser,
    name,
    async (page) => {
      // Without stored values the app opens as on a new device, which is how the onboarding test
      // reaches its first screen.
      if (stored) await openWithStored(page, env.stack, stored);
      else await page.goto(env.stack.baseUrl);
      await body(page);
    },
    pushContext(granted),
  );
}

test('a guest joins the guest topics; a pushed article shows, and a click opens it once', async () => {
  const article = await firstArticle(env.stack);
  await run(
    'push-guest',
    async (page) => {
      await visible(page.getByRole('tab', { name: 'Terbaru', exact: true })).waitFor(T);
      const token = await pushToken(page);
      // Joining follows the token by a moment, hence the polling. The names are sorted so that the
      // order of joining does not matter to the comparison.
      await until(
        () => env.stack.portal.portal.hub.topicsOf(token).sort(),
        (t) => t.join() === 'breaking,digest,headline',
        'the guest device joined the three topics',
      );
      const delivered = await env.stack.sendPush(
        { topic: 'breaking' },
        {
          title: 'Kabar Sela',
          body: article.title,
          target: 'article',
          slug: article.slug,
          type: 'breaking',
          sent_at: '1',
        },
      );
      // Exactly one device was reached: this page, through its topic and not its token.
      assert.equal(delivered, 1);
      await until(
        () => shownTitles(page),
        (t) => t.includes('Kabar Sela'),
        'the push is shown',
      );
      // The same press reported twice opens one screen.
      await clickShown(page, 0);
      // Nothing is awaited on screen between the two clicks, so the second comes while the first
      // may still be opening the article.
      await clickShown(page, 0);
      await visible(page.getByText(article.title)).first().waitFor(T);
      await visible(page.getByRole('button', { name: 'Kembali' }))
        .first()
        .click();
      await visible(page.getByRole('tab', { name: 'Terbaru', exact: true })).waitFor(T);
      // One step back has to land on the tabs with no back button left; a second copy of the
      // article would still show one.
      assert.equal(await visible(page.getByRole('button', { name: 'Kembali' })).count(), 0);
      // The name is matched by pattern because the tab's label can carry an unread count beside
      // the word.
      await visible(page.getByRole('tab', { name: /Notifikasi/ })).click();
      // A guest has no inbox, so the tab offers signing in instead, yet the notification settings
      // stay reachable from it.
      await visible(page.getByText('Masuk atau Daftar')).waitFor(T);
      await screenshot(page, 'push-inbox-guest');
      await visible(page.getByRole('button', { name: 'Pengaturan notifikasi' })).click();
      await visible(page.getByText(/Tanpa masuk, Anda tetap menerima/)).waitFor(T);
      await screenshot(page, 'push-settings-guest');
    },
    GUEST,
  );
});

test('a push clicked during the onboarding opens its screen once the tabs show', async () => {
  const article = await firstArticle(env.stack);
  await run('push-onboarding', async (page) => {
    const guestButton = visible(page.getByRole('button', { name: 'Masuk sebagai tamu', exact: true }));
    await guestButton.waitFor(T);
    const token = await pushToken(page);
    // Three topics mean the registration is complete, although the reader has not yet left the
    // onboarding.
    await until(
      () => env.stack.portal.portal.hub.topicsOf(token).length,
      (n) => n === 3,
      'the device is registered during the onboarding',
    );
    // Addressed by token, so the delivery does not depend on any topic.
    await env.stack.sendPush(
      { token },
      { title: 'Baca Ini', target: 'article', slug: article.slug, sent_at: '2' },
    );
    await until(
      () => shownTitles(page),
      (t) => t.includes('Baca Ini'),
      'the push is shown',
    );
    await clickShown(page, 0);
    // The press must be remembered, not acted on: the article opens only after the guest button
    // below leads to the tabs.
    assert.equal(await guestButton.count(), 1, 'the onboarding stays until the reader leaves it');
    await guestButton.click();
    await visible(page.getByRole('button', { name: 'Kembali' }))
      .first()
      .waitFor(T);
    await visible(page.getByText(article.title)).first().waitFor(T);
  });
});

// Two accounts take part: the reader, whose page is open, and another who replies through the API.
// The unread count is followed in three places, the service, the tab's badge and the inbox's
// "Tandai semua dibaca" button. Starting from 2, opening the push gives 1, the second reply 2,
// reading its row 1, and clearing removes the number.
test('a reply to the reader shows in "Notifikasi" with the badge; opening its push or its row reads it, clearing empties', async () => {
  const reader = await signedInAccount(env.stack, 'pembacaa', 'Pembaca Satu');
  const other = await signedInAccount(env.stack, 'pembacab', 'Pembaca Dua');
  const article = await firstArticle(env.stack);
  // The token returned for this comment is what the reply names as its `parent_token`, making the
  // reader the one to be notified.
  const own = await env.stack.api<{ token: string }>(`/mobile/articles/${article.slug}/comments`, {
    method: 'POST',
    token: reader.token,
    body: { body: 'Tulisan yang bagus.' },
  });
  // Replies to one comment within ten minutes gather in one entry and push once: the second reply is to another.
  const second = await env.stack.api<{ token: string }>(`/mobile/articles/${article.slug}/comments`, {
    method: 'POST',
    token: reader.token,
    body: { body: 'Semoga ada lanjutannya.' },
  });
  await run(
    'push-inbox',
    async (page) => {
      // A locator is looked up anew at each use, so this one constant keeps following the badge as
      // its number changes.
      const tab = visible(page.getByRole('tab', { name: /Notifikasi/ }));
      await tab.waitFor(T);
      await pushToken(page);
      // The account's device is registered once the session settles; the reply then also arrives as a push.
      await until(
        () =>
          env.stack.portal.db
            .prepare('SELECT COUNT(*) AS n FROM devices WHERE user_id IS NOT NULL')
            .get() as { n: number },
        (r) => r.n >= 1,
        'the reader device is registered under the account',
      );
      // Sent only after the device is registered under the account; an earlier reply would reach
      // the inbox but might raise no push on this page.
      await env.stack.api(`/mobile/articles/${article.slug}/comments`, {
        method: 'POST',
        token: other.token,
        body: { body: 'Setuju sekali.', parent_token: own.token },
      });
      await until(
        () => shownTitles(page),
        (t) => t.includes('Pembaca Dua membalas komentar Anda'),
        'the reply push',
      );
      // Read from the service instead of being written down as a number, so the later steps hold
      // however many notices the account starts with.
      const unread = (await env.stack.api<{ unread: number }>('/notifications', { token: reader.token }))
        .unread;
      assert.ok(unread >= 2, 'the welcome notice and the reply');
      await until(
        () => tab.textContent(),
        (t) => (t ?? '').includes(String(unread)),
        'the tab badge shows the count',
      );
      // Opening the push reads it: the badge goes down at once, and the inbox counts one fewer.
      const titles = await shownTitles(page);
      // The newest notification with this title is clicked, as the list may also hold the other
      // notices the page was shown.
      await clickShown(page, titles.lastIndexOf('Pembaca Dua membalas komentar Anda'));
      await visible(page.getByText(article.title)).first().waitFor(T);
      // Reading is reported to the service in the background, so the entry is polled until it
      // turns read.
      await until(
        async () =>
          (
            await env.stack.api<{ items: { title: string; is_read: boolean }[] }>('/notifications', {
              token: reader.token,
            })
          ).items.find((n) => n.title === 'Pembaca Dua membalas komentar Anda')?.is_read,
        (read) => read === true,
        'the service holds the opened push read',
      );
      await visible(page.getByRole('button', { name: 'Kembali' }))
        .first()
        .click();
      // The badge is checked before the inbox is opened, which shows that opening the push alone
      // lowered it.
      await until(
        () => tab.textContent(),
        (t) => (t ?? '').includes(String(unread - 1)),
        'the badge went down as the push was opened',
      );
      await tab.click();
      await visible(page.getByText(`Tandai semua dibaca (${unread - 1})`)).waitFor(T);
      await screenshot(page, 'push-inbox-light');

      // A second reply, read from its row in the inbox.
      await env.stack.api(`/mobile/articles/${article.slug}/comments`, {
        method: 'POST',
        token: other.token,
        body: { body: 'Saya juga.', parent_token: second.token },
      });
      // The count is back at `unread`: one was read and one has arrived. Waiting for it also makes
      // sure the new entry is listed before a row is picked.
      await visible(page.getByText(`Tandai semua dibaca (${unread})`)).waitFor(T);
      // Both replies carry the same title, so the first row is taken. The count going down
      // afterwards proves that it was the unread one.
      const row = visible(page.getByText('Pembaca Dua membalas komentar Anda')).first();
      await row.click();
      await visible(page.getByText(article.title)).first().waitFor(T);
      await visible(page.getByRole('button', { name: 'Kembali' }))
        .first()
        .click();
      await visible(page.getByText(`Tandai semua dibaca (${unread - 1})`)).waitFor(T);
      await until(
        () => tab.textContent(),
        (t) => (t ?? '').includes(String(unread - 1)),
        'the badge went down',
      );

      await visible(page.getByText('Hapus semua', { exact: true })).click();
      await visible(page.getByText('Hapus Semua Notifikasi?')).waitFor(T);
      // The exact name keeps this to the dialog's button, apart from "Hapus semua" behind it.
      await visible(page.getByRole('button', { name: 'Hapus', exact: true })).click();
      await visible(page.getByText('Belum Ada Notifikasi')).waitFor(T);
      // With nothing unread the tab shows no digit at all, not a zero.
      await until(
        () => tab.textContent(),
        (t) => !/\d/.test(t ?? ''),
        'the badge is gone',
      );
    },
    reader.stored,
  );
});

// One account goes through two pages, first light and then dark. The light pass turns the switch
// on and reloads; the dark pass opens a page of its own and must find it on, so the choice has to
// come from the service and not from the first page.
test('notification settings save at once and survive a reload', async () => {
  const reader = await signedInAccount(env.stack, 'pembacac', 'Pembaca Tiga');
  const openSettings = async (page: Page) => {
    await visible(page.getByRole('tab', { name: /Notifikasi/ })).click(T);
    await visible(page.getByRole('button', { name: 'Pengaturan notifikasi' })).click(T);
    await visible(page.getByText('Perangkat ini')).waitFor(T);
  };
  const likeSwitch = (page: Page) => page.getByRole('switch', { name: 'Suka', exact: true }).last();
  // The order matters: the dark pass does not touch the switch and relies on the light pass having
  // turned it on.
  for (const [mode, stored] of [
    ['light', reader.stored],
    ['dark', { ...reader.stored, '@ketawarta/theme-mode': 'dark' }],
  ] as const) {
    await run(
      `push-settings-${mode}`,
      async (page) => {
        await openSettings(page);
        await likeSwitch(page).waitFor(T);
        if (mode === 'light') {
          // Starts off, so the click below is known to turn it on and the value awaited at the
          // service cannot have been there before.
          assert.equal(await likeSwitch(page).isChecked(), false);
          await likeSwitch(page).click();
          // The reload waits until the service has the choice; reloading sooner could cut off the
          // request that saves it.
          await until(
            async () =>
              (
                await env.stack.api<{ items: { type: string; enabled: boolean }[] }>(
                  '/notifications/preferences',
                  {
                    token: reader.token,
                  },
                )
              ).items.find((i) => i.type === 'like')?.enabled,
            (v) => v === true,
            'the portal keeps the choice',
          );
          // The address names the settings screen: the reload opens it again.
          await page.reload();
          await visible(page.getByText('Perangkat ini')).waitFor(T);
        }
        // Polled because the switch may be drawn before the account's preferences have arrived.
        await until(
          () => likeSwitch(page).isChecked(),
          (v) => v,
          'the choice shows after a reload',
        );
        await screenshot(page, `push-settings-${mode}`);
        // This browser's push row: permitted and registered, so the switch is on.
        const pushSwitch = page.getByRole('switch', { name: 'Notifikasi dorong', exact: true }).last();
        await pushSwitch.scrollIntoViewIfNeeded();
        // Both conditions are needed, since a switch that is on but disabled would not yet be
        // ready for the reader.
        await until(
          async () => (await pushSwitch.isEnabled()) && (await pushSwitch.isChecked()),
          (v) => v,
          'the push row is on',
        );
        await screenshot(page, `push-settings-device-${mode}`);
        if (mode === 'dark') {
          await visible(page.getByRole('button', { name: 'Kembali' }))
            .first()
            .click();
          // Going back from the settings has to lead to the inbox, which is then pictured in dark
          // colours.
          await visible(page.getByText('Notifikasi', { exact: true }).first()).waitFor(T);
          await screenshot(page, 'push-inbox-dark');
        }
      },
      stored,
    );
  }
});

// Runs with `granted` false, so the recorded API answers the app's request with "denied" and keeps
// that answer for the session.
test('a reader who refused notifications is shown the way to the settings, and nothing is registered', async () => {
  const reader = await signedInAccount(env.stack, 'pembacad', 'Pembaca Empat');
  await run(
    'push-invite',
    async (page) => {
      await visible(page.getByRole('tab', { name: /Notifikasi/ })).click(T);
      await visible(page.getByText('Notifikasi Belum Diizinkan')).waitFor(T);
      // The reader refused the prompt that the app raised once at start: the permission is now blocked.
      await visible(page.getByRole('button', { name: 'Buka Setelan' })).waitFor(T);
      // The app's own mark that it has already asked, kept in `localStorage`.
      assert.equal(
        await page.evaluate(() => localStorage.getItem('@ketawarta/izin-notifikasi-diminta')),
        '1',
      );
      await screenshot(page, 'push-invite');
      // A page cannot open the browser's settings: the button tells the way instead of doing nothing.
      await visible(page.getByRole('button', { name: 'Buka Setelan' })).click();
      const help = visible(page.getByRole('dialog', { name: 'Izinkan Notifikasi di Browser' }));
      await help.waitFor(T);
      await help
        .getByText(/setelan situs/)
        .first()
        .waitFor(T);
      await screenshot(page, 'push-invite-help');
      await help.getByRole('button', { name: 'Mengerti' }).click();
      // The dialog must leave the page altogether, not merely be asked to close, before the
      // devices are counted.
      await help.waitFor({ state: 'detached', ...T });
      // Joined to the username, so devices registered by the other tests' readers do not enter the
      // count.
      const devices = env.stack.portal.db
        .prepare('SELECT COUNT(*) AS n FROM devices d JOIN users u ON u.id = d.user_id WHERE u.username = ?')
        .get('pembacad') as { n: number };
      assert.equal(devices.n, 0);
    },
    reader.stored,
    false,
  );
});
