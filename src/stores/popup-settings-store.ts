import { create } from 'zustand';

import { CallerInfoModule } from '@/native/caller-info';
import { onSettingsStoredElsewhere } from '@/native/settings-sync';

import { createSelectors } from '@/stores/create-selectors';

export type Popup = 'incoming' | 'outgoing';

export interface PopupSettingsState {
  incomingPopup: boolean;
  outgoingPopup: boolean;
  /**
   * Reads both settings from the module; one it cannot read shows as off. Both show as off
   * until the first read, which the settings screen makes before it is drawn.
   */
  readPopups: () => void;
  /**
   * Asks the module to store a popup setting and shows what it holds afterwards: a refused
   * change leaves the old value in force. Answers whether the module stored it.
   */
  setPopup: (popup: Popup, enabled: boolean) => boolean;
}

const popupCalls = {
  incoming: {
    get: () => CallerInfoModule.getIncomingPopup(),
    set: (enabled: boolean) => CallerInfoModule.setIncomingPopup(enabled),
  },
  outgoing: {
    get: () => CallerInfoModule.getOutgoingPopup(),
    set: (enabled: boolean) => CallerInfoModule.setOutgoingPopup(enabled),
  },
} as const;

const field = { incoming: 'incomingPopup', outgoing: 'outgoingPopup' } as const;

function readPopup(popup: Popup, fallback: boolean): boolean {
  try {
    return popupCalls[popup].get();
  } catch (error) {
    console.error(`Error reading ${popup} popup setting:`, error);
    return fallback;
  }
}

const popupSettingsStore = create<PopupSettingsState>()((set) => ({
  incomingPopup: false,
  outgoingPopup: false,

  readPopups: () =>
    set({
      incomingPopup: readPopup('incoming', false),
      outgoingPopup: readPopup('outgoing', false),
    }),

  setPopup: (popup, enabled) => {
    let stored = false;
    try {
      stored = popupCalls[popup].set(enabled);
    } catch (error) {
      console.error(`Error updating ${popup} popup setting:`, error);
    }
    // Read back, as the module is what the popups go by; a read that fails shows what the
    // module answered: the new value once stored, the old one when refused.
    set({ [field[popup]]: readPopup(popup, stored ? enabled : !enabled) });
    return stored;
  },
}));

// A popup switched in another tab shows here as it is stored.
onSettingsStoredElsewhere(() => popupSettingsStore.getState().readPopups());

export const PopupSettingsStore = createSelectors(popupSettingsStore);
