/*
 * Fills the space of an empty contact list with a centred title and a second line that the caller
 * may replace.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/**
 * An empty `description` is kept and leaves the second line blank; only a missing one falls back.
 */
export function EmptyContactsList({ description }: { description?: string }) {
  return (
    <View style={styles.container} testID="empty-contacts">
      <Text variant="headlineSmall">No contacts found</Text>
      <Text variant="bodyMedium" style={styles.description}>
        {description ?? 'Add your first contact'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    minHeight: 300,
  },
  description: { marginTop: 8, textAlign: 'center' },
});
