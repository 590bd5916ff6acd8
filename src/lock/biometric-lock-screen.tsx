import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';

import {
  authenticateWithBiometrics,
  hasBiometricHardware,
  isBiometricEnrolled,
} from '@/native/biometrics';
import { useExclusiveLayer } from '@/platform/exclusive-layer';
import { useKeypadKeys } from '@/platform/keypad-keys';
import { OverlayStore } from '@/stores/overlay-store';
import { LOCKED_OUT_MESSAGE, LOCKOUT_MS, PasscodeStore } from '@/stores/passcode-store';
import { useTheme } from '@/theme/use-theme';

import { LockErrorText } from '@/lock/lock-error-text';

export const PIN_LENGTH = 4;
const KEY_SIZE = 70;
const BIOMETRIC_PROMPT_DELAY_MS = 500;
const DIGIT_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

export const LOCK_MESSAGES = {
  invalidPin: 'Invalid PIN. Please try again.',
  lockedOut: LOCKED_OUT_MESSAGE,
  verifyError: 'Error verifying PIN. Please try again.',
  biometricFailed: 'Biometric authentication failed. Please try again.',
  biometricError: 'Biometric error. Please use PIN instead.',
};

const ignoreBack = () => {};

interface KeyProps {
  label: string;
  testID: string;
  onPress: () => void;
  disabled: boolean;
  background: string;
  children: React.ReactNode;
}

function KeypadKey({ label, testID, onPress, disabled, background, children }: KeyProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.key,
        { backgroundColor: pressed ? theme.colors.primaryContainer : background },
      ]}
    >
      {children}
    </Pressable>
  );
}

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
    <Modal
      visible
      animationType="none"
      onRequestClose={ignoreBack}
      statusBarTranslucent
      navigationBarTranslucent
      aria-label="App Locked"
    >
      <LockPanel />
    </Modal>
  );
}

