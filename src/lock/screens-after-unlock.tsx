import { useState, type ReactNode } from 'react';

import { KeptOutOfPage } from '@/platform/kept-out-of-page';
import { OverlayStore } from '@/stores/overlay-store';

function ScreensAfterUnlock({ children }: { children: ReactNode }) {
  const overlayVisible = OverlayStore.use.overlayVisible();
  const [unlocked, setUnlocked] = useState(!overlayVisible);
  if (!overlayVisible && !unlocked) setUnlocked(true);
  return unlocked ? <KeptOutOfPage out={overlayVisible}>{children}</KeptOutOfPage> : null;
}

/**
 * The stack's layout: when the app starts locked (a reload, a link straight to a contact) no
 * screen is drawn before the first unlock. Once drawn the screens stay, so a later lock keeps
 * what the user was doing (the route, a half-filled form) for the unlock; in a browser their
 * content is out of the page while the lock screen shows.
 */
export function screensAfterUnlock({ children }: { children: ReactNode }) {
  return <ScreensAfterUnlock>{children}</ScreensAfterUnlock>;
}
