/*
 * Checks the Indonesian texts the voice sheet shows for a voice: its label, its quality and the
 * line under the automatic choice. The voices are small literal objects, many with fields left
 * out, so the fallbacks from name to identifier and from a known mark to the standard text are
 * exercised. The expected strings are exact, so rewording a text means changing it here too.
 */
import type { SpeechVoice } from '@/platform/speech.types';

import { automaticDescription, voiceDescription, voiceLabel, voiceQualityText } from './VoiceSheet.labels';

describe('voiceLabel', () => {
  it.each<[string, SpeechVoice, string]>([
    ['an engine code name', { identifier: 'x1', name: 'id-id-x-idd-network' }, 'Suara IDD'],
    [
      'an empty name is labelled from the identifier',
      { identifier: 'id-id-x-idd-local', name: '' },
      'Suara IDD',
    ],
    ['a missing name likewise', { identifier: 'id_ID_x_dfz_compact' }, 'Suara DFZ'],
    ['a name in plain words is kept, trimmed', { identifier: 'v', name: '  Damayanti ' }, 'Damayanti'],
    [
      'the code test ignores letter case',
      { identifier: 'v', name: 'IND-IDN-Premium-Ayu-Enhanced' },
      'Suara AYU',
    ],
    ['three letters in both code parts', { identifier: 'v', name: 'ind-idn-x' }, 'Suara X'],
    ['a name that only starts like a code is kept', { identifier: 'v', name: 'id-Ayu' }, 'id-Ayu'],
    ['nothing left after dropping the noise words', { identifier: 'network_enhanced', name: '' }, 'Suara'],
  ])('%s', (_name, voice, label) => {
    // "IND-IDN-Premium-Ayu-Enhanced" splits into five parts, loses Premium and Enhanced, and
    // leaves Ayu last, giving "Suara AYU". "id-Ayu" has no second hyphen, so it does not count as
    // a code.
    expect(voiceLabel(voice)).toBe(label);
  });
});

describe('voiceQualityText', () => {
  it.each<[string, SpeechVoice, string]>([
    ['enhanced wins over any mark', { identifier: 'id-network', quality: 'Enhanced' }, 'Kualitas tinggi'],
    ['network in the name', { identifier: 'v', name: 'id-id-x-idd-network' }, 'Jaringan'],
    ['network before local', { identifier: 'local-network' }, 'Jaringan'],
    ['compact in the identifier', { identifier: 'com.apple.voice.compact.id-ID.Damayanti' }, 'Di perangkat'],
    ['LOCAL in capitals', { identifier: 'v', name: 'Suara LOCAL' }, 'Di perangkat'],
    ['no mark', { identifier: 'v', name: 'Damayanti', quality: 'Default' }, 'Standar'],
  ])('%s', (_name, voice, text) => {
    // "local-network" carries both marks, so this row fails if the two checks swap places.
    expect(voiceQualityText(voice)).toBe(text);
  });

  it('describes a voice by its language and quality', () => {
    expect(voiceDescription({ identifier: 'v', name: 'id-id-x-idd-network', language: 'id-ID' })).toBe(
      'id-ID • Jaringan',
    );
  });
});

describe('automaticDescription', () => {
  const voices: SpeechVoice[] = [{ identifier: 'a', name: 'id-id-x-idd-network', language: 'id-ID' }];
  it.each<[string, string | null, string]>([
    ['the voice in use', 'a', 'Suara terbaik di perangkat ini — Suara IDD'],
    ['no voice in use', null, 'Mengikuti setelan Text-to-Speech perangkat'],
    ['a voice not among the list', 'gone', 'Mengikuti setelan Text-to-Speech perangkat'],
  ])('%s', (_name, effective, text) => {
    // An identifier that is not in the list ends in the same text as null, so a stale choice never
    // shows a raw identifier.
    expect(automaticDescription(voices, effective)).toBe(text);
  });
});
