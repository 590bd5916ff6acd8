/*
 * Draws the toast store's current message over the page and has it hidden after two seconds. The
 * component keeps no state of its own: the message decides what is drawn, and the effect's timer
 * calls hideToast, which sets the message back to null.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { hideToast, useToastStore } from '@/native/toast.web';
import { useTheme } from '@/theme/use-theme';

const SHORT_MS = 2000;

/** The browser's stand-in for the system toast: a short message near the bottom. */
export function ToastHost() {
  const theme = useTheme();
  const message = useToastStore((state) => state.message);
  const serial = useToastStore((state) => state.serial);

  // The serial restarts the timer when the same text is shown again: "Saved" repeated at 1500 ms
  // stays until 3500 ms.
  useEffect(() => {
    if (message === null) return;
    const timer = setTimeout(hideToast, SHORT_MS);
    return () => clearTimeout(timer);
  }, [message, serial]);

  if (message === null) return null;
  return (
    <View pointerEvents="none" style={styles.wrapper}>
      <View
        accessibilityRole="alert"
        testID="toast"
        style={[styles.toast, { backgroundColor: theme.colors.inverseSurface }]}
      >
        <Text style={{ color: theme.colors.inverseOnSurface }}>{message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center' },
  toast: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20, maxWidth: '90%' },
});
