import { getFormattedName, getInitial, type Contact } from '@/contacts/contact';

export interface ContactSection {
  title: string;
  data: Contact[];
}

/** A section's letter, as a row of a sectioned list. */
export class HeaderRow {
  constructor(readonly letter: string) {}
}

/** A row of a sectioned list: a section's header, or one of its contacts as it is. */
export type ContactRow = HeaderRow | Contact;

/**
 * A sectioned list as one list of rows: each section's header followed by its contacts. The
 * contacts stand in the list themselves, as a row object of its own for each would cost as
 * much memory again as the contacts' own fields over tens of thousands of contacts.
 */
export interface ContactRows {
  readonly rows: readonly ContactRow[];
  /** Where each header stands among the rows, in order. */
  readonly headers: Int32Array;
}

/** Where a contact's row stands in its section. */
export interface RowPlace {
  /** Position within its section. */
  index: number;
  isFirst: boolean;
  isLast: boolean;
}

export function isHeaderRow(row: ContactRow): row is HeaderRow {
  return row instanceof HeaderRow;
}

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

/** One list of rows: a header per section followed by its contacts. */
export function flattenSections(sections: readonly ContactSection[]): ContactRows {
  const rows: ContactRow[] = [];
  const headers = new Int32Array(sections.length);
  sections.forEach((section, k) => {
    headers[k] = rows.length;
    rows.push(new HeaderRow(section.title));
    for (const contact of section.data) rows.push(contact);
  });
  return { rows, headers };
}

/** The place in its section of the contact at row `at` of `list`. */
export function rowPlace({ rows, headers }: ContactRows, at: number): RowPlace {
  // The last header at or before the row.
  let low = 0;
  let high = headers.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (headers[middle] <= at) low = middle;
    else high = middle - 1;
  }
  const end = low + 1 < headers.length ? headers[low + 1] : rows.length;
  const index = at - headers[low] - 1;
  return { index, isFirst: index === 0, isLast: at === end - 1 };
}

export function getRowKey(row: ContactRow): string {
  return isHeaderRow(row) ? `header-${row.letter}` : `contact-${row.fullPhoneNumber}`;
}
