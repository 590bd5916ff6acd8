import { create } from 'zustand';

import { createSelectors } from '@/stores/create-selectors';

export interface OverlayState {
  /** The lock screen shows exactly while this is true; every start begins with it off. */
  overlayVisible: boolean;
  showOverlay: () => void;
  hideOverlay: () => void;
}

const overlayStore = create<OverlayState>()((set) => ({
  overlayVisible: false,
  showOverlay: () => set({ overlayVisible: true }),
  hideOverlay: () => set({ overlayVisible: false }),
}));

export const OverlayStore = createSelectors(overlayStore);
