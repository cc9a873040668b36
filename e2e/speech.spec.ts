// Reading an article aloud in a real browser against a fresh local portal. Headless Chromium has no voices and
// never finishes an utterance, so the page gets a stand-in engine before the app loads (speech.fakeScript.ts);
// the walks fire its "done" and "error" by hand. Covered: the pill's play control through a whole article, a
// stop half-way, leaving the article while it is read, an engine error, the voice sheet with its Indonesian
// voices, a choice that is stored, restarts the reading with the new voice and survives a reload, a device
// without Indonesian voices, dragging and resizing the pill, its readout, and both in the dark theme.
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { parseArticleHtml } from '../src/article/body/parser';
import { chunkForSpeech, speechTextFromBlocks } from '../src/article/speech/speechText';
import { fakeSpeechInitScript, type PageSpeechFake } from '../src/platform/speech.fakeScript';
import type { SpeechVoice } from '../src/platform/speech.types';
import {
  GUEST,
  openWithStored,
  screenshot,
  settled,
  shardedTest as test,
  T,
  walkPage,
  withStack,
} from './harness';

// Long enough to run in two processes at once.
export const SHARES = 2;

const VOICE_KEY = '@ketawarta/suara-tts';

// Listed in the engine's order: the sheet must rank the enhanced network voice first and leave out English.
const DAMAYANTI: SpeechVoice = {
  identifier: 'com.apple.voice.compact.id-ID.Damayanti',
  name: 'Damayanti',
  language: 'id-ID',
  quality: 'Default',
};
const ENGLISH: SpeechVoice = {
  identifier: 'en-us-x-sfg-network',
  name: 'English (United States)',
  language: 'en-US',
  quality: 'Enhanced',
};
const IDD: SpeechVoice = {
  identifier: 'id-id-x-idd-network',
  name: 'id-id-x-idd-network',
  language: 'id-ID',
  quality: 'Enhanced',
};
const VOICES = [DAMAYANTI, ENGLISH, IDD];

const env = withStack({ mailEnabled: false }, pickTarget);
/** The article every walk reads: the newest of "Terbaru", long enough for several chunks. */
let target: { slug: string; title: string; chunks: string[] };

type Spoken = PageSpeechFake['spoken'];
/** The page's window with the stand-in engine in place. */
type FakeWindow = { __KETAWARTA_SPEECH__: PageSpeechFake };

const api = <R>(path: string) => env.stack.api<R>(path);

/** What the app should hand the engine for an article: computed here from the service's own record. */
async function chunksOf(slug: string): Promise<{ title: string; chunks: string[] }> {
  const detail = await api<{ article: { title: string; content: string | null } }>(
    `/mobile/articles/${slug}`,
  );
  const { title, content } = detail.article;
  return { title, chunks: chunkForSpeech(speechTextFromBlocks(title, parseArticleHtml(content ?? ''))) };
}

async function pickTarget() {
  // A seed article of two to four chunks: enough to see the reading move on, few enough to finish by hand.
  const rows = env.stack.portal.db
    .prepare('SELECT slug FROM articles ORDER BY length(content) DESC')
    .all() as {
    slug: string;
  }[];
  for (const { slug } of rows) {
    const { title, chunks } = await chunksOf(slug);
    if (chunks.length >= 2 && chunks.length <= 4) {
      target = { slug, title, chunks };
      break;
    }
  }
  assert.ok(target, 'a seed article that reads in two to four chunks');
  env.stack.portal.db
    .prepare('UPDATE articles SET published_at = ? WHERE slug = ?')
    .run(Date.now() + 60000, target.slug);
}

/** Runs a walk on a phone page with the stand-in engine; on failure it leaves a screenshot named after the walk. */
const walk = (name: string, voices: readonly SpeechVoice[], body: (page: Page) => Promise<void>) =>
  walkPage(env.browser, `speech-${name}`, async (page) => {
    await page.addInitScript(fakeSpeechInitScript(voices));
    await body(page);
  });

// Screens beneath the top one stay in the page, hidden: look only at what the reader sees.
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const playControl = (page: Page) => page.getByTestId('reader-pill-play').filter({ visible: true });
const sheet = (page: Page) => page.getByTestId('voice-sheet').filter({ visible: true });

async function startAsGuest(page: Page) {
  await openWithStored(page, env.stack, GUEST);
  await page.getByRole('tab', { name: 'Terbaru', exact: true }).filter({ visible: true }).waitFor(T);
}

async function openArticle(page: Page) {
  await page.getByTestId('latest-feed').filter({ visible: true }).waitFor(T);
  await button(page, target.title).first().click();
  await page.getByRole('heading', { name: target.title }).filter({ visible: true }).first().waitFor(T);
  await button(page, 'Bacakan berita ini').waitFor(T);
}

