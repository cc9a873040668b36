// Which speech engine the app talks to: the platform's own, unless a test put another one in its place.
import { speechEngine } from './speech';
import type { SpeechEngine } from './speech.types';

let injected: SpeechEngine | null = null;

/** Puts `engine` in place of the platform engine (tests, dev pages); null goes back to the platform's. */
export function setSpeechEngine(engine: SpeechEngine | null): void {
  injected = engine;
}

export function currentSpeechEngine(): SpeechEngine {
  return injected ?? speechEngine;
}
