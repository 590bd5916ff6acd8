import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { onPageRestored } from '@/native/lock-sync';
import { OverlayStore } from '@/stores/overlay-store';
import { loadPasscodeState, PasscodeStore, refreshPasscodeState } from '@/stores/passcode-store';

/**
 * Raises the lock screen when it is due. A lock that shows is stored as one by hand: until the
 * next unlock a restart starts locked, whatever the clock says by then (set back, it would find
 * the time away not over yet).
 */
function lockIfDue() {
  const { passcodeEnabled, shouldAutoLock, forceLocked, setForceLocked } = PasscodeStore.getState();
  if (!passcodeEnabled || !shouldAutoLock()) return;
  if (!forceLocked) setForceLocked(true);
  OverlayStore.getState().showOverlay();
}

/** Decides on what memory holds now, and again once what was stored elsewhere is read. */
function lockIfDueOnStoredState() {
  lockIfDue();
  refreshPasscodeState().then(lockIfDue, () => {});
}

/** How many of the system's own prompts (biometrics, the device's PIN) are open. */
let systemPromptsOpen = 0;
/** Whether the app last left the foreground while such a prompt was open. */
let awayForPrompt = false;

/**
 * Runs `prompt`, one of the system's own unlock prompts. Where the device's PIN or pattern
 * is a screen of its own in front of the app (the biometric prompt's fallback on Android 10 and
 * earlier), the app goes to the background under it and comes back once it has unlocked: that
 * trip is no time away, and does not lock the app again on its return ("Immediately" would).
 */
export async function duringSystemPrompt<T>(prompt: () => Promise<T>): Promise<T> {
  systemPromptsOpen += 1;
  try {
    return await prompt();
  } finally {
    systemPromptsOpen -= 1;
  }
}

function handleAppStateChange(state: AppStateStatus) {
  if (state === 'background' || state === 'inactive') {
    awayForPrompt = systemPromptsOpen > 0;
    // Time spent behind the lock screen does not count as unlocked time.
    if (!OverlayStore.getState().overlayVisible) PasscodeStore.getState().recordLock();
  } else if (state === 'active') {
    const fromPrompt = awayForPrompt;
    awayForPrompt = false;
    // A lock by hand stored meanwhile still locks, as it always does.
    if (fromPrompt) refreshPasscodeState().catch(() => {});
    else lockIfDueOnStoredState();
  }
}

/**
 * Started once by the root layout. While a PIN is set it follows the app's trips to the
 * background (in a browser: the tab being hidden and shown) and raises the lock screen when the
 * chosen time has passed; it also checks once at the start and whenever a PIN is set, and takes
 * the lock screen away when the PIN is removed. A lock stored elsewhere (another tab of the
 * browser, by hand or by time) locks this app as well, and so does one found when the browser
 * brings the page back from its back/forward cache.
 */
export function useLockManager(): void {
  const passcodeEnabled = PasscodeStore.use.passcodeEnabled();

  useEffect(() => {
    if (!passcodeEnabled) {
      // The PIN removed in another tab while this one is locked: there is nothing to unlock with,
      // and a reload would start unlocked.
      OverlayStore.getState().hideOverlay();
      return;
    }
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
