const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

/**
 * The platform presets set Babel's platform but drop the app's Babel preset, which the plain
 * preset finds when the app keeps no Babel config of its own: both are given here.
 */
const babelFor = (platform) => ({
  '\\.[jt]sx?$': [
    'babel-jest',
    { ...resolveBabelOptions(), caller: { name: 'metro', bundler: 'metro', platform } },
  ],
});

/** What every project shares: the app's aliases, test setup and transforms. */
const shared = {
  // Lets reanimated and worklets run unmocked under Jest.
  resolver: 'react-native-worklets/jest/resolver',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The icons the app draws, as in its builds (metro.config.js).
    '[/\\\\]glyphmaps[/\\\\]MaterialCommunityIcons\\.json$': '<rootDir>/src/theme/icon-glyphs.json',
  },
  // Packages shipped as ES modules only have to go through Babel too.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|native-base|react-native-svg|@pchmn/.*|@material/.*|color|color-string|color-convert|color-name|@shopify/flash-list|react-native-.*|standard-navigation|country-flag-icons))',
  ],
  // Snapshots stay beside their tests under one name, whichever platform wrote them.
  snapshotResolver: undefined,
};

const ignored = ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'];

/** A test of a `.web` file is named after it and runs in the browser's build; all others on Android's. */
const WEB_TEST = '\\.web\\.test\\.[jt]sx?$';

/** @type {import('jest').Config} */
module.exports = {
  // The app runs on Android and in the browser, so the tests do as well.
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      transform: babelFor('android'),
      testMatch: ['**/?(*.)+(spec|test).[jt]s?(x)'],
      testPathIgnorePatterns: [...ignored, WEB_TEST],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      transform: babelFor('web'),
      testMatch: ['**/*.web.test.[jt]s?(x)'],
      testPathIgnorePatterns: ignored,
    },
  ],
  // A setting of the whole run: Jest reads it here, not per project.
  testTimeout: 60000,
};
