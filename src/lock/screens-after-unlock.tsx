import { useState, type ReactNode } from 'react';

import { OverlayStore } from '@/stores/overlay-store';

function ScreensAfterUnlock({ children }: { children: ReactNode }) {
  const overlayVisible = OverlayStore.use.overlayVisible();
  const [unlocked, setUnlocked] = useState(!overlayVisible);
  if (!overlayVisible && !unlocked) setUnlocked(true);
  return unlocked ? children : null;
}

/**
 * The stack's layout: when the app starts locked (a reload, a link straight to a contact) no
 * screen is drawn before the first unlock. Once drawn the screens stay, so a later lock keeps
 * what the user was doing beneath the lock screen.
 */
export function screensAfterUnlock({ children }: { children: ReactNode }) {
  return <ScreensAfterUnlock>{children}</ScreensAfterUnlock>;
}
