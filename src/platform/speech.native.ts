import * as Speech from 'expo-speech';

import type { SpeechEngine, SpeechVoice } from './speech.types';

export type { SpeakOptions, SpeechEngine, SpeechVoice } from './speech.types';

export function toSpeechVoice(voice: Speech.Voice): SpeechVoice {
  return {
    identifier: voice.identifier,
    ...(voice.name ? { name: voice.name } : {}),
    ...(voice.language ? { language: voice.language } : {}),
    ...(voice.quality ? { quality: String(voice.quality) } : {}),
  };
}

/** The device engine, through expo-speech. */
export const speechEngine = {
  async getVoices() {
    const voices = await Speech.getAvailableVoicesAsync();
    return (voices ?? []).filter((v) => typeof v?.identifier === 'string').map(toSpeechVoice);
  },
  speak(text, { language, voice, rate, onDone, onError }) {
    Speech.speak(text, {
      language,
      rate,
      ...(voice ? { voice } : {}),
      onDone: () => onDone(),
      onError: (error) => onError(error),
      // Cut off by a stop: our own stops are filtered by the caller; one from elsewhere (another player)
      // ends the run rather than leaving it waiting for a "done" that never comes.
      onStopped: () => onError(new Error('stopped')),
    });
  },
  stop: () => Speech.stop(),
} satisfies SpeechEngine;
