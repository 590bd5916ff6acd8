import type { FlashListProps } from '@shopify/flash-list';
import { useMemo } from 'react';

import type { Contact } from '@/contacts/contact';
import { contactRows, getRowKey, type ContactRow } from '@/contacts/sections';

import { getContactRowType, renderContactRow } from '@/widgets/contact-row';
import { ScreenFlashList } from '@/widgets/screen-flash-list';

export type ContactListProps = Omit<
  FlashListProps<ContactRow>,
  'data' | 'renderItem' | 'keyExtractor' | 'getItemType'
> & {
  /** Sorted by name, as the store keeps them. */
  contacts: readonly Contact[];
};

/** Contacts under their letters (the contacts list and the search results). */
export function ContactList({ contacts, ...props }: ContactListProps) {
  // Sectioning 10,000+ contacts is the costly step of a redraw (the search redraws on every
  // keystroke): only a new list redoes it, and a list prepared ahead (the first load) not even
  // that.
  const rows = useMemo(() => contactRows(contacts), [contacts]);
  return (
    <ScreenFlashList
      data={rows}
      renderItem={renderContactRow}
      keyExtractor={getRowKey}
      getItemType={getContactRowType}
      {...props}
    />
  );
}
