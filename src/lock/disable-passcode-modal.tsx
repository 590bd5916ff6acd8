import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text, TouchableRipple } from 'react-native-paper';

import { useKeypadKeys } from '@/platform/keypad-keys';
import { useTheme } from '@/theme/use-theme';

import { AppDialog } from '@/widgets/app-dialog';

export const PIN_DIGITS = 4;

const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '←'];

export interface DisablePasscodeModalProps {
  visible: boolean;
  /** The digits typed so far; the owner keeps them, so a dismissal can leave them as typed. */
  entry: string;
  /** Changes the entry from its latest value: keys can come faster than redraws. */
  updateEntry: (update: (entry: string) => string) => void;
  /** Whether the keyboard's digit keys work the keypad (not while a message covers it). */
  keysActive: boolean;
  /** A check of the PIN is running: the keypad and "Confirm" wait for it. */
  busy: boolean;
  /** A touch outside or the back button: hides the dialog, the entry stays. */
  onDismiss: () => void;
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks for the PIN before the passcode lock goes off: four dots and a keypad. */
export function DisablePasscodeModal({
  visible,
  entry,
  updateEntry,
  keysActive,
  busy,
  onDismiss,
  onCancel,
  onConfirm,
}: DisablePasscodeModalProps) {
  const theme = useTheme();

  const pressDigit = (digit: string) => {
    if (!busy) updateEntry((typed) => (typed.length < PIN_DIGITS ? typed + digit : typed));
  };
  const pressBackspace = () => {
    if (!busy) updateEntry((typed) => typed.slice(0, -1));
  };
  useKeypadKeys(visible && keysActive, pressDigit, pressBackspace);

  return (
    <AppDialog
      visible={visible}
      title="Disable Passcode"
      onDismiss={onDismiss}
      testID="disable-passcode"
    >
      <Dialog.Content style={styles.content}>
        {/* The last two words wrap together: "lock:" alone on a line reads as a stray word. */}
        <Text variant="bodyMedium" style={styles.prompt}>
          {'Enter your PIN to confirm disabling passcode\u00a0lock:'}
        </Text>
        <View
          style={styles.dots}
          accessible
          role="img"
          accessibilityLabel={`${entry.length} of ${PIN_DIGITS} digits entered`}
          testID="disable-pin-dots"
        >
          {Array.from({ length: PIN_DIGITS }, (_, i) => (
            <View
              key={i}
              style={[
                styles.dot,
                {
                  backgroundColor:
                    entry.length > i ? theme.colors.primary : theme.colors.surfaceVariant,
                },
              ]}
            />
          ))}
        </View>
        <View style={styles.keypad}>
          {KEYS.map((key) => {
            const backspace = key === '←';
            return (
              <TouchableRipple
                key={key}
                onPress={backspace ? pressBackspace : () => pressDigit(key)}
                disabled={busy}
                borderless
                accessibilityRole="button"
                accessibilityLabel={backspace ? 'Delete last digit' : key}
                style={[styles.key, { backgroundColor: theme.colors.surfaceVariant }]}
                testID={backspace ? 'disable-key-backspace' : `disable-key-${key}`}
              >
                <Text variant="titleLarge">{key}</Text>
              </TouchableRipple>
            );
          })}
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onCancel}>Cancel</Button>
        <Button
          onPress={onConfirm}
          disabled={entry.length !== PIN_DIGITS || busy}
          loading={busy}
          testID="disable-confirm"
        >
          Confirm
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}

const KEY_SIZE = 56;

const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: 16 },
  // The whole width of the dialog, not the keypad's.
  prompt: { alignSelf: 'stretch' },
  dots: { flexDirection: 'row', gap: 16, paddingVertical: 8 },
  dot: { width: 14, height: 14, borderRadius: 7 },
  keypad: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 12,
    width: KEY_SIZE * 3 + 12 * 2,
  },
  key: {
    width: KEY_SIZE,
    height: KEY_SIZE,
    borderRadius: KEY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
