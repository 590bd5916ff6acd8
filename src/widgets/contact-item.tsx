import { useRouter } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar, Text, TouchableRipple } from 'react-native-paper';

import { getAvatarColor } from '@/contacts/avatar-colors';
import {
  getFormattedName,
  getFormattedPhoneNumber,
  getInitial,
  type Contact,
} from '@/contacts/contact';
import { SelectionStore } from '@/stores/selection-store';
import { useTheme } from '@/theme/use-theme';

export interface ContactItemProps {
  contact: Contact;
  /** Position within its section; picks the avatar colours. */
  index: number;
  isFirst?: boolean;
  isLast?: boolean;
}

const RADIUS = 16;

/** Applies a press on a row while selection mode is on, given the selection before it. */
function toggleInSelection(contact: Contact, selected: readonly Contact[]) {
  const { selectContact, toggleSelectionMode, clearSelection } = SelectionStore.getState();
  const isSelected = selected.some((c) => c.fullPhoneNumber === contact.fullPhoneNumber);
  if (!isSelected || selected.length !== 1) {
    selectContact(contact);
  } else {
    toggleSelectionMode(false);
    clearSelection();
  }
}

function ContactItemBase({ contact, index, isFirst = false, isLast = false }: ContactItemProps) {
  const theme = useTheme();
  const router = useRouter();
  const selectionMode = SelectionStore.use.selectionMode();
  const selectedContacts = SelectionStore.use.selectedContacts();

  const name = getFormattedName(contact);
  const label = getInitial(name);
  const selected = selectedContacts.some((c) => c.fullPhoneNumber === contact.fullPhoneNumber);

  const handlePress = () => {
    if (!selectionMode) {
      router.push({
        pathname: '/preview-contact',
        params: { fullPhoneNumber: contact.fullPhoneNumber, index: String(index) },
      });
      return;
    }
    toggleInSelection(contact, selectedContacts);
  };

  const handleLongPress = () => {
    if (selectedContacts.length === 0) SelectionStore.getState().toggleSelectionMode(true);
    toggleInSelection(contact, selectedContacts);
  };

  let leading;
  if (selected) {
    leading = (
      <Avatar.Icon
        size={45}
        icon="check"
        color={theme.colors.onPrimaryContainer}
        style={{ backgroundColor: theme.colors.primaryContainer }}
      />
    );
  } else if (contact.photo) {
    leading = <Avatar.Image size={45} source={{ uri: contact.photo }} />;
  } else {
    const [fill, letter] = getAvatarColor(label, theme.dark, index);
    leading = (
      <Avatar.Text size={45} label={label} color={letter} style={{ backgroundColor: fill }} />
    );
  }

  return (
    <TouchableRipple
      onPress={handlePress}
      onLongPress={handleLongPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected }}
      testID={`contact-${contact.fullPhoneNumber}`}
      borderless
      style={[
        styles.row,
        {
          backgroundColor: selected ? theme.colors.onSurfaceVariant : theme.colors.inverseOnSurface,
        },
        isFirst && styles.first,
        isLast ? styles.last : styles.middle,
      ]}
    >
      <View style={styles.content}>
        {leading}
        <View style={styles.text}>
          <Text
            variant="titleMedium"
            numberOfLines={1}
            style={{ color: selected ? theme.colors.background : theme.colors.onSurface }}
          >
            {name}
          </Text>
          <Text
            variant="bodyMedium"
            numberOfLines={1}
            style={{ color: selected ? theme.colors.surface : theme.colors.outline }}
          >
            {`+${getFormattedPhoneNumber(contact)}`}
          </Text>
        </View>
      </View>
    </TouchableRipple>
  );
}

export const ContactItem = memo(ContactItemBase);

const styles = StyleSheet.create({
  row: { marginHorizontal: 16, paddingHorizontal: 16, paddingVertical: 10 },
  first: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  middle: { marginBottom: 2 },
  last: { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS, marginBottom: 12 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  text: { flex: 1 },
});
