import type { FlashListRef } from '@shopify/flash-list';
import { startTransition, useEffect, useMemo, useRef, useState } from 'react';

import type { Contact } from '@/contacts/contact';
import { rowAfterMove } from '@/contacts/row-steps';
import { contactRows, getRowKey, isHeaderRow, type ContactRow } from '@/contacts/sections';
import { useListKeys } from '@/platform/list-keys';

import { contactRowRenderer, getContactRowType } from '@/widgets/contact-row';
import { ScreenFlashList, type ScreenFlashListProps } from '@/widgets/screen-flash-list';

export type ContactListProps = Omit<
  ScreenFlashListProps<ContactRow>,
  'data' | 'renderItem' | 'keyExtractor' | 'getItemType' | 'ref'
> & {
  /** Sorted by name, as the store keeps them. */
  contacts: readonly Contact[];
  /**
   * Rows the list gets first, in the task after the one that puts it in the page; all of them
   * follow in a task of their own. The list lays out every row it is given, in time in
   * proportion to their number, in the task that first gets rows, which also draws and measures
   * the rows shown.
   */
  firstRows?: number;
};

type Step = 'none' | 'first' | 'all';
const NO_ROWS: readonly never[] = [];

/**
 * The rows for the list, given in steps when `count` is set: none at the first drawing, which
 * puts the screen and the list's frame in the page; the first `count` in the task after it; and
 * all of them in the task after that. Each step is a task of its own.
 */
export function useRowsInSteps<T>(
  rows: readonly T[],
  count: number | undefined,
): { rows: readonly T[]; held: boolean } {
  const [step, setStep] = useState<Step>(() =>
    count === undefined || rows.length === 0 ? 'all' : 'none',
  );
  useEffect(() => {
    if (step === 'all') return;
    const next: Step =
      step === 'none' && count !== undefined && rows.length > count ? 'first' : 'all';
    const timer = setTimeout(() => startTransition(() => setStep(next)), 0);
    return () => clearTimeout(timer);
  }, [step, count, rows.length]);
  const first = useMemo(() => (count === undefined ? rows : rows.slice(0, count)), [rows, count]);
  if (step === 'all') return { rows, held: false };
  return { rows: step === 'first' ? first : NO_ROWS, held: step === 'none' };
}

/** Contacts under their letters (the contacts list and the search results). */
export function ContactList({ contacts, firstRows, ...props }: ContactListProps) {
  // Sectioning 10,000+ contacts is the costly step of a redraw (the search redraws on every
  // keystroke): only a new list redoes it, and a list prepared ahead (the first load) not even
  // that.
  const list = useMemo(() => contactRows(contacts), [contacts]);
  // The first rows are the first of the whole list, so they are drawn in their places in it.
  const { rows, held } = useRowsInSteps(list.rows, firstRows);
  // The keyboard walks the contacts in the list's order; the letters take no focus.
  const listRef = useRef<FlashListRef<ContactRow>>(null);
  const stops = useMemo(
    () => ({ count: rows.length, isStop: (index: number) => !isHeaderRow(rows[index]) }),
    [rows],
  );
  const tabStop = useListKeys(listRef, {
    ...stops,
    rowAfter: (from, move, pageRows) => rowAfterMove(stops, from, move, pageRows),
  });
  const renderItem = useMemo(() => contactRowRenderer(list, tabStop), [list, tabStop]);
  return (
    <ScreenFlashList
      ref={listRef}
      data={rows}
      renderItem={renderItem}
      keyExtractor={getRowKey}
      getItemType={getContactRowType}
      {...props}
      // No rows yet is not an empty list.
      ListEmptyComponent={held ? null : props.ListEmptyComponent}
    />
  );
}
