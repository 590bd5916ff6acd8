import { useState } from 'react';

import { PasscodeStore } from '@/stores/passcode-store';

import { usePinEntry } from '@/lock/use-pin-entry';

export type SetupStage = 'initial' | 'confirm';

/**
 * The two stages of choosing a PIN: typed once, then again to confirm. The field's entry is that
 * of the stage shown; the first one is kept aside while confirming, and a mismatch brings it
 * back to its field.
 */
export function usePasscodeSetup(onComplete: () => void, onCancel: () => void) {
  const setPasscode = PasscodeStore.use.setPasscode();
  const [stage, setStage] = useState<SetupStage>('initial');
  const [firstEntry, setFirstEntry] = useState('');
  const [error, setError] = useState('');
  // The field takes the keyboard itself.
  const pin = usePinEntry({ keys: false });
  const { entry, busy, setBusy, setEntry } = pin;

  const edit = (text: string) => {
    pin.type(text);
    setError('');
  };

  const restart = () => {
    setFirstEntry('');
    setEntry('');
    setError('');
    setStage('initial');
  };

  const goOn = () => {
    setFirstEntry(entry);
    setEntry('');
    setError('');
    setStage('confirm');
  };

  const cancel = () => {
    restart();
    onCancel();
  };

  const complete = async () => {
    if (entry !== firstEntry) {
      setError('Passcodes do not match. Please try again.');
      setEntry(firstEntry);
      setStage('initial');
      return;
    }
    setBusy(true);
    try {
      await setPasscode(firstEntry);
      restart();
      onComplete();
    } catch (failure) {
      console.error('Error setting passcode:', failure);
      setError('Failed to set passcode. Please try again.');
    } finally {
      setBusy(false);
    }
  };

  /** The keyboard's Enter in the field: the stage's button, if it may be pressed. */
  const submitEntry = () => {
    if (!pin.full || busy) return;
    if (stage === 'initial') goOn();
    else complete();
  };

  return {
    stage,
    entry,
    busy,
    ready: pin.full,
    error,
    edit,
    restart,
    goOn,
    cancel,
    complete,
    submitEntry,
  };
}