// Each callback runs in the page, so each names the engine itself.
const spoken = (page: Page): Promise<Spoken> =>
  page.evaluate(() => (window as unknown as FakeWindow).__KETAWARTA_SPEECH__.spoken);
const stops = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as FakeWindow).__KETAWARTA_SPEECH__.stops);
/** Fires "done" of the text being spoken; false when nothing was waiting. */
const finish = (page: Page): Promise<boolean> =>
  page.evaluate(() => (window as unknown as FakeWindow).__KETAWARTA_SPEECH__.finish());
/** Fires "error" of the text being spoken; false when nothing was waiting. */
const fail = (page: Page): Promise<boolean> =>
  page.evaluate(() => (window as unknown as FakeWindow).__KETAWARTA_SPEECH__.fail());

/** Waits until the engine has been asked to speak `count` texts in all. */
async function spokenCount(page: Page, count: number): Promise<Spoken> {
  await page.waitForFunction(
    (n) => (window as unknown as FakeWindow).__KETAWARTA_SPEECH__.spoken.length >= n,
    count,
    T,
  );
  const all = await spoken(page);
  assert.equal(all.length, count, 'no more texts than expected');
  return all;
}

const chunk = (i: number, voice: string | null) => ({
  text: target.chunks[i],
  language: 'id-ID',
  voice,
  rate: 0.95,
});

async function expectSpeaking(page: Page) {
  await button(page, 'Hentikan pembacaan').waitFor(T);
  assert.equal(await playControl(page).getAttribute('aria-pressed'), 'true');
}

/**
 * The engine here speaks only when the test lets it, so more speech could come only from the app's own answer
 * to the last event: that answer has run once the page has drawn its idle state and come to rest.
 */
const quiet = (page: Page) => settled(page);

async function expectIdle(page: Page) {
  await button(page, 'Bacakan berita ini').waitFor(T);
  assert.equal(await button(page, 'Hentikan pembacaan').count(), 0);
  assert.notEqual(await playControl(page).getAttribute('aria-pressed'), 'true');
}

async function openVoiceSheet(page: Page) {
  await button(page, 'Pilih suara pembaca').click();
  await sheet(page).getByText('Suara Pembaca', { exact: true }).waitFor(T);
  // Let the sheet finish sliding in before anything is pressed or pictured.
  await settled(page);
}

const radios = async (page: Page) =>
  sheet(page)
    .getByRole('radio')
    .evaluateAll((els) => els.map((el) => [el.getAttribute('aria-label'), el.getAttribute('aria-checked')]));

