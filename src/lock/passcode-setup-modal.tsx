import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { useBackAction } from '@/platform/back-action';
import { PasscodeStore } from '@/stores/passcode-store';
import { useTheme } from '@/theme/use-theme';

import { LockErrorText } from '@/lock/lock-error-text';
import { LockWindow } from '@/lock/lock-window';
import { PIN_LENGTH, usePinEntry } from '@/lock/use-pin-entry';

export interface PasscodeSetupModalProps {
  /** The dialog shows exactly while this is true; the caller clears it in both handlers. */
  visible: boolean;
  /** Called once the new PIN is stored. */
  onComplete: () => void;
  /** Called when the user cancels on the first stage. */
  onCancel: () => void;
}

type Stage = 'initial' | 'confirm';

const ignoreBack = () => {};

const STAGES = {
  initial: {
    title: 'Set Passcode',
    subtitle: 'Enter a 4-digit passcode to lock your app',
    label: 'Passcode',
  },
  confirm: {
    title: 'Confirm Passcode',
    subtitle: 'Re-enter your 4-digit passcode',
    label: 'Confirm Passcode',
  },
};

/** Chooses a new four-digit PIN, typed twice, and stores it through the passcode store. */
export function PasscodeSetupModal({ visible, onComplete, onCancel }: PasscodeSetupModalProps) {
  const theme = useTheme();
  const setPasscode = PasscodeStore.use.setPasscode();

  const [stage, setStage] = useState<Stage>('initial');
  // The field's entry is that of the stage shown; the first one is kept here while confirming.
  const [firstEntry, setFirstEntry] = useState('');
  const [error, setError] = useState('');
  // The field takes the keyboard itself.
  const pin = usePinEntry({ keys: false });
  const { entry, busy, setBusy, setEntry } = pin;

  // Back neither closes the dialog nor leaves the screen beneath it.
  useBackAction(visible, ignoreBack, { ignore: true });

  const ready = pin.full;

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

  const submitEntry = () => {
    if (!ready || busy) return;
    if (stage === 'initial') goOn();
    else complete();
  };

  if (!visible) return null;

  const texts = STAGES[stage];
  return (
    <LockWindow label="Passcode setup" testID="passcode-setup">
      <View style={styles.content}>
        <Text style={styles.symbol} aria-hidden>
          🔐
        </Text>
        <Text variant="headlineMedium" accessibilityRole="header" style={styles.centred}>
          {texts.title}
        </Text>
        <Text
          variant="bodyLarge"
          style={[styles.centred, { color: theme.colors.onSurfaceVariant }]}
        >
          {texts.subtitle}
        </Text>
        <TextInput
          // A fresh field per stage, so each one takes the focus (and opens the keypad).
          key={stage}
          mode="outlined"
          label={texts.label}
          accessibilityLabel={texts.label}
          value={entry}
          onChangeText={edit}
          onSubmitEditing={submitEntry}
          secureTextEntry
          keyboardType="number-pad"
          maxLength={PIN_LENGTH}
          autoFocus
          editable={!busy}
          style={styles.field}
          testID={`passcode-field-${stage}`}
        />
        <LockErrorText error={error} />
        <View style={styles.buttons}>
          {stage === 'initial' ? (
            <>
              <Button mode="outlined" onPress={cancel} style={styles.button}>
                Cancel
              </Button>
              <Button mode="contained" onPress={goOn} disabled={!ready} style={styles.button}>
                Continue
              </Button>
            </>
          ) : (
            <>
              <Button mode="outlined" onPress={restart} disabled={busy} style={styles.button}>
                Back
              </Button>
              <Button
                mode="contained"
                onPress={complete}
                disabled={!ready || busy}
                loading={busy}
                style={styles.button}
              >
                Complete
              </Button>
            </>
          )}
        </View>
      </View>
    </LockWindow>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%', maxWidth: 400, gap: 12 },
  symbol: { fontSize: 64, lineHeight: 80, textAlign: 'center' },
  centred: { textAlign: 'center' },
  field: { marginTop: 12 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  button: { flex: 1 },
});
