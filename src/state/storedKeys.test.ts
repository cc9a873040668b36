/*
 * Guards the table of device keys and the helpers that read and write through it. The expected key
 * texts are written out here instead of imported, so changing a constant fails the test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { quietly, readStoredMany, STORED_KEYS, writeStoredMany } from './storedKeys';

// Readers' devices hold data under these texts: a renamed key would lose it.
const ON_DEVICES = [
  '@ketawarta/tokens',
  '@ketawarta/pengguna',
  '@ketawarta/onboarding-selesai',
  '@ketawarta/personalisasi-selesai',
  '@ketawarta/read-mode',
  '@ketawarta/mode-tamu',
  '@ketawarta/riwayat-baca',
  '@ketawarta/minat-topik',
  '@ketawarta/theme-mode',
  '@ketawarta/text-scale',
  '@ketawarta/suara-tts',
  '@ketawarta/pencarian-terakhir',
  '@ketawarta/izin-notifikasi-diminta',
  '@ketawarta/token-push-web',
];

describe('stored keys', () => {
  // Both lists are sorted, so order is free, but a key added, removed or renamed on one side alone
  // fails.
  it('keeps every key under the text devices already hold', () => {
    expect(Object.keys(STORED_KEYS).sort()).toEqual([...ON_DEVICES].sort());
  });

  it('reads and writes several keys at once, missing ones as null', async () => {
    await AsyncStorage.clear();
    await writeStoredMany({ '@ketawarta/read-mode': 'social', '@ketawarta/mode-tamu': '1' });
    expect(
      await readStoredMany(['@ketawarta/read-mode', '@ketawarta/mode-tamu', '@ketawarta/text-scale']),
    ).toEqual({
      '@ketawarta/read-mode': 'social',
      '@ketawarta/mode-tamu': '1',
      '@ketawarta/text-scale': null,
    });
  });

  // The first write fails through its promise, the second before any promise exists, so each needs
  // its own handling in the helper.
  it.each([
    ['rejects', () => Promise.reject(new Error('penuh'))],
    [
      'throws before giving a promise',
      () => {
        throw new Error('rusak');
      },
    ],
  ])('ignores a write that %s', (_, write) => {
    expect(() => quietly(write)).not.toThrow();
  });
});
