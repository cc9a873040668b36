import type { SpeakOptions, SpeechEngine, SpeechVoice } from './speech.types';

/** What `installFakeSpeech` leaves on `window.__KETAWARTA_SPEECH__`: an engine with hand controls. */
export interface PageSpeechFake extends SpeechEngine {
  /** Every `speak` call: the text and the options without the callbacks. */
  spoken: Array<{ text: string; language: string; voice: string | null; rate: number }>;
  stops: number;
  /** Fires "done" of the latest text; false when nothing is waiting. */
  finish(): boolean;
  /** Fires "error" of the latest text; false when nothing is waiting. */
  fail(): boolean;
}

/**
 * A browser-test init script: `await page.addInitScript(installFakeSpeech, voices)`, then drive it with
 * `page.evaluate(() => window.__KETAWARTA_SPEECH__.finish())`. Self-contained on purpose: Playwright sends
 * the function's source text into the page, so it may use nothing from outside its body.
 */
export function installFakeSpeech(voices: SpeechVoice[]): void {
  let pending: SpeakOptions | null = null;
  const fake: PageSpeechFake = {
    spoken: [],
    stops: 0,
    getVoices: () => Promise.resolve(voices.map((v) => ({ ...v }))),
    speak(text, options) {
      fake.spoken.push({ text, language: options.language, voice: options.voice ?? null, rate: options.rate });
      pending = options;
    },
    stop() {
      fake.stops += 1;
      pending = null;
      return Promise.resolve();
    },
    finish() {
      const current = pending;
      pending = null;
      current?.onDone();
      return current !== null;
    },
    fail() {
      const current = pending;
      pending = null;
      current?.onError(new Error('fake engine error'));
      return current !== null;
    },
  };
  (window as unknown as { __KETAWARTA_SPEECH__: PageSpeechFake }).__KETAWARTA_SPEECH__ = fake;
}
