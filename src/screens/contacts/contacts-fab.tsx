import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The component kit's margin around a snackbar. */
const SNACKBAR_MARGIN = 8;

export interface ContactsFabProps {
  selectionMode: boolean;
  /** A delete of the selection is under way. */
  busy: boolean;
  onShare: () => void;
  /** The height of the snackbar while one shows, else null. */
  snackbarHeight: number | null;
}

/** The list's floating button: Add contact, or in selection mode Share. */
export function ContactsFab({ selectionMode, busy, onShare, snackbarHeight }: ContactsFabProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // As in Material, a shown snackbar lifts the floating button above it (its margin included).
  const lift = snackbarHeight === null ? 0 : snackbarHeight + SNACKBAR_MARGIN;
  const style = [styles.fab, { bottom: insets.bottom + 16 + lift }];
  return selectionMode ? (
    <FAB
      icon="share-variant-outline"
      label="Share"
      accessibilityLabel="Share"
      testID="share-contacts"
      disabled={busy}
      onPress={onShare}
      style={style}
    />
  ) : (
    <FAB
      icon="plus"
      accessibilityLabel="Add contact"
      testID="add-contact"
      onPress={() => router.push('/new-contact')}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  fab: { position: 'absolute', right: 20 },
});
