import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { onPageRestored } from '@/native/lock-sync';
import { OverlayStore } from '@/stores/overlay-store';
import { loadPasscodeState, PasscodeStore, refreshPasscodeState } from '@/stores/passcode-store';

function lockIfDue() {
  const { passcodeEnabled, shouldAutoLock } = PasscodeStore.getState();
  if (passcodeEnabled && shouldAutoLock()) OverlayStore.getState().showOverlay();
}

/** Decides on what memory holds now, and again once what was stored elsewhere is read. */
function lockIfDueOnStoredState() {
  lockIfDue();
  refreshPasscodeState().then(lockIfDue, () => {});
}

/** Whether the lock screen showed when the app last left the foreground. */
let leftLocked = false;

function handleAppStateChange(state: AppStateStatus) {
  if (state === 'background' || state === 'inactive') {
    leftLocked = OverlayStore.getState().overlayVisible;
    // Time spent behind the lock screen does not count as unlocked time.
    if (!leftLocked) PasscodeStore.getState().recordLock();
  } else if (state === 'active') {
    // The system's prompt for the device's own PIN (the biometric prompt's fallback on Android
    // 10 and earlier) is a screen in front of the app, which goes to the background under it
    // and comes back unlocked: that is no time away to lock for ("Immediately" would lock at
    // once again). A lock by hand stored meanwhile still locks, as it always does.
    const unlockedAway = leftLocked && !OverlayStore.getState().overlayVisible;
    leftLocked = false;
    if (unlockedAway) refreshPasscodeState().catch(() => {});
    else lockIfDueOnStoredState();
  }
}

/**
 * Started once by the root layout. While a PIN is set it follows the app's trips to the
 * background (in a browser: the tab being hidden and shown) and raises the lock screen when the
 * chosen time has passed; it also checks once at the start and whenever a PIN is set. A lock by
 * hand stored elsewhere (another tab of the browser) locks this app as well, and so does one found
 * when the browser brings the page back from its back/forward cache.
 */
export function useLockManager(): void {
  const passcodeEnabled = PasscodeStore.use.passcodeEnabled();

  useEffect(() => {
    if (!passcodeEnabled) return;
    const subscription = AppState.addEventListener('change', handleAppStateChange);
    lockIfDue();
    return () => subscription.remove();
  }, [passcodeEnabled]);

  useEffect(() => {
    loadPasscodeState().then(lockIfDue, () => {});
    const stopRestored = onPageRestored(lockIfDueOnStoredState);
    const stopFollowing = PasscodeStore.subscribe((state, previous) => {
      if (state.forceLocked && !previous.forceLocked) lockIfDue();
    });
    return () => {
      stopRestored();
      stopFollowing();
    };
  }, []);
}

/** Locks the app at once, whatever the timeout; a restart before the next unlock starts locked. */
export function lockAppImmediately(): void {
  const { recordLock, setForceLocked } = PasscodeStore.getState();
  recordLock();
  setForceLocked(true);
  OverlayStore.getState().showOverlay();
}
