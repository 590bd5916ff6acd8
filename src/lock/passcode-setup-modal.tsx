/*
 * Draws the two-stage dialog for choosing a PIN, while the setup hook holds the stage, the entry
 * and the busy and error state and does the storing. Every edit and button press goes to that
 * hook, which calls back to the owner when the PIN is stored or the user cancels. The dialog does
 * not hide itself: it stays until the owner sets `visible` to false. Both stages share one layout,
 * and only the texts, the field and the buttons change with the stage.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { useBackAction } from '@/platform/back-action';
import { useTheme } from '@/theme/use-theme';

import { LockErrorText } from '@/lock/lock-error-text';
import { LockWindow } from '@/lock/lock-window';
import { usePasscodeSetup } from '@/lock/use-passcode-setup';
import { PIN_LENGTH } from '@/lock/use-pin-entry';
import { enterKeepsFocus } from '@/platform/enter-key';

export interface PasscodeSetupModalProps {
  /** The dialog shows exactly while this is true; the caller clears it in both handlers. */
  visible: boolean;
  /** Called once the new PIN is stored. */
  onComplete: () => void;
  /** Called when the user cancels on the first stage. */
  onCancel: () => void;
}

/**
 * Does nothing on purpose: cancelling goes through the button, which also lets the setup hook
 * clear its state.
 */
const ignoreBack = () => {};

/**
 * Keyed by the setup hook's stage names, so a new stage there needs its texts here. The label is
 * also the field's name for screen readers.
 */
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
  // Runs while the dialog is hidden too, so its state outlives a closing; a reopened dialog starts
  // empty only because the hook clears itself.
  const setup = usePasscodeSetup(onComplete, onCancel);
  // `ready` opens "Continue" and "Complete". `busy` locks the field, "Back" and "Complete" while
  // the PIN is being stored, so that the entry cannot change or be stored twice meanwhile.
  const { stage, entry, busy, ready, error } = setup;

  // Back neither closes the dialog nor leaves the screen beneath it.
  useBackAction(visible, ignoreBack, { ignore: true });

  // Has to stay below the hooks, which React needs called in the same order on each render, hidden
  // or not. The window shows for as long as it is mounted, so returning null is what closes it.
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
          onChangeText={setup.edit}
          onSubmitEditing={setup.submitEntry}
          {...enterKeepsFocus}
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
              <Button mode="outlined" onPress={setup.cancel} style={styles.button}>
                Cancel
              </Button>
              <Button mode="contained" onPress={setup.goOn} disabled={!ready} style={styles.button}>
                Continue
              </Button>
            </>
          ) : (
            <>
              <Button mode="outlined" onPress={setup.restart} disabled={busy} style={styles.button}>
                Back
              </Button>
              <Button
                mode="contained"
                onPress={setup.complete}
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

/**
 * The gap adds to the margins: the field stands 12 + 12 = 24 below the subtitle. An empty error
 * draws nothing and takes no gap, so the buttons move down when a message appears. `flex: 1` gives
 * both buttons the same width.
 */
const styles = StyleSheet.create({
  content: { width: '100%', maxWidth: 400, gap: 12 },
  symbol: { fontSize: 64, lineHeight: 80, textAlign: 'center' },
  centred: { textAlign: 'center' },
  field: { marginTop: 12 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  button: { flex: 1 },
});
