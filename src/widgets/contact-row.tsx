import type { ListRenderItem } from '@shopify/flash-list';

import { isHeaderRow, rowPlace, type ContactRow, type ContactRows } from '@/contacts/sections';
import type { RowTabStop } from '@/platform/list-keys';

import { ContactItem } from '@/widgets/contact-item';
import { SectionHeader } from '@/widgets/section-header';

/**
 * Draws the rows of a sectioned contact list (the contacts list and the search results), each
 * contact's row told whether it is the list's stop of the Tab key.
 */
export function contactRowRenderer(
  list: ContactRows,
  tabStop?: RowTabStop,
): ListRenderItem<ContactRow> {
  return function renderContactRow({ item, index }) {
    return isHeaderRow(item) ? (
      <SectionHeader title={item.letter} />
    ) : (
      <ContactItem contact={item} {...rowPlace(list, index)} row={index} tabStop={tabStop} />
    );
  };
}

/** Lets the virtualised list recycle headers and contact rows separately. */
export const getContactRowType = (row: ContactRow) => (isHeaderRow(row) ? 'header' : 'item');
