import { useEffect, useState } from 'react';

import { PasscodeSetupModal } from '@/lock';
import { hasBiometricHardware, isBiometricEnrolled } from '@/native/biometrics';
import { PasscodeStore } from '@/stores/passcode-store';

import { AutoLockRow } from '@/screens/settings/auto-lock-row';
import { DisablePasscodeModal, PIN_DIGITS } from '@/lock/disable-passcode-modal';
import { MaterialSwitchListItem } from '@/screens/settings/material-switch-list-item';
import { SettingsSection } from '@/screens/settings/settings-section';

/** Biometric unlock is offered only where the device has the hardware and a biometric enrolled. */
async function checkBiometricSupport(setBiometricSupported: (supported: boolean) => void) {
  try {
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
  const [pinEntry, setPinEntry] = useState('');
  const [verifying, setVerifying] = useState(false);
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
        {passcodeEnabled ? <AutoLockRow /> : null}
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
