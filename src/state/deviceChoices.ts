// The reader's display and voice choices on the device: how they are stored, apart from who draws them.
import {
  quietly,
  readStored,
  readStoredMany,
  removeStored,
  SPEECH_VOICE_KEY,
  TEXT_SCALE_KEY,
  THEME_MODE_KEY,
  writeStored,
} from './storedKeys';

/** The stored theme mode and text scale as texts (not yet checked against what the theme knows). */
export async function loadDisplayChoices(): Promise<{ mode: string | null; scale: string | null }> {
  const stored = await readStoredMany([THEME_MODE_KEY, TEXT_SCALE_KEY]);
  return { mode: stored[THEME_MODE_KEY], scale: stored[TEXT_SCALE_KEY] };
}

export function storeThemeMode(mode: string): void {
  quietly(() => writeStored(THEME_MODE_KEY, mode));
}

export function storeTextScale(scale: string): void {
  quietly(() => writeStored(TEXT_SCALE_KEY, scale));
}

/** The chosen voice's identifier; an empty one counts as none. */
export async function loadVoiceChoice(): Promise<string | null> {
  const stored = await readStored(SPEECH_VOICE_KEY);
  return stored ? stored : null;
}

/** Stores the chosen voice, or forgets it (`null`: the best voice again). */
export function storeVoiceChoice(identifier: string | null): void {
  quietly(() =>
    identifier === null ? removeStored(SPEECH_VOICE_KEY) : writeStored(SPEECH_VOICE_KEY, identifier),
  );
}
