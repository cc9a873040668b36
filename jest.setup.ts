// Central mocks of the native libraries: jest-expo runs as iOS and resolves the device seams.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
process.env.EXPO_PUBLIC_API_BASE_URL = process.env.EXPO_PUBLIC_API_BASE_URL ?? 'https://portal.test/api/v1';
process.env.EXPO_PUBLIC_API_KEY = process.env.EXPO_PUBLIC_API_KEY ?? 'test_key_0123456789abcdefghijklmnopqrstuvwxy';
