import { Button, Dialog, Text } from 'react-native-paper';

import { useTheme } from '@/theme/use-theme';

import { AppDialog } from '@/widgets/app-dialog';

export interface DeleteContactsModalProps {
  visible: boolean;
  /** "Delete contact?" or "Delete contacts?". */
  title: string;
  message: string;
  /** A deletion is under way: "Delete" shows it and takes no second tap. */
  busy?: boolean;
  onCancel: () => void;
  onDelete: () => void;
}

/** Asks before contacts are deleted; a touch outside, back and Escape count as Cancel. */
export function DeleteContactsModal({
  visible,
  title,
  message,
  busy = false,
  onCancel,
  onDelete,
}: DeleteContactsModalProps) {
  const theme = useTheme();
  return (
    <AppDialog visible={visible} title={title} onDismiss={onCancel}>
      <Dialog.Content>
        <Text variant="bodyMedium">{message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onCancel}>Cancel</Button>
        {/* One tap deletes once: a second tap while it runs would report a failure. */}
        <Button textColor={theme.colors.error} onPress={onDelete} disabled={busy} loading={busy}>
          Delete
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}
