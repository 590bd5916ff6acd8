import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { useTheme } from '@/theme/use-theme';

import { AppDialog } from '@/widgets/app-dialog';

import { PinKeypad } from '@/lock/pin-keypad';
import { PIN_LENGTH, type PinEntry } from '@/lock/use-pin-entry';

export interface DisablePasscodeModalProps {
  visible: boolean;
  /**
   * The digits typed so far, and whether a check of them runs (the keypad and "Confirm" wait for
   * it); the owner keeps them, so a dismissal can leave them as typed. The owner also decides
   * when the keyboard's digit keys work the keypad: while the dialog shows, not under a message.
   */
  pin: PinEntry;
  /** A touch outside or the back button: hides the dialog, the entry stays. */
  onDismiss: () => void;
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks for the PIN before the passcode lock goes off: four dots and a keypad. */
export function DisablePasscodeModal({
  visible,
  pin,
  onDismiss,
  onCancel,
  onConfirm,
}: DisablePasscodeModalProps) {
  const theme = useTheme();
  const { entry, busy } = pin;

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
          accessibilityLabel={`${entry.length} of ${PIN_LENGTH} digits entered`}
          testID="disable-pin-dots"
        >
          {Array.from({ length: PIN_LENGTH }, (_, i) => (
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
        <PinKeypad look="dialog" testIDPrefix="disable-key" pin={pin} />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onCancel}>Cancel</Button>
        <Button
          onPress={onConfirm}
          disabled={!pin.full || busy}
          loading={busy}
          testID="disable-confirm"
        >
          Confirm
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: 16 },
  // The whole width of the dialog, not the keypad's.
  prompt: { alignSelf: 'stretch' },
  dots: { flexDirection: 'row', gap: 16, paddingVertical: 8 },
  dot: { width: 14, height: 14, borderRadius: 7 },
});
