import { useEffect, useState } from 'react';

import { useLatest } from '@/platform/use-latest';
import { LOCKOUT_MS, PasscodeStore } from '@/stores/passcode-store';

/**
 * While `waiting` (the lock-out message shows), calls `onEnd` once the stored lock-out is over.
 * The wait is never longer than a lock-out: a stored end further ahead is brought to a minute
 * from now, at the start and whenever the wait runs out while the store still says locked out
 * (another tab started a new lock-out meanwhile), which waits again.
 */
export function useLockoutTimer(waiting: boolean, onEnd: () => void): void {
  const lockoutUntil = PasscodeStore.use.lockoutUntil();
  const latestOnEnd = useLatest(onEnd);
  const [checks, setChecks] = useState(0);

  useEffect(() => PasscodeStore.getState().settleLockout(), []);

  useEffect(() => {
    if (!waiting || lockoutUntil === null) return;
    const timer = setTimeout(
      () => {
        const { settleLockout, isLockedOut } = PasscodeStore.getState();
        settleLockout();
        if (isLockedOut()) setChecks((count) => count + 1);
        else latestOnEnd.current();
      },
      Math.min(Math.max(0, lockoutUntil - Date.now()), LOCKOUT_MS),
    );
    return () => clearTimeout(timer);
  }, [waiting, lockoutUntil, checks, latestOnEnd]);
}
