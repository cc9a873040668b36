/*
 * Checks the device speech engine against a mocked `expo-speech`. The tests drive `speechEngine`
 * and look at what reaches the library, or make the library answer or fail and look at what comes
 * back. Playback never happens: the callbacks are taken from the latest `speak` call through
 * `lastOptions` and fired by hand. Recorded calls are cleared after each test.
 */
import * as Speech from 'expo-speech';

import { speechEngine, toSpeechVoice } from './speech.native';

// Jest hoists this call above the imports, so the engine module loads with the mock.
// `VoiceQuality` has to be a real object because the tables below read its values at run time.
jest.mock('expo-speech', () => ({
  VoiceQuality: { Default: 'Default', Enhanced: 'Enhanced' },
  speak: jest.fn(),
  stop: jest.fn(async () => {}),
  getAvailableVoicesAsync: jest.fn(async () => []),
}));

const lib = jest.mocked(Speech);

type Options = NonNullable<Parameters<typeof Speech.speak>[1]>;
/**
 * Throws when nothing was spoken or no options were passed, so a test stops with a clear message
 * instead of failing later on undefined.
 */
const lastOptions = (): Options => {
  const call = lib.speak.mock.calls[lib.speak.mock.calls.length - 1];
  if (!call?.[1]) throw new Error('speak was not called with options');
  return call[1];
};

// Clearing keeps the implementations given in the mock factory, such as the empty voice list.
afterEach(() => jest.clearAllMocks());

describe('toSpeechVoice', () => {
  it.each<[string, Speech.Voice, object]>([
    [
      'all fields',
      {
        identifier: 'id-id-x-idd-network',
        name: 'id-id-x-idd-network',
        language: 'id-ID',
        quality: Speech.VoiceQuality.Enhanced,
      },
      {
        identifier: 'id-id-x-idd-network',
        name: 'id-id-x-idd-network',
        language: 'id-ID',
        quality: 'Enhanced',
      },
    ],
    [
      'empty name and language are left out',
      { identifier: 'v1', name: '', language: '', quality: Speech.VoiceQuality.Default },
      { identifier: 'v1', quality: 'Default' },
    ],
  ])('%s', (_name, voice, expected) => {
    expect(toSpeechVoice(voice)).toEqual(expected);
  });
});

describe('device speech engine', () => {
  it('lists the voices, skipping entries without an identifier', async () => {
    // The second entry has a name but no identifier, so one voice is expected back from two.
    lib.getAvailableVoicesAsync.mockResolvedValueOnce([
      { identifier: 'a', name: 'Damayanti', language: 'id-ID', quality: Speech.VoiceQuality.Default },
      { name: 'broken' } as unknown as Speech.Voice,
    ]);
    await expect(speechEngine.getVoices()).resolves.toEqual([
      { identifier: 'a', name: 'Damayanti', language: 'id-ID', quality: 'Default' },
    ]);
  });

  it('passes the library failure of the voice list on', async () => {
    const error = new Error('no engine');
    lib.getAvailableVoicesAsync.mockRejectedValueOnce(error);
    await expect(speechEngine.getVoices()).rejects.toBe(error);
  });

  it('speaks with language, rate and voice, and no voice when none is given', () => {
    const callbacks = { onDone: jest.fn(), onError: jest.fn() };
    speechEngine.speak('Halo.', { language: 'id-ID', voice: 'v1', rate: 0.95, ...callbacks });
    expect(lib.speak).toHaveBeenLastCalledWith(
      'Halo.',
      expect.objectContaining({ language: 'id-ID', voice: 'v1', rate: 0.95 }),
    );
    expect(lastOptions()).not.toHaveProperty('pitch');
    speechEngine.speak('Lagi.', { language: 'id-ID', rate: 0.95, ...callbacks });
    // `toHaveProperty` also finds a key whose value is undefined, so the `voice` key itself must
    // be absent.
    expect(lastOptions()).not.toHaveProperty('voice');
  });

  it('maps done to done, and error or a stop from elsewhere to error', () => {
    const onDone = jest.fn();
    const onError = jest.fn();
    speechEngine.speak('Halo.', { language: 'id-ID', rate: 0.95, onDone, onError });
    const options = lastOptions();
    options.onDone?.();
    expect(onDone).toHaveBeenCalledTimes(1);
    const failure = new Error('synthesis failed');
    options.onError?.(failure);
    expect(onError).toHaveBeenLastCalledWith(failure);
    // A stop counts as an error: `onError` goes from one call to two while `onDone` stays at one.
    options.onStopped?.();
    expect(onError).toHaveBeenCalledTimes(2);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('stops through the library and passes its failure on', async () => {
    await speechEngine.stop();
    expect(lib.stop).toHaveBeenCalledTimes(1);
    // The rejection applies to the next call alone; later calls return to the factory's resolved
    // promise.
    lib.stop.mockRejectedValueOnce(new Error('busy'));
    await expect(speechEngine.stop()).rejects.toThrow('busy');
  });
});
