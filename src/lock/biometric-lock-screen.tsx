import { OverlayStore } from '@/stores/overlay-store';

import { LockPanel } from '@/lock/lock-panel';
import { LockWindow } from '@/lock/lock-window';

/**
 * The opaque window over the whole app while it is locked: a four-digit keypad and, where the
 * device has them and the user allows it, biometrics. Only a right PIN or a biometric unlock
 * hides it; the failed-attempt count and a lock-out carry over showings and restarts.
 */
export function BiometricLockScreen() {
  const overlayVisible = OverlayStore.use.overlayVisible();
  // Mounted afresh at every showing (so it is the topmost layer), with an empty entry.
  if (!overlayVisible) return null;
  return (
    <LockWindow label="App Locked" testID="lock-screen" exclusive>
      <LockPanel />
    </LockWindow>
  );
}
