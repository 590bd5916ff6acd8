import type { ListRenderItem } from '@shopify/flash-list';

import { isHeaderRow, rowPlace, type ContactRow, type ContactRows } from '@/contacts/sections';

import { ContactItem } from '@/widgets/contact-item';
import { SectionHeader } from '@/widgets/section-header';

/** Draws the rows of a sectioned contact list (the contacts list and the search results). */
export function contactRowRenderer(list: ContactRows): ListRenderItem<ContactRow> {
  return function renderContactRow({ item, index }) {
    return isHeaderRow(item) ? (
      <SectionHeader title={item.letter} />
    ) : (
      <ContactItem contact={item} {...rowPlace(list, index)} />
    );
  };
}

/** Lets the virtualised list recycle headers and contact rows separately. */
export const getContactRowType = (row: ContactRow) => (isHeaderRow(row) ? 'header' : 'item');
