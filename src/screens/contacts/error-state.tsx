/*
 * Picks one of three results from its props alone: a permission prompt, an error with Retry, or
 * nothing. It keeps no state, so a press only calls the parent's callback and the view changes
 * when new props arrive.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

export interface ErrorStateProps {
  error?: string | null;
  onRetry: () => void;
  permissionGranted: boolean;
  onRequestPermissions: () => void;
}

export function ErrorState({
  error,
  onRetry,
  permissionGranted,
  onRequestPermissions,
}: ErrorStateProps) {
  // Comes before the error check, so a failed load shows the prompt first. useStartupPermissions
  // starts at false, so this also holds while its request is still pending.
  if (!permissionGranted) {
    return (
      <View style={styles.container}>
        <Text variant="headlineSmall">Permission Required</Text>
        <Text variant="bodyMedium" style={styles.text}>
          This app needs permission to access contacts and phone state.
        </Text>
        <Button mode="contained" icon="refresh" onPress={onRequestPermissions}>
          Grant Permissions
        </Button>
      </View>
    );
  }
  // Null and undefined both end here.
  if (typeof error !== 'string') return null;
  return (
    <View style={styles.container}>
      {/* In the list's place once loading has failed, after the screen was drawn: read out. */}
      <Text variant="bodyLarge" accessibilityRole="alert" style={styles.text}>
        {error}
      </Text>
      <Button mode="contained" icon="refresh" onPress={onRetry}>
        Retry
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  text: { textAlign: 'center' },
});