function LockPanel() {
  const theme = useTheme();
  const hideOverlay = OverlayStore.use.hideOverlay();
  const biometricEnabled = PasscodeStore.use.biometricEnabled();
  const biometricSupported = PasscodeStore.use.biometricSupported();
  const lockoutUntil = PasscodeStore.use.lockoutUntil();
  const verifyPin = PasscodeStore.use.verifyPin();
  const isLockedOut = PasscodeStore.use.isLockedOut();
  const resetFailedAttempts = PasscodeStore.use.resetFailedAttempts();
  const recordUnlock = PasscodeStore.use.recordUnlock();

  const [pin, setPinState] = useState('');
  const [busy, setBusyState] = useState(false);
  // A lock-out that is still running (also one from before a restart) is said at once.
  const [error, setError] = useState(() => (isLockedOut() ? LOCKED_OUT_MESSAGE : ''));
  const [biometricsAvailable, setBiometricsAvailable] = useState(false);
  // Key presses can come faster than redraws (a keyboard on the web): they read these.
  const pinRef = useRef('');
  const busyRef = useRef(false);
  const setPin = (next: string) => {
    pinRef.current = next;
    setPinState(next);
  };
  const setBusy = (next: boolean) => {
    busyRef.current = next;
    setBusyState(next);
  };

  const layerRef = useRef<View>(null);
  useExclusiveLayer(true, layerRef);

  const unlock = useCallback(() => {
    resetFailedAttempts();
    recordUnlock();
    hideOverlay();
  }, [resetFailedAttempts, recordUnlock, hideOverlay]);

  useEffect(() => {
    let current = true;
    const findAvailability = async () => {
      let available = false;
      try {
        const hardware = await hasBiometricHardware();
        const enrolled = await isBiometricEnrolled();
        available = hardware && enrolled;
      } catch (failure) {
        console.error('Error checking biometric availability:', failure);
      }
      if (current) setBiometricsAvailable(available);
    };
    findAvailability();
    return () => {
      current = false;
    };
  }, []);

  // When the lock-out ends its message goes, and the entry is cleared for a new try. The wait
  // is never longer than a lock-out: a stored end further ahead is brought to a minute from now.
  const [lockoutCheck, setLockoutCheck] = useState(0);
  useEffect(() => PasscodeStore.getState().settleLockout(), []);
  useEffect(() => {
    if (error !== LOCKED_OUT_MESSAGE || lockoutUntil === null) return;
    const timer = setTimeout(
      () => {
        const { settleLockout, isLockedOut: lockedOut } = PasscodeStore.getState();
        settleLockout();
        if (lockedOut()) {
          setLockoutCheck((count) => count + 1);
          return;
        }
        setError((shown) => (shown === LOCKED_OUT_MESSAGE ? '' : shown));
        setPin('');
      },
      Math.min(Math.max(0, lockoutUntil - Date.now()), LOCKOUT_MS),
    );
    return () => clearTimeout(timer);
  }, [error, lockoutUntil, lockoutCheck]);

  const attemptBiometric = useCallback(async () => {
    if (!biometricsAvailable || !biometricEnabled || busyRef.current) return;
    busyRef.current = true;
    setBusyState(true);
    setError('');
    try {
      const result = await authenticateWithBiometrics();
      if (result.success) unlock();
      else if (result.error !== 'user_cancel' && result.error !== 'app_cancel') {
        setError(LOCK_MESSAGES.biometricFailed);
      }
    } catch (failure) {
      console.error('Biometric error:', failure);
      setError(LOCK_MESSAGES.biometricError);
    } finally {
      busyRef.current = false;
      setBusyState(false);
    }
  }, [biometricsAvailable, biometricEnabled, unlock]);

  useEffect(() => {
    if (!biometricEnabled || !biometricsAvailable) return;
    const timer = setTimeout(attemptBiometric, BIOMETRIC_PROMPT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [biometricEnabled, biometricsAvailable, attemptBiometric]);

  const submit = async (entry: string) => {
    if (isLockedOut()) {
      setError(LOCKED_OUT_MESSAGE);
      return;
    }
    setBusy(true);
    setError('');
    try {
      if (await verifyPin(entry)) {
        unlock();
      } else {
        setError(LOCK_MESSAGES.invalidPin);
      }
      setPin('');
    } catch (failure) {
      if (failure instanceof Error && failure.message === LOCKED_OUT_MESSAGE) {
        // A lock-out that another tab started meanwhile.
        setError(LOCKED_OUT_MESSAGE);
      } else {
        console.error('Error verifying PIN:', failure);
        setError(LOCK_MESSAGES.verifyError);
      }
    } finally {
      setBusy(false);
    }
  };

  const pressDigit = (digit: string) => {
    if (busyRef.current || pinRef.current.length >= PIN_LENGTH) return;
    const next = pinRef.current + digit;
    setPin(next);
    setError('');
    if (next.length === PIN_LENGTH) submit(next);
  };

  const pressBackspace = () => {
    if (busyRef.current) return;
    setPin(pinRef.current.slice(0, -1));
  };

  useKeypadKeys(!busy, pressDigit, pressBackspace);

  const showBiometricKey = biometricEnabled && biometricsAvailable && biometricSupported;

  return (
    <View
      ref={layerRef}
      testID="lock-screen"
      style={[styles.window, { backgroundColor: theme.colors.background }]}
    >
      {busy ? (
        <View style={styles.busy}>
          <ActivityIndicator size="large" />
          <Text variant="titleMedium" style={styles.busyText}>
            Authenticating...
          </Text>
        </View>
      ) : (
        <>
          <Text style={styles.symbol} aria-hidden>
            🔒
          </Text>
          <Text variant="headlineMedium" accessibilityRole="header">
            App Locked
          </Text>
          <Text
            variant="bodyLarge"
            style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}
          >
            {'"Enter your PIN to unlock"'}
          </Text>
          <Text
            variant="headlineSmall"
            style={styles.dots}
            accessibilityLabel={`${pin.length} of ${PIN_LENGTH} digits entered`}
            testID="pin-dots"
          >
            {'●'.repeat(pin.length)}
          </Text>
          {/* Room for one line of message, so that nothing moves when one shows or goes. */}
          <View style={styles.message}>
            <LockErrorText error={error} />
          </View>
          <View style={styles.keypad}>
            {DIGIT_ROWS.map((row) => (
              <View key={row[0]} style={styles.row}>
                {row.map((digit) => (
                  <KeypadKey
                    key={digit}
                    label={digit}
                    testID={`keypad-${digit}`}
                    onPress={() => pressDigit(digit)}
                    disabled={busy}
                    background={theme.colors.surfaceVariant}
                  >
                    <Text variant="headlineSmall">{digit}</Text>
                  </KeypadKey>
                ))}
              </View>
            ))}
            <View style={styles.row}>
              <KeypadKey
                label="Delete last digit"
                testID="keypad-backspace"
                onPress={pressBackspace}
                disabled={busy}
                background={theme.colors.surface}
              >
                <Icon source="backspace-outline" size={28} />
              </KeypadKey>
              <KeypadKey
                label="0"
                testID="keypad-0"
                onPress={() => pressDigit('0')}
                disabled={busy}
                background={theme.colors.surfaceVariant}
              >
                <Text variant="headlineSmall">0</Text>
              </KeypadKey>
              {showBiometricKey ? (
                <KeypadKey
                  label="Unlock with biometrics"
                  testID="keypad-biometric"
                  onPress={attemptBiometric}
                  disabled={busy}
                  background={theme.colors.surface}
                >
                  <Icon source="fingerprint" size={32} />
                </KeypadKey>
              ) : (
                <View style={styles.keyPlace} />
              )}
            </View>
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  busy: { alignItems: 'center', gap: 16 },
  busyText: { marginTop: 8 },
  symbol: { fontSize: 64, lineHeight: 80, marginBottom: 8 },
  subtitle: { marginTop: 8, textAlign: 'center' },
  dots: { height: 40, lineHeight: 40, marginTop: 24, letterSpacing: 8 },
  message: { marginTop: 4, minHeight: 20, alignSelf: 'stretch', alignItems: 'center' },
  keypad: { marginTop: 24, gap: 16 },
  row: { flexDirection: 'row', gap: 24 },
  key: {
    width: KEY_SIZE,
    height: KEY_SIZE,
    borderRadius: KEY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyPlace: { width: KEY_SIZE, height: KEY_SIZE },
});
