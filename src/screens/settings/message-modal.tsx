import { Button, Dialog, Text } from 'react-native-paper';

import { AppDialog } from '@/widgets/app-dialog';

export interface MessageModalProps {
  visible: boolean;
  title: string;
  content: string;
  onDismiss: () => void;
}

/** A result or a failure of a settings action; both buttons and a touch outside close it. */
export function MessageModal({ visible, title, content, onDismiss }: MessageModalProps) {
  return (
    <AppDialog visible={visible} title={title} onDismiss={onDismiss} testID="message-modal">
      <Dialog.Content>
        <Text variant="bodyMedium">{content}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onDismiss}>Cancel</Button>
        <Button onPress={onDismiss}>Ok</Button>
      </Dialog.Actions>
    </AppDialog>
  );
}
