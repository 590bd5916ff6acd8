// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// The rooms of src/ and which other rooms each may import. An import is checked where it
// resolves to, so `@/stores/x` and `../stores/x` are caught alike. Libraries are not rooms.
// A test beside its code keeps its room's rules and may also use the helpers in src/test;
// src/test itself (helpers, fixtures, route tests) may import anything.
const SRC = path.join(__dirname, 'src');
const rooms = [
  {
    room: 'app',
    allows: ['screens', 'lock', 'theme', 'stores'],
    message:
      'src/app holds routes only: it imports screens, lock, theme and stores, nothing else of ours.',
  },
  {
    room: 'screens',
    allows: ['widgets', 'stores', 'contacts', 'lock', 'theme', 'native', 'platform', 'config.ts'],
    message:
      'src/screens imports widgets, stores, contacts, lock, theme, native, platform and config, never app.',
  },
  {
    room: 'widgets',
    allows: ['stores', 'contacts', 'theme', 'native', 'platform', 'config.ts'],
    message:
      'src/widgets are shared by screens: they import stores, contacts, theme, native, platform and config, never a screen, lock or app.',
  },
  {
    room: 'lock',
    allows: ['widgets', 'stores', 'theme', 'native', 'platform', 'config.ts'],
    message:
      'src/lock imports widgets, stores, theme, native, platform and config, never screens or app.',
  },
  {
    // The contact store sorts a new list in slices, pausing as the platform pauses between them;
    // platform imports nothing of ours, so no arrow comes back.
    room: 'stores',
    allows: ['contacts', 'native', 'platform', 'config.ts'],
    message:
      'src/stores imports only contacts, native, platform and config of ours, nothing that draws.',
  },
  {
    room: 'contacts',
    allows: [],
    message: 'src/contacts holds the pure domain: it imports nothing of ours but itself.',
  },
  {
    room: 'native',
    allows: ['contacts', 'config.ts'],
    message: 'src/native holds device services: it imports only contacts and config of ours.',
  },
  {
    room: 'platform',
    allows: [],
    message:
      'src/platform says how each platform is reached: it imports nothing of ours but itself.',
  },
  {
    // The hook that picks the theme reads the mode the user chose, which lives in a store.
    room: 'theme',
    allows: ['stores'],
    message:
      'src/theme imports only the stores of ours (the chosen mode), nothing that draws screens.',
  },
  {
    room: 'config.ts',
    target: './src/config{,.test}.ts',
    allows: ['contacts'],
    message: 'src/config.ts holds build settings: it imports only types from contacts.',
  },
];

// Each screen's folder keeps parts only it uses; what two screens share belongs in widgets.
const screenFolders = fs
  .readdirSync(path.join(SRC, 'screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

function roomZones({ forTests }) {
  const zones = rooms.map(({ room, target, allows, message }) => ({
    target: target ?? `./src/${room}`,
    from: './src',
    except: [room, ...allows, 'test'].map((name) => `./${name}`),
    message,
  }));
  if (!forTests) {
    zones.push({
      target: zones.map((zone) => zone.target),
      from: './src/test',
      message: 'src/test holds helpers and fixtures for tests: only test files import it.',
    });
  }
  for (const screen of screenFolders) {
    zones.push({
      target: `./src/screens/${screen}`,
      from: './src/screens',
      except: [`./${screen}`],
      message: `src/screens/${screen} keeps parts only it uses: what screens share belongs in src/widgets.`,
    });
  }
  return zones;
}

const TEST_FILES = ['src/**/*.test.ts', 'src/**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'dist-maps/*', '.expo/*', 'coverage/*', 'expo-env.d.ts'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['error', 'warn'] }],
    },
  },
  {
    files: ['bench/**', 'e2e/**', 'scripts/**', '**/*.config.js', 'jest.setup.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: roomZones({ forTests: false }) },
      ],
    },
  },
  {
    files: TEST_FILES,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: roomZones({ forTests: true }) },
      ],
    },
  },
  {
    files: ['src/contacts/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // react, react-*, react-native-*, expo, expo-*, @expo/*, @react-native*/* and
              // scoped bindings such as @testing-library/react-native.
              regex:
                '^(@[^/]+/)?(react|react-dom|react-native|expo)(-[^/]*)?(/.*)?$|^@(expo|react-native)(-[^/]*)?/',
              message: 'src/contacts holds the pure domain: no React, React Native or Expo.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/config.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/|\\./)contacts(/|$)',
              allowTypeImports: true,
              message: 'src/config.ts holds build settings: it imports only types from contacts.',
            },
          ],
        },
      ],
    },
  },
]);
