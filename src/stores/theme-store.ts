import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

import { CallerInfoModule } from '@/native/caller-info';
import type { PopupTheme } from '@/native/caller-info-types';
import { onSettingsStoredElsewhere } from '@/native/settings-sync';

import { createSelectors } from '@/stores/create-selectors';
import { mmkvStorage } from '@/stores/mmkv-storage';

export type ThemeMode = 'system' | 'light' | 'dark';

export interface ThemeState {
  /** "system", "light" or "dark"; any other stored text draws the light theme. */
  themeMode: ThemeMode;
  /**
   * Chooses a mode and stores it; answers whether it was stored. A mode the storage refuses
   * (a full or locked browser storage) is not taken: the stored one stays in force, as the
   * next start would draw it.
   */
  setThemeMode: (themeMode: ThemeMode) => boolean;
}

const themeStore = create<ThemeState>()(
  persist(
    (set, get) => ({
      themeMode: 'system',
      setThemeMode: (themeMode) => {
        const previous = get().themeMode;
        try {
          // The middleware writes the storage within `set`, and a refused write throws there.
          set({ themeMode });
          return true;
        } catch (error) {
          console.error('Error storing the theme:', error);
          try {
            set({ themeMode: previous });
          } catch {
            // The refused write left what was stored as it was.
          }
          return false;
        }
      },
    }),
    {
      name: 'theme-storage',
      version: 1,
      storage: createJSONStorage(() => mmkvStorage('theme-storage')),
      partialize: (state) => ({ themeMode: state.themeMode }),
    },
  ),
);

/** The theme the app draws for a stored mode: any text but "system" and "dark" is light. */
function popupTheme(mode: string): PopupTheme {
  return mode === 'system' || mode === 'dark' ? mode : 'light';
}

/**
 * The caller popup is drawn by the native module while the app may not run at all, so it keeps
 * its own copy of the choice: handed over at start, once the stored mode is read, and after
 * every change. A failure only costs the popup its colours and is logged.
 */
function passThemeToPopup(mode: string) {
  try {
    CallerInfoModule.setPopupTheme(popupTheme(mode));
  } catch (error) {
    console.error('Error passing the theme to the caller popup:', error);
  }
}

themeStore.subscribe((state, previous) => {
  if (state.themeMode !== previous.themeMode) passThemeToPopup(state.themeMode);
});
if (themeStore.persist.hasHydrated()) passThemeToPopup(themeStore.getState().themeMode);
else themeStore.persist.onFinishHydration((state) => passThemeToPopup(state.themeMode));

// A mode chosen in another tab is drawn here too, as this tab's next start would draw it.
onSettingsStoredElsewhere(() => void themeStore.persist.rehydrate());

export const ThemeStore = createSelectors(themeStore);
