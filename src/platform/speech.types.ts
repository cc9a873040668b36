/** One installed voice, as the engine lists it. */
export interface SpeechVoice {
  identifier: string;
  name?: string;
  /** A language tag such as "id-ID". */
  language?: string;
  /** "Enhanced" for the engine's high-quality voices; anything else otherwise. */
  quality?: string;
}

export interface SpeakOptions {
  language: string;
  /** A voice identifier; the engine's default voice for the language when absent. */
  voice?: string;
  /** 1 is the engine's normal rate. */
  rate: number;
  /** The text was spoken to its end. */
  onDone: () => void;
  /** Speaking the text failed or was cut off before its end. */
  onError: (error: unknown) => void;
}

/** The text-to-speech engine, as far as the app uses it. */
export interface SpeechEngine {
  /** The installed voices; may reject. */
  getVoices(): Promise<SpeechVoice[]>;
  /** Speaks one text; the outcome arrives through the callbacks. */
  speak(text: string, options: SpeakOptions): void;
  /** Stops all speaking; may reject. */
  stop(): Promise<void>;
}
