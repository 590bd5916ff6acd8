import { Button, Dialog, Portal, Text } from 'react-native-paper';

export interface MessageModalProps {
  visible: boolean;
  title: string;
  content: string;
  onDismiss: () => void;
}

/** A result or a failure of a settings action; both buttons and a touch outside close it. */
export function MessageModal({ visible, title, content, onDismiss }: MessageModalProps) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} testID="message-modal">
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{content}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onDismiss}>Cancel</Button>
          <Button onPress={onDismiss}>Ok</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
