import { useCallback, useEffect, useState } from 'react';

import { authenticateWithBiometrics } from '@/native/biometrics';
import { useLatest } from '@/platform/use-latest';

import { biometricAvailability } from '@/lock/biometric-availability';
import { duringSystemPrompt } from '@/lock/lock-manager';
import { LOCK_MESSAGES } from '@/lock/lock-messages';
import type { PinEntry } from '@/lock/use-pin-entry';

/** Time for the lock screen to show before the system's prompt covers it. */
const BIOMETRIC_PROMPT_DELAY_MS = 500;

export interface BiometricUnlockOptions {
  /** The user allows biometric unlock. */
  enabled: boolean;
  /** A prompt is refused while the PIN is checked, and makes the entry busy while it is open. */
  pin: Pick<PinEntry, 'isBusy' | 'setBusy'>;
  onUnlock: () => void;
  setError: (message: string) => void;
}

/**
 * Biometric unlock for the lock screen: whether the device offers it, one prompt by itself
 * shortly after the screen shows, and `attempt` for the key that opens another.
 */
export function useBiometricUnlock({ enabled, pin, onUnlock, setError }: BiometricUnlockOptions) {
  const [available, setAvailable] = useState(false);
  const latest = useLatest({ pin, onUnlock, setError });

  useEffect(() => {
    let current = true;
    biometricAvailability('Error checking biometric availability:').then((found) => {
      if (current) setAvailable(found);
    });
    return () => {
      current = false;
    };
  }, []);

  const attempt = useCallback(async () => {
    const { pin: entry, setError: say } = latest.current;
    if (!available || !enabled || entry.isBusy()) return;
    entry.setBusy(true);
    say('');
    try {
      const result = await duringSystemPrompt(authenticateWithBiometrics);
      if (result.success) latest.current.onUnlock();
      else if (result.error !== 'user_cancel' && result.error !== 'app_cancel') {
        say(LOCK_MESSAGES.biometricFailed);
      }
    } catch (failure) {
      console.error('Biometric error:', failure);
      say(LOCK_MESSAGES.biometricError);
    } finally {
      entry.setBusy(false);
    }
  }, [available, enabled, latest]);

  useEffect(() => {
    if (!enabled || !available) return;
    const timer = setTimeout(attempt, BIOMETRIC_PROMPT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [enabled, available, attempt]);

  return { available, attempt };
}
