import type { SpeechEngine, SpeechVoice } from './speech.types';

export type { SpeakOptions, SpeechEngine, SpeechVoice } from './speech.types';

declare global {
  interface Window {
    /**
     * A stand-in engine for browser tests. Headless Chromium usually has no voices and never finishes an
     * utterance, so an e2e init script may install an object with the `SpeechEngine` methods here before the
     * app loads (`page.addInitScript(fakeSpeechInitScript(voices))`, see speech.fakeScript.ts); every call of
     * the web engine then goes to it. Read on each call, so it can also be swapped while the page runs.
     */
    __KETAWARTA_SPEECH__?: SpeechEngine;
  }
}

// Voices often arrive a moment after the page loads ("voiceschanged"); wait this long at most.
export const VOICES_WAIT_MS = 1500;

function injected(): SpeechEngine | null {
  const engine = typeof window !== 'undefined' ? window.__KETAWARTA_SPEECH__ : undefined;
  return engine && typeof engine.speak === 'function' ? engine : null;
}

function synthesis(): SpeechSynthesis | null {
  return typeof window !== 'undefined' && window.speechSynthesis ? window.speechSynthesis : null;
}

function loadVoices(synth: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = synth.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const finish = () => {
      clearTimeout(timer);
      synth.removeEventListener?.('voiceschanged', finish);
      resolve(synth.getVoices());
    };
    const timer = setTimeout(finish, VOICES_WAIT_MS);
    synth.addEventListener?.('voiceschanged', finish);
  });
}

export function toSpeechVoice(voice: SpeechSynthesisVoice): SpeechVoice {
  const identifier = voice.voiceURI || voice.name;
  return {
    identifier,
    ...(voice.name ? { name: voice.name } : {}),
    ...(voice.lang ? { language: voice.lang } : {}),
    // Browsers do not say how good a voice is.
    quality: 'Default',
  };
}

// Utterances still speaking: some browsers drop the events of an utterance nothing refers to any more.
const live = new Set<SpeechSynthesisUtterance>();

/** The browser engine, through speechSynthesis. */
export const speechEngine = {
  async getVoices() {
    const other = injected();
    if (other) return other.getVoices();
    const synth = synthesis();
    if (!synth) return [];
    return (await loadVoices(synth)).map(toSpeechVoice);
  },
  speak(text, options) {
    const other = injected();
    if (other) return other.speak(text, options);
    const synth = synthesis();
    if (!synth || typeof SpeechSynthesisUtterance === 'undefined') {
      const { onError } = options;
      setTimeout(() => onError(new Error('speechSynthesis unavailable')), 0);
      return;
    }
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = options.language;
    utterance.rate = options.rate;
    if (options.voice) {
      const match = synth.getVoices().find((v) => (v.voiceURI || v.name) === options.voice);
      if (match) utterance.voice = match;
    }
    let settled = false;
    const settle = (report: () => void) => {
      if (settled) return;
      settled = true;
      live.delete(utterance);
      report();
    };
    utterance.onend = () => settle(options.onDone);
    utterance.onerror = (event) => settle(() => options.onError(event.error ?? event));
    live.add(utterance);
    synth.speak(utterance);
  },
  async stop() {
    const other = injected();
    if (other) return other.stop();
    synthesis()?.cancel();
  },
} satisfies SpeechEngine;
