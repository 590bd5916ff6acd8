import { useMemo } from 'react';

import type { Contact } from '@/contacts/contact';
import {
  flattenSections,
  getRowKey,
  getSectionedContacts,
  type ContactRow,
} from '@/contacts/sections';

import { contactRowRenderer, getContactRowType } from '@/widgets/contact-row';
import { ScreenFlashList, type ScreenFlashListProps } from '@/widgets/screen-flash-list';

export type ContactListProps = Omit<
  ScreenFlashListProps<ContactRow>,
  'data' | 'renderItem' | 'keyExtractor' | 'getItemType'
> & {
  /** Sorted by name, as the store keeps them. */
  contacts: readonly Contact[];
};

/** Contacts under their letters (the contacts list and the search results). */
export function ContactList({ contacts, ...props }: ContactListProps) {
  // Sectioning 10,000+ contacts is the costly step of a redraw (the search redraws on every
  // keystroke): only a new list redoes it.
  const list = useMemo(() => flattenSections(getSectionedContacts(contacts)), [contacts]);
  const renderItem = useMemo(() => contactRowRenderer(list), [list]);
  return (
    <ScreenFlashList
      data={list.rows}
      renderItem={renderItem}
      keyExtractor={getRowKey}
      getItemType={getContactRowType}
      {...props}
    />
  );
}
