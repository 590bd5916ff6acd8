import { startTransition, useEffect, useMemo, useState } from 'react';

import type { Contact } from '@/contacts/contact';
import { contactRows, getRowKey, type ContactRow } from '@/contacts/sections';

import { contactRowRenderer, getContactRowType } from '@/widgets/contact-row';
import { ScreenFlashList, type ScreenFlashListProps } from '@/widgets/screen-flash-list';

export type ContactListProps = Omit<
  ScreenFlashListProps<ContactRow>,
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
export function useRowsInTwoSteps<T>(rows: readonly T[], count: number | undefined): readonly T[] {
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
  const list = useMemo(() => contactRows(contacts), [contacts]);
  // The first rows are the first of the whole list, so they are drawn in their places in it.
  const rows = useRowsInTwoSteps(list.rows, firstRows);
  const renderItem = useMemo(() => contactRowRenderer(list), [list]);
  return (
    <ScreenFlashList
      data={rows}
      renderItem={renderItem}
      keyExtractor={getRowKey}
      getItemType={getContactRowType}
      {...props}
    />
  );
}
