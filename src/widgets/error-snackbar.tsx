import type { LayoutChangeEvent } from 'react-native';
import { Snackbar } from 'react-native-paper';

export interface ErrorSnackbarProps {
  visible: boolean;
  /** The store's error text; without one the snackbar says "An error occurred". */
  error: string | null | undefined;
  onHide: () => void;
  /** Clears the store's error text; run by "Dismiss" only. */
  onClearError: () => void;
  /** The snackbar's own box (without its margin), for a floating button to move above it. */
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * A failed store operation: its text, or the fallback, with "Dismiss". An alert, read out as it
 * appears: the kit's snackbar is only a polite region, and it is drawn with its text already in
 * it, which screen readers pass over.
 */
export function ErrorSnackbar({
  visible,
  error,
  onHide,
  onClearError,
  onLayout,
}: ErrorSnackbarProps) {
  return (
    <Snackbar
      visible={visible}
      onLayout={onLayout}
      onDismiss={onHide}
      accessibilityRole="alert"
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
