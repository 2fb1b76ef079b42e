module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/scripts'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  transform: {
    'assets[\\\\/]cards[\\\\/].+\\.json$': '<rootDir>/scripts/jest-deck-transformer.js',
    '\\.[jt]sx?$': 'babel-jest',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-google-mobile-ads|lottie-react-native|react-native-screens|react-native-safe-area-context|@react-native-async-storage/.*|@react-native-community/.*))',
  ],
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  clearMocks: true,
};
