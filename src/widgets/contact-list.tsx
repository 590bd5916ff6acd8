import type { FlashListProps } from '@shopify/flash-list';
import { startTransition, useEffect, useMemo, useState } from 'react';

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
  /**
   * Rows the list gets at its first drawing, the first of all; all of them follow in a task of
   * their own. The list lays out every row it is given, in time in proportion to their number,
   * in the task that first puts it in the page, which also draws and measures the rows shown.
   */
  firstRows?: number;
};

/** All of `rows` from the task after the first drawing on, only the first `count` before. */
export function useRowsInTwoSteps(rows: ContactRow[], count: number | undefined): ContactRow[] {
  const [whole, setWhole] = useState(count === undefined || rows.length <= count);
  useEffect(() => {
    if (whole) return;
    const timer = setTimeout(() => startTransition(() => setWhole(true)), 0);
    return () => clearTimeout(timer);
  }, [whole]);
  const first = useMemo(() => (count === undefined ? rows : rows.slice(0, count)), [rows, count]);
  return whole ? rows : first;
}

/** Contacts under their letters (the contacts list and the search results). */
export function ContactList({ contacts, firstRows, ...props }: ContactListProps) {
  // Sectioning 10,000+ contacts is the costly step of a redraw (the search redraws on every
  // keystroke): only a new list redoes it, and a list prepared ahead (the first load) not even
  // that.
  const rows = useRowsInTwoSteps(
    useMemo(() => contactRows(contacts), [contacts]),
    firstRows,
  );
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
