import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { List, Menu, Text } from 'react-native-paper';

import { PasscodeSetupModal } from '@/lock';
import { hasBiometricHardware, isBiometricEnrolled } from '@/native/biometrics';
import { useMenuFocus } from '@/native/menu-focus';
import { PasscodeStore, type AutoLockTimeout } from '@/stores/passcode-store';
import { useTheme } from '@/theme/use-theme';

import { DisablePasscodeModal, PIN_DIGITS } from './disable-passcode-modal';
import { MaterialSwitchListItem } from './material-switch-list-item';
import { SettingsSection } from './settings-section';

/** The auto-lock choices, in the order the menu offers them. */
export const AUTO_LOCK_LABELS: readonly (readonly [AutoLockTimeout, string])[] = [
  ['disabled', 'Disabled'],
  ['immediately', 'Immediately'],
  ['1m', '1 minute'],
  ['5m', '5 minutes'],
  ['1h', '1 hour'],
  ['5h', '5 hours'],
];

/** The label of a stored timeout; a value that is not one of the keys reads as the default. */
export function autoLockLabel(timeout: string): string {
  return AUTO_LOCK_LABELS.find(([key]) => key === timeout)?.[1] ?? '5 minutes';
}

/** The menu's key for a stored timeout; a value that is not one of the keys reads as the default. */
function currentAutoLock(timeout: string): AutoLockTimeout {
  return AUTO_LOCK_LABELS.find(([key]) => key === timeout)?.[0] ?? '5m';
}

/** Biometric unlock is offered only where the device has the hardware and a biometric enrolled. */
async function checkBiometricSupport(setBiometricSupported: (supported: boolean) => void) {
  try {
    // Both answers must be true: hardware with nothing enrolled counts as unsupported. An
    // exception from either call does too, so an older answer in the store does not outlive a
    // failed check.
    const hardware = await hasBiometricHardware();
    const enrolled = await isBiometricEnrolled();
    setBiometricSupported(hardware && enrolled);
  } catch (error) {
    console.error('Error checking biometric support:', error);
    setBiometricSupported(false);
  }
}

export interface SettingsSecuritySectionProps {
  onMessage: (title: string, content: string) => void;
  /** A message covers the page: the keyboard is left to it. */
  messageShown: boolean;
}

