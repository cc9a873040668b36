import type { SpeakOptions, SpeechEngine, SpeechVoice } from './speech.types';

export interface SpokenText {
  text: string;
  options: SpeakOptions;
}

/**
 * A speech engine for tests whose callbacks the test fires by hand:
 *
 *   const engine = createFakeSpeechEngine();
 *   setSpeechEngine(engine);            // from '@/platform/speechOverride'
 *   ...
 *   engine.finish();                    // the latest text was spoken to its end
 */
export interface FakeSpeechEngine extends SpeechEngine {
  /** What `getVoices` gives. */
  voices: SpeechVoice[];
  /** When set, `getVoices` rejects with it. */
  voicesError: unknown;
  /** When set, `stop` rejects with it (after any hold). */
  stopError: unknown;
  /** While on, `getVoices` and `stop` wait until `release()`. */
  hold: boolean;
  /** Every `speak` call in order. */
  readonly spoken: SpokenText[];
  stopCalls: number;
  /** The latest `speak` call. */
  last(): SpokenText | undefined;
  /** Fires the done callback of the latest (or the given) `speak` call. */
  finish(index?: number): void;
  /** Fires the error callback of the latest (or the given) `speak` call. */
  fail(error?: unknown, index?: number): void;
  /** Lets the held calls finish. */
  release(): void;
  reset(): void;
}

export function createFakeSpeechEngine(): FakeSpeechEngine {
  let waiting: Array<() => void> = [];
  const gate = () => (fake.hold ? new Promise<void>((resolve) => waiting.push(resolve)) : Promise.resolve());
  const pick = (index?: number) => {
    const entry = index === undefined ? fake.spoken[fake.spoken.length - 1] : fake.spoken[index];
    if (!entry) throw new Error('nothing was spoken');
    return entry;
  };

  const fake: FakeSpeechEngine = {
    voices: [],
    voicesError: undefined,
    stopError: undefined,
    hold: false,
    spoken: [],
    stopCalls: 0,
    async getVoices() {
      await gate();
      if (fake.voicesError !== undefined) throw fake.voicesError;
      return fake.voices.map((v) => ({ ...v }));
    },
    speak(text, options) {
      fake.spoken.push({ text, options });
    },
    async stop() {
      fake.stopCalls += 1;
      await gate();
      if (fake.stopError !== undefined) throw fake.stopError;
    },
    last: () => fake.spoken[fake.spoken.length - 1],
    finish(index) {
      pick(index).options.onDone();
    },
    fail(error = new Error('engine failed'), index) {
      pick(index).options.onError(error);
    },
    release() {
      const run = waiting;
      waiting = [];
      for (const resolve of run) resolve();
    },
    reset() {
      fake.voices = [];
      fake.voicesError = undefined;
      fake.stopError = undefined;
      fake.hold = false;
      fake.spoken.length = 0;
      fake.stopCalls = 0;
      fake.release();
    },
  };
  return fake;
}
