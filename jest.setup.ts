// Central mocks of the native libraries: jest-expo runs as iOS and resolves the device seams.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The secure store: an in-memory map per test file; `__store` lets tests look inside or fail calls.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
    getItem: jest.fn((key: string) => store.get(key) ?? null),
    setItem: jest.fn((key: string, value: string) => {
      store.set(key, value);
    }),
  };
});
process.env.EXPO_PUBLIC_API_BASE_URL = process.env.EXPO_PUBLIC_API_BASE_URL ?? 'https://portal.test/api/v1';
process.env.EXPO_PUBLIC_API_KEY = process.env.EXPO_PUBLIC_API_KEY ?? 'test_key_0123456789abcdefghijklmnopqrstuvwxy';
