import { useState, useSyncExternalStore } from 'react';
import { Snackbar } from 'react-native-paper';

import { applyUpdate, isUpdateWaiting, subscribeToUpdate } from '@/native/app-update';
import { useAnnouncement } from '@/platform/announce';

const MESSAGE = 'A new version is available';

/**
 * Offers a newer version of the app once it is ready. It stays until the user takes it or
 * closes the message: the app never reloads by itself, in the middle of an edit.
 */
export function UpdateSnackbar() {
  const available = useSyncExternalStore(subscribeToUpdate, isUpdateWaiting, isUpdateWaiting);
  const [dismissed, setDismissed] = useState(false);
  const shown = available && !dismissed;
  // The snackbar appears with its text already in it, which screen readers pass over.
  useAnnouncement(shown ? MESSAGE : '');
  return (
    <Snackbar
      visible={shown}
      onDismiss={() => setDismissed(true)}
      duration={Number.POSITIVE_INFINITY}
      action={{ label: 'Reload', onPress: applyUpdate }}
      onIconPress={() => setDismissed(true)}
      iconAccessibilityLabel="Dismiss"
      testID="update-snackbar"
    >
      {MESSAGE}
    </Snackbar>
  );
}
