// The suite runs twice: as iOS (jest-expo's default platform) and as Android, the product, so
// that `.native`/`.android` variants and every `Platform.OS` branch are run the way the phone
// runs them.
const shared = {
  roots: ['<rootDir>/src', '<rootDir>/scripts'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  transform: {
    'assets[\\\\/]cards[\\\\/].+\\.json$': '<rootDir>/scripts/jest-deck-transformer.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-google-mobile-ads|lottie-react-native|react-native-screens|react-native-safe-area-context|@react-native-async-storage/.*|@react-native-community/.*))',
  ],
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  clearMocks: true,
  // Page tests render whole pages under fake timers; a loaded machine runs them several times slower.
  testTimeout: 20_000,
};

module.exports = {
  projects: [
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios' },
    { ...shared, displayName: 'android', preset: 'jest-expo/android' },
  ],
};