/** The passcode lock, biometric unlock and auto-lock, with the dialogs to set and remove a PIN. */
export function SettingsSecuritySection({ onMessage, messageShown }: SettingsSecuritySectionProps) {
  const theme = useTheme();
  const passcodeEnabled = PasscodeStore.use.passcodeEnabled();
  const setPasscodeEnabled = PasscodeStore.use.setPasscodeEnabled();
  const biometricEnabled = PasscodeStore.use.biometricEnabled();
  const setBiometricEnabled = PasscodeStore.use.setBiometricEnabled();
  const biometricSupported = PasscodeStore.use.biometricSupported();
  const setBiometricSupported = PasscodeStore.use.setBiometricSupported();
  const autoLockTimeout = PasscodeStore.use.autoLockTimeout();
  const setAutoLockTimeout = PasscodeStore.use.setAutoLockTimeout();
  const clearPasscode = PasscodeStore.use.clearPasscode();
  const verifyPin = PasscodeStore.use.verifyPin();

  const [setupShown, setSetupShown] = useState(false);
  const [pinDialogShown, setPinDialogShown] = useState(false);
  const [pinEntry, setPinEntry] = useState('');
  const [verifying, setVerifying] = useState(false);
  const [autoLockMenuShown, setAutoLockMenuShown] = useState(false);
  // Each opening draws a fresh menu: one that is opened while its first closing animation
  // still runs (within a quarter second of the row appearing) would otherwise never show.
  const [menuOpenings, setMenuOpenings] = useState(0);

  useMenuFocus(autoLockMenuShown, `auto-lock-${currentAutoLock(autoLockTimeout)}`);

  useEffect(() => {
    checkBiometricSupport(setBiometricSupported);
  }, [setBiometricSupported]);

  const togglePasscode = () => {
    if (!passcodeEnabled) {
      setSetupShown(true);
    } else {
      setPinEntry('');
      setPinDialogShown(true);
    }
  };

  const handleSetupComplete = () => {
    setSetupShown(false);
    setPasscodeEnabled(true);
    // A new passcode turns biometric unlock on wherever the device supports it.
    if (PasscodeStore.getState().biometricSupported) setBiometricEnabled(true);
  };

  const hidePinDialog = () => {
    setPinDialogShown(false);
    setPinEntry('');
  };

  const handlePinVerifySubmit = async () => {
    if (pinEntry.length !== PIN_DIGITS) {
      onMessage('Error', 'Please enter a 4-digit PIN');
      return;
    }
    setVerifying(true);
    try {
      if (await verifyPin(pinEntry)) {
        await clearPasscode();
        setPasscodeEnabled(false);
        setBiometricEnabled(false);
        hidePinDialog();
      } else {
        onMessage('Error', 'Invalid PIN. Please try again.');
        setPinEntry('');
      }
    } catch (error) {
      // A lock-out after too many wrong PINs comes here too; the entry stays as typed.
      console.error('Error verifying PIN:', error);
      onMessage('Error', 'Failed to verify PIN. Please try again.');
    } finally {
      setVerifying(false);
    }
  };

  return (
    <>
      <SettingsSection title="Security" testID="settings-security">
        <MaterialSwitchListItem
          key="passcode"
          title="Passcode Lock"
          selected={passcodeEnabled}
          controlled
          switchOnIcon="check"
          onPress={togglePasscode}
          testID="passcode-lock"
        />
        {passcodeEnabled && biometricSupported ? (
          <MaterialSwitchListItem
            key="biometric"
            title="Unlock with Biometrics"
            selected={biometricEnabled}
            switchOnIcon="check"
            onPress={() => setBiometricEnabled(!biometricEnabled)}
            testID="biometric-unlock"
          />
        ) : null}
        {passcodeEnabled ? (
          <Menu
            key={`auto-lock-${menuOpenings}`}
            visible={autoLockMenuShown}
            onDismiss={() => setAutoLockMenuShown(false)}
            anchor={
              <List.Item
                title="Auto-lock"
                onPress={() => {
                  setMenuOpenings((n) => n + 1);
                  setAutoLockMenuShown(true);
                }}
                accessibilityRole="button"
                accessibilityLabel={`Auto-lock, ${autoLockLabel(autoLockTimeout)}`}
                right={(props) => (
                  <Text
                    variant="bodyLarge"
                    style={[props.style, { color: theme.colors.onSurfaceVariant }]}
                  >
                    {autoLockLabel(autoLockTimeout)}
                  </Text>
                )}
                testID="auto-lock"
              />
            }
            anchorPosition="bottom"
          >
            {/* The kit lays its items out bare; screen readers need them inside a menu. */}
            <View role="menu" aria-label="Auto-lock">
              {AUTO_LOCK_LABELS.map(([key, label]) => (
                <Menu.Item
                  key={key}
                  title={label}
                  // The current value is marked, as Material's menus mark a chosen item.
                  trailingIcon={key === currentAutoLock(autoLockTimeout) ? 'check' : undefined}
                  style={
                    key === currentAutoLock(autoLockTimeout)
                      ? { backgroundColor: theme.colors.secondaryContainer }
                      : undefined
                  }
                  onPress={() => {
                    setAutoLockTimeout(key);
                    setAutoLockMenuShown(false);
                  }}
                  testID={`auto-lock-${key}`}
                />
              ))}
            </View>
          </Menu>
        ) : null}
      </SettingsSection>
      <PasscodeSetupModal
        visible={setupShown}
        onComplete={handleSetupComplete}
        onCancel={() => setSetupShown(false)}
      />
      <DisablePasscodeModal
        visible={pinDialogShown}
        entry={pinEntry}
        updateEntry={setPinEntry}
        keysActive={!messageShown}
        busy={verifying}
        onDismiss={() => setPinDialogShown(false)}
        onCancel={hidePinDialog}
        onConfirm={handlePinVerifySubmit}
      />
    </>
  );
}
