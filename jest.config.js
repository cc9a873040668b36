/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/ios',
  // After the test framework: the setup installs hooks (the console guard) besides its mocks.
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/e2e-phone/', '/dist/', '/portal/data/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|react-native-notify-kit|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@tanstack|react-native-svg|hono|@hono/.*))',
  ],
  testTimeout: 15000,
};
