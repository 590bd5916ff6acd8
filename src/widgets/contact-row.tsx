import type { ContactRow } from '@/contacts/sections';

import { ContactItem } from '@/widgets/contact-item';
import { SectionHeader } from '@/widgets/section-header';

/** Draws one row of a sectioned contact list (the contacts list and the search results). */
export function renderContactRow({ item }: { item: ContactRow }) {
  return item.type === 'header' ? (
    <SectionHeader title={item.letter} />
  ) : (
    <ContactItem
      contact={item.contact}
      index={item.index}
      isFirst={item.isFirst}
      isLast={item.isLast}
    />
  );
}

/**
 * The kinds of row, each of one height: a section's last row stands further from the next letter
 * than the rows before it. The list estimates a row not yet drawn by the rows of its kind it has
 * measured, so with one height per kind it places new rows right at once instead of drawing
 * them again once measured; rows are recycled within their kind.
 */
export function getContactRowType(row: ContactRow): 'header' | 'item' | 'last' {
  if (row.type === 'header') return 'header';
  return row.isLast ? 'last' : 'item';
}
