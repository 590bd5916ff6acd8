import { useEffect, useRef, useState } from 'react';

import {
  biometricAvailability,
  DisablePasscodeModal,
  PasscodeSetupModal,
  usePinEntry,
} from '@/lock';
import { PasscodeStore } from '@/stores/passcode-store';

import { AutoLockRow } from '@/screens/settings/auto-lock-row';
import { MaterialSwitchListItem } from '@/screens/settings/material-switch-list-item';
import { SettingsSection } from '@/screens/settings/settings-section';

export interface SettingsSecuritySectionProps {
  onMessage: (title: string, content: string) => void;
  /** A message covers the page: the keyboard is left to it. */
  messageShown: boolean;
}

/** The passcode lock, biometric unlock and auto-lock, with the dialogs to set and remove a PIN. */
export function SettingsSecuritySection({ onMessage, messageShown }: SettingsSecuritySectionProps) {
  const passcodeEnabled = PasscodeStore.use.passcodeEnabled();
  const setPasscodeEnabled = PasscodeStore.use.setPasscodeEnabled();
  const biometricEnabled = PasscodeStore.use.biometricEnabled();
  const setBiometricEnabled = PasscodeStore.use.setBiometricEnabled();
  const biometricSupported = PasscodeStore.use.biometricSupported();
  const setBiometricSupported = PasscodeStore.use.setBiometricSupported();
  const clearPasscode = PasscodeStore.use.clearPasscode();
  const verifyPin = PasscodeStore.use.verifyPin();

  const [setupShown, setSetupShown] = useState(false);
  const [pinDialogShown, setPinDialogShown] = useState(false);
  const pin = usePinEntry({ keys: pinDialogShown && !messageShown });
  const { entry: pinEntry, setEntry: setPinEntry } = pin;
  /** Counts the dialog's openings and closings: a check answers only the showing it began in. */
  const pinDialogShowing = useRef(0);
  useEffect(() => {
    biometricAvailability('Error checking biometric support:').then(setBiometricSupported);
  }, [setBiometricSupported]);
  // With the PIN removed (in another tab), "Disable Passcode" has nothing left to check: every
  // PIN would be refused as invalid.
  useEffect(
    () =>
      PasscodeStore.subscribe((state, previous) => {
        if (state.passcodeEnabled || !previous.passcodeEnabled) return;
        pinDialogShowing.current += 1;
        setPinDialogShown(false);
        setPinEntry('');
      }),
    [setPinEntry],
  );

  const togglePasscode = () => {
    if (!passcodeEnabled) {
      setSetupShown(true);
    } else {
      setPinEntry('');
      pinDialogShowing.current += 1;
      setPinDialogShown(true);
    }
  };

  const handleSetupComplete = () => {
    setSetupShown(false);
    setPasscodeEnabled(true);
    // A new passcode turns biometric unlock on wherever the device supports it.
    if (PasscodeStore.getState().biometricSupported) setBiometricEnabled(true);
  };

  const dismissPinDialog = () => {
    pinDialogShowing.current += 1;
    setPinDialogShown(false);
  };

  const hidePinDialog = () => {
    dismissPinDialog();
    setPinEntry('');
  };

  const handlePinVerifySubmit = async () => {
    if (!pin.full) {
      onMessage('Error', 'Please enter a 4-digit PIN');
      return;
    }
    pin.setBusy(true);
    const showing = pinDialogShowing.current;
    try {
      const right = await verifyPin(pinEntry);
      // The dialog was closed meanwhile (Cancel, Escape, a touch outside): the lock stays as it
      // is, and nothing is said.
      if (showing !== pinDialogShowing.current) return;
      if (right) {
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
      if (showing === pinDialogShowing.current) {
        onMessage('Error', 'Failed to verify PIN. Please try again.');
      }
    } finally {
      pin.setBusy(false);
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
        {passcodeEnabled ? <AutoLockRow /> : null}
      </SettingsSection>
      <PasscodeSetupModal
        visible={setupShown}
        onComplete={handleSetupComplete}
        onCancel={() => setSetupShown(false)}
      />
      <DisablePasscodeModal
        visible={pinDialogShown}
        pin={pin}
        onDismiss={dismissPinDialog}
        onCancel={hidePinDialog}
        onConfirm={handlePinVerifySubmit}
      />
    </>
  );
}
