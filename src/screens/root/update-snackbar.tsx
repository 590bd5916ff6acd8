import { useState, useSyncExternalStore } from 'react';
import { Snackbar } from 'react-native-paper';

import { applyUpdate, isUpdateWaiting, subscribeToUpdate } from '@/native/app-update';

/**
 * Offers a newer version of the app once it is ready. It stays until the user takes it or
 * closes the message: the app never reloads by itself, in the middle of an edit.
 */
export function UpdateSnackbar() {
  const available = useSyncExternalStore(subscribeToUpdate, isUpdateWaiting, isUpdateWaiting);
  const [dismissed, setDismissed] = useState(false);
  return (
    <Snackbar
      visible={available && !dismissed}
      onDismiss={() => setDismissed(true)}
      duration={Number.POSITIVE_INFINITY}
      action={{ label: 'Reload', onPress: applyUpdate }}
      onIconPress={() => setDismissed(true)}
      iconAccessibilityLabel="Dismiss"
      testID="update-snackbar"
    >
      A new version is available
    </Snackbar>
  );
}
