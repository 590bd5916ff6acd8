import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { OverlayStore } from '@/stores/overlay-store';
import { PasscodeStore } from '@/stores/passcode-store';

function lockIfDue() {
  if (PasscodeStore.getState().shouldAutoLock()) OverlayStore.getState().showOverlay();
}

function handleAppStateChange(state: AppStateStatus) {
  if (state === 'background' || state === 'inactive') {
    // Time spent behind the lock screen does not count as unlocked time.
    if (!OverlayStore.getState().overlayVisible) PasscodeStore.getState().recordLock();
  } else if (state === 'active') {
    lockIfDue();
  }
}

/**
 * Started once by the root layout. While a PIN is set it follows the app's trips to the
 * background (in a browser: the tab being hidden and shown) and raises the lock screen when the
 * chosen time has passed; it also checks once at the start and whenever a PIN is set.
 */
export function useLockManager(): void {
  const passcodeEnabled = PasscodeStore.use.passcodeEnabled();

  useEffect(() => {
    if (!passcodeEnabled) return;
    const subscription = AppState.addEventListener('change', handleAppStateChange);
    lockIfDue();
    return () => subscription.remove();
  }, [passcodeEnabled]);
}

/** Locks the app at once, whatever the timeout; a restart before the next unlock starts locked. */
export function lockAppImmediately(): void {
  const { recordLock, setForceLocked } = PasscodeStore.getState();
  recordLock();
  setForceLocked(true);
  OverlayStore.getState().showOverlay();
}
