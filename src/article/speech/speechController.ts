// Reads one article aloud, chunk after chunk, in Indonesian. Every run has a generation number: the engine's
// callbacks come late and may belong to a run that was stopped or replaced, and only the current one may act.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { loadVoiceChoice, storeVoiceChoice } from '@/state/deviceChoices';
import type { SpeakOptions, SpeechEngine, SpeechVoice } from '@/platform/speech.types';
import { currentSpeechEngine } from '@/platform/speechOverride';

import type { ArticleBlock } from '@/article/body/parser';
import { chunkForSpeech, speechTextFromBlocks } from './speechText';

export type { SpeechVoice } from '@/platform/speech.types';

export const SPEECH_LANGUAGE = 'id-ID';
/** A little slower than the engine's normal 1: news copy is dense. */
export const SPEECH_RATE = 0.95;
/** The chosen voice's identifier; absent means automatic. */
export { SPEECH_VOICE_KEY } from '@/state/storedKeys';

export type SpeechStatus = 'idle' | 'speaking';

export interface ArticleSpeech {
  status: SpeechStatus;
  /** The device's Indonesian voices, best first; empty until the engine answers. */
  voices: SpeechVoice[];
  /**
   * Whether the engine has answered with its voices (or failed to): an empty list then means none installed.
   * Asked at a press, so knowing it redraws nothing.
   */
  voicesKnown: () => boolean;
  /** The reader's choice, or null for automatic. */
  voiceId: string | null;
  /** The voice a start would use: the choice when installed, else the best voice, else null. */
  effectiveVoice: string | null;
  selectVoice: (identifier: string | null) => void;
  toggle: () => void;
  stop: () => void;
  /** The article has nothing to read. */
  isEmpty: boolean;
}

export function rankVoice(voice: SpeechVoice): number {
  const text = `${voice.identifier ?? ''} ${voice.name ?? ''}`.toLowerCase();
  let score = 0;
  if (voice.quality === 'Enhanced') score += 100;
  if (text.includes('network')) score += 50;
  if (text.includes('local') || text.includes('compact')) score += 10;
  return score;
}

/** The Indonesian voices ("id…" or "ind…"), best first; equal scores keep the engine's order. */
export function indonesianVoices(voices: readonly SpeechVoice[]): SpeechVoice[] {
  return voices
    .filter((voice) => {
      const language = (voice.language ?? '').toLowerCase();
      return language.startsWith('id') || language.startsWith('ind');
    })
    .map((voice, order) => ({ voice, order, score: rankVoice(voice) }))
    .sort((a, b) => b.score - a.score || a.order - b.order)
    .map(({ voice }) => voice);
}

/** The engine's stop, settling either way (a refused stop must not block the next start). */
function quietStop(engine: SpeechEngine): Promise<void> {
  try {
    return engine.stop().catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}

export function useArticleSpeech(title: string, blocks: readonly ArticleBlock[]): ArticleSpeech {
  const chunks = useMemo(() => chunkForSpeech(speechTextFromBlocks(title, blocks)), [title, blocks]);
  const [status, setStatus] = useState<SpeechStatus>('idle');
  const [voices, setVoices] = useState<SpeechVoice[]>([]);
  const voicesAnswered = useRef(false);
  const voicesKnown = useCallback(() => voicesAnswered.current, []);
  const [voiceId, setVoiceId] = useState<string | null>(null);

  const generation = useRef(0);
  // Read by toggle and selectVoice, which can run twice before a render.
  const statusNow = useRef<SpeechStatus>('idle');
  // A run is under way: waiting for the engine's stop before chunk 1, or speaking.
  const running = useRef(false);
  // A choice made before the stored one arrives wins over it.
  const chosen = useRef(false);

  const setBoth = useCallback((next: SpeechStatus) => {
    statusNow.current = next;
    setStatus(next);
  }, []);

  const stop = useCallback(() => {
    generation.current += 1;
    running.current = false;
    setBoth('idle');
    void quietStop(currentSpeechEngine());
  }, [setBoth]);

  const start = useCallback(
    (voice: string | null) => {
      if (chunks.length === 0) return;
      const g = ++generation.current;
      running.current = true;
      const engine = currentSpeechEngine();

      const speakChunk = (i: number) => {
        if (generation.current !== g) return;
        const text = chunks[i];
        if (text === undefined) {
          running.current = false;
          setBoth('idle');
          return;
        }
        // One outcome per chunk: an engine that reports twice must not start the next chunk twice.
        let settled = false;
        const options: SpeakOptions = {
          language: SPEECH_LANGUAGE,
          rate: SPEECH_RATE,
          ...(voice !== null ? { voice } : {}),
          onDone: () => {
            if (settled) return;
            settled = true;
            speakChunk(i + 1);
          },
          onError: () => {
            if (settled) return;
            settled = true;
            if (generation.current !== g) return;
            running.current = false;
            setBoth('idle');
          },
        };
        try {
          engine.speak(text, options);
        } catch (error) {
          options.onError(error);
        }
      };

      void quietStop(engine).then(() => {
        if (generation.current !== g) return;
        setBoth('speaking');
        speakChunk(0);
      });
    },
    [chunks, setBoth],
  );

  // Start-up: the installed voices and the stored choice. Failures leave the defaults.
  useEffect(() => {
    let alive = true;
    Promise.resolve()
      .then(() => currentSpeechEngine().getVoices())
      .then(
        (list) => {
          if (!alive) return;
          const found = indonesianVoices(Array.isArray(list) ? list : []);
          // No voices found (the engine has none for the language): the list keeps its state, no redraw.
          voicesAnswered.current = true;
          if (found.length > 0) setVoices(found);
        },
        () => {
          voicesAnswered.current = true;
        },
      );
    Promise.resolve()
      .then(loadVoiceChoice)
      .then(
        (stored) => {
          if (alive && stored && !chosen.current) setVoiceId(stored);
        },
        () => undefined,
      );
    return () => {
      alive = false;
    };
  }, []);

  // A changed article, or leaving the screen, ends the run. The engine is told only when this controller is
  // using it, so a controller that never spoke does not cut off another one.
  useEffect(
    () => () => {
      generation.current += 1;
      statusNow.current = 'idle';
      setStatus('idle');
      if (running.current) {
        running.current = false;
        void quietStop(currentSpeechEngine());
      }
    },
    [chunks],
  );

  const effectiveVoice = useMemo(() => {
    if (voiceId !== null && voices.some((v) => v.identifier === voiceId)) return voiceId;
    return voices[0]?.identifier ?? null;
  }, [voiceId, voices]);

  const toggle = useCallback(() => {
    if (statusNow.current === 'speaking') stop();
    else start(effectiveVoice);
  }, [effectiveVoice, start, stop]);

  const selectVoice = useCallback(
    (identifier: string | null) => {
      chosen.current = true;
      setVoiceId(identifier);
      storeVoiceChoice(identifier);
      // Also while a start waits for the engine: it would otherwise begin with the old voice.
      if (running.current) start(identifier ?? voices[0]?.identifier ?? null);
    },
    [start, voices],
  );

  return {
    status,
    voices,
    voicesKnown,
    voiceId,
    effectiveVoice,
    selectVoice,
    toggle,
    stop,
    isEmpty: chunks.length === 0,
  };
}