describe('reading aloud', () => {
  test('the pill reads the article chunk after chunk in "id-ID" with the best voice, then turns back', () =>
    walk('read-through', VOICES, async (page) => {
      await startAsGuest(page);
      await openArticle(page);
      await expectIdle(page);

      await button(page, 'Bacakan berita ini').click();
      await expectSpeaking(page);
      // The first chunk begins with the title; the enhanced network voice ranks above the compact one.
      assert.ok(target.chunks[0]?.startsWith(target.title));
      assert.deepEqual(await spokenCount(page, 1), [chunk(0, IDD.identifier)]);
      await screenshot(page, 'speech-speaking');

      for (let i = 1; i < target.chunks.length; i += 1) {
        assert.equal(await finish(page), true);
        const all = await spokenCount(page, i + 1);
        assert.deepEqual(all[i], chunk(i, IDD.identifier));
        await expectSpeaking(page);
      }
      assert.equal(await finish(page), true);
      await expectIdle(page);
      assert.deepEqual(
        (await spoken(page)).map((s) => s.text),
        target.chunks,
      );
      await quiet(page);
      assert.equal((await spoken(page)).length, target.chunks.length, 'nothing is spoken past the end');
    }));

  test('"Hentikan pembacaan" stops the engine; pressing play again starts from the first chunk', () =>
    walk('stop', VOICES, async (page) => {
      await startAsGuest(page);
      await openArticle(page);
      await button(page, 'Bacakan berita ini').click();
      await spokenCount(page, 1);
      assert.equal(await finish(page), true);
      await spokenCount(page, 2);

      const before = await stops(page);
      await button(page, 'Hentikan pembacaan').click();
      await expectIdle(page);
      assert.ok((await stops(page)) > before, 'the engine was told to stop');
      await quiet(page);
      assert.equal((await spoken(page)).length, 2);

      await button(page, 'Bacakan berita ini').click();
      await expectSpeaking(page);
      assert.deepEqual((await spokenCount(page, 3))[2], chunk(0, IDD.identifier));
    }));

  test('leaving the article while it is read stops the engine', () =>
    walk('leave', VOICES, async (page) => {
      await startAsGuest(page);
      await openArticle(page);
      await button(page, 'Bacakan berita ini').click();
      await expectSpeaking(page);
      await spokenCount(page, 1);
      const before = await stops(page);

      await button(page, 'Kembali').first().click();
      await page.getByTestId('latest-feed').filter({ visible: true }).waitFor(T);
      await page.waitForFunction(
        (n) => (window as unknown as FakeWindow).__KETAWARTA_SPEECH__.stops > n,
        before,
        T,
      );
      // Nothing is left waiting for its "done": the reading does not go on behind the feed.
      assert.equal(await finish(page), false);
      await quiet(page);
      assert.equal((await spoken(page)).length, 1);
    }));

  test('an engine error returns the pill to idle and it still reads afterwards', () =>
    walk('error', VOICES, async (page) => {
      await startAsGuest(page);
      await openArticle(page);
      await button(page, 'Bacakan berita ini').click();
      await spokenCount(page, 1);
      assert.equal(await fail(page), true);
      await expectIdle(page);
      await quiet(page);
      assert.equal((await spoken(page)).length, 1, 'the remaining chunks are not read');

      await button(page, 'Bacakan berita ini').click();
      await expectSpeaking(page);
      assert.deepEqual((await spokenCount(page, 2))[1], chunk(0, IDD.identifier));
      assert.equal(await finish(page), true);
      assert.deepEqual((await spokenCount(page, 3))[2], chunk(1, IDD.identifier));
    }));

  test('the voice sheet lists the Indonesian voices best first; a choice is stored, used and kept', () =>
    walk('voices', VOICES, async (page) => {
      await startAsGuest(page);
      await openArticle(page);
      await openVoiceSheet(page);
      assert.deepEqual(await radios(page), [
        ['Otomatis', 'true'],
        ['Suara IDD', 'false'],
        ['Damayanti', 'false'],
      ]);
      const view = sheet(page);
      await view.getByText('Suara terbaik di perangkat ini — Suara IDD', { exact: true }).waitFor(T);
      await view.getByText('id-ID • Kualitas tinggi', { exact: true }).waitFor(T);
      await view.getByText('id-ID • Di perangkat', { exact: true }).waitFor(T);
      assert.equal(await view.getByText(/English/).count(), 0);
      await view.getByText(/^Seberapa alami suaranya ditentukan mesin Text-to-Speech perangkat/).waitFor(T);
      await screenshot(page, 'speech-voice-sheet');

      await view.getByRole('radio', { name: 'Damayanti', exact: true }).click();
      await sheet(page).waitFor({ state: 'detached', timeout: 5000 });
      await page.waitForFunction((key) => localStorage.getItem(key) !== null, VOICE_KEY, T);
      assert.equal(await page.evaluate((key) => localStorage.getItem(key), VOICE_KEY), DAMAYANTI.identifier);

      await button(page, 'Bacakan berita ini').click();
      assert.deepEqual(await spokenCount(page, 1), [chunk(0, DAMAYANTI.identifier)]);

      // Another choice while speaking starts the article again with that voice.
      await openVoiceSheet(page);
      await sheet(page).getByRole('radio', { name: 'Suara IDD', exact: true }).click();
      await sheet(page).waitFor({ state: 'detached', timeout: 5000 });
      assert.deepEqual((await spokenCount(page, 2))[1], chunk(0, IDD.identifier));
      await expectSpeaking(page);
      assert.equal(await page.evaluate((key) => localStorage.getItem(key), VOICE_KEY), IDD.identifier);

      // The choice outlives the page; "Otomatis" removes it again.
      // The address names the article: the reload opens it again.
      await page.reload();
      await page.getByRole('heading', { name: target.title }).filter({ visible: true }).first().waitFor(T);
      await button(page, 'Bacakan berita ini').waitFor(T);
      await openVoiceSheet(page);
      assert.deepEqual(await radios(page), [
        ['Otomatis', 'false'],
        ['Suara IDD', 'true'],
        ['Damayanti', 'false'],
      ]);
      await sheet(page).getByRole('radio', { name: 'Otomatis', exact: true }).click();
      await sheet(page).waitFor({ state: 'detached', timeout: 5000 });
      await page.waitForFunction((key) => localStorage.getItem(key) === null, VOICE_KEY, T);
      await expectIdle(page);
    }));

  test('the pill drags, springs back inside, collapses keeping its right edge, and follows the scrolling', () =>
    walk('pill', VOICES, async (page) => {
      await startAsGuest(page);
      await openArticle(page);
      const pill = page.getByTestId('reader-pill').filter({ visible: true });
      const box = async () => {
        // Let a spring come to rest before it is measured.
        await settled(page);
        const b = await pill.boundingBox();
        assert.ok(b);
        return { x: Math.round(b.x), y: Math.round(b.y), width: Math.round(b.width), height: b.height };
      };
      // 390 × 844 without insets: x = 390 - 184 - 16, y = 844 - 46 - 96.
      assert.deepEqual(await box(), { x: 190, y: 702, width: 184, height: 46 });
      assert.equal(await button(page, 'Perkecil pil').getAttribute('aria-expanded'), 'true');

      // A press on the grip that wobbles a few points is no drag.
      await page.mouse.move(200, 725);
      await page.mouse.down();
      await page.mouse.move(204, 720, { steps: 3 });
      await page.mouse.up();
      assert.deepEqual(await box(), { x: 190, y: 702, width: 184, height: 46 });

      // Dragged by its grip far past the left edge and up: it springs back to the margin.
      await page.mouse.move(200, 725);
      await page.mouse.down();
      await page.mouse.move(150, 650, { steps: 5 });
      await page.mouse.move(-300, 400, { steps: 10 });
      await page.mouse.up();
      const dragged = await box();
      assert.equal(dragged.x, 16);
      assert.ok(Math.abs(dragged.y - 377) <= 2, `followed the finger up, at ${dragged.y}`);
      // A drag that ends over the play control does not press it.
      assert.equal((await spoken(page)).length, 0);

      // At the left, collapsing keeps the left edge; back at the right, it keeps the right edge.
      await button(page, 'Perkecil pil').click();
      assert.deepEqual(await box(), { ...dragged, width: 92 });
      await button(page, 'Perbesar pil').click();
      assert.deepEqual(await box(), dragged);
      await page.mouse.move(24, dragged.y + 23);
      await page.mouse.down();
      await page.mouse.move(60, dragged.y + 23, { steps: 5 });
      await page.mouse.move(1000, 2000, { steps: 10 });
      await page.mouse.up();
      assert.deepEqual(await box(), { x: 190, y: 844 - 46 - 16, width: 184, height: 46 });
      await button(page, 'Perkecil pil').click();
      assert.deepEqual(await box(), { x: 282, y: 782, width: 92, height: 46 });
      assert.equal(await button(page, 'Perbesar pil').getAttribute('aria-expanded'), 'false');
      assert.equal(await button(page, 'Pilih suara pembaca').count(), 0);
      await screenshot(page, 'speech-pill-collapsed');
      await button(page, 'Perbesar pil').click();
      assert.deepEqual(await box(), { x: 190, y: 782, width: 184, height: 46 });

      // The readout follows the reader's scrolling.
      await pill.getByText('0%', { exact: true }).waitFor(T);
      await page
        .getByTestId('article-scroll')
        .filter({ visible: true })
        .evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
      await pill.getByText('100%', { exact: true }).waitFor(T);
    }));

  test('the pill and the voice sheet in the dark theme', () =>
    walk('dark', VOICES, async (page) => {
      await page.goto(env.stack.baseUrl);
      await page.evaluate(() => localStorage.setItem('@ketawarta/theme-mode', 'dark'));
      await startAsGuest(page);
      await openArticle(page);
      await screenshot(page, 'speech-pill-dark');
      await button(page, 'Bacakan berita ini').click();
      await expectSpeaking(page);
      await screenshot(page, 'speech-speaking-dark');
      await openVoiceSheet(page);
      await screenshot(page, 'speech-voice-sheet-dark');
    }));

  test('without Indonesian voices the sheet offers only "Otomatis" and reading goes on with no voice', () =>
    walk('no-voices', [ENGLISH], async (page) => {
      await startAsGuest(page);
      await openArticle(page);
      await openVoiceSheet(page);
      assert.deepEqual(await radios(page), [['Otomatis', 'true']]);
      const view = sheet(page);
      await view.getByText('Mengikuti setelan Text-to-Speech perangkat', { exact: true }).waitFor(T);
      await view.getByText(/^Perangkat ini belum mendaftarkan suara Bahasa Indonesia\./).waitFor(T);
      await screenshot(page, 'speech-voice-sheet-empty');
      await view.getByRole('radio', { name: 'Otomatis', exact: true }).click();
      await sheet(page).waitFor({ state: 'detached', timeout: 5000 });

      await button(page, 'Bacakan berita ini').click();
      await expectSpeaking(page);
      assert.deepEqual(await spokenCount(page, 1), [chunk(0, null)]);
    }));

  test('a press of play without an Indonesian voice says so and offers the voice choice', () =>
    walk('no-voice-notice', [ENGLISH], async (page) => {
      await startAsGuest(page);
      await openArticle(page);
      await button(page, 'Bacakan berita ini').click();
      const notice = page.getByText('Suara bahasa Indonesia belum tersedia di perangkat ini.', {
        exact: true,
      });
      await notice.filter({ visible: true }).waitFor(T);
      await settled(page);
      await screenshot(page, 'speech-no-voice-notice');
      await button(page, 'Pilih Suara').click();
      await sheet(page).waitFor(T);
      assert.equal(await notice.filter({ visible: true }).count(), 0);
    }));
});
