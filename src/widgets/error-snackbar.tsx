import { Snackbar } from 'react-native-paper';

export interface ErrorSnackbarProps {
  visible: boolean;
  /** The store's error text; without one the snackbar says "An error occurred". */
  error: string | null | undefined;
  onHide: () => void;
  /** Clears the store's error text; run by "Dismiss" only. */
  onClearError: () => void;
}

/** A failed store operation: its text, or the fallback, with "Dismiss". */
export function ErrorSnackbar({ visible, error, onHide, onClearError }: ErrorSnackbarProps) {
  return (
    <Snackbar
      visible={visible}
      onDismiss={onHide}
      action={{
        label: 'Dismiss',
        onPress: () => {
          onClearError();
          onHide();
        },
      }}
    >
      {error || 'An error occurred'}
    </Snackbar>
  );
}
