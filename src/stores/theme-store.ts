import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

import { createSelectors } from './create-selectors';
import { mmkvStorage } from './mmkv-storage';

export type ThemeMode = 'system' | 'light' | 'dark';

export interface ThemeState {
  /** "system", "light" or "dark"; any other stored text draws the light theme. */
  themeMode: ThemeMode;
  setThemeMode: (themeMode: ThemeMode) => void;
}

const themeStore = create<ThemeState>()(
  persist(
    (set) => ({
      themeMode: 'system',
      setThemeMode: (themeMode) => set({ themeMode }),
    }),
    {
      name: 'theme-storage',
      version: 1,
      storage: createJSONStorage(() => mmkvStorage('theme-storage')),
      partialize: (state) => ({ themeMode: state.themeMode }),
    },
  ),
);

export const ThemeStore = createSelectors(themeStore);
