/*
 * Checks the choice between light and dark, the merged themes generated from the seed, and the
 * saving and restoring of the mode. The store is one object shared within a module registry, so
 * its first test must read the default before it writes, and it leaves "dark" behind. The last
 * test avoids that state by loading storage and store afresh.
 */
import { createMaterial3Theme } from '@pchmn/expo-material3-theme';

import { keyValueInstance } from '@/stores/mmkv-storage';
import { ThemeStore } from '@/stores/theme-store';

import { buildThemes, isDarkMode, SEED_COLOR } from '@/theme/themes';

describe('isDarkMode', () => {
  // A mode that is neither "system" nor "dark", such as "purple", counts as light, and so does a
  // system that reports null.
  it.each([
    ['system', 'dark', true],
    ['system', 'light', false],
    ['system', null, false],
    ['light', 'dark', false],
    ['dark', 'light', true],
    ['purple', 'dark', false],
  ])('mode %s with the system in %s: dark is %s', (mode, system, dark) => {
    expect(isDarkMode(mode, system)).toBe(dark);
  });
});

describe('buildThemes', () => {
  const { light, dark } = buildThemes(createMaterial3Theme(SEED_COLOR));

  it('colours both themes from the seed', () => {
    expect(light.dark).toBe(false);
    expect(dark.dark).toBe(true);
    expect(light.colors.primary.toLowerCase()).toBe('#7845ac');
    expect(light.colors.surfaceTint).toBe(light.colors.primary);
    expect(Object.keys(light.colors.elevation)).toEqual([
      'level0',
      'level1',
      'level2',
      'level3',
      'level4',
      'level5',
    ]);
  });

  it('gives the navigator its own entries with the Material values where both have one', () => {
    expect(light.colors.card).toBeDefined();
    expect(light.colors.border).toBeDefined();
    // Both themes define a background; Material's wins because it is the second argument of the
    // merge.
    expect(light.colors.background).toBe(createMaterial3Theme(SEED_COLOR).light.background);
    expect(light.fonts.regular).toBeDefined();
    expect(light.fonts.bodyLarge).toBeDefined();
  });
});

describe('ThemeStore', () => {
  it('starts in system mode and writes the chosen mode under "theme-storage"', () => {
    expect(ThemeStore.getState().themeMode).toBe('system');
    ThemeStore.getState().setThemeMode('dark');
    const stored = keyValueInstance('theme-storage').getString('theme-storage');
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ state: { themeMode: 'dark' } });
    expect(stored).not.toContain('setThemeMode');
  });
});

describe('ThemeStore start-up', () => {
  it('restores the saved mode as soon as the store is created', () => {
    jest.isolateModules(() => {
      const storage = jest.requireActual('@/stores/mmkv-storage');
      // The value must be saved before the store's module is required, as the mode is read
      // straight after creation.
      storage
        .keyValueInstance('theme-storage')
        .set('theme-storage', JSON.stringify({ state: { themeMode: 'dark' }, version: 1 }));
      const { ThemeStore: restored } = jest.requireActual('@/stores/theme-store');
      expect(restored.getState().themeMode).toBe('dark');
    });
  });
});
