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

/** Lets the virtualised list recycle headers and contact rows separately. */
export const getContactRowType = (row: ContactRow) => row.type;
