import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { OverlayStore } from '@/stores/overlay-store';
import { LOCKED_OUT_MESSAGE, PasscodeStore } from '@/stores/passcode-store';
import { useTheme } from '@/theme/use-theme';

import { LockErrorText } from '@/lock/lock-error-text';
import { LOCK_MESSAGES } from '@/lock/lock-messages';
import { PinKeypad } from '@/lock/pin-keypad';
import { useBiometricUnlock } from '@/lock/use-biometric-unlock';
import { useLockoutTimer } from '@/lock/use-lockout-timer';
import { PIN_LENGTH, usePinEntry } from '@/lock/use-pin-entry';

/** The lock screen's content: dots, a message line and the keypad, or a spinner during a check. */
export function LockPanel() {
  const theme = useTheme();
  const hideOverlay = OverlayStore.use.hideOverlay();
  const biometricEnabled = PasscodeStore.use.biometricEnabled();
  const biometricSupported = PasscodeStore.use.biometricSupported();
  const verifyPin = PasscodeStore.use.verifyPin();
  const isLockedOut = PasscodeStore.use.isLockedOut();
  const resetFailedAttempts = PasscodeStore.use.resetFailedAttempts();
  const recordUnlock = PasscodeStore.use.recordUnlock();

  // A lock-out that is still running (also one from before a restart) is said at once.
  const [error, setError] = useState(() => (isLockedOut() ? LOCKED_OUT_MESSAGE : ''));

  const unlock = useCallback(() => {
    resetFailedAttempts();
    recordUnlock();
    hideOverlay();
  }, [resetFailedAttempts, recordUnlock, hideOverlay]);

  const submit = async (entry: string) => {
    if (isLockedOut()) {
      setError(LOCKED_OUT_MESSAGE);
      return;
    }
    pin.setBusy(true);
    setError('');
    try {
      if (await verifyPin(entry)) {
        unlock();
      } else {
        setError(LOCK_MESSAGES.invalidPin);
      }
      pin.setEntry('');
    } catch (failure) {
      if (failure instanceof Error && failure.message === LOCKED_OUT_MESSAGE) {
        // A lock-out that another tab started meanwhile.
        setError(LOCKED_OUT_MESSAGE);
      } else {
        console.error('Error verifying PIN:', failure);
        setError(LOCK_MESSAGES.verifyError);
      }
    } finally {
      pin.setBusy(false);
    }
  };

  const pin = usePinEntry({ keys: true, onDigit: () => setError(''), onFull: submit });
  const biometrics = useBiometricUnlock({
    enabled: biometricEnabled,
    pin,
    onUnlock: unlock,
    setError,
  });

  // When the lock-out ends its message goes, and the entry is cleared for a new try.
  useLockoutTimer(error === LOCKED_OUT_MESSAGE, () => {
    setError((shown) => (shown === LOCKED_OUT_MESSAGE ? '' : shown));
    pin.setEntry('');
  });

  if (pin.busy) {
    return (
      <View style={styles.busy}>
        <ActivityIndicator size="large" />
        <Text variant="titleMedium" style={styles.busyText}>
          Authenticating...
        </Text>
      </View>
    );
  }

  const showBiometricKey = biometricEnabled && biometrics.available && biometricSupported;
  return (
    <>
      <Text style={styles.symbol} aria-hidden>
        🔒
      </Text>
      <Text variant="headlineMedium" accessibilityRole="header">
        App Locked
      </Text>
      <Text variant="bodyLarge" style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}>
        {'"Enter your PIN to unlock"'}
      </Text>
      {/* A picture of the count for screen readers: a name alone is not read on plain text. */}
      <Text
        variant="headlineSmall"
        style={styles.dots}
        role="img"
        accessibilityLabel={`${pin.entry.length} of ${PIN_LENGTH} digits entered`}
        testID="pin-dots"
      >
        {'●'.repeat(pin.entry.length)}
      </Text>
      {/* Room for one line of message, so that nothing moves when one shows or goes. */}
      <View style={styles.message}>
        <LockErrorText error={error} />
      </View>
      <PinKeypad
        look="screen"
        testIDPrefix="keypad"
        pin={pin}
        style={styles.keypad}
        extraKey={
          showBiometricKey
            ? {
                label: 'Unlock with biometrics',
                testID: 'keypad-biometric',
                icon: 'fingerprint',
                onPress: biometrics.attempt,
              }
            : undefined
        }
      />
    </>
  );
}

const styles = StyleSheet.create({
  busy: { alignItems: 'center', gap: 16 },
  busyText: { marginTop: 8 },
  symbol: { fontSize: 64, lineHeight: 80, marginBottom: 8 },
  subtitle: { marginTop: 8, textAlign: 'center' },
  dots: { height: 40, lineHeight: 40, marginTop: 24, letterSpacing: 8 },
  message: { marginTop: 4, minHeight: 20, alignSelf: 'stretch', alignItems: 'center' },
  keypad: { marginTop: 24 },
});
