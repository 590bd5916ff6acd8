import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useTheme } from '@/theme/use-theme';

export interface PreviewDeleteDialogProps {
  visible: boolean;
  busy: boolean;
  onCancel: () => void;
  onDelete: () => void;
}

/** Asks before a contact is deleted; a touch outside or back counts as Cancel. */
export function PreviewDeleteDialog({
  visible,
  busy,
  onCancel,
  onDelete,
}: PreviewDeleteDialogProps) {
  const theme = useTheme();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel}>
        <Dialog.Title>Delete contact?</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">
            This contact will be permanently deleted from your device
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel}>Cancel</Button>
          {/* One tap deletes once: a second tap while it runs would report a failure. */}
          <Button textColor={theme.colors.error} onPress={onDelete} disabled={busy} loading={busy}>
            Delete
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
