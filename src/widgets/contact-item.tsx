import { useRouter } from 'expo-router';
import { memo, useState } from 'react';
import { I18nManager, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import {
  getFormattedName,
  getFormattedPhoneNumber,
  getInitial,
  type Contact,
} from '@/contacts/contact';
import { useRowTabStop, type RowTabStop } from '@/platform/list-keys';
import { clickMayFollowLongPress, longPressKeyProps } from '@/platform/long-press-keys';
import { SelectionStore } from '@/stores/selection-store';
import { useTheme } from '@/theme/use-theme';

import { CARD_GAP, cardCorners, groupCardCorners } from '@/widgets/card-group';
import { ContactAvatar } from '@/widgets/contact-avatar';
import { createLongPressGuard } from '@/widgets/long-press-guard';

export interface ContactItemProps {
  contact: Contact;
  /** Position within its section; picks the avatar colours. */
  index: number;
  isFirst?: boolean;
  isLast?: boolean;
  /** Its index among the list's rows, headers included, for the keyboard's moves. */
  row?: number;
  /** The list's stop of the Tab key (see `useListKeys`). */
  tabStop?: RowTabStop;
}

const RADIUS = 16;
const PADDING_X = 16;
const PADDING_Y = 10;
/** Below a section's last row, before the next letter. */
const SECTION_GAP = 12;
const corners = groupCardCorners(RADIUS);

/** Shared by every row: a long press on one must not become a press on the next. */
const rowPresses = createLongPressGuard(clickMayFollowLongPress);

const isSelected = (selected: readonly Contact[], contact: Contact) =>
  selected.some((c) => c.fullPhoneNumber === contact.fullPhoneNumber);

/** Applies a press on a row while selection mode is on, given the selection before it. */
function toggleInSelection(contact: Contact, selected: readonly Contact[]) {
  const { selectContact, toggleSelectionMode, clearSelection } = SelectionStore.getState();
  if (!isSelected(selected, contact) || selected.length !== 1) {
    selectContact(contact);
  } else {
    toggleSelectionMode(false);
    clearSelection();
  }
}

function ContactItemBase({
  contact,
  index,
  isFirst = false,
  isLast = false,
  row = index,
  tabStop,
}: ContactItemProps) {
  const theme = useTheme();
  const router = useRouter();
  // Only whether this row is selected: a tap elsewhere in the list leaves this row as it is.
  const selected = SelectionStore((state) => isSelected(state.selectedContacts, contact));

  const name = getFormattedName(contact);
  const label = getInitial(name);
  const number = `+${getFormattedPhoneNumber(contact)}`;
  const [hovered, setHovered] = useState(false);
  const focusProps = useRowTabStop(tabStop, row);

  // The presses read the selection as it is at the press.
  const handlePress = () => {
    if (!rowPresses.takePress()) return;
    const { selectionMode, selectedContacts } = SelectionStore.getState();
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
    rowPresses.longPress();
    const { selectedContacts } = SelectionStore.getState();
    if (selectedContacts.length === 0) SelectionStore.getState().toggleSelectionMode(true);
    toggleInSelection(contact, selectedContacts);
  };

  return (
    <TouchableRipple
      onPressIn={rowPresses.pressIn}
      onPress={handlePress}
      onLongPress={handleLongPress}
      {...longPressKeyProps(handleLongPress)}
      {...focusProps}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${number}`}
      accessibilityState={{ selected }}
      // The browser knows no selected button: a selected row is a pressed one there.
      aria-pressed={selected || undefined}
      testID={`contact-${contact.fullPhoneNumber}`}
      borderless
      style={[
        styles.row,
        {
          backgroundColor: selected ? theme.colors.onSurfaceVariant : theme.colors.inverseOnSurface,
        },
        cardCorners(corners, { isFirst, isLast }),
        isLast ? styles.sectionEnd : styles.beforeNext,
      ]}
    >
      <View style={styles.content}>
        {hovered ? (
          // Material's hover state layer: the row's content colour, faintly, over the row.
          <View
            pointerEvents="none"
            style={[
              styles.stateLayer,
              { backgroundColor: selected ? theme.colors.background : theme.colors.onSurface },
            ]}
          />
        ) : null}
        <ContactAvatar contact={contact} letter={label} index={index} selected={selected} />
        <View style={styles.text}>
          {/* The app's type scale on plain texts (Paper's Text as drawn, less its lookups). */}
          <Text
            numberOfLines={1}
            style={[
              styles.line,
              theme.fonts.titleMedium,
              { color: selected ? theme.colors.background : theme.colors.onSurface },
            ]}
          >
            {name}
          </Text>
          <Text
            numberOfLines={1}
            style={[
              styles.line,
              theme.fonts.bodyMedium,
              { color: selected ? theme.colors.surface : theme.colors.outline },
            ]}
          >
            {number}
          </Text>
        </View>
      </View>
    </TouchableRipple>
  );
}

export const ContactItem = memo(ContactItemBase);

const styles = StyleSheet.create({
  row: { marginHorizontal: 16, paddingHorizontal: PADDING_X, paddingVertical: PADDING_Y },
  beforeNext: { marginBottom: CARD_GAP },
  sectionEnd: { marginBottom: SECTION_GAP },
  content: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  stateLayer: {
    position: 'absolute',
    top: -PADDING_Y,
    bottom: -PADDING_Y,
    left: -PADDING_X,
    right: -PADDING_X,
    opacity: 0.08,
  },
  text: { flex: 1 },
  line: { textAlign: 'left', writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr' },
});
