/*
 * Runs the device store against AsyncStorage and checks both the stored values and the calls made
 * to reach them. The store is emptied before each test, since the tests reuse the same keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValue } from './keyValue.native';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('keyValue', () => {
  it('reads several keys at once, a missing key as null', async () => {
    await AsyncStorage.setItem('@ketawarta/a', '1');
    await expect(keyValue.getMany(['@ketawarta/a', '@ketawarta/b'])).resolves.toEqual({
      '@ketawarta/a': '1',
      '@ketawarta/b': null,
    });
  });

  it('writes several entries in one store call', async () => {
    // The store's test double is itself a mock: start its record afresh.
    const multiSet = jest.spyOn(AsyncStorage, 'multiSet');
    multiSet.mockClear();
    await keyValue.setMany({ '@ketawarta/a': '1', '@ketawarta/b': '0' });
    // Comparing the whole call list proves there was one call with both pairs in it; a loop of
    // `setItem` calls would leave the list empty.
    expect(multiSet.mock.calls).toEqual([
      [
        [
          ['@ketawarta/a', '1'],
          ['@ketawarta/b', '0'],
        ],
      ],
    ]);
    expect(await keyValue.get('@ketawarta/a')).toBe('1');
    expect(await keyValue.get('@ketawarta/b')).toBe('0');
  });

  it('removes an entry and passes a failed write on to the caller', async () => {
    await keyValue.set('@ketawarta/a', 'x');
    await keyValue.remove('@ketawarta/a');
    expect(await keyValue.get('@ketawarta/a')).toBeNull();
    // Only the next `setItem` fails, so this comes after the write of 'x' has gone through.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(keyValue.set('@ketawarta/a', 'y')).rejects.toThrow('full');
  });
});
