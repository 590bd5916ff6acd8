import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationDefaultTheme,
  type Theme as NavigationTheme,
} from 'expo-router';
import type { Material3Scheme, Material3Theme } from '@pchmn/expo-material3-theme';
import merge from 'deepmerge';
import {
  adaptNavigationTheme,
  MD3DarkTheme,
  MD3LightTheme,
  type MD3Theme,
} from 'react-native-paper';

import type { ThemeMode } from '@/stores/theme-store';

/** The seed the colours are generated from where the system offers no dynamic colours. */
export const SEED_COLOR = '#663399';

// Paper types the navigator's theme with plain string colours; the router's are wider.
type PaperNavigationTheme = Parameters<typeof adaptNavigationTheme>[0]['reactNavigationLight'];

const { LightTheme: adaptedLight, DarkTheme: adaptedDark } = adaptNavigationTheme({
  reactNavigationLight: NavigationDefaultTheme as unknown as PaperNavigationTheme,
  reactNavigationDark: NavigationDarkTheme as unknown as PaperNavigationTheme,
});

/** Paper's Material 3 theme merged with the navigator's: both read the same object. */
export type AppTheme = Omit<MD3Theme, 'colors' | 'fonts'> &
  Omit<NavigationTheme, 'colors' | 'fonts'> & {
    colors: MD3Theme['colors'] & Material3Scheme & NavigationTheme['colors'];
    fonts: MD3Theme['fonts'] & NavigationTheme['fonts'];
  };

// Arrays are replaced, never concatenated, when the two themes meet.
const overwriteArrays = { arrayMerge: (_target: unknown[], source: unknown[]) => source };

/** The light and dark themes handed to Paper and to the navigator. */
export function buildThemes(colors: Material3Theme): { light: AppTheme; dark: AppTheme } {
  const light: MD3Theme = { ...MD3LightTheme, colors: colors.light };
  const dark: MD3Theme = { ...MD3DarkTheme, colors: colors.dark };
  return {
    light: merge(adaptedLight, light, overwriteArrays) as AppTheme,
    dark: merge(adaptedDark, dark, overwriteArrays) as AppTheme,
  };
}

/** Whether the dark theme is in force for a stored mode and the system's scheme. */
export function isDarkMode(
  themeMode: ThemeMode | string,
  systemScheme: string | null | undefined,
): boolean {
  const mode = themeMode === 'system' ? systemScheme : themeMode;
  return mode === 'dark';
}
