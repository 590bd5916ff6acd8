import { useMaterial3Theme } from '@pchmn/expo-material3-theme';
import { useMemo } from 'react';
import { useColorScheme } from 'react-native';
import { useTheme as usePaperTheme } from 'react-native-paper';

import { ThemeStore } from '@/stores/theme-store';

import { buildThemes, isDarkMode, SEED_COLOR, type AppTheme } from '@/theme/themes';

/**
 * The theme in force, from the stored mode and the system's scheme. The colour sets are
 * built once per root: the system's dynamic colours where the device has them, else the seed.
 */
export function useAppTheme(): AppTheme {
  const themeMode = ThemeStore.use.themeMode();
  const systemScheme = useColorScheme();
  const { theme: colors } = useMaterial3Theme({ fallbackSourceColor: SEED_COLOR });
  const themes = useMemo(() => buildThemes(colors), [colors]);
  return isDarkMode(themeMode, systemScheme) ? themes.dark : themes.light;
}

/** The theme as screens read it, with the Material 3 roles under `colors`. */
export const useTheme = () => usePaperTheme<AppTheme>();
