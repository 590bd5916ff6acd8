/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Lets reanimated and worklets run unmocked under Jest.
  resolver: 'react-native-worklets/jest/resolver',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  // Packages shipped as ES modules only have to go through Babel too.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|native-base|react-native-svg|@pchmn/.*|@material/.*|color|color-string|color-convert|color-name|@shopify/flash-list|react-native-.*|standard-navigation|country-flag-icons))',
  ],
  testTimeout: 60000,
};
