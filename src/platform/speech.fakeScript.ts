import type { SpeechEngine, SpeechVoice } from './speech.types';

/** What the init script leaves on `window.__KETAWARTA_SPEECH__`: an engine with hand controls. */
export interface PageSpeechFake extends SpeechEngine {
  /** Every `speak` call: the text and the options without the callbacks. */
  spoken: Array<{ text: string; language: string; voice: string | null; rate: number }>;
  stops: number;
  /** Fires "done" of the latest text; false when nothing is waiting. */
  finish(): boolean;
  /** Fires "error" of the latest text; false when nothing is waiting. */
  fail(): boolean;
}

// Plain JavaScript in a string: a function handed to the page would carry whatever helpers the test's
// compiler adds (esbuild's __name, for one), which do not exist there.
const SOURCE = `(function (voices) {
  var pending = null;
  var fake = {
    spoken: [],
    stops: 0,
    getVoices: function () {
      return Promise.resolve(voices.map(function (v) { return Object.assign({}, v); }));
    },
    speak: function (text, options) {
      fake.spoken.push({ text: text, language: options.language, voice: options.voice || null, rate: options.rate });
      pending = options;
    },
    stop: function () {
      fake.stops += 1;
      pending = null;
      return Promise.resolve();
    },
    finish: function () {
      var current = pending;
      pending = null;
      if (current) current.onDone();
      return current !== null;
    },
    fail: function () {
      var current = pending;
      pending = null;
      if (current) current.onError(new Error('fake engine error'));
      return current !== null;
    }
  };
  window.__KETAWARTA_SPEECH__ = fake;
})`;

/**
 * A browser-test init script that installs a fake engine with these voices before the app loads:
 *
 *   await page.addInitScript(fakeSpeechInitScript(voices));
 *   await page.evaluate(() => window.__KETAWARTA_SPEECH__.finish());   // the current chunk was spoken
 */
export function fakeSpeechInitScript(voices: readonly SpeechVoice[]): string {
  return `${SOURCE}(${JSON.stringify(voices)});`;
}
