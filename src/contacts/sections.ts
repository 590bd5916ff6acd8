import { getFormattedName, getInitial, type Contact } from '@/contacts/contact';

export interface ContactSection {
  title: string;
  data: Contact[];
}

export type ContactRow =
  | { type: 'header'; letter: string }
  | { type: 'item'; contact: Contact; index: number; isFirst: boolean; isLast: boolean };

/** The section title of a contact: its formatted name's first character, upper-cased. */
export function getSectionTitle(contact: Contact): string {
  return getInitial(getFormattedName(contact));
}

/**
 * Groups contacts by section title. Titles are ordered by UTF-16 code units (digits, then
 * capital Latin letters, then accented and other scripts), not by locale; each section keeps
 * the order of the given list.
 */
export function getSectionedContacts(contacts: readonly Contact[]): ContactSection[] {
  const byTitle = new Map<string, Contact[]>();
  for (const contact of contacts) {
    const title = getSectionTitle(contact);
    const section = byTitle.get(title);
    if (section) section.push(contact);
    else byTitle.set(title, [contact]);
  }
  const titles = [...byTitle.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return titles.map((title) => ({ title, data: byTitle.get(title)! }));
}

/** One list of rows: a header per section followed by its contacts with their positions. */
export function flattenSections(sections: readonly ContactSection[]): ContactRow[] {
  const rows: ContactRow[] = [];
  for (const section of sections) {
    rows.push({ type: 'header', letter: section.title });
    const last = section.data.length - 1;
    section.data.forEach((contact, index) => {
      rows.push({ type: 'item', contact, index, isFirst: index === 0, isLast: index === last });
    });
  }
  return rows;
}

export function getRowKey(row: ContactRow): string {
  return row.type === 'header' ? `header-${row.letter}` : `contact-${row.contact.fullPhoneNumber}`;
}
