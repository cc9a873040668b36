// How a voice of the device is named in the voice sheet.
import type { SpeechVoice } from '@/platform/speech.types';

// Engine names such as "id-id-x-idd-network" are codes, not names a reader recognises.
const CODE_NAME = /^[a-z]{2,3}-[a-z]{2,3}-/i;
/**
 * Kept in lower case because parts are lowercased before the lookup; an entry with capitals would
 * never match.
 */
const NOISE = new Set(['local', 'network', 'compact', 'premium', 'enhanced']);

export function voiceLabel(voice: SpeechVoice): string {
  const name = (voice.name ?? '').trim();
  if (name && !CODE_NAME.test(name)) return name;
  // The identifier is split only when the trimmed name is empty; a code name is split itself.
  // Dropping empty parts covers doubled or trailing separators.
  const parts = (name || voice.identifier || '')
    .split(/[-_]/)
    .filter((part) => part && !NOISE.has(part.toLowerCase()));
  // The last part left is the telling one: "id-id-x-idd-network" loses "network" and ends in
  // "idd".
  const last = parts[parts.length - 1];
  return last ? `Suara ${last.toUpperCase()}` : 'Suara';
}

export function voiceQualityText(voice: SpeechVoice): string {
  if (voice.quality === 'Enhanced') return 'Kualitas tinggi';
  // Both fields are searched, so a mark in either one counts.
  const text = `${voice.identifier ?? ''} ${voice.name ?? ''}`.toLowerCase();
  if (text.includes('network')) return 'Jaringan';
  if (text.includes('local') || text.includes('compact')) return 'Di perangkat';
  return 'Standar';
}

export function voiceDescription(voice: SpeechVoice): string {
  return `${voice.language ?? ''} • ${voiceQualityText(voice)}`;
}

export function automaticDescription(voices: readonly SpeechVoice[], effective: string | null): string {
  // Stays undefined both for null and for an identifier not listed, and either leads to the
  // device-settings text.
  const inUse = effective === null ? undefined : voices.find((v) => v.identifier === effective);
  return inUse
    ? `Suara terbaik di perangkat ini — ${voiceLabel(inUse)}`
    : 'Mengikuti setelan Text-to-Speech perangkat';
}
